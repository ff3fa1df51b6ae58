/*
 * Checks the rules behind put-away and take-down: which lines may be submitted, how location rows
 * are built and cleared, how a scanned text is read, and how a quantity is shared out. Several of
 * the functions change the JSON lines handed to them, so cases build their own lines, make the
 * call and then read the same objects back. The last group builds on the spreading cases, because
 * takeOffered hands an offer that matches held lines to spread.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import {
  chooseHeldLocation,
  newHeldLocationRow,
  newLocationRow,
  removeLocationRow,
} from '@/utils/LocationRows';
import { groundingRefusal, readScannedProduct, spread, takeOffered } from './Grounding';

/**
 * A missing or null quantity becomes NaN instead of 0, so a line that was never filled cannot pass
 * for one filled with zero.
 */
const qty = (lines: JsonObject[]) => lines.map((l) => Number(l.groundingQuantity ?? NaN));

describe('the submit check', () => {
  it.each([
    ['0', 0, 'refused'],
    ['"0"', '0', 'refused'],
    ['""', '', 'refused'],
    ['absent', undefined, 'refused'],
    ['negative', -1, 'refused'],
    ['a text that is no number', 'x', 'refused'],
    ['a decimal', Decimal.of(0.5), 'passes'],
    ['a number text', '2', 'passes'],
  ])('a second line with %s is %s', (_name, value, outcome) => {
    const lines: JsonObject[] = [{ productCode: 'A', groundingQuantity: 1 }, { productCode: 'P001' }];
    if (value !== undefined) lines[1]!.groundingQuantity = value as never;
    expect(groundingRefusal(lines, '上架')).toBe(
      outcome === 'refused' ? '第2个商品P001上架数量不能为空或小于零!' : undefined,
    );
  });

  it('names only the first refused line, with the take-down text', () => {
    const lines: JsonObject[] = [{ productCode: 'A' }, { productCode: 'B', groundingQuantity: 0 }];
    expect(groundingRefusal(lines, '下架')).toBe('第1个商品A下架数量不能为空或小于零!');
    expect(groundingRefusal([], '上架')).toBeUndefined();
  });
});

describe('location rows', () => {
  it('put-away and take-down rows carry their keys in the order the server reads', () => {
    const line = { productVolume: 0.5 };
    // toEqual ignores the order of object keys, so the order is checked through the key list.
    expect(Object.keys(newLocationRow(0, line))).toEqual([
      'index',
      'locationId',
      'locationCode',
      'productVolume',
      'quantity',
      'volume',
      'residueVolume',
    ]);
    const entry = {
      itemId: 'I1',
      locationId: 'L1',
      locationCode: 'A-1',
      volume: 3,
      groundingQuantity: 7,
      productBatchNo: 'B',
    };
    expect(newHeldLocationRow(1, line, entry)).toEqual({
      index: 1,
      itemId: 'I1',
      locationId: 'L1',
      locationCode: 'A-1',
      productVolume: 0.5,
      residueVolume: 3,
      quantity: null,
      volume: null,
      groundingQuantity: 7,
      productBatchNo: 'B',
    });
    // a blank take-down row holds its room after the volume
    expect(Object.keys(newHeldLocationRow(0, line))).toEqual([
      'index',
      'itemId',
      'locationId',
      'locationCode',
      'productVolume',
      'quantity',
      'volume',
      'residueVolume',
      'groundingQuantity',
      'productBatchNo',
    ]);
  });

  // Null and a missing key must stay apart: null is kept, a missing key becomes an empty text.
  // Filling a row at creation and by a later pick have to agree on this.
  it.each([
    ['a batch', { productBatchNo: 'B' }, 'B'],
    ['no batch (null)', { productBatchNo: null }, null],
    ['no batch key', {}, ''],
  ])('a take-down row made or picked from an entry with %s takes its batch as sent', (_, batch, want) => {
    const entry: JsonObject = { itemId: 'I1', locationId: 'L1', locationCode: 'A-1', ...batch };
    expect(newHeldLocationRow(0, {}, entry).productBatchNo).toBe(want);
    const picked = newHeldLocationRow(0, {});
    chooseHeldLocation(picked, entry);
    expect(picked.productBatchNo).toBe(want);
    expect(JSON.parse(JsonUtils.stringify(picked)).productBatchNo).toBe(want);
  });

  it('deleting row #1 of three renumbers the others from 0', () => {
    const line: JsonObject = { locationCodeDatas: [0, 1, 2].map((i) => newLocationRow(i, {})) };
    removeLocationRow(line, 0);
    expect((line.locationCodeDatas as JsonObject[]).map((r) => r.index)).toEqual([0, 1]);
  });

  it('clearing a take-down pick empties the location and its figures; the row stays', () => {
    const row = newHeldLocationRow(
      0,
      {},
      {
        itemId: 'I1',
        locationId: 'L1',
        locationCode: 'A',
        volume: 2,
        groundingQuantity: 4,
        productBatchNo: 'B',
      },
    );
    chooseHeldLocation(row, undefined);
    expect(row).toMatchObject({
      itemId: '',
      locationId: '',
      locationCode: '',
      residueVolume: null,
      groundingQuantity: null,
      productBatchNo: '',
    });
  });
});

describe('reading a scan', () => {
  // A value that parses as JSON but is no object falls back to the raw scan, which is why 123
  // comes back as text and ' A100 ' keeps its spaces. An object with a field of the wrong type
  // gets no such fallback.
  it.each([
    [
      'a label',
      '{"productCode":"P1","batchNo":"B1","qty":30}',
      { kind: 'label', code: 'P1', batch: 'B1', qty: 30 },
    ],
    [
      'a label without a batch',
      '{"productCode":"P1","qty":2.5}',
      { kind: 'label', code: 'P1', batch: '', qty: 2.5 },
    ],
    ['"123", a JSON number', '123', { kind: 'code', code: '123' }],
    ['a code kept as scanned', ' A100 ', { kind: 'code', code: ' A100 ' }],
    ['a JSON list', '[1]', { kind: 'code', code: '[1]' }],
    ['qty as text', '{"productCode":"P1","qty":"3"}', { kind: 'unreadable' }],
    ['a numeric code', '{"productCode":5,"qty":3}', { kind: 'unreadable' }],
    ['a numeric batch', '{"productCode":"P1","batchNo":7,"qty":3}', { kind: 'unreadable' }],
  ])('%s', (_name, text, read) => {
    expect(readScannedProduct(text)).toEqual(read);
  });
});

describe('spreading a quantity', () => {
  const lines = (...ls: [number, number | undefined][]) =>
    ls.map(
      ([wait, q]) =>
        ({ waitGroundingQty: wait, ...(q === undefined ? {} : { groundingQuantity: q }) }) as JsonObject,
    );

  // Columns are the quantity, the lines before as [waited for, already set], the quantities after
  // and the amount placed. In the first case 30 meets open amounts of 10 and 15 - 5 = 10; both
  // fill, 10 is left, a second pass places nothing and the loop ends with 20 placed.
  it.each([
    [
      'fills each line up to what it waits for; the rest is dropped',
      30,
      [
        [10, 0],
        [15, 5],
      ],
      [10, 15],
      20,
    ],
    [
      'stops when the quantity is used',
      4,
      [
        [10, undefined],
        [15, 5],
      ],
      [4, 5],
      4,
    ],
    [
      'a line with nothing open is skipped',
      3,
      [
        [5, 5],
        [10, 0],
      ],
      [5, 3],
      3,
    ],
    ['nothing to place changes nothing', 0, [[5, 1]], [1], 0],
    [
      'without residue',
      0.3,
      [
        [0.1, 0],
        [0.2, 0],
      ],
      [0.1, 0.2],
      0.3,
    ],
  ] as const)('%s', (_name, quantity, given, after, placed) => {
    const ls = lines(...(given as unknown as [number, number | undefined][]));
    // The 0.3 case depends on settling the remainder: in binary floating point 0.3 - 0.1 gives
    // 0.19999999999999998, and the second line would miss 0.2.
    expect(spread(quantity, ls)).toBe(placed);
    expect(qty(ls)).toEqual(after);
  });
});

describe('taking the lines offered for one scan', () => {
  // The offers are copied because takeOffered writes quantities into the offered objects it
  // returns.
  const offered = (...ls: JsonObject[]) => ls.map((l) => ({ ...l }));

  it('a label over two new lines shares one quantity, each at most what it waits for', () => {
    const added = takeOffered(
      [],
      offered({ productId: 'A', waitGroundingQty: 20 }, { productId: 'B', waitGroundingQty: 20 }),
      30,
    );
    expect(qty(added)).toEqual([20, 10]);
  });

  it('a label first raises held lines of the same product and batch, then feeds new ones', () => {
    const held: JsonObject[] = [
      { productId: 'A', productBatchNo: 'B1', waitGroundingQty: 10, groundingQuantity: 4 },
    ];
    // The held line is open for 10 - 4 = 6, which leaves 4 of the label's 10 for batch B2.
    const added = takeOffered(
      held,
      offered(
        { productId: 'A', productBatchNo: 'B1', waitGroundingQty: 10 },
        { productId: 'A', productBatchNo: 'B2', waitGroundingQty: 50 },
      ),
      10,
    );
    expect(qty(held)).toEqual([10]);
    expect(qty(added)).toEqual([4]);
  });

  // Zero is a real label quantity, not a missing one, so the line is still added.
  it('a label of 0 gives new lines 0', () => {
    expect(qty(takeOffered([], offered({ productId: 'A', waitGroundingQty: 5 }), 0))).toEqual([0]);
  });

  // Without a label there is no shared pool. The 5 offered for A fills the 10 - 8 = 2 still open
  // and the other 3 are dropped, while C is new and keeps its 3 although it names no waiting
  // quantity.
  it('a plain code keeps the server quantity for new lines and raises held ones by it', () => {
    const held: JsonObject[] = [{ productId: 'A', waitGroundingQty: 10, groundingQuantity: 8 }];
    const added = takeOffered(
      held,
      offered(
        { productId: 'A', groundingQuantity: 5, waitGroundingQty: 10 },
        { productId: 'C', groundingQuantity: Decimal.of(3) },
      ),
    );
    expect(qty(held)).toEqual([10]);
    expect(added.map((l) => l.productId)).toEqual(['C']);
    expect(JsonUtils.stringify(added[0]!.groundingQuantity!)).toBe('3.0');
  });

  it('an absent batch matches only an absent batch; an empty one is a batch of its own', () => {
    const held: JsonObject[] = [
      { productId: 'A', productBatchNo: '', waitGroundingQty: 9, groundingQuantity: 0 },
    ];
    // The held batch is an empty text and the offered one is missing, so they differ and the offer
    // becomes a new line.
    const added = takeOffered(held, offered({ productId: 'A', groundingQuantity: 2 }));
    expect(qty(held)).toEqual([0]);
    expect(added).toHaveLength(1);
  });

  // A match alone decides where an offer goes: spread places 0 here, yet the line is not appended,
  // so scanning again does not duplicate a full line.
  it('a held line with nothing open leaves everything as it was, and the offer is not added again', () => {
    const held: JsonObject[] = [{ productId: 'A', waitGroundingQty: 5, groundingQuantity: 5 }];
    expect(takeOffered(held, offered({ productId: 'A', groundingQuantity: 5 }))).toEqual([]);
    expect(qty(held)).toEqual([5]);
  });
});
