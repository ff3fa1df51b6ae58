import type { JobOrderEntity } from '@/entitys/JobOrderEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { ProcessListFilters } from './ProcessListFilters';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import { StringUtils } from '@/utils/StringUtils';
import {
  COLLECT_TAB_STATUS,
  JobOrderStatusCode as S,
  PICKED_TASK_STATUSES,
  REPORT_TAB_STATUS,
} from '../utils/JobOrderStatus';
import type { JobOrderController } from './JobOrderController';

/** What the scanner explains before it asks for the camera. */
export const JOB_ORDER_SCAN_MSG = '用于扫码报工和扫码领单场景';

/** An order passes the picking gate unless its task's materials gate it and are not picked yet. */
export function passesActionGate(order: JobOrderEntity): boolean {
  return order.dataSource !== 1 || PICKED_TASK_STATUSES.includes(order.taskStatus ?? 0);
}

/**
 * One job order tab: its status filter, the role taken when it was made, the search, date and
 * scanned-code filters, the row buttons' tests and the actions. A plain object the tab view
 * creates once.
 */
export class JobOrderListState extends ProcessListFilters {
  readonly role: Role | undefined;
  /** a scanned code waiting for the next fetch */
  pendingCode: string | undefined = undefined;
  /** the scanned code the latest fetch looked up, for the retry of its failure */
  private retryCode: string | undefined = undefined;

  constructor(
    private readonly controller: JobOrderController,
    /** "100100" on the 领单 tab, "100200,100700" on the 报工 tab */
    readonly status: string,
  ) {
    super();
    this.role = Global.role;
  }

  private can(code: string): boolean {
    return Role.checkRole(this.role?.viewJobOrders, code);
  }

  showDistributionBtn(order: JobOrderEntity): boolean {
    return (
      passesActionGate(order) &&
      (order.productionQty ?? 0) > 0 &&
      order.partReport !== 1 &&
      this.can('DistributionJobOrders') &&
      order.status === S.toCollect
    );
  }

  showColletBtn(order: JobOrderEntity): boolean {
    return passesActionGate(order) && order.status === S.toCollect && this.can('ColletJobOrders');
  }

  showStartJobBtn(order: JobOrderEntity): boolean {
    return order.status === S.toStart && this.can('StartJob');
  }

  showJobReportBtn(order: JobOrderEntity): boolean {
    return (
      order.disableButton !== true &&
      (order.status === S.toReport || order.status === S.reporting) &&
      this.can('ReportJobOrders')
    );
  }

  /**
   * One page; a pending scanned code is looked up instead, once, and its single order acted on
   * while the list still wants the reply: a lookup answered after a newer load, after the list
   * left the screen or after its bound opens nothing. A code whose lookup failed (or did not
   * answer in time) is looked up again only by the failure's own retry: any other reload (pull,
   * search, date filter) forgets it and loads the tab's list.
   */
  fetchPage = async (
    page: number,
    retry = false,
    wanted: () => boolean = () => true,
  ): Promise<PagingResponse<JobOrderEntity>> => {
    const code = this.pendingCode ?? (retry ? this.retryCode : undefined);
    this.pendingCode = undefined;
    // kept from the start: only a newer fetch replaces it, never this lookup's reply
    this.retryCode = code;
    if (code === undefined) {
      return this.controller.loadOrderList(page, this.handelDate, this.keywords, this.status);
    }
    const found = await this.controller.loadOrderListByTaskNo(
      code,
      this.status === COLLECT_TAB_STATUS ? 1 : 2,
    );
    if (found.failure === undefined && wanted()) this.jumpToAdd();
    return found;
  };

  /** The action that fits the only order a scanned code found; nothing for none or several. */
  jumpToAdd(): void {
    const found = this.controller.scannedOrders;
    if (found.length !== 1) return;
    const order = found[0]!;
    if (this.status === REPORT_TAB_STATUS) {
      if (this.showJobReportBtn(order)) void this.handleJobReport(order);
    } else if (this.status === COLLECT_TAB_STATUS) {
      if (this.showDistributionBtn(order)) void this.handleDistribution(order);
      else if (this.showColletBtn(order)) void this.handleCollet(order);
    }
  }

  /** A scanned code becomes the next fetch's lookup. */
  onScanned(code: string): Promise<void> {
    if (!StringUtils.isNotEmpty(code)) return Promise.resolve();
    this.pendingCode = code;
    return this.onRefresh();
  }

  /** A card: the order becomes the selected one and its detail opens. */
  openDetail(order: JobOrderEntity): void {
    this.controller.selectedOrder = order;
    void RouterUtils.toNamed('/job_order_detail');
  }

  private async openAndReload(route: string, query: unknown): Promise<void> {
    const result = await RouterUtils.toNamed(route, { query });
    if (result === true) await this.onRefresh();
  }

  handleCollet(order: JobOrderEntity): Promise<void> {
    return this.openAndReload('/collet_job_order', {
      orderId: order.orderId,
      jobQty: order.jobQty,
      pickingNoManager: order.pickingNoManager,
      dataType: order.distributionPickingNo,
    });
  }

  async handleDistribution(order: JobOrderEntity): Promise<void> {
    if ((order.productionQty ?? 0) <= 0) return MessageUtils.warn('当前在产数量为0,不能再分配!');
    if (order.partReport === 1) return MessageUtils.warn('当前派工单已部分报工,不能再分配!');
    await this.openAndReload('/distribution_job_order', {
      orderId: order.orderId,
      jobQty: order.productionQty,
      standardCapacity: order.standardCapacity ?? 0,
      pickingId: order.pickingId,
      pickingNo: order.pickingNo,
      pickingNoManager: order.pickingNoManager,
      dataType: order.distributionPickingNo,
    });
  }

  async handleJobReport(order: JobOrderEntity): Promise<void> {
    if (order.dataSource === 1 && !PICKED_TASK_STATUSES.includes(order.taskStatus ?? 0)) {
      return MessageUtils.info('当前关联任务单未领料,不能报工!');
    }
    if (order.pickingNoManager === 1 && order.distributionPickingNo !== 1) {
      return MessageUtils.info('当前派工单已启用框箱管理,暂未分配框号!');
    }
    await this.openAndReload('/add_production_job_report', { orderId: order.orderId });
  }

  async handleStartJob(order: JobOrderEntity): Promise<void> {
    const confirmed = await MessageUtils.confirm({ title: '提示', message: '确定要开始本道工序吗?' });
    if (!confirmed) return;
    // a tap while the previous start is unsettled is told to wait and sends nothing
    const sent = await WriteGate.run(async () => {
      const saving = MessageUtils.showSaving({ content: '开始中...' });
      try {
        return { failure: await this.controller.startJob(order.orderId) };
      } finally {
        saving.close();
      }
    });
    if (sent === undefined) return;
    const { failure } = sent;
    if (failure) return MessageUtils.error(failure);
    MessageUtils.success('操作成功！');
    await this.onRefresh();
  }
}
