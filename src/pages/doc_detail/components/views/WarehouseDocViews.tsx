/*
 * Defines the views and bodies of five warehouse documents: receipts, outbound orders,
 * requisitions, stocktakes and stock-up plans. Receipts and outbound orders are described by kind
 * objects given to configuredDocView, which loads the document first and then builds the grid
 * columns from the field configurations. The other three extend StockDocView, directly or through
 * ProductLinesView, and get their columns without a configuration request. In each pair the view
 * holds the loaded record and turns its lines into plain row objects, while the body component
 * lists the header cells and places the grid among them.
 */
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { buildGirdSummary, dynamic2GridData } from '@/components/DataGrid/gridFunctions';
import type { InventoryOrderEntity } from '@/entitys/InventoryOrderEntity';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { WarehouseOutOrderEntity, WarehouseOutboundOrder } from '@/entitys/WarehouseOutOrderEntity';
import { WarehouseReceiptOrder, WarehouseReceiptOrderEntity } from '@/entitys/WarehouseReceiptOrderEntity';
import { WarehouseRequisitioOrderEntity } from '@/entitys/WarehouseRequisitioOrderEntity';
import { Global } from '@/global';
import { DocDetailIds, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import type { ViewContext } from './OrderInfoView';
import { ConfiguredDocBody, configuredDocView, type ConfiguredDocKind } from './configuredDocView';
import { StockDocBody, StockDocView, grid, heading } from './stockDocView';
import { cell, projectCells } from './orderCells';
import {
  PLAN_COLUMNS,
  column,
  nestedGrid,
  nestedRows,
  outboundColumns,
  outboundPricesVisible,
  productColumns,
  receiptColumns,
  receiptPricesVisible,
  requisitionBatchColumns,
} from './warehouseDocColumns';

export { expiryText, requisitionBatchColumns } from './warehouseDocColumns';
import './DocViews.css';

export const WH_RCV_ORDER_GRID_ID = 'wh_rcv_order_info_data_grid';
export const WH_OUT_ORDER_GRID_ID = 'wh_out_order_info_data_grid';
/**
 * Both ids go to getMoreFormFields as one comma-separated string, and the kind's columns function
 * looks the configurations up under the same ids, so a change here must be repeated there.
 */
const RECEIPT_PROGRAMS = '100000000000000047,100000000000000125';
const OUTBOUND_PROGRAMS = '100000000000000046,100000000000000125';

/**
 * The mark is added for exactly 1: 'RK-0001' with 1 gives 'RK-0001（已扫码）', with 0 or null just
 * 'RK-0001'. A missing number counts as empty text.
 */
const scanned = (no: string | null | undefined, scanConfirm: number | null | undefined) =>
  `${no ?? ''}${scanConfirm === 1 ? '（已扫码）' : ''}`;

const RECEIPT_KIND: ConfiguredDocKind<WarehouseReceiptOrderEntity, WarehouseReceiptOrder> = {
  bodyId: DocDetailIds.whRcvOrder,
  gridId: WH_RCV_ORDER_GRID_ID,
  programs: RECEIPT_PROGRAMS,
  load: (doc, id) => doc.loadWrehouseReceiptOrder(id),
  // The view reads its header through this function even while no record is loaded, so an empty
  // entity takes the place of undefined and property reads such as h.projectNo do not throw.
  header: (r) => r?.wrehouseReceiptOrder ?? WarehouseReceiptOrder.fromJson({}),
  pricesVisible: receiptPricesVisible,
  summed: ['waitHousingQty', 'quantity'],
  // Runs after both loads, so h is the header of the loaded document and its dataSourceNo and
  // autoPicking can decide the columns. A program id absent from the reply reaches receiptColumns
  // as undefined.
  columns: (configs, h, pricesVisible) =>
    receiptColumns(configs['100000000000000047'], configs['100000000000000125'], {
      pricesVisible,
      dataSourceNo: h.dataSourceNo,
      autoPicking: h.autoPicking,
    }),
};

/** A warehouse receipt: its header cells and the configured line grid, costs by the type and the rights. */
export class WhRcvOrderInfoView extends configuredDocView(RECEIPT_KIND) {}

/**
 * The callback gets the header, not the whole record; ConfiguredDocBody appends the lines title
 * and the grid after these cells. A tax rate of 13 is shown as "13%", a missing one as a bare "%".
 */
export function WhRcvOrderInfoBody({ view }: { view: WhRcvOrderInfoView }) {
  return (
    <ConfiguredDocBody
      view={view}
      linesTitle="入库商品明细"
      cells={(h, doc) => [
        cell('入库单号', scanned(h.receiptNo, h.scanConfirm)),
        cell('入库日期', h.receivingDate),
        ...projectCells(doc, h.projectNo),
        cell('经办人', h.handledByName),
        cell('入库类型', h.receivingTypeName),
        cell('商品来源', h.supplierName),
        cell('入库仓库', h.warehouseName),
        cell('商品归属', h.ownerName),
        cell('计价币种', h.currName),
        cell('关联单号', h.associatedDocuments),
        cell('备注', h.remark),
        cell('单价税率', `${h.taxRate ?? ''}%`),
      ]}
    />
  );
}

const OUTBOUND_KIND: ConfiguredDocKind<WarehouseOutOrderEntity, WarehouseOutboundOrder> = {
  bodyId: DocDetailIds.whOutOrder,
  gridId: WH_OUT_ORDER_GRID_ID,
  programs: OUTBOUND_PROGRAMS,
  load: (doc, id) => doc.loadWrehouseOutOrder(id),
  header: (r) => r?.warehouseOutboundOrder ?? WarehouseOutboundOrder.fromJson({}),
  pricesVisible: outboundPricesVisible,
  summed: ['waitOutingQty', 'quantity'],
  // Works as for receipts, but the outbound columns do not depend on autoPicking, so only the
  // price right and the data source are passed on.
  columns: (configs, h, pricesVisible) =>
    outboundColumns(configs['100000000000000046'], configs['100000000000000125'], {
      pricesVisible,
      dataSourceNo: h.dataSourceNo,
    }),
};

/** A warehouse outbound order: header cells and the configured line grid, the price by the type and the rights. */
export class WhOutOrderInfoView extends configuredDocView(OUTBOUND_KIND) {}

/**
 * projectCells yields a list, hence the spread: its cells join the others at the position where
 * they are written, here after the destination.
 */
export function WhOutOrderInfoBody({ view }: { view: WhOutOrderInfoView }) {
  return (
    <ConfiguredDocBody
      view={view}
      linesTitle="出库商品明细"
      cells={(h, doc) => [
        cell('出库单号', scanned(h.outboundNo, h.scanConfirm)),
        cell('出库日期', h.outboundDate),
        cell('经办人', h.handledByName),
        cell('出库类型', h.outboundTypeName),
        cell('商品去向', h.demanderName),
        ...projectCells(doc, h.projectNo),
        cell('出库仓库', h.warehouseName),
        cell('计价币种', h.currName),
        cell('商品归属', h.ownerName),
        cell('备注', h.remark),
        cell('关联单据', h.associatedDocuments),
      ]}
    />
  );
}

const REQUISITION_TYPES: Record<number, string> = { 1: '调拨', 2: '组装', 3: '拆分' };

/** The business type of a requisition order; "" for any other. */
export function requisitionTypeName(dataType: number | null | undefined): string {
  // The null test comes first because null cannot index the table. 2 gives '组装'; 0 or 7 has no
  // entry, and the undefined result becomes "".
  return (dataType != null && REQUISITION_TYPES[dataType]) || '';
}

/** Where a product-lines view gets its document: its rebuild id and its load. */
interface ProductLinesKind<T> {
  bodyId: string;
  load: (doc: DocDetailController, orderId: string) => Promise<T>;
}

/** A loaded view of a document's product lines, its product columns titled by the enterprise's labels. */
abstract class ProductLinesView<T extends { itemList?: { toJson(): JsonObject }[] }> extends StockDocView<T> {
  /**
   * The default for labels also applies when a subclass passes undefined on, so an omitted
   * argument still ends in the global labels. They are read once, at construction; replacing
   * Global.productFormField later does not retitle an existing view.
   */
  constructor(
    readonly orderId: string,
    ctx: ViewContext,
    kind: ProductLinesKind<T>,
    readonly labels = Global.productFormField as ProductFormField | undefined,
  ) {
    // The loader closes over the constructor's parameters and is only handed over here; the
    // request starts when the base class calls it.
    super(ctx, kind.bodyId, () => kind.load(ctx.doc, orderId));
  }

  /**
   * A method rather than a field, since the columns may depend on the loaded record: the
   * requisition view needs its dataType, which is unknown at construction.
   */
  abstract columns(): GridColumn[];

  rows(): Record<string, unknown>[] {
    // Before the load, or when the record has no itemList, the grid simply gets no rows. Lines are
    // turned into plain objects because the columns address their values by field name.
    return (this.data?.itemList ?? []).map((l) => l.toJson());
  }
}

const REQUISITION_LINES: ProductLinesKind<WarehouseRequisitioOrderEntity> = {
  bodyId: DocDetailIds.requisitioOrder,
  load: (doc, id) => doc.loadRequisitioOrderByOrderId(id),
};

const STOCKTAKE_LINES: ProductLinesKind<InventoryOrderEntity> = {
  bodyId: DocDetailIds.inventoryOrder,
  load: (doc, id) => doc.loadInventoryOrderByOrderId(id),
};

/** A requisition (transfer, assembly or split) order with its goods and their batches. */
export class WarehouseRequisitioOrderInfoView extends ProductLinesView<WarehouseRequisitioOrderEntity> {
  constructor(orderId: string, ctx: ViewContext, labels?: ProductFormField) {
    super(orderId, ctx, REQUISITION_LINES, labels);
  }

  columns(): GridColumn[] {
    const dataType = this.data?.dataType;
    return [
      new IndexColumn(),
      ...productColumns(this.labels),
      column('quantity', '数量', 100),
      new GridColumn({
        field: 'batchInfoList',
        label: '批次信息',
        width: 900,
        // The cell holds a grid of its own: v is the line's batch list and row the whole line. The
        // batch columns are chosen from the line and the order's type together, so both must be
        // passed.
        format: (v, row) => nestedGrid(requisitionBatchColumns(row, dataType), nestedRows(v)),
      }),
      column('remark', '备注', 200),
    ];
  }
}

export function WarehouseRequisitioOrderInfoBody({ view }: { view: WarehouseRequisitioOrderInfoView }) {
  return (
    <StockDocBody
      view={view}
      cells={(r) => [
        cell('调拨单号', r.requisitioNo),
        cell('单据日期', r.requisitioDate),
        cell('业务类型', requisitionTypeName(r.dataType)),
        cell('经办人', r.handledByName),
        cell('归属部门', r.handledByDeptName),
        cell('出库企业', r.outEnptName),
        cell('入库企业', r.inEnptName),
        cell('出库仓库', r.outWarehouseName),
        cell('入库仓库', r.inWarehouseName),
        heading('商品明细'),
        grid(view.columns(), view.rows()),
        cell('备注', r.remark),
      ]}
    />
  );
}

/** A stocktake: the book and counted quantity of each product, with the counted total. */
export class InventoryOrderInfoView extends ProductLinesView<InventoryOrderEntity> {
  constructor(orderId: string, ctx: ViewContext, labels?: ProductFormField) {
    super(orderId, ctx, STOCKTAKE_LINES, labels);
  }

  columns(): GridColumn[] {
    return [
      new IndexColumn(),
      ...productColumns(this.labels),
      column('sysCalQty', '库存数量', 100),
      column('factInvtQty', '实盘数量', 100),
      column('notes', '备注', 200),
    ];
  }
}

/**
 * Only the counted quantity is totalled, not the book quantity beside it. The name given to
 * buildGirdSummary must match the field of a column in view.columns().
 */
export function InventoryOrderInfoBody({ view }: { view: InventoryOrderInfoView }) {
  return (
    <StockDocBody
      view={view}
      cells={(r) => [
        cell('盘点单号', r.inventoryNo),
        cell('盘点日期', r.inventoryDate),
        cell('经办人', r.handleByName),
        cell('盘点仓库', r.warehouseName),
        cell('归属企业', r.enterpriseName),
        heading('商品明细'),
        grid(view.columns(), view.rows(), buildGirdSummary(['factInvtQty'])),
        cell('备注', r.notes),
      ]}
    />
  );
}

/**
 * The plan is raw JSON without an entity class, so a value may be a number or a boolean. Only null
 * and undefined become empty; 0 stays "0" and false stays "false".
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A stock-up plan: whether it is to be shipped, for whom, and the planned goods with their total. */
export class InventoryPlanInfoView extends StockDocView<JsonObject> {
  /**
   * A field suffices here, unlike in the product-lines views, because the columns depend neither
   * on the labels nor on the record.
   */
  readonly columns = PLAN_COLUMNS;

  constructor(
    readonly orderId: string,
    ctx: ViewContext,
  ) {
    super(ctx, DocDetailIds.inventoryPlan, () => ctx.doc.loadInventoryPlanInfo(orderId));
  }

  init(): Promise<void> {
    return this.loadData();
  }

  rows(): Record<string, unknown>[] {
    // Nothing types itemResponses, so it is checked first: anything but an array, including the
    // undefined of an unloaded plan, is passed on as null.
    const items = this.data?.itemResponses;
    return dynamic2GridData(Array.isArray(items) ? items : null);
  }
}

/**
 * The type test is strict: only the number 1 reads as 需出货, while 0, a missing value or the string
 * "1" reads as 无需出货. The grid sums the quantity column.
 */
export function InventoryPlanInfoBody({ view }: { view: InventoryPlanInfoView }) {
  return (
    <StockDocBody
      view={view}
      cells={(m) => [
        cell('备货类型', m.dataType === 1 ? '需出货' : '无需出货'),
        cell('单据日期', textOf(m.orderDate)),
        cell('客户名称', textOf(m.enterpriseName)),
        cell('归属企业', textOf(m.ownerName)),
        cell('经办人', textOf(m.handledByName)),
        cell('项目号', textOf(m.projectNo)),
        cell('交货日期', textOf(m.deliveryDate)),
        heading('交易商品'),
        grid(view.columns, view.rows(), buildGirdSummary(['quantity'])),
      ]}
    />
  );
}
