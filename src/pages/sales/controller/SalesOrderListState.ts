import { Role } from '@/entitys/Role';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { PreparedReceipt } from '../utils/PreparedReceipt';
import { DELIVERABLE_STATUSES, NO_RECEIPT_STATUSES } from '../utils/SalesOrderStatus';
import type { SalesOrderController } from './SalesOrderController';
import { SalesListState } from './SalesListState';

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
 * The state of one sales order list: the shared list state, the row button rules and the row
 * actions.
 */
export class SalesOrderListState extends SalesListState {
  constructor(
    readonly controller: SalesOrderController,
    enterpriseId?: string,
  ) {
    super(RefreshSalesOrderListEvent, enterpriseId);
  }

  /**
   * The list's fetch: one page with the filters as they are at the call. Once the first page has
   * come, the detail screen's code is fetched while the list is idle, so a tap on a row opens it
   * without waiting for the network.
   */
  fetchPage = (page: number): Promise<PagingResponse<SalesOrderEntity>> => {
    const reply = this.controller.loadOrderList(
      page,
      this.enterpriseId,
      this.filterData,
      this.handelDate,
      this.keywords,
      this.statusContent,
    );
    if (page === 1)
      void reply.then(
        () => RouterUtils.prefetchWhenIdle('/doc_detail'),
        () => undefined,
      );
    return reply;
  };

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
  onOpenOrder(order: SalesOrderEntity): Promise<void> {
    return this.openDocDetail(SALES_ORDER_PROGRAM_ID, SALES_ORDER_DOC_TITLE, order.orderId);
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
    const loading = MessageUtils.showLoading();
    let allowed: boolean;
    try {
      allowed = await this.controller.canToDelivery(orderId);
    } finally {
      loading.close();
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
  onAddReceipt(order: SalesOrderEntity): Promise<void> {
    return this.openAndReload('/add_receipt_record', PreparedReceipt.build(order, 'salesOrder'));
  }
}
