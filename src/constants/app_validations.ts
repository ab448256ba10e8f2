// The new-connection payment form's field rules. Each takes the field's text (possibly absent)
// and gives the first failing rule's message, or null when the text is acceptable.

type Rule = readonly [fails: (text: string) => boolean, message: string];

const hasOuterSpace = (text: string): boolean => text.trim().length !== text.length;

/** Rules in order; an absent or empty text gives `empty` (null: the field is optional). */
function check(text: string | null | undefined, empty: string | null, rules: readonly Rule[]): string | null {
  if (text === null || text === undefined || text === '') return empty;
  for (const [fails, message] of rules) if (fails(text)) return message;
  return null;
}

const FULL_NAME = /^[a-zA-Z\s]+$/;
const TEN_DIGITS = /^\d{10}$/;
// The part after the last dot is 2 to 4 word characters; before the at sign, word characters,
// hyphens and dots (the class "[\w-\.]" holds those three).
const EMAIL = new RegExp(String.raw`^[\w-\.]+@([\w-]+\.)+[\w]{2,4}$`);
const ADDRESS_LINE_1 = /^[a-zA-Z0-9\s,.-]+$/;
const PINCODE = /^\d{6}$/;

export class AppValidation {
  validateFullName(text: string | null | undefined): string | null {
    return check(text, 'Full name is mandatory!', [
      [(t) => t.length < 3, 'Full name must be at least 3 characters long!'],
      [hasOuterSpace, 'Full name cannot have leading or trailing spaces!'],
      [(t) => !FULL_NAME.test(t), 'Full name cannot contain special characters or numbers!'],
    ]);
  }

  validateMobileNumber(text: string | null | undefined): string | null {
    return check(text, 'Mobile number cannot be empty!', [
      [(t) => t.length !== 10, 'Mobile number must be exactly 10 digits!'],
      [(t) => !TEN_DIGITS.test(t), 'Mobile number must contain only digits!'],
    ]);
  }

  validateEmail(text: string | null | undefined): string | null {
    return check(text, 'Email is mandatory!', [[(t) => !EMAIL.test(t), 'Please enter a valid email address!']]);
  }

  validateAddressLine1(text: string | null | undefined): string | null {
    return check(text, 'Address Line 1 is required!', [
      [(t) => t.length < 3, 'Address Line 1 must be at least 3 characters long!'],
      [hasOuterSpace, 'Address Line 1 cannot have leading or trailing spaces!'],
      [(t) => !ADDRESS_LINE_1.test(t), 'Address Line 1 contains invalid characters!'],
    ]);
  }

  /** Optional: no character rule, only length and outer blanks. */
  validateAddressLine2(text: string | null | undefined): string | null {
    return check(text, null, [
      [(t) => t.length < 3, 'Address Line 2 must be at least 3 characters long!'],
      [hasOuterSpace, 'Address Line 2 cannot have leading or trailing spaces!'],
    ]);
  }

  validatePincode(text: string | null | undefined): string | null {
    return check(text, 'Pincode is mandatory!', [[(t) => !PINCODE.test(t), 'Pincode must be exactly 6 digits!']]);
  }
}
