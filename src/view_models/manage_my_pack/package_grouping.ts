// One viewing card's current packs sorted into pack categories, for the current-pack sheet and the
// picker carts: the card's packages (the fee line and other cards' packages dropped), their
// category groups in order of first appearance, the carts' priced groups and the monthly amount of
// any card.
import { cartGroupOf, OTHERS_GROUP, packageGroupOf } from '../../helper/pricing';
import type { Packages } from '../../models/vexa_tv_models/auth/subscriber_packages_model';
import { createSelectedPack, type SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';

export const SINGLE_CHANNELS = 'Single Channels';

/** The sheet follows the table; the carts take the flexi combos as all-in-one packs. */
export type GroupingUse = 'sheet' | 'cart';

export interface AllChannel {
  category: string;
  channels: Packages[];
}

export const allChannelToJson = (g: AllChannel) => ({ category: g.category, channels: g.channels.map((p) => ({ ...p })) });

/** A whole number however it is padded; null when it is not one. */
function wholeNumber(text: string | null | undefined): bigint | null {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? BigInt(t) : null;
}

/** The card's packages in record order: never the fee line, never another card's. */
export function packagesOfCard(packages: readonly Packages[], vcNo: string): Packages[] {
  const card = wholeNumber(vcNo);
  if (card === null) return [];
  return packages.filter((p) => p.packageType !== 'NCF' && wholeNumber(p.packageVCNo) === card);
}

export function categoryOf(p: Packages, use: GroupingUse): string {
  return use === 'cart' ? cartGroupOf(p.packageCategory) : packageGroupOf(p.packageCategory);
}

function inFirstOccurrence(packages: readonly Packages[], categorise: (p: Packages) => string): AllChannel[] {
  const groups: AllChannel[] = [];
  for (const p of packages) {
    const category = categorise(p);
    let group = groups.find((g) => g.category === category);
    if (!group) {
      group = { category, channels: [] };
      groups.push(group);
    }
    group.channels.push(p);
  }
  return groups;
}

/** The category groups of the card's packages; packages of no known category are in none. */
export function calculateChannelData(packages: readonly Packages[], vcNo: string, use: GroupingUse): AllChannel[] {
  return inFirstOccurrence(packagesOfCard(packages, vcNo), (p) => categoryOf(p, use)).filter((g) => g.category !== OTHERS_GROUP);
}

export interface CategorySummary {
  entries: { title: string; packages: Packages[] }[];
  channelTotal: number;
  priceTotal: number;
}

/** The carts' summary: every category ("Others" too) with the table's names, and both totals over all. */
export function _transformPackagesData(packages: readonly Packages[], vcNo: string): CategorySummary {
  const card = packagesOfCard(packages, vcNo);
  const entries = inFirstOccurrence(card, (p) => categoryOf(p, 'sheet')).map((g) => ({ title: g.category, packages: g.channels }));
  return {
    entries,
    channelTotal: card.reduce((n, p) => n + (p.channelCount ?? 0), 0),
    priceTotal: card.reduce((n, p) => n + (p.priceWithoutTax ?? 0), 0),
  };
}

const SCHEME_ID_LINES = new Set(['Vexa Combo', 'All In One', 'Free Packs']);
const NO_CHANNEL_LINES = new Set(['Single Channels', 'Active Service', 'Tovira Addons']);

/**
 * One priced cart group per category group. The single-channel cart also gives value-saver lines
 * the scheme id as their package id; the add-or-remove cart gives them the package id.
 */
export function cartGroupsOf(groups: readonly AllChannel[], valueSaverBySchemeId: boolean): SelectedPack[] {
  return groups.map(({ category, channels }) => {
    const bySchemeId = SCHEME_ID_LINES.has(category) || (valueSaverBySchemeId && category === 'Value Saver Packs');
    return createSelectedPack({
      title: category,
      icon: '',
      channel: channels.reduce((n, p) => n + (p.channelCount ?? 0), 0),
      hdCount: channels.filter((p) => p.isHD === 1).length,
      sdCount: channels.filter((p) => p.isHD === 0).length,
      price: channels.reduce((n, p) => n + (p.priceWithoutTax ?? 0), 0),
      channelsData: channels.map((p) => ({
        channelName: p.packageName ?? '',
        channelCount: NO_CHANNEL_LINES.has(category) ? 0 : (p.channelCount ?? 0),
        appCount: category === 'Tovira Addons' ? (p.channelCount ?? 0) : 0,
        channelPrice: p.priceWithoutTax ?? 0,
        lcn: '0',
        packageId: String((bySchemeId ? p.schemeID : p.packageID) ?? ''),
        schemeId: String(p.schemeID ?? ''),
      })),
    });
  });
}


/** A card's monthly amount without tax or fee: all its packages, "Others" included. */
export function getFMRByVC(packages: readonly Packages[], vcNo: string): number {
  return packagesOfCard(packages, vcNo).reduce((n, p) => n + (p.priceWithoutTax ?? 0), 0);
}

/** The packages of the "Single Channels" group, for the single-channel details sheet. */
export const singleChannelPackages = (groups: readonly AllChannel[]): Packages[] => groups.find((g) => g.category === SINGLE_CHANNELS)?.channels ?? [];
