/*
 * Exercises the scanning flow: entries are made from the order lines, scanned codes and labels
 * change the entries, and writeBack carries the result to the lines. Until that last step the
 * lines keep their quantities, so a scan alone does not alter the order. The scanner flag on an
 * entry decides whether its line is written.
 */
import { describe, expect, it } from 'vitest';
import { num, type FormMap } from './WhOutOrderLines';
import { readScan, scanEntriesOf, scanJSON, scanProductCode, writeBack } from './WhOutScan';

/** A product code, a batch label, or a done quantity typed on the first entry. */
type Step = string | Record<string, unknown> | { typed: number };
/**
 * Sends a text as a product code, sets a typed quantity directly, and treats any other map as a
 * batch label. Typing does not touch the scanner flag; void makes it return undefined, like a scan
 * without a message.
 */
const scan = (entries: ReturnType<typeof scanEntriesOf>, step: Step) => {
  if (typeof step === 'string') return scanProductCode(entries, step);
  if (typeof step.typed === 'number') return void (entries[0]!.doneQuantity = step.typed);
  return scanJSON(entries, step);
};

/**
 * A function, so each test gets fresh maps that writeBack may change.
 */
const lines = (): FormMap[] => [
  {
    productId: 'P1',
    productCode: 'A',
    quantity: 5,
    availableStock: 9,
    batchInfoList: [{ productBatchNo: 'KEEP' }],
  },
  { productId: 'P2', productCode: 'B', quantity: 3, batchInfoList: [] },
];

describe('scan sequences', () => {
  // The entry for A starts at the planned 5, so one code gives 6. The first label drops that plan:
  // 4 stands alone, and another 1.5 of the same batch makes 5.5. A code after a label of 2 raises
  // the done quantity to 3 but leaves the batch at 2.
  it.each<[string, Step[], number, number[], number]>([
    ['a code adds 1 to the planned 5', ['A'], 0, [], 6],
    ['each code adds 1', ['A', 'A', 'A'], 0, [], 8],
    ['a code adds 1 to a typed 7', [{ typed: 7 }, 'A'], 0, [], 8],
    [
      'a first label replaces the planned quantity',
      [{ productCode: 'A', batchNo: 'X', qty: '4' }],
      0,
      [4],
      4,
    ],
    [
      'labels of one batch add up',
      [
        { productCode: 'A', batchNo: 'X', qty: 4 },
        { productCode: 'A', batchNo: 'X', qty: '1.5' },
      ],
      0,
      [5.5],
      5.5,
    ],
    [
      'another batch is #2',
      [
        { productCode: 'A', batchNo: 'X', qty: 1 },
        { productCode: 'A', batchNo: 'Y', qty: 2 },
      ],
      0,
      [1, 2],
      3,
    ],
    [
      'labels without qty count 0',
      [
        { productCode: 'A', batchNo: 'X' },
        { productCode: 'A', batchNo: 'X' },
      ],
      0,
      [0],
      0,
    ],
    ['a code after a label adds 1', [{ productCode: 'A', batchNo: 'X', qty: 2 }, 'A'], 0, [2], 3],
  ])('%s', (_, steps, index, batches, done) => {
    const entries = scanEntriesOf(lines());
    for (const s of steps) scan(entries, s);
    const e = entries[index]!;
    expect(e.scanner).toBe(true);
    expect(e.batchItem.map((b) => b.quantity)).toEqual(batches);
    expect(e.doneQuantity).toBe(done);
    // Scans of A must leave the entry for B unmarked.
    expect(entries[1]!.scanner).toBe(false);
  });

  it('reports a code no entry has and changes nothing', () => {
    const entries = scanEntriesOf(lines());
    expect(scan(entries, 'Z')).toBe('未找到商品代码【Z】数据');
    expect(scan(entries, { productCode: 'Q', batchNo: 'X', qty: 1 })).toBe('未找到商品代码【Q】数据');
    expect(entries.every((e) => !e.scanner)).toBe(true);
  });

  // A label with an unreadable qty is dropped without a message and leaves the planned 5, whereas
  // a label with no qty at all counts as 0 and marks the entry.
  it('ignores a label whose qty is no number', () => {
    const entries = scanEntriesOf(lines());
    expect(scan(entries, { productCode: 'A', batchNo: 'X', qty: 'abc' })).toBeUndefined();
    expect(entries[0]).toMatchObject({ scanner: false, doneQuantity: 5, batchItem: [] });
  });

  // Bare digits and arrays are valid JSON too, but they must stay codes.
  it('reads JSON objects as labels and anything else as a code', () => {
    expect(readScan('{"productCode":"A","batchNo":"X"}')).toEqual({
      label: { productCode: 'A', batchNo: 'X' },
    });
    expect(readScan('6901234500028')).toEqual({ code: '6901234500028' });
    expect(readScan('[1,2]')).toEqual({ code: '[1,2]' });
  });
});

describe('write-back', () => {
  it('sets the quantity of scanned lines and replaces their batches by the scanned ones, none for codes alone', () => {
    const ls = lines();
    const entries = scanEntriesOf(ls);
    scan(entries, 'A');
    scan(entries, { productCode: 'B', batchNo: 'PB', qty: 2, date: '2026-12-01' });
    writeBack(entries, ls);
    // One code makes the planned 5 into 6. Since no label was scanned for this line, its KEEP
    // batch is dropped and the list ends up empty.
    expect(num(ls[0]!.quantity)).toBe(6);
    expect(ls[0]!.batchInfoList).toEqual([]);
    expect(num(ls[1]!.quantity)).toBe(2);
    expect(ls[1]!.batchInfoList).toEqual([
      expect.objectContaining({ productBatchNo: 'PB', productionDate: '2026-12-01', containerNo: '' }),
    ]);
    expect(num((ls[1]!.batchInfoList as FormMap[])[0]!.batchQuantity)).toBe(2);
  });

  it.each([
    ['a dated label', { date: '2026-12-01' }, '2026-12-01'],
    ['a label without a date', {}, null],
    ['a label whose date is null', { date: null }, null],
  ])('%s gives its batch row that production date', (_, date, want) => {
    const ls = lines();
    const entries = scanEntriesOf(ls);
    scan(entries, { productCode: 'B', batchNo: 'PB', qty: 2, ...date });
    expect(entries[1]!.batchItem[0]!.productionDate).toBe(want);
    writeBack(entries, ls);
    const row = (ls[1]!.batchInfoList as FormMap[])[0]!;
    // The key must be present even when the date is null, which reading the value alone would not
    // show.
    expect(Object.keys(row)).toContain('productionDate');
    expect(row.productionDate).toBe(want);
  });

  // Both lines share product and code, so matching by product could not tell them apart; only the
  // second may become 7.
  it('sends each entry back to its own line when one product is on two lines', () => {
    const ls: FormMap[] = [
      { productId: 'P1', productCode: 'A', quantity: 20 },
      { productId: 'P1', productCode: 'A', quantity: 12 },
    ];
    const entries = scanEntriesOf(ls);
    entries[1]!.scanner = true;
    entries[1]!.doneQuantity = 7;
    writeBack(entries, ls);
    expect(ls.map((l) => num(l.quantity))).toEqual([20, 7]);
  });

  it('leaves lines of entries not scanned, typed or not, and skips lines no longer there', () => {
    const ls = lines();
    const entries = scanEntriesOf(ls);
    // Typed but never scanned, so the 42 must not reach the line.
    entries[0]!.doneQuantity = 42;
    scan(entries, 'B');
    // The scanned entry for B finds no line in this shorter list and is skipped, which leaves 5
    // and 3 unchanged.
    writeBack(entries, [ls[0]!]);
    expect(ls.map((l) => l.quantity)).toEqual([5, 3]);
  });
});
