import { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ProductionEquipmentRepairOrderEntity } from '@/entitys/ProductionEquipmentRepairOrderEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { NumberUtils } from '@/utils/NumberUtils';
import { PickerUtil } from '@/utils/PickerUtil';
import { ReloadTap } from '@/utils/ReloadTap';
import { RouterUtils } from '@/utils/RouterUtils';
import { RepairStatus } from '../utils/RepairStatus';
import type { EquipmentRepairOrderController } from './EquipmentRepairOrderController';

/** The program id and title under which the document detail screen shows a repair order. */
export const REPAIR_ORDER_PROGRAM_ID = '100000000000000165';
export const REPAIR_ORDER_DOC_TITLE = '维修单';

/** The rebuild id the users of the distribute and transfer sheet load under. */
const USERS_ID = 'repair_order_users';

/** The operation codes of the `viewRepairOrder` policy. */
export const RepairRightCodes = {
  delete: 'DeleteRepairOrder',
  receiving: 'ReceivingRepairOrder',
  distribute: 'DistributeRepairOrder',
  finish: 'FinishRepairOrder',
} as const;

const DELETABLE: ReadonlySet<number> = new Set([RepairStatus.rejected, RepairStatus.finished]);

type Order = ProductionEquipmentRepairOrderEntity;

/**
 * The state of the repair order list (维修单): the keyword, the rights and the user taken when the
 * list is created, the button rules and the ticket actions.
 */
export class RepairOrderListState {
  readonly refreshController = new SimplePagingController();
  keywords = '';
  readonly rights: Record<keyof typeof RepairRightCodes, boolean>;
  readonly userId: string;
  /** the tap that asks for the users again after their load failed */
  private readonly usersReload = new ReloadTap();

  constructor(
    readonly controller: EquipmentRepairOrderController,
    readonly common: CommonController,
  ) {
    const policy = Global.role?.viewRepairOrder;
    this.rights = {
      delete: Role.checkRole(policy, RepairRightCodes.delete),
      receiving: Role.checkRole(policy, RepairRightCodes.receiving),
      distribute: Role.checkRole(policy, RepairRightCodes.distribute),
      finish: Role.checkRole(policy, RepairRightCodes.finish),
    };
    this.userId = Global.user.userId ?? '';
  }

  /** Loads the enterprise's users for the distribute and transfer sheet; nothing waits for it. */
  start(): void {
    void this.common.loadAllUser(USERS_ID);
  }

  fetchPage = (page: number): Promise<PagingResponse<Order>> =>
    this.controller.loadOrderList(page, { keywords: this.keywords });

  refresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.refresh();
  }

  showReceiving = (o: Order) => this.rights.receiving && o.status === RepairStatus.waiting;
  showDistribute = (o: Order) => this.rights.distribute && o.status === RepairStatus.waiting;
  showTransfer = (o: Order) =>
    o.status === RepairStatus.handling && (this.rights.distribute || (o.dealUserId ?? '') === this.userId);
  showFinish = (o: Order) => this.rights.finish && o.status === RepairStatus.handling;
  showDelete = (o: Order) => this.rights.delete && DELETABLE.has(o.status ?? -1);

  async handleReceiving(o: Order): Promise<void> {
    const yes = await MessageUtils.confirm({ title: '提示', message: '您是否要确定接单？' });
    if (!yes) return;
    // a tap while the list's previous action is unsettled is told to wait and sends nothing
    const taken = await WriteGate.run(() => this.controller.receivingRepairOrder(o.repairId));
    if (taken === undefined) return;
    if (taken) {
      MessageUtils.success('接单成功');
      await this.refresh();
    } else MessageUtils.error('接单失败');
  }

  /**
   * Opens the user sheet; the user under the mark gets the order. When the users failed to load,
   * they are asked for again first (under the loading dialog), and the sheet opens over them when
   * they come while the list is still on top with nothing opened over it; or the failure is told.
   */
  async handleDistribute(o: Order, type: number): Promise<void> {
    if (this.common.userFailure !== undefined || this.usersReload.running) {
      return this.usersReload.tap(
        reloadOf(
          () => this.common.userFailure,
          () => this.common.loadAllUser(USERS_ID),
        ).reload,
        () => {
          if (this.common.userFailure === undefined) this.pickUser(o, type);
        },
      );
    }
    this.pickUser(o, type);
  }

  private pickUser(o: Order, type: number): void {
    const users = this.common.userList;
    if (users.length === 0) {
      MessageUtils.info('暂无可选用户');
      return;
    }
    PickerUtil.showSinglePicker(
      users,
      (user) => void this.distributeTo(o, String(user.userId ?? ''), type),
      '请选择用户',
      { pickerLabel: 'username' },
    );
  }

  async distributeTo(o: Order, dealUserId: string, type: number): Promise<void> {
    const sent = await WriteGate.run(async () => ({
      failure: await this.controller.distributeRepairOrder(o.repairId, dealUserId, type),
    }));
    if (sent === undefined) return;
    const { failure } = sent;
    if (failure !== undefined) return MessageUtils.error(failure);
    MessageUtils.success('操作成功');
    await this.refresh();
  }

  /** Asks the fee; a text that is no number keeps the dialog open. */
  handleFinish(o: Order): Promise<void> {
    return MessageUtils.prompt('请输入费用', (fee) => this.finishWith(o, fee), {
      title: '完结',
      keyboardType: 'decimal',
    }).then(() => undefined);
  }

  /** The fee dialog's "确定": false keeps the dialog open. */
  async finishWith(o: Order, fee: string): Promise<boolean> {
    if (fee === '' || !NumberUtils.isDouble(fee)) {
      MessageUtils.error('请输入正确的金额');
      return false;
    }
    const finished = await WriteGate.run(() => this.controller.finishRepairOrder(o.repairId, fee));
    if (finished === undefined) return true;
    if (finished) {
      MessageUtils.success('结单成功');
      void this.refresh();
    } else MessageUtils.error('结单失败');
    return true;
  }

  async handleDelete(o: Order): Promise<void> {
    const yes = await MessageUtils.confirm({
      title: '提示',
      message: `您确认删除[${o.equipmentName ?? ''}]维修单吗？`,
    });
    if (!yes) return;
    const deleted = await WriteGate.run(() => this.controller.deleteRepairOrders(o.repairId));
    if (deleted === undefined) return;
    if (deleted) {
      MessageUtils.success('删除成功');
      await this.refresh();
    } else MessageUtils.error('删除失败');
  }

  /** Opens the order in the document detail screen; reloads when it closes with true. */
  async openDetail(o: Order): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: REPAIR_ORDER_PROGRAM_ID,
      title: REPAIR_ORDER_DOC_TITLE,
      keyword: o.repairId ?? '',
    });
    if ((await RouterUtils.toNamed('/doc_detail', { query })) === true) await this.refresh();
  }
}
