// The one home of the app's number rules: rounding, the real-number text form, fixed
// decimals, ceiling and truncating division. Callers never inline Math.round for these.

function noNegativeZero(n: number): number {
  return Object.is(n, -0) ? 0 : n;
}

/** The nearest whole number; a value exactly halfway goes away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  // Math.round on the magnitude is exact (0.49999999999999994 stays 0) and rounds halves up.
  return noNegativeZero(Math.sign(value) * Math.round(Math.abs(value)));
}

/** Rounds to `places` decimals, halves away from zero, the way (x * 10^p).round() / 10^p does. */
export function roundToPlaces(value: number, places: number): number {
  const f = 10 ** places;
  return roundHalfAwayFromZero(value * f) / f;
}

/**
 * The text of a real number as the server-side platform writes it: whole values keep
 * one decimal ("100.0", "-3.0"), others the shortest exact form ("99.5", "0.1", "1e-7").
 */
export function realToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A number with exactly `digits` decimals (exact decimal value, ties away from zero). */
export function toFixedDecimals(value: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) {
    throw new RangeError(`decimal places out of range: ${digits}`);
  }
  if (Object.is(value, -0)) return `-${(0).toFixed(digits)}`;
  return value.toFixed(digits);
}

/** The least whole number not below the value. */
export function ceilToInt(value: number): number {
  return noNegativeZero(Math.ceil(value));
}

/** The least whole number not above the value. */
export function floorToInt(value: number): number {
  return noNegativeZero(Math.floor(value));
}

/** Whole-number division cut toward zero (7 ~/ 2 = 3, -7 ~/ 2 = -3); dividing by zero fails. */
export function truncDiv(dividend: number, divisor: number): number {
  if (divisor === 0) throw new RangeError('Integer division by zero');
  return noNegativeZero(Math.trunc(dividend / divisor));
}

/** The whole part of a number, cut toward zero. */
export function truncToInt(value: number): number {
  return noNegativeZero(Math.trunc(value));
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Reads a whole number written as an optional sign and decimal digits, within the 64-bit
 * range; anything else (blank, a decimal point, letters) is null. Kept as a bigint so long
 * digit strings are never rounded.
 */
export function parseWholeNumber(text: string): bigint | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? null : n;
}
