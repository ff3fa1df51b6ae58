/*
 * Pins down that a blank " " and the text "null" count as not empty, unlike null itself.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils.isNotEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
    ['null', true],
  ])('%j: %s', (text, result) => {
    expect(StringUtils.isNotEmpty(text)).toBe(result);
  });
});
