// The figures a cart sends to be priced: the network capacity fee of its channels, the tax, and
// the optimized price. These are the app's request figures; the operator prices the cart again.
import { toFixedDecimals, truncDiv } from '../../helper/number_format';
import { cartChannelCounts, cartHoldsCombo, type SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';

/** Up to 100 SD-weighted channels (an HD channel weighs two) cost 100; above, 130 and 20 per block of 25. */
export function networkCapacityFee(hdCount: number, sdCount: number): number {
  const weighted = sdCount + 2 * hdCount;
  if (weighted <= 100) return 100.0;
  const over = weighted - 100;
  const blocks = truncDiv(over, 25);
  const rest = over % 25;
  // A block begun with two or more channels costs a full 20; a single channel costs 1.
  const started = rest > 1 ? 20 : rest;
  return 130 + 20 * blocks + started;
}

/** GST at 18 %: on the packages alone when the cart holds a combo, else on packages and fee. */
export function cartTax(total: number, fee: number, holdsCombo: boolean): number {
  return ((holdsCombo ? total : total + fee) * 18) / 100;
}

export interface PricingFigures {
  hdCount: number;
  sdCount: number;
  fee: number;
  tax: number;
  /** The pricing request's texts, two decimals each. */
  optimizedPrice: string;
  ncfAmount: string;
  totalPackageAmount: string;
}

/** The request figures of a cart: its groups give the channels and the combo test, `total` the package price. */
export function pricingFigures(groups: readonly SelectedPack[], total: number): PricingFigures {
  const { hdCount, sdCount } = cartChannelCounts(groups);
  const fee = networkCapacityFee(hdCount, sdCount);
  const tax = cartTax(total, fee, cartHoldsCombo(groups));
  return {
    hdCount,
    sdCount,
    fee,
    tax,
    optimizedPrice: toFixedDecimals(tax + total + fee, 2),
    ncfAmount: toFixedDecimals(fee, 2),
    totalPackageAmount: toFixedDecimals(total, 2),
  };
}
