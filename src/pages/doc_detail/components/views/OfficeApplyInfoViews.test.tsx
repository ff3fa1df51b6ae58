/*
 * Calls the functions that turn stored office forms into sections of title/value cells and
 * compares the returned data directly, without rendering. The cases centre on incomplete forms,
 * whose missing parts become empty text while separators and units stay.
 */
import { describe, expect, it } from 'vitest';
import { businessTravelCells, extraWorkCells, leaveCells, otherItemCells } from './OfficeApplyInfoViews';

/**
 * Counts matches across all sections, so `at` 1 for 起始时间 means the second journey's start. Gives
 * undefined when there are fewer matches.
 */
const cell = (sections: ReturnType<typeof leaveCells>, title: string, at = 0) =>
  sections.flatMap((s) => s.cells).filter(([t]) => t === title)[at]?.[1];

describe('stored office forms', () => {
  it.each([
    [
      'a full leave',
      leaveCells,
      { startDate: '2024-05-06', startTime: '09:00', days: '1', hours: '4' },
      '2024-05-06 09:00',
      '1天4小时',
    ],
    [
      'a leave with a cleared time',
      leaveCells,
      { startDate: '2024-05-06', startTime: null, days: '1' },
      '2024-05-06 ',
      '1天小时',
    ],
    ['an empty overtime', extraWorkCells, {}, ' ', '天小时'],
  ])('%s joins the missing parts as empty text', (_, cells, form, start, length) => {
    // A null time and an absent one are treated alike: the space after the date stays, and an
    // empty form gives a single space.
    const s = cells(form);
    expect(cell(s, '起始时间')).toBe(start);
    // Matched by its ending because the title begins with the kind of form, as in 请假天数.
    expect(s[0]!.cells.find(([t]) => t.endsWith('天数'))![1]).toBe(length);
  });

  it('the leave view has no applicant cell; the overtime view has one', () => {
    const form = { applyPersonName: '王示范', orderId: 'QJ1' };
    expect(leaveCells(form)[0]!.cells.map(([t]) => t)).toEqual([
      '单号',
      '请假事由',
      '起始时间',
      '结束时间',
      '请假天数',
      '申请部门',
      '请假说明',
    ]);
    expect(cell(extraWorkCells(form), '申请人')).toBe('王示范');
  });

  it('a travel form: a section per journey, half-days in words, companions joined', () => {
    const s = businessTravelCells({
      orderId: 'CC1',
      businessTravelDetailList: [
        {
          startDate: '2024-05-06',
          startTime: 'am',
          endDate: '2024-05-07',
          endTime: 'pm',
          duration: 2,
          travelType: '拜访',
        },
        { startDate: '2024-05-08', endDate: '2024-05-08', endTime: 'x' },
      ],
      totalDurations: 2.5,
      followPersonName: ['李库管', '赵会计'],
    });
    // The first and last sections have no heading, so two journeys make four sections and an empty
    // form still has two.
    expect(s.map((x) => x.heading)).toEqual([undefined, '行程1', '行程2', undefined]);
    expect([cell(s, '起始时间'), cell(s, '结束时间')]).toEqual(['2024-05-06 上午', '2024-05-07 下午']);
    // The second journey has no start time and an unknown end time "x": the former leaves a
    // trailing space, the latter is shown as it is.
    expect([cell(s, '起始时间', 1), cell(s, '结束时间', 1), cell(s, '时长', 1)]).toEqual([
      '2024-05-08 ',
      '2024-05-08 x',
      '',
    ]);
    expect([cell(s, '汇总出差时长'), cell(s, '同行人')]).toEqual(['2.5', '李库管,赵会计']);
    expect(businessTravelCells({}).map((x) => x.heading)).toEqual([undefined, undefined]);
  });

  it('an other matter shows its number first', () => {
    expect(otherItemCells({ orderNo: 'SX1', subject: '用章' })[0]!.cells.slice(0, 1)).toEqual([
      ['申请单号', 'SX1'],
    ]);
  });
});
