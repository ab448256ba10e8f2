// The reply to a scanned error code's report; "Success" in `resultDesc` means it was recorded.
import { defineRecord, text, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

export const OcrTroubleshootResponse = defineRecord('OcrTroubleshootResponse', envelopeATokenMembers(text));
export type OcrTroubleshootResponse = RecordOf<typeof OcrTroubleshootResponse.schema>;
