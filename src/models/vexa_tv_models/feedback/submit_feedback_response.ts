// The replies of the two feedback submissions (envelope A). The regular one takes whole numbers
// only; the cancellation one takes any number and keeps its whole part.
import { defineRecord, integer, text, whole, type RecordOf } from '../../base/record_reader';

/** "/SubmitRevisedFeedback" of either brand: success at resultCode 4. */
export const SubmitFeedbackResponse = defineRecord('SubmitFeedbackResponse', {
  accessToken: text,
  resultType: whole,
  resultCode: whole,
  resultDesc: text,
  result: text,
  tokenType: text,
});
export type SubmitFeedbackResponse = RecordOf<typeof SubmitFeedbackResponse.schema>;

/** "/SubmitRechargeCancellationFeedback": success at resultCode 0, -100 when already given. */
export const SubmitRechargeCancellationFeedbackResponse = defineRecord('SubmitRechargeCancellationFeedbackResponse', {
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: text,
  tokenType: text,
});
export type SubmitRechargeCancellationFeedbackResponse = RecordOf<typeof SubmitRechargeCancellationFeedbackResponse.schema>;
