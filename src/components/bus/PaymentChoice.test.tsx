/*
 * Drives the payment choice through its radios, with the bottom sheet and the route to the
 * write-off picker replaced by spies, and then reads the form object that the component changes in
 * place. The spies' answers stand for how the user left the sheet or picker. The last table calls
 * the sending check directly, without rendering.
 */
import '@/framework/antdRender';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FormMap } from '@/common_controllers/OrderLines';
import { Controller } from '@/framework/Controller';
import { Decimal } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { PaymentChoice, paymentRefusal, type PaymentChoiceSetup } from './PaymentChoice';

// The spies sit on shared utility classes, so without this their answers and call counts would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The given form is kept by reference, so a test can inspect its own object after the component
 * has written to it.
 */
function setupOf(form: FormMap): PaymentChoiceSetup {
  return {
    c: new (class extends Controller {})(),
    form,
    id: 'paid',
    paidKey: 'paidAmount',
    recordsKey: 'relatedPaymentInfos',
    recordName: '付款单',
    payMap: () => [{ code: '1', name: '银行转账' }],
    // Reads the supplier when the picker is opened, not when the setup is built.
    linkQuery: () => ({ payeeNo: form.supplierNo, type: 2 }),
  };
}

/**
 * The extra microtask turn inside act lets promise continuations started by the tap run before the
 * test goes on.
 */
async function choose(title: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(title));
    await Promise.resolve();
  });
}

describe('the payment choice', () => {
  it.each([
    ['switching to 新增付款单 and cancelling the sheet', '新增付款单', '2'],
    ['switching to 关联付款单 and leaving the picker without a choice', '关联付款单', '1'],
  ])('%s leaves no choice and nothing paid, dropping what was linked', async (_name, title, before) => {
    // a sheet that showed and was closed without a choice
    vi.spyOn(WidgetUtils, 'showBottomSheet').mockImplementation((_c, _t, args) => {
      // Calling onOpen marks the sheet as shown. With the undefined result, showAddPayment then
      // returns false, the one answer that makes the component clear the choice.
      args?.onOpen?.();
      return Promise.resolve(undefined);
    });
    // An undefined result is a picker left without a choice. The sheet case must not reach this
    // route at all, which the call count at the end checks.
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined as never);
    const form: FormMap = {
      amount: Decimal.of(300),
      supplierNo: 'E2001',
      buildMethod: before,
      paidAmount: Decimal.of(120),
      relatedPaymentInfos: [{ flowId: 'F1' }],
    };
    render(<PaymentChoice setup={setupOf(form)} />);
    await choose(title);
    // Waiting is needed because the choice is cleared only after the sheet or picker promise has
    // settled. In the 关联付款单 case the form holds "2" until then.
    await waitFor(() => expect(form.buildMethod).toBeNull());
    expect(form.paidAmount).toEqual(Decimal.of(0));
    expect(form.relatedPaymentInfos).toEqual([]);
    expect(toNamed).toHaveBeenCalledTimes(title === '关联付款单' ? 1 : 0);
  });

  it('a write-off choice brings its records and total', async () => {
    // The total is deliberately different from the note's amount of 300, so a paid amount of 100
    // can only come from the picker's answer.
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue({
      selectList: [{ flowId: 'F2001', currentAmount: 100 }],
      totalAmount: Decimal.of(100),
    } as never);
    const form: FormMap = { amount: Decimal.of(300), supplierNo: 'E2001' };
    render(<PaymentChoice setup={setupOf(form)} />);
    await choose('关联付款单');
    await waitFor(() => expect(form.paidAmount).toEqual(Decimal.of(100)));
    expect(toNamed).toHaveBeenCalledWith('/select_link_payment_or_receipt', {
      query: { payeeNo: 'E2001', type: 2 },
    });
    expect(form).toMatchObject({
      buildMethod: '2',
      relatedPaymentInfos: [{ flowId: 'F2001', currentAmount: 100 }],
    });
    // The form is changed in place, so this text also shows that the update of the rebuild id
    // redrew the row.
    expect((screen.getByRole('textbox', { name: '已付金额' }) as HTMLInputElement).value).toBe('100.0');
  });

  it.each([
    [
      'a write-off chosen',
      (): FormMap => ({
        buildMethod: '2',
        paidAmount: Decimal.of(120),
        relatedPaymentInfos: [{ flowId: 'F1' }],
      }),
      '关联付款单',
    ],
    ['nothing chosen', (): FormMap => ({}), undefined],
  ])(
    '新增付款单 with %s chooses nothing until its sheet is confirmed; a sheet that never showed changes nothing',
    async (_name, chosen, checked) => {
      // Taken out of the promise so that the test can look at the form while the sheet is still
      // pending, and settle it later.
      let answer!: (v: unknown) => void;
      let onOpen: (() => void) | null | undefined;
      vi.spyOn(WidgetUtils, 'showBottomSheet').mockImplementation((_c, _t, args) => {
        // Keeps the callback without calling it, which is how a sheet that never showed looks to
        // the component.
        onOpen = args?.onOpen;
        return new Promise((r) => (answer = r));
      });
      const form: FormMap = { amount: Decimal.of(300), ...chosen() };
      // A second call of chosen() builds separate objects; sharing them with the form would hide a
      // change made in place.
      const before: FormMap = { amount: Decimal.of(300), ...chosen() };
      render(<PaymentChoice setup={setupOf(form)} />);
      await choose('新增付款单');
      // the sheet's code is on its way: the radio and the paid amount as they were
      expect(form).toEqual(before);
      // The form never took the tapped choice, so the radios have to fall back to what it holds.
      await waitFor(() =>
        expect(screen.getByRole('radio', { name: '新增付款单' }).getAttribute('aria-checked')).toBe('false'),
      );
      expect(screen.getByRole('radio', { name: '关联付款单' }).getAttribute('aria-checked')).toBe(
        String(checked === '关联付款单'),
      );
      expect((screen.getByRole('textbox', { name: '已付金额' }) as HTMLInputElement).value).toBe(
        checked ? '120.0' : '',
      );
      // it never showed (its code did not come, or the screen was left)
      await act(async () => answer(undefined));
      // Shows that the callback was handed over, so the unchanged form is due to its not being
      // called.
      expect(onOpen).toBeTypeOf('function');
      expect(form).toEqual(before);
    },
  );

  // The method is checked before the amount, and the amount must be above 0: 0.5 passes, 0 is
  // refused. A write-off passes even with 0 paid, since only a new record is held to these rules.
  it.each([
    ['no choice', { buildMethod: null }, undefined],
    ['a write-off', { buildMethod: '2', paidAmount: Decimal.of(0) }, undefined],
    [
      'a new record with its method and amount',
      { buildMethod: '1', payMethod: '1', paidAmount: Decimal.of(300) },
      undefined,
    ],
    [
      'a new record, sent as a number, with its method and amount',
      { buildMethod: 1, payMethod: '1', paidAmount: 0.5 },
      undefined,
    ],
    [
      'a new record without a method',
      { buildMethod: '1', payMethod: '', paidAmount: Decimal.of(300) },
      '请选择支付方式',
    ],
    ['a new record without one at all', { buildMethod: '1', paidAmount: Decimal.of(300) }, '请选择支付方式'],
    [
      'a new record of 0.0',
      { buildMethod: '1', payMethod: '1', paidAmount: Decimal.of(0) },
      '支付金额必须大于0',
    ],
    [
      'a new record without an amount',
      { buildMethod: '1', payMethod: '1', paidAmount: null },
      '支付金额必须大于0',
    ],
  ])('a note with %s: what refuses its sending', (_name, fields, refusal) => {
    // The note's own amount is 300 in each row, so the refusals for a missing or zero paid amount
    // show that it does not stand in for paidAmount.
    expect(paymentRefusal(setupOf({ amount: Decimal.of(300), ...fields }))).toBe(refusal);
  });
});
