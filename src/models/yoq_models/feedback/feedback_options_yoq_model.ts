// The second brand's reply of "/QuellorApp/RevisedOptionforFeedback": its reasons for a rating.
// Every key may be absent; an integer takes a whole JSON number only.
import { defineRecord, list, text, whole, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

/** One reason; `appType` and `app_Version` are carried but not read by the app. */
export const Result = defineRecord('Result', {
  id: whole,
  feedback: text,
  appType: text,
  app_Version: text,
});
export type Result = RecordOf<typeof Result.schema>;

export const FeedbackOptionsYoqModel = defineRecord('FeedbackOptionsYoqModel', envelopeATokenMembers(list(Result), whole));
export type FeedbackOptionsYoqModel = RecordOf<typeof FeedbackOptionsYoqModel.schema>;
