// The recommendation's own path: the top channels of a base pack of any zone, the most
// watched genre first, as logos for the recommended pack cards.
import { ENVELOPE_B_REFUSAL } from '../envelopes';
import { packChannels } from '../fixtures/pack_details';
import { gatewayRoute, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { requestShape } from './request_shape';

/**
 * Answers one route in three steps: the request's shape is checked, then the pack id and region
 * are read from it, then the pack's channels are looked up in the catalogue. Any failure returns
 * through refusal, whose responseCode differs from the 200 of a success.
 */
export const RecommendedPackTexts = {
  packageId: 'pacakgeId must be a package id followed by "|P"',
  region: 'IsSouthRegion and opType name different regions',
  unknownPack: 'No channels found for this pack',
} as const;

/** How many logos a card shows. */
export const TOP_CHANNELS = 8;

const refusal = (responseDescription: string): JsonObject => ({ responseCode: ENVELOPE_B_REFUSAL, responseDescription, data: null });

export function registerRecommendedPackRoutes(sb: SandboxCore): void {
  gatewayRoute(sb, { path: '/HighestChanneslbygenrewise', gateway: 'main', auth: 'bearer' }, ({ request }) => {
    const problem = requestShape(request, { pacakgeId: 'text', IsSouthRegion: 'text', opType: 'number' });
    if (problem) return refusal(problem);
    // Only digits followed by "|P" pass: "123|P" yields pack 123, while a bare "123" is refused.
    const m = /^(\d+)\|P$/.exec(request.pacakgeId as string);
    if (!m) return refusal(RecommendedPackTexts.packageId);
    const south = request.IsSouthRegion;
    // 'true' goes with opType 1 and 'false' with 0. The last test is needed because 'false' with 2
    // would satisfy the pairing.
    if ((south !== 'true' && south !== 'false') || (south === 'true') !== (request.opType === 1) || (request.opType !== 0 && request.opType !== 1)) {
      return refusal(RecommendedPackTexts.region);
    }
    const isBasePack = Object.values(sb.fixtures.catalogue.zones).flat().some((p) => p.packageId === Number(m[1]));
    // OTT entries are dropped before the count, so a pack holding nothing else is refused like an
    // unknown one.
    const channels = isBasePack ? (packChannels(sb.fixtures.catalogue, Number(m[1])) ?? []).filter((c) => c.type !== 'OTT') : [];
    if (channels.length === 0) return refusal(RecommendedPackTexts.unknownPack);
    // The genre is that of the first channel, so the order packChannels returns decides both it
    // and which eight are kept.
    return {
      responseCode: 200,
      responseDescription: 'Success',
      data: {
        accessToken: null,
        resultType: 1,
        resultCode: 0,
        resultDesc: 'Success',
        result: {
          genre: channels[0]?.genre ?? '',
          channels: channels.slice(0, TOP_CHANNELS).map((c) => ({ channelID: c.channelId, channelName: c.name, channelPrice: 0 })),
        },
      },
    };
  });
}
