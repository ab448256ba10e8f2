// The cloud authentication service: a Google credential made from the account's two tokens,
// and a sign-in with it that gives the cloud user. The local implementation reads the account
// from the id token and gives it a stable user id of its own, as the service would.

export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface CloudUser {
  uid: string;
  email: string | null;
}

export interface CloudUserCredential {
  user: CloudUser | null;
}

/**
 * Callers can branch on code, while message is the text for people.
 */
export class CloudAuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudAuthException';
  }
}

export interface CloudAuthService {
  signInWithCredential(credential: GoogleCredential): Promise<CloudUserCredential>;
  signOut(): Promise<void>;
}

export const GoogleAuthProvider = {
  // Copies the tokens without checking them; a missing or malformed id token is noticed only at
  // sign-in.
  credential(tokens: { accessToken: string | null; idToken: string | null }): GoogleCredential {
    return { providerId: 'google.com', accessToken: tokens.accessToken, idToken: tokens.idToken };
  },
};

function readIdTokenPayload(idToken: string): Record<string, unknown> | null {
  // An id token is three parts joined by dots, and the middle one holds the claims.
  const part = idToken.split('.')[1];
  if (!part) return null;
  try {
    // The token uses the URL-safe alphabet, which atob does not accept, so "-" and "_" are mapped
    // back first.
    const bin = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    // atob yields one character per byte, so the bytes are decoded as UTF-8 to keep non-ASCII
    // claims intact. Invalid bytes throw and end as null.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The same subject always gives the same id. The 32-byte digest makes 43 base64 characters plus
 * padding; dropping "+" and "/" leaves letters and digits, cut to at most 28.
 */
async function stableUid(subject: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`google.com:${subject}`)));
  let bin = '';
  for (const b of digest) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '').replace(/\//g, '').replace(/=+$/, '').slice(0, 28);
}

export class LocalCloudAuth implements CloudAuthService {
  currentUser: CloudUser | null = null;

  async signInWithCredential(credential: GoogleCredential): Promise<CloudUserCredential> {
    const payload = credential.idToken ? readIdTokenPayload(credential.idToken) : null;
    const sub = payload?.sub;
    // A missing token, an unreadable payload and an absent sub all end here, before currentUser is
    // touched, so a failed sign-in keeps the previous user.
    if (typeof sub !== 'string' || sub === '') throw new CloudAuthException('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    const email = typeof payload?.email === 'string' && payload.email !== '' ? payload.email : null;
    this.currentUser = { uid: await stableUid(sub), email };
    return { user: this.currentUser };
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }
}

let current: CloudAuthService = new LocalCloudAuth();

export function cloudAuth(): CloudAuthService {
  return current;
}

export function setCloudAuthService(service: CloudAuthService | null): void {
  // Null installs a fresh local service, so no earlier signed-in user carries over.
  current = service ?? new LocalCloudAuth();
}
