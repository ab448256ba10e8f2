// The pack cart's way to the operator: the zone's base packs and the default free pack, the
// active services, the cart pricing, the bare-box eligibility check and the pack-change order.
// Every path answers only for the bearer token holder's cards, prices what it is sent from the
// sandbox's own catalogue, and refuses an amount of the app's that disagrees.
import { ENVELOPE_B_REFUSAL } from '../envelopes';
import type { AlacarteChannel } from '../fixtures/channel_numbers';
import { SOUTH_ZONE_FROM, type BasePackFixture, type BouquetFixture, type ServiceFixture } from '../fixtures/pack_catalogue';
import { cardOfHolder, type CardFixture, type ChannelFixture, type PackageFixture } from '../fixtures/subscribers';
import { gatewayRoute, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { amountRefusal, priceCart, requestFiguresRefusal, type ClaimedLine, type PricedItem, type Quote } from './pack_cart_pricing';
import { requestShape, type Kind } from './request_shape';
import { PeerTexts } from '../peer_texts';
import { post } from '../fixtures/ledger';
import { gstOf } from '../../src/helper/pricing';
import { roundToPlaces } from '../../src/helper/number_format';

/**
 * Refusals carry these texts in responseDescription. The exceptions are bareBoxWarning, immediate
 * and queued, which travel inside successful replies as messages for the subscriber.
 */
export const PackCartTexts = {
  foreignCard: PeerTexts.foreignSms,
  foreignVc: 'The VC number does not belong to the chosen viewing card',
  foreignUser: 'The user id does not belong to the signed-in subscriber',
  zone: 'The zone does not match the viewing card',
  scheme: 'The scheme does not match the viewing card',
  multiChild: 'The connection type does not match the viewing card',
  mobile: 'The mobile number does not match the viewing card',
  noQuote: 'Please price the cart before checking its eligibility.',
  category: 'Unknown message category',
  bareBoxWarning: 'Your new pack costs less than your current pack. The bare-box offer on your connection ends with this change.',
  immediate: 'Your pack change will be applied as soon as you confirm it.',
  queued: 'Your request has been sent to the primary connection for approval.',
} as const;

/**
 * A refusal is an ordinary return value, not a thrown error, so each handler must return it at
 * once or its later steps would still run. Data is null, so callers must read the code before the
 * data.
 */
const refusal = (responseDescription: string): JsonObject => ({ responseCode: ENVELOPE_B_REFUSAL, responseDescription, data: null });
/**
 * The pricing route compares this result as a number, while the order route compares its text
 * form, because the two request shapes declare OpType differently.
 */
const opType = (zoneId: number) => (zoneId >= SOUTH_ZONE_FROM ? 1 : 0);

// ---------------------------------------------------------------------------------------------
// Records as the operator writes them.

export function dpoJson(p: BasePackFixture, card: CardFixture, opted: boolean, order: number): JsonObject {
  // An HD channel takes two places and an SD channel one. With 20 HD and 60 SD the sum is 100 and
  // the fee 100; one more HD channel makes it 102 and the fee 130. This figure only fills the pack
  // record; a cart's fee comes from networkCapacityFee in priceCart.
  const ncfPrice = p.hdCount * 2 + p.sdCount <= 100 ? 100 : 130;
  return {
    appCount: p.appCount,
    schemeID: p.schemeId,
    isHybridPack: p.appCount > 0 ? 1 : 0,
    schemeName: p.name,
    packageCategory: p.category,
    displayName: p.name,
    schemeType: p.schemeType,
    priceWithTax: p.priceWithTax,
    priceWithoutTax: p.priceWithoutTax,
    subscriptionChargeNet: p.priceWithTax + 0.5,
    subscriptionChargeNetWithouTax: p.priceWithoutTax,
    displayPrice: Math.trunc(p.priceWithTax),
    groupSchemeID: p.schemeId,
    schemeCategory: 1,
    isHD: p.hdCount > 0 ? 1 : 0,
    zoneID: card.zoneId,
    packageID: p.packageId,
    displayOrder: order,
    autoSelect: 0,
    isMandatory: 0,
    discountedPrice: 0,
    tax: { taxValue: 18.5, taxName: '18%GST', displayTaxName: '18%GST' },
    subscriptionRule: null,
    payTermID: 1,
    offerSchemeID: 0,
    channelCount: p.channelCount,
    sdCount: p.sdCount,
    hdCount: p.hdCount,
    ncfPrice,
    ncfWithoutTax: ncfPrice,
    ncfWithTax: ncfPrice * 1.18 + 0.001,
    ncfTotalChannelCount: p.channelCount,
    ncfTotalSDCount: p.sdCount,
    ncfTotalHDCount: p.hdCount,
    isAlreadyOpted: opted ? 1 : 0,
    virtualSchemeID: 0,
    packages: null,
    isInLockIn: 0,
    description: `${p.channelCount} channels`,
    organization: 1,
    appVersion: null,
    genre: null,
    ottApplist: null,
    ottAppCount: p.appCount,
  };
}

/** What an add-on package record is made from: an active service, a bouquet or a pass. */
export interface PackageRecordSource {
  /**
   * The record repeats this id as originalPackageId and also sends it raised by 500000 as
   * conaxPackageID, so id 1200 gives 501200 there.
   */
  packageId: number;
  name: string;
  packageType: string;
  addonType: string;
  broadcaster: string;
  category: string;
  /**
   * Truncated to whole units for displayPrice and originalDisplayPrice, whereas totalprice is
   * truncated from the price with tax. A package at 50 without and 59 with tax shows 50 and 59 in
   * those members.
   */
  priceWithoutTax: number;
  priceWithTax: number;
  channelCount: number;
  /**
   * Anything above zero sets the record's isHD flag, so a package mixing HD and SD channels is
   * marked HD.
   */
  hdCount: number;
  sdCount: number;
  lockInDays: number;
}

/** The base-pack list reply of the zone-wise and value-saver paths; the card's own scheme is marked held. */
export function basePacksReply(packs: readonly BasePackFixture[], card: CardFixture): JsonObject {
  // Display order is the position in the given array, starting at 1, so callers decide the ranking
  // by how they order the packs. An empty array still gives a successful reply, with an empty
  // result.
  return {
    responseCode: 200,
    responseDescription: 'Success',
    data: {
      accessToken: null,
      resultType: 1,
      resultCode: 0,
      resultDesc: 'Success',
      result: packs.map((p, i) => dpoJson(p, card, p.schemeId === card.schemeId, i + 1)),
      tokenType: null,
    },
  };
}

/** The 88 members of an active service, in the operator's order. */
export function serviceJson(s: ServiceFixture, card: CardFixture, opted: boolean, order: number): JsonObject {
  // The four literals stand after the spread, so they win over any member of the same name in the
  // service. Moving the spread to the end would let the fixture override them.
  const source = { ...s, packageType: 'DTH_ALACARTE', addonType: 'AS', broadcaster: 'ZuveVe', category: 'VAS' };
  // The shared record already has packageCategoryText as null. Setting it after the spread
  // replaces the value but keeps the key in its original place, which preserves the member order.
  return { ...packageRecordJson(source, card, opted, order), packageCategoryText: 'Active Services' };
}

/** The 88 members that the active services, bouquets and passes share, in the operator's order. */
export function packageRecordJson(s: PackageRecordSource, card: CardFixture, opted: boolean, order: number): JsonObject {
  // The fraction is dropped, not rounded: prices of 10 and 11.8 leave 1.8, which is sent as 1.
  const tax = Math.trunc(s.priceWithTax - s.priceWithoutTax);
  return {
    packageID: s.packageId,
    packageName: s.name,
    displayName: s.name,
    packageNameWithPriceAndTax: `${s.name} (Rs ${s.priceWithTax})`,
    displayPrice: Math.trunc(s.priceWithoutTax),
    displayPriceWithTax: String(s.priceWithTax),
    packageType: s.packageType,
    priceWithTax: s.priceWithTax,
    priceWithoutTax: s.priceWithoutTax,
    taxAmountOnPrice: tax,
    offerPriceWithTax: s.priceWithTax,
    offerPriceWithoutTax: s.priceWithoutTax,
    copyToAll: 0,
    schemeID: card.schemeId,
    conaxPackageID: s.packageId + 500000,
    lokinDays: s.lockInDays,
    isExists: opted ? 1 : 0,
    addonType: s.addonType,
    isInLockIn: 0,
    remainingLockInDays: 0,
    alternatePackageID: 0,
    isHD: s.hdCount > 0 ? 1 : 0,
    isAlreadyOpted: opted ? 1 : 0,
    isSelected: 0,
    isMandatory: 0,
    isPayingTermApplicable: false,
    displayUnit: 'Month',
    channelCount: s.channelCount,
    channels: null,
    channells: null,
    toBeContinued: 0,
    groupPackageID: 0,
    freeHDRegionalCount: 0,
    freeSDRegionalCount: 0,
    isNewZonalRegional: 0,
    displayOrder: order,
    packageCategoryText: null,
    genre: null,
    tax: { taxValue: 18, taxName: '18%GST', displayTaxName: 'GST' },
    associatedPackagePrice: 0,
    associatedPackageID: 0,
    type: null,
    isPackageIDSwaped: 0,
    originalPackageId: s.packageId,
    originalDisplayPrice: Math.trunc(s.priceWithoutTax),
    ncf: 0,
    multiConType: null,
    ncfnto: 0,
    ncfWithTax: 0,
    sdCount: s.sdCount,
    hdCount: s.hdCount,
    ncfTotalSDCount: s.sdCount,
    ncfTotalHDCount: s.hdCount,
    ncfTotalChannelCount: s.channelCount,
    broadCasterDisplayName: s.broadcaster,
    packageCategory: s.category,
    totalOptimizedPackgesPriceWithTax: 0,
    totalOptimizedPackgesPriceWithoutTax: 0,
    multiChildVCDetails: null,
    parentChild: card.connectionType === 'Child' ? 'C' : 'P',
    packageSMSID: card.smsId,
    packageVCNo: card.vcNo,
    isAvailableNORTHSOUTHSatellite: 1,
    offerScript: '',
    offerType: null,
    packageSummarys: null,
    isRemoved: 0,
    isRemovedTemp: 0,
    sectionCode: null,
    language: null,
    boxType: null,
    subGenre: null,
    actualStartFrom: null,
    billingDoneUptoDate: null,
    isOptInOptOut: 0,
    isEligibleFor365Benefit: 0,
    agreementID: 0,
    plAvailedDays: 0,
    plMaxDays: 0,
    newRegin: 0,
    newPrice: 0,
    totalprice: Math.trunc(s.priceWithTax),
    loyaltyDiscount: 0,
    messageForRequest: null,
    isNewRegime: 1,
    oTTChannelList: null,
    associatedBasePackageid: 0,
    processType: null,
  };
}

/** One optimized package record; the first one carries the cart's totals. */
function optimizedJson(item: PricedItem, quote: Quote, first: boolean): JsonObject {
  // The totals sit on the first record alone, so adding them up over all records still gives the
  // right sum. The total without tax covers the cart's lines only and leaves out a scheme that has
  // no line of its own.
  return {
    packageID: item.packageId,
    packageName: item.name,
    displayName: item.name,
    packageType: item.packageType,
    priceWithTax: item.priceWithTax,
    priceWithoutTax: item.priceWithoutTax,
    schemeID: item.schemeId,
    addonType: item.addonType,
    isHD: item.hdCount > 0 ? 1 : 0,
    isAlreadyOpted: 1,
    channelCount: item.channelCount,
    ncf: first ? quote.ncf : 0,
    sdCount: item.sdCount,
    hdCount: item.hdCount,
    totalOptimizedPackgesPriceWithTax: first ? quote.optimizedPrice : 0,
    totalOptimizedPackgesPriceWithoutTax: first ? quote.packageAmount : 0,
    messageForRequest: null,
  };
}

// ---------------------------------------------------------------------------------------------
// What an order leaves on the card.

let channelSeed = 0;
/**
 * Builds the channel list stored on the card for a newly ordered item. Held packages never get
 * here, because packageOf returns them before calling this.
 */
function channelsOf(item: PricedItem): ChannelFixture[] {
  // A single channel, once ordered, is that channel under its own number.
  if (item.kind === 'alacarte') {
    // The cast holds because fromAlacarte, which alone sets this kind, puts the channel itself in
    // source.
    const c = item.source as AlacarteChannel;
    return [{ id: c.id, name: c.name, lcn: c.lcn, genre: c.genre, hd: c.name.endsWith('HD') }];
  }
  // The first hdCount entries are the HD ones. Package 42 with three channels, one of them HD,
  // gets ids 42000, 42001 and 42002, with only 42000 in HD. The remainder by 900 keeps channel
  // numbers within 100 to 999, so a seed of 899 gives 999 and then starts again at 100. A count of
  // zero gives an empty list.
  return Array.from({ length: item.channelCount }, (_, i) => ({
    id: item.packageId * 1000 + i,
    name: `${item.name} ${i + 1}`,
    lcn: String(100 + ((channelSeed + i) % 900)),
    genre: 'Entertainment',
    hd: i < item.hdCount,
  }));
}

/**
 * Turns a priced item into the record a card stores. A held package is handed back as the same
 * object, so keeping it through a pack change preserves its existing channels instead of
 * generating new ones.
 */
function packageOf(item: PricedItem): PackageFixture {
  if (item.kind === 'held') return item.source as PackageFixture;
  // All rows are built on each call, so the casts may read category from a source of another kind,
  // but only the row of the item's own kind is used. COMBO is stored as DPO, which fromHeld later
  // recognises as a combo, so the pack keeps its combo tax treatment in the next cart. Excluding
  // held from the key type makes the compiler ask for a row when a kind is added.
  const kinds: Record<Exclude<PricedItem['kind'], 'held'>, [string, string]> = {
    base: ['BASE', (item.source as BasePackFixture).category === 'COMBO' ? 'DPO' : (item.source as BasePackFixture).category],
    free: ['BASE', 'FTA'],
    service: ['VAS', 'VAS'],
    addon: ['ADDON', (item.source as BouquetFixture).category],
    alacarte: ['ALACARTE', 'Alacarte'],
  };
  const [type, category] = kinds[item.kind];
  return {
    id: item.packageId,
    name: item.name,
    type,
    category,
    priceWithTax: item.priceWithTax,
    priceWithoutTax: item.priceWithoutTax,
    channels: channelsOf(item),
  };
}

/**
 * Writes an accepted order onto the card in place. The quote describes the complete new set: a
 * package the card held before is dropped unless it is among the lines or is the named scheme.
 */
function applyOrder(card: CardFixture, quote: Quote, dpoId: number): void {
  // A scheme without its own line is in quote.scheme. Otherwise the base is looked up among the
  // lines by scheme id, and it stays null when the order names no scheme.
  const base = quote.scheme ?? quote.items.find((i) => i.packageType === 'BASE' && i.schemeId === dpoId) ?? null;
  const packages = quote.items.map(packageOf);
  if (quote.scheme) packages.unshift(packageOf(quote.scheme));
  // The fee is stored as a package of its own, without channels. offerOf skips packages of type
  // NCF, so this entry can't come back as a cart line, and each order writes a freshly computed
  // one.
  packages.push({
    id: 9001,
    name: 'Network Capacity Fee',
    type: 'NCF',
    category: 'NCF',
    priceWithTax: roundToPlaces(quote.ncf + gstOf(quote.ncf), 2),
    priceWithoutTax: quote.ncf,
    channels: [],
  });
  // The list is replaced only after the new one is complete, because packageOf may have taken held
  // packages from the old one.
  card.packages = packages;
  // An id of 0 means the order names no scheme, so the card keeps its current scheme id and name
  // even though its packages change.
  if (dpoId !== 0 && base) {
    card.schemeId = dpoId;
    card.schemeName = base.name;
  }
  // Rounded up to a whole amount, so 353.4 is stored as 354. The eligibility route reads this
  // figure as the price of the current pack.
  card.totalRechargeAmount = Math.ceil(quote.optimizedPrice);
}

// ---------------------------------------------------------------------------------------------
// Request shapes, as the app must send them.

const PRICING_SHAPE: Record<string, Kind> = {
  OptimizedPrice: 'text',
  TotalPackageAmount: 'text',
  TotalNCFAmount: 'text',
  UserID: 'number',
  IPAddress: 'text',
  ExclsuionList: 'text',
  Date: 'text',
  Source: 'text',
  ZoneId: 'number',
  DPOID: 'number',
  TargetVCList: 'text',
  CopyToAll: 'text',
  IsMultiChild: 'text',
  OpType: 'number',
  SmsID: 'text',
  Packages: 'array',
};

/**
 * SchemeID is the scheme the card has now, not the one being chosen, and the route compares it as
 * text.
 */
const ELIGIBILITY_SHAPE: Record<string, Kind> = {
  MsgTypeCategory: 'text',
  Packages: 'array',
  SMSID: 'text',
  SchemeID: 'text',
  TotalAmount: 'number',
  ZoneID: 'number',
};

/**
 * Several members have another kind here than in the pricing request: DPOID and OpType are text,
 * while the package and fee amounts are numbers. OptimizedPrice is text in both. The handlers'
 * conversions depend on these kinds, so change a shape and its handler together.
 */
const ORDER_SHAPE: Record<string, Kind> = {
  SmsID: 'text',
  MobileNo: 'text',
  ZoneId: 'number',
  DPOID: 'text',
  OfferID: 'text',
  OfferPacakgeID: 'text',
  OptimizedPrice: 'text',
  FormNo: 'text',
  BrowserDetails: 'text',
  Remarks: 'text',
  PaymentModeID: 'text',
  PaymentType: 'text',
  UserID: 'number',
  CopyToAll: 'text',
  IPAddress: 'text',
  ExclsuionList: 'text',
  Source: 'text',
  YoqCustomerID: 'text',
  OpType: 'text',
  Address: 'text',
  Landmark: 'text',
  PinCode: 'text',
  Packages: 'array',
  TotalPackageAmount: 'number',
  TotalNCFAmount: 'number',
  CopyToSmsIDList: 'text',
  Date: 'text',
};

/**
 * These lines carry SelectedPrice as a number and both prices, with and without tax, so priceCart
 * can check all three claims.
 */
const PRICED_LINE_SHAPE: Record<string, Kind> = {
  AddonType: 'text',
  BouquetID: 'number',
  IsHDChannel: 'text',
  PackageId: 'number',
  PackageName: 'text',
  PackageType: 'text',
  PriceWithTax: 'number',
  PriceWithoutTax: 'number',
  SelectedPrice: 'number',
  TaxAmountOnPrice: 'text',
};

/**
 * Used for eligibility and order lines alike. They claim only SelectedPrice, sent as text, which
 * priceCart compares with the price including tax.
 */
const ELIGIBILITY_LINE_SHAPE: Record<string, Kind> = {
  ChannelID: 'number',
  BouquetID: 'number',
  PackageId: 'number',
  SelectedPrice: 'text',
  PackageName: 'text',
  PackageType: 'text',
};

/**
 * Returns the lines, or the text of the first problem found, so callers must test for a string
 * before using the result. The request has to pass its own shape check first, since Packages is
 * cast to an array here.
 */
function pricedLines(request: JsonObject): ClaimedLine[] | string {
  const lines: ClaimedLine[] = [];
  for (const [i, raw] of (request.Packages as unknown[]).entries()) {
    const problem = requestShape(raw, PRICED_LINE_SHAPE, `Packages[${i}]`);
    if (problem) return problem;
    const line = raw as JsonObject;
    // Both ids must name the same package, because only PackageId is carried on into pricing.
    if (line.BouquetID !== line.PackageId) return `Packages[${i}]: BouquetID and PackageId differ`;
    // The id becomes text because priceCart looks packages up by their id in text form.
    lines.push({
      packageId: String(line.PackageId),
      priceWithTax: line.PriceWithTax as number,
      priceWithoutTax: line.PriceWithoutTax as number,
      selectedPrice: line.SelectedPrice as number,
    });
  }
  return lines;
}

/**
 * Shares the contract of pricedLines, but the resulting lines have no separate prices with and
 * without tax, so priceCart skips those claims.
 */
function eligibilityLines(request: JsonObject): ClaimedLine[] | string {
  const lines: ClaimedLine[] = [];
  for (const [i, raw] of (request.Packages as unknown[]).entries()) {
    const problem = requestShape(raw, ELIGIBILITY_LINE_SHAPE, `Packages[${i}]`);
    if (problem) return problem;
    const line = raw as JsonObject;
    if (line.ChannelID !== line.PackageId || line.BouquetID !== line.PackageId) return `Packages[${i}]: the three package ids differ`;
    const price = Number(line.SelectedPrice);
    // Number alone would turn an empty text into 0 and accept forms such as 1e3, so the pattern
    // demands plain digits with an optional sign and fraction. The finite check catches a run of
    // digits too long for a number, which would become Infinity.
    if (!/^-?\d+(\.\d+)?$/.test(String(line.SelectedPrice)) || !Number.isFinite(price)) return `Packages[${i}]: SelectedPrice is not a price`;
    lines.push({ packageId: String(line.PackageId), selectedPrice: price });
  }
  return lines;
}

/**
 * Order and duplicates count: A, B does not equal B, A. The length test is needed because a
 * shorter list that is a prefix of the other would pass the comparison by position.
 */
const sameLines = (a: ClaimedLine[], b: string[]) => a.length === b.length && a.every((l, i) => l.packageId === b[i]);

// ---------------------------------------------------------------------------------------------

export function registerPackCartRoutes(sb: SandboxCore): void {
  // Kept as functions so that each request reads what sb.fixtures holds at that moment, not what
  // it held when the routes were registered.
  const subs = () => sb.fixtures.subscribers;
  const catalogue = () => sb.fixtures.catalogue;
  /** The last priced cart of each card: the eligibility check is judged against it. */
  const quotes = new Map<number, { lines: string[]; quote: Quote }>();
  // Taken and advanced only by orders that are applied at once; an order waiting for approval uses
  // no number.
  let nextOrderId = 7_300_001;
  // Saved quotes must go with a reset, or an eligibility check could succeed against a cart priced
  // before it. Restarting the counter makes the first order after a reset get 7300001 again.
  sb.onReset(() => {
    quotes.clear();
    nextOrderId = 7_300_001;
  });

  /** The holder's card named by the SMS id (and VC number); the refusal text otherwise. */
  const cardFor = (holder: string, smsId: string | undefined, vcNo?: string): CardFixture | string => {
    // A missing SMS id is looked up as empty text. Callers tell the outcomes apart by type: a card
    // object on success, a string to refuse with otherwise.
    const check = cardOfHolder(subs(), holder, smsId ?? '', vcNo);
    if (check.ok) return check.card;
    return check.reason === 'mismatch' ? PackCartTexts.foreignVc : PackCartTexts.foreignCard;
  };
  // The user id is itself looked up as an SMS id, and it may be any card of the holder, not
  // necessarily the one the request is about.
  const ownsUser = (holder: string, userId: unknown) => typeof userId === 'number' && cardOfHolder(subs(), holder, String(userId), undefined).ok;

  gatewayRoute(sb, { path: '/DPOZoneWiseCWEB', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const problem = requestShape(request, { smsId: 'text', zoneId: 'numberOrNull', IsDRC: 'number', schemeId: 'numberOrNull', IsFtaIncluded: 'flag', opType: 'number' });
    if (problem) return refusal(problem);
    const card = cardFor(token?.sub ?? '', request.smsId as string);
    if (typeof card === 'string') return refusal(card);
    // Only null falls back to the card's zone; a zone of 0 would be kept. A zone without packs in
    // the catalogue leads to an empty list instead of a refusal.
    const zoneId = (request.zoneId as number | null) ?? card.zoneId;
    const zonePacks = catalogue().zones[zoneId] ?? [];
    // The free pack goes first and so gets display order 1. Spreading into a new array leaves the
    // catalogue's own zone list unchanged.
    const packs = request.IsFtaIncluded === true ? [catalogue().freePack, ...zonePacks] : zonePacks;
    return basePacksReply(packs, card);
  });

  gatewayRoute(sb, { path: '/BouquetVASAddOnDelete', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const problem = requestShape(request, { SmsID: 'text', ZoneId: 'number', SchemeId: 'numberOrNull', OpType: 'number' });
    if (problem) return refusal(problem);
    const card = cardFor(token?.sub ?? '', request.SmsID as string);
    if (typeof card === 'string') return refusal(card);
    if (request.ZoneId !== card.zoneId) return refusal(PackCartTexts.zone);
    // Collected once so that each service can be marked as held by a simple lookup of its package
    // id.
    const held = new Set(card.packages.map((p) => p.id));
    return { responseCode: 200, responseDescription: 'Success', data: catalogue().services.map((s, i) => serviceJson(s, card, held.has(s.packageId), i + 1)) };
  });

  gatewayRoute(sb, { path: '/BroadcasterOptimizedPackCWEB', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const holder = token?.sub ?? '';
    const problem = requestShape(request, PRICING_SHAPE);
    if (problem) return refusal(problem);
    // This is the route that also passes a VC number, so a card of the holder combined with a
    // wrong VC number is refused with its own text.
    const card = cardFor(holder, request.SmsID as string, request.TargetVCList as string);
    if (typeof card === 'string') return refusal(card);
    if (!ownsUser(holder, request.UserID)) return refusal(PackCartTexts.foreignUser);
    if (request.ZoneId !== card.zoneId || request.OpType !== opType(card.zoneId)) return refusal(PackCartTexts.zone);
    if (request.IsMultiChild !== (card.customerTypeName === 'MULTIHOMECHILD' ? '1' : '0')) return refusal(PackCartTexts.multiChild);
    const lines = pricedLines(request);
    if (typeof lines === 'string') return refusal(lines);
    const priced = priceCart(catalogue(), card, lines, request.DPOID as number);
    if (!priced.ok) return refusal(priced.message);
    const q = priced.quote;
    // The amounts arrive as text. One that is not numeric becomes NaN, which matches no figure and
    // is therefore refused, while an empty text counts as 0.
    const wrong = requestFiguresRefusal(q, { totalPackageAmount: Number(request.TotalPackageAmount), totalNcfAmount: Number(request.TotalNCFAmount), optimizedPrice: Number(request.OptimizedPrice) });
    if (wrong) return refusal(wrong);
    // Saved only after every check has passed, replacing the card's earlier quote; a refused
    // request leaves that earlier quote in place. Only the line ids are kept, so a scheme without
    // a line must not be listed in the eligibility request either.
    quotes.set(card.smsId, { lines: lines.map((l) => l.packageId), quote: q });
    // A scheme without a line goes first and therefore carries the totals. With no lines and no
    // scheme the reply is an empty array, with no totals at all.
    const records = q.scheme ? [q.scheme, ...q.items] : q.items;
    return { responseCode: 0, responseDescription: 'Success', data: records.map((item, i) => optimizedJson(item, q, i === 0)) };
  });

  // Needs an earlier successful pricing of the same packages in the same order for this card. It
  // reads the saved quote without repricing or changing anything.
  gatewayRoute(sb, { path: '/EligibilityForPackChangeForBareBoxOffer', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const problem = requestShape(request, ELIGIBILITY_SHAPE);
    if (problem) return refusal(problem);
    const card = cardFor(token?.sub ?? '', request.SMSID as string);
    if (typeof card === 'string') return refusal(card);
    if (request.ZoneID !== card.zoneId) return refusal(PackCartTexts.zone);
    if (request.SchemeID !== String(card.schemeId)) return refusal(PackCartTexts.scheme);
    const category = request.MsgTypeCategory;
    if (category !== 'C' && category !== 'I') return refusal(PackCartTexts.category);
    const lines = eligibilityLines(request);
    if (typeof lines === 'string') return refusal(lines);
    const last = quotes.get(card.smsId);
    if (!last || !sameLines(lines, last.lines)) return refusal(PackCartTexts.noQuote);
    // priceCart adds exactly one item per line, in line order, so once the ids match, the same
    // index refers to the same package in both lists.
    const items = last.quote.items;
    for (const [i, l] of lines.entries()) {
      // The NaN fallback makes a missing item fail the comparison, so it would be refused and not
      // passed over.
      const wrong = amountRefusal(`price of ${items[i]?.name ?? 'a package'}`, l.selectedPrice, items[i]?.priceWithTax ?? Number.NaN);
      if (wrong) return refusal(wrong);
    }
    const wrong = amountRefusal('cart total', request.TotalAmount as number, last.quote.optimizedPrice);
    if (wrong) return refusal(wrong);
    // A cheaper pack ends the bare-box offer: the "C" answer says so; "I" always informs.
    const message = category === 'C' ? (last.quote.optimizedPrice < card.totalRechargeAmount ? PackCartTexts.bareBoxWarning : '') : PackCartTexts.immediate;
    // An empty message, possible only for category C, sets isMsgToBeDisplayed to 0, so the app has
    // a flag to go by and need not inspect the text.
    return {
      responseCode: 200,
      responseDescription: 'Success',
      data: {
        accessToken: null,
        resultType: 1,
        resultCode: 0,
        resultDesc: 'Success',
        result: { isMsgToBeDisplayed: message === '' ? 0 : 1, msgText: message, msgTypeCategory: category, processFlag: 'N', requestType: 'PACKCHANGE' },
      },
    };
  });

  // Reprices the cart from the catalogue and does not consult the quote saved by the pricing
  // route. All checks come before the first change to the card, so a refused order leaves card,
  // ledger and counter as they were.
  gatewayRoute(sb, { path: '/SubmitBroadcasterOptimizedPacktCWEB', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const holder = token?.sub ?? '';
    const problem = requestShape(request, ORDER_SHAPE, 'request', ['MobileNo', 'PinCode']);
    if (problem) return refusal(problem);
    const card = cardFor(holder, request.SmsID as string);
    if (typeof card === 'string') return refusal(card);
    if (!ownsUser(holder, request.UserID)) return refusal(PackCartTexts.foreignUser);
    if (request.ZoneId !== card.zoneId || request.OpType !== String(opType(card.zoneId))) return refusal(PackCartTexts.zone);
    if (request.MobileNo !== card.mobile) return refusal(PackCartTexts.mobile);
    const dpoText = request.DPOID as string;
    if (!/^\d*$/.test(dpoText)) return refusal('DPOID is not a scheme id');
    // An empty DPOID stands for no scheme, which priceCart expects as 0.
    const dpoId = dpoText === '' ? 0 : Number(dpoText);
    const lines = eligibilityLines(request);
    if (typeof lines === 'string') return refusal(lines);
    const priced = priceCart(catalogue(), card, lines, dpoId);
    if (!priced.ok) return refusal(priced.message);
    const q = priced.quote;
    // Each check gives null on agreement, so the chain stops at the first disagreement: total,
    // then fee, then package amount. The package amount here includes a scheme without a line:
    // with lines of 200 and such a scheme at 100, the order must send 300, although the pricing
    // request could send 200.
    const wrong =
      amountRefusal('cart total', Number(request.OptimizedPrice), q.optimizedPrice) ??
      amountRefusal('network capacity fee', request.TotalNCFAmount as number, q.ncf) ??
      amountRefusal('package amount', request.TotalPackageAmount as number, q.cartScreenAmount);
    if (wrong) return refusal(wrong);
    // A child connection's change waits for its parent: taken, but not yet applied and without an order id.
    const queued = card.connectionType === 'Child';
    const updateID = queued ? undefined : nextOrderId++;
    // The ledger entry uses the same reference as the reply's updateFormNo: form F12 with id
    // 7300001 gives F12-7300001. A queued order changes neither card nor balance.
    if (!queued) {
      applyOrder(card, q, dpoId);
      // The new pack's month is charged to the card's balance.
      post(sb.fixtures.ledger, card, { at: Date.now(), description: 'Pack Change', reference: `${request.FormNo as string}-${updateID}`, details: q.items.map((i) => i.name).join(', '), drcr: 'DR', amount: q.optimizedPrice });
    }
    // Moves the generated channel numbers on by one for the next order; it must follow applyOrder,
    // which reads the current value.
    channelSeed++;
    // For an applied order the card already has its new state here. A queued order reports the
    // requested scheme while the card still has its old one; its updateFormNo is null and the
    // updateID member is absent.
    const data: JsonObject = {
      smsid: card.smsId,
      vcNo: card.vcNo,
      schemeID: dpoId || card.schemeId,
      zoneID: card.zoneId,
      mobileNo: card.mobile,
      applicableOfferID: 7,
      offerPackageID: 0,
      formNo: request.FormNo as string,
      updateFormNo: updateID === undefined ? null : `${request.FormNo as string}-${updateID}`,
      ...(updateID === undefined ? {} : { updateID }),
      paymentModeID: 18,
      paymentType: 'R',
      totalAmount: q.optimizedPrice,
      remarks: request.Remarks as string,
      packages: q.items.map((i) => ({ packageID: i.packageId, packageName: i.name, packageType: i.packageType, schemeID: i.schemeId, isHD: i.hdCount > 0 ? 1 : 0, channelCount: i.channelCount })),
      displayMessage: queued ? PackCartTexts.queued : 'Your pack has been changed.',
      ncf: q.ncf,
      messages: [{ infoMsg: queued ? PackCartTexts.queued : 'Pack change successful', msgType: 1 }],
    };
    return { responseCode: 0, responseDescription: 'Success', data };
  });
}
