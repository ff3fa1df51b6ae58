import { ApproveApi, WORKFLOW_PAGE_SIZE } from '@/apis/ApproveApi';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { PagingResponse } from '@/entitys/PagingResponse';
import { DataPermission } from '@/entitys/Role';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';

/** The approval-state filter of the office lists: value sent as `isCompleted`, label. */
export const OFFICE_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部状态'],
  ['0', '进行中'],
  ['2', '已通过'],
  ['1', '已拒绝'],
  ['-1', '已作废'],
];

const STATUS_TAGS: Readonly<Record<number, { text: string; theme: NTagTheme }>> = {
  0: { text: '待审批', theme: NTagTheme.warning },
  2: { text: '已通过', theme: NTagTheme.success },
  1: { text: '已拒绝', theme: NTagTheme.danger },
  [-1]: { text: '已作废', theme: NTagTheme.danger },
};

/** The tag of an approval state; any other state, or none, gives an empty plain tag. */
export function getStatusTag(isCompleted: number | null | undefined): {
  text: string;
  theme: NTagTheme | undefined;
} {
  return (
    (typeof isCompleted === 'number' ? STATUS_TAGS[isCompleted] : undefined) ?? { text: '', theme: undefined }
  );
}

/** The application form of a row: its `data` parsed; anything but a JSON object counts as {}. */
export function formOf(row: WorkflowDataEntity): JsonObject {
  const v: unknown = JsonUtils.parse(row.data ?? '');
  return isJsonObject(v) ? v : {};
}

/** A form value as shown text; a missing one is empty. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Decimal) return v.toString();
  return typeof v === 'string' ? v : typeof v === 'object' ? '' : String(v);
}

/** Pages of `total` rows at 20 a page: the total divided by 20, rounded up. */
export function pageCount(total: number): number {
  return Math.floor((total + WORKFLOW_PAGE_SIZE - 1) / WORKFLOW_PAGE_SIZE);
}

/** The filter values a page request carries; none means the field is not sent. */
export interface OfficeListFilter {
  dateRange?: string[] | undefined;
  keyword?: string | undefined;
  status?: string | undefined;
}

/**
 * One page of a program's applications, as far as the data scope reaches. A failed request (or a
 * success without rows) gives an empty page that carries the failure, which the list shows with
 * its retry instead of "暂无数据".
 */
export async function loadOfficePage(
  programId: string,
  page: number,
  filterData: number,
  filter: OfficeListFilter,
  searchKey: 'startedByName' | 'subject',
): Promise<PagingResponse<WorkflowDataEntity>> {
  const { rows, total, failure } = await ApproveApi.loadPermissionWorkflowDataList(page, {
    programId,
    filterData,
    isCompleted: filter.status,
    date: filter.dateRange,
    [searchKey]: filter.keyword,
  });
  return new PagingResponse({
    pageNumber: page,
    totalElements: total,
    totalPages: pageCount(total),
    content: rows,
    failure,
  });
}

/** What tells the four office lists apart. */
export interface OfficeListMember {
  title: string;
  programId: string;
  placeholder: string;
  searchKey: 'startedByName' | 'subject';
  /** what follows the applicant's name in the detail screen's title */
  titleSuffix: string;
  editorRoute: string;
  /** the success message shown after a true result of the editor, before the reload */
  savedMessage?: string;
  /** the card of a row: title and lines of one or two texts */
  card: (form: JsonObject, row: WorkflowDataEntity) => OfficeCard;
}

/** What one card of an office list shows. */
export interface OfficeCard {
  title: string;
  lines: readonly (readonly [string] | readonly [string, string])[];
}

/**
 * The controller of an office application list: its program, the data scope taken once at
 * construction, and the page loader.
 */
export abstract class OfficeListController extends Controller {
  readonly filterData = DataPermission.getFilterType();
  abstract readonly member: OfficeListMember;

  loadList(
    page: number,
    dateRange: string[] | undefined,
    filterData: number,
    keyword: string | undefined,
    status: string | undefined,
  ): Promise<PagingResponse<WorkflowDataEntity>> {
    return loadOfficePage(
      this.member.programId,
      page,
      filterData,
      { dateRange, keyword, status },
      this.member.searchKey,
    );
  }
}

/**
 * The filters and the paged list of one office list screen. The filters start unset, so an
 * untouched list sends none of them; `filters` lets a controller keep them itself instead.
 */
export class OfficeListState {
  readonly refreshController = new SimplePagingController();

  constructor(
    readonly controller: OfficeListController,
    readonly filters: OfficeListFilter = {},
  ) {}

  get member(): OfficeListMember {
    return this.controller.member;
  }

  readonly fetchPage = (page: number): Promise<PagingResponse<WorkflowDataEntity>> =>
    this.controller.loadList(
      page,
      this.filters.dateRange,
      this.controller.filterData,
      this.filters.keyword,
      this.filters.status,
    );

  refresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  /** Stores the text as typed (not trimmed) and reloads. */
  search(keyword: string): Promise<void> {
    this.filters.keyword = keyword;
    return this.refresh();
  }

  setStatus(status: string): Promise<void> {
    this.filters.status = status;
    return this.refresh();
  }

  setDateRange(range: string[] | undefined): Promise<void> {
    this.filters.dateRange = range;
    return this.refresh();
  }

  /** The detail query of a row: program, title, form and process id only. */
  queryOf(row: WorkflowDataEntity): DocDetailRouterQuery {
    const data = formOf(row);
    return new DocDetailRouterQuery({
      programId: this.member.programId,
      title: `${textOf(data.applyPersonName)}${this.member.titleSuffix}`,
      data,
      processId: row.primaryKey,
    });
  }

  /** Opens the application; reloads when the detail screen closes with true. */
  async open(row: WorkflowDataEntity): Promise<void> {
    const result = await RouterUtils.toNamed('/doc_detail', { query: this.queryOf(row) });
    if (result === true) await this.refresh();
  }

  /** Opens the editor; reloads after a saved application. */
  async add(): Promise<void> {
    const result = await RouterUtils.toNamed(this.member.editorRoute);
    if (result !== true) return;
    if (this.member.savedMessage) MessageUtils.success(this.member.savedMessage);
    await this.refresh();
  }
}
