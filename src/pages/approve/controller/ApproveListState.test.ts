/*
 * Runs both list states against a fixture server and checks the requests that arrive there, the
 * routes opened and the reloads that follow. Routing and error messages are mocked, and in the
 * awaiting tests the sending of a decision is replaced by a spy. attachList takes the place of the
 * drawn list, so the length of the array it returns counts the finished reloads. One server serves
 * the whole file, while its store and log, the mocks and the signed-in user are set anew before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { createStore } from '../../../../fixture-server/fixtures/store';
import { registerApprove } from '../../../../fixture-server/handlers/approve';
import { connectClient } from '@/test/fixtureClient';
import { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ApproveType } from '@/entitys/Role';
import { UserEntity } from '@/entitys/UserEntity';
import { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { RefreshApproveListEvent } from '@/event/ApproveEvents';
import { EventBus } from '@/event/EventBus';
import { Global } from '@/global';
import { ApproveActionController } from '@/common_controllers/ApproveActionController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { ApproveController } from '@/common_controllers/ApproveController';
import { AwaitApproveListState } from './AwaitApproveListState';
import { OtherApproveListState } from './OtherApproveListState';

// Vitest moves vi.mock above the imports, so the states under test already get the mocked modules.
vi.mock('@/utils/MessageUtils', () => ({ MessageUtils: { error: vi.fn() } }));
// What toNamed resolves to plays the result of the closed screen, so each test can choose how the
// user came back.
vi.mock('@/utils/RouterUtils', () => ({ RouterUtils: { toNamed: vi.fn() } }));

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server, { freshStorage: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.store = createStore();
  // Emptied in place, so the server and the tests keep sharing the same array.
  server.log.length = 0;
  registerApprove(server);
  // mockReset also drops a result or picker set by an earlier test; for the error spy, clearing
  // its calls is enough.
  vi.mocked(RouterUtils.toNamed).mockReset();
  vi.mocked(MessageUtils.error).mockClear();
  // The transfer test in which the user picks themself depends on this id.
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范' });
});

/**
 * The form-encoded bodies become plain maps with text values: page 1 reads as '1', and a field
 * that was not sent is missing, not empty.
 */
const requests = (path: string) =>
  server.log.filter((e) => e.path === path).map((e) => Object.fromEntries(new URLSearchParams(e.body)));

/** Stands for the shown list: a refresh fetches page 1, as the paged list does. */
function attachList<T>(state: {
  /**
   * Just the two members a list needs, so both state classes fit.
   */
  refreshController: { attach(t: { refresh(): Promise<void> }): void };
  fetchPage: (p: number) => Promise<T>;
}) {
  // Returned at once and filled later: a page is added when its fetch has finished, so read the
  // length after awaiting the action.
  const pages: T[] = [];
  state.refreshController.attach({ refresh: async () => void pages.push(await state.fetchPage(1)) });
  return pages;
}

/**
 * Lets the promise callbacks that are already queued run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function awaitState() {
  const controller = new ApproveController();
  const action = new ApproveActionController();
  // Keeps decisions away from the server and reports them as taken; a test can override the
  // result.
  const handle = vi.spyOn(action, 'handleActionClick').mockResolvedValue(true);
  const selectUser = new SelectUserController();
  const state = new AwaitApproveListState(controller, action, selectUser);
  // Attached before a test acts, because search, filters and decisions reload through the refresh
  // controller.
  const pages = attachList(state);
  return { controller, handle, selectUser, state, pages };
}

const WAIT = 'workflowApply/load_wait_my_deal_items';
const OTHER = 'workflowApply/load_workflow_data';

describe('awaiting tab', () => {
  it('sends the keyword and the date range of the current filters only', async () => {
    const { state } = awaitState();
    await state.fetchPage();
    await state.search('李库管');
    await state.setDateRange(['2026-03-01', '2026-03-31']);
    await state.setDateRange(undefined);
    // The first request comes from the direct fetchPage, the other three from reloads. Clearing
    // the range drops both dates but keeps the keyword, and no page number is sent although the
    // attached list asks for page 1.
    expect(requests(WAIT)).toEqual([
      {},
      { startedByName: '李库管' },
      { startedByName: '李库管', startDate: '2026-03-01', endDate: '2026-03-31' },
      { startedByName: '李库管' },
    ]);
  });

  it('reloads on the refresh event until the listener is cancelled', async () => {
    const { state, pages } = awaitState();
    const cancel = state.listen();
    EventBus.fire(new RefreshApproveListEvent());
    // fire hands back nothing to wait for here, so the test polls until the reload has arrived.
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    cancel();
    EventBus.fire(new RefreshApproveListEvent());
    await flush();
    await flush();
    expect(pages).toHaveLength(1);
  });

  // Both results must reload; the workflow tabs differ and reload on true alone.
  it.each([
    ['with a result', true],
    ['without a result', undefined],
  ])(
    'opens a task at its index with the wait query and reloads when the detail screen closes %s',
    async (_, result) => {
      const { state, controller, pages } = awaitState();
      // Fetched directly, not through the attached list, so pages stays empty until the reload
      // after the detail screen.
      const page = await state.fetchPage();
      const e = page.content[2];
      vi.mocked(RouterUtils.toNamed).mockResolvedValue(result);
      await state.open(2, e);
      // The index is kept on the shared controller, from where the detail screen can step through
      // the list.
      expect(controller.currIndex).toBe(2);
      const [route, opts] = vi.mocked(RouterUtils.toNamed).mock.calls[0];
      expect(route).toBe('/doc_detail');
      const q = opts?.query as DocDetailRouterQuery;
      expect(q).toBeInstanceOf(DocDetailRouterQuery);
      expect(q).toMatchObject({
        programId: '100000000000000012',
        title: '李库管的采购订单',
        approveKeyword: 'PO-0001',
        type: ApproveType.wait,
        processId: '1870000000000000102',
        taskId: 'T0002',
        approvers: '王示范',
        isNeedDesc: 1,
        data: { orderId: 'PO-0001', supplierName: '宁波东明紧固件有限公司' },
      });
      // The row's key word travels as approveKeyword; keyword stays unset.
      expect(q.keyword).toBeUndefined();
      expect(pages).toHaveLength(1);
    },
  );

  // Approve is code 1 and reject 9. The last case has the user back out: handleActionClick
  // resolves to false and the list still reloads.
  it.each([
    ['approve', 1, true],
    ['reject', 9, true],
    ['approve', 1, false],
  ] as const)(
    '%s sends code %i with the comment rule and reloads (decision taken: %s)',
    async (name, code, taken) => {
      const { state, handle, pages } = awaitState();
      handle.mockResolvedValue(taken);
      // The approvalOpinion of 1 must come back as the second argument, the comment rule.
      const e = AwaitApproveEntity.fromJson({ taskId: 'T0002', approvalOpinion: 1 });
      await state[name](e);
      expect(handle).toHaveBeenCalledWith(code, 1, 'T0002', {
        transferUserId: undefined,
        approvalComments: '',
      });
      expect(pages).toHaveLength(1);
    },
  );

  it('reloads even when sending the decision fails', async () => {
    const { state, handle, pages } = awaitState();
    handle.mockRejectedValue(new Error('boom'));
    // The error still reaches the caller, but only after the reload has been done.
    await expect(state.approve(AwaitApproveEntity.fromJson({ taskId: 'T1' }))).rejects.toThrow('boom');
    expect(pages).toHaveLength(1);
  });

  describe('transfer', () => {
    // startedBy is there for the check against the starter. The comment rule is set so that a
    // transfer passing it on would be noticed.
    const e = AwaitApproveEntity.fromJson({ taskId: 'T0001', startedBy: 'U0002', approvalOpinion: 1 });
    // Plays the picker: the choice is written while the route is open, after transfer has emptied
    // the old one, and result is what closing it returns.
    const pick = (selectUser: SelectUserController, result: unknown, user?: Record<string, string>) =>
      vi.mocked(RouterUtils.toNamed).mockImplementation(async () => {
        if (user) selectUser.selectedUsers.set(user.userId, user);
        return result;
      });

    it('empties the earlier choice, opens the single-choice picker and transfers to the chosen user', async () => {
      const { state, selectUser, handle, pages } = awaitState();
      // A leftover from an earlier transfer; if it stayed, the map would hold two users and U0009
      // would come first.
      selectUser.selectedUsers.set('U0009', { userId: 'U0009', username: '旧选择' });
      pick(selectUser, true, { userId: 'U0003', username: '赵会计' });
      await state.transfer(e);
      // Compares the whole argument list: the picker is opened without a query.
      expect(vi.mocked(RouterUtils.toNamed).mock.calls[0]).toEqual(['/select_user']);
      // no comment rule: a transfer never prompts
      expect(handle).toHaveBeenCalledWith(4, undefined, 'T0001', {
        transferUserId: 'U0003',
        approvalComments: '转交：赵会计',
      });
      expect(pages).toHaveLength(1);
    });

    // In the first case a user is marked but the picker returns undefined, so the choice must not
    // count. In the second it is confirmed while empty. Neither shows a message; the two forbidden
    // targets each have their own.
    it.each<[string, unknown, Record<string, string> | undefined, string | undefined]>([
      [
        'the picker is left without confirming',
        undefined,
        { userId: 'U0003', username: '赵会计' },
        undefined,
      ],
      ['nobody is chosen', true, undefined, undefined],
      ['the user picks themself', true, { userId: 'U0001', username: '王示范' }, '不能转交给自己！'],
      ['the starter is picked', true, { userId: 'U0002', username: '李库管' }, '不能转交给发起人！'],
    ])('sends nothing when %s', async (_, result, user, message) => {
      const { state, selectUser, handle, pages } = awaitState();
      pick(selectUser, result, user);
      await state.transfer(e);
      expect(handle).not.toHaveBeenCalled();
      // No reload either, as nothing was tried; a decision the user backs out of does reload.
      expect(pages).toHaveLength(0);
      if (message) expect(MessageUtils.error).toHaveBeenCalledWith(message);
      else expect(MessageUtils.error).not.toHaveBeenCalled();
    });
  });
});

describe('started, decided and copied tabs', () => {
  // A controller of its own for each state, so no filter or index carries over between tests.
  const otherState = (kind: string, type: ApproveType) => {
    const state = new OtherApproveListState(new ApproveController(), kind, type);
    return { state, pages: attachList(state) };
  };

  it.each([
    ['myApply', ApproveType.myApply],
    ['myDeal', ApproveType.myDeal],
    ['copyToMe', ApproveType.copyToMe],
  ])(
    '%s: the first request carries its list class and no filter; a row opens with its type',
    async (kind, type) => {
      const { state } = otherState(kind, type);
      const page = await state.fetchPage(1);
      // The page goes out under two keys, and isCompleted is missing until a status has been
      // chosen.
      expect(requests(OTHER)).toEqual([
        { pageNum: '1', pageNumber: '1', pageSize: '20', activeClassName: kind },
      ]);
      vi.mocked(RouterUtils.toNamed).mockResolvedValue(undefined);
      await state.open(page.content[0]);
      const q = vi.mocked(RouterUtils.toNamed).mock.calls[0][1]?.query as DocDetailRouterQuery;
      expect(q.type).toBe(type);
      // A workflow has its primary key sent as the process id, and no task id, since there is no
      // task to decide here.
      expect(q.processId).toBe(page.content[0].primaryKey);
      expect(q.taskId).toBeUndefined();
    },
  );

  it('sends the next page under both keys', async () => {
    const { state } = otherState('myApply', ApproveType.myApply);
    await state.fetchPage(2);
    expect(requests(OTHER)[0]).toMatchObject({ pageNum: '2', pageNumber: '2' });
  });

  it('sends the chosen status ("" for 全部状态), the keyword and the date range, each reloading page 1', async () => {
    const { state, pages } = otherState('myDeal', ApproveType.myDeal);
    // Choosing 全部状态 sends an empty isCompleted, unlike an untouched filter, which leaves the key
    // out.
    await state.setStatus('');
    await state.setStatus('2');
    await state.search('李');
    await state.setDateRange(['2026-03-01', '2026-03-31']);
    expect(pages).toHaveLength(4);
    // Picking the fields by name turns a key that was not sent into undefined, while a sent empty
    // text stays ''. The filters add up: the last request carries status, keyword and dates
    // together.
    expect(
      requests(OTHER).map(({ isCompleted, startedByName, startDate, endDate, pageNumber }) => ({
        isCompleted,
        startedByName,
        startDate,
        endDate,
        pageNumber,
      })),
    ).toEqual([
      {
        isCompleted: '',
        startedByName: undefined,
        startDate: undefined,
        endDate: undefined,
        pageNumber: '1',
      },
      {
        isCompleted: '2',
        startedByName: undefined,
        startDate: undefined,
        endDate: undefined,
        pageNumber: '1',
      },
      { isCompleted: '2', startedByName: '李', startDate: undefined, endDate: undefined, pageNumber: '1' },
      {
        isCompleted: '2',
        startedByName: '李',
        startDate: '2026-03-01',
        endDate: '2026-03-31',
        pageNumber: '1',
      },
    ]);
  });

  // Just true counts as a change made on the detail screen; false and undefined leave the list as
  // it is.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('the detail screen closing with %s reloads %i times', async (result, reloads) => {
    const { state, pages } = otherState('myApply', ApproveType.myApply);
    vi.mocked(RouterUtils.toNamed).mockResolvedValue(result);
    await state.open(WorkflowDataEntity.fromJson({ primaryKey: 'P1' }));
    expect(pages).toHaveLength(reloads);
  });

  it('reloads on the refresh event', async () => {
    const { state, pages } = otherState('copyToMe', ApproveType.copyToMe);
    const cancel = state.listen();
    EventBus.fire(new RefreshApproveListEvent());
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // The event bus is shared by the tests, so a listener left on would answer later events.
    cancel();
  });

  // The tabs share one ApproveController, and the detail screen relies on its awaitList and
  // currIndex.
  it('does not touch the awaiting list or its index', async () => {
    const controller = new ApproveController();
    controller.awaitList.push(AwaitApproveEntity.fromJson({ taskId: 'T1' }));
    controller.currIndex = 0;
    const state = new OtherApproveListState(controller, 'myApply', ApproveType.myApply);
    attachList(state);
    // With true the reload runs too, so fetching, opening and reloading are all covered.
    vi.mocked(RouterUtils.toNamed).mockResolvedValue(true);
    await state.fetchPage(1);
    await state.open(WorkflowDataEntity.fromJson({ primaryKey: 'P1' }));
    expect(controller.awaitList.map((e) => e.taskId)).toEqual(['T1']);
    expect(controller.currIndex).toBe(0);
  });
});
