/*
 * Runs tables of inputs and expected results against the rounding, reading, grouping and residue
 * removal of `NumberUtils`. Each row is spread into the callback's arguments, so the column order
 * has to match the parameter order. Values come as JS numbers, as texts and as `Decimal`, made
 * directly or decoded from JSON, since the methods take these forms along different paths. Results
 * are compared with `toBe`, which tells 0 from -0, so a row expecting 0 also rules out a negative
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtils } from './NumberUtils';
import { Decimal } from './JsonValue';
import { JsonUtils } from './JsonUtils';

describe('NumberUtils.toFixed', () => {
  // Rounding works on the stored double, so only exact halves such as 0.125 or 2.5 are real ties.
  // The 1e21 row reaches the branch that writes the digits through `BigInt`, because the built-in
  // `toFixed` would give "1e+21" there.
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'], // stored just below 1.005
    [2.675, 2, '2.67'], // stored just below 2.675
    [2.5, 0, '3'],
    [-2.5, 0, '-3'], // ties go away from zero on both sides
    [1.5, 2, '1.50'],
    [3, 4, '3.0000'],
    [-0.001, 2, '-0.00'],
    [1.23456, 4, '1.2346'],
    [123456.785, 6, '123456.785000'],
    [1e21, 2, '1000000000000000000000.00'],
  ])('%s with %s decimals gives %s', (n, fractionDigits, text) => {
    expect(NumberUtils.toFixed(n, { fractionDigits })).toBe(text);
  });

  it('uses two decimals unless told', () => {
    expect(NumberUtils.toFixed(7)).toBe('7.00');
  });

  it('accepts a decimal read from a reply', () => {
    // 12.345 is stored slightly above its written value, so it rounds up to 12.35, unlike 1.005 in
    // the table above.
    expect(NumberUtils.toFixed(JsonUtils.decode('12.345') as Decimal)).toBe('12.35');
    expect(NumberUtils.toFixed(Decimal.of(12), { fractionDigits: 1 })).toBe('12.0');
  });

  it.each([
    [undefined, {}, ''],
    [null, { defaultValue: '-' }, '-'],
  ])('an empty number %s gives the default', (n, opts, text) => {
    expect(NumberUtils.toFixed(n, opts)).toBe(text);
  });
});

describe('NumberUtils.toFixedDouble', () => {
  // The result is the fixed text read back as a number: 99.995 becomes "100.00" and then 100,
  // while null takes the default "0" and gives 0.
  it.each([
    [null, undefined, 0],
    [1.23456, 4, 1.2346],
    [1.005, 2, 1],
    [0.125, undefined, 0.13],
    [Decimal.of(99.995), 2, 100],
  ])('%s rounded to %s decimals is %s', (n, digits, result) => {
    expect(NumberUtils.toFixedDouble(n, digits)).toBe(result);
  });
});

describe('reading numeric texts', () => {
  it.each([
    ['', 0, 0, undefined, false],
    ['12', 12, 12, 12, true],
    [' 12.5 ', 12.5, 0, 12.5, true],
    ['-3', -3, -3, -3, true],
    ['+7', 7, 7, 7, true],
    ['1e5', 100000, 0, 100000, true],
    ['.5', 0.5, 0, 0.5, true],
    ['3.', 3, 0, 3, true],
    // texts that are no numbers never throw
    ['abc', 0, 0, undefined, false],
    ['1,000', 0, 0, undefined, false],
    ['-', 0, 0, undefined, false],
    ['12abc', 0, 0, undefined, false],
    ['0x10', 0, 0, undefined, false],
  ])('%j: toDouble %s, toInt %s, defaultDouble %s, isDouble %s', (text, dbl, int, def, isDbl) => {
    expect(NumberUtils.toDouble(text)).toBe(dbl);
    expect(NumberUtils.toInt(text)).toBe(int);
    expect(NumberUtils.defaultDouble(text)).toBe(def);
    expect(NumberUtils.isDouble(text)).toBe(isDbl);
  });

  it('treats an empty reference as 0 and not a number', () => {
    expect(NumberUtils.toDouble(null)).toBe(0);
    expect(NumberUtils.toInt(undefined)).toBe(0);
    expect(NumberUtils.isDouble(null)).toBe(false);
  });
});

describe('NumberUtils.isEmpty', () => {
  // " -0.0 " is trimmed and read as -0, which equals 0, hence empty; "abc" reads as undefined and
  // so counts as filled.
  it.each([
    [null, true],
    [undefined, true],
    [0, true],
    [-0, true],
    [Decimal.of(0), true],
    ['', true],
    ['0', true],
    ['0.00', true],
    [' -0.0 ', true],
    ['0.01', false],
    [0.01, false],
    [Decimal.of(5), false],
    ['abc', false],
    [[], false],
    [{}, false],
    [false, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(NumberUtils.isEmpty(value)).toBe(empty);
    expect(NumberUtils.isNotEmpty(value)).toBe(!empty);
  });
});

describe('NumberUtils.formatMoney', () => {
  // Without `toFixed` a text keeps its own decimals ("1234.50"), and a `Decimal` shows at least
  // one.
  it.each<[unknown, Parameters<typeof NumberUtils.formatMoney>[1], string]>([
    [null, undefined, '0.0'],
    [undefined, { defaultValue: '--' }, '--'],
    [999, undefined, '999'],
    [1000, undefined, '1,000'],
    [1234567, undefined, '1,234,567'],
    [-1234567, undefined, '-1,234,567'],
    [-123, undefined, '-123'],
    [1234.5, undefined, '1,234.5'],
    ['1234.50', undefined, '1,234.50'],
    [Decimal.of(1234), undefined, '1,234.0'],
    [JsonUtils.decode('1234.0'), undefined, '1,234.0'],
    [1000000.5, undefined, '1,000,000.5'],
    [1234.5, { toFixed: 2 }, '1,234.50'],
    ['1234.555', { toFixed: 2 }, '1,234.56'],
    [-1234567.891, { toFixed: 0 }, '-1,234,568'],
    [Decimal.of(0.125), { toFixed: 2 }, '0.13'],
    [1234, { toFixed: null }, '1,234'],
    // a text that is no number is returned unchanged rather than failing
    ['abc', { toFixed: 2 }, 'abc'],
  ])('%j with %j gives %s', (value, opts, text) => {
    expect(NumberUtils.formatMoney(value, opts)).toBe(text);
  });
});

describe('computed decimals without residue', () => {
  // Without settling, 0.7 / 0.1 is 6.999999999999999 and would floor to 6, and 3.0000001 would
  // ceil to 4.
  it.each([
    ['0.1 + 0.2', NumberUtils.settle(0.1 + 0.2), 0.3],
    ['1.1 * 3', NumberUtils.settle(1.1 * 3), 3.3],
    ['-0.0000001', NumberUtils.settle(-0.0000001), 0],
    ['NaN', NumberUtils.settle(NaN), 0],
    ['Infinity', NumberUtils.settle(Infinity), 0],
    ['0.3 / 0.1', NumberUtils.divide(0.3, 0.1), 3],
    ['1 / 0', NumberUtils.divide(1, 0), undefined],
    ['1 / undefined', NumberUtils.divide(1, undefined), undefined],
    ['ceil 0.3 / 0.1', NumberUtils.ceil(0.3 / 0.1), 3],
    ['ceil 3.0000001', NumberUtils.ceil(3.0000001), 3],
    ['ceil 3.01', NumberUtils.ceil(3.01), 4],
    ['floor 0.7 / 0.1', NumberUtils.floor(0.7 / 0.1), 7],
  ])('%s', (_what, got, want) => {
    expect(got).toBe(want);
  });

  // Differences count from the sixth decimal: 0.000002 gives -1, while 1.9999999 settles to 2 and
  // compares equal.
  it.each([
    [0.1 + 0.2, 0.3, 0],
    [0.3, 0.1 + 0.2 + 0.000002, -1],
    [2, 1.9999999, 0],
    [5, 4, 1],
  ])('compare(%s, %s) is %s', (a, b, want) => {
    expect(NumberUtils.compare(a, b)).toBe(want);
  });
});
