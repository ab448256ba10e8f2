// The replies of the two feedback submissions (envelope A). The regular one takes whole numbers
// only; the cancellation one takes any number and keeps its whole part.
import { defineRecord, text, whole, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

/** "/SubmitRevisedFeedback" of either brand: success at resultCode 4. */
export const SubmitFeedbackResponse = defineRecord('SubmitFeedbackResponse', envelopeATokenMembers(text, whole));
export type SubmitFeedbackResponse = RecordOf<typeof SubmitFeedbackResponse.schema>;

/** "/SubmitRechargeCancellationFeedback": success at resultCode 0, -100 when already given. */
export const SubmitRechargeCancellationFeedbackResponse = defineRecord('SubmitRechargeCancellationFeedbackResponse', envelopeATokenMembers(text));
export type SubmitRechargeCancellationFeedbackResponse = RecordOf<typeof SubmitRechargeCancellationFeedbackResponse.schema>;
