/*
 * Checks the amounts the cart page shows, by mounting `PickerCartView` with a hand-made cart and
 * reading the rendered text back. `open` builds the route arguments from a list of group prices,
 * expands the price breakup and returns each figure as a string, so the tests compare plain
 * objects. The expected figures therefore cover both the arithmetic and the rounding and
 * formatting. The stub cart does nothing on removal, repricing or submit, so those paths are not
 * exercised here.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { CartAmount } from '../../../helper/pricing';
import { renderWithNavigator } from '../../../testing/named_routes_stub';
import { Ncf } from '../../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { SubscriberPackages } from '../../../models/vexa_tv_models/auth/subscriber_packages_model';
import { Data as PricedLine } from '../../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import { createSelectedPack } from '../../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { PickerCartArgs } from '../../../helper/route_names';
import { PickerCartView, SINGLE_CHANNEL_CART, type PickerCart, type PickerCartVariant } from './single_channel_cart_screen';

// Vitest hoists this call above the imports, so the screen already gets the stub when its own
// imports are resolved.
vi.mock('../../../routes/app_routes', () => import('../../../testing/named_routes_stub'));

/**
 * The same number goes into the account package, the account fee and the arguments; the current
 * pack's figures are looked up by it.
 */
const CARD = '01523456789';
const ADD_REMOVE: PickerCartVariant = { ...SINGLE_CHANNEL_CART, confirmText: 'Proceed', tabAmount: CartAmount.b, analytics: false };

const group = (title: string, price: number) =>
  createSelectedPack({ title, icon: '', channel: 1, hdCount: 0, sdCount: 1, price, channelsData: [{ channelName: title, channelCount: 1, appCount: 0, channelPrice: price, lcn: '0', packageId: '1', schemeId: '1' }] });

/**
 * `ncf` here is the new pack's fee. The current pack's fee comes from `accountNcf` in `open`,
 * which stays at 130.
 */
function cartOf(ncf: number): PickerCart {
  return {
    isLoading: false,
    pricedLine: PricedLine.fromJson({ packageID: 1, ncf, totalOptimizedPackgesPriceWithoutTax: 250 }),
    warning: '',
    removeLine: () => undefined,
    reprice: async () => true,
    submit: async () => undefined,
  };
}

/**
 * `current` is the price of the pack already held; at its default of 0 the current tab shows the
 * fee and its tax alone: 130 + 23.40 = 153.40, shown as ₹154.
 */
function open(prices: number[], { discount = 0, ncf = 130, variant = SINGLE_CHANNEL_CART, current = 0 } = {}) {
  const args: PickerCartArgs = {
    accountPackages: SubscriberPackages.fromJson({ packages: [{ packageVCNo: CARD, packageType: 'BASE', packageCategory: 'DPO', packageName: 'Held', channelCount: 90, priceWithoutTax: current, isHD: 0, packageID: 7, schemeID: 501 }] }),
    accountNcf: [Ncf.fromJson({ vcno: CARD, ncfWithOutTax: 130 })],
    contentDiscountAmount: discount,
    cardVcNo: CARD,
    cartGroups: prices.map((p, i) => group(`Group ${i}`, p)),
  };
  renderWithNavigator(<PickerCartView args={args} cart={cartOf(ncf)} variant={variant} />);
  // The breakup starts collapsed and its rows are not in the document until this click.
  fireEvent.click(screen.getByRole('button', { name: /Price Breakup/ }));
  const breakup = screen.getByTestId('price-breakup');
  // Relies on the value being the element right after its label. `getByText` throws when a label
  // is missing, which is why the optional discount row is read with `queryByText` and becomes
  // null.
  const row = (label: string) => within(breakup).getByText(label).nextSibling?.textContent;
  return {
    tab: screen.getByTestId('tab-new-pack').textContent,
    currentTab: screen.getByTestId('tab-current-pack').textContent,
    total: screen.getByTestId('bill-total').textContent,
    totalPrice: screen.getByTestId('total-price').textContent,
    cost: row('Channel Cost'),
    other: row('Other Charges'),
    ncf: row('NCF (Network Capacity Fee)'),
    gst: row('GST (18%)'),
    discount: within(breakup).queryByText('Loyalty Discount')?.nextSibling?.textContent ?? null,
  };
}

describe("the picker carts' bill", () => {
  it('groups of 150 and 100 with a fee of 130: the GST is on cost and fee', () => {
    // 250 + 130 = 380, GST 68.40, total 448.40, shown as ₹449. Other charges are fee plus GST: 130
    // + 68.40 = 198.40.
    expect(open([150, 100])).toEqual({
      tab: 'New Pack (₹449)',
      currentTab: 'Current Pack (₹154)',
      total: '₹449',
      totalPrice: '₹250.00',
      cost: '₹ 250.00',
      other: '₹ 198.40',
      ncf: '₹ 130.00',
      gst: '₹ 68.40',
      discount: null,
    });
  });

  it('the add-or-remove cart writes its tabs with two decimals', () => {
    expect(open([150, 100], { variant: ADD_REMOVE, current: 100 })).toMatchObject({ tab: 'New Pack (₹448.40)', currentTab: 'Current Pack (₹271.40)', total: '₹449' });
  });

  it('a loyalty discount comes off the channel cost, not off the groups\' total price', () => {
    // 250 - 25.50 = 224.50; with the fee 354.50, GST 63.81, total 418.31, rounded up to ₹419.
    expect(open([150, 100], { discount: 25.5 })).toMatchObject({ discount: '₹ 25.50', cost: '₹ 224.50', totalPrice: '₹250.00', gst: '₹ 63.81', total: '₹419' });
  });

  it('a discount larger than the cart leaves nothing to pay for the channels, never a negative price', () => {
    expect(open([150, 100], { discount: 400 })).toMatchObject({ cost: '₹ 0.00', gst: '₹ 23.40', other: '₹ 153.40', total: '₹154' });
  });

  it('an emptied cart still shows the fee and its tax', () => {
    expect(open([])).toMatchObject({ totalPrice: '₹0.00', cost: '₹ 0.00', total: '₹154', tab: 'New Pack (₹154)' });
  });
});
