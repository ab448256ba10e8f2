// The remote configuration's stand-in: the app reads GET "/__remote_config"; tests set the values
// (OS-version policy, app-update object, fallbacks) through "/__control/remote_config".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../paths';
import type { SandboxCore } from '../server';

/**
 * Keeps one in-memory map of configuration values and exposes it over HTTP. The control routes
 * change or list it after denyRemote has checked the caller's address, and the app's path reads
 * the same map, so a change shows in the next read. A sandbox reset empties it.
 */
export const REMOTE_CONFIG_PATH = '/__remote_config';
export const REMOTE_CONFIG_CONTROL_PATH = `${CONTROL_PREFIX}/remote_config`;

export type RemoteValue = string | number | boolean;

export class RemoteConfigValues {
  private values = new Map<string, RemoteValue>();

  /** Merges values in; an object value is kept as its JSON text, as the console stores it. */
  set(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) {
      // Null must be tested before the object case: typeof null is 'object', so it would otherwise
      // be stored as the text "null".
      if (v === null) this.values.delete(k);
      else if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') this.values.set(k, v);
      else if (typeof v === 'object') this.values.set(k, JSON.stringify(v));
      else throw new RangeError(`"${k}" must be a text, number, flag, object or null`);
    }
  }

  clear(): void {
    this.values.clear();
  }

  all(): Record<string, RemoteValue> {
    // Builds a new object each time, so a caller changing the result does not alter the store.
    return Object.fromEntries(this.values);
  }
}

function isLoopbackAddress(addr: string | undefined): boolean {
  if (!addr) return false;
  const a = addr.startsWith('::ffff:') ? addr.slice(7) : addr;
  return a === '::1' || /^127(\.\d{1,3}){3}$/.test(a);
}

function readBody(req: FastifyRequest): Record<string, unknown> {
  // A body that did not arrive as text counts as empty and gives {}, which the set route then
  // refuses for lacking "values".
  const text = typeof req.body === 'string' ? req.body.trim() : '';
  if (text === '') return {};
  const v: unknown = JSON.parse(text);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new RangeError('the body must be a JSON object');
  return v as Record<string, unknown>;
}

/**
 * True means the 403 has already been sent, so the handler must return reply at once and send
 * nothing more.
 */
function denyRemote(req: FastifyRequest, reply: FastifyReply): boolean {
  if (isLoopbackAddress(req.socket.remoteAddress)) return false;
  void reply.code(403).send({ error: 'the control surface answers loopback only' });
  return true;
}

export function registerRemoteConfigRoutes(sb: SandboxCore): RemoteConfigValues {
  const store = new RemoteConfigValues();
  // The map is emptied, not replaced, so the reference returned to the caller stays valid across
  // resets.
  sb.onReset(() => store.clear());

  sb.app.get(REMOTE_CONFIG_PATH, async () => ({ values: store.all() }));

  sb.app.get(REMOTE_CONFIG_CONTROL_PATH, async (req, reply) => {
    if (denyRemote(req, reply)) return reply;
    return { values: store.all() };
  });
  // Body: {"values": {key: value, ...}}; a null value removes its key.
  sb.app.post(`${REMOTE_CONFIG_CONTROL_PATH}/set`, async (req, reply) => {
    if (denyRemote(req, reply)) return reply;
    let values: unknown;
    try {
      values = readBody(req).values;
      // An absent "values" is undefined and fails the typeof test. This error, a JSON syntax error
      // and one from store.set all end as a 400 below.
      if (values === null || typeof values !== 'object' || Array.isArray(values)) throw new RangeError('"values" must be a JSON object');
      store.set(values as Record<string, unknown>);
    } catch (e) {
      return reply.code(400).send({ error: e instanceof Error ? e.message : 'bad request' });
    }
    return { values: store.all() };
  });
  sb.app.post(`${REMOTE_CONFIG_CONTROL_PATH}/clear`, async (req, reply) => {
    if (denyRemote(req, reply)) return reply;
    store.clear();
    return { ok: true };
  });
  // This is the instance the routes use, so values set on it directly are served too.
  return store;
}
