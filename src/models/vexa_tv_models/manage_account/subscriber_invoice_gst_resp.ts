// The reply of "/SubscriberInvoiceGST": the invoices of a range of months, in envelope B. Every
// member may be absent; numbers keep their whole part.
import { defineRecord, envelopeBMembers, integer, list, text, type RecordOf } from '../../base/record_reader';

export const SubscriberInvoiceGSTRespData = defineRecord('SubscriberInvoiceGSTRespData', {
  documentNo: text,
  /** A local date-time; the list groups and labels rows by it. */
  documentDate: text,
  agreementNo: integer,
  chargeValue: integer,
  amount: integer,
  finTranRowId: integer,
  /** The row's heading, and what the invoice download asks for. */
  chequeNo: text,
  isInvoiceDownload: integer,
  paymentMode: integer,
  paymentType: text,
  description: text,
});
export type SubscriberInvoiceGSTRespData = RecordOf<typeof SubscriberInvoiceGSTRespData.schema>;

export const SubscriberInvoiceGSTResp = defineRecord('SubscriberInvoiceGSTResp', envelopeBMembers(list(SubscriberInvoiceGSTRespData)));
export type SubscriberInvoiceGSTResp = RecordOf<typeof SubscriberInvoiceGSTResp.schema>;
