/*
 * Runs the quality order editor's controller against the fixture server, from opening an order to
 * saving the inspection. Loading fills the controller's form and scheme list, and the quantity
 * rules then change that same form in place. For saving, qualityOrderBody turns the form and
 * pictures into a multipart body, and save resolves to undefined on success or to the text to show
 * on refusal. Results are checked in the controller, in the server's request log and in its stored
 * orders.
 */
import { describe, expect, it } from 'vitest';
import { numberOf as storedNumber } from '../../../../fixture-server/wire/json';
import { serverForTests } from '@/test/fixtureClient';
import type { GalleryAsset } from '@/platform/FilePicker';
import { Decimal, numberOf } from '@/utils/JsonValue';
import { AddQualityOrderController, SAVE_FAILED, qualityOrderBody } from './AddQualityOrderController';
import { changeUnQualifiedQty } from './QualityOrderForm';

const server = serverForTests();
const LOAD = 'quality_order/load_by_quality_id';
const SAVE = 'quality_order/save_quality_order';

/**
 * Reads the latest load request as an object, since its keys are unique and their order does not
 * matter here. Filtering by path skips other requests in the log.
 */
const sentLoad = () =>
  Object.fromEntries(
    new URLSearchParams(
      server()
        .log.filter((e) => e.path === LOAD)
        .at(-1)!.body,
    ),
  );

/**
 * Makes a gallery asset for the upload cases; null content gives an asset whose file cannot be
 * obtained.
 */
function picture(name: string, content: string | null): GalleryAsset {
  return {
    id: name,
    title: name,
    kind: 'image',
    // The File is named with a full storage path, so the body test can show that only the last
    // part is sent as the file name.
    file: () =>
      Promise.resolve(
        content === null ? null : new File([content], `/storage/dcim/${name}`, { type: 'image/jpeg' }),
      ),
  };
}

/** The part names of a multipart body, in order. */
function partNames(raw: string): string[] {
  // The word boundary keeps filename="..." from matching, so a file part counts once, under its
  // field name.
  return [...raw.matchAll(/\bname="([^"]+)"/g)].map((m) => m[1]!);
}

describe('opening the editor', () => {
  it.each([
    ['a process inspection', 6],
    ['an incoming inspection', 1],
  ])('%s sends its type and applies the first scheme', async (_, type) => {
    const c = new AddQualityOrderController();
    await c.loadQualityDetail('P1002', 'QO002', type);
    // The type is passed as a number but arrives as text, because the body is form encoded.
    expect(sentLoad()).toEqual({ qualityId: 'QO002', type: String(type), productId: 'P1002' });
    expect(c.isLoading).toBe(false);
    expect(c.schemeList.map((s) => s.qualitySchemeId)).toEqual(['QS01', 'QS02']);
    expect(c.batchNos).toEqual(['PC20261201']);
    expect(c.form).toMatchObject({
      qualityNo: 'ZJ20261226002',
      qualitySchemeId: 'QS01',
      qualitySchemeName: '轴承抽样方案',
      inspecitonLevel: 'II',
    });
    // Both item lines start with a blank inspectQuantity after the first scheme is applied.
    expect((c.form.itemResponses as { inspectQuantity: string }[]).map((i) => i.inspectQuantity)).toEqual([
      '',
      '',
    ]);
  });

  it('an order without schemes keeps the scheme fields of its content', async () => {
    const c = new AddQualityOrderController();
    await c.loadQualityDetail('P1002', 'QO006', 1);
    expect(c.schemeList).toEqual([]);
    // With no scheme to apply, nothing overwrites the loaded content, so the id stays null.
    expect(c.form.qualitySchemeId).toBeNull();
    expect(c.form.itemResponses).toEqual([]);
  });

  it('a failed load ends the loading with an empty form', async () => {
    const c = new AddQualityOrderController();
    // The ids match no order. The load must still resolve and drop isLoading, otherwise the editor
    // would stay in its loading state.
    await c.loadQualityDetail('P0', 'NONE', 1);
    expect(c.isLoading).toBe(false);
    expect(c.form).toEqual({});
  });

  it('a typed quantity on an order with one unqualified batch goes to that batch', async () => {
    const c = new AddQualityOrderController();
    await c.loadQualityDetail('P1002', 'QO002', 1);
    // Both quantities have to be in the form before changeUnQualifiedQty runs, since it works from
    // the form alone. It hands the 2 to the single batch and updates qualifiedQty to 97.
    c.form.unQualifiedQty = Decimal.of(2);
    c.form.samplesDestroyedQty = Decimal.of(1);
    changeUnQualifiedQty(c.form);
    expect((c.form.unQualifiedBatchInfos as { unQty: unknown }[]).map((b) => numberOf(b.unQty))).toEqual([2]);
    expect([numberOf(c.form.qualifiedQty), c.form.inspectorResult]).toEqual([97, 1]);
  });
});

describe('saving', () => {
  it.each([
    ['no pictures', [], ['type', 'content']],
    [
      'two pictures, one without a file',
      [picture('a.jpg', 'x'), picture('b.jpg', null), picture('c.jpg', 'y')],
      ['type', 'content', 'files', 'files'],
    ],
  ])('the body with %s', async (_, pictures, names) => {
    const body = await qualityOrderBody(6, { qualityId: 'QX', qualifiedQty: Decimal.of(5) }, pictures);
    // FormData repeats a key for each value, so three pictures give two files entries: b.jpg
    // resolves to null and is left out without failing the body.
    expect([...body.keys()]).toEqual(names);
    expect(body.get('type')).toBe('6');
    // The decimal 5 is written as 5.0, so content cannot be a plain JSON.stringify of numbers.
    expect(body.get('content')).toBe('{"qualityId":"QX","qualifiedQty":5.0}');
    const files = body.getAll('files') as File[];
    expect(files.map((f) => f.name)).toEqual(pictures.length ? ['a.jpg', 'c.jpg'] : []);
  });

  it('a saved inspection moves the order to 检验结束 with its figures', async () => {
    const c = new AddQualityOrderController();
    await c.loadQualityDetail('P1003', 'QO003', 1);
    // Fills in what an inspector would enter, on top of the loaded form, so the saved content
    // keeps the order's own fields such as its id.
    Object.assign(c.form, {
      qualityInspectorName: '孙总',
      inspectorResult: 1,
      qualifiedQty: Decimal.of(48),
      unQualifiedQty: Decimal.of(2),
      type: 1,
    });
    const refused = await c.save(await qualityOrderBody(1, c.form, [picture('p.jpg', 'z')]));
    expect(refused).toBeUndefined();
    const raw = server()
      .log.filter((e) => e.path === SAVE)
      .at(-1)!.body;
    expect(partNames(raw)).toEqual(['type', 'content', 'files']);
    // Looks at the server's own record rather than the answer, which proves that the save took
    // effect.
    const stored = server().store.quality.orders.find((o) => o.qualityId === 'QO003')!;
    expect(stored.status).toBe(100300);
    // Stored figures are read with the fixture server's numberOf, imported under another name
    // because the client has its own function of that name.
    expect(storedNumber(stored.qualifiedQty)).toBe(48);
  });

  it.each([
    ['a refusal with a message shows it', { qualityId: 'QO007' }, '该质检单当前状态不能质检'],
    ['an unreadable form', null, '质检单内容有误'],
  ])('%s', async (_, form, text) => {
    const c = new AddQualityOrderController();
    // The body is put together by hand because qualityOrderBody would encode valid JSON and could
    // not produce the unreadable content.
    const body = new FormData();
    body.append('type', '1');
    body.append('content', form ? JSON.stringify(form) : 'not json');
    expect(await c.save(body)).toBe(text);
  });

  it('a refusal without a message is still a refusal', async () => {
    // The fault answers with HTTP 200 and success false but no message, so save has to fall back
    // to SAVE_FAILED; returning undefined would read as a successful save.
    server().faults.set(SAVE, { status: 200, body: '{"success":false}' });
    try {
      const c = new AddQualityOrderController();
      expect(await c.save(await qualityOrderBody(1, {}, []))).toBe(SAVE_FAILED);
    } finally {
      // Removed in finally so that a failing expectation does not leave the fault in place for
      // later saves.
      server().faults.delete(SAVE);
    }
  });
});
