/*
 * Pins down the rules of the return lines: amounts and tax split, auxiliary unit rows, lines built
 * from a cart, the order of the checks, and the header values of both entry modes. The functions
 * under test mostly change the form or line they are given, so the cases build a plain object, run
 * the function and read the same object back. Expected figures are compared by value, with
 * separate assertions where the decimal type, the key order or the identity of a list matters.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/JsonValue';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import {
  applyPrevReturnPrices,
  changeAssistQuantity2,
  checkReturnOrder,
  directHeaderOf,
  newBatchRow,
  noteHeaderOf,
  parseItems,
  prepareNoteLine,
  returnLineOfCart,
  ReturnEntryMode,
  warehouseAddressOf,
} from './SalesReturnLines';

const d = (n: number) => Decimal.of(n);
/**
 * Turns decimals into numbers so expectations can be plain figures. Other values pass through
 * unchanged, so a figure that was never computed stays undefined and fails the comparison.
 */
const n = (v: unknown) => (v instanceof Decimal ? Number(v) : v);

describe('line amounts', () => {
  // With 13% a price of 113 splits into 113 / 1.13 = 100 without tax, and two pieces give 226 with
  // tax and 200 without. Type 099 takes no tax out, so both prices stay 113 and the rate is
  // emptied. An empty rate on another type splits nothing off either.
  it.each<
    [string, FormMap, { totalAmount: number; outTaxPrice: number; outTaxAmount: number; taxRate: unknown }]
  >([
    [
      '004 at 13%',
      { unitPrice: d(113), doneQuantity: d(2), invoiceType: '004', taxRate: '13%' },
      { totalAmount: 226, outTaxPrice: 100, outTaxAmount: 200, taxRate: '13%' },
    ],
    [
      '099 clears the rate',
      { unitPrice: d(113), doneQuantity: d(2), invoiceType: '099', taxRate: '13%' },
      { totalAmount: 226, outTaxPrice: 113, outTaxAmount: 226, taxRate: '' },
    ],
    [
      '007 with an empty rate',
      { unitPrice: d(113), doneQuantity: d(2), invoiceType: '007', taxRate: '' },
      { totalAmount: 226, outTaxPrice: 113, outTaxAmount: 226, taxRate: '' },
    ],
    [
      'an empty invoice type splits too',
      { unitPrice: d(106), doneQuantity: d(1), taxRate: '6%' },
      { totalAmount: 106, outTaxPrice: 100, outTaxAmount: 100, taxRate: '6%' },
    ],
    [
      'missing figures count 0',
      { invoiceType: '004', taxRate: '13%' },
      { totalAmount: 0, outTaxPrice: 0, outTaxAmount: 0, taxRate: '13%' },
    ],
    [
      'a text quantity',
      { unitPrice: d(0.35), doneQuantity: '3', invoiceType: '099' },
      { totalAmount: 1.05, outTaxPrice: 0.35, outTaxAmount: 1.05, taxRate: '' },
    ],
  ])('%s', (_name, line, expected) => {
    const form: FormMap = { itemResponses: [line] };
    // Without a cart the lines already in the form are worked on in place, which is why the line
    // object itself is read afterwards. The last argument concerns sub prices, not the entry mode.
    parseItems(form, undefined, false);
    // A missing rate is read as an empty text, so a line that never had one matches the same
    // expectation as a line whose rate was cleared.
    expect({
      totalAmount: n(line.totalAmount),
      outTaxPrice: n(line.outTaxPrice),
      outTaxAmount: n(line.outTaxAmount),
      taxRate: line.taxRate ?? '',
    }).toEqual(expected);
    // The conversion above hides the type, so it is checked here: a plain number with the right
    // value would not do.
    expect(line.totalAmount).toBeInstanceOf(Decimal);
  });

  it('the return amount is the sum of the line totals to 2 decimals', () => {
    const form: FormMap = {
      itemResponses: [
        { unitPrice: d(10.25), doneQuantity: d(1), invoiceType: '099' },
        { unitPrice: d(0.5), doneQuantity: d(1), invoiceType: '099' },
      ],
    };
    parseItems(form, undefined, false);
    expect(form.amount).toEqual(d(10.75));
    // The text is compared as well, because it shows the exact digits of the sum 10.25 + 0.5, free
    // of any rounding residue.
    expect((form.amount as Decimal).text).toBe('10.75');
  });

  // For a single row the auxiliary quantity is the line quantity divided by the rate: 30 / 12 =
  // 2.5. With no rate there is nothing to divide by, and with two rows the line quantity does not
  // tell how it is shared out, so neither row is filled.
  it.each<[string, FormMap[], FormMap[]]>([
    [
      'one row gets the quantity and the assist quantity',
      [{ conversionRate: d(12) }],
      [{ conversionRate: d(12), quantity: d(30), assistQuantity: d(2.5) }],
    ],
    [
      'one row without a rate gets the quantity only',
      [{ conversionRate: null }],
      [{ conversionRate: null, quantity: d(30) }],
    ],
    [
      'two rows stay as they are',
      [{ conversionRate: d(12) }, { conversionRate: d(6) }],
      [{ conversionRate: d(12) }, { conversionRate: d(6) }],
    ],
  ])('assist rows: %s', (_name, rows, expected) => {
    const line: FormMap = { doneQuantity: d(30), assistInfoResponses: rows };
    changeAssistQuantity2(line);
    expect(line.assistInfoResponses).toEqual(expected);
  });

  // Zero as a number or text, an empty text and null all count as no quantity: the row gains no
  // keys, not even a quantity of 0.
  it.each([0, '0', '', null])('a quantity of %j leaves the assist row alone', (q) => {
    const line: FormMap = { doneQuantity: q, assistInfoResponses: [{ conversionRate: d(12) }] };
    changeAssistQuantity2(line);
    expect(line.assistInfoResponses).toEqual([{ conversionRate: d(12) }]);
  });

  it('direct lines are built from the cart in the order of the keys', () => {
    const rows = [{ productBatchNo: 'B1', quantity: d(2) }];
    // The first cart line has batch rows but no conversion rate, the second a rate but no batch
    // rows, so between them they show both the copied values and the defaults.
    const cart = [
      {
        productId: 'P1',
        productName: '螺栓',
        quantity: d(2),
        price: d(5),
        assistUnitName: '箱',
        batchNoInfos: rows,
        invoiceType: '004',
        taxRate: '13%',
      },
      {
        productId: 'P2',
        productName: '轴承',
        quantity: d(1),
        price: d(3),
        assistChangeRate: d(6),
        invoiceType: '099',
      },
    ];
    const form: FormMap = { itemResponses: [] };
    parseItems(form, cart, true);
    const lines = form.itemResponses as FormMap[];
    // Key order is part of the contract, and toEqual on objects would ignore it, so the key list
    // is compared. It comes from a fresh line because parseItems adds the amount keys to the lines
    // in the form.
    expect(Object.keys(returnLineOfCart(cart[0]!, true))).toEqual([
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
      'exchangeRate',
      'assistUnit',
      'isMainUnit',
      'assistShow',
      'conversionRate',
      'invoiceType',
      'taxRate',
      'fromSubPrice',
      'deadline',
      'batchFlag',
      'batchNoInfos',
      'assistInfoResponses',
    ]);
    // The missing conversion rate becomes 1, and the true flag passed to parseItems arrives as
    // fromSubPrice 1.
    expect(lines[0]).toMatchObject({
      doneQuantity: d(2),
      unitPrice: d(5),
      assistUnit: '箱',
      conversionRate: d(1),
      fromSubPrice: 1,
      batchNoInfos: rows,
    });
    // The line holds the very array of the cart line, not a copy, so a change to the batch rows
    // shows on both sides.
    expect(lines[0]!.batchNoInfos).toBe(rows);
    expect(lines[1]).toMatchObject({ conversionRate: d(6), batchNoInfos: [], assistInfoResponses: [] });
    // 2 × 5 from the first line plus 1 × 3 from the second.
    expect(form.amount).toEqual(d(13));
  });
});

/** A return that passes every check in the given mode. */
function passing(mode: number): FormMap {
  // Builds a new object on each call, so a case can damage its form without touching the next one.
  // The line sits exactly at its limit: 5 reserved less 2 returned leaves 3, the quantity being
  // returned.
  return {
    returnDate: '2026-12-26',
    supplierName: '栖衡示范制造有限公司',
    warehouseName: '成品仓',
    returnType: mode === ReturnEntryMode.direct ? 1 : '0',
    demanderNo: 'E1001',
    currency: 'CNY',
    exchangeRate: d(1),
    itemResponses: [
      {
        productName: '螺栓',
        doneQuantity: d(3),
        unitPrice: d(2),
        invoiceType: '004',
        taxRate: '13%',
        reservedQuantity: d(5),
        returnedQuantity: d(2),
      },
    ],
  };
}

describe('checks', () => {
  const note = ReturnEntryMode.deliveryNote;
  const direct = ReturnEntryMode.direct;
  // Makes a change that overwrites some keys of the first line and leaves the rest passing, so the
  // expected message can come from those keys alone.
  const line = (over: FormMap) => (f: FormMap) => Object.assign((f.itemResponses as FormMap[])[0]!, over);
  // The quantity cases need their figures. Batches of 2 + 2 miss a quantity of 5, with the reserve
  // raised to 9 so that the limit of 7 is not what fails. In floating point 0.1 + 0.2 comes out
  // slightly above 0.3 and 5.1 - 2.1 slightly below 3, yet both must pass. A quantity of 3.5
  // exceeds 5 - 2 = 3.
  it.each<[string, number, (f: FormMap) => void, string | null]>([
    ['all filled', note, () => {}, null],
    ['all filled, direct', direct, () => {}, null],
    [
      'no date first of all',
      note,
      (f) => {
        // Two fields are broken at once, so the message proves that the date is checked before the
        // supplier.
        f.returnDate = '';
        f.supplierName = null;
      },
      '请选择退货日期',
    ],
    [
      'no supplier',
      note,
      (f) => {
        // Again two faults: the supplier's message must come before the warehouse's.
        f.supplierName = null;
        f.warehouseName = '';
      },
      '供方名称不能为空',
    ],
    [
      'no warehouse',
      note,
      (f) => {
        f.warehouseName = '';
      },
      '入库仓库不能为空',
    ],
    [
      'return type never chosen',
      note,
      (f) => {
        f.returnType = null;
      },
      '退货类型不能为空',
    ],
    [
      'return type "0" passes',
      note,
      (f) => {
        f.returnType = '0';
      },
      null,
    ],
    [
      'no customer',
      note,
      (f) => {
        f.demanderNo = '';
      },
      '需方名称不能为空',
    ],
    [
      'no currency in direct mode',
      direct,
      (f) => {
        f.currency = '';
      },
      '币种不能为空',
    ],
    [
      'no currency against a note is not checked',
      note,
      (f) => {
        // Currency and rate are both emptied and the return still passes, since they are checked
        // in direct mode alone.
        f.currency = '';
        f.exchangeRate = null;
      },
      null,
    ],
    [
      'a rate of "0" in direct mode',
      direct,
      (f) => {
        // The text "0" is neither empty nor falsy in JavaScript, so the rate has to be read as a
        // number to be refused.
        f.exchangeRate = '0';
      },
      '汇率不能为空',
    ],
    [
      'no lines',
      note,
      (f) => {
        f.itemResponses = [];
      },
      '退货商品不能为空',
    ],
    [
      'lines missing',
      note,
      (f) => {
        // A form without the key must behave like one with an empty list and give the message
        // instead of throwing.
        delete f.itemResponses;
      },
      '退货商品不能为空',
    ],
    ['a quantity "0"', note, line({ doneQuantity: '0' }), '商品螺栓退货数量不能为空'],
    ['no price', note, line({ unitPrice: null }), '商品螺栓含税单价不能为空'],
    ['no invoice type', note, line({ invoiceType: '' }), '商品螺栓发票类型不能为空'],
    ['no tax rate', note, line({ taxRate: '' }), '商品螺栓税率不能为空'],
    ['no tax rate on 099', note, line({ invoiceType: '099', taxRate: '' }), null],
    [
      'batches 2 + 2 for 5',
      note,
      line({
        doneQuantity: d(5),
        reservedQuantity: d(9),
        batchNoInfos: [{ quantity: d(2) }, { quantity: d(2) }],
      }),
      '商品螺栓退货数量必须等于批次号数量之和',
    ],
    [
      'batches 0.1 + 0.2 for 0.3',
      note,
      line({ doneQuantity: d(0.3), batchNoInfos: [{ quantity: d(0.1) }, { quantity: d(0.2) }] }),
      null,
    ],
    [
      'a batch row without a quantity counts 0',
      note,
      line({ doneQuantity: d(2), batchNoInfos: [{ quantity: d(2) }, {}] }),
      null,
    ],
    ['3.5 of 5 less 2', note, line({ doneQuantity: d(3.5) }), '商品螺栓退货数量不能大于可退数量'],
    [
      '3 of 5.1 less 2.1',
      note,
      line({ doneQuantity: d(3), reservedQuantity: d(5.1), returnedQuantity: d(2.1) }),
      null,
    ],
    ['nothing returned before', note, line({ doneQuantity: d(5), returnedQuantity: null }), null],
    ['direct lines have no upper limit', direct, line({ doneQuantity: d(50) }), null],
  ])('%s', (_name, mode, change, message) => {
    const form = passing(mode);
    // The change works on the form in place, before the check sees it.
    change(form);
    expect(checkReturnOrder(form, mode)).toBe(message);
  });

  it('a later line over its limit is found after every line passed its own checks', () => {
    const form = passing(note);
    const lines = form.itemResponses as FormMap[];
    // The copy goes in front with 9 where 3 may be returned, so the first line is over its limit.
    lines.unshift({ ...lines[0]!, productName: '轴承', doneQuantity: d(9) });
    // The first line is now the copy just inserted, so this one also carries the quantity 9, but
    // its missing price is what must be reported. The limits are therefore compared after all
    // lines have passed their own checks; checking line by line would stop at the first line's
    // limit.
    lines.push({ ...lines[0]!, productName: '电机', unitPrice: null });
    expect(checkReturnOrder(form, note)).toBe('商品电机含税单价不能为空');
  });
});

describe('header and lines by mode', () => {
  const warehouse = {
    warehouseId: 'W01',
    warehouseName: '成品仓',
    managerEntityId: 'E0001',
    managerName: '栖衡示范制造有限公司',
    consigneeName: '赵仓',
    consigneePhone: '13700000011',
    consigneeEmail: null,
    prov: '江苏省',
    city: '苏州市',
    district: '工业园区',
    detailedAddress: '星湖街 1 号成品库',
  };

  it('a note keeps its consignee as the original receiver; the warehouse receives', () => {
    const note = {
      receiverName: '苏州精工机械有限公司',
      receiverContact: '张建国',
      receiverPhone: '139',
      shippingAddress: '东吴南路 88 号',
    };
    // The header is spread last, so the warehouse's receiver keys replace the note's. The note's
    // own values survive because noteHeaderOf has already read them into the demander keys.
    const form = { ...note, ...noteHeaderOf(note, warehouse, '2026-12-26') };
    expect(form).toMatchObject({
      demanderEmail: '苏州精工机械有限公司',
      demanderContact: '张建国',
      demanderAddress: '东吴南路 88 号',
      receiverName: '栖衡示范制造有限公司',
      receiverContact: '赵仓',
      receiverNo: 'E0001',
      shippingAddress: '江苏省,苏州市,工业园区,星湖街 1 号成品库',
      returnType: null,
      returnDate: '2026-12-26',
      orderName: '退货单',
      isOffsetOwed: 0,
    });
  });

  // Null, empty and absent parts are left out before joining, so no doubled or leading commas
  // appear, and a warehouse without address parts gives an empty text.
  it.each([
    [
      { prov: '江苏省', city: '苏州市', district: '吴中区', detailedAddress: '东吴南路' },
      '江苏省,苏州市,吴中区,东吴南路',
    ],
    [{ prov: '江苏省', city: null, district: '', detailedAddress: '东吴南路' }, '江苏省,东吴南路'],
    [{}, ''],
  ])('the warehouse address of %j is %j', (w, text) => {
    expect(warehouseAddressOf(w)).toBe(text);
  });

  it('a direct return takes the supplier from the user and the customer from the wizard', () => {
    // The user supplies the supplier keys, the wizard's customer the demander keys and the
    // warehouse the receiver keys. Currency, rate and return type come from none of them: they are
    // the fixed starting terms of a direct return.
    const form = directHeaderOf(
      { enterpriseId: 'E0001', relatedEnterpriseName: '栖衡示范制造有限公司' },
      {
        enterpriseId: 'E1001',
        enterpriseName: '苏州精工',
        enterpriseCode: 'KH001',
        demanderEmail: 'a@b.cn',
        relatedId: 'R1001',
      },
      warehouse,
      '2026-12-26',
    );
    expect(form).toMatchObject({
      supplierNo: 'E0001',
      supplierName: '栖衡示范制造有限公司',
      currency: 'CNY',
      currencyName: '人民币',
      exchangeRate: d(1),
      returnType: 1,
      buildMethod: 9,
      isReturn: 1,
      transactionType: 0,
      demanderNo: 'E1001',
      demanderEmail: 'a@b.cn',
      relateId: 'R1001',
      receiverName: '栖衡示范制造有限公司',
    });
  });

  // The delivered 5 moves to reservedQuantity and the quantity starts again at 0. The 2 returned
  // earlier are kept, so the limit check later allows 5 - 2 = 3.
  it('a note line becomes returnable up to what it delivered', () => {
    const line: FormMap = {
      doneQuantity: d(5),
      returnedQuantity: d(2),
      batchNoInfos: [{ quantity: d(5) }],
      spareQuantity: d(1),
      warehouseId: 'W9',
    };
    prepareNoteLine(line);
    // The whole line is compared, so the delivered batches, the spare quantity and the warehouse
    // of the note must all have been reset.
    expect(line).toEqual({
      reservedQuantity: d(5),
      doneQuantity: d(0),
      returnedQuantity: d(2),
      batchNoInfos: [],
      spareQuantity: d(0),
      warehouseName: '',
      warehouseId: '',
    });
  });

  it('previous return prices reach only the new cart lines', () => {
    const cart = [
      { productId: 'P1', new_add: true, price: null },
      { productId: 'P1', new_add: false, price: d(1) },
      { productId: 'P2', new_add: true, price: null },
    ];
    // The second line has the same product but is not new, so it keeps its price of 1. The third
    // is new, but no earlier return price exists for its product, so its price stays null.
    applyPrevReturnPrices(cart, { P1: { price: d(12.5), invoiceType: '004', taxRate: '13%' } });
    expect(cart.map((l) => [l.price, (l as FormMap).invoiceType])).toEqual([
      [d(12.5), '004'],
      [d(1), undefined],
      [null, undefined],
    ]);
  });

  // A batchSeq of 1 starts the row with a batch quantity of 1; another number or a missing value
  // leaves it null, to be filled in.
  it.each([
    [1, 1],
    [2, null],
    [undefined, null],
  ])('a batch row of a line with batchSeq %j starts with batchQuantity %j', (batchSeq, batchQuantity) => {
    const row = newBatchRow({
      batchSeq,
      productLength: d(2),
      productWidth: d(3),
      assistUnitName: '箱',
      qualityPeriod: '365',
    });
    // Sizes, unit and quality period are taken over from the line, the last as shelfLife, while
    // the batch number and dates start empty. No quantity key is set.
    expect(row).toEqual({
      productBatchNo: '',
      productLength: d(2),
      productWidth: d(3),
      assistUnit: '箱',
      assistQuantity: null,
      batchQuantity,
      containerNo: '',
      productionDate: '',
      shelfLife: '365',
      deadline: '',
    });
  });
});
