import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ApproveType } from '@/entitys/Role';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { RefreshApproveListEvent } from '@/event/ApproveEvents';
import { EventBus } from '@/event/EventBus';
import { RouterUtils } from '@/utils/RouterUtils';
import type { ApproveController } from '@/common_controllers/ApproveController';
import { ApproveRows } from './ApproveRows';

/**
 * The state of one of the tabs "我发起", "我审批" and "抄送我": the server's list class
 * (`activeClassName`), the approval type its rows open the detail screen with, its filters and
 * the refresh controller of its paged list. Nothing is shared with the other tabs.
 */
export class OtherApproveListState {
  readonly refreshController = new SimplePagingController();
  /** the `isCompleted` filter; none until a status is chosen ("" is "全部状态") */
  status: string | undefined = undefined;
  /** [start date, end date] of the date filter; none for every date */
  dateRange: string[] | undefined = undefined;
  /** the applicant name searched for; none until a search */
  keyword: string | undefined = undefined;

  constructor(
    private readonly controller: ApproveController,
    readonly activeClassName: string,
    readonly type: ApproveType,
  ) {}

  /** The list's fetch of page `page` (20 rows a page). */
  readonly fetchPage = (page: number): Promise<PagingResponse<WorkflowDataEntity>> =>
    this.controller.loadOtherDataList(
      page,
      this.activeClassName,
      this.dateRange?.[0],
      this.dateRange?.[1],
      this.status,
      this.keyword,
    );

  /** Reloads the list from page 1 (the rows stay until the reply is in). */
  refresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.refresh();
  }

  setStatus(status: string): Promise<void> {
    this.status = status;
    return this.refresh();
  }

  setDateRange(range: string[] | undefined): Promise<void> {
    this.dateRange = range;
    return this.refresh();
  }

  /** Reloads on every `RefreshApproveListEvent`; returns the cancel. */
  listen(): () => void {
    return EventBus.on(RefreshApproveListEvent, () => void this.refresh());
  }

  /** Opens the workflow on the detail screen; reloads only when it closes with the result true. */
  async open(e: WorkflowDataEntity): Promise<void> {
    const result = await RouterUtils.toNamed('/doc_detail', { query: ApproveRows.otherQuery(e, this.type) });
    if (result === true) await this.refresh();
  }
}
