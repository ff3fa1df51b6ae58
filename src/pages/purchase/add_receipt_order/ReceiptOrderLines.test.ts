/*
 * Exercises the arithmetic done on receipt lines before sending, first one step at a time and then
 * through `parseItems`, followed by the receipt amount, new batch rows and the conversion of cart
 * lines. The steps return nothing and change the line they are given, so the tests run a step and
 * then read the same object. Numbers go in as decimals and computed figures are expected back as
 * decimals, which is what makes the JSON text keep a fraction.
 */
import { describe, expect, it } from 'vitest';
import type { FormMap } from '@/common_controllers/OrderLines';
import { Decimal } from '@/utils/JsonValue';
import {
  amountOf,
  CART_KEYS,
  changeAmount,
  changeAssistQuantity2,
  changeNetWet,
  changeOrderAssist,
  changeOutTaxPrice,
  changePackageQty,
  changeRebateAmount,
  changeSpareRatio,
  changeVolume,
  newBatchRow,
  parseItems,
  RECEIPT_KEYS,
  receiptContentOf,
  receiptLineOfCart,
} from './ReceiptOrderLines';

/**
 * Expected objects need this wrapper too: a computed 300 is stored as a decimal and would not
 * match the plain number.
 */
const d = (n: number) => Decimal.of(n);
/** The numbers of a line's keys, decimals read as numbers. */
const figures = (line: FormMap, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, line[k] instanceof Decimal ? (line[k] as Decimal).value : line[k]]));

describe('the line figures, step by step', () => {
  // Each row holds a step, the line it changes and the figures expected afterwards. In the
  // expectations null means the step emptied the key, while undefined means it never wrote it: a
  // zero assist quantity sets the rate to null and returns before an assist price is made. With a
  // floating rate, 100 / 4 = 25 prices the assist unit at 4.8 × 25 = 120, and 120 / 25 leads back
  // to 4.8. Packages round up, so 30 / 12 = 2.5 becomes 3.
  it.each<[string, (l: FormMap) => void, FormMap, Record<string, unknown>]>([
    // 1. assist unit
    [
      'a floating rate from 100 on 8',
      changeOrderAssist,
      { assistChangeRateFloat: 1, doneQuantity: d(100), orderAssistQty: d(8) },
      { orderAssistRate: 12.5 },
    ],
    [
      'a floating rate prices the assist unit and back',
      changeOrderAssist,
      { assistChangeRateFloat: 1, doneQuantity: d(100), orderAssistQty: d(4), unitPrice: d(4.8) },
      { orderAssistRate: 25, orderAssistPrice: 120, unitPrice: 4.8 },
    ],
    [
      'a floating rate without an assist quantity is emptied',
      changeOrderAssist,
      { assistChangeRateFloat: 1, doneQuantity: d(100), orderAssistRate: d(3) },
      { orderAssistRate: null },
    ],
    [
      'a floating rate on 0 assist pieces is emptied',
      changeOrderAssist,
      { assistChangeRateFloat: 1, doneQuantity: d(100), orderAssistQty: d(0), unitPrice: d(2) },
      { orderAssistRate: null, orderAssistPrice: undefined, unitPrice: 2 },
    ],
    [
      'a fixed rate gives the assist quantity to 4 places',
      changeOrderAssist,
      { doneQuantity: d(10), orderAssistRate: d(3) },
      { orderAssistQty: 3.3333 },
    ],
    [
      'a fixed rate of 0 leaves the assist quantity empty',
      changeOrderAssist,
      { doneQuantity: d(10), orderAssistRate: d(0) },
      { orderAssistQty: null },
    ],
    // 2. spare ratio
    ['3 spare on 40', changeSpareRatio, { doneQuantity: d(40), spareQuantity: d(3) }, { spareRatio: 7.5 }],
    [
      'spare on nothing received',
      changeSpareRatio,
      { doneQuantity: d(0), spareQuantity: d(3) },
      { spareRatio: 0 },
    ],
    // 3. tax: only the special VAT invoice splits it out
    [
      '004 splits 113 at 13%',
      changeOutTaxPrice,
      { invoiceType: '004', taxRate: '13%', unitPrice: d(113), doneQuantity: d(3) },
      { outTaxPrice: 100, outTaxAmount: 300 },
    ],
    [
      '007 keeps the price',
      changeOutTaxPrice,
      { invoiceType: '007', taxRate: '13%', unitPrice: d(113), doneQuantity: d(3) },
      { outTaxPrice: 113, outTaxAmount: 339 },
    ],
    [
      '026 keeps the price',
      changeOutTaxPrice,
      { invoiceType: '026', taxRate: '13%', unitPrice: d(10), doneQuantity: d(1) },
      { outTaxPrice: 10 },
    ],
    [
      '099 empties the tax rate',
      changeOutTaxPrice,
      { invoiceType: '099', taxRate: '13%', unitPrice: d(10), doneQuantity: d(2) },
      { taxRate: '', outTaxPrice: 10, outTaxAmount: 20 },
    ],
    // 4. amounts
    [
      'an amount in yuan at the line rate',
      changeAmount,
      { doneQuantity: d(3), unitPrice: d(0.1), outTaxPrice: d(0.1), exchangeRate: d(7.1) },
      { totalAmount: 0.3, outTaxAmount: 0.3, rmbPrice: 2.13 },
    ],
    [
      'nothing received: zero amounts',
      changeAmount,
      { unitPrice: d(5) },
      { totalAmount: 0, outTaxAmount: 0, rmbPrice: 0 },
    ],
    // 5.–7.
    [
      'net and gross weight alike',
      changeNetWet,
      { doneQuantity: d(10), spareQuantity: d(2), netWeight: d(0.05) },
      { totalNetWet: 0.6, grossWeight: 0.6 },
    ],
    ['no unit weight: nothing', changeNetWet, { doneQuantity: d(10) }, { totalNetWet: undefined }],
    [
      'volume with the spare pieces',
      changeVolume,
      { doneQuantity: d(10), spareQuantity: d(2), volume: d(0.5) },
      { totalVolume: 6 },
    ],
    ['rebate', changeRebateAmount, { doneQuantity: d(4), rebateUnitPrice: d(0.25) }, { rebateAmount: 1 }],
    [
      'no rebate price: emptied',
      changeRebateAmount,
      { doneQuantity: d(4), rebateAmount: d(9) },
      { rebateAmount: null },
    ],
    // 9. packages
    [
      '12 a package, 30 received',
      changePackageQty,
      { doneQuantity: d(30), packageModel: '12', unitPrice: d(0.5) },
      { packageQty: 3, packagePrice: 6 },
    ],
    [
      '0.3 on 0.1 a package adds none for the residue',
      changePackageQty,
      { doneQuantity: d(0.3), packageModel: '0.1' },
      { packageQty: 3 },
    ],
    [
      'a package model that is no number',
      changePackageQty,
      { doneQuantity: d(30), packageModel: '箱' },
      { packageQty: undefined },
    ],
  ])('%s', (_name, step, line, expected) => {
    step(line);
    // Only the keys named in the expectation are compared, so a step may write others unnoticed:
    // the 026 case, for one, does not look at `outTaxAmount`.
    expect(figures(line, Object.keys(expected))).toEqual(expected);
  });

  it.each<[string, FormMap, Record<string, unknown>]>([
    [
      'a fixed rate',
      { doneQuantity: d(10), assistInfoResponses: [{ conversionRate: d(4) }] },
      { quantity: 10, assistQuantity: 2.5 },
    ],
    [
      'a floating rate',
      { assistChangeRateFloat: 1, doneQuantity: d(10), assistInfoResponses: [{ assistQuantity: d(3) }] },
      { quantity: 10, conversionRate: 3.33333333 },
    ],
    [
      'a rate of 0',
      { doneQuantity: d(10), assistInfoResponses: [{ conversionRate: d(0) }] },
      { quantity: 10, assistQuantity: null },
    ],
  ])('the single assist entry, %s', (_name, line, expected) => {
    // The results land on the entry inside `assistInfoResponses`, not on the line. A fixed rate
    // gives the quantity, 10 / 4 = 2.5; a floating one gives the rate, 10 / 3 to 8 places.
    changeAssistQuantity2(line);
    expect(figures((line.assistInfoResponses as FormMap[])[0]!, Object.keys(expected))).toEqual(expected);
  });

  // The step returns before it writes `quantity`, so even that key must be missing from both
  // entries. They are the very objects passed in, so a change in place would show.
  it('two assist entries are left alone', () => {
    const entries = [{ conversionRate: d(2) }, { conversionRate: d(4) }];
    changeAssistQuantity2({ doneQuantity: d(8), assistInfoResponses: entries });
    expect(entries).toEqual([{ conversionRate: d(2) }, { conversionRate: d(4) }]);
  });

  it('parseItems runs every step over every line and writes decimals', () => {
    const form: FormMap = {
      itemResponses: [
        { doneQuantity: d(3), unitPrice: d(113), invoiceType: '004', taxRate: '13%' },
        { unitPrice: d(5), packageModel: '10' },
      ],
    };
    // `changeOrderAssist` has to come first, because it may rewrite the unit price that the tax,
    // amount and package steps read. `changeAmount` then works out the untaxed amount again from
    // the price `changeOutTaxPrice` has stored.
    parseItems(form);
    const [a, b] = form.itemResponses as FormMap[];
    // Without tax the price is 113 / 1.13 = 100 and the amount 100 × 3 = 300, while `totalAmount`
    // keeps the tax: 113 × 3 = 339. No spare quantity gives a ratio of 0, not null.
    expect(a).toMatchObject({
      outTaxPrice: d(100),
      outTaxAmount: d(300),
      totalAmount: d(339),
      spareRatio: d(0),
    });
    // This line has no received quantity: its amounts become 0 and its rebate null, yet
    // `packageQty` is not written at all, although the package model is readable.
    expect(b).toMatchObject({ totalAmount: d(0), rebateAmount: null });
    expect(b!.packageQty).toBeUndefined();
    expect(receiptContentOf(form)).toContain('"totalAmount":339.0');
  });

  it('a receipt that cannot be written is not sent', () => {
    // NaN has no JSON form, so encoding throws and the error is turned into undefined. A caller
    // has to test for that before sending.
    expect(receiptContentOf({ amount: Number.NaN })).toBeUndefined();
  });
});

describe('the receipt amount', () => {
  it('loses the residue of the sum', () => {
    const lines = [
      { unitPrice: d(0.1), doneQuantity: d(1) },
      { unitPrice: d(0.2), doneQuantity: d(1) },
    ];
    // In binary 0.1 + 0.2 is 0.30000000000000004; rounding the sum to 10 places makes the exact
    // comparison hold.
    expect(amountOf(lines, RECEIPT_KEYS)).toBe(0.3);
  });

  it('reads the cart keys in a direct receipt', () => {
    // The `unitPrice` of 99 must be ignored: 2.5 × 4 = 10. Read with the receipt keys, this line
    // would count 0, as it has no `doneQuantity`.
    expect(amountOf([{ price: d(2.5), quantity: d(4), unitPrice: d(99) }], CART_KEYS)).toBe(10);
  });
});

describe('batch rows and cart lines', () => {
  it.each<[string, FormMap, Record<string, unknown>]>([
    [
      'numbered pieces start at 1',
      { batchSeq: 1, qualityPeriod: '730' },
      { quantity: d(1), shelfLife: '730', productWidth: '', productLength: '' },
    ],
    [
      'a line with an assist unit lends its rate and length',
      { assistUnit: '张', conversionRate: d(25), productLength: '1.2' },
      { quantity: d(0), productWidth: d(25), productLength: '1.2', assistUnit: '张', assistQuantity: '' },
    ],
  ])('%s', (_name, line, expected) => {
    // The line's `conversionRate` of 25 arrives as the row's `productWidth`. Without an assist
    // unit, width and length are empty texts instead, and without `batchSeq` 1 the quantity starts
    // at 0.
    expect(newBatchRow(line, RECEIPT_KEYS)).toMatchObject({
      productBatchNo: '',
      containerNo: '',
      remark: '',
      ...expected,
    });
  });

  it('a cart line becomes a direct receipt line with the header tax and no internal product', () => {
    // The cart line carries its own invoice type, tax rate and internal product on purpose, so the
    // expectations show that the header's tax wins and the product is blanked.
    const cart = {
      productId: 'P0005',
      quantity: d(5),
      price: d(2.6),
      assistUnitName: '箱',
      assistChangeRate: d(50),
      invoiceType: '007',
      taxRate: '3%',
      internalProductId: 'X',
      position: 'A-01,A-02',
      showImagePath: '/img/p5.png',
      batchNoInfos: [{ productBatchNo: 'B1' }],
    };
    const line = receiptLineOfCart(cart, { invoiceType: '004', taxRate: '13%', exchangeRate: d(1) }, true);
    expect(line).toMatchObject({
      doneQuantity: d(5),
      unitPrice: d(2.6),
      assistUnit: '箱',
      assistShow: true,
      conversionRate: d(50),
      invoiceType: '004',
      taxRate: '13%',
      internalProductId: '',
      internalProductName: '',
      warehouseLocations: ['A-01', 'A-02'],
      imgPath: '/img/p5.png',
      dataSource: 50,
      fromSubPrice: 1,
      batchNoInfos: [{ productBatchNo: 'B1' }],
    });
    // Splitting an empty position still yields one empty text, so the locations are [''] and not
    // an empty list.
    expect(receiptLineOfCart({}, {}, false)).toMatchObject({
      warehouseLocations: [''],
      assistShow: false,
      fromSubPrice: 0,
    });
  });
});
