/*
 * Fixes the arithmetic of sales order lines and the JSON they are sent as. For sending, a context
 * made from the form goes through convertLine, which turns a cart line into a new map and adds its
 * amount to the context's subtotal; completeForm fills the form with converted lines and totals,
 * and wireForm prepares it for encoding. The pricing functions instead change cart lines in place
 * and report what has to be redrawn. Whether a figure is a Decimal or a plain number matters
 * throughout, because it can decide if the JSON shows 6.0 or 6.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPreviousPrices,
  applyWholeDiscount,
  changeDiscount,
  changePrice,
  changeStandardPrice,
  changeTransactionType,
  completeForm,
  convertLine,
  deployQtyOf,
  sendContextOf,
  wireForm,
  type FormMap,
} from './SalesOrderLines';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';

/** The numbers of a map as decimals. */
const asDecimals = (map: FormMap): FormMap =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, typeof v === 'number' ? Decimal.of(v) : v]));

/**
 * The context is new for each call and knows nothing of the cart, so its subtotal is this one
 * line's amount. It has to be read after convertLine, which does the adding.
 */
const convert = (cart: FormMap, form: FormMap = {}) => {
  const ctx = sendContextOf(form);
  const line = convertLine(cart, form, ctx);
  return { line, subtotal: ctx.subtotal };
};

describe('line amounts', () => {
  // With type 004 and 13%, a price of 113 is 100 before tax and 200 for two, while totalAmout
  // keeps the tax at 226. The other invoice types here leave the price whole. rmbPrice is the
  // total times the exchange rate, 30 × 7.1 = 213, and an absent rate counts as 1. Rounding the
  // unit price first shows in the 3% case: 1 / 1.03 becomes 0.970874, and 100000 pieces make
  // 97087.4, where rounding only at the end would give 97087.38.
  it.each([
    // invoice type, tax rate, exchange rate, price, quantity -> outTaxPrice, outTaxAmount, totalAmout, rmbPrice
    ['004 splits the tax out', '004', '13%', undefined, 113, 2, 100, 200, 226, 226],
    ['007 keeps the price', '007', '13%', undefined, 113, 2, 113, 226, 226, 226],
    ['026 keeps the price', '026', '13%', undefined, 113, 2, 113, 226, 226, 226],
    ['099 without a tax rate', '099', null, undefined, 113, 2, 113, 226, 226, 226],
    ['foreign currency: amount in local currency', '099', null, 7.1, 10, 3, 10, 30, 30, 213],
    [
      'the unit price is rounded before the amount',
      '004',
      '3%',
      undefined,
      1,
      100000,
      0.970874,
      97087.4,
      100000,
      100000,
    ],
    ['004 rounds the unit price to 6 decimals', '004', '13%', undefined, 10, 3, 8.849558, 26.55, 30, 30],
    ['a tie is rounded away from zero', '007', '13%', undefined, 0.125, 1, 0.125, 0.13, 0.13, 0.13],
    [
      'the exact stored double decides (1.005 is below the tie)',
      '007',
      '13%',
      undefined,
      1.005,
      1,
      1.005,
      1,
      1,
      1,
    ],
    ['float residue of a product is rounded off', '007', '13%', undefined, 0.1, 3, 0.1, 0.3, 0.3, 0.3],
    ['a tax rate of -100% does not divide by zero', '004', '-100%', undefined, 5, 2, 5, 10, 10, 10],
    ['a tax rate that is no number counts 0', '004', '税', undefined, 5, 2, 5, 10, 10, 10],
  ])(
    '%s',
    (
      _,
      invoiceType,
      taxRate,
      exchangeRate,
      price,
      quantity,
      outTaxPrice,
      outTaxAmount,
      totalAmout,
      rmbPrice,
    ) => {
      // Amounts are rounded to cents from the value the double really holds: 0.125 is exact and
      // goes up to 0.13, but 1.005 is stored slightly lower and becomes 1. At -100% the divisor 1
      // + rate would be 0, so the price is taken over undivided.
      const { line, subtotal } = convert({ price, quantity }, { invoiceType, taxRate, exchangeRate });
      expect([line.outTaxPrice, line.outTaxAmount, line.totalAmout, line.rmbPrice]).toEqual([
        outTaxPrice,
        outTaxAmount,
        totalAmout,
        rmbPrice,
      ]);
      expect(subtotal).toBe(totalAmout);
    },
  );

  it('reads decoded decimals and numeric texts in the cart; a line without price or quantity is 0', () => {
    // Cart figures may be Decimals from decoded JSON or typed texts: 12.5 × '4' is 50. Missing
    // ones become 0, so that the line can still be summed.
    expect(convert({ price: Decimal.of(12.5), quantity: '4' }).line.totalAmout).toBe(50);
    const empty = convert({}).line;
    expect([empty.price, empty.quantity, empty.totalAmout]).toEqual([0, 0, 0]);
  });

  // Weight and volume count the spare pieces: (3 + 1) × 0.5 = 2. The assist quantity does not: 10
  // / 2.5 / 2 = 2, and the spare ratio there is 5 / (10 × 2.5) = 20%. A divisor of 0 gives null
  // and not an infinite figure. A total weight of 6 over 3 + 1 pieces is 1.5 each, which at price
  // 2 makes an assist price of 3. Packages are rounded up, 25 / 12 to 3, and one costs 12 × 1.5 =
  // 18.
  it.each([
    // cart -> the figures derived from it
    [
      'spare, weight and volume',
      { quantity: 3, spareQuantity: 1, weight: 0.5, volume: 0.1 },
      {
        spareRatio: 33.33,
        totalNetWet: 2,
        grossWeight: 2,
        totalVolume: 0.4,
        conversionRate: 1,
        orderAssistQty: null,
      },
    ],
    [
      'a gift: no price, no amount',
      { quantity: 2, price: 0, spareQuantity: 0, transactionType: '2' },
      {
        totalAmout: 0,
        spareRatio: 0,
        transactionType: '2',
      },
    ],
    [
      'assist quantity per rate and length',
      { quantity: 10, orderAssistRate: 2.5, orderProductLength: 2, spareQuantity: 5 },
      {
        orderAssistQty: 2,
        conversionRate: Decimal.of(2.5),
        spareRatio: 20,
      },
    ],
    [
      'a zero assist rate leaves the assist figures empty',
      { quantity: 10, orderAssistRate: 0, spareQuantity: 1 },
      {
        orderAssistQty: null,
        conversionRate: Decimal.of(0),
        spareRatio: null,
      },
    ],
    [
      'a zero quantity with spare pieces leaves the spare ratio empty',
      { quantity: 0, spareQuantity: 1 },
      {
        spareRatio: null,
      },
    ],
    [
      'unit weight from a total weight',
      { quantity: 3, spareQuantity: 1, netWet: 6, price: 2 },
      {
        netWeight: 1.5,
        totalNetWet: 6,
        orderAssistPrice: 3,
      },
    ],
    ['packages of 12', { quantity: 25, packageModel: '12', price: 1.5 }, { packageQty: 3, packagePrice: 18 }],
    [
      'a package model that is no number',
      { quantity: 25, packageModel: '箱', price: 1.5 },
      { packageQty: '', packagePrice: '' },
    ],
    [
      'package quotient residue adds no package',
      { quantity: 0.3, packageModel: '0.1', price: 1 },
      { packageQty: 3 },
    ],
    ['no rebate price', { quantity: 3 }, { rebateAmount: 0, rebateUnitPrice: null }],
    ['no volume: no total volume key', { quantity: 3 }, { totalVolume: undefined }],
  ])('%s', (_, cart, expected) => {
    // Only the keys a case lists are compared, and the key is part of each comparison so that a
    // failure names it.
    const { line } = convert(cart as FormMap, { invoiceType: '007' });
    for (const [k, v] of Object.entries(expected)) expect([k, line[k]]).toEqual([k, v]);
  });

  it('writes the order keys in their order and takes header values from the form', () => {
    const { line } = convert(
      { productId: 'P1', brand: 'B', assistUnitName: '箱', bomFlag: '1', productTypeName: '成品' },
      { customNo: 'C9', deliveryDate: '2024-06-01', taxRate: '13%' },
    );
    // Object.keys gives such names in the order they were added, so these positions fix the order
    // in which convertLine writes its keys.
    const keys = Object.keys(line);
    expect(keys.slice(0, 9)).toEqual([
      'productName',
      'productId',
      'productModel',
      'internalProductModel',
      'internalProductId',
      'unit',
      'unitName',
      'productCode',
      'customNo',
    ]);
    expect(keys.indexOf('quantity')).toBeLessThan(keys.indexOf('outTaxPrice'));
    expect(keys.at(-1)).toBe('childrenList');
    // Several values change their name on the way: brand to brands, assistUnitName to
    // orderAssistUnit, bomFlag to productAttr and productTypeName to productType. The form's
    // delivery date appears twice, as newDeliveryDate and in the single entry of dateLists.
    expect(line).toMatchObject({
      customNo: 'C9',
      newDeliveryDate: '2024-06-01',
      taxRate: '13%',
      brands: 'B',
      orderAssistUnit: '箱',
      productAttr: '1',
      productType: '成品',
      fromSubPrice: 0,
      dosage: 1,
      isMainUnit: 1,
      waitPurchaseQty: 0,
      dateLists: [{ deliveryTime: '2024-06-01', quantity: null, remarks: '' }],
    });
  });

  // A missing minimum or increment gives null. A quantity below the minimum is raised to it, 2 to
  // 3; above it the result climbs in whole increments from the minimum, so 6 becomes 3 + 2 × 2 =
  // 7. With increment 0 the quantity stays 5. In the last case, adding 0.1 and 0.2 as doubles
  // gives 0.30000000000000004, so the result has to be rounded.
  it.each([
    // quantity, minSellQty, sellIncrement -> deployQty
    [5, null, 1, null],
    [5, 3, null, null],
    [5, 0, 2, 0],
    [2, 3, 2, 3],
    [5, 3, 2, 5],
    [6, 3, 2, 7],
    [5, 3, 0, 5],
    [0.3, 0.1, 0.1, 0.3],
  ])('deploy quantity of %s with minimum %s and increment %s is %s', (q, min, step, expected) => {
    expect(deployQtyOf(q, min, step)).toBe(expected);
  });
});

describe('order total', () => {
  // The total is lines plus extra charge minus discount, 1000 + 50 − 30 = 1020. Both extras arrive
  // as typed texts, and an empty one counts 0. A negative total is kept, with 负 in front of its
  // words.
  it.each([
    // line amounts, extra charge, discount -> total, words
    ['lines + extra − discount', [1000], '50', '30', 1020, '壹仟零贰拾元'],
    ['float residue of the sum is rounded to cents', [0.1, 0.2], '', '', 0.3, '叁角'],
    ['an empty draft: extra − discount', [], '20', '', 20, '贰拾元'],
    ['a discount above the rest gives a negative total', [50], '', '150.5', -100.5, '负壹佰元伍角'],
  ])('%s', (_, amounts, extraCharge, discountAmount, total, words) => {
    // Quantity 1 with type 007 makes each line's amount equal to its price, so the table can state
    // amounts directly.
    const cart = amounts.map((price) => ({ price, quantity: 1 }));
    const form: FormMap = { extraCharge, discountAmount, exchangeRateShow: 1, invoiceType: '007' };
    completeForm(form, cart, true);
    expect(form.totalAmout).toBe(total);
    expect(form.totalAmoutChn).toBe(words);
    expect(form.draft).toBe(true);
    // The form was given only exchangeRateShow; completeForm derives exchangeRate from it.
    expect(form.exchangeRate).toBe(1);
    expect(form.itemResponses).toHaveLength(amounts.length);
  });

  it('leaves the cart lines as they were', () => {
    // The cart belongs to the ordering wizard, so the converted lines must be maps of their own in
    // form.itemResponses. Converting in place would leave worked-out figures in lines that the
    // user may still edit.
    const cart = [{ price: 113, quantity: 2 }];
    completeForm({ invoiceType: '004', taxRate: '13%' }, cart, false);
    expect(cart).toEqual([{ price: 113, quantity: 2 }]);
  });
});

describe('the JSON of the content field', () => {
  it('writes decimals with their fraction and whole codes as integers', () => {
    const form: FormMap = {
      exchangeRateShow: 1,
      invoiceType: '004',
      taxRate: '13%',
      autoSendMail: 1,
      discountAmount: '',
    };
    completeForm(form, [{ price: 113, quantity: 2, productId: 'P1' }], false);
    // A JavaScript number cannot tell 1 from 1.0, so the text has to show which fields are
    // decimals: exchangeRateShow goes out as 1.0 but dosage as 1. The comma after dosage's value
    // rules out 1.0.
    const text = JsonUtils.encode(wireForm(form));
    for (const part of [
      '"exchangeRate":1.0',
      '"exchangeRateShow":1.0',
      '"totalAmout":226.0',
      '"quantity":2.0',
      '"price":113.0',
      '"outTaxPrice":100.0',
      '"fromSubPrice":0',
      '"dosage":1,',
      '"autoSendMail":1',
      '"draft":false',
    ]) {
      expect(text).toContain(part);
    }
  });

  it.each([
    // cart line -> the keys' JSON text
    [
      'absent rate and purchase quantity: whole defaults',
      { quantity: 25, packageModel: '12' },
      ['"waitPurchaseQty":0,', '"conversionRate":1,', '"packageQty":3,', '"packagePrice":0.0,'],
    ],
    [
      'rate and purchase quantity of the cart as decimals',
      { quantity: 2, orderAssistRate: 6, purchaseQty: 4 },
      ['"waitPurchaseQty":4.0,', '"conversionRate":6.0,', '"orderAssistRate":6.0,', '"packageQty":"",'],
    ],
  ])('%s', (_, cart, parts) => {
    // One key can take both forms: the default conversionRate is a whole 1, while a rate of 6 from
    // the cart is written as 6.0. Without a package model, packageQty is an empty text and not 0.
    const form: FormMap = { invoiceType: '007' };
    completeForm(form, [cart], false);
    const text = JsonUtils.encode(wireForm(form));
    for (const part of parts) expect(text).toContain(part);
  });

  it('never carries a non-finite number, so the body is never emptied', () => {
    // JSON has no NaN or infinity. Quantity 0 and assist rate 0 provoke divisions by zero in the
    // line, and `odd` puts an infinite value in the form itself; all of them have to arrive as
    // null.
    const form: FormMap = { exchangeRateShow: Number.NaN, odd: Number.POSITIVE_INFINITY, invoiceType: '007' };
    completeForm(form, [{ price: 1, quantity: 0, spareQuantity: 2, orderAssistRate: 0 }], false);
    const text = JsonUtils.stringify(wireForm(form));
    expect(text).not.toBe('');
    expect(text).toContain('"odd":null');
    expect(text).toContain('"spareRatio":null');
    expect(text).toContain('"orderAssistQty":null');
  });
});

describe('pricing of cart lines', () => {
  // Keyed by productId, like the controller's prevOrderItems.
  const prev = {
    P1: {
      price: Decimal.of(9.5),
      outTaxPrice: Decimal.of(8.4),
      taxRate: '13%',
      internalProductId: 'I1',
      orderAssistRate: null,
    },
  };

  it('gives a new line the previous order’s price and empties its remarks; a priced line keeps its own', () => {
    const cart: FormMap[] = [
      { productId: 'P1', price: null, remark: 'x', assistChangeRate: 6, productLength: 2 },
      { productId: 'P1', price: 3, remark: 'y' },
      { productId: 'P2', price: null, remark: 'z' },
    ];
    // The first line takes its price from P1. As P1's orderAssistRate is null, the line's own
    // assistChangeRate of 6 fills it, and productLength gives orderProductLength. P2 has no
    // previous order, so even its remark stays.
    applyPreviousPrices(cart, prev);
    expect(cart[0]).toMatchObject({
      price: Decimal.of(9.5),
      outTaxPrice: Decimal.of(8.4),
      taxRate: '13%',
      internalProductId: 'I1',
      orderAssistRate: 6,
      orderProductLength: 2,
      remark: '',
      remark2: '',
    });
    expect(cart[1]).toMatchObject({ price: 3, remark: 'y' });
    expect(cart[2]).toMatchObject({ price: null, remark: 'z' });
  });

  it('applies the whole-order discount to ordinary lines with a standard price only', () => {
    const cart: FormMap[] = [
      { standardPrice: 200, transactionType: '1' },
      { standardPrice: 200, transactionType: '2', price: 0 },
      { transactionType: '1', price: 5 },
    ];
    // The discount is stored in each of the three lines, but only the first gets a new price, 200
    // × 90% = 180: the gift stays at 0, and the last has no standard price to work from.
    expect(applyWholeDiscount(cart, 90)).toBe(true);
    expect(cart.map((l) => [l.preferentialDiscount, l.price])).toEqual([
      [Decimal.of(90), Decimal.of(180)],
      [Decimal.of(90), 0],
      [Decimal.of(90), 5],
    ]);
    // No price could be worked out, so the result is false and the page skips redrawing its goods
    // list.
    expect(applyWholeDiscount([{ transactionType: '1' }], 50)).toBe(false);
  });

  // The returned flags name the other figure that was worked out, and {} means nothing else needs
  // a rebuild. Discounts keep six decimals: 30 / 90 is 33.333333%. Emptied fields differ: a
  // standard price becomes null, but a price becomes 0.
  it.each([
    // start, change, text -> expected keys, rebuild
    [
      'standard price with a discount sets the price',
      { preferentialDiscount: 80 },
      changeStandardPrice,
      '50',
      { price: 40 },
      { price: true },
    ],
    [
      'standard price with a price sets the discount',
      { price: 30 },
      changeStandardPrice,
      '90',
      { preferentialDiscount: 33.333333 },
      { discount: true },
    ],
    [
      'an empty standard price clears it',
      { price: Decimal.of(30) },
      changeStandardPrice,
      '',
      { standardPrice: null, price: 30 },
      {},
    ],
    [
      'discount with a standard price sets the price',
      { standardPrice: 50 },
      changeDiscount,
      '88',
      { price: 44 },
      { price: true },
    ],
    [
      'discount without a standard price',
      { price: Decimal.of(7) },
      changeDiscount,
      '88',
      { price: 7, preferentialDiscount: 88 },
      {},
    ],
    [
      'price sets the discount',
      { standardPrice: 3 },
      changePrice,
      '2',
      { preferentialDiscount: 66.666667 },
      { discount: true },
    ],
    [
      'an empty price counts 0',
      { standardPrice: 3, preferentialDiscount: Decimal.of(10) },
      changePrice,
      '',
      { price: 0, preferentialDiscount: 10 },
      {},
    ],
  ])('%s', (_, start, change, text, expected, rebuild) => {
    // The change functions write into the line, so each case works on a copy of its table row.
    const line: FormMap = { ...start };
    expect(change(line, text)).toEqual(rebuild);
    // what is typed or worked out is held as a decimal
    expect(line).toMatchObject(asDecimals(expected));
  });

  it('makes a gift free of price and spare pieces', () => {
    const line: FormMap = { price: 5, spareQuantity: 2, spareRatio: 10 };
    // True means that the line is now a gift; the page uses this to leave out the subscription
    // price.
    expect(changeTransactionType(line, '2')).toBe(true);
    // toEqual covers the whole line, so becoming a gift must add no keys beyond these.
    expect(line).toEqual({
      ...asDecimals({ price: 0, spareQuantity: 0, spareRatio: 0 }),
      transactionType: '2',
    });
    expect(changeTransactionType(line, '1')).toBe(false);
    expect(line.transactionType).toBe('1');
  });
});
