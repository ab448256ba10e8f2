// How catalogue rows become cart lines and cart-group lines, and the bucket rule that sorts the
// bouquet reply into its four tabs. Pure rules; the view model's selection methods use them.
import { realToString } from '../../helper/number_format';
import type { Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { ChannelsDatum, PackageList } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';

/** A bouquet, pass, add-on or free-pack row as a priced line; a package id given replaces the row's own. */
export function datumLine(d: Datum, packageId: number = d.packageID, packageType: string = d.packageType): PackageList {
  return {
    addonType: d.addonType,
    bouquetID: packageId,
    isHDChannel: String(d.isHD),
    packageId,
    packageName: d.packageName,
    packageType,
    priceWithTax: d.priceWithTax,
    priceWithoutTax: d.priceWithoutTax,
    selectedPrice: d.priceWithTax,
    taxAmountOnPrice: String(d.taxAmountOnPrice),
  };
}

/** A base pack (value-saver, all-in-one, combo) as a priced line: its scheme type names it. */
export function dpoLine(p: DpoData, packageId: number = p.packageID): PackageList {
  return {
    addonType: p.schemeType,
    bouquetID: packageId,
    isHDChannel: String(p.isHD),
    packageId,
    packageName: p.schemeType,
    packageType: p.packageCategory,
    priceWithTax: p.priceWithTax,
    priceWithoutTax: p.priceWithoutTax,
    selectedPrice: p.priceWithTax,
    taxAmountOnPrice: realToString(p.tax.taxValue),
  };
}

/** An a-la-carte channel as a priced line; a member the server left out is sent as 0 or empty, never "null". */
export function alacarteLine(r: Result): PackageList {
  const price = r.priceWithTax ?? 0;
  return {
    addonType: r.addonType ?? '',
    bouquetID: r.packageID ?? 0,
    isHDChannel: String(r.isHD ?? 0),
    packageId: r.packageID ?? 0,
    packageName: r.packageName ?? '',
    packageType: r.packageCategory ?? '',
    priceWithTax: price,
    priceWithoutTax: r.priceWithoutTax ?? 0,
    selectedPrice: price,
    taxAmountOnPrice: String(r.taxAmountOnPrice ?? 0),
  };
}

/** A cart-group line of a package row. */
export function groupLine(
  name: string,
  counts: { channelCount: number; appCount: number },
  channelPrice: number,
  ids: { packageId: number | string; schemeId: number | string },
  lcn = '0',
): ChannelsDatum {
  return {
    channelName: name,
    channelCount: counts.channelCount,
    appCount: counts.appCount,
    channelPrice,
    lcn,
    packageId: String(ids.packageId),
    schemeId: String(ids.schemeId),
  };
}

/** All-in-one packs are exactly the "Hybrid" and "DPO FLEXI" schemes; everything else is a combo. */
export const isAllInOneCategory = (category: string): boolean => category === 'Hybrid' || category === 'DPO FLEXI';

/** All-in-one packs that carry streaming apps say how many in their line's name. */
export function allInOneLineName(p: DpoData): string {
  return isAllInOneCategory(p.packageCategory) ? `${p.schemeType} (${p.appCount} OTT Apps)` : p.schemeType;
}

export interface BouquetBuckets {
  zuveVeAddOn: boolean;
  bouquet: boolean;
  freePack: boolean;
  tovira: boolean;
}

/**
 * Which lists a bouquet-reply record joins. The category text loses "PackageCategory.", turns "_"
 * into blanks and is lower-cased; the first three tests are independent, so a record may join
 * several lists; "Alacarte_FLEXI" joins no streaming list.
 */
export function bouquetBuckets(packageCategory: string): BouquetBuckets {
  const text = packageCategory.split('PackageCategory.').join('').split('_').join(' ').toLowerCase();
  const buckets: BouquetBuckets = {
    zuveVeAddOn: text.includes('add-on dpo'),
    bouquet: text.includes('bouqet'),
    freePack: text.includes('add on bst'),
    tovira: false,
  };
  if (packageCategory !== 'Alacarte_FLEXI') buckets.tovira = text.includes('toviraomni') || text.includes('flexi');
  return buckets;
}

/** The broadcaster filter's choices: "All", then each broadcaster once, in order of first appearance. */
export function broadcasterNamesOf(rows: readonly Datum[]): string[] {
  const names = ['All'];
  for (const r of rows) if (!names.includes(r.broadCasterDisplayName)) names.push(r.broadCasterDisplayName);
  return names;
}
