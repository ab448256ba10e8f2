// The second brand's reply of "/QuellorApp/ValidateOTP_CWEB": the send reply's shape, with
// data.errDesc "Success" for a good code.
import { defineRecord, type RecordOf } from '../../base/record_reader';
import { MutiTvSendOtpResponse } from '../../vexa_tv_models/multi_tv_connection/send_otp_model';

export const MutiTvValidateOtpYoqResponse = defineRecord('MutiTvValidateOtpYoqResponse', MutiTvSendOtpResponse.schema);
export type MutiTvValidateOtpYoqResponse = RecordOf<typeof MutiTvValidateOtpYoqResponse.schema>;
