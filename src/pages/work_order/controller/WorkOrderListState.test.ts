/*
 * Checks the work order list state against a fixture server: which buttons an order gets, what
 * each request carries, and when the list reloads. The real controller runs, while dialogs,
 * toasts, pickers and navigation are mocked, so each test plays the user's part through a mock and
 * then reads the recorded request bodies. Role and user live in Global and are read when the state
 * is built, so they have to be set before that. Reloads are counted on a stubbed refresh, and
 * pages are fetched by calling fetchPage directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refuse } from '../../../../fixture-server/FixtureServer';
import { bodies, lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Role } from '@/entitys/Role';
import { UserEntity } from '@/entitys/UserEntity';
import { WorkOrderEntity } from '@/entitys/WorkOrderEntity';
import { Global } from '@/global';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { MessageUtils, type ConfirmOptions } from '@/utils/MessageUtils';
import { PickerUtil } from '@/utils/PickerUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { WorkOrderController } from './WorkOrderController';
import { canAddWorkOrder, SCORE_OPTIONS, WorkOrderListState } from './WorkOrderListState';
import { closedHandles } from '@/test/loadingStub';

/**
 * The user's reply to the confirm dialog. The mock reads it at the moment of the call, so a test
 * may set it to false before it starts the action.
 */
let answer = true;
// Vitest hoists this call above the imports. That works because the factory touches the variable
// above only inside confirm, which runs long after the module has loaded.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
    // "确定" runs the action before the dialog closes
    confirm: vi.fn(async (o: ConfirmOptions) => {
      // Awaited so that the dialog's promise settles after the request and its toast; the tests
      // can then assert right after awaiting the operation.
      if (answer) await o.onConfirm?.();
      return answer;
    }),
  },
}));

const server = serverForTests();

// Clearing drops the recorded calls but keeps the mock implementations given above. The user set
// here is the one compared with an order's dealUserId, so U0001 is "me" in the tables below.
beforeEach(() => {
  vi.clearAllMocks();
  answer = true;
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范' });
});
// The role and the spies on shared objects such as RouterUtils would otherwise carry over into the
// next test.
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

const ALL = [
  'ReceivingWorkOrder',
  'DistributeWorkOrder',
  'FinishWorkOrder',
  'RestartWorkOrder',
  'CommentWorkOrder',
];

/**
 * Null means no role at all, while an empty list means a role that holds nothing beyond
 * ViewWorkOrder; both cases appear in the button table.
 */
function grant(codes: string[] | null): void {
  Global.role = codes ? Role.fromJson({ ViewWorkOrder: ['ViewWorkOrder', ...codes] } as never) : undefined;
}

/**
 * Grants first and builds second, because the state takes its rights on construction. Stubbing
 * refresh lets the tests count reloads without a list request being sent by them.
 */
function state(codes: string[] | null = ALL, users = new SelectUserController()): WorkOrderListState {
  grant(codes);
  const s = new WorkOrderListState(new WorkOrderController(), users);
  vi.spyOn(s, 'refresh').mockResolvedValue();
  return s;
}

/**
 * The spread comes last, so a test can replace the default id, as those that need a certain
 * fixture order do.
 */
const order = (json: Record<string, unknown>) =>
  WorkOrderEntity.fromJson({ orderId: 'WO0001', ...json } as never);

/**
 * Gives the labels of the buttons whose check passes, in the card's order, so one comparison
 * covers both the shown and the hidden ones.
 */
const buttons = (s: WorkOrderListState, o: WorkOrderEntity) =>
  (
    [
      ['接单', s.showReceivingBtn(o)],
      ['分配', s.showDistributeBtn(o)],
      ['转派', s.showRedeployBtn(o)],
      ['完结', s.showFinishBtn(o)],
      ['重启', s.showRestartBtn(o)],
      ['评价', s.showCommentBtn(o)],
    ] as const
  )
    .filter(([, shown]) => shown)
    .map(([t]) => t);

// Each row gives status, rights, further order fields and the expected labels. With status 100400
// and dealer U0007, the user U0001 sees 转派 through the distribute right; with FinishWorkOrder
// alone that button goes, and it returns without any right when the dealer is U0001.
describe('buttons by status, rights and dealer', () => {
  it.each([
    [100100, ALL, {}, []],
    [100200, ALL, {}, []],
    [100300, ALL, {}, ['接单', '分配']],
    [100400, ALL, { dealUserId: 'U0007' }, ['转派', '完结']],
    [100500, ALL, {}, ['重启', '评价']],
    [100500, ALL, { evaluationScore: 8 }, ['重启']],
    // a score of 0 is a score
    [100500, ALL, { evaluationScore: 0 }, ['重启']],
    [123456, ALL, {}, []],
    [undefined, ALL, {}, []],
    [100300, ['ReceivingWorkOrder'], {}, ['接单']],
    [100300, ['DistributeWorkOrder'], {}, ['分配']],
    // without the distribute right 转派 is the handler's own
    [100400, ['FinishWorkOrder'], { dealUserId: 'U0007' }, ['完结']],
    [100400, [], { dealUserId: 'U0001' }, ['转派']],
    [100400, null, { dealUserId: 'U0001' }, ['转派']],
    [100400, [], {}, []],
    [100500, ['RestartWorkOrder'], {}, ['重启']],
    [100500, ['CommentWorkOrder'], {}, ['评价']],
  ])('status %s with %j and %j: %j', (status, codes, extra, shown) => {
    expect(buttons(state(codes), order({ status, ...extra }))).toEqual(shown);
  });

  it('takes the rights and the user when the list is built, not later', () => {
    const s = state([]);
    grant(ALL);
    Global.user = UserEntity.fromJson({ userId: 'U0007' });
    // The state was built for U0001 without rights, so neither the later grant nor the change to
    // U0007 counts: U0007's order shows nothing and U0001's still shows 转派.
    expect(buttons(s, order({ status: 100400, dealUserId: 'U0007' }))).toEqual([]);
    expect(buttons(s, order({ status: 100400, dealUserId: 'U0001' }))).toEqual(['转派']);
  });

  // Both the user's id and the order's dealUserId are missing here, and two missing ids must not
  // pass as a match.
  it('a user without an id is the handler of no order', () => {
    Global.user = UserEntity.fromJson({});
    expect(buttons(state([]), order({ status: 100400 }))).toEqual([]);
  });

  // Unlike the row buttons, this check is a plain function that reads the role on every call, so a
  // new grant shows at once.
  it('"+" follows the role as it stands at each build', () => {
    grant(['AddWorkOrder']);
    expect(canAddWorkOrder()).toBe(true);
    grant([]);
    expect(canAddWorkOrder()).toBe(false);
  });
});

describe('the list request', () => {
  it('sends the filters: all statuses and urgencies as empty texts, no dates without a range', async () => {
    const s = state();
    await s.fetchPage(1);
    // The outer list holds one entry per request, so this also proves that a single request went
    // out. Without a range the handelDate key is absent, not empty.
    expect(bodies(server(), 'work_order/list_work_orders')).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['status', ''],
        ['urgency', ''],
        ['demanderName', ''],
      ],
    ]);
  });

  it('sends the customer searched for, the codes chosen and the date range', async () => {
    const s = state();
    s.onSearch('精工');
    s.onFilter('status', '100400');
    s.onFilter('urgency', '紧急');
    s.onDate(['2026-11-01', '2026-11-30']);
    // One search, two filters and one date range make four reloads. With refresh stubbed, none of
    // them fetches, hence the explicit fetchPage below.
    expect(s.refresh).toHaveBeenCalledTimes(4);
    const page = await s.fetchPage(1);
    expect(bodies(server(), 'work_order/list_work_orders').at(-1)).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['status', '100400'],
      ['urgency', '紧急'],
      ['demanderName', '精工'],
      ['handelDate', '2026-11-01'],
      ['handelDate', '2026-11-30'],
    ]);
    // The fixture server applies the filters itself, and exactly one of its orders meets them all;
    // a change to its orders can break this.
    expect(page.content.map((o) => [o.status, o.urgency, o.demanderName])).toEqual([
      [100400, '紧急', '苏州精工机械有限公司'],
    ]);
  });

  // Relies on the fixture holding 25 orders: 20 fill the first page and 5 are left for the second.
  it('pages the stand-in orders twenty at a time', async () => {
    const s = state();
    expect((await s.fetchPage(1)).content).toHaveLength(20);
    expect((await s.fetchPage(2)).content).toHaveLength(5);
  });
});

describe('confirmed actions', () => {
  it.each([
    [
      'onReceivingOrder',
      'work_order/receiving_order',
      '接单',
      '您是否要确定接单？',
      '接单中...',
      '接单成功！',
      '接单失败！',
    ],
    [
      'onFinishOrder',
      'work_order/finish_order',
      '结单',
      '您是否要确定结单？',
      '结单中...',
      '结单成功！',
      '结单失败！',
    ],
    [
      'onRestartOrder',
      'work_order/restart_order',
      '重启工单',
      '您是否确定要重启工单？',
      '重启中...',
      '重启成功！',
      '重启失败！',
    ],
  ] as const)(
    '%s posts %s; success toasts and reloads, a refusal only toasts',
    async (op, endpoint, title, message, loading, done, failed) => {
      const s = state();
      // The server's message differs from the expected toasts, so the test would fail if that
      // message were shown to the user.
      server().post(endpoint, () => ok(null, { message: '服务器的话' }));
      await s[op](order({}));
      expect(MessageUtils.confirm).toHaveBeenCalledWith(expect.objectContaining({ title, message }));
      expect(bodies(server(), endpoint)).toEqual([[['orderId', 'WO0001']]]);
      expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: loading });
      // The loading handle has to be closed as well as opened, or the overlay would stay on the
      // screen.
      expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBeGreaterThan(0);
      expect(MessageUtils.success).toHaveBeenCalledExactlyOnceWith(done);
      expect(s.refresh).toHaveBeenCalledTimes(1);

      // Registering the endpoint again replaces its earlier answer, so the same state now meets a
      // refusal.
      server().post(endpoint, () => refuse('服务器的话'));
      await s[op](order({}));
      expect(MessageUtils.error).toHaveBeenCalledExactlyOnceWith(failed);
      // Still 1 from the successful run: a refusal leaves the list as it is.
      expect(s.refresh).toHaveBeenCalledTimes(1);
    },
  );

  // The reply carries a message but no success field, and the missing field alone must lead to the
  // failure toast.
  it('a reply without success counts as a failure', async () => {
    const s = state();
    server().post('work_order/finish_order', () => ({ message: 'ok' }));
    await s.onFinishOrder(order({}));
    expect(MessageUtils.error).toHaveBeenCalledWith('结单失败！');
    expect(MessageUtils.success).not.toHaveBeenCalled();
  });

  it('cancelling the dialog sends nothing', async () => {
    answer = false;
    await state().onReceivingOrder(order({}));
    expect(requests(server(), 'work_order/receiving_order')).toBe(0);
  });

  // No answer is registered here; the refusal comes from the fixture's own handling of WO0011.
  it('the stand-in refuses the 接单 of its blocked order', async () => {
    await state().onReceivingOrder(order({ orderId: 'WO0011' }));
    expect(MessageUtils.error).toHaveBeenCalledWith('接单失败！');
  });
});

describe('评价', () => {
  it('offers "1" to "10" in the searchable score picker and posts the picked text', async () => {
    const s = state();
    // The picker never opens. The spy records its arguments, and the test later calls the captured
    // onConfirm itself, as a pick would.
    const picker = vi.spyOn(PickerUtil, 'showSinglePicker').mockImplementation(() => {});
    s.onCommentOrder(order({ orderId: 'WO0008' }));
    const [entries, onConfirm, title] = picker.mock.calls[0]!;
    expect(title).toBe('评价');
    expect(entries.map((e) => e.label)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // the picker narrowed by "1" keeps "1" and "10"
    expect(SCORE_OPTIONS.filter((e) => e.label.includes('1')).map((e) => e.value)).toEqual(['1', '10']);
    // Index 9 is the tenth option, "10", which is posted as text and not as a number.
    onConfirm(SCORE_OPTIONS[9]!, 9);
    // The callback's result is not awaited, so the test has to wait for the toast before it looks
    // at the request and the reload.
    await vi.waitFor(() => expect(MessageUtils.success).toHaveBeenCalledWith('评价成功！'));
    expect(lastForm(server(), 'work_order/comment_order')).toEqual({ orderId: 'WO0008', orderRate: '10' });
    expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: '评价中...' });
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it('a refused score toasts 评价失败！ and keeps the list', async () => {
    const s = state();
    // Calls the posting step directly, without the picker; the fixture itself refuses the score
    // for WO0003.
    await s.comment(order({ orderId: 'WO0003' }), '5');
    expect(MessageUtils.error).toHaveBeenCalledWith('评价失败！');
    expect(s.refresh).not.toHaveBeenCalled();
  });
});

describe('分配 and 转派 through the user picker', () => {
  const user = (userId: string) => ({ userId, username: userId });

  // Plays the user screen: it marks the given ids in the controller and then resolves with the
  // screen's result, true for confirmed and undefined for left. It must be given the same
  // controller instance as the state, since the choice travels through that object and not through
  // the result.
  function picking(users: SelectUserController, choose: (string | null)[], confirmed: boolean | undefined) {
    return vi.spyOn(RouterUtils, 'toNamed').mockImplementation((name) => {
      expect(name).toBe('/select_user');
      for (const id of choose) users.checkedUser(user(id ?? ''));
      return Promise.resolve(confirmed);
    });
  }

  it.each([
    ['onDistributeOrder', 'work_order/distribute_order', '1', '分配中...', '分配'],
    ['onTransferOrder', 'work_order/transfer_order', '2', '转单中...', '转派'],
  ] as const)(
    '%s posts %s with the chosen user and its transferType, reloading whatever the outcome',
    async (op, endpoint, type, loading, name) => {
      const users = new SelectUserController();
      const s = state(ALL, users);
      picking(users, ['U0007'], true);
      server().post(endpoint, () => ok(null));
      await s[op](order({ orderId: 'WO0002' }));
      expect(bodies(server(), endpoint)).toEqual([
        [
          ['orderId', 'WO0002'],
          ['transferType', type],
          ['dealUserId', 'U0007'],
        ],
      ]);
      expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: loading });
      expect(MessageUtils.success).toHaveBeenCalledWith(`${name}成功！`);
      expect(s.refresh).toHaveBeenCalledTimes(1);

      // the user stays chosen for the next pick
      picking(users, [], true);
      server().post(endpoint, () => refuse('不行'));
      await s[op](order({ orderId: 'WO0002' }));
      expect(MessageUtils.error).toHaveBeenCalledWith(`${name}失败！`);
      // The count goes from 1 to 2 on a refusal, so these two operations reload after a failure
      // too, unlike the confirmed actions above.
      expect(s.refresh).toHaveBeenCalledTimes(2);
    },
  );

  // Each row lacks one of the two conditions for sending: the first has a chosen user but no
  // confirmation, the second a confirmation but no user.
  it.each([
    ['left', ['U0007'], undefined],
    ['confirmed with nobody', [], true],
  ] as const)('a picker %s sends nothing and does not reload', async (_, choose, confirmed) => {
    const users = new SelectUserController();
    const s = state(ALL, users);
    picking(users, [...choose], confirmed);
    await s.onDistributeOrder(order({ status: 100300 }));
    expect(requests(server(), 'work_order/distribute_order')).toBe(0);
    expect(s.refresh).not.toHaveBeenCalled();
  });

  it('the next pick starts from the user chosen before; confirming at once sends that user again', async () => {
    const users = new SelectUserController();
    const s = state(ALL, users);
    picking(users, ['U0008'], true);
    await s.onDistributeOrder(order({ orderId: 'WO0001' }));
    picking(users, [], true);
    await s.onDistributeOrder(order({ orderId: 'WO0006' }));
    // Index 2 is the dealUserId pair, after orderId and transferType. The second pick checks
    // nobody, so its U0008 can only come from the choice kept in the shared controller.
    expect(bodies(server(), 'work_order/distribute_order').map((b) => b[2])).toEqual([
      ['dealUserId', 'U0008'],
      ['dealUserId', 'U0008'],
    ]);
  });
});

describe('screens opened from the list', () => {
  it.each([
    ['a customer', { enterpriseName: '苏州精工机械有限公司' }],
    ['no customer', undefined],
  ])('"+" opens the editor with %s and reloads when it saved', async (_, partner) => {
    const s = state();
    // Each add navigates twice, first to the customer screen and then to the editor, so the four
    // answers serve two adds in that order. The editor returns true the first time and undefined
    // the second.
    const push = vi
      .spyOn(RouterUtils, 'toNamed')
      .mockResolvedValueOnce(partner)
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(partner)
      .mockResolvedValueOnce(undefined);
    await s.add();
    // In the row without a customer the editor still opens; leaving the first screen does not end
    // the add.
    expect(push.mock.calls).toEqual([
      ['/select_partner', { query: { type: 0 } }],
      ['/add_work_order', { query: { partner } }],
    ]);
    expect(s.refresh).toHaveBeenCalledTimes(1);
    await s.add();
    // Still 1, because the second editor closed without a result.
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it('a card opens the detail screen under the subject; true reloads', async () => {
    const s = state();
    const push = vi
      .spyOn(RouterUtils, 'toNamed')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(undefined);
    await s.openDetail(order({ orderId: 'WO0005', subject: '温控异常' }));
    // The detail screen finds the order by keyword, which carries the orderId, while the subject
    // serves as the title.
    const query = push.mock.calls[0]![1]!.query as DocDetailRouterQuery;
    expect([query.programId, query.title, query.keyword]).toEqual([
      '100000000000000140',
      '温控异常',
      'WO0005',
    ]);
    expect(s.refresh).toHaveBeenCalledTimes(1);
    await s.openDetail(order({ orderId: 'WO0005' }));
    // An order without a subject gives an empty title, not undefined.
    expect((push.mock.calls[1]![1]!.query as DocDetailRouterQuery).title).toBe('');
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });
});
