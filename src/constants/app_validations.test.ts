// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppValidation } from './app_validations';

/**
 * One instance serves the whole table, because the class holds no fields and no case can affect
 * the next.
 */
const v = new AppValidation();
/**
 * Pairs an input with the expected message. A null in the second place means the text is accepted,
 * while null or undefined in the first place means the field has no text at all.
 */
type Case = readonly [string | null | undefined, string | null];

// Checks which message wins as well as whether a text fails, since a rule stops at its first
// failure. For example, '98765 4321' is 10 characters long, so it passes the length test and gets
// the digits message, while '98765432101' has 11 and gets the length message.
describe('AppValidation', () => {
  const tables: ReadonlyArray<readonly [keyof AppValidation, readonly Case[]]> = [
    [
      'validateFullName',
      [
        [null, 'Full name is mandatory!'],
        [undefined, 'Full name is mandatory!'],
        ['', 'Full name is mandatory!'],
        ['As', 'Full name must be at least 3 characters long!'],
        ['Ash', null],
        [' Asha', 'Full name cannot have leading or trailing spaces!'],
        ['Asha\t', 'Full name cannot have leading or trailing spaces!'],
        // Too short wins over the outer blank.
        [' A', 'Full name must be at least 3 characters long!'],
        ['Asha2', 'Full name cannot contain special characters or numbers!'],
        ['Asha-Rao', 'Full name cannot contain special characters or numbers!'],
        ['Asha Rao', null],
        ['Asha  Rao Kumari', null],
        ['Aśha', 'Full name cannot contain special characters or numbers!'],
      ],
    ],
    [
      'validateMobileNumber',
      [
        [null, 'Mobile number cannot be empty!'],
        ['', 'Mobile number cannot be empty!'],
        ['987654321', 'Mobile number must be exactly 10 digits!'],
        ['98765432101', 'Mobile number must be exactly 10 digits!'],
        ['98765 4321', 'Mobile number must contain only digits!'],
        ['98765abc10', 'Mobile number must contain only digits!'],
        ['+919876543', 'Mobile number must contain only digits!'],
        ['9876543210', null],
        ['0000000000', null],
      ],
    ],
    [
      'validateEmail',
      [
        [undefined, 'Email is mandatory!'],
        ['', 'Email is mandatory!'],
        ['asha@mail.c', 'Please enter a valid email address!'],
        ['asha+tv@mail.com', 'Please enter a valid email address!'],
        ['asha@mail', 'Please enter a valid email address!'],
        ['asha@mail.comxx', 'Please enter a valid email address!'],
        ['@mail.com', 'Please enter a valid email address!'],
        ['asha@mail.com ', 'Please enter a valid email address!'],
        ['a.sha-9@mail.in', null],
        ['asha_r@sub.mail-box.info', null],
        ['ASHA@MAIL.CO', null],
      ],
    ],
    [
      'validateAddressLine1',
      [
        [null, 'Address Line 1 is required!'],
        ['', 'Address Line 1 is required!'],
        ['12', 'Address Line 1 must be at least 3 characters long!'],
        [' 12 Main', 'Address Line 1 cannot have leading or trailing spaces!'],
        ['12 Main ', 'Address Line 1 cannot have leading or trailing spaces!'],
        ['Flat #4', 'Address Line 1 contains invalid characters!'],
        ['12/4 Main', 'Address Line 1 contains invalid characters!'],
        ['Flat 4, M.G. Road - East', null],
        ['123', null],
      ],
    ],
    [
      'validateAddressLine2',
      [
        [null, null],
        ['', null],
        ['ab', 'Address Line 2 must be at least 3 characters long!'],
        [' Near park', 'Address Line 2 cannot have leading or trailing spaces!'],
        ['Near #park / gate', null],
        ['abc', null],
      ],
    ],
    [
      'validatePincode',
      [
        [null, 'Pincode is mandatory!'],
        ['', 'Pincode is mandatory!'],
        ['12345a', 'Pincode must be exactly 6 digits!'],
        ['1234567', 'Pincode must be exactly 6 digits!'],
        ['12345', 'Pincode must be exactly 6 digits!'],
        ['560 01', 'Pincode must be exactly 6 digits!'],
        ['012345', null],
        ['560001', null],
      ],
    ],
  ];

  for (const [rule, cases] of tables) {
    // Each pair is spread into the two parameters and runs as its own test, so one wrong message
    // does not hide the others. %j prints the values as JSON, which keeps '', null and a trailing
    // tab apart in the test names.
    it.each(cases)(`${rule}(%j) → %j`, (text, message) => {
      // toBe is strict, so an accepted text must give null itself; undefined or '' would fail.
      expect(v[rule](text)).toBe(message);
    });
  }
});
