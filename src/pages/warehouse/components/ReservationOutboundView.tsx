/*
 * Shows reservations as a paged, filtered list of cards. The view makes one list state over its
 * controller and hands it to WhPagedList, which takes search, paging and refresh from it. For a
 * row, the view asks the state whether 出库 and 结单 may show and passes a handler or undefined. The
 * card holds no state of its own and draws a button just when its handler is given.
 */
import { NButtonTheme } from '@/components/NButton/NButton';
import { optionsFilter, useStartedState } from '@/components/SearchToolbar/SearchPagedList';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import type { ReservationOutboundOrderEntity } from '@/entitys/ReservationOutboundOrderEntity';
import { useController } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import {
  RESERVATION_STATUS,
  ReservationOutboundListState,
  reservationStatusTheme,
} from '../controller/ReservationOutboundListState';
import { ReservationOutboundOrderController } from '../controller/WarehouseControllers';
import { WhOrderCard, whRowButton } from './WhOrderCard';
import { WhPagedList } from './WhOrderListFrame';
import './WhOrderItem.css';

/** A quantity with at least one decimal place (5 reads 5.0); a missing one reads empty. */
const qty = (v: number | null | undefined): string =>
  v === null || v === undefined ? '' : JsonUtils.decimalText(NumberUtils.settle(v));

export interface ReservationOutboundItemProps {
  order: ReservationOutboundOrderEntity;
  onTap?: () => void;
  /** 出库 shows when given */
  onAddOutOrder?: () => void;
  /** 结单 shows when given */
  onStatement?: () => void;
}

/** The card of one reservation: number, status, quantities, and 出库 and 结单 where allowed. */
export function ReservationOutboundItem({
  order,
  onTap,
  onAddOutOrder,
  onStatement,
}: ReservationOutboundItemProps) {
  // The buttons fragment is passed even when both handlers are absent, so WhOrderCard does not
  // fall back to its own footer. A missing owner or creator leaves its label with nothing after
  // it, while a missing or empty warehouse name gives a row holding null, without the label.
  return (
    <WhOrderCard
      title={order.outboundNo}
      scanned={false}
      statusName={order.statusName}
      theme={reservationStatusTheme(order.status)}
      totalQuantity={order.totalQty}
      content={[
        [`归属：${order.ownerName ?? ''}`],
        [`关联单号：${order.relateOrderNo ?? ''}`],
        order.warehouseName ? [`仓库：${order.warehouseName}`] : [null],
        [`待出：${qty(order.totalWaitOutingQty)}`, `已出：${qty(order.totalOutingQty)}`],
        [`创建人：${order.createdBy ?? ''}`, `创建日期：${order.createdDate ?? ''}`],
      ]}
      buttons={
        <>
          {onAddOutOrder && whRowButton('出库', onAddOutOrder)}
          <span className="n-wh-order-item__gap" />
          {onStatement && whRowButton('结单', onStatement, NButtonTheme.danger)}
        </>
      }
      onTap={onTap}
    />
  );
}

/** The 预约领料 tab: reservations to pick, with 出库 and 结单 for those who may. */
export function ReservationOutboundView() {
  const controller = useController(ReservationOutboundOrderController);
  const state = useStartedState(() => new ReservationOutboundListState(controller));
  // The checks run again whenever a row is drawn, so a button follows the order's current data.
  const item = (_: number, order: ReservationOutboundOrderEntity) => (
    <ReservationOutboundItem
      order={order}
      onTap={() => state.onOpen(order)}
      onAddOutOrder={state.showOutOrderBtn(order) ? () => void state.onAddOutOrder(order) : undefined}
      onStatement={state.showStatementBtn(order) ? () => void state.onStatementOrder(order) : undefined}
    />
  );
  // WhPagedList keeps the filters from its first draw, so their callbacks go on using the state
  // captured then; state has to stay the same object across renders.
  return (
    <WhPagedList
      state={state}
      placeholder="预约单号/关联单号"
      filters={() => [
        optionsFilter('status', RESERVATION_STATUS, (v) => state.onStatusChange(v)),
        SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
      ]}
      itemBuilder={item}
    />
  );
}
