// Reply of "/DeviceRegistration". A member of the wrong JSON type makes the reply unreadable.
import { orNull, strictInt, strictText, type JsonMap } from './auth_json';

/**
 * All fields are optional: strict reading refuses a wrong type, not a gap, so an empty object
 * gives an instance with every field undefined. Check resultCode before relying on the rest.
 */
export class DeviceRegistrationResponse {
  accessToken?: string;
  resultType?: number;
  resultCode?: number;
  resultDesc?: string;
  result?: string;
  tokenType?: string;

  static fromJson(json: JsonMap): DeviceRegistrationResponse {
    const r = new DeviceRegistrationResponse();
    r.accessToken = strictText(json, 'accessToken');
    // This strictInt truncates, so 1.9 is accepted as 1, while the text "1" throws.
    r.resultType = strictInt(json, 'resultType');
    r.resultCode = strictInt(json, 'resultCode');
    r.resultDesc = strictText(json, 'resultDesc');
    r.result = strictText(json, 'result');
    r.tokenType = strictText(json, 'tokenType');
    return r;
  }

  toJson(): JsonMap {
    return {
      accessToken: orNull(this.accessToken),
      resultType: orNull(this.resultType),
      resultCode: orNull(this.resultCode),
      resultDesc: orNull(this.resultDesc),
      result: orNull(this.result),
      tokenType: orNull(this.tokenType),
    };
  }
}
