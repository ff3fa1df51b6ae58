/*
 * Drives the scan confirmation page from opening to close with a scripted scanner. `open` shows
 * two lines, `scripted` answers the scanner route and `scan` clicks the button; the tests then
 * compare the cards on screen with the controller's `scanItems`. `result` settles when the page
 * closes and carries its return value. `scripted` has to come before `scan`, because the spy must
 * be in place when the scanner route is asked for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/framework/Navigator';
import { cardInputs as field, openScanConfirm, scanButton, scanCards as cards } from '@/test/scanConfirmPage';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddDeliveryOrderController } from './AddDeliveryOrderController';

// the route's page module loads before the first opening, so a busy machine does not time it out
beforeAll(async () => {
  await import('./AddDeliveryScanConfirmPage');
});
afterEach(() => {
  // The navigator is shared through a static field, so a test that left its page open would
  // otherwise reach into the next one.
  Navigator.active?.stop();
  vi.restoreAllMocks();
});

/** The scanner gives these texts, one an opening. */
function scripted(...texts: (string | undefined)[]) {
  // Taken before the spy is set; a call to `RouterUtils.toNamed` inside the mock would come back
  // to the mock without end.
  const real = RouterUtils.toNamed.bind(RouterUtils);
  const asked: unknown[] = [];
  vi.spyOn(RouterUtils, 'toNamed').mockImplementation((name, opts) => {
    if (name !== '/code_scanner') return real(name, opts);
    asked.push(opts);
    // Once the texts are used up, `shift` gives undefined, the same answer as a scanner closed
    // without a code.
    return Promise.resolve(texts.shift()) as never;
  });
  return asked;
}

function open() {
  return openScanConfirm(
    new AddDeliveryOrderController(),
    [
      {
        productId: 'A',
        productCode: 'P1',
        productName: '深沟球轴承',
        reservedQuantity: Decimal.of(20),
        doneQuantity: Decimal.of(2),
      },
      { productId: 'B', productCode: 'P2', productName: '六角螺栓', quantity: Decimal.of(4) },
    ],
    '/add_delivery_order_scan_confirm',
    '出货扫码确认',
  );
}

async function scan() {
  // The awaited microtask keeps the settling of the mocked scanner inside `act`; slower effects
  // are left to the `waitFor` calls in the tests.
  await act(async () => {
    fireEvent.click(scanButton());
    await Promise.resolve();
  });
}

describe('the scan confirmation page', () => {
  it('counts bar codes and labels, shows batch rows, and 确定 closes with true', async () => {
    const asked = scripted(
      'P1',
      JSON.stringify({ productCode: 'P2', batchNo: 'B7', qty: '3', date: '2026-05-01' }),
    );
    const { c, result } = await open();
    expect(cards()).toHaveLength(2);
    // only the first line has a quantity still to deliver
    expect(field(cards()[0]!, '待出数量')).toHaveLength(1);
    expect(field(cards()[1]!, '待出数量')).toHaveLength(0);

    await scan();
    expect(asked).toEqual([{ query: { permissionMsg: '用于扫码出入库场景' } }]);
    // A plain bar code counts one piece: 2 already done plus 1 gives 3.
    await waitFor(() => expect(field(cards()[0]!, '出货数量')[0]!.value).toBe('3.0'));
    expect(cards()[0]!.style.background).toBe('rgb(7, 193, 96)');
    expect(cards()[1]!.style.background).not.toBe('rgb(7, 193, 96)');

    await scan();
    await waitFor(() => expect(cards()[1]!.textContent).toContain('#1'));
    expect(field(cards()[1]!, '批次号')[0]!.value).toBe('B7');
    expect(field(cards()[1]!, '生产日期')).toHaveLength(1);
    // The line opened at 4, but its batches now decide the count: one batch of 3 gives 3, not 4 +
    // 3.
    expect(field(cards()[1]!, '出货数量')[0]!.value).toBe('3.0');

    // a batch quantity typed recounts the item
    fireEvent.change(field(cards()[1]!, '数量')[0]!, { target: { value: '5' } });
    await waitFor(() => expect(field(cards()[1]!, '出货数量')[0]!.value).toBe('5.0'));

    fireEvent.click(screen.getByText('确定'));
    expect(await result).toBe(true);
    expect(c.scanItems.map((i) => i.doneQuantity)).toEqual([3, 5]);
  });

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('%s from the scanner changes nothing', async (_name, text) => {
    scripted(text);
    const { c } = await open();
    await scan();
    await Promise.resolve();
    // The second line has no `doneQuantity`, so it starts from its `quantity` of 4.
    expect(c.scanItems.map((i) => [i.scanner, i.doneQuantity])).toEqual([
      [false, 2],
      [false, 4],
    ]);
  });

  it('an unknown code is an error toast; deletions remove the card; leaving returns nothing', async () => {
    scripted('X9');
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    const { c, result, nav } = await open();
    await scan();
    await waitFor(() => expect(error).toHaveBeenCalledWith('未找到商品代码【X9】数据'));
    fireEvent.click(screen.getAllByText('删除')[0]!);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(c.scanItems.map((i) => i.productCode)).toEqual(['P2']);
    // Going back closes the page without a value, which lets the opener tell it from 确定 and its
    // true.
    act(() => nav.back());
    expect(await result).toBeUndefined();
  });
});
