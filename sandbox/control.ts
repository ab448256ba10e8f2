// The control surface: in-process for unit tests, and over HTTP under /__control for journeys.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFixtures } from './fixtures';
import { type Fault, type FaultStore, readFault } from './faults';
import { CONTROL_PREFIX, routeKey } from './paths';
import type { ReceivedRequest, RequestLog } from './records';
import type { TokenService } from './tokens';

export interface ControlDeps {
  faults: FaultStore;
  requests: RequestLog;
  tokens: TokenService;
  fixtures: SandboxFixtures;
  resetHooks: Array<() => void>;
  /** Ends every delay under way as if it had run out. */
  endDelays: () => void;
}

export class SandboxControl {
  constructor(private readonly deps: ControlDeps) {}

  /** Puts a fault on a path (replacing any fault there). */
  setFault(path: string, fault: Fault): void {
    this.deps.faults.set(routeKey(path), fault);
  }

  /** Clears the fault of one path, or every fault when no path is given. */
  clearFault(path?: string): void {
    this.deps.faults.clear(path === undefined ? undefined : routeKey(path));
  }

  clearFaults(): void {
    this.deps.faults.clear();
  }

  faults(): Record<string, Fault> {
    return this.deps.faults.list();
  }

  /** The replies held back by a delay go out now, as if their delays had run out. */
  endDelays(): void {
    this.deps.endDelays();
  }

  /** What a path received, oldest first. */
  received(path: string): ReceivedRequest[] {
    return this.deps.requests.received(routeKey(path));
  }

  /** Forgets what one path (or, without a path, every path) received. */
  clearReceived(path?: string): void {
    this.deps.requests.clear(path === undefined ? undefined : routeKey(path));
  }

  setTokenLifetime(seconds: number): void {
    this.deps.tokens.setLifetime(seconds);
  }

  tokenLifetime(): number {
    return this.deps.tokens.lifetimeSeconds;
  }

  mintToken(smsId: number | string, ttlSeconds?: number): string {
    return this.deps.tokens.issue(smsId, ttlSeconds);
  }

  /** Faults, records, token lifetime, fixtures and every feature's own state back to the start. */
  reset(): void {
    this.deps.faults.clear();
    this.deps.requests.clear();
    this.deps.tokens.resetLifetime();
    this.deps.fixtures.reset();
    for (const hook of this.deps.resetHooks) hook();
  }
}

class BadControlInput extends Error {}

/** The header every control request carries: a page cannot send it without a preflight, which the control surface never answers. */
export const CONTROL_HEADER = 'x-sandbox-control';

/** A Host header naming loopback (127.0.0.0/8, localhost, [::1]), with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const h = host.trim().toLowerCase();
  const name = h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Why a request may not drive the control surface, or null when it may: a peer or a Host other
 * than loopback (a page of another site reaching it through a rebound name), or a write without
 * the control header or a JSON body type (what a plain form or a simple cross-site POST sends).
 */
export function controlRefusal(req: FastifyRequest): { status: number; error: string } | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return { status: 403, error: 'the control surface answers loopback only' };
  if (!isLoopbackHost(req.headers.host)) return { status: 403, error: 'the control surface answers a loopback Host only' };
  // Reads answer no CORS, so no other page can see them; every write wants what a page cannot send unasked.
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  if (req.headers[CONTROL_HEADER] !== '1') return { status: 403, error: `the control surface wants the ${CONTROL_HEADER} header` };
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (!type.startsWith('application/json')) return { status: 415, error: 'the control surface takes JSON bodies only' };
  return null;
}

/** One guard in front of every control path, the feature modules' own included. */
export function guardControlSurface(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(`${CONTROL_PREFIX}/`)) return;
    const refused = controlRefusal(req);
    if (refused) return reply.code(refused.status).send({ error: refused.error });
  });
}

export function isLoopbackAddress(addr: string | undefined): boolean {
  if (!addr) return false;
  const a = addr.startsWith('::ffff:') ? addr.slice(7) : addr;
  return a === '::1' || /^127(\.\d{1,3}){3}$/.test(a);
}

function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const text = typeof req.body === 'string' ? req.body.trim() : '';
  if (text === '') return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new BadControlInput('the body is not JSON');
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadControlInput('the body must be a JSON object');
  return v as Record<string, unknown>;
}

function pathMember(o: Record<string, unknown>, required: true): string;
function pathMember(o: Record<string, unknown>, required: false): string | undefined;
function pathMember(o: Record<string, unknown>, required: boolean): string | undefined {
  const p = o.path;
  if (p === undefined && !required) return undefined;
  if (typeof p !== 'string' || p.trim() === '') throw new BadControlInput('"path" must be a non-empty text');
  return p;
}

export function registerControlRoutes(app: FastifyInstance, control: SandboxControl): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (req, reply) => {
        if (!isLoopbackAddress(req.socket.remoteAddress)) return reply.code(403).send({ error: 'the control surface answers loopback only' });
      });
      scope.setErrorHandler((err, _req, reply: FastifyReply) => {
        const bad = err instanceof BadControlInput || err instanceof RangeError;
        const message = err instanceof Error ? err.message : 'control request failed';
        return reply.code(bad ? 400 : 500).send({ error: message });
      });

      scope.get('/faults', async () => ({ faults: control.faults() }));
      scope.post('/faults/set', async (req) => {
        const body = jsonBody(req);
        const path = pathMember(body, true);
        control.setFault(path, readFault(body.fault));
        return { ok: true, path: routeKey(path) };
      });
      scope.post('/faults/clear', async (req) => {
        control.clearFault(pathMember(jsonBody(req), false));
        return { ok: true };
      });

      scope.get('/received', async (req) => {
        const q = req.query as Record<string, unknown>;
        const path = pathMember(q, true);
        return { path: routeKey(path), requests: control.received(path) };
      });
      scope.post('/received/clear', async (req) => {
        control.clearReceived(pathMember(jsonBody(req), false));
        return { ok: true };
      });

      scope.get('/tokens/lifetime', async () => ({ seconds: control.tokenLifetime() }));
      scope.post('/tokens/lifetime', async (req) => {
        const seconds = jsonBody(req).seconds;
        if (typeof seconds !== 'number') throw new BadControlInput('"seconds" must be a number');
        control.setTokenLifetime(seconds);
        return { seconds: control.tokenLifetime() };
      });
      scope.post('/tokens/issue', async (req) => {
        const body = jsonBody(req);
        const { smsId, ttlSeconds } = body;
        if (typeof smsId !== 'number' && typeof smsId !== 'string') throw new BadControlInput('"smsId" must be a number or a text');
        if (ttlSeconds !== undefined && typeof ttlSeconds !== 'number') throw new BadControlInput('"ttlSeconds" must be a number');
        return { token: control.mintToken(smsId, ttlSeconds) };
      });

      scope.post('/reset', async () => {
        control.reset();
        return { ok: true };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
