/*
 * Runs `toAddOrder` and `toKeepLog` against the fixture server with the message and router helpers
 * mocked, so each outcome is read from what was opened, told or fired. The order cases load the
 * partner from the server first; the follow-up cases depend on the value the mocked route closes
 * with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerOrder } from '../../../../fixture-server/handlers/order';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { EventBus } from '@/event/EventBus';
import { RefreshKeepLogListEvent } from '@/event/PartnerEvents';
import { serverForTests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { toAddOrder, toKeepLog } from './PartnerInfoPage';

// Vitest hoists these mocks above the imports, so `PartnerInfoPage` receives the stubs too. The
// two progress stubs return a handle with `close`, for code that closes it when its request ends.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
  },
}));
vi.mock('@/utils/RouterUtils', () => ({ RouterUtils: { toNamed: vi.fn(async () => undefined) } }));

const server = serverForTests();

beforeEach(() => {
  // Recorded calls go and the stub implementations stay, so a `not.toHaveBeenCalled` check sees
  // only its own case.
  vi.clearAllMocks();
  registerOrder(server());
});

describe('starting an order for the partner', () => {
  it.each<[number, string, string]>([
    [0, 'E1001', '/add_sales_order'],
    [1, 'E2001', '/add_purchase_order'],
  ])('type %d for %s opens the product step, the wizard heading to %s', async (type, id, next) => {
    const cart = new AddOrderPartnerController();
    await toAddOrder(cart, type, id);
    expect(RouterUtils.toNamed).toHaveBeenCalledWith('/order_select_product', {
      query: { type, enterpriseId: id },
    });
    expect(cart.nextPageUrl).toBe(next);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  it('a partner whose data cannot be loaded opens nothing', async () => {
    // The refusal carries the text 超时, yet the expected message is the fixed one of `toAddOrder`.
    server().post('sales/load_by_relate_id', () => refuse('超时'));
    await toAddOrder(new AddOrderPartnerController(), 0, 'E1001');
    expect(MessageUtils.error).toHaveBeenCalledWith('初始化信息失败，请稍后重试！');
    expect(RouterUtils.toNamed).not.toHaveBeenCalled();
  });
});

describe('a follow-up or check-in from the menu', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [undefined, false],
    [false, false],
  ])('closed with %o: told and reloaded = %o', async (result, told) => {
    vi.mocked(RouterUtils.toNamed).mockResolvedValueOnce(result);
    const events: unknown[] = [];
    // Subscribed before the call, because the event is fired while `toKeepLog` is still being
    // awaited.
    const off = EventBus.on(RefreshKeepLogListEvent, (e) => events.push(e));
    await toKeepLog('/add_keep_log_location', '打卡成功', 'E3001');
    off();
    expect(RouterUtils.toNamed).toHaveBeenCalledWith('/add_keep_log_location', {
      query: { enterpriseId: 'E3001' },
    });
    expect(vi.mocked(MessageUtils.success).mock.calls).toEqual(told ? [['打卡成功']] : []);
    expect(events).toHaveLength(told ? 1 : 0);
  });
});
