import { useEffect, useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { useController } from '@/framework/FrameView';
import { WhOrderScanCodeConfirmController } from '@/pages/tools/wh_order_scan_code/WhOrderScanCodeConfirmController';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { WhRcvOrderController } from '../controller/WhRcvOrderController';
import { WH_RCV_ORDER_STATUS, WhRcvOrderListState } from '../controller/WhRcvOrderListState';
import { WhRcvOrderItem } from './WhRcvOrderItem';
import './WhOrderItem.css';

/**
 * The 入库单 tab: warehouse receipt orders of one document type, with search, type, status and
 * date filters, row buttons and a floating scan button for the scan put-away.
 */
export function WhRcvOrderListView() {
  const controller = useController(WhRcvOrderController);
  const scanController = useController(WhOrderScanCodeConfirmController);
  const [state] = useState(() => new WhRcvOrderListState(controller, scanController));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const [filters] = useState(() => [
    <NDropdownItem
      key="type"
      options={state.types.map((t, i) => new NDropdownItemOption(t.value, t.label, i === 0))}
      onChange={(value) => state.onTypeChange(value)}
    />,
    <NDropdownItem
      key="status"
      options={WH_RCV_ORDER_STATUS.map(([code, label], i) => new NDropdownItemOption(code, label, i === 0))}
      onChange={(value) => state.onStatusChange(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);

  const item = (_: number, order: WarehouseReceiptOrder) => (
    <WhRcvOrderItem
      order={order}
      onTap={() => void state.onOpenOrder(order)}
      onGrounding={state.showGroundingBtn(order) ? () => void state.onGrounding(order) : undefined}
      onScaning={state.showScanningBtn(order) ? () => void state.onScaning(order) : undefined}
    />
  );

  return WidgetUtils.buildScanBtnView(
    <div className="n-wh-order-list-view">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        placeholder="入库单号"
        onSearch={(keyword) => state.onSearch(keyword)}
        filterItems={filters}
      />
      <div className="n-wh-order-list-view__list">
        <SimplePaging controller={state.refreshController} fetchPage={state.fetchPage} itemBuilder={item} />
      </div>
    </div>,
    (code) => void state.onScanLocation(code),
  );
}
