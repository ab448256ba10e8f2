// A fixture card signed in as the app's sign-in leaves it: a token the file's wire sandbox accepts,
// its expiry, the SMS ids, the VC number and the signed-in flag, written by the session owner, so
// that tests follow what a real sign-in stores. Options add what a later step of the app writes.
import { Preferences } from '../helper/preferences';
import { Session } from '../helper/session';
import { currentWireSandbox } from './wire_sandbox';

export interface SignInCard {
  smsId: number;
  vcNo: string;
}

export interface SignInAsOptions {
  /** The VC number as stored, when a test needs its blanks or grouping; the card's own otherwise. */
  vcNo?: string;
  /** How long the token stays valid, in seconds from now; negative for one already expired. */
  tokenSeconds?: number;
  /** The card is also the chosen one (its SMS id as the selected one), as the card drawer leaves it. */
  selected?: boolean;
  /** The card's record is loaded as home loads it after the sign-in; the load must succeed. */
  record?: boolean;
}

/** Signs the card in against the file's wire sandbox (the newest one still open). */
export async function signInAs(card: SignInCard, options: SignInAsOptions = {}): Promise<void> {
  const { sb } = currentWireSandbox();
  const token = options.tokenSeconds === undefined ? sb.tokens.issue(card.smsId) : sb.tokens.issue(card.smsId, options.tokenSeconds);
  await Session.signedIn({ token, smsId: card.smsId, vcNo: options.vcNo ?? card.vcNo });
  if (options.selected || options.record) await Preferences.setSelectedSMSIdNumber(String(card.smsId));
  if (options.record) {
    // Loaded on demand: most files sign in without the home view model.
    const { HomeViewModel } = await import('../view_models/home/home_view_model');
    const record = await new HomeViewModel().getSubscriberCompleteInfoViewModel(undefined, card.smsId, card.vcNo);
    if (record?.data?.resultCode !== 0) throw new Error(`the record of ${card.smsId} did not load`);
  }
}
