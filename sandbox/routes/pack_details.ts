// The catalogue's detail lookups: a pack's channels (bearer token; the SMS id must be one of the
// token holder's cards and the region that card's), the apps of a hybrid scheme, a flexi pack's
// apps with its choice rule, and the plan that realises a flexi pack with the chosen apps (each
// with the token in an explicit header).
import { ENVELOPE_B_REFUSAL } from '../envelopes';
import { channelSvg } from '../fixtures/epg_events';
import { SOUTH_ZONE_FROM } from '../fixtures/pack_catalogue';
import { flexiOffer, packChannels, schemeApps, STREAMING_APPS, type PackChannel, type StreamingApp } from '../fixtures/pack_details';
import { cardOfHolder, type PackageFixture } from '../fixtures/subscribers';
import { gatewayRoute, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { PackCartTexts } from './pack_cart';
import { requestShape } from './request_shape';

/**
 * Answers four detail lookups about packs and their streaming apps, and draws the logos that the
 * app records point to. Each gateway handler checks the body's shape before it reads a field, and
 * the casts further down depend on that. The flexi lookup and the plan lookup both go through
 * flexiOffer: the first tells the app how many choices are allowed, the second holds the app to
 * the same minimum and maximum. The handlers keep no state between calls, so the plan lookup tests
 * the choice afresh.
 */
export const PackDetailTexts = {
  region: 'Invalid region',
  noFlexi: 'No OTT apps are offered with this package.',
  tooMany: (max: number) => `You can choose up to ${max} apps with this package.`,
  tooFew: (min: number) => `Choose at least ${min} apps with this package.`,
  unknownApp: 'One of the chosen apps is not offered with this package.',
} as const;

const refusal = (responseDescription: string): JsonObject => ({ responseCode: ENVELOPE_B_REFUSAL, responseDescription, data: null });

/** Where the sandbox serves the streaming apps' logos, as the content service names them. */
export const OTT_LOGO_PREFIX = '/content/dam/zuveve-aem-web-platform/wirbey/images/vexaorvaneottapps/';

/**
 * The image address is built from the request's host and the logo route below, with underscores
 * turned into hyphens: a channelName of some_app gives some-app.webp. The logo route turns the
 * hyphens into spaces again, so the two replacements must be changed together.
 */
const ottAppJson = (host: string, a: StreamingApp, packageType: string, seq: number): JsonObject => ({
  ottappid: a.ottAppId,
  channelName: a.channelName,
  displayName: a.displayName,
  appCode: a.appCode,
  monthlyPrice: a.monthlyPrice,
  ottAppSeqNo: seq,
  imageURL: `http://${host}${OTT_LOGO_PREFIX}${a.channelName.replace(/_/g, '-')}.webp`,
  ottPackageID: a.ottPackageId,
  packageName: a.displayName,
  packageType,
  isopted: 0,
});

/**
 * The two bounds appear both as totals and as add-on limits, and the message repeats them, so they
 * are set here in one place. The reply for a package without an offer uses 0 and 0.
 */
const rule = (min: number, max: number): JsonObject => ({
  totalAddonAllowed: max,
  totalMinimumAllowed: min,
  applicableRegional: 0,
  applicableAddOn: 1,
  minRegional: 0,
  maxRegional: 0,
  minAddOn: min,
  maxAddOn: max,
  isRuleApplicable: true,
  subscriptionRuleMSG: `Choose ${min} to ${max} apps`,
});

/**
 * Brings the card's own channel records into the catalogue's PackChannel form, so that one mapping
 * can serve both sources. The type comes from the hd flag alone, so a held channel is HD or SD and
 * never OTT.
 */
const heldChannels = (p: PackageFixture): PackChannel[] =>
  p.channels.map((c) => ({ channelId: c.id, name: c.name, lcn: c.lcn, genre: c.genre, language: 'Hindi', type: c.hd ? 'HD' : 'SD' }));

export function registerPackDetailRoutes(sb: SandboxCore): void {
  const catalogue = () => sb.fixtures.catalogue;

  // Registered directly on the app and not through gatewayRoute, because it answers with an image
  // instead of a JSON envelope.
  sb.app.get(`${OTT_LOGO_PREFIX}:file`, async (req, reply) => {
    const file = (req.params as { file?: string }).file ?? '';
    // The name drawn in the logo is recovered from the file name: some-app.webp becomes "some
    // app".
    const name = file.replace(/\.webp$/, '').replace(/-/g, ' ');
    // The content type is set by hand because the picture is SVG although its address ends in
    // .webp.
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(channelSvg(name));
  });

  gatewayRoute(sb, { path: '/ChannelsByPackageIDCWEB', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const problem = requestShape(request, { pacakgeIdList: 'text', schemeId: 'number', smsId: 'text', isSouthRegion: 'flag', isDRC: 'number' });
    if (problem) return refusal(problem);
    const check = cardOfHolder(sb.fixtures.subscribers, token?.sub ?? '', request.smsId as string, undefined);
    if (!check.ok) return refusal(check.reason === 'mismatch' ? PackCartTexts.foreignVc : PackCartTexts.foreignCard);
    // The >= binds tighter than !==, so the flag is compared with the true or false outcome of the
    // zone test.
    if (request.isSouthRegion !== check.card.zoneId >= SOUTH_ZONE_FROM) return refusal(PackDetailTexts.region);
    // Exactly one id is accepted: "123|S" gives 123, while a list of several ids does not match.
    const m = /^(\d+)\|S$/.exec(request.pacakgeIdList as string);
    if (!m) return refusal('pacakgeIdList must be a package id followed by "|S"');
    // Package id 0 asks for the whole scheme: the recommendation looks its packs up that way.
    const packageId = Number(m[1]) === 0 ? (request.schemeId as number) : Number(m[1]);
    // A package the card holds is listed with the channels of its record, so a held pack the
    // catalogue also offers shows what the subscriber has.
    const held = check.card.packages.find((p) => p.id === packageId);
    // A held package whose record has no channels falls back to the catalogue. When the catalogue
    // has none either, the reply is still a success, with an empty list.
    const channels = held && held.channels.length > 0 ? heldChannels(held) : (packChannels(catalogue(), packageId) ?? []);
    return {
      responseCode: 200,
      responseDescription: 'Success',
      data: channels.map((c) => ({
        packageID: packageId,
        packageName: `Package ${packageId}`,
        packageType: 'PACKAGE',
        channel: {
          channelID: c.channelId,
          channelName: c.name,
          channelImagePath: null,
          lcn: c.lcn,
          serviceID: 7000 + c.channelId,
          smsCode: `SMS${c.channelId}`,
          genre: { genreID: c.genre.length, genreName: c.genre },
          channelType: c.type,
          channelCategory: c.type === 'OTT' ? 'OTT Apps' : c.genre,
          channelPrice: 0,
          channelPriceWithGST: 0,
          isOpted: 0,
          language: c.language,
          isHDChannel: c.type === 'HD' ? 1 : 0,
        },
        gainOrLoss: '',
        packagePrice: 0,
        packagePriceWithGst: 0,
        isHideCHK: 0,
        orgType: 0,
      })),
    };
  });

  gatewayRoute(sb, { path: '/HybridOTTAPPDetails', gateway: 'main', auth: 'bearer' }, ({ request }) => {
    const problem = requestShape(request, { OTTSchemeId: 'number', SchemeID: 'text', Source: 'text' });
    if (problem) return refusal(problem);
    // A scheme id that is not all digits is treated like a scheme without apps: both end in a
    // success with an empty list, not in a refusal.
    const apps = /^\d+$/.test(request.SchemeID as string) ? schemeApps(catalogue(), Number(request.SchemeID)) : null;
    if (apps === null) return { responseCode: 200, responseDescription: 'Success', data: [] };
    // Listed in reverse: the app orders them by their sequence number.
    return {
      responseCode: 200,
      responseDescription: 'Success',
      data: apps
        .map((a, i) => ({ ottAppID: a.ottAppId, channelName: a.channelName, displayName: a.displayName, appCode: a.appCode, monthlyPrice: a.monthlyPrice, ottAppSeqNo: i + 1 }))
        .reverse(),
    };
  });

  gatewayRoute(sb, { path: '/OTTAppDetailsWithRuleBasedOnAddonID', gateway: 'main', auth: 'bearer' }, ({ request, token, headers }) => {
    // The logo addresses are absolute and use the host the caller reached, with the local address
    // as fallback.
    const host = headers.host ?? '127.0.0.1';
    const problem = requestShape(request, { PackageID: 'text', Source: 'text', IsFlexiAddOnDummyID: 'text', OTTPackageID: 'text', schemeid: 'number', smsid: 'text' });
    if (problem) return refusal(problem);
    const check = cardOfHolder(sb.fixtures.subscribers, token?.sub ?? '', request.smsid as string, undefined);
    if (!check.ok) return refusal(PackCartTexts.foreignCard);
    // The package id arrives as text here and must be all digits before it is converted; the plan
    // lookup takes it as a number.
    const offer = /^\d+$/.test(request.PackageID as string) ? flexiOffer(catalogue(), Number(request.PackageID)) : null;
    if (offer === null) {
      // Unlike the other refusals this one carries a data object, with an empty list and a rule of
      // zero.
      return { responseCode: 400, responseDescription: PackDetailTexts.noFlexi, data: { packageID: 0, ottChannelList: [], subscriptionRule: rule(0, 0), isOpted: 0 } };
    }
    // Base apps come first and the choices continue their numbering: with 2 base apps the first
    // choice gets sequence number 3. The packageType text tells the two groups apart.
    return {
      responseCode: 200,
      responseDescription: 'Success',
      data: {
        packageID: offer.packageId,
        ottChannelList: [...offer.baseApps.map((a, i) => ottAppJson(host, a, 'Base Apps', i + 1)), ...offer.choices.map((a, i) => ottAppJson(host, a, 'Apps', offer.baseApps.length + i + 1))],
        subscriptionRule: rule(offer.min, offer.max),
        isOpted: 0,
      },
    };
  });

  gatewayRoute(sb, { path: '/ActualsubscriptionPlansBasedonPack', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const problem = requestShape(request, { SMSID: 'text', Packages: 'array', Source: 'text' });
    if (problem) return refusal(problem);
    // Stricter than the other lookups: the id must be the token's own subject, so another card of
    // the same holder is refused.
    if (request.SMSID !== token?.sub) return { responseCode: 5, responseDescription: PackCartTexts.foreignCard, data: null };
    // Position matters: the first entry is the flexi pack and the rest are the chosen apps. With
    // an empty array pack is undefined, which the optional access below turns into the "no offer"
    // refusal.
    const [pack, ...apps] = request.Packages as Array<Record<string, unknown>>;
    const offer = typeof pack?.PackageID === 'number' ? flexiOffer(catalogue(), pack.PackageID) : null;
    if (offer === null) return { responseCode: 5, responseDescription: PackDetailTexts.noFlexi, data: null };
    // An entry that matches no known app, or whose type is not 'Apps', becomes undefined. It stays
    // in the list so that the next check can refuse the whole request.
    const chosen = apps.map((a) => STREAMING_APPS.find((s) => s.ottPackageId === a.PackageID && a.PackageType === 'Apps'));
    // includes compares object identity, so the offer's choices must be the very objects of
    // STREAMING_APPS, not copies.
    if (chosen.some((c) => c === undefined || !offer.choices.includes(c))) return { responseCode: 5, responseDescription: PackDetailTexts.unknownApp, data: null };
    // Too many apps is a refusal with its own text, while too few, just below, is answered as a
    // lookup that found no plan.
    if (chosen.length > offer.max) return { responseCode: 5, responseDescription: PackDetailTexts.tooMany(offer.max), data: null };
    // Fewer apps than the rule asks: no plan realises the combination.
    if (chosen.length < offer.min) return { responseCode: 201, responseDescription: 'No plan', data: { accessToken: null, resultType: 0, resultCode: 0, resultDesc: 'No plan', result: [], tokenType: null } };
    // The sandbox realises every allowed combination with the flexi pack's own package, which it prices.
    return {
      responseCode: 201,
      responseDescription: 'Plan found',
      data: { accessToken: null, resultType: 0, resultCode: 0, resultDesc: 'Success', result: [{ packageID: offer.packageId, packageName: 'Flexi plan', packageCategory: 'Flexi' }], tokenType: null },
    };
  });
}
