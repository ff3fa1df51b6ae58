/*
 * Drives JobOrderListState against the fixture server and checks which row buttons it offers,
 * which actions it refuses and what a scanned code does. Messages are mocked and navigation is
 * recorded in `pushed`, so a case reads its result from those calls, from the request bodies the
 * server logged and from the list's own state. The failed and late lookups run behind a real
 * CustomPagingState, because retry, reload and a late reply meet there. Faults and replaced
 * handlers outlive a case, so the groups that set them undo them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { CustomPagingState } from '@/components/SimplePaging/CustomPagingState';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SCAN_ONE, SCAN_TWO } from '../../../../fixture-server/fixtures/processManager';
import type { Fault } from '../../../../fixture-server/FixtureServer';
import { registerAll } from '../../../../fixture-server/handlers';
import { PAGE_UNREADABLE } from '@/entitys/PagingResponse';
import { HttpFailureTexts, SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { COLLECT_TAB_STATUS, REPORT_TAB_STATUS } from '../utils/JobOrderStatus';
import { JobOrderController } from './JobOrderController';
import { JobOrderListState, passesActionGate } from './JobOrderListState';

// The loading mocks return a handle with `close`, which callers need once their request ends.
// `confirm` answers true, so a start goes through without a user.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
    warn: vi.fn(),
    info: vi.fn(),
    confirm: vi.fn(async () => true),
  },
}));

const server = serverForTests();
const ALL = ['ColletJobOrders', 'DistributionJobOrders', 'StartJob', 'ReportJobOrders'];

/**
 * Sets the global role, which the button checks depend on, and returns the controller too, since
 * the scanned orders are kept there and not on the list state.
 */
function state(status: string, codes: string[] = ALL): { s: JobOrderListState; c: JobOrderController } {
  Global.role = Role.fromJson({ ViewJobOrders: codes } as never);
  const c = new JobOrderController();
  return { s: new JobOrderListState(c, status), c };
}

const order = (json: Record<string, unknown>) => JobOrderEntity.fromJson(json as never);
/**
 * An order that can be both distributed and collected. The cases spread it and change one or two
 * fields, so a different result comes from those fields.
 */
const base = { status: 100100, dataSource: 1, taskStatus: 100800, productionQty: 5 };

let pushed: { name: string; query: unknown }[];
beforeEach(() => {
  pushed = [];
  vi.clearAllMocks();
  // Records the route instead of opening it and resolves with undefined, as if the page had closed
  // without a result.
  vi.spyOn(RouterUtils, 'toNamed').mockImplementation((name, opts) => {
    pushed.push({ name, query: opts?.query });
    return Promise.resolve(undefined);
  });
});
// Puts the real navigation back and drops the role, so no rights leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  Global.role = undefined;
});

describe('row buttons', () => {
  type Buttons = [distribute: boolean, collect: boolean, start: boolean, report: boolean];
  // The task gate hides distribution and collection at task status 100600 and lets 100800 and
  // 100900 pass. A missing quantity in production or a partial report takes away distribution
  // alone; collection stays.
  it.each<[string, Record<string, unknown>, string[], Buttons]>([
    ['an order to collect, every right', base, ALL, [true, true, false, false]],
    ['collection right only', base, ['ColletJobOrders'], [false, true, false, false]],
    ['task not picked yet (100600)', { ...base, taskStatus: 100600 }, ALL, [false, false, false, false]],
    [
      'not gated by its task (dataSource 2)',
      { ...base, dataSource: 2, taskStatus: 100600 },
      ALL,
      [true, true, false, false],
    ],
    ['task picked in excess (100900)', { ...base, taskStatus: 100900 }, ALL, [true, true, false, false]],
    ['nothing in production', { ...base, productionQty: null }, ALL, [false, true, false, false]],
    ['partly reported', { ...base, partReport: 1 }, ALL, [false, true, false, false]],
    ['waiting to start', { ...base, status: 100700 }, ALL, [false, false, true, false]],
    [
      'waiting to start without StartJob',
      { ...base, status: 100700 },
      ['ReportJobOrders'],
      [false, false, false, false],
    ],
    ['open for reporting', { ...base, status: 100200 }, ALL, [false, false, false, true]],
    [
      'reporting ignores the task gate',
      { ...base, status: 100200, taskStatus: 100600 },
      ALL,
      [false, false, false, true],
    ],
    ['reported in part (100400)', { ...base, status: 100400 }, ALL, [false, false, false, true]],
    [
      'report button disabled',
      { ...base, status: 100200, disableButton: true },
      ALL,
      [false, false, false, false],
    ],
    ['no report right', { ...base, status: 100200 }, ['StartJob'], [false, false, false, false]],
  ])('%s', (_, json, codes, expected) => {
    // All rows use the collect tab, yet start and report buttons still appear: they follow the
    // order's status and the user's rights, not the tab.
    const { s } = state(COLLECT_TAB_STATUS, codes);
    const o = order(json);
    expect([
      s.showDistributionBtn(o),
      s.showColletBtn(o),
      s.showStartJobBtn(o),
      s.showJobReportBtn(o),
    ]).toEqual(expected);
  });

  it('gates on the task only for orders of a production task', () => {
    expect(passesActionGate(order({ dataSource: 3, taskStatus: 100600 }))).toBe(true);
    // With data source 1 a missing task status does not pass; with data source 3 even 100600 does.
    expect(passesActionGate(order({ dataSource: 1 }))).toBe(false);
  });
});

describe('actions refuse first', () => {
  // The handlers are called directly, without a button, so they must make these checks themselves.
  // The third column names the message mock expected to receive the text.
  it.each<[string, Record<string, unknown>, keyof typeof MessageUtils, string]>([
    [
      'distribution without a quantity in production',
      { ...base, productionQty: 0 },
      'warn',
      '当前在产数量为0,不能再分配!',
    ],
    [
      'distribution of a partly reported order',
      { ...base, partReport: 1 },
      'warn',
      '当前派工单已部分报工,不能再分配!',
    ],
  ])('%s', async (_, json, kind, text) => {
    const { s } = state(COLLECT_TAB_STATUS);
    await s.handleDistribution(order(json));
    expect(MessageUtils[kind]).toHaveBeenCalledWith(text);
    expect(pushed).toEqual([]);
  });

  // The first order does show its report button, as the button ignores the task gate; the refusal
  // comes only on the tap. The second is refused because boxes are managed (1) while none are
  // assigned (0).
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a task whose materials are not picked',
      { ...base, status: 100200, taskStatus: 100600 },
      '当前关联任务单未领料,不能报工!',
    ],
    [
      'boxes managed but none assigned',
      { ...base, status: 100200, pickingNoManager: 1, distributionPickingNo: 0 },
      '当前派工单已启用框箱管理,暂未分配框号!',
    ],
  ])('a report of %s', async (_, json, text) => {
    const { s } = state(REPORT_TAB_STATUS);
    await s.handleJobReport(order(json));
    expect(MessageUtils.info).toHaveBeenCalledWith(text);
    expect(pushed).toEqual([]);
  });

  // The `jobQty` of the query is the 25 still in production, not the order's own 30; a page given
  // 30 could distribute more than there is. An order without a standard capacity sends 0.
  it('distribution hands on the quantity in production, not the job quantity', async () => {
    const { s } = state(COLLECT_TAB_STATUS);
    await s.handleDistribution(
      order({
        ...base,
        orderId: 'A',
        jobQty: 30,
        productionQty: 25,
        pickingId: 'P',
        pickingNo: 'K',
        pickingNoManager: 1,
        distributionPickingNo: 1,
      }),
    );
    expect(pushed).toEqual([
      {
        name: '/distribution_job_order',
        query: {
          orderId: 'A',
          jobQty: 25,
          standardCapacity: 0,
          pickingId: 'P',
          pickingNo: 'K',
          pickingNoManager: 1,
          dataType: 1,
        },
      },
    ]);
  });
});

describe('a scanned code', () => {
  // The columns are the tab, the code, the `dataType` sent for that tab (1 for collecting, 2 for
  // reporting) and the routes opened. A page opens only when exactly one order is found.
  it.each<[string, string, string, number, string[]]>([
    [
      'one order to collect: distribution is preferred',
      COLLECT_TAB_STATUS,
      SCAN_ONE,
      1,
      ['/distribution_job_order'],
    ],
    ['one order to report', REPORT_TAB_STATUS, SCAN_ONE, 2, ['/add_production_job_report']],
    ['two orders to collect only show', COLLECT_TAB_STATUS, SCAN_TWO, 1, []],
    ['two orders to report only show', REPORT_TAB_STATUS, SCAN_TWO, 2, []],
    ['no order', REPORT_TAB_STATUS, 'NO-SUCH-TASK', 2, []],
  ])('%s', async (_, status, code, dataType, routes) => {
    const { s, c } = state(status);
    s.pendingCode = code;
    // Page 3 is asked for on purpose: a pending code turns any page request into the lookup, which
    // sends no page number and answers with one complete page.
    const found = await s.fetchPage(3);
    expect(bodies(server(), 'job_order/list_by_task_no')).toEqual([
      [
        ['taskNo', code],
        ['dataType', String(dataType)],
      ],
    ]);
    // The same array, not a copy, so the cards on screen and the orders the controller holds
    // cannot drift apart.
    expect(found.content).toBe(c.scannedOrders);
    expect(found.totalPages).toBe(1);
    // Also true for an empty result, so the case that finds no order passes here and is told apart
    // by its empty routes.
    expect(found.content.every((o) => o.taskNo === code)).toBe(true);
    expect(pushed.map((p) => p.name)).toEqual(routes);
    // the code is consumed: the next fetch is the tab's list again
    await s.fetchPage(1);
    expect(bodies(server(), 'job_order/list_by_search_data').at(-1)).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['status', status],
    ]);
  });

  it('collects a scanned order that cannot be distributed', () => {
    const { s, c } = state(COLLECT_TAB_STATUS);
    // Fills the lookup result by hand. Without a quantity in production the order cannot be
    // distributed, so the jump falls back to collecting it.
    c.scannedOrders = [order({ ...base, orderId: 'X', jobQty: 4, productionQty: null })];
    s.jumpToAdd();
    // `toEqual` treats an undefined value like an absent key, so the query may carry these two or
    // leave them out.
    expect(pushed).toEqual([
      {
        name: '/collet_job_order',
        query: { orderId: 'X', jobQty: 4, pickingNoManager: undefined, dataType: undefined },
      },
    ]);
  });

  it('on the report tab opens nothing for an order that cannot be reported', () => {
    const { s, c } = state(REPORT_TAB_STATUS);
    // Status 100700 waits to be started. A scan does not start it; starting stays a tap on its
    // button.
    c.scannedOrders = [order({ ...base, status: 100700 })];
    s.jumpToAdd();
    expect(pushed).toEqual([]);
  });
});

const LOOKUP = 'job_order/list_by_task_no';
const LIST = 'job_order/list_by_search_data';

describe('a scanned code whose lookup fails', () => {
  // One case replaces the lookup handler itself, which clearing the faults does not undo, so the
  // handlers are registered again as well.
  afterEach(() => {
    server().clearFaults();
    registerAll(server());
  });

  /** The tab's list as its paged list drives it: a refresh through its refresh controller, and its failure's retry. */
  async function failedLookup(breakIt: () => void) {
    const { s, c } = state(REPORT_TAB_STATUS);
    // Takes the place of the paged list component: the scan asks for a refresh through the
    // controller, and the attached list carries it out.
    const list = new CustomPagingState(s.fetchPage, { clearOnRefresh: true });
    s.refreshController.attach({ refresh: () => list.refresh() });
    // The first page loads before anything is broken, so the failure seen later belongs to the
    // scan alone.
    await list.start();
    breakIt();
    await s.onScanned(SCAN_ONE);
    // the server is back: only a lookup would find the order and open its report
    server().clearFaults();
    registerAll(server());
    return { s, c, list };
  }

  // Each kind of failure has its own text. A reply that claims success but has no content counts
  // as failed too, not as a code without orders.
  it.each<[string, () => void, string]>([
    ['a 500', () => server().faults.set(LOOKUP, { status: 500 } as Fault), SERVER_ERROR_500],
    ['a dropped connection', () => server().faults.set(LOOKUP, 'drop'), HttpFailureTexts.network],
    ['a success without content', () => server().post(LOOKUP, () => ({ success: true })), PAGE_UNREADABLE],
  ])(
    'under %s shows the failure, acts on nothing, and its retry looks the code up again',
    async (_, breakIt, text) => {
      const { c, list } = await failedLookup(breakIt);
      expect(list.refreshFailed).toBe(true);
      expect(list.failure).toBe(text);
      expect(list.items).toEqual([]);
      // A failed lookup must not act on orders left from an earlier scan.
      expect(pushed).toEqual([]);

      await list.retry();
      expect(list.failure).toBeUndefined();
      // One request from the scan and one from the retry, so the code was kept across the failure.
      expect(bodies(server(), LOOKUP)).toHaveLength(2);
      expect(list.items).toHaveLength(1);
      expect(c.scannedOrders[0]!.taskNo).toBe(SCAN_ONE);
      // The retry finishes what the scan began: with its single order found, the report page
      // opens.
      expect(pushed.map((p) => p.name)).toEqual(['/add_production_job_report']);
    },
  );

  // Each row gives a way to reload and the filters it should send. The scanned code must not
  // survive any of them, or an ordinary reload would suddenly open a page.
  it.each<
    [string, (s: JobOrderListState, list: CustomPagingState<JobOrderEntity>) => unknown, [string, string][]]
  >([
    ['a search', (s) => s.onSearch('装配'), [['keywords', '装配']]],
    ['a pull', (_, list) => list.refresh(), []],
    [
      'a date filter',
      (s) => s.onDateChange(['2026-12-01', '2026-12-31']),
      [
        ['handelDate', '2026-12-01'],
        ['handelDate', '2026-12-31'],
      ],
    ],
  ])("is forgotten by %s, which loads the tab's list and opens nothing", async (_, reload, filters) => {
    const { s, list } = await failedLookup(() => server().faults.set(LOOKUP, 'drop'));
    await reload(s, list);
    // The search and the date filter return nothing to await, so the end of their refresh is
    // polled for.
    await vi.waitFor(() => expect(list.refreshing).toBe(false));
    // Still the one failed lookup from the scan.
    expect(bodies(server(), LOOKUP)).toHaveLength(1);
    expect(bodies(server(), LIST).at(-1)).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ...filters,
      ['status', REPORT_TAB_STATUS],
    ]);
    expect(list.failure).toBeUndefined();
    expect(list.items!.length).toBeGreaterThan(0);
    expect(pushed).toEqual([]);

    // nor does a retry after that list ask for the code
    server().faults.set(LIST, 'drop');
    // The list request itself now fails, which gives the retry something to repeat: it has to be
    // this list load, not the older code.
    await list.refresh();
    server().clearFaults();
    await list.retry();
    expect(bodies(server(), LOOKUP)).toHaveLength(1);
    expect(list.items!.length).toBeGreaterThan(0);
  });
});

describe('a scanned code whose lookup answers late', () => {
  afterEach(() => {
    server().clearFaults();
    registerAll(server());
  });

  type List = CustomPagingState<JobOrderEntity>;
  // Returns what the case awaits. Where the state's method gives no promise, the comma expression
  // starts the reload and then returns the wait for its reply.
  type Move = (s: JobOrderListState, list: List) => unknown;
  const SEARCHED = 'SC2026-0001';
  const DAYS = ['2026-12-01', '2026-12-31'];
  /** Waits until the list's refresh has its reply. */
  const loaded = (list: List) => vi.waitFor(() => expect(list.refreshing).toBe(false));
  /**
   * The moves that load the list anew, up to their reply, each with the filters it sends and the
   * cards it brings: the one card searched for, else a full page of the tab.
   */
  const RELOADS: [string, Move, [string, string][], number][] = [
    ['a search', (s, list) => (s.onSearch(SEARCHED), loaded(list)), [['keywords', SEARCHED]], 1],
    ['a pull', (_, list) => list.refresh(), [], 20],
    [
      'a date filter',
      (s, list) => (s.onDateChange(DAYS), loaded(list)),
      DAYS.map((d) => ['handelDate', d]),
      20,
    ],
  ];
  const listBody = (filters: [string, string][]) => [
    ['pageNumber', '1'],
    ['pageSize', '20'],
    ...filters,
    ['status', COLLECT_TAB_STATUS],
  ];

  /**
   * The 领单 tab's list as its paged list drives it, and a scan of the code that finds one order
   * to distribute, whose lookup the server holds.
   */
  async function heldLookup() {
    const { s } = state(COLLECT_TAB_STATUS);
    // Keeps the promise of each fetch, so a case can wait for the lookup even after the list has
    // moved on to another load.
    const fetches: Promise<unknown>[] = [];
    // Wraps `fetchPage` only to record it; all three arguments are passed on, so the state sees
    // what the paged list would give it directly.
    const list: List = new CustomPagingState<JobOrderEntity>(
      (page, retry, wanted) => {
        const fetched = s.fetchPage(page, retry, wanted);
        fetches.push(fetched);
        return fetched;
      },
      { clearOnRefresh: true },
    );
    s.refreshController.attach({ refresh: () => list.refresh() });
    await list.start();
    server().faults.set(LOOKUP, 'hold');
    // Not awaited, because its lookup gets no answer until `release` is called.
    void s.onScanned(SCAN_ONE);
    // Read without waiting in between, so the scan has to start its fetch synchronously; otherwise
    // this would be the first page's promise and `release` would wait for the wrong one.
    const lookup = fetches.at(-1)!;
    // The request must have reached the server before a case goes on, or the reload could overtake
    // it and the reply would not be late.
    await vi.waitFor(() => expect(bodies(server(), LOOKUP)).toHaveLength(1));
    /** Lets the held lookup be answered, by `answer` when given, and waits until it is read. */
    const release = async (answer?: () => unknown) => {
      // The handler is replaced before the fault is lifted, since lifting it lets the held request
      // be answered. Only the lookup's fault is cleared, so a dropped list request stays dropped.
      if (answer) server().post(LOOKUP, answer);
      server().clearFaults(LOOKUP);
      await lookup;
    };
    return { s, list, release };
  }

  it.each(RELOADS)(
    'answered with its order after %s opens nothing, and the list keeps the cards that load brought',
    async (_, move, filters, cards) => {
      const { s, list, release } = await heldLookup();
      await move(s, list);
      // The late reply is compared with this very array, so even a swap for equal cards would be
      // noticed.
      const shown = list.items;
      expect(bodies(server(), LIST).at(-1)).toEqual(listBody(filters));
      expect(shown).toHaveLength(cards);
      await release();
      expect(pushed).toEqual([]);
      expect(list.items).toBe(shown);
      expect(list.failure).toBeUndefined();
    },
  );

  it('answered with its order after the list left the screen (another tab, the back button) opens nothing', async () => {
    const { list, release } = await heldLookup();
    // Disposing stands for leaving the screen; the reply still arrives, but must not navigate from
    // a list that is gone.
    list.dispose();
    await release();
    expect(pushed).toEqual([]);
  });

  it.each(RELOADS)(
    'failing after %s whose own load failed keeps nothing: the retry repeats that load',
    async (_, move, filters) => {
      const { s, list, release } = await heldLookup();
      // Set after the scan is held, so the first page has loaded and only the reload fails.
      server().faults.set(LIST, 'drop');
      await move(s, list);
      expect(list.failure).toBe(HttpFailureTexts.network);
      await release(() => ({ success: false, message: '任务单不存在' }));
      // The refusal of the abandoned lookup must not replace the network error of the newer load,
      // or the text and the retry would speak of different requests.
      expect(list.failure).toBe(HttpFailureTexts.network);
      server().clearFaults(LIST);
      await list.retry();
      // The retry went to the list, so the held scan remains the only lookup.
      expect(bodies(server(), LOOKUP)).toHaveLength(1);
      expect(bodies(server(), LIST).at(-1)).toEqual(listBody(filters));
      expect(list.items!.length).toBeGreaterThan(0);
      expect(pushed).toEqual([]);
    },
  );
});

describe('the list request', () => {
  it('sends the keywords, the date range and the comma status list; the server filters by them', async () => {
    const { s } = state(REPORT_TAB_STATUS);
    s.keywords = '装配';
    s.handelDate = ['2026-12-01', '2026-12-31'];
    const pageOne = await s.fetchPage(1);
    // The date range is sent as two entries with the same key, start first, while the statuses
    // travel as one text.
    expect(bodies(server(), 'job_order/list_by_search_data')).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['keywords', '装配'],
        ['handelDate', '2026-12-01'],
        ['handelDate', '2026-12-31'],
        ['status', REPORT_TAB_STATUS],
      ],
    ]);
    expect(pageOne.content.length).toBeGreaterThan(0);
    for (const o of pageOne.content) {
      // The two statuses of the report tab: open for reporting and waiting to start.
      expect([100200, 100700]).toContain(o.status);
      expect(o.procedureName).toContain('装配');
    }
  });

  it('pages the 25 orders to collect', async () => {
    const { s } = state(COLLECT_TAB_STATUS);
    const [one, two] = [await s.fetchPage(1), await s.fetchPage(2)];
    // 25 orders at 20 a page give 2 pages, with 5 orders on the second.
    expect([one.content.length, two.content.length, one.totalPages]).toEqual([20, 5, 2]);
  });
});

describe('start', () => {
  it('asks, starts, says so and reloads; a refusal shows its message and keeps the list', async () => {
    const { s } = state(REPORT_TAB_STATUS);
    // Stubbed so that reloads are counted without a list request.
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    // The server's own record, not a copy, so its status shows below whether the start really
    // arrived.
    const waiting = server().store.processManager.orders.find((o) => o.status === 100700)!;
    await s.handleStartJob(order({ orderId: waiting.orderId, status: 100700 }));
    expect(MessageUtils.confirm).toHaveBeenCalledWith({ title: '提示', message: '确定要开始本道工序吗?' });
    expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: '开始中...' });
    expect(MessageUtils.success).toHaveBeenCalledWith('操作成功！');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(waiting.status).toBe(100200);

    // The order passed in still says 100700, so the state lets it through, but the server has
    // moved it to 100200 and refuses. The reload count then stays at 1.
    await s.handleStartJob(order({ orderId: waiting.orderId, status: 100700 }));
    expect(MessageUtils.error).toHaveBeenCalledWith('当前派工单不是待开工状态');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
