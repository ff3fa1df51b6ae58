/*
 * Checks the rules of the two purchase payment forms on plain form objects, with no server and no
 * rendered page. The builders `linked` and `complete` give a payment for orders and a free
 * payment, and a test overrides only the fields it is about. The functions under test change the
 * form in place, so a test calls one and then reads the same object back. The check functions
 * return the message of the first failure or undefined, which makes the order of their checks part
 * of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import { changeTotalAmount, fundFlowLines } from '@/common_controllers/FundFlowForm';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';
import {
  changePaymentType,
  checkFreePayment,
  clearPayee,
  initialFreePayment,
  offeredOwnAccounts,
  pickCurrency,
  pickOwnFreeAccount,
  pickPayee,
  pickPayer,
  setReturn,
} from './FreePaymentForm';
import {
  canChooseNoWriteOff,
  checkLinkedPayment,
  defaultPayeeAccount,
  getPaymentTypeName,
  pickOwnAccount,
  pickPayeeAccount,
  typeRate,
} from './LinkedPaymentForm';

/**
 * Expected values are built with it as well as inputs, so `toEqual` compares a Decimal with a
 * Decimal rather than with a plain number.
 */
const d = Decimal.of;

/** A linked payment with lines of these amounts [amount, owed, current]. */
function linked(
  lines: [number | null, number | null, number | null][],
  over: FundFlowForm = {},
): FundFlowForm {
  // A null in a triple stays null instead of becoming a decimal, which lets a test leave an amount
  // missing. The total starts at 0 and is not derived from the lines, so a form meant to pass
  // `checkLinkedPayment` must bring its own `totalAmount`. `over` is spread last and therefore
  // wins over the defaults, the lines included.
  return {
    type: 2,
    paymentType: 3,
    exchangeRate: d(1),
    discountAmount: 0,
    extraCharge: 0,
    totalAmount: d(0),
    flowTime: '2026-12-26',
    paymentMethodName: '银行转账',
    fundNatureName: '货款',
    selectItems: lines.map(([amount, owed, current]) => ({
      amount: amount === null ? null : d(amount),
      owedAmount: owed === null ? null : d(owed),
      currentAmount: current === null ? null : d(current),
      ratio: d(0),
    })),
    ...over,
  };
}

// Lines and extra charge add, the discount subtracts and the rate multiplies: 100 + 20 - 5 gives
// 115, and 100 at 7.1 gives 710. The rows with 0.1 and 0.2 need decimal arithmetic, because binary
// floating point would give 0.30000000000000004. A null rate makes the total 0.
describe('the total of a payment for orders', () => {
  // [lines' current amounts, extra, discount, rate, total]
  it.each<[number[], number, number, number | null, number]>([
    [[100, 50], 0, 0, 1, 150],
    [[100], 20, 5, 1, 115],
    [[100], 0, 0, 7.1, 710],
    [[0.1, 0.2], 0, 0, 1, 0.3],
    [[0.1], 0.2, 0, 1, 0.3],
    [[100], 0, 0, null, 0],
  ])('lines %j, extra %s, discount %s, rate %s: %s', (currents, extra, discount, rate, total) => {
    // One number serves as the amount, the owed amount and the current amount of a line, so a row
    // of the table needs to list the current amounts alone.
    const form = linked(
      currents.map((c) => [c, c, c]),
      { extraCharge: d(extra), discountAmount: d(discount), exchangeRate: rate === null ? null : d(rate) },
    );
    // An empty key with an empty text stores no typed value and only recomputes; `typeRate` makes
    // the same call once its rate is stored.
    changeTotalAmount(form, '', '');
    expect(form.totalAmount).toEqual(d(total));
  });

  it('a line amount recomputes the total and that line ratio; a zero amount gives ratio 0', () => {
    // The second and third lines have a zero and a null amount, the two cases in which a ratio of
    // current to amount cannot be divided out.
    const form = linked([
      [200, 200, 200],
      [0, 0, 0],
      [null, 10, 10],
    ]);
    // The last argument is the zero-based index of the line. Here 50 of 200 gives ratio 25, a
    // percentage, and the three edits end in 50 + 30 + 10 = 90 at rate 1.
    changeTotalAmount(form, 'currentAmount', '50', 0);
    changeTotalAmount(form, 'currentAmount', '30', 1);
    changeTotalAmount(form, 'currentAmount', '10', 2);
    const [a, b, c] = fundFlowLines(form);
    expect([a!.ratio, b!.ratio, c!.ratio]).toEqual([d(25), d(0), d(0)]);
    expect(form.totalAmount).toEqual(d(90));
    // The form must still serialise after the edits, including the ratios of the lines that have
    // no usable amount.
    expect(JsonUtils.stringify(form as never)).not.toBe('');
  });

  it('discount and extra charge are kept and enter the total; text that is no number changes nothing', () => {
    const form = linked([[100, 100, 100]]);
    // From a line of 100 the discount brings the total to 90 and the extra charge to 92.5. The
    // rejected "abc" returns false and leaves the stored 2.5 alone.
    expect(changeTotalAmount(form, 'discountAmount', '10')).toBe(true);
    expect(changeTotalAmount(form, 'extraCharge', '2.5')).toBe(true);
    expect(changeTotalAmount(form, 'extraCharge', 'abc')).toBe(false);
    expect([form.discountAmount, form.extraCharge, form.totalAmount]).toEqual([d(10), d(2.5), d(92.5)]);
  });

  // The three rows follow the three ways through `typeRate`: 6.5 is stored and gives 100 × 6.5 =
  // 650; an empty text is stored as "" and returns before the recomputation; "x" is refused by
  // `storeRate`, so neither field is touched.
  it.each<[string, string, unknown, number]>([
    ['a typed rate is stored and recomputes', '6.5', d(6.5), 650],
    ['an emptied rate is empty and the total stays', '', '', 100],
    ['text that is no number keeps the rate', 'x', d(1), 100],
  ])('%s', (_, typed, rate, total) => {
    const form = linked([[100, 100, 100]]);
    // This brings the total from the builder's 0 to 100 first, so that a later 100 proves the
    // total was left alone.
    changeTotalAmount(form, '', '');
    typeRate(form, typed);
    expect(form.exchangeRate).toEqual(rate);
    expect(form.totalAmount).toEqual(d(total));
  });
});

// The line checks run before the header checks, and a line is named by its position counted from
// 1. A line is held to its owed amount only when that amount is above 0, so 300 passes with 0 owed
// but fails with 200 owed. A payment of -30 is neither zero nor above 200, so it gets through. The
// last row fails several checks at once and must report the line.
describe('the checks of a payment for orders', () => {
  it.each<[string, FundFlowForm, string | undefined]>([
    ['a complete form', linked([[200, 200, 100]], { totalAmount: d(100) }), undefined],
    [
      'the second line paying 0',
      linked(
        [
          [200, 200, 100],
          [50, 50, 0],
        ],
        { totalAmount: d(100) },
      ),
      '第2个关联订单本次付款金额不能为空或者为0',
    ],
    [
      'a line without an amount',
      linked([[200, 200, null]], { totalAmount: d(100) }),
      '第1个关联订单本次付款金额不能为空或者为0',
    ],
    [
      'paying 300 of 200 owed',
      linked([[500, 200, 300]], { totalAmount: d(300) }),
      '第1个关联订单本次付款金额已超出欠款金额',
    ],
    ['no upper bound when nothing is owed', linked([[500, 0, 300]], { totalAmount: d(300) }), undefined],
    [
      'a negative amount passes the line checks',
      linked([[500, 200, -30]], { totalAmount: d(-30) }),
      undefined,
    ],
    ['no date', linked([[200, 200, 100]], { totalAmount: d(100), flowTime: '' }), '付款日期不能为空'],
    ['no total', linked([[200, 200, 100]], { totalAmount: d(0) }), '付款金额不能为空'],
    ['no rate', linked([[200, 200, 100]], { totalAmount: d(100), exchangeRate: '' }), '汇率不能为空'],
    [
      'a rate text that reads 0',
      linked([[200, 200, 100]], { totalAmount: d(100), exchangeRate: '0.00' }),
      '汇率不能为空',
    ],
    [
      'no method',
      linked([[200, 200, 100]], { totalAmount: d(100), paymentMethodName: '' }),
      '支付方式不能为空',
    ],
    [
      'no nature',
      linked([[200, 200, 100]], { totalAmount: d(100), fundNatureName: null }),
      '款项性质不能为空',
    ],
    [
      'the first failure wins',
      linked([[200, 200, 0]], { totalAmount: d(0), flowTime: '', paymentMethodName: '' }),
      '第1个关联订单本次付款金额不能为空或者为0',
    ],
  ])('%s', (_, form, message) => expect(checkLinkedPayment(form)).toBe(message));
});

describe('the header of a payment for orders', () => {
  // Kind 9 is not in the table of document names and falls back to "". Kind 3 alone opens 不核销.
  it.each([
    [3, '采购订单', true],
    [4, '收货单', false],
    [7, '采购合同', false],
    [9, '', false],
  ])('paymentType %s: %s, 不核销 open %s', (paymentType, name, open) => {
    expect(getPaymentTypeName(paymentType)).toBe(name);
    expect(canChooseNoWriteOff({ paymentType })).toBe(open);
  });

  // The two pickers read the holder from different keys: `accountName` for the payee,
  // `accountUserName` for the own account. The values x and y sit in the key that must not be
  // read, so a swap would show up in the result.
  it('the payee account names the account holder; the own account its user name; clearing empties both', () => {
    const form: FundFlowForm = { transferAccountFlow: 0 };
    defaultPayeeAccount(form, [
      { bankAccount: '621', accountName: '东明', accountUserName: 'x', depositBank: '建行' },
    ]);
    pickOwnAccount(form, {
      bankAccount: '622',
      accountName: 'y',
      accountUserName: '基本户',
      depositBank: '工行',
    });
    expect([form.collectionAccountNo, form.collectionAccountName, form.bankOfDeposit]).toEqual([
      '621',
      '东明',
      '建行',
    ]);
    expect([form.paymentAccountNo, form.paymentAccountName, form.bankOfDeposit2]).toEqual([
      '622',
      '基本户',
      '工行',
    ]);
    // `pickOwnAccount` leaves this flag alone, unlike `pickOwnFreeAccount` of the free payment,
    // which sets it with the account.
    expect(form.transferAccountFlow).toBe(0);
    pickPayeeAccount(form, undefined);
    pickOwnAccount(form, undefined);
    expect([
      form.collectionAccountName,
      form.bankOfDeposit,
      form.paymentAccountName,
      form.bankOfDeposit2,
    ]).toEqual(['', '', '', '']);
  });

  it('a payee without accounts keeps the account rows empty', () => {
    const form: FundFlowForm = { collectionAccountNo: '' };
    // The first element of an empty list is undefined, which `pickPayeeAccount` treats as clearing
    // and writes as "", so the field does not become undefined.
    defaultPayeeAccount(form, []);
    expect(form.collectionAccountNo).toBe('');
  });
});

/** A free payment that passes every check. */
function complete(over: FundFlowForm = {}): FundFlowForm {
  // Method and nature are filled because order type 1 requires them. The payee id E2001 matters
  // too: the supplier test picks that same id again to reach the branch that changes nothing.
  return {
    ...initialFreePayment(),
    payee: '宁波东明',
    payeeId: 'E2001',
    payer: '栖衡',
    payerId: 'E0001',
    totalAmount: d(100),
    paymentMethodName: '银行转账',
    fundNatureName: '货款',
    ...over,
  };
}

describe('the payment without link', () => {
  it('opens as a normal payment in yuan, rate 1, mail ticked, written off', () => {
    const form = initialFreePayment();
    expect([
      form.orderType,
      form.orderTypeName,
      form.currency,
      form.exchangeRate,
      form.isSendMail,
      form.writeOffType,
    ]).toEqual(['1', '正常付款', 'CNY', 1, 1, 1]);
    // Type, date and currency are already set on a new form, so the payee is the first check to
    // fail, although payer and amount are missing too.
    expect(checkFreePayment(form)).toBe('收款方名称不能为空');
  });

  // The row without a rate also lacks a method, so its message proves that the rate is checked
  // first. For order type 2 the checks stop after the rate: missing method and nature are
  // accepted, a missing rate is not.
  it.each<[string, FundFlowForm, string | undefined]>([
    ['a complete form', complete(), undefined],
    ['no type', complete({ orderType: '' }), '付款类型不能为空'],
    ['no date', complete({ flowTime: '' }), '付款日期不能为空'],
    ['no currency', complete({ currency: '' }), '交易币种不能为空'],
    ['no payee', complete({ payee: '' }), '收款方名称不能为空'],
    ['no payer', complete({ payer: '' }), '付款方名称不能为空'],
    ['no amount', complete({ totalAmount: d(0) }), '付款金额不能为空'],
    // the rate is checked right after the amount
    ['no rate', complete({ exchangeRate: '', paymentMethodName: '' }), '汇率不能为空'],
    ['no method', complete({ paymentMethodName: '' }), '支付方式不能为空'],
    ['no nature', complete({ fundNatureName: '' }), '款项性质不能为空'],
    [
      'a discount needs no method or nature',
      complete({ orderType: '2', paymentMethodName: '', fundNatureName: '' }),
      undefined,
    ],
    ['a discount still needs a rate', complete({ orderType: '2', exchangeRate: '' }), '汇率不能为空'],
  ])('%s', (_, form, message) => expect(checkFreePayment(form)).toBe(message));

  it('a type change empties what hangs on the type and keeps the parties, currency and amount', () => {
    // The fields start away from their initial values, so each reset seen below must come from the
    // type change.
    const form = complete({
      isReturn: 1,
      writeOffType: 2,
      collectionAccountNo: '621',
      paymentAccountNo: '622',
      transferAccountFlow: 1,
      discountAmount: d(3),
      currency: 'USD',
      exchangeRate: d(7.1),
      writeOffList: [{ a: 1 }],
    });
    // The name comes before the value in this call.
    changePaymentType(form, '优惠/扣罚', '2');
    expect([
      form.orderType,
      form.orderTypeName,
      form.isReturn,
      form.writeOffType,
      form.transferAccountFlow,
    ]).toEqual(['2', '优惠/扣罚', 0, 1, 0]);
    // `extraCharge` was not set on the form at all, so its "" shows that the key is written and
    // not merely emptied when present.
    for (const k of [
      'collectionAccountNo',
      'paymentAccountNo',
      'discountAmount',
      'extraCharge',
      'paymentMethodName',
      'fundNatureName',
    ])
      expect(form[k]).toBe('');
    expect(form.writeOffList).toEqual([]);
    // The dollar rate of 7.1 survives together with its currency; going back to the initial rate
    // of 1 would misstate the amount.
    expect([form.payee, form.payer, form.currency, form.exchangeRate, form.totalAmount]).toEqual([
      '宁波东明',
      '栖衡',
      'USD',
      d(7.1),
      d(100),
    ]);
  });

  it('向供应商收款 ticks 不核销, unticking unticks it', () => {
    const form = complete();
    // The flag and the write-off type move together: a return forces type 2, and taking it back
    // restores type 1.
    setReturn(form, true);
    expect([form.isReturn, form.writeOffType]).toEqual([1, 2]);
    setReturn(form, false);
    expect([form.isReturn, form.writeOffType]).toEqual([0, 1]);
  });

  it('picking the same supplier again changes nothing; another one empties the payee account', () => {
    const form = complete({ collectionAccountNo: '621', termOfPayment: '手填' });
    // The comparison is by id alone and comes before any write, so the different name 别名 is not
    // taken over and the typed payment term stays.
    expect(pickPayee(form, { enterpriseId: 'E2001', enterpriseName: '别名' })).toBe(false);
    expect([form.payee, form.collectionAccountNo, form.termOfPayment]).toEqual(['宁波东明', '621', '手填']);
    expect(
      pickPayee(form, {
        enterpriseId: 'E2002',
        enterpriseNo: 'QH2002',
        enterpriseName: '常州华轴',
        coperationLevelName: '票到付款',
        enterpriseCode: 'GYS002',
      }),
    ).toBe(true);
    expect([
      form.payee,
      form.payeeId,
      form.payeeNo,
      form.termOfPayment,
      form.enterpriseCode,
      form.collectionAccountNo,
    ]).toEqual(['常州华轴', 'E2002', 'QH2002', '票到付款', 'GYS002', '']);
  });

  it('clearing the payee empties it and nulls the debt figures', () => {
    const form = complete({
      debtBalance: d(5),
      initialDebt: d(3),
      paidInitialDebt: d(1),
      currentPaidDebt: d(1),
    });
    // Text fields become "" while the four debt figures become null, so an unknown debt is not
    // shown as a text or a zero.
    clearPayee(form);
    expect([form.payee, form.payeeId, form.termOfPayment]).toEqual(['', '', '']);
    expect([form.debtBalance, form.initialDebt, form.paidInitialDebt, form.currentPaidDebt]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Yuan has the fixed rate 1. Another currency gets "", which `checkFreePayment` refuses until a
  // rate is given.
  it.each([
    ['USD', '美元', ''],
    ['CNY', '人民币', 1],
  ])('currency %s empties both picked accounts; rate %s', (code, name, rate) => {
    const form = complete({
      collectionAccountNo: '621',
      collectionAccountName: 'a',
      bankOfDeposit: 'b',
      paymentAccountNo: '622',
      paymentAccountName: 'c',
      bankOfDeposit2: 'd',
      transferAccountFlow: 1,
    });
    pickCurrency(form, name, code);
    expect([form.currency, form.currencyName, form.exchangeRate]).toEqual([code, name, rate]);
    for (const k of [
      'collectionAccountNo',
      'collectionAccountName',
      'bankOfDeposit',
      'paymentAccountNo',
      'paymentAccountName',
      'bankOfDeposit2',
    ])
      expect(form[k]).toBe('');
    // The flag belongs to the picked own account, so it has to fall when the currency change
    // removes that account.
    expect(form.transferAccountFlow).toBe(0);
  });

  it('the own accounts offered are the payer’s in the payment’s currency; a payer pick empties the own account', () => {
    // Each account differs from the first in either currency or enterprise, so both conditions of
    // the filter are needed: E0001 with CNY leaves account 1, and E0002 with CNY leaves account 3.
    const accounts = [
      { enterpriseId: 'E0001', currency: 'CNY', bankAccount: '1' },
      { enterpriseId: 'E0001', currency: 'USD', bankAccount: '2' },
      { enterpriseId: 'E0002', currency: 'CNY', bankAccount: '3' },
    ];
    const form = complete({ paymentAccountNo: '1' });
    expect(offeredOwnAccounts(form, accounts).map((a) => a.bankAccount)).toEqual(['1']);
    pickPayer(form, { enterpriseId: 'E0002', enterpriseName: '贸易', enterpriseNo: 'QH0002' });
    expect([form.payer, form.payerId, form.payerNo, form.paymentAccountNo]).toEqual([
      '贸易',
      'E0002',
      'QH0002',
      '',
    ]);
    expect(offeredOwnAccounts(form, accounts).map((a) => a.bankAccount)).toEqual(['3']);
    pickPayer(form, undefined);
    expect([form.payer, form.payerId]).toEqual(['', '']);
    // With the payer cleared its id is "", which matches none of these accounts, so nothing is
    // offered.
    expect(offeredOwnAccounts(form, accounts)).toEqual([]);
  });

  it('picking an own account ticks 转银行流水, clearing it unticks it', () => {
    const form = complete();
    pickOwnFreeAccount(form, { bankAccount: '1', depositBank: '工行', accountUserName: '基本户' });
    expect([
      form.paymentAccountNo,
      form.bankOfDeposit2,
      form.paymentAccountName,
      form.transferAccountFlow,
    ]).toEqual(['1', '工行', '基本户', 1]);
    // Passing undefined empties the account fields and resets the flag in the same call.
    pickOwnFreeAccount(form, undefined);
    expect([form.paymentAccountNo, form.transferAccountFlow]).toEqual(['', 0]);
  });
});
