// The programme-guide service: its sign-in and the upcoming events of the home rails, plain JSON
// under "/zuveve/api/v1/epg/", with the token sent bare in "Authorization". Faults and records
// work as on the other paths, keyed by the full path. Beside it, the gateway's side of the guide:
// favourites, reminders and the subscriber's applicable packages.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { guidePosterSvg, EPG_CLIENT_ID, EPG_CLIENT_PASSWORD, epgEvents, eventJson, programmeSvg, upcomingEvents } from '../fixtures/epg_events';
import { envelopeA } from '../envelopes';
import { channelPackagesJson } from '../fixtures/epg_packages';
import { cachedChannelLogo } from '../fixtures/raster_logo';
import { filterChannels, GUIDE_GENRES, GUIDE_LANGUAGES, guideChannelJson, guideChannels, guideProgrammes, readGuideDate, searchGuideChannels } from '../fixtures/epg_guide';
import { cardOfHolder } from '../fixtures/subscribers';
import { errorJson, field, gatewayRoute } from '../gateway';
import { pairRawHeaders } from '../records';
import type { SandboxCore } from '../server';

/**
 * Ends in a slash, so the paths below are appended without one.
 */
export const EPG_PREFIX = '/zuveve/api/v1/epg/';
/**
 * Like the other paths here, it is also the key under which requests are recorded and faults are
 * looked up.
 */
export const EPG_SIGNIN_PATH = `${EPG_PREFIX}client/auth/signin`;
export const EPG_UPCOMING_PATH = `${EPG_PREFIX}entities/events/upcoming`;
export const EPG_CHANNELS_PATH = `${EPG_PREFIX}entities/channels`;
export const EPG_PROGRAMS_PATH = `${EPG_PREFIX}entities/programs`;
export const EPG_SEARCH_PATH = `${EPG_PREFIX}entities/search/keyword`;
export const EPG_LANGUAGES_PATH = `${EPG_PREFIX}entities/language/list`;
export const EPG_GENRES_PATH = `${EPG_PREFIX}entities/genres`;
const JSON_TYPE = 'application/json; charset=utf-8';
// The guide's entity replies name no charset, as the real service's do; their bytes are UTF-8.
const BARE_JSON_TYPE = 'application/json';

/**
 * What a route answers before faults are applied; a fault may still replace the status or cut the
 * text.
 */
type Produced = { status: number; body: unknown };

/**
 * Malformed JSON and a body that is not a text both become null. It does not throw, so a bad body
 * is still recorded and the route decides how to answer it.
 */
function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/**
 * typeof gives "object" for null and for arrays too, so both are excluded before members are read.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Picture links are built on the host name the client itself used, so they resolve from wherever
 * it reached the server.
 */
function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Records the request, applies the path's fault, else sends what the route produces. */
async function serve(sb: SandboxCore, key: string, req: FastifyRequest, reply: FastifyReply, produce: (body: unknown) => Produced, bare = false): Promise<void> {
  const body = parseBody(req.body);
  // Recorded before the fault is applied, so requests that end in a dropped connection are on
  // record as well.
  sb.requests.add(key, {
    at: new Date().toISOString(),
    method: req.method,
    url: req.url,
    headers: { ...req.headers },
    rawHeaders: pairRawHeaders(req.raw.rawHeaders),
    body,
  });
  // Taken once per request, and the same fault is used for every step below.
  const fault = sb.faults.take(key);
  // A falsy result from the sleep ends the request with a closed connection instead of a late
  // reply.
  if (fault?.delayMs && !(await sb.sleep(fault.delayMs))) {
    // Tells Fastify that the reply is handled here, so it does not try to answer on the socket
    // destroyed next.
    reply.hijack();
    req.raw.socket.destroy();
    return;
  }
  // Comes after the delay, so one fault can hold the connection for a while and then drop it.
  if (fault?.dropConnection) {
    reply.hijack();
    req.raw.socket.destroy();
    return;
  }
  let status: number;
  let text: string;
  // The first match wins: a fixed body, then a raw kind, then a failing status. None of these runs
  // the route, so a faulted sign-in, for example, issues no token.
  if (fault?.body !== undefined) {
    status = fault.status ?? 200;
    text = JSON.stringify(fault.body);
  } else if (fault?.raw === 'garbage' || fault?.raw === 'empty') {
    // The status stays 200 unless the fault sets one, so the client meets an unreadable body under
    // a success status and a JSON content type.
    status = fault.status ?? 200;
    text = fault.raw === 'empty' ? '' : '<html><body>Service Unavailable</body></html>';
  } else if (fault?.status !== undefined && (fault.status < 200 || fault.status > 299)) {
    status = fault.status;
    text = JSON.stringify(errorJson(fault.status, 'fault set by the sandbox control'));
  } else {
    const out = produce(body);
    // A 2xx status in the fault ends up here: the route runs as usual and only its status is
    // replaced.
    status = fault?.status ?? out.status;
    text = JSON.stringify(out.body);
  }
  // Applies to whichever text was chosen above. {"token":"x"} has 13 characters and is cut to the
  // first 6, {"toke, which no longer parses.
  if (fault?.raw === 'truncated') text = text.slice(0, Math.floor(text.length / 2));
  // A buffer keeps the server from adding a charset of its own.
  if (bare) await reply.code(status).header('content-type', BARE_JSON_TYPE).send(Buffer.from(text, 'utf8'));
  else await reply.code(status).type(JSON_TYPE).send(text);
}

export function registerEpgRoutes(sb: SandboxCore): void {
  // Shared by sign-in, which adds, and the guide routes, which check. A token stays valid until a
  // reset; the expiresIn of the sign-in reply is not enforced here.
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
      // The whole header value is looked up, so a token sent with a "Bearer " prefix is unknown.
      if (typeof auth !== 'string' || !tokens.has(auth)) return { status: 401, body: errorJson(401, 'unknown guide token') };
      if (!isObject(body) || typeof body.genre !== 'string' || typeof body.limit !== 'number') {
        return { status: 400, body: errorJson(400, 'genre (text) and limit (number) are required') };
      }
      // Taken once, so that all events of a reply are judged against the same moment.
      const now = new Date();
      return { status: 200, body: upcomingEvents(body.genre, body.limit).map((e) => eventJson(e, origin(req), now)) };
    }),
  );

  /** A guide entity route: the bare token in "Authorization", a JSON object body. */
  const entity = (path: string, produce: (body: Record<string, unknown>, req: FastifyRequest) => Produced) =>
    sb.app.post(path, (req, reply) =>
      serve(
        sb,
        path,
        req,
        reply,
        (body) => {
          const auth = req.headers.authorization;
          // Checked before the body: a request with neither a valid token nor an object body
          // answers 401, not 400.
          if (typeof auth !== 'string' || !tokens.has(auth)) return { status: 401, body: errorJson(401, 'unknown guide token') };
          if (!isObject(body)) return { status: 400, body: errorJson(400, 'a JSON object is required') };
          return produce(body, req);
        },
        true,
      ),
    );
  // An empty text passes; a missing member or a number does not.
  const texts = (body: Record<string, unknown>, ...keys: string[]) => keys.every((k) => typeof body[k] === 'string');

  entity(EPG_CHANNELS_PATH, (body, req) => {
    if (!texts(body, 'language', 'channelgenre')) return { status: 400, body: errorJson(400, 'language and channelgenre (texts) are required') };
    return { status: 200, body: filterChannels(String(body.channelgenre), String(body.language)).map((c) => guideChannelJson(c, origin(req))) };
  });
  entity(EPG_PROGRAMS_PATH, (body, req) => {
    // A date that is not a text and one that cannot be read both come out as null and share the
    // 400 below.
    const date = typeof body.date === 'string' ? readGuideDate(body.date) : null;
    if (typeof body.channelid !== 'string' || !date) return { status: 400, body: errorJson(400, 'channelid (text) and date (dd/MM/yyyy) are required') };
    const channel = guideChannels.find((c) => c.channelid === body.channelid);
    // An unknown channel is not an error: it answers 200 with an empty list.
    return { status: 200, body: channel ? guideProgrammes(channel, date, origin(req)) : [] };
  });
  entity(EPG_SEARCH_PATH, (body, req) => {
    if (body.action !== 'channels' || typeof body.text !== 'string') return { status: 400, body: errorJson(400, 'action "channels" and text are required') };
    const found = searchGuideChannels(body.text).map((c) => {
      // Search hits carry five members of the full channel record, so a member added there does
      // not appear here by itself.
      const { channelid, name, language, logofileurl, lcn } = guideChannelJson(c, origin(req));
      return { channelid, name, language, logofileurl, lcn };
    });
    return { status: 200, body: { data: { channels: found } } };
  });
  // The ids come from the position in the list ("lang-0", "lang-1"), so reordering the languages
  // changes them. The genres below work the same way.
  entity(EPG_LANGUAGES_PATH, () => ({ status: 200, body: GUIDE_LANGUAGES.map((languagename, i) => ({ _id: `lang-${i}`, languagename })) }));
  entity(EPG_GENRES_PATH, () => ({ status: 200, body: GUIDE_GENRES.map((channelgenre, i) => ({ status: true, platform: 'dth', _id: `genre-${i}`, channelgenre })) }));

  registerGuideGatewayRoutes(sb);

  // Needs no token. Three name patterns are tried in turn, and a name that fits one but matches no
  // fixture falls through to the 404.
  sb.app.get<{ Params: { file: string } }>('/guide/images/:file', async (req, reply) => {
    // The id may itself contain underscores, since the last suffix is the one split off:
    // "a_b_portrait.svg" gives the id "a_b".
    const m = /^(.+)_(landscape|portrait)\.svg$/.exec(req.params.file);
    const event = m ? epgEvents.find((e) => e.id === m[1]) : undefined;
    if (event && m) return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(programmeSvg(event, m[2] === 'portrait'));
    const c = /^channel_(\d+)\.png$/.exec(req.params.file);
    // The guide's own channels are searched first; the channels of the upcoming events fill in for
    // ids the guide does not have.
    const channelName = c ? (guideChannels.find((g) => g.channelid === c[1])?.name ?? epgEvents.find((e) => e.channelId === c[1])?.channelName) : undefined;
    if (channelName) return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(cachedChannelLogo(channelName));
    // "prog_12_3.svg" is poster 3 of channel 12. The poster number is a single digit, so
    // "prog_12_10.svg" does not match.
    const p = /^prog_(\d+)_(\d)\.svg$/.exec(req.params.file);
    const guide = p ? guideChannels.find((g) => g.channelid === p[1]) : undefined;
    if (guide && p) return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(guidePosterSvg(guide.name, Number(p[2])));
    return reply.code(404).type(JSON_TYPE).send(JSON.stringify(errorJson(404, 'no such picture')));
  });
}

/**
 * The subscriber's own ids are not part of an entry; the replies add them.
 */
interface FavouriteEntry {
  favId: number;
  channelId: string;
  channelName: string;
  programId: string;
  programName: string;
  lcnCode: string;
}

function registerGuideGatewayRoutes(sb: SandboxCore): void {
  // Keyed by the SMS id as text. The list route converts the card's number with String() to reach
  // the same key.
  const favourites = new Map<string, FavouriteEntry[]>();
  // Goes back to 9001 on reset, so a repeated run sees the same ids.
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
    // Whatever was marked comes back under the favourite programmes; the other three lists are
    // empty in every reply.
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

  // The SMS id of a favourite or a reminder must be the token holder's card, and the explicit
  // "smsid" header must say the same.
  const ownCard = (request: Record<string, unknown>, headers: Record<string, unknown>, sub: string | undefined) => {
    const smsId = field(request, 'SmsId') ?? '';
    // A request without an SMS id stops here as well: the body gives an empty text, which an
    // absent header does not equal.
    if (headers.smsid !== smsId) return null;
    const check = cardOfHolder(sb.fixtures.subscribers, sub ?? '', smsId, field(request, 'VcNo'));
    // The card found must carry exactly the id that was sent, because that text becomes the key of
    // the favourites map.
    return check.ok && String(check.card.smsId) === smsId ? smsId : null;
  };

  gatewayRoute(sb, { path: '/SetRestFavourite', gateway: 'main', auth: 'bearer' }, ({ request, headers, token }) => {
    const smsId = ownCard(request, headers, token?.sub);
    if (smsId === null) return refusal('Invalid subscriber');
    const list = favourites.get(smsId) ?? [];
    const programName = field(request, 'ProgramName') ?? '';
    // Only the number 1 marks a favourite. Anything else, the text "1" included, removes it.
    const marking = request.IsFav === 1;
    // Programmes are told apart by name, ignoring case, and not by id. Marking the same name again
    // therefore replaces the entry instead of doubling it, even if the channel differs.
    const kept = list.filter((f) => f.programName.toLowerCase() !== programName.toLowerCase());
    // The first 19 characters keep the date and time to the second and drop the milliseconds and
    // the "Z"; the time is still UTC.
    const now = new Date().toISOString().slice(0, 19);
    // An entry is built for a removal too, because the reply echoes it, and that uses up an id:
    // mark, unmark and mark again give 9001, 9002 and 9003.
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

  // Nothing is stored: the request is checked and echoed, and the list route keeps its reminders
  // empty.
  gatewayRoute(sb, { path: '/SaveSetReminder', gateway: 'main', auth: 'bearer' }, ({ request, headers, token }) => {
    const smsId = ownCard(request, headers, token?.sub);
    if (smsId === null) return refusal('Invalid subscriber');
    const minutes = field(request, 'PriorTimeInMinutes') ?? '';
    // Whole minutes in digits only: an empty text, "-5" and "1.5" are refused, while "015" passes
    // and goes out as 15.
    if (!/^\d+$/.test(minutes)) return refusal('Invalid reminder time');
    // The two reminder flags are true for the text "true" alone; a JSON true comes out as false.
    // Here the SMS id stays a text, unlike in the favourites replies.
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
