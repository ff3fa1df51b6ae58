/*
 * Drives the scan confirmation controller the way its page does: `initProduct` sets the lines, the
 * order id, the quantity label and the type, then scans or typed quantities fill `scanQuantity`,
 * and `submit` compares the lines before it asks the server. Lookups and confirmations go to one
 * fixture server shared by all tests, so tests that expect no request compare the count before and
 * after. The controller and the message spies are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { connectClient, lastForm, requests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  HIGHLIGHT_COLOR,
  SCAN_IDS,
  WHITE,
  WhOrderScanCodeConfirmController,
  scanIncrement,
  shown,
  shownDecimal,
  type ScanLine,
} from '@/common_controllers/WhOrderScanCodeConfirmController';
import { loadingHandle } from '@/test/loadingStub';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());

// bar codes of the stand-in's products: packageModel "500", "12", "0", "", none, "abc"
const BOLT = '6901234500011';
const BEARING = '6901234500028';
const MOTOR = '6901234500035';
const STEEL = '6901234500042';
const BELT = '6901234500059';
const CABINET = '6901234500066';

/**
 * `doneQuantity` is the quantity the scans must reach. The code equals the id unless given, which
 * matters where a message names the line by its code.
 */
const line = (productId: string, doneQuantity: number, productCode = productId): ScanLine => ({
  productId,
  productName: `商品${productId}`,
  productCode,
  productModel: 'M',
  doneQuantity,
  scanQuantity: 0.0,
});

let c: WhOrderScanCodeConfirmController;
let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  c = new WhOrderScanCodeConfirmController();
  info = vi.spyOn(MessageUtils, 'info').mockReturnValue();
  error = vi.spyOn(MessageUtils, 'error').mockReturnValue();
  // Both dialogs return a handle from the stub, so the controller has something to close.
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});
afterEach(() => {
  // One test fakes `setTimeout`; real timers must be back before the next test talks to the
  // server.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('scan increments', () => {
  // Only text is read as a number: "12" adds 12, while the number 12 adds 1. Zero, empty, missing
  // and unreadable values also fall back to 1, so a scan always adds something in these cases.
  it.each([
    ['12', 12],
    ['0', 1],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
    ['2.5', 2.5],
    [12, 1],
  ])('packageModel %j adds %d', (packageModel, n) => {
    expect(scanIncrement(packageModel)).toBe(n);
  });

  it.each([
    [BEARING, 'P0002', 12],
    [MOTOR, 'P0003', 1],
    [STEEL, 'P0004', 1],
    [BELT, 'P0005', 1],
    [CABINET, 'P0006', 1],
  ])('a scan of %s counts %s by %d', async (code, productId, n) => {
    // An ordered quantity of 100 leaves room for the largest increment, 12, so no scan is refused
    // here.
    c.initProduct([line(productId, 100)], 'WR20250001', '入库数量', 1);
    await c.loadScanProduct(code);
    expect(c.lines[0]!.scanQuantity).toBe(n);
    expect(lastForm(server, 'product/get_product_by_bar_code')).toEqual({ barCode: code });
  });
});

describe('counting', () => {
  it('counts the first line of the product and moves it to the top, cyan for 500 ms', async () => {
    // Only `setTimeout` is faked, so the highlight's end can be stepped to while the other timers
    // and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const lines = [line('P0001', 10), line('P0002', 24), line('P0002', 12)];
    // A copy of the starting order, kept so the moved line can be recognised by identity after the
    // controller reorders its lines.
    const order = [...lines];
    c.initProduct(lines, 'WR20250001', '入库数量', 1);
    const updated: string[][] = [];
    vi.spyOn(c, 'update').mockImplementation((ids) => void updated.push([...(ids ?? [])]));
    await c.loadScanProduct(BEARING);
    expect(c.lines[0]).toBe(order[1]);
    // One scan adds 12 to the P0002 line of 24, now on top; the other P0002 line and P0001 stay at
    // 0.
    expect(c.lines.map((l) => l.scanQuantity)).toEqual([12, 0, 0]);
    expect(c.lines[0]!.color).toBe(HIGHLIGHT_COLOR);
    expect(c.currentIndex).toBe(0);
    // Moving a line changes the order, so the whole list is rebuilt along with the subtotals.
    expect(updated.at(-1)).toEqual([SCAN_IDS.list, SCAN_IDS.productCount, SCAN_IDS.productScanCount]);
    // The two steps pin the limit: still highlighted at 499 ms, white at exactly 500.
    vi.advanceTimersByTime(499);
    expect(c.lines[0]!.color).toBe(HIGHLIGHT_COLOR);
    vi.advanceTimersByTime(1);
    expect(c.lines[0]!.color).toBe(WHITE);
    // the line on top: only its quantity row and the subtotals
    await c.loadScanProduct(BEARING);
    // 12 + 12 = 24 equals the ordered quantity, and reaching it exactly is accepted.
    expect(c.lines[0]!.scanQuantity).toBe(24);
    expect(updated.at(-1)).toEqual([
      SCAN_IDS.itemQty('P0002'),
      SCAN_IDS.productCount,
      SCAN_IDS.productScanCount,
    ]);
    // full: refused, and the other line of the product is not counted
    await c.loadScanProduct(BEARING);
    // A third scan would make 36 of 24. It is refused as a whole, although the second P0002 line
    // still has room for 12.
    expect(info).toHaveBeenLastCalledWith('扫码数量大于商品出货数');
    expect(c.lines.map((l) => l.scanQuantity)).toEqual([24, 0, 0]);
  });

  // A known product outside the order gives an info message; a code the server cannot find gives
  // an error with the server's text. The JSON label takes the second path because it is looked up
  // as it stands.
  it.each([
    ['a code not in the order', BOLT, 'info', '该商品条码[6901234500011]关联商品不在本次商品行列中'],
    ['an unknown code', 'NOPE', 'error', '条码[NOPE]未找到对应商品'],
    [
      'a batch label, sent unchanged',
      '{"batchNo":"B1","productId":"P0002"}',
      'error',
      '条码[{"batchNo":"B1","productId":"P0002"}]未找到对应商品',
    ],
  ])('%s: %s', async (_n, code, kind, text) => {
    c.initProduct([line('P0002', 24)], 'WR20250001', '入库数量', 1);
    await c.loadScanProduct(code);
    // Compares the whole argument list of the latest call, so an extra argument would fail too.
    expect((kind === 'info' ? info : error).mock.calls.at(-1)).toEqual([text]);
    expect(c.lines[0]!.scanQuantity).toBe(0);
    expect(lastForm(server, 'product/get_product_by_bar_code').barCode).toBe(code);
  });

  it('an empty code asks nothing', async () => {
    const before = requests(server, 'product/get_product_by_bar_code');
    await c.loadScanProduct('');
    await c.loadScanProduct(null);
    expect(requests(server, 'product/get_product_by_bar_code')).toBe(before);
  });

  // The line starts at 3 of 10. "11" is over the limit and warns, yet is stored; an empty text
  // stores 0; "abc" is ignored and leaves the 3.
  it.each([
    ['5', 5, false],
    ['2.5', 2.5, false],
    ['', 0, false],
    ['11', 11, true],
    ['abc', 3, false],
  ])('typing %j stores %d (warned %s)', (text, stored, warned) => {
    c.initProduct([{ ...line('P0001', 10), scanQuantity: 3 }], 'WR20250001', '入库数量', 1);
    c.typeQuantity(0, text);
    expect(c.lines[0]!.scanQuantity).toBe(stored);
    expect(info.mock.calls.some((call: unknown[]) => call[0] === '扫码数量大于商品出货数')).toBe(warned);
  });
});

describe('submitting', () => {
  // Over counts as a mismatch just like short. In the last case A has 1 of 1 and passes, B has 3
  // of 2, so the message names B1.
  it.each([
    ['a line short', [line('P0001', 10, 'LS-1')], [9], 'LS-1扫码数量与入库数量数量不一致'],
    ['a line over', [line('P0001', 10, 'LS-1')], [11], 'LS-1扫码数量与入库数量数量不一致'],
    [
      'the first of two wrong',
      [line('A', 1, 'A1'), line('B', 2, 'B1')],
      [1, 3],
      'B1扫码数量与入库数量数量不一致',
    ],
  ])('%s: refused with the mismatch', async (_n, lines, scanned, text) => {
    // The quantities are set before `initProduct`, so the controller starts with lines already
    // counted.
    lines.forEach((l, i) => (l.scanQuantity = scanned[i]));
    c.initProduct(lines, 'WR20250001', '入库数量', 1);
    const before = requests(server, 'warehouse_rpt_order/scan_confirm');
    expect(await c.submit()).toBe(false);
    expect(info).toHaveBeenLastCalledWith(text);
    // The mismatch is found locally; no confirmation request leaves.
    expect(requests(server, 'warehouse_rpt_order/scan_confirm')).toBe(before);
  });

  // Type 1 goes to the receipt endpoint; 2 and -1 both go to the outbound one.
  it.each([
    ['receipt', 1, 'WR20250001', 'warehouse_rpt_order/scan_confirm'],
    ['outbound', 2, 'WO20250002', 'warehouse_out_order/scan_confirm'],
    ['any other type as outbound', -1, 'WO20250001', 'warehouse_out_order/scan_confirm'],
  ])('%s: matched lines are confirmed at %s', async (_n, type, orderId, endpoint) => {
    c.initProduct(
      [
        { ...line('P0001', 10), scanQuantity: 10.0 },
        { ...line('P0002', 2.5), scanQuantity: 2.5 },
      ],
      orderId,
      '数量',
      type,
    );
    expect(await c.submit()).toBe(true);
    // The order id is the entire body: the counted quantities are not sent.
    expect(lastForm(server, endpoint)).toEqual({ orderId });
  });

  it('an order without lines goes straight to the confirmation', async () => {
    c.initProduct([], 'WR20250002', '入库数量', 1);
    // Without lines there is no current one, and its missing quantity shows as "0", while both
    // sums show as "0.0".
    expect([shown(c.current?.scanQuantity), shownDecimal(c.scannedSum), shownDecimal(c.orderedSum)]).toEqual([
      '0',
      '0.0',
      '0.0',
    ]);
    expect(await c.submit()).toBe(true);
  });

  it('a refusal shows its message and the page stays', async () => {
    // With no lines there is nothing to mismatch, so the request reaches the server and the
    // refusal is the server's own.
    c.initProduct([], 'WR-UNKNOWN', '入库数量', 1);
    expect(await c.submit()).toBe(false);
    expect(info).toHaveBeenLastCalledWith('入库单[WR-UNKNOWN]不存在或已确认');
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which must show as "0.3".
  // `shownDecimal` keeps one place for whole numbers (3 as "3.0"), `shown` drops it (10 as "10").
  it('sums are written with a decimal place and without residue', () => {
    c.initProduct(
      [
        { ...line('A', 0.1), scanQuantity: 0.1 },
        { ...line('B', 0.2), scanQuantity: 0.2 },
      ],
      'x',
      '数量',
      1,
    );
    expect([shownDecimal(c.scannedSum), shownDecimal(3), shown(10), shown(2.5)]).toEqual([
      '0.3',
      '3.0',
      '10',
      '2.5',
    ]);
  });
});
