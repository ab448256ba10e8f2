// The main brand's friend look-up reply ("/GetAllVCListOnSingleRMNV2"): the friend's viewing
// cards. Every member is optional; one of another kind makes the whole reply unreadable.
import { defineRecord, list, omittedWhenAbsent, text, whole, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

/** One viewing card of the friend. */
export const ResultData = defineRecord('ResultData', {
  vcNo: text,
  location: text,
  connectionType: text,
  smsId: whole,
  subscriberName: text,
  /** The full-month recharge amount in rupees. */
  fmr: whole,
  statusName: text,
  switchOffDate: text,
});
export type ResultData = RecordOf<typeof ResultData.schema>;

export const RechargeForFriend = defineRecord('RechargeForFriend', envelopeATokenMembers(omittedWhenAbsent(list(ResultData)), whole));
export type RechargeForFriend = RecordOf<typeof RechargeForFriend.schema>;
