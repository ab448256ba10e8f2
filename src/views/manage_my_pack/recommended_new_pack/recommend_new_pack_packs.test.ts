/*
 * Checks the two text helpers of the recommended packs screen with plain objects, so nothing is
 * rendered and no view model is needed.
 */
import { describe, expect, it } from 'vitest';
import { comparisonText, priceText } from './recommend_new_pack_packs';

describe('the comparison with the current pack', () => {
  // The first row fixes where rounding happens: 600 - 449.5 is 150.5, shown as ₹151, while
  // rounding the price first would give ₹150.
  it.each([
    ['fewer channels, cheaper', { channelCount: 150, priceWithoutTax: 449.5 }, 180, 600, '30 lesser channels than your current pack. Total saving of ₹151'],
    ['more channels, dearer', { channelCount: 200, priceWithoutTax: 549 }, 180, 449, '20 more channels than your current pack. Costs ₹100 more'],
    ['more channels, cheaper', { channelCount: 200, priceWithoutTax: 400 }, 180, 449, '20 more channels than your current pack. Total saving of ₹49'],
    ['the same count and price', { channelCount: 180, priceWithoutTax: 449 }, 180, 449, 'As many channels as your current pack. Same price as your current pack.'],
    ['no current pack: no saving named', { channelCount: 120, priceWithoutTax: 299 }, 0, null, '120 more channels than your current pack.'],
  ])('%s', (_label, pack, count, price, text) => {
    expect(comparisonText(pack, count, price)).toBe(text);
  });

  // The first two rows sit on either side of the half rupee, which rounds up.
  it.each([
    [449.5, '₹450'],
    [449.49, '₹449'],
    [0, '₹0'],
  ])('the card price of %d reads %s', (price, text) => {
    expect(priceText({ priceWithoutTax: price })).toBe(text);
  });
});
