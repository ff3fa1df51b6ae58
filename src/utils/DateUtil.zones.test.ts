import { afterAll, describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { DateRangeUtil } from './DateRangeUtil';
import { DateUtil } from './DateUtil';

/**
 * The device may sit in any zone: plain dates are local calendar dates and never shift, and day
 * counts follow the calendar even across a daylight-saving change. Node applies a change of
 * process.env.TZ at once, so each case sets the zone it runs in.
 */
const original = process.env.TZ;
afterAll(() => {
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
  Clock.reset();
});

const ZONES = [
  'UTC',
  'Asia/Shanghai',
  'America/Los_Angeles',
  'America/Sao_Paulo', // 2018-11-04 began at 01:00: local midnight did not exist
  'Pacific/Kiritimati', // UTC+14
  'Pacific/Pago_Pago', // UTC-11
];

describe.each(ZONES)('in the zone %s', (zone) => {
  const inZone = <T>(fn: () => T): T => {
    process.env.TZ = zone;
    return fn();
  };

  it.each([
    ['2024-05-03', {}, '2024-05-03 00:00:00'],
    ['2018-11-04', {}, '2018-11-04 00:00:00'],
    ['2024-03-10 02:30', {}, '2024-03-10 02:30:00'],
    ['2024-05-03T00:30:00Z', { format: 'yyyy-MM-dd HH:mm' }, '2024-05-03 00:30'],
    ['2024-05-03 06:05:00+08:00', {}, '2024-05-02 22:05:00'],
  ])('formatDateStr(%j) gives %s', (text, opts, out) => {
    expect(inZone(() => DateUtil.formatDateStr(text, opts))).toBe(out);
  });

  it.each([
    ['2024-03-09', '2024-03-11', 2], // across the US spring change
    ['2024-11-02', '2024-11-04', 2], // across the US autumn change
    ['2018-11-03', '2018-11-05', 2], // across the Brazilian change at midnight
    ['2024-05-01', '2024-05-03', 2],
  ])('differenceDayStr(%s, %s) is %s', (a, b, days) => {
    expect(inZone(() => DateRangeUtil.differenceDayStr(a, b))).toBe(days);
  });

  it('counts local dates across a daylight-saving change as calendar days', () => {
    expect(inZone(() => DateRangeUtil.differenceDay(new Date(2024, 2, 9), new Date(2024, 2, 11)))).toBe(2);
  });

  it('takes the presets from the local date of the clock', () => {
    const range = inZone(() => {
      Clock.set(() => new Date(2024, 2, 31, 23, 30));
      return [
        DateRangeUtil.nowStr(),
        ...DateRangeUtil.thisWeek(),
        DateUtil.formatDate(Clock.now(), 'yyyy-MM-dd'),
      ];
    });
    expect(range).toEqual(['2024-03-31', '2024-03-25', '2024-03-31', '2024-03-31']);
  });
});
