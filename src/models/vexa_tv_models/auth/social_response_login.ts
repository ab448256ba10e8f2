// Reply of "/GetSocialLogin": the social sign-in methods that the app offers.
import { BaseResponse } from '../../base/base_response';
import { isJsonMap, orNull, readInt, readText, type JsonMap } from './auth_json';

export class SocialLoginResponseDetails {
  itemID?: number;
  itemName?: string;
  socialAppId?: number;
  /** 1 = offered. */
  isActive?: number;

  static fromJson(json: JsonMap): SocialLoginResponseDetails {
    const r = new SocialLoginResponseDetails();
    r.itemID = readInt(json, 'itemID');
    r.itemName = readText(json, 'itemName');
    r.socialAppId = readInt(json, 'socialAppId');
    r.isActive = readInt(json, 'isActive');
    return r;
  }

  toJson(): JsonMap {
    return {
      itemID: orNull(this.itemID),
      itemName: orNull(this.itemName),
      socialAppId: orNull(this.socialAppId),
      isActive: orNull(this.isActive),
    };
  }
}

export class SocialLoginResponseModel extends BaseResponse {
  accessToken?: string;
  /** In the server's order; absent when the reply has no list. */
  result?: SocialLoginResponseDetails[];
  tokenType?: string;

  static override fromJson(json: JsonMap): SocialLoginResponseModel {
    const r = new SocialLoginResponseModel();
    r.errorCode = readInt(json, 'ErrorCode');
    r.resultType = readInt(json, 'resultType');
    r.resultCode = readInt(json, 'resultCode');
    r.resultDesc = readText(json, 'resultDesc');
    r.errorMsg = readText(json, 'ErrorMsg');
    r.accessToken = readText(json, 'accessToken');
    const list = json.result;
    if (Array.isArray(list)) r.result = list.filter(isJsonMap).map((e) => SocialLoginResponseDetails.fromJson(e));
    r.tokenType = readText(json, 'tokenType');
    return r;
  }

  override toJson(): JsonMap {
    return {
      ErrorCode: orNull(this.errorCode),
      resultType: orNull(this.resultType),
      resultCode: orNull(this.resultCode),
      resultDesc: orNull(this.resultDesc),
      ErrorMsg: orNull(this.errorMsg),
      accessToken: orNull(this.accessToken),
      result: this.result ? this.result.map((e) => e.toJson()) : null,
      tokenType: orNull(this.tokenType),
    };
  }
}
