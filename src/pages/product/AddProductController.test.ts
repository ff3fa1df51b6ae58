/*
 * Covers the form for a new product from its start values to the saved record. checkProductForm is
 * tested alone as a function from form, labels and required fields to the first message. The
 * controller's edit methods are tested on forms set by hand, without a server. Loading and saving
 * run against a fixture server, where loadInitData has to fill the form before save sends it. Both
 * the body the server received and the form left behind are compared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/FixtureServer';
import {
  FormFieldCommonController,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { connectClient, lastForm, startServer } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddProductController, checkProductForm, type ProductForm } from './AddProductController';
import { productLabels } from './productLabels';
import { loadingHandle } from '@/test/loadingStub';

const fields = new FormFieldCommonController();
const DEFAULT_LABELS = productLabels(undefined);
/**
 * Labels that differ from the defaults show that a message takes its field name from the
 * configuration and not from a fixed text.
 */
const CUSTOM_LABELS = productLabels({
  productModel: '型号',
  productLength: '每箱数量',
  assistChangeRate: '换算率',
});

/**
 * Passes the fixed checks as it stands; each case blanks or adds just what it needs.
 */
const filled: ProductForm = {
  productName: '法兰螺母',
  productModel: 'M10',
  unitName: '个',
  responsibleBy: '王示范',
  responsibleById: 'U0001',
};

describe('the checks before a product is sent', () => {
  // Maps a form key to the label used in its message. These checks run after the fixed ones.
  const required: RequiredFields = new Map([
    ['productCategory', '商品类别'],
    ['receiptQuality', '来料质检'],
    ['barCode', '商品条码'],
  ]);
  // receiptQuality is the number 0 on purpose: a required check built on truthiness would report
  // an unticked box as empty.
  const complete: ProductForm = { ...filled, productCategory: '紧固件', receiptQuality: 0, barCode: '690' };

  // Only the first problem is returned, so the order of the checks is part of the result. Fixed
  // checks end in "!", configured ones do not. Length and rate are demanded only with an assist
  // unit, and a required key absent from the form fails like an empty one.
  it.each<[string, ProductForm, RequiredFields, typeof DEFAULT_LABELS, string | undefined]>([
    [
      'an empty name and unit: only the name',
      { ...filled, productName: '', unitName: '' },
      new Map(),
      DEFAULT_LABELS,
      '商品名称不能为空!',
    ],
    [
      'the model by its configured label',
      { ...filled, productModel: '' },
      new Map(),
      CUSTOM_LABELS,
      '型号不能为空!',
    ],
    ['the unit', { ...filled, unitName: '' }, new Map(), DEFAULT_LABELS, '计量单位不能为空!'],
    [
      'the responsible person',
      { ...filled, responsibleBy: '' },
      new Map(),
      DEFAULT_LABELS,
      '负责人不能为空!',
    ],
    [
      'an assist unit without a length',
      { ...filled, assistUnitName: '箱', assistChangeRate: '12' },
      new Map(),
      DEFAULT_LABELS,
      '宽度不能为空!',
    ],
    [
      'an assist unit without a rate, configured label',
      { ...filled, assistUnitName: '箱', productLength: '1' },
      new Map(),
      CUSTOM_LABELS,
      '换算率不能为空!',
    ],
    ['no assist unit: the pair may stay empty', { ...filled }, new Map(), DEFAULT_LABELS, undefined],
    [
      'a configured field left empty, without "!"',
      { ...complete, productCategory: '' },
      required,
      DEFAULT_LABELS,
      '商品类别不能为空',
    ],
    [
      'a configured field without a row',
      { ...complete },
      new Map([['shelfLife', '货架期']]),
      DEFAULT_LABELS,
      '货架期不能为空',
    ],
    ['a check box holding 0 counts as filled', complete, required, DEFAULT_LABELS, undefined],
    [
      'the fixed checks come before the configured ones',
      { ...complete, productCategory: '', unitName: '' },
      required,
      DEFAULT_LABELS,
      '计量单位不能为空!',
    ],
  ])('%s', (_, form, requireds, labels, message) => {
    expect(checkProductForm(form, labels, requireds, fields)).toBe(message);
  });
});

describe('the assist unit', () => {
  // Columns are the starting form, the typed unit, the form afterwards and the flag. Only an empty
  // or zero length is replaced by '1'; 'abc' is kept as typed. Emptying the unit resets
  // assistChangeRateFloat from 1 to 0 but leaves length and rate.
  it.each<[string, ProductForm, string, ProductForm, boolean]>([
    ['an empty length becomes 1', {}, '箱', { assistUnitName: '箱', productLength: '1' }, true],
    [
      'a zero length becomes 1',
      { productLength: '0' },
      '箱',
      { assistUnitName: '箱', productLength: '1' },
      true,
    ],
    [
      'a length of 2.5 stays',
      { productLength: '2.5' },
      '箱',
      { assistUnitName: '箱', productLength: '2.5' },
      true,
    ],
    [
      'a length that is no number stays',
      { productLength: 'abc' },
      '箱',
      { assistUnitName: '箱', productLength: 'abc' },
      true,
    ],
    [
      'emptying it keeps both values and clears the float flag',
      { assistUnitName: '箱', productLength: '2', assistChangeRate: '12', assistChangeRateFloat: 1 },
      '',
      { assistUnitName: '', productLength: '2', assistChangeRate: '12', assistChangeRateFloat: 0 },
      false,
    ],
  ])('%s', (_, start, typed, after, flag) => {
    const c = new AddProductController();
    // The flag is a field of its own beside the form, so it has to be set to match the starting
    // unit by hand.
    c.hasAssistUnit = start.assistUnitName !== undefined && start.assistUnitName !== '';
    // A copy, because the row's object is shared with the table and an edit in place would change
    // it.
    c.form = { ...start };
    c.changeAssistUnit(typed);
    expect(c.form).toEqual(after);
    expect(c.hasAssistUnit).toBe(flag);
  });

  // Ticking writes the 1 and no rate, which is why excessDelivery has no rate entry in the result.
  it('unticking a tolerance stores 0 and an empty rate', () => {
    const c = new AddProductController();
    c.form = { excessReceipt: 1, excessReceiptRate: '5' };
    c.changeTolerance('excessReceipt', false);
    c.changeTolerance('excessDelivery', true);
    expect(c.form).toEqual({ excessReceipt: 0, excessReceiptRate: '', excessDelivery: 1 });
  });
});

describe('loading and saving against the server', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => server.close());
  beforeEach(async () => {
    // One server serves the whole group, so a fault or a saved product from one test must not
    // reach the next.
    server.reset();
    await connectClient(server);
    // Source of the responsible person that a new form starts with, also when the server's start
    // data cannot be loaded.
    Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范' });
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts with exactly the seven entries and the option lists', async () => {
    const c = new AddProductController();
    await Promise.all([c.loadInitData(), c.loadQualityScheme()]);
    expect(c.loading).toBe(false);
    // toEqual also fails on an extra entry, so a new default has to be added here. The two batch
    // flags are texts while assistChangeRateFloat is a number.
    expect(c.form).toEqual({
      accountingType: '001',
      productCode: 'NP0001',
      responsibleBy: '王示范',
      responsibleById: 'U0001',
      batchFlag: '0',
      batchSeq: '0',
      assistChangeRateFloat: 0,
    });
    expect(c.accountTypeList.map((t) => t.code)).toEqual(['001', '002', '003']);
    expect(c.userList[0]).toEqual({ userId: 'U0001', username: '王示范' });
    expect(c.qualitySchemes.map((s) => s.schemeId)).toEqual(['QS01', 'QS02']);
  });

  // loadInitData has to resolve despite the fault: a rejection would fail the test at the await.
  it('a failed start leaves an empty code and the signed-in user', async () => {
    server.faults.set('product/init_edit', 'drop');
    const c = new AddProductController();
    await c.loadInitData();
    expect(c.form.productCode).toBe('');
    expect(c.form.responsibleBy).toBe('王示范');
    expect(c.accountTypeList).toEqual([]);
  });

  // Values come back as texts, so the number 1 reads '1'. Rows never touched are absent, while the
  // unticked tolerance is sent as '0' with an empty rate.
  it('sends the form form-encoded: the edited keys, the six lists, no untouched row', async () => {
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const c = new AddProductController();
    await c.loadInitData();
    Object.assign(c.form, filled, { receiptQuality: 1 });
    c.changeTolerance('excessReceipt', false);
    expect(await c.save()).toBe(true);
    expect(success).toHaveBeenCalledWith('保存成功！');
    // a multipart body would not read back as these pairs
    expect(lastForm(server, 'product/create_product')).toEqual({
      accountingType: '001',
      productCode: 'NP0001',
      responsibleBy: '王示范',
      responsibleById: 'U0001',
      batchFlag: '0',
      batchSeq: '0',
      assistChangeRateFloat: '0',
      productName: '法兰螺母',
      productModel: 'M10',
      unitName: '个',
      receiptQuality: '1',
      excessReceipt: '0',
      excessReceiptRate: '',
      permissionListJson: '[]',
      supplyListJson: '[]',
      customerListJson: '[]',
      additionalContentJson: '[]',
      exchangeContentJson: '[]',
      imagePaths: '[]',
    });
    expect(server.store.baseData.products.some((p) => p.productName === '法兰螺母')).toBe(true);
  });

  // The first case sets no fault: the form has no product name, so the server itself refuses it,
  // and its text lacks the "!" of checkProductForm. The second answers without a message, which
  // brings up the general text.
  it.each([
    ['the server says why', undefined, '商品名称不能为空'],
    ['the server says nothing', { status: 200, body: '{"success":false,"message":null}' }, '保存失败！'],
  ])('a refused save shows its message and keeps the form: %s', async (_, fault, message) => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    if (fault) server.faults.set('product/create_product', fault);
    const c = new AddProductController();
    await c.loadInitData();
    c.form.productModel = 'M10';
    expect(await c.save()).toBe(false);
    expect(error).toHaveBeenCalledWith(message);
    expect(c.form.productModel).toBe('M10');
    // loadInitData sets no imagePaths, so this entry was written into the form by save and remains
    // after the refusal.
    expect(c.form.imagePaths).toBe('[]');
  });
});
