/*
 * Binds the shared trade order view to sales orders. A kind object names the detail body, the line
 * grid, the loader, the actor and the refresh event, and `tradeOrderView` turns it into the base
 * class of the view. The body component hands that view to `OrderInfoLayout` with two callbacks,
 * which build the header cells and the titled sections from the order record they are given.
 */
import { SalesCommonController } from '@/common_controllers/SalesCommonController';
import type { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import { OrderInfoLayout } from './OrderInfoLayout';
import { tradeOrderView, type TradeOrderKind } from './OrderInfoView';
import {
  cell,
  decimalText,
  orderClosingCells,
  orderTitleCells,
  projectCells,
  tradeTermsCells,
} from './orderCells';
import { SALES_ORDER_GRID_DEFS, SALES_ORDER_SUMMED } from './orderGridDefs';
import './DocViews.css';

export const SALES_ORDER_GRID_ID = 'sales_order_info_data_grid';

/**
 * A code without an entry, such as 7, looks up undefined, and the 订单评审 cell then falls back to "".
 */
const REVIEW_TYPES: Record<number, string> = { 1: '无需评审', 2: '先评审后订单', 3: '先订单再评审' };

const SALES_ORDER_KIND: TradeOrderKind<SalesOrderEntity> = {
  bodyId: DocDetailIds.salesOrder,
  gridId: SALES_ORDER_GRID_ID,
  grid: { programId: '100000000000000000', columnDefs: SALES_ORDER_GRID_DEFS, summed: SALES_ORDER_SUMMED },
  // The controller comes in as an argument, so this module-level constant is bound to no
  // particular detail tab.
  load: (doc, id) => doc.loadSalesOrder(id),
  actor: SalesCommonController,
  // A factory, so that every call yields a new event object instead of sharing one.
  refreshEvent: () => new RefreshSalesOrderListEvent(),
};

/** The sales order of the detail tab: its record, columns and actions. */
export class SalesOrderInfoView extends tradeOrderView(SALES_ORDER_KIND) {}

/** The body of the sales order view: header, parties, more data, the line grid, the action bar. */
export function SalesOrderInfoBody({ view }: { view: SalesOrderInfoView }) {
  // The header callback also takes the document controller because the project cells need it; the
  // sections use the record alone. A missing party name gives an empty title, and the section
  // stays.
  return (
    <OrderInfoLayout
      view={view}
      header={(r, doc) => [
        ...orderTitleCells(r),
        cell('订单类型', r.orderTypeName),
        ...projectCells(doc, r.projectNo),
      ]}
      sections={(r) => [
        {
          key: 'demander',
          title: r.demanderName ?? '',
          cells: [
            cell('需方订单号', r.customNo),
            cell('需方联系人', r.demanderContact),
            cell('手机号码', r.demanderPhone),
            cell('邮箱', r.demanderEmail),
            cell('联系地址', r.demanderAddress),
          ],
        },
        {
          key: 'supplier',
          title: r.supplierName ?? '',
          cells: [
            cell('供方负责人', r.supplierContact),
            cell('手机号码', r.supplierPhone),
            cell('邮箱', r.supplierEmail),
            cell('联系地址', r.supplierAddress),
          ],
        },
        {
          key: 'more',
          title: '更多数据',
          cells: [
            cell('订单评审', (r.reviewType !== undefined && REVIEW_TYPES[r.reviewType]) || ''),
            cell('交货日期', r.deliveryDate),
            ...tradeTermsCells(r),
            cell('优惠金额', decimalText(r.discountAmount)),
            cell('附加费用', decimalText(r.extraCharge)),
            ...orderClosingCells(r),
          ],
        },
      ]}
    />
  );
}
