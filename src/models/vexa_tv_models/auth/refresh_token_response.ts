// The reply of "/ReGenerateToken" (envelope A without its error members). Read strictly:
// a missing or mistyped result member makes the whole reply unreadable.
import {
  anyValue,
  type JsonObject,
  requireJsonObject,
  strictInt,
  strictOptionalText,
  strictText,
} from '../../base/json_readers';

export class RefreshTokenResponse {
  constructor(
    readonly accessToken: unknown,
    readonly resultType: number,
    /** 0 is success. */
    readonly resultCode: number,
    readonly resultDesc: string,
    /** The new access token; empty when the server sent none. */
    readonly result: string,
    readonly tokenType: unknown,
  ) {}

  /** Throws `ReplyFormatError` when the reply cannot be read. */
  static fromJson(input: unknown): RefreshTokenResponse {
    const json = requireJsonObject(input, 'the token reply');
    return new RefreshTokenResponse(
      anyValue(json, 'accessToken'),
      strictInt(json, 'resultType'),
      strictInt(json, 'resultCode'),
      strictText(json, 'resultDesc'),
      strictOptionalText(json, 'result') ?? '',
      anyValue(json, 'tokenType'),
    );
  }

  toJson(): JsonObject {
    return {
      accessToken: this.accessToken ?? null,
      resultType: this.resultType,
      resultCode: this.resultCode,
      resultDesc: this.resultDesc,
      result: this.result,
      tokenType: this.tokenType ?? null,
    };
  }
}
