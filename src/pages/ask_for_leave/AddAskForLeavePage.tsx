/*
 * Builds and submits one leave application. A plain form object is created once from the signed-in
 * user, and the fields write straight into it without a redraw; only the pictures are React state.
 * Submitting runs inside the save gate: the checks come first, then the form and pictures are
 * sent, and the page closes with the result true only when no failure text comes back.
 */
import { useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ApplicantRows, DaysHoursRows } from '@/components/OfficeApplyList/ApplyFormRows';
import { DayTimeRow } from '@/components/OfficeApplyList/DayTimeRow';
import {
  firstFailure,
  submitOfficeApply,
  textOptions,
  type FormCheck,
} from '@/common_controllers/office/OfficeApplySubmit';
import { Global } from '@/global';
import type { GalleryAsset } from '@/platform/FilePicker';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { LEAVE_PROGRAM_ID } from './controller/AskForLeaveController';

export const LEAVE_REASONS = [
  '年假',
  '调休',
  '婚假',
  '产假',
  '陪产假',
  '哺乳假',
  '病假',
  '丧假',
  '其他',
] as const;

/**
 * Built once on load, so each render hands the picker the same array.
 */
const REASON_ITEMS = textOptions(LEAVE_REASONS);

/**
 * Order matters, as only the first failing entry is reported: an untouched form gives "请选择请假事由",
 * and one with just a reason gives "请选择开始日期". Hours and the two times have no entry here; the
 * initial form presets them.
 */
export const LEAVE_CHECKS: readonly FormCheck[] = [
  ['applyReason', '请选择请假事由'],
  ['startDate', '请选择开始日期'],
  ['endDate', '请选择结束日期'],
  ['days', '请填写请假天数'],
];

/** The initial leave form of the signed-in user. */
export function initLeaveForm(): JsonObject {
  // The keys applyReason, startDate, endDate and days are left out on purpose of the checks: a
  // missing key counts as unfilled. The three lists are new arrays on each call, so two forms
  // never share one.
  const u = Global.user;
  return {
    applyPersonName: u.username ?? '',
    applyPersonId: u.userId ?? '',
    applyDepartName: u.departmentName ?? '',
    applyDepartId: u.departmentId ?? '',
    hours: '0',
    startTime: '09:00',
    endTime: '18:00',
    fileList: [],
    filePathList: [],
    fileNameList: [],
    programId: LEAVE_PROGRAM_ID,
    programName: '请假单',
  };
}

/** Runs the checks; shows the first failure. */
export function checkLeave(form: JsonObject): boolean {
  const failure = firstFailure(form, LEAVE_CHECKS);
  if (failure !== undefined) MessageUtils.error(failure);
  return failure === undefined;
}

/** "新增请假申请" ("/add_ask_for_leave"): the leave form, its pictures and 提交. */
export default function AddAskForLeavePage() {
  // React calls the initializer on the first render only. The object is then changed in place, so
  // there is no setter.
  const [form] = useState(initLeaveForm);
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  const [gate] = useState(() => new SaveGate());
  // `set('applyReason')` returns the handler for that key. It triggers no render; `save` reads the
  // same object later and so finds the latest text.
  const set = (key: string) => (text: string) => {
    form[key] = text;
  };

  const save = () =>
    gate.run(async (editor) => {
      if (!checkLeave(form)) return;
      // Sends a copy of the picture array. An undefined result means success; any text is shown
      // and the page stays open.
      const failure = await submitOfficeApply(form, [...pictures]);
      if (failure !== undefined) MessageUtils.error(failure);
      else RouterUtils.close(editor, { result: true });
    });

  return (
    <PageScaffold
      title="新增请假申请"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-office-editor">
          <ApplicantRows form={form} />
          <DataField
            type={DataFieldTypes.picker}
            label="请假事由"
            require
            placeholder="请选择请假事由"
            pickerItemList={REASON_ITEMS}
            onChange={set('applyReason')}
          />
          <DayTimeRow label="起始时间" form={form} dateKey="startDate" timeKey="startTime" />
          <DayTimeRow label="结束时间" form={form} dateKey="endDate" timeKey="endTime" />
          <DaysHoursRows noun="请假" form={form} />
          <DataField label="请假说明" placeholder="请输入请假说明" onChange={set('applyExplain')} />
          <NCell title="附件" />
          <ImageWall maxCount={9} fit="cover" onChanged={setPictures} />
        </div>
      }
    />
  );
}
