/*
 * Runs the quotation's form logic from start values to the posted text. The functions of
 * QuotationForm are called directly on small form and line maps, while the save and opening tests
 * drive AddQuotationOrderController against a FixtureServer shared by the whole file. Before each
 * test the server is reset and the client connected again, and the loading and saving messages are
 * replaced by stubs. A test that overrides a route registers the quotation handlers again before
 * it ends, so that later tests meet the ordinary replies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../fixture-server/FixtureServer';
import { encodeJson } from '../../../fixture-server/wire/json';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { connectClient } from '@/test/fixtureClient';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  AddQuotationOrderController,
  INIT_FAILED_TEXT,
  SAVE_FAILED_TEXT,
} from './AddQuotationOrderController';
import {
  checkQuotation,
  demanderValuesOf,
  mergeProductField,
  quotationContentOf,
  quotationTextOf,
  startForm,
  tempProduct,
  type FormMap,
} from './QuotationForm';
import { typeLineFigure, type LineMap } from './QuotationLines';
import { loadingHandle } from '@/test/loadingStub';

const d = (n: number) => Decimal.of(n);
const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The order matters: restoreAllMocks drops the spies of the previous test, so the two message
// stubs have to be installed after it, or they would be removed again.
beforeEach(async () => {
  server.reset();
  await connectClient(server);
  vi.restoreAllMocks();
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});

/**
 * Serves both as the plain user argument of startForm and as the JSON for UserEntity.fromJson in
 * the opening test, so the same supplier name is expected in both places.
 */
const user = { enterpriseId: 'E0001', enterpriseNo: 'QH0001', relatedEnterpriseName: '栖衡示范制造有限公司' };

/** A quotation that passes every check. */
const passing = (): FormMap => ({
  demanderName: '苏州精工机械有限公司',
  supplierName: '栖衡示范制造有限公司',
  currency: 'CNY',
  currencyName: '人民币',
  exchangeRate: d(1),
  invoiceType: '004',
  taxRate: '13',
});
/**
 * The overrides are spread last, so even an explicit `unitPrice: undefined` replaces the default
 * price. There is no customProduct key, which keeps the checks for temporary products out of the
 * ordinary cases.
 */
const line = (over: LineMap = {}): LineMap => ({
  productId: 'P1',
  productName: '螺栓',
  quantity: d(1),
  unitPrice: d(2),
  ...over,
});

describe('start values', () => {
  it.each([
    [
      'one supplier entry wins',
      [{ enterpriseId: 'E9', enterpriseNo: 'N9', enterpriseName: '九号公司' }],
      ['E9', 'N9', '九号公司'],
    ],
    ['none: the user', [], ['E0001', 'QH0001', '栖衡示范制造有限公司']],
    [
      'several: the user',
      [{ enterpriseId: 'E8' }, { enterpriseId: 'E9' }],
      ['E0001', 'QH0001', '栖衡示范制造有限公司'],
    ],
  ])('%s', (_n, supplyList, supplier) => {
    // The supplier comes from the supply list only when it has exactly one entry. With E8 and E9
    // there is no single choice, so the user's own enterprise stays.
    const form = startForm(user, { supplyList, quotationTerms: '条款' });
    expect([form.supplierId, form.supplierNo, form.supplierName]).toEqual(supplier);
    expect(form).toMatchObject({
      quotationName: '报价单',
      autoSendMail: 1,
      currency: 'CNY',
      currencyName: '人民币',
      exchangeRate: d(1),
      dataSource: 1,
      quotationTerms: '条款',
    });
    // Both dates come from one reading of the clock, so they are equal without the test knowing
    // today's date.
    expect(form.orderDate).toBe(form.effectiveDate);
  });

  it('the customer keys cross over; clearing empties all ten', () => {
    const partner = {
      enterpriseId: 'E1',
      enterpriseName: '客户',
      responsibleBy: 'U2',
      supplierContact: '李库管',
      supplierPhone: '138',
      demanderContact: '张',
    };
    // Two names change meaning on the way: the partner's responsibleBy is an id (U2) and lands in
    // responsibleById, while the form's responsibleBy takes the contact's name from
    // supplierContact. A key the partner lacks, here the number, becomes null.
    expect(demanderValuesOf(partner)).toMatchObject({
      demanderId: 'E1',
      demanderName: '客户',
      responsibleById: 'U2',
      responsibleBy: '李库管',
      responsibleByPhone: '138',
      demanderContact: '张',
      demanderNo: null,
    });
    // Clearing gives explicit nulls instead of leaving keys out, so spreading the result over a
    // form overwrites the previous customer's values.
    expect(Object.values(demanderValuesOf(undefined))).toEqual(Array(10).fill(null));
  });

  it('merging picks: a selling price gives the price and a discount of 100; none leaves both absent', () => {
    const lines: LineMap[] = [
      { productId: 'P1', sellingPrice: d(50), notes: '备', showImagePath: 'a.png', newAdd: true },
      { productId: 'P2', sellingPrice: null, newAdd: true },
      { productId: 'P3', sellingPrice: d(9), unitPrice: d(7), newAdd: false },
    ];
    // The three lines cover the three paths: a price of 50 fills unit price and standard price, a
    // null price leaves the unit price unset, and a line with newAdd false is skipped.
    mergeProductField(lines);
    expect(lines[0]).toMatchObject({
      newAdd: false,
      unitPrice: d(50),
      standardPrice: d(50),
      preferentialDiscount: d(100),
      remark: '备',
      imgPath: 'a.png',
    });
    // toHaveProperty is used because toEqual ignores keys whose value is undefined; the keys
    // themselves must not exist.
    expect(lines[1]).not.toHaveProperty('unitPrice');
    expect(lines[1]).not.toHaveProperty('preferentialDiscount');
    // The line keeps its price of 7 although its selling price is 9, so merging the list again
    // does not undo prices edited since the first merge.
    expect(lines[2]).toEqual({ productId: 'P3', sellingPrice: d(9), unitPrice: d(7), newAdd: false });
  });
});

describe('checks', () => {
  // Each row breaks a quotation that would pass and names the message expected, or null for a
  // pass. The first failing row breaks two fields at once to pin down which check comes first.
  it.each<[string, (f: FormMap, lines: LineMap[]) => void, string | null]>([
    ['all filled', () => {}, null],
    [
      'no customer first',
      (f) => {
        f.demanderName = '';
        f.supplierName = '';
      },
      '需方名称不能为空',
    ],
    [
      'no supplier',
      (f) => {
        f.supplierName = null;
      },
      '供方名称不能为空',
    ],
    [
      'no currency',
      (f) => {
        f.currencyName = '';
      },
      '交易币种不能为空',
    ],
    [
      'a rate of "0"',
      (f) => {
        // The text "0" counts as empty here, unlike a unit price of 0, which a later row lets
        // through.
        f.exchangeRate = '0';
      },
      '汇率不能为空',
    ],
    [
      'CNY without invoice type',
      (f) => {
        f.invoiceType = null;
      },
      '发票类型不能为空',
    ],
    [
      'a foreign currency without invoice type and rate',
      (f) => {
        // The invoice type is demanded for CNY only, so with USD the null type gets past that
        // check. It also differs from 099, so the tax rate is still required and its message comes
        // out.
        f.currency = 'USD';
        f.invoiceType = null;
        f.taxRate = null;
      },
      '税率不能为空',
    ],
    [
      'a tax rate of "0"',
      (f) => {
        f.taxRate = '0';
      },
      '税率不能为空',
    ],
    [
      '099 without a tax rate',
      (f) => {
        f.invoiceType = '099';
        f.taxRate = '';
      },
      null,
    ],
    [
      'no lines',
      (_f, l) => {
        // Emptied in place, because the check afterwards reads this same array; assigning a new
        // one to the parameter would have no effect.
        l.length = 0;
      },
      '请添加交易商品',
    ],
    [
      'no quantity',
      (_f, l) => {
        l[0]!.quantity = null;
      },
      '第1项商品数量不能为空',
    ],
    [
      'a price typed, then erased',
      (_f, l) => {
        // An erased figure has to end as null or undefined: the line check looks for just these
        // two, and an empty text or a zero would slip past it.
        typeLineFigure(l[0]!, 'unitPrice', '12');
        typeLineFigure(l[0]!, 'unitPrice', '');
      },
      '第1项商品单价不能为空',
    ],
    [
      'a quantity erased',
      (_f, l) => {
        typeLineFigure(l[0]!, 'quantity', '');
      },
      '第1项商品数量不能为空',
    ],
    [
      'a price of 0 passes',
      (_f, l) => {
        l[0]!.unitPrice = d(0);
      },
      null,
    ],
    [
      'after a removal the numbers follow',
      (_f, l) => {
        // Three lines become two: the one without a price moves from third to second place, and
        // the message counts positions at the time of the check.
        l.push(line(), line({ unitPrice: undefined }));
        l.splice(1, 1);
      },
      '第2项商品单价不能为空',
    ],
    [
      'a temporary product without a name',
      (_f, l) => {
        // A fresh temporary product has quantity and price 0, which pass as present, so its empty
        // name is the first thing to fail.
        l.push(tempProduct());
      },
      '第2项临时商品商品名称不能为空',
    ],
    [
      'a temporary product without a model',
      (_f, l) => {
        l.push({ ...tempProduct(), productName: '样品' });
      },
      '第2项临时商品规格不能为空',
    ],
    [
      'a component without a conversion rate',
      (_f, l) => {
        l[0]!.childrenList = [{ exchangeRate: null, usageInfo: '1' }];
      },
      '第1项商品组件换算率或损耗率有误',
    ],
    [
      'a component lost entirely',
      (_f, l) => {
        // A loss of 100% leaves nothing of the component, so no finite quantity could cover the
        // need.
        l[0]!.childrenList = [{ exchangeRate: d(1), lossRate: d(100) }];
      },
      '第1项商品组件换算率或损耗率有误',
    ],
  ])('%s', (_n, change, message) => {
    // Form and line are built anew for each row, since the change functions modify them.
    const form = passing();
    const lines = [line()];
    change(form, lines);
    expect(checkQuotation(form, lines)).toBe(message);
  });
});

describe('the request', () => {
  it('each record has its keys in order, decimals with their fraction and worked-out amounts', async () => {
    // The price of 99 is replaced by the components' price: usage 2*1.5 = 3 at 4 each gives 12,
    // and 10 sets give 120. Without 13% tax that is 12 / 1.13 = 10.619469 and 120 / 1.13 = 106.19.
    // The component needs 10 * 3 / 0.9 = 33.3333 with its loss of 10%, which costs 133.33.
    const set = line({
      productId: 'P0006',
      quantity: d(10),
      unitPrice: d(99),
      childrenList: [{ unitName: '米', usageInfo: '2*1.5', exchangeRate: 1, lossRate: 10, unitPrice: 4 }],
      notes: '不发送',
    });
    const content = quotationContentOf(passing(), [set, tempProduct()]);
    const items = content.itemList as LineMap[];
    // Object.keys follows insertion order, so this compares the order in which the record was
    // filled as well as its keys.
    expect(Object.keys(items[0]!)).toEqual([
      'productId',
      'productCode',
      'productName',
      'productModel',
      'unit',
      'unitName',
      'quantity',
      'unitPrice',
      'amount',
      'remark',
      'outTaxPrice',
      'outTaxAmount',
      'customProduct',
      'productSize',
      'productArea',
      'plateNumber',
      'layers',
      'productMaterial',
      'plateThickness',
      'thermalConductivity',
      'copperThickness',
      'resistanceWelding',
      'character',
      'surfaceTreatment',
      'testCost',
      'moldCost',
      'engineeringCost',
      'isCopy',
      'childrenList',
      'brand',
      'color',
      'volume',
      'volumeUnit',
      'imgPath',
      'totalVolume',
      'weight',
      'weightUnit',
      'totalWeight',
      'standardPrice',
      'accountingType',
      'preferentialDiscount',
    ]);
    // The assertions read the text because parsing it would turn 10.0 into 10 and hide a lost
    // fraction. The component's rate, loss and price start as plain JS numbers and still come out
    // as 1.0, 10.0 and 4.0.
    const textOf = quotationTextOf(content);
    expect(textOf).toContain('"quantity":10.0,"unitPrice":12.0,"amount":120.0');
    expect(textOf).toContain('"outTaxPrice":10.619469,"outTaxAmount":106.19');
    expect(textOf).toContain('"exchangeRate":1.0');
    expect(textOf).toContain(
      '"unitName":"米","usageInfo":"2*1.5","exchangeRate":1.0,"lossRate":10.0,"unitPrice":4.0,"quantity":33.3333,"amount":133.33',
    );
    // the temporary line: zeros with their fraction, empty texts, no components
    expect(textOf).toContain(
      '"productId":"123456","productCode":"","productName":"","productModel":"","unit":null,"unitName":"","quantity":0.0,"unitPrice":0.0,"amount":0.0,"remark":"","outTaxPrice":0.0,"outTaxAmount":0.0,"customProduct":1',
    );
    expect(textOf).toContain('"isCopy":false,"childrenList":[]');
    // Only listed keys are copied to the record, so the line's notes stay behind.
    expect(items[0]).not.toHaveProperty('notes');
  });

  it.each([
    ['a draft', true, 'quotation/create_quotation', '编辑'],
    ['a submission', false, 'quotation/create_and_commit_quotation', '审核中'],
  ])('%s is posted as content and heads the list', async (_n, draft, path, statusName) => {
    const c = new AddQuotationOrderController();
    const content = quotationContentOf(passing(), [line()]);
    // save answers null for success and the message to show otherwise.
    expect(await c.save(draft, quotationTextOf(content))).toBeNull();
    const posted = server.log.filter((r) => r.path.endsWith(path));
    expect(posted).toHaveLength(1);
    expect(server.store.quotation.saved[0]).toMatchObject({ demanderName: '苏州精工机械有限公司' });
    // The stored record is encoded again to show that the price reached the server as a decimal,
    // not as a bare 2.
    expect(encodeJson(server.store.quotation.saved[0]!)).toContain('"unitPrice":2.0');
    expect(server.store.quotation.rows[0]).toMatchObject({ statusName, productName: '螺栓' });
  });

  it.each([
    ['no message', { success: false }, SAVE_FAILED_TEXT],
    ['an empty message', { success: false, message: '' }, SAVE_FAILED_TEXT],
    ['a message', { success: false, message: '报价单已存在' }, '报价单已存在'],
    ['success absent', { message: '' }, SAVE_FAILED_TEXT],
  ])('a refusal with %s is no success', async (_n, reply, message) => {
    // The stub ignores the body, so an empty object is enough to save. Without a usable message
    // the fallback text is expected, and a reply that lacks success counts as a refusal too.
    server.post('quotation/create_quotation', () => reply);
    const c = new AddQuotationOrderController();
    expect(await c.save(true, '{}')).toBe(message);
    const { registerQuotation } = await import('../../../fixture-server/handlers/quotation');
    registerQuotation(server);
  });
});

describe('opening', () => {
  it('the start values after the opening data; a refusal keeps the placeholder', async () => {
    // The user has to be set before init, since the start values take the supplier from it.
    Global.user = UserEntity.fromJson(user);
    const c = new AddQuotationOrderController();
    await c.init();
    expect(c.loading).toBe(false);
    expect(c.formData).toMatchObject({
      supplierName: '栖衡示范制造有限公司',
      quotationTerms: server.store.quotation.init.quotationTerms,
    });
    server.post('quotation/init_for_quotation', () => ({ success: false }));
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    // A new controller is needed, because the first one has already finished loading; this one
    // must stay at loading true after the refusal.
    const failed = new AddQuotationOrderController();
    await failed.init();
    expect(failed.loading).toBe(true);
    expect(error).toHaveBeenCalledWith(INIT_FAILED_TEXT);
    const { registerQuotation } = await import('../../../fixture-server/handlers/quotation');
    registerQuotation(server);
  });
});
