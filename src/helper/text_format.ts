// Text forms of names, amounts, error codes, addresses and dates that screens show and
// repositories send. Several are sent to the servers as they are: keep their output exact.
import { formatDate, lastDayOfMonth, localMidnight, parseIsoDateTime } from './date_format';
import { parseWholeNumber } from './number_format';

export const INVALID_DATE_TEXT = 'Invalid date format or date string';

/** The first whole word of five or more capitals or digits ("E1234"); "UNKNOWN" when none. */
export function extractErrorCode(text: string): string {
  const m = /\b[A-Z0-9]{5,}\b/.exec(text);
  return m ? m[0] : 'UNKNOWN';
}

/** "RAJ kumar" → "Raj Kumar", "box_service-plan" → "BoxServicePlan"; blanks are kept as they are. */
export function toPascalCase(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((word) =>
      word === ''
        ? word
        : word
            .split(/[_-]/)
            .filter((piece) => piece !== '')
            .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
            .join(''),
    )
    .join(' ');
}

function groupThousands(n: bigint): string {
  const negative = n < 0n;
  const digits = (negative ? -n : n).toString();
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits.charAt(i);
  }
  return negative ? `-${out}` : out;
}

/** A whole number with thousands commas ("1234567" → "1,234,567", "12,34" → "1,234"); other texts unchanged. */
export function formatWithCommas(text: string): string {
  const n = parseWholeNumber(text.replace(/,/g, ''));
  return n === null ? text : groupThousands(n);
}

/** The parts of the subscriber's address that the address line shows. */
export interface AddressParts {
  address1?: string | null;
  address2?: string | null;
  city?: { cityName?: string | null } | null;
  state?: { stateName?: string | null } | null;
  pincode?: { pinCode?: string | null } | null;
}

/** Address line 1, line 2, city, state and pin code, the non-empty ones joined by ", ". */
export function formatAddress(address: AddressParts | null | undefined): string {
  if (address === null || address === undefined) return 'Address not available';
  return [
    address.address1,
    address.address2,
    address.city?.cityName,
    address.state?.stateName,
    address.pincode?.pinCode,
  ]
    .map((part) => part ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/** An ISO date or date-time written with a pattern; the fixed message on any failure. */
export function getFormattedDate(pattern: string, dateText: string): string {
  try {
    const parsed = parseIsoDateTime(dateText);
    if (parsed === null) return INVALID_DATE_TEXT;
    return formatDate(parsed.wall, pattern);
  } catch {
    return INVALID_DATE_TEXT;
  }
}

/** Today as "dd-MM-yy" (07-03-25). */
export function formattedDate(now: Date = new Date()): string {
  return formatDate(now, 'dd-MM-yy');
}

/** Now as "M/d/yyyy, h:mm:ss a" (3/7/2025, 4:05:09 PM). */
export function getFormattedDateTime(now: Date = new Date()): string {
  return formatDate(now, 'M/d/yyyy, h:mm:ss a');
}

/** Today as "yyyy-MM-dd". */
export function getCurrentDate(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd');
}

/** An ISO date written "dd MMM yyyy" (2025-03-07 → 07 Mar 2025); a text that is no date comes back as it is. */
export function changeDateFormat(dateText: string): string {
  const parsed = parseIsoDateTime(dateText);
  return parsed === null ? dateText : formatDate(parsed.wall, 'dd MMM yyyy');
}

const MONTHS: Readonly<Record<string, number>> = {
  Jan: 1,
  Feb: 2,
  Mar: 3,
  Apr: 4,
  May: 5,
  Jun: 6,
  Jul: 7,
  Aug: 8,
  Sep: 9,
  Oct: 10,
  Nov: 11,
  Dec: 12,
};

/** The first and last day of a month ("Jan" … "Dec"), written with the pattern. */
export function getStartAndEndDatesOfMonth(
  year: number,
  monthName: string,
  pattern: string,
): { startDate: string; endDate: string } {
  const month = Object.prototype.hasOwnProperty.call(MONTHS, monthName) ? MONTHS[monthName] : undefined;
  if (month === undefined) throw new RangeError(`Invalid month name: ${monthName}`);
  // The last day comes from the calendar: subtracting 24 h from the next month's first
  // midnight lands on the wrong day when a daylight-saving change falls in between.
  return {
    startDate: formatDate(localMidnight(year, month, 1), pattern),
    endDate: formatDate(lastDayOfMonth(year, month), pattern),
  };
}
