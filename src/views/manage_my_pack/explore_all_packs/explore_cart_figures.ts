// The explore cart's figures: the new pack's totals from the cart groups, the viewing card's
// current pack grouped by category from the account record, and the monthly amounts (channel
// cost, network capacity fee, GST at 18 %, rounded up to a whole rupee).
import { ceilToInt } from '../../../helper/number_format';
import type { Ncf } from '../../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { Packages } from '../../../models/vexa_tv_models/auth/subscriber_packages_model';
import { createSelectedPack, PASSES_PACKAGE_CATEGORY, type SelectedPack } from '../../../models/vexa_tv_models/manage_my_pack/cart_records';

/**
 * A package category's title. One table gives both the title and the set a package is grouped in,
 * so "DPO FLEXI" and "Dpo flexi" are all-in-one packs wherever they are shown.
 */
export const PACKAGE_TYPE_MAPPING: Readonly<Record<string, string>> = {
  'Add-on BST': 'Free Packs',
  BST: 'Free Packs',
  FTA: 'Free Packs',
  'Add-on DPO': 'Add On Packs',
  Alacarte: 'Single Channels',
  FTAChannels: 'Single Channels',
  'Bouqet HD': 'Broadcaster Bouquets',
  'Bouqet SD': 'Broadcaster Bouquets',
  bouqet: 'Broadcaster Bouquets',
  bouquet: 'Broadcaster Bouquets',
  DPO: 'Vexa Combo',
  'DPO FLEXI': 'All In One',
  VexaCombo: 'Vexa Combo',
  'Dpo flexi': 'All In One',
  Flexi: 'Tovira Addons',
  ToviraOmni: 'Tovira Addons',
  Hybrid: 'All In One',
  HybridFlexi: 'All In One',
  VAS: 'Active Service',
  'Access Fee': 'Value Saver Packs',
  'Flexi Hind': 'Value Saver Packs',
  'Family Hin': 'Value Saver Packs',
  'Premium Hi': 'Value Saver Packs',
  PASS_FLEXI: 'Vexa Passes',
};

const GST = 18 / 100;
/** Base plus fee plus GST on both, rounded up to a whole rupee. */
export const monthlyTotal = (base: number, ncf: number): number => ceilToInt(base + ncf + (base + ncf) * GST);
export const gstOf = (base: number, ncf: number): number => (base + ncf) * GST;

const asInt = (text: string | null | undefined): number | null => {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : null;
};

/** The card's current packages: not the fee line, and only those of this viewing card. */
export function currentPackagesOf(packages: readonly Packages[], vcNumber: string): Packages[] {
  const vc = asInt(vcNumber);
  return packages.filter((p) => p.packageType !== 'NCF' && vc !== null && asInt(p.packageVCNo) === vc);
}

/** The card's fee without tax from the account's fee lines; 0 when none matches. */
export function currentNcfOf(ncfList: readonly Ncf[], vcNumber: string): number {
  const line = ncfList.find((n) => (n.vcno ?? '').trim() === vcNumber.trim());
  return line?.ncfWithOutTax ?? 0;
}

/** Groups whose lines carry the scheme id as their package id. */
const SCHEME_LINE_TITLES = new Set(['Vexa Combo', 'Value Saver Packs', 'All In One', 'Free Packs']);
const APP_TITLES = new Set(['Tovira Addons']);
const NO_CHANNEL_TITLES = new Set(['Single Channels', 'Active Service', 'Tovira Addons']);

/** The current pack as cart groups, one per category title in order of first appearance; "Others" makes none. */
export function calculateChannelData(current: readonly Packages[]): SelectedPack[] {
  const titles: string[] = [];
  const byTitle = new Map<string, Packages[]>();
  for (const p of current) {
    const title = PACKAGE_TYPE_MAPPING[p.packageCategory ?? ''];
    if (title === undefined) continue;
    if (!byTitle.has(title)) {
      titles.push(title);
      byTitle.set(title, []);
    }
    byTitle.get(title)?.push(p);
  }
  return titles.map((title) => {
    const packs = byTitle.get(title) ?? [];
    return createSelectedPack({
      title,
      icon: '',
      channel: packs.reduce((n, p) => n + (p.channelCount ?? 0), 0),
      hdCount: packs.filter((p) => p.isHD === 1).length,
      sdCount: packs.filter((p) => p.isHD === 0).length,
      price: packs.reduce((n, p) => n + (p.priceWithoutTax ?? 0), 0),
      channelsData: packs.map((p) => ({
        channelName: p.packageName ?? '',
        channelCount: NO_CHANNEL_TITLES.has(title) ? 0 : (p.channelCount ?? 0),
        appCount: APP_TITLES.has(title) ? (p.channelCount ?? 0) : 0,
        channelPrice: p.priceWithoutTax ?? 0,
        lcn: '0',
        packageId: String((SCHEME_LINE_TITLES.has(title) ? p.schemeID : p.packageID) ?? 0),
        schemeId: String(p.schemeID ?? 0),
      })),
    });
  });
}

export interface CurrentPackTotals {
  channels: number;
  price: number;
}

/** Every current package counts here, also those whose category makes no group. */
export function _transformPackagesData(current: readonly Packages[]): CurrentPackTotals {
  return { channels: current.reduce((n, p) => n + (p.channelCount ?? 0), 0), price: current.reduce((n, p) => n + (p.priceWithoutTax ?? 0), 0) };
}

export interface NewPackTotals {
  /** The groups' prices without the passes, less the content discount, never below 0. */
  channelCost: number;
  newPackPrice: number;
  newPackChannels: number;
  passesPrice: number;
  passesChannels: number;
}

export const isPassGroup = (g: SelectedPack): boolean => g.packageCategory === PASSES_PACKAGE_CATEGORY;

export function calculateTotalPrice(groups: readonly SelectedPack[], contentDiscount: number): NewPackTotals {
  let newPackPrice = 0;
  let newPackChannels = 0;
  let passesPrice = 0;
  let passesChannels = 0;
  for (const g of groups) {
    if (isPassGroup(g)) {
      passesPrice += g.price;
      passesChannels += g.channel;
    } else {
      newPackPrice += g.price;
      newPackChannels += g.channel;
    }
  }
  // A discount larger than the cart leaves nothing to pay, never a negative amount.
  return { channelCost: Math.max(0, newPackPrice - contentDiscount), newPackPrice, newPackChannels, passesPrice, passesChannels };
}

/** A group that still holds a base pack: without one the cart takes the default free pack. */
export const holdsBasePack = (groups: readonly SelectedPack[]): boolean =>
  groups.some((g) => g.title.includes('ZuveVe Combos') || g.title.includes('All In One Pack') || g.title.includes('Free Pack'));
