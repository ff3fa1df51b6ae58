import { SalesListState } from '@/components/SalesListFrame/SalesListState';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { Role } from '@/entitys/Role';
import { RefreshPurchaseOrderListEvent } from '@/event/PurchaseEvents';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { PreparedPayment } from '../utils/PreparedPayment';
import {
  DATA_SOURCE_GROUPS,
  NO_DATA_SOURCE,
  NO_MATERIAL_WAIT_SOURCES,
  NO_PAYMENT_STATUSES,
  RECEIVABLE_STATUSES,
  type DataSourceGroup,
} from '../utils/PurchaseOrderStatus';
import type { PurchaseOrderController } from './PurchaseOrderController';

/** The program id and title under which the document detail screen shows a purchase order. */
export const PURCHASE_ORDER_PROGRAM_ID = '100000000000000012';
export const PURCHASE_ORDER_DOC_TITLE = '采购订单';

/** The code of the "ViewPurchaseOrder" policy that allows 付款. */
export const PAYMENT_CODE = 'PurchaseOrderRecords';

/** What a receiving row button starts: 收货 a receipt (add type 1), 预约收货 a scheduled one (2). */
export const ReceiptKind = {
  receipt: { dataType: 0, addType: 1 },
  reservation: { dataType: 1, addType: 2 },
} as const;

/** The warehouse picker's query for goods received or returned from a list row. */
export const ROW_WAREHOUSE_QUERY = {
  showOnLine: true,
  showToolWarehouse: false,
  personalPermissions: false,
  enabled: 1,
} as const;

/** The data-source groups a role may see, in order. */
export function permittedGroups(role: Role | undefined): DataSourceGroup[] {
  return DATA_SOURCE_GROUPS.filter((g) => Role.isNotEmptyRole(g.policy(role)));
}

/**
 * The state of one purchase order list: the shared list state, the data-source group, the row
 * button rules and the row actions.
 */
export class PurchaseOrderListState extends SalesListState {
  /** the group the list shows; the first one the role allows, "-1" when none */
  dataSource: string;

  constructor(
    readonly controller: PurchaseOrderController,
    /** the supplier whose orders are listed; none on the purchasing page */
    supplierNo?: string,
  ) {
    super(RefreshPurchaseOrderListEvent, supplierNo);
    this.dataSource = PurchaseOrderListState.getDefaultDateSource(this.role);
  }

  static getDefaultDateSource(role: Role | undefined): string {
    return permittedGroups(role)[0]?.value ?? NO_DATA_SOURCE;
  }

  /** The data-source filter's options, [value, label]: the groups the role allows. */
  get dataSourceOptions(): (readonly [string, string])[] {
    return permittedGroups(this.role).map((g) => [g.value, g.label] as const);
  }

  /** The list's fetch: one page with the filters as they are at the call. */
  fetchPage = (page: number): Promise<PagingResponse<PurchaseOrderEntity>> =>
    this.controller.loadOrderList(page, {
      dataSource: this.dataSource,
      filterData: this.filterData,
      handelDate: this.handelDate,
      keywords: this.keywords,
      statusList: this.statusContent,
      supplierNo: this.enterpriseId,
    });

  onDataSourceChange(value: string): void {
    this.dataSource = value;
    void this.onRefresh();
  }

  private get group(): DataSourceGroup | undefined {
    return DATA_SOURCE_GROUPS.find((g) => g.value === this.dataSource);
  }

  private allows(code: (g: DataSourceGroup) => string): boolean {
    const g = this.group;
    return g !== undefined && Role.checkRole(g.policy(this.role), code(g));
  }

  showAddPaymentBtn(order: PurchaseOrderEntity): boolean {
    return (
      Role.checkRole(this.role?.viewPurchaseOrder, PAYMENT_CODE) &&
      !NO_PAYMENT_STATUSES.has(order.status ?? -1) &&
      order.owedAmount !== undefined &&
      order.owedAmount !== null &&
      order.owedAmount !== 0
    );
  }

  showReservationReceiptBtn(order: PurchaseOrderEntity): boolean {
    return (
      this.allows((g) => g.reservationCode) &&
      (order.reservedQuantity ?? 0) > 0 &&
      RECEIVABLE_STATUSES.has(order.status ?? -1)
    );
  }

  showAddReceiptBtn(order: PurchaseOrderEntity): boolean {
    if (!this.allows((g) => g.receiveCode)) return false;
    if (order.isFromSo !== 0 || !RECEIVABLE_STATUSES.has(order.status ?? -1)) return false;
    // an outsourced order still waiting for its materials is not received yet
    const waitsForMaterials =
      order.materialStatus === 0 && !NO_MATERIAL_WAIT_SOURCES.has(order.dataSource ?? -1);
    return !(this.group?.outsourcing === true && waitsForMaterials);
  }

  /** Opens the order in the document detail screen; reloads when it closes with true. */
  onOpenOrder(order: PurchaseOrderEntity): Promise<void> {
    return this.openDocDetail(PURCHASE_ORDER_PROGRAM_ID, PURCHASE_ORDER_DOC_TITLE, order.orderId);
  }

  /**
   * 收货 and 预约收货: asks the server whether the order may be received, has a warehouse
   * picked and opens the goods receipt editor; reloads when the editor saved.
   */
  async onAddReceipt(
    order: PurchaseOrderEntity,
    kind: (typeof ReceiptKind)[keyof typeof ReceiptKind],
  ): Promise<void> {
    const orderId = order.orderId ?? '';
    const loading = MessageUtils.showLoading();
    let refusal: string | undefined;
    try {
      refusal = await this.controller.canToReceived(orderId);
    } finally {
      loading.close();
    }
    if (refusal !== undefined && refusal !== '') {
      MessageUtils.error(refusal);
      return;
    }
    const warehouse = await RouterUtils.toNamed<Record<string, unknown> | null>('/select_warehouse', {
      query: { ...ROW_WAREHOUSE_QUERY },
    });
    if (!warehouse || typeof warehouse !== 'object') return;
    await this.openAndReload('/add_receipt_order', {
      warehouseId: warehouse.warehouseId ?? null,
      warehouseName: warehouse.warehouseName ?? null,
      purchaseOrderId: order.orderId ?? null,
      addType: kind.addType,
      dataType: kind.dataType,
    });
  }

  /** 付款: opens the payment editor with the payment prepared from the order. */
  onAddPayment(order: PurchaseOrderEntity): Promise<void> {
    return this.openAndReload('/add_payment', PreparedPayment.build(order, 'purchaseOrder'));
  }
}
