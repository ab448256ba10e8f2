// The one owner of the signed-in state. Only this module writes the stored access token, the SMS
// ids, the VC number and the logged-in flag, and it holds the current subscriber record. Its
// transitions are the only ways the state changes: code sent, signed in, token refreshed, card
// switched, continued as a guest, signed out, refresh refused. Callers do the rest (events, view
// models, navigation); a refused refresh is announced to whoever opens the login.
import type { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { debugLog, describeError } from '../platform/debug_log';
import { JwtHelper } from './jwt_helper';
import { Preferences } from './preferences';

/** The lifetime assumed for a token whose payload carries no expiry. */
export const DEFAULT_TOKEN_LIFETIME_MS = 3600 * 1000;

/** A token's expiry from its payload, else an hour from now. */
export function tokenExpiry(token: string, now = Date.now()): Date {
  return JwtHelper.getTokenExpiryTime(token) ?? new Date(now + DEFAULT_TOKEN_LIFETIME_MS);
}

export interface SignedIn {
  token: string;
  /** The signed-in SMS id, which is also the account's own (actual) one. */
  smsId: number;
  vcNo: string;
  /**
   * The account's holder, where the sign-in names one (the second brand's): the signed-in card
   * is then the current card too, as the main brand's card list makes it after its sign-in.
   */
  name?: string;
}

export interface TokenRefreshed {
  token: string;
  expiry: Date;
  /** Stored when the refresh brought one. */
  refreshToken: string | null;
}

export interface CardSwitched {
  vcNo: string;
  smsId: string;
  name: string;
}

/** Why a session ended without the user asking: the server refused to refresh, or another tab signed out. */
export type SessionEndReason = 'refreshRefused' | 'signedOutElsewhere';

/**
 * A token as it will travel in the `authorization` header: visible ASCII, no blank, no line break,
 * and of a sane length. Anything else could split or corrupt the header, so it is never stored.
 */
export function isWellFormedToken(token: string): boolean {
  return token.length > 0 && token.length <= 8192 && /^[\x21-\x7E]+$/.test(token);
}

/**
 * The last successfully loaded subscriber record of the signed-in user; every feature reads the
 * account from here. Only the record load writes it (`Session.recordLoaded`); sign-out empties it.
 * A live binding: importers read it, only this module assigns it.
 */
export let currentSubscriberRecord: SubscriberCompleteInfoApiResponse | null = null;

type Listener = () => void;

class SessionOwner {
  private readonly listeners = new Set<Listener>();
  private readonly endListeners = new Set<(reason: SessionEndReason) => void>();

  get currentSubscriberRecord(): SubscriberCompleteInfoApiResponse | null {
    return currentSubscriberRecord;
  }

  /** Called on every change of the current subscriber record; gives the unsubscribe. */
  onRecordChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A successful record load replaces the whole record. */
  recordLoaded(record: SubscriberCompleteInfoApiResponse): void {
    this.setRecord(record);
  }

  /**
   * A sign-in that the server accepted, each value stored before the next: the VC number, the SMS
   * ids, the token with its expiry, the named holder's card, and the signed-in flag last, so that
   * a start in between never finds a signed-in flag without the identity it stands for.
   */
  async signedIn(s: SignedIn): Promise<void> {
    await Preferences.setUserVcNo(s.vcNo);
    await this.storeSmsId(s.smsId);
    await Preferences.setUserAccessToken(s.token);
    await Preferences.setTokenExpirationTime(tokenExpiry(s.token));
    if (s.name !== undefined) {
      await Preferences.setUserName(s.name);
      await this.storeCurrentCard({ vcNo: s.vcNo, smsId: String(s.smsId), name: s.name });
    }
    await Preferences.setIsLoggedIn(true);
  }

  /** The second brand names the subscriber when it sends the code: the SMS ids are stored before the sign-in. */
  codeSentFor(smsId: number): Promise<void> {
    return this.storeSmsId(smsId);
  }

  async tokenRefreshed(t: TokenRefreshed): Promise<void> {
    await Preferences.setUserAccessToken(t.token);
    await Preferences.setTokenExpirationTime(t.expiry);
    if (t.refreshToken !== null) await Preferences.setUserRefreshToken(t.refreshToken);
  }

  /**
   * Makes a card current: its VC number, SMS id and name are stored together, in one step. The
   * SMS id in use follows the card, so that the next start loads the record of a pair the
   * gateway accepts (the holder's own id stays as the actual one).
   */
  async cardSwitched(c: CardSwitched): Promise<void> {
    const smsId = parseCardSmsId(c.smsId);
    await Promise.all([
      this.storeCurrentCard(c),
      Preferences.setUserVcNo(c.vcNo),
      ...(smsId === null ? [] : [Preferences.setUserSmsId(smsId)]),
    ]);
  }

  /** A journey that leads back to the own account: the signed-in subscriber's SMS id is the one in use again. */
  async ownSmsIdInUse(): Promise<void> {
    // Without a stored own SMS id, the one in use is kept rather than made 0.
    const own = Preferences.getActualSmsId();
    if (own > 0) await Preferences.setUserSmsId(own);
  }

  /** A card chosen on a payment screen: its VC number and SMS id are the ones the payment uses. */
  async paymentCardChosen(vcNo: string, smsId: number): Promise<void> {
    await Preferences.setUserVcNo(vcNo);
    if (Number.isInteger(smsId) && smsId > 0) await Preferences.setUserSmsId(smsId);
  }

  /** Home without signing in. */
  continuedAsGuest(): Promise<void> {
    return Preferences.setIsLoggedIn(false);
  }

  /** Empties the store and the record at once; the signed-out flag is written after. Never fails. */
  signedOut(): Promise<void> {
    Preferences.clearLocalStorage();
    this.setRecord(null);
    return Preferences.setIsLoggedIn(false).catch((e: unknown) => debugLog(`signed-out flag not stored: ${describeError(e)}`));
  }

  /**
   * The server refused to refresh the token: the session is over. The store is emptied as on a
   * sign-out, then whoever listens opens the login with its message.
   */
  async refreshRefused(): Promise<void> {
    await this.ended('refreshRefused');
  }

  /**
   * The shared store says nobody is signed in any more (the user signed out in another tab) while
   * this tab still showed the account: the session is over here too, as on a refused refresh.
   */
  async signedOutElsewhere(): Promise<void> {
    await this.ended('signedOutElsewhere');
  }

  private async ended(reason: SessionEndReason): Promise<void> {
    await this.signedOut();
    for (const l of [...this.endListeners]) {
      try {
        l(reason);
      } catch (e) {
        debugLog(`session end not handled: ${describeError(e)}`);
      }
    }
  }

  /** Called when the session ends without the user asking; gives the unsubscribe. */
  onSessionEnded(listener: (reason: SessionEndReason) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Empties the record alone (a view model starting afresh for the next user). */
  forgetRecord(): void {
    this.setRecord(null);
  }

  /** The chosen card's VC number, SMS id and holder's name, as the features read the current card. */
  private storeCurrentCard(c: CardSwitched): Promise<unknown> {
    return Promise.all([Preferences.setSelectedVcNumber(c.vcNo), Preferences.setSelectedSMSIdNumber(c.smsId), Preferences.setSubscriberName(c.name)]);
  }

  private async storeSmsId(smsId: number): Promise<void> {
    await Preferences.setUserSmsId(smsId);
    await Preferences.setActualSmsId(smsId);
  }

  private setRecord(record: SubscriberCompleteInfoApiResponse | null): void {
    if (currentSubscriberRecord === record) return;
    currentSubscriberRecord = record;
    for (const l of [...this.listeners]) l();
  }
}

/** A card's SMS id as the whole number the store keeps; null for an empty or broken one. */
function parseCardSmsId(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  return Number(t);
}

export const Session = new SessionOwner();
