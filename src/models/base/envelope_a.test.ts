// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelopeAMembers, envelopeATokenMembers } from './envelope_a';
import { defineRecord, RecordReadError, text, whole } from './record_reader';

/**
 * `text` reads the reply's own "result" in all three tables, so the cases differ only in the
 * members around it.
 */
const Full = defineRecord('Full', envelopeAMembers(text));
const Lenient = defineRecord('Lenient', envelopeATokenMembers(text));
/**
 * The second argument replaces `integer` for both resultType and resultCode; `Lenient` leaves it
 * out and so cuts fractions.
 */
const Whole = defineRecord('Whole', envelopeATokenMembers(text, whole));

describe('envelope A', () => {
  it('reads the error members under their own keys and writes all eight in the servers\' order', () => {
    // The keys stand in another order than the table's, so the order checked below comes from the
    // schema; 3.9 is cut to 3.
    const reply = Full.fromJson({ tokenType: 'Bearer', result: 'ok', ErrorMsg: 'none', ErrorCode: 3.9, resultCode: 0 });
    expect(reply).toMatchObject({ errorCode: 3, errorMsg: 'none', resultCode: 0, result: 'ok', tokenType: 'Bearer' });
    expect(Object.keys(Full.toJson(reply))).toEqual(['ErrorCode', 'resultType', 'resultCode', 'resultDesc', 'ErrorMsg', 'accessToken', 'result', 'tokenType']);
  });

  it.each([
    ['by default a fraction is cut', Lenient, { resultType: 1.5, resultCode: -100.2 }, { resultType: 1, resultCode: -100 }],
    ['whole numbers as given', Whole, { resultType: 1, resultCode: 0 }, { resultType: 1, resultCode: 0 }],
  ] as const)('the token members: %s', (_label, type, input, expected) => {
    expect(type.fromJson(input)).toMatchObject(expected);
    // An absent member is written as null, not dropped, so two given numbers still produce all six
    // keys.
    expect(Object.keys(type.toJson(type.fromJson(input)))).toEqual(['accessToken', 'resultType', 'resultCode', 'resultDesc', 'result', 'tokenType']);
  });

  it.each([['resultType'], ['resultCode']])('a whole %s refuses a fraction', (key) => {
    // The other members are absent and read as null, so the error can come only from the member
    // under `key`.
    expect(() => Whole.fromJson({ [key]: 0.5 })).toThrow(RecordReadError);
  });
});
