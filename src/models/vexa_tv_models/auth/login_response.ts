// Reply of "/SubmitOTPRequestForLogin" (the main brand's OTP request; its validation reply
// carries the same subscriber record).
import { TokenEnvelopeResponse } from '../../base/base_response';
import { lenientRecord } from '../../base/json_readers';
import { orNull, readFlag, readInt, readText, type JsonMap } from './auth_json';

/** The subscriber that the number matched; the server's key names, misspellings included. */
export class Result {
  /**
   * The fields are optional because a missing or mistyped member is stored as undefined instead of
   * failing the reply. A new field needs three edits, namely the declaration, a read in fromJson
   * and an entry in toJson, and the test that pins 42 written keys changes with them.
   */
  vc?: string;
  name?: string;
  stbno?: string;
  smsid?: number;
  /**
   * Only a JSON boolean is taken: "yes" or 1 gives undefined. Compare with true or false
   * explicitly where a missing answer must differ from a negative one.
   */
  isValid?: boolean;
  landlineNo?: string;
  /**
   * This and mobileNo come from two separate keys with no fallback between them. A reply that has
   * only "mobileNo" leaves this field undefined.
   */
  mobile?: string;
  resTelephone?: string;
  email?: string;
  otp?: string;
  city?: string;
  state?: string;
  member1?: string;
  member2?: string;
  rmN1?: string;
  rmN2?: string;
  password?: string;
  sequrityQuestion1?: string;
  sequrityAnswer1?: string;
  sequrityQuestion2?: string;
  sequrityAnswer2?: string;
  familyMember?: string;
  adults?: string;
  kids?: string;
  ageGroupKids?: string;
  consumerDurables?: string;
  televisionAtHome?: string;
  likeToWatch?: string;
  mailSubject?: string;
  mailFrom?: string;
  mailTo?: string;
  mailCC?: string;
  mailBCC?: string;
  mailBody?: string;
  moduleName?: string;
  source?: string;
  /**
   * A number in spite of its name, as is isyoq: both go through readInt, not readFlag, so compare
   * them with numbers.
   */
  isPBCSubscriber?: number;
  woiRegistrationId?: number;
  isyoq?: number;
  uid?: string;
  vcno?: string;
  mobileNo?: string;

  /**
   * Creates the instance by class name and does not use `this`, because LoginResponse passes this
   * method to lenientRecord as a bare function. Code that relied on `this` here would break in
   * that call.
   */
  static fromJson(json: JsonMap): Result {
    const r = new Result();
    r.vc = readText(json, 'vc');
    r.name = readText(json, 'name');
    r.stbno = readText(json, 'stbno');
    r.smsid = readInt(json, 'smsid');
    r.isValid = readFlag(json, 'isValid');
    r.landlineNo = readText(json, 'landlineNo');
    r.mobile = readText(json, 'mobile');
    r.resTelephone = readText(json, 'resTelephone');
    r.email = readText(json, 'email');
    r.otp = readText(json, 'otp');
    r.city = readText(json, 'city');
    r.state = readText(json, 'state');
    r.member1 = readText(json, 'member1');
    r.member2 = readText(json, 'member2');
    r.rmN1 = readText(json, 'rmN1');
    r.rmN2 = readText(json, 'rmN2');
    r.password = readText(json, 'password');
    r.sequrityQuestion1 = readText(json, 'sequrityQuestion1');
    r.sequrityAnswer1 = readText(json, 'sequrityAnswer1');
    r.sequrityQuestion2 = readText(json, 'sequrityQuestion2');
    r.sequrityAnswer2 = readText(json, 'sequrityAnswer2');
    r.familyMember = readText(json, 'familyMember');
    r.adults = readText(json, 'adults');
    r.kids = readText(json, 'kids');
    r.ageGroupKids = readText(json, 'ageGroupKids');
    r.consumerDurables = readText(json, 'consumerDurables');
    r.televisionAtHome = readText(json, 'televisionAtHome');
    r.likeToWatch = readText(json, 'likeToWatch');
    r.mailSubject = readText(json, 'mailSubject');
    r.mailFrom = readText(json, 'mailFrom');
    r.mailTo = readText(json, 'mailTo');
    r.mailCC = readText(json, 'mailCC');
    r.mailBCC = readText(json, 'mailBCC');
    r.mailBody = readText(json, 'mailBody');
    r.moduleName = readText(json, 'moduleName');
    r.source = readText(json, 'source');
    r.isPBCSubscriber = readInt(json, 'isPBCSubscriber');
    r.woiRegistrationId = readInt(json, 'woiRegistrationId');
    r.isyoq = readInt(json, 'isyoq');
    r.uid = readText(json, 'uid');
    // Read as text so that leading zeros survive: "015" stays "015", where a number would become
    // 15.
    r.vcno = readText(json, 'vcno');
    r.mobileNo = readText(json, 'mobileNo');
    return r;
  }

  /**
   * The key order is part of the contract, since the tests compare the first five and last three
   * keys. Undefined turns into null because JSON.stringify would leave out an undefined member,
   * and the written set of keys would then vary from reply to reply.
   */
  toJson(): JsonMap {
    return {
      vc: orNull(this.vc),
      name: orNull(this.name),
      stbno: orNull(this.stbno),
      smsid: orNull(this.smsid),
      isValid: orNull(this.isValid),
      landlineNo: orNull(this.landlineNo),
      mobile: orNull(this.mobile),
      resTelephone: orNull(this.resTelephone),
      email: orNull(this.email),
      otp: orNull(this.otp),
      city: orNull(this.city),
      state: orNull(this.state),
      member1: orNull(this.member1),
      member2: orNull(this.member2),
      rmN1: orNull(this.rmN1),
      rmN2: orNull(this.rmN2),
      password: orNull(this.password),
      sequrityQuestion1: orNull(this.sequrityQuestion1),
      sequrityAnswer1: orNull(this.sequrityAnswer1),
      sequrityQuestion2: orNull(this.sequrityQuestion2),
      sequrityAnswer2: orNull(this.sequrityAnswer2),
      familyMember: orNull(this.familyMember),
      adults: orNull(this.adults),
      kids: orNull(this.kids),
      ageGroupKids: orNull(this.ageGroupKids),
      consumerDurables: orNull(this.consumerDurables),
      televisionAtHome: orNull(this.televisionAtHome),
      likeToWatch: orNull(this.likeToWatch),
      mailSubject: orNull(this.mailSubject),
      mailFrom: orNull(this.mailFrom),
      mailTo: orNull(this.mailTo),
      mailCC: orNull(this.mailCC),
      mailBCC: orNull(this.mailBCC),
      mailBody: orNull(this.mailBody),
      moduleName: orNull(this.moduleName),
      source: orNull(this.source),
      isPBCSubscriber: orNull(this.isPBCSubscriber),
      woiRegistrationId: orNull(this.woiRegistrationId),
      isyoq: orNull(this.isyoq),
      uid: orNull(this.uid),
      vcno: orNull(this.vcno),
      mobileNo: orNull(this.mobileNo),
    };
  }
}

/** Envelope fields first, then the sign-in members; every member may be absent. */
export class LoginResponse extends TokenEnvelopeResponse<Result> {
  /**
   * The nested record is read first and handed over with a fresh LoginResponse, so the envelope
   * reader fills an instance of this class and the caller gets the toJson below.
   */
  static override fromJson(json: JsonMap): LoginResponse {
    return TokenEnvelopeResponse.readTokenEnvelope(new LoginResponse(), json, lenientRecord(json, 'result', Result.fromJson));
  }

  /**
   * The base class places the converted record among the envelope keys, between accessToken and
   * tokenType. A missing record is written as null, not as an object full of nulls.
   */
  override toJson(): JsonMap {
    return this.tokenEnvelopeJson(this.result ? this.result.toJson() : null);
  }
}

