// How the sandbox prices a pack cart from its own catalogue: every line is looked up and its
// prices checked, the fee and tax follow the app's pricing rules, and an amount the app sends is
// compared with these figures, never taken from it.
import { alacartePackageId, alacartePriceWithTax, VEXA_ALACARTE_CHANNELS, type AlacarteChannel } from '../fixtures/channel_numbers';
import type { BasePackFixture, BouquetFixture, PackCatalogue, ServiceFixture } from '../fixtures/pack_catalogue';
import { orderableBasePacks } from '../fixtures/pack_catalogue';
import { CART_FEE_RULE, networkCapacityFee, pricingRequestFigures, RECOMMENDATION_FEE_RULE, type PricingRequestFigures } from '../../src/helper/pricing';
import type { CardFixture, PackageFixture } from '../fixtures/subscribers';

export const PricingTexts = {
  unknownPackage: (id: string) => `Package ${id} is not offered on this connection.`,
  priceChanged: (name: string) => `The price of ${name} has changed. Please refresh your cart.`,
  unknownScheme: 'The chosen pack is not offered in your zone.',
  amountMismatch: (what: string) => `The ${what} does not match the current prices. Please refresh your cart.`,
} as const;

export type ItemKind = 'base' | 'free' | 'service' | 'held' | 'addon' | 'alacarte';

/** One priced item: a catalogue entry or a package the card already holds. */
export interface PricedItem {
  packageId: number;
  name: string;
  kind: ItemKind;
  /** The scheme it belongs to (base packs), else the card's scheme. */
  schemeId: number;
  packageType: string;
  addonType: string;
  isCombo: boolean;
  priceWithoutTax: number;
  priceWithTax: number;
  channelCount: number;
  hdCount: number;
  sdCount: number;
  /** The package as the subscriber record lists it once ordered. */
  source: BasePackFixture | ServiceFixture | PackageFixture | BouquetFixture | AlacarteChannel;
}

function fromBase(p: BasePackFixture, kind: 'base' | 'free'): PricedItem {
  return {
    packageId: p.packageId,
    name: p.name,
    kind,
    schemeId: p.schemeId,
    packageType: 'BASE',
    addonType: 'BP',
    isCombo: p.category === 'COMBO',
    priceWithoutTax: p.priceWithoutTax,
    priceWithTax: p.priceWithTax,
    channelCount: p.channelCount,
    hdCount: p.hdCount,
    sdCount: p.sdCount,
    source: p,
  };
}

function fromService(s: ServiceFixture, schemeId: number): PricedItem {
  return {
    packageId: s.packageId,
    name: s.name,
    kind: 'service',
    schemeId,
    packageType: 'DTH_ALACARTE',
    addonType: 'AS',
    isCombo: false,
    priceWithoutTax: s.priceWithoutTax,
    priceWithTax: s.priceWithTax,
    channelCount: s.channelCount,
    hdCount: s.hdCount,
    sdCount: s.sdCount,
    source: s,
  };
}

function fromBouquet(b: BouquetFixture, schemeId: number): PricedItem {
  return {
    packageId: b.packageId,
    name: b.name,
    kind: 'addon',
    schemeId,
    packageType: b.packageType,
    addonType: b.addonType,
    isCombo: false,
    priceWithoutTax: b.priceWithoutTax,
    priceWithTax: b.priceWithTax,
    // Passes and streaming add-ons count apps, not channels.
    channelCount: b.hdCount + b.sdCount,
    hdCount: b.hdCount,
    sdCount: b.sdCount,
    source: b,
  };
}

function fromAlacarte(c: AlacarteChannel, schemeId: number): PricedItem {
  const hd = c.name.endsWith('HD') ? 1 : 0;
  return {
    packageId: alacartePackageId(c),
    name: c.name,
    kind: 'alacarte',
    schemeId,
    packageType: 'ALACARTE',
    addonType: 'AL',
    isCombo: false,
    priceWithoutTax: c.price,
    priceWithTax: alacartePriceWithTax(c),
    channelCount: 1,
    hdCount: hd,
    sdCount: 1 - hd,
    source: c,
  };
}

function fromHeld(p: PackageFixture, schemeId: number): PricedItem {
  const hd = p.channels.filter((c) => c.hd).length;
  return {
    packageId: p.id,
    name: p.name,
    kind: 'held',
    schemeId,
    packageType: p.type,
    addonType: p.type === 'BASE' ? 'BP' : 'AD',
    // A held combo is taxed as a combo from the catalogue would be.
    isCombo: p.category === 'DPO' || p.category === 'VexaCombo',
    priceWithoutTax: p.priceWithoutTax,
    priceWithTax: p.priceWithTax,
    channelCount: p.channels.length,
    hdCount: hd,
    sdCount: p.channels.length - hd,
    source: p,
  };
}

/** Everything the card may put in a cart: its zone's and the language zones' base packs, the value savers, the free pack, the services, bouquets, passes, channels, what it holds. */
export function offerOf(catalogue: PackCatalogue, card: CardFixture): PricedItem[] {
  return [
    ...orderableBasePacks(catalogue, card.zoneId).map((p) => fromBase(p, 'base')),
    ...catalogue.valueSavers.map((p) => fromBase(p, 'base')),
    fromBase(catalogue.freePack, 'free'),
    ...catalogue.services.map((s) => fromService(s, card.schemeId)),
    ...[...catalogue.bouquets, ...catalogue.passes].map((b) => fromBouquet(b, card.schemeId)),
    ...VEXA_ALACARTE_CHANNELS.map((c) => fromAlacarte(c, card.schemeId)),
    ...card.packages.filter((p) => p.type !== 'NCF').map((p) => fromHeld(p, card.schemeId)),
  ];
}

/** The scheme a DPO id names: a base pack of the card's zone or a language zone, the free pack, or the card's own scheme. */
export function schemeOf(catalogue: PackCatalogue, card: CardFixture, dpoId: number): PricedItem | null | 'none' {
  if (dpoId === 0) return 'none';
  const base = [...orderableBasePacks(catalogue, card.zoneId), ...catalogue.valueSavers, catalogue.freePack].find((p) => p.schemeId === dpoId);
  if (base) return fromBase(base, base === catalogue.freePack ? 'free' : 'base');
  if (dpoId === card.schemeId) {
    const held = card.packages.find((p) => p.type === 'BASE');
    return held ? fromHeld(held, card.schemeId) : null;
  }
  return null;
}

/** One cart line as the app sends it: its package id and the prices it claims. */
export interface ClaimedLine {
  packageId: string;
  priceWithTax?: number;
  priceWithoutTax?: number;
  selectedPrice: number;
}

export interface Quote {
  items: PricedItem[];
  /** The DPO id's scheme when no line carries it: its channels count for the fee. */
  scheme: PricedItem | null;
  /** The lines' prices without tax. */
  packageAmount: number;
  ncf: number;
  optimizedPrice: number;
  /** What the cart screen shows for the packs: the lines and the scheme without a line. */
  cartScreenAmount: number;
  /**
   * The figures a pricing request may carry for these lines: the package amount of every line
   * (the catalogue, the recommendation) or of the opted channels alone (the channel pickers), and
   * the fee by the carts' rule or the recommendation's.
   */
  requestFigures: PricingRequestFigures[];
}

export type QuoteResult = { ok: true; quote: Quote } | { ok: false; message: string };

const same = (a: number, b: number) => Math.abs(a - b) < 0.005 + 1e-9;

export function priceCart(catalogue: PackCatalogue, card: CardFixture, lines: ClaimedLine[], dpoId: number): QuoteResult {
  const offer = offerOf(catalogue, card);
  const items: PricedItem[] = [];
  for (const line of lines) {
    const item = offer.find((i) => String(i.packageId) === line.packageId);
    if (!item) return { ok: false, message: PricingTexts.unknownPackage(line.packageId) };
    const claims = [line.selectedPrice, line.priceWithTax ?? item.priceWithTax].every((p) => same(p, item.priceWithTax));
    if (!claims || (line.priceWithoutTax !== undefined && !same(line.priceWithoutTax, item.priceWithoutTax))) {
      return { ok: false, message: PricingTexts.priceChanged(item.name) };
    }
    items.push(item);
  }
  const named = schemeOf(catalogue, card, dpoId);
  if (named === null) return { ok: false, message: PricingTexts.unknownScheme };
  const scheme = named === 'none' || items.some((i) => i.packageId === named.packageId) ? null : named;
  const counted = scheme ? [...items, scheme] : items;
  const hd = counted.reduce((n, i) => n + i.hdCount, 0);
  const sd = counted.reduce((n, i) => n + i.sdCount, 0);
  const packageAmount = items.reduce((n, i) => n + i.priceWithoutTax, 0);
  const channelsAmount = items.filter((i) => i.kind === 'alacarte').reduce((n, i) => n + i.priceWithoutTax, 0);
  const combo = counted.some((i) => i.isCombo);
  const ncf = networkCapacityFee(hd, sd, CART_FEE_RULE);
  const own = pricingRequestFigures(packageAmount, ncf, combo);
  const requestFigures = [packageAmount, channelsAmount].flatMap((amount) =>
    [CART_FEE_RULE, RECOMMENDATION_FEE_RULE].map((rule) => pricingRequestFigures(amount, networkCapacityFee(hd, sd, rule), combo)),
  );
  return {
    ok: true,
    quote: { items, scheme, packageAmount, ncf, optimizedPrice: Number(own.optimizedPrice), cartScreenAmount: packageAmount + (scheme?.priceWithoutTax ?? 0), requestFigures },
  };
}

/** The first way a pricing request's three amounts differ from every figure the cart may carry; null when one matches. */
export function requestFiguresRefusal(quote: Quote, sent: { totalPackageAmount: number; totalNcfAmount: number; optimizedPrice: number }): string | null {
  let candidates = quote.requestFigures.filter((f) => same(Number(f.totalPackageAmount), sent.totalPackageAmount));
  if (candidates.length === 0) return PricingTexts.amountMismatch('package amount');
  candidates = candidates.filter((f) => same(Number(f.totalNcfAmount), sent.totalNcfAmount));
  if (candidates.length === 0) return PricingTexts.amountMismatch('network capacity fee');
  return candidates.some((f) => same(Number(f.optimizedPrice), sent.optimizedPrice)) ? null : PricingTexts.amountMismatch('cart total');
}

/** An amount the app sent, against the sandbox's own; null when they agree. */
export function amountRefusal(what: string, claimed: number, own: number): string | null {
  return same(claimed, own) ? null : PricingTexts.amountMismatch(what);
}
