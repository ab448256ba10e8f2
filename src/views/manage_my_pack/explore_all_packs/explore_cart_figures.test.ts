/*
 * Checks the cart arithmetic and the grouping of a card's current packages against figures worked
 * out by hand. Two small builders make cart groups and account packages with defaults, and each
 * case overrides only what it is about. The grouping case runs the card filter first and feeds its
 * result to the grouping, the order in which the two functions fit together.
 */
import { describe, expect, it } from 'vitest';
import { createPackages } from '../../../models/vexa_tv_models/auth/subscriber_packages_model';
import { createSelectedPack } from '../../../models/vexa_tv_models/manage_my_pack/cart_records';
import { currentNcfOf, currentPackagesOf, calculateChannelData, gstOf, monthlyTotal, calculateTotalPrice } from './explore_cart_figures';

/**
 * The empty default category keeps a group out of the passes, because passes are told by category
 * and not by title.
 */
const group = (title: string, price: number, channel: number, packageCategory = '') => createSelectedPack({ title, icon: '', channel, hdCount: 0, sdCount: channel, price, channelsData: [], packageCategory });

describe('the explore cart figures', () => {
  it('P 100 and N 130: GST 41.40, other charges 171.40, a monthly total of 272', () => {
    // GST is 230 × 0.18 = 41.4, and 230 + 41.4 = 271.4 rounds up to 272.
    expect([gstOf(100, 130), 130 + gstOf(100, 130), monthlyTotal(100, 130)]).toEqual([41.4, 171.4, 272]);
  });

  it('the passes stand apart; the discount comes off the channel cost and never below 0', () => {
    const groups = [group('ZuveVe Combos', 349, 130), group('Vexa Passes', 49, 2, 'PASS_FLEXI'), group('Active Services', 59, 1)];
    // 349 + 59 = 408 less 8 gives 400; the pass's 49 and its 2 channels stay out of both sums.
    expect(calculateTotalPrice(groups, 8)).toEqual({ channelCost: 400, newPackPrice: 408, newPackChannels: 131, passesPrice: 49, passesChannels: 2 });
    // 408 − 1000 would be −592, which is held at 0.
    expect(calculateTotalPrice(groups, 1000).channelCost).toBe(0);
  });

  const pkg = (over: Record<string, unknown>) => createPackages({ packageType: 'BASE', packageVCNo: '01523456789', channelCount: 10, priceWithoutTax: 100, isHD: 0, schemeID: 501, packageID: 1, ...over } as never);

  it('groups the card\'s own packages by category; "DPO FLEXI" is an all-in-one pack; other cards and the fee line are left out', () => {
    // The card number is passed without its leading zero and still matches, since both sides are
    // compared as numbers. "BASEPACK" survives this filter and drops out only in the grouping,
    // which has no title for it.
    const current = currentPackagesOf(
      [
        pkg({ packageCategory: 'DPO FLEXI', packageName: 'Flexi', packageID: 11 }),
        pkg({ packageCategory: 'Hybrid', packageName: 'Hybrid', packageID: 12 }),
        pkg({ packageCategory: 'Alacarte', packageName: 'Toon', packageID: 13, channelCount: 1, priceWithoutTax: 5 }),
        pkg({ packageCategory: 'BASEPACK', packageName: 'Other', packageID: 14 }),
        pkg({ packageType: 'NCF', packageCategory: 'NCF', packageID: 15 }),
        pkg({ packageCategory: 'Alacarte', packageVCNo: '099', packageID: 16 }),
      ],
      '1523456789',
    );
    // All-in-one lines carry the scheme id 501 as package id, while the single channel keeps its
    // own id 13. Its line shows 0 channels although the group total counts 1.
    expect(calculateChannelData(current).map((g) => [g.title, g.channel, g.price, g.channelsData.map((l) => [l.channelName, l.packageId, l.channelCount])])).toEqual([
      ['All In One', 20, 200, [['Flexi', '501', 10], ['Hybrid', '501', 10]]],
      ['Single Channels', 1, 5, [['Toon', '13', 0]]],
    ]);
  });

  it('the card\'s fee comes from its own fee line, trimmed; 0 without one', () => {
    // Fee lines are matched as trimmed text, not as numbers, so here the leading zero matters.
    const ncf = [{ vcno: ' 01523456789 ', ncfWithOutTax: 130 }, { vcno: '099', ncfWithOutTax: 160 }] as never;
    expect([currentNcfOf(ncf, '01523456789'), currentNcfOf(ncf, '111')]).toEqual([130, 0]);
  });
});
