// The channel calls: both brands' channel-number lists (no token), the a-la-carte channels and the
// curated a-la-carte packs of the subscriber (bearer token; the SMS id must be one of the token
// holder's cards, the zone and operation type those of that card), and the channel logos of the
// content service.
import { alacartePackagesJson, VEXA_CHANNEL_NUMBERS, vexaNumberRowJson, YOQ_CHANNEL_NUMBERS, YOQ_LCN_DIRECTORY_SMSID, yoqNumberRowJson } from '../fixtures/channel_numbers';
import { cachedChannelLogo } from '../fixtures/raster_logo';
import { cardOfHolder, type CardFixture } from '../fixtures/subscribers';
import { envelopeA } from '../envelopes';
import { field, gatewayRoute, type GatewayContext } from '../gateway';
import type { SandboxCore } from '../server';

export const CHANNEL_LOGO_PREFIX = '/content/dam/zuveve-aem-web-platform/wirbey/images/channels/';

type JsonObject = Record<string, unknown>;

function refusal(resultDesc: string): JsonObject {
  return envelopeA({ resultCode: 1, resultDesc, ErrorMsg: resultDesc, result: null, accessToken: null, tokenType: null });
}

/** Checks the members of an a-la-carte request against the card it names; a text on refusal. */
function alacarteCard(ctx: GatewayContext, extra: Record<string, unknown>): CardFixture | string {
  const { request, token, sb } = ctx;
  if (typeof request.SmsID !== 'string') return 'SmsID is required';
  // No chosen card yet: the token holder's own.
  const named = request.SmsID === '' ? (token?.sub ?? '') : request.SmsID;
  const check = cardOfHolder(sb.fixtures.subscribers, token?.sub ?? '', named, undefined);
  if (!check.ok) return 'Subscriber not found';
  const card = check.card;
  if (request.ZoneId !== card.zoneId) return 'Invalid zone';
  if (request.OpType !== (card.zoneId >= 16 ? 1 : 0)) return 'Invalid operation type';
  if (request.PackageIDToExcluded !== '0' || request.PackageIDsToExcluded !== '0') return 'Invalid request';
  for (const [key, value] of Object.entries(extra)) if (request[key] !== value) return `Invalid ${key}`;
  return card;
}

function heldChannelIds(card: CardFixture): Set<number> {
  return new Set(card.packages.flatMap((p) => p.channels.map((c) => c.id)));
}

/** The channels the card bought on their own: they are in lock-in. */
function lockedChannelIds(card: CardFixture): Set<number> {
  return new Set(card.packages.filter((p) => p.type === 'ALACARTE').flatMap((p) => p.channels.map((c) => c.id)));
}

export function registerChannelFinderRoutes(sb: SandboxCore): void {
  gatewayRoute(sb, { path: '/GetChannelListWithLCN', gateway: 'main', auth: 'none' }, ({ request }) => {
    if (typeof request.LastModifyDate !== 'string' || request.LastModifyDate === '') return refusal('LastModifyDate is required');
    return envelopeA({ ErrorCode: 0, ErrorMsg: 'Success', accessToken: null, result: VEXA_CHANNEL_NUMBERS.map(vexaNumberRowJson), tokenType: null });
  });

  gatewayRoute(sb, { path: '/QuellorApp/Getlcnfinder', gateway: 'yoq', auth: 'none' }, ({ request }) => {
    if (field(request, 'Source') !== 'MT') return refusal('Invalid source');
    if (field(request, 'SMSID') !== YOQ_LCN_DIRECTORY_SMSID) return refusal('Invalid SMSID');
    return envelopeA({
      accessToken: null,
      tokenType: null,
      result: { channels: null, lcnnumber: null, lcnModelList: YOQ_CHANNEL_NUMBERS.map(yoqNumberRowJson) },
    });
  });

  gatewayRoute(sb, { path: '/AllBroadcasterAddOnCWEB', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const card = alacarteCard(ctx, {});
    if (typeof card === 'string') return refusal(card);
    if (ctx.request.SchemeId !== card.schemeId && ctx.request.SchemeId !== null) return refusal('Invalid SchemeId');
    return envelopeA({ accessToken: null, tokenType: null, result: alacartePackagesJson(heldChannelIds(card), card.schemeId, lockedChannelIds(card)) });
  });

  gatewayRoute(sb, { path: '/AllAlacarteCuratedPacks', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const card = alacarteCard(ctx, { Source: 'MA', VirtualPackID: 0, IsPkgSchemeCodeMapp: 0, IsFreeMode: 0, ParentVCNo: '0', InernalUserID: 0 });
    if (typeof card === 'string') return refusal(card);
    const schemeId = ctx.request.SchemeId;
    if (typeof schemeId !== 'number' || !Number.isInteger(schemeId)) return refusal('SchemeId is required');
    // The curated packs of a scheme: its first four a-la-carte channels.
    return envelopeA({ accessToken: null, tokenType: null, result: alacartePackagesJson(heldChannelIds(card), schemeId).slice(0, 4) });
  });

  sb.app.get(`${CHANNEL_LOGO_PREFIX}:file`, async (req, reply) => {
    const file = (req.params as { file?: string }).file ?? '';
    const name = file.replace(/\.webp$/, '').replace(/-/g, ' ');
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(cachedChannelLogo(name));
  });
}
