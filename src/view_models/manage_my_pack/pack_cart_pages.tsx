// What the catalogue's cart shows without a screen of its own: the toasts, the order's error
// sheet, and the two pages it opens (the cart and the order confirmation), which their screens
// register when they are built.
import { debugLog } from '../../platform/debug_log';
import { showToast } from '../../helper/navigation_helper';
import type { SubscriberPackages, Ncf } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { Data as PricedRecord } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { Data as OrderRecord } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { showErrorSheet } from '../../helper/error_sheet';

/** What the explore cart screen is opened with. */
export interface ExploreCartArgs {
  subscriberPackages: SubscriberPackages;
  ncfList: readonly Ncf[];
  contentDiscount: number;
  vcNumber: string;
  cartPricingData: PricedRecord;
  msgString: string;
  /** The view model's own cart list: the screen removes lines from it in place. */
  selectedPacks: SelectedPack[];
}

export interface PackCartPages {
  openCart(args: ExploreCartArgs): void;
  /** The plain page "Unable to load subscriber information". */
  openSubscriberInfoMissing(): void;
  openOrderConfirmed(data: OrderRecord, orderId: string): void;
}

let pages: PackCartPages | null = null;

/** The cart and order-confirmed screens register their pages here. */
export function setPackCartPages(next: PackCartPages | null): void {
  pages = next;
}

export const packCartPages: PackCartPages = {
  openCart: (args) => (pages ? pages.openCart(args) : debugLog('explore cart: no cart page registered')),
  openSubscriberInfoMissing: () => (pages ? pages.openSubscriberInfoMissing() : debugLog('explore cart: no subscriber-missing page registered')),
  openOrderConfirmed: (data, orderId) => (pages ? pages.openOrderConfirmed(data, orderId) : debugLog('explore cart: no order-confirmed page registered')),
};

export const PackCartTexts = {
  noPackageInfo: 'Package information is not available. Please try again.',
  noSubscriberInfo: 'Unable to load subscriber information. Please try again.',
  subscriberInfoPage: 'Unable to load subscriber information',
  noCartData: 'Cart data is not available. Please try again.',
  orderFailed: 'Something went wrong',
  understood: 'Understood',
} as const;

export const packCartSheets = {
  toast(text: string): void {
    showToast(text);
  },
  /** The refused order: the server's words or the fixed text, one button that closes the sheet. */
  orderError(message: string): void {
    void showErrorSheet({ title: '', message, buttonText: PackCartTexts.understood });
  },
  /** A titled error sheet whose button only closes it. */
  errorSheet(title: string, message: string, buttonText: string): void {
    void showErrorSheet({ title, message, buttonText });
  },
};
