/*
 * Lists warehouse receipt orders inside a view with a scan button. One state, built from the order
 * controller and the scan controller, serves the filters, the paging, the row buttons and the
 * scanned code alike. Row rights are asked of the state and passed to the card as handlers or
 * undefined.
 */
import type { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { useController } from '@/framework/FrameView';
import { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { WhRcvOrderController } from '../controller/WhRcvOrderController';
import { WH_RCV_ORDER_STATUS, WhRcvOrderListState } from '../controller/WhRcvOrderListState';
import { useStartedState } from '@/components/SearchToolbar/SearchPagedList';
import { WhOrderListFrame } from './WhOrderListFrame';
import { WhRcvOrderItem } from './WhRcvOrderItem';

/**
 * The 入库单 tab: warehouse receipt orders of one document type, with search, type, status and
 * date filters, row buttons and a floating scan button for the scan put-away.
 */
export function WhRcvOrderListView() {
  const controller = useController(WhRcvOrderController);
  const scanController = useController(WhOrderScanCodeConfirmController);
  const state = useStartedState(() => new WhRcvOrderListState(controller, scanController));

  // An order that fails a check gets undefined, which hides the button altogether instead of
  // disabling it.
  const item = (_: number, order: WarehouseReceiptOrder) => (
    <WhRcvOrderItem
      order={order}
      onTap={() => void state.onOpenOrder(order)}
      onGrounding={state.showGroundingBtn(order) ? () => void state.onGrounding(order) : undefined}
      onScaning={state.showScanningBtn(order) ? () => void state.onScaning(order) : undefined}
    />
  );

  // The scanned code goes to the state as a whole, not to a row, so no order has to be picked
  // first.
  return WidgetUtils.buildScanBtnView(
    <WhOrderListFrame
      state={state}
      placeholder="入库单号"
      statuses={WH_RCV_ORDER_STATUS}
      itemBuilder={item}
    />,
    (code) => void state.onScanLocation(code),
  );
}
