/*
 * Drives the receipt scan confirmation page through a fake camera and checks both the cards on
 * screen and the controller's scanItems behind them. Setup replaces the scanner factory and the
 * platform permissions, and teardown puts them back. Each test opens the page with the same two
 * lines; the scanning ones then feed text to the fake scanner, as a plain product code or as a
 * JSON batch label. The value the page returns on closing is checked as well.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { MemoryScannerController } from '@/platform/scanner/MemoryScanner';
import { Scanner } from '@/platform/scanner/ScannerService';
import { cardInputs as field, openScanConfirm, scanButton, scanCards as cards } from '@/test/scanConfirmPage';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddReceiptOrderController } from './AddReceiptOrderController';

/**
 * Renewed before each test, so recorded calls do not carry over from one test to the next.
 */
let scanner: MemoryScannerController;
/**
 * Kept because the setup overwrites these by plain assignment, which vi.restoreAllMocks does not
 * undo.
 */
const realCreate = Scanner.create;
const realPermissions = Platform.permissions;

// the route's page modules load before the first opening, so a busy machine does not time it out
beforeAll(async () => {
  await import('./AddReceiptScanConfirmPage');
  await import('@/pages/tools/code_scanner/CodeScanner');
});
beforeEach(() => {
  scanner = new MemoryScannerController();
  Scanner.create = () => scanner;
  const permissions = new MemoryPermissions();
  // Granted up front so that opening the camera is not held up by a permission request.
  permissions.statuses.camera = 'granted';
  Platform.permissions = permissions;
  // jsdom does not implement media playback, so play is stubbed with a promise that resolves.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  act(() => {
    // Overlays and the navigator live outside the rendered tree, so they are closed here, inside
    // act because closing them can update mounted components.
    Overlays.closeAll(['dialog', 'sheet']);
    Navigator.active?.stop();
  });
  Scanner.create = realCreate;
  Platform.permissions = realPermissions;
  vi.restoreAllMocks();
});

/**
 * Line A has 10 reserved and 2 done; line B has 4 done and no reserved quantity, which covers both
 * card layouts.
 */
function open() {
  return openScanConfirm(
    new AddReceiptOrderController(),
    [
      {
        productId: 'A',
        productCode: 'P1',
        productName: '六角螺栓 M8',
        reservedQuantity: Decimal.of(10),
        doneQuantity: Decimal.of(2),
      },
      { productId: 'B', productCode: 'P2', productName: '伺服电机', doneQuantity: Decimal.of(4) },
    ],
    '/add_receipt_order_scan_confirm',
    '收货扫码确认',
  );
}

/** Opens the camera from the round button and lets it see the text. */
async function scan(text: string) {
  await act(async () => {
    fireEvent.click(scanButton());
    await Promise.resolve();
  });
  // The text may be fed in only after the scanner has started.
  await waitFor(() => expect(scanner.calls).toContain('start'));
  await act(async () => {
    scanner.see(text);
    await Promise.resolve();
  });
  // Emptied so that the next scan waits for its own start; a leftover entry would satisfy that
  // wait at once.
  scanner.calls.length = 0;
  // Finding the title again shows that the confirmation page is back before the test reads its
  // cards.
  await screen.findByText('收货扫码确认');
}

describe('the receipt scan confirmation page', () => {
  it('counts a code and a label through the camera; 确定 closes with true', async () => {
    const { c, result } = await open();
    // The reserved quantity field appears only on the card whose line carries one.
    expect(field(cards()[0]!, '待收数量')).toHaveLength(1);
    expect(field(cards()[1]!, '待收数量')).toHaveLength(0);

    await scan('P2');
    // A plain code adds one to the line: 4 becomes 5.
    await waitFor(() => expect(field(cards()[1]!, '收货数量')[0]!.value).toBe('5.0'));
    expect(cards()[1]!.style.background).toBe('rgb(7, 193, 96)');
    expect(cards()[0]!.style.background).not.toBe('rgb(7, 193, 96)');

    // A batch label brings its own quantity: the line's earlier 2 is replaced by the batch's 3,
    // not raised to 5.
    await scan(JSON.stringify({ productCode: 'P1', batchNo: 'B7', qty: 3, date: '2026-05-01' }));
    await waitFor(() => expect(cards()[0]!.textContent).toContain('#1'));
    expect(field(cards()[0]!, '批次号')[0]!.value).toBe('B7');
    expect(field(cards()[0]!, '生产日期')).toHaveLength(1);
    expect(field(cards()[0]!, '收货数量')[0]!.value).toBe('3.0');

    // Editing the batch quantity carries through to the line's done quantity, from 3 to 6.
    fireEvent.change(field(cards()[0]!, '数量')[0]!, { target: { value: '6' } });
    await waitFor(() => expect(field(cards()[0]!, '收货数量')[0]!.value).toBe('6.0'));

    fireEvent.click(screen.getByText('确定'));
    expect(await result).toBe(true);
    // Both lines are marked as scanned and keep their original order.
    expect(c.scanItems.map((i) => [i.scanner, i.doneQuantity])).toEqual([
      [true, 6],
      [true, 5],
    ]);
  });

  it.each([
    ['an unknown code', 'X9', '未找到商品代码【X9】数据'],
    [
      'a label whose quantity is no number',
      JSON.stringify({ productCode: 'P1', batchNo: 'B', qty: 'abc' }),
      '批次数量无效',
    ],
  ])('%s is an error toast and changes nothing', async (_name, text, message) => {
    // Stubbed so that the message can be checked without showing a toast.
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    const { c } = await open();
    await scan(text);
    await waitFor(() => expect(error).toHaveBeenCalledWith(message));
    // The opening quantities 2 and 4 remain and neither line is marked as scanned.
    expect(c.scanItems.map((i) => [i.scanner, i.doneQuantity])).toEqual([
      [false, 2],
      [false, 4],
    ]);
  });

  it('deleting a card removes its row; leaving returns nothing', async () => {
    const { c, result, nav } = await open();
    fireEvent.click(screen.getAllByText('删除')[0]!);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(c.scanItems.map((i) => i.productCode)).toEqual(['P2']);
    // Going back resolves the result to undefined, which the opener can tell apart from the true
    // given by 确定.
    act(() => nav.back());
    expect(await result).toBeUndefined();
  });
});
