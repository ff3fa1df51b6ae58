/*
 * Pins down the order and the texts of the checks that run before a sales order is submitted. The
 * cases start from a form that passes, override what they are about and compare the returned
 * message, where undefined means the order may be sent. The first table runs without configured
 * required fields; a separate case adds them to show that they are asked after the fixed checks.
 * The last table settles what counts as a line without a price.
 */
import { describe, expect, it } from 'vitest';
import { checkSalesOrder, hasLineWithoutPrice } from './SalesOrderChecks';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import type { FormMap } from './SalesOrderLines';

/**
 * Passes as it stands together with LINE, so a message in a case comes from that case's own
 * overrides. Cases spread it into a new object and leave this one unchanged.
 */
const VALID: FormMap = {
  demanderNo: 'E1001',
  responsibleBy: 'U0001',
  orderName: '销售合同(订单)',
  orderDate: '2024-06-01',
  currency: 'CNY',
  exchangeRateShow: 1,
  invoiceType: '004',
  taxRate: '13%',
  customNo: 'PO-1',
};
const LINE: FormMap[] = [{ productId: 'P1', price: 10, quantity: 1 }];
/** The configuration's own check: the label of the first required field whose value is empty. */
const firstEmpty = (form: FormMap, required: RequiredFields) =>
  [...required].find(([key]) => form[key] === undefined || form[key] === null || form[key] === '')?.[1];
/**
 * With the empty Map as default, firstEmpty finds nothing and only the fixed checks can give a
 * message.
 */
const check = (form: FormMap, cart: FormMap[] = LINE, required: RequiredFields = new Map()) =>
  checkSalesOrder(form, cart, required, firstEmpty);

describe('submit checks', () => {
  it.each([
    ['an empty cart comes first, whatever else is missing', {}, [], '交易商品不能为空！'],
    ['no customer', { demanderNo: '' }, LINE, '请选择需方！'],
    ['no person in charge', { responsibleBy: null }, LINE, '请选择需方负责人！'],
    [
      'no order name (before a missing currency)',
      { orderName: '', currency: '' },
      LINE,
      '订单名称不能为空！',
    ],
    ['no order date', { orderDate: undefined }, LINE, '销售日期不能为空！'],
    ['no currency', { currency: '' }, LINE, '交易币种不能为空！'],
    ['exchange rate 0', { exchangeRateShow: 0 }, LINE, '汇率不能为空！'],
    ['exchange rate typed "0"', { exchangeRateShow: '0' }, LINE, '汇率不能为空！'],
    ['exchange rate empty', { exchangeRateShow: '' }, LINE, '汇率不能为空！'],
    ['CNY without invoice type', { invoiceType: '' }, LINE, '发票类型不能为空！'],
    [
      'a foreign currency without invoice type still needs a tax rate',
      { currency: 'USD', invoiceType: '', taxRate: '' },
      LINE,
      '税率不能为空！',
    ],
    ['an ordinary invoice without tax rate', { invoiceType: '007', taxRate: null }, LINE, '税率不能为空！'],
    [
      'a foreign currency without invoice type but with a tax rate passes',
      { currency: 'USD', invoiceType: null },
      LINE,
      undefined,
    ],
    ['no tax needs no tax rate', { invoiceType: '099', taxRate: '' }, LINE, undefined],
    ['a line without price passes the checks (the confirmation asks)', {}, [{ productId: 'P1' }], undefined],
  ])('%s', (_, over, cart, message) => {
    // An override that is explicitly undefined still replaces the valid value in the spread, which
    // is how the order date is removed.
    expect(check({ ...VALID, ...over }, cart)).toBe(message);
  });

  it('reports the first empty configured field, in configuration order, after the fixed checks', () => {
    // A Map keeps its insertion order, so projectNo is asked before deliveryDate although both are
    // empty in the first expectation. firstEmpty returns only the label; checkSalesOrder adds the
    // rest of the text.
    const required: RequiredFields = new Map([
      ['projectNo', '项目号'],
      ['deliveryDate', '交货日期'],
    ]);
    expect(check({ ...VALID, deliveryDate: '' }, LINE, required)).toBe('项目号不能为空');
    expect(check({ ...VALID, projectNo: 'PJ-1' }, LINE, required)).toBe('交货日期不能为空');
    expect(
      check({ ...VALID, projectNo: 'PJ-1', deliveryDate: '2024-06-30' }, LINE, required),
    ).toBeUndefined();
    // the fixed checks still come first
    expect(check({ ...VALID, currency: '' }, LINE, required)).toBe('交易币种不能为空！');
  });

  it.each([
    [[{ price: 1 }], false],
    [[{ price: 1 }, { price: 0 }], true],
    [[{ price: null }], true],
    [[{}], true],
  ])('lines %j have a line without price: %s', (cart, expected) => {
    // A price of 0 counts as missing, just like null or an absent key, and one such line among
    // priced ones is enough.
    expect(hasLineWithoutPrice(cart)).toBe(expected);
  });
});
