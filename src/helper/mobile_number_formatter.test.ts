// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MobileNumberFormatter, filterMobileNumberEdit, type TextEditingValue } from './mobile_number_formatter';

const at = (text: string): TextEditingValue => ({ text, selection: text.length });

describe('MobileNumberFormatter.formatEditUpdate', () => {
  it.each([
    ['', ''],
    ['12345', '12345'],
    ['123456', '12345  6'],
    ['1234567890', '12345  67890'],
    // Only the first run of five digits and more is parted.
    ['ab1234567', 'ab12345  67'],
    ['abcdef', 'abcdef'],
  ])('%j → %j, caret at the end', (text, shown) => {
    const out = MobileNumberFormatter.formatEditUpdate(at(''), { text, selection: 0 });
    expect(out).toEqual({ text: shown, selection: shown.length });
  });
});

describe('the number field filters', () => {
  // [text before the edit, text after it, what the field then shows]
  it.each([
    ['', '1', '1'],
    ['12345', '123456', '12345  6'],
    ['12345  6', '12345  67', '12345  67'],
    ['12345  6789', '12345  67890', '12345  67890'],
    // An eleventh digit at the end of ten changes nothing.
    ['12345  67890', '12345  678901', '12345  67890'],
    // Letters and signs are dropped.
    ['123', '123a', '123'],
    ['123', '123+-', '123'],
    // A paste of a formatted or longer number keeps its first ten digits.
    ['', '+91 98765-43210', '91987  65432'],
    // Deleting a digit of the second group drops the blanks once five digits are left.
    ['12345  6', '12345  ', '12345'],
  ])('%j then %j shows %j', (before, edited, shown) => {
    expect(filterMobileNumberEdit(at(before), at(edited))).toEqual({ text: shown, selection: shown.length });
  });
});
