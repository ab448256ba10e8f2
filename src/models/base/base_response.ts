// The base of the content-service reply models: the service's own error members, all optional.
// Envelope A of the gateways carries the same five members under its own keys; the helpers
// below read and write them for every reply model in that envelope.
import { type JsonObject, lenientInt, lenientText, lenientTruncatedInt } from './json_readers';

export interface BaseResponseFields {
  errorCode?: number;
  resultType?: number;
  resultCode?: number;
  resultDesc?: string;
  errorMsg?: string;
}

export class BaseResponse implements BaseResponseFields {
  errorCode?: number;
  resultType?: number;
  resultCode?: number;
  resultDesc?: string;
  errorMsg?: string;

  constructor(fields: BaseResponseFields = {}) {
    this.errorCode = fields.errorCode;
    this.resultType = fields.resultType;
    this.resultCode = fields.resultCode;
    this.resultDesc = fields.resultDesc;
    this.errorMsg = fields.errorMsg;
  }

  /** Reads the five members leniently; a subclass reads its own on top. */
  static readBaseFields(json: JsonObject): BaseResponseFields {
    return {
      errorCode: lenientInt(json, 'errorCode'),
      resultType: lenientInt(json, 'resultType'),
      resultCode: lenientInt(json, 'resultCode'),
      resultDesc: lenientText(json, 'resultDesc'),
      errorMsg: lenientText(json, 'errorMsg'),
    };
  }

  /** Envelope A's keys ("ErrorCode", "ErrorMsg"), read leniently; any number is truncated. */
  static readEnvelopeAFields(json: JsonObject): BaseResponseFields {
    return {
      errorCode: lenientTruncatedInt(json, 'ErrorCode'),
      resultType: lenientTruncatedInt(json, 'resultType'),
      resultCode: lenientTruncatedInt(json, 'resultCode'),
      resultDesc: lenientText(json, 'resultDesc'),
      errorMsg: lenientText(json, 'ErrorMsg'),
    };
  }

  static fromJson(json: JsonObject): BaseResponse {
    return new BaseResponse(BaseResponse.readBaseFields(json));
  }

  toJson(): JsonObject {
    return {
      errorCode: this.errorCode ?? null,
      resultType: this.resultType ?? null,
      resultCode: this.resultCode ?? null,
      resultDesc: this.resultDesc ?? null,
      errorMsg: this.errorMsg ?? null,
    };
  }

  /** The five members under envelope A's keys, in its order; absent ones as null. */
  protected envelopeAJson(): JsonObject {
    return {
      ErrorCode: this.errorCode ?? null,
      resultType: this.resultType ?? null,
      resultCode: this.resultCode ?? null,
      resultDesc: this.resultDesc ?? null,
      ErrorMsg: this.errorMsg ?? null,
    };
  }
}

/**
 * Envelope A with its token members: the five error members, then "accessToken", "result" and
 * "tokenType", read and written in that order. `R` is the reply's own result.
 */
export class TokenEnvelopeResponse<R> extends BaseResponse {
  accessToken?: string;
  result?: R;
  tokenType?: string;

  /** Fills `reply` from `json`; `result` is what the reply's own reader made of "result". */
  protected static readTokenEnvelope<T extends TokenEnvelopeResponse<R>, R>(reply: T, json: JsonObject, result: R | undefined): T {
    Object.assign(reply, BaseResponse.readEnvelopeAFields(json));
    reply.accessToken = lenientText(json, 'accessToken');
    reply.result = result;
    reply.tokenType = lenientText(json, 'tokenType');
    return reply;
  }

  /** `result` is the written form of the reply's result, or null. */
  protected tokenEnvelopeJson(result: unknown): JsonObject {
    return {
      ...this.envelopeAJson(),
      accessToken: this.accessToken ?? null,
      result,
      tokenType: this.tokenType ?? null,
    };
  }
}
