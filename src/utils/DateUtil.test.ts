/*
 * Pins down how a Date is written with a pattern and how a date text is read and rewritten. The
 * first block formats local Date objects; the second sends texts through readDateTime and writes
 * the fields it returns. Input that cannot be read must end as the empty text, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil, readDateTime } from './DateUtil';

describe('DateUtil.formatDate', () => {
  // Months count from zero here, so 4 is May. Month, day, hour, minute, second and millisecond all
  // have one digit, which makes a padded token such as MM differ from the unpadded M.
  const at = new Date(2024, 4, 3, 8, 7, 9, 5);

  it.each([
    [undefined, '2024-05-03 08:07:09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-03 08:07:09'],
    ['yyyy-MM-dd HH:mm', '2024-05-03 08:07'],
    ['yyyy-MM-dd', '2024-05-03'],
    ['yy/M/d', '24/5/3'],
    ['yyyy年M月d日 H时', '2024年5月3日 8时'],
    ['HH:mm:ss.SSS', '08:07:09.05'], // the long millisecond form pads to two digits only
    ['S', '5'],
    ['MM/dd/yyyy yy', '05/03/2024 yy'], // with "yyyy" present only "yyyy" is replaced
    ['y', 'y'], // a lone y is no year token
    ['Qq at HH', 'Qq at 08'],
  ])('writes the pattern %j as %s', (pattern, text) => {
    expect(DateUtil.formatDate(at, pattern)).toBe(text);
  });

  it.each([
    [45, '45'],
    [123, '123'],
  ])('writes %s ms with SSS as %s', (ms, text) => {
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, ms), 'SSS')).toBe(text);
  });

  it('writes the empty text for an empty or invalid date-time', () => {
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDate(undefined, 'yyyy')).toBe('');
    // An invalid Date is still an object and passes a plain emptiness check, so it needs its own
    // NaN test.
    expect(DateUtil.formatDate(new Date(NaN))).toBe('');
  });
});

describe('DateUtil.formatDateStr', () => {
  it.each([
    ['2024-05-03 14:05:00', 'yyyy-MM-dd HH:mm', '2024-05-03 14:05'],
    ['2024-05-03', undefined, '2024-05-03 00:00:00'],
    ['20240503', 'yyyy-MM-dd', '2024-05-03'],
    ['2024-05-03T14:05', undefined, '2024-05-03 14:05:00'],
    ['2024-05-03 1405', undefined, '2024-05-03 14:05:00'],
    ['2024-05-03 14', undefined, '2024-05-03 14:00:00'],
    ['2024-05-03 14:05:06.789', 'HH:mm:ss.SSS', '14:05:06.789'],
    ['2024-05-03 14:05:06,5', 'SSS', '500'],
    ['2024-05-03 14:05:06.123456', 'SSS', '123'],
    // texts with a zone are written in universal time
    ['2024-05-03T14:05:00Z', undefined, '2024-05-03 14:05:00'],
    ['2024-05-03T14:05:00z', undefined, '2024-05-03 14:05:00'],
    ['2024-05-03 06:05:00+08:00', undefined, '2024-05-02 22:05:00'],
    ['2024-05-03 06:05:00 +0800', undefined, '2024-05-02 22:05:00'],
    ['2024-05-03T22:30:00-02', undefined, '2024-05-04 00:30:00'],
    // fields beyond their range roll over
    ['2024-02-30', 'yyyy-MM-dd', '2024-03-01'],
    ['2024-05-03 24:00', undefined, '2024-05-04 00:00:00'],
    ['+002024-05-03', 'yyyy-MM-dd', '2024-05-03'],
    ['0099-01-01', 'yyyy-MM-dd', '99-01-01'],
  ])('reads %j and writes it with %j as %s', (text, format, out) => {
    // An undefined format becomes an empty options object, which lets the default pattern apply.
    // For the zoned 06:05 at +08:00, eight hours are taken off, giving 22:05 on the day before.
    expect(DateUtil.formatDateStr(text, format === undefined ? {} : { format })).toBe(out);
  });

  it.each([
    'abc',
    '',
    '2024-5-3',
    '2024/05/03',
    '2024-05-03 14:05:00 CST',
    '2024-05-03T',
    '2024-05-03Z', // a zone needs a time
    ' 2024-05-03',
    '2024-05-03 14:05:00+8',
  ])('cannot read %j', (text) => {
    expect(DateUtil.formatDateStr(text)).toBe('');
    // Asking the reader as well shows that the empty text comes from a failed read, not from the
    // formatting.
    expect(readDateTime(text)).toBeUndefined();
  });

  it('writes the empty text for an empty reference', () => {
    expect(DateUtil.formatDateStr(null)).toBe('');
  });
});
