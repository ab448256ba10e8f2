// One past transaction's invoice as Base64 (envelope B). "responseCode" takes a whole number only.
import { defineRecord, envelopeBMembers, text, whole, type RecordOf } from '../../base/record_reader';

export const InvoiceDownloadModel = defineRecord('InvoiceDownloadModel', envelopeBMembers(text, whole));
export type InvoiceDownloadModel = RecordOf<typeof InvoiceDownloadModel.schema>;
