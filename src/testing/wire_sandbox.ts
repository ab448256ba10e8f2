// A sandbox on loopback for tests that cross the wire: the configuration asset points every
// base address at it, the app and the sandbox share a fresh key, and every request that
// arrives is kept as sent (raw body and header lines), registered path or not.
import { generateCodecKeyText } from '../platform/crypto_codec';
import { resetNativeEncryptionKey } from '../platform/native_encryption';
import { memoryBackend } from '../platform/preference_store';
import { setAppEnv } from '../platform/app_env';
import { Preferences } from '../helper/preferences';
import { routeKey } from '../../sandbox/paths';
import { pairRawHeaders } from '../../sandbox/records';
import { YOQ_LCN_DIRECTORY_SMSID } from '../../sandbox/fixtures/channel_numbers';
import type { RouteModule } from '../../sandbox/routes';
import { startSandbox, type Sandbox } from '../../sandbox/server';

export interface WireRequest {
  method: string;
  url: string;
  rawHeaders: Array<[string, string]>;
  /** The body text as it arrived. */
  body: string;
}

export interface WireSandbox {
  sb: Sandbox;
  key: string;
  /** Every request in order of arrival. */
  wire: WireRequest[];
  /** The raw "InputData" texts that a URL path received. */
  inputDataTo(urlPath: string): string[];
  close(): Promise<void>;
}

/** Header lines of one request with this name, any case. */
export function headerLines(req: WireRequest, name: string): string[] {
  return req.rawHeaders.filter(([n]) => n.toLowerCase() === name.toLowerCase()).map(([, v]) => v);
}

export function appEnvFor(url: string, key: string, extra: Record<string, string> = {}): Map<string, string> {
  return new Map(
    Object.entries({
      ENV: 'production',
      MAIN_GATEWAY_HOST: url,
      YOQ_GATEWAY_HOST: url,
      CONTENT_HOST: url,
      ENCRYPTION_KEY: key,
      YOQ_CHANNEL_FINDER_SMSID: YOQ_LCN_DIRECTORY_SMSID,
      ...extra,
    }),
  );
}

// The sandboxes started and not yet closed, newest last: the one the tests now running use.
const running: WireSandbox[] = [];

/** The newest sandbox still open, for helpers such as `signInAs`. */
export function currentWireSandbox(): WireSandbox {
  const w = running.at(-1);
  if (!w) throw new Error('no wire sandbox runs: start one with wireSandboxForTests() or startWireSandbox()');
  return w;
}

/** Starts the sandbox, points the asset at it and opens a fresh preference store. */
export async function startWireSandbox(routes: RouteModule[] = []): Promise<WireSandbox> {
  const key = generateCodecKeyText();
  const wire: WireRequest[] = [];
  const recorder: RouteModule = (core) => {
    core.app.addHook('preHandler', async (req) => {
      wire.push({
        method: req.method,
        url: req.url,
        rawHeaders: pairRawHeaders(req.raw.rawHeaders),
        body: typeof req.body === 'string' ? req.body : '',
      });
    });
    // Paths that no feature serves yet answer a sealed "{}" (POST) or an empty content object,
    // with the path's fault applied as a served path would.
    core.app.setNotFoundHandler(async (req, reply) => {
      const gateway = req.method === 'POST';
      const fault = core.faults.take(routeKey(req.url));
      if (fault?.delayMs && !(await core.sleep(fault.delayMs))) return;
      if (fault?.dropConnection) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      const json = JSON.stringify(fault?.body ?? (gateway ? {} : { data: {} }));
      let text = gateway ? core.codec.seal(json) : json;
      if (fault?.raw === 'empty') text = '';
      if (fault?.raw === 'garbage') text = gateway ? 'bm90IGNpcGhlcg' : '<html></html>';
      if (fault?.raw === 'truncated') text = text.slice(0, Math.floor(text.length / 2));
      return reply
        .code(fault?.status ?? 200)
        .type(gateway ? 'text/plain' : 'application/json')
        .send(text);
    });
  };
  const sb = await startSandbox({ port: 0, encryptionKey: key, routes: [recorder, ...routes] });
  setAppEnv(appEnvFor(sb.url, key));
  resetNativeEncryptionKey();
  await Preferences.initContainers(memoryBackend());
  const started: WireSandbox = {
    sb,
    key,
    wire,
    inputDataTo: (urlPath) =>
      wire
        .filter((r) => r.url === urlPath)
        .map((r) => {
          try {
            const v = JSON.parse(r.body) as { InputData?: unknown };
            return typeof v.InputData === 'string' ? v.InputData : '';
          } catch {
            return '';
          }
        }),
    close: () => {
      const at = running.indexOf(started);
      if (at >= 0) running.splice(at, 1);
      return sb.close();
    },
  };
  running.push(started);
  return started;
}
