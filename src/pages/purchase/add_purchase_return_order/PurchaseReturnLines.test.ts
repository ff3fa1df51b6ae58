/*
 * These tests pin how a purchase return is built from a receipt or a cart, priced, and checked
 * before it is sent. A form is a plain map that parseItems changes in place: it rebuilds the lines
 * when a cart is given, writes each line's amounts and then the form's total. checkPurchaseReturn
 * reads such a form and reports the first failure together with the warnings gathered on the way.
 * The last group covers the header maps of the two entry modes and the receiving keys. Fixtures
 * are passed as values or small builders, so one case does not leak into the next.
 */
import { describe, expect, it } from 'vitest';
import type { FormMap } from '@/common_controllers/OrderLines';
import { ReturnEntryMode } from '@/common_controllers/ReturnOrderLines';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { Decimal } from '@/utils/JsonValue';
import {
  checkPurchaseReturn,
  directHeaderOf,
  parseItems,
  receiptDefaultsOf,
  returnLineOfCart,
  shippingKeysOf,
} from './PurchaseReturnLines';

const d = (n: number) => Decimal.of(n);
/**
 * Unwraps a Decimal so that figures can be compared with plain numbers; a value that is not a
 * Decimal passes through, which lets a wrong type show up in the failed comparison.
 */
const n = (v: unknown) => (v instanceof Decimal ? v.value : v);

describe('line amounts and the total', () => {
  // [case, invoice type, tax rate, price, quantity, [totalAmount, outTaxPrice, outTaxAmount], tax rate after]
  it.each<[string, string, string, number, number, [number, number, number], string]>([
    ['the special VAT invoice splits out 13%', '004', '13%', 113, 2, [226, 100, 200], '13%'],
    ['an ordinary invoice splits nothing out', '007', '13%', 113, 2, [226, 113, 226], '13%'],
    ['an electronic invoice splits nothing out', '026', '13%', 113, 2, [226, 113, 226], '13%'],
    ['no tax empties the rate and splits nothing', '099', '13%', 113, 2, [226, 113, 226], ''],
    ['an empty rate splits out nothing at "004"', '004', '', 113, 2, [226, 113, 226], ''],
    ['a price to 6 decimals, amounts to 2', '004', '13%', 10, 3, [30, 8.849558, 26.55], '13%'],
    ['residue of the product is rounded off', '007', '6%', 0.1, 3, [0.3, 0.1, 0.3], '6%'],
  ])('%s', (_case, invoiceType, taxRate, price, quantity, [total, outPrice, outAmount], rateAfter) => {
    // At 13% a price of 113 is 113 / 1.13 = 100 without tax, so two pieces give 200 out of 226. A
    // price of 10 gives 8.849558 and, for three pieces, 30 / 1.13 = 26.55. Where no tax is split
    // out, the two out-of-tax figures repeat the taxed price and total.
    const line: FormMap = { invoiceType, taxRate, unitPrice: d(price), doneQuantity: d(quantity) };
    const form: FormMap = { itemResponses: [line] };
    // Without a cart the form's own lines are priced in place, which is why the assertions can
    // read the same line object afterwards.
    parseItems(form, undefined, false);
    expect([n(line.totalAmount), n(line.outTaxPrice), n(line.outTaxAmount)]).toEqual([
      total,
      outPrice,
      outAmount,
    ]);
    // Only "099" clears a rate that was set; the other invoice types keep theirs even when they
    // split nothing out.
    expect(line.taxRate).toBe(rateAfter);
    // computed figures go out with their fraction
    expect(line.totalAmount).toBeInstanceOf(Decimal);
  });

  it('the total is the sum of the rounded line totals, rounded again', () => {
    // Each 0.335 rounds to 0.34 before adding, so the sum is 0.34 + 0.34 + 226 = 226.68. Adding
    // first and rounding once would give 226.67, so these prices tell the two orders of work
    // apart.
    const lines: FormMap[] = [
      { invoiceType: '007', taxRate: '13%', unitPrice: d(0.335), doneQuantity: d(1) },
      { invoiceType: '007', taxRate: '13%', unitPrice: d(0.335), doneQuantity: d(1) },
      { invoiceType: '004', taxRate: '13%', unitPrice: d(113), doneQuantity: d(2) },
    ];
    const form: FormMap = { itemResponses: lines };
    parseItems(form, undefined, false);
    expect(lines.map((l) => n(l.totalAmount))).toEqual([0.34, 0.34, 226]);
    expect(n(form.amount)).toBe(226.68);
  });

  // A single assist row takes the line's quantity of 10 and divides it by its rate: 10 / 8 = 1.25,
  // and 10 / 3 is cut to 3.3333. A zero rate cannot divide, so no assist quantity is set. With two
  // rows the split is not derivable from the line, and both stay untouched.
  it.each<[string, FormMap[], FormMap[]]>([
    [
      'one row follows the quantity',
      [{ conversionRate: d(8) }],
      [{ conversionRate: d(8), quantity: d(10), assistQuantity: d(1.25) }],
    ],
    [
      'a zero rate sets only the quantity',
      [{ conversionRate: d(0) }],
      [{ conversionRate: d(0), quantity: d(10) }],
    ],
    [
      'a rate to 4 decimals',
      [{ conversionRate: d(3) }],
      [{ conversionRate: d(3), quantity: d(10), assistQuantity: d(3.3333) }],
    ],
    [
      'two rows stay as they are',
      [{ conversionRate: d(8) }, { conversionRate: d(2) }],
      [{ conversionRate: d(8) }, { conversionRate: d(2) }],
    ],
    ['no rows stay none', [], []],
  ])('assist rows: %s', (_case, rows, expected) => {
    const form: FormMap = {
      itemResponses: [
        { invoiceType: '007', unitPrice: d(1), doneQuantity: d(10), assistInfoResponses: rows },
      ],
    };
    parseItems(form, undefined, false);
    expect((form.itemResponses as FormMap[])[0]!.assistInfoResponses).toEqual(expected);
  });
});

describe('the lines of a direct return', () => {
  // Price and purchasePrice differ on purpose, since the first becomes the unit price and the
  // second the product cost. There is no assistChangeRate here, so the conversion rate has to fall
  // back to 1.
  const cartLine: FormMap = {
    productId: 'P0001',
    productCode: 'LS-M8-30',
    productName: '六角螺栓 M8×30',
    productModel: 'M8×30',
    quantity: d(2),
    price: d(113),
    purchasePrice: d(0.18),
    unit: 'PCS',
    unitName: '个',
    remark: '退回',
    assistUnitName: 'BOX',
    invoiceType: '004',
    taxRate: '13%',
    new_add: false,
  };

  it('each cart line becomes a return line, in the order of its keys', () => {
    const line = returnLineOfCart(cartLine, true);
    // Comparing the key array fixes the order as well as the names, so moving one of the spreads
    // in returnLineOfCart breaks this test even when the values stay the same.
    expect(Object.keys(line)).toEqual([
      'salesOrderNo',
      'productId',
      'productCode',
      'productName',
      'productModel',
      'internalProductModel',
      'internalProductId',
      'doneQuantity',
      'unitPrice',
      'productCost',
      'unit',
      'unitName',
      'customNo',
      'remark',
      'assistShow',
      'exchangeRate',
      'assistUnit',
      'isMainUnit',
      'conversionRate',
      'invoiceType',
      'taxRate',
      'fromSubPrice',
      'batchNoInfos',
      'assistInfoResponses',
    ]);
    expect(line).toMatchObject({
      doneQuantity: d(2),
      unitPrice: d(113),
      productCost: d(0.18),
      assistUnit: 'BOX',
      assistShow: false,
      isMainUnit: 1,
      fromSubPrice: 1,
      batchNoInfos: [],
      assistInfoResponses: [],
    });
    // an integer 1 and a decimal 1.0 are sent differently
    expect(line.exchangeRate).toBe(1);
    expect(line.conversionRate).toEqual(d(1));
    // The second argument alone decides fromSubPrice, 1 for true and 0 for false, while a change
    // rate on the cart line replaces the default conversion rate.
    expect(returnLineOfCart({ ...cartLine, assistChangeRate: d(12) }, false)).toMatchObject({
      conversionRate: d(12),
      fromSubPrice: 0,
    });
  });

  it('parseItems rebuilds the lines from the cart at each call and prices them', () => {
    // The old line has to vanish: when a cart is given, whatever the form held before is replaced
    // rather than extended.
    const form: FormMap = { itemResponses: [{ productId: 'OLD' }] };
    // A copy of the shared fixture, because the quantity is changed below and must not reach the
    // other tests.
    const cart = [{ ...cartLine }];
    parseItems(form, cart, false);
    const [line] = form.itemResponses as FormMap[];
    expect([n(line!.totalAmount), n(line!.outTaxPrice), n(line!.outTaxAmount), n(form.amount)]).toEqual([
      226, 100, 200, 226,
    ]);
    // The second call has to see the new quantity, 3 × 113 = 339. A length of one afterwards shows
    // that calling parseItems again, as after a refused check, does not pile up lines.
    cart[0]!.quantity = d(3);
    parseItems(form, cart, false);
    expect(form.itemResponses).toHaveLength(1);
    expect(n(form.amount)).toBe(339);
    // the cart keeps its own keys
    expect(cart[0]).not.toHaveProperty('totalAmount');
  });
});

describe('checks', () => {
  // The limit for this line is 10 - 3 = 7, which the quantity cases below use: 7 passes, 7.5
  // fails, and 70 passes only in direct mode. An override replaces single keys and leaves the rest
  // valid.
  const line = (over: FormMap = {}): FormMap => ({
    productName: '螺栓',
    doneQuantity: d(5),
    unitPrice: d(2),
    invoiceType: '004',
    taxRate: '13%',
    reservedQuantity: d(10),
    returnedQuantity: d(3),
    batchNoInfos: [],
    ...over,
  });
  // Valid in both modes as it stands, so a failure in a case comes from the keys that case
  // overrides.
  const form = (over: FormMap = {}): FormMap => ({
    returnDate: '2026-12-26',
    supplierName: '宁波东明紧固件有限公司',
    warehouseName: '成品仓',
    returnType: '1',
    demanderNo: 'E0001',
    currency: 'CNY',
    exchangeRate: d(1),
    itemResponses: [line()],
    ...over,
  });
  const R = ReturnEntryMode.document;
  const D = ReturnEntryMode.direct;

  // The last column is the first failure found, or null when the return passes. The row that lacks
  // both date and supplier fixes the order of the checks, and the currency rows show that only a
  // direct return asks for currency and rate. A rate given as the text "0.00" counts as zero just
  // like the decimal.
  it.each<[string, number, FormMap, string | null]>([
    ['a complete return passes', R, form(), null],
    ['退货需补发货 ("0") is a return type', R, form({ returnType: '0' }), null],
    ['no date', R, form({ returnDate: '' }), '请选择退货日期'],
    ['the date comes before the supplier', R, form({ returnDate: null, supplierName: '' }), '请选择退货日期'],
    ['no supplier', R, form({ supplierName: null }), '供方名称不能为空'],
    ['no warehouse the goods leave from', R, form({ warehouseName: '' }), '出库仓库不能为空'],
    ['no return type', R, form({ returnType: null }), '退货类型不能为空'],
    ['an empty return type', R, form({ returnType: '' }), '退货类型不能为空'],
    ['no demander', R, form({ demanderNo: '' }), '需方名称不能为空'],
    ['against a receipt the currency is not asked for', R, form({ currency: '', exchangeRate: null }), null],
    ['direct: no currency', D, form({ currency: '' }), '币种不能为空'],
    ['direct: a rate of 0', D, form({ exchangeRate: d(0) }), '汇率不能为空'],
    ['direct: a rate text worth 0', D, form({ exchangeRate: '0.00' }), '汇率不能为空'],
    ['no lines', R, form({ itemResponses: [] }), '退货商品不能为空'],
    [
      'a line without quantity',
      R,
      form({ itemResponses: [line({ doneQuantity: d(0) })] }),
      '商品螺栓退货数量不能为空',
    ],
    [
      'a line without price',
      R,
      form({ itemResponses: [line({ unitPrice: '' })] }),
      '商品螺栓含税单价不能为空',
    ],
    [
      'a line without invoice type',
      R,
      form({ itemResponses: [line({ invoiceType: '' })] }),
      '商品螺栓发票类型不能为空',
    ],
    [
      'a taxed line without rate',
      R,
      form({ itemResponses: [line({ taxRate: '' })] }),
      '商品螺栓税率不能为空',
    ],
    [
      'an untaxed line needs no rate',
      R,
      form({ itemResponses: [line({ invoiceType: '099', taxRate: '' })] }),
      null,
    ],
    [
      'more than received minus returned',
      R,
      form({ itemResponses: [line({ doneQuantity: d(7.5) })] }),
      '商品螺栓退货数量不能大于可退数量',
    ],
    ['exactly what is left', R, form({ itemResponses: [line({ doneQuantity: d(7) })] }), null],
    ['direct returns have no limit', D, form({ itemResponses: [line({ doneQuantity: d(70) })] }), null],
  ])('%s', (_case, mode, f, failure) => {
    expect(checkPurchaseReturn(f, mode).failure).toBe(failure);
  });

  it('batch rows that do not add up warn, and the checks go on to the end', () => {
    // The rows hold 1 and an empty quantity against a line quantity of 5. The empty one must not
    // throw; the sum simply falls short.
    const rows = [{ quantity: d(1) }, { quantity: null }];
    const pass = checkPurchaseReturn(form({ itemResponses: [line({ batchNoInfos: rows })] }), R);
    expect(pass).toEqual({ failure: null, warnings: ['商品螺栓退货数量必须等于批次号数量之和'] });
    // a later line's failure is still found, with the warning of the earlier one
    const later = checkPurchaseReturn(
      form({ itemResponses: [line({ batchNoInfos: rows }), line({ productName: '螺母', unitPrice: null })] }),
      R,
    );
    // The warning of the first line must survive the failure of the second, so both parts of the
    // result are compared.
    expect(later).toEqual({
      failure: '商品螺母含税单价不能为空',
      warnings: ['商品螺栓退货数量必须等于批次号数量之和'],
    });
  });

  it('batch rows adding up after their residue is rounded off pass without a warning', () => {
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so a comparison with 0.3 without
    // rounding would raise a false warning.
    const rows = [{ quantity: d(0.1) }, { quantity: d(0.2) }];
    const f = form({ itemResponses: [line({ doneQuantity: d(0.3), batchNoInfos: rows })] });
    expect(checkPurchaseReturn(f, R)).toEqual({ failure: null, warnings: [] });
  });
});

describe('header by mode', () => {
  // The manager's name is there to show that only the id and name of the warehouse reach the
  // header; the exact comparisons below would fail if it slipped through.
  const warehouse = { warehouseId: 'W01', warehouseName: '成品仓', managerName: '无关' };

  it('a return against a receipt takes the defaults over the receipt values', () => {
    // The return type is null here, and checkPurchaseReturn refuses that, so the user has to
    // choose one before sending. The empty receiver texts overwrite those of the receipt.
    expect(receiptDefaultsOf(warehouse, '2026-12-26')).toEqual({
      isOffsetOwed: 0,
      orderName: '退货单',
      paidAmount: d(0),
      payMethod: null,
      payMethodName: null,
      returnType: null,
      returnDate: '2026-12-26',
      shippingAddress: '',
      receiverContact: '',
      receiverEmail: '',
      receiverName: '',
      receiverNo: '',
      receiverPhone: '',
      warehouseId: 'W01',
      warehouseName: '成品仓',
    });
  });

  it('a direct return takes the partner crosswise, in the order of the keys', () => {
    // The two sides carry different contacts and phones, so a swap shows: "139" from the demander
    // side must end as the supplier's phone, and "138" from the supplier side as the demander's.
    const partner = SelectPartnerEntity.fromJson({
      enterpriseId: 'E2001',
      enterpriseName: '宁波东明紧固件有限公司',
      enterpriseCode: 'GYS001',
      demanderContact: '周敏',
      demanderPhone: '139',
      demanderEmail: 'zhou@dm.cn',
      demanderAddress: '宁波',
      supplierContact: '王示范',
      supplierPhone: '138',
      supplierEmail: 'wang@qh.cn',
      responsibleBy: 'U0001',
      relatedId: 'R2001',
    });
    const header = directHeaderOf({ enterpriseId: 'E0001' }, partner, warehouse, '2026-12-26');
    // Comparing entries instead of the object makes the order of the keys part of the expectation.
    // Note that the return type starts at 1 here, while a return against a receipt starts at null.
    expect(Object.entries(header)).toEqual([
      ['demanderNo', 'E0001'],
      ['orderName', '退货单'],
      ['paidAmount', d(0)],
      ['isOffsetOwed', 0],
      ['payMethod', null],
      ['payMethodName', null],
      ['currency', 'CNY'],
      ['currencyName', '人民币'],
      ['exchangeRate', d(1)],
      ['returnType', 1],
      ['returnDate', '2026-12-26'],
      ['transactionType', 0],
      ['buildMethod', 9],
      ['isReturn', 1],
      ['supplierName', '宁波东明紧固件有限公司'],
      ['supplierNo', 'E2001'],
      ['supplierCode', 'GYS001'],
      ['supplierContact', '周敏'],
      ['supplierPhone', '139'],
      ['supplierEmail', 'zhou@dm.cn'],
      ['supplierAddress', '宁波'],
      ['responsibleBy', 'U0001'],
      ['demanderPhone', '138'],
      ['demanderContact', '王示范'],
      ['demanderEmail', 'wang@qh.cn'],
      ['relateId', 'R2001'],
      ['warehouseId', 'W01'],
      ['warehouseName', '成品仓'],
    ]);
  });

  it('an address gives the six receiving keys; none empties them', () => {
    const address = {
      enterpriseId: 'E2001',
      enterpriseName: '宁波东明',
      receiverName: '周敏',
      phone: '139',
      email: 'z@dm.cn',
      shippingAddress: '宁波北仑',
    };
    // The names shift by one level: the address's enterprise name becomes receiverName, and its
    // own receiverName becomes the contact.
    expect(shippingKeysOf(address)).toEqual({
      receiverNo: 'E2001',
      receiverName: '宁波东明',
      receiverContact: '周敏',
      receiverPhone: '139',
      receiverEmail: 'z@dm.cn',
      shippingAddress: '宁波北仑',
    });
    // All six keys are present with null rather than left out, so merging the result over a form
    // clears the receiver chosen earlier.
    expect(Object.values(shippingKeysOf(undefined))).toEqual([null, null, null, null, null, null]);
  });
});
