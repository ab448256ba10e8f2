// Reply of "/GetLoginDetailBySocialID": the subscriber linked to a cloud account, with its token.
import { orNull, readInt, readMap, readText, type JsonMap } from './auth_json';

/**
 * Separate from the Result of the login reply. The key here is "vcNo" with a capital N, while that
 * class reads "vcno"; JSON keys are case-sensitive, so one class cannot read the other's record.
 */
export class Result {
  smsid?: number;
  vcNo?: string;
  payterm?: string;

  static fromJson(json: JsonMap): Result {
    const r = new Result();
    r.smsid = readInt(json, 'smsid');
    r.vcNo = readText(json, 'vcNo');
    r.payterm = readText(json, 'payterm');
    return r;
  }

  toJson(): JsonMap {
    return { smsid: orNull(this.smsid), vcNo: orNull(this.vcNo), payterm: orNull(this.payterm) };
  }
}

export class GetLoginDetailBySocialId {
  accessToken?: string;
  resultType?: number;
  /** 0: the account is linked to a subscriber. */
  resultCode?: number;
  resultDesc?: string;
  result?: Result;
  tokenType?: string;

  static fromJson(json: JsonMap): GetLoginDetailBySocialId {
    const r = new GetLoginDetailBySocialId();
    r.accessToken = readText(json, 'accessToken');
    r.resultType = readInt(json, 'resultType');
    r.resultCode = readInt(json, 'resultCode');
    r.resultDesc = readText(json, 'resultDesc');
    const result = readMap(json, 'result');
    // A result that is null, missing or not an object leaves the field undefined without an error.
    // A resultCode of 0 therefore does not prove that a subscriber was read; check both.
    if (result) r.result = Result.fromJson(result);
    r.tokenType = readText(json, 'tokenType');
    return r;
  }

  /**
   * Absent members become null, so the written object has all six keys.
   */
  toJson(): JsonMap {
    return {
      accessToken: orNull(this.accessToken),
      resultType: orNull(this.resultType),
      resultCode: orNull(this.resultCode),
      resultDesc: orNull(this.resultDesc),
      result: this.result ? this.result.toJson() : null,
      tokenType: orNull(this.tokenType),
    };
  }
}
