import { describe, expect, it } from 'vitest';
import { JsonUtils } from './JsonUtils';
import { checkNumberText, typedDecimal, type NumberKind } from './NumberInput';

const DEC: NumberKind = {};
const WHOLE: NumberKind = { whole: true };
const SIGNED: NumberKind = { signed: true, decimals: 2 };

describe('checkNumberText', () => {
  it.each([
    // the start of a number is kept while it is typed
    ['', DEC, 'ok'],
    ['.', DEC, 'ok'],
    ['12.', DEC, 'ok'],
    ['-', SIGNED, 'ok'],
    ['-.', SIGNED, 'ok'],
    ['-', DEC, 'refused'],
    ['.', WHOLE, 'refused'],
    // not numbers, or not of the kind
    ['abc', DEC, 'refused'],
    ['1e21', DEC, 'refused'],
    ['0.1+0.2', DEC, 'refused'],
    [' 12', DEC, 'refused'],
    ['1.2.3', DEC, 'refused'],
    ['１2', DEC, 'refused'],
    ['+5', SIGNED, 'refused'],
    ['--5', SIGNED, 'refused'],
    // decimals the field keeps
    ['1.123456', DEC, 'ok'],
    ['1.1234567', DEC, 'refused'],
    ['-1.25', SIGNED, 'ok'],
    ['-1.255', SIGNED, 'refused'],
    // the bound: below 10^12, leading zeros not counted
    ['999999999999', WHOLE, 'ok'],
    ['1000000000000', WHOLE, 'tooLarge'],
    ['-1000000000000', SIGNED, 'tooLarge'],
    ['0000000000001', WHOLE, 'ok'],
    // what a double holds exactly: 15 significant digits
    ['999999999999.999', DEC, 'ok'],
    ['999999999999.9999', DEC, 'refused'],
    ['0.000001', DEC, 'ok'],
  ] as const)('%j as %j: %s', (text, kind, expected) => {
    expect(checkNumberText(text, kind)).toBe(expected);
  });
});

describe('typedDecimal', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['.', null],
    ['12', '12.0'],
    ['12.50', '12.5'],
    ['0', '0.0'],
  ])('%j is kept as %s', (text, written) => {
    const d = typedDecimal(text);
    expect(d === null ? null : JsonUtils.stringify(d)).toBe(written);
  });
});
