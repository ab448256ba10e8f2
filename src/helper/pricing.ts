// The one home of the app's money: the network capacity fee, GST, a cart's totals with its
// discount rule, the bills the carts show, the pricing request's figures, the package-type
// table, a card's fee, and every text that writes an amount with the rupee sign. Pure: no screen,
// no store, no I/O; the sandbox prices carts with these same rules.
import { ceilToInt, realToString, roundHalfAwayFromZero, toFixedDecimals, truncDiv } from './number_format';
import { formatWithCommas } from './text_format';

// ---------------------------------------------------------------------------------------------
// Tax

export const GST_PERCENT = 18;

/** GST at 18 % of its base, computed as base × 18 / 100. */
export const gstOf = (base: number): number => (base * GST_PERCENT) / 100;

// ---------------------------------------------------------------------------------------------
// Network capacity fee

export interface NetworkFeeRule {
  /** The fee of a cart of at most `freeChannelUnits` weighted channels. */
  readonly amountUpToFreeUnits: number;
  readonly baseNcfAmount: number;
  readonly hdChannelWeight: number;
  readonly freeChannelUnits: number;
  readonly slabUnits: number;
  readonly slabAmount: number;
  readonly remainderThreshold: number;
}

/** The catalogue's and the channel pickers' carts: 100 up to 100 weighted channels. */
export const CART_FEE_RULE: NetworkFeeRule = Object.freeze({
  amountUpToFreeUnits: 100,
  baseNcfAmount: 130,
  hdChannelWeight: 2,
  freeChannelUnits: 100,
  slabUnits: 25,
  slabAmount: 20,
  remainderThreshold: 1,
});

/** The recommended pack keeps a rule of its own: 130 up to 100 units, the same slabs above. */
export const RECOMMENDATION_FEE_RULE: NetworkFeeRule = Object.freeze({ ...CART_FEE_RULE, amountUpToFreeUnits: 130 });

/**
 * The fee of a cart: an HD channel weighs two SD channels; above the free units the base and 20
 * per slab of 25, where a slab begun with two channels or more costs a full 20 and one channel 1.
 */
export function networkCapacityFee(hdCount: number, sdCount: number, rule: NetworkFeeRule = CART_FEE_RULE): number {
  const units = sdCount + rule.hdChannelWeight * hdCount;
  if (units <= rule.freeChannelUnits) return rule.amountUpToFreeUnits;
  const over = units - rule.freeChannelUnits;
  const slabs = truncDiv(over, rule.slabUnits);
  const rest = over - rule.slabUnits * slabs;
  return rule.baseNcfAmount + rule.slabAmount * slabs + (rest > rule.remainderThreshold ? rule.slabAmount : rest);
}

// ---------------------------------------------------------------------------------------------
// Carts

/** What the money rules read of a cart group. */
export interface PricedGroup {
  readonly title: string;
  readonly packageCategory: string;
  readonly price: number;
  readonly channel: number;
  readonly hdCount: number;
  readonly sdCount: number;
}

export const PASSES_CATEGORY = 'PASS_FLEXI';
const COMBO_TITLE = 'ZuveVe Combos';

export const isPassGroup = (g: Pick<PricedGroup, 'packageCategory'>): boolean => g.packageCategory === PASSES_CATEGORY;

/** A cart holding a combo is taxed on its packages alone: a containment test on the titles. */
export const cartHoldsCombo = (groups: readonly Pick<PricedGroup, 'title'>[]): boolean => groups.some((g) => g.title.includes(COMBO_TITLE));

/** HD and SD channels over every group, the passes included: the fee's counts. */
export function cartChannelCounts(groups: readonly Pick<PricedGroup, 'hdCount' | 'sdCount'>[]): { hdCount: number; sdCount: number } {
  let hdCount = 0;
  let sdCount = 0;
  for (const g of groups) {
    hdCount += g.hdCount;
    sdCount += g.sdCount;
  }
  return { hdCount, sdCount };
}

/** The one discount rule: the content discount comes off the price, and a larger discount leaves 0, never a negative price. */
export const afterDiscount = (price: number, discount: number): number => Math.max(0, price - discount);

export interface PackTotals {
  channels: number;
  /** The groups' prices, before the discount. */
  price: number;
  /** What the order is placed for: the price less the discount. */
  channelCost: number;
}

/** Channels and prices summed over the groups, the discount taken off the cost. */
export function packTotals(groups: readonly Pick<PricedGroup, 'price' | 'channel'>[], discount = 0): PackTotals {
  let channels = 0;
  let price = 0;
  for (const g of groups) {
    channels += g.channel;
    price += g.price;
  }
  return { channels, price, channelCost: afterDiscount(price, discount) };
}

/** The explore cart's new pack and its passes: the passes apart, and the discount off the new pack only. */
export function packTotalsWithPasses(groups: readonly PricedGroup[], discount: number): { newPack: PackTotals; passes: PackTotals } {
  return { newPack: packTotals(groups.filter((g) => !isPassGroup(g)), discount), passes: packTotals(groups.filter(isPassGroup)) };
}

export interface Bill {
  cost: number;
  ncf: number;
  gst: number;
  /** The fee and the GST. */
  otherCharges: number;
  /** Cost, fee and GST, before any rounding. */
  total: number;
}

/** The bill of channel cost C and fee N: GST (C + N) × 18 / 100, other charges N + GST, total C + N + GST. */
export function billOf(cost: number, ncf: number): Bill {
  const gst = gstOf(cost + ncf);
  return { cost, ncf, gst, otherCharges: ncf + gst, total: cost + ncf + gst };
}

/** The summary's other charges: the fee and the GST raised to the next paisa, ceiling((C + N) × 18) / 100. */
export const otherChargesToNextPaisa = (cost: number, ncf: number): number => ncf + ceilToInt((cost + ncf) * GST_PERCENT) / 100;

/** The passes' price sheet: the price rounded up, its GST, and the whole payable amount rounded up. */
export function passesBill(price: number): { cost: number; gst: number; payable: number } {
  const gst = gstOf(price);
  return { cost: ceilToInt(price), gst, payable: ceilToInt(price + gst) };
}

/** A recommended pack's month: its price, its fee, and GST on both, as (price × 18 + fee × 18) / 100. */
export function packMonthlyFigures(priceWithoutTax: number, ncfPrice: number): { packPrice: number; ncfAmount: number; gstAmount: number; total: number } {
  const gstAmount = (priceWithoutTax * GST_PERCENT + ncfPrice * GST_PERCENT) / 100;
  return { packPrice: priceWithoutTax, ncfAmount: ncfPrice, gstAmount, total: priceWithoutTax + ncfPrice + gstAmount };
}

// ---------------------------------------------------------------------------------------------
// The pricing request

export interface PricingRequestFigures {
  fee: number;
  tax: number;
  /** "OptimizedPrice": tax + package amount + fee. */
  optimizedPrice: string;
  /** "TotalPackageAmount". */
  totalPackageAmount: string;
  /** "TotalNCFAmount". */
  totalNcfAmount: string;
}

/** The request's figures as texts with two decimals: the tax is on the package amount alone for a combo cart, else on amount and fee. */
export function pricingRequestFigures(packageAmount: number, fee: number, holdsCombo: boolean): PricingRequestFigures {
  const tax = gstOf(holdsCombo ? packageAmount : packageAmount + fee);
  return { fee, tax, optimizedPrice: wireAmount(tax + packageAmount + fee), totalPackageAmount: wireAmount(packageAmount), totalNcfAmount: wireAmount(fee) };
}

/** A cart's request figures: the fee of all its groups' channels by the rule, the combo test on its titles. */
export function cartPricingFigures(groups: readonly Pick<PricedGroup, 'title' | 'hdCount' | 'sdCount'>[], packageAmount: number, rule: NetworkFeeRule = CART_FEE_RULE): PricingRequestFigures {
  const { hdCount, sdCount } = cartChannelCounts(groups);
  return pricingRequestFigures(packageAmount, networkCapacityFee(hdCount, sdCount, rule), cartHoldsCombo(groups));
}

// ---------------------------------------------------------------------------------------------
// A card's fee and the package-type table

/** The card's fee without tax: its first fee record by card number (blanks at both ends trimmed); 0 without one. */
export function cardFee(records: readonly { vcno: string | null; ncfWithOutTax: number | null }[], vcNo: string): number {
  const record = records.find((n) => (n.vcno ?? '').trim() === vcNo.trim());
  return record?.ncfWithOutTax ?? 0;
}

/** The server's package category (exact text, its misspellings included) → the group it is shown under. */
export const packageTypeMapping: ReadonlyMap<string, string> = new Map([
  ['Add-on BST', 'Free Packs'],
  ['Add-on DPO', 'Add On Packs'],
  ['Alacarte', 'Single Channels'],
  ['BST', 'Free Packs'],
  ['Bouqet HD', 'Broadcaster Bouquets'],
  ['Bouqet SD', 'Broadcaster Bouquets'],
  ['DPO', 'Vexa Combo'],
  ['DPO FLEXI', 'Vexa Combo'],
  ['VexaCombo', 'Vexa Combo'],
  ['Dpo flexi', 'Vexa Combo'],
  ['FTA', 'Free Packs'],
  ['FTAChannels', 'Single Channels'],
  ['Flexi', 'Tovira Addons'],
  ['Hybrid', 'All In One'],
  ['HybridFlexi', 'All In One'],
  ['VAS', 'Active Service'],
  ['ToviraOmni', 'Tovira Addons'],
  ['bouqet', 'Broadcaster Bouquets'],
  ['bouquet', 'Broadcaster Bouquets'],
  ['Access Fee', 'Value Saver Packs'],
  ['Flexi Hind', 'Value Saver Packs'],
  ['Family Hin', 'Value Saver Packs'],
  ['Premium Hi', 'Value Saver Packs'],
  ['PASS_FLEXI', 'Vexa Passes'],
]);

export const OTHERS_GROUP = 'Others';
const FLEXI_COMBOS = new Set(['DPO FLEXI', 'Dpo flexi']);

/** The group of a package type; "Others" for a type that the table does not hold. */
export function packageGroupOf(packageType: string | null | undefined): string {
  return (packageType === null || packageType === undefined ? undefined : packageTypeMapping.get(packageType)) ?? OTHERS_GROUP;
}

/**
 * The group of a package in a cart's current pack: the flexi combos are all-in-one packs there,
 * so that such a pack always lands in a group that lists it.
 */
export function cartGroupOf(packageType: string | null | undefined): string {
  return FLEXI_COMBOS.has(packageType ?? '') ? 'All In One' : packageGroupOf(packageType);
}

// ---------------------------------------------------------------------------------------------
// Money texts. Every amount the app writes with the rupee sign is one of these.

export const RUPEE_SIGN = '₹';

/** "₹ 198.40": the sign, one blank and the figure. */
export const rupees = (figure: string | number): string => `${RUPEE_SIGN} ${figure}`;
/** "₹448.40": the sign right before the figure. */
export const rupeesTight = (figure: string | number): string => `${RUPEE_SIGN}${figure}`;

/** Exactly two decimals, no grouping: "198.40". */
export const twoDecimals = (amount: number): string => toFixedDecimals(amount, 2);
/** The request amounts on the wire: two decimals, to the nearest hundredth ("246.62"). */
export const wireAmount = twoDecimals;
/** The least whole rupee not below the amount: "449" for 448.4. */
export const roundedUp = (amount: number): string => String(ceilToInt(amount));
/** Rounded up to a whole rupee, then ".00": "250.00" for 249.2. */
export const roundedUpWithPaise = (amount: number): string => `${ceilToInt(amount)}.00`;
/** The nearest whole rupee, halves away from zero: "250" for 249.5. */
export const nearestRupee = (amount: number): string => String(roundHalfAwayFromZero(amount));
/** As the server's platform writes a real: "249.0", "245.5", "0.0". */
export const realAmount = (amount: number): string => realToString(amount);
/** A whole amount with thousands commas: "1,500", "-200"; a text that is no whole number stays as it is. */
export const grouped = (amount: number | string): string => formatWithCommas(String(amount));

/** The four forms the carts write amounts in: (a) "₹ 198.40", (b) "₹448.40", (c) "₹449", (d) "₹ 449". */
export const CartAmount = Object.freeze({
  a: (amount: number): string => rupees(twoDecimals(amount)),
  b: (amount: number): string => rupeesTight(twoDecimals(amount)),
  c: (amount: number): string => rupeesTight(roundedUp(amount)),
  d: (amount: number): string => rupees(roundedUp(amount)),
});

/** A pack card's price: the nearest whole rupee and a star, "₹ 250*" for 249.5. */
export const cardPrice = (priceWithoutTax: number): string => `${rupees(nearestRupee(priceWithoutTax))}*`;

/** A statement line: "+ ₹500" for a credit ("CR" exactly), "- ₹118" for anything else; no amount shows 0. */
export const signedRupees = (drcr: string | null, amount: number | null): string => `${drcr === 'CR' ? '+' : '-'} ${rupeesTight(amount ?? 0)}`;

/** "… 1500" → "On Recharge ₹ 1,500"; a last word that is not a whole number is shown as it is. */
export function formattedRecharge(text: string): string {
  const words = text.split(' ');
  return `On Recharge ${rupees(grouped(words[words.length - 1] ?? ''))}`;
}
