// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIELDS, validateAllFields, validateOnChange, type FieldKey, type Texts } from './payment_form_rules';

const EMPTY = Object.fromEntries(FIELDS.map((f) => [f.key, ''])) as Record<FieldKey, string>;
const VALID: Texts = {
  fullName: 'Asha Verma',
  mobile: '9876543210',
  email: 'asha@mail.in',
  address1: 'Flat 4, M.G. Road',
  address2: '',
  pincode: '560001',
  billingAddress1: 'Flat 4, M.G. Road',
  billingAddress2: '',
  billingPincode: '560001',
};
const shown = (errors: Record<string, string | null>) => Object.entries(errors).filter(([, e]) => e !== null);

describe('validation while typing', () => {
  it('shows only the focused field’s error, and an acceptable focused field makes the form valid while others are empty', () => {
    const short = validateOnChange({ ...EMPTY, fullName: 'As' }, 'fullName');
    expect(shown(short.errors)).toEqual([['fullName', 'Full name must be at least 3 characters long!']]);
    expect(short.formValid).toBe(false);
    expect(validateOnChange({ ...EMPTY, fullName: 'Ash' }, 'fullName')).toMatchObject({ formValid: true });
  });

  it.each<[FieldKey, string, boolean]>([
    ['address2', 'ab', true],
    ['billingAddress2', ' x', true],
    ['billingPincode', '123', false],
    ['email', 'a@b', false],
  ])('a bad %s (%j) leaves the form valid: %s', (key, text, valid) => {
    const r = validateOnChange({ ...VALID, [key]: text }, key);
    expect(shown(r.errors)).toHaveLength(1);
    expect(r.formValid).toBe(valid);
  });

  it('with no field focused nothing shows', () => {
    expect(shown(validateOnChange({ ...EMPTY, pincode: 'x' }, null).errors)).toEqual([]);
  });
});

describe('validation on "Make Payment"', () => {
  it('with only a full name, names every missing required field and refuses', () => {
    const r = validateAllFields({ ...EMPTY, fullName: 'Asha' });
    expect(shown(r.errors)).toEqual([
      ['mobile', 'Mobile number cannot be empty!'],
      ['email', 'Email is mandatory!'],
      ['address1', 'Address Line 1 is required!'],
      ['pincode', 'Pincode is mandatory!'],
      ['billingAddress1', 'Address Line 1 is required!'],
      ['billingPincode', 'Pincode is mandatory!'],
    ]);
    expect(r.formValid).toBe(false);
  });

  it('lets a short "Address Line 2" show its error without holding the form up', () => {
    const r = validateAllFields({ ...VALID, address2: 'ab', billingAddress2: 'ab' });
    expect(shown(r.errors).map(([k]) => k)).toEqual(['address2', 'billingAddress2']);
    expect(r.formValid).toBe(true);
  });

  it.each<FieldKey>(['fullName', 'mobile', 'email', 'address1', 'pincode', 'billingAddress1', 'billingPincode'])('refuses when %s is wrong', (key) => {
    expect(validateAllFields({ ...VALID, [key]: '#' }).formValid).toBe(false);
  });
});
