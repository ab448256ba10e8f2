// The pages that the pack-modification view models open: the two picker carts.
import { destinations } from '../../helper/destinations';
import { navigatorKey } from '../../helper/navigation_helper';
import { Routes, type PickerCartArgs } from '../../helper/route_names';

export interface PackModificationPages {
  openSingleChannelCart(args: PickerCartArgs): void;
  openAddRemoveChannelCart(args: PickerCartArgs): void;
}

export const packModificationPages: PackModificationPages = {
  // With no navigator state yet, the optional chaining skips the whole call: no page is built and
  // nothing is pushed. The result of the push is dropped, so a caller never learns when the cart
  // closes.
  openSingleChannelCart: (args) => void navigatorKey.currentState?.push(destinations().page(Routes.singleChannelCart, args)),
  openAddRemoveChannelCart: (args) => void navigatorKey.currentState?.push(destinations().page(Routes.addRemoveChannelCart, args)),
};
