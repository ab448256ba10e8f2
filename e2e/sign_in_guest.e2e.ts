// Entries without an OTP: "Skip" as a guest, and Google sign-in through the consent sheet and
// the local account chooser.
import { expect, test } from './journey';
import { VEXA_SMS_ID, coded, control, expectHome, received, shot, storedPreference } from './sign_in_support';

test.beforeEach(async () => {
  await control.reset();
});

test('"Skip" enters as a guest: nothing is asked of the server and the user is not signed in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  // Role names match by substring unless exact is set, so without it "Skip" would also match a
  // "Skip to Login" button.
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expectHome(page);
  await shot(page, 'guest-01-home');
  // A guest gets an explicit false, whereas a sign-in that was refused or cancelled leaves the key
  // absent, as the last test checks.
  expect(await storedPreference(page, 'isLoggedIn')).toBe(coded('false'));
  expect(await received('/SubmitOTPRequestForLogin')).toHaveLength(0);
  // Entering as a guest also ends the first run, so a later start no longer counts as a fresh one.
  expect(await storedPreference(page, 'isFirstTime')).toBe(coded('false'));
});

test('Google: consent, account choice, linked subscriber, home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await page.getByText('Login with Google').click();
  const consent = page.getByTestId('google-consent-sheet');
  await expect(consent).toContainText('Continue with Google');
  await shot(page, 'google-01-consent');
  await consent.getByRole('button', { name: 'Yes' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await shot(page, 'google-02-chooser');
  // The account is picked by its data-email attribute, and the same address must come back as
  // SocialName in the lookup below.
  await chooser.locator('button[data-email="asha.verma@example.com"]').click();
  await expectHome(page);
  const lookups = await received('/GetLoginDetailBySocialID');
  // Comparing the whole list proves that exactly one lookup was sent, with no other fields. The id
  // is checked by shape only: it must contain a run of at least 20 word characters.
  expect(lookups.map((r) => r.body)).toEqual([{ SocialIDType: '1', SocialID: expect.stringMatching(/\w{20,}/), SocialName: 'asha.verma@example.com' }]);
  // The subscriber's id appears nowhere in the request, so it has to come from the server's answer
  // to the lookup.
  expect(await storedPreference(page, 'userSmsId')).toBe(coded(String(VEXA_SMS_ID)));
});

test('Google: an account linked to no subscriber is refused, and a cancel changes nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await page.getByText('Login with Google').click();
  await page.getByTestId('google-consent-sheet').getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).locator('button[data-email="new.viewer@example.com"]').click();
  const sheet = page.getByTestId('show-error-bottom-sheet');
  await expect(sheet).toContainText('This Google account is not linked to any Vexa TV account.');
  // Closing the error must lead back to a usable login screen, because the second attempt below
  // starts from there without a reload.
  await sheet.getByRole('button', { name: 'Understood' }).click();

  await page.getByText('Login with Google').click();
  await page.getByTestId('google-consent-sheet').getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Login with Google')).toBeVisible();
  // Null means the key was never written: neither the refused account nor the cancelled choice
  // left a trace. A guest entry would have stored a coded false here.
  expect(await storedPreference(page, 'isLoggedIn')).toBeNull();
});
