import type { GridCellFormat } from '@/components/DataGrid/GridColumn';
import { gridCellText } from '@/components/DataGrid/DataGrid';
import { columnDef as def } from '@/components/DataGrid/receiptLineColumns';
import type { GridColumnDef } from '@/components/DataGrid/gridFunctions';
import {
  BATCH_SIZE_FIELDS,
  INTERNAL_PRODUCT,
  MOVED_AMOUNTS,
  MOVED_SPARES,
  ORDER_ASSIST_FIGURES,
  ORDER_SPARES,
  UNIT,
  assistUnit,
  batchContainer,
  batchDates,
  batchSizes,
  invoiceTail,
  movedAssistFigures,
  movedQuantities,
  orderAmounts,
  orderPacking,
  orderProgress,
  productIdentity,
  productLooks,
  rebate,
  sourceOrder,
} from './gridColumnSets';
import { gridTextCell, invoiceTypeName } from './orderCells';

// The order grids' candidate columns, in order; the first three product columns fade instead of
// ending with an ellipsis.

/** The sales order grid's candidate columns, against the configuration of "100000000000000000". */
export const SALES_ORDER_GRID_DEFS: readonly GridColumnDef[] = [
  ...productIdentity(200, 'fade'),
  def('customNo', 150, { label: '需方订单号' }),
  ...INTERNAL_PRODUCT,
  ...productLooks(100, 80, 100),
  UNIT,
  def('quantity', 100, { label: '数量' }),
  ...assistUnit(100),
  ...ORDER_ASSIST_FIGURES,
  ...ORDER_SPARES,
  def('standardPrice', 120),
  def('preferentialDiscount', 100),
  def('price', 120, { label: '单价' }),
  ...orderAmounts(120),
  ...orderPacking(100),
  def('remark', 200),
  def('remark2', 200),
  ...rebate(120),
];

/** The sales order grid's summed columns. */
export const SALES_ORDER_SUMMED = [
  'quantity',
  'totalAmout',
  'outTaxAmount',
  'rmbPrice',
  'rebateAmount',
  'spareQuantity',
];

/** The purchase order grid's candidate columns, against the configuration of "100000000000000012". */
export const PURCHASE_ORDER_GRID_DEFS: readonly GridColumnDef[] = [
  ...productIdentity(200, 'fade'),
  def('customNo', 150),
  ...INTERNAL_PRODUCT,
  ...productLooks(150, 150, 150),
  UNIT,
  def('waitPurchaseQty', 100, { label: '待采数量', aliasRoleField: 'quantity' }),
  def('quantity', 120, { label: '数量' }),
  ...assistUnit(80),
  ...ORDER_ASSIST_FIGURES,
  ...ORDER_SPARES,
  def('prePrice', 100, { label: '上次单价' }),
  def('price', 100, { label: '单价' }),
  ...orderAmounts(100),
  ...orderPacking(120),
  def('remark', 200, { label: '备注' }),
  def('remark2', 200),
  ...rebate(100),
];

/** The purchase order grid's summed columns (`spareQuantity` is not summed here). */
export const PURCHASE_ORDER_SUMMED = ['quantity', 'totalAmout', 'outTaxAmount', 'rmbPrice', 'rebateAmount'];

const cellText = gridTextCell;

const hasText = (v: unknown) => typeof v === 'string' && v !== '';

/** The row's invoice type code by name. */
const invoiceTypeCell: GridCellFormat = (_v, row) =>
  cellText(invoiceTypeName(typeof row.invoiceType === 'string' ? row.invoiceType : undefined));

/** The goods receipt grid's columns against the receipt configuration ("100000000000000013"), before the batch group. */
export function receiptGridDefsA(dataSource: number | undefined): GridColumnDef[] {
  return [
    ...sourceOrder('purchaseOrderNo', '采购订单号', 150),
    ...productIdentity(200, 'fade'),
    def('customNo', 150),
    ...INTERNAL_PRODUCT,
    ...productLooks(100, 100, 120),
    def('warehouseLocation', 100, { label: '库存位置' }),
    UNIT,
    ...assistUnit(80),
    // a direct receipt has nothing waiting to be received
    ...movedQuantities('收', dataSource !== 50),
    ...movedAssistFigures(100),
    ...MOVED_SPARES,
    ...orderProgress('收'),
    ...MOVED_AMOUNTS,
    def('grossWeight', 100),
  ];
}

/** Goods receipt batch cells: shown only for batch lines or lines with an assist unit. */
const batched = (row: Record<string, unknown>) => row.batchFlag === 1;

/** The goods receipt grid's batch group, against the batch-row configuration ("100000000000000125"). */
export const RECEIPT_GRID_DEFS_B: readonly GridColumnDef[] = [
  def('productBatchNo', 100),
  def('quantity', 100, { label: '批次数量' }),
  ...batchDates(
    (_v, row) =>
      batched(row) ? cellText(`${gridCellText(row.shelfLife)}天/${gridCellText(row.deadline)}`) : null,
    (_v, row) => (batched(row) ? cellText(gridCellText(row.productionDate)) : null),
  ),
  def('assistUnit', 100),
  ...batchSizes(
    BATCH_SIZE_FIELDS,
    () => (v, row) => (hasText(row.assistUnit) ? cellText(gridCellText(v)) : null),
  ),
  batchContainer((_v, row) =>
    hasText(row.assistUnit) || batched(row) ? cellText(gridCellText(row.containerNo)) : null,
  ),
];

/** The goods receipt grid's last group, against the receipt configuration again. */
export const RECEIPT_GRID_DEFS_C: readonly GridColumnDef[] = [
  def('totalVolume', 100, { aliasRoleField: 'volume' }),
  def('packageModel', 100),
  def('packageQty', 120),
  def('taxCode', 100),
  def('remark', 200),
  ...invoiceTail(80, invoiceTypeCell),
];

/** The keys whose labels both the goods receipt and the delivery take from their order's configuration, after the spares. */
const LABELS_FROM_ORDER_TAIL = [
  'rebateUnitPrice',
  'rebateAmount',
  'orderAssistUnit',
  'orderAssistRate',
  'orderAssistQty',
  'orderAssistPrice',
  'netWeight',
  'grossWeight',
];

const INTERNAL_PRODUCT_KEYS = INTERNAL_PRODUCT.map((d) => d.field);

/** The keys whose labels the goods receipt takes from the purchase order's configuration. */
export const RECEIPT_LABELS_FROM_ORDER = [
  'customNo',
  ...INTERNAL_PRODUCT_KEYS,
  'spareRatio',
  'spareQuantity',
  ...LABELS_FROM_ORDER_TAIL,
];

/** The keys whose labels the delivery takes from the sales order's configuration. */
export const DELIVERY_LABELS_FROM_ORDER = [
  ...INTERNAL_PRODUCT_KEYS,
  'spareRatio',
  'spareQuantity',
  'remark2',
  ...LABELS_FROM_ORDER_TAIL,
];

/** The columns of a delivery line's batch entries, against the batch-row configuration, built anew per cell. */
export function batchGridDefs(assistUnit: unknown): GridColumnDef[] {
  return [
    def('productBatchNo', 120),
    def('quantity', 100, { label: '数量' }),
    ...(hasText(assistUnit) ? batchSizes(['productLength', 'productWidth', 'assistQuantity']) : []),
    batchContainer(),
  ];
}

/** The delivery grid's columns against the delivery configuration ("100000000000000002"). */
export function deliveryGridDefs(dataSource: number | undefined, batchGrid: GridCellFormat): GridColumnDef[] {
  return [
    ...sourceOrder('salesOrderNo', '销售订单号', 160),
    ...productIdentity(200, 'fade'),
    def('customNo', 150, { label: '需方订单号' }),
    ...INTERNAL_PRODUCT,
    ...productLooks(100, 100, 100),
    UNIT,
    ...assistUnit(120),
    // a delivery of its own (not from an order) has nothing waiting to be shipped
    ...movedQuantities('出', dataSource !== 2),
    ...movedAssistFigures(120),
    ...MOVED_SPARES,
    def('standardPrice', 120),
    def('preferentialDiscount', 120),
    def('warehouseName', 150, { label: '出货仓库' }),
    ...orderProgress('出'),
    ...MOVED_AMOUNTS,
    def('grossWeight', 100),
    def('volume', 80),
    def('batchNoInfos', 500, { label: '辅助信息', format: batchGrid }),
    def('packageModel', 100),
    def('packageQty', 120),
    def('taxCode', 100, { label: '税务编码' }),
    def('deliveryDate', 120, { label: '订单交期' }),
    def('remark', 150, { label: '备注' }),
    def('remark2', 150),
    ...invoiceTail(110, invoiceTypeCell),
  ];
}

/** The goods receipt's and the delivery's summed columns. */
export const RECEIPT_DELIVERY_SUMMED = ['doneQuantity', 'totalAmount', 'outTaxAmount'];
