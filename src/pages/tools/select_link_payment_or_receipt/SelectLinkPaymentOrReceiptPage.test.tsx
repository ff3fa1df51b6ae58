/*
 * Drives the write-off picker end to end against a fixture server: a test opens the route with its
 * own arguments and a new controller, types amounts into the cards and checks the totals, the
 * error text or the result handed back. The server is shared by all tests, while the page and the
 * spies last for one test. Amounts reach the controller with a delay, so the tests wait for a
 * visible effect before the next step.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { Navigator } from '@/framework/Navigator';
import { connectClient, requests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
afterEach(() => {
  // Without an active navigator the optional call does nothing, so a test that fails before its
  // page opens can still be cleaned up.
  Navigator.active?.stop();
  vi.restoreAllMocks();
});

/**
 * Arguments without an owed amount; tests that depend on one add it.
 */
const receipts = {
  type: 1,
  payerNo: 'E1001',
  payeeNo: 'E0001',
  currency: 'CNY',
  relateOrderNos: ['SO-2406-0007'],
};

/** Types into a card's amount; the field passes it on after a quiet moment, so wait for what it changes. */
function typeAmount(index: number, text: string) {
  // The fields share one label and are found in card order, so the index is the card's position in
  // the list.
  const field = screen.getAllByRole('textbox', { name: '核销金额' })[index]!;
  fireEvent.change(field, { target: { value: text } });
}

describe('the write-off picker', () => {
  it.each([
    ['receipts', 1, '选择关联收款单'],
    ['payments, with the same card labels', 2, '选择关联付款单'],
  ])('%s', async (_, type, title) => {
    // E0001 changes sides: it is the payee for receipts and the payer for payments.
    const payer = type === 1 ? 'E1001' : 'E0001';
    const payee = type === 1 ? 'E0001' : 'E2001';
    await openOver([new SelectLinkPaymentOrReceiptController()], '/select_link_payment_or_receipt', {
      type,
      payerNo: payer,
      payeeNo: payee,
      owedAmount: Decimal.of(50),
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findAllByText(/^收款单号: /)).toHaveLength(3);
    expect(screen.getAllByText(/^收款金额：/)).toHaveLength(3);
    expect(screen.getByText('本次欠款金额: 50.0')).toBeTruthy();
  });

  it('marks the cards of the related orders, and the entered total in red above the owed amount', async () => {
    vi.spyOn(MessageUtils, 'warn').mockImplementation(() => undefined);
    await openOver([new SelectLinkPaymentOrReceiptController()], '/select_link_payment_or_receipt', {
      ...receipts,
      owedAmount: Decimal.of(0.25),
    });
    await screen.findAllByText(/^收款单号: /);
    const related = [...document.querySelectorAll('.n-write-off__card--related')].map((c) => c.textContent);
    expect(related).toHaveLength(1);
    expect(related[0]).toContain('SO-2406-0007');
    typeAmount(0, '0.1');
    // 0.1 is below the owed 0.25, so the total is not marked yet; with 0.2 more it reaches 0.3 and
    // is.
    expect((await screen.findByText('已填核销金额: 0.1')).className).not.toContain('n-write-off__over');
    typeAmount(1, '0.2');
    // 0.1 + 0.2 is shown without its binary residue
    expect((await screen.findByText('已填核销金额: 0.3')).className).toContain('n-write-off__over');
  });

  it('says "暂无数据" for parties without records, and confirm asks for an amount', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    await openOver([new SelectLinkPaymentOrReceiptController()], '/select_link_payment_or_receipt', {
      ...receipts,
      payerNo: 'E9999',
    });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // Nothing was entered, so the controller's confirm gives a text instead of a result, and the
    // page shows it as an error.
    fireEvent.click(screen.getByText('确定'));
    expect(error).toHaveBeenCalledWith('请填写核销金额！');
  });

  it('hands back the entered rows; each opening loads afresh', async () => {
    vi.spyOn(MessageUtils, 'warn').mockImplementation(() => undefined);
    // Kept in a variable because the second opening below must meet the same controller with its
    // earlier rows and amounts.
    const c = new SelectLinkPaymentOrReceiptController();
    const { nav, result } = await openOver([c], '/select_link_payment_or_receipt', {
      ...receipts,
      owedAmount: 100,
    });
    await screen.findAllByText(/^收款单号: /);
    typeAmount(2, '150');
    // capped to the open amount, and the field shows the cap
    await waitFor(() =>
      expect(screen.getAllByRole('textbox', { name: '核销金额' })[2]!).toHaveProperty('value', '100.0'),
    );
    fireEvent.click(screen.getByText('确定'));
    expect(await result).toEqual({
      selectList: [{ flowId: 'F1003', currentAmount: Decimal.of(100) }],
      totalAmount: Decimal.of(100),
    });
    // Counted before reopening, so exactly one more request proves that the old rows are not
    // reused.
    const asked = requests(server, 'sales/list_related');
    let again: Promise<unknown> | undefined;
    act(() => {
      again = nav.push('/select_link_payment_or_receipt', { arguments: receipts });
    });
    // Both values are compared together: the new request must have gone out and its load must have
    // ended before the rows are looked at.
    await waitFor(() =>
      expect([requests(server, 'sales/list_related'), c.loading]).toEqual([asked + 1, false]),
    );
    expect(c.dataList.some((r) => 'amount' in r)).toBe(false);
    // Leaving without confirming resolves the push with undefined.
    act(() => nav.back());
    expect(await again).toBeUndefined();
  });
});
