// The last payments of a viewing card ("/GetLast10Transaction"). Every member is optional; a
// number keeps its whole part, and a member of another kind makes the whole reply unreadable.
import { defineRecord, integer, list, text, type RecordOf } from '../../base/record_reader';

export const RecentPaymentsModelResult = defineRecord('RecentPaymentsModelResult', {
  merchantID: integer,
  /** The transaction id: shown, and the cheque number of the invoice download. */
  tranID: text,
  /** Rupees; a fraction is dropped. */
  amount: integer,
  responseCode: integer,
  authCode: text,
  atomTranID: integer,
  cardType: integer,
  errorCode: integer,
  errorDesc: text,
  responseText: text,
  vcno: text,
  transactionDate: text,
  year: text,
  paymentMode: text,
  status: text,
  isInvoiceDownload: integer,
});
export type RecentPaymentsModelResult = RecordOf<typeof RecentPaymentsModelResult.schema>;

// Written in this order; read by key.
export const RecentPaymentsModel = defineRecord('RecentPaymentsModel', {
  ErrorCode: integer,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  ErrorMsg: text,
  accessToken: text,
  result: list(RecentPaymentsModelResult),
  tokenType: text,
});
export type RecentPaymentsModel = RecordOf<typeof RecentPaymentsModel.schema>;
