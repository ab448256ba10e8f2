import { describe, expect, it } from 'vitest';
import { operatorNcf } from '../../../sandbox/fixtures/pack_catalogue';
import { createSelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { cartTax, networkCapacityFee, pricingFigures } from './cart_figures';

describe('networkCapacityFee', () => {
  // [hdCount, sdCount, fee]
  it.each([
    [0, 0, 100],
    [0, 100, 100],
    [50, 0, 100],
    [0, 101, 131],
    [0, 102, 150],
    [60, 0, 150],
    [0, 125, 150],
    [0, 126, 151],
    [0, 127, 170],
    [0, 150, 170],
    [3, 200, 230],
    [1, 99, 131],
    [0, 175, 190],
    [0, 176, 191],
  ])('%i HD and %i SD channels cost %d', (hd, sd, fee) => {
    expect(networkCapacityFee(hd, sd)).toBe(fee);
    // The sandbox prices with its own form of the rule; the two must agree.
    expect(operatorNcf(hd, sd)).toBe(fee);
  });
});

describe('pricing figures', () => {
  const group = (title: string, hdCount: number, sdCount: number) => createSelectedPack({ title, icon: '', channel: 0, hdCount, sdCount, price: 0, channelsData: [] });

  it.each([
    // A combo cart is taxed on its packages alone: 500 + 150 + 90.
    ['a combo cart', [group('ZuveVe Combos', 10, 82)], 500, { fee: 150, tax: 90, optimizedPrice: '740.00', ncfAmount: '150.00', totalPackageAmount: '500.00' }],
    // Otherwise on packages and fee: 500 + 150 + 117.
    ['the same cart without a combo', [group('All In One Pack', 10, 82)], 500, { fee: 150, tax: 117, optimizedPrice: '767.00' }],
    // No groups: the fee of no channels.
    ['an empty cart', [], 0, { hdCount: 0, sdCount: 0, fee: 100, optimizedPrice: '118.00', totalPackageAmount: '0.00' }],
    // Counts over every group, the passes included: 2 + 1 HD, 40 + 30 SD.
    ['several groups', [group('Single Channels', 2, 40), { ...group('Vexa Passes', 1, 30), packageCategory: 'PASS_FLEXI' }], 153, { hdCount: 3, sdCount: 70, fee: 100, totalPackageAmount: '153.00' }],
  ])('%s', (_label, groups, total, expected) => {
    expect(pricingFigures(groups, total)).toMatchObject(expected);
  });

  it('tax is 18 % of the total, with the fee unless the cart holds a combo', () => {
    expect(cartTax(100, 100, true)).toBe(18);
    expect(cartTax(100, 100, false)).toBe(36);
  });
});
