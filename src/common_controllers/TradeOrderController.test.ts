/*
 * Checks the two free functions of the order editor, `saveTradeOrder` and `offerSubPrices`,
 * without a real controller or server. The dialogs and the navigation are spied on, and the
 * controller and cart are plain objects holding just the members these functions use. The saving
 * tests follow the path from checks to confirmation, send and closing; the price tests follow
 * which lines are asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AddOrderPartnerController, OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { offerSubPrices, saveTradeOrder, type TradeOrderController } from './TradeOrderController';
import { closedHandles, loadingHandle } from '@/test/loadingStub';

afterEach(() => vi.restoreAllMocks());

/**
 * Silences the dialogs and the navigation and hands back their spies; `confirmed` is the answer
 * the user gives to the confirmation.
 */
function ui(confirmed = true) {
  return {
    error: vi.spyOn(MessageUtils, 'error').mockImplementation(() => {}),
    confirm: vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(confirmed),
    alert: vi.spyOn(MessageUtils, 'alert').mockImplementation(() => Promise.resolve()),
    success: vi.spyOn(MessageUtils, 'success').mockImplementation(() => {}),
    saving: vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle),
    back: vi.spyOn(RouterUtils, 'back').mockImplementation(() => {}),
  };
}

/**
 * `reply` is what `send` resolves to: null for a saved order, a text for a refusal.
 */
function order(reply: string | null) {
  const send = vi.fn((_draft: boolean, _cart: readonly OrderRow[]) => Promise.resolve(reply));
  return { controller: { send } as unknown as TradeOrderController, send };
}

describe('saving an order', () => {
  // `failure` is what the checks return and `confirm` the user's answer. With draft false, no
  // failure and confirm false, the checks pass, the question is asked once and nothing is sent.
  it.each([
    {
      name: 'a draft goes without the checks',
      draft: true,
      failure: '订单名称不能为空',
      confirm: true,
      sent: true,
    },
    {
      name: 'a submit stops at the first failed check',
      draft: false,
      failure: '订单名称不能为空',
      confirm: true,
      sent: false,
    },
    {
      name: 'a submit goes once the line without price is confirmed',
      draft: false,
      failure: undefined,
      confirm: true,
      sent: true,
    },
    {
      name: 'a submit stops when the line without price is not confirmed',
      draft: false,
      failure: undefined,
      confirm: false,
      sent: false,
    },
  ])('$name', async ({ draft, failure, confirm, sent }) => {
    const m = ui(confirm);
    const { controller, send } = order(null);
    const refresh = vi.fn();
    await saveTradeOrder(draft, {
      controller,
      cart: [],
      check: () => failure,
      // Every case has a line to confirm, so whether the question appears depends on `draft` and
      // `failure` alone.
      needsConfirm: () => true,
      refresh,
    });
    expect(send.mock.calls.length).toBe(sent ? 1 : 0);
    if (sent) expect(send.mock.calls[0]![0]).toBe(draft);
    // A draft skips `check` altogether, so its failure text must not appear even though the check
    // would give one.
    expect(m.error.mock.calls).toEqual(!draft && failure ? [[failure]] : []);
    expect(m.confirm).toHaveBeenCalledTimes(!draft && !failure ? 1 : 0);
    expect(refresh).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The editor closes only after a successful send; `saveTradeOrder` calls `RouterUtils.close`,
    // which is seen here as one `back`.
    expect(m.back).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('a refusal shows in a dialog, ends the saving dialog and keeps the editor open', async () => {
    const m = ui();
    const { controller } = order('供方不能为空');
    const refresh = vi.fn();
    await saveTradeOrder(false, {
      controller,
      cart: [],
      check: () => undefined,
      needsConfirm: () => false,
      refresh,
    });
    expect(m.alert).toHaveBeenCalledWith('供方不能为空', { title: '提示' });
    // The saving handle is closed in a `finally` before the refusal is shown, so the two dialogs
    // do not overlap.
    expect(closedHandles(m.saving)).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(m.back).not.toHaveBeenCalled();
    expect(m.success).not.toHaveBeenCalled();
  });
});

describe('subscription prices', () => {
  // The cart keeps the very array it is given, so the marks `offerSubPrices` sets on the lines can
  // be read from the caller's `lines`.
  function cartOf(lines: OrderRow[]) {
    const getSubPrice = vi.fn(() => Promise.resolve());
    const updatePriceFromSubPrice = vi.fn();
    return {
      cart: {
        itemResponses: lines,
        getSubPrice,
        updatePriceFromSubPrice,
      } as unknown as AddOrderPartnerController,
      getSubPrice,
      updatePriceFromSubPrice,
    };
  }
  // `mustFromSubPrice` is true so that its passing on to `updatePriceFromSubPrice` can be seen as
  // the second argument.
  const c = (fromSubPrice: boolean) =>
    ({
      fromSubPrice,
      mustFromSubPrice: true,
      form: { demanderNo: 'E1001', projectNo: 'XM01' },
    }) as unknown as TradeOrderController;

  it('asks only for the new lines that take them, marks them offered, and asks for all after a project pick', async () => {
    const lines: OrderRow[] = [
      { productId: 'P1', new_add: true },
      { productId: 'P2', new_add: true, accountingType: '013' },
      { productId: 'P3' },
    ];
    const { cart, getSubPrice, updatePriceFromSubPrice } = cartOf(lines);
    const source = {
      dataType: 1,
      partnerKey: 'demanderNo' as const,
      // P2 is skipped by this rule, yet it is marked as offered because the mark is set before the
      // rule is asked.
      skips: (l: OrderRow) => l.accountingType === '013',
    };
    expect(await offerSubPrices(c(true), cart, source, false)).toBe(true);
    expect(getSubPrice).toHaveBeenLastCalledWith(1, 'E1001', 'P1', 'XM01');
    expect(updatePriceFromSubPrice).toHaveBeenLastCalledWith(1, true);
    // P1 and P2 went from true to false; P3 was not newly added and keeps no mark, shown as null.
    expect(lines.map((l) => l.new_add ?? null)).toEqual([false, false, null]);
    // offered once: nothing more to ask
    expect(await offerSubPrices(c(true), cart, source, false)).toBe(false);
    expect(await offerSubPrices(c(true), cart, source, true)).toBe(true);
    // With `all` true neither the marks nor `skips` count, so P2 and P3 are asked for too, joined
    // by commas in cart order.
    expect(getSubPrice).toHaveBeenLastCalledWith(1, 'E1001', 'P1,P2,P3', 'XM01');
  });

  it('asks nothing when the wizard did not choose subscription prices', async () => {
    const { cart, getSubPrice } = cartOf([{ productId: 'P1', new_add: true }]);
    // The flag is read after the ids are collected, so P1 alone would have led to a request; the
    // false flag is what holds it back.
    expect(await offerSubPrices(c(false), cart, { dataType: 2, partnerKey: 'supplierNo' }, false)).toBe(
      false,
    );
    expect(getSubPrice).not.toHaveBeenCalled();
  });
});
