// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  afterDiscount,
  billOf,
  cardFee,
  cardPrice,
  CartAmount,
  cartGroupOf,
  cartPricingFigures,
  CART_FEE_RULE,
  formattedRecharge,
  grouped,
  nearestRupee,
  networkCapacityFee,
  otherChargesToNextPaisa,
  packageGroupOf,
  packageTypeMapping,
  packMonthlyFigures,
  packTotals,
  packTotalsWithPasses,
  passesBill,
  pricingRequestFigures,
  realAmount,
  RECOMMENDATION_FEE_RULE,
  roundedUp,
  roundedUpWithPaise,
  rupees,
  rupeesTight,
  signedRupees,
  twoDecimals,
  wireAmount,
} from './pricing';

/**
 * Builds a cart group. The channel count is given separately from the HD and SD counts, and the
 * fee expectations below follow the HD and SD counts.
 */
const group = (title: string, price: number, channel = 0, packageCategory = '', hdCount = 0, sdCount = 0) => ({ title, packageCategory, price, channel, hdCount, sdCount });

// In these tables an HD channel weighs two units and an SD channel one: 1 HD and 99 SD make 101
// units. Up to 100 units the cart pays a flat 100. Above that, the first unit of a further block
// of 25 adds 1 and the second brings the step to its full 20: 125 units cost 150, 126 cost 151 and
// 127 cost 170.
describe('the network capacity fee', () => {
  // The carts' rule: [hdCount, sdCount, fee].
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
  ])('a cart of %i HD and %i SD channels costs %d', (hd, sd, fee) => {
    expect(networkCapacityFee(hd, sd)).toBe(fee);
    // Naming the cart rule must change nothing, which pins it as the default when the third
    // argument is left out.
    expect(networkCapacityFee(hd, sd, CART_FEE_RULE)).toBe(fee);
  });

  // The recommendation's rule, by weighted units: [units, fee].
  it.each([
    [0, 130],
    [100, 130],
    [101, 131],
    [102, 150],
    [110, 150],
    [125, 150],
    [126, 151],
    [127, 170],
    [150, 170],
    [152, 190],
    [200, 210],
  ])('a recommended pack of %i units costs %d', (units, fee) => {
    // The units are passed as SD channels, since one SD channel weighs exactly one unit.
    expect(networkCapacityFee(0, units, RECOMMENDATION_FEE_RULE)).toBe(fee);
  });

  // Walks through each count from 0 to 300, so the step at 100 and the later blocks are all
  // compared. The gap of 30 is the recommendation's 130 against the cart's 100.
  it('the two rules differ only up to 100 units', () => {
    for (let units = 0; units <= 300; units++) {
      const cart = networkCapacityFee(0, units);
      const recommended = networkCapacityFee(0, units, RECOMMENDATION_FEE_RULE);
      // The unit count is part of the compared pair, so a failing run shows at which count the
      // rules drifted apart.
      expect([units, recommended - cart]).toEqual([units, units <= 100 ? 30 : 0]);
    }
  });
});

describe('the pricing request figures', () => {
  it.each([
    // 20 HD and 70 SD channels weigh 110: fee 150. 59 of opted channels, no combo: GST (59 + 150) × 18 %.
    ['a picker cart', [group('Single Channels', 59, 90, '', 20, 70)], 59, { fee: 150, tax: 37.62, optimizedPrice: '246.62', totalPackageAmount: '59.00', totalNcfAmount: '150.00' }],
    // The same with a combo group: GST on the 59 alone.
    ['a picker cart with a combo', [group('ZuveVe Combos', 0, 0, '', 20, 70), group('Single Channels', 59)], 59, { fee: 150, tax: 10.62, optimizedPrice: '219.62' }],
    // A combo cart of 500 with fee 150: tax 90.
    ['a catalogue combo cart', [group('My ZuveVe Combos', 500, 92, '', 10, 82)], 500, { fee: 150, tax: 90, optimizedPrice: '740.00', totalPackageAmount: '500.00', totalNcfAmount: '150.00' }],
    ['an empty cart', [], 0, { fee: 100, tax: 18, optimizedPrice: '118.00', totalPackageAmount: '0.00', totalNcfAmount: '100.00' }],
    // The passes' channels count for the fee: 3 HD and 70 SD.
    ['passes counted for the fee', [group('Single Channels', 100, 0, '', 2, 40), group('Vexa Passes', 53, 0, 'PASS_FLEXI', 1, 30)], 153, { fee: 100, totalPackageAmount: '153.00' }],
  ])('%s', (_label, groups, amount, expected) => {
    // The amount is passed apart from the groups. In the picker cart with a combo, the combo group
    // brings the channels that set the fee at a price of 0, while the 59 comes from the argument.
    const figures = cartPricingFigures(groups, amount);
    // Matches only the figures a row lists, so the shorter rows leave the others unchecked. The
    // second row adds up as 59 + 150 + 10.62 = 219.62.
    expect(figures).toMatchObject(expected);
  });

  // 40 HD and 30 SD channels weigh 110 units, so the fee is 150. The combo keeps the fee out of
  // the tax: 18 % of 500 is 90, and 500 + 150 + 90 = 740. In the smaller pack the tax is 44.82,
  // and 249 + 130 + 44.82 = 423.82.
  it('a recommended pack of 40 HD and 30 SD channels at 500: 740.00, 150.00, 500.00', () => {
    expect(cartPricingFigures([group('ZuveVe Combos', 500, 70, '', 40, 30)], 500, RECOMMENDATION_FEE_RULE)).toMatchObject({ optimizedPrice: '740.00', totalNcfAmount: '150.00', totalPackageAmount: '500.00' });
    // Below 100 units the recommendation sends its own fee of 130.
    expect(cartPricingFigures([group('ZuveVe Combos', 249, 60, '', 0, 60)], 249, RECOMMENDATION_FEE_RULE)).toMatchObject({ totalNcfAmount: '130.00', optimizedPrice: '423.82' });
  });

  it('the tax takes the fee unless the cart holds a combo', () => {
    // The third argument says whether the cart holds a combo. With price and fee both at 100,
    // taxing the fee as well exactly doubles the tax, from 18 to 36.
    expect([pricingRequestFigures(100, 100, true).tax, pricingRequestFigures(100, 100, false).tax]).toEqual([18, 36]);
  });
});

describe('the cart totals and bills', () => {
  it.each([
    // [groups' prices, discount, channel cost]
    [[150, 100], 0, 250],
    [[150, 100], 25.5, 224.5],
    [[150, 100], 250, 0],
    // A discount larger than the cart never makes a negative price.
    [[150, 100], 400, 0],
    [[], 10, 0],
  ])('groups %j with a discount of %d cost %d', (prices, discount, cost) => {
    // Each price becomes a group of one channel, so the channel total must equal the number of
    // groups.
    const totals = packTotals(prices.map((p) => group('g', p, 1)), discount);
    expect(totals).toEqual({ channels: prices.length, price: prices.reduce((a, b) => a + b, 0), channelCost: cost });
    // The same discount applied on its own must agree with the cost inside the totals, including
    // the floor at 0.
    expect(afterDiscount(totals.price, discount)).toBe(cost);
  });

  it('the explore cart keeps the passes apart and takes the discount off the new pack only', () => {
    const groups = [group('ZuveVe Combos', 349, 130), group('Vexa Passes', 49, 2, 'PASS_FLEXI'), group('Active Services', 59, 1)];
    // The combo and the active service form the new pack: 130 + 1 channels and 349 + 59 = 408,
    // less 8 gives 400. The pass keeps its full 49.
    expect(packTotalsWithPasses(groups, 8)).toEqual({ newPack: { channels: 131, price: 408, channelCost: 400 }, passes: { channels: 2, price: 49, channelCost: 49 } });
  });

  it.each([
    // [cost, fee, GST, other charges, total]: P = 100 and N = 130; 250 and 130; an empty cart with 130.
    [100, 130, 41.4, 171.4, 271.4],
    [250, 130, 68.4, 198.4, 448.4],
    [224.5, 130, 63.81, 193.81, 418.31],
    [0, 130, 23.4, 153.4, 153.4],
  ])('a bill of %d with a fee of %d: GST %d, other charges %d, total %d', (cost, ncf, gst, other, total) => {
    // For a cost of 100 and a fee of 130, the GST is 18 % of 230, or 41.4. The other charges are
    // fee plus GST, 171.4, and the total adds the cost: 271.4. The comparisons allow for
    // floating-point noise.
    const bill = billOf(cost, ncf);
    expect(bill.gst).toBeCloseTo(gst, 10);
    expect(bill.otherCharges).toBeCloseTo(other, 10);
    expect(bill.total).toBeCloseTo(total, 10);
  });

  it('the GST of a bill is on the fee too', () => {
    // A bill whose GST left out the fee would show 45.00 here.
    expect(rupees(twoDecimals(billOf(250, 130).gst))).toBe('₹ 68.40');
  });

  it.each([
    // [cost, fee, GST, the summary's other charges, total]
    [100.01, 130, 41.4018, 171.41, 230.01 + 41.4018],
    [549, 190, 133.02, 323.02, 872.02],
    [0, 130, 23.4, 153.4, 153.4],
  ])('the summary of %d with a fee of %d: GST %d, other charges %d, total %d', (cost, ncf, gst, other, total) => {
    const bill = billOf(cost, ncf);
    // Six decimals hide floating-point noise but still show the unrounded GST. For 100.01 the
    // total is 271.4118, built from the exact charges and not from the raised 171.41.
    expect([bill.gst, otherChargesToNextPaisa(cost, ncf), bill.total].map((n) => n.toFixed(6))).toEqual([gst, other, total].map((n) => n.toFixed(6)));
  });

  it('the summary raises its other charges to the next paisa; its GST row stays as computed', () => {
    expect(rupees(twoDecimals(otherChargesToNextPaisa(100.01, 130)))).toBe('₹ 171.41');
    expect(rupees(twoDecimals(billOf(100.01, 130).gst))).toBe('₹ 41.40');
    // 171.4 is already a whole number of paise, so it must stay there and not be lifted to 171.41
    // by a tiny floating-point excess.
    expect(otherChargesToNextPaisa(100, 130)).toBeCloseTo(171.4, 10);
  });

  it('the passes: the price and the payable amount rounded up', () => {
    // The GST comes from the unrounded price: 18 % of 49.2 is 8.856. The payable amount is 58.056
    // raised to 59. The expectation repeats the calculation because toEqual compares the numbers
    // exactly.
    expect(passesBill(49.2)).toEqual({ cost: 50, gst: (49.2 * 18) / 100, payable: 59 });
    expect(passesBill(0)).toEqual({ cost: 0, gst: 0, payable: 0 });
  });

  it('a recommended pack at 400 with a fee of 130: GST 95.4, a month of 625.4', () => {
    // 18 % of 400 + 130 is 95.4, and the three parts add up to 625.4.
    expect(packMonthlyFigures(400, 130)).toEqual({ packPrice: 400, ncfAmount: 130, gstAmount: 95.4, total: 625.4 });
  });

  it.each([
    [0, 130, 23.4],
    [549, 190, 133.02],
  ])('a recommended pack at %d with a fee of %d carries a GST of %d', (price, ncf, gst) => {
    expect(packMonthlyFigures(price, ncf).gstAmount).toBeCloseTo(gst, 10);
  });
});

describe('a card fee and the package types', () => {
  it('the card fee is its own fee record, trimmed; 0 without one', () => {
    const records = [
      { vcno: ' 01523456789 ', ncfWithOutTax: 130 },
      { vcno: '099', ncfWithOutTax: 160 },
      { vcno: null, ncfWithOutTax: 190 },
    ];
    // The padded number in the first record still matches the trimmed one. An empty card number
    // finds the record whose number is null, hence 190. An unknown card and a record without a fee
    // both give 0.
    expect([cardFee(records, '01523456789'), cardFee(records, '111'), cardFee(records, ''), cardFee([{ vcno: '1', ncfWithOutTax: null }], '1')]).toEqual([130, 0, 190, 0]);
  });

  it.each([
    ['DPO FLEXI', 'Vexa Combo', 'All In One'],
    ['Dpo flexi', 'Vexa Combo', 'All In One'],
    ['Hybrid', 'All In One', 'All In One'],
    ['Alacarte', 'Single Channels', 'Single Channels'],
    ['PASS_FLEXI', 'Vexa Passes', 'Vexa Passes'],
    ['dpo flexi', 'Others', 'Others'],
    ['bouquet', 'Broadcaster Bouquets', 'Broadcaster Bouquets'],
    ['bouqet', 'Broadcaster Bouquets', 'Broadcaster Bouquets'],
    ['Bouquet', 'Others', 'Others'],
    ['Flexi Hind', 'Value Saver Packs', 'Value Saver Packs'],
    ['Flexi Hindi', 'Others', 'Others'],
    ['constructor', 'Others', 'Others'],
    [null, 'Others', 'Others'],
  ])('%s is listed under %s, and in a cart under %s', (type, group, inCart) => {
    // The lookup depends on letter case and on the whole name: 'Dpo flexi' is known but 'dpo
    // flexi' is not, and 'Flexi Hind' is known but 'Flexi Hindi' is not. 'constructor' must fall
    // under Others and not pick up a property that every plain object inherits. Of the groups
    // listed here, only Vexa Combo changes its name in a cart.
    expect([packageGroupOf(type), cartGroupOf(type)]).toEqual([group, inCart]);
  });

  it('the table holds the 24 categories', () => {
    // A category added to or removed from the table has to be matched by a new count here.
    expect(packageTypeMapping.size).toBe(24);
  });
});

// The formatters are combined as callers would use them: one makes the digits, and rupees or
// rupeesTight puts the sign in front with or without a space. Grouping goes by thousands, so
// 100000 becomes 100,000. realAmount keeps at least one decimal, so 249 reads 249.0.
describe('money texts', () => {
  it.each([
    // The carts' four forms: 198.4 and 448.4.
    ['spaced, two decimals', rupees(twoDecimals(198.4)), '₹ 198.40'],
    ['tight, two decimals', rupeesTight(twoDecimals(448.4)), '₹448.40'],
    ['tight, rounded up', rupeesTight(roundedUp(448.4)), '₹449'],
    ['spaced, rounded up', rupees(roundedUp(448.4)), '₹ 449'],
    ['cart form (a)', CartAmount.a(198.4), '₹ 198.40'],
    ['cart form (b)', CartAmount.b(448.4), '₹448.40'],
    ['cart form (c)', CartAmount.c(448.4), '₹449'],
    ['cart form (d)', CartAmount.d(448.4), '₹ 449'],
    ['cart form (b) of a paisa', CartAmount.b(0.004 * 3), '₹0.01'],
    ['cart form (b) with no grouping', CartAmount.b(1234.5), '₹1234.50'],
    ['the passes rounded up with paise', rupees(roundedUpWithPaise(49.2)), '₹ 50.00'],
    ['a card price', cardPrice(249.5), '₹ 250*'],
    ['a card price below the half', cardPrice(249.49), '₹ 249*'],
    ['a recommended price', rupeesTight(nearestRupee(449.5)), '₹450'],
    ['a compared price', rupees(realAmount(249)), '₹ 249.0'],
    ['a balance', rupees(realAmount(245.5)), '₹ 245.5'],
    ['no balance', rupees(realAmount(0)), '₹ 0.0'],
    ['a grouped amount', rupees(grouped(1500)), '₹ 1,500'],
    ['a negative grouped amount', rupees(grouped(300 - 500)), '₹ -200'],
    ['a credit', signedRupees('CR', 500), '+ ₹500'],
    ['a debit', signedRupees('DR', 118), '- ₹118'],
    ['a line without an amount', signedRupees('cr', null), '- ₹0'],
    ['the recharge condition', formattedRecharge('Recharge of 1500'), 'On Recharge ₹ 1,500'],
    ['a condition without a number', formattedRecharge('Recharge more'), 'On Recharge ₹ more'],
    ['a condition of one word', formattedRecharge('250'), 'On Recharge ₹ 250'],
    ['a large condition', formattedRecharge('Recharge of 100000'), 'On Recharge ₹ 100,000'],
  ])('%s: %s', (_label, text, expected) => {
    // The rows also fix the odd inputs. signedRupees gives a plus for 'CR' but a minus for 'cr',
    // and takes a null amount as 0. formattedRecharge shows the last word of the condition,
    // grouped when it is a number and unchanged when it is not.
    expect(text).toBe(expected);
  });

  it.each([
    // [amount, wire text]: two decimals to the nearest hundredth.
    [246.62, '246.62'],
    [59, '59.00'],
    [0.125, '0.13'],
  ])('%d goes on the wire as %s', (amount, text) => {
    // 0.125 is held exactly in binary, so it is a true tie between 0.12 and 0.13 and must go up.
    expect(wireAmount(amount)).toBe(text);
  });

  it.each([
    // [amount, nearest, rounded up]: halves away from zero; no negative zero.
    [2.5, '3', '3'],
    [-2.5, '-3', '-2'],
    [-0.4, '0', '0'],
    [448.0000001, '448', '449'],
    [448, '448', '448'],
  ])('%d is %s to the nearest rupee and %s rounded up', (amount, nearest, up) => {
    // Rounding up goes towards positive infinity, so -2.5 becomes -2, while the nearest rupee
    // moves away from zero to -3. For -0.4 plain JavaScript can yield '-0', for instance from
    // toFixed(0), which must not reach the screen. Even an excess of 0.0000001 over 448 rounds up
    // to 449.
    expect([nearestRupee(amount), roundedUp(amount)]).toEqual([nearest, up]);
  });
});
