import type { GridCellFormat } from '@/components/DataGrid/GridColumn';
import { columnDef as def } from '@/components/DataGrid/receiptLineColumns';
import type { GridColumnDef } from '@/components/DataGrid/gridFunctions';

// The column sets that the document views' line grids are built from. A set is a list of column
// set-ups (or a function of the widths and titles in which the grids differ); a grid is its sets
// and its own columns in order, read against the document type's configuration.

type Width = number;

/** The product's code, name and model, at one width; the order grids let them fade. */
export const productIdentity = (width: Width, overflow?: 'fade'): GridColumnDef[] =>
  ['productCode', 'productName', 'productModel'].map((f) => def(f, width, overflow ? { overflow } : {}));

/** The demander's own code, name and model of the product. */
export const INTERNAL_PRODUCT: readonly GridColumnDef[] = [
  def('internalProductCode', 150),
  def('internalProductName', 150),
  def('internalProductModel', 150),
];

/** Brand, colour and material. */
export const productLooks = (brand: Width, color: Width, material: Width): GridColumnDef[] => [
  def('brand', brand),
  def('color', color),
  def('productMaterial', material),
];

/** The unit column "单位". */
export const UNIT: GridColumnDef = def('unitName', 80, { label: '单位' });

/** The order's assist unit, its rate and the product length. */
export const assistUnit = (width: Width): GridColumnDef[] =>
  ['orderAssistUnit', 'orderAssistRate', 'orderProductLength'].map((f) => def(f, width));

/** The net weight total, titled and shown by the net weight's configuration. */
export const netWeightTotal = (width: Width): GridColumnDef =>
  def('totalNetWet', width, { aliasField: 'netWeight', aliasRoleField: 'netWeight' });

/** An order's assist quantity, unit weight, assist price and weight total. */
export const ORDER_ASSIST_FIGURES: readonly GridColumnDef[] = [
  def('orderAssistQty', 100),
  def('netWeight', 100, { aliasField: 'weight' }),
  def('orderAssistPrice', 100),
  netWeightTotal(100),
];

/** An order's configured quantity and spares. */
export const ORDER_SPARES: readonly GridColumnDef[] = [
  def('deployQty', 100, { label: '配置数量' }),
  def('spareRatio', 100),
  def('spareQuantity', 100),
];

/** An order's amounts: with tax, the rate (shown with the untaxed price), untaxed and in home currency. */
export const orderAmounts = (outTaxPrice: Width): GridColumnDef[] => [
  def('totalAmout', 120, { label: '金额' }),
  def('taxRate', 80, { label: '税率', aliasRoleField: 'outTaxPrice' }),
  def('outTaxPrice', outTaxPrice, { label: '未税单价' }),
  def('outTaxAmount', 120, { label: '未税金额' }),
  def('rmbPrice', 120, { label: '本币金额' }),
];

/** An order's packing, weights, volume and delivery dates. */
export const orderPacking = (packageModel: Width): GridColumnDef[] => [
  def('packageModel', packageModel),
  def('packageQty', 100),
  def('grossWeight', 100),
  def('volume', 100),
  def('newDeliveryDate', 100, { aliasRoleField: 'dateLists' }),
];

/** The rebate's unit price and amount. */
export const rebate = (unitPrice: Width): GridColumnDef[] => [
  def('rebateUnitPrice', unitPrice),
  def('rebateAmount', 120),
];

/** Received ("收") or shipped ("出") goods. */
export type Movement = '收' | '出';

/** The order a receipt or delivery line comes from: its number, internal number and order type. */
export const sourceOrder = (field: string, label: string, width: Width): GridColumnDef[] => [
  def(field, width, { label }),
  def('internalDocNo', width, { label: '内部单号' }),
  def('orderTypeName', 150, { label: '订单类型', aliasRoleField: 'orderType' }),
];

/** The quantity waiting (unless nothing waits) and the quantity received or shipped. */
export const movedQuantities = (m: Movement, waiting: boolean): GridColumnDef[] => [
  ...(waiting ? [def('reservedQuantity', 120, { label: `待${m}货数量` })] : []),
  def('doneQuantity', 120, { label: `${m}货数量` }),
];

/** A receipt's or delivery's assist quantity, unit weight, assist price and weight total. */
export const movedAssistFigures = (total: Width): GridColumnDef[] => [
  def('orderAssistQty', 120),
  def('netWeight', 120, { label: '商品单重' }),
  def('orderAssistPrice', 120),
  netWeightTotal(total),
];

/** A receipt's or delivery's spare ratio, spares still waiting and spares. */
export const MOVED_SPARES: readonly GridColumnDef[] = [
  def('spareRatio', 120),
  def('waitSpareQty', 120, {
    prefixLabel: '待收',
    aliasField: 'spareQuantity',
    aliasRoleField: 'spareQuantity',
  }),
  def('spareQuantity', 120),
];

/** How much of the order has been received or shipped, how much not, and the order's quantity. */
export const orderProgress = (m: Movement): GridColumnDef[] => [
  def('cumulativeQuantity', 120, { label: `累${m}数量` }),
  def('outstandingQuantity', 120, { label: `未${m}数量` }),
  def('orderQuantity', 120, { label: '订单数量' }),
];

/** A receipt's or delivery's prices and amounts with and without tax, and in home currency. */
export const MOVED_AMOUNTS: readonly GridColumnDef[] = [
  def('unitPrice', 120, { label: '含税单价' }),
  def('totalAmount', 120, { label: '含税金额' }),
  def('outTaxPrice', 120, { label: '未税单价' }),
  def('outTaxAmount', 120, { label: '未税金额' }),
  def('rmbPrice', 120, { label: '本币金额' }),
];

/** The invoice type (by its cell), the rate and the rebate, ending a receipt's or delivery's grid. */
export const invoiceTail = (invoiceType: Width, invoiceCell: GridCellFormat): GridColumnDef[] => [
  def('invoiceType', invoiceType, { label: '发票类型', format: invoiceCell }),
  def('taxRate', 80, { label: '税率' }),
  ...rebate(120),
];

/** A batch's width, length and assist quantity, in the grid's order, each with the grid's cell. */
export const batchSizes = (
  fields: readonly string[],
  format?: (field: string) => GridCellFormat,
): GridColumnDef[] => fields.map((f) => def(f, 100, format ? { format: format(f) } : {}));

/** The order of the batch sizes in most grids. */
export const BATCH_SIZE_FIELDS = ['productWidth', 'productLength', 'assistQuantity'] as const;

/** A batch's shelf life and production date, the date titled and shown by the order date's configuration. */
export const batchDates = (shelfLife: GridCellFormat, productionDate: GridCellFormat): GridColumnDef[] => [
  def('shelfLife', 150, { format: shelfLife }),
  def('productionDate', 100, {
    aliasField: 'orderDate',
    aliasRoleField: 'orderDate',
    format: productionDate,
  }),
];

/** A batch's container number, titled and shown by the remark's configuration. */
export const batchContainer = (format?: GridCellFormat): GridColumnDef =>
  def('containerNo', 100, { aliasField: 'remark', aliasRoleField: 'remark', ...(format ? { format } : {}) });
