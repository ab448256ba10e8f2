// The second brand's reply of "/QuellorApp/SendOTP_CWEB": the main brand's shape under its own name.
import { defineRecord, type RecordOf } from '../../base/record_reader';
import { Data, MutiTvSendOtpResponse } from '../../vexa_tv_models/multi_tv_connection/send_otp_model';

export { Data };

export const MutiTvSendOtpYoqResponse = defineRecord('MutiTvSendOtpYoqResponse', MutiTvSendOtpResponse.schema);
export type MutiTvSendOtpYoqResponse = RecordOf<typeof MutiTvSendOtpYoqResponse.schema>;
