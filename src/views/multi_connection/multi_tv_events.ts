// The booking screens' engagement events; their mobile numbers are masked on the way out.
export const MultiTvEvents = {
  sendOtp: 'QZV_MultiTv_Connection_SendOTP',
  sendOtpFailure: 'QZV_MultiTv_Connection_sendOtp_Failure',
  knowMore: 'QZV_Multi_tv_connection_know_more',
  verified: 'QZV_MultiTv_Connection_OTP_Verification_Success',
  verifyFailure: 'QZV_MultiTv_Connection_OTP_Verification_Failure',
  resend: 'QZV_MultiTv_Connection_Resend_OTP_Clicked',
} as const;
