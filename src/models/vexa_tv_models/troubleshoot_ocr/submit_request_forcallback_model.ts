// The reply to a call-back request: the confirmation in `result`, or why not in `errorMsg`.
import { defineRecord, integer, text, type RecordOf } from '../../base/record_reader';

export const SubmitRequestForCallbackResponse = defineRecord('SubmitRequestForCallbackResponse', {
  errorCode: integer,
  errorMsg: text,
  result: text,
});
export type SubmitRequestForCallbackResponse = RecordOf<typeof SubmitRequestForCallbackResponse.schema>;
