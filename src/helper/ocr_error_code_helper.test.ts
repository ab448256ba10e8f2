// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorCodeHelper } from './ocr_error_code_helper';

// The helper reads its table through a getter that builds it on first use, so these tests need no
// setup and share one table.
describe('ErrorCodeHelper.matchErrorCode', () => {
  // Row numbers count from 1 and the first matching row wins. The dots in the patterns are
  // unescaped, so "101. Channel" takes any one character there: "101: CHANNEL" fits row 1. In "301
  // Signal" the dot takes the first of the two spaces, which gives row 5 and not row 6.
  it.each([
    ['ERROR 101 Channel not subscribed', 101, '101-1', 2],
    ['Error 101. Channel not subscribed. Give a missed call', 101, '101-1', 1],
    ['101: CHANNEL not subscribed', 101, '101-1', 1],
    ['1101 channels', 101, '101-1', 2],
    ['301. SIGNAL NOT FOUND', 301, '301', 5],
    ['E-301 signal lost', 301, '301', 6],
    ['102 No account balance', 102, '102', 11],
    ['102- No balance', 102, '102', 9],
    ['301  Signal', 301, '301', 5],
    // Several codes: the table's order decides, not the text's.
    ['102 No balance\n301 Signal lost', 301, '301', 6],
    ['301 Signal lost 101 Channel not subscribed', 101, '101-1', 2],
  ])('%j gives code %i, flow %j (row %i)', (text, code, flow, row) => {
    const match = ErrorCodeHelper.matchErrorCode(text);
    // Identity is compared here: the match must be the table's own row, not an equal copy.
    expect(match).toBe(ErrorCodeHelper.errorCodes[row - 1]);
    expect([match?.errorCode, match?.flowId]).toEqual([code, flow]);
  });

  // A line break fits neither the dot nor the literal space, and "102-no" lacks the space that
  // must follow the dot.
  it.each([[''], ['Welcome to ZuveVE'], ['101\nChannel'], ['1O1 Channel'], ['102-no balance'], ['Error 404 not found']])('%j matches nothing', (text) => {
    expect(ErrorCodeHelper.matchErrorCode(text)).toBeNull();
  });

  it('holds twelve rows, built once, the 101 rows carrying the VC and channel expressions', () => {
    const rows = ErrorCodeHelper.errorCodes;
    expect(rows).toBe(ErrorCodeHelper.errorCodes);
    expect(rows.map((r) => r.errorCode)).toEqual([101, 101, 101, 101, 301, 301, 301, 301, 102, 102, 102, 102]);
    const vc = new RegExp(rows[0]!.vcNoRegex).exec('send SMS from your RMN 01523456789 to 5678');
    expect(vc?.[1]).toBe('01523456789');
    expect(new RegExp(rows[0]!.channelNoRegex).exec('give a missed call on 18004567')?.[1]).toBe('4567');
    expect(rows.slice(4).every((r) => !r.isVcNoReq && r.vcNoRegex === '' && !r.isChannelNoReq && r.channelNoRegex === '')).toBe(true);
  });
});
