/*
 * Pins down the payment form that the 付款 actions hand to the payment editor. PreparedPayment.build
 * walks a table of keys and takes each value from the order column or the receipt column;
 * selectItems is built the same way from a second table. The cases build forms from one sample
 * order and one sample receipt, then compare key order, values and encoded text. The last group
 * varies the amounts to cover the ratio's edge cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';
import { PreparedPayment } from './PreparedPayment';

afterEach(() => vi.restoreAllMocks());

/**
 * Listed in the order the form table inserts them, so moving, adding or dropping a row there fails
 * the key test.
 */
const FORM_KEYS = [
  'orderType',
  'orderTypeName',
  'payee',
  'payeeId',
  'enterpriseCode',
  'payerId',
  'payerNo',
  'payer',
  'currencyName',
  'currency',
  'isReturn',
  'exchangeRate',
  'bankOfDeposit',
  'collectionAccountNo',
  'paymentAccountNo',
  'bankOfDeposit2',
  'paymentMethod',
  'paymentMethodName',
  'paymentType',
  'fundNature',
  'fundNatureName',
  'totalAmount',
  'discountAmount',
  'extraCharge',
  'fileList',
  'itemResponses',
  'attachments',
  'transferAccountFlow',
  'writeOffList',
  'selectItems',
  'flowTime',
  'projectNo',
  'termOfPayment',
  'isSendMail',
  'writeOffType',
  'transactionType',
  'isRentalType',
  'type',
];

const LINE_KEYS = [
  'documentNo',
  'receiptOrDeliveryNo',
  'amount',
  'owedAmount',
  'currentAmount',
  'totalQty',
  'exchangeRate',
  'ratio',
  'notes',
];

/**
 * Decoded from JSON text, so figures such as 200.0 enter the entity as they would from a response.
 * The key totalAmout is spelled as the entity field that build reads.
 */
const ORDER = PurchaseOrderEntity.fromJson(
  JsonUtils.decode(
    '{"orderNo":"CG001","supplierName":"宁波东明","supplierNo":"E2001","supplierCode":"GYS001","demanderNo":"E0001",' +
      '"enterpriseNo":"QH0001","demanderName":"栖衡","currencyName":"人民币","currency":"CNY","exchangeRate":1.0,' +
      '"paymentMethod":"银行转账","projectNo":"PJ-1","totalAmout":200.0,"owedAmount":50.0,"totalQty":12.0}',
  ) as never,
);

/**
 * Carries no projectNo or enterpriseNo, which lets the cases below see missing values become null.
 */
const RECEIPT = ReceiptOrderEntity.fromJson(
  JsonUtils.decode(
    '{"orderNo":"SH001","purchaseOrderNo":"CG001","supplierName":"宁波东明","supplierNo":"E2001","amount":120.0,' +
      '"owedAmount":30.0,"totalQty":6.0,"exchangeRate":1.0,"currency":"CNY"}',
  ) as never,
);

describe('the prepared payment', () => {
  it('keeps the keys in order, for an order and a receipt alike', () => {
    // flowTime is taken from the clock through nowStr, so the date is fixed to make it comparable.
    vi.spyOn(DateRangeUtil, 'nowStr').mockReturnValue('2026-12-26');
    for (const form of [
      PreparedPayment.build(ORDER, 'purchaseOrder'),
      PreparedPayment.build(RECEIPT, 'receiptOrder'),
    ]) {
      // Object.keys follows insertion order for these keys, and toEqual on arrays compares
      // position by position.
      expect(Object.keys(form)).toEqual(FORM_KEYS);
      expect(Object.keys((form.selectItems as object[])[0]!)).toEqual(LINE_KEYS);
      expect(form.flowTime).toBe('2026-12-26');
    }
  });

  // [key, from an order, from a receipt]
  it.each<[string, unknown, unknown]>([
    ['payee', '宁波东明', '宁波东明'],
    ['paymentMethodName', '银行转账', ''],
    ['paymentType', 3, 4],
    ['fundNature', '', '1'],
    ['fundNatureName', '', '货款'],
    ['writeOffType', 1, 2],
    ['isSendMail', 1, 1],
    ['type', 2, 2],
    ['itemResponses', null, null],
    ['projectNo', 'PJ-1', null],
    ['payerNo', 'QH0001', null],
  ])('%s', (key, fromOrder, fromReceipt) => {
    // A value the row lacks must be null, not undefined: build ends each lookup with ?? null so
    // that the key stays in the form.
    expect(PreparedPayment.build(ORDER, 'purchaseOrder')[key]).toEqual(fromOrder);
    expect(PreparedPayment.build(RECEIPT, 'receiptOrder')[key]).toEqual(fromReceipt);
  });

  it('writes decimals with their fraction and the integers as integers', () => {
    // The check is made on encoded text because 0 and 0.0 are the same JavaScript number.
    // totalAmount is a decimal and reads 0.0, while discountAmount is a plain 0. The line's ratio
    // is 50 of 200, written 25.0.
    const text = JsonUtils.encode(PreparedPayment.build(ORDER, 'purchaseOrder') as never);
    expect(text).toContain('"totalAmount":0.0,"discountAmount":0,"extraCharge":0');
    expect(text).toContain('"exchangeRate":1.0');
    expect(text).toContain('"isReturn":0');
    expect(text).toContain(
      '"selectItems":[{"documentNo":"CG001","receiptOrDeliveryNo":"CG001","amount":200.0,"owedAmount":50.0,' +
        '"currentAmount":50.0,"totalQty":12.0,"exchangeRate":1.0,"ratio":25.0,"notes":""}]',
    );
  });

  it('the receipt line names the purchase order and the receipt', () => {
    const line = (
      PreparedPayment.build(RECEIPT, 'receiptOrder').selectItems as Record<string, unknown>[]
    )[0]!;
    // For a receipt the two numbers differ: documentNo comes from purchaseOrderNo and
    // receiptOrDeliveryNo from the receipt's own orderNo. For an order both are its orderNo.
    expect([line.documentNo, line.receiptOrDeliveryNo]).toEqual(['CG001', 'SH001']);
    expect(JsonUtils.encode(line as never)).toContain(
      '"amount":120.0,"owedAmount":30.0,"currentAmount":30.0',
    );
    // 30 owed of 120 is 25 percent; the receipt column divides by amount, not by totalAmout.
    expect(line.ratio).toEqual(Decimal.of(25));
  });

  // owed, amount → ratio
  it.each<[number | null, number | null, number]>([
    [50, 200, 25],
    [50, null, 5000],
    [null, 200, 0],
    [50, 0, 0],
    [-50, 200, -25],
    [1, 3, 33.33],
  ])('owing %s of %s: ratio %s', (owed, amount, ratio) => {
    const o = PurchaseOrderEntity.fromJson({ owedAmount: owed, totalAmout: amount } as never);
    const line = (PreparedPayment.build(o, 'purchaseOrder').selectItems as Record<string, unknown>[])[0]!;
    // 1 of 3 gives 33.33, and a negative debt keeps its sign. A zero total gives 0 instead of an
    // infinite ratio, whereas a missing total gives 5000 for 50, as a total of 1 would.
    expect(line.ratio).toEqual(Decimal.of(ratio));
    // A missing debt stays null here although the ratio beside it becomes 0.
    expect(line.currentAmount).toEqual(owed === null ? null : Decimal.of(owed));
  });
});
