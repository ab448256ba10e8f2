// The box's warranty: one item per part of the installation; "OW" is out of warranty.
import { defineRecord, list, omittedWhenAbsent, text, whole, type RecordOf } from '../../base/record_reader';

export const Result = defineRecord('Result', {
  itemType: text,
  finalWarrantyUpTo: text,
  finalStatus: text,
});
export type Result = RecordOf<typeof Result.schema>;

// A fractional or mistyped errorCode makes the whole reply unreadable.
export const GetSubscriberWarrantyDetailReponse = defineRecord('GetSubscriberWarrantyDetailReponse', {
  errorCode: whole,
  errorMsg: text,
  result: omittedWhenAbsent(list(Result)),
});
export type GetSubscriberWarrantyDetailReponse = RecordOf<typeof GetSubscriberWarrantyDetailReponse.schema>;
