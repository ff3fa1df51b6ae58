/*
 * Pins down the figures and messages of a purchase order before it is sent, using plain maps and
 * no server. The cases follow the order's way: one cart line is converted and its amounts, weights
 * and packages compared, then a whole form is completed with its total, and finally the price
 * takeover and the checks before a submit are run. Many expectations exercise the shared
 * order-line helpers through the purchase functions, so a change made there for another kind of
 * order can fail here.
 */
import { describe, expect, it } from 'vitest';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import {
  applyPreviousPrices,
  hasLineWithoutPrice,
  sendContextOf,
  type FormMap,
} from '@/common_controllers/OrderLines';
import { Decimal } from '@/utils/JsonValue';
import { checkPurchaseOrder, completePurchaseForm, purchaseLine } from './PurchaseOrderLines';

/**
 * Converts one cart line under an order at invoice type 004 and 13% unless a test passes its own
 * form. The send context is built anew on each call because purchaseLine adds to its subtotal; a
 * shared one would carry amounts from case to case.
 */
const line = (cart: FormMap, form: FormMap = { invoiceType: '004', taxRate: '13%' }) =>
  purchaseLine(cart, form, sendContextOf(form));

describe('purchase order line amounts', () => {
  // The columns are name, form, cart line, total with tax, price without tax and amount without
  // tax. For 004 at 13%, 11.3 × 3 = 33.9 is the total, 11.3 / 1.13 = 10 the price without tax and
  // 10 × 3 = 30 its amount. Under 007 and 099 the price is not divided, so both amounts are equal.
  it.each([
    [
      '004 at 13% splits the tax',
      { invoiceType: '004', taxRate: '13%' },
      { price: 11.3, quantity: 3 },
      33.9,
      10,
      30,
    ],
    [
      '007 keeps the price with tax',
      { invoiceType: '007', taxRate: '13%' },
      { price: 11.3, quantity: 3 },
      33.9,
      11.3,
      33.9,
    ],
    ['099 keeps the price', { invoiceType: '099', taxRate: '' }, { price: 5, quantity: 2 }, 10, 5, 10],
    [
      '004 without a rate rounds the price to 6 places',
      { invoiceType: '004', taxRate: '' },
      { price: 1.23456789, quantity: 1 },
      1.23,
      1.234568,
      1.23,
    ],
    ['no price sends 0', { invoiceType: '004', taxRate: '13%' }, { quantity: 4 }, 0, 0, 0],
  ])('%s', (_, form, cart, total, outTaxPrice, outTaxAmount) => {
    const l = line(cart, form);
    expect([l.totalAmout, l.outTaxPrice, l.outTaxAmount]).toEqual([total, outTaxPrice, outTaxAmount]);
    // The price itself goes out as entered, even where outTaxPrice is rounded; a missing one
    // becomes 0.
    expect(l.price).toBe((cart as FormMap).price ?? 0);
  });

  it('takes the order’s tax rate and sends the fixed keys whatever the line holds', () => {
    // The cart line carries values that must lose: its own 6% gives way to the order's 13%, and
    // the assist unit is taken from assistUnitName, not from orderAssistUnit. The line has no
    // dataSource, so it gets the default 99.
    const l = line({
      price: 1,
      quantity: 1,
      taxRate: '6%',
      isMainUnit: 0,
      fromSubPrice: 1,
      orderAssistUnit: '盒',
      assistUnitName: '箱',
    });
    expect(l).toMatchObject({
      taxRate: '13%',
      isMainUnit: 1,
      fromSubPrice: 0,
      orderAssistUnit: '箱',
      rebateAmount: 0,
      dataSource: 99,
    });
    expect(l.rebateUnitPrice).toBeNull();
  });

  it('keeps the key order the server expects', () => {
    // Object.keys follows the order in which the keys were added, which toEqual and toMatchObject
    // ignore, so moving a spread inside purchaseLine would go unnoticed without this test.
    const keys = Object.keys(line({ price: 1, quantity: 1 }));
    expect(keys.slice(0, 4)).toEqual(['productName', 'productId', 'productModel', 'internalProductModel']);
    expect(keys.indexOf('dataSource')).toBe(keys.indexOf('dateLists') + 1);
    expect(keys.slice(-3)).toEqual(['remark', 'remark2', 'fromSubPrice']);
  });

  it('multiplies the total by the exchange rate unrounded', () => {
    // 100 × 1 × 6.5 = 650; the rate comes from the order form, not from the line.
    const l = line({ price: 100, quantity: 1 }, { invoiceType: '007', exchangeRate: 6.5 });
    expect(l.rmbPrice).toBe(650);
  });

  // Spare pieces count in the weight: (10 + 2) × 0.5 = 6. The total is rounded to 2 decimals, so 3
  // × 0.3333 = 0.9999 becomes 1. Without a unit weight it is found backwards from the total, 12 /
  // 4 = 3.
  it.each([
    [
      'unit weight with spare',
      { quantity: 10, spareQuantity: 2, weight: 0.5 },
      { totalNetWet: 6, grossWeight: 6 },
    ],
    ['unit weight without spare', { quantity: 10, weight: 0.5 }, { totalNetWet: 5, grossWeight: 5 }],
    ['two decimals', { quantity: 3, weight: 0.3333 }, { totalNetWet: 1, grossWeight: 1 }],
    [
      'unit weight from the total',
      { quantity: 4, netWet: 12 },
      { netWeight: 3, totalNetWet: 12, grossWeight: 12 },
    ],
  ])('weights: %s', (_, cart, expected) => {
    const l = line(cart);
    expect(l).toMatchObject(expected);
    // Stays empty even in the case where the unit weight was derived, because the purchase weight
    // rule has assistPrice off.
    expect(l.orderAssistPrice).toBe('');
  });

  // A started package counts as a whole one: 30 / 12 = 2.5 gives 3, and a package costs 12 × 2 =
  // 24. In floating point 1.1 / 0.1 comes out slightly above 11, and plain rounding up would make
  // 12 of it. A package size that is zero or no number leaves both keys as empty text.
  it.each([
    ['12 a package, 30 pieces', '12', 30, 3, 24],
    ['residue adds no package', '0.1', 1.1, 11, 0.2],
    ['not a number', 'box', 30, '', ''],
    ['zero', '0', 30, '', ''],
  ])('packages: %s', (_, packageModel, quantity, packageQty, packagePrice) => {
    const l = line({ packageModel, quantity, price: 2 });
    expect([l.packageQty, l.packagePrice]).toEqual([packageQty, packagePrice]);
  });

  // Dividing by zero would give Infinity or NaN in JavaScript, so these figures become null
  // instead.
  it.each([
    ['assist rate 0', { quantity: 5, orderAssistRate: 0 }, 'orderAssistQty'],
    ['product length 0', { quantity: 5, orderAssistRate: 2, orderProductLength: 0 }, 'orderAssistQty'],
    ['quantity 0 with spare', { quantity: 0, spareQuantity: 1 }, 'spareRatio'],
    ['conversion rate 0 with spare', { quantity: 5, spareQuantity: 1, orderAssistRate: 0 }, 'spareRatio'],
  ])('a zero divisor leaves the figure empty: %s', (_, cart, key) => {
    expect(line(cart)[key]).toBeNull();
  });

  it('computes the assist quantity and spare ratio with a divisor', () => {
    const l = line({ quantity: 10, spareQuantity: 1, orderAssistRate: 4, orderProductLength: 2 });
    // The assist quantity is 10 / 4 / 2 = 1.25.
    expect([l.orderAssistQty, l.spareRatio]).toEqual([1.25, 2.5]);
  });
});

describe('completing the order', () => {
  it('totals the lines with the extra charge less the discount, in words too', () => {
    const form: FormMap = { invoiceType: '007', exchangeRateShow: 1, extraCharge: '2', discountAmount: '5' };
    completePurchaseForm(
      form,
      [
        { price: 60, quantity: 1 },
        { price: 40, quantity: 1 },
      ],
      false,
    );
    // 60 + 40 + 2 - 5 = 97. The charge and the discount arrive as text and must be added as
    // numbers, and the words are those of the final total, not of the line sum.
    expect(form).toMatchObject({ draft: false, exchangeRate: 1, totalAmout: 97, totalAmoutChn: '玖拾柒元' });
  });

  it('rounds the total to cents before its words', () => {
    const form: FormMap = { invoiceType: '007' };
    completePurchaseForm(
      form,
      [
        { price: 0.1, quantity: 1 },
        { price: 0.2, quantity: 1 },
      ],
      true,
    );
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so toBe(0.3) holds only after rounding.
    expect(form.totalAmout).toBe(0.3);
  });

  it('sends an empty draft with the charges alone', () => {
    const form: FormMap = {};
    completePurchaseForm(form, [], true);
    expect(form).toMatchObject({ draft: true, itemResponses: [], totalAmout: 0 });
  });
});

describe('previous prices', () => {
  const items = {
    P1: { price: Decimal.of(11.3), outTaxPrice: Decimal.of(10), taxRate: '13%' },
    P2: { price: Decimal.of(5), isMainUnit: 0 },
  };
  // A price of 0 counts as no price. The main unit flag comes from the previous line, where P2
  // holds 0, and falls back to 1 for P1, which has none; a line that keeps its price is left
  // without the flag.
  it.each([
    ['a line without price takes the price and main unit 1', { productId: 'P1' }, 11.3, 1],
    ['a line priced 0 takes it too', { productId: 'P2', price: 0 }, 5, 0],
    ['a priced line keeps its price', { productId: 'P1', price: 9 }, 9, undefined],
  ])('%s', (_, cart: FormMap, price, isMainUnit) => {
    applyPreviousPrices([cart], items, true);
    // The price may be a Decimal taken from the previous line or the number already in the cart,
    // so both are reduced to a number first.
    expect(Number(cart.price instanceof Decimal ? cart.price.value : cart.price)).toBe(price);
    expect(cart.isMainUnit).toBe(isMainUnit);
  });
});

describe('checks before a submit', () => {
  // Passes the built-in checks but leaves out deliveryDate, the one configured field, so a case
  // without an override gets as far as the configured check.
  const ok: FormMap = {
    demanderNo: 'E0001',
    responsibleBy: 'U1',
    orderName: '采购合同(订单)',
    orderDate: '2026-12-26',
    currency: 'CNY',
    exchangeRateShow: 1,
    invoiceType: '004',
    taxRate: '13%',
  };
  const cart = [{ productId: 'P1', price: 1, quantity: 1 }];
  const required: RequiredFields = new Map([['deliveryDate', '交货日期']]);
  // Reports the label of the first required key whose value is falsy; the expected message shows
  // that checkOrder adds the "不能为空" part.
  const checkRequired = (f: FormMap, r: RequiredFields) => [...r].find(([k]) => !f[k])?.[1];

  // Each case changes the valid form just enough to reach one message. Foreign currency drops the
  // invoice type check but not the tax rate check, while 099 drops the tax rate check. The last
  // case also fills deliveryDate and so passes with undefined.
  it.each([
    ['an empty cart comes first', {}, [], '交易商品不能为空！'],
    ['no demander', { demanderNo: '' }, cart, '请选择需方！'],
    ['no responsible person', { responsibleBy: null }, cart, '请选择需方负责人！'],
    ['no name', { orderName: '' }, cart, '订单名称不能为空！'],
    ['no date', { orderDate: '' }, cart, '采购日期不能为空！'],
    ['no currency', { currency: '' }, cart, '交易币种不能为空！'],
    ['rate 0', { exchangeRateShow: 0 }, cart, '汇率不能为空！'],
    ['yuan without invoice type', { invoiceType: '' }, cart, '发票类型不能为空！'],
    ['no tax rate', { taxRate: '' }, cart, '税率不能为空！'],
    ['a configured field', {}, cart, '交货日期不能为空'],
    [
      'another currency passes without invoice type until the tax rate',
      { currency: 'USD', invoiceType: '', taxRate: '' },
      cart,
      '税率不能为空！',
    ],
    [
      '099 skips the tax rate',
      { invoiceType: '099', taxRate: '', deliveryDate: '2027-01-01' },
      cart,
      undefined,
    ],
  ])('%s', (_, over, lines, expected) => {
    // With an empty cart the form is left empty as well, which proves that the cart is checked
    // before the header fields.
    const form = { ...(lines.length === 0 ? {} : ok), ...over };
    expect(checkPurchaseOrder(form, lines, required, checkRequired)).toBe(expected);
  });

  // One line without a price is enough, and both null and 0 count as none.
  it.each([
    [[{ price: 1 }, { price: null }], true],
    [[{ price: 0 }], true],
    [[{ price: 2 }], false],
  ])('asks first when a line has no price: %j', (lines, asks) => {
    expect(hasLineWithoutPrice(lines)).toBe(asks);
  });
});
