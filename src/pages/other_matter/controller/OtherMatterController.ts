import { HttpUtil } from '@/utils/HttpUtil';
import { loadRows, textRows } from '@/common_controllers/ListLoad';
import {
  OfficeListController,
  loadOfficePage,
  textOf,
  type OfficeListFilter,
  type OfficeListMember,
} from '@/common_controllers/office/OfficeApplyList';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import type { JsonObject } from '@/utils/JsonValue';

export const OTHER_MATTER_PROGRAM_ID = '900000000000000009';

/** The part of the editor rebuilt when its loading ends. */
export const ADD_OTHER_MATTER_PAGE = 'add_other_matter_page';

const t = textOf;

/**
 * The other-matter applications ("事项申请") and their editor's state: the list's search map
 * (subject and state start as empty texts, so they are sent from page 1 on), the editor's
 * form, its loading flag and the item types.
 */
export class OtherMatterController extends OfficeListController {
  readonly member: OfficeListMember = {
    title: '事项申请',
    programId: OTHER_MATTER_PROGRAM_ID,
    placeholder: '主题',
    searchKey: 'subject',
    titleSuffix: '的事项申请',
    editorRoute: '/add_other_matter',
    savedMessage: '保存成功！',
    card: (f, row) => ({
      title: t(f.orderNo),
      lines: [
        [`类型：${t(f.itemType)}`, `提交日期：${t(f.applyDate)}`],
        [`主题：${t(f.subject)}`],
        [`描述：${t(f.description)}`],
        [`提交人：${t(f.applyPersonName)}`, `部门：${t(row.applyDepartmentName)}`],
      ],
    }),
  };

  readonly searchMap: OfficeListFilter = { keyword: '', status: '', dateRange: undefined };
  loading = false;
  form: JsonObject = {};
  itemTypeList: string[] = [];
  /** why the last load of the item types failed; none when they came */
  itemTypeFailure: string | undefined;

  override loadList(page: number): Promise<PagingResponse<WorkflowDataEntity>> {
    return loadOfficePage(this.member.programId, page, this.filterData, this.searchMap, 'subject');
  }

  /** Refills the editor's form with its initial values and loads the item types. */
  async initAddData(): Promise<void> {
    this.loading = true;
    this.update([ADD_OTHER_MATTER_PAGE]);
    const u = Global.user;
    this.form = {
      programId: OTHER_MATTER_PROGRAM_ID,
      programName: '其他事项',
      applyPersonId: u.userId ?? '',
      applyPersonName: u.username ?? '',
      applyDepartId: u.departmentId ?? '',
      applyDepartName: u.departmentName ?? '',
      applyDate: DateRangeUtil.nowStr(),
      itemType: '',
      subject: '',
      description: '',
      fileList: [],
      filePathList: [],
      fileNameList: [],
    };
    await this.loadItemTypeList();
    this.loading = false;
    this.update([ADD_OTHER_MATTER_PAGE]);
  }

  async loadItemTypeList(): Promise<void> {
    const loaded = await loadRows(HttpUtil.post('workflowApply/load_item_type_list'), textRows);
    this.itemTypeList = loaded.rows;
    this.itemTypeFailure = loaded.failure;
  }
}
