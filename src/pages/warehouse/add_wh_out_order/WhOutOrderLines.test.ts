/*
 * Exercises the helpers that turn an outbound order form into lines ready to save, check it before
 * a submit, merge a stock reply into lines and build batch rows. Several of these helpers write
 * into the maps and arrays they are given, so many cases call one and then read their own input
 * back. The clock and the random number are passed in, which makes new line ids predictable. Null
 * against undefined, key order and Decimal against plain number are asserted on purpose, as they
 * affect what a saved line or row carries.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';
import {
  batchTotalText,
  blankBatchRow,
  chosenBatchIds,
  parseSelectBatchInfo,
  scanBatchNo,
} from './WhOutBatches';
import {
  bomDocumentsText,
  checkOutOrder,
  firstShortLine,
  num,
  parseItems,
  type FormMap,
} from './WhOutOrderLines';
import { mergeStock, mergeStock2, reservationLinesOf, stockBatchRow } from './WhOutStock';

/**
 * An id is the sum of both parts, so a line made with this source gets 1_700_000_000_000 + 7 =
 * 1_700_000_000_007.
 */
const ids = { now: () => 1_700_000_000_000, random: () => 7 };
/**
 * Reads a figure through num, so that a Decimal and a plain number compare alike. A null, missing
 * or non-numeric value becomes undefined, which is what an expected undefined matches.
 */
const value = (v: unknown) => num(v);

describe('parseItems', () => {
  it('an order line copies a key the picked product lacks as null', () => {
    // Source 0 takes the cart path, so the form needs no itemList: parseItems makes one from the
    // cart. With no isFact on the product, the steps for weights, volume and packages are passed
    // over.
    const [line] = parseItems({ dataSourceNo: 0 }, [{ productId: 'P1', quantity: 2 }], ids);
    expect(Object.values(line!)).not.toContain(undefined);
    expect([line!.productCode, line!.packageModel, line!.batchInfoList]).toEqual([null, null, null]);
  });

  // Worked figures: 12 in packages of 5 is 2.4, rounded up to 3, at a price of 2.5 × 5 = 12.5. 3 ×
  // 0.1234567 = 0.3703701 is kept as 0.37037, 3 × 0.337 = 1.011 as 1.01, and 10 / 3 as 3.3333. A
  // package model that is no number, or is 0, ends changePackageQty before it writes anything. The
  // assist quantity is worked out ahead of the isFact test, so goods with isFact 0 still get one.
  it.each([
    [
      'packages and their price',
      { quantity: 12, packageModel: '5', costPrice: 2.5, isFact: 1 },
      { packageQty: 3, packagePrice: 12.5 },
    ],
    [
      'a package model that is no number',
      { quantity: 12, packageModel: '箱', costPrice: 2.5, isFact: 1 },
      { packageQty: undefined, packagePrice: undefined },
    ],
    ['a package model of 0', { quantity: 12, packageModel: '0', isFact: 1 }, { packageQty: undefined }],
    ['residue adds no package', { quantity: 0.3, packageModel: '0.1', isFact: 1 }, { packageQty: 3 }],
    [
      'net weight to 6 places',
      { quantity: 3, netWeight: 0.1234567, isFact: 1 },
      { totalNetWet: 0.37037, grossWeight: 0.37037 },
    ],
    ['volume to 2 places', { quantity: 3, volume: 0.337, isFact: 1 }, { totalVolume: 1.01 }],
    [
      'assist quantity to 4 places',
      { quantity: 10, orderAssistRate: 3, isFact: 0 },
      { orderAssistQty: 3.3333 },
    ],
    [
      'no assist quantity over a rate of 0',
      { quantity: 10, orderAssistRate: 0, isFact: 1 },
      { orderAssistQty: undefined },
    ],
    [
      'no weights for goods not stocked',
      { quantity: 3, netWeight: 2, volume: 1, packageModel: '1', isFact: 2 },
      { totalNetWet: undefined, totalVolume: undefined, packageQty: undefined },
    ],
  ])('%s', (_, line, expected) => {
    // Source 2 makes parseItems work on the form's own itemList, and the empty cart passed below
    // is not read. The line is spread into a new map because parseItems writes its results into
    // it, which would otherwise alter the table row.
    const form: FormMap = {
      dataSourceNo: 2,
      itemList: [{ ...line }],
      warehouseId: 'W01',
      warehouseName: '成品仓',
      projectNo: 'XM1',
    };
    const [out] = parseItems(form, [], ids);
    // The key is passed as the assertion message, so a failure names the field concerned.
    for (const [k, v] of Object.entries(expected)) expect(value(out![k]), k).toBe(v);
    // Numbering, warehouse and project are set before the isFact test, so they hold for the row of
    // goods not stocked as well.
    expect(out).toMatchObject({ seqNo: 1, warehouseId: 'W01', warehouseName: '成品仓', projectNo: 'XM1' });
  });

  it('converts the cart of a picked order into new lines, keeping their batches, and again on every save', () => {
    const batches = [{ productBatchNo: 'B1', batchQuantity: 1 }];
    // The type 5 comes out as 0, and newAdd does not reach the line because orderLineOf copies
    // just its listed keys. P2 has no batch list, which gives its line a null there.
    const cart: FormMap[] = [
      { productId: 'P1', quantity: 2, type: 5, batchInfoList: batches, newAdd: false },
      { productId: 'P2', quantity: 1 },
    ];
    const form: FormMap = { dataSourceNo: 0, itemList: [], warehouseId: 'W02' };
    const first = parseItems(form, cart, ids);
    // Both lines show the same id because the fixed source returns the same two numbers at each
    // call; ids differ only as far as their source does.
    expect(first.map((l) => [l.seqNo, l.productId, l.type, l.itemId])).toEqual([
      [1, 'P1', 0, 1_700_000_000_007],
      [2, 'P2', 0, 1_700_000_000_007],
    ]);
    // Compared by identity: the line holds the cart's own batch array, not a copy, so a change
    // made through one is seen through the other.
    expect(first[0]!.batchInfoList).toBe(batches);
    expect('newAdd' in first[0]!).toBe(false);
    // The second call builds the list anew from the cart instead of adding to the first one, so
    // there are still two lines, now with the id 5 + 1 = 6.
    const again = parseItems(form, cart, { now: () => 5, random: () => 1 });
    expect(again.map((l) => l.itemId)).toEqual([6, 6]);
    // The returned array is the form's own itemList, so later edits to the result reach the form.
    expect(form.itemList).toBe(again);
  });

  it('sends quantities computed here with their fraction', () => {
    const form: FormMap = { dataSourceNo: 3, itemList: [{ quantity: 4, netWeight: 0.5, isFact: 1 }] };
    const [line] = parseItems(form, [], ids);
    // 4 × 0.5 is a whole 2, yet it is held as a Decimal and is therefore written as 2.0. A plain
    // JavaScript number could not keep that fraction.
    expect(line!.totalNetWet).toBeInstanceOf(Decimal);
    expect(JsonUtils.stringify(line!.totalNetWet as never)).toBe('2.0');
  });
});

describe('checkOutOrder', () => {
  // Passes the five header checks as it stands, so a row that blanks one field fails on that
  // field. It has no dataSourceNo, which leaves the picking limit off.
  const header: FormMap = {
    outboundDate: '2026-12-26',
    handledByName: '王示范',
    outboundType: '1',
    warehouseId: 'W01',
    ownerName: '栖衡',
  };
  // Passes the line checks by default, as 2 is above 0 and within the 5 still waiting; a row
  // overrides just what it needs to fail.
  const line = (over: FormMap = {}): FormMap => ({
    productName: '轴承',
    quantity: 2,
    waitOutingQty: 5,
    ...over,
  });
  // The columns after the name are form, lines, configured-field message and expected result.
  // Order is part of the rule: the first row lacks both date and handler but reports the date, and
  // the configured field is reported although there are no lines either. A line with quantity 0 is
  // reported before its batch of 0. Batch positions count from 1, so the text "0" at index 1 is
  // named as item 2.
  it.each<[string, FormMap, FormMap[], string | undefined, string | undefined]>([
    ['the date first', { ...header, outboundDate: '', handledByName: '' }, [], undefined, '请选择出库日期'],
    ['the handler', { ...header, handledByName: null }, [], undefined, '请选择经办人'],
    ['the outbound type', { ...header, outboundType: '' }, [], undefined, '请选择出库类型'],
    ['the warehouse', { ...header, warehouseId: undefined }, [], undefined, '请选择出库仓库'],
    ['the owner', { ...header, ownerName: '' }, [], undefined, '请选择商品归属'],
    ['a configured field', header, [], '项目号不能为空', '项目号不能为空'],
    ['no lines', header, [], undefined, '请添加出库商品'],
    [
      'a quantity of 0 before its batches',
      header,
      [line({ quantity: 0, batchInfoList: [{ batchQuantity: 0 }] })],
      undefined,
      '轴承数量必须大于0',
    ],
    [
      'a batch counted "0"',
      header,
      [line({ batchInfoList: [{ batchQuantity: 1 }, { batchQuantity: '0' }] })],
      undefined,
      '轴承第2项批次，批次数量数量必须大于0',
    ],
    [
      'picking beyond the reservation',
      { ...header, dataSourceNo: 2, productionPickingValid: true, autoInOnLineWarehouse: 0 },
      [line({ quantity: 6 })],
      undefined,
      '轴承的领料数量不能超过待领料数',
    ],
    [
      'picking beyond it into the workshop',
      { ...header, dataSourceNo: 2, productionPickingValid: true, autoInOnLineWarehouse: 1 },
      [line({ quantity: 6 })],
      undefined,
      undefined,
    ],
    [
      'picking beyond it unchecked',
      { ...header, dataSourceNo: 2, productionPickingValid: false },
      [line({ quantity: 6 })],
      undefined,
      undefined,
    ],
    ['a sound order', header, [line()], undefined, undefined],
  ])('%s', (_, form, lines, required, expected) => {
    // The three picking rows ask for 6 against 5 waiting. That fails only with source 2,
    // productionPickingValid true and autoInOnLineWarehouse other than 1; changing either of the
    // last two lets the same line pass as undefined.
    expect(checkOutOrder(form, lines, required)).toBe(expected);
  });

  // In the first case 0.1 + 0.2 is slightly above 0.3 in floating point, yet the line must not
  // count as short. A line without availableStock is taken as having 0, so asking for 1 makes it
  // short. When two lines are short, the earlier one is given.
  it.each([
    [
      [
        { availableStock: 5, quantity: 5 },
        { availableStock: 0.3, quantity: 0.1 + 0.2 },
      ],
      0,
    ],
    [[{ availableStock: 5, quantity: 5 }, { quantity: 1 }], 2],
    [
      [
        { availableStock: 1, quantity: 2 },
        { availableStock: 0, quantity: 3 },
      ],
      1,
    ],
  ])('finds the first line short of stock %#', (lines, n) => {
    // Positions start at 1, because 0 is what findIndex's -1 becomes when no line is short.
    expect(firstShortLine(lines)).toBe(n);
  });
});

describe('stock merges', () => {
  // One reply holds entries under both key forms, with different figures under each, so a result
  // shows which key was read: 9 comes from P1_W1 and 7 from P1.
  const reply = {
    success: true,
    content: {
      P1_W1: { quantity: 9, availableStock: 8, price: 1.5, outTaxPrice: 2 },
      P1: { quantity: 7, availableStock: 6, price: 1.1, outTaxPrice: 1.3 },
    },
    batchInfos: {
      W1_P1_GD1: [
        { itemId: 'B1', productBatchNo: 'PC1', quantity: 3, avalibleStock: 4, deadline: '2027-01-01' },
      ],
      W1_P2_: [{ itemId: 'B2', productBatchNo: 'PC2', quantity: 1, avalibleStock: 1 }],
      P1_GD1: [{ itemId: 'B3', productBatchNo: 'PC3', quantity: 2, avalibleStock: 2 }],
    },
    assistInfos: { P1_GD1: [{ assistUnit: 'BOX', quantity: 1 }] },
  };

  it('keys reservation stock by product and warehouse, batches by warehouse, product and document', () => {
    // This line's key has no entry in the reply, so its array must survive the merge as the same
    // object.
    const kept = [{ productBatchNo: 'OLD' }];
    const lines: FormMap[] = [
      { productId: 'P1', associatedDocuments: 'GD1', batchInfoList: [] },
      { productId: 'P2', associatedDocuments: '', batchInfoList: [] },
      { productId: 'P3', associatedDocuments: 'X', batchInfoList: kept },
    ];
    mergeStock2(lines, reply, 'W1');
    expect(lines[0]).toMatchObject({ factInvtQty: 9, availableStock: 8, costPrice: 1.5, outCostPrice: 2 });
    // The proposed batchQuantity comes from the entry's quantity, 3, while remainQuantity comes
    // from its avalibleStock, 4.
    expect(lines[0]!.batchInfoList).toEqual([
      expect.objectContaining({
        batchId: 'B1',
        batchQuantity: 3,
        remainQuantity: 4,
        shelfLife: '2027-01-01',
      }),
    ]);
    // An empty document still leaves its separator in the key, so this line is found under W1_P2_
    // with the trailing underscore.
    expect((lines[1]!.batchInfoList as FormMap[])[0]!.batchId).toBe('B2');
    // The reply has batches for P2 but no P2_W1 stock entry, and the missing stock reads as 0.
    expect(value(lines[1]!.availableStock)).toBe(0);
    expect(lines[2]!.batchInfoList).toBe(kept);
  });

  it('keys picked stock by product, batches and assists by product and document, emptied when none', () => {
    // P9 appears nowhere in the reply. Unlike mergeStock2, which keeps the old rows in that case,
    // mergeStock replaces them with an empty list.
    const lines: FormMap[] = [
      { productId: 'P1', associatedDocuments: 'GD1' },
      { productId: 'P9', batchInfoList: [{ productBatchNo: 'OLD' }] },
    ];
    mergeStock(lines, reply);
    expect(lines[0]).toMatchObject({ factInvtQty: 7, availableStock: 6, costPrice: 1.1, outCostPrice: 1.3 });
    // B3 is filed under P1_GD1; getting B1 here would mean that the key with the warehouse had
    // been used.
    expect((lines[0]!.batchInfoList as FormMap[]).map((b) => b.batchId)).toEqual(['B3']);
    expect(lines[0]!.assistInfoResponses).toEqual([expect.objectContaining({ assistUnit: 'BOX' })]);
    expect([
      lines[1]!.factInvtQty,
      value(lines[1]!.availableStock),
      lines[1]!.batchInfoList,
      lines[1]!.assistInfoResponses,
    ]).toEqual([0, 0, [], []]);
  });
});

describe('batches of a line', () => {
  const cache = [
    { itemId: 'B1', productBatchNo: 'PC1', quantity: 30, remark: '靠窗', deadline: '2027-01-01' },
    { itemId: 'B2', productBatchNo: 'PC2', quantity: 10, remark: '', deadline: '' },
  ];
  // PC1 is inserted at the front with 1 and its repeat raises it to 2. PC2 goes from 4 to 5 and
  // keeps its place, so a repeat neither adds nor moves a row. An undefined result means there is
  // no message to show.
  it('puts a new scanned batch on top at 1.0 and counts a repeat up', () => {
    const rows: FormMap[] = [{ productBatchNo: 'PC2', batchQuantity: 4, batchId: 'B2' }];
    expect(scanBatchNo(cache, 'PC1', rows)).toBeUndefined();
    expect(scanBatchNo(cache, 'PC1', rows)).toBeUndefined();
    expect(scanBatchNo(cache, 'PC2', rows)).toBeUndefined();
    expect(rows.map((r) => [r.productBatchNo, value(r.batchQuantity)])).toEqual([
      ['PC1', 2],
      ['PC2', 5],
    ]);
    // The remaining quantity is the cached 30, not the scanned count, and containerNo joins the
    // remark and the deadline with a semicolon.
    expect(rows[0]).toMatchObject({
      batchId: 'B1',
      remainQuantity: 30,
      containerNo: '靠窗;失效日期:2027-01-01',
    });
  });
  // A product with no cached batches gives the same message as an unknown number, while an empty
  // text is passed over silently. In all three cases the rows stay empty.
  it.each([
    ['a number the cache lacks', cache, 'PC9', '未找到批次号 PC9 的批次信息'],
    ['a product not loaded yet', undefined, 'PC1', '未找到批次号 PC1 的批次信息'],
    ['an empty text', cache, '', undefined],
  ])('%s', (_, cached, no, message) => {
    const rows: FormMap[] = [];
    expect(scanBatchNo(cached, no, rows)).toBe(message);
    expect(rows).toEqual([]);
  });
  it('crosses length and width on a blank row and names rows without a batch id "null"', () => {
    expect(blankBatchRow({ productWidth: 3, productLength: 7, assistUnit: 'M' })).toMatchObject({
      productLength: 3,
      productWidth: 7,
      assistUnit: 'M',
      productBatchNo: '',
    });
    // A row without an id keeps its place in the text, so three rows give three parts.
    expect(chosenBatchIds([{ batchId: 'B1' }, { productBatchNo: '' }, { batchId: 'B3' }])).toBe('B1,null,B3');
  });
  // Builders are functions, so each runs inside its own test. Without a second argument
  // parseSelectBatchInfo takes batchQuantity from the batch's quantity, 10 here; with 1 it gives
  // Decimal 1.
  it.each<[string, () => FormMap, string[], FormMap]>([
    [
      'a chosen batch without a deadline',
      () => parseSelectBatchInfo({ itemId: 'B2', productBatchNo: 'PC2', quantity: 10 }),
      ['batchId', 'batchPrice', 'batchOutPrice', 'containerNo', 'productBatchNo', 'remainQuantity',
        'conversionRate', 'assistUnit', 'assistQuantity', 'remark', 'batchQuantity', 'shelfLife',
        'productWidth', 'productLength', 'path', 'fileName'],
      { batchId: 'B2', containerNo: '', productBatchNo: 'PC2', remainQuantity: 10, batchQuantity: 10, shelfLife: null },
    ],
    [
      'a scanned batch with only its number',
      () => parseSelectBatchInfo({ productBatchNo: 'PC3' }, 1),
      ['batchId', 'batchPrice', 'batchOutPrice', 'containerNo', 'productBatchNo', 'remainQuantity',
        'conversionRate', 'assistUnit', 'assistQuantity', 'remark', 'batchQuantity', 'shelfLife',
        'productWidth', 'productLength', 'path', 'fileName'],
      { containerNo: '', productBatchNo: 'PC3', batchQuantity: Decimal.of(1) },
    ],
    [
      'a blank row of a line without sizes or assist unit',
      () => blankBatchRow({}),
      ['productBatchNo', 'productLength', 'productWidth', 'assistUnit', 'assistQuantity', 'batchQuantity',
        'containerNo', 'productionDate', 'shelfLife', 'deadline'],
      { productBatchNo: '', assistQuantity: Decimal.of(0), batchQuantity: Decimal.of(0), containerNo: '',
        productionDate: '', shelfLife: '', deadline: '' },
    ],
    [
      'a proposed stock batch without a deadline',
      () => stockBatchRow({ itemId: 'B1', quantity: 3 }),
      ['assistQuantity', 'batchQuantity', 'remainQuantity', 'conversionRate', 'assistUnit', 'containerNo',
        'productBatchNo', 'batchId', 'batchPrice', 'batchOutPrice', 'shelfLife', 'productWidth',
        'productLength', 'path', 'fileName'],
      { batchQuantity: 3, batchId: 'B1' },
    ],
  ])('%s holds every key in order, null where the batch has no value', (_, build, keys, given) => {
    const row = build();
    // Object.keys gives string keys like these in insertion order, so adding or moving an
    // assignment in a builder breaks this check.
    expect(Object.keys(row)).toEqual(keys);
    // Expects null for every key and then lays the given values over it. toStrictEqual also tells
    // undefined from null and a Decimal from a plain number.
    expect(row).toStrictEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), ...given });
  }); // prettier-ignore

  it('a reserved row without a value gives its line null there', () => {
    // The row carries neither product code nor brand and the warehouse name is passed as
    // undefined; all three must arrive as null. The row's own itemId becomes reservationItemId.
    const [line] = reservationLinesOf([{ itemId: 'R1', waitOutingQty: 2 }], 'W1', undefined);
    expect(Object.values(line!)).not.toContain(undefined);
    expect([line!.productCode, line!.brand, line!.warehouseName, line!.reservationItemId]).toEqual([
      null,
      null,
      null,
      'R1',
    ]);
  });

  it('shows the totals as plain decimals', () => {
    // 0.1 + 0.2 shows as 0.3 without floating-point residue, and the row that has no quantity adds
    // nothing.
    expect(
      batchTotalText({
        quantity: Decimal.of(5),
        batchInfoList: [{ batchQuantity: 0.1 }, { batchQuantity: 0.2 }, {}],
      }),
    ).toBe('入库数：5.0，批次总数：0.3');
  });
});

// The separator follows the last BOM too, so the text ends in a semicolon and eight spaces. Whole
// plain numbers show without ".0".
it('writes the related documents of chosen BOMs', () => {
  expect(
    bomDocumentsText([
      { finishedProductModel: 'GH28', quantity: 2 },
      { finishedProductModel: 'KG-200', quantity: 1 },
    ]),
  ).toBe('GH28 数量:2;        KG-200 数量:1;        ');
});
