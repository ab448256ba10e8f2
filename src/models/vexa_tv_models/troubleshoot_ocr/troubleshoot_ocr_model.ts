// The reply to a scanned error code's report; "Success" in `resultDesc` means it was recorded.
import { defineRecord, integer, text, type RecordOf } from '../../base/record_reader';

export const OcrTroubleshootResponse = defineRecord('OcrTroubleshootResponse', {
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: text,
  tokenType: text,
});
export type OcrTroubleshootResponse = RecordOf<typeof OcrTroubleshootResponse.schema>;
