/*
 * Exercises the receipt's form and request functions on plain JSON objects, with no component
 * rendered. Many of these functions write into the objects they are given, so the tests keep a
 * reference, make the call and read the result from the same object. The groups cover building
 * request lines, checks before submitting, preparing an awaiting receipt, and new picks with their
 * batches. Most are tables in which each row holds a title, an input and the expected figure.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberOf, type JsonObject } from '@/utils/JsonValue';
import {
  addBatchInfo,
  applyStandardCosts,
  awaitLine,
  buildAwaitHeader,
  changePackageQty,
  dataSourceNoOf,
  enrichAwaitLines,
  mergeBodyField,
} from './WhRcvReceiptForm';
import { checkWhRcvForm, parseAwaitItems, parseFreeItems } from './WhRcvRequest';

/**
 * Builds stored decimals, which stringify with a fraction (6.0); the helper below turns them back
 * into plain numbers so that toBe can compare them.
 */
const d = JsonUtils.decimal;
const n = (v: unknown) => numberOf(v);

describe('request lines', () => {
  // The figures follow by hand: 113 / 1.13 = 100, 10 × 0.333 = 3.33, and 10 pieces at 3 per
  // package round up to 4. For 1.1 at 0.1 the answer must be 11, since rounding up any float
  // residue would give 12. The assist quantity is 20 / 2 = 10, divided again by the length 5 when
  // there is one.
  it.each([
    ['13 % tax on 113', { costPrice: d(113) }, '13', 'outTaxPrice', 100],
    ['no tax rate keeps the price', { costPrice: d(9.8765432) }, '', 'outTaxPrice', 9.876543],
    ['volume residue', { quantity: d(10), volume: d(0.333) }, '', 'totalVolume', 3.33],
    ['net weight to 6 places', { quantity: d(10), weight: d(0.1234567) }, '', 'totalNetWet', 1.234567],
    ['packages round up', { quantity: d(10), packageModel: '3' }, '', 'packageQty', 4],
    ['residue adds no package', { quantity: d(1.1), packageModel: '0.1' }, '', 'packageQty', 11],
    [
      'assist quantity over length',
      { quantity: d(20), assistChangeRate: d(2), productLength: d(5) },
      '',
      'orderAssistQty',
      2,
    ],
    ['assist quantity without length', { quantity: d(20), assistChangeRate: d(2) }, '', 'orderAssistQty', 10],
  ])('%s', (_, line, tax, key, want) => {
    const form: JsonObject = { taxRate: tax };
    // The parser returns nothing useful here: it puts the finished lines in form.itemList, which
    // is why a fresh form is made for every case.
    parseFreeItems(form, [line as JsonObject]);
    expect(n((form.itemList as JsonObject[])[0]![key])).toBe(want);
  });

  it.each([
    ['package model 0', { quantity: d(10), packageModel: '0' }, 'packageQty'],
    ['package model of letters', { quantity: d(10), packageModel: '箱' }, 'packageQty'],
    [
      'product length 0 keeps the assist quantity unset',
      { quantity: d(10), assistChangeRate: d(2), productLength: '0' },
      'totalCost',
    ],
  ])('%s leaves no figure and no non-finite value', (_, line, key) => {
    const form: JsonObject = { taxRate: '' };
    parseFreeItems(form, [line as JsonObject]);
    const r = (form.itemList as JsonObject[])[0]!;
    expect(r[key]).toBeNull();
    // Dividing by a zero model or length would give Infinity, so every value of the row is checked
    // and not just the named one. Values that are not numeric are skipped.
    for (const v of Object.values(r))
      if (typeof numberOf(v) === 'number') expect(Number.isFinite(numberOf(v))).toBe(true);
  });

  it('a free line is the fresh map, numbered at every save; a zero cost leaves the total empty', () => {
    const form: JsonObject = { taxRate: '13' };
    const lines = [
      { productId: 'A', costPrice: d(0), extra: 1 },
      { productId: 'B' },
      { productId: 'C' },
    ] as JsonObject[];
    parseFreeItems(form, lines);
    const items = form.itemList as JsonObject[];
    // The count pins the whole set of keys a free line sends, so adding or dropping a key in the
    // request has to be matched here. The input's own extra key must not pass through.
    expect(Object.keys(items[0]!)).toHaveLength(47);
    expect(items[0]!.extra).toBeUndefined();
    expect(n(items[0]!.outTaxPrice)).toBe(0);
    expect(items[0]!.totalCost).toBeNull();
    // With the first line gone, the second save must number the remaining two 1 and 2, which shows
    // that numbers come from position and are not kept from the earlier save.
    lines.shift();
    parseFreeItems(form, lines);
    expect((form.itemList as JsonObject[]).map((r) => r.seqNo)).toEqual([1, 2]);
  });

  it('an awaiting line keeps its own keys and adds work and device costs to the total', () => {
    const form: JsonObject = { taxRate: '0' };
    parseAwaitItems(form, [
      {
        productId: 'A',
        quantity: d(4),
        costPrice: d(10),
        workCost: d(1.5),
        devCost: d(0.5),
        laborCost: d(2.5),
      },
    ]);
    const r = (form.itemList as JsonObject[])[0]!;
    // Price 10 at zero tax plus work 1.5 and device 0.5 makes 12, and labour is 2.5 × 4 = 10.
    expect([r.seqNo, n(r.totalCost), n(r.totalLaborCost)]).toEqual([1, 12, 10]);
  });

  it.each([
    ['a free line', parseFreeItems, { weight: d(0.5) }],
    ['an awaiting line', parseAwaitItems, { netWeight: d(0.5), laborCost: d(3), orderAssistRate: d(2) }],
  ])('%s without a quantity counts 0: no packages at the package price', (_, parse, own) => {
    const form: JsonObject = { taxRate: '' };
    const line: JsonObject = { packageModel: '3', costPrice: d(2), volume: d(0.2), ...own };
    parse(form, [line]);
    const r = (form.itemList as JsonObject[])[0]!;
    expect(r.packageQty).toBe(0);
    // Comparing the JSON text tells a decimal 0.0 from a plain 0, which a numeric comparison would
    // miss. The package price needs no quantity: 3 pieces × 2 = 6.0.
    expect(JsonUtils.stringify([r.packagePrice, r.totalVolume, r.totalNetWet, r.grossWeight])).toBe(
      '[6.0,0.0,0.0,0.0]',
    );
    // Labour and assist totals are checked only for the awaiting parser, whose case supplies the
    // labour cost and assist rate.
    if (parse === parseAwaitItems)
      expect(JsonUtils.stringify([r.totalLaborCost, r.orderAssistQty])).toBe('[0.0,0.0]');
  });

  // In the first case 12 / (2 × 3) gives an assist quantity of 2. In the second the width is 0, so
  // it is worked out as 12 / (2 × 3) = 2 from the length and the assist quantity. The third lacks
  // the row's quantity key and keeps its width of 0.
  it.each([
    [
      'width from length and batch quantity',
      { batchQuantity: d(12), productLength: d(2), productWidth: d(3) },
      'assistQuantity',
      2,
    ],
    [
      'width recomputed from the assist quantity',
      { batchQuantity: d(12), productLength: d(2), productWidth: d(0), quantity: 1, assistQuantity: d(3) },
      'productWidth',
      2,
    ],
    [
      'no quantity, no change',
      { batchQuantity: d(12), productLength: d(2), productWidth: d(0), assistQuantity: d(3) },
      'productWidth',
      0,
    ],
  ])('batch rows: %s', (_, row, key, want) => {
    const form: JsonObject = {};
    parseAwaitItems(form, [{ quantity: d(12), batchInfoList: [row as JsonObject] }]);
    // The expectation reads the input row, so the parser has to update batch rows in place.
    expect(n(row[key as keyof typeof row])).toBe(want);
  });
});

describe('checks before a submission', () => {
  // A form that passes every check; each case below spoils one part of it, so the message can only
  // come from that part.
  const ok: JsonObject = {
    handledByName: '王示范',
    receivingDate: '2026-12-26',
    receivingType: '9',
    warehouseId: 'W01',
    ownerName: '栖衡',
    curr: 'CNY',
    dataSourceNo: 2,
    itemList: [{ productCode: 'A', quantity: d(0), waitHousingQty: d(5), batchInfoList: [] }],
  };
  // Replaces the whole item list, so quantity and batches are absent unless a case gives them; the
  // awaiting quantity stays 5.
  const line = (over: JsonObject) => ({
    ...ok,
    itemList: [{ productCode: 'A', waitHousingQty: d(5), ...over }],
  });
  // After the form come the label of an extra required field, the awaiting flag and the expected
  // message, where undefined means the form passes. Order matters: a line with both a negative
  // quantity and an empty batch reports the quantity. Batches are counted from 1 in the message.
  // The limit of 5 rejects 6 but accepts 5, and applies only with the flag set and a source other
  // than 21.
  it.each([
    ['all filled, zero quantity', ok, undefined, false, undefined],
    ['no handler', { ...ok, handledByName: '' }, undefined, false, '经办人不能为空！'],
    ['no type', { ...ok, receivingType: undefined }, undefined, false, '请选择入库类型'],
    ['no currency', { ...ok, curr: '' }, undefined, false, '请选择计价币种'],
    ['a required field', ok, '项目号', false, '项目号不能为空'],
    ['no goods', { ...ok, itemList: [] }, undefined, false, '入库商品不能为空！'],
    [
      'negative before batches',
      line({ quantity: d(-1), batchInfoList: [{ batchQuantity: 0 }] }),
      undefined,
      false,
      '商品A入库数量不能为负数！',
    ],
    [
      'second batch empty',
      line({ quantity: d(1), batchInfoList: [{ batchQuantity: d(1) }, { batchQuantity: '0' }] }),
      undefined,
      false,
      '商品[A]的第2个批次批次数量不能为空！',
    ],
    ['over awaiting, free editor', line({ quantity: d(6) }), undefined, false, undefined],
    ['over awaiting, purchase', line({ quantity: d(6) }), undefined, true, '商品A入库数量不能超过待入库数！'],
    ['equal to awaiting', line({ quantity: d(5) }), undefined, true, undefined],
    [
      'over awaiting, assembly source',
      { ...line({ quantity: d(6) }), dataSourceNo: 21 },
      undefined,
      true,
      undefined,
    ],
  ])('%s', (_, form, required, awaiting, want) => {
    expect(checkWhRcvForm(form as JsonObject, required, awaiting)).toBe(want);
  });
});

describe('preparing an awaiting receipt', () => {
  // Only source 1 takes the order's currency; the others stay at CNY. Source 4 matches no case, so
  // its type, type name and source number are never set.
  it.each([
    [1, '8', '采购入库', 2, 'USD'],
    [2, '1', '生产入库', 3, 'CNY'],
    [3, '1', '生产入库', 21, 'CNY'],
    [4, undefined, undefined, undefined, 'CNY'],
  ])('source %s', (source, type, name, no, curr) => {
    const f = buildAwaitHeader(
      { dataSource: source, orderNo: 'DR1', orderId: 'DR1', curr: 'USD', currName: '美元' },
      { warehouseId: 'W1' },
    );
    expect([f.receivingType, f.receivingTypeName, f.dataSourceNo, f.curr]).toEqual([type, name, no, curr]);
  });

  it('product data, a default batch row, packages; a line whose product is missing stays', () => {
    // The first line has no purchase order number and falls back to the order number passed in;
    // the second keeps its own.
    const lines = [
      awaitLine({ productId: 'P1', waitWarehousingQty: d(95), unitPrice: d(2) }, 'DR1'),
      awaitLine({ productId: 'P9', waitWarehousingQty: d(1), purchaseOrderNo: 'CG1' }, 'DR1'),
    ];
    enrichAwaitLines(lines, {
      P1: {
        batchFlag: 1,
        assistUnitName: '箱',
        assistChangeRate: d(2),
        productWidth: d(2),
        productLength: d(0.5),
        packageModel: '10',
        position: 'A1,A2',
        volume: d(0.1),
        weight: d(0),
      },
    });
    const [a, b] = lines;
    expect([a!.associatedDocuments, b!.associatedDocuments]).toEqual(['DR1', 'CG1']);
    // 95 pieces at 10 per package are 9.5, rounded up to 10; the package price is 10 × 2 = 20 and
    // the volume 95 × 0.1 = 9.5. This works only because the package model is copied from the
    // product before the packages are counted.
    expect([n(a!.packageQty), n(a!.packagePrice), n(a!.totalVolume)]).toEqual([10, 20, 9.5]);
    expect(a!.warehouseLocations).toEqual(['A1', 'A2']);
    expect(a!.totalNetWet).toBeUndefined();
    // The quantity divided by the product's area: 95 / (2 × 0.5) = 95.
    expect(n((a!.batchInfoList as JsonObject[])[0]!.assistQuantity)).toBe(95);
    // P9 is not in the product map, so its line is skipped before anything is copied.
    expect(b!.batchFlag).toBeUndefined();
  });

  // Expected are labour, work, device, total and total labour. In the first case 1.5 + 0.5 + 10 =
  // 12 and 2.5 × 10 = 25. An empty or unreadable work or device cost keeps the line's own value,
  // so the second total is 3 + 1 + 10 = 14. A missing labour cost is different: it clears the
  // line's value and makes the labour total 0.
  it.each([
    ['numbers', { laborCost: d(2.5), workCost: '1.5', devCost: '0.5' }, [2.5, 1.5, 0.5, 12, 25]],
    ['empty work cost keeps the line', { laborCost: d(1), workCost: '', devCost: 'x' }, [1, 3, 1, 14, 10]],
    ['no labour cost', { workCost: 2 }, [undefined, 2, 1, 13, 0]],
  ])('standard costs: %s', (_, entry, want) => {
    const line: JsonObject = {
      associatedDocuments: 'T1',
      quantity: d(10),
      workCost: d(3),
      devCost: d(1),
      outTaxPrice: d(10),
    };
    applyStandardCosts([line, { associatedDocuments: 'T2' }], { T1: entry as JsonObject });
    expect([line.laborCost, line.workCost, line.devCost, line.totalCost, line.totalLaborCost].map(n)).toEqual(
      want,
    );
  });

  it('packages on opening: a line without a quantity gets none', () => {
    const line: JsonObject = { packageModel: '10' };
    // The flag makes a missing quantity return early; without it the quantity would count as 0 and
    // the line would get 0 packages.
    changePackageQty(line, true);
    expect(line.packageQty).toBeUndefined();
  });
});

describe('new picks and batches', () => {
  // A fixed clock, as months count from 0 and 11 is December. The case without a receipt date
  // depends on it: 26 December plus 10 days crosses into 5 January 2027.
  const now = new Date(2026, 11, 26, 12);
  it.each([
    [
      'batch managed, one piece per batch',
      { batchFlag: '1', batchSeq: 1, qualityPeriod: 30 },
      '2026-12-01',
      [1, '2026-12-01', '2026-12-31'],
    ],
    [
      'assist unit only',
      { batchFlag: 0, assistUnitName: '卷', assistChangeRate: d(2) },
      '2026-12-01',
      [null, '', ''],
    ],
    ['no receipt date counts from today', { batchFlag: 1, qualityPeriod: 10 }, '', [null, '', '2027-01-05']],
  ])('%s', (_, pick, date, [qty, produced, deadline]) => {
    const line: JsonObject = { newAdd: true, ...(pick as JsonObject) };
    // Already merged, so it must stay untouched even though its batch flag would otherwise earn it
    // a batch row.
    const old: JsonObject = { newAdd: false, remark: 'kept', batchFlag: 1 };
    mergeBodyField([line, old], { receivingDate: date }, now);
    const row = (line.batchInfoList as JsonObject[])[0]!;
    // The helper gives undefined for an empty quantity, which is turned into null to match the
    // table.
    expect([n(row.batchQuantity) ?? null, row.productionDate, row.deadline]).toEqual([
      qty,
      produced,
      deadline,
    ]);
    expect([line.newAdd, n(line.costPrice), old.remark, old.batchInfoList]).toEqual([
      false,
      0,
      'kept',
      undefined,
    ]);
  });

  it('a plain product gets no batch rows', () => {
    // batchSeq alone brings no row; that takes the batch flag or an assist unit.
    const line: JsonObject = { newAdd: true, batchSeq: 1 };
    mergeBodyField([line], {}, now);
    expect(line.batchInfoList).toEqual([]);
  });

  it('one number scanned twice is one row of 2.0 on top; an empty quantity counts 0', () => {
    const rows: JsonObject[] = [];
    // The unnumbered row is appended with 1, the first scan puts B1 on top with 1, and the second
    // scan finds B1 and raises it to 2.
    addBatchInfo(rows);
    addBatchInfo(rows, 'B1', true);
    addBatchInfo(rows, 'B1', true);
    expect(rows.map((r) => [r.productBatchNo, n(r.batchQuantity)])).toEqual([
      ['B1', 2],
      ['', 1],
    ]);
    rows[1]!.batchQuantity = null;
    // A scan with an empty number matches the unnumbered row, whose null quantity counts as 0 and
    // becomes 1, so no third row appears.
    addBatchInfo(rows, '', true);
    expect(n(rows[1]!.batchQuantity)).toBe(1);
  });

  // Code 12 stands for the fallback: any code other than 1 or 9 gives 100.
  it.each([
    ['1', 0],
    ['9', 5],
    ['12', 100],
  ])('receiving type %s gives source %s', (code, want) => {
    expect(dataSourceNoOf(code)).toBe(want);
  });
});
