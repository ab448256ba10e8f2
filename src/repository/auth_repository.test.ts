// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../helper/debug_log';
import { setNativeEncryptionComponent } from '../platform/native_encryption';
import { headerLines } from '../testing/wire_sandbox';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { AuthRepository } from './auth_repository';

const REFRESH = '/ReGenerateToken';
const w = wireSandboxForTests();

// Both settings outlive a test, so they are put back here even when an expectation has failed.
afterEach(() => {
  setNativeEncryptionComponent(undefined);
  captureDebugLog(false);
});

describe('AuthRepository.refreshToken', () => {
  it('sends {"Token": the current token} on a plain client and returns the granted reply', async () => {
    const current = w.sb.tokens.issue(10234567, -60);
    const reply = await new AuthRepository().refreshToken(current);
    expect(reply).not.toBeNull();
    expect(reply?.resultCode).toBe(0);
    // The sandbox that issued the token checks it, so a reply that merely echoes some text would
    // not pass.
    expect(w.sb.tokens.verify(reply?.result ?? '')).toMatchObject({ ok: true, expired: false });
    expect(typeof reply?.accessToken).toBe('string');
    expect(w.sb.control.received(REFRESH).map((r) => r.body)).toEqual([{ Token: current }]);
    // The current token travels only in the body; this exchange must not depend on a bearer
    // header.
    expect(headerLines(w.wire[0]!, 'authorization')).toEqual([]);
  });

  it('a granted reply without "result" has an empty result, for the caller to judge', async () => {
    // The reader turns the absent member into an empty string. refreshToken hands it on, while
    // refreshTokenOutcome reports it as refused.
    w.sb.control.setFault(REFRESH, { body: { resultType: 1, resultCode: 0, resultDesc: 'Success' } });
    const reply = await new AuthRepository().refreshToken('t');
    expect(reply?.result).toBe('');
  });

  // These fail at different steps: resultCode 1 is readable but refused by askForToken, whereas
  // status 500 and the garbage body bring no readable reply. refreshToken folds them all into
  // null.
  it.each([
    ['a non-zero resultCode', { body: { resultType: 1, resultCode: 1, resultDesc: 'No', result: 'new.token.x' } }],
    ['no "resultDesc"', { body: { resultType: 1, resultCode: 0, result: 'new.token.x' } }],
    ['a text "resultCode"', { body: { resultType: 1, resultCode: '0', resultDesc: 'Success', result: 'a' } }],
    ['a number "resultDesc"', { body: { resultType: 1, resultCode: 0, resultDesc: 5, result: 'a' } }],
    ['status 500 (the error envelope is no token reply)', { status: 500 }],
    ['a body that does not decrypt', { raw: 'garbage' as const }],
  ])('%s gives nothing', async (_label, fault) => {
    w.sb.control.setFault(REFRESH, fault);
    expect(await new AuthRepository().refreshToken('t')).toBeNull();
  });

  it('an encryption failure gives nothing', async () => {
    setNativeEncryptionComponent(null);
    expect(await new AuthRepository().refreshToken('t')).toBeNull();
    // Encryption comes before sending, so its failure must leave the wire empty rather than let
    // the token out unencrypted.
    expect(w.wire).toHaveLength(0);
  });

  it('never writes the token to the log, on success or failure', async () => {
    const lines = captureDebugLog();
    const current = w.sb.tokens.issue(10234567, -60);
    const granted = await new AuthRepository().refreshToken(current);
    // The fault plants the token in the reply's own text, so logging resultDesc or the whole reply
    // would show up below.
    w.sb.control.setFault(REFRESH, { body: { resultType: 1, resultCode: '0', resultDesc: current, result: current } });
    await new AuthRepository().refreshToken(current);
    // A body cut short fails in another place, whose error message might quote what it was
    // reading. askForToken logs just the error's name unless it is a ReplyFormatError.
    w.sb.control.setFault(REFRESH, { raw: 'truncated' });
    await new AuthRepository().refreshToken(current);
    const log = lines.join('\n');
    expect(log).not.toContain(current);
    expect(log).not.toContain(granted?.result ?? 'unreachable');
  });
});
