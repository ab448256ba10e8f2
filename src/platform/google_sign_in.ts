// Google account choice. The Android shell installs the platform's sign-in; here the local
// implementation offers a few stand-in accounts in a chooser (and a cancel) and hands back
// tokens in the same shape: an access token and an id token whose payload names the account.

export interface GoogleSignInAuthentication {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleSignInAccount {
  /** Google's account id. */
  id: string;
  email: string;
  displayName: string | null;
  authentication(): Promise<GoogleSignInAuthentication>;
}

export interface GoogleSignInService {
  /** The chosen account, or null when the user cancelled. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

export interface LocalGoogleAccount {
  id: string;
  email: string;
  displayName: string;
}

/** The stand-in accounts: one linked to a main-brand subscriber in the sandbox, one linked to none. */
export const LOCAL_GOOGLE_ACCOUNTS: readonly LocalGoogleAccount[] = [
  { id: '104857600000000000001', email: 'asha.verma@example.com', displayName: 'Asha Verma' },
  { id: '104857600000000000002', email: 'new.viewer@example.com', displayName: 'New Viewer' },
];

/** Picks an account (or null to cancel); the local implementation's chooser. */
export type AccountChooser = (accounts: readonly LocalGoogleAccount[]) => Promise<LocalGoogleAccount | null>;

function base64UrlOfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomToken(bytes = 24): string {
  const data = crypto.getRandomValues(new Uint8Array(bytes));
  let bin = '';
  for (const b of data) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token in the id token's form; only the local cloud sign-in reads it. */
export function localIdToken(account: LocalGoogleAccount, now = Date.now()): string {
  const header = base64UrlOfText(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const iat = Math.floor(now / 1000);
  const payload = base64UrlOfText(JSON.stringify({ iss: 'local-google-sign-in', sub: account.id, email: account.email, name: account.displayName, iat, exp: iat + 3600 }));
  return `${header}.${payload}.`;
}

const CHOOSER_ID = 'local-google-account-chooser';

/** A small page-level chooser drawn with the DOM, above the app. */
export const domAccountChooser: AccountChooser = (accounts) =>
  new Promise((resolve) => {
    document.getElementById(CHOOSER_ID)?.remove();
    const overlay = document.createElement('div');
    overlay.id = CHOOSER_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Choose an account');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.55);display:flex;align-items:center;justify-content:center;font-family:inherit';
    const panel = document.createElement('div');
    panel.style.cssText = 'background:#fff;border-radius:16px;width:86%;max-width:360px;padding:20px 0 8px;box-shadow:0 8px 32px rgba(0,0,0,0.3)';
    const title = document.createElement('div');
    title.textContent = 'Choose an account';
    title.style.cssText = 'font-size:18px;font-weight:600;color:#202124;padding:0 20px 12px';
    panel.appendChild(title);
    const finish = (choice: LocalGoogleAccount | null) => {
      overlay.remove();
      resolve(choice);
    };
    for (const account of accounts) {
      const row = document.createElement('button');
      row.type = 'button';
      row.dataset.email = account.email;
      row.style.cssText = 'display:block;width:100%;text-align:left;background:none;border:0;border-top:1px solid #eee;padding:12px 20px;cursor:pointer';
      const name = document.createElement('div');
      name.textContent = account.displayName;
      name.style.cssText = 'font-size:15px;font-weight:500;color:#202124';
      const mail = document.createElement('div');
      mail.textContent = account.email;
      mail.style.cssText = 'font-size:13px;color:#5f6368';
      row.append(name, mail);
      row.addEventListener('click', () => finish(account));
      panel.appendChild(row);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = 'display:block;margin:8px 12px 0 auto;background:none;border:0;color:#1a73e8;font-size:15px;font-weight:500;padding:10px 12px;cursor:pointer';
    cancel.addEventListener('click', () => finish(null));
    panel.appendChild(cancel);
    overlay.appendChild(panel);
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay) finish(null);
    });
    document.body.appendChild(overlay);
  });

export class LocalGoogleSignIn implements GoogleSignInService {
  constructor(
    private readonly choose: AccountChooser = domAccountChooser,
    private readonly accounts: readonly LocalGoogleAccount[] = LOCAL_GOOGLE_ACCOUNTS,
  ) {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    const picked = await this.choose(this.accounts);
    if (!picked) return null;
    return {
      id: picked.id,
      email: picked.email,
      displayName: picked.displayName,
      authentication: async () => ({ accessToken: randomToken(), idToken: localIdToken(picked) }),
    };
  }

  async signOut(): Promise<void> {}
}

let current: GoogleSignInService = new LocalGoogleSignIn();

export function googleSignIn(): GoogleSignInService {
  return current;
}

/** The shell (or a test) installs its sign-in; null restores the local one. */
export function setGoogleSignInService(service: GoogleSignInService | null): void {
  current = service ?? new LocalGoogleSignIn();
}
