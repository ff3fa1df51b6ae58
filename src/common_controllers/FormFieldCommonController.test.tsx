/*
 * Drives FormFieldCommonController through the real request code against a fixture server,
 * checking both what it posts and what it makes of the answers. A test registers an answer for an
 * endpoint, calls a loader, then inspects the returned configuration or feeds it through
 * getRequiredFields into checkRequiredField. The server and controller are shared by the tests, so
 * a test has to register its own answer before it loads. The product label tests read their result
 * from Global, which outlives a single test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { Global } from '@/global';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { MessageUtils } from '@/utils/MessageUtils';
import { FormFieldCommonController, requiredMessage, type RequiredFields } from './FormFieldCommonController';
import { connectClient, lastForm } from '@/test/fixtureClient';

const server = new FixtureServer();
const c = new FormFieldCommonController();

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Restoring first and then spying again gives each test a fresh toast spy, so call counts such as
// toHaveBeenCalledTimes(1) cover that test alone.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
});

/**
 * The records cover the label choice: a null, empty or absent customName falls back to name, while
 * 乙二 wins over 乙. Field b is required although hidden, because show and required are read
 * independently. The order matters too: getMoreFormFields picks records by index.
 */
const THREE = [
  { field: 'a', name: '甲', customName: null, show: true, required: true },
  { field: 'b', name: '乙', customName: '乙二', show: false, required: true },
  { field: 'c', name: '丙', customName: '', show: true, required: false },
  // only the boolean true makes a field required
  { field: 'd', name: '丁', show: 'yes', required: 'true' },
];

/** Answers the one-program endpoint with records and product labels, both as JSON texts. */
function answer(records: unknown[] | null, product: unknown[] | null = null) {
  // The records travel as a JSON text inside the JSON answer, so they are parsed a second time.
  // Without product labels the key is left out altogether, and productLabels then yields an empty
  // map that overrides nothing.
  server.post('workflowForm/find_workflow_form_field', () =>
    ok(
      records === null ? null : JSON.stringify(records),
      product === null ? {} : { product: JSON.stringify(product) },
    ),
  );
}

describe('getOneFormFields', () => {
  it('turns the double-encoded records into labels, required fields and shown values', async () => {
    answer(THREE, [{ field: 'c', customName: '丙三' }]);
    const config = (await c.getOneFormFields('100000000000000000'))!;
    expect(lastForm(server)).toEqual({ programId: '100000000000000000' });
    expect(config.fieldNames).toEqual({ a: '甲', b: '乙二', c: '丙三', d: '丁' });
    // Entries are compared as a list because toEqual on objects ignores key order, and that order
    // decides which missing field is reported first.
    expect(Object.entries(config.requireds)).toEqual([
      ['a', '甲'],
      ['b', '乙二'],
    ]);
    // The show value is copied unconverted, so 'yes' stays a text and does not become true.
    expect([config.a, config.b, config.c, config.d]).toEqual([true, false, true, 'yes']);
  });

  it.each([
    ['no content', null],
    ['an empty text', ''],
    ['a text that is no JSON list', '{"x":1}'],
  ])('%s gives an empty configuration', async (_n, content) => {
    server.post('workflowForm/find_workflow_form_field', () => ok(content));
    expect(await c.getOneFormFields('1')).toEqual({ fieldNames: {}, requireds: {} });
  });

  it('a refused request shows the message and yields nothing; without a message, no toast', async () => {
    server.post('workflowForm/find_workflow_form_field', () => refuse('程序编号不存在'));
    expect(await c.getOneFormFields('x')).toBeUndefined();
    expect(MessageUtils.error).toHaveBeenCalledWith('程序编号不存在');
    // A null message is no text, so failed() skips the toast and the count stays at the 1 from the
    // first refusal.
    server.post('workflowForm/find_workflow_form_field', () => refuse(null));
    expect(await c.getOneFormFields('x')).toBeUndefined();
    expect(MessageUtils.error).toHaveBeenCalledTimes(1);
  });
});

describe('getMoreFormFields', () => {
  it('yields one configuration per program, each with the product labels laid over it', async () => {
    // The index makes the two programs differ: the first gets a required productCode plus field a,
    // the second an optional productCode plus field b.
    server.post('workflowForm/find_workflow_form_fields', ({ form }) =>
      ok(
        (form.get('programIds') ?? '').split(',').map((programId, i) => ({
          programId,
          fields: JSON.stringify([{ field: 'productCode', name: '商品代码', required: i === 0 }, THREE[i]]),
        })),
        { product: JSON.stringify([{ field: 'productCode', customName: '物料编码' }]) },
      ),
    );
    const all = (await c.getMoreFormFields('100000000000000047,100000000000000125'))!;
    expect(lastForm(server)).toEqual({ programIds: '100000000000000047,100000000000000125' });
    expect(Object.keys(all)).toEqual(['100000000000000047', '100000000000000125']);
    expect(all['100000000000000047']!.fieldNames).toEqual({ productCode: '物料编码', a: '甲' });
    expect(all['100000000000000125']!.fieldNames).toEqual({ productCode: '物料编码', b: '乙二' });
    // Product labels are laid over fieldNames only, so requireds keeps 商品代码 from the field record
    // while fieldNames shows 物料编码.
    expect(all['100000000000000047']!.requireds).toEqual({ productCode: '商品代码', a: '甲' });
  });
});

describe('the required check', () => {
  it.each([
    [{ b: 'x' }, '甲'],
    [{ a: 'x', b: '' }, '乙二'],
    [{ a: 'x', b: 'y' }, undefined],
    [{ b: 'y', a: 'x' }, undefined],
    [{ a: null, b: 'y' }, '甲'],
    // non-text values count as filled when they carry something
    [{ a: 0, b: ['x'] }, undefined],
    [{ a: 'x', b: [] }, '乙二'],
  ])('form %j -> %s', async (form, expected) => {
    answer(THREE);
    const requireds: RequiredFields = new Map();
    c.getRequiredFields(await c.getOneFormFields('p'), requireds);
    expect(c.checkRequiredField(form, requireds)).toBe(expected);
  });

  it("tests the caller's own entries first; a configured key keeps its place and takes the new label", async () => {
    answer(THREE);
    const requireds: RequiredFields = new Map([
      ['z', '自定'],
      ['b', '旧标签'],
    ]);
    // Setting an existing Map key replaces its value but not its position: b stays second with its
    // new label, and a is appended.
    c.getRequiredFields(await c.getOneFormFields('p'), requireds);
    expect([...requireds]).toEqual([
      ['z', '自定'],
      ['b', '乙二'],
      ['a', '甲'],
    ]);
    expect(c.checkRequiredField({ a: '1', b: '2' }, requireds)).toBe('自定');
    expect(requiredMessage('自定')).toBe('自定不能为空');
  });

  it('maps configured fields to form keys and leaves out the ignored ones', async () => {
    answer([
      { field: 'newDeliveryDate', name: '交货日期', required: true },
      { field: 'printBtn', name: '打印', required: true },
    ]);
    const requireds: RequiredFields = new Map();
    c.getRequiredFields(await c.getOneFormFields('p'), requireds, {
      ignoreFieldNames: ['printBtn'],
      mappingFieldNames: { newDeliveryDate: 'deliveryDate' },
    });
    expect([...requireds]).toEqual([['deliveryDate', '交货日期']]);
    // The check looks under the mapped key deliveryDate, so a value under the configured name
    // newDeliveryDate does not fill it.
    expect(c.checkRequiredField({ newDeliveryDate: '2025-01-01' }, requireds)).toBe('交货日期');
  });

  it('a failed load adds nothing', () => {
    const requireds: RequiredFields = new Map([['x', '某']]);
    c.getRequiredFields(undefined, requireds);
    expect([...requireds]).toEqual([['x', '某']]);
  });
});

describe('loadProductFormField', () => {
  it('lays the configured labels over the defaults; a label without custom name is left empty', async () => {
    answer(
      [{ field: 'assistChangeRate', name: '换算率' }],
      [{ field: 'productCode', customName: '物料编码' }, { field: 'brand' }],
    );
    await c.loadProductFormField();
    expect(lastForm(server)).toEqual({ programId: '100000000000000035' });
    const labels = Global.productFormField as ProductFormField;
    expect(labels.productCode).toBe('物料编码');
    expect(labels.productModel).toBe('规格型号');
    expect(labels.assistChangeRate).toBe('换算率');
    expect(labels.brand ?? '').toBe('');
  });

  it('stores the defaults after a failure', async () => {
    server.post('workflowForm/find_workflow_form_field', () => refuse('网络异常'));
    await c.loadProductFormField();
    // The preceding test left 物料编码 in Global, so finding 商品代码 here also shows that a failed load
    // replaces earlier labels.
    expect((Global.productFormField as ProductFormField).productCode).toBe('商品代码');
    expect(MessageUtils.error).toHaveBeenCalledWith('网络异常');
  });
});
