// The main brand's reply of "/RevisedOptionforFeedback": the reasons a subscriber can give for a
// rating (envelope C). Every key may be absent; an integer takes a whole JSON number only.
import { defineRecord, list, text, whole, type RecordOf } from '../../base/record_reader';

/** One reason: its id goes back with the feedback, its text is shown. */
export const Data = defineRecord('Data', {
  id: whole,
  feedback: text,
});
export type Data = RecordOf<typeof Data.schema>;

export const FeedbackOptions = defineRecord('FeedbackOptions', {
  errorCode: whole,
  errorMsg: text,
  data: list(Data),
});
export type FeedbackOptions = RecordOf<typeof FeedbackOptions.schema>;
