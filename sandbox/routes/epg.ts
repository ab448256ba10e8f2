// The programme-guide service: its sign-in and the upcoming events of the home rails, plain JSON
// under "/zuveve/api/v1/epg/", with the token sent bare in "Authorization". Faults and records
// work as on the other paths, keyed by the full path.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { channelSvg, EPG_CLIENT_ID, EPG_CLIENT_PASSWORD, epgEvents, eventJson, programmeSvg, upcomingEvents } from '../fixtures/epg_events';
import { errorJson } from '../gateway';
import { pairRawHeaders } from '../records';
import type { SandboxCore } from '../server';

export const EPG_PREFIX = '/zuveve/api/v1/epg/';
export const EPG_SIGNIN_PATH = `${EPG_PREFIX}client/auth/signin`;
export const EPG_UPCOMING_PATH = `${EPG_PREFIX}entities/events/upcoming`;
const JSON_TYPE = 'application/json; charset=utf-8';

type Produced = { status: number; body: unknown };

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Records the request, applies the path's fault, else sends what the route produces. */
async function serve(sb: SandboxCore, key: string, req: FastifyRequest, reply: FastifyReply, produce: (body: unknown) => Produced): Promise<void> {
  const body = parseBody(req.body);
  sb.requests.add(key, {
    at: new Date().toISOString(),
    method: req.method,
    url: req.url,
    headers: { ...req.headers },
    rawHeaders: pairRawHeaders(req.raw.rawHeaders),
    body,
  });
  const fault = sb.faults.take(key);
  if (fault?.delayMs && !(await sb.sleep(fault.delayMs))) {
    reply.hijack();
    req.raw.socket.destroy();
    return;
  }
  if (fault?.dropConnection) {
    reply.hijack();
    req.raw.socket.destroy();
    return;
  }
  let status: number;
  let text: string;
  if (fault?.body !== undefined) {
    status = fault.status ?? 200;
    text = JSON.stringify(fault.body);
  } else if (fault?.raw === 'garbage' || fault?.raw === 'empty') {
    status = fault.status ?? 200;
    text = fault.raw === 'empty' ? '' : '<html><body>Service Unavailable</body></html>';
  } else if (fault?.status !== undefined && (fault.status < 200 || fault.status > 299)) {
    status = fault.status;
    text = JSON.stringify(errorJson(fault.status, 'fault set by the sandbox control'));
  } else {
    const out = produce(body);
    status = fault?.status ?? out.status;
    text = JSON.stringify(out.body);
  }
  if (fault?.raw === 'truncated') text = text.slice(0, Math.floor(text.length / 2));
  await reply.code(status).type(JSON_TYPE).send(text);
}

export function registerEpgRoutes(sb: SandboxCore): void {
  const tokens = new Set<string>();
  sb.onReset(() => tokens.clear());

  sb.app.post(EPG_SIGNIN_PATH, (req, reply) =>
    serve(sb, EPG_SIGNIN_PATH, req, reply, (body) => {
      if (!isObject(body) || body.clientid !== EPG_CLIENT_ID || body.password !== EPG_CLIENT_PASSWORD) {
        return { status: 401, body: errorJson(401, 'invalid client credentials') };
      }
      const token = randomBytes(24).toString('base64url');
      tokens.add(token);
      return { status: 200, body: { token, expiresIn: 3600 } };
    }),
  );

  sb.app.post(EPG_UPCOMING_PATH, (req, reply) =>
    serve(sb, EPG_UPCOMING_PATH, req, reply, (body) => {
      const auth = req.headers.authorization;
      if (typeof auth !== 'string' || !tokens.has(auth)) return { status: 401, body: errorJson(401, 'unknown guide token') };
      if (!isObject(body) || typeof body.genre !== 'string' || typeof body.limit !== 'number') {
        return { status: 400, body: errorJson(400, 'genre (text) and limit (number) are required') };
      }
      const now = new Date();
      return { status: 200, body: upcomingEvents(body.genre, body.limit).map((e) => eventJson(e, origin(req), now)) };
    }),
  );

  sb.app.get<{ Params: { file: string } }>('/guide/images/:file', async (req, reply) => {
    const m = /^(.+)_(landscape|portrait)\.svg$/.exec(req.params.file);
    const event = m ? epgEvents.find((e) => e.id === m[1]) : undefined;
    if (event && m) return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(programmeSvg(event, m[2] === 'portrait'));
    const c = /^channel_(\d+)\.svg$/.exec(req.params.file);
    const channel = c ? epgEvents.find((e) => e.channelId === c[1]) : undefined;
    if (channel) return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(channelSvg(channel.channelName));
    return reply.code(404).type(JSON_TYPE).send(JSON.stringify(errorJson(404, 'no such picture')));
  });
}
