// What the catalogue's cart shows without a screen of its own: the toasts, the order's error
// sheet, and the pages it opens (the cart, the plain page of a missing record, the order confirmation).
import { destinations } from '../../helper/destinations';
import { navigatorKey, showToast } from '../../helper/navigation_helper';
import { Routes, type ExploreCartArgs } from '../../helper/route_names';
import type { Data as OrderRecord } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { showErrorSheet } from '../../helper/error_sheet';

export interface PackCartPages {
  openCart(args: ExploreCartArgs): void;
  /** The plain page "Unable to load subscriber information". */
  openSubscriberInfoMissing(): void;
  openOrderConfirmed(data: OrderRecord, orderId: string): void;
}

export const packCartPages: PackCartPages = {
  openCart: (args) => void navigatorKey.currentState?.push(destinations().page(Routes.exploreCart, args)),
  openSubscriberInfoMissing: () => void navigatorKey.currentState?.push(destinations().page(Routes.subscriberInfoMissing)),
  openOrderConfirmed: (orderData, orderId) => void navigatorKey.currentState?.push(destinations().page(Routes.orderConfirmed, { orderData, orderId })),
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
