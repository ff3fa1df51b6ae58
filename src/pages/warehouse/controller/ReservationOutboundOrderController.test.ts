/*
 * Runs detail loads of the reservation controller against a fixture server and checks what is
 * requested, what the order looks like and which state is left behind. A load asks for the order
 * first and for the warehouse list second, then overwrites the warehouse names by id. Faults set
 * per path make either request fail, which shows that a failed order ends the load with a kept
 * message while a failed list merely empties the names. The last group holds the order replies
 * back and releases them in a chosen order, to check that a superseded load changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../fixture-server/FixtureServer';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { WhOutOrderApi } from '@/apis/WhOutOrderApi';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';
import {
  DETAIL_LOAD_FAILED,
  RESERVATION_ORDER_ID,
  ReservationOutboundOrderController,
} from './ReservationOutboundOrderController';

/**
 * Called as a function in each test to reach the server. Expectations compare its whole log, so
 * they rely on a log that holds nothing from an earlier test.
 */
const server = serverForTests();
const LOAD = 'wait_outbound/load_by_order_id';
const INIT = 'wait_outbound/init_create';

let error: ReturnType<typeof vi.spyOn>;
// Error toasts are silenced and recorded, because several tests assert that a failure reaches the
// view through `failure` and not through a toast.
beforeEach(() => {
  error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Faults stay registered by path until cleared, so one left behind would change the replies of
  // the next test.
  server().faults.clear();
  vi.restoreAllMocks();
});

/**
 * Flattens an order to its own warehouse name followed by those of its lines, so one array checks
 * both; without lines it holds a single entry.
 */
const names = (o: {
  warehouseName?: string | null;
  itemResponseList?: { warehouseName?: string | null }[] | null;
}) => [o.warehouseName, ...(o.itemResponseList ?? []).map((l) => l.warehouseName)];

describe('the detail load', () => {
  it('asks for the order of type 1, then for the warehouses, one after the other', async () => {
    const c = new ReservationOutboundOrderController();
    // The flag is true before any load has started, so this checks the initial value, not an
    // effect of the load.
    expect(c.isLoading).toBe(true);
    const updates = vi.spyOn(c, 'update');
    const order = await c.loadInfoByOrderId('YY20260003');
    expect(bodies(server())).toEqual([
      [
        ['orderId', 'YY20260003'],
        ['type', '1'],
      ],
      [],
    ]);
    expect(server().log.map((e) => e.path)).toEqual([LOAD, INIT]);
    // One rebuild follows the switch to loading and one follows its end; the warehouse names are
    // filled in before the second, so the view gets them together with the order.
    expect(updates.mock.calls).toEqual([[[RESERVATION_ORDER_ID]], [[RESERVATION_ORDER_ID]]]);
    expect(c.isLoading).toBe(false);
    expect(order?.isSplit).toBe(1);
    expect(order?.itemResponseList).toHaveLength(2);
  });

  const answered = (body: string): Fault => ({ status: 200, body });
  // a list naming the warehouses otherwise than the orders were sent
  const RENAMED = answered(
    '{"success":true,"warehouseList":[{"warehouseId":"W01","warehouseName":"一号成品仓"},{"warehouseId":"W02","warehouseName":"二号原料仓"}]}',
  );
  // [case, order, fault of the warehouse list, names of the order and its lines]
  it.each<[string, string, Fault | undefined, (string | null | undefined)[]]>([
    ['lines of two warehouses', 'YY20260003', undefined, ['成品仓', '成品仓', '原料仓']],
    ['a line of a warehouse the list lacks', 'YY20260005', undefined, ['成品仓', '成品仓', '']],
    ['an order sent without a name', 'YY20260004', undefined, ['成品仓', '成品仓', '成品仓']],
    [
      'a list naming them otherwise, not the names sent',
      'YY20260005',
      RENAMED,
      ['一号成品仓', '一号成品仓', ''],
    ],
    ['a list without warehouseList', 'YY20260005', answered('{"success":true}'), ['', '', '']],
    ['a refused list', 'YY20260005', answered('{"success":false,"message":"x"}'), ['', '', '']],
    ['a list on a server error', 'YY20260005', { status: 500 }, ['', '', '']],
    ['a list over a dropped connection', 'YY20260005', 'drop', ['', '', '']],
  ])('names with %s', async (_, orderId, fault, shown) => {
    // Without a fault the server's own warehouse list answers.
    if (fault) server().faults.set(INIT, fault);
    const order = await new ReservationOutboundOrderController().loadInfoByOrderId(orderId);
    expect(names(order!)).toEqual(shown);
    // A failed list is turned into an empty one, so the order still opens, with empty names and no
    // message.
    expect(error).not.toHaveBeenCalled();
  });

  it('an order whose warehouse the list lacks shows none, whatever name it was sent with', async () => {
    // W01 is left out of the list, so the order and its first line lose the name they were sent
    // with, while the line of W02 keeps a match.
    server().faults.set(INIT, {
      status: 200,
      body: '{"success":true,"warehouseList":[{"warehouseId":"W02","warehouseName":"原料仓"}]}',
    });
    const order = await new ReservationOutboundOrderController().loadInfoByOrderId('YY20260003');
    expect(names(order!)).toEqual(['', '', '原料仓']);
  });

  // [case, reply of the order, message]
  it.each<[string, string | undefined, string]>([
    ['an unknown order', undefined, '预约单不存在'],
    ['a refusal without a reason', '{"success":false,"message":""}', DETAIL_LOAD_FAILED],
    ['a reply without content', '{"success":true}', DETAIL_LOAD_FAILED],
    ['content that is no map', '{"success":true,"content":[1]}', DETAIL_LOAD_FAILED],
    ['lines that do not decode', '{"success":true,"content":{"itemResponseList":["x"]}}', DETAIL_LOAD_FAILED],
  ])(
    '%s ends the loading with its message kept for the view, no order and no toast',
    async (_, reply, message) => {
      // The unknown order needs no prepared reply: the server itself refuses the id NONE.
      if (reply) server().faults.set(LOAD, { status: 200, body: reply });
      const c = new ReservationOutboundOrderController();
      expect(await c.loadInfoByOrderId('NONE')).toBeUndefined();
      expect([c.isLoading, c.failure]).toEqual([false, message]);
      expect(error).not.toHaveBeenCalled();
      // The warehouse list is requested after an order was decoded, so a failed order leaves a
      // single request in the log.
      expect(server().log.map((e) => e.path)).toEqual([LOAD]);
    },
  );

  it('a new load forgets the failure of the one before', async () => {
    const c = new ReservationOutboundOrderController();
    await c.loadInfoByOrderId('NONE');
    await c.loadInfoByOrderId('YY20260001');
    expect(c.failure).toBeUndefined();
  });
});

describe('a load overtaken by a newer one', () => {
  /** The order requests answered by hand, in any order. */
  function heldReplies() {
    // Resolvers are keyed by order id, so two loads held at once need different ids or the second
    // would replace the first.
    const pending = new Map<unknown, (r: ResultMap) => void>();
    // Taken before the spy is installed; afterwards the same name would lead to the held version,
    // and `answer` would wait on a promise that nobody resolves.
    const real = WhOutOrderApi.loadReservation.bind(WhOutOrderApi);
    vi.spyOn(WhOutOrderApi, 'loadReservation').mockImplementation(
      (orderId) => new Promise((resolve) => pending.set(orderId, resolve)),
    );
    return {
      answer: async (orderId: string) => pending.get(orderId)!(await real(orderId, 1)),
      refuse: (orderId: string) => pending.get(orderId)!({ success: false, message: '网络异常' }),
    };
  }

  it('an older reply that comes first neither ends the newer load nor hands over its order', async () => {
    const replies = heldReplies();
    const c = new ReservationOutboundOrderController();
    const first = c.loadInfoByOrderId('YY20260001');
    const second = c.loadInfoByOrderId('YY20260003');
    // Two loads have started, so the current generation is 2 and this reply belongs to generation
    // 1. It returns before touching `isLoading`, which the newer load still needs.
    await replies.answer('YY20260001');
    expect(await first).toBeUndefined();
    expect(c.isLoading).toBe(true);
    await replies.answer('YY20260003');
    expect((await second)?.orderId).toBe('YY20260003');
    expect(c.isLoading).toBe(false);
  });

  it('an older failure that comes last shows nothing and leaves the newer order alone', async () => {
    const replies = heldReplies();
    const c = new ReservationOutboundOrderController();
    const first = c.loadInfoByOrderId('YY20260001');
    const second = c.loadInfoByOrderId('YY20260003');
    await replies.answer('YY20260003');
    expect((await second)?.orderId).toBe('YY20260003');
    // The refusal arrives after the newer load has finished. The generation check comes before
    // `failure` is written, so the message is dropped instead of covering the order on display.
    replies.refuse('YY20260001');
    expect(await first).toBeUndefined();
    expect([c.isLoading, c.failure]).toEqual([false, undefined]);
    expect(error).not.toHaveBeenCalled();
  });
});
