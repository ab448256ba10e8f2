// Route helpers: one gateway path or content query is declared in a few lines, and gets the
// path's faults, the record of what it received, bearer checks and the InputData codec for free.
import type { IncomingHttpHeaders } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxCodec } from './codec';
import type { Fault } from './faults';
import { CONTENT_PREFIX, MAIN_GATEWAY_PREFIX, YOQ_GATEWAY_PREFIX } from './paths';
import { pairRawHeaders } from './records';
import type { SandboxCore } from './server';
import type { TokenClaims, TokenService } from './tokens';

export type GatewayName = 'main' | 'yoq';
export type JsonObject = Record<string, unknown>;

export interface GatewayRouteOptions {
  /** The path as the app names it, e.g. "/SubscriberCompleteInfo" or "/QuellorApp/ValidateOTP". */
  path: string;
  /** main: under "/api/SubApp"; yoq: the second brand's gateway, under "/api". */
  gateway: GatewayName;
  auth: 'none' | 'bearer';
}

export interface GatewayContext {
  readonly sb: SandboxCore;
  readonly path: string;
  /** The decrypted request map. */
  readonly request: JsonObject;
  readonly headers: IncomingHttpHeaders;
  /** The verified bearer token's claims on bearer routes; null on the others. */
  readonly token: TokenClaims | null;
  /** HTTP status of the reply (200 unless set). */
  status(code: number): void;
}

export interface ContentContext {
  readonly sb: SandboxCore;
  readonly queryName: string;
  readonly query: Record<string, unknown>;
  readonly headers: IncomingHttpHeaders;
  status(code: number): void;
}

/** The reply JSON; encrypted by the gateway helper, sent as it is by the content helper. */
export type GatewayHandler = (ctx: GatewayContext) => unknown;
export type ContentHandler = (ctx: ContentContext) => unknown;

interface Outgoing {
  status: number;
  text: string;
  type: string;
  headers?: Record<string, string>;
}

const TEXT_TYPE = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** A plain JSON error in the usual server form; its "error" is a text, so it carries no app message. */
export function errorJson(status: number, message: string): JsonObject {
  return { statusCode: status, error: REASONS[status] ?? 'Error', message };
}

function plainError(status: number, message: string, headers?: Record<string, string>): Outgoing {
  const out: Outgoing = { status, text: JSON.stringify(errorJson(status, message)), type: JSON_TYPE };
  if (headers) out.headers = headers;
  return out;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A request member as text: texts as they are, numbers in decimal, anything else absent. */
export function field(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

type Opened = { ok: true; value: unknown } | { ok: false; message: string };

function openInputData(codec: SandboxCodec, rawBody: string): Opened {
  let outer: unknown;
  try {
    outer = JSON.parse(rawBody);
  } catch {
    return { ok: false, message: 'the body is not JSON' };
  }
  if (!isObject(outer) || typeof outer.InputData !== 'string') return { ok: false, message: 'the body has no "InputData" text' };
  let plain: string;
  try {
    plain = codec.open(outer.InputData);
  } catch {
    return { ok: false, message: '"InputData" does not decrypt' };
  }
  try {
    return { ok: true, value: JSON.parse(plain) };
  } catch {
    return { ok: false, message: '"InputData" does not hold JSON' };
  }
}

type BearerCheck = { ok: true; claims: TokenClaims } | { ok: false; message: string };

/** Reads the bearer token from every authorization header line, whatever its case. */
export function checkBearer(tokens: TokenService, rawHeaders: string[]): BearerCheck {
  const values = pairRawHeaders(rawHeaders)
    .filter(([name]) => name.toLowerCase() === 'authorization')
    .map(([, value]) => value);
  if (values.length === 0) return { ok: false, message: 'no bearer token' };
  // Two lines would reach a server joined, as browsers join them; that is not one token.
  const m = /^Bearer +([A-Za-z0-9_\-.]+)$/i.exec(values.join(', ').trim());
  if (!m?.[1]) return { ok: false, message: 'malformed bearer token' };
  const check = tokens.verify(m[1]);
  if (!check.ok) return { ok: false, message: check.reason === 'signature' ? 'bad token signature' : 'malformed bearer token' };
  if (check.expired) return { ok: false, message: 'token expired' };
  return { ok: true, claims: check.claims };
}

function record(sb: SandboxCore, key: string, req: FastifyRequest, body: unknown): void {
  sb.requests.add(key, {
    at: new Date().toISOString(),
    method: req.method,
    url: req.url,
    headers: { ...req.headers },
    rawHeaders: pairRawHeaders(req.raw.rawHeaders),
    body,
  });
}

function dropConnection(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  req.raw.socket.destroy();
}

function garbage(kind: 'gateway' | 'content'): string {
  // Gateway: looks like cipher text but fails authentication; content: not JSON at all.
  return kind === 'gateway' ? randomBytes(48).toString('base64url') : '<html><body>Service Unavailable</body></html>';
}

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : 'unknown error';
}

/** Applies the path's fault around the route's own answer and sends the result. */
async function answer(
  sb: SandboxCore,
  key: string,
  kind: 'gateway' | 'content',
  req: FastifyRequest,
  reply: FastifyReply,
  produce: () => Promise<Outgoing>,
): Promise<void> {
  const fault: Fault | undefined = sb.faults.take(key);
  if (fault?.delayMs) {
    const waited = await sb.sleep(fault.delayMs);
    if (!waited) return dropConnection(req, reply);
  }
  if (fault?.dropConnection) return dropConnection(req, reply);

  const type = kind === 'gateway' ? TEXT_TYPE : JSON_TYPE;
  let out: Outgoing;
  if (fault?.body !== undefined) {
    const json = JSON.stringify(fault.body);
    out = { status: fault.status ?? 200, type, text: kind === 'gateway' ? sb.codec.seal(json) : json };
  } else if (fault?.raw === 'garbage' || fault?.raw === 'empty') {
    out = { status: fault.status ?? 200, type, text: fault.raw === 'empty' ? '' : garbage(kind) };
  } else if (fault?.status !== undefined && (fault.status < 200 || fault.status > 299) && fault.raw === undefined) {
    out = plainError(fault.status, 'fault set by the sandbox control');
  } else {
    try {
      out = await produce();
    } catch (err) {
      console.error(`sandbox: ${key} failed: ${describe(err)}`);
      out = plainError(500, 'the sandbox route failed');
    }
    if (fault?.status !== undefined) out.status = fault.status;
  }
  if (fault?.raw === 'truncated') out.text = out.text.slice(0, Math.floor(out.text.length / 2));

  if (out.headers) reply.headers(out.headers);
  await reply.code(out.status).type(out.type).send(out.text);
}

export function gatewayRoute(sb: SandboxCore, opts: GatewayRouteOptions, handler: GatewayHandler): void {
  const { path, gateway, auth } = opts;
  if (!/^\/[A-Za-z0-9_\-/.]+$/.test(path)) throw new Error(`gateway path must start with "/" and hold no query: ${path}`);
  if (gateway === 'yoq' && !path.startsWith('/QuellorApp/')) throw new Error(`second-brand paths begin "/QuellorApp/": ${path}`);
  const url = (gateway === 'main' ? MAIN_GATEWAY_PREFIX : YOQ_GATEWAY_PREFIX) + path;

  sb.app.post(url, async (req, reply) => {
    const opened = openInputData(sb.codec, typeof req.body === 'string' ? req.body : '');
    record(sb, path, req, opened.ok ? opened.value : null);
    await answer(sb, path, 'gateway', req, reply, async () => {
      let token: TokenClaims | null = null;
      if (auth === 'bearer') {
        const check = checkBearer(sb.tokens, req.raw.rawHeaders);
        if (!check.ok) return plainError(401, check.message, { 'WWW-Authenticate': 'Bearer' });
        token = check.claims;
      }
      if (!opened.ok) return plainError(400, opened.message);
      if (!isObject(opened.value)) return plainError(400, 'the request is not a JSON object');
      let status = 200;
      const ctx: GatewayContext = {
        sb,
        path,
        request: opened.value,
        headers: req.headers,
        token,
        status: (code) => {
          status = code;
        },
      };
      const result: unknown = await handler(ctx);
      if (result === undefined) throw new Error('the handler gave no reply');
      return { status, type: TEXT_TYPE, text: sb.codec.seal(JSON.stringify(result)) };
    });
  });
}

export function contentRoute(sb: SandboxCore, queryName: string, handler: ContentHandler): void {
  if (!/^[A-Za-z0-9_-]+$/.test(queryName)) throw new Error(`content query names are letters, digits, "-" and "_": ${queryName}`);
  sb.app.get(CONTENT_PREFIX + queryName, async (req, reply) => {
    record(sb, queryName, req, null);
    await answer(sb, queryName, 'content', req, reply, async () => {
      let status = 200;
      const ctx: ContentContext = {
        sb,
        queryName,
        query: isObject(req.query) ? req.query : {},
        headers: req.headers,
        status: (code) => {
          status = code;
        },
      };
      const result: unknown = await handler(ctx);
      if (result === undefined) throw new Error('the handler gave no reply');
      return { status, type: JSON_TYPE, text: JSON.stringify(result) };
    });
  });
}
