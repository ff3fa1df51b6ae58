/*
 * Runs the delivery note controller end to end, with each call answered by a fixture server whose
 * store also holds what was saved. Each test starts from a reset server and a controller whose
 * base data is already loaded, then calls one load or save method. The results are checked on the
 * controller's fields, on the forms and request counts the server recorded, and on the error
 * messages raised.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageUtils } from '@/utils/MessageUtils';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { registerDeliveryEditor } from '../../../../fixture-server/handlers/deliveryEditor';
import { connectClient, lastForm, requests } from '@/test/fixtureClient';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject } from '@/utils/JsonValue';
import { AddDeliveryOrderController, LOAD_FAILED_TEXT } from './AddDeliveryOrderController';
import { noteContentOf, parseItems } from './DeliveryOrderLines';

const server = new FixtureServer();
let c: AddDeliveryOrderController;
/**
 * Stands in for the error message with a no-op, so a failure text can be asserted instead of
 * shown.
 */
let errors: ReturnType<typeof vi.spyOn>;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// a test's own replies give way to the stand-in's again
afterEach(() => registerDeliveryEditor(server));
// Base data comes last because it needs the connected client, and it must be there before a direct
// delivery starts: the supplier is read from the first `demanderMap` entry.
beforeEach(async () => {
  server.reset();
  await connectClient(server);
  c = new AddDeliveryOrderController();
  errors = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
  await c.loadInitBaseData();
});

/** A sales order of the customer. */
const orderOf = (demanderNo: string) =>
  String(server.store.sales.orders.find((o) => o.demanderNo === demanderNo)?.orderId);

/**
 * `relatedId` ends up in the note's `relateId`, which looks up the addresses; `enterpriseId`
 * becomes `demanderNo`, which looks up the previous delivery.
 */
const partner = (enterpriseId: string, relatedId: string) =>
  SelectPartnerEntity.fromJson({ enterpriseId, enterpriseName: '客户', enterpriseCode: 'KH', relatedId });

describe('loading by entry mode', () => {
  it('a delivery from an order loads stock and batches, and takes over a single address', async () => {
    const id = orderOf('E1001');
    await c.loadDeliveryOrderData(1, 0, id, 'W001', '成品仓');
    expect(lastForm(server, 'sales/init_delivery_order_data')).toMatchObject({
      salesOrderNo: id,
      isReturn: '0',
      warehouseId: 'W001',
    });
    expect(c.loading).toBe(false);
    expect(c.fromOrder).toBe(true);
    const [bearing] = c.lines;
    expect(bearing?.availableStock).toBeDefined();
    expect((bearing?.batchNoInfos as unknown[]).length).toBeGreaterThan(0);
    expect(c.orderData).toMatchObject({
      shippingId: 'SH1001',
      receiverNo: 'E1001',
      shippingAddress: '江苏省苏州市吴中区东吴南路 88 号',
    });
  });

  // The second argument, `dataType` 1, skips the stock request. Address keys are copied only when
  // the list has exactly one entry, so with two the note's `shippingId` stays undefined.
  it('a shipping notice asks for no stock; two addresses preselect none', async () => {
    await c.loadDeliveryOrderData(1, 1, orderOf('E3001'), 'W001', '成品仓');
    expect(c.addressList).toHaveLength(2);
    expect(c.orderData.shippingId).toBeUndefined();
    expect(requests(server, 'product/get_product_fact_invt2')).toBe(0);
    expect(requests(server, 'sales/load_related_address')).toBe(1);
  });

  // Type 6 does reach the server and shows the reply's message; type 3 is turned down before any
  // request is sent. Both return before `loading` is cleared.
  it.each([
    [6, '出货单不存在'],
    [3, '加载出货单数据失败，未知类型'],
  ])('addType %s failing keeps the placeholder', async (addType, message) => {
    await c.loadDeliveryOrderData(addType, 2, 'NONE', 'W001', '成品仓');
    expect(c.loading).toBe(true);
    if (addType === 6)
      expect(lastForm(server, 'sales/load_delivery_order')).toEqual({ orderId: 'NONE', type: '1' });
    else expect(requests(server, 'sales/load_delivery_order')).toBe(0);
    expect(errors).toHaveBeenCalledWith(message);
  });

  it('a refusal without a message falls back to the retry text', async () => {
    server.post('sales/init_delivery_order_data', () => ({ success: false, message: null, content: null }));
    await c.loadDeliveryOrderData(1, 0, orderOf('E1001'), 'W001', '成品仓');
    expect(c.loading).toBe(true);
    expect(errors).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
  });

  // Defaults are written first, then the single address, then the previous delivery, so the last
  // one wins for the keys it covers. `orderName` and `dataSource` are not among those keys and
  // keep their defaults.
  it('a direct delivery takes the previous delivery over the single address', async () => {
    await c.initDirectDeliveryOrder(partner('E1001', 'R1001'), {
      warehouseId: 'W001',
      warehouseName: '成品仓',
      managerId: 'U2',
    });
    expect(c.fromOrder).toBe(false);
    expect(c.orderData).toMatchObject({
      orderName: '出货单',
      dataSource: 2,
      supplierNo: 'E0001',
      shippingId: 'SH1001',
      receiverContact: '刘仓管',
      creditNo: 'LC-2025-018',
      warehouseManagerNo: 'U2',
    });
    expect(c.orderData.orderUUid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Object.keys(c.prevOrderItems)).toEqual(['P0002']);
  });

  // With no previous order number the copy is left early, so the address's `shippingId` survives.
  // `currency` is undefined rather than null, since a copy would have written null for an absent
  // key.
  it('a direct delivery without a previous one keeps its defaults', async () => {
    await c.initDirectDeliveryOrder(partner('E1002', 'R1002'), { warehouseId: 'W001' });
    expect(c.orderData).toMatchObject({ shippingId: 'SH2001' });
    expect(c.orderData.currency).toBeUndefined();
    expect(c.prevOrderItems).toEqual({});
  });
});

describe('save', () => {
  it('posts content and uuid; the note joins the saved notes', async () => {
    await c.loadDeliveryOrderData(1, 0, orderOf('E1001'), 'W001', '成品仓');
    c.orderData.orderUUid = 'u-1';
    parseItems(c.orderData);
    const data = new FormData();
    const content = noteContentOf(c.orderData)!;
    data.append('content', content);
    data.append('uuid', 'u-1');
    expect(await c.save(data)).toBeNull();
    const [saved] = server.store.deliveryEditor.deliveryOrders;
    expect(saved?._uuid).toBe('u-1');
    const sent = String(saved?._content);
    // Checked on the raw text, because once parsed as JavaScript numbers 370.0 and 370 are equal.
    expect(sent).toContain('"exchangeRate":1.0');
    expect(sent).toContain('"totalAmount":370.0');
    const decoded = JsonUtils.decode(sent);
    expect(
      isJsonObject(decoded) && Array.isArray(decoded.itemResponses) && decoded.itemResponses.length,
    ).toBe(3);
  });

  // A non-empty message is returned even when `success` is true, an empty one counts as none, and
  // the fallback text appears only for a refusal without a message.
  it.each([
    [{ success: true, message: '库存不足' }, '库存不足'],
    [{ success: false, message: null }, '保存失败，请稍后再试！'],
    [{ success: true, message: '' }, null],
  ])('reply %j gives %s', async (reply, expected) => {
    server.post('sales/save_delivery_order', () => ({ ...reply, content: null }));
    expect(await c.save(new FormData())).toBe(expected);
  });
});

describe('stock limit', () => {
  // Only a content of exactly `true` sets the flag, so an absent content reads as false.
  it('reads false when the reply has no content', async () => {
    server.post('sales/limit_invt', () => ({ success: true, message: null }));
    await c.loadLimitInvt();
    expect(c.overStockAllowed).toBe(false);
  });
});
