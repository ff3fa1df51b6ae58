/*
 * Runs scanned texts through the real scan functions and AddReceiptOrderController, without
 * rendering a page. Order lines become scan rows through setScanItems, scans change the rows'
 * counts and batches, and updateItemScannerData1 or updateItemScannerData2 then copies confirmed
 * rows back into the line objects. The first group checks the rows after scanning, the second
 * checks the lines after the write-back. Since rows and lines are changed in place, the tests
 * build their own data.
 */
import { describe, expect, it } from 'vitest';
import type { FormMap } from '@/common_controllers/OrderLines';
import { readScan, scanJSON, scanProductCode } from '@/common_controllers/ScanItems';
import { Decimal } from '@/utils/JsonValue';
import { AddReceiptOrderController } from './AddReceiptOrderController';
import { INVALID_QTY_TEXT } from './AddReceiptScanConfirmPage';

const d = (n: number) => Decimal.of(n);
const rules = { invalidQuantity: INVALID_QTY_TEXT };

/** One scan of a text as the page reads it: a label when it is a JSON object, else a code. */
function scan(c: AddReceiptOrderController, text: string): number | string {
  // readScan decides the route: a result with a label key goes to scanJSON with the quantity rule,
  // and any other result is taken as a plain product code. Both return the index of the row hit,
  // or a message when nothing was counted.
  const read = readScan(text);
  return 'label' in read ? scanJSON(c.scanItems, read.label, rules) : scanProductCode(c.scanItems, read.code);
}
const label = (o: Record<string, unknown>) => JSON.stringify(o);

/**
 * Builds scan rows from order lines. The lines have to be assigned before setScanItems runs,
 * because the rows are made from what c.lines holds at that moment.
 */
function controllerOver(lines: FormMap[]) {
  const c = new AddReceiptOrderController();
  c.orderData.itemResponses = lines;
  c.setScanItems(c.lines);
  return c;
}

describe('scan inputs on the receipt scan list', () => {
  // A function rather than a shared array, so that a count changed by one case cannot leak into
  // the next.
  const lines = () => [
    { productId: 'A', productCode: 'P1', doneQuantity: d(2) },
    { productId: 'B', productCode: '123', quantity: d(4) },
    { productId: 'C', productCode: 'P3' },
  ];

  // Columns: case name, texts scanned in order, expected counts of the three rows, and the result
  // of the last scan. The starting counts show the source: row A takes doneQuantity 2, row B falls
  // back to quantity 4, and row C has neither and stays undefined.
  it.each<[string, string[], (number | undefined)[], string | number]>([
    ['a plain code adds 1 to the starting count', ['P1'], [3, 4, undefined], 0],
    ['an all-digit code is a plain code', ['123'], [2, 5, undefined], 1],
    ['a row without a quantity counts from 0', ['P3'], [2, 4, 1], 2],
    ['a code is matched untrimmed', [' P1'], [2, 4, undefined], '未找到商品代码【 P1】数据'],
    [
      'a label replaces the count by its batch sum',
      [label({ productCode: 'P1', batchNo: 'B1', qty: '5' })],
      [5, 4, undefined],
      0,
    ],
    [
      'a label without qty adds a row of 0',
      [label({ productCode: 'P1', batchNo: 'B1' })],
      [0, 4, undefined],
      0,
    ],
    [
      'a label whose qty is no number changes nothing',
      [label({ productCode: 'P1', batchNo: 'B1', qty: '五' })],
      [2, 4, undefined],
      INVALID_QTY_TEXT,
    ],
    [
      'an unknown label code',
      [label({ productCode: 'X', batchNo: 'B1', qty: 1 })],
      [2, 4, undefined],
      '未找到商品代码【X】数据',
    ],
    [
      'a number code does not equal a text code',
      [label({ productCode: 123, batchNo: 'B', qty: 1 })],
      [2, 4, undefined],
      '未找到商品代码【123】数据',
    ],
  ])('%s', (_name, texts, counts, last) => {
    const c = controllerOver(lines());
    // -1 is neither a row index nor a message, so a case that scanned nothing could not pass by
    // accident.
    let result: number | string = -1;
    for (const t of texts) result = scan(c, t);
    expect(result).toBe(last);
    // The counts are compared on failures too: a rejected scan has to leave the three rows as they
    // were.
    expect(c.scanItems.map((i) => i.doneQuantity)).toEqual(counts);
  });

  it('a repeated batch sums into one row and keeps the first date; a new batch is numbered after the rows left', () => {
    const c = controllerOver(lines());
    scan(c, label({ productCode: 'P1', batchNo: 'B1', qty: 2, date: '2026-01-01' }));
    scan(c, label({ productCode: 'P1', batchNo: 'B1', qty: '0.1', date: '2026-02-02' }));
    scan(c, label({ productCode: 'P1', batchNo: 'B2', qty: 0.2 }));
    // The sums are compared exactly. B1 gives 2 + 0.1 = 2.1, and B2 brings the row to 2.3, where
    // plain floating-point addition of 2.1 and 0.2 would give 2.3000000000000003.
    const item = c.scanItems[0]!;
    expect(item.batchItem.map((r) => [r.no, r.productBatchNo, r.quantity, r.productionDate])).toEqual([
      [1, 'B1', 2.1, '2026-01-01'],
      [2, 'B2', 0.2, ''],
    ]);
    expect(item.doneQuantity).toBe(2.3);
    // deleting "#1" does not renumber "#2"; the next batch is "#2" again
    item.batchItem.splice(0, 1);
    scan(c, label({ productCode: 'P1', batchNo: 'B3', qty: 1 }));
    expect(item.batchItem.map((r) => r.no)).toEqual([2, 2]);
  });
});

describe('the write-back of confirmed scans', () => {
  it('a product on two lines keeps both counts, each on the line its row was made from', () => {
    const lines: FormMap[] = [
      {
        productId: 'A',
        productCode: 'P1',
        doneQuantity: d(1),
        assistUnit: '箱',
        conversionRate: d(12),
        productLength: '3',
        qualityPeriod: '90',
      },
      { productId: 'A', productCode: 'P1', doneQuantity: d(7) },
    ];
    const c = controllerOver(lines);
    // Both rows carry the code P1; the scan goes to the first, whose count becomes the batch sum
    // 4.
    scan(c, label({ productCode: 'P1', batchNo: 'B1', qty: 4 }));
    // the second row is counted by hand on its card
    c.scanItems[1]!.scanner = true;
    // The count is written back because the scanner flag was set above; a typed count alone is not
    // enough, as the next test shows.
    c.scanItems[1]!.doneQuantity = 9;
    c.updateItemScannerData2(c.lines, 'ids');
    // Some fields change names on the way into a batch: conversionRate 12 arrives as productWidth,
    // and qualityPeriod 90 as shelfLife. Values the line lacks arrive as empty strings.
    expect(lines[0]).toMatchObject({
      doneQuantity: d(4),
      batchNoInfos: [
        {
          productBatchNo: 'B1',
          quantity: d(4),
          productWidth: d(12),
          productLength: '3',
          assistUnit: '箱',
          shelfLife: '90',
          assistQuantity: '',
          containerNo: '',
          remark: '',
        },
      ],
    });
    // A row counted by hand has no batches, so its line gets an empty list.
    expect(lines[1]).toMatchObject({ doneQuantity: d(9), batchNoInfos: [] });
  });

  it('deleting a scan row shifts nothing; rows not scanned leave their lines', () => {
    const lines: FormMap[] = [
      { productId: 'A', productCode: 'P1', doneQuantity: d(1) },
      { productId: 'B', productCode: 'P2', doneQuantity: d(2) },
      { productId: 'C', productCode: 'P3', doneQuantity: d(3) },
    ];
    const c = controllerOver(lines);
    // With the row of A gone, index 0 is B and index 1 is C. Matching rows to lines by position
    // would now put C's count on B's line.
    c.scanItems.splice(0, 1);
    scan(c, 'P3');
    c.scanItems[0]!.doneQuantity = 50; // typed, never scanned
    c.updateItemScannerData2(c.lines, 'ids');
    // A has no row and keeps 1, B was typed but not scanned and keeps 2, and C was scanned once,
    // so 3 becomes 4.
    expect(lines.map((l) => (l.doneQuantity as Decimal).value)).toEqual([1, 2, 4]);
  });

  it('cart lines take the count under their own keys', () => {
    const cart: FormMap[] = [
      { productId: 'A', productCode: 'P1', quantity: d(1), assistUnitName: '箱', conversionRate: d(6) },
    ];
    const c = new AddReceiptOrderController();
    c.setScanItems(cart);
    scan(c, label({ productCode: 'P1', batchNo: 'B9', qty: 2 }));
    // The cart variant writes the count to quantity instead of doneQuantity and reads the unit
    // from assistUnitName.
    c.updateItemScannerData1(cart, 'ids');
    expect(cart[0]).toMatchObject({
      quantity: d(2),
      batchNoInfos: [{ assistUnit: '箱', productWidth: d(6) }],
    });
  });
});
