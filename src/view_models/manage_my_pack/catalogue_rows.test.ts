// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bouquetBuckets, isAllInOneCategory } from './catalogue_rows';

describe('bouquetBuckets', () => {
  // Each row spreads this and turns on at most one flag, so the comparison also proves that the
  // other flags stay false.
  const none = { zuveVeAddOn: false, bouquet: false, freePack: false, tovira: false };
  // "PASS_FLEXI" is read as "pass flexi" and matches on "flexi"; "Alacarte_FLEXI" would match too,
  // but its raw text is excluded first.
  it.each([
    ['Add-on DPO', { ...none, zuveVeAddOn: true }],
    ['Bouqet HD', { ...none, bouquet: true }],
    ['bouquet', none],
    ['Add_on_BST', { ...none, freePack: true }],
    // The hyphen stays, so this one joins no list.
    ['Add-on BST', none],
    ['PackageCategory.Add_on_BST', { ...none, freePack: true }],
    ['ToviraOmni', { ...none, tovira: true }],
    ['Flexi', { ...none, tovira: true }],
    ['PASS_FLEXI', { ...none, tovira: true }],
    ['Alacarte_FLEXI', none],
    ['VAS', none],
  ])('%s', (category, buckets) => {
    expect(bouquetBuckets(category)).toEqual(buckets);
  });
});

// The match is exact and case-sensitive, unlike the lower-cased bucket rule, so "Dpo flexi" counts
// as a combo.
describe('isAllInOneCategory', () => {
  it.each([
    ['Hybrid', true],
    ['DPO FLEXI', true],
    ['Dpo flexi', false],
    ['VexaCombo', false],
  ])('%s', (category, expected) => expect(isAllInOneCategory(category)).toBe(expected));
});
