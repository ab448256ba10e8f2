// The programme-guide service: its sign-in and the upcoming events of the home rails, plain JSON
// under "/zuveve/api/v1/epg/", with the token sent bare in "Authorization". Faults and records
// work as on the other paths, keyed by the full path. Beside it, the gateway's side of the guide:
// favourites, reminders and the subscriber's applicable packages.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { channelSvg, EPG_CLIENT_ID, EPG_CLIENT_PASSWORD, epgEvents, eventJson, programmeSvg, upcomingEvents } from '../fixtures/epg_events';
import { envelopeA } from '../envelopes';
import { channelPackagesJson } from '../fixtures/epg_packages';
import { cardOfHolder, findSubscriberBySmsId } from '../fixtures/subscribers';
import { errorJson, field, gatewayRoute } from '../gateway';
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

  registerGuideGatewayRoutes(sb);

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

interface FavouriteEntry {
  favId: number;
  channelId: string;
  channelName: string;
  programId: string;
  programName: string;
  lcnCode: string;
}

function registerGuideGatewayRoutes(sb: SandboxCore): void {
  const favourites = new Map<string, FavouriteEntry[]>();
  let nextFavId = 9001;
  sb.onReset(() => {
    favourites.clear();
    nextFavId = 9001;
  });
  const refusal = (resultDesc: string) => envelopeA({ resultCode: 1, resultDesc, result: null, accessToken: null, tokenType: null });

  gatewayRoute(sb, { path: '/GetAllApplicableChannels', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const check = cardOfHolder(sb.fixtures.subscribers, token?.sub ?? '', field(request, 'SMSID'), undefined);
    if (!check.ok) return refusal('Subscriber not found');
    return envelopeA({ result: channelPackagesJson(check.card), accessToken: null, tokenType: null });
  });

  gatewayRoute(sb, { path: '/ListofFaviourates', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const check = cardOfHolder(sb.fixtures.subscribers, token?.sub ?? '', field(request, 'SMSID'), field(request, 'VCNO'));
    if (!check.ok) return refusal('Subscriber not found');
    const list = favourites.get(String(check.card.smsId)) ?? [];
    return envelopeA({
      accessToken: null,
      tokenType: null,
      result: {
        woNewSetReminder: [],
        woNewSetRecording: [],
        woNewSetFavouriteProgram: list.map((f) => ({ ...f, vcNo: check.card.vcNo, smsid: check.card.smsId, isfav: true, isActive: 1 })),
        woNewSetFavouriteChannel: [],
      },
    });
  });

  gatewayRoute(sb, { path: '/SetRestFavourite', gateway: 'main', auth: 'none' }, ({ request, headers }) => {
    const smsId = field(request, 'SmsId') ?? '';
    if (headers.smsid !== smsId || !findSubscriberBySmsId(sb.fixtures.subscribers, smsId)) return refusal('Invalid subscriber');
    const list = favourites.get(smsId) ?? [];
    const programName = field(request, 'ProgramName') ?? '';
    const marking = request.IsFav === 1;
    const kept = list.filter((f) => f.programName.toLowerCase() !== programName.toLowerCase());
    const now = new Date().toISOString().slice(0, 19);
    const entry: FavouriteEntry = {
      favId: nextFavId++,
      channelId: field(request, 'ChannelId') ?? '',
      channelName: field(request, 'ChannelName') ?? '',
      programId: field(request, 'ProgramId') ?? '',
      programName,
      lcnCode: field(request, 'LCNCode') ?? '',
    };
    favourites.set(smsId, marking ? [...kept, entry] : kept);
    return envelopeA({
      accessToken: null,
      tokenType: null,
      result: {
        ...entry,
        vcNo: field(request, 'VcNo') ?? '',
        smsid: Number(smsId),
        reminderServiceResponse: marking ? 'Programme added to your favourites.' : 'Programme removed from your favourites.',
        createdBy: 'MA',
        createdOn: now,
        isActive: marking ? 1 : 0,
        isfav: marking,
        modifyBy: 0,
        modifyOn: now,
      },
    });
  });

  gatewayRoute(sb, { path: '/SaveSetReminder', gateway: 'main', auth: 'none' }, ({ request, headers }) => {
    const smsId = field(request, 'SmsId') ?? '';
    if (headers.smsid !== smsId || !findSubscriberBySmsId(sb.fixtures.subscribers, smsId)) return refusal('Invalid subscriber');
    const minutes = field(request, 'PriorTimeInMinutes') ?? '';
    if (!/^\d+$/.test(minutes)) return refusal('Invalid reminder time');
    return envelopeA({
      accessToken: null,
      tokenType: null,
      result: {
        reminderLogId: `R-${Date.now()}`,
        channelId: field(request, 'ChannelId') ?? '',
        programId: field(request, 'ProgramId') ?? '',
        programStartTime: field(request, 'ProgramStartTime') ?? '',
        priorTimeInMinutes: Number(minutes),
        isEmailReminder: request.IsEmailReminder === 'true',
        isSMSReminder: request.IsSMSReminder === 'true',
        vcNo: field(request, 'VcNo') ?? '',
        smsid: smsId,
        programName: field(request, 'programName') ?? '',
        isActive: '1',
      },
    });
  });
}
