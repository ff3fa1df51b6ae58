/*
 * Pins down the functions that prepare, complete, check and finish the rejects receipt, without
 * controller or server. The cases follow the life of a form: built from a disposal and a
 * warehouse, completed from product data and standard costs, checked, given its derived values,
 * and filled with or cleared of picking entries. These functions change the form or line they are
 * handed, so the cases call them and then read the same object again. Numbers go in as decimals
 * and are compared as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, numberOf, type JsonObject } from '@/utils/JsonValue';
import {
  applyPicking,
  applyStandardCosts,
  buildRejectsForm,
  changePackageQty,
  checkRejectsForm,
  clearPicking,
  enrichLines,
  linesOf,
  newBatchRow,
  parseItemData,
  pickingRequest,
} from './RejectsReceiptForm';

const dec = (n: number) => Decimal.of(n);
const n = (v: unknown) => numberOf(v);

/**
 * The base values that the expectations trace back to: quantity 3, cost price 12.5, price 8
 * without tax. Business type 2 leads to source 6, and SCRW9 is the document that the standard
 * costs are looked up by.
 */
const disposal: JsonObject = {
  orderId: 'RJ9',
  orderNo: 'BLCL9',
  businessNo: 'SCRW9',
  businessType: 2,
  demanderNo: 'E1',
  demanderName: '示范',
  productId: 'P1',
  productCode: 'ZC-1',
  productName: '轴承',
  productModel: 'M',
  unQualifiedQty: dec(3),
  unitPrice: dec(12.5),
  outTaxPrice: dec(8),
};
const warehouse: JsonObject = { warehouseId: 'W4', warehouseName: '车间仓', warehouseType: 2 };

describe('the prepared receipt', () => {
  it('the header and the 27-key line in order', () => {
    const f = buildRejectsForm(disposal, warehouse);
    // The sequence counts as well as the names, since toEqual on the key array is sensitive to
    // order and the receipt is posted flattened in this order.
    expect(Object.keys(f)).toEqual([
      'handledBy',
      'handledByName',
      'handledByDeptId',
      'receivingDate',
      'warehouseName',
      'warehouseId',
      'warehouseType',
      'associatedDocuments',
      'ownerId',
      'ownerName',
      'materialResponses',
      'projectNo',
      'taskNo',
      'dataSourceNo',
      'receivingType',
      'receivingTypeName',
      'dataType',
      'autoPicking',
      'curr',
      'currName',
      'taxRate',
      'supplierName',
      'remark',
      'itemList',
    ]);
    const line = linesOf(f)[0]!;
    expect(Object.keys(line)).toEqual([
      'seqNo',
      'productId',
      'productCode',
      'productName',
      'productModel',
      'color',
      'productMaterial',
      'associatedDocuments',
      'unit',
      'unitName',
      'quantity',
      'costPrice',
      'exchangeRate',
      'productionDate',
      'taskId',
      'batchInfoList',
      'workCost',
      'devCost',
      'totalCost',
      'assistUnit',
      'assistShow',
      'remark',
      'waitHousingQty',
      'outTaxPrice',
      'assistInfoResponses',
      'otherPrice',
      'outOtherPrice',
    ]);
    expect(f).toMatchObject({
      receivingType: '9',
      receivingTypeName: '不良品入库',
      dataType: 2,
      curr: 'CNY',
      ownerName: '示范',
    });
    // The disposal's orderId becomes the line's taskId, its unqualified quantity fills both the
    // quantity and the quantity waiting, and its unit price becomes the cost price.
    expect([line.taskId, n(line.quantity), n(line.waitHousingQty), n(line.costPrice)]).toEqual([
      'RJ9',
      3,
      3,
      12.5,
    ]);
  });

  // Business type 1 gives source 8 and types 2 and 3 give source 6. Without a business number the
  // disposal's own order number, here BLCL9, stands in on the header and on the line.
  it.each([
    ['business type 1', { businessType: 1 }, 8, 'SCRW9'],
    ['business type 2', {}, 6, 'SCRW9'],
    ['business type 3 without a business number', { businessType: 3, businessNo: null }, 6, 'BLCL9'],
  ])('%s', (_, over, source, related) => {
    const f = buildRejectsForm({ ...disposal, ...over }, warehouse);
    expect([f.dataSourceNo, f.associatedDocuments, linesOf(f)[0]!.associatedDocuments]).toEqual([
      source,
      related,
      related,
    ]);
  });
});

const product = (over: JsonObject): JsonObject => ({
  productId: 'P1',
  color: '银',
  productMaterial: '钢',
  batchFlag: 0,
  assistUnitName: null,
  assistChangeRate: null,
  productWidth: null,
  productLength: null,
  position: null,
  packageModel: null,
  ...over,
});

/**
 * Returns the line after completion. Values passed in line are laid over it before the product is
 * applied, and the product is found under its id P1, as in the server's map.
 */
function enriched(qty: number, p: JsonObject, line: JsonObject = {}): JsonObject {
  const f = buildRejectsForm({ ...disposal, unQualifiedQty: dec(qty) }, warehouse);
  Object.assign(linesOf(f)[0]!, line);
  enrichLines(f, { P1: p });
  return linesOf(f)[0]!;
}

describe('the line completed from the product', () => {
  // A batch row is made only for a batch-managed product that also has an assist unit. Length 0.5
  // and width 2 multiply to 1, so the assist quantity equals the batch quantity of 3; without a
  // width it stays null.
  it.each([
    [
      'batch-managed with an assist unit and both sizes',
      3,
      product({
        batchFlag: 1,
        assistUnitName: '卷',
        assistChangeRate: dec(2),
        productWidth: dec(2),
        productLength: dec(0.5),
      }),
      [3, 3],
    ],
    [
      'batch-managed without a width',
      3,
      product({ batchFlag: 1, assistUnitName: '卷', productLength: dec(0.5) }),
      [3, null],
    ],
    ['batch-managed without an assist unit', 3, product({ batchFlag: 1 }), undefined],
    ['not batch-managed', 3, product({ assistUnitName: '卷' }), undefined],
  ])('%s', (_, qty, p, batch) => {
    const line = enriched(qty, p);
    const rows = line.batchInfoList as JsonObject[];
    if (batch === undefined) return expect(rows).toEqual([]);
    expect(rows.length).toBe(1);
    expect(Object.keys(rows[0]!)).toEqual([
      'productBatchNo',
      'batchQuantity',
      'productWidth',
      'containerNo',
      'productLength',
      'assistUnit',
      'productionDate',
      'assistQuantity',
      'shelfLife',
      'deadline',
    ]);
    // Null is passed through unconverted, so that a missing size has to give null itself and not
    // merely something that is no number.
    expect([
      n(rows[0]!.batchQuantity),
      rows[0]!.assistQuantity === null ? null : n(rows[0]!.assistQuantity),
    ]).toEqual(batch);
    expect(rows[0]!.assistUnit).toBe('卷');
  });

  it('the line keeps its colour; locations, volume and weight follow the product', () => {
    const line = enriched(4, product({ position: 'A-01,A-02', volume: dec(0.125), weight: dec(1.5) }));
    // The product is silver, but the built line already has an empty colour and that stays, while
    // the material is taken from the product.
    expect(line.color).toBe('');
    expect(line.productMaterial).toBe('钢');
    expect(line.warehouseLocations).toEqual(['A-01', 'A-02']);
    // For 4 pieces the volume is 4 × 0.125 = 0.5 and the total net weight 4 × 1.5 = 6. The net
    // weight stays per piece, and the gross weight equals the net total.
    expect([n(line.totalVolume), n(line.netWeight), n(line.totalNetWet), n(line.grossWeight)]).toEqual([
      0.5, 1.5, 6, 6,
    ]);
    // A product without a position still yields one location, an empty text, and not an empty
    // list.
    expect(enriched(4, product({})).warehouseLocations).toEqual(['']);
  });

  // Packages are rounded up: 25 / 10 = 2.5 gives 3. In binary 2.1 / 0.7 comes out just above 3, so
  // rounding up without settling first would give 4. A model that is empty, zero or not a number
  // leaves the count unset.
  it.each([
    ['25 over 10', 25, '10', 3],
    ['2.1 over 0.7: residue adds no package', 2.1, '0.7', 3],
    ['an empty model', 25, '', undefined],
    ['model 0', 25, '0', undefined],
    ['a model that is no number', 25, 'box', undefined],
  ])('package count, a whole number: %s', (_, qty, model, packs) => {
    const line: JsonObject = { quantity: dec(qty), packageModel: model, costPrice: dec(2) };
    changePackageQty(line);
    expect(line.packageQty).toBe(packs);
    // The price of a package is the model times the cost price, so 10 × 2 = 20 in the first row.
    if (packs !== undefined) expect(n(line.packagePrice)).toBe(Number(model) * 2);
  });
});

describe('the standard costs', () => {
  // The total is per piece and leaves labour out: 8 + 1.5 + 0.5 = 10, and with an empty devCost 8
  // + 3 = 11. Labour has its own total over the quantity, 3 × 2.5 = 7.5.
  it.each([
    [
      'every cost',
      { laborCost: dec(2.5), workCost: '1.5', devCost: '0.5' },
      { total: 10, labour: 2.5, totalLabour: 7.5 },
    ],
    [
      'no labour cost leaves both labour keys absent',
      { workCost: '3', devCost: '' },
      { total: 11, labour: undefined, totalLabour: undefined },
    ],
  ])('%s', (_, entry, expected) => {
    const f = buildRejectsForm(disposal, warehouse);
    const line = linesOf(f)[0]!;
    // The entry is chosen by the line's document number; the 99 under OTHER must not reach the
    // line.
    applyStandardCosts(f, { SCRW9: entry, OTHER: { workCost: '99' } });
    expect({
      total: n(line.totalCost),
      labour: n(line.laborCost),
      totalLabour: n(line.totalLaborCost),
    }).toEqual(expected);
  });
});

/**
 * Builds a new form on each call, because the cases change it in place. With the handler filled in
 * it passes the checks, so the message in a row comes from that row's change.
 */
const ready = () => ({ ...buildRejectsForm(disposal, warehouse), handledByName: '王示范' });

describe('the checks before a send', () => {
  // The finished quantity is a limit for a line with processReceipt 1: 3 exceeds 2. Of two empty
  // batch rows the first is reported, counted from 1.
  it.each([
    ['no handler', (f: JsonObject) => (f.handledByName = ''), '经办人不能为空！'],
    ['no date', (f: JsonObject) => (f.receivingDate = null), '请选择入库日期'],
    ['no warehouse', (f: JsonObject) => (f.warehouseId = ''), '请选择入库仓库'],
    ['no owner', (f: JsonObject) => (f.ownerName = null), '请选择商品归属'],
    ['a cleared currency', (f: JsonObject) => (f.curr = ''), '请选择计价币种'],
    ['no line', (f: JsonObject) => (f.itemList = []), '入库商品不能为空！'],
    [
      'a negative quantity',
      (f: JsonObject) => (linesOf(f)[0]!.quantity = dec(-1)),
      '商品ZC-1入库数量不能为负数！',
    ],
    [
      'more than the finished quantity',
      (f: JsonObject) => Object.assign(linesOf(f)[0]!, { processReceipt: 1, maxWarehousingQty: dec(2) }),
      '商品ZC-1入库数量不能最大完工数量！',
    ],
    [
      'the second batch row is empty',
      (f: JsonObject) =>
        (linesOf(f)[0]!.batchInfoList = [{ batchQuantity: dec(3) }, newBatchRow(), newBatchRow()]),
      '商品[ZC-1]的第2个批次批次数量不能为空！',
    ],
    ['all filled', () => undefined, undefined],
  ])('%s', (_, change, message) => {
    const f = ready();
    change(f);
    expect(checkRejectsForm(f)).toBe(message);
  });
});

describe('the derived values before a send', () => {
  // The assist quantity is 10 / 4 = 2.5, and a length of 2 divides it again to 1.25. The labour
  // total is rounded: 3 × 0.3333 = 0.9999 becomes 1.
  it.each([
    ['an order assist rate', { quantity: dec(10), orderAssistRate: dec(4) }, 'orderAssistQty', 2.5],
    [
      'an order assist rate and length',
      { quantity: dec(10), orderAssistRate: dec(4), orderProductLength: dec(2) },
      'orderAssistQty',
      1.25,
    ],
    ['a labour cost', { quantity: dec(3), laborCost: dec(0.3333) }, 'totalLaborCost', 1],
    ['nothing given', { quantity: dec(3) }, 'orderAssistQty', undefined],
    // a zero counts as not given: no division by it
    [
      'an order assist rate of 0',
      { quantity: dec(10), orderAssistRate: dec(0) },
      'orderAssistQty',
      undefined,
    ],
    [
      'an order length of 0',
      { quantity: dec(10), orderAssistRate: dec(4), orderProductLength: dec(0) },
      'orderAssistQty',
      2.5,
    ],
  ])('%s', (_, line, key, value) => {
    const f: JsonObject = { itemList: [line] };
    parseItemData(f);
    const got = linesOf(f)[0]![key];
    // An absent key is kept apart from a number, so a line that lacks the inputs must not gain a
    // 0.
    expect(got === undefined ? undefined : n(got)).toBe(value);
  });

  it('a batch row with quantity, length and width gets its assist quantity; others stay', () => {
    // Only the first row has all three inputs. The null width and the zero width must both leave
    // the 9 that is already there.
    const rows = [
      { batchQuantity: dec(3), productLength: dec(0.5), productWidth: dec(2) },
      { batchQuantity: dec(3), productLength: dec(0.5), productWidth: null, assistQuantity: dec(9) },
      { batchQuantity: dec(3), productLength: dec(0.5), productWidth: dec(0), assistQuantity: dec(9) },
    ];
    parseItemData({ itemList: [{ batchInfoList: rows }] });
    expect(rows.map((r) => n(r.assistQuantity as never))).toEqual([3, 9, 9]);
  });
});

describe('self-service picking', () => {
  const form = (): JsonObject => ({
    itemList: [
      { productId: 'P1', mainTaskId: 'T1' },
      { productId: 'P2', mainTaskId: 'T1' },
      { productId: 'P1', mainTaskId: 'T2' },
      { productId: 'P3', mainTaskId: '', autoPickingInfos: ['kept'] },
    ],
  });

  it('asks for the products without repeats and the tasks with repeats', () => {
    // P1 occurs under two tasks but is sent once, while T1 is sent for both of its lines, so the
    // two lists don't pair up by position. P3 has an empty task and is left out.
    expect(pickingRequest(form())).toEqual({ productId: 'P1,P2', mainTaskId: 'T1,T1,T2' });
    expect(pickingRequest({ itemList: [{ productId: 'P1' }] })).toEqual({ productId: '', mainTaskId: '' });
  });

  it('matches entries by task and product and allocates their demand', () => {
    const f = form();
    applyPicking(f, [
      { mainTaskId: 'T1', productId: 'P1', demandQuantity: dec(6), quantity: dec(0) },
      { mainTaskId: 'T2', productId: 'P1', demandQuantity: dec(2), quantity: dec(0) },
      { mainTaskId: 'T1', productId: 'P9', demandQuantity: dec(1) },
    ]);
    const lines = linesOf(f);
    // Both keys must match: P1 gets 6 under T1 and 2 under T2, taken from the demand in place of
    // the 0 sent. P2 has no entry and gets an empty list, and the entry for P9 fits no line. The
    // last line has no task, so its old content stays; that is a text without a quantity, hence
    // undefined.
    expect(lines.map((l) => (l.autoPickingInfos as JsonObject[]).map((e) => n(e.quantity)))).toEqual([
      [6],
      [],
      [2],
      [undefined],
    ]);
    clearPicking(f);
    // Clearing, unlike applying, also empties the line without a task.
    expect(lines.map((l) => l.autoPickingInfos)).toEqual([[], [], [], []]);
  });
});
