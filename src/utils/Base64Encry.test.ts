/*
 * Checks the Base64 codec both ways: known pairs, round trips of awkward texts, and malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { Base64Encry, Base64FormatError } from './Base64Encry';

describe('Base64Encry', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['合同.pdf', '5ZCI5ZCMLnBkZg=='],
    ['/upload/2024/报价单 (1).xlsx', 'L3VwbG9hZC8yMDI0L+aKpeS7t+WNlSAoMSkueGxzeA=='],
  ])('encodes %j as %s and back', (text, b64) => {
    expect(Base64Encry.encodeBase64(text)).toBe(b64);
    expect(Base64Encry.decodeBase64(b64)).toBe(text);
  });

  // A leading BOM must survive decoding, and the long text takes 100,003 bytes, so the encoder
  // joins four chunks of up to 32,768.
  it.each(['\uFEFFbom', '😀 emoji', 'x'.repeat(100_000) + '尾', '\u0000\n\t'])('round-trips %#', (text) => {
    expect(Base64Encry.decodeBase64(Base64Encry.encodeBase64(text))).toBe(text);
  });

  // `/w==` is well-formed Base64 for the byte 0xFF, so it passes the pattern and fails only in the
  // UTF-8 decoder.
  it.each([
    ['a character outside the alphabet', 'Zm9v!'],
    ['missing padding', 'Zg'],
    ['a URL-safe character', 'Zm-v'],
    ['white space', 'Zm9v Zm9v'],
    ['bytes that are not UTF-8', '/w=='],
  ])('reports a format error for %s', (_why, text) => {
    expect(() => Base64Encry.decodeBase64(text)).toThrow(Base64FormatError);
  });
});
