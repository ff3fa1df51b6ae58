/*
 * Lists warehouse outbound orders and maps each one to the shared WhOrderCard. The view builds its
 * state from two controllers, one for the orders and one for scan confirmation, and gives it to
 * WhOrderListFrame, which adds the filters and the paging. Whether a row offers 下架 or 扫码确认 is
 * asked of the state, and the answer reaches the card as a handler or undefined.
 */
import type { WarehouseOutboundOrder } from '@/entitys/WarehouseOutOrderEntity';
import { useController } from '@/framework/FrameView';
import { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import { WhOutOrderController } from '../controller/WarehouseControllers';
import {
  WH_OUT_ORDER_STATUS,
  WhOutOrderListState,
  whOutOrderStatusTheme,
} from '../controller/WhOutOrderListState';
import { WhOrderCard } from './WhOrderCard';
import { useStartedState } from '@/components/SearchToolbar/SearchPagedList';
import { WhOrderListFrame } from './WhOrderListFrame';

export interface WhOutOrderItemProps {
  order: WarehouseOutboundOrder;
  onTap?: () => void;
  /** 下架 shows when given */
  onUndercarriage?: () => void;
  /** 扫码确认 shows when given */
  onScaning?: () => void;
}

/** The card of one warehouse outbound order. */
export function WhOutOrderItem({ order, onTap, onUndercarriage, onScaning }: WhOutOrderItemProps) {
  // scanConfirm must be exactly 1 for the （已扫码） mark; 0, null and undefined leave it off. Without
  // onUndercarriage the && passes undefined as moveButton, so no 下架 button is drawn. No buttons
  // prop is given, so WhOrderCard lays out its own footer.
  return (
    <WhOrderCard
      title={order.outboundNo}
      scanned={order.scanConfirm === 1}
      statusName={order.statusName}
      theme={whOutOrderStatusTheme(order.status)}
      totalQuantity={order.totalQuantity}
      content={[
        [`商品归属：${order.ownerName ?? ''}`],
        [`商品去向：${order.demanderName ?? ''}`],
        [`出库类型：${order.outboundTypeName ?? ''}`, `仓库名称：${order.warehouseName ?? ''}`],
        [`经办人：${order.handledByName ?? ''}`, `日期:${order.outboundDate ?? ''}`],
      ]}
      moveButton={onUndercarriage && { text: '下架', onTap: onUndercarriage }}
      onScaning={onScaning}
      onTap={onTap}
    />
  );
}

/** The 出库单 tab: warehouse outbound orders of one document type, with filters and row buttons. */
export function WhOutOrderListView() {
  const controller = useController(WhOutOrderController);
  const scanController = useController(WhOrderScanCodeConfirmController);
  const state = useStartedState(() => new WhOutOrderListState(controller, scanController));
  // The row handlers return promises that void discards, so a tap does not wait for the action to
  // finish.
  const item = (_: number, order: WarehouseOutboundOrder) => (
    <WhOutOrderItem
      order={order}
      onTap={() => void state.onOpenOrder(order)}
      onUndercarriage={
        state.showUndercarriageBtn(order) ? () => void state.onUndercarriage(order) : undefined
      }
      onScaning={state.showScanningBtn(order) ? () => void state.onScaning(order) : undefined}
    />
  );
  return (
    <WhOrderListFrame
      state={state}
      placeholder="出库单号"
      statuses={WH_OUT_ORDER_STATUS}
      itemBuilder={item}
    />
  );
}
