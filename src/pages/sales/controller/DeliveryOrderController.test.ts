/*
 * Exercises the delivery order controller over real requests to a fixture server, with only the
 * message dialogs mocked. A call goes through the API layer to the server's handlers, and the
 * tests then check the returned value, the logged request bodies and the notes kept in the
 * server's store. The server is shared by the whole run, so fixtures, log and mock calls are reset
 * before each test and replaced handlers are registered again afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { createDeliveryFixtures } from '../../../../fixture-server/fixtures/deliveryNotes';
import { registerDeliveryNote } from '../../../../fixture-server/handlers/deliveryNote';
import { bodies, connectClient, requests } from '@/test/fixtureClient';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  DeliveryOrderController,
  SHIPPING_FAILED_MESSAGE,
  SHIPPING_LOADING_TEXT,
} from './DeliveryOrderController';
import { closedHandles } from '@/test/loadingStub';

// Vitest hoists this above the imports, so the controller gets the mocked dialogs too. The factory
// returns a new handle per call, each with its own `close`, which lets the tests count closings
// per dialog.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
  },
}));

let server: FixtureServer;
const c = new DeliveryOrderController();
const LIST = 'sales/list_delivery_order';

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Outbounds change a note's status and one test empties the vehicles, so the data has to be
  // built anew. Clearing the log and the mock calls makes the counts below start at zero; the mock
  // implementations survive the clearing.
  server.store.delivery = createDeliveryFixtures();
  server.log.length = 0;
  vi.clearAllMocks();
});

// tests that replace an endpoint's answer put the stand-in's own handlers back
afterEach(() => registerDeliveryNote(server));

/**
 * Reads the store at call time, so it sees what a handler has just changed. An unknown id gives
 * undefined and the test fails at the property access.
 */
const note = (id: string) => server.store.delivery.notes.find((n) => n.orderId === id)!;

describe('loadOrderList', () => {
  // The bodies are compared as key and value pairs, not as an object, because the order counts and
  // `handelDate` occurs twice, once for each end of the range. A `filterData` of 0 is still sent:
  // it is a value, not an empty filter.
  it.each([
    [
      'every filter',
      [2, 'E1001', 1, ['2024-05-01', '2024-05-31'], '精工', ['100200']] as const,
      [
        ['pageNumber', '2'],
        ['pageSize', '20'],
        ['demanderNo', 'E1001'],
        ['filterData', '1'],
        ['keywords', '精工'],
        ['statusContent', '100200'],
        ['handelDate', '2024-05-01'],
        ['handelDate', '2024-05-31'],
        ['isThirdParty', '0'],
        ['transactionType', '0'],
      ],
    ],
    [
      'no filter',
      [1, undefined, 0, undefined, undefined, undefined] as const,
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['filterData', '0'],
        ['isThirdParty', '0'],
        ['transactionType', '0'],
      ],
    ],
  ])('with %s sends the keys in order, the empty ones left out', async (_, args, expected) => {
    const [page, demanderNo, filterData, handelDate, keywords, statusContent] = args;
    await c.loadOrderList(page, demanderNo, filterData, handelDate, keywords, statusContent);
    expect(bodies(server, LIST).at(-1)).toEqual(expected);
  });

  it('pages through the notes: 20 rows, then the rest, decoded as records', async () => {
    const total = server.store.delivery.notes.length;
    const p1 = await c.loadOrderList(1, undefined, 2, undefined, undefined, undefined);
    const p2 = await c.loadOrderList(2, undefined, 2, undefined, undefined, undefined);
    expect(p1.totalElements).toBe(total);
    expect(p1.content).toHaveLength(20);
    // Holds while the fixtures have 20 to 40 notes; with 25, the second page would have 5. The set
    // of ids below then proves that no note is repeated or lost between the pages.
    expect(p2.content).toHaveLength(total - 20);
    expect(p1.content[0]).toBeInstanceOf(DeliveryOrderEntity);
    expect(new Set([...p1.content, ...p2.content].map((n) => n.orderId)).size).toBe(total);
  });

  it('the stand-in applies the status filter, the customer and the data scope', async () => {
    const shipped = await c.loadOrderList(1, undefined, 2, undefined, undefined, ['100300']);
    // `every` is true for an empty array, so the length is checked first; otherwise a filter that
    // matched nothing would pass.
    expect(shipped.content.length).toBeGreaterThan(0);
    expect(shipped.content.every((n) => n.status === 100300)).toBe(true);
    const one = await c.loadOrderList(1, 'E1002', 2, undefined, undefined, undefined);
    expect(one.content.length).toBeGreaterThan(0);
    expect(one.content.every((n) => n.demanderNo === 'E1002')).toBe(true);
    const own = await c.loadOrderList(1, undefined, 0, undefined, undefined, undefined);
    const all = await c.loadOrderList(1, undefined, 2, undefined, undefined, undefined);
    expect(own.totalElements).toBeLessThan(all.totalElements);
  });

  it('a failed request gives an empty page', async () => {
    // Replaces the list handler until afterEach registers the original ones again.
    server.post(LIST, () => refuse('列表暂不可用'));
    const p = await c.loadOrderList(1, undefined, 2, undefined, undefined, undefined);
    expect(p.content).toEqual([]);
    expect(p.totalElements).toBe(0);
  });
});

describe('checkVehicleInfo', () => {
  // Both `success` and `content` must be strictly true. The text "true" fails on its type, and the
  // refusal fails on its flag although its content is true.
  it.each([
    ['true', ok(true), true],
    ['false', ok(false), false],
    ['null', ok(null), false],
    ['the text "true"', ok('true'), false],
    ['a refusal that says true', { success: false, message: null, content: true }, false],
  ])('a reply of %s gives %s', async (_, answer, expected) => {
    server.post('sales/exist_vehicle_info', () => answer);
    expect(await c.checkVehicleInfo()).toBe(expected);
  });

  it('the stand-in answers from its vehicles', async () => {
    expect(await c.checkVehicleInfo()).toBe(true);
    server.store.delivery.vehicles.length = 0;
    expect(await c.checkVehicleInfo()).toBe(false);
  });
});

describe('pick-up and outbound', () => {
  it('the pick-up records the way of shipping, form-encoded, under the shipping dialog', async () => {
    expect(await c.outBountBySelf('DO025')).toBeNull();
    expect(bodies(server, 'sales/update_deliver_by_order_id')).toEqual([
      [
        ['orderId', 'DO025'],
        ['deliveryMethod', '需方上门自提'],
      ],
    ]);
    expect(note('DO025').deliveryMethod).toBe('需方上门自提');
    expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: SHIPPING_LOADING_TEXT });
    // One dialog closed for one request: `shipping` closes its handle in a finally block.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
  });

  it('the outbound moves the note to 已发货; a second outbound is refused with the reason', async () => {
    expect(await c.deliveryOutBound('DO025')).toBeNull();
    expect(note('DO025')).toMatchObject({ status: 100300, statusName: '已发货', canOutboud: false });
    // The controller does not check the note's status itself, so the second call reaches the
    // server as well, which is why two requests are logged and two dialogs closed.
    expect(await c.deliveryOutBound('DO025')).toBe('该出货单当前状态不能出库');
    expect(requests(server, 'sales/outbound_by_order_id')).toBe(2);
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(2);
  });

  // Null stands for accepted, so a refusal must never come back as null or as an empty text. Null,
  // empty and absent messages or flags therefore end in the general message.
  it.each([
    ['accepted', ok(), null],
    ['refused with a message', refuse('库存不足'), '库存不足'],
    ['refused without a message', refuse(null), SHIPPING_FAILED_MESSAGE],
    ['refused with an empty message', refuse(''), SHIPPING_FAILED_MESSAGE],
    ['answered without a success flag', { message: null, content: null }, SHIPPING_FAILED_MESSAGE],
  ])('a reply %s gives %j from both calls', async (_, answer, expected) => {
    server.post('sales/outbound_by_order_id', () => answer);
    server.post('sales/update_deliver_by_order_id', () => answer);
    expect(await c.deliveryOutBound('DO025')).toBe(expected);
    expect(await c.outBountBySelf('DO025')).toBe(expected);
  });

  it('a lost connection closes the dialog and reports the failure', async () => {
    server.faults.set('sales/outbound_by_order_id', 'drop');
    try {
      const refused = await c.deliveryOutBound('DO025');
      // The wording is left open here; what matters is a non-empty string, since null would tell
      // the caller that the goods were shipped.
      expect(typeof refused).toBe('string');
      expect(refused).not.toBe('');
    } finally {
      // The fault would otherwise stay in force for later tests, because beforeEach does not reset
      // it.
      server.faults.clear();
    }
    // 100200 is the status this note has before an outbound, so the dropped request changed
    // nothing in the store.
    expect(note('DO025').status).toBe(100200);
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
  });
});
