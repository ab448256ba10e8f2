// The reply models of the sign-in calls that follow a tap (the code request and check of both
// brands, the social look-up, device registration, the token refresh), loaded with the first of
// them: the first screens make none of these calls.
export { DeviceRegistrationResponse } from '../models/vexa_tv_models/auth/device_register_response';
export { GetLoginDetailBySocialId } from '../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
export { LoginResponse } from '../models/vexa_tv_models/auth/login_response';
export { RefreshTokenResponse } from '../models/vexa_tv_models/auth/refresh_token_response';
export { VerifyOtpResponse } from '../models/vexa_tv_models/auth/verify_otp_response';
export { LoginYoqResponse } from '../models/yoq_models/auth/login_yoq_response';
export { VerifyOtpYoqResponse } from '../models/yoq_models/auth/verify_otp_yoq_response';
