import { ListFilterState } from '@/common_controllers/ListFilterState';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { NEW_DOCUMENT_WAREHOUSE_QUERY } from '@/common_controllers/newWarehouseDocument';
import type { AwaitWhRcvOrderEntity } from '@/entitys/AwaitWhRcvOrderEntity';
import type { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import type { AwaitWhOutOrderController, AwaitWhRcvOrderController } from './WarehouseControllers';

/** The status filter of the goods awaiting stock-in, [code, label]; "" is 全部状态. */
export const AWAIT_RCV_STATUS: readonly (readonly [string, string])[] = [
  ['', '全部状态'],
  ['100100', '待入库'],
  ['100200', '部分入库'],
  ['100300', '入库完成'],
  ['200100', '已退回'],
];

/** The sources of the goods awaiting stock-in, [value, label]; "" is 全部来源 (filter only). */
export const AWAIT_RCV_SOURCES: readonly (readonly [string, string])[] = [
  ['', '全部来源'],
  ['1', '收货单'],
  ['2', '生产入库'],
  ['3', '组装/切分入库'],
];

const AWAIT_RCV_THEMES: ReadonlyMap<string, NTagTheme> = new Map([
  ['部分入库', NTagTheme.warning],
  ['入库完成', NTagTheme.success],
  ['已退回', NTagTheme.danger],
]);

/** The tag colour of an awaiting order, chosen by its status text. */
export function awaitRcvStatusTheme(statusName: string | null | undefined): NTagTheme {
  return (statusName != null && AWAIT_RCV_THEMES.get(statusName)) || NTagTheme.defaultTheme;
}

/** The label of a source on the card; none for a value outside 1 to 3. */
export function awaitRcvSourceLabel(dataSource: number | null | undefined): string {
  return AWAIT_RCV_SOURCES.find(([v]) => v !== '' && v === String(dataSource))?.[1] ?? '';
}

/**
 * The state of the goods awaiting stock-in: the receiving right (computed once, at start), the
 * status, source, date and keyword filters, each absent until first chosen.
 */
export class AwaitWhRcvOrderListState extends ListFilterState {
  receivingRight = false;
  dataSource: string | undefined = undefined;

  constructor(private readonly controller: AwaitWhRcvOrderController) {
    super();
  }

  override start(): void {
    super.start();
    this.receivingRight = Role.checkRole(Global.role?.viewWaitReceiptOrder, 'ReceiptOrderWarehouseing');
  }

  fetchPage = (page: number): Promise<PagingResponse<AwaitWhRcvOrderEntity>> =>
    this.controller.loadOrderList(page, this.dataSource, this.dateRange, this.keyword, this.status);

  onSourceChange(value: string): void {
    this.dataSource = value;
    void this.onRefresh();
  }

  /** 入库, and the card's tap: with the receiving right, on an order that can be received now. */
  showAddWhRcvBtn(row: AwaitWhRcvOrderEntity): boolean {
    return this.receivingRight && row.canWarehousing === true;
  }

  /** The detail page of an order; the list does not wait for it. */
  onOpen(row: AwaitWhRcvOrderEntity): void {
    if (!this.showAddWhRcvBtn(row)) return;
    void RouterUtils.toNamed('/await_wh_rcv_order_info', {
      query: {
        warehouse: { warehouseId: row.warehouseId, warehouseName: row.warehouseName },
        data: row.toJson(),
      },
    });
  }

  /** 入库: a warehouse, then the receipt made from the order; reloads when it saved. */
  async onAddWhRcvOrder(row: AwaitWhRcvOrderEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<unknown>('/select_warehouse', {
      query: NEW_DOCUMENT_WAREHOUSE_QUERY,
    });
    if (warehouse == null) return;
    const saved = await RouterUtils.toNamed('/await_add_wh_rcv_order', {
      query: { warehouse, data: row.toJson() },
    });
    if (saved === true) await this.onRefresh();
  }
}

/** The status filter of the deliveries awaiting shipment, [code, label, theme]; "" is 全部状态. */
export const AWAIT_OUT_STATUS: readonly (readonly [string, string, NTagTheme | null])[] = [
  ['', '全部状态', null],
  ['100000', '审核中', NTagTheme.warning],
  ['100800', '审核拒绝', NTagTheme.danger],
  ['100200', '审核通过', NTagTheme.success],
  ['200100', '待发货', NTagTheme.warning],
  ['100300', '已发货', NTagTheme.primary],
  ['999999', '已作废', NTagTheme.danger],
];

/** The status a delivery must have to be shipped from here. */
export const AWAITING_SHIPMENT = 200100;

export function awaitOutStatusTheme(status: number | null | undefined): NTagTheme {
  return AWAIT_OUT_STATUS.find(([c]) => c !== '' && c === String(status))?.[2] ?? NTagTheme.defaultTheme;
}

/** The state of the deliveries awaiting shipment: status, date and keyword filters. */
export class AwaitWhOutOrderListState extends ListFilterState {
  constructor(private readonly controller: AwaitWhOutOrderController) {
    super();
  }

  fetchPage = (page: number): Promise<PagingResponse<DeliveryOrderEntity>> =>
    this.controller.loadOrderList(page, this.dateRange, this.keyword, this.status);

  showDeliverBtn(row: DeliveryOrderEntity): boolean {
    return row.status === AWAITING_SHIPMENT;
  }

  async onOpen(row: DeliveryOrderEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: '100000000000000002',
      title: '预约出货单详情',
      keyword: row.orderId ?? '',
    });
    if ((await RouterUtils.toNamed('/doc_detail', { query })) === true) await this.onRefresh();
  }

  /** 出货: a warehouse, then the delivery order editor ships the delivery from it. */
  async onAddDeliverOrder(row: DeliveryOrderEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<Record<string, unknown> | null>('/select_warehouse', {
      query: NEW_DOCUMENT_WAREHOUSE_QUERY,
    });
    if (warehouse == null) return;
    const saved = await RouterUtils.toNamed('/add_delivery_order', {
      query: {
        warehouseId: warehouse.warehouseId,
        warehouseName: warehouse.warehouseName,
        orderId: row.orderId,
        dataType: 2,
        addType: 6,
      },
    });
    if (saved === true) await this.onRefresh();
  }
}
