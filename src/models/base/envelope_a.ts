// The members of reply envelope A around a feature's result, in the servers' key order:
// "ErrorCode", "resultType", "resultCode", "resultDesc", "ErrorMsg", "accessToken", "result",
// "tokenType". A transfer failure's error envelope reads as one without a result.
import { integer, keyed, text, type Member } from './record_reader';

/** The five error members that come first; the content service's replies carry them around their own data. */
export const envelopeAErrorMembers = {
  errorCode: keyed('ErrorCode', integer),
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  errorMsg: keyed('ErrorMsg', text),
};

export function envelopeAMembers<R extends Member<unknown>>(result: R) {
  return {
    ...envelopeAErrorMembers,
    accessToken: text,
    result,
    tokenType: text,
  };
}
