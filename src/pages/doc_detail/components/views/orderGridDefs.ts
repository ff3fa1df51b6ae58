import type { GridCellFormat } from '@/components/DataGrid/GridColumn';
import { gridCellText } from '@/components/DataGrid/DataGrid';
import type { GridColumnDef } from '@/components/DataGrid/gridFunctions';
import { gridTextCell, invoiceTypeName } from './orderCells';

// One column of an order grid: [field, width, fixed header or none, extra keys]. The first three
// product columns fade instead of ending with an ellipsis.
type Row = [field: string, width: number, label?: string | null, extra?: Partial<GridColumnDef>];

function columnDefs(rows: readonly Row[]): GridColumnDef[] {
  return rows.map(([field, width, label, extra]) => ({
    field,
    width,
    ...(label ? { label } : {}),
    ...extra,
  }));
}

const fade: Partial<GridColumnDef> = { overflow: 'fade' };

/** The sales order grid's candidate columns, against the configuration of "100000000000000000". */
export const SALES_ORDER_GRID_DEFS: readonly GridColumnDef[] = columnDefs([
  ['productCode', 200, null, fade],
  ['productName', 200, null, fade],
  ['productModel', 200, null, fade],
  ['customNo', 150, '需方订单号'],
  ['internalProductCode', 150],
  ['internalProductName', 150],
  ['internalProductModel', 150],
  ['brand', 100],
  ['color', 80],
  ['productMaterial', 100],
  ['unitName', 80, '单位'],
  ['quantity', 100, '数量'],
  ['orderAssistUnit', 100],
  ['orderAssistRate', 100],
  ['orderProductLength', 100],
  ['orderAssistQty', 100],
  ['netWeight', 100, null, { aliasField: 'weight' }],
  ['orderAssistPrice', 100],
  ['totalNetWet', 100, null, { aliasField: 'netWeight', aliasRoleField: 'netWeight' }],
  ['deployQty', 100, '配置数量'],
  ['spareRatio', 100],
  ['spareQuantity', 100],
  ['standardPrice', 120],
  ['preferentialDiscount', 100],
  ['price', 120, '单价'],
  ['totalAmout', 120, '金额'],
  ['taxRate', 80, '税率', { aliasRoleField: 'outTaxPrice' }],
  ['outTaxPrice', 120, '未税单价'],
  ['outTaxAmount', 120, '未税金额'],
  ['rmbPrice', 120, '本币金额'],
  ['packageModel', 100],
  ['packageQty', 100],
  ['grossWeight', 100],
  ['volume', 100],
  ['newDeliveryDate', 100, null, { aliasRoleField: 'dateLists' }],
  ['remark', 200],
  ['remark2', 200],
  ['rebateUnitPrice', 120],
  ['rebateAmount', 120],
]);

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
export const PURCHASE_ORDER_GRID_DEFS: readonly GridColumnDef[] = columnDefs([
  ['productCode', 200, null, fade],
  ['productName', 200, null, fade],
  ['productModel', 200, null, fade],
  ['customNo', 150],
  ['internalProductCode', 150],
  ['internalProductName', 150],
  ['internalProductModel', 150],
  ['brand', 150],
  ['color', 150],
  ['productMaterial', 150],
  ['unitName', 80, '单位'],
  ['waitPurchaseQty', 100, '待采数量', { aliasRoleField: 'quantity' }],
  ['quantity', 120, '数量'],
  ['orderAssistUnit', 80],
  ['orderAssistRate', 80],
  ['orderProductLength', 80],
  ['orderAssistQty', 100],
  ['netWeight', 100, null, { aliasField: 'weight' }],
  ['orderAssistPrice', 100],
  ['totalNetWet', 100, null, { aliasField: 'netWeight', aliasRoleField: 'netWeight' }],
  ['deployQty', 100, '配置数量'],
  ['spareRatio', 100],
  ['spareQuantity', 100],
  ['prePrice', 100, '上次单价'],
  ['price', 100, '单价'],
  ['totalAmout', 120, '金额'],
  ['taxRate', 80, '税率', { aliasRoleField: 'outTaxPrice' }],
  ['outTaxPrice', 100, '未税单价'],
  ['outTaxAmount', 120, '未税金额'],
  ['rmbPrice', 120, '本币金额'],
  ['packageModel', 120],
  ['packageQty', 100],
  ['grossWeight', 100],
  ['volume', 100],
  ['newDeliveryDate', 100, null, { aliasRoleField: 'dateLists' }],
  ['remark', 200, '备注'],
  ['remark2', 200],
  ['rebateUnitPrice', 100],
  ['rebateAmount', 120],
]);

/** The purchase order grid's summed columns (`spareQuantity` is not summed here). */
export const PURCHASE_ORDER_SUMMED = ['quantity', 'totalAmout', 'outTaxAmount', 'rmbPrice', 'rebateAmount'];

const cellText = gridTextCell;

const hasText = (v: unknown) => typeof v === 'string' && v !== '';

/** The row's invoice type code by name. */
const invoiceTypeCell: Partial<GridColumnDef> = {
  format: (_v, row) =>
    cellText(invoiceTypeName(typeof row.invoiceType === 'string' ? row.invoiceType : undefined)),
};

/** Goods receipt rows 39 to 45: shown only for batch lines or lines with an assist unit. */
const receiptBatchFormats = {
  shelfLife: {
    format: (_v, row) =>
      row.batchFlag === 1 ? cellText(`${gridCellText(row.shelfLife)}天/${gridCellText(row.deadline)}`) : null,
  },
  productionDate: {
    format: (_v, row) => (row.batchFlag === 1 ? cellText(gridCellText(row.productionDate)) : null),
  },
  assistValue: { format: (v, row) => (hasText(row.assistUnit) ? cellText(gridCellText(v)) : null) },
  container: {
    format: (_v, row) =>
      hasText(row.assistUnit) || row.batchFlag === 1 ? cellText(gridCellText(row.containerNo)) : null,
  },
} satisfies Record<string, Partial<GridColumnDef>>;

/** The goods receipt grid's columns against the receipt configuration ("100000000000000013"), before the batch group. */
export function receiptGridDefsA(dataSource: number | undefined): GridColumnDef[] {
  return columnDefs([
    ['purchaseOrderNo', 150, '采购订单号'],
    ['internalDocNo', 150, '内部单号'],
    ['orderTypeName', 150, '订单类型', { aliasRoleField: 'orderType' }],
    ['productCode', 200, null, fade],
    ['productName', 200, null, fade],
    ['productModel', 200, null, fade],
    ['customNo', 150],
    ['internalProductCode', 150],
    ['internalProductName', 150],
    ['internalProductModel', 150],
    ['brand', 100],
    ['color', 100],
    ['productMaterial', 120],
    ['warehouseLocation', 100, '库存位置'],
    ['unitName', 80, '单位'],
    ['orderAssistUnit', 80],
    ['orderAssistRate', 80],
    ['orderProductLength', 80],
    // a direct receipt has nothing waiting to be received
    ...(dataSource === 50 ? [] : ([['reservedQuantity', 120, '待收货数量']] as Row[])),
    ['doneQuantity', 120, '收货数量'],
    ['orderAssistQty', 120],
    ['netWeight', 120, '商品单重'],
    ['orderAssistPrice', 120],
    ['totalNetWet', 100, null, { aliasField: 'netWeight', aliasRoleField: 'netWeight' }],
    ['spareRatio', 120],
    [
      'waitSpareQty',
      120,
      null,
      { prefixLabel: '待收', aliasField: 'spareQuantity', aliasRoleField: 'spareQuantity' },
    ],
    ['spareQuantity', 120],
    ['cumulativeQuantity', 120, '累收数量'],
    ['outstandingQuantity', 120, '未收数量'],
    ['orderQuantity', 120, '订单数量'],
    ['unitPrice', 120, '含税单价'],
    ['totalAmount', 120, '含税金额'],
    ['outTaxPrice', 120, '未税单价'],
    ['outTaxAmount', 120, '未税金额'],
    ['rmbPrice', 120, '本币金额'],
    ['grossWeight', 100],
  ]);
}

/** The goods receipt grid's batch group, against the batch-row configuration ("100000000000000125"). */
export const RECEIPT_GRID_DEFS_B: readonly GridColumnDef[] = columnDefs([
  ['productBatchNo', 100],
  ['quantity', 100, '批次数量'],
  ['shelfLife', 150, null, receiptBatchFormats.shelfLife],
  [
    'productionDate',
    100,
    null,
    { aliasField: 'orderDate', aliasRoleField: 'orderDate', ...receiptBatchFormats.productionDate },
  ],
  ['assistUnit', 100],
  ['productWidth', 100, null, receiptBatchFormats.assistValue],
  ['productLength', 100, null, receiptBatchFormats.assistValue],
  ['assistQuantity', 100, null, receiptBatchFormats.assistValue],
  [
    'containerNo',
    100,
    null,
    { aliasField: 'remark', aliasRoleField: 'remark', ...receiptBatchFormats.container },
  ],
]);

/** The goods receipt grid's last group, against the receipt configuration again. */
export const RECEIPT_GRID_DEFS_C: readonly GridColumnDef[] = columnDefs([
  ['totalVolume', 100, null, { aliasRoleField: 'volume' }],
  ['packageModel', 100],
  ['packageQty', 120],
  ['taxCode', 100],
  ['remark', 200],
  ['invoiceType', 80, '发票类型', invoiceTypeCell],
  ['taxRate', 80, '税率'],
  ['rebateUnitPrice', 120],
  ['rebateAmount', 120],
]);

/** The keys whose labels the goods receipt takes from the purchase order's configuration. */
export const RECEIPT_LABELS_FROM_ORDER = [
  'customNo',
  'internalProductCode',
  'internalProductName',
  'internalProductModel',
  'spareRatio',
  'spareQuantity',
  'rebateUnitPrice',
  'rebateAmount',
  'orderAssistUnit',
  'orderAssistRate',
  'orderAssistQty',
  'orderAssistPrice',
  'netWeight',
  'grossWeight',
];

/** The keys whose labels the delivery takes from the sales order's configuration. */
export const DELIVERY_LABELS_FROM_ORDER = [
  'internalProductCode',
  'internalProductName',
  'internalProductModel',
  'spareRatio',
  'spareQuantity',
  'remark2',
  'rebateUnitPrice',
  'rebateAmount',
  'orderAssistUnit',
  'orderAssistRate',
  'orderAssistQty',
  'orderAssistPrice',
  'netWeight',
  'grossWeight',
];

/** The columns of a delivery line's batch entries, against the batch-row configuration, built anew per cell. */
export function batchGridDefs(assistUnit: unknown): GridColumnDef[] {
  return columnDefs([
    ['productBatchNo', 120],
    ['quantity', 100, '数量'],
    ...(hasText(assistUnit)
      ? ([
          ['productLength', 100],
          ['productWidth', 100],
          ['assistQuantity', 100],
        ] as Row[])
      : []),
    ['containerNo', 100, null, { aliasField: 'remark', aliasRoleField: 'remark' }],
  ]);
}

/** The delivery grid's columns against the delivery configuration ("100000000000000002"). */
export function deliveryGridDefs(dataSource: number | undefined, batchGrid: GridCellFormat): GridColumnDef[] {
  return columnDefs([
    ['salesOrderNo', 160, '销售订单号'],
    ['internalDocNo', 160, '内部单号'],
    ['orderTypeName', 150, '订单类型', { aliasRoleField: 'orderType' }],
    ['productCode', 200, null, fade],
    ['productName', 200, null, fade],
    ['productModel', 200, null, fade],
    ['customNo', 150, '需方订单号'],
    ['internalProductCode', 150],
    ['internalProductName', 150],
    ['internalProductModel', 150],
    ['brand', 100],
    ['color', 100],
    ['productMaterial', 100],
    ['unitName', 80, '单位'],
    ['orderAssistUnit', 120],
    ['orderAssistRate', 120],
    ['orderProductLength', 120],
    // a delivery of its own (not from an order) has nothing waiting to be shipped
    ...(dataSource === 2 ? [] : ([['reservedQuantity', 120, '待出货数量']] as Row[])),
    ['doneQuantity', 120, '出货数量'],
    ['orderAssistQty', 120],
    ['netWeight', 120, '商品单重'],
    ['orderAssistPrice', 120],
    ['totalNetWet', 120, null, { aliasField: 'netWeight', aliasRoleField: 'netWeight' }],
    ['spareRatio', 120],
    [
      'waitSpareQty',
      120,
      null,
      { prefixLabel: '待收', aliasField: 'spareQuantity', aliasRoleField: 'spareQuantity' },
    ],
    ['spareQuantity', 120],
    ['standardPrice', 120],
    ['preferentialDiscount', 120],
    ['warehouseName', 150, '出货仓库'],
    ['cumulativeQuantity', 120, '累出数量'],
    ['outstandingQuantity', 120, '未出数量'],
    ['orderQuantity', 120, '订单数量'],
    ['unitPrice', 120, '含税单价'],
    ['totalAmount', 120, '含税金额'],
    ['outTaxPrice', 120, '未税单价'],
    ['outTaxAmount', 120, '未税金额'],
    ['rmbPrice', 120, '本币金额'],
    ['grossWeight', 100],
    ['volume', 80],
    ['batchNoInfos', 500, '辅助信息', { format: batchGrid }],
    ['packageModel', 100],
    ['packageQty', 120],
    ['taxCode', 100, '税务编码'],
    ['deliveryDate', 120, '订单交期'],
    ['remark', 150, '备注'],
    ['remark2', 150],
    ['invoiceType', 110, '发票类型', invoiceTypeCell],
    ['taxRate', 80, '税率'],
    ['rebateUnitPrice', 120],
    ['rebateAmount', 120],
  ]);
}

/** The goods receipt's and the delivery's summed columns. */
export const RECEIPT_DELIVERY_SUMMED = ['doneQuantity', 'totalAmount', 'outTaxAmount'];
