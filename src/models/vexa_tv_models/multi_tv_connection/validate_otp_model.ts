// The main brand's reply of "/ValidateOTP_CWEB". Only "resultDesc" is acted on; the token it may
// carry is never kept.
import { defineRecord, envelopeBMembers, integer, object, text, type RecordOf } from '../../base/record_reader';

export const Data = defineRecord('Data', {
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: text,
  tokenType: text,
});
export type Data = RecordOf<typeof Data.schema>;

export const MutiTvOtpResponse = defineRecord('MutiTvOtpResponse', envelopeBMembers(object(Data)));
export type MutiTvOtpResponse = RecordOf<typeof MutiTvOtpResponse.schema>;
