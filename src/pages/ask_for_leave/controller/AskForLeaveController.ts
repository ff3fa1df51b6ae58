/*
 * Configures the shared office list for leave applications: its program id, search key, editor
 * route and card layout.
 */
import {
  OfficeListController,
  textOf,
  type OfficeListMember,
} from '@/common_controllers/office/OfficeApplyList';

export const LEAVE_PROGRAM_ID = '900000000000000000';

const t = textOf;

/** The leave applications ("请假单"). */
export class AskForLeaveController extends OfficeListController {
  readonly member: OfficeListMember = {
    title: '请假单',
    programId: LEAVE_PROGRAM_ID,
    placeholder: '申请人',
    searchKey: 'startedByName',
    titleSuffix: '的请假单',
    editorRoute: '/add_ask_for_leave',
    // Department and submission time come from `row`, the rest from `f`. With days 2 and hours 0
    // the length reads "时长：2天0小时".
    card: (f, row) => ({
      title: t(f.applyPersonName),
      lines: [
        [`事由：${t(f.applyReason)}`, `时长：${t(f.days)}天${t(f.hours)}小时`],
        [`开始：${t(f.startDate)} ${t(f.startTime)}`, `结束：${t(f.endDate)} ${t(f.endTime)}`],
        [`部门：${t(row.applyDepartmentName)}`, `提交时间：${t(row.applyDate)}`],
      ],
    }),
  };
}
