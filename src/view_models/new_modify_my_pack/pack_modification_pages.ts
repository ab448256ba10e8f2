// The pages that the pack-modification view models open without importing screens: the two
// picker carts, which each picker's screen module registers.
import { debugLog } from '../../platform/debug_log';
import type { Ncf, SubscriberPackages } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';

/** What a picker cart is opened with; the priced line and the warning are read from its view model. */
export interface PickerCartArgs {
  accountPackages: SubscriberPackages;
  accountNcf: readonly Ncf[];
  /** The single-channel cart only; 0 when the record has none. */
  contentDiscountAmount: number;
  cardVcNo: string;
  /** The view model's own list: removals change it in place. */
  cartGroups: SelectedPack[];
}

export interface PackModificationPages {
  openSingleChannelCart(args: PickerCartArgs): void;
  openAddRemoveChannelCart(args: PickerCartArgs): void;
}

let pages: Partial<PackModificationPages> = {};

/** Each picker's module registers its own cart. */
export function setPackModificationPages(next: Partial<PackModificationPages>): void {
  pages = { ...pages, ...next };
}

export const packModificationPages: PackModificationPages = {
  openSingleChannelCart: (args) => (pages.openSingleChannelCart ? pages.openSingleChannelCart(args) : debugLog('single-channel cart: no page registered')),
  openAddRemoveChannelCart: (args) => (pages.openAddRemoveChannelCart ? pages.openAddRemoveChannelCart(args) : debugLog('add-or-remove cart: no page registered')),
};
