// The OTP check's verdict, which sign-in reads before the reply model's code is needed.
/** The resultCode of "/SubmitOTPRequestForLogin" with the flag "ValidateOTP" that accepts the code. */
export const OTP_ACCEPTED_CODE = 4;
