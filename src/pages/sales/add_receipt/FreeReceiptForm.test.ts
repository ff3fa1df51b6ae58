/*
 * Tests the form rules of a receipt without links on plain objects, with neither a page nor a
 * server. The first group covers the start values and how one pick resets the keys that depend on
 * it. The second group fixes the order in which the checks report, since only the first failing
 * one gives a message.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/utils/JsonValue';
import type { ReceiptForm } from './AddReceiptRecordController';
import {
  changeReceiptType,
  checkFreeReceipt,
  clearPayer,
  initialFreeReceipt,
  offeredAccounts,
  pickCurrency,
  pickFreeAccount,
  pickPayee,
  setRefund,
  showsInitialDebt,
} from './FreeReceiptForm';

/**
 * Two enterprises, one of them with accounts in two currencies, so a filter on enterprise alone or
 * on currency alone would offer too much.
 */
const ACCOUNTS: JsonObject[] = [
  { bankAccount: 'A-CNY', depositBank: '工行', accountUserName: '甲', enterpriseId: 'E1', currency: 'CNY' },
  { bankAccount: 'A-USD', depositBank: '中行', accountUserName: '甲', enterpriseId: 'E1', currency: 'USD' },
  { bankAccount: 'B-CNY', depositBank: '建行', accountUserName: '乙', enterpriseId: 'E2', currency: 'CNY' },
];
const E1 = { enterpriseId: 'E1', enterpriseName: '甲公司', enterpriseNo: 'N1' };
const E2 = { enterpriseId: 'E2', enterpriseName: '乙公司', enterpriseNo: 'N2' };

/**
 * A form that passes every fixed check; `over` is spread last, so a case can break single fields.
 */
const filled = (over: ReceiptForm = {}): ReceiptForm => ({
  ...initialFreeReceipt(),
  payer: '苏州精工',
  payee: '甲公司',
  totalAmount: 100,
  paymentMethodName: '现金',
  fundNatureName: '货款',
  ...over,
});

describe('receipt without links', () => {
  it('starts as a normal CNY receipt of today at rate 1', () => {
    const form = initialFreeReceipt();
    // Comparing the key list as an array pins both the set of keys and their insertion order; an
    // extra start key fails here.
    expect(Object.keys(form)).toEqual([
      'type',
      'transactionType',
      'isRentalType',
      'isSendMail',
      'orderType',
      'orderTypeName',
      'flowTime',
      'selectItems',
      'currencyName',
      'currency',
      'exchangeRate',
    ]);
    expect([form.orderTypeName, form.currencyName, form.exchangeRate]).toEqual(['正常收款', '人民币', 1]);
  });

  // The second case picks the type the form already has: picking the same type again must reset
  // the keys just the same.
  it.each([
    ['优惠/扣罚', '2'],
    ['正常收款', '1'],
  ])('picking %s resets the type-dependent keys', (name, value) => {
    // Each of these keys differs from its value after the reset, so a reset that skipped one would
    // show.
    const form = filled({
      isReturn: 1,
      writeOffType: 2,
      collectionAccountNo: 'A-CNY',
      transferAccountFlow: 1,
      discountAmount: 5,
    });
    changeReceiptType(form, name, value);
    expect(form).toMatchObject({
      orderType: value,
      orderTypeName: name,
      isReturn: 0,
      writeOffType: 1,
      collectionAccountNo: '',
      collectionAccountName: '',
      bankOfDeposit: '',
      transferAccountFlow: 0,
      discountAmount: '',
      extraCharge: '',
      paymentMethod: '',
      paymentMethodName: '',
      fundNature: '',
      fundNatureName: '',
      writeOffList: [],
    });
  });

  it('ticks and unticks 不核销 with the refund box', () => {
    const form = filled();
    // The box drives both keys: ticked gives 1 and 2, unticked gives 0 and 1.
    setRefund(form, true);
    expect([form.isReturn, form.writeOffType]).toEqual([1, 2]);
    setRefund(form, false);
    expect([form.isReturn, form.writeOffType]).toEqual([0, 1]);
  });

  // An account must match payee and currency together: E2 has only a CNY account, so E2 in USD
  // yields an empty list.
  it.each([
    ['E1', 'CNY', ['A-CNY']],
    ['E1', 'USD', ['A-USD']],
    ['E2', 'CNY', ['B-CNY']],
    ['E2', 'USD', []],
  ])('offers the accounts of %s in %s', (payeeId, currency, offered) => {
    expect(offeredAccounts({ payeeId, currency }, ACCOUNTS).map((a) => a.bankAccount)).toEqual(offered);
  });

  // An account belongs to one enterprise and one currency, so a change of either has to drop it,
  // including a payee cleared with undefined.
  it.each<[string, (f: ReceiptForm) => void]>([
    ['another receiving enterprise', (f) => pickPayee(f, E2)],
    ['a cleared receiving enterprise', (f) => pickPayee(f, undefined)],
    ['another currency', (f) => pickCurrency(f, '美元', 'USD')],
  ])('clears a picked account on %s', (_, change) => {
    const form = filled();
    // The payee comes first because `pickPayee` clears the account; the other way round the
    // account would be gone before the change under test.
    pickPayee(form, E1);
    pickFreeAccount(form, ACCOUNTS[0]);
    expect(form).toMatchObject({
      collectionAccountNo: 'A-CNY',
      bankOfDeposit: '工行',
      collectionAccountName: '甲',
      transferAccountFlow: 1,
    });
    change(form);
    expect(form).toMatchObject({
      collectionAccountNo: '',
      bankOfDeposit: '',
      collectionAccountName: '',
      transferAccountFlow: 0,
    });
  });

  it('empties the rate for a foreign currency and sets 1 for CNY again', () => {
    const form = filled();
    pickCurrency(form, '美元', 'USD');
    expect(form.exchangeRate).toBe('');
    // All fields checked before the rate are filled, so the emptied rate is the first failure.
    expect(checkFreeReceipt(form, () => undefined)).toBe('汇率不能为空');
    pickCurrency(form, '人民币', 'CNY');
    expect(form.exchangeRate).toBe(1);
  });

  // The block depends on what is still owed: 5000 less 2000 leaves 3000 and shows it, 3000 less
  // 3000 leaves nothing. Null and empty values count as no debt.
  it.each<[string, ReceiptForm, boolean]>([
    ['5000 of which 2000 paid', { initialDebt: 5000, paidInitialDebt: 2000 }, true],
    ['all paid', { initialDebt: 3000, paidInitialDebt: 3000 }, false],
    ['none', { initialDebt: null, paidInitialDebt: null }, false],
    ['empty as 0', { initialDebt: 0, paidInitialDebt: '' }, false],
  ])('opening debt block: %s', (_, debt, shown) => {
    expect(showsInitialDebt(debt)).toBe(shown);
  });

  it('clearing the payer empties its terms and debts', () => {
    const form = filled({
      payerId: 'P',
      termOfPayment: '月结',
      debtBalance: 1,
      initialDebt: 5000,
      paidInitialDebt: 2000,
    });
    // Text keys become '' and debts become null; the opening-debt block must vanish with them.
    clearPayer(form);
    expect(form).toMatchObject({
      payer: '',
      payerId: '',
      termOfPayment: '',
      debtBalance: null,
      initialDebt: null,
    });
    expect(showsInitialDebt(form)).toBe(false);
  });
});

describe('receipt without links: checks in order', () => {
  const none = () => undefined;
  // Most rows break the field under test and also one that is checked later. The row "no type",
  // for example, empties the date as well, yet the type message must win. The discount row passes
  // because type "2" skips the method and nature checks.
  it.each<[string, ReceiptForm, string | undefined]>([
    ['a sound form', {}, undefined],
    ['no type', { orderType: '', flowTime: '' }, '收款类型不能为空'],
    ['no date', { flowTime: '', currency: '' }, '收款日期不能为空'],
    ['no currency', { currency: '', payer: '' }, '交易币种不能为空'],
    ['no payer', { payer: '', payee: '' }, '付款方名称不能为空'],
    ['no payee', { payee: '', totalAmount: 0 }, '收款方名称不能为空'],
    ['amount 0', { totalAmount: 0, exchangeRate: '' }, '收款金额不能为空'],
    ['typed rate no number', { exchangeRate: 'x', paymentMethodName: '' }, '汇率不能为空'],
    ['no method', { paymentMethodName: '', fundNatureName: '' }, '支付方式不能为空'],
    ['no nature', { fundNatureName: '' }, '款项性质不能为空'],
    [
      'discount without method or nature',
      { orderType: '2', paymentMethodName: '', fundNatureName: '' },
      undefined,
    ],
  ])('%s', (_, over, message) => {
    expect(checkFreeReceipt(filled(over), none)).toBe(message);
  });

  it('reports a configured required field after the fixed checks', () => {
    // Stands for a configured field left empty. It decides the message only when the fixed checks
    // pass, so the missing payer still comes first.
    const label = () => '项目号';
    expect(checkFreeReceipt(filled(), label)).toBe('项目号不能为空');
    expect(checkFreeReceipt(filled({ payer: '' }), label)).toBe('付款方名称不能为空');
  });
});
