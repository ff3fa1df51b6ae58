/*
 * Checks the pure functions that turn a product record and a stock movement into label and value
 * texts. Plain JSON goes through the entities' `fromJson` first, so the expected texts cover
 * parsing and formatting together: a price sent as '26.80' comes out as '26.8'. Most product cases
 * look a value up by its label, while the cases on the empty record and on renamed labels use the
 * cell list itself, because there count and position matter. The movement cases check the heading
 * text and then the card lines in order.
 */
import { describe, expect, it } from 'vitest';
import { ProductEntity } from '@/entitys/ProductEntity';
import { WhOrderLogEntity } from '@/entitys/WhOrderLogEntity';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { getAccountName, getType, logLines, productCells } from './productCells';
import { productLabels } from './productLabels';

const dec = (n: number) => Decimal.of(n);
const EDIT: JsonObject = {
  accountTypeList: [
    { code: '001', name: '外购' },
    { code: '002', name: '自制' },
  ],
};

/**
 * Indexes the cells by label. The list holds '商品条码' twice, and a Map keeps one entry per label, so
 * this helper can't be used to count cells or check their order.
 */
function cellsOf(
  json: JsonObject,
  edit: JsonObject = EDIT,
  labels = productLabels(undefined),
): Map<string, string> {
  return new Map(productCells(ProductEntity.fromJson(json), edit, labels));
}

describe('the detail cells', () => {
  it.each<[string, JsonObject, string, string | undefined]>([
    ['a decimal keeps a fraction', { minSellQty: dec(5) }, '起售数量', '5.0'],
    ['a decimal sent as text is shown as its number', { sellingPrice: '26.80' }, '标准售价', '26.8'],
    ['a whole number has none', { leadTime: 7 }, '备货周期(天)', '7'],
    ['weight with its unit', { weight: dec(1.5), weightUnit: 'kg' }, '重量', '1.5/kg'],
    ['no weight data', {}, '重量', '/'],
    ['the quality period in days', { qualityPeriod: 30 }, '质保期', '30天'],
    ['no quality period', {}, '质保预警', '天'],
    [
      'quality kinds in fixed order',
      { receiptQuality: 1, productionQuality: 0, deliveryQuality: 1 },
      '质检类型',
      '来料质检,出货质检',
    ],
    ['no quality kind', {}, '质检类型', ''],
    ['a known accounting type', { accountingType: '002' }, '会计属性', '自制'],
    ['an unknown accounting type', { accountingType: '009' }, '会计属性', ''],
    ['batch flag by the text "1"', { batchFlag: '1' }, '批次标志', '是'],
    ['batch flag otherwise', { batchFlag: '0' }, '批次标志', '否'],
    ['serialised only with batches', { batchFlag: '1', batchSeq: 1 }, '序列化', '是'],
    ['no serial cell without batches', { batchFlag: '0', batchSeq: 1 }, '序列化', undefined],
    [
      'receipt tolerance with a rate',
      { excessReceipt: 1, excessReceiptRate: dec(5) },
      '允许超收',
      '允许(超收比率：5.0%)',
    ],
    ['delivery tolerance off, no rate', { excessDelivery: 0 }, '允许超出', '不允许'],
    [
      'delivery tolerance off with a rate',
      { excessDelivery: 0, excessDeliveryRate: dec(3) },
      '允许超出',
      '不允许(超收比率：3.0%)',
    ],
  ])('%s', (_, json, label, value) => {
    // `get` returns undefined for a label that has no cell, so an expected undefined means the
    // cell is missing, while '' means it is there with an empty value.
    expect(cellsOf(json).get(label)).toBe(value);
  });

  it('the empty record: empty texts, "否", no rate, lone "天"', () => {
    const cells = productCells(new ProductEntity(), {}, productLabels(undefined));
    // 33 fixed cells and the two tolerance cells make 35. The serial cell is added only when
    // `batchFlag` is '1', so it is not counted here, and '批次标志' stands third from the end.
    expect(cells).toHaveLength(35);
    expect(cells.at(-3)).toEqual(['批次标志', '否']);
    expect(cells.slice(-2).map(([, v]) => v)).toEqual(['不允许', '不允许']);
    // Filters out the texts an empty record may show; whatever is left, such as "undefined" or
    // "null" in a cell, fails the test.
    expect(
      cells.filter(([, v]) => v !== '' && v !== '/' && v !== '天' && v !== '否' && v !== '不允许'),
    ).toEqual([]);
  });

  it('configured labels rename the ten label cells and nothing else', () => {
    const configured = productLabels({
      productName: 'N',
      productCode: 'C',
      productModel: 'M',
      productTypeName: 'T',
      brand: 'B',
      packageModel: 'P',
      color: 'CO',
      productMaterial: 'MA',
      weight: 'W',
      volume: 'V',
    });
    const plain = productCells(new ProductEntity(), {}, productLabels(undefined)).map(([l]) => l);
    const renamed = productCells(new ProductEntity(), {}, configured).map(([l]) => l);
    // Positions count from 1 and unchanged labels become null: the product name sits at index 2
    // and is reported as 3.
    const changed = renamed.map((l, i) => (l === plain[i] ? null : i + 1)).filter((i) => i !== null);
    expect(changed).toEqual([3, 4, 5, 7, 8, 10, 19, 20, 21, 22]);
  });

  it('an edit data without types names no accounting type', () => {
    expect(getAccountName({}, '001')).toBe('');
    expect(getAccountName({ accountTypeList: [] }, '001')).toBe('');
    expect(getAccountName(EDIT, '')).toBe('');
  });
});

describe('the stock movement cards', () => {
  it.each<[number | undefined, string]>([
    [1, '入库单/采购入库'],
    [2, '出库单/采购入库'],
    [3, '销售退货/采购入库'],
    [4, '采购退货/采购入库'],
    [9, '/采购入库'],
    [undefined, '/采购入库'],
  ])('kind %s', (dataSource, text) => {
    expect(getType(WhOrderLogEntity.fromJson({ dataSource, dataTypeName: '采购入库' } as JsonObject))).toBe(
      text,
    );
  });

  const both = WhOrderLogEntity.fromJson({
    outEnptName: '甲厂',
    inEnptName: '乙厂',
    warehouseName: '成品仓',
    orderDate: '2026-11-02',
    quantity: dec(10),
    leftQty: dec(90.5),
  });
  // Both names are empty, yet only the sender's line goes away; the receiver's line stays with its
  // label alone.
  const noSender = WhOrderLogEntity.fromJson({ outEnptName: '', inEnptName: '', warehouseName: '成品仓' });

  it.each<[string, WhOrderLogEntity, boolean, string[]]>([
    [
      'both parties with the code',
      both,
      true,
      ['发货方：甲厂', '收货方：乙厂', '仓库名称：成品仓', '出入库日期：2026-11-02', '数量：10.0'],
    ],
    [
      'no parties without the code',
      both,
      false,
      ['仓库名称：成品仓', '出入库日期：2026-11-02', '数量：10.0'],
    ],
    [
      'an empty sender hides only its line',
      noSender,
      true,
      ['收货方：', '仓库名称：成品仓', '出入库日期：', '数量：'],
    ],
  ])('%s', (_, row, allowed, lefts) => {
    const lines = logLines(row, allowed);
    expect(lines.map(([l]) => l)).toEqual(lefts);
    // The last line is a pair, and its second text is the stock left after the quantity: 90.5
    // keeps its fraction, a missing value leaves the bare label.
    expect(lines.at(-1)![1]).toBe(row === both ? '库存数量：90.5' : '库存数量：');
  });
});
