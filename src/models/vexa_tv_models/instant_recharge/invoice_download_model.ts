// One past transaction's invoice as Base64 (envelope B). "responseCode" takes a whole number only.
import { defineRecord, text, whole, type RecordOf } from '../../base/record_reader';

export const InvoiceDownloadModel = defineRecord('InvoiceDownloadModel', {
  responseCode: whole,
  responseDescription: text,
  data: text,
});
export type InvoiceDownloadModel = RecordOf<typeof InvoiceDownloadModel.schema>;
