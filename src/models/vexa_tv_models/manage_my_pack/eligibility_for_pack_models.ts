// The bare-box eligibility reply ("/EligibilityForPackChangeForBareBoxOffer"). Every member may
// be absent or null; a present member of another kind makes the reply unreadable. Success is 200.
import { defineRecord, envelopeBMembers, object, omittedWhenAbsent, text, whole, type RecordOf } from '../../base/record_reader';

/** The message members; the pricing reply's `MessageForRequest` has the same five. */
export const messageMembers = {
  isMsgToBeDisplayed: whole,
  msgText: text,
  msgTypeCategory: text,
  processFlag: text,
  requestType: text,
} as const;

export const Result = defineRecord('Result', messageMembers);
export type Result = RecordOf<typeof Result.schema>;

export const RequestData = defineRecord('RequestData', {
  accessToken: text,
  resultType: whole,
  resultCode: whole,
  resultDesc: text,
  result: omittedWhenAbsent(object(Result)),
});
export type RequestData = RecordOf<typeof RequestData.schema>;

export const EligibilityForPackModels = defineRecord('EligibilityForPackModels', envelopeBMembers(omittedWhenAbsent(object(RequestData)), whole));
export type EligibilityForPackModels = RecordOf<typeof EligibilityForPackModels.schema>;

/** The message of a successful answer (200 with data); empty otherwise. */
export function eligibilityMessage(reply: EligibilityForPackModels | null): string {
  if (reply === null || reply.responseCode !== 200 || reply.data === null) return '';
  return reply.data.result?.msgText ?? '';
}

