// What one row of the recent transactions shows: the amount and the payment's date.
import { formatDate, parseIsoDateTime } from '../../helper/date_format';
import type { RecentPaymentsModelResult } from '../../models/vexa_tv_models/instant_recharge/recent_payments_model';
import { rupees } from '../../helper/pricing';

export const INVALID_DATE = 'Invalid Date';
/** The en_US form of the locale skeleton "yMMMd". */
const YMMMD_EN_US = 'MMM d, y';

/** An ISO 8601 date (a time may follow) as "Mar 7, 2025"; anything else is "Invalid Date". */
export function transactionDateText(text: string | null): string {
  const parsed = text === null ? null : parseIsoDateTime(text);
  return parsed === null ? INVALID_DATE : formatDate(parsed.wall, YMMMD_EN_US);
}

/** "₹ " and the whole rupees, without grouping. */
export function transactionAmountText(row: RecentPaymentsModelResult): string {
  return rupees(row.amount ?? 0);
}

/** A row needs its transaction id for the invoice download. */
export function offersDownload(row: RecentPaymentsModelResult): boolean {
  return row.tranID !== null && row.tranID !== '';
}
