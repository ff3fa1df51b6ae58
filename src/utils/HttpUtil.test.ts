/*
 * Drives HttpUtil through requests to local HTTP servers and checks both the result the caller
 * gets and what the server received. The echo paths return the request as content, the reply paths
 * answer whatever the test asks for, and faults set on a path hold, stall, cut or drop its
 * requests. The server, the storage and the HttpUtil client are shared by nearly all tests, so
 * each test starts without a token or credentials, and blocks that change time-outs or faults put
 * them back. Tests that need a session call signIn first, which also empties the request log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { FixtureServer, ok, reply } from '../../fixture-server/FixtureServer';
import { registerAll } from '../../fixture-server/handlers/index';
import { HttpFailureTexts, HttpUtil, SERVER_ERROR_500 } from './HttpUtil';
import { LocalStorage, MemoryBackend } from './LocalStorage';
import { MemorySecureStore } from '@/platform/SecureStore';
import { AccountApi } from '@/apis/AccountApi';
import { Global } from '@/global';
import { Decimal } from './JsonValue';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds, withinBound } from './WaitBounds';
import { SignInSession } from './SignInSession';

/**
 * The storage keys under which a sign-in leaves its token and credentials. They have to match the
 * keys the application code uses, otherwise the clearing before each test would leave a session
 * behind.
 */
const TOKEN = 'ZRV_USER_TOKEN';
const CREDENTIALS = 'ZRV__LOGIN_USER_PASSWORD';

let server: FixtureServer;
/**
 * A second server with an origin of its own, used to see whether a token leaks to another host. It
 * is not reset between tests, so a test that reads its log empties that log first.
 */
let other: FixtureServer;
/** The browser's storage, which its tabs share; this tab's store reads the plain entries as it opens. */
const browserStorage = { plain: new MemoryBackend(), secure: new MemorySecureStore() };

beforeAll(async () => {
  server = new FixtureServer();
  other = new FixtureServer();
  // Port 0 lets the system choose a free port, so the address is known only after this call. That
  // is why the client is created further down and not before.
  await server.listen(0);
  await other.listen(0);
  // The storage has to be pointed at the shared in-memory backends before its instance is first
  // opened, because this tab's store reads the plain entries as it opens.
  LocalStorage.resetForTests(() => browserStorage);
  await LocalStorage.getInstance();
  HttpUtil.getInstance({ baseUrl: server.url });
});

afterAll(async () => {
  await server.close();
  await other.close();
});

beforeEach(async () => {
  server.reset();
  // Tests may replace a handler, as one does to make "login" answer 401, so the standard handlers
  // are registered again before each test.
  registerAll(server);
  await LocalStorage.remove(TOKEN);
  // Credentials must go along with the token: with them left in place, a call answered as expired
  // could sign in silently, and the test without stored credentials would no longer test that.
  await LocalStorage.remove(CREDENTIALS);
  Global.isLogin = false;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Paths in the order the server logged them, so comparing the whole list checks the number and the
 * sequence of requests at once, and shows that nothing else was sent.
 */
const paths = () => server.log.map((r) => r.path);
const echoed = (r: { content?: unknown }) => r.content as Record<string, any>;

/**
 * Signs in the first demo user and returns the stored token. A successful userLogin resolves to
 * undefined, a failed one to its message. The log is emptied afterwards, so the sign-in and its
 * policy load do not show up in what paths() returns later.
 */
async function signIn(): Promise<string> {
  expect(await AccountApi.userLogin('13800000001', 'demo1234')).toBeUndefined();
  server.log.length = 0;
  return LocalStorage.getString(TOKEN)!;
}

describe('token header', () => {
  it('sends the bare token on ordinary calls to the ERP server', async () => {
    const token = await signIn();
    const r = await HttpUtil.post('__test/echo', { a: 1 });
    expect(r.success).toBe(true);
    expect(echoed(r).authorization).toBe(token);
    // Matching the start of the token as well shows that the header holds the stored value with no
    // scheme word such as Bearer before it.
    expect(token.startsWith('tk-')).toBe(true);
    const g = await HttpUtil.get('__test/echo', { params: { q: '螺丝 M6' } });
    expect(echoed(g).authorization).toBe(token);
    // The space and the Chinese characters must come back unchanged, so the query has to be
    // percent-encoded by the client and decoded once by the server.
    expect(echoed(g).query).toEqual([['q', '螺丝 M6']]);
  });

  it('never sends it on "login" and "logout", even with a token stored', async () => {
    await signIn();
    await AccountApi.userLogin('13800000001', 'demo1234');
    await HttpUtil.post('logout');
    // Keyed by path, with keys in the order of first arrival, so the key list also checks the call
    // order. The policy load between the two carries a token, which proves that one was available
    // and was left off "login" and "logout" on purpose.
    const byPath = Object.fromEntries(server.log.map((r) => [r.path, r.authorization]));
    expect(Object.keys(byPath)).toEqual(['login', 'account/load_business_policies', 'logout']);
    expect(byPath.login).toBeUndefined();
    expect(byPath.logout).toBeUndefined();
    expect(byPath['account/load_business_policies']).toMatch(/^tk-/);
  });

  it.each([
    ['an absolute address of another server', () => `${other.url}__test/echo_public`],
    ['an absolute address even of the ERP server', () => `${server.url}__test/echo_public`],
  ])('never sends it to %s', async (_name, url) => {
    // The token is stored before the call, so a missing header can only come from the form of the
    // address. The second row names the very server the token belongs to: an absolute address goes
    // without it whatever its host.
    await signIn();
    const r = await HttpUtil.post(url());
    expect(r.success).toBe(true);
    expect(echoed(r).authorization).toBeNull();
  });

  it('never sends it to a protocol-relative address (node cannot even resolve one)', async () => {
    await signIn();
    // The second server's log may still hold requests of earlier tests. The check below then
    // passes whether the request fails to leave or arrives without a token; only an arrival with a
    // token breaks it.
    other.log.length = 0;
    await HttpUtil.post(`//${new URL(other.url).host}/__test/echo_public`);
    expect(other.log.filter((r) => r.authorization)).toEqual([]);
  });

  it('reads the token as the call starts: removing it one event-loop turn later does not take it off', async () => {
    const token = await signIn();
    const pending = HttpUtil.post('__test/echo');
    // One turn of the event loop lets the call begin before the token is removed. A client that
    // looked the token up any later than this would send the echo request without it.
    await new Promise((r) => setTimeout(r, 0));
    await LocalStorage.remove(TOKEN);
    expect(echoed(await pending).authorization).toBe(token);
  });

  it('sends no header when no token is stored', async () => {
    const r = await HttpUtil.post('__test/echo_public');
    expect(echoed(r).authorization).toBeNull();
  });
});

describe('request maps', () => {
  it('drops top-level none and "null" entries from the caller\'s own map, and nothing nested', async () => {
    await signIn();
    const body: Record<string, unknown> = {
      a: null,
      b: 'null',
      c: '',
      d: undefined,
      nested: { e: null, f: 'null' },
    };
    const r = await HttpUtil.post('__test/echo', body);
    // The empty text at the top level is kept and sent as "c=". Inside the nested map nothing is
    // dropped: null goes as the bare name "nested.e" without an equals sign, and the text "null"
    // goes as it is written.
    expect(echoed(r).rawBody).toBe('c=&nested.e&nested.f=null');
    expect(body).toEqual({ c: '', nested: { e: null, f: 'null' } });
    // toEqual treats a key holding undefined as absent, so the comparison above would pass with
    // "d" still in the map. Listing the keys shows that the entries were really deleted, and from
    // the caller's own object.
    expect(Object.keys(body)).toEqual(['c', 'nested']);
  });

  it('sends decimals with their fraction and the form content type', async () => {
    await signIn();
    const r = await HttpUtil.post('__test/echo', { qty: Decimal.of(2), items: [{ id: 'P1' }] });
    // A whole decimal keeps one fraction digit, so 2 goes as "2.0". List positions are written in
    // brackets, percent-encoded as %5B0%5D, and fields below them follow after a dot.
    expect(echoed(r).rawBody).toBe('qty=2.0&items%5B0%5D.id=P1');
    expect(echoed(r).contentType).toBe('application/x-www-form-urlencoded');
  });

  it('posts a multipart form built from a map: fields, nested names, a file, none as an empty field', async () => {
    await signIn();
    const file = new File(['照片内容'], '现场.jpg', { type: 'image/jpeg' });
    const body = { content: '{"a":1.0}', draft: null, order: { id: 'S1' }, file };
    const r = await HttpUtil.postForm('__test/echo', false, body);
    const e = echoed(r);
    expect(e.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Multipart names nest with brackets, "order[id]", where the url-encoded body above uses dots.
    // A null entry is sent as an empty field here instead of being dropped.
    expect(e.form).toEqual([
      ['content', '{"a":1.0}'],
      ['draft', ''],
      ['order[id]', 'S1'],
    ]);
    expect(e.files).toEqual([
      { field: 'file', name: '现场.jpg', type: 'image/jpeg', size: 12, text: '照片内容' },
    ]);
    // Unlike an ordinary post, building a form leaves the caller's map as it was, with its null
    // entry still in place.
    expect(body.draft).toBeNull();
  });

  it('posts a ready form as it is', async () => {
    await signIn();
    const form = new FormData();
    form.append('x', '1');
    form.append('f', new Blob(['abc']), 'a.bin');
    const e = echoed(await HttpUtil.postForm('__test/echo', true, form));
    expect(e.form).toEqual([['x', '1']]);
    expect(e.files[0]).toMatchObject({ field: 'f', name: 'a.bin', size: 3 });
  });

  // Only a map sent with the flag true goes url-encoded. The flag makes no difference to a ready
  // FormData, which stays multipart in both cases.
  it.each([
    [true, 'map', 'application/x-www-form-urlencoded'],
    [false, 'map', 'multipart/form-data'],
    [true, 'form', 'multipart/form-data'],
    [false, 'form', 'multipart/form-data'],
  ] as const)('postForm with the flag %s and a %s goes as %s', async (flag, kind, type) => {
    await signIn();
    let data: FormData | Record<string, unknown> = { productName: '螺母', receiptQuality: 1 };
    if (kind === 'form') {
      data = new FormData();
      data.append('productName', '螺母');
      data.append('receiptQuality', '1');
    }
    const e = echoed(await HttpUtil.postForm('__test/echo', flag, data));
    // Only the start is compared, because a multipart content type continues with a boundary that
    // is different for each request.
    expect(e.contentType).toMatch(new RegExp(`^${type}`));
    if (type === 'application/x-www-form-urlencoded')
      expect(e.rawBody).toBe('productName=%E8%9E%BA%E6%AF%8D&receiptQuality=1');
    else
      expect(e.form).toEqual([
        ['productName', '螺母'],
        ['receiptQuality', '1'],
      ]);
  });
});

describe('reply normalisation', () => {
  // Has the server answer with exactly this status, content type and body. The three values travel
  // as ordinary request fields, and no sign-in is needed.
  const chosen = (body: string, type = 'application/json', status = 200) =>
    HttpUtil.post('__test/reply', { status, type, body });

  it.each([
    ['success true', '{"success":true,"content":1}', { success: true, content: 1 }],
    ['success "true"', '{"success":"true"}', { success: true }],
    ['success "TRUE"', '{"success":"TRUE"}', { success: false }],
    ['success 1', '{"success":1}', { success: false }],
    ['no success', '{"content":[1]}', { success: false, content: [1] }],
    [
      'other keys kept',
      '{"success":true,"appToken":"t","x":{"y":2}}',
      { success: true, appToken: 't', x: { y: 2 } },
    ],
  ])('%s', async (_name, body, expected) => {
    // Success holds for the boolean true and the exact text "true" alone; "TRUE", 1 and a missing
    // value all count as false. The remaining keys pass through untouched, even when the result is
    // a failure.
    expect(await chosen(body)).toEqual(expected);
  });

  it('gives {success: false} with no message for an empty JSON body', async () => {
    // An empty body counts as a reply without content when its type is JSON, so no message is
    // added. The same empty body sent as text/plain is treated as unreadable and does get one, as
    // the next table shows.
    expect(await chosen('')).toEqual({ success: false });
  });

  it.each([
    ['an empty text body', '', 'text/plain'],
    ['a text that is not JSON', 'hello', 'text/plain'],
    ['JSON that is no object', '[1,2]', 'application/json'],
    ['malformed JSON', '{"success":', 'application/json'],
  ])('gives a failed result with a message for %s', async (_name, body, type) => {
    const r = await chosen(body, type);
    // Only the presence of a message is checked here; its exact wording for each kind of failure
    // is the subject of the "failure texts" block.
    expect(r.success).toBe(false);
    expect(typeof r.message).toBe('string');
    expect(r.message).not.toBe('');
  });

  it('decodes a JSON text sent as text/plain', async () => {
    // The number 1.0 was written with a fraction, so it arrives as a Decimal and not as a plain
    // number, whichever content type carried the JSON.
    expect(await chosen('{"success":true,"n":1.0}', 'text/plain')).toEqual({
      success: true,
      n: Decimal.of(1),
    });
  });

  it('reads the reply as UTF-8, for JSON and text types', async () => {
    const body = '{"success":true,"message":"螺丝 M6 不锈钢","n":2.0}';
    const expected = { success: true, message: '螺丝 M6 不锈钢', n: Decimal.of(2) };
    expect(await chosen(body)).toEqual(expected);
    expect(await chosen(body, 'text/plain;charset=UTF-8')).toEqual(expected);
  });

  // 400 rows (about 84,000 bytes) are read as text first, 1,000 rows go to the decoder as bytes
  it.each([400, 1000])('decodes a large reply like a small one (%i rows)', async (n) => {
    await signIn();
    const r = await HttpUtil.post('__test/large_list', { rows: n });
    const rows = (r.content as any).content as any[];
    expect(rows).toHaveLength(n);
    expect(rows[1].qty).toBeInstanceOf(Decimal);
    // This id lies above 2^53 - 1, the largest integer up to which a plain number is exact, so it
    // has to arrive as a bigint. Both row counts must give it, since the two sizes are decoded on
    // different ways.
    expect(rows[1].id).toBe(9007199254740994n);
  });
});

describe('error statuses', () => {
  it.each([
    ['a JSON body', '{"success":false,"message":"NullPointerException"}', 'application/json'],
    ['a text body', 'Internal Server Error', 'text/plain'],
    ['no body', '', 'application/json'],
  ])('a 500 with %s gives the fixed text', async (_name, body, type) => {
    // The fixed text replaces whatever the body says, so an internal message such as
    // "NullPointerException" does not reach the user.
    expect(await HttpUtil.post('__test/reply', { status: 500, type, body })).toEqual({
      success: false,
      message: SERVER_ERROR_500,
    });
  });

  it('an unreachable server gives a failed result, never an exception', async () => {
    const dead = new FixtureServer();
    // Listening and closing again yields an address whose port was free a moment ago and now has
    // no listener, so the connection is refused.
    const url = await dead.listen(0);
    await dead.close();
    expect(await HttpUtil.get(`${url}x`)).toEqual({ success: false, message: HttpFailureTexts.network });
  });
});

describe('failure texts', () => {
  afterEach(() => server.faults.clear());

  it.each([
    [
      'a 404',
      { status: 404, type: 'application/json', body: '{"success":true}' },
      HttpFailureTexts.status(404),
    ],
    [
      'a 502 with an HTML page',
      { status: 502, type: 'text/html', body: '<h1>Bad Gateway</h1>' },
      HttpFailureTexts.status(502),
    ],
    [
      'a 503 whose JSON type holds HTML',
      { status: 503, type: 'application/json', body: '<html>' },
      HttpFailureTexts.status(503),
    ],
    [
      'an HTML page with status 200',
      { status: 200, type: 'text/html', body: '<html><body>维护中</body></html>' },
      HttpFailureTexts.unreadable,
    ],
    [
      'a cut-off JSON body',
      { status: 200, type: 'application/json', body: '{"success":tr' },
      HttpFailureTexts.unreadable,
    ],
    [
      'a list where the object belongs',
      { status: 200, type: 'application/json', body: '[{"success":true}]' },
      HttpFailureTexts.unreadable,
    ],
  ])('%s gives our text for its kind', async (_name, chosen, text) => {
    // The status is judged before the body. The 404 stays a failure although its body says
    // success, and the 503 with broken JSON gets the text of its status, not the one for an
    // unreadable reply, which is used for status 200.
    expect(await HttpUtil.post('__test/reply', chosen)).toEqual({ success: false, message: text });
  });

  it('a server message and the fixed 500 text stay as they are', async () => {
    // A refusal with status 200 keeps the server's own wording, because it is meant for the user;
    // the texts of HttpFailureTexts fill in where the server gave none that can be used.
    const refused = await HttpUtil.post('__test/reply', { body: '{"success":false,"message":"库存不足"}' });
    expect(refused).toEqual({ success: false, message: '库存不足' });
    expect((await HttpUtil.post('__test/reply', { status: 500, body: '<html>' })).message).toBe(
      SERVER_ERROR_500,
    );
  });

  it('a dropped connection gives the connection text', async () => {
    server.faults.set('__test/echo_public', 'drop');
    expect(await HttpUtil.post('__test/echo_public')).toEqual({
      success: false,
      message: HttpFailureTexts.network,
    });
  });

  it('a stalled "login" settles as a time-out after its own short time-out; other calls keep theirs', async () => {
    // The time-out is a static value shared by the whole file, so it is put back in the finally
    // block even when an expectation fails.
    const before = HttpUtil.loginTimeoutMs;
    HttpUtil.loginTimeoutMs = 300;
    try {
      server.faults.set('login', 'stall');
      const started = Date.now();
      expect(await AccountApi.userLogin('13800000001', 'demo1234')).toBe(HttpFailureTexts.timeout);
      expect(Date.now() - started).toBeLessThan(5_000);
      // a slow ordinary call is not cut off by the sign-in's time-out
      const slow = await HttpUtil.post('__test/reply', { status: 200, body: '{"success":true}', delay: 600 });
      expect(slow.success).toBe(true);
    } finally {
      HttpUtil.loginTimeoutMs = before;
    }
  });
});

describe('a write that gets no reply it can read', () => {
  // a write is known as one where it is sent (`write`, `writeForm`), whatever dialog shows
  afterEach(() => {
    server.faults.clear();
  });

  // Gives the address of a server that has already closed. A request to it fails before anything
  // is sent, which is the one case below where a lost connection proves that nothing was stored.
  const dead = async () => {
    const gone = new FixtureServer();
    const url = await gone.listen(0);
    await gone.close();
    return `${url}__test/echo_public`;
  };

  it.each([
    // sent, then nothing that can be read: the server may have stored it
    ['the connection dropped after sending', '__test/echo_public', 'drop', {}, SAVE_OUTCOME_UNKNOWN],
    ['the reply cut off', '__test/echo_public', 'cut', {}, SAVE_OUTCOME_UNKNOWN],
    [
      'a 200 whose body is an HTML page',
      '__test/reply',
      undefined,
      { status: 200, type: 'text/html', body: '<html>维护中</html>' },
      SAVE_OUTCOME_UNKNOWN,
    ],
    // what the server states stays a failure
    [
      'a refusal',
      '__test/reply',
      undefined,
      { body: '{"success":false,"message":"库存期间已关闭"}' },
      '库存期间已关闭',
    ],
    // told by the value, not by the words: a server's own message of the same words is a refusal
    [
      'a refusal in the words of an unknown outcome',
      '__test/reply',
      undefined,
      { body: JSON.stringify({ success: false, message: SAVE_OUTCOME_UNKNOWN }) },
      SAVE_OUTCOME_UNKNOWN,
      false,
    ],
    ['an error status', '__test/reply', undefined, { status: 404, body: '{}' }, HttpFailureTexts.status(404)],
    ['a 500', '__test/reply', undefined, { status: 500, body: '<html>' }, SERVER_ERROR_500],
  ] as const)('%s', async (_name, path, fault, body, message, refused?: boolean) => {
    if (fault) server.faults.set(path, fault);
    // Two rows expect the same words with opposite meaning. The sixth entry, false, marks the
    // refusal that merely quotes them, so outcomeUnknown is expected for a row only when the words
    // match and that entry is missing.
    const unknown = message === SAVE_OUTCOME_UNKNOWN && refused === undefined;
    // The flag outcomeUnknown is what callers can rely on, as the message alone is ambiguous. For
    // a plain failure the flag must be absent, since toEqual would reject an extra true.
    expect(await HttpUtil.writeForm(path, false, { ...body })).toEqual({
      success: false,
      message,
      ...(unknown ? { outcomeUnknown: true } : {}),
    });
  });

  it('a write that never reached the server (nothing listens) is a plain failure', async () => {
    // Same text as for any lost connection, and no outcomeUnknown: as the request did not get
    // through, repeating it cannot store the data twice.
    expect(await HttpUtil.writeForm(await dead(), false, { a: '1' })).toEqual({
      success: false,
      message: HttpFailureTexts.network,
    });
  });

  it('a request that is no write keeps the texts of its kind', async () => {
    server.faults.set('__test/echo_public', 'cut');
    // The same fault on writeForm gives the unknown outcome. A plain post changes nothing that
    // could be left in doubt, so it keeps the connection text.
    expect((await HttpUtil.post('__test/echo_public')).message).toBe(HttpFailureTexts.network);
  });
});

describe('an upload that gets no answer', () => {
  // Read while the tests are being collected, before any of them runs, so these are the original
  // bounds and not values shortened by a test.
  const saved = { stall: WaitBounds.uploadStallMs, timeout: HttpUtil.timeoutMs };
  afterEach(() => {
    WaitBounds.uploadStallMs = saved.stall;
    HttpUtil.timeoutMs = saved.timeout;
    server.clearFaults();
  });

  const form = (bytes: number) => {
    const f = new FormData();
    f.append('files', new File([new Uint8Array(bytes)], '现场.png'));
    return f;
  };

  it('fails within its bound once its request has left; other requests to the same server wait for their own time-out', async () => {
    await signIn();
    WaitBounds.uploadStallMs = 300;
    HttpUtil.timeoutMs = 2_000;
    server.faults.set('__test/echo', 'stall');
    const settled: string[] = [];
    // Notes the name of each request as it settles and passes its result on, so the order of
    // completion can be checked as well as the outcome.
    const tracked = (name: string, request: Promise<unknown>) => request.then((r) => (settled.push(name), r));
    const upload = tracked('upload', HttpUtil.writeUpload('__test/echo', form(1024)));
    const removal = tracked('removal', HttpUtil.writeFile('__test/echo', { id: '1' }));
    const read = tracked('read', HttpUtil.post('__test/echo'));
    // The limit of 1,500 ms lies between the upload's bound of 300 ms and the general time-out of
    // 2,000 ms. The upload must therefore settle on its own bound, while the other two are still
    // waiting.
    expect(await withinBound(upload, 1_500)).toEqual({
      success: false,
      message: SAVE_OUTCOME_UNKNOWN,
      outcomeUnknown: true,
    });
    expect(settled).toEqual(['upload']);
    // This is a write too, yet a time-out leaves it with the plain time-out text and without
    // outcomeUnknown, unlike the upload above.
    expect(await removal).toEqual({ success: false, message: HttpFailureTexts.timeout });
    expect(await read).toEqual({ success: false, message: HttpFailureTexts.timeout });
  });

  /** Reads a request body at `rate` bytes a second, then answers a success. */
  async function slowReader(rate: number): Promise<{ url: string; server: Server }> {
    const reader = createServer(async (req, res) => {
      const start = Date.now();
      let read = 0;
      for await (const chunk of req) {
        read += (chunk as Buffer).length;
        // The time still to wait until the bytes read so far match the rate. At 8 MB a second, 4
        // MB read are due 500 ms after the start. While the loop waits it takes no more of the
        // body, which slows the sender down.
        const due = start + (1000 * read) / rate - Date.now();
        if (due > 0) await new Promise((r) => setTimeout(r, due));
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true}');
    });
    await new Promise<void>((r) => reader.listen(0, '127.0.0.1', () => r()));
    const { port } = reader.address() as { port: number };
    return { url: `http://127.0.0.1:${port}/upload`, server: reader };
  }

  // Each takes about twice the bound of 1 s. The system's buffers take in the first few MB of a
  // body at once, and the last of them reach the server with no sign at the client: the body
  // read slowly is large and read fast enough for those to go in well under the bound.
  it.each([
    [
      'reply keeps coming, a piece every 300 ms',
      async () => {
        server.post(
          '__test/trickle',
          () => ({
            __reply: true,
            status: 200,
            contentType: 'application/json',
            stream: (async function* () {
              // Seven pieces with a pause of 300 ms after each take about 2.1 s in total, past the
              // bound of 1 s, yet no single gap comes near it. Joined, they form one valid JSON
              // object.
              for (const piece of ['{"success"', ':', 'true', ',"content"', ':', '"收到"', '}']) {
                yield Buffer.from(piece);
                await new Promise((r) => setTimeout(r, 300));
              }
            })(),
          }),
          { auth: false },
        );
        return HttpUtil.writeUpload('__test/trickle', form(1024));
      },
      { success: true, content: '收到' },
    ],
    [
      'server reads the body of 16 MB at 8 MB a second',
      async () => {
        const reader = await slowReader(8 * 2 ** 20);
        try {
          // At this rate 16 MB need about 2 s, twice the bound, and the reply comes only when all
          // of it has been read. Sending progress alone must keep the upload alive until then.
          return await HttpUtil.writeUpload(reader.url, form(16 * 2 ** 20));
        } finally {
          reader.server.close();
        }
      },
      { success: true },
    ],
  ])('an upload whose %s runs on past the bound and succeeds', async (_name, upload, expected) => {
    await signIn();
    // Both cases pass only if the bound limits the time without progress. Applied to the whole
    // duration, it would break off uploads that are merely slow.
    WaitBounds.uploadStallMs = 1_000;
    expect(await upload()).toEqual(expected);
  });
});

describe('expired sign-in', () => {
  it.each([401, 302, 500] as const)(
    'status %s: one silent sign-in, the policy load, one replay with the new token',
    async (style) => {
      const old = await signIn();
      server.expiryStyle = style;
      server.expireAllTokens();
      const r = await HttpUtil.post('__test/echo', { a: 'x' });
      expect(r.success).toBe(true);
      // The full sequence after an expiry: the failed call, a sign-in with the stored credentials,
      // the policy load, and the same call once more. The replay comes last because it needs the
      // new token.
      expect(paths()).toEqual(['__test/echo', 'login', 'account/load_business_policies', '__test/echo']);
      const fresh = LocalStorage.getString(TOKEN);
      expect(fresh).not.toBe(old);
      expect(echoed(r).authorization).toBe(fresh);
      // The replay repeats the original body; the renewal in between must not lose or alter it.
      expect(echoed(r).rawBody).toBe('a=x');
      expect(Global.isLogin).toBe(true);
    },
  );

  it('replays a GET with its query', async () => {
    await signIn();
    server.expiryStyle = 401;
    server.expireAllTokens();
    const r = await HttpUtil.get('__test/echo', { params: { page: 2 } });
    expect(echoed(r).query).toEqual([['page', '2']]);
    expect(paths()).toEqual(['__test/echo', 'login', 'account/load_business_policies', '__test/echo']);
  });

  it('replays a multipart form with its fields and files', async () => {
    await signIn();
    server.expireAllTokens();
    const form = new FormData();
    form.append('k', 'v');
    form.append('f', new Blob(['123']), 'x.txt');
    const e = echoed(await HttpUtil.postForm('__test/echo', true, form));
    expect(e.form).toEqual([['k', 'v']]);
    // The form has to survive its first sending: the replay needs the file's name and content
    // again, not just the text fields.
    expect(e.files[0]).toMatchObject({ name: 'x.txt', text: '123' });
    expect(paths().filter((p) => p === 'login')).toHaveLength(1);
  });

  it('without stored credentials: a failed result at once, no further request, signed out', async () => {
    Global.isLogin = true;
    // The token is put into storage directly and not through userLogin, which would also store
    // credentials. With a token but no credentials, the expired call has nothing to sign in with.
    await LocalStorage.putString(TOKEN, server.issueToken(server.store.users[0]!));
    server.expiryStyle = 401;
    server.expireAllTokens();
    const r = await HttpUtil.post('__test/echo');
    expect(r.success).toBe(false);
    expect(paths()).toEqual(['__test/echo']);
    expect(Global.isLogin).toBe(false);
  });

  it('a failed replay does not sign in again', async () => {
    await signIn();
    const r = await HttpUtil.post('__test/reply_auth', { status: 401, body: '{"success":false}' });
    expect(r).toEqual({ success: false, message: HttpFailureTexts.status(401) });
    // This path answers 401 to the new token as well. One sign-in and one replay are the limit;
    // without it, a server that keeps refusing would be asked again and again.
    expect(paths()).toEqual([
      '__test/reply_auth',
      'login',
      'account/load_business_policies',
      '__test/reply_auth',
    ]);
  });

  it('a replay meeting a 500 gives the fixed text', async () => {
    await signIn();
    // The words "JWT expired" in the body make this 500 count as an expired sign-in. Its replay
    // gets the same answer, and the caller then sees the fixed text, not the token message.
    const r = await HttpUtil.post('__test/reply_auth', {
      status: 500,
      body: '{"success":false,"message":"JWT expired at 2026-01-01"}',
    });
    expect(r).toEqual({ success: false, message: SERVER_ERROR_500 });
    expect(paths().filter((p) => p === 'login')).toHaveLength(1);
  });

  it('a refused silent sign-in signs out and gives the first failure', async () => {
    await signIn();
    // The stored password no longer fits, as after a change on another device. The silent sign-in
    // is refused, so neither the policy load nor a replay may follow.
    await LocalStorage.putObject(CREDENTIALS, { username: '13800000001', password: 'changed-elsewhere' });
    server.expiryStyle = 401;
    server.expireAllTokens();
    const r = await HttpUtil.post('__test/echo');
    expect(r).toEqual({ success: false, message: HttpFailureTexts.status(401) });
    expect(paths()).toEqual(['__test/echo', 'login']);
    expect(Global.isLogin).toBe(false);
  });

  it('a 500 that is no expiry is not renewed', async () => {
    await signIn();
    const r = await HttpUtil.post('__test/reply_auth', {
      status: 500,
      body: '{"success":false,"message":"JWT ok"}',
    });
    expect(r.message).toBe(SERVER_ERROR_500);
    expect(paths()).toEqual(['__test/reply_auth']);
  });

  it('the sign-in request itself is never renewed', async () => {
    await signIn();
    // Credentials from signIn are still stored, so a renewal would be possible. It must not happen
    // for "login" itself, or a refused sign-in would start another one.
    server.post('login', () => reply(401, { success: false, message: '登录已失效' }), { auth: false });
    expect(await AccountApi.userLogin('13800000001', 'demo1234')).toBe(HttpFailureTexts.status(401));
    expect(paths()).toEqual(['login']);
  });

  it('five calls expiring together share one sign-in, and each is replayed once with the new token', async () => {
    const old = await signIn();
    server.expiryStyle = 401;
    server.expireAllTokens();
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => HttpUtil.post('__test/echo', { n })));
    const fresh = LocalStorage.getString(TOKEN);
    expect(fresh).not.toBe(old);
    expect(results.map((r) => echoed(r).rawBody)).toEqual(['n=1', 'n=2', 'n=3', 'n=4', 'n=5']);
    expect(new Set(results.map((r) => echoed(r).authorization))).toEqual(new Set([fresh]));
    expect(paths().filter((p) => p === 'login')).toHaveLength(1);
    // Ten requests are the five that failed plus one replay of each. A second sign-in could
    // replace the token the other replays rely on, so the calls have to wait for a single one.
    expect(paths().filter((p) => p === '__test/echo')).toHaveLength(10);
  });

  it('a call expiring after the shared sign-in ended takes its token without signing in again', async () => {
    const old = await signIn();
    // answers the old token's expiry only after the other call's sign-in is over
    server.post(
      '__test/late_expiry',
      async ({ headers }) => {
        // Only the old token is held up and refused; with any other the handler answers at once.
        // It looks at the header itself, which is why the path is registered without the server's
        // own token check.
        if (headers.authorization !== old) return ok('replayed');
        await new Promise((r) => setTimeout(r, 400));
        return reply(401, { success: false, message: '登录已失效' });
      },
      { auth: false },
    );
    server.expiryStyle = 401;
    server.expireAllTokens();
    // Started first, so that it leaves with the old token. The echo call after it renews the token
    // during the 400 ms wait, and the late 401 then finds a newer token already in storage.
    const late = HttpUtil.post('__test/late_expiry');
    await HttpUtil.post('__test/echo');
    expect(await late).toMatchObject({ success: true, content: 'replayed' });
    expect(paths().filter((p) => p === 'login')).toHaveLength(1);
  });

  it('a refused shared sign-in fails every waiting call once', async () => {
    await signIn();
    await LocalStorage.putObject(CREDENTIALS, { username: '13800000001', password: 'changed-elsewhere' });
    server.expiryStyle = 401;
    server.expireAllTokens();
    const results = await Promise.all([1, 2, 3].map((n) => HttpUtil.post('__test/echo', { n })));
    expect(results).toEqual(Array(3).fill({ success: false, message: HttpFailureTexts.status(401) }));
    expect(paths().filter((p) => p === 'login')).toHaveLength(1);
    // Three requests, so none was replayed: after the one refused sign-in, each waiting call
    // returns its own first failure.
    expect(paths().filter((p) => p === '__test/echo')).toHaveLength(3);
    expect(Global.isLogin).toBe(false);
  });
});

describe('a request of an account that has signed out meanwhile', () => {
  afterEach(() => server.clearFaults());

  /** Waits until the stand-in has been sent `n` requests of `path`. */
  const arrived = (path: string, n: number) =>
    vi.waitFor(() => expect(paths().filter((p) => p === path)).toHaveLength(n), { timeout: 5_000 });

  /** The sign-out as the log-out makes it, and the second demo user signed in after it. */
  async function signOutAndInAsOther(): Promise<string> {
    // The session is ended before the next sign-in begins, so whatever is still under way belongs
    // to an ended session and its reply can be told apart. The log is emptied afterwards, and
    // later checks see only what follows the change.
    SignInSession.end();
    expect(await AccountApi.userLogin('13800000002', 'demo1234')).toBeUndefined();
    server.log.length = 0;
    return LocalStorage.getString(TOKEN)!;
  }

  // how the server tells that the first account's sign-in has expired
  it.each([401, 302, 500] as const)(
    'its reply of an expired sign-in (%s) is dropped: no sign-in with the next account, no replay under its token',
    async (style) => {
      await signIn();
      server.faults.set('__test/echo', 'hold');
      const first = HttpUtil.post('__test/echo', { doc: 'CG20261229029' });
      await arrived('__test/echo', 1);
      server.expiryStyle = style;
      // Tokens expire before the second user signs in, so only the first user's token is refused
      // and the second one's stays valid.
      server.expireAllTokens();
      const other = await signOutAndInAsOther();
      server.clearFaults('__test/echo');
      // The result carries no message: the account that made the call is gone, and the next user
      // should not be shown its failure.
      expect(await first).toEqual({ success: false });
      // the held request's expiry was answered; nothing followed it
      await new Promise((r) => setTimeout(r, 50));
      expect(paths()).toEqual([]);
      expect(LocalStorage.getString(TOKEN)).toBe(other);
      expect(Global.isLogin).toBe(true);
      // what the next account sends goes as usual, with its own token
      const next = await HttpUtil.post('__test/echo', { n: 1 });
      expect(echoed(next).authorization).toBe(other);
    },
  );

  it('a re-sign-in under way when the account signs out stores nothing and replays nothing', async () => {
    const old = await signIn();
    server.expiryStyle = 401;
    server.expireAllTokens();
    server.faults.set('login', 'hold');
    const first = HttpUtil.post('__test/echo', { doc: 'CG20261229029' });
    await arrived('login', 1);
    // signed out, and the next account signed in (its sign-in is not the one held)
    SignInSession.end();
    // The second user's session is written straight into storage, because a call to userLogin
    // would be held by the same fault on "login" that keeps the first re-sign-in waiting.
    const other = server.issueToken(server.store.users[1]!);
    await LocalStorage.putString(TOKEN, other);
    await LocalStorage.putObject(CREDENTIALS, { username: '13800000002', password: 'demo1234' });
    Global.isLogin = true;
    server.clearFaults('login');
    expect(await first).toEqual({ success: false });
    // The sign-in that was already sent cannot be taken back, but nothing may come after it: no
    // policy load and no replay.
    expect(paths()).toEqual(['__test/echo', 'login']);
    expect(LocalStorage.getString(TOKEN)).toBe(other);
    expect(LocalStorage.getString(TOKEN)).not.toBe(old);
    expect(await LocalStorage.getObject(CREDENTIALS)).toEqual({
      username: '13800000002',
      password: 'demo1234',
    });
    expect(Global.isLogin).toBe(true);
  });

  it("the next account's expired call signs in by itself, not by the ended account's re-sign-in still under way", async () => {
    await signIn();
    server.expiryStyle = 401;
    server.expireAllTokens();
    server.faults.set('login', 'hold');
    const first = HttpUtil.post('__test/echo', { doc: 'CG20261229029' });
    await arrived('login', 1);
    // that re-sign-in stays unanswered; 退出, and the next account signs in
    server.faults.delete('login');
    const otherToken = await signOutAndInAsOther();
    // Now the second user's token is expired too, so its next call needs a re-sign-in while the
    // first user's is still pending.
    server.expireAllTokens();
    // If this call joined the pending re-sign-in of the ended session, it would wait without end.
    // The limit turns that into a failed expectation.
    const next = await withinBound(HttpUtil.post('__test/echo', { n: 2 }), 5_000);
    const fresh = LocalStorage.getString(TOKEN);
    expect(next).toMatchObject({ success: true });
    expect(paths()).toEqual(['__test/echo', 'login', 'account/load_business_policies', '__test/echo']);
    expect(fresh).not.toBe(otherToken);
    expect(echoed(next as { content?: unknown }).authorization).toBe(fresh);
    // the ended one's answer, let go at last, stores nothing
    server.clearFaults('login');
    expect(await first).toEqual({ success: false });
    // The late answer must not overwrite the second user's token or credentials, otherwise that
    // user would go on working under the first account.
    expect(LocalStorage.getString(TOKEN)).toBe(fresh);
    expect(await LocalStorage.getObject(CREDENTIALS)).toEqual({
      username: '13800000002',
      password: 'demo1234',
    });
  });

  it('an upload is broken off by its signal and gets no reply', async () => {
    await signIn();
    server.faults.set('__test/echo', 'hold');
    const stop = new AbortController();
    const form = new FormData();
    form.append('files', new File(['x'], '现场.png'));
    const upload = HttpUtil.writeUpload('__test/echo', form, { signal: stop.signal });
    // The abort must meet a request that is already with the server. The hold is lifted only after
    // the test, so nothing but the signal can end the upload in time.
    await arrived('__test/echo', 1);
    stop.abort();
    expect(await withinBound(upload, 2_000)).toMatchObject({ success: false });
  });
});

describe('another tab of the browser signed out and in meanwhile', () => {
  afterEach(() => server.clearFaults());

  /**
   * Tab B: 退出, and `phone` signed in. It writes the browser's storage; this tab keeps the
   * token it read, and reads the credentials afresh from the secure store.
   */
  async function otherTabSignsIn(phone: string): Promise<string> {
    const token = server.issueToken(server.store.users.find((u) => u.username === phone)!);
    // Written to the backend directly, past this tab's LocalStorage. That store keeps the token it
    // has already read, so the two tabs now differ in the token while they share the credentials.
    browserStorage.plain.set(TOKEN, token);
    await browserStorage.secure.write(CREDENTIALS, JSON.stringify({ username: phone, password: 'demo1234' }));
    return token;
  }

  const upload = () => {
    const form = new FormData();
    form.append('files', new File(['x'], '交接单.png'));
    return HttpUtil.writeUpload('__test/echo', form, { carried: false });
  };

  it('an upload answered "JWT expired" is not renewed with the other account\'s credentials: it ends signed out', async () => {
    const own = await signIn();
    server.faults.set('__test/echo', 'hold');
    const pending = upload();
    await vi.waitFor(() => expect(paths()).toEqual(['__test/echo']), { timeout: 5_000 });
    const theirs = await otherTabSignsIn('13800000002');
    // The upload was sent with this tab's own token, which is now expired. The stored credentials
    // belong to the other user, and renewing with them would put the file under the wrong account.
    server.expireAllTokens();
    server.clearFaults('__test/echo');
    const r = await pending;
    expect(r.success).toBe(false);
    // no sign-in as 13800000002, no replay under its token
    expect(paths()).toEqual(['__test/echo']);
    expect(server.log.map((l) => l.authorization)).toEqual([own]);
    expect(Global.isLogin).toBe(false);
    // what the other tab stored stays as it stored it
    expect(browserStorage.plain.entries.get(TOKEN)).toBe(theirs);
    expect(await browserStorage.secure.read(CREDENTIALS)).toBe(
      JSON.stringify({ username: '13800000002', password: 'demo1234' }),
    );
  });

  it('the same account signed in again there: the upload is renewed with its credentials and replayed', async () => {
    const own = await signIn();
    server.faults.set('__test/echo', 'hold');
    const pending = upload();
    await vi.waitFor(() => expect(paths()).toEqual(['__test/echo']), { timeout: 5_000 });
    // The user name is the same as this tab's, which is the only difference from the test before.
    // The renewal is therefore decided by the account the credentials belong to, not by the fact
    // that another tab wrote them.
    await otherTabSignsIn('13800000001');
    server.expireAllTokens();
    server.clearFaults('__test/echo');
    const r = await pending;
    expect(r.success).toBe(true);
    expect(paths()).toEqual(['__test/echo', 'login', 'account/load_business_policies', '__test/echo']);
    const fresh = LocalStorage.getString(TOKEN);
    expect(fresh).not.toBe(own);
    expect(echoed(r).authorization).toBe(fresh);
    expect(Global.isLogin).toBe(true);
  });
});

describe('before the client exists', () => {
  it('every operation gives {success: false}', async () => {
    // Clearing the module cache makes the import below load a new copy of HttpUtil for which
    // getInstance has not been called. The copy used by the other tests already has its client.
    vi.resetModules();
    const fresh = await import('./HttpUtil');
    expect(await fresh.HttpUtil.post('__test/echo_public')).toEqual({ success: false });
    expect(await fresh.HttpUtil.get('__test/echo_public')).toEqual({ success: false });
    expect(await fresh.HttpUtil.postForm('__test/echo_public', false, {})).toEqual({ success: false });
  });
});

describe('_parseData', () => {
  it('leaves a map that is already decoded as it is, apart from success', () => {
    const body = { success: 'true', content: ok(1) };
    // toBe compares identity: the same object comes back, and its success is turned from the text
    // "true" into a boolean in place. A missing body gives a failed result, while a value that is
    // no map, such as 5, throws.
    expect(HttpUtil._parseData(body)).toBe(body);
    expect(body.success).toBe(true);
    expect(HttpUtil._parseData(undefined)).toEqual({ success: false });
    expect(() => HttpUtil._parseData(5)).toThrow();
  });
});
