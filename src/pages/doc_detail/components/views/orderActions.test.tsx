/*
 * Checks the order buttons from three sides. A cross table of status, approval list and role fixes
 * which buttons orderActionsFor offers. Stubbed dialogs, toasts, event bus and router then record
 * the steps of runOrderAction in one list, so their order is tested as well as their presence.
 * Finally the real sales and purchase controllers run against a fixture server, which shows the
 * form they send and the text they return: undefined for success, a non-empty text for failure.
 * That return value is what runOrderAction expects from its action.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../../fixture-server/FixtureServer';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import { SalesCommonController } from '@/common_controllers/SalesCommonController';
import { EventBus } from '@/event/EventBus';
import { RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { Global } from '@/global';
import { ApproveType, Role } from '@/entitys/Role';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { orderActionsFor, runOrderAction } from './orderActions';
import { loadingHandle } from '@/test/loadingStub';

/**
 * Besides the four statuses that offer a button, the list holds five that offer none and
 * undefined, so the empty result is tested too.
 */
const STATUSES = [100100, 100000, 100200, 100400, 100700, 800100, 800200, 900000, 999999, undefined];
/**
 * The expectation is written out by hand and not read from ORDER_ACTIONS, so changing a status
 * there fails here until both agree. A status without an entry expects [].
 */
const OFFERED: Record<string, string[]> = {
  100100: ['delete'],
  100400: ['cancel'],
  100700: ['cancel'],
  800100: ['cancel'],
};
const TYPES = [undefined, ApproveType.myApply, ApproveType.wait, ApproveType.myDeal, ApproveType.copyToMe];
/**
 * An order opened outside an approval list has type undefined and counts as the user's own, like
 * myApply; the other three types expect no button.
 */
const OWNER = new Set([undefined, ApproveType.myApply]);
// the buttons check no policy of their own: the server decides
const ROLES: [string, Role | undefined][] = [
  [
    'every policy',
    Role.fromJson({ ViewSalesOrder: ['ViewSalesOrder', 'AddSalesOrder'], dataPermission: 'DataAll' }),
  ],
  ['no policy', undefined],
];

describe('the order buttons by status, approval list and policy', () => {
  // 10 statuses, 5 types and 2 roles make 100 cases. For example, 100400 with myApply expects
  // ['cancel'] under both roles, while 100400 with wait expects [].
  const cases = STATUSES.flatMap((status) =>
    TYPES.flatMap((type) =>
      ROLES.map(([roleName, role]) => ({
        status,
        type,
        roleName,
        role,
        expected: OWNER.has(type) ? (OFFERED[String(status)] ?? []) : [],
      })),
    ),
  );
  it.each(cases)('status $status, type $type, $roleName: $expected', ({ status, type, role, expected }) => {
    Global.role = role;
    expect(orderActionsFor(status, type)).toEqual(expected);
  });
});

describe('the flow of a button', () => {
  // The confirm stub reads this when it is called, so a case must set it before it starts the
  // flow.
  let confirmed: boolean;
  beforeEach(() => {
    vi.restoreAllMocks();
    for (const m of ['error', 'success'] as const)
      vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
    vi.spyOn(RouterUtils, 'back').mockImplementation(() => undefined);
    vi.spyOn(EventBus, 'fire').mockImplementation(() => undefined);
    // Plays the user's answer. A refusal returns without calling onConfirm; a consent awaits it,
    // so the action has settled before runOrderAction looks at its outcome.
    vi.spyOn(MessageUtils, 'confirm').mockImplementation(async ({ message, onConfirm } = {}) => {
      expect(message).toMatch(/^确定(删除|作废)订单吗\?$/);
      if (!confirmed) return false;
      await onConfirm?.();
      return true;
    });
  });

  it.each([
    ['cancelled', false, undefined, []],
    ['refused', true, '订单已出货', ['error:订单已出货']],
    // the view takes its actions away before the screen is asked to close, which it may not
    ['accepted', true, undefined, ['taken', 'event', 'success:作废成功！', 'back']],
  ] as const)('%s', async (_n, yes, failure, steps) => {
    confirmed = yes;
    // Resolves to the failure text, or to undefined for a success, as the controllers' order calls
    // do.
    const act = vi.fn(async () => failure);
    const seen: string[] = [];
    vi.mocked(MessageUtils.error).mockImplementation((m) => void seen.push(`error:${m}`));
    vi.mocked(MessageUtils.success).mockImplementation((m) => void seen.push(`success:${m}`));
    vi.mocked(EventBus.fire).mockImplementation((e) => {
      expect(e).toBeInstanceOf(RefreshSalesOrderListEvent);
      seen.push('event');
    });
    vi.mocked(RouterUtils.back).mockImplementation(() => void seen.push('back'));
    // The callback and the stubs push into the same list, so toEqual also fails when the right
    // steps come in the wrong order.
    await runOrderAction('cancel', act, new RefreshSalesOrderListEvent(), () => void seen.push('taken'));
    expect(act).toHaveBeenCalledTimes(yes ? 1 : 0);
    expect(seen).toEqual(steps);
  });
});

describe('the order calls', () => {
  const server = new FixtureServer();
  beforeAll(() => connectClient(server));
  afterAll(() => server.close());
  beforeEach(() => {
    vi.restoreAllMocks();
    // Spied again after each restore, because the request cases assert the content passed to
    // showSaving.
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  });

  const sales = new SalesCommonController();
  const purchase = new PurchaseCommonController();

  it.each([
    [
      'sales cancel',
      () => sales.cancelOrder('S1'),
      'sales/order_cancel',
      { orderId: 'S1', type: '1' },
      '作废中...',
      '作废失败！',
    ],
    [
      'sales delete',
      () => sales.deleteOrder('S1'),
      'sales/delete_by_order_ids',
      { orderIds: 'S1' },
      '删除中...',
      '删除失败！',
    ],
    [
      'purchase cancel',
      () => purchase.cancelOrder('P1'),
      'purchase/order_cancel',
      { orderId: 'P1' },
      '作废中...',
      '作废失败！',
    ],
    [
      'purchase delete',
      () => purchase.deleteOrder('P1'),
      'purchase/delete_by_order_ids',
      { orderIds: 'P1' },
      '删除中...',
      '删除失败！',
    ],
  ])(
    '%s: request, success, refusal with and without message',
    async (_n, call, path, request, loading, fallback) => {
      // The same path is registered again before each call, and every new reply has to take the
      // place of the previous one.
      server.post(path, () => ok());
      expect(await call()).toBeUndefined();
      expect(lastForm(server)).toEqual(request);
      expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: loading });
      server.post(path, () => refuse('已出货'));
      expect(await call()).toBe('已出货');
      // a refusal that brings no text, or an empty one, is still a failure
      server.post(path, () => refuse(null));
      expect(await call()).toBe(fallback);
      server.post(path, () => refuse(''));
      expect(await call()).toBe(fallback);
    },
  );

  it('a purchase order looked up by a number that does not exist has no orderId', async () => {
    server.post('purchase/load_by_order_no', () => ok(null));
    const order = await purchase.loadPurchaseDataByOrderNo('X');
    expect(order.orderId).toBeUndefined();
    expect(lastForm(server)).toEqual({ mergeType: '1', orderNo: 'X' });
  });
});
