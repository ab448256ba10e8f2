// The catalogue tabs' selection rules, apart from any screen: the plain toggle of one-of lists,
// the flip of many-of lists, the lock-in refusals, and the app text of passes and streaming add-ons.
import { AppColors } from '../../constants/app_colors';

export interface Marked {
  isAlreadyOpted: number | null;
  packageID: number | null;
}

/** A chosen pack is deselected; another is chosen and the rest of its list deselected; other marks stay. */
export function plainToggle<T extends Marked>(list: readonly T[], pack: T): void {
  if (pack.isAlreadyOpted === 1) pack.isAlreadyOpted = 0;
  else if (pack.isAlreadyOpted === 0) {
    pack.isAlreadyOpted = 1;
    for (const other of list) if (other.packageID !== pack.packageID) other.isAlreadyOpted = 0;
  }
}

/** Flips the full list's record with the pack's id between 0 and 1; other marks stay. */
export function flipInList<T extends Marked>(list: readonly T[], pack: Pick<Marked, 'packageID'>): void {
  const row = list.find((r) => r.packageID === pack.packageID);
  if (row === undefined) return;
  if (row.isAlreadyOpted === 1) row.isAlreadyOpted = 0;
  else if (row.isAlreadyOpted === 0) row.isAlreadyOpted = 1;
}

/** Chooses the pack alone among its list, whatever its mark was. */
export function chooseAlone<T extends Marked>(list: readonly T[], pack: T): void {
  for (const other of list) other.isAlreadyOpted = other.packageID === pack.packageID ? 1 : 0;
  pack.isAlreadyOpted = 1;
}

/** "day" up to one day, "days" from two. */
const lockInDaysText = (days: number): string => `${days} ${days <= 1 ? 'day' : 'days'}`;

export const lockInToast = (lokinDays: number): string => `Current pack is in Lock in (${lockInDaysText(lokinDays)})`;

/** A channel in lock-in tells the days it still has; a record without them reads one day. */
export const channelLockInToast = (remainingLockInDays: number | null | undefined): string => `Current channel is in Lock in (${lockInDaysText(remainingLockInDays ?? 1)})`;
/** The channel lock-in toast is white on the accent colour. */
export const CHANNEL_LOCK_IN_TOAST_COLORS = { background: AppColors.primaryDeep, text: AppColors.white };

export interface LockInRow {
  isInLockIn: number | null;
  lokinDays: number | null;
  isAlreadyOpted: number | null;
  packageCategory?: string | null;
}

/** A pass in lock-in, or one the account already held at loading, cannot be changed. */
export function passRefusal(p: LockInRow): string | null {
  return p.isInLockIn === 1 || p.isAlreadyOpted === 2 ? lockInToast(p.lokinDays ?? 0) : null;
}

export const FLEXI = 'Flexi';

/** A "Flexi" streaming add-on in lock-in cannot be changed, in whichever view it is tapped; its real days are told. */
export function streamingAddOnRefusal(p: LockInRow): string | null {
  return p.isInLockIn === 1 && p.packageCategory === FLEXI ? lockInToast(p.lokinDays ?? 0) : null;
}

/** The app line of a pass or streaming add-on card: its apps, and the rule's choice where it applies. */
export function getSubscriptionText(channelCount: number, rule: { isRuleApplicable: boolean; totalAddonAllowed: number } | null): string {
  const r = rule?.isRuleApplicable ?? false;
  const m = rule?.totalAddonAllowed ?? 0;
  if (channelCount === 1) return r ? `1 OTT App and Any ${m} Apps` : '1 App';
  return r ? `${channelCount} OTT Apps and Any ${m} Apps` : `${channelCount} Apps`;
}

/** The value-saver categories whose choice passes through a sheet; only a confirmed answer selects. */
export type ValueSaverRoute = 'freedomSheet' | 'flexiSheet' | 'toggle';
export function valueSaverRoute(p: { isAlreadyOpted: number | null; packageCategory: string }): ValueSaverRoute {
  if (p.isAlreadyOpted === 0 && p.packageCategory === 'Access Fee') return 'freedomSheet';
  if (p.isAlreadyOpted === 0 && p.packageCategory === 'Flexi Hind') return 'flexiSheet';
  return 'toggle';
}

/**
 * A tap on the compare box at `position`: a ticked box unticks (its pack leaves the list), an
 * unticked one ticks (its pack joins, in ticking order). With `limit` boxes ticked, the others
 * do nothing: the result is none.
 */
export function compareTap<P>(positions: readonly number[], packs: readonly P[], position: number, pack: P, limit: number | null): { positions: number[]; packs: P[] } | null {
  const at = positions.indexOf(position);
  if (at >= 0) return { positions: positions.filter((p) => p !== position), packs: packs.filter((p) => p !== pack) };
  if (limit !== null && positions.length >= limit) return null;
  return { positions: [...positions, position], packs: [...packs, pack] };
}
