import { ProductionAnalysisApi } from '@/apis/ProductionAnalysisApi';
import { contentOf, isList, readDocument } from '@/common_controllers/DocumentLoad';
import { PAGE_UNREADABLE, PagingResponse } from '@/entitys/PagingResponse';
import { ProductionAnalysisEntity } from '@/entitys/ProductionAnalysisEntity';
import { ProductionAnalysisTaskEntity } from '@/entitys/ProductionAnalysisTaskEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** Rebuild ids of the report. */
export const DailyReportIds = {
  productSearch: '_production_daily_report_product_search',
  deptSearch: '_production_daily_report_dept_search',
  deptList: 'production_daily_report_dept_list',
  detail: '_production_analysis_detail',
} as const;

/** What the figures are grouped by. */
export const AnalysisType = { product: 1, department: 2 } as const;
export type AnalysisType = (typeof AnalysisType)[keyof typeof AnalysisType];

/** The period of a tab: the preset's label, its dates and its place in the period picker. */
export interface TimeCondition {
  timeRangeFlag: string;
  startTime: string;
  endTime: string;
  currTimeIndex: number;
}

/** The row the department tab leaves out: the total over all departments. */
export const SUMMARY_DEPARTMENT = '汇总';

/** The end of a period as the server takes it: the whole last day. */
const endOfDay = (date: string | undefined): string | undefined =>
  date === undefined ? undefined : `${date} 23:59:59`;

const decodeRow = itemDecoder(ProductionAnalysisEntity);
const NO_ROWS = { pageNumber: 1, totalPages: 1, totalElements: 0, content: [] };
const decodeTask = itemDecoder(ProductionAnalysisTaskEntity);

/** What the detail request of a row sends besides the analysis type. */
export interface DetailQuery {
  taskIds?: string;
  statisticsDepartId?: string;
  productId?: string;
  startTime?: string;
  endTime?: string;
}

async function post(request: () => Promise<ResultMap>): Promise<ResultMap> {
  try {
    return await request();
  } catch {
    return { success: false };
  }
}

/**
 * The production daily report: the period of each tab, the figures by product and by
 * department, and the task rows behind the last row opened. A failed request is told with its
 * retry, never shown as no rows.
 */
export class ProductionDailyReportController extends Controller {
  /** set while the department rows or the detail rows load */
  get isLoading(): boolean {
    return this.pending > 0;
  }
  productCondition: TimeCondition = { timeRangeFlag: '', startTime: '', endTime: '', currTimeIndex: 1 };
  deptCondition: TimeCondition = { timeRangeFlag: '', startTime: '', endTime: '', currTimeIndex: 1 };
  deptGroups = new Map<string, ProductionAnalysisEntity[]>();
  taskDetails: ProductionAnalysisTaskEntity[] = [];
  /** why the department rows of the last load could not be loaded */
  deptFailure: string | undefined = undefined;
  /** why the task rows of the row opened last could not be loaded */
  detailFailure: string | undefined = undefined;
  private lastDetail: [AnalysisType, DetailQuery] | undefined = undefined;
  private pending = 0;
  private deptRequest = 0;
  private detailRequest = 0;

  override onInit(): void {
    const today = DateRangeUtil.nowStr();
    this.setTimeCondition(AnalysisType.product, '今日', today, today, 1);
    this.setTimeCondition(AnalysisType.department, '今日', today, today, 1);
  }

  setTimeCondition(type: number, label: string, start: string, end: string, index: number): void {
    const condition: TimeCondition = {
      timeRangeFlag: label,
      startTime: start,
      endTime: end,
      currTimeIndex: index,
    };
    if (type === AnalysisType.product) {
      this.productCondition = condition;
      this.update([DailyReportIds.productSearch]);
    } else {
      this.deptCondition = condition;
      this.update([DailyReportIds.deptSearch]);
    }
  }

  /**
   * The whole report of the tab's period as one page. A failed request, or a success without
   * its rows, is no empty report: the page carries its failure for the list to show with its
   * retry; a reply whose rows do not read rejects.
   */
  async loadProductList(analysisType: AnalysisType): Promise<PagingResponse<ProductionAnalysisEntity>> {
    const period = analysisType === AnalysisType.product ? this.productCondition : this.deptCondition;
    const result = await post(() =>
      ProductionAnalysisApi.analysis(analysisType, period.startTime, endOfDay(period.endTime)!),
    );
    return PagingResponse.parseNoPaginResponse(result, decodeRow);
  }

  /**
   * The department rows grouped by name in the order the names come, without the total; a
   * failed load leaves no groups and its failure for the tab to show with its retry.
   */
  async loadDeptList(): Promise<void> {
    const request = ++this.deptRequest;
    this.pending++;
    this.deptGroups = new Map();
    this.deptFailure = undefined;
    this.update([DailyReportIds.deptList]);
    try {
      const page = await this.loadProductList(AnalysisType.department).catch(
        () => new PagingResponse<ProductionAnalysisEntity>({ ...NO_ROWS, failure: PAGE_UNREADABLE }),
      );
      // a later period's request decides what the tab shows
      if (request !== this.deptRequest) return;
      this.deptGroups = groupByDepartment(page.content);
      this.deptFailure = page.failure;
    } finally {
      this.pending--;
      this.update([DailyReportIds.deptList]);
    }
  }

  /**
   * The task rows behind a row; the reply of a request that a newer one overtook is dropped and
   * leaves the newer one loading. A failed request, or a reply without its rows, is no list of
   * rows: no rows, and its failure kept for the view to show with its retry.
   */
  async loadItemDetail(analysisType: AnalysisType, query: DetailQuery): Promise<void> {
    const request = ++this.detailRequest;
    this.lastDetail = [analysisType, query];
    this.pending++;
    this.detailFailure = undefined;
    this.update([DailyReportIds.detail]);
    try {
      const outcome = await readDocument(
        post(() =>
          ProductionAnalysisApi.details({ analysisType, ...query, endTime: endOfDay(query.endTime) }),
        ),
        (c) => contentOf(c, isList).map((row) => decodeTask(row)),
      );
      if (request !== this.detailRequest) return;
      this.taskDetails = outcome.ok ? outcome.value : [];
      this.detailFailure = outcome.ok ? undefined : outcome.failure;
    } finally {
      this.pending--;
      this.update([DailyReportIds.detail, DailyReportIds.deptList]);
    }
  }

  /** Asks again for the task rows of the row opened last. */
  retryItemDetail(): Promise<void> {
    const last = this.lastDetail;
    return last ? this.loadItemDetail(...last) : Promise.resolve();
  }
}

/** Groups the rows by department name, the names in their first order; the total row is left out. */
export function groupByDepartment(
  rows: readonly ProductionAnalysisEntity[],
): Map<string, ProductionAnalysisEntity[]> {
  const groups = new Map<string, ProductionAnalysisEntity[]>();
  for (const row of rows) {
    // a row without a name joins the group with an empty title
    const name = row.applyDepartmentName ?? '';
    if (name === SUMMARY_DEPARTMENT) continue;
    const group = groups.get(name);
    if (group) group.push(row);
    else groups.set(name, [row]);
  }
  return groups;
}
