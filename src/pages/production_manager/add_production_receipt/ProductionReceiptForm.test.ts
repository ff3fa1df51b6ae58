/*
 * Pins down the pure functions behind the production receipt form with worked numbers. The tests
 * follow the life of a receipt: building the form from a task, back-flushing materials, spreading
 * material batch numbers, checking before a send, deriving line values and allocating picking
 * rows. Most of these functions change the object they are given, so a test builds fresh data,
 * calls the function and then reads the same object again. Decimal values pass through a small
 * helper that turns them into plain numbers while keeping empty ones apart from 0.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '@/global';
import { numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import {
  applyMaterialBatchNos,
  applyPicking,
  buildProductionReceiptForm,
  changeAssistQuantity2,
  changePrice,
  checkProductionReceipt,
  computMaterialQty,
  deriveLine,
  factPickingQty,
  isMeasurementUnit,
  linesOf,
  materialShort,
  pickingQuery,
} from './ProductionReceiptForm';

/**
 * Null and undefined pass through unchanged, so an expectation can tell an empty result from a
 * computed 0.
 */
const n = (v: JsonValue | undefined) => (v === null || v === undefined ? v : numberOf(v));

/**
 * The two figures differ on purpose: 20 becomes the quantity, while 100 - 60 = 40 becomes what
 * still awaits, so a mix-up of the fields would show.
 */
const taskRow = (over: JsonObject = {}): JsonObject => ({
  itemId: 'I1',
  productId: 'P1',
  productCode: 'C1',
  productName: '齿轮',
  planNo: 'MT1',
  customNo: 'X-1',
  productBatchNo: 'PB-1',
  demandQuantity: 100,
  warehousingQuantity: 60,
  waitWarehousingQty: 20,
  ...over,
});
/**
 * The total cost has seven decimals so that the rounding to six places is visible in the line
 * prices.
 */
const task = (rows: JsonObject[], over: JsonObject = {}): JsonObject => ({
  taskNo: 'T1',
  ownerId: 'O1',
  ownerName: '示范',
  totalCost: 12.3456789,
  workCost: 1.5,
  devCost: 0.5,
  taskItemResponses: rows,
  ...over,
});
const WAREHOUSE = { warehouseId: 'W1', warehouseName: '车间仓', warehouseType: 2 };

describe('building the receipt form', () => {
  it('creates the header keys in order and one 56-key line per task row', () => {
    // Set before the build, because the handler fields are taken from Global.user at that moment.
    // The spread keeps the other user fields.
    Global.user = { ...Global.user, userId: 'U1', username: '王示范', departmentId: 'D1' };
    const form = buildProductionReceiptForm(task([taskRow(), taskRow({ itemId: 'I2' })]), WAREHOUSE, {});
    expect(Object.keys(form)).toEqual([
      'handledBy', 'handledByName', 'handledByDeptId', 'ownerId', 'ownerName', 'materialResponses',
      'projectNo', 'taskNo', 'receivingDate', 'associatedDocuments', 'warehouseName', 'warehouseId',
      'warehouseType', 'dataSourceNo', 'receivingType', 'dataType', 'autoPicking', 'curr', 'currName',
      'taxRate', 'supplierName', 'remark', 'itemList',
    ]); // prettier-ignore
    expect([form.handledBy, form.handledByName, form.receivingType, form.materialResponses]).toEqual([
      'U1',
      '王示范',
      '1',
      [],
    ]);
    const lines = linesOf(form);
    expect(lines.map((l) => l.seqNo)).toEqual([1, 2]);
    // Source fields the task row lacks still appear as null, so the count does not depend on how
    // complete the row is.
    expect(Object.keys(lines[0]!)).toHaveLength(56);
    // 12.3456789 is rounded to 12.345679 first and then added to 1.5 and 0.5, which gives
    // 14.345679. Both prices start equal, as no tax has been applied yet.
    expect([n(lines[0]!.costPrice), n(lines[0]!.outTaxPrice), n(lines[0]!.totalCost)]).toEqual([
      12.345679, 12.345679, 14.345679,
    ]);
    // The settings are empty here, and the default batch needs batchManager to be exactly true.
    expect(lines[0]!.batchInfoList).toEqual([]);
  });

  // Each case gives the expected quantity, then the awaited amount. In the second, 10 - 4 - 3 - 5
  // = -2 is raised to 0, while the quantity stays 20 because it comes from waitWarehousingQty
  // alone. Absent values count as 0, and fractions keep four decimals.
  it.each([
    ['a negative quantity awaiting', { waitWarehousingQty: -3 }, 0, 40],
    ['more in inspection and rejects than awaits', { demandQuantity: 10, warehousingQuantity: 4, qualityQty: 3, rejectsWarehousingQty: 5 }, 20, 0],
    ['absent quantities', { demandQuantity: null, warehousingQuantity: null, waitWarehousingQty: null }, 0, 0],
    ['a fraction', { waitWarehousingQty: 2.123456, demandQuantity: 7.33333 , warehousingQuantity: 0 }, 2.1235, 7.3333],
  ])('%s', (_name, over, quantity, waiting) => {
    const line = linesOf(buildProductionReceiptForm(task([taskRow(over)]), WAREHOUSE, {}))[0]!;
    expect([n(line.quantity), n(line.waitHousingQty)]).toEqual([quantity, waiting]);
  }); // prettier-ignore

  it('gives a line without batches a default batch only under batch management', () => {
    const managed = linesOf(
      buildProductionReceiptForm(task([taskRow()]), WAREHOUSE, { batchManager: true }),
    )[0]!;
    expect(managed.batchInfoList).toMatchObject([{ containerNo: 'X-1', productBatchNo: 'PB-1' }]);
    // The default batch takes the whole line quantity of 20, not the awaited 40.
    expect(n((managed.batchInfoList as JsonObject[])[0]!.batchQuantity)).toBe(20);
    // One batch row from the task is enough to keep the default batch out, even with batch
    // management on.
    const withRows = taskRow({ batchNoInfos: [{ itemId: 'B1', productBatchNo: 'S1', batchQuantity: 1 }] });
    const own = linesOf(buildProductionReceiptForm(task([withRows]), WAREHOUSE, { batchManager: true }))[0]!;
    expect((own.batchInfoList as JsonObject[]).map((b) => b.productBatchNo)).toEqual(['S1']);
  });
});

describe('the back-flush of the materials', () => {
  // The defaults make the formula easy to follow: 10 received × 2 used × 100 / ((100 - 0) × 1) =
  // 20.
  const material = (over: JsonObject): JsonObject => ({
    taskNo: 'T1',
    quantity: 2,
    lossRate: 0,
    conversionRate: 1,
    unitName: '个',
    workShopInvtQty: 100,
    ...over,
  });
  // With 5 % loss, 10 × 2 × 100 / 95 = 21.0526..., which a counted unit rounds up to 22 and a
  // measured one keeps to four decimals. A conversion rate of 4 gives 2000 / 400 = 5. In floating
  // point 100 × 0.07 lands just above 7, so a plain round-up would give 8. A loss of 100 makes the
  // divisor 0 and leaves the result empty.
  it.each([
    ['a count unit', 10, {}, 20],
    ['a count unit with loss, rounded up', 10, { lossRate: 5 }, 22],
    ['a measurement unit to 4 decimals', 10, { lossRate: 5, unitName: '米' }, 21.0526],
    ['kg measures', 10, { lossRate: 5, unitName: 'kg' }, 21.0526],
    ['箱 counts', 10, { lossRate: 5, unitName: '箱' }, 22],
    ['an empty unit measures', 10, { lossRate: 5, unitName: '' }, 21.0526],
    ['a conversion rate divides', 10, { conversionRate: 4 }, 5],
    ['float residue rounds up nothing', 100, { quantity: 0.07 }, 7],
    ['a zero divisor leaves it empty', 10, { lossRate: 100 }, null],
    ['no usage leaves it empty', 10, { quantity: null }, null],
    ['no rate leaves it empty', 10, { conversionRate: null }, null],
  ])('%s', (_name, q, over, arrived) => {
    const m = material(over);
    computMaterialQty({ materialResponses: [m] }, 'T1', q);
    expect(n(m.arrivedQuantity)).toBe(arrived);
    // Both fields are emptied together, so no old difference stays beside a missing quantity.
    if (arrived === null) expect(m.differenceQty).toBeNull();
  });

  // 22 are needed and 15 are in the workshop, so the difference is -7. The row of task T2 is
  // skipped and gains no field, and its absent difference counts as 0 in the shortage test.
  it('gives the difference to the workshop stock and finds the receipt short', () => {
    const own = material({ lossRate: 5, workShopInvtQty: 15 });
    const other = material({ taskNo: 'T2' });
    const form = { materialResponses: [own, other] };
    computMaterialQty(form, 'T1', 10);
    expect([n(own.arrivedQuantity), n(own.differenceQty)]).toEqual([22, -7]);
    expect(other).not.toHaveProperty('arrivedQuantity');
    expect(materialShort(form)).toBe(true);
    // A difference of exactly 0 is enough stock; only a value below 0 counts as short.
    own.differenceQty = 0;
    expect(materialShort(form)).toBe(false);
  });

  // The unit is looked up as a piece of the MEASUREMENT_UNITS text, with upper and lower case kept
  // apart.
  it.each([
    ['毫米', true],
    ['CM3', true],
    ['μg', true],
    ['件', false],
    ['台', false],
  ])('unit %s measures: %s', (unit, measures) => {
    expect(isMeasurementUnit(unit)).toBe(measures);
  });

  // The second case has no defective quantity, which counts as 0, and 0.3 - 0.1 carries a float
  // residue that must not reach the text.
  it('shows the quantity picked less returned and defective with 2 decimals', () => {
    expect(factPickingQty({ receivedQuantity: 150, returnQuantity: 10, notGoodQty: 2.5 })).toBe('137.50');
    expect(factPickingQty({ receivedQuantity: 0.3, returnQuantity: 0.1 })).toBe('0.20');
  });
});

describe('material batch numbers', () => {
  const line = (task: string, batches: JsonObject[]): JsonObject => ({
    associatedDocuments: task,
    materialBatch: 0,
    materialBatchNos: [],
    batchInfoList: batches,
  });
  it('one number fills the empty batch rows, two only mark the line, none leaves it', () => {
    // The three rows cover an empty number, a number of its own and a missing key; the first and
    // last are filled, and OWN must survive.
    const one = line('T1', [{ materialBatchNo: '' }, { materialBatchNo: 'OWN' }, {}]);
    const two = line('T2', [{ materialBatchNo: '' }]);
    const none = line('T3', [{}]);
    const missing = line('T4', [{}]);
    // T3 has an empty list and T4 has no entry at all; both lines are skipped and keep
    // materialBatch 0.
    applyMaterialBatchNos({ itemList: [one, two, none, missing] }, { T1: ['M1'], T2: ['M2', 'M3'], T3: [] });
    expect((one.batchInfoList as JsonObject[]).map((b) => b.materialBatchNo)).toEqual(['M1', 'OWN', 'M1']);
    expect([one.materialBatch, two.materialBatch, none.materialBatch, missing.materialBatch]).toEqual([
      1, 1, 0, 0,
    ]);
    expect(two.materialBatchNos).toEqual(['M2', 'M3']);
    // With two candidates the code cannot choose, so the row stays empty and the line only carries
    // the list.
    expect((two.batchInfoList as JsonObject[])[0]!.materialBatchNo).toBe('');
  });
});

describe('the checks before a send', () => {
  // A function and not a shared object, because each case breaks the form in place.
  const valid = (): JsonObject => ({
    handledByName: '王示范',
    receivingDate: '2026-12-26',
    receivingType: '1',
    warehouseId: 'W1',
    ownerName: '示范',
    curr: 'CNY',
    itemList: [{ productCode: 'C1', quantity: 5, waitHousingQty: 5, batchInfoList: [] }],
  });
  // Builds a change that overwrites fields of the first line when the case runs, leaving the
  // header valid.
  const withLine = (over: JsonObject) => (f: JsonObject) => {
    Object.assign((f.itemList as JsonObject[])[0]!, over);
  };
  // The first failure decides the message, so the case lacking both date and type reports the
  // date. An absent maximum counts as 0 and refuses 5. The awaited amount matters only with the
  // flag on, and 0.1 + 0.2 passes against 0.3 because the comparison ignores float residue.
  it.each<[string, (f: JsonObject) => void, boolean, string | undefined]>([
    ['a valid receipt', () => {}, true, undefined],
    ['no handler', (f) => (f.handledByName = ''), false, '经办人不能为空！'],
    ['no date before no type', (f) => ((f.receivingDate = null), (f.receivingType = '')), false, '请选择入库日期'],
    ['no type', (f) => (f.receivingType = ''), false, '请选择入库类型'],
    ['no warehouse', (f) => delete f.warehouseId, false, '请选择入库仓库'],
    ['no owner', (f) => (f.ownerName = ''), false, '请选择商品归属'],
    ['no currency', (f) => (f.curr = ''), false, '请选择计价币种'],
    ['no lines', (f) => (f.itemList = []), false, '入库商品不能为空！'],
    ['a negative quantity', withLine({ quantity: -1 }), true, '商品C1入库数量不能为负数！'],
    ['over the most finished', withLine({ processReceipt: 1, maxWarehousingQty: 4 }), false, '商品C1入库数量不能最大完工数量！'],
    ['no most finished', withLine({ processReceipt: 1 }), false, '商品C1入库数量不能最大完工数量！'],
    ['over the awaited, checked', withLine({ waitHousingQty: 4 }), true, '商品[C1]入库数量不能超过待入库数'],
    ['over the awaited, unchecked', withLine({ waitHousingQty: 4 }), false, undefined],
    ['a float sum at the awaited', withLine({ quantity: 0.1 + 0.2, waitHousingQty: 0.3 }), true, undefined],
    ['a batch problem', withLine({ batchFlag: 1 }), false, '商品[C1] 必须填写辅助信息！'],
  ])('%s', (_name, change, receivingValid, message) => {
    const f = valid();
    change(f);
    expect(checkProductionReceipt(f, receivingValid)).toBe(message);
  }); // prettier-ignore
});

describe('the line values before a send', () => {
  // 10 at 13 % gives 11.3, and an empty rate counts as 0 %. A price without tax of 0, as number or
  // text, counts as not filled, so the cost price of 7 set below stays.
  it.each([
    ['13 %', 10, '13', 11.3],
    ['no rate', 10, '', 10],
    ['a residue-prone rate', 0.1, '9', 0.109],
    ['no price without tax', 0, '13', 7],
    ['the text 0', '0', '13', 7],
  ])('the price with tax: %s', (_name, outTaxPrice, rate, costPrice) => {
    const line: JsonObject = { outTaxPrice, costPrice: 7 };
    changePrice(line, rate);
    expect(n(line.costPrice)).toBe(costPrice);
  });

  // A floating rate is recomputed as 10 / 3 with eight decimals; otherwise the assist quantity is,
  // as 10 / 4 = 2.5. An assist quantity of 0 cannot be divided by, so that case falls through to
  // the fixed rate.
  it.each([
    ['a floating rate follows the assist quantity', { assistChangeRateFloat: 1 }, { assistQuantity: 3 }, [10, 3.33333333, 3]],
    ['a fixed rate gives the assist quantity', {}, { assistQuantity: 3, conversionRate: 4 }, [10, 4, 2.5]],
    ['a zero assist quantity leaves the rate', { assistChangeRateFloat: 1 }, { assistQuantity: 0, conversionRate: 4 }, [10, 4, 2.5]],
  ])('one assist entry: %s', (_name, over, entry, [quantity, rate, assist]) => {
    // The spread protects the table's entry, since the function writes into the object it is
    // given.
    const e: JsonObject = { ...entry };
    changeAssistQuantity2({ quantity: 10, assistInfoResponses: [e], ...over });
    expect([n(e.quantity), n(e.conversionRate), n(e.assistQuantity)]).toEqual([quantity, rate, assist]);
  }); // prettier-ignore

  it('leaves two assist entries alone', () => {
    const entries: JsonObject[] = [{ quantity: 1 }, { quantity: 2 }];
    changeAssistQuantity2({ quantity: 10, assistInfoResponses: entries });
    expect(entries).toEqual([{ quantity: 1 }, { quantity: 2 }]);
  });

  // 25 / 12 rounds up to 3 packages, each priced 12 × 2 = 24. In floating point 2.1 / 0.7 lies
  // just above 3, and without taking off the residue it would round up to 4. An unusable model
  // leaves both fields untouched.
  it.each([
    ['25 at 12', 25, '12', 3, 24],
    ['2.1 at 0.7, residue free', 2.1, '0.7', 3, 1.4],
    ['an empty model', 25, '', 'kept', 'kept'],
    ['a zero model', 25, '0', 'kept', 'kept'],
    ['a model that is no number', 25, 'abc', 'kept', 'kept'],
  ])('packages: %s', (_name, quantity, packageModel, packageQty, packagePrice) => {
    // The text 'kept' marks a field nobody wrote to, which a null could not show as clearly.
    const line: JsonObject = { quantity, packageModel, costPrice: 2, packageQty: 'kept', packagePrice: 'kept' };
    deriveLine(line);
    expect([n(line.packageQty as JsonValue) ?? line.packageQty, n(line.packagePrice as JsonValue) ?? line.packagePrice]).toEqual([
      packageQty === 'kept' ? 'kept' : packageQty,
      packagePrice === 'kept' ? 'kept' : packagePrice,
    ]);
  }); // prettier-ignore

  it('derives weight, volume, labour and the order assist quantity from the quantity', () => {
    const line: JsonObject = {
      quantity: 3,
      netWeight: 0.1,
      volume: 0.333,
      laborCost: 1.005,
      orderAssistRate: 2,
    };
    deriveLine(line);
    // 3 × 0.333 = 0.999 becomes 1 at two decimals, and 3 × 1.005 = 3.015 becomes 3.02 only because
    // the residue is removed before rounding. The gross weight copies the net weight, and a
    // missing order length counts as 1, so 3 / 2 = 1.5.
    expect([n(line.totalNetWet), n(line.grossWeight), n(line.totalVolume), n(line.totalLaborCost), n(line.orderAssistQty)]).toEqual([
      0.3, 0.3, 1, 3.02, 1.5,
    ]); // prettier-ignore
  });
});

describe('self-service picking rows', () => {
  const lines = (): JsonObject[] => [
    { productId: 'P1', mainTaskId: 'M2', quantity: 5 },
    { productId: 'P2', mainTaskId: 'M1', quantity: 0 },
    { productId: 'P1', mainTaskId: 'M1', quantity: 2 },
    { productId: 'P3', mainTaskId: '', quantity: 4 },
  ];
  it('asks for the distinct ids in first-seen order, without lines lacking a main task', () => {
    // The two lists are made distinct separately, so position says nothing about which product
    // belongs to which main task; the pairing is done on the reply.
    expect(pickingQuery({ itemList: lines() })).toEqual({ productId: 'P1,P2', mainTaskId: 'M2,M1' });
  });

  it('matches rows by both ids, at the line quantity or else the demand', () => {
    const form = { itemList: lines() };
    // A line quantity of 5 replaces the demand of 8 in row A, while the line with quantity 0 keeps
    // the demands 8 and 3. Row D pairs ids that no single line has. Row E would match the last
    // line by its empty id, but lines without a main task are given no rows.
    applyPicking(form, [
      { mainTaskId: 'M2', productId: 'P1', taskNo: 'A', demandQuantity: 8 },
      { mainTaskId: 'M1', productId: 'P2', taskNo: 'B', demandQuantity: 8 },
      { mainTaskId: 'M1', productId: 'P2', taskNo: 'C', demandQuantity: 3 },
      { mainTaskId: 'M2', productId: 'P2', taskNo: 'D', demandQuantity: 1 },
      { mainTaskId: '', productId: 'P3', taskNo: 'E', demandQuantity: 1 },
    ]);
    const rows = linesOf(form).map((l) =>
      (l.autoPickingInfos as JsonObject[]).map((r) => [r.taskNo, n(r.quantity)]),
    );
    expect(rows).toEqual([
      [['A', 5]],
      [
        ['B', 8],
        ['C', 3],
      ],
      [],
      [],
    ]);
  });
});
