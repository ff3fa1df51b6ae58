/*
 * Sets up the shared warehouse order list for outbound orders and adds the take-down action to it.
 * The type table, status table and program id are handed to the base class through the
 * constructor, together with both controllers. The status table also feeds the tag colour lookup,
 * so a filter option and its tag colour stay in one row.
 */
import { NTagTheme } from '@/components/NTag/NTagStyle';
import type { WarehouseOutboundOrder } from '@/entitys/WarehouseOutOrderEntity';
import { RefreshWhOutOrderListEvent } from '@/event/WarehouseEvents';
import type { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import type { WhOutOrderController } from './WarehouseControllers';
import { WhOrderListState, whStatusTheme, type WhOrderStatus, type WhOrderType } from './WhOrderListState';

/** The document types of the outbound list, in filter order. */
export const WH_OUT_ORDER_TYPES: readonly WhOrderType[] = [
  { value: '1', label: '销售出库', policy: (r) => r.viewSalesOutboundOrder, scanCode: 'OutScanConfirm1' },
  { value: '2', label: '领料出库', policy: (r) => r.viewPickingOutboundOrder, scanCode: 'OutScanConfirm2' },
  { value: '3', label: '其他出库', policy: (r) => r.viewOutboundOrder, scanCode: 'OutScanConfirm' },
];

/** The status filter's options; "" (全部状态) is selected at start. */
export const WH_OUT_ORDER_STATUS: readonly WhOrderStatus[] = [
  ['', '全部状态', null],
  ['000000', '编辑', NTagTheme.defaultTheme],
  ['100000', '审核中', NTagTheme.warning],
  ['100100', '审核退单', NTagTheme.danger],
  ['100200', '审核通过', NTagTheme.success],
  ['200100', '待下架', NTagTheme.warning],
  ['200200', '部分下架', NTagTheme.warning],
  ['200300', '已下架', NTagTheme.primary],
  ['999999', '已作废', NTagTheme.danger],
];

export const WH_OUT_ORDER_PROGRAM_ID = '100000000000000046';

/**
 * Looks the code up in this list's own status table, so '200200' gives the warning theme and
 * '200300' the primary one.
 */
export function whOutOrderStatusTheme(code: string | null | undefined): NTagTheme {
  return whStatusTheme(WH_OUT_ORDER_STATUS, code);
}

/** The outbound order list's state: the warehouse list filters and row actions, with the take-down. */
export class WhOutOrderListState extends WhOrderListState<WarehouseOutboundOrder> {
  constructor(controller: WhOutOrderController, scanController: WhOrderScanCodeConfirmController) {
    super(
      {
        types: WH_OUT_ORDER_TYPES,
        programId: WH_OUT_ORDER_PROGRAM_ID,
        docTitle: '内部出库',
        refreshEvent: RefreshWhOutOrderListEvent,
        quantityLabel: '出库数量',
        scanType: 2,
      },
      controller,
      scanController,
    );
  }

  /**
   * The comparison is strict: only the number 1 shows the button, and a missing flag hides it.
   */
  showUndercarriageBtn(order: WarehouseOutboundOrder): boolean {
    return order.canUndercarriage === 1;
  }

  /**
   * Sends the one order's id under the plural key `orderIds`. The dataType is 2 here, where the
   * receipt list's put-away sends 1.
   */
  onUndercarriage(order: WarehouseOutboundOrder): Promise<void> {
    return this.openAndReload('/add_undercarriage', { orderIds: order.orderId, type: 1, dataType: 2 });
  }
}
