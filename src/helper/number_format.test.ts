// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ceilToInt,
  floorToInt,
  parseWholeNumber,
  realToString,
  roundHalfAwayFromZero,
  roundToPlaces,
  toFixedDecimals,
  truncDiv,
  truncToInt,
} from './number_format';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [0.49999999999999994, 0],
    [10, 10],
    [-0.2, 0],
  ])('%s → %s', (x, r) => {
    expect(Object.is(roundHalfAwayFromZero(x), r)).toBe(true);
  });

  it.each([
    [1.235, 2, 1.24],
    [-1.235, 2, -1.24],
    [118.0, 2, 118],
    [2.675, 2, 2.68],
  ])('roundToPlaces(%s, %s) = %s', (x, p, r) => {
    expect(roundToPlaces(x, p)).toBe(r);
  });
});

describe('realToString', () => {
  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [19, '19.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s → %s', (x, t) => {
    expect(realToString(x)).toBe(t);
  });
});

describe('toFixedDecimals', () => {
  it.each([
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [19, 2, '19.00'],
    [-0, 2, '-0.00'],
    [-0.001, 2, '-0.00'],
    [1234.5678, 1, '1234.6'],
  ])('%s to %s places → %s', (x, d, t) => {
    expect(toFixedDecimals(x, d)).toBe(t);
  });

  it('refuses a count of decimals out of range', () => {
    expect(() => toFixedDecimals(1, -1)).toThrow(RangeError);
  });
});

describe('ceiling, floor and truncation', () => {
  it.each([
    [1.01, 2],
    [-1.5, -1],
    [-0.5, 0],
    [3, 3],
  ])('ceil(%s) = %s', (x, r) => {
    expect(Object.is(ceilToInt(x), r)).toBe(true);
  });

  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [-1, 3, 0],
    [6, 3, 2],
  ])('%s ~/ %s = %s', (a, b, r) => {
    expect(Object.is(truncDiv(a, b), r)).toBe(true);
  });

  it('refuses division by zero', () => {
    expect(() => truncDiv(1, 0)).toThrow('Integer division by zero');
  });

  it('floors and truncates without a negative zero', () => {
    expect(floorToInt(-1.2)).toBe(-2);
    expect(Object.is(truncToInt(-0.7), 0)).toBe(true);
  });
});

describe('parseWholeNumber', () => {
  it.each([
    ['1234', 1234n],
    ['-12', -12n],
    ['+7', 7n],
    ['0012', 12n],
    ['9223372036854775807', 9223372036854775807n],
  ])('%s → %s', (t, n) => {
    expect(parseWholeNumber(t)).toBe(n);
  });

  it.each(['', '12.5', '1e3', ' 12', 'abc', '-', '9223372036854775808'])('%j is not a whole number', (t) => {
    expect(parseWholeNumber(t)).toBeNull();
  });
});
