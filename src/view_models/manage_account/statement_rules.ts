// The account statement's pure rules: the month's date range, the grouping of the statement
// rows into month sections with the one closing record, and the texts of a row.
import { formatDate, parseDate, parseIsoDateTime } from '../../helper/date_format';
import { getStartAndEndDatesOfMonth } from '../../helper/text_format';
import type { BalanceDetailsList, SOADetailResp } from '../../models/vexa_tv_models/manage_account/soa_detail_resp';
import { signedRupees } from '../../helper/pricing';
import { SHORT_MONTHS } from '../../helper/iso_dates';

export const STATEMENT_DATE_PATTERN = 'yyyy-MM-dd';

/** The closing figures of the whole reply: the last closing-balance row and the last tax note. */
export interface ClosingRecord {
  paymentDesc?: string | null;
  paymentDate?: string | null;
  amount?: number | null;
  transactionDetails?: string | null;
  termMessage?: string | null;
}

export interface MonthGroup {
  monthName: string;
  monthData: BalanceDetailsList[];
  closingData: ClosingRecord | null;
}

/** The month from its first day to its last, or to today when it is the current month. */
export function statementRange(year: number, monthName: string, now: Date = new Date()): { startDate: string; endDate: string } {
  const range = getStartAndEndDatesOfMonth(year, monthName, STATEMENT_DATE_PATTERN);
  const end = parseDate(range.endDate, STATEMENT_DATE_PATTERN);
  const current = end !== null && end.getFullYear() === now.getFullYear() && end.getMonth() === now.getMonth();
  return { startDate: range.startDate, endDate: current ? formatDate(now, STATEMENT_DATE_PATTERN) : range.endDate };
}

/** The statement rows of a reply; none when the reply, its data or its list is missing. */
export function statementRows(reply: SOADetailResp | null): readonly BalanceDetailsList[] {
  return reply?.data?.balenceDetailslist ?? [];
}

/** No reply, or the error envelope of a transfer failure (it has no data): a failure, not an empty month. */
export function statementFailed(reply: SOADetailResp | null): boolean {
  return reply === null || reply.data === null;
}

/** "Jan 2024" from a payment date ("2024/01/15", a time may follow); null when it does not read. */
function monthLabel(paymentDate: string): string | null {
  const parsed = parseIsoDateTime(paymentDate.replace(/\//g, '-'));
  if (parsed === null) return null;
  return `${SHORT_MONTHS[parsed.wall.getMonth()]} ${parsed.wall.getFullYear()}`;
}

/**
 * Month sections in the order their months first appear. Closing-balance and tax rows are not
 * listed: they make the one closing record that every section ends with. Undated rows, and rows
 * whose date does not read, are left out.
 */
export function groupDataByMonthAndYear(rows: readonly BalanceDetailsList[]): MonthGroup[] {
  const groups = new Map<string, BalanceDetailsList[]>();
  let closing: ClosingRecord | null = null;
  for (const row of rows) {
    if ((row.paymentDesc ?? '').toLowerCase() === 'closing balance') {
      closing = { ...(closing ?? {}), paymentDesc: row.paymentDesc, paymentDate: row.paymentDate, amount: row.amount, transactionDetails: row.transactionDetails };
    } else if ((row.reference ?? '').toLowerCase() === 'tax details') {
      closing = { ...(closing ?? {}), termMessage: row.transactionDetails };
    } else if (row.paymentDate) {
      const label = monthLabel(row.paymentDate);
      if (label === null) continue;
      const list = groups.get(label);
      if (list) list.push(row);
      else groups.set(label, [row]);
    }
  }
  return [...groups].map(([monthName, monthData]) => ({ monthName, monthData, closingData: closing }));
}

/** "2024/01/05…" → "January 5, 2024"; a text that does not read is shown as it came. */
export function formatStatementDate(text: string): string {
  const m = /^\d{4}\/\d{2}\/\d{2}/.exec(text);
  const parsed = m ? parseDate(m[0], 'yyyy/MM/dd') : null;
  return parsed ? formatDate(parsed, 'MMMM d, yyyy') : text;
}

/** "+ ₹500" for a credit ("CR" exactly), "- ₹118" for anything else; no amount shows 0. */
export const signedAmount = signedRupees;

export const isCredit = (drcr: string | null): boolean => drcr === 'CR';
