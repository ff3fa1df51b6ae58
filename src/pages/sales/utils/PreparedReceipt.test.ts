/*
 * Checks the receipt form that PreparedReceipt builds from a sales order or a delivery note, and
 * the percentage writeOffRatio gives. The kind passed to build picks a column of the tables, so
 * both sources must yield the same keys in the same order while some values differ. One sales
 * order fixture serves the first tests, and the form's date comes from DateRangeUtil, which is
 * mocked only where the date is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { Decimal } from '@/utils/JsonValue';
import { PreparedReceipt, writeOffRatio } from './PreparedReceipt';

// Puts the real nowStr back, so the fixed date of one test cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The order counts: Object.keys gives these names in insertion order and toEqual compares arrays
 * position by position, so moving a row of the form table fails the tests.
 */
const FORM_KEYS = [
  'payee',
  'payeeId',
  'payeeNo',
  'payerId',
  'payer',
  'enterpriseCode',
  'currencyName',
  'currency',
  'exchangeRate',
  'bankOfDeposit',
  'collectionAccountNo',
  'paymentMethod',
  'paymentMethodName',
  'projectNo',
  'fundNature',
  'fundNatureName',
  'fileList',
  'itemResponses',
  'attachments',
  'selectItems',
  'flowTime',
  'isReturn',
  'totalAmount',
  'discountAmount',
  'extraCharge',
  'transferAccountFlow',
  'writeOffList',
  'receiptType',
  'isRentalType',
  'transactionType',
  'type',
  'writeOffType',
  'remark',
  'termOfPayment',
  'collectionAccountName',
  'orderType',
  'orderTypeName',
  'filePathList',
  'fileNameList',
];

/**
 * The amounts go in as Decimal, while the tests expect plain numbers such as 1200 in the form.
 */
const order = SalesOrderEntity.fromJson({
  orderNo: 'XS20240501001',
  supplierName: '栖衡示范制造有限公司',
  supplierNo: 'E0001',
  enterpriseNo: 'QH0001',
  demanderNo: 'E1001',
  demanderName: '苏州精工机械有限公司',
  demanderCode: 'KH001',
  currency: 'CNY',
  currencyName: '人民币',
  exchangeRate: Decimal.of(1),
  projectNo: 'PJ-01',
  paymentMethod: '银行转账',
  totalAmout: Decimal.of(1200),
  owedAmount: Decimal.of(300),
  totalQty: Decimal.of(10),
});

describe('the receipt prepared from a sales order', () => {
  it('has the 39 keys in order and one write-off line of 9 keys', () => {
    vi.spyOn(DateRangeUtil, 'nowStr').mockReturnValue('2024-05-20');
    const form = PreparedReceipt.build(order, 'salesOrder');
    expect(Object.keys(form)).toEqual(FORM_KEYS);
    expect(form).toMatchObject({
      payee: '栖衡示范制造有限公司',
      payeeId: 'E0001',
      payeeNo: 'QH0001',
      payerId: 'E1001',
      payer: '苏州精工机械有限公司',
      enterpriseCode: 'KH001',
      exchangeRate: 1,
      paymentMethod: '',
      paymentMethodName: '银行转账',
      fundNature: '',
      fundNatureName: '',
      itemResponses: null,
      attachments: '[]',
      flowTime: '2024-05-20',
      receiptType: 1,
      writeOffType: 1,
      orderType: '1',
      orderTypeName: '收款',
    });
    // An order has no separate note number, so its own number fills both number fields. The ratio
    // is 300 owed of 1200, times 100, which is 25.
    expect(form.selectItems).toEqual([
      {
        documentNo: 'XS20240501001',
        receiptOrDeliveryNo: 'XS20240501001',
        amount: 1200,
        owedAmount: 300,
        currentAmount: 300,
        totalQty: 10,
        exchangeRate: 1,
        ratio: 25,
        notes: '',
      },
    ]);
  });

  it('gives each form its own lists', () => {
    const a = PreparedReceipt.build(order, 'salesOrder');
    const b = PreparedReceipt.build(order, 'salesOrder');
    // Pushing into one form would show up in the other if the table held a single shared array
    // instead of making one per call.
    (a.fileList as unknown[]).push('x');
    expect(b.fileList).toEqual([]);
    expect(a.writeOffList).not.toBe(b.writeOffList);
  });

  it('leaves values the order lacks empty', () => {
    // build turns undefined into null, so the keys stay present even for an empty order.
    const form = PreparedReceipt.build(SalesOrderEntity.fromJson({}), 'salesOrder');
    expect([form.payee, form.currency, form.paymentMethodName]).toEqual([null, null, null]);
    expect((form.selectItems as Record<string, unknown>[])[0]!.documentNo).toBeNull();
  });
});

describe('the receipt prepared from a delivery note', () => {
  it('takes the sales order number, the note number and amount, and the goods-payment nature', () => {
    // The payment method is given on purpose: the note column ignores it and yields an empty name.
    const form = PreparedReceipt.build(
      { orderNo: 'CH001', salesOrderNo: 'XS001', amount: 500, owedAmount: 100, paymentMethod: '现金' },
      'deliveryNote',
    );
    expect(Object.keys(form)).toEqual(FORM_KEYS);
    expect([
      form.paymentMethodName,
      form.fundNature,
      form.fundNatureName,
      form.receiptType,
      form.writeOffType,
    ]).toEqual(['', '1', '货款', 2, 2]);
    // 100 owed of 500 gives 20. Only these four keys are compared, but the list must hold exactly
    // one line.
    expect(form.selectItems).toEqual([
      expect.objectContaining({ documentNo: 'XS001', receiptOrDeliveryNo: 'CH001', amount: 500, ratio: 20 }),
    ]);
  });
});

describe('write-off ratio', () => {
  // A missing amount counts as 1, so 3 gives 300; a missing owed value gives 0, and so does a zero
  // amount instead of a division by zero. Results are rounded to two decimals: 2 of 3 gives 66.67.
  it.each([
    [25.5, 100, 25.5],
    [3, undefined, 300],
    [undefined, 100, 0],
    [1, 3, 33.33],
    [2, 3, 66.67],
    [5, 0, 0],
  ])('owed %s of %s gives %s', (owed, amount, ratio) => {
    expect(writeOffRatio(owed, amount)).toBe(ratio);
  });
});
