/*
 * Describes the overtime list to the shared office list code: its program, search key, editor
 * route and card.
 */
import {
  OfficeListController,
  textOf,
  type OfficeListMember,
} from '@/common_controllers/office/OfficeApplyList';

/**
 * The application form uses this same id, which ties what it submits to the program listed here.
 */
export const EXTRA_WORK_PROGRAM_ID = '900000000000000006';

const t = textOf;

/** The overtime applications ("加班申请"). */
export class ExtraWorkApplyController extends OfficeListController {
  readonly member: OfficeListMember = {
    title: '加班申请',
    programId: EXTRA_WORK_PROGRAM_ID,
    placeholder: '申请人',
    searchKey: 'startedByName',
    titleSuffix: '的加班申请',
    editorRoute: '/add_extra_work_apply',
    // Days of "1" and hours of "2" read "时长：1天2小时". The submission time is shown in full, not cut
    // to its date.
    card: (f, row) => ({
      title: t(f.applyPersonName),
      lines: [
        [`事由：${t(f.applyReason)}`],
        [`开始：${t(f.startDate)} ${t(f.startTime)}`, `结束：${t(f.endDate)} ${t(f.endTime)}`],
        [`时长：${t(f.days)}天${t(f.hours)}小时`],
        [`部门：${t(row.applyDepartmentName)}`, `提交时间：${t(row.applyDate)}`],
      ],
    }),
  };
}
