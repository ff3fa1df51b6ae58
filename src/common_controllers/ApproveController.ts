import { ApproveApi, WORKFLOW_PAGE_SIZE } from '@/apis/ApproveApi';
import type { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { Controller } from '@/framework/Controller';

type Text = string | null | undefined;

/**
 * The approval screen's controller: loads the four approval lists and keeps the whole list of
 * tasks awaiting the user, as the "待审批" tab last loaded it, with the position of the task that
 * the detail screen shows. The detail screen finds this controller (registered by the approval
 * page, no tag) and steps through the list with the getters below.
 */
export class ApproveController extends Controller {
  /** position in `awaitList` of the task shown on the detail screen */
  currIndex = 0;
  /** every task awaiting the user, replaced on each load of the "待审批" tab */
  readonly awaitList: AwaitApproveEntity[] = [];

  /**
   * The tasks awaiting the user, all in one page (the server does not page this list). The list
   * is also kept in `awaitList`; the current index is left as it is.
   */
  async loadAwaitDataList(
    startDate: Text,
    endDate: Text,
    keyword: Text,
  ): Promise<PagingResponse<AwaitApproveEntity>> {
    const { rows, total, failure } = await ApproveApi.loadAwaitApproveDataList({
      startedByName: keyword,
      startDate,
      endDate,
    });
    this.awaitList.length = 0;
    this.awaitList.push(...rows);
    return new PagingResponse({ pageNumber: 1, totalPages: 1, totalElements: total, content: rows, failure });
  }

  /**
   * One page of the workflows the user started ("myApply"), decided ("myDeal") or was copied on
   * ("copyToMe"); `status` is the `isCompleted` filter ("" for every status).
   */
  async loadOtherDataList(
    pageNumber: number,
    activeClassName: string,
    startDate: Text,
    endDate: Text,
    status: Text,
    keyword: Text,
  ): Promise<PagingResponse<WorkflowDataEntity>> {
    const { rows, total, failure } = await ApproveApi.loadOtherApproveDataList(pageNumber, {
      activeClassName,
      startedByName: keyword,
      isCompleted: status,
      startDate,
      endDate,
    });
    return new PagingResponse({
      pageNumber,
      totalPages: Math.ceil(total / WORKFLOW_PAGE_SIZE),
      totalElements: total,
      content: rows,
      failure,
    });
  }

  /** The task at the current index (an index past the end goes back to 0); none for an empty list. */
  getCurrAwaitData(): AwaitApproveEntity | undefined {
    if (this.currIndex >= this.awaitList.length) this.currIndex = 0;
    return this.entryAtIndex();
  }

  /** One back, not below 0 (and back onto the last task from past the end); none for an empty list. */
  getPrevAwaitData(): AwaitApproveEntity | undefined {
    const n = this.awaitList.length;
    this.currIndex = Math.max(0, Math.min(this.currIndex - 1, n - 1));
    return this.entryAtIndex();
  }

  /** One on, from the last task round to the first; none for an empty list. */
  getNextAwaitData(): AwaitApproveEntity | undefined {
    this.currIndex += 1;
    if (this.currIndex >= this.awaitList.length) this.currIndex = 0;
    return this.entryAtIndex();
  }

  /**
   * Drops the decided task at the current index. The index stays, so it points at the task that
   * followed (or past the end, which `getCurrAwaitData` turns into 0).
   */
  removeApprovedItem(): void {
    if (this.currIndex >= 0 && this.currIndex < this.awaitList.length)
      this.awaitList.splice(this.currIndex, 1);
  }

  private entryAtIndex(): AwaitApproveEntity | undefined {
    if (this.awaitList.length === 0) return undefined;
    return this.awaitList[this.currIndex];
  }
}
