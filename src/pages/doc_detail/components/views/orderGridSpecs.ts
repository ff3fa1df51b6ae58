/*
 * Holds the candidate columns of the sales and purchase order grids as compact rows, which
 * columnSpecs expands once, when the module loads, into the GridColumnSpec objects it exports. The
 * order of the rows is the order of the resulting specs. Beside each table stands the list of
 * fields that its grid sums; those names have to match field names in the table, so renaming a
 * field means changing both.
 */
import type { GridColumnSpec } from '@/components/DataGrid/gridFunctions';

// One column of an order grid: [field, width, fixed header or none, extra keys]. The first three
// product columns fade instead of ending with an ellipsis.
type Row = [field: string, width: number, label?: string | null, extra?: Partial<GridColumnSpec>];

/**
 * Turns each row into one spec. ['taxRate', 80, '税率', { aliasRoleField: 'outTaxPrice' }] becomes
 * field 'taxRate', width 80, label '税率' and that alias, while ['brand', 100] yields only field and
 * width.
 */
function columnSpecs(rows: readonly Row[]): GridColumnSpec[] {
  // A null, empty or absent label leaves the label key out altogether instead of setting it to
  // undefined; null serves to reach the fourth slot without a label. The extra keys are spread
  // last, so one that repeats field, width or label would win.
  return rows.map(([field, width, label, extra]) => ({
    field,
    width,
    ...(label ? { label } : {}),
    ...extra,
  }));
}

/**
 * Shared by the first three rows of both tables. The spread copies its key into each spec, so no
 * spec holds this object itself.
 */
const fade: Partial<GridColumnSpec> = { overflow: 'fade' };

/** The sales order grid's candidate columns, against the configuration of "100000000000000000". */
export const SALES_ORDER_GRID_SPECS: readonly GridColumnSpec[] = columnSpecs([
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
export const PURCHASE_ORDER_GRID_SPECS: readonly GridColumnSpec[] = columnSpecs([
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
