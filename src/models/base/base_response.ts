// The base of the content-service reply models: the service's own error members, all optional.
import { type JsonObject, lenientInt, lenientText } from './json_readers';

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
}
