/*
 * Drives the scan functions through sequences of bar codes, labels and manual row edits, then
 * checks how the counts get back into the lines. scanItemsOf makes the items from the lines;
 * scanProductCode raises a count by one, while scanJSON adds to a batch row and makes the count
 * the sum of the rows. Both change the items in place and return an error text when no item
 * matches. The write-back group works through AddDeliveryOrderController, where setScanItems must
 * come before the scans and the updateItemScannerData call after them.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/JsonValue';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import { AddDeliveryOrderController } from './AddDeliveryOrderController';
import {
  batchSumOf,
  notFoundText,
  readScan,
  scanItemsOf,
  scanJSON,
  scanProductCode,
  type ScanItem,
} from '@/common_controllers/ScanItems';

const d = (n: number) => Decimal.of(n);

/**
 * setRow holds a row index and its new quantity, deleteRow a row index; both count from 0, unlike
 * the no of a row, which starts at 1.
 */
type Step =
  | { code: string }
  | { label: Record<string, unknown> }
  | { setRow: [number, number] }
  | { deleteRow: number };

/** Runs a scan sequence over one item of P1 that starts at 2; the last result is returned. */
function run(items: ScanItem[], steps: readonly Step[]): number | string {
  let last: number | string = -1;
  for (const step of steps) {
    if ('code' in step) {
      const read = readScan(step.code);
      last = 'label' in read ? scanJSON(items, read.label) : scanProductCode(items, read.code);
    } else if ('label' in step) last = scanJSON(items, step.label);
    else if ('setRow' in step) {
      const [row, qty] = step.setRow;
      items[0]!.batchItem[row]!.quantity = qty;
      // An edited row needs the count summed again, as changing the row alone doesn't carry over
      // to the item.
      items[0]!.doneQuantity = batchSumOf(items[0]!);
    } else {
      const row = items[0]!.batchItem[step.deleteRow]!;
      // Nothing is summed again here, so doneQuantity keeps its earlier value: 4 + 3 = 7 remains
      // after the row of 3 is gone.
      items[0]!.batchItem = items[0]!.batchItem.filter((r) => r !== row);
    }
  }
  return last;
}

const b1 = { productCode: 'P1', batchNo: 'B1', qty: 5, date: '2026-03-01' };
const b2 = { productCode: 'P1', batchNo: 'B2', qty: '3', date: '' };

describe('scan sequences', () => {
  // Each row gives the steps, the final count, the batch rows and the scanner flag, starting from
  // 2. Bar codes alone count on: 2 + 3 = 5. The first label drops that count in favour of the row
  // sum, so a code and two labels of 5 end at 10, not 13, and a label without a quantity ends at
  // 0. After a delete a new row is numbered one above the rows left, so 2 can occur twice.
  it.each<
    [string, Step[], number | undefined, { no: number; productBatchNo: string; quantity: number }[], boolean]
  >([
    ['a bar code three times on 2', [{ code: 'P1' }, { code: 'P1' }, { code: 'P1' }], 5, [], true],
    [
      'one label row for the same batch twice',
      [{ code: 'P1' }, { label: b1 }, { label: b1 }],
      10,
      [{ no: 1, productBatchNo: 'B1', quantity: 10 }],
      true,
    ],
    [
      'a second batch with a text qty',
      [{ label: b1 }, { label: b1 }, { label: b2 }],
      13,
      [
        { no: 1, productBatchNo: 'B1', quantity: 10 },
        { no: 2, productBatchNo: 'B2', quantity: 3 },
      ],
      true,
    ],
    [
      'row 1 set to 4',
      [{ label: b1 }, { label: b1 }, { label: b2 }, { setRow: [0, 4] }],
      7,
      [
        { no: 1, productBatchNo: 'B1', quantity: 4 },
        { no: 2, productBatchNo: 'B2', quantity: 3 },
      ],
      true,
    ],
    [
      'row 2 deleted keeps the count',
      [{ label: b1 }, { label: b1 }, { label: b2 }, { setRow: [0, 4] }, { deleteRow: 1 }],
      7,
      [{ no: 1, productBatchNo: 'B1', quantity: 4 }],
      true,
    ],
    [
      'a label without qty adds a row of 0',
      [{ label: { productCode: 'P1', batchNo: 'B9' } }],
      0,
      [{ no: 1, productBatchNo: 'B9', quantity: 0 }],
      true,
    ],
    [
      'the other rows keep their numbers',
      [{ label: b1 }, { label: b2 }, { deleteRow: 0 }, { label: { ...b1, qty: 1 } }],
      4,
      [
        { no: 2, productBatchNo: 'B2', quantity: 3 },
        { no: 2, productBatchNo: 'B1', quantity: 1 },
      ],
      true,
    ],
    [
      'a label with a text that is no number',
      [{ label: { productCode: 'P1', batchNo: 'B9', qty: 'x' } }],
      0,
      [{ no: 1, productBatchNo: 'B9', quantity: 0 }],
      true,
    ],
    [
      'a scanned label text is read as a label',
      [{ code: JSON.stringify(b1) }],
      5,
      [{ no: 1, productBatchNo: 'B1', quantity: 5 }],
      true,
    ],
    [
      '0.1 + 0.2 settles',
      [{ label: { ...b1, qty: 0.1 } }, { label: { ...b1, qty: 0.2 } }],
      0.3,
      [{ no: 1, productBatchNo: 'B1', quantity: 0.3 }],
      true,
    ],
  ])('%s', (_name, steps, count, rows, scanned) => {
    const items = scanItemsOf([{ productId: 'A', productCode: 'P1', doneQuantity: d(2) }]);
    run(items, steps);
    expect(items[0]!.doneQuantity).toBe(count);
    expect(
      items[0]!.batchItem.map(({ no, productBatchNo, quantity }) => ({ no, productBatchNo, quantity })),
    ).toEqual(rows);
    expect(items[0]!.scanner).toBe(scanned);
  });

  it.each([
    ['X9', { code: 'X9' }],
    ['X9', { label: { productCode: 'X9', batchNo: 'B1', qty: 1 } }],
    ['12345', { code: '12345' }],
  ] as [string, Step][])('%s matches no item: the error and nothing changes', (code, step) => {
    const items = scanItemsOf([{ productId: 'A', productCode: 'P1', doneQuantity: d(2) }]);
    expect(run(items, [step])).toBe(notFoundText(code));
    expect(items[0]).toMatchObject({ scanner: false, doneQuantity: 2, batchItem: [] });
  });

  it.each([
    ['12345', { code: '12345' }],
    ['"P1"', { code: '"P1"' }],
    ['[1]', { code: '[1]' }],
    ['{"productCode":"P1"}', { label: { productCode: 'P1' } }],
  ])('the scanned text %s reads as %j', (text, read) => {
    // 12345, "P1" and [1] are all valid JSON, yet they have to stay codes, quotes and brackets
    // included; only a JSON object is a label.
    expect(readScan(text)).toEqual(read);
  });

  it('a count starts from the quantity when the line has no done quantity, absent as 0', () => {
    const items = scanItemsOf([{ productCode: 'P1', quantity: d(4) }, { productCode: 'P2' }]);
    // A line with neither quantity stays undefined until its first scan, which then counts from 0
    // to 1.
    expect(items.map((i) => i.doneQuantity)).toEqual([4, undefined]);
    scanProductCode(items, 'P2');
    expect(items[1]!.doneQuantity).toBe(1);
  });

  it('a second line of the same code is counted on the first item', () => {
    const items = scanItemsOf([
      { productId: 'A', productCode: 'P1', doneQuantity: d(1) },
      { productId: 'A', productCode: 'P1', doneQuantity: d(1) },
    ]);
    scanProductCode(items, 'P1');
    expect(items.map((i) => [i.doneQuantity, i.scanner])).toEqual([
      [2, true],
      [1, false],
    ]);
  });
});

const batchRow = { productBatchNo: 'OLD', quantity: d(9) };

describe('write-back', () => {
  // A function, so that each case gets fresh lines to change. The first and third line share one
  // product, which lets the cases show whether the write-back tells the two apart.
  const noteLines = (): FormMap[] => [
    { productId: 'A', productCode: 'P1', doneQuantity: d(2), batchNoInfos: [batchRow] },
    { productId: 'B', productCode: 'P2', doneQuantity: d(3), batchNoInfos: [batchRow] },
    { productId: 'A', productCode: 'P1', doneQuantity: d(4), batchNoInfos: [batchRow] },
  ];

  it.each<[string, (c: AddDeliveryOrderController) => void, [number, unknown[]][]]>([
    [
      'a bar code only: the new count, no batch rows',
      (c) => scanProductCode(c.scanItems, 'P2'),
      [
        [2, [batchRow]],
        [4, []],
        [4, [batchRow]],
      ],
    ],
    [
      'nothing scanned: all unchanged',
      () => {},
      [
        [2, [batchRow]],
        [3, [batchRow]],
        [4, [batchRow]],
      ],
    ],
    [
      'a scanned item deleted: its line unchanged',
      (c) => {
        scanProductCode(c.scanItems, 'P2');
        c.scanItems.splice(1, 1);
      },
      [
        [2, [batchRow]],
        [3, [batchRow]],
        [4, [batchRow]],
      ],
    ],
    [
      'the first item of a product deleted: the scans go to the second line',
      (c) => {
        // With the first item gone, the scan finds the second item of P1, and its 6 must reach the
        // third line. Neither position nor product id alone would lead there: the first line has
        // the same product, and the item has moved up one place.
        c.scanItems.splice(0, 1);
        scanJSON(c.scanItems, { productCode: 'P1', batchNo: 'B1', qty: 6, date: '2026-01-02' });
      },
      [
        [2, [batchRow]],
        [3, [batchRow]],
        [
          6,
          [
            {
              productBatchNo: 'B1',
              quantity: d(6),
              productionDate: '2026-01-02',
              containerNo: '',
              assistUnit: '',
              remark: '',
              conversionRate: null,
              assistQuantity: null,
            },
          ],
        ],
      ],
    ],
  ])('%s', (_name, act, expected) => {
    const c = new AddDeliveryOrderController();
    c.orderData.itemResponses = noteLines();
    c.setScanItems(c.lines);
    act(c);
    c.updateItemScannerData2(c.lines, 'goods');
    expect(c.lines.map((l) => [Number(l.doneQuantity), l.batchNoInfos])).toEqual(
      expected.map(([q, rows]) => [q, rows]),
    );
  });

  it('cart lines take the count as their quantity and the goods list is rebuilt', () => {
    const c = new AddDeliveryOrderController();
    const cart: FormMap[] = [{ productId: 'A', productCode: 'P1', quantity: d(1) }];
    c.setScanItems(cart);
    scanProductCode(c.scanItems, 'P1');
    const updates: string[][] = [];
    // Bound before it is replaced, so the wrapper can record the ids and still run the real
    // method; calling c.update inside it would recurse.
    const update = c.update.bind(c);
    c.update = (ids) => {
      updates.push([...(ids ?? [])]);
      update(ids);
    };
    c.updateItemScannerData1(cart, 'add_delivery_goods');
    expect(cart[0]).toMatchObject({ quantity: d(2), batchNoInfos: [] });
    // The count goes to quantity here, 1 + 1 = 2, and must not create a doneQuantity on the cart
    // line, unlike the write-back of updateItemScannerData2.
    expect(cart[0]!.doneQuantity).toBeUndefined();
    expect(updates).toEqual([['add_delivery_goods']]);
  });
});
