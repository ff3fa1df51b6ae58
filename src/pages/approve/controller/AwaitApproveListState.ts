import type { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { RefreshApproveListEvent } from '@/event/ApproveEvents';
import { EventBus } from '@/event/EventBus';
import { Global } from '@/global';
import { ApprovalAction, type ApproveActionController } from '@/common_controllers/ApproveActionController';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { ApproveController } from '@/common_controllers/ApproveController';
import { ApproveRows } from './ApproveRows';

/**
 * The state and the actions of the "待审批" tab: its filters, the refresh controller of its list,
 * the row buttons (agree, reject, transfer) and the opening of a task on the detail screen.
 * Every fetch loads the whole list of awaiting tasks; every action ends with a reload.
 */
export class AwaitApproveListState {
  readonly refreshController = new SimplePagingController();
  /** [start date, end date] of the date filter; none for every date */
  dateRange: string[] | undefined = undefined;
  /** the applicant name searched for; none until a search */
  keyword: string | undefined = undefined;

  constructor(
    private readonly controller: ApproveController,
    private readonly action: ApproveActionController,
    private readonly selectUser: SelectUserController,
  ) {}

  /** The list's fetch: the page number is ignored, the reply holds every awaiting task. */
  readonly fetchPage = (): Promise<PagingResponse<AwaitApproveEntity>> =>
    this.controller.loadAwaitDataList(this.dateRange?.[0], this.dateRange?.[1], this.keyword);

  /** Reloads the list from page 1 (emptied first). */
  refresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  search(keyword: string): Promise<void> {
    this.keyword = keyword;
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

  /** Sends a decision on a task, then reloads whatever came of it. */
  async handleActionClick(
    action: number,
    taskId: string | undefined,
    {
      approvalComments = '',
      isNeedDesc,
      transferUserId,
    }: { approvalComments?: string; isNeedDesc?: number; transferUserId?: string } = {},
  ): Promise<void> {
    try {
      await this.action.handleActionClick(action, isNeedDesc, taskId, { transferUserId, approvalComments });
    } finally {
      await this.refresh();
    }
  }

  approve(e: AwaitApproveEntity): Promise<void> {
    return this.handleActionClick(ApprovalAction.approve, e.taskId, { isNeedDesc: e.approvalOpinion });
  }

  reject(e: AwaitApproveEntity): Promise<void> {
    return this.handleActionClick(ApprovalAction.reject, e.taskId, { isNeedDesc: e.approvalOpinion });
  }

  /**
   * Transfers the task to a user picked on "/select_user" (single choice). Leaving the picker
   * without a choice does nothing; the user themself and the task's starter are refused.
   */
  async transfer(e: AwaitApproveEntity): Promise<void> {
    this.selectUser.selectedUsers.clear();
    const result = await RouterUtils.toNamed<boolean>('/select_user');
    const chosen = this.selectUser.selectedUsers.values().next().value;
    if (result !== true || chosen === undefined) return;
    const userId = typeof chosen.userId === 'string' ? chosen.userId : String(chosen.userId ?? '');
    const username = typeof chosen.username === 'string' ? chosen.username : '';
    if (userId === Global.user.userId) {
      MessageUtils.error('不能转交给自己！');
      return;
    }
    if (userId === e.startedBy) {
      MessageUtils.error('不能转交给发起人！');
      return;
    }
    await this.handleActionClick(ApprovalAction.transfer, e.taskId, {
      transferUserId: userId,
      approvalComments: `转交：${username}`,
    });
  }

  /** Opens the task at `index` on the detail screen; reloads when it closes, whatever it returned. */
  async open(index: number, e: AwaitApproveEntity): Promise<void> {
    this.controller.currIndex = index;
    await RouterUtils.toNamed('/doc_detail', { query: ApproveRows.awaitQuery(e) });
    await this.refresh();
  }
}
