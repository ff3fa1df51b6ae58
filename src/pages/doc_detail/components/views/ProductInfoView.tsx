/*
 * Turns a loaded product into the list of titled cells that the product tab of the document detail
 * page shows. The load descriptor tells the view which controller call fetches the product, and
 * the body component draws the result through a loading frame once the record is there. In
 * between, a pure function builds the cells in display order, helped by small formatters for
 * flags, rates and partner lists. Some titles can be replaced by configured product labels, the
 * others are fixed.
 */
import type { ReactNode } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { ProductEntity } from '@/entitys/ProductEntity';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import { isJsonObject, type JsonValue } from '@/utils/JsonValue';
import { DocViewContent, LoadedDocFrame, rawText, type DocLoad, type LoadedDocView } from './DocView';
import { cell, decimalText, integerText, remarkCell } from './orderCells';

/**
 * It defines neither an `after` step nor `attachments`, so opening a product asks for no project
 * name and no file list from here.
 */
export const PRODUCT_LOAD: DocLoad<ProductEntity> = {
  refreshId: DocDetailIds.product,
  load: (doc, productId) => doc.loadProductById(productId),
};

/**
 * The label fields that may replace a title below; a key outside this union does not compile in
 * `label`.
 */
type LabelKey =
  | 'productCode'
  | 'productName'
  | 'productModel'
  | 'productTypeName'
  | 'brand'
  | 'packageModel'
  | 'color'
  | 'productMaterial'
  | 'weight'
  | 'volume'
  | 'productLength'
  | 'assistChangeRate';

/** The three parts of a setting by its flags, both separators standing even between empty parts. */
function flagParts(parts: readonly [flag: number | undefined, text: string][]): string {
  // An unset part becomes an empty string instead of being dropped, so a part keeps its position.
  // Flags 1, 0, 1 over the quality texts give "来料质检，，出货质检", and three unset flags give "，，".
  return parts.map(([flag, text]) => (flag === 1 ? text : '')).join('，');
}

/** The allowed excess: its rate with "%" when allowed ("%" alone without a rate), else "否". */
function excessText(flag: number | undefined, rate: number | undefined): string {
  // The flag decides alone: with a flag of 0 or undefined a stored rate is not shown. Flag 1 with
  // a rate of 0.25 gives "0.25%".
  return flag === 1 ? `${decimalText(rate)}%` : '否';
}

/** The `enterpriseName`s of a partner list, joined with ","; "" without a list. */
function partnerNames(list: JsonValue[] | undefined): string {
  // An entry that is not an object still contributes an empty string, so its comma stays: a
  // partner "A" followed by null reads "A,".
  return (list ?? []).map((e) => (isJsonObject(e) ? rawText(e.enterpriseName) : '')).join(',');
}

/** The cells of a product, titled with the product labels (their defaults without a label set). */
export function productCells(p: ProductEntity, labels: ProductFormField | undefined): ReactNode[] {
  // `||` instead of `??` makes an empty configured label fall back to the default too, so no cell
  // loses its title.
  const label = (key: LabelKey, otherwise: string) => {
    return labels?.[key] || otherwise;
  };
  // Appended below to the `productLength` figure, so a length of 1.5 reads "1.5(浮动)"; with any
  // flag but 1 the figure stands alone.
  const floating = p.assistChangeRateFloat === 1 ? '(浮动)' : '';
  // The array order is the display order. The numeric flags are compared with the number 1, while
  // `batchFlag` is compared with the string '1', so the two kinds of check can't be swapped.
  return [
    cell('商品类别', p.productCategory),
    cell(label('productCode', '商品代码'), p.productCode),
    <NCell title={label('productName', '商品名称')} value={p.productName ?? ''} valueOverflow="fade" />,
    cell(label('productModel', '规格型号'), p.productModel),
    cell('计量单位', p.unitName),
    cell(label('productTypeName', '商品属性'), p.productTypeName),
    cell('库存位置', p.position),
    cell(label('packageModel', '每件/箱数'), p.packageModel),
    cell('起售数量', decimalText(p.minSellQty)),
    cell('出售增量', decimalText(p.sellIncrement)),
    cell(label('brand', '商品品牌'), p.brand),
    cell('安全库存', decimalText(p.safetyStock)),
    cell('库存上限', rawText(p.inventoryCeiling)),
    cell('标准售价', decimalText(p.sellingPrice)),
    cell('辅助单位', rawText(p.assistUnitName)),
    // the two dimensions as the product editor pairs them
    cell(label('productLength', '宽度'), `${decimalText(p.productLength)}${floating}`),
    cell(label('assistChangeRate', '长度'), decimalText(p.assistChangeRate)),
    cell(label('color', '颜色'), p.color),
    cell(label('productMaterial', '材质'), p.productMaterial),
    cell(label('weight', '商品重量'), decimalText(p.weight)),
    cell(label('volume', '体积'), decimalText(p.volume)),
    cell('备货周期(天)', integerText(p.leadTime)),
    cell('商品条码', p.barCode),
    cell('质保期', `${integerText(p.qualityPeriod)}天`),
    cell('质保预警', `${integerText(p.noticeDays)}天`),
    cell('质检方案', p.schemeName),
    cell(
      '质检类型',
      flagParts([
        [p.receiptQuality, '来料质检'],
        [p.productionQuality, '生产质检'],
        [p.deliveryQuality, '出货质检'],
      ]),
    ),
    cell(
      '核算类型',
      flagParts([
        [p.productionCalculate, '生产核算'],
        [p.purchaseCalculate, '采购核算'],
        [p.outsourcingCalculate, '委外核算'],
      ]),
    ),
    cell('允许超收', excessText(p.excessReceipt, p.excessReceiptRate)),
    cell('允许超出', excessText(p.excessDelivery, p.excessDeliveryRate)),
    cell('税务编码', p.taxCode),
    cell('海关编码', p.customCode),
    remarkCell('备注', p.notes),
    remarkCell('供应商', partnerNames(p.supplyList)),
    remarkCell('客户', partnerNames(p.customerList)),
    cell('责任人', p.responsibleBy),
    cell('批次标志', p.batchFlag === '1' ? '是' : '否'),
  ];
}

/** The product of the detail tab; the labels are read each time it is drawn. */
export function ProductInfoBody({ view }: { view: LoadedDocView<ProductEntity> }) {
  // The child function receives the loaded product, so `productCells` needs no case for a missing
  // record.
  return (
    <LoadedDocFrame view={view}>
      {(p) => (
        <DocViewContent cells={productCells(p, Global.productFormField as ProductFormField | undefined)} />
      )}
    </LoadedDocFrame>
  );
}
