/*
 * Drives the local Google sign-in with scripted choosers and passes its tokens to the local cloud
 * sign-in, then works the page chooser through the DOM.
 */
import { describe, expect, it } from 'vitest';
import { CloudAuthException, GoogleAuthProvider, LocalCloudAuth } from './cloud_auth';
import { LOCAL_GOOGLE_ACCOUNTS, LocalGoogleSignIn, domAccountChooser } from './google_sign_in';

describe('local Google sign-in and cloud sign-in', () => {
  it('gives the chosen account tokens from which the cloud user follows, the same id each time', async () => {
    const first = LOCAL_GOOGLE_ACCOUNTS[0]!;
    const google = new LocalGoogleSignIn(async () => first);
    const account = await google.signIn();
    expect(account?.email).toBe(first.email);
    const cloud = new LocalCloudAuth();
    const a = await cloud.signInWithCredential(GoogleAuthProvider.credential(await account!.authentication()));
    // A second `authentication()` call makes a new random access token while the id token names
    // the same account, so equal uids show that the uid does not hang on the access token.
    const b = await cloud.signInWithCredential(GoogleAuthProvider.credential(await account!.authentication()));
    expect(a.user?.email).toBe(first.email);
    expect(a.user?.uid).toMatch(/^[A-Za-z0-9]{20,}$/);
    expect(b.user?.uid).toBe(a.user?.uid);
  });

  it('answers a cancel with no account', async () => {
    expect(await new LocalGoogleSignIn(async () => null).signIn()).toBeNull();
  });

  it('refuses a credential without a readable id token', async () => {
    // The middle segment `y` cannot be decoded to a JSON payload, so there is no account to read.
    await expect(new LocalCloudAuth().signInWithCredential(GoogleAuthProvider.credential({ accessToken: 'a', idToken: 'x.y' }))).rejects.toBeInstanceOf(CloudAuthException);
  });

  it('offers the accounts and a cancel in the page chooser', async () => {
    // Not awaited yet: the chooser draws itself at once, but its promise settles only on a click.
    const choice = domAccountChooser(LOCAL_GOOGLE_ACCOUNTS);
    const rows = document.querySelectorAll<HTMLButtonElement>('#local-google-account-chooser button[data-email]');
    expect([...rows].map((r) => r.dataset.email)).toEqual(LOCAL_GOOGLE_ACCOUNTS.map((a) => a.email));
    // Cancel has no `data-email`, so it is missing from `rows` and is found by its text.
    [...document.querySelectorAll<HTMLButtonElement>('#local-google-account-chooser button')].find((b) => b.textContent === 'Cancel')?.click();
    expect(await choice).toBeNull();
    expect(document.getElementById('local-google-account-chooser')).toBeNull();
  });
});
