// The hooks that every wire test file repeats: one sandbox for the file (or the describe block),
// the configuration asset pointed at it before each test, and its records cleared after.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setAppEnv } from '../helper/app_env';
import { Preferences } from '../helper/preferences';
import { appEnvFor, startWireSandbox, type WireSandbox } from './wire_sandbox';

export interface WireSandboxHookOptions {
  /** Before each test, also clear the stored token and SMS id. */
  signedOut?: boolean;
}

/**
 * Registers the hooks where it is called and returns the sandbox; its members are there from
 * the first `beforeAll` on.
 */
export function wireSandboxForTests(options: WireSandboxHookOptions = {}): WireSandbox {
  let started: WireSandbox | null = null;
  const current = (): WireSandbox => {
    if (!started) throw new Error('the wire sandbox is not started yet');
    return started;
  };

  beforeAll(async () => {
    started = await startWireSandbox();
  });
  afterAll(() => current().close());
  beforeEach(async () => {
    const w = current();
    setAppEnv(appEnvFor(w.sb.url, w.key));
    if (options.signedOut) {
      await Preferences.setUserAccessToken('');
      await Preferences.setUserSmsId(0);
    }
  });
  afterEach(() => {
    const w = current();
    w.wire.length = 0;
    w.sb.control.reset();
  });

  return {
    get sb() {
      return current().sb;
    },
    get key() {
      return current().key;
    },
    get wire() {
      return current().wire;
    },
    inputDataTo: (urlPath) => current().inputDataTo(urlPath),
    close: () => current().close(),
  };
}
