/*
 * Draws two warehouse tabs, orders awaiting stock-in and deliveries awaiting shipment, each with
 * its card. A list view gets its controller, wraps it in a list state that is started once, and
 * hands that state to the shared paged list, whose filters report back to it. The cards hold no
 * state: they format an entity and offer an action only when a handler is passed. The list views
 * therefore decide who may do what by leaving handlers out.
 */
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NTag } from '@/components/NTag/NTag';
import { optionsFilter, useStartedState } from '@/components/SearchToolbar/SearchPagedList';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import type { AwaitWhRcvOrderEntity } from '@/entitys/AwaitWhRcvOrderEntity';
import type { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { useController } from '@/framework/FrameView';
import { DateUtil } from '@/utils/DateUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import {
  AWAIT_OUT_STATUS,
  AWAIT_RCV_SOURCES,
  AWAIT_RCV_STATUS,
  AwaitWhOutOrderListState,
  AwaitWhRcvOrderListState,
  awaitOutStatusTheme,
  awaitRcvSourceLabel,
  awaitRcvStatusTheme,
} from '../controller/AwaitOrderListStates';
import { AwaitWhOutOrderController, AwaitWhRcvOrderController } from '../controller/WarehouseControllers';
import { whRowButton } from './WhOrderCard';
import { WhPagedList } from './WhOrderListFrame';
import './WhOrderItem.css';

/** A quantity as a decimal number with at least one decimal place; absent counts as 0. */
export const awaitQty = (v: number | null | undefined): string =>
  JsonUtils.decimalText(NumberUtils.settle(v ?? 0));

/**
 * Both handlers are optional and independent, so the card can be shown purely for reading.
 */
export interface AwaitWhRcvOrderItemProps {
  row: AwaitWhRcvOrderEntity;
  /** 入库 shows, and a tap opens the detail, when given */
  onTap?: () => void;
  onAdd?: () => void;
}

/** The card of one order awaiting stock-in. */
export function AwaitWhRcvOrderItem({ row, onTap, onAdd }: AwaitWhRcvOrderItemProps) {
  // Missing texts become empty strings, so a label stays in place without a value. The footer
  // stops clicks from bubbling, otherwise pressing 入库 would also trigger the card's own tap. The
  // tag's colour is chosen by the status name here, whereas the delivery card goes by the status
  // code.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={58901}
          title={row.orderNo ?? ''}
          padding={4}
          customSubTitle={<NTag text={row.statusName ?? ''} theme={awaitRcvStatusTheme(row.statusName)} />}
          customRight={<span className="n-wh-order-item__source">{awaitRcvSourceLabel(row.dataSource)}</span>}
        />
      }
      content={[
        [`需方：${row.demanderName ?? ''}`],
        [`负责人：${row.responsibleByName ?? ''}`, `部门：${row.responsibleDeptName ?? ''}`],
        [`订单数量：${awaitQty(row.totalQty)}`, `合格数量：${awaitQty(row.qualifiedQty)}`],
        [`已入库数：${awaitQty(row.warehousingQty)}`, `退货数量：${awaitQty(row.returnQty)}`],
        [`创建人：${row.createdBy ?? ''}`, `创建时间：${row.createdDate ?? ''}`],
      ]}
      footer={
        <div className="n-wh-order-item__buttons" onClick={(e) => e.stopPropagation()}>
          {onAdd && whRowButton('入库', onAdd)}
        </div>
      }
      onTap={onTap}
    />
  );
}

/** The 待入库单 tab: orders whose goods wait for stock-in, with 入库 for those who may receive them. */
export function AwaitWhRcvOrderListView() {
  const controller = useController(AwaitWhRcvOrderController);
  // The callback creates the state around the controller, and the filters and row handlers below
  // all go through that one object.
  const state = useStartedState(() => new AwaitWhRcvOrderListState(controller));
  const item = (_: number, row: AwaitWhRcvOrderEntity) => {
    // One answer governs both the tap and the button: a row that may not be received cannot be
    // opened from this list either.
    const receivable = state.showAddWhRcvBtn(row);
    return (
      <AwaitWhRcvOrderItem
        row={row}
        onTap={receivable ? () => state.onOpen(row) : undefined}
        onAdd={receivable ? () => void state.onAddWhRcvOrder(row) : undefined}
      />
    );
  };
  // Status, source and date each report to their own method on the state, which leaves this view
  // without filter values of its own.
  return (
    <WhPagedList
      state={state}
      placeholder="订单号"
      filters={() => [
        optionsFilter('status', AWAIT_RCV_STATUS, (v) => state.onStatusChange(v)),
        optionsFilter('source', AWAIT_RCV_SOURCES, (v) => state.onSourceChange(v)),
        SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
      ]}
      itemBuilder={item}
    />
  );
}

/**
 * Unlike the stock-in card's list, the one below passes `onTap` for each row, so only the shipping
 * button is conditional.
 */
export interface AwaitWhOutOrderItemProps {
  row: DeliveryOrderEntity;
  onTap?: () => void;
  /** 出货 shows when given */
  onDeliver?: () => void;
}

/** The card of one delivery awaiting shipment. */
export function AwaitWhOutOrderItem({ row, onTap, onDeliver }: AwaitWhOutOrderItemProps) {
  // Built ahead because it appears in both layouts: beside the delivery method when there is one,
  // alone on its line when that is missing or empty.
  const project = `项目号：${row.projectNo ?? ''}`;
  // The total is printed with two decimals, 12 as 12.00, but a missing one reads plain 0 from the
  // default. A creation date that cannot be parsed leaves its label empty. Clicks in the footer
  // stay there, so 出货 does not open the delivery as well.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={58901}
          title={row.orderNo ?? ''}
          padding={4}
          customSubTitle={<NTag text={row.statusName ?? ''} theme={awaitOutStatusTheme(row.status)} />}
          customRight={
            <span className="n-wh-order-item__source">
              {`数量：${NumberUtils.toFixed(row.totalQty, { defaultValue: '0' })}`}
            </span>
          }
        />
      }
      content={[
        [`供方：${row.supplierName ?? ''}`],
        [`销售订单号：${row.salesOrderNo ?? ''}`, `出货仓库：${row.warehouseName ?? ''}`],
        row.deliveryMethod ? [project, `交货方式：${row.deliveryMethod}`] : [project],
        [`销售负责人：${row.supplierContact ?? ''}`, `创建日期：${DateUtil.formatDateStr(row.createdDate)}`],
      ]}
      footer={
        <div className="n-wh-order-item__buttons" onClick={(e) => e.stopPropagation()}>
          {onDeliver && whRowButton('出货', onDeliver)}
        </div>
      }
      onTap={onTap}
    />
  );
}

/** The 预约出货 tab: sales deliveries the warehouse is to ship, with 出货 on those waiting. */
export function AwaitWhOutOrderListView() {
  const controller = useController(AwaitWhOutOrderController);
  const state = useStartedState(() => new AwaitWhOutOrderListState(controller));
  // Opening is offered on each row, while the state decides row by row whether 出货 is. The handlers
  // discard the returned value with `void`, so nothing here waits for the action to finish.
  const item = (_: number, row: DeliveryOrderEntity) => (
    <AwaitWhOutOrderItem
      row={row}
      onTap={() => void state.onOpen(row)}
      onDeliver={state.showDeliverBtn(row) ? () => void state.onAddDeliverOrder(row) : undefined}
    />
  );
  // There is no source filter on this tab; status and date are the only ones passed on.
  return (
    <WhPagedList
      state={state}
      placeholder="出货单号"
      filters={() => [
        optionsFilter('status', AWAIT_OUT_STATUS, (v) => state.onStatusChange(v)),
        SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
      ]}
      itemBuilder={item}
    />
  );
}
