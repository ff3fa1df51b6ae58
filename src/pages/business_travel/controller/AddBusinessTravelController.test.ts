/*
 * Pins down the rules behind the office application editors without rendering a page. Travel is
 * covered through its controller and helpers: lengths in half days, the running total, the form as
 * sent, the order of the checks and the clearing of the applicant. The leave, overtime and
 * other-matter editors are covered through their exported check lists, each run by `firstFailure`
 * against a partly filled form.
 */
import { describe, expect, it } from 'vitest';
import { EXTRA_WORK_CHECKS, initExtraWorkForm } from '@/pages/extra_work_apply/AddExtraWorkApplyPage';
import { LEAVE_CHECKS, initLeaveForm } from '@/pages/ask_for_leave/AddAskForLeavePage';
import { OTHER_MATTER_CHECKS } from '@/pages/other_matter/AddOtherMatterPage';
import { firstFailure } from '@/common_controllers/office/OfficeApplySubmit';
import {
  AddBusinessTravelController,
  journeyLength,
  lengthText,
  travelFailure,
  travelFormToSend,
} from './AddBusinessTravelController';

describe('journey lengths', () => {
  // Lengths count half days of 0.5, both ends included: from the afternoon of the 6th to the
  // morning of the 7th is two halves, so 1, and from the morning of the 6th to the afternoon of
  // the 8th is six, so 3. The last row crosses the autumn clock change, when a day of 25 hours
  // must not alter the count.
  it.each([
    ['2024-05-06', 'am', '2024-05-06', 'pm', 1],
    ['2024-05-06', 'am', '2024-05-06', 'am', 0.5],
    ['2024-05-06', 'pm', '2024-05-07', 'am', 1],
    ['2024-05-06', 'am', '2024-05-08', 'pm', 3],
    ['2024-05-06', undefined, '2024-05-06', undefined, 0.5],
    ['2024-05-06', 'pm', '2024-05-09', 'am', 3],
    ['2024-05-06', 'am', '2024-05-07', undefined, 1],
    // across the spring change of daylight-saving time
    ['2024-03-30', 'am', '2024-04-01', 'pm', 3],
    ['2024-10-26', 'am', '2024-10-28', 'am', 2.5],
  ])('%s %s to %s %s is %s days', (startDate, startTime, endDate, endTime, days) => {
    expect(journeyLength({ startDate, startTime, endDate, endTime })).toBe(days);
  });

  it('a journey with an empty date keeps its last length; the total follows removals', () => {
    const c = new AddBusinessTravelController();
    c.init();
    const [first] = c.journeys;
    Object.assign(first!, { startDate: '2024-05-06', endDate: '2024-05-07', startTime: 'am', endTime: 'pm' });
    c.calculateDuration(first!, 0);
    c.addDetailList();
    const second = c.journeys[1]!;
    // No half days are set here, so a single day counts as 0.5.
    Object.assign(second, { startDate: '2024-05-10', endDate: '2024-05-10' });
    c.calculateDuration(second, 1);
    expect([first!.duration, second.duration, c.form.totalDurations]).toEqual([2, 0.5, 2.5]);
    // The emptied date leaves the earlier length of 2 in place, so the total stays 2 + 0.5 = 2.5.
    first!.endDate = '';
    c.calculateDuration(first!, 0);
    expect([first!.duration, c.form.totalDurations]).toEqual([2, 2.5]);
    // Removal must sum again by itself: without the first journey only 0.5 is left.
    c.removeDetailList(0);
    expect(c.form.totalDurations).toBe(0.5);
  });

  it.each([
    [undefined, '0'],
    [1, '1.0'],
    [1.5, '1.5'],
    [3, '3.0'],
  ])('%s shows as %s', (n, text) => expect(lengthText(n)).toBe(text));
});

describe('the travel form', () => {
  it('sends the travel type in every journey and none at the top; keeps the form', () => {
    const form = {
      travelType: '客户拜访',
      applyReason: 'x',
      businessTravelDetailList: [{ duration: 1 }, {}],
    };
    // A journey without a duration still receives the type, and the top-level key must be gone.
    expect(travelFormToSend(form)).toEqual({
      applyReason: 'x',
      businessTravelDetailList: [{ duration: 1, travelType: '客户拜访' }, { travelType: '客户拜访' }],
    });
    // The input must stay untouched, since the page goes on editing the same form after a failed
    // submission.
    expect(form.travelType).toBe('客户拜访');
    expect(form.businessTravelDetailList[1]).toEqual({});
  });

  const full = { travelAddress: '上海', startDate: '2024-05-06', endDate: '2024-05-06', travelTool: '高铁' };
  // In the third case journey 1 lacks its transport and journey 2 its address, yet the address is
  // reported: each field is checked across the journeys before the next field is looked at.
  it.each([
    [{ applyReason: '' }, '请填写出差事由!'],
    [{ travelType: '' }, '请填选择差类型!'],
    [
      {
        businessTravelDetailList: [
          { ...full, travelTool: '' },
          { ...full, travelAddress: '' },
        ],
      },
      '行程2出差地点不能为空!',
    ],
    [{ businessTravelDetailList: [full, { ...full, endDate: '' }] }, '行程2起始日期不能为空!'],
    [{ businessTravelDetailList: [{ ...full, travelTool: '' }] }, '行程1交通工具不能为空!'],
    [{ businessTravelDetailList: [full], applyPersonName: '' }, '请选择申请人!'],
    [{ businessTravelDetailList: [full, full] }, undefined],
  ])('%j stops at %s', (over, message) => {
    // `over` is spread last, so a case replaces the defaults. The default journey is empty, so
    // cases meant to get past the journey checks bring their own list.
    const form = {
      applyReason: 'x',
      travelType: 't',
      applyPersonName: '王示范',
      businessTravelDetailList: [{}],
      ...over,
    };
    expect(travelFailure(form)).toBe(message);
  });

  it('clearing the applicant empties name, id and department', () => {
    const c = new AddBusinessTravelController();
    c.init();
    c.setApplicant({ username: '李库管', userId: 'U0002', departmentName: '仓储部', departmentId: 'D0002' });
    expect(c.form).toMatchObject({ applyPersonName: '李库管', applyDepartName: '仓储部' });
    c.setApplicant(undefined);
    expect([
      c.form.applyPersonName,
      c.form.applyPersonId,
      c.form.applyDepartName,
      c.form.applyDepartId,
    ]).toEqual(['', '', '', '']);
  });
});

describe('the checks of the other editors', () => {
  // The cases spread this object into new ones, so it stays as `initLeaveForm` made it for the
  // last test.
  const leave = { ...initLeaveForm() };
  // Each form is filled just far enough to reach the expected entry. Dates such as "a" pass
  // because only presence is checked, while a missing key, null and an empty text all count as
  // unfilled.
  it.each([
    ['an untouched leave', LEAVE_CHECKS, leave, '请选择请假事由'],
    ['a leave with a reason', LEAVE_CHECKS, { ...leave, applyReason: '年假' }, '请选择开始日期'],
    [
      'a leave without days',
      LEAVE_CHECKS,
      { ...leave, applyReason: '年假', startDate: 'a', endDate: 'b' },
      '请填写请假天数',
    ],
    [
      'an overtime with a reason',
      EXTRA_WORK_CHECKS,
      { ...initExtraWorkForm(), applyReason: 'x' },
      '请选择开始日期',
    ],
    [
      'an overtime with a cleared start time',
      EXTRA_WORK_CHECKS,
      { ...initExtraWorkForm(), applyReason: 'x', startDate: 'a', endDate: 'b', startTime: null },
      '请选择起始时间',
    ],
    [
      'an overtime with cleared hours',
      EXTRA_WORK_CHECKS,
      { ...initExtraWorkForm(), applyReason: 'x', startDate: 'a', endDate: 'b', days: '1', hours: '' },
      '请填写加班小时',
    ],
    [
      'an other matter without a date',
      OTHER_MATTER_CHECKS,
      { applyDate: '', itemType: '' },
      '请选择提交日期',
    ],
    [
      'an other matter without a kind',
      OTHER_MATTER_CHECKS,
      { applyDate: '2024-05-06', itemType: '' },
      '请选择事项类型',
    ],
    [
      'an other matter without a subject',
      OTHER_MATTER_CHECKS,
      { applyDate: 'd', itemType: 'k', subject: '' },
      '请填写事项主题',
    ],
  ])('%s reports %s', (_, checks, form, message) => expect(firstFailure(form, checks)).toBe(message));

  it('the leave form keeps its fixed keys', () => {
    expect(leave).toMatchObject({
      hours: '0',
      startTime: '09:00',
      endTime: '18:00',
      fileList: [],
      filePathList: [],
      fileNameList: [],
    });
    // The key must be absent rather than preset like `hours`, so that the check for days has
    // something to catch.
    expect('days' in leave).toBe(false);
    expect(initExtraWorkForm().orderId).toBe('');
  });
});
