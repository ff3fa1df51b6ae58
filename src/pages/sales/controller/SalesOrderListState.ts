import { FilteredListState } from '@/common_controllers/FilteredListState';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { DataPermission, Role } from '@/entitys/Role';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { PreparedReceipt } from '../utils/PreparedReceipt';
import { DELIVERABLE_STATUSES, NO_RECEIPT_STATUSES } from '../utils/SalesOrderStatus';
import type { SalesOrderController } from './SalesOrderController';

/** The program id and title under which the document detail screen shows a sales order. */
export const SALES_ORDER_PROGRAM_ID = '100000000000000000';
export const SALES_ORDER_DOC_TITLE = '销售订单';

/** Operation codes of the "ViewSalesOrder" policy that the row buttons need. */
export const SalesOrderActionCode = {
  delivery: 'TogetherDeliverSalesOrder',
  reservationDelivery: 'SalesOrderYuYueDelivery',
  receipt: 'SalesOrderRecords',
} as const;

/** The kind of delivery note a row button starts: 0 a delivery, 1 a booked shipment. */
export const DeliveryDataType = { delivery: 0, reservation: 1 } as const;

export const CANNOT_DELIVER_MESSAGE = '该订单不允许出货!';

/** The warehouse picker's query for a delivery started from an order. */
export const DELIVERY_WAREHOUSE_QUERY = {
  showOnLine: true,
  showToolWarehouse: false,
  personalPermissions: false,
  enabled: 1,
} as const;

/**
 * The state of one sales order list: the filters, the role and data scope taken when the list
 * is created, the refresh controller of its paged list (see `FilteredListState`), the row
 * button rules and the row actions. A plain object; the list view creates one, starts it when shown and stops it when
 * it leaves.
 */
export class SalesOrderListState extends FilteredListState {
  /** the user's business policies, taken once */
  readonly role: Role | undefined;
  /** the data scope sent with every page, taken once */
  readonly filterData: number;

  statusContent: string[] | undefined = undefined;

  constructor(
    readonly controller: SalesOrderController,
    /** the customer whose orders are listed; none on the sales page */
    readonly enterpriseId?: string,
  ) {
    super(RefreshSalesOrderListEvent);
    this.role = Global.role;
    this.filterData = DataPermission.getFilterType();
  }

  /** The list's fetch: one page with the filters as they are at the call. */
  fetchPage = (page: number): Promise<PagingResponse<SalesOrderEntity>> =>
    this.controller.loadOrderList(
      page,
      this.enterpriseId,
      this.filterData,
      this.handelDate,
      this.keywords,
      this.statusContent,
    );

  /** "" (全部状态) clears the status filter, any other value filters by that status. */
  onStatusChange(value: string): void {
    this.statusContent = value === '' ? undefined : [value];
    void this.onRefresh();
  }

  private get policies(): readonly string[] | undefined {
    return this.role?.viewSalesOrder;
  }

  showAddDeliveryBtn(order: SalesOrderEntity): boolean {
    return (
      Role.checkRole(this.policies, SalesOrderActionCode.delivery) &&
      order.isFromPo === 0 &&
      DELIVERABLE_STATUSES.has(order.status ?? -1)
    );
  }

  showReservationDeliveryBtn(order: SalesOrderEntity): boolean {
    return (
      Role.checkRole(this.policies, SalesOrderActionCode.reservationDelivery) &&
      (order.reservedQuantity ?? 0) > 0 &&
      DELIVERABLE_STATUSES.has(order.status ?? -1)
    );
  }

  showAddReceiptBtn(order: SalesOrderEntity): boolean {
    return (
      Role.checkRole(this.policies, SalesOrderActionCode.receipt) &&
      !NO_RECEIPT_STATUSES.has(order.status ?? -1) &&
      order.owedAmount !== undefined &&
      order.owedAmount !== 0
    );
  }

  /** Opens the order in the document detail screen; reloads when it closes with true. */
  async onOpenOrder(order: SalesOrderEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: SALES_ORDER_PROGRAM_ID,
      title: SALES_ORDER_DOC_TITLE,
      keyword: order.orderId ?? '',
    });
    const result = await RouterUtils.toNamed('/doc_detail', { query });
    if (result === true) await this.onRefresh();
  }

  /**
   * 出货 (dataType 0) and 预约出货 (1): asks the server whether the order may be delivered, has
   * a warehouse picked and opens the delivery note editor; reloads when the editor saved.
   */
  async onAddDelivery(order: SalesOrderEntity, dataType: number): Promise<void> {
    const orderId = order.orderId;
    // without an id neither the check nor the editor can work
    if (!orderId) {
      MessageUtils.error(CANNOT_DELIVER_MESSAGE);
      return;
    }
    void MessageUtils.showLoading();
    let allowed: boolean;
    try {
      allowed = await this.controller.canToDelivery(orderId);
    } finally {
      MessageUtils.hideLoading();
    }
    if (!allowed) {
      MessageUtils.error(CANNOT_DELIVER_MESSAGE);
      return;
    }
    const warehouse = await RouterUtils.toNamed<Record<string, unknown> | null>('/select_warehouse', {
      query: { ...DELIVERY_WAREHOUSE_QUERY },
    });
    if (!warehouse || typeof warehouse !== 'object') return;
    const saved = await RouterUtils.toNamed('/add_delivery_order', {
      query: {
        warehouseId: warehouse.warehouseId ?? null,
        warehouseName: warehouse.warehouseName ?? null,
        orderId,
        dataType,
      },
    });
    if (saved === true) await this.onRefresh();
  }

  /** 收款: opens the linked receipt editor with the receipt prepared from the order. */
  async onAddReceipt(order: SalesOrderEntity): Promise<void> {
    const saved = await RouterUtils.toNamed('/add_receipt_record', {
      query: PreparedReceipt.build(order, 'salesOrder'),
    });
    if (saved === true) await this.onRefresh();
  }
}
