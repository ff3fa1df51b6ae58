/*
 * Defines the purchase order view by filling in the machinery shared by trade orders. The kind
 * record holds what is particular to this document: the load call, the grid, the action controller
 * and the list refresh event. tradeOrderView builds the base class from it and the exported class
 * adds nothing. The body gives OrderInfoLayout functions that compute the header and the panels
 * from the record they are handed.
 */
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import type { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { RefreshPurchaseOrderListEvent } from '@/event/PurchaseEvents';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import { OrderInfoLayout } from './OrderInfoLayout';
import { tradeOrderView, type TradeOrderKind } from './OrderInfoView';
import {
  cell,
  decimalText,
  demanderSection,
  integerText,
  orderClosingCells,
  orderTitleCells,
  projectCells,
  supplierSection,
  tradeTermsCells,
} from './orderCells';
import { PURCHASE_ORDER_GRID_DEFS, PURCHASE_ORDER_SUMMED } from './orderGridDefs';
import './DocViews.css';

export const PURCHASE_ORDER_GRID_ID = 'purchase_order_info_data_grid';

/**
 * This must stay above the class: its extends clause calls tradeOrderView while the module loads,
 * and reading a const before its declaration throws.
 */
const PURCHASE_ORDER_KIND: TradeOrderKind<PurchaseOrderEntity> = {
  bodyId: DocDetailIds.purchaseOrder,
  gridId: PURCHASE_ORDER_GRID_ID,
  grid: {
    programId: '100000000000000012',
    columnDefs: PURCHASE_ORDER_GRID_DEFS,
    summed: PURCHASE_ORDER_SUMMED,
  },
  load: (doc, id) => doc.loadPurchaseOrder(id),
  actor: PurchaseCommonController,
  // A factory, so each call gives a new event object.
  refreshEvent: () => new RefreshPurchaseOrderListEvent(),
};

/** The purchase order of the detail tab: its record, columns and actions. */
export class PurchaseOrderInfoView extends tradeOrderView(PURCHASE_ORDER_KIND) {}

/** The body of the purchase order view: header, parties, more data, the line grid, the action bar. */
export function PurchaseOrderInfoBody({ view }: { view: PurchaseOrderInfoView }) {
  // The cell helpers that return several cells are spread, which keeps the header and the 更多数据
  // panel flat lists in display order.
  return (
    <OrderInfoLayout
      view={view}
      header={(r, doc) => [...orderTitleCells(r), ...projectCells(doc, r.projectNo)]}
      sections={(r) => [
        supplierSection(r),
        demanderSection(r),
        {
          key: 'more',
          title: '更多数据',
          cells: [
            cell('交货日期', r.deliveryDate),
            cell('关联单号', r.customNo),
            ...tradeTermsCells(r),
            cell('优惠金额', decimalText(r.discountAmount)),
            cell('附加费用', integerText(r.extraCharge)),
            ...orderClosingCells(r),
          ],
        },
      ]}
    />
  );
}
