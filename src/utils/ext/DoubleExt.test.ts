/*
 * Checks the money words that toWords gives for a number, case table by case table: ordinary sums,
 * zeros and dropped decimals, negatives, amounts whose text would have an exponent, and integer
 * parts too long for words. A Decimal must give the same words as a number, and a non-finite
 * amount gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExt } from './DoubleExt';
import { Decimal } from '@/utils/JsonValue';

describe('DoubleExt.toWords', () => {
  // The worked results of the order totals' words.
  it.each([
    [100, '壹佰元'],
    [1005, '壹仟零伍元'],
    [1010.1, '壹仟零壹拾元壹角'],
    [10010, '壹万零壹拾元'],
    [100000, '壹拾万元'],
    [105000, '壹拾万零伍仟元'],
    [20000000, '贰仟万元'],
    [12345678.9, '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元玖角'],
    [100000000, '壹亿元'],
    [100010000, '壹亿零壹万元'],
    [1000000000000, '壹万亿元'],
    [12.34, '壹拾贰元叁角肆分'],
    [1234.5678, '壹仟贰佰叁拾肆元伍角陆分柒厘'],
    // under one yuan: no dangling 元
    [0.5, '伍角'],
    [0.05, '伍分'],
  ])('%s is %s', (n, words) => {
    expect(DoubleExt.toWords(n)).toBe(words);
  });

  it.each([
    [0, '零元'],
    [-0, '零元'],
    [1, '壹元'],
    [10, '壹拾元'],
    [12.345, '壹拾贰元叁角肆分伍厘'],
    [12.3459, '壹拾贰元叁角肆分伍厘'], // the fourth decimal is dropped, not rounded
    [0.1 + 0.2, '叁角'], // 0.30000000000000004
    [0.005, '伍厘'],
    [0.0004, '零元'], // nothing down to the 厘
    [100000001, '壹亿零壹元'],
    [1000010000000, '壹万亿零壹仟万元'],
    [9999999999999998, '玖仟玖佰玖拾玖万玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾捌元'],
  ])('%s is %s', (n, words) => {
    expect(DoubleExt.toWords(n)).toBe(words);
  });

  it.each([
    [-5, '负伍元'],
    [-1005.5, '负壹仟零伍元伍角'],
    [-0.05, '负伍分'],
    [-1e-9, '零元'], // a residue of a sum that should be zero carries no sign
  ])('the negative amount %s is %s', (n, words) => {
    expect(DoubleExt.toWords(n)).toBe(words);
  });

  // Below 1e-6 the amount is written with toFixed(20), so 1e-7 reaches the converter as 0.000000…
  // digits, and its first three decimals are zero.
  it.each([
    [1e-7, '零元'],
    [5e-7, '零元'],
    [-3e-10, '零元'],
  ])('the tiny amount %s, whose shortest text has an exponent, is %s', (n, words) => {
    expect(DoubleExt.toWords(n)).toBe(words);
  });

  // The 16 digits of 9999999999999998 above still become words; 1e16 has 17. From 1e21 on the
  // digits come from BigInt, since the number's own text would be "1e+21".
  it.each([
    [1e16, '10000000000000000.0'],
    [1e21, '1000000000000000000000.0'],
    [-2e22, '-20000000000000000000000.0'],
  ])('an integer part over 16 digits (%s) comes back as digits', (n, text) => {
    expect(DoubleExt.toWords(n)).toBe(text);
  });

  it('accepts a decimal from a reply', () => {
    expect(DoubleExt.toWords(Decimal.of(100))).toBe('壹佰元');
  });

  it.each([NaN, Infinity, -Infinity])('writes nothing for %s', (n) => {
    expect(DoubleExt.toWords(n)).toBe('');
  });
});
