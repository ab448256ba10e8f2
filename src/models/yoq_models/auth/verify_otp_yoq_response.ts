// Reply of "/QuellorApp/ValidateOTP" (the second brand's OTP validation). Integers must arrive as
// whole numbers and list elements as objects; anything else makes the reply unreadable.
import {
  ReplyFormatError,
  isJsonMap,
  orNull,
  strictMap,
  strictText,
  strictWholeInt,
  type JsonMap,
} from '../../vexa_tv_models/auth/auth_json';

/** One account on the registered number. */
export class ResultData {
  subscriberName?: string;
  email?: string;
  vcNo?: string;
  smsid?: number;
  rmn?: string;
  /**
   * This and the other `is…` members are held as numbers, not booleans, so comparing one with
   * `true` by `===` does not match.
   */
  isParentIndividual?: number;
  parentSMSID?: number;
  traiMigrationStatus?: number;
  isHD?: number;
  voz?: number;
  isRequestedLoginId?: number;
  isActive?: number;
  woiRegistrationId?: number;
  stbNo?: string;
  modelName?: string;
  yoqCustomerId?: number;
  errCode?: number;
  errDesc?: string;
  reasonMstRowid?: number;
  isLogin?: number;

  /**
   * Nothing is caught here: one mistyped member throws out of this method, out of the list
   * conversion in `Result.fromJson` and out of the whole reply, so no partly read account list
   * reaches the caller.
   */
  static fromJson(json: JsonMap): ResultData {
    const r = new ResultData();
    r.subscriberName = strictText(json, 'subscriberName');
    r.email = strictText(json, 'email');
    r.vcNo = strictText(json, 'vcNo');
    r.smsid = strictWholeInt(json, 'smsid');
    r.rmn = strictText(json, 'rmn');
    r.isParentIndividual = strictWholeInt(json, 'isParentIndividual');
    r.parentSMSID = strictWholeInt(json, 'parentSMSID');
    r.traiMigrationStatus = strictWholeInt(json, 'traiMigrationStatus');
    r.isHD = strictWholeInt(json, 'isHD');
    r.voz = strictWholeInt(json, 'voz');
    r.isRequestedLoginId = strictWholeInt(json, 'isRequestedLoginId');
    r.isActive = strictWholeInt(json, 'isActive');
    r.woiRegistrationId = strictWholeInt(json, 'woiRegistrationId');
    r.stbNo = strictText(json, 'stbNo');
    r.modelName = strictText(json, 'modelName');
    r.yoqCustomerId = strictWholeInt(json, 'yoqCustomerId');
    r.errCode = strictWholeInt(json, 'errCode');
    r.errDesc = strictText(json, 'errDesc');
    r.reasonMstRowid = strictWholeInt(json, 'reasonMstRowid');
    r.isLogin = strictWholeInt(json, 'isLogin');
    return r;
  }

  /**
   * Writes all twenty keys, unset ones included, unlike the two enclosing classes, which leave out
   * their `result` when it is absent.
   */
  toJson(): JsonMap {
    return {
      subscriberName: orNull(this.subscriberName),
      email: orNull(this.email),
      vcNo: orNull(this.vcNo),
      smsid: orNull(this.smsid),
      rmn: orNull(this.rmn),
      isParentIndividual: orNull(this.isParentIndividual),
      parentSMSID: orNull(this.parentSMSID),
      traiMigrationStatus: orNull(this.traiMigrationStatus),
      isHD: orNull(this.isHD),
      voz: orNull(this.voz),
      isRequestedLoginId: orNull(this.isRequestedLoginId),
      isActive: orNull(this.isActive),
      woiRegistrationId: orNull(this.woiRegistrationId),
      stbNo: orNull(this.stbNo),
      modelName: orNull(this.modelName),
      yoqCustomerId: orNull(this.yoqCustomerId),
      errCode: orNull(this.errCode),
      errDesc: orNull(this.errDesc),
      reasonMstRowid: orNull(this.reasonMstRowid),
      isLogin: orNull(this.isLogin),
    };
  }
}

/**
 * The middle layer of the reply: `VerifyOtpYoqResponse` holds one of these, and this holds the
 * accounts. Its `resultCode` is separate from the outer `errorCode`, and neither is derived from
 * the other.
 */
export class Result {
  accessToken?: string;
  resultType?: number;
  /** 0: the code was accepted. */
  resultCode?: number;
  resultDesc?: string;
  /**
   * Undefined when the reply had no list or a null one, and an empty array when the list came
   * empty, so a caller taking the first account must allow for both.
   */
  result?: ResultData[];
  tokenType?: string;

  static fromJson(json: JsonMap): Result {
    const r = new Result();
    r.accessToken = strictText(json, 'accessToken');
    r.resultType = strictWholeInt(json, 'resultType');
    r.resultCode = strictWholeInt(json, 'resultCode');
    r.resultDesc = strictText(json, 'resultDesc');
    const list = json.result;
    // A missing key and an explicit null are treated alike and leave the field unset. Other values
    // must be arrays, so even an empty text or 0 goes on to the check below and fails.
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new ReplyFormatError('"result" is not a list');
      // Keeps the order of the reply, so index 0 is the first account that the server sent.
      r.result = list.map((e: unknown) => {
        // Checked before the conversion because `ResultData.fromJson` expects an object. One bad
        // element, such as 'x' in a list of good accounts, rejects the reply instead of being
        // skipped.
        if (!isJsonMap(e)) throw new ReplyFormatError('an account is not an object');
        return ResultData.fromJson(e);
      });
    }
    r.tokenType = strictText(json, 'tokenType');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      accessToken: orNull(this.accessToken),
      resultType: orNull(this.resultType),
      resultCode: orNull(this.resultCode),
      resultDesc: orNull(this.resultDesc),
    };
    // An empty array is truthy, so it is written as [], and only an unset list drops the key.
    // `tokenType` is added afterwards to keep it behind `result` in the output.
    if (this.result) out.result = this.result.map((e) => e.toJson());
    out.tokenType = orNull(this.tokenType);
    return out;
  }
}

export class VerifyOtpYoqResponse {
  errorCode?: number;
  errorMsg?: string;
  result?: Result;
  tokenType?: string;
  accessToken?: string;

  /**
   * Reads from the outside in and stops at the first member that fails. Callers have to expect a
   * throw as well as a reply that carries an error code.
   */
  static fromJson(json: JsonMap): VerifyOtpYoqResponse {
    const r = new VerifyOtpYoqResponse();
    r.errorCode = strictWholeInt(json, 'errorCode');
    r.errorMsg = strictText(json, 'errorMsg');
    const result = strictMap(json, 'result');
    // Without a result object the field stays unset and the reply is still readable: {"errorCode":
    // 12} gives a code of 12 and no result.
    if (result) r.result = Result.fromJson(result);
    r.tokenType = strictText(json, 'tokenType');
    r.accessToken = strictText(json, 'accessToken');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { errorCode: orNull(this.errorCode), errorMsg: orNull(this.errorMsg) };
    // The key is added only when there is a result, and before the two token members, so the order
    // is errorCode, errorMsg, result, tokenType, accessToken.
    if (this.result) out.result = this.result.toJson();
    out.tokenType = orNull(this.tokenType);
    out.accessToken = orNull(this.accessToken);
    return out;
  }
}
