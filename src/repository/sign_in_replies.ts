// The reply models of the sign-in calls that follow the first screen (the second brand's code
// request and check, the social look-up, device registration, the token refresh), loaded with
// the first of them.
export { DeviceRegistrationResponse } from '../models/vexa_tv_models/auth/device_register_response';
export { GetLoginDetailBySocialId } from '../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
export { RefreshTokenResponse } from '../models/vexa_tv_models/auth/refresh_token_response';
export { LoginYoqResponse } from '../models/yoq_models/auth/login_yoq_response';
export { VerifyOtpYoqResponse } from '../models/yoq_models/auth/verify_otp_yoq_response';
