import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import type { WorkOrderEntity } from '@/entitys/WorkOrderEntity';
import { Global } from '@/global';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { PickerUtil } from '@/utils/PickerUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { WorkOrderTransferType, type WorkOrderController } from './WorkOrderController';

/** The program id under which the document detail screen shows a work order. */
export const WORK_ORDER_PROGRAM_ID = '100000000000000140';

/** The operation codes of the `viewWorkOrder` policy, by the right they grant. */
export const WorkOrderRightCodes = {
  receiving: 'ReceivingWorkOrder',
  distribute: 'DistributeWorkOrder',
  finish: 'FinishWorkOrder',
  restart: 'RestartWorkOrder',
  comment: 'CommentWorkOrder',
} as const;

/** The code that shows the "+" of the list. */
export const ADD_WORK_ORDER_CODE = 'AddWorkOrder';

export const WorkOrderStatus = {
  auditing: 100100,
  rejected: 100200,
  waiting: 100300,
  handling: 100400,
  finished: 100500,
} as const;

/** The score options of 评价: "1" to "10". */
export const SCORE_OPTIONS: readonly { value: string; label: string }[] = Array.from(
  { length: 10 },
  (_, i) => ({
    value: String(i + 1),
    label: String(i + 1),
  }),
);

/** The confirm-then-post actions: their dialog, request and toasts. */
const CONFIRMED = {
  receiving: { title: '接单', message: '您是否要确定接单？', done: '接单成功！', failed: '接单失败！' },
  finish: { title: '结单', message: '您是否要确定结单？', done: '结单成功！', failed: '结单失败！' },
  restart: { title: '重启工单', message: '您是否确定要重启工单？', done: '重启成功！', failed: '重启失败！' },
} as const;

type Order = WorkOrderEntity;
type Rights = Record<keyof typeof WorkOrderRightCodes, boolean>;

/** Whether the signed-in user may register work orders (read at each build). */
export function canAddWorkOrder(): boolean {
  return Role.checkRole(Global.role?.viewWorkOrder, ADD_WORK_ORDER_CODE);
}

/**
 * The state of "工单管理": the rights and the user taken when the page is built, the filters,
 * the button rules and the ticket actions. The user picker of 分配 and 转派 works on the page's
 * own selection, which stays for the next pick.
 */
export class WorkOrderListState {
  readonly refreshController = new SimplePagingController();
  readonly rights: Rights;
  readonly userId: string;

  constructor(
    readonly controller: WorkOrderController,
    readonly users: SelectUserController,
  ) {
    const policy = Global.role?.viewWorkOrder;
    const entries = Object.entries(WorkOrderRightCodes).map(([k, code]) => [k, Role.checkRole(policy, code)]);
    this.rights = Object.fromEntries(entries) as Rights;
    this.userId = Global.user.userId ?? '';
  }

  fetchPage = (page: number): Promise<PagingResponse<Order>> => this.controller.loadList(page);

  refresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.controller.filters.keywords = keywords;
    void this.refresh();
  }

  /** A choice of the status or urgency filter ("" for all). */
  onFilter(key: 'status' | 'urgency', value: string): void {
    this.controller.filters[key] = value;
    void this.refresh();
  }

  onDate(range: string[] | undefined): void {
    this.controller.filters.date = range;
    void this.refresh();
  }

  showReceivingBtn = (o: Order) => this.rights.receiving && o.status === WorkOrderStatus.waiting;
  showDistributeBtn = (o: Order) => this.rights.distribute && o.status === WorkOrderStatus.waiting;
  showRedeployBtn = (o: Order) =>
    o.status === WorkOrderStatus.handling && (this.rights.distribute || this.handles(o));

  /** Whether the signed-in user is the one handling the order (a user without an id handles none). */
  private handles(o: Order): boolean {
    return this.userId !== '' && o.dealUserId === this.userId;
  }
  showFinishBtn = (o: Order) => this.rights.finish && o.status === WorkOrderStatus.handling;
  showRestartBtn = (o: Order) => this.rights.restart && o.status === WorkOrderStatus.finished;
  showCommentBtn = (o: Order) =>
    this.rights.comment && o.status === WorkOrderStatus.finished && o.evaluationScore == null;

  onReceivingOrder = (o: Order) =>
    this.confirmed(CONFIRMED.receiving, () => this.controller.receivingOrder(idOf(o)));
  onFinishOrder = (o: Order) => this.confirmed(CONFIRMED.finish, () => this.controller.finishOrder(idOf(o)));
  onRestartOrder = (o: Order) =>
    this.confirmed(CONFIRMED.restart, () => this.controller.restartOrder(idOf(o)));

  /** Asks first; "确定" posts and the dialog closes when the reply is in. */
  private async confirmed(
    texts: (typeof CONFIRMED)[keyof typeof CONFIRMED],
    post: () => Promise<boolean>,
  ): Promise<void> {
    await MessageUtils.confirm({
      title: texts.title,
      message: texts.message,
      // a 确定 while the previous action is unsettled is told to wait and sends nothing
      onConfirm: () =>
        WriteGate.run(async () => {
          await this.afterAction(await post(), texts.done, texts.failed);
        }),
    });
  }

  private async afterAction(ok: boolean, done: string, failed: string): Promise<void> {
    if (!ok) return MessageUtils.error(failed);
    MessageUtils.success(done);
    await this.refresh();
  }

  /** 评价: a score from the searchable picker, posted as its text. */
  onCommentOrder = (o: Order): void => {
    PickerUtil.showSinglePicker(SCORE_OPTIONS, (entry) => void this.comment(o, entry.value), '评价');
  };

  async comment(o: Order, orderRate: string): Promise<void> {
    await WriteGate.run(async () => {
      await this.afterAction(
        await this.controller.commentOrder(idOf(o), orderRate),
        '评价成功！',
        '评价失败！',
      );
    });
  }

  onDistributeOrder = (o: Order) => this.selectUser(WorkOrderTransferType.distribute, idOf(o));
  onTransferOrder = (o: Order) => this.selectUser(WorkOrderTransferType.transfer, idOf(o));

  /**
   * One user from the picker gets the order (type 1 distributes, 2 transfers); the list reloads
   * whatever the outcome. Leaving the picker, or confirming no one, sends nothing.
   */
  async selectUser(type: number, orderId: string): Promise<void> {
    const confirmed = await RouterUtils.toNamed('/select_user');
    const first = this.users.selectedUsers.values().next().value;
    if (confirmed !== true || first === undefined) return;
    const dealUserId = String(first.userId ?? '');
    const distribute = type === WorkOrderTransferType.distribute;
    const sent = await WriteGate.run(async () => {
      const ok = distribute
        ? await this.controller.distributeOrder(orderId, dealUserId)
        : await this.controller.transferOrder(orderId, dealUserId);
      const name = distribute ? '分配' : '转派';
      if (ok) MessageUtils.success(`${name}成功！`);
      else MessageUtils.error(`${name}失败！`);
      return true;
    });
    if (sent === undefined) return;
    await this.refresh();
  }

  /** "+": a customer, then the editor for it (also without one); a save reloads. */
  async add(): Promise<void> {
    const partner = await RouterUtils.toNamed('/select_partner', { query: { type: 0 } });
    const saved = await RouterUtils.toNamed('/add_work_order', { query: { partner } });
    if (saved === true) await this.refresh();
  }

  /** Opens the order in the document detail screen; reloads when it closes with true. */
  async openDetail(o: Order): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: WORK_ORDER_PROGRAM_ID,
      title: o.subject ?? '',
      keyword: idOf(o),
    });
    if ((await RouterUtils.toNamed('/doc_detail', { query })) === true) await this.refresh();
  }
}

const idOf = (o: Order) => o.orderId ?? '';
