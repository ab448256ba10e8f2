// The answer to a pay-later request ("/SubmitPayLaterServiceCWEB"): 0 availed, -100 refused
// with the reason in the description. A member of another kind makes the reply unreadable.
import { defineRecord, envelopeBMembers, text, type RecordOf } from '../../base/record_reader';

export const SubmitPayLaterServiceCWEBModel = defineRecord('SubmitPayLaterServiceCWEBModel', envelopeBMembers(text));
export type SubmitPayLaterServiceCWEBModel = RecordOf<typeof SubmitPayLaterServiceCWEBModel.schema>;
