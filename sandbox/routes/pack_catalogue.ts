// The catalogue lists: the value-saver packs, the bouquet list (brand add-ons, broadcaster
// bouquets, free packs, streaming add-ons) and the viewing passes. Bearer token; the SMS id must be
// one of the token holder's cards, and the zone, scheme and operation type those of that card.
import { ENVELOPE_B_REFUSAL } from '../envelopes';
import { SOUTH_ZONE_FROM, type BouquetFixture } from '../fixtures/pack_catalogue';
import { cardOfHolder, type CardFixture } from '../fixtures/subscribers';
import { gatewayRoute, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { basePacksReply, packageRecordJson, PackCartTexts } from './pack_cart';
import { requestShape } from './request_shape';

/**
 * Answers three catalogue list requests, each for one card of the token's holder. Every handler
 * keeps the same order: the body's shape is checked, the SMS id is resolved to a card, and only
 * then are the records turned into JSON. A failed step produces a text, and that text becomes a
 * refusal with null data, so the steps after it can rely on a real card. The bouquet list and the
 * passes share one handler and differ only in path and records.
 */
const refusal = (responseDescription: string): JsonObject => ({ responseCode: ENVELOPE_B_REFUSAL, responseDescription, data: null });

/**
 * Both list routes check against this one shape. Of these fields the handler goes on to read
 * SmsID, ZoneId, OpType and SchemeId.
 */
const BOUQUET_SHAPE = {
  SmsID: 'text',
  ZoneId: 'number',
  IsHDSubs: 'numberOrNull',
  SchemeId: 'numberOrNull',
  PackageIDToExcluded: 'text',
  PackageIDsToExcluded: 'text',
  Language: 'text',
  Genre: 'text',
  OpType: 'number',
} as const;

/** A bouquet or pass record with its add-on rule; streaming add-ons and passes let the subscriber pick apps. */
export function bouquetJson(b: BouquetFixture, card: CardFixture, opted: boolean, order: number): JsonObject {
  // Only streaming records carry a rule; other types get null. A record with a channelCount of 5
  // yields a rule of 1 to 5 apps.
  const apps = b.packageType === 'OTT';
  return {
    ...packageRecordJson(b, card, opted, order),
    subscriptionRule: apps
      ? {
          totalAddonAllowed: b.channelCount,
          totalMinimumAllowed: 1,
          applicableRegional: 0,
          applicableAddOn: 1,
          minRegional: 0,
          maxRegional: 0,
          minAddOn: 1,
          maxAddOn: b.channelCount,
          isRuleApplicable: true,
          subscriptionRuleMSG: `Choose up to ${b.channelCount} apps`,
        }
      : null,
  };
}

export function registerPackCatalogueRoutes(sb: SandboxCore): void {
  // Read at each call instead of once at registration, so a handler sees what sb.fixtures holds at
  // that moment.
  const catalogue = () => sb.fixtures.catalogue;
  // Gives either the card or the text of a refusal; callers must test for a string before they use
  // the result.
  const cardFor = (holder: string, smsId: unknown): CardFixture | string => {
    const check = cardOfHolder(sb.fixtures.subscribers, holder, typeof smsId === 'string' ? smsId : '', undefined);
    if (check.ok) return check.card;
    return check.reason === 'mismatch' ? PackCartTexts.foreignVc : PackCartTexts.foreignCard;
  };
  const held = (card: CardFixture) => new Set(card.packages.map((p) => p.id));

  gatewayRoute(sb, { path: '/ValueSaverPacks_v1', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const problem = requestShape(request, { smsId: 'text', zoneId: 'numberOrNull', IsDRC: 'number', schemeId: 'numberOrNull', IsFtaIncluded: 'flag', opType: 'number' });
    if (problem) return refusal(problem);
    const card = cardFor(token?.sub ?? '', request.smsId);
    if (typeof card === 'string') return refusal(card);
    return basePacksReply(catalogue().valueSavers, card);
  });

  const bouquetList = (path: string, records: () => BouquetFixture[]) =>
    gatewayRoute(sb, { path, gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
      const problem = requestShape(request, BOUQUET_SHAPE);
      if (problem) return refusal(problem);
      const card = cardFor(token?.sub ?? '', request.SmsID);
      if (typeof card === 'string') return refusal(card);
      // The zone decides the operation type: 1 from SOUTH_ZONE_FROM upwards, 0 below it. Both
      // comparisons are strict, so a number sent as text is refused.
      if (request.ZoneId !== card.zoneId || request.OpType !== (card.zoneId >= SOUTH_ZONE_FROM ? 1 : 0)) return refusal(PackCartTexts.zone);
      // A null scheme means the caller did not state one, and the check is skipped.
      if (request.SchemeId !== null && request.SchemeId !== card.schemeId) return refusal(PackCartTexts.scheme);
      const owned = held(card);
      return { responseCode: 200, responseDescription: 'Success', data: records().map((b, i) => bouquetJson(b, card, owned.has(b.packageId), i + 1)) };
    });
  bouquetList('/AllBroadcasterBouquetCWEB', () => catalogue().bouquets);
  bouquetList('/AllBroadcasterBouquetCWEBPasses', () => catalogue().passes);
}
