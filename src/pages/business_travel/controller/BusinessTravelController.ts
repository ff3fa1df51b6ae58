/*
 * Tells the shared office list how to show travel applications: its texts, its search key, its
 * editor route and how a form and its row become one card.
 */
import {
  OfficeListController,
  textOf,
  type OfficeListMember,
} from '@/common_controllers/office/OfficeApplyList';

export const TRAVEL_PROGRAM_ID = '900000000000000001';

const t = textOf;

/** The business travel applications ("出差单"). */
export class BusinessTravelController extends OfficeListController {
  readonly member: OfficeListMember = {
    title: '出差单',
    programId: TRAVEL_PROGRAM_ID,
    placeholder: '申请人',
    searchKey: 'startedByName',
    titleSuffix: '的出差单',
    editorRoute: '/add_business_travel',
    card: (f, row) => {
      // Companions that are missing or not an array count as none, and the card then leaves out
      // their line.
      const follow = Array.isArray(f.followPersonName) ? f.followPersonName.map(t) : [];
      return {
        title: t(f.applyPersonName),
        lines: [
          [`事由：${t(f.applyReason)}`, `时长：${t(f.totalDurations)}天`],
          ...(follow.length > 0 ? [[`同行人： ${follow.join(',')}`] as const] : []),
          [`部门：${t(row.applyDepartmentName)}`, `提交时间：${t(row.applyDate)}`],
        ],
      };
    },
  };
}
