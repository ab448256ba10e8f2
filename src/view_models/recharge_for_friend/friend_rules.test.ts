// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResultData } from '../../models/vexa_tv_models/recharge_for_friend/recharge_for_friend_response';
import { ENTRY_DIGITS, ENTRY_EMPTY, ENTRY_LENGTH, entryFilter, isOfferedCard, lookupFailureMessage, switchOffText, _validatePhoneNumber } from './friend_rules';

// Length is checked before content: nine digits fail on length, while '98765 00077' has 11
// characters and so reaches the digit check. The full-width digits pass the length check as ten
// characters but fail there, since \d matches only 0 to 9.
describe('_validatePhoneNumber', () => {
  it.each([
    [null, ENTRY_EMPTY],
    ['', ENTRY_EMPTY],
    ['987650007', ENTRY_LENGTH],
    ['9876500077', null],
    ['01570000001', null],
    ['1234567890123456', null],
    ['12345678901234567', ENTRY_LENGTH],
    ['98765 00077', ENTRY_DIGITS],
    ['98765000-7', ENTRY_DIGITS],
    ['９８７６５０００７７', ENTRY_DIGITS],
  ])('%j → %j', (text, message) => {
    expect(_validatePhoneNumber(text)).toBe(message);
  });
});

// The filter drops non-digits first and cuts afterwards, so '+91 98765-00077' keeps all 12 of its
// digits and 17 digits lose the last.
describe('entryFilter', () => {
  it.each([
    ['98765abc00077', '9876500077'],
    ['+91 98765-00077', '919876500077'],
    ['12345678901234567', '1234567890123456'],
  ])('%j keeps %j', (typed, kept) => {
    expect(entryFilter(typed)).toBe(kept);
  });
});

// The main brand compares the type exactly, case included; the second brand offers the row
// whatever its type, even 'Child'.
describe('isOfferedCard', () => {
  it.each([
    ['Parent', true, true],
    ['Individual', true, true],
    ['Child', true, false],
    ['parent', true, false],
    ['PARENT', true, false],
    ['', true, false],
    [null, true, false],
    ['', false, true],
    ['Child', false, true],
  ] as const)('%j on the main brand %j → %j', (connectionType, mainBrand, offered) => {
    expect(isOfferedCard(ResultData.create({ connectionType }), mainBrand)).toBe(offered);
  });
});

describe('switchOffText', () => {
  it.each([
    ['2026-03-07', '07 Mar 2026'],
    ['2026-03-07T00:00:00', '07 Mar 2026'],
    ['', 'N/A'],
    [null, 'N/A'],
  ])('%j → %j', (switchOffDate, shown) => {
    expect(switchOffText(ResultData.create({ switchOffDate }))).toBe(shown);
  });
});

// The marker includes its trailing blank, so 'Custom Error:-no blank' stays whole. Only the first
// marker goes, which leaves the second one standing in the doubled text.
describe('lookupFailureMessage', () => {
  it.each([
    ['Custom Error:- No subscriber found', 'No subscriber found'],
    ['Custom Error:- Custom Error:- twice', 'Custom Error:- twice'],
    ['Sorry, Custom Error:- in the middle', 'Sorry, in the middle'],
    ['Custom Error:-no blank', 'Custom Error:-no blank'],
    [null, 'Something went wrong'],
    ['', 'Something went wrong'],
  ])('%j → %j', (desc, shown) => {
    expect(lookupFailureMessage(desc)).toBe(shown);
  });
});
