import type { ProductEntity } from '@/entitys/ProductEntity';
import type { WhOrderLogEntity } from '@/entitys/WhOrderLogEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject } from '@/utils/JsonValue';
import type { ProductLabels } from './productLabels';

/** A value as shown: a decimal as its shortest text with at least one decimal place; a text as it is; none as nothing. */
export function valueCell(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (v instanceof Decimal) return JsonUtils.decimalText(v.value);
  if (typeof v === 'number') return Number.isFinite(v) ? JsonUtils.decimalText(v) : '';
  return String(v);
}

/** A whole number without decimals; none as nothing. */
export function wholeCell(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v);
}

/** The quality inspection kinds the product is checked by, joined by ",". */
export function getQA(
  p: Pick<ProductEntity, 'receiptQuality' | 'productionQuality' | 'deliveryQuality'>,
): string {
  const kinds: string[] = [];
  if (p.receiptQuality === 1) kinds.push('来料质检');
  if (p.productionQuality === 1) kinds.push('生产质检');
  if (p.deliveryQuality === 1) kinds.push('出货质检');
  return kinds.join(',');
}

/** The accounting type's name in the edit data's `accountTypeList`, or the empty text. */
export function getAccountName(editData: JsonObject, code: string | null | undefined): string {
  if (code === undefined || code === null || code === '') return '';
  const list = editData.accountTypeList;
  if (!Array.isArray(list)) return '';
  const item = list.find((t) => isJsonObject(t) && t.code === code);
  return isJsonObject(item) && typeof item.name === 'string' ? item.name : '';
}

function tolerance(on: number | undefined, rate: number | undefined): string {
  const allowed = on === 1 ? '允许' : '不允许';
  return rate === undefined || rate === null ? allowed : `${allowed}(超收比率：${valueCell(rate)}%)`;
}

/** The label and value of each cell of the product's detail tab, in order. */
export function productCells(
  p: ProductEntity,
  editData: JsonObject,
  labels: ProductLabels,
): [string, string][] {
  const cells: [string, string][] = [
    ['商品类别', p.productCategory ?? ''],
    ['会计属性', getAccountName(editData, p.accountingType)],
    [labels.productName, p.productName ?? ''],
    [labels.productCode, p.productCode ?? ''],
    [labels.productModel, p.productModel ?? ''],
    ['计量单位', p.unitName ?? ''],
    [labels.productTypeName, p.productTypeName ?? ''],
    [labels.brand, p.brand ?? ''],
    ['库存位置', p.position ?? ''],
    [labels.packageModel, p.packageModel ?? ''],
    ['起售数量', valueCell(p.minSellQty)],
    ['出售增量', valueCell(p.sellIncrement)],
    ['安全库存', valueCell(p.safetyStock)],
    ['库存上限', valueCell(p.inventoryCeiling)],
    ['商品条码', p.barCode ?? ''],
    ['标准售价', valueCell(p.sellingPrice)],
    ['辅助单位', valueCell(p.assistUnitName)],
    ['换算系数', valueCell(p.assistChangeRate)],
    [labels.color, p.color ?? ''],
    [labels.productMaterial, p.productMaterial ?? ''],
    [labels.weight, `${valueCell(p.weight)}/${p.weightUnit ?? ''}`],
    [labels.volume, `${valueCell(p.volume)}/${p.volumeUnit ?? ''}`],
    ['税务编码', p.taxCode ?? ''],
    ['适用税率', valueCell(p.taxRate)],
    ['海关编码', p.customCode ?? ''],
    ['备货周期(天)', wholeCell(p.leadTime)],
    ['商品条码', p.barCode ?? ''],
    ['质保期', `${wholeCell(p.qualityPeriod)}天`],
    ['质保预警', `${wholeCell(p.noticeDays)}天`],
    ['质检类型', getQA(p)],
    ['备注', p.notes ?? ''],
    ['责任人', p.responsibleBy ?? ''],
    ['批次标志', p.batchFlag === '1' ? '是' : '否'],
  ];
  if (p.batchFlag === '1') cells.push(['序列化', p.batchSeq === 1 ? '是' : '否']);
  cells.push(['允许超收', tolerance(p.excessReceipt, p.excessReceiptRate)]);
  cells.push(['允许超出', tolerance(p.excessDelivery, p.excessDeliveryRate)]);
  return cells;
}

const KINDS: Record<number, string> = { 1: '入库单', 2: '出库单', 3: '销售退货', 4: '采购退货' };

/** The kind of document that made the movement, "/" and the server's posting type. */
export function getType(row: Pick<WhOrderLogEntity, 'dataSource' | 'dataTypeName'>): string {
  const kind = row.dataSource === undefined ? '' : (KINDS[row.dataSource] ?? '');
  return `${kind}/${row.dataTypeName ?? ''}`;
}

/** The grey lines of a movement's card; the parties only for users allowed to see them. */
export function logLines(row: WhOrderLogEntity, showParties: boolean): [string, string?][] {
  const lines: [string, string?][] = [];
  if (showParties && row.outEnptName) lines.push([`发货方：${row.outEnptName}`]);
  if (showParties) lines.push([`收货方：${row.inEnptName ?? ''}`]);
  lines.push([`仓库名称：${row.warehouseName ?? ''}`]);
  lines.push([`出入库日期：${row.orderDate ?? ''}`]);
  lines.push([`数量：${valueCell(row.quantity)}`, `库存数量：${valueCell(row.leftQty)}`]);
  return lines;
}
