import { describe, expect, it } from 'vitest';
import { summaryBill } from './summary_screen';
import { comparisonText, priceText } from './recommend_new_pack_packs';
import { rupees } from '../../../widgets/manage_pack_more_information_bottom_sheet';

describe('the comparison with the current pack', () => {
  it.each([
    ['fewer channels, cheaper', { channelCount: 150, priceWithoutTax: 449.5 }, 180, 600, '30 lesser channels than your current pack. Total saving of ₹151'],
    ['more channels, dearer', { channelCount: 200, priceWithoutTax: 549 }, 180, 449, '20 more channels than your current pack. Costs ₹100 more'],
    ['more channels, cheaper', { channelCount: 200, priceWithoutTax: 400 }, 180, 449, '20 more channels than your current pack. Total saving of ₹49'],
    ['the same count and price', { channelCount: 180, priceWithoutTax: 449 }, 180, 449, 'As many channels as your current pack. Same price as your current pack.'],
    ['no current pack: no saving named', { channelCount: 120, priceWithoutTax: 299 }, 0, null, '120 more channels than your current pack.'],
  ])('%s', (_label, pack, count, price, text) => {
    expect(comparisonText(pack, count, price)).toBe(text);
  });

  it.each([
    [449.5, '₹450'],
    [449.49, '₹449'],
    [0, '₹0'],
  ])('the card price of %d reads %s', (price, text) => {
    expect(priceText({ priceWithoutTax: price })).toBe(text);
  });
});

describe('the more-information amounts', () => {
  it.each([
    [0, '₹0.00'],
    [130, '₹130.00'],
    [23.4, '₹23.40'],
    [1234.5, '₹1234.50'],
    [0.004 * 3, '₹0.01'],
  ])('%d reads %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});

describe('the summary bill', () => {
  it.each([
    ['other charges take the GST up to the next paisa', 100.01, 130, 41.4018, 171.41, 230.01 + 41.4018],
    ['a whole amount', 549, 190, 133.02, 323.02, 872.02],
    ['no channel cost', 0, 130, 23.4, 153.4, 153.4],
  ])('%s', (_label, cost, ncf, gst, other, total) => {
    const bill = summaryBill(cost, ncf);
    expect(bill.gst).toBeCloseTo(gst, 6);
    expect(bill.otherCharges).toBeCloseTo(other, 6);
    expect(bill.total).toBeCloseTo(total, 6);
  });
});
