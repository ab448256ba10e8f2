// The reply of the recharge transaction request (both brands): the payment order and the
// ready-made call block that goes whole to the payment SDK. Every member is optional; a
// present member of the wrong kind fails the reply.
import { defineRecord, keyed, flag, integer, object, text, type RecordOf } from '../../base/record_reader';

/**
 * Describes a reply whose result holds the gateway's order, jusPayPGResponse, and in it the
 * payment links and the SDK call block with its inner payload. The records are declared innermost
 * first, since each const is used as a value by the one around it.
 */
export const PaymentLinks = defineRecord('PaymentLinks', {
  web: text,
  expiry: text,
});
export type PaymentLinks = RecordOf<typeof PaymentLinks.schema>;

export const Payload = defineRecord('Payload', {
  metadataJUSPAYgatewayReferenceId: keyed('metadataJUSPAYgatewayReferenceId', text),
  firstName: text,
  clientId: text,
  customerId: text,
  orderId: text,
  returnUrl: text,
  currency: text,
  customerEmail: text,
  customerPhone: text,
  service: text,
  description: text,
  environment: text,
  lastName: text,
  merchantId: text,
  amount: text,
  clientAuthTokenExpiry: text,
  clientAuthToken: text,
  action: text,
  udf1: text,
  collectAvsInfo: flag,
});
export type Payload = RecordOf<typeof Payload.schema>;

/**
 * The outer part of the call block; service appears both here and inside payload, as two separate
 * members.
 */
export const SdkPayload = defineRecord('SdkPayload', {
  requestId: text,
  service: text,
  payload: object(Payload),
  expiry: text,
});
export type SdkPayload = RecordOf<typeof SdkPayload.schema>;

/**
 * sdkPayload is read from the key sdk_payload. As members are optional, a wrong key string would
 * not fail the reply, only leave the call block absent.
 */
export const JusPayPGResponse = defineRecord('JusPayPGResponse', {
  status: text,
  id: text,
  orderId: text,
  paymentLinks: object(PaymentLinks),
  sdkPayload: keyed('sdk_payload', object(SdkPayload)),
  orderExpiry: text,
});
export type JusPayPGResponse = RecordOf<typeof JusPayPGResponse.schema>;

/**
 * amount is a number here but text in Payload, so the two kinds must not be aligned: a mistyped
 * member fails the reply.
 */
export const Result = defineRecord('Result', {
  smsid: integer,
  vcNo: text,
  amount: integer,
  onBehalfID: integer,
  userID: integer,
  payMode: text,
  rechargeFormNo: text,
  serialNo: integer,
  bizOperationType: integer,
  productType: integer,
  vendorID: integer,
  mobileNo: text,
  emailID: text,
  pgToken: text,
  subscriberName: text,
  supportedFlag: text,
  paymentGatewayBank: integer,
  merchantID: text,
  saltKey: text,
  pgCollections: text,
  pgMode: text,
  jusPayPGResponse: object(JusPayPGResponse),
});
export type Result = RecordOf<typeof Result.schema>;

/**
 * A reply can be read without any payment order in it, so result, jusPayPGResponse and sdkPayload
 * each need a check on the way to the call block.
 */
export const GenerateRechargeTxnModel = defineRecord('GenerateRechargeTxnModel', {
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: object(Result),
  tokenType: text,
  // A transfer failure's envelope carries its message here.
  errorMsg: keyed('ErrorMsg', text),
});
export type GenerateRechargeTxnModel = RecordOf<typeof GenerateRechargeTxnModel.schema>;
