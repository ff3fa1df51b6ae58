/*
 * Drives the app's HTTP client inside a real browser page and checks both what the page got and
 * what the server logged. Each test starts with a reset server and a fresh browser context, loads
 * the harness page and reaches the services through `window.__harness`. Faults and expired tokens
 * are set up through `control` calls before the page sends its request. Checks that need live
 * objects run inside `page.evaluate`, since class instances do not survive the trip back to the
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext } from './support/browser';
import { control, serverLog } from './support/standIn';

// The HTTP client in Chromium, against the stand-in server on another origin (CORS).

const apiUrl = inject('apiUrl');
const harnessUrl = `${inject('appUrl')}e2e/harness/index.html`;

describe('HTTP client in the browser', () => {
  let browser: Browser;
  let ctx: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The optional call covers a launch that failed, when there is no browser to close.
  afterAll(async () => browser?.close());

  beforeEach(async () => {
    await control('__test/reset');
    // There is no context before the first test. Closing is not awaited and its failure is
    // ignored, as the next test uses a context of its own.
    ctx?.close().catch(() => undefined);
    // A new context starts with empty storage, so no token or saved login leaks from one test to
    // the next.
    ctx = await phoneContext(browser);
    page = await ctx.newPage();
    await page.goto(harnessUrl);
    await page.waitForFunction(() => document.title === 'harness ready');
    // `evaluate` waits for a promise it is given, so no test begins before the storage is open and
    // the client is made.
    await page.evaluate(() => (window as any).__harnessHttp);
  });

  // A refusal message is thrown inside the page, which rejects the `evaluate` and fails the test
  // at the sign-in. Otherwise the result is the stored token.
  async function signIn(): Promise<string> {
    return page.evaluate(async () => {
      const h = (window as any).__harness;
      const message = await h.AccountApi.userLogin('13800000001', 'demo1234');
      if (message) throw new Error(message);
      return h.LocalStorage.getString('ZRV_USER_TOKEN') as string;
    });
  }

  it('sends the token on ordinary calls (after a preflight) and never on login and logout', async () => {
    const token = await signIn();
    // Drops the requests of the sign-in above; otherwise the log would hold two logins and the
    // single-entry check below would fail.
    await control('__test/clear_log');
    const seen = await page.evaluate(async () => {
      const h = (window as any).__harness;
      const echo = await h.HttpUtil.post('__test/echo', { a: 1, b: null });
      await h.AccountApi.userLogin('13800000001', 'demo1234');
      await h.HttpUtil.post('logout');
      return echo;
    });
    expect(seen.success).toBe(true);
    expect(seen.content.authorization).toBe(token);
    // The null field `b` is left out of the form body.
    expect(seen.content.rawBody).toBe('a=1');

    const log = await serverLog();
    const byPath = (p: string) => log.requests.filter((r) => r.path === p);
    // Comparing with a one-element list also proves that there was exactly one such request.
    expect(byPath('login').map((r) => r.authorization)).toEqual([null]);
    expect(byPath('logout').map((r) => r.authorization)).toEqual([null]);
    expect(byPath('account/load_business_policies')[0]!.authorization).toMatch(/^tk-/);
    // Authorization is not a header that CORS lets through by itself, so the browser asks with a
    // preflight first and names the header there.
    const preflight = log.preflights.find((p) => p.path === '__test/echo');
    expect(preflight?.requestHeaders.toLowerCase()).toContain('authorization');
  });

  it('keeps the credentials encrypted: not in localStorage, readable again after a reload', async () => {
    await signIn();
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Shows that the storage was really written, so the absences checked next mean something. Not
    // even the key name of the saved login may appear.
    expect(plain).toContain('ZRV_USER_TOKEN');
    expect(plain).not.toContain('demo1234');
    expect(plain).not.toContain('ZRV__LOGIN_USER_PASSWORD');
    // The reload discards everything in memory, so the login read afterwards must come from the
    // device storage.
    await page.reload();
    await page.waitForFunction(() => document.title === 'harness ready');
    const back = await page.evaluate(async () => {
      await (window as any).__harnessHttp;
      return (window as any).__harness.LocalStorage.getObject('ZRV__LOGIN_USER_PASSWORD');
    });
    expect(back).toEqual({ username: '13800000001', password: 'demo1234' });
  });

  // the browser follows the redirect to the stand-in's "login_page" before the client sees it:
  // whatever that page answers, the POST was redirected
  it.each([
    ['an error status', undefined],
    [
      'a JSON reply',
      { status: '200', body: '{"success":true,"content":"登录页"}', type: 'application/json' },
    ],
  ])('treats a 302 on a POST as an expired sign-in (the page it leads to gives %s)', async (_, page302) => {
    const old = await signIn();
    await control('__test/expire_tokens', 'style=302');
    // Without a given page the server's own reply for `login_page` stays; otherwise the status
    // goes out as `fault`, with body and type beside it.
    if (page302) {
      const { status, ...rest } = page302;
      await control(
        '__test/fault',
        new URLSearchParams({ path: 'login_page', fault: status, ...rest }).toString(),
      );
    }
    // Cleared last, so that the log starts with the call under test.
    await control('__test/clear_log');
    const r = await page.evaluate(() => (window as any).__harness.HttpUtil.post('__test/echo', { n: 7 }));
    expect(r.success).toBe(true);
    // The repeated call carries the original body, and the next check shows that it went out with
    // a new token.
    expect(r.content.rawBody).toBe('n=7');
    expect(r.content.authorization).not.toBe(old);
    // Reading the log is itself a request, so its path is filtered out.
    const paths = (await serverLog()).requests.map((q) => q.path).filter((p) => p !== '__test/log');
    // The full order of events: the refused call, the page the browser was led to, the new sign-in
    // with its policy load, then the same call once more.
    expect(paths).toEqual([
      '__test/echo',
      'login_page',
      'login',
      'account/load_business_policies',
      '__test/echo',
    ]);
  });

  it('posts multipart forms with their fields and files', async () => {
    await signIn();
    const [ready, fromMap] = await page.evaluate(async () => {
      const h = (window as any).__harness;
      const form = new FormData();
      form.append('content', '{"amount":100.0}');
      form.append('isDraft', 'false');
      form.append('file', new File(['图片字节'], '现场照片.jpg', { type: 'image/jpeg' }));
      // The flag true goes with a finished FormData; false goes with a plain map that the client
      // turns into fields.
      const a = await h.HttpUtil.postForm('__test/echo', true, form);
      const b = await h.HttpUtil.postForm('__test/echo', false, {
        order: { id: 'S1', lines: [{ sku: 'P1' }] },
        ids: [1, 2],
        none: null,
        file: new File(['x'], 'a.txt', { type: 'text/plain' }),
      });
      return [a.content, b.content];
    });
    expect(ready.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(ready.form).toEqual([
      ['content', '{"amount":100.0}'],
      ['isDraft', 'false'],
    ]);
    // The size is in UTF-8 bytes: four characters of three bytes each make 12.
    expect(ready.files).toEqual([
      { field: 'file', name: '现场照片.jpg', type: 'image/jpeg', size: 12, text: '图片字节' },
    ]);
    // Nested maps and lists of maps get bracketed names, a list of plain values repeats its name,
    // and null becomes an empty field.
    expect(fromMap.form).toEqual([
      ['order[id]', 'S1'],
      ['order[lines][0][sku]', 'P1'],
      ['ids', '1'],
      ['ids', '2'],
      ['none', ''],
    ]);
    expect(fromMap.files[0]).toMatchObject({ field: 'file', name: 'a.txt', text: 'x' });
  });

  it('decodes a reply at or above the threshold (code units) in the worker, to the same value as at once', async () => {
    await signIn();
    const result = await page.evaluate(async (api) => {
      const h = (window as any).__harness;
      const { JsonUtils, Decimal, MyTransformer, JsonDecodeWorker, HttpUtil } = h;
      const text = await (await fetch(`${api}__test/large_list_public?rows=3000`)).text();
      const direct = JsonUtils.decode(text);

      // The worker's counter is read between the steps, so each difference tells whether that one
      // step used the worker.
      const n0 = JsonDecodeWorker.decodedInWorker;
      const viaWorker = await MyTransformer.decodeJsonText(text);
      const n1 = JsonDecodeWorker.decodedInWorker;
      const viaClient = await HttpUtil.post('__test/large_list', { rows: 3000 });
      const n2 = JsonDecodeWorker.decodedInWorker;

      // the threshold itself: one code unit below at once, at it in the worker
      const threshold: number = MyTransformer.workerThreshold;
      // Builds valid JSON of exactly `n` code units: the head has 37 and the end 2, so n = 100
      // gets 61 x's.
      const pad = (n: number) => {
        const head = '{"a":1.50,"id":9007199254740993,"s":"';
        return head + 'x'.repeat(n - head.length - 2) + '"}';
      };
      const below = await MyTransformer.decodeJsonText(pad(threshold - 1));
      const n3 = JsonDecodeWorker.decodedInWorker;
      const at = await MyTransformer.decodeJsonText(pad(threshold));
      const n4 = JsonDecodeWorker.decodedInWorker;
      // Besides equal encodings, this checks the types: 1.50 must be a Decimal, and
      // 9007199254740993, which a plain number cannot hold exactly, a bigint.
      const sameAtOnce = (v: any, n: number) =>
        JsonUtils.encode(v) === JsonUtils.encode(JsonUtils.decode(pad(n))) &&
        v.a instanceof Decimal &&
        v.id === 9007199254740993n;

      const row = viaWorker.content.content[4];
      return {
        length: text.length,
        counts: [n1 - n0, n2 - n1, n3 - n2, n4 - n3],
        sameAsDirect: JsonUtils.encode(viaWorker) === JsonUtils.encode(direct),
        clientSame: JsonUtils.encode(viaClient) === JsonUtils.encode(direct),
        textSame: JsonUtils.encode(viaWorker) === text,
        qtyIsDecimal: row.qty instanceof Decimal,
        amountText: row.amount.text,
        idType: typeof row.id,
        id: String(row.id),
        attrsKeys: Object.keys(row.attrs),
        attrs: JsonUtils.encode(row.attrs),
        tags: JsonUtils.encode(row.tags),
        thresholdSame: sameAtOnce(below, threshold - 1) && sameAtOnce(at, threshold),
        threshold,
      };
    }, apiUrl);
    // The large list must reach the threshold, or the counts below would not test the worker path.
    expect(result.length).toBeGreaterThanOrEqual(result.threshold);
    // Direct decoding and the client's call use the worker once each, the text one unit short not
    // at all, and the one at the threshold once.
    expect(result.counts).toEqual([1, 1, 0, 1]);
    expect(result.sameAsDirect).toBe(true);
    expect(result.clientSame).toBe(true);
    expect(result.textSame).toBe(true);
    expect(result.qtyIsDecimal).toBe(true);
    expect(result.amountText).toBe('12.50');
    expect(result.idType).toBe('bigint');
    expect(result.id).toBe('9007199254740997');
    // JavaScript lists integer-like keys first, in ascending order, so the source order is lost
    // here; the encoded text below must still have it.
    expect(result.attrsKeys).toEqual(['2', '10', 'b', 'a']);
    expect(result.attrs).toBe('{"b":"B4","2":"two","10":"ten","a":null}');
    expect(result.tags).toBe('["t4",true,1.0e2]');
    expect(result.thresholdSame).toBe(true);
  });

  it('hands a large reply to the worker as bytes, never as a text; small ones are decoded at once', async () => {
    await signIn();
    const result = await page.evaluate(async () => {
      const h = (window as any).__harness;
      const { JsonDecodeWorker, HttpUtil } = h;
      const calls: string[] = [];
      const moved: number[] = [];
      // The originals are kept because the wrappers call them with the worker object as `this`,
      // and they are put back afterwards.
      const { decode, decodeBytes } = JsonDecodeWorker;
      JsonDecodeWorker.decode = (t: string) => (calls.push('text'), decode.call(JsonDecodeWorker, t));
      JsonDecodeWorker.decodeBytes = (b: ArrayBuffer) => {
        calls.push('bytes');
        const p = decodeBytes.call(JsonDecodeWorker, b);
        // Read after the hand-over on purpose: a buffer transferred to a worker is detached and
        // reports length 0, while a copied one keeps its length.
        moved.push(b.byteLength);
        return p;
      };
      // replies of 3 bytes a code unit of the threshold or more; the first one makes the worker,
      // and once it has started, bytes are moved to it
      await HttpUtil.post('__test/large_list', { rows: 8000 });
      const large = await HttpUtil.post('__test/large_list', { rows: 8000 });
      const small = await HttpUtil.post('__test/echo', { a: '螺丝' });
      // The array is never closed, so this is invalid JSON, and at five code units a piece it is
      // 900,000 units long plus its head.
      const broken = '{"success":true,"content":[' + '"螺丝",'.repeat(180_000);
      const notJson = await HttpUtil.post('__test/reply', { type: 'application/json', body: broken });
      const asText = await HttpUtil.post('__test/reply', {
        type: 'text/plain',
        body: '{"success":true,"s":"' + '螺'.repeat(60_000) + '"}',
      });
      JsonDecodeWorker.decode = decode;
      JsonDecodeWorker.decodeBytes = decodeBytes;
      const row = large.content.content[7999];
      return {
        calls,
        moved,
        rows: large.content.content.length,
        last: [typeof row.id, String(row.id), row.qty.text, row.remark],
        small: [small.success, small.content.form],
        notJson,
        asText: [asText.success, asText.s.length],
      };
    });
    // Two lists and the broken reply went as bytes; the small echo and the text/plain reply called
    // neither function.
    expect(result.calls).toEqual(['bytes', 'bytes', 'bytes']);
    // The first buffer is left out, because the worker may not have started when it was handed
    // over.
    expect(result.moved.slice(1)).toEqual([0, 0]);
    expect(result.rows).toBe(8000);
    expect(result.last).toEqual(['bigint', '9007199254748992', '5.0', '第7999行']);
    expect(result.small).toEqual([true, [['a', '螺丝']]]);
    // A decoding failure in the worker comes back as an ordinary failed reply, not as a thrown
    // error.
    expect(result.notJson).toEqual({ success: false, message: '服务器返回的数据无法识别' });
    expect(result.asText).toEqual([true, 60_000]);
  });
});
