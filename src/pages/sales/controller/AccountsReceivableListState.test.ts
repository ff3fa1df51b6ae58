/*
 * Tests the receivables list state and the controller's detail loading against a fixture server,
 * comparing the form bodies that were actually sent. Filter changes go from the state through its
 * refresh controller to `fetchPage`, and the resulting request is read back from the server log.
 * The log and the role are reset before each test because the server is shared and a state takes
 * its data scope from the global role when it is constructed. The detail cases separate three
 * outcomes: a page, an empty page carrying a failure, and a rejected promise.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { registerReceivable } from '../../../../fixture-server/handlers/receivable';
import { connectClient } from '@/test/fixtureClient';
import { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import { PAGE_UNREADABLE, type PagingResponse } from '@/entitys/PagingResponse';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { DateUtil } from '@/utils/DateUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { AccountsReceivableListState } from './AccountsReceivableListState';
import { SalesOrderController } from './SalesOrderController';

let server: FixtureServer;
const c = new SalesOrderController();

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server);
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the log array in place, so the request counts in a test start from zero.
  server.log.length = 0;
  Global.role = Role.fromJson({ dataPermission: 'DataAll' } as never);
});
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

const LIST = 'sales/list_accounts_receivable';
const DETAIL = 'sales/load_receivable_count_data';
/**
 * Keeps each body as ordered key/value pairs, so the comparisons also catch a changed order, a
 * duplicate key or a key that should have been left out.
 */
const bodies = (path: string) =>
  server.log.filter((e) => e.path === path).map((e) => [...new URLSearchParams(e.body).entries()]);

/** A state whose list reloads through its fetch, as the mounted list does; keeps every page. */
function attached() {
  const state = new AccountsReceivableListState(c);
  const pages: PagingResponse<AccountsReceivableEntity>[] = [];
  // Stands where the mounted list would be: a refresh fetches page 1, and the page is kept for
  // later checks.
  state.refreshController.attach({ refresh: async () => void pages.push(await state.fetchPage(1)) });
  return { state, pages };
}

const day = (n: number) => DateUtil.formatDate(new Date(Date.now() - n * 86400000), 'yyyy-MM-dd');
/**
 * Today and the six days before it, a range of seven calendar days with both ends included.
 */
const WEEK = [day(6), day(0)];

const FIXED = [
  ['dataSource', '1'],
  ['transactionType', '0'],
  ['isRentalType', '0'],
];

describe('the receivables tab: filter choices to the request', () => {
  type Step = (s: AccountsReceivableListState) => void;
  const group =
    (v: string): Step =>
    (s) =>
      s.onStatusChange(v);
  const dates =
    (r: string[] | undefined): Step =>
    (s) =>
      s.onDateChange(r);

  it.each<[string, Step[], string[][]]>([
    ['分企业', [group('2')], [['groupType', '2']]],
    ['合并 again after 分企业', [group('2'), group('1')], [['groupType', '1']]],
    [
      'a preset',
      [dates(WEEK)],
      [
        ['groupType', '1'],
        ['startTime', WEEK[0]!],
        ['closingDate', WEEK[1]!],
      ],
    ],
    ['全部日期 after a preset', [dates(WEEK), dates(undefined)], [['groupType', '1']]],
    [
      '分企业 keeps the preset',
      [dates(WEEK), group('2')],
      [
        ['groupType', '2'],
        ['startTime', WEEK[0]!],
        ['closingDate', WEEK[1]!],
      ],
    ],
  ])('%s reloads page 1 with the filters in order', async (_, steps, filters) => {
    const { state } = attached();
    for (const step of steps) {
      step(state);
      // Waits for the request of this step before taking the next one, so the count must be 1
      // after the first step and 2 after the second. Each step is a newly created function, which
      // keeps `indexOf` unambiguous.
      await vi.waitFor(() => expect(bodies(LIST)).toHaveLength(steps.indexOf(step) + 1));
    }
    // Only the last request carries the outcome of all steps. A cleared date range must drop both
    // date keys, not send them empty.
    expect(bodies(LIST).at(-1)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['filterData', '2'],
      ...filters,
      ...FIXED,
    ]);
  });

  it('sends the data scope taken when the tab was made, and the customer name when there is one', async () => {
    Global.role = Role.fromJson({ dataPermission: 'DataCurrentDept' } as never);
    const state = new AccountsReceivableListState(c);
    // Clearing the role before the fetch shows that filterData '1' comes from the scope taken at
    // construction and not from a later look at the global role.
    Global.role = undefined;
    state.demanderName = '精工';
    await state.fetchPage(3);
    expect(bodies(LIST).at(-1)).toEqual([
      ['pageNum', '3'],
      ['pageSize', '20'],
      ['filterData', '1'],
      ['groupType', '1'],
      ['demanderName', '精工'],
      ...FIXED,
    ]);
  });

  it('the stand-in pages 合并, lists more rows 分企业 and limits them to the date range', async () => {
    const { state, pages } = attached();
    const p1 = await state.fetchPage(1);
    const p2 = await state.fetchPage(2);
    expect(p1.content).toHaveLength(20);
    expect(p1.totalElements).toBeGreaterThan(20);
    // The total equals the rows of pages 1 and 2 together, so the list ends within the second
    // page.
    expect(p1.totalElements).toBe(p1.content.length + p2.content.length);
    expect(p1.content[0]).toBeInstanceOf(AccountsReceivableEntity);
    state.onStatusChange('2');
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // The counts are compared with each other instead of with fixed numbers: 分企业 must give more
    // rows than 合并, and the date range must reduce them again.
    expect(pages[0]!.totalElements).toBeGreaterThan(p1.totalElements);
    state.onDateChange(WEEK);
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]!.totalElements).toBeGreaterThan(0);
    expect(pages[1]!.totalElements).toBeLessThan(pages[0]!.totalElements);
  });

  it.each([
    ['with its id', { enterpriseId: 'E1001' }, 'E1001'],
    ['without one', {}, undefined],
  ])('a card %s opens the detail and nothing follows its closing', async (_, json, id) => {
    const { state, pages } = attached();
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    state.onOpenDetail(AccountsReceivableEntity.fromJson(json));
    // Lets the resolved navigation promise run one round of follow-up work, so a reload started by
    // its closing could show up in the checks below.
    await Promise.resolve();
    expect(toNamed).toHaveBeenCalledWith('/accounts_receivable_detail', { query: { enterpriseId: id } });
    expect(pages).toHaveLength(0);
  });
});

describe('loadAccountsReceivableDetail', () => {
  // Some cases below replace the detail handler on the shared server; registering the handlers
  // again restores the usual replies for the next test.
  afterEach(() => registerReceivable(server));

  it('gives the customer rows as one complete page, from one request', async () => {
    const page = await c.loadAccountsReceivableDetail('E1001');
    expect(page.content.map((r) => r.currencyName)).toEqual(['人民币', '美元']);
    expect(page).toMatchObject({ pageNumber: 1, totalPages: 1, totalElements: 2 });
    // The outer array holds one body, which proves a single request; that body has the id as its
    // only key.
    expect(bodies(DETAIL)).toEqual([[['enterpriseId', 'E1001']]]);
  });

  it.each([
    ['an empty list', 'E1022'],
    ['no id: the request carries no keys', undefined],
  ])('%s gives an empty page', async (_, id) => {
    const page = await c.loadAccountsReceivableDetail(id);
    expect(page).toMatchObject({
      pageNumber: 1,
      totalPages: 1,
      totalElements: 0,
      content: [],
      failure: undefined,
    });
    // `[[]]` means one request was sent with an empty body, whereas `[]` would mean no request at
    // all.
    if (!id) expect(bodies(DETAIL)).toEqual([[]]);
  });

  it.each([
    ['a failed request', refuse('服务异常'), '服务异常'],
    ['a success without content', ok(null), PAGE_UNREADABLE],
  ])('%s gives an empty page that carries the failure for the list to show', async (_, reply, failure) => {
    // Both replies resolve to a page instead of throwing: the refusal's message is passed on
    // unchanged, and a success with null content gets the `PAGE_UNREADABLE` text.
    server.post(DETAIL, () => reply);
    const page = await c.loadAccountsReceivableDetail('E1001');
    expect(page).toMatchObject({ totalElements: 0, content: [], failure });
  });

  it('a content that is no list is a reply that cannot be read, not an empty page', async () => {
    // The reply succeeds and has content, but an object where a list is expected, so the promise
    // rejects with a decode error and no page is returned.
    server.post(DETAIL, () => ok({ rows: [] }));
    await expect(c.loadAccountsReceivableDetail('E1001')).rejects.toBeInstanceOf(RecordDecodeError);
  });
});
