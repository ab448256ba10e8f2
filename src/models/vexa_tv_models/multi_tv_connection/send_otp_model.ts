// The main brand's reply of "/SendOTP_CWEB": the code was sent (data.errCode 0) or why not.
import { defineRecord, envelopeBMembers, integer, object, text, type RecordOf } from '../../base/record_reader';

export const Data = defineRecord('Data', {
  otp: text,
  smsid: integer,
  rmn: text,
  rmN1: text,
  email: text,
  errCode: integer,
  errDesc: text,
  vcNo: text,
  otpSuccessMessage: text,
  name: text,
  customerTypeID: integer,
});
export type Data = RecordOf<typeof Data.schema>;

export const MutiTvSendOtpResponse = defineRecord('MutiTvSendOtpResponse', envelopeBMembers(object(Data)));
export type MutiTvSendOtpResponse = RecordOf<typeof MutiTvSendOtpResponse.schema>;
