/*
 * Shows the overtime form and submits it. All fields live in one plain object that the inputs
 * change in place; on 提交 that object is checked, sent, and the page closes with a result of true.
 * A failed check or a refused submission shows a message and leaves the page open with the entries
 * intact.
 */
import { useState } from 'react';
import { DataField } from '@/components/DataField/DataField';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ApplicantRows, DaysHoursRows } from '@/components/OfficeApplyList/ApplyFormRows';
import { DayTimeRow } from '@/components/OfficeApplyList/DayTimeRow';
import {
  firstFailure,
  submitOfficeApply,
  type FormCheck,
} from '@/common_controllers/office/OfficeApplySubmit';
import { Global } from '@/global';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { EXTRA_WORK_PROGRAM_ID } from './controller/ExtraWorkApplyController';

/**
 * Listed in the order of the fields on screen, since only the first failure is reported. The two
 * times and the hours start filled in, so an untouched form lacks only the reason, the dates and
 * the days.
 */
export const EXTRA_WORK_CHECKS: readonly FormCheck[] = [
  ['applyReason', '请填写加班事由'],
  ['startDate', '请选择开始日期'],
  ['startTime', '请选择起始时间'],
  ['endDate', '请选择结束日期'],
  ['endTime', '请选择结束时间'],
  ['days', '请填写加班天数'],
  ['hours', '请填写加班小时'],
];

/** Every key of the overtime form with its initial value. */
export function initExtraWorkForm(): JsonObject {
  // Read when the form is created, so the applicant is whoever is signed in at that moment;
  // missing details become empty strings.
  const u = Global.user;
  return {
    orderId: '',
    applyPersonName: u.username ?? '',
    applyPersonId: u.userId ?? '',
    applyDepartName: u.departmentName ?? '',
    applyDepartId: u.departmentId ?? '',
    applyReason: '',
    days: '',
    hours: '0',
    startDate: '',
    startTime: '09:00',
    endDate: '',
    endTime: '18:00',
    applyExplain: '',
    programId: EXTRA_WORK_PROGRAM_ID,
    programName: '加班申请',
  };
}

/** "新增加班申请" ("/add_extra_work_apply"): the overtime form and 提交 (no pictures). */
export default function AddExtraWorkApplyPage() {
  // The function itself is passed, so React calls it once. The object is never replaced, which
  // lets the row components write into it directly.
  const [form] = useState(initExtraWorkForm);
  // One gate for the life of the page, so what it knows of a running save survives re-renders.
  const [gate] = useState(() => new SaveGate());
  // Returns the change handler for one key. It writes to the object without setting state, so
  // typing does not re-render the page.
  const set = (key: string) => (text: string) => {
    form[key] = text;
  };

  const save = () =>
    gate.run(async (editor) => {
      const check = firstFailure(form, EXTRA_WORK_CHECKS);
      // Returns before the submission, so an incomplete form sends nothing.
      if (check !== undefined) return MessageUtils.error(check);
      // The empty list stands for no pictures. The result is undefined on success and the message
      // to show on failure.
      const failure = await submitOfficeApply(form, []);
      // The editor handed in by the gate is the screen to close, and its true result tells the
      // opener that something was saved.
      if (failure !== undefined) MessageUtils.error(failure);
      else RouterUtils.close(editor, { result: true });
    });

  return (
    <PageScaffold
      title="新增加班申请"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-office-editor">
          <ApplicantRows form={form} />
          <DataField label="加班事由" require placeholder="请输入加班事由" onChange={set('applyReason')} />
          <DayTimeRow label="起始时间" form={form} dateKey="startDate" timeKey="startTime" />
          <DayTimeRow label="结束时间" form={form} dateKey="endDate" timeKey="endTime" />
          <DaysHoursRows noun="加班" form={form} />
          <DataField label="加班说明" placeholder="请输入加班说明" onChange={set('applyExplain')} />
        </div>
      }
    />
  );
}
