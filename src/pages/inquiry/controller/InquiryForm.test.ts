/*
 * Exercises the pure functions behind an inquiry: the checks before sending, the building of
 * suppliers, goods lines and the request, and the start values. Nothing here needs a server or a
 * mounted page. The constants at the top form a set that passes the checks, and a failing case
 * spreads a small change over copies of them, so the shared objects stay as they are from case to
 * case.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/JsonValue';
import {
  checkInquiry,
  inquiryRequest,
  requestLine,
  startForm,
  supplierOf,
  tempProduct,
  type InquiryForm,
  type InquiryLine,
  type InquirySupplier,
} from './InquiryForm';

/**
 * These are the four form keys that checkInquiry reads, so changing one of them is enough to reach
 * its message.
 */
const FORM: InquiryForm = {
  inquiryName: '询价单',
  demander: '栖衡示范制造有限公司',
  currencyName: '人民币',
  invoiceType: '004',
};
const A: InquirySupplier = supplierOf({ enterpriseId: 'E2001', enterpriseName: '宁波东明紧固件有限公司' });
const B: InquirySupplier = supplierOf({ enterpriseId: 'E2002', enterpriseName: '常州华轴轴承有限公司' });
/**
 * Without customProduct this counts as a catalogue line, so the checks ask nothing of it beyond a
 * quantity above 0.
 */
const PRODUCT: InquiryLine = { productId: 'P0003', productName: '减速电机', quantity: 1 };
/**
 * tempProduct() already brings customProduct 1 and quantity 1; the three fields added here are the
 * blank ones that the checks want filled.
 */
const TEMP_DONE: InquiryLine = {
  ...tempProduct(),
  productCode: 'T-1',
  productName: '定制支架',
  productModel: 'ZJ-80',
};

describe('checks before a save (drafts alike)', () => {
  // Columns: title, change to the form, suppliers, lines and the expected message, where undefined
  // means that the inquiry passes.
  it.each<[string, Partial<InquiryForm>, InquirySupplier[], InquiryLine[], string | undefined]>([
    ['a complete inquiry', {}, [A], [PRODUCT, TEMP_DONE], undefined],
    ['no name', { inquiryName: '' }, [A], [PRODUCT], '请填写询价单名称'],
    ['no demander', { demander: '' }, [A], [PRODUCT], '请选择需方名称'],
    ['no currency', { currencyName: undefined }, [A], [PRODUCT], '请选择币种'],
    ['no invoice type', { invoiceType: '' }, [A], [PRODUCT], '请选择发票类型'],
    ['no supplier', {}, [], [PRODUCT], '请添加供应商'],
    [
      'a supplier twice',
      {},
      [A, B, { ...A, contactName: 'x' }],
      [PRODUCT],
      '供应商宁波东明紧固件有限公司重复添加',
    ],
    ['no goods', {}, [A], [], '采购需求商品条数不能为空'],
    ['a temporary product as added', {}, [A], [tempProduct()], '第1项商品，自定义商品商品代码不能为空'],
    [
      'a temporary product without a name',
      {},
      [A],
      [PRODUCT, { ...TEMP_DONE, productName: '' }],
      '第2项商品，自定义商品商品名称不能为空',
    ],
    [
      'a temporary product without a model',
      {},
      [A],
      [{ ...TEMP_DONE, productModel: undefined }],
      '第1项商品，自定义商品规格型号不能为空',
    ],
    [
      'quantity 0',
      {},
      [A],
      [PRODUCT, { ...PRODUCT, productName: '轴承', quantity: Decimal.of(0) }],
      '第2项商品，商品轴承的数量必须大于0',
    ],
    ['no quantity', {}, [A], [{ productName: '电机' }], '第1项商品，商品电机的数量必须大于0'],
    // each line is finished before the next is looked at
    [
      'an unfinished temporary line before a line without quantity',
      {},
      [A],
      [tempProduct(), { ...PRODUCT, quantity: 0 }],
      '第1项商品，自定义商品商品代码不能为空',
    ],
    ['a catalogue line needs no code', {}, [A], [{ productId: 'P1', quantity: 2 }], undefined],
    // names are compared, not ids: the first failure of the order wins
    ['the supplier check comes before the goods', {}, [A, A], [], '供应商宁波东明紧固件有限公司重复添加'],
  ])('%s', (_, change, suppliers, lines, message) => {
    // The change is spread last, so a key given as undefined still replaces the value in FORM: {
    // currencyName: undefined } counts as no currency.
    expect(checkInquiry({ ...FORM, ...change }, suppliers, lines)).toBe(message);
  });
});

describe('the request', () => {
  it('a supplier keeps the seven keys in order; the selector gives no supplier number', () => {
    const s = supplierOf({
      enterpriseId: 'E2001',
      enterpriseName: '宁波东明紧固件有限公司',
      demanderContact: '孙东明',
      demanderPhone: '13912340003',
      demanderEmail: 'sun@dm.example',
    });
    // Entries are compared instead of the object, because toEqual on objects ignores both key
    // order and keys whose value is undefined, such as supplierNo here.
    expect(Object.entries(s)).toEqual([
      ['supplierId', 'E2001'],
      ['supplierNo', undefined],
      ['supplierName', '宁波东明紧固件有限公司'],
      ['contactName', '孙东明'],
      ['phone', '13912340003'],
      ['email', 'sun@dm.example'],
      ['autoSendMail', 1],
    ]);
    // inquiryRequest filters the supplier keys by presence, so the undefined supplierNo kept by
    // supplierOf is dropped only at this step.
    expect(
      Object.keys((inquiryRequest({}, [s], []).supplierList as Record<string, unknown>[])[0]!),
    ).not.toContain('supplierNo');
  });

  it('a line carries its 32 keys in order, the board keys empty, missing values left out', () => {
    // Of the 32 keys in the table, 24 come out: brand is null, five others were never set,
    // productMaterial among them, and the two totals are never sent. Blank texts such as remark
    // stay, since only undefined, null and the text 'null' count as missing.
    const keys = Object.keys(requestLine({ ...tempProduct(), unit: 'PCS', brand: null, color: '红' }));
    expect(keys).toEqual([
      'productId',
      'productCode',
      'productName',
      'productModel',
      'unit',
      'unitName',
      'quantity',
      'deliveryTime',
      'remark',
      'customProduct',
      'productSize',
      'productArea',
      'plateNumber',
      'layers',
      'plateThickness',
      'thermalConductivity',
      'copperThickness',
      'resistanceWelding',
      'character',
      'surfaceTreatment',
      'testCost',
      'moldCost',
      'engineeringCost',
      'color',
    ]);
  });

  it.each<[string, InquiryLine, unknown]>([
    ['a catalogue line without its own value', { productId: 'P1' }, 0],
    ['a catalogue line with its own value', { productId: 'P1', customProduct: 0 }, 0],
    ['a temporary line', tempProduct(), 1],
  ])('customProduct of %s', (_, line, expected) => {
    // A line without the key falls through to the last branch of requestLine and gets 0, so
    // customProduct is sent for catalogue lines too.
    expect(requestLine(line).customProduct).toBe(expected);
  });

  it('starts from the purchaser, the signed-in enterprise and today', () => {
    // The date is passed in as text, which keeps the result independent of the clock.
    const form = startForm(
      {
        user: { userId: 'U1', departmentId: 'D1', username: '王示范', phone: '138', email: 'w@x' },
        contractTerms: 'T',
      },
      { relatedEnterpriseName: '栖衡示范制造有限公司', enterpriseId: 'E0001', enterpriseNo: 'QH0001' },
      '2024-05-08',
    );
    // Keys whose value is undefined count as well, so this holds even when the defaults lack a
    // user field.
    expect(Object.keys(form)).toHaveLength(14);
    expect(form).toMatchObject({
      inquiryName: '询价单',
      purchaserId: 'U1',
      purchaser: '王示范',
      currency: 'CNY',
      demanderNo: 'QH0001',
      contractTerms: 'T',
      orderDate: '2024-05-08',
    });
    // The rate is a Decimal with the text 1.0, not the plain number 1.
    expect((form.exchangeRate as Decimal).text).toBe('1.0');
  });
});
