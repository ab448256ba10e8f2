// Reply of "/GetSocialLogin": the social sign-in methods that the app offers.
import { TokenEnvelopeResponse } from '../../base/base_response';
import { isJsonMap, orNull, readInt, readText, type JsonMap } from './auth_json';

/**
 * Every member may be undefined, so an entry without isActive is not the same as one with 0;
 * compare with 1 to find the offered methods.
 */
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

/** `result` keeps the server's order; absent when the reply has no list. */
export class SocialLoginResponseModel extends TokenEnvelopeResponse<SocialLoginResponseDetails[]> {
  static override fromJson(json: JsonMap): SocialLoginResponseModel {
    const list = json.result;
    // Drops entries that are not objects but keeps the inactive ones, so filtering on isActive is
    // left to the caller. For example, [Google, 3, Facebook] gives two entries in that order.
    const result = Array.isArray(list) ? list.filter(isJsonMap).map((e) => SocialLoginResponseDetails.fromJson(e)) : undefined;
    return TokenEnvelopeResponse.readTokenEnvelope(new SocialLoginResponseModel(), json, result);
  }

  override toJson(): JsonMap {
    // An empty list is written as [], and null stands only for a reply that had no list.
    return this.tokenEnvelopeJson(this.result ? this.result.map((e) => e.toJson()) : null);
  }
}
