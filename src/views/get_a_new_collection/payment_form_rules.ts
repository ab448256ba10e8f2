// The payment form's nine fields and when their errors show: while typing only the focused
// field's; on "Make Payment" every field's. The two "Address Line 2" fields never hold the form up.
import { AppValidation } from '../../constants/app_validations';

export type FieldKey = 'fullName' | 'mobile' | 'email' | 'address1' | 'address2' | 'pincode' | 'billingAddress1' | 'billingAddress2' | 'billingPincode';

export type Section = 'personal' | 'installation' | 'billing';

export interface FieldSpec {
  key: FieldKey;
  section: Section;
  label: string;
  validate: (text: string) => string | null;
  /** Whether its error holds the form up. */
  counts: boolean;
}

const v = new AppValidation();

export const FIELDS: readonly FieldSpec[] = [
  { key: 'fullName', section: 'personal', label: 'Full Name*', validate: (t) => v.validateFullName(t), counts: true },
  { key: 'mobile', section: 'personal', label: 'Registered Mobile Number', validate: (t) => v.validateMobileNumber(t), counts: true },
  { key: 'email', section: 'personal', label: 'Email', validate: (t) => v.validateEmail(t), counts: true },
  { key: 'address1', section: 'installation', label: 'Address Line 1*', validate: (t) => v.validateAddressLine1(t), counts: true },
  { key: 'address2', section: 'installation', label: 'Address Line 2', validate: (t) => v.validateAddressLine2(t), counts: false },
  { key: 'pincode', section: 'installation', label: 'Pincode*', validate: (t) => v.validatePincode(t), counts: true },
  { key: 'billingAddress1', section: 'billing', label: 'Address Line 1*', validate: (t) => v.validateAddressLine1(t), counts: true },
  { key: 'billingAddress2', section: 'billing', label: 'Address Line 2', validate: (t) => v.validateAddressLine2(t), counts: false },
  { key: 'billingPincode', section: 'billing', label: 'Pincode*', validate: (t) => v.validatePincode(t), counts: true },
];

/** The installation fields whose text the billing twin copies while the box is ticked. */
export const BILLING_TWINS: ReadonlyArray<readonly [from: FieldKey, to: FieldKey]> = [
  ['address1', 'billingAddress1'],
  ['address2', 'billingAddress2'],
  ['pincode', 'billingPincode'],
];

export type Texts = Readonly<Record<FieldKey, string>>;
export type Errors = Readonly<Record<FieldKey, string | null>>;

export interface Validation {
  errors: Errors;
  formValid: boolean;
}

function each(fn: (f: FieldSpec) => string | null): Errors {
  return Object.fromEntries(FIELDS.map((f) => [f.key, fn(f)])) as Record<FieldKey, string | null>;
}

/** After an edit: only the field with the focus shows its error; valid while no counting field has one. */
export function validateOnChange(texts: Texts, focused: FieldKey | null): Validation {
  const errors = each((f) => (f.key === focused ? f.validate(texts[f.key]) : null));
  return { errors, formValid: FIELDS.every((f) => !f.counts || errors[f.key] === null) };
}

/** On "Make Payment": every field shows its error; valid when each counting field holds text and none has one. */
export function validateAllFields(texts: Texts): Validation {
  const errors = each((f) => f.validate(texts[f.key]));
  return { errors, formValid: FIELDS.every((f) => !f.counts || (texts[f.key] !== '' && errors[f.key] === null)) };
}

export const NO_ERRORS: Errors = each(() => null);
