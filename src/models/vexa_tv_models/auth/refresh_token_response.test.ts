// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../../base/json_readers';
import { RefreshTokenResponse } from './refresh_token_response';

// Unlike the lenient sign-in models, this one needs its type, code and description; only three
// members may be absent.
describe('RefreshTokenResponse', () => {
  it('reads the six members and writes them back in order', () => {
    const reply = RefreshTokenResponse.fromJson({
      tokenType: 'Bearer',
      result: 'a.b.c',
      resultDesc: 'Success',
      resultCode: 0,
      resultType: 1,
      accessToken: { nested: true },
    });
    expect(reply.result).toBe('a.b.c');
    // An object passes through untouched because accessToken is typed unknown and not checked. The
    // new token is in result.
    expect(reply.accessToken).toEqual({ nested: true });
    expect(Object.keys(reply.toJson())).toEqual(['accessToken', 'resultType', 'resultCode', 'resultDesc', 'result', 'tokenType']);
  });

  // A null result becomes '' rather than undefined, so callers test for an empty string. The other
  // two stay undefined and are written as null.
  it('gives an empty result and absent loose members when they are missing or null', () => {
    const reply = RefreshTokenResponse.fromJson({ resultType: 1, resultCode: 0, resultDesc: 'OK', result: null, accessToken: null });
    expect(reply.result).toBe('');
    expect(reply.accessToken).toBeUndefined();
    expect(reply.tokenType).toBeUndefined();
  });

  // The fractional row shows that integers are not truncated here: 1.5 is refused. The error
  // envelope fails because it lacks resultType, and the list fails as it is not an object.
  it.each([
    ['no resultType', { resultCode: 0, resultDesc: 'x' }],
    ['no resultCode', { resultType: 1, resultDesc: 'x' }],
    ['no resultDesc', { resultType: 1, resultCode: 0 }],
    ['a text resultCode', { resultType: 1, resultCode: '0', resultDesc: 'x' }],
    ['a fractional resultType', { resultType: 1.5, resultCode: 0, resultDesc: 'x' }],
    ['a number resultDesc', { resultType: 1, resultCode: 0, resultDesc: 3 }],
    ['a number result', { resultType: 1, resultCode: 0, resultDesc: 'x', result: 7 }],
    ['the error envelope', { errorCode: 1, ErrorMsg: 'Oops something went wrong!' }],
    ['a list', [1]],
  ])('cannot read a reply with %s', (_label, json) => {
    expect(() => RefreshTokenResponse.fromJson(json)).toThrow(ReplyFormatError);
  });
});
