/*
 * Tests the arithmetic, the checks and the account choice of a receipt against linked documents,
 * on plain form objects. The total is recomputed from the lines, discount, extra charge and rate,
 * while each line keeps its own ratio. The checks look at the lines before the header fields and
 * report the first failure only.
 */
import { describe, expect, it } from 'vitest';
import { numberOf } from '@/utils/JsonValue';
import type { ReceiptForm } from './AddReceiptRecordController';
import {
  changeTotalAmount,
  defaultLinkedAccount,
  pickLinkedAccount,
  checkLinkedReceipt,
  linkedDocumentKind,
  receiptLines,
  typeTotal,
} from './LinkedReceiptForm';

/**
 * A form with one line that passes all checks. `over` replaces header keys and `line` replaces
 * keys of that line; the line's 600 equals its debt, which is still allowed.
 */
const formOf = (over: ReceiptForm = {}, line: ReceiptForm = {}): ReceiptForm => ({
  selectItems: [
    { receiptOrDeliveryNo: 'XS1', amount: 1000, owedAmount: 600, currentAmount: 600, ratio: 60, ...line },
  ],
  flowTime: '2026-12-26',
  totalAmount: 600,
  discountAmount: 0,
  extraCharge: 0,
  exchangeRate: 1,
  paymentMethodName: '现金',
  fundNatureName: '货款',
  receiptType: 1,
  ...over,
});
const n = (v: unknown) => numberOf(v);

describe('linked receipt total and ratio', () => {
  // The discount and extra charge are applied before the rate: 500 - 20 + 5 = 485, and 485 × 6.5 =
  // 3152.5. An empty rate gives 0, not NaN.
  it.each([
    ['rate 1', 1, 485],
    ['rate 6.5', 6.5, 3152.5],
    ['empty rate', null, 0],
  ])('line 500, discount 20, extra 5, %s', (_, rate, total) => {
    const form = formOf({ exchangeRate: rate });
    // The last argument is the index of the line; the header fields below are changed without one.
    changeTotalAmount(form, 'currentAmount', '500', 0);
    changeTotalAmount(form, 'discountAmount', '20');
    changeTotalAmount(form, 'extraCharge', '5');
    expect(n(form.totalAmount)).toBe(total);
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the sum needs rounding, but
  // rounding to cents would lose the 0.000123 added afterwards.
  it('loses the float residue of the sum and keeps the digits of a sum to six places', () => {
    const form = formOf({}, { currentAmount: 0.1 });
    (form.selectItems as ReceiptForm[]).push({ amount: 1, owedAmount: 1, currentAmount: 0.2 });
    // An empty field name changes no key under test and serves to trigger the recompute.
    changeTotalAmount(form, '', '');
    expect(n(form.totalAmount)).toBe(0.3);
    changeTotalAmount(form, 'extraCharge', '0.000123');
    expect(n(form.totalAmount)).toBe(0.300123);
  });

  // The ratio is the typed amount as a percentage of the line's amount: 333 of 1000 is 33.3, and 1
  // of 3 is cut to 33.33. An amount of 0 or null must give 0 instead of a division by zero.
  it.each([
    ['a share of the amount', 1000, '333', 33.3],
    ['two decimals', 3, '1', 33.33],
    ['amount 0', 0, '50', 0],
    ['amount empty', null, '50', 0],
    ['a cleared line', 1000, '', 0],
  ])('ratio: %s', (_, amount, typed, ratio) => {
    const form = formOf({}, { amount });
    expect(changeTotalAmount(form, 'currentAmount', typed, 0)).toBe(true);
    const line = receiptLines(form)[0]!;
    expect(n(line.ratio)).toBe(ratio);
    expect(Number.isFinite(n(line.ratio))).toBe(true);
  });

  it('keeps the form as it was for a text that is no number', () => {
    const form = formOf();
    // A false result means nothing was written: neither the discount nor the total may change.
    expect(changeTotalAmount(form, 'discountAmount', '1x')).toBe(false);
    expect(form.discountAmount).toBe(0);
    expect(form.totalAmount).toBe(600);
  });

  it('lets a typed total stand until the next recompute', () => {
    const form = formOf();
    typeTotal(form, '999');
    expect(n(form.totalAmount)).toBe(999);
    // The recompute starts from the line's 600 and ignores the typed 999, so the result is 600 -
    // 100 = 500.
    changeTotalAmount(form, 'discountAmount', '100');
    expect(n(form.totalAmount)).toBe(500);
  });

  // The kinds have gaps: 3 is not in the table and null matches no entry, so both fall back to "".
  it.each([
    [1, '销售订单'],
    [2, '出货单'],
    [5, '租赁单'],
    [6, '销售合同'],
    [3, ''],
    [null, ''],
  ])('names the linked kind %s as "%s"', (type, name) => {
    expect(linkedDocumentKind(type)).toBe(name);
  });
});

describe('linked receipt checks, in order', () => {
  // The two objects override the header and the line. Where a header field is broken along with
  // the line, the line's message must win. A debt of 0 or null sets no limit, so 301 passes there,
  // while 301 against 300 fails.
  it.each<[string, ReceiptForm, ReceiptForm, string | undefined]>([
    ['a sound form', {}, {}, undefined],
    [
      'a line without amount',
      { flowTime: '' },
      { currentAmount: null },
      '关联订单本次收款金额不能为空或者为0',
    ],
    ['a line of 0', {}, { currentAmount: 0 }, '关联订单本次收款金额不能为空或者为0'],
    [
      'a line above its debt',
      { flowTime: '' },
      { owedAmount: 300, currentAmount: 301 },
      '第1个关联订单本次收款金额已超出欠款金额',
    ],
    ['no debt: no limit', {}, { owedAmount: 0, currentAmount: 301 }, undefined],
    ['empty debt: no limit', {}, { owedAmount: null, currentAmount: 301 }, undefined],
    ['no date', { flowTime: '', totalAmount: 0 }, {}, '收款日期不能为空'],
    ['total 0', { totalAmount: 0, exchangeRate: 0 }, {}, '收款金额不能为空'],
    ['rate 0', { exchangeRate: 0, paymentMethodName: '' }, {}, '汇率不能为空'],
    ['rate text 0', { exchangeRate: '0.0' }, {}, '汇率不能为空'],
    ['rate no number', { exchangeRate: 'abc' }, {}, '汇率不能为空'],
    ['no method', { paymentMethodName: '', fundNatureName: '' }, {}, '支付方式不能为空'],
    ['no nature', { fundNatureName: '' }, {}, '款项性质不能为空'],
  ])('%s', (_, over, line, message) => {
    expect(checkLinkedReceipt(formOf(over, line))).toBe(message);
  });

  it('names the position of the first line above its debt', () => {
    const form = formOf();
    // The first line's 600 equals its debt and passes; the second has 11 against 10, and its index
    // 1 is reported as position 2.
    (form.selectItems as ReceiptForm[]).push({ owedAmount: 10, currentAmount: 11 });
    expect(checkLinkedReceipt(form)).toBe('第2个关联订单本次收款金额已超出欠款金额');
  });
});

describe('linked receipt account', () => {
  const accounts = [
    { bankAccount: '6222', accountName: '默认户名', accountUserName: '开户人', depositBank: '工行' },
    { bankAccount: '6333', accountName: '次户名', accountUserName: '次开户人', depositBank: '' },
  ];

  // The two functions read the holder's name from different keys, so the fixtures give each
  // account two distinct names to tell them apart.
  it('names the default account by accountName and a picked one by accountUserName', () => {
    const form = formOf();
    defaultLinkedAccount(form, accounts);
    expect([form.collectionAccountNo, form.collectionAccountName, form.bankOfDeposit]).toEqual([
      '6222',
      '默认户名',
      '工行',
    ]);
    pickLinkedAccount(form, accounts[1]);
    expect([form.collectionAccountNo, form.collectionAccountName, form.bankOfDeposit]).toEqual([
      '6333',
      '次开户人',
      '',
    ]);
    pickLinkedAccount(form, undefined);
    expect([form.collectionAccountNo, form.collectionAccountName, form.bankOfDeposit]).toEqual(['', '', '']);
  });

  it('leaves the account empty without registered accounts, and the form still passes', () => {
    const form = formOf();
    defaultLinkedAccount(form, []);
    // Undefined and not '': with no account to take, the function returns before writing a key.
    // `checkLinkedReceipt` has no account rule, so the form remains valid.
    expect(form.collectionAccountNo).toBeUndefined();
    expect(checkLinkedReceipt(form)).toBeUndefined();
  });
});
