// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnvError, appEnv, clearAppEnv, isDevelopment, parseAppEnv, requireAppEnv, setAppEnv } from './app_env';

// The values live in the module, so they are cleared after each test; the last test needs to start
// with nothing loaded.
afterEach(() => clearAppEnv());

describe('configuration asset', () => {
  it('reads key=value lines, skipping comments, blanks and malformed lines', () => {
    // Only the first "=" splits a line, so the one in "?x=1" stays in the value.
    const m = parseAppEnv('# c\nENV=development\n\nBASE_URL = http://a/b?x=1 \nnoequals\nQ="quoted"\n');
    expect([...m]).toEqual([
      ['ENV', 'development'],
      ['BASE_URL', 'http://a/b?x=1'],
      ['Q', 'quoted'],
    ]);
  });

  it.each([
    ['development', true],
    ['Development', true],
    ['production', false],
    ['uat', false],
  ])('ENV %s counts as development: %s', (env, dev) => {
    setAppEnv(`ENV=${env}`);
    expect(isDevelopment()).toBe(dev);
  });

  it('an absent ENV is production', () => {
    // The asset is loaded but lacks ENV, which falls back to production; an unloaded asset would
    // throw instead.
    setAppEnv('BASE_URL=x');
    expect(isDevelopment()).toBe(false);
  });

  it('fails clearly before the asset is loaded or when a required key is missing', () => {
    expect(() => appEnv('ENV')).toThrow(AppEnvError);
    setAppEnv('ENV=development');
    expect(() => requireAppEnv('BASE_URL')).toThrow('The configuration asset has no BASE_URL.');
  });
});
