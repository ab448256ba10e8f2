// The reply of "/InsertUpdateCustomerRMNWithOtp", both when it sends the one-time passwords and
// when it makes the change: 0 succeeds, 4 is a wrong one-time password. `errorMsg` is a number.
import { defineRecord, integer, text, type RecordOf } from '../../base/record_reader';

export const UpdateMobileRMNResponse = defineRecord('UpdateMobileRMNResponse', {
  errorCode: integer,
  errorMsg: integer,
  result: text,
});
export type UpdateMobileRMNResponse = RecordOf<typeof UpdateMobileRMNResponse.schema>;
