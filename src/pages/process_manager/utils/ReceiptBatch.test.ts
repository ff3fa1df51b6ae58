/*
 * Runs the batch-row rules of job report and production receipts side by side: number reading,
 * date arithmetic, edits of one batch, edits of the item quantity, new rows and the checks before
 * a save. The methods work in place on plain item and batch maps, so a test builds a map, calls a
 * method and reads the same map again. An edited batch has to sit in its item's batchInfoList
 * wherever the item total is expected to follow. Shared cases loop over CLASSES; a rule that
 * differs gets its own test or an expectation for each class.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/utils/JsonValue';
import { ReceiptBatchValues } from '@/utils/ReceiptBatchValues';
import { ProductionReceiptBatch } from '../../production_manager/utils/ProductionReceiptBatch';
import { JobReportReceiptBatch } from './JobReportReceiptBatch';

// The two helper classes are twins: the cases run on both, with the expectations of each side
// where they differ.
const J = JobReportReceiptBatch;
const P = ProductionReceiptBatch;
/**
 * Quantities are read through this before comparing, so the expectations hold whether a map stores
 * a value as a number, a text or a decimal made by JsonUtils.
 */
const n = ReceiptBatchValues.number;
/**
 * The name is more than a test title: the width and length case compares it with 'production' to
 * choose the expected item quantity, so renaming an entry changes what is expected there.
 */
const CLASSES = [
  ['job report', J],
  ['production', P],
] as const;

// Whatever is no finite number counts as 0, so it cannot spread through a total. '1e400' belongs
// here because it overflows to Infinity in JavaScript.
describe('numbers', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    [' 12.5 ', 12.5],
    ['3', 3],
    [7, 7],
  ])('number(%s) is %s in both classes', (value, expected) => {
    expect([J.number(value), P.number(value)]).toEqual([expected, expected]);
  });

  // The text '3' and the number 1.5 must add up to 4.5; plain + on mixed values would join them as
  // text.
  it('rounds to four decimals and totals texts as numbers', () => {
    expect([J.round(1.23456), P.round(1.23456)]).toEqual([1.2346, 1.2346]);
    const item = { batchInfoList: [{ batchQuantity: '3' }, { batchQuantity: 1.5 }] };
    expect([J.total(item), P.total(item)]).toEqual([4.5, 4.5]);
  });

  // Blanks alone are no text, but the number 0 is: a plain truthiness test would get that row
  // wrong.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['  ', false],
    ['A', true],
    [0, true],
  ])('hasText(%s) is %s', (value, expected) => {
    expect([J.hasText(value), P.hasText(value)]).toEqual([expected, expected]);
  });
});

/**
 * Zones on both sides of UTC, out to +14 hours. A date-only text that JavaScript parses as UTC
 * midnight is still the previous day in Los Angeles, so mixing UTC and local dates would shift a
 * result by a day.
 */
const ZONES = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'];
const original = process.env.TZ;
// A zone that was unset has to be deleted, since assigning undefined to a process.env entry stores
// the text "undefined".
afterAll(() => {
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
});

describe.each(ZONES)('dates in the zone %s', (zone) => {
  // 2024 is a leap year: 30 days after January 31 pass February 29 and end on March 1. The last
  // edit puts the expiry 9.25 days before the production date, and the shelf life becomes 9,
  // without sign or fraction.
  it.each(CLASSES)('%s: shelf life gives the expiry date and the expiry date the shelf life', (_, cls) => {
    // Set inside the test, because the describe callbacks of all zones run while tests are
    // collected, before the first test starts.
    process.env.TZ = zone;
    const batch: JsonObject = { productionDate: '2024-01-31', shelfLife: 30 };
    cls.changeValue({}, batch, 'shelfLife', 30);
    expect(batch.deadline).toBe('2024-03-01');
    cls.changeValue({}, batch, 'deadline', '2024-02-10');
    expect(batch.shelfLife).toBe(10);
    cls.changeValue({}, batch, 'deadline', '2024-01-21 18:00:00');
    expect(batch.shelfLife).toBe(9);
  });
});

describe('dates', () => {
  it.each([
    [
      'job report keeps the expiry date, the shelf life follows',
      J,
      { shelfLife: 10, deadline: '2024-02-10' },
    ],
    [
      'production keeps the shelf life, the expiry date follows',
      P,
      { shelfLife: 30, deadline: '2024-03-01' },
    ],
  ] as const)('a production date on a batch with both: %s', (_, cls, expected) => {
    // All three dates are filled, so moving production to January 31 forces a choice. Job report
    // keeps February 10 and gets 10 days; production keeps 30 days and gets March 1.
    const batch: JsonObject = { productionDate: '2024-01-01', shelfLife: 30, deadline: '2024-02-10' };
    cls.changeValue({}, batch, 'productionDate', '2024-01-31');
    expect({ shelfLife: batch.shelfLife, deadline: batch.deadline }).toEqual(expected);
  });

  // '31/01/2024' is not read as a date, so there is nothing to count from and the empty expiry
  // date stays empty.
  it.each(CLASSES)('%s: an unreadable production date changes nothing', (_, cls) => {
    const batch: JsonObject = { productionDate: '31/01/2024', shelfLife: 30, deadline: '' };
    cls.changeValue({}, batch, 'shelfLife', 30);
    expect(batch.deadline).toBe('');
  });
});

describe('edited values', () => {
  // The quantity starts at 0, so a total written back to the item shows up.
  const assistItem = (over: JsonObject = {}): JsonObject => ({ assistUnit: '卷', quantity: 0, ...over });

  // 2 × 3 × 4 = 24 for the batch in both classes. Only production carries the sum on to the item;
  // the job report's item quantity stays at 0.
  it.each(CLASSES)('%s: width 2, length 3, assist 4 give batch 24', (name, cls) => {
    const item = assistItem();
    const batch: JsonObject = { productWidth: 2, productLength: 3 };
    item.batchInfoList = [batch];
    cls.changeValue(item, batch, 'assistQuantity', 4);
    expect(n(batch.batchQuantity)).toBe(24);
    expect(n(item.quantity)).toBe(name === 'production' ? 24 : 0);
  });

  // A serial piece is fixed at quantity 1, so the typed assist quantity changes the length
  // instead: 1 ÷ (2 × 4) = 0.125.
  it.each(CLASSES)('%s: a serial item keeps 1 and derives the length', (_, cls) => {
    const item = assistItem({ batchSeq: 1 });
    const batch: JsonObject = { productWidth: 2, productLength: 3, batchQuantity: 1 };
    item.batchInfoList = [batch];
    cls.changeValue(item, batch, 'assistQuantity', 4);
    expect([n(batch.batchQuantity), n(batch.productLength)]).toEqual([1, 0.125]);
  });

  // The reverse direction: 12 ÷ 2 ÷ 3 = 2, with width and length left as they are.
  it.each(CLASSES)('%s: a typed batch 12 at 2 × 3 gives assist 2', (_, cls) => {
    const item = assistItem();
    const batch: JsonObject = { productWidth: 2, productLength: 3 };
    item.batchInfoList = [batch];
    cls.changeValue(item, batch, 'batchQuantity', 12);
    expect(n(batch.assistQuantity)).toBe(2);
  });

  // The typed 5 is put back to 1, and the item total becomes 1 + 1 = 2.
  it('production: a typed batch quantity of a serial item is 1, and the item counts its batches', () => {
    const item: JsonObject = {
      batchSeq: 1,
      batchFlag: 1,
      batchInfoList: [{ batchQuantity: 1 }, { batchQuantity: 1 }],
    };
    const second = (item.batchInfoList as JsonObject[])[1]!;
    P.changeValue(item, second, 'batchQuantity', 5);
    expect([n(second.batchQuantity), n(item.quantity)]).toEqual([1, 2]);
  });

  // The batch may now hold 7 against an item quantity of 3. Such a difference is allowed while
  // editing and is reported by validationError.
  it('job report: a typed batch quantity of a plain item leaves the item alone', () => {
    const item: JsonObject = { batchFlag: 1, quantity: 3, batchInfoList: [{ batchQuantity: 3 }] };
    J.changeValue(item, (item.batchInfoList as JsonObject[])[0]!, 'batchQuantity', 7);
    expect(n(item.quantity)).toBe(3);
  });
});

describe('the item quantity', () => {
  it.each(CLASSES)('%s: one batch follows 7.123456 as 7.1235', (_, cls) => {
    const item: JsonObject = { batchFlag: 1, batchInfoList: [{ batchQuantity: 1 }] };
    cls.changeQuantity(item, 7.123456);
    expect([n(item.quantity), n((item.batchInfoList as JsonObject[])[0]!.batchQuantity)]).toEqual([
      7.1235, 7.1235,
    ]);
  });

  // With more than one batch there is no rule for sharing out 9, so the rows keep 1 and 2 although
  // they no longer match the item.
  it.each(CLASSES)('%s: two batches are not split', (_, cls) => {
    const item: JsonObject = { batchFlag: 1, batchInfoList: [{ batchQuantity: 1 }, { batchQuantity: 2 }] };
    cls.changeQuantity(item, 9);
    expect([n(item.quantity), (item.batchInfoList as JsonObject[]).map((b) => n(b.batchQuantity))]).toEqual([
      9,
      [1, 2],
    ]);
  });

  // make builds a fresh map for each class, because changeQuantity edits its argument and the
  // second call would otherwise see the first one's result.
  it('a serial item: the job report lets its single batch follow, production counts the pieces', () => {
    const make = (): JsonObject => ({ batchSeq: 1, batchFlag: 1, batchInfoList: [{ batchQuantity: 1 }] });
    const j = make();
    J.changeQuantity(j, 4);
    const p = make();
    P.changeQuantity(p, 4);
    expect([n(j.quantity), n((j.batchInfoList as JsonObject[])[0]!.batchQuantity), n(p.quantity)]).toEqual([
      4, 4, 1,
    ]);
  });
});

describe('new batches', () => {
  const item: JsonObject = {
    batchSeq: 0,
    assistUnit: '卷',
    conversionRate: 2,
    productLength: 3,
    qualityPeriod: 30,
    brands: 'A,B，C',
    materialBatchNos: ['M1'],
  };

  it('job report: in its key order, the item defaults, no brand', () => {
    const b = J.create(item, '2024-01-31');
    // Compared as a list, because toMatchObject ignores the order of keys.
    expect(Object.keys(b)).toEqual([
      'productBatchNo',
      'batchQuantity',
      'containerNo',
      'assistUnit',
      'productWidth',
      'productLength',
      'assistQuantity',
      'productionDate',
      'shelfLife',
      'deadline',
      'batchBrand',
    ]);
    expect(b).toMatchObject({
      assistUnit: '卷',
      productWidth: 2,
      productLength: 3,
      productionDate: '2024-01-31',
      deadline: '2024-03-01',
      batchBrand: '',
    });
    // Stays null as batchSeq is 0; job report's create presets a quantity of 1 just for serial
    // items.
    expect(b.batchQuantity).toBeNull();
  });

  // The passed quantity also fills the assist quantity: 12 ÷ 2 ÷ 3 = 2. Brand and material batch
  // are preset because each has a single candidate.
  it('production: in its key order, with the quantity, a single brand and a single material batch', () => {
    const b = P.create({ ...item, brands: 'A' }, '2024-01-31', { quantity: 12 });
    expect(Object.keys(b)).toEqual([
      'batchItemId',
      'containerNo',
      'productBatchNo',
      'batchQuantity',
      'assistUnit',
      'productWidth',
      'productLength',
      'assistQuantity',
      'productionDate',
      'shelfLife',
      'deadline',
      'materialBatchNo',
      'batchBrand',
      'path',
    ]);
    expect(b).toMatchObject({
      batchBrand: 'A',
      materialBatchNo: 'M1',
      productionDate: '2024-01-31',
      deadline: '2024-03-01',
    });
    expect([n(b.batchQuantity), n(b.assistQuantity)]).toEqual([12, 2]);
  });

  // The row's own width 5, shelf life 7 and production date win over the item's 2 and 30 and the
  // passed date; only the length 3 is taken over. The expiry then follows from the kept values:
  // January 1 plus 7 days is January 8.
  it('production: several brands or material batches set none; defaults fill only what is missing', () => {
    const b: JsonObject = {
      batchBrand: '',
      materialBatchNo: '',
      productWidth: 5,
      shelfLife: 7,
      productionDate: '2024-01-01',
    };
    P.initializeBatch({ ...item, brands: 'A,B，A', materialBatchNos: ['M1', 'M2'] }, b, '2024-06-01');
    expect(b).toMatchObject({
      batchBrand: '',
      materialBatchNo: '',
      productWidth: 5,
      productLength: 3,
      shelfLife: 7,
      productionDate: '2024-01-01',
      deadline: '2024-01-08',
    });
  });

  // The text form splits at the Latin and the full-width comma, and the doubled comma yields a
  // blank that is dropped. The first occurrence decides the order.
  it('job report brands: a list or a text, trimmed, without blanks and repeats', () => {
    expect(J.brands({ brands: ' A ,B，，C,A' })).toEqual(['A', 'B', 'C']);
    expect(J.brands({ brands: ['X', ' X', 'Y'] })).toEqual(['X', 'Y']);
    expect(J.brands({})).toEqual([]);
  });

  it.each<[string, JsonObject, number, number]>([
    [
      'drops the rows of a plain item',
      { batchFlag: 0, quantity: 5, batchInfoList: [{ batchQuantity: 5 }] },
      0,
      5,
    ],
    ['gives an empty list one batch of the quantity', { batchFlag: 1, quantity: 5, batchInfoList: [] }, 1, 5],
    ['gives a serial item one piece', { batchFlag: 1, batchSeq: 1, quantity: 5 }, 1, 1],
  ])('production initialize %s', (_, it0, batches, quantity) => {
    P.initialize(it0, '2024-01-31');
    expect([(it0.batchInfoList as JsonObject[]).length, n(it0.quantity)]).toEqual([batches, quantity]);
    // The initialized item must already pass validation once a product code and batch numbers are
    // filled in, so its rows and quantity agree from the start.
    expect(
      P.validationError({
        ...it0,
        productCode: 'C',
        batchInfoList: (it0.batchInfoList as JsonObject[]).map((b) => ({ ...b, productBatchNo: 'B' })),
      }),
    ).toBeUndefined();
  });

  // itemId is renamed to batchItemId, the unknown key is left behind, and a task without a batch
  // list gives an empty list.
  it('production fromTask copies the task batches with their ids', () => {
    expect(
      P.fromTask({
        batchNoInfos: [{ itemId: 'I1', productBatchNo: 'B1', batchQuantity: 2, path: 'p', other: 1 }],
      }),
    ).toEqual([{ batchItemId: 'I1', productBatchNo: 'B1', batchQuantity: 2, path: 'p' }]);
    expect(P.fromTask({})).toEqual([]);
  });
});

describe('validation', () => {
  // Row and item defaults form a valid pair, one batch of 1 for a quantity of 1, so a case breaks
  // just the rule it overrides.
  const b = (over: JsonObject = {}): JsonObject => ({ productBatchNo: 'B1', batchQuantity: 1, ...over });
  const item = (over: JsonObject): JsonObject => ({ productCode: 'C1', batchFlag: 1, quantity: 1, ...over });

  // The last two columns are the job report's and production's message. They part in three cases:
  // production alone demands a material batch number; job report alone trims 'B1 ' to 'B1' and
  // finds a repeat; job report rounds 1.00004 to 1 and matches the batch sum, while production
  // compares it unrounded.
  it.each<[string, JsonObject, string | undefined, string | undefined]>([
    [
      'no batches of a batch item',
      item({ batchInfoList: [] }),
      '商品[C1] 必须填写辅助信息！',
      '商品[C1] 必须填写辅助信息！',
    ],
    [
      'a batch without quantity',
      item({ batchInfoList: [b({ batchQuantity: 0 })] }),
      '商品[C1] 的第1个批次 数量必须大于0！',
      '商品[C1] 的第1个批次 数量必须大于0！',
    ],
    [
      'a batch without number',
      item({ batchInfoList: [b({ productBatchNo: ' ' })] }),
      '商品[C1] 的第1个批次 批次号不能为空！',
      '商品[C1] 的第1个批次 批次号不能为空！',
    ],
    [
      'a missing material batch',
      item({ materialBatch: 1, batchInfoList: [b()] }),
      undefined,
      '商品[C1] 的第1个批次 物料批次号不能为空！',
    ],
    [
      'a serial batch of 2',
      item({ batchSeq: 1, quantity: 2, batchInfoList: [b({ batchQuantity: 2 })] }),
      '商品[C1] 的第1个批次 序列数量必须为1！',
      '商品[C1] 的第1个批次 序列数量必须为1！',
    ],
    [
      'repeated serial numbers',
      item({ batchSeq: 1, quantity: 2, batchInfoList: [b(), b()] }),
      '商品[C1] 序列号不能重复！',
      '商品[C1] 序列号不能重复！',
    ],
    [
      'serial numbers equal once trimmed',
      item({ batchSeq: 1, quantity: 2, batchInfoList: [b(), b({ productBatchNo: 'B1 ' })] }),
      '商品[C1] 序列号不能重复！',
      undefined,
    ],
    [
      'an assist batch without width',
      item({ batchFlag: 0, assistUnit: '卷', batchInfoList: [b({ productLength: 1, assistQuantity: 1 })] }),
      '商品[C1] 的第1个批次 长宽及辅助数量必须大于0！',
      '商品[C1] 的第1个批次 长宽及辅助数量必须大于0！',
    ],
    [
      'batches of 4 and 5 for 10',
      item({
        quantity: 10,
        batchInfoList: [b({ batchQuantity: 4, productBatchNo: 'X' }), b({ batchQuantity: 5 })],
      }),
      '商品[C1] 批次汇总数量与入库数量不一致！',
      '商品[C1] 批次汇总数量与入库数量不一致！',
    ],
    [
      'a fifth decimal in the quantity',
      item({ quantity: 1.00004, batchInfoList: [b()] }),
      undefined,
      '商品[C1] 批次汇总数量与入库数量不一致！',
    ],
    ['a plain item without batches', { productCode: 'C1', quantity: 3 }, undefined, undefined],
  ])('%s', (_, it0, jobReport, production) => {
    expect([J.validationError(it0), P.validationError(it0)]).toEqual([jobReport, production]);
  });
});
