// The invoices' pure rules: the date range of a From and a To month, and the grouping of the
// invoice rows by the month of their document date.
import { parseIsoDateTime } from '../../helper/date_format';
import { getStartAndEndDatesOfMonth } from '../../helper/text_format';
import type { SubscriberInvoiceGSTResp, SubscriberInvoiceGSTRespData } from '../../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import { SHORT_MONTHS } from '../../helper/iso_dates';

export const INVOICE_DATE_PATTERN = 'MM-dd-yyyy';

export interface InvoiceMonthGroup {
  monthName: string;
  monthData: SubscriberInvoiceGSTRespData[];
}

/** First day of the From month to the last day of the To month, sent as chosen (no order check). */
export function invoiceRange(fromYear: number, fromMonth: string, toYear: number, toMonth: string): { fromDate: string; toDate: string } {
  return {
    fromDate: getStartAndEndDatesOfMonth(fromYear, fromMonth, INVOICE_DATE_PATTERN).startDate,
    toDate: getStartAndEndDatesOfMonth(toYear, toMonth, INVOICE_DATE_PATTERN).endDate,
  };
}

/** No reply, or one without its list (a refusal or the error envelope): a failure, not an empty range. */
export function invoicesFailed(reply: SubscriberInvoiceGSTResp | null): boolean {
  return reply === null || reply.data === null;
}

/**
 * One group per "Mmm yyyy" of the document dates, in the order each first appears; rows keep
 * the reply's order. A row whose date does not read has no month: it is listed last, under
 * "Other", so that the rest of the list still shows.
 */
export function groupTransactionsByMonth(rows: readonly SubscriberInvoiceGSTRespData[]): InvoiceMonthGroup[] {
  const groups = new Map<string, SubscriberInvoiceGSTRespData[]>();
  const undated: SubscriberInvoiceGSTRespData[] = [];
  for (const row of rows) {
    const parsed = parseIsoDateTime(row.documentDate ?? '');
    if (parsed === null) {
      undated.push(row);
      continue;
    }
    const key = `${SHORT_MONTHS[parsed.wall.getMonth()]} ${parsed.wall.getFullYear()}`;
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  const out = [...groups].map(([monthName, monthData]) => ({ monthName, monthData }));
  if (undated.length > 0) out.push({ monthName: 'Other', monthData: undated });
  return out;
}
