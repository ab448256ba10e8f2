// The main brand's answer whether the subscriber may recharge the chosen friend's card
// ("/ValidateRechargeForFriend"). Every member is optional; one of another kind makes the whole
// reply unreadable.
import { defineRecord, object, omittedWhenAbsent, text, whole, type RecordOf } from '../../base/record_reader';

export const Result = defineRecord('Result', { status: whole, msg: text });
export type Result = RecordOf<typeof Result.schema>;

export const ValidateRechargeForFriend = defineRecord('ValidateRechargeForFriend', {
  accessToken: text,
  resultType: whole,
  resultCode: whole,
  resultDesc: text,
  /** Present on a success; its members are not consulted. */
  result: omittedWhenAbsent(object(Result)),
  tokenType: text,
});
export type ValidateRechargeForFriend = RecordOf<typeof ValidateRechargeForFriend.schema>;
