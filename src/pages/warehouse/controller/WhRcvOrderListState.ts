import { NTagTheme } from '@/components/NTag/NTagStyle';
import type { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { RefreshWhRcvOrderListEvent } from '@/event/WarehouseEvents';
import type { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import type { WhRcvOrderController } from './WhRcvOrderController';
import { WhOrderListState, whStatusTheme, type WhOrderStatus, type WhOrderType } from './WhOrderListState';
/** The document types of the receipt list: value, filter label, the policy that shows it, the scan code. */
export const WH_RCV_ORDER_TYPES: readonly WhOrderType[] = [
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
export const WH_RCV_ORDER_STATUS: readonly WhOrderStatus[] = [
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
  return whStatusTheme(WH_RCV_ORDER_STATUS, code);
}

/**
 * The receipt order list's state: the filters and row actions every warehouse order list has,
 * with the put-away and the floating location scan of the receipts.
 */
export class WhRcvOrderListState extends WhOrderListState<WarehouseReceiptOrder> {
  constructor(
    private readonly controller: WhRcvOrderController,
    scanController: WhOrderScanCodeConfirmController,
  ) {
    super(
      {
        types: WH_RCV_ORDER_TYPES,
        programId: WH_RCV_ORDER_PROGRAM_ID,
        docTitle: WH_RCV_ORDER_DOC_TITLE,
        refreshEvent: RefreshWhRcvOrderListEvent,
        quantityLabel: '入库数量',
        scanType: 1,
      },
      controller,
      scanController,
    );
  }

  showGroundingBtn(order: WarehouseReceiptOrder): boolean {
    return order.canGrounding === 1;
  }

  onGrounding(order: WarehouseReceiptOrder): Promise<void> {
    return this.openAndReload('/add_grounding', { orderIds: order.orderId, type: 1, dataType: 1 });
  }

  /** The floating scan: a scanned location code opens the scan put-away. */
  async onScanLocation(code: string): Promise<void> {
    if (!(await this.controller.loadLocationInfo(code))) return;
    await this.openAndReload('/add_grounding_scan_product', undefined);
  }
}
