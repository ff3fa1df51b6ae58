/*
 * Lists receipt orders page by page and lets the user search, open or receive one. The paged list
 * asks the state object for a page, which adds the current search text and passes the request to
 * the controller. Cards hand their row back to the same state object, which opens the next screen
 * and waits for its result. The list and the state share one refresh controller, through which a
 * search or a finished screen triggers a reload.
 */
import { useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NTag } from '@/components/NTag/NTag';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchPagedList } from '@/components/SearchToolbar/SearchPagedList';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { NEW_DOCUMENT_WAREHOUSE_QUERY } from '@/common_controllers/newWarehouseDocument';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { usePut } from '@/framework/FrameView';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { whRowButton } from '../components/WhOrderCard';
import '../components/WhOrderItem.css';
import {
  READY_FOR_RECEIPT,
  ScheduleDeliveryOrderController,
  scheduleStatusTheme,
} from './ScheduleDeliveryOrderController';

/**
 * Kept as text: the value lies beyond 2^53, so as a number it would be rounded to a different one.
 */
export const RECEIPT_PROGRAM_ID = '100000000000000013';

/** What the list's cards do; reloads page 1 when a screen they open closes with true. */
export class ScheduleDeliveryOrderListState {
  /**
   * Read whenever a page is fetched, so later pages use the same text as the first; it starts
   * empty.
   */
  keyword = '';
  readonly refreshController = new SimplePagingController();

  constructor(private readonly controller: ScheduleDeliveryOrderController) {}

  /**
   * An arrow property, because the page hands it to the list as a bare function and it must keep
   * its this.
   */
  fetchPage = (page: number) => this.controller.loadOrderList(page, this.keyword);

  onSearch(keyword: string): void {
    // Stored before the refresh starts, since fetchPage reads it from here; the other way round
    // the reload could still ask for the old text.
    this.keyword = keyword;
    void this.refreshController.callRefresh();
  }

  async onOpen(row: ReceiptOrderEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: RECEIPT_PROGRAM_ID,
      title: '收货单',
      keyword: row.orderId ?? '',
    });
    // Only an exact true reloads. Closing the detail in another way gives some other value and
    // leaves the list as it stands.
    if ((await RouterUtils.toNamed('/doc_detail', { query })) === true)
      await this.refreshController.callRefresh();
  }

  /** 收货: a warehouse, then the goods receipt form for the order. */
  async onDelivery(row: ReceiptOrderEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<unknown>('/select_warehouse', {
      query: NEW_DOCUMENT_WAREHOUSE_QUERY,
    });
    // Leaving the picker without a choice, null or undefined, ends the action: no form is opened
    // and nothing reloads.
    if (warehouse == null) return;
    // The picked warehouse is passed on exactly as the picker returned it; its shape is not
    // checked here.
    const saved = await RouterUtils.toNamed('/add_receipt_order', {
      query: { warehouse, orderId: row.orderId, addType: 6, dataType: 2 },
    });
    if (saved === true) await this.refreshController.callRefresh();
  }
}

/**
 * One order's card, drawn from the row alone; missing texts become empty. The 收货 button appears
 * only at status READY_FOR_RECEIPT, so a row without a status has none.
 */
export function ScheduleDeliveryItem({
  row,
  onTap,
  onDelivery,
}: {
  row: ReceiptOrderEntity;
  onTap: () => void;
  onDelivery: () => void;
}) {
  // The footer stops clicks from bubbling, as a press on 收货 would otherwise also count as a tap on
  // the card and open the detail. This covers the whole footer strip, not just the button.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={0xe615}
          title={row.orderNo ?? ''}
          padding={4}
          customSubTitle={<NTag text={row.statusName ?? ''} theme={scheduleStatusTheme(row.status)} />}
          customRight={
            <span className="n-wh-order-item__quantity">{`数量：${NumberUtils.toFixed(row.totalQty, { defaultValue: '0' })}`}</span>
          }
        />
      }
      content={[
        [`采购单号 ：${row.purchaseOrderNo ?? ''}`],
        [`供 方 ：${row.supplierName ?? ''}`],
        [`需 方 ：${row.demanderName ?? ''}`],
        [`负责人：${row.demanderContact ?? ''}`, `日 期：${row.createdDate ?? ''}`],
      ]}
      footer={
        <div className="n-wh-order-item__buttons" onClick={(e) => e.stopPropagation()}>
          {row.status === READY_FOR_RECEIPT && whRowButton('收货', onDelivery)}
        </div>
      }
      onTap={onTap}
    />
  );
}

/** "预约收货": the goods receipt orders announced for receipt, searchable by number. */
export function ScheduleDeliveryOrderListPage() {
  const controller = usePut(ScheduleDeliveryOrderController, () => new ScheduleDeliveryOrderController());
  // Created once per mounted page, so the search text and the refresh controller survive redraws;
  // a new state on each render would lose the text and leave the list with another refresh
  // controller.
  const [state] = useState(() => new ScheduleDeliveryOrderListState(controller));
  return (
    <PageScaffold
      title="预约收货"
      body={
        <SearchPagedList
          className="n-wh-order-list-view"
          placeholder="收货单号"
          onSearch={(k) => state.onSearch(k)}
          refreshController={state.refreshController}
          fetchPage={state.fetchPage}
          itemBuilder={(_, row: ReceiptOrderEntity) => (
            <ScheduleDeliveryItem
              row={row}
              onTap={() => void state.onOpen(row)}
              onDelivery={() => void state.onDelivery(row)}
            />
          )}
        />
      }
    />
  );
}

export default ScheduleDeliveryOrderListPage;
