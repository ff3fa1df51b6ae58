/*
 * Checks the money-word converter through its static entry, then its steps one by one.
 */
import { describe, expect, it } from 'vitest';
import { ConvertNumberToChineseMoneyWords } from './ConvertNumberToChineseMoneyWords';

describe('ConvertNumberToChineseMoneyWords.toChinese', () => {
  // The long number has 19 integer digits but only 16 places have a unit, so it comes back merely
  // without its commas.
  it.each([
    ['0', '零元'],
    ['0.0', '零元'],
    ['0.00', '零元'],
    ['0.000', '零元'],
    ['1,234.5', '壹仟贰佰叁拾肆元伍角'],
    ['.5', '伍角'],
    ['100', '壹佰元'],
    ['-12.34', '负壹拾贰元叁角肆分'],
    ['1,234,567,890,123,456,789.0', '1234567890123456789.0'],
    ['abc', 'abc'],
    ['1e-7', '1e-7'],
  ])('%s is %s', (text, words) => {
    expect(ConvertNumberToChineseMoneyWords.toChinese(text)).toBe(words);
  });
});

describe('the conversion steps', () => {
  // One converter can serve all these cases, as its fields are only lookup tables.
  const c = new ConvertNumberToChineseMoneyWords();

  it('splits digits', () => {
    expect(c.toIntArray('1050')).toEqual([1, 0, 5, 0]);
    expect(c.toIntArray('')).toEqual([]);
  });

  it.each([
    ['9999', false],
    ['10000', true],
    ['00001', false],
    ['20000000', true],
    ['100000000', false], // 1 0000 0000: the 万 group is zero
    ['100010000', true],
    ['1000000000000', false],
    ['1000100000000', false], // the second 1 sits in the 亿 group
    ['1000000010000', true],
  ])('isWanYuan(%s) is %s', (text, wan) => {
    expect(c.isWanYuan(text)).toBe(wan);
  });

  it('writes the integer places with their zero keys', () => {
    // In 105000 the zero in the fifth place from the right writes 万 for its group, and 零 because a
    // 5 follows; the last zero writes 元.
    expect(c.getChineseInteger([1, 0, 5, 0, 0, 0], true)).toBe('壹拾万零伍仟元');
    expect(c.getChineseInteger([1, 0, 0, 0, 0, 0, 0, 0, 0], false)).toBe('壹亿元');
  });

  it('writes at most three decimals', () => {
    // The zero in the second place writes nothing, and the fourth digit is dropped.
    expect(c.getChineseDecimal([1, 0, 3, 7])).toBe('壹角叁厘');
    expect(c.getChineseDecimal([])).toBe('');
  });
});
