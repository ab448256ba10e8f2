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

/**
 * Envelope A without its error members, as many replies carry it (alone or inside envelope B):
 * "accessToken", "resultType", "resultCode", "resultDesc", the reply's own "result" and
 * "tokenType", in that order. `code` reads the two numbers (by default any number, its fraction cut).
 */
export function envelopeATokenMembers<R extends Member<unknown>, C extends Member<unknown> = typeof integer>(result: R, code?: C) {
  const number = (code ?? integer) as C;
  return { accessToken: text, resultType: number, resultCode: number, resultDesc: text, result, tokenType: text };
}
