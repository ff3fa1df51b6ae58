/*
 * Draws the stocktake tab and the transfer tab on top of one shared searchable, paged list. Each
 * tab creates a StockOrderListState with its own loader and detail target, and StockOrderList
 * connects the search box, the status and date filters and the paging to that state. Loaded rows
 * become cards, and a tap goes to the state's onOpen, which opens the document and reloads the
 * list if the detail screen returns true.
 */
import { useState, type ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NTag } from '@/components/NTag/NTag';
import { SearchPagedList, optionsFilter, useStartedState } from '@/components/SearchToolbar/SearchPagedList';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import type { InventoryOrderEntity } from '@/entitys/InventoryOrderEntity';
import type { WarehouseRequisitioOrderEntity } from '@/entitys/WarehouseRequisitioOrderEntity';
import { useController, useScope } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import {
  InventoryOrderController,
  TransferOrderController,
} from '../controller/InventoryTransferControllers';
import {
  INVENTORY_STATUS,
  STOCKTAKE_TARGET,
  StockOrderListState,
  TRANSFER_STATUS,
  TRANSFER_TARGET,
  stockStatusTheme,
} from '../controller/StockOrderListState';
import './StockOrderListViews.css';

const ICON = 0xe615;

/**
 * T needs no more than an orderId, because that is the one row field the state reads when opening
 * a document. How a row looks is left to card.
 */
function StockOrderList<T extends { orderId?: string | null }>({
  state,
  placeholder,
  statuses,
  card,
}: {
  state: StockOrderListState<T>;
  placeholder: string;
  statuses: readonly (readonly [string, string])[];
  card: (row: T, onTap: () => void) => ReactNode;
}) {
  // The filters are built once per mount, and their callbacks keep the first state and statuses. A
  // caller has to pass the same state for the whole mount, or the filters would go on driving the
  // old one.
  const [filters] = useState(() => [
    optionsFilter('status', statuses, (value) => state.onStatusChange(value)),
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);
  // fetchPage can be passed as a bare reference because it is an arrow property bound to its
  // state; the other handlers are called through state to keep their this.
  return (
    <SearchPagedList
      className="n-stock-order-list"
      placeholder={placeholder}
      onSearch={(k) => state.onSearch(k)}
      filterItems={filters}
      refreshController={state.refreshController}
      fetchPage={state.fetchPage}
      itemBuilder={(_, row: T) => card(row, () => void state.onOpen(row))}
    />
  );
}

/** The card of one stocktake. */
export function InventoryOrderItem({ row, onTap }: { row: InventoryOrderEntity; onTap?: () => void }) {
  // Missing fields print as an empty text after their label. The true argument asks for the
  // stocktake colours, under which 200200 is a success.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={ICON}
          title={row.inventoryNo ?? ''}
          padding={4}
          customRight={<NTag text={row.statusName ?? ''} theme={stockStatusTheme(row.status, true)} />}
        />
      }
      content={[
        [`归属：${row.enterpriseName ?? ''}`],
        [`仓库：${row.warehouseName ?? ''}`],
        [`经办人：${row.handleByName ?? ''}`, `盘点日期：${row.inventoryDate ?? ''}`],
      ]}
      onTap={onTap}
    />
  );
}

/** The transfer total, a decimal number with its fraction (12 gives 12.0); absent counts as 0. */
export const transferTotal = (v: number | null | undefined): string =>
  JsonUtils.decimalText(NumberUtils.settle(v ?? 0));

/** The card of one transfer between warehouses. */
export function TransferOrderItem({
  row,
  onTap,
}: {
  row: WarehouseRequisitioOrderEntity;
  onTap?: () => void;
}) {
  // The false argument asks for the transfer colours, where 200200 falls back to the default
  // theme.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={ICON}
          title={row.requisitioNo ?? ''}
          padding={4}
          customSubTitle={
            <span className="n-stock-order-list__total">{`数量：${transferTotal(row.totalQuantity)}`}</span>
          }
          customRight={<NTag text={row.statusName ?? ''} theme={stockStatusTheme(row.status, false)} />}
        />
      }
      content={[
        [`出库方：${row.outEnptName ?? ''}`],
        [`出库仓库：${row.outWarehouseName ?? ''}`],
        [`入库方：${row.inEnptName ?? ''}`],
        [`入库仓库：${row.inWarehouseName ?? ''}`],
        [`经办人：${row.handledByName ?? ''}`, `调拨日期：${row.requisitioDate ?? ''}`],
      ]}
      onTap={onTap}
    />
  );
}

/** The 盘点 tab: the stocktakes; reloads page 1 when a stocktake was saved. */
export function InventoryOrderListView() {
  const controller = useController(InventoryOrderController);
  // The loader returns the controller found during render, and the target names the event that
  // makes this list reload.
  const state = useStartedState(() => new StockOrderListState(() => controller, STOCKTAKE_TARGET));
  return (
    <StockOrderList
      state={state}
      placeholder="盘点单号"
      statuses={INVENTORY_STATUS}
      card={(row: InventoryOrderEntity, onTap) => <InventoryOrderItem row={row} onTap={onTap} />}
    />
  );
}

/** The 调拨 tab: transfers between warehouses; the controller is looked up for each page. */
export function TransferOrderListView() {
  const scope = useScope();
  // The target has no refresh event, so a saved stocktake does not reload this list; returning
  // true from an opened transfer does.
  const state = useStartedState(
    () => new StockOrderListState(() => scope.find(TransferOrderController), TRANSFER_TARGET),
  );
  return (
    <StockOrderList
      state={state}
      placeholder="调拨单号"
      statuses={TRANSFER_STATUS}
      card={(row: WarehouseRequisitioOrderEntity, onTap) => <TransferOrderItem row={row} onTap={onTap} />}
    />
  );
}
