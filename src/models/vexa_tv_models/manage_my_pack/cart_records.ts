// The pack cart as the device keeps it: cart groups (`SelectedPack`) with their lines
// (`ChannelsDatum`), the priced package lines (`PackageList`) that the pricing call sends, and the
// eligibility lines (`EligibilityForPackRequest`) that the bare-box check and the order send.
// Every cart of the app (the catalogue's and the three of pack modification) fills these same
// records; the lines' writers give the request members in the servers' key order.
import { realToString } from '../../../helper/number_format';
import { defineRecord, json, keyed, real, required, text, whole, type Mutable, type RecordOf } from '../../base/record_reader';

/** One cart group, one per pack category; never leaves the device. */
export interface SelectedPack {
  /** "PASS_FLEXI" for the passes group, empty for every other group. */
  packageCategory: string;
  title: string;
  icon: string;
  /** Scheme id of the chosen base pack as decimal text in the base-pack groups; empty elsewhere. */
  schemeId: string;
  channel: number;
  hdCount: number;
  sdCount: number;
  /** The items' prices without tax. */
  price: number;
  channelsData: ChannelsDatum[];
}

export type SelectedPackArgs = Omit<SelectedPack, 'packageCategory' | 'schemeId'> & Partial<Pick<SelectedPack, 'packageCategory' | 'schemeId'>>;

export function createSelectedPack(args: SelectedPackArgs): SelectedPack {
  return { ...args, packageCategory: args.packageCategory ?? '', schemeId: args.schemeId ?? '' };
}

/** The group titles that code compares, and the icons the catalogue gives its groups. */
export const CartGroupTitle = {
  valueSaver: 'Value Saver Pack',
  singleChannels: 'Single Channels',
  allInOne: 'All In One Pack',
  combos: 'ZuveVe Combos',
  passes: 'Vexa Passes',
  streamingAddOns: 'Tovira Add-Ons',
  brandAddOns: 'ZuveVE Add-Ons',
  bouquets: 'Broadcaster Bouquets',
  activeServices: 'Active Services',
  freePack: 'Free Pack',
} as const;

export const CART_ICON_DIR = 'assets/icons/manageMyPack/';
export { PASSES_CATEGORY as PASSES_PACKAGE_CATEGORY } from '../../../helper/pricing';

/** The cart's DPO id: the scheme id of the last group that has one; empty when none has. */
export function cartDpoId(groups: readonly SelectedPack[]): string {
  let id = '';
  for (const g of groups) if (g.schemeId !== '') id = g.schemeId;
  return id;
}

export const ChannelsDatum = defineRecord('ChannelsDatum', {
  channelName: required(text),
  channelCount: required(whole),
  appCount: required(whole),
  channelPrice: required(real),
  lcn: json,
  packageId: required(text),
  schemeId: required(text),
});
export type ChannelsDatum = Mutable<RecordOf<typeof ChannelsDatum.schema>>;

export const PackageList = defineRecord('PackageList', {
  addonType: keyed('AddonType', required(text)),
  bouquetID: keyed('BouquetID', required(whole)),
  isHDChannel: keyed('IsHDChannel', required(text)),
  packageId: keyed('PackageId', required(whole)),
  packageName: keyed('PackageName', required(text)),
  packageType: keyed('PackageType', required(text)),
  priceWithTax: keyed('PriceWithTax', required(real)),
  priceWithoutTax: keyed('PriceWithoutTax', required(real)),
  selectedPrice: keyed('SelectedPrice', required(real)),
  taxAmountOnPrice: keyed('TaxAmountOnPrice', required(text)),
});
export type PackageList = Mutable<RecordOf<typeof PackageList.schema>>;

export const EligibilityForPackRequest = defineRecord('EligibilityForPackRequest', {
  channelID: keyed('ChannelID', json),
  bouquetID: keyed('BouquetID', json),
  packageId: keyed('PackageId', json),
  selectedPrice: keyed('SelectedPrice', required(text)),
  packageName: keyed('PackageName', json),
  packageType: keyed('PackageType', json),
});
export type EligibilityForPackRequest = Mutable<RecordOf<typeof EligibilityForPackRequest.schema>>;

/** One eligibility line per priced line, in order: the package id three times and the price as text. */
export function buildEligibilityLines(lines: readonly PackageList[]): EligibilityForPackRequest[] {
  return lines.map((line) => ({
    channelID: line.packageId,
    bouquetID: line.packageId,
    packageId: line.packageId,
    selectedPrice: realToString(line.selectedPrice),
    packageName: line.packageName,
    packageType: line.packageType,
  }));
}
