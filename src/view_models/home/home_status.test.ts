// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEACTIVATED_TEXT,
  TERMINATED_TEXT,
  badgeText,
  _getDynamicSheetSize,
  getStatusMessage,
  isAccountInactive,
  isTemporarilyDeactivated,
  type StatusFields,
} from './home_status';

// The rows follow the order of the checks in getStatusMessage: status 0, 2 and 3 decide before the
// name or the days are read, so status 3 named "Active" with 5 days left still gives the
// terminated text. A null day count matters only once no status or name has matched.
describe('the status line text', () => {
  it.each<[string, StatusFields | null, number | null, string]>([
    ['status 0', { statusID: 0, statusName: 'Deactive' }, 5, DEACTIVATED_TEXT],
    ['status 2', { statusID: 2 }, null, DEACTIVATED_TEXT],
    ['status 3 with any name', { statusID: 3, statusName: 'Active' }, 5, TERMINATED_TEXT],
    ['status 1 named "terminated"', { statusID: 1, statusName: 'terminated' }, 5, TERMINATED_TEXT],
    ['status 1 named "Terminated" (case counts)', { statusID: 1, statusName: 'Terminated' }, 5, 'Your recharge will expire in 5 days.\nRecharge Now.'],
    ['no record and no days left', null, null, DEACTIVATED_TEXT],
    ['an active account with 5 days left', { statusID: 1, statusName: 'Active' }, 5, 'Your recharge will expire in 5 days.\nRecharge Now.'],
    ['an active account with 1 day left', { statusID: 1 }, 1, 'Your recharge will expire in 1 day.\nRecharge Now.'],
    ['no record with 3 days left', null, 3, 'Your recharge will expire in 3 days.\nRecharge Now.'],
  ])('%s', (_name, result, days, text) => {
    expect(getStatusMessage(result, days)).toBe(text);
  });

  // The texts are spelled out here because the table above compares the constants with themselves,
  // so a lost blank would go unnoticed there.
  it('keeps the blank before each line break', () => {
    expect(DEACTIVATED_TEXT).toBe('Your account has been deactivated, \nRecharge Now.');
    expect(TERMINATED_TEXT).toBe('Your account has been terminated, \nContact support.');
  });
});

// Names are compared exactly, so "Temp-DeActive" counts and "temp-deactive" does not. Without a
// record both answers are false.
describe('which header region the record calls for', () => {
  it.each<[StatusFields | null, boolean, boolean]>([
    [null, false, false],
    [{ statusID: 1, statusName: 'Active' }, false, false],
    [{ statusID: 0 }, true, false],
    [{ statusID: 2 }, true, false],
    [{ statusID: 1, statusName: 'terminated' }, true, false],
    [{ statusID: 1, statusName: 'Temp-DeActive' }, false, true],
    [{ statusID: 1, statusName: 'temp-deactive' }, false, false],
  ])('%j: inactive %s, temporarily deactivated %s', (result, inactive, temp) => {
    expect(isAccountInactive(result)).toBe(inactive);
    expect(isTemporarilyDeactivated(result)).toBe(temp);
  });
});

// Each limit belongs to the band below it: 640 still gives 0.65, and 641 gives 0.62. The sizes do
// not fall steadily, since heights above 800 go back up to 0.66.
describe('the sheet start size by screen height', () => {
  it.each([
    [568, 0.65],
    [640, 0.65],
    [641, 0.62],
    [700, 0.62],
    [720, 0.62],
    [721, 0.61],
    [800, 0.61],
    [801, 0.66],
    [844, 0.66],
  ])('%i px: %f', (h, size) => {
    expect(_getDynamicSheetSize(h)).toBe(size);
  });
});

// A null count is read as 0 and gives no badge at all. The change to "9+" comes at 10, so 9 is the
// last number shown as itself.
describe('the bell badge', () => {
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('%s unread: %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});
