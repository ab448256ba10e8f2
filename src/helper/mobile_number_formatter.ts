// The new-connection number field: digits only, at most ten, shown as five digits, two blanks
// and the rest. The filters run in that order on every edit, so the blanks of the previous
// formatting are dropped before they are put in again.

export interface TextEditingValue {
  text: string;
  /** The caret (a collapsed selection) as a UTF-16 offset. */
  selection: number;
}

const FIVE_AND_REST = /(\d{5})(\d+)/;

export const MobileNumberFormatter = {
  /** Past five characters the first five digits and the rest are parted by two blanks; the caret goes to the end. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.length > 5 ? newValue.text.replace(FIVE_AND_REST, '$1  $2') : newValue.text;
    return { text, selection: text.length };
  },
};

export const MOBILE_NUMBER_MAX_DIGITS = 10;

function digitsOnly(value: TextEditingValue): TextEditingValue {
  const text = value.text.replace(/\D/g, '');
  return { text, selection: Math.min(value.selection, text.length) };
}

/** More than the limit keeps the first ten; an edit of a full field that would add one changes nothing. */
function lengthLimited(value: TextEditingValue): TextEditingValue {
  if (value.text.length <= MOBILE_NUMBER_MAX_DIGITS) return value;
  const text = value.text.slice(0, MOBILE_NUMBER_MAX_DIGITS);
  return { text, selection: Math.min(value.selection, text.length) };
}

/** The field's three filters in order, from the value before the edit and the edited one. */
export function filterMobileNumberEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return MobileNumberFormatter.formatEditUpdate(oldValue, lengthLimited(digitsOnly(newValue)));
}
