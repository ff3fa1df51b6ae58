import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import type { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { EventBus } from '@/event/EventBus';
import { RefreshWhRcvOrderListEvent } from '@/event/WarehouseEvents';
import { Global } from '@/global';
import type {
  ScanLine,
  WhOrderScanCodeConfirmController,
} from '@/pages/tools/wh_order_scan_code/WhOrderScanCodeConfirmController';
import { RouterUtils } from '@/utils/RouterUtils';
import type { WhRcvOrderController } from './WhRcvOrderController';

/** The document types of the receipt list: value, filter label, the policy that shows it, the scan code. */
export const WH_RCV_ORDER_TYPES: readonly {
  value: string;
  label: string;
  policy: (r: Role) => readonly string[] | undefined;
  scanCode: string;
}[] = [
  {
    value: '1',
    label: '采购入库',
    policy: (r) => r.viewInternalReceiptOrder1,
    scanCode: 'WarehousingScanConfirm1',
  },
  {
    value: '2',
    label: '生产入库',
    policy: (r) => r.viewInternalReceiptOrder2,
    scanCode: 'WarehousingScanConfirm2',
  },
  {
    value: '3',
    label: '其他入库',
    policy: (r) => r.viewInternalReceiptOrder,
    scanCode: 'WarehousingScanConfirm',
  },
];

/** The status filter's options, [code, label]; "" (全部状态) is selected at start. */
export const WH_RCV_ORDER_STATUS: readonly (readonly [
  code: string,
  label: string,
  theme: NTagTheme | null,
])[] = [
  ['', '全部状态', null],
  ['000000', '编辑', NTagTheme.defaultTheme],
  ['100000', '审核中', NTagTheme.warning],
  ['100100', '审核退单', NTagTheme.danger],
  ['100200', '审核通过', NTagTheme.success],
  ['200100', '待上架', NTagTheme.warning],
  ['200200', '部分上架', NTagTheme.warning],
  ['200300', '已上架', NTagTheme.primary],
  ['999999', '已作废', NTagTheme.danger],
];

export const WH_RCV_ORDER_PROGRAM_ID = '100000000000000047';
export const WH_RCV_ORDER_DOC_TITLE = '内部入库单';

/** The tag colour of a receipt order status; unknown codes get the default. */
export function whRcvOrderStatusTheme(code: string | null | undefined): NTagTheme {
  return WH_RCV_ORDER_STATUS.find(([c]) => c !== '' && c === code)?.[2] ?? NTagTheme.defaultTheme;
}

/**
 * The receipt order list's state: the role taken once, the type, status, date and keyword
 * filters, the paged list's refresh controller and the refresh event it listens to while started.
 * The type starts as the first type the user may see and then follows the filter.
 */
export class WhRcvOrderListState {
  readonly role: Role | undefined = Global.role;
  readonly refreshController = new SimplePagingController();
  dataType: string;
  status: string | undefined = undefined;
  dateRange: string[] | undefined = undefined;
  keyword: string | undefined = undefined;
  private cancelEvent: (() => void) | undefined;

  constructor(
    private readonly controller: WhRcvOrderController,
    private readonly scanController: WhOrderScanCodeConfirmController,
  ) {
    this.dataType = this.getDefaultDateType();
  }

  /** The types the user may see, in order. */
  get types() {
    const role = this.role;
    return role ? WH_RCV_ORDER_TYPES.filter((t) => Role.isNotEmptyRole(t.policy(role))) : [];
  }

  getDefaultDateType(): string {
    return this.types[0]?.value ?? '-1';
  }

  start(): void {
    this.cancelEvent?.();
    this.cancelEvent = EventBus.on(RefreshWhRcvOrderListEvent, () => void this.onRefresh());
  }

  stop(): void {
    this.cancelEvent?.();
    this.cancelEvent = undefined;
  }

  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  fetchPage = (page: number): Promise<PagingResponse<WarehouseReceiptOrder>> =>
    this.controller.loadOrderList(
      page,
      this.dateRange?.[0],
      this.dataType,
      this.dateRange?.[1],
      this.keyword,
      this.status,
    );

  onTypeChange(value: string): void {
    this.dataType = value;
    void this.onRefresh();
  }

  onStatusChange(value: string): void {
    this.status = value;
    void this.onRefresh();
  }

  onDateChange(range: string[] | null | undefined): void {
    this.dateRange = range ? [...range] : undefined;
    void this.onRefresh();
  }

  onSearch(keyword: string): void {
    this.keyword = keyword;
    void this.onRefresh();
  }

  /** 扫码确认: for a type the user may confirm by scanning, on an order still open and not yet scanned. */
  showScanningBtn(order: WarehouseReceiptOrder): boolean {
    const type = WH_RCV_ORDER_TYPES.find((t) => t.value === this.dataType);
    if (!type || !this.role || !Role.checkRole(type.policy(this.role), type.scanCode)) return false;
    return order.status !== '000000' && order.status !== '999999' && order.scanConfirm !== 1;
  }

  showGroundingBtn(order: WarehouseReceiptOrder): boolean {
    return order.canGrounding === 1;
  }

  detailQuery(order: WarehouseReceiptOrder): DocDetailRouterQuery {
    return new DocDetailRouterQuery({
      programId: WH_RCV_ORDER_PROGRAM_ID,
      title: WH_RCV_ORDER_DOC_TITLE,
      keyword: `${order.orderId ?? ''};${this.dataType}`,
    });
  }

  onOpenOrder(order: WarehouseReceiptOrder): Promise<void> {
    return this.openAndReload('/doc_detail', this.detailQuery(order));
  }

  onGrounding(order: WarehouseReceiptOrder): Promise<void> {
    return this.openAndReload('/add_grounding', { orderIds: order.orderId, type: 1, dataType: 1 });
  }

  /** Hands the order's lines to the scan confirmation and opens it. */
  onScaning(order: WarehouseReceiptOrder): Promise<void> {
    const lines: ScanLine[] = (order.itemList ?? []).map((line) => ({
      orderNo: order.associatedDocuments,
      dataSourceNo: '',
      productId: line.productId,
      productName: line.productName,
      productCode: line.productCode,
      productModel: line.productModel,
      doneQuantity: line.quantity,
      scanQuantity: 0.0,
      differenceQuantity: line.quantity,
      checked: 0,
    }));
    this.scanController.initProduct(lines, order.orderId ?? '', '入库数量', 1);
    return this.openAndReload('/wh_order_scan_code_confirmation', undefined);
  }

  /** The floating scan: a scanned location code opens the scan put-away. */
  async onScanLocation(code: string): Promise<void> {
    if (!(await this.controller.loadLocationInfo(code))) return;
    await this.openAndReload('/add_grounding_scan_product', undefined);
  }

  private async openAndReload(route: string, query: unknown): Promise<void> {
    const result = await RouterUtils.toNamed(route, query === undefined ? {} : { query });
    if (result === true) await this.onRefresh();
  }
}
