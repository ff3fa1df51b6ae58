/*
 * Runs the lookup controller against a fixture server and checks the rows it holds, the requests
 * it sends and the dialogs it opens. The server is shared by all tests, so its log is emptied
 * before each one and its tool handlers are registered again after each one. `MessageUtils` is
 * replaced by recorders that write to `errors` and `loading`, which makes the order of opening and
 * closing the dialog comparable as a plain list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok } from '../../../../fixture-server/FixtureServer';
import { registerTools } from '../../../../fixture-server/handlers/tools';
import { bodies, connectClient, requests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { SELECT_ENTERPRISE_LIST, SelectEnterpriseController } from './SelectEnterpriseController';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
let errors: string[];
let loading: string[];
beforeEach(() => {
  errors = [];
  loading = [];
  vi.spyOn(MessageUtils, 'error').mockImplementation((m) => void errors.push(m));
  // The returned handle records its closing in the same list as the opening, so a dialog left open
  // shows up as a missing 'hide' and one closed twice as a second.
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation((o) => {
    loading.push(`show ${o?.content ?? '加载中...'}`);
    return { close: () => void loading.push('hide'), isOpen: true };
  });
  // Requests of an earlier test would otherwise spoil the exact comparisons of what was sent.
  server.log.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests replace the search answer with `server.post`; registering the handlers again keeps
  // that answer from reaching the next test.
  registerTools(server);
});

const SEARCH = 'rlt_entp/enterprise_list_register_by_yongyou';
const names = (c: SelectEnterpriseController) => c.enterpriseList.map((r) => r.enterpriseName);

describe('searching the business register', () => {
  // 苏州恒达精 is exactly five units long and the controller turns away only lengths below five, so it
  // is searched. None of the five rows found has exactly that name, so the typed one is put in
  // front and six are shown.
  it.each([
    [
      'the typed name first when no row has exactly it',
      '苏州恒达精密机械',
      ['苏州恒达精密机械', '苏州恒达精密机械有限公司', '苏州恒达精密机械有限公司吴江分公司'],
    ],
    [
      'no typed row when one row has exactly the name',
      '苏州恒达精密机械有限公司',
      ['苏州恒达精密机械有限公司', '苏州恒达精密机械有限公司吴江分公司'],
    ],
    ['nothing found: the typed name alone', '杭州西湖区企业', ['杭州西湖区企业']],
    [
      'five units are enough',
      '苏州恒达精',
      [
        '苏州恒达精',
        '苏州恒达精密机械有限公司',
        '苏州恒达精密机械有限公司吴江分公司',
        '苏州恒达精密铸造有限公司',
        '苏州恒达精密模具厂',
        '苏州恒达精密仪器有限公司',
      ],
    ],
  ])('%s', async (_n, text, expected) => {
    const c = new SelectEnterpriseController();
    await c.fetchEnterpriseList(text);
    expect(names(c)).toEqual(expected);
    expect(c.loading).toBe(false);
    // The list holds a single body, so one call sends one request, with the text unchanged.
    expect(bodies(server, SEARCH)).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '10'],
        ['queryStr', text],
      ],
    ]);
  });

  // The failed reply has null content, so the list stays as empty as it was when the search began.
  // An object without a list counts as zero rows, and with no exact match the typed name is added.
  it.each([
    ['a failed search: no rows', () => ({ success: false, message: '服务繁忙', content: null }), []],
    ['a reply without a list: the typed name alone', () => ok({}), ['苏州恒达精密']],
  ])('%s, and no message', async (_n, answer, expected) => {
    server.post(SEARCH, answer, { auth: false });
    const c = new SelectEnterpriseController();
    await c.fetchEnterpriseList('苏州恒达精密');
    expect(names(c)).toEqual(expected);
    expect(errors).toEqual([]);
  });

  // A short text does not clear the rows: it only overwrites the name of the first one, or makes a
  // row when there is none. The renamed row therefore still carries the company id YY20001 of the
  // earlier search.
  it.each([
    ['fresh: one row of the text', [], '苏州恒达', [{ enterpriseName: '苏州恒达' }]],
    ['the empty text', [], '', [{ enterpriseName: '' }]],
    [
      'after a search: the first row renamed, its other keys kept',
      ['苏州恒达精密机械有限公司'],
      '苏州',
      [
        { enterpriseName: '苏州', companyid: 'YY20001', regStatus: '存续' },
        { enterpriseName: '苏州恒达精密机械有限公司吴江分公司', companyid: 'YY20002', regStatus: '存续' },
      ],
    ],
  ])('shorter than five units, %s; nothing is sent', async (_n, before, text, expected) => {
    const c = new SelectEnterpriseController();
    for (const t of before) await c.fetchEnterpriseList(t);
    // Counted after the preparing searches, so only a request caused by the short text could
    // change the number.
    const sent = requests(server, SEARCH);
    await c.fetchEnterpriseList(text);
    expect(c.enterpriseList).toEqual(expected);
    expect(requests(server, SEARCH)).toBe(sent);
  });

  it('a slow older reply arriving after a newer one is dropped', async () => {
    // The promise executor runs at once, so `releaseSlow` is set before its first use; the
    // compiler cannot see that, hence the `!`.
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    server.post(
      SEARCH,
      async ({ form, store }) => {
        const q = form.get('queryStr') ?? '';
        // Only the older query waits, which makes the two replies arrive in reverse order.
        if (q === '苏州恒达精密') await slow;
        return ok({ list: store.tools.businessRegister.filter((r) => String(r.enterpriseName).includes(q)) });
      },
      { auth: false },
    );
    const c = new SelectEnterpriseController();
    // Not awaited, but its sequence number 1 is taken before the call returns. The next call takes
    // 2, so once released the older one finds 1 !== 2 and leaves both rows and `loading` alone.
    const older = c.fetchEnterpriseList('苏州恒达精密');
    await c.fetchEnterpriseList('苏州恒达精密铸造');
    expect(names(c)).toEqual(['苏州恒达精密铸造', '苏州恒达精密铸造有限公司']);
    releaseSlow();
    await older;
    expect(names(c)).toEqual(['苏州恒达精密铸造', '苏州恒达精密铸造有限公司']);
    expect(c.loading).toBe(false);
  });

  it('shortening the text while a search runs drops its reply and leaves no placeholder', async () => {
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    server.post(SEARCH, async () => (await slow, ok({ list: [{ enterpriseName: '迟到的企业' }] })), {
      auth: false,
    });
    const c = new SelectEnterpriseController();
    // Keeps the value of `loading` at each notification: true when the search starts, false when
    // the short text ends it. A late reply that still notified would add a third.
    const shown: boolean[] = [];
    c.subscribe(SELECT_ENTERPRISE_LIST, () => shown.push(c.loading));
    const search = c.fetchEnterpriseList('苏州恒达精密');
    // This call has to reset `loading` itself, because the dropped search returns before reaching
    // its own reset.
    await c.fetchEnterpriseList('苏州');
    expect(shown).toEqual([true, false]);
    releaseSlow();
    await search;
    expect(c.enterpriseList).toEqual([{ enterpriseName: '苏州' }]);
    expect(shown).toEqual([true, false]);
  });
});

describe('choosing a row', () => {
  it.each([
    [
      'by company id and name',
      { enterpriseName: '苏州恒达精密机械有限公司', companyid: 'YY20001' },
      [
        ['queryCopId', 'YY20001'],
        ['queryName', '苏州恒达精密机械有限公司'],
      ],
      {
        companyid: 'YY20001',
        businessNo: '91320507MA1QXXXX5D',
        enterpriseName: '苏州恒达精密机械有限公司',
        regLocation: '江苏省苏州市相城区太平街道金澄路 9 号',
        legalPersonName: '周立新',
        foundedTime: '2015-06-08',
      },
    ],
    [
      'a row without a company id: by name alone; no entry gives the name alone',
      { enterpriseName: '苏州恒达' },
      [['queryName', '苏州恒达']],
      {
        companyid: null,
        businessNo: null,
        enterpriseName: '苏州恒达',
        regLocation: null,
        legalPersonName: null,
        foundedTime: null,
      },
    ],
  ])('%s', async (_n, row, sent, entry) => {
    const c = new SelectEnterpriseController();
    // Without a company id the request has no `queryCopId` at all, and the missing entry becomes
    // an entity with just the name of the row.
    const info = await c.choose(row);
    expect(info?.toJson()).toEqual(entry);
    expect(bodies(server, 'rlt_entp/get_busno_by_copid')).toEqual([sent]);
    expect(loading).toEqual(['show 加载中...', 'hide']);
  });

  // `getEnterpriseInfoByName` turns the failed reading into `UnreadableBusinessInfo`, and `choose`
  // answers that with a message and undefined instead of rejecting. The dialog closes on this path
  // too, since that happens in the `finally`.
  it('an entry that is not all texts closes the loading dialog, says so and gives nothing', async () => {
    const c = new SelectEnterpriseController();
    const info = await c.choose({ enterpriseName: '苏州恒达精密铸造有限公司', companyid: 'YY20003' });
    expect(info).toBeUndefined();
    expect(loading).toEqual(['show 加载中...', 'hide']);
    expect(errors).toEqual(['该企业的工商信息无法识别，请重新选择或手动填写']);
  });
});
