/*
 * Runs the outbound editor's controller against the fixture server, checking both the form it
 * builds and the requests it sends. Most tests start from opened(), which completes init with
 * warehouse W01, and then act on formData, the one map that the loads, the BOM calculation and the
 * saves all share. Message and loading dialogs are stubbed, so errors are read from a spy. Request
 * counts are compared as before-and-after differences, leaving out earlier traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddWhOutOrderController, RESERVATION_FAILED } from './AddWhOutOrderController';
import { num, parseItems, type FormMap } from './WhOutOrderLines';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();
const W01 = { warehouseId: 'W01', warehouseName: '成品仓', warehouseType: 1 };
/**
 * Reservation defaults as the route passes them. The owner differs from the user's enterprise
 * E0001, so a test can tell which of the two ended up in the form.
 */
const OTHER = {
  taskId: 'GD-T1',
  taskNo: 'YY20260001',
  projectNo: 'XM2026001',
  ownerId: 'E0002',
  ownerName: '栖衡华东销售有限公司',
  reservationOrderId: 'YY20260001',
  mergePicking: 1,
  reservationOutbound: 1,
  dataSourceNo: 2,
};

let error: ReturnType<typeof vi.spyOn>;
// init reads the handler and the default owner from Global.user, so the user must exist before a
// controller is opened. The loading stubs have to return a handle, because the controller calls
// close() on it in a finally block.
beforeEach(() => {
  Global.user = UserEntity.fromJson({
    userId: 'U0001',
    username: '王示范',
    departmentId: 'D0001',
    enterpriseId: 'E0001',
    enterpriseNo: 'QH001',
    relatedEnterpriseName: '栖衡示范制造有限公司',
  } as never);
  error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});
afterEach(() => vi.restoreAllMocks());

async function opened(dataType?: unknown, orderId?: unknown, other?: unknown) {
  const c = new AddWhOutOrderController();
  await c.init(W01, dataType, orderId, other);
  return c;
}
/**
 * Reads the list anew on each call, which matters because calOutOrder replaces the array instead
 * of changing it.
 */
const lines = (c: AddWhOutOrderController) => c.formData.itemList as FormMap[];

describe('init per opening', () => {
  // After the name come data type, order id, route defaults, expected line count, expected
  // dataSourceNo and further form fields. Without defaults the reservation's two lines still load,
  // but owner and source stay those of a free order; with data type '7' both the order id and the
  // defaults are ignored. In the failed case the defaults remain, since they are copied before the
  // request.
  it.each<[string, unknown, unknown, unknown, number, number, Record<string, unknown>]>([
    [
      'free',
      undefined,
      undefined,
      undefined,
      0,
      0,
      { dataSourceNo: 0, ownerId: 'E0001', ownerNo: 'QH001', outboundType: undefined, curr: undefined },
    ],
    [
      'a reservation',
      '2',
      'YY20260001',
      OTHER,
      2,
      2,
      {
        dataSourceNo: 2,
        ownerId: 'E0002',
        ownerNo: '',
        outboundType: '1',
        curr: 'CNY',
        currName: '人民币',
        associatedDocuments: 'YY20260001',
        autoInOnLineWarehouse: 0,
        productionPickingValid: true,
      },
    ],
    [
      'a reservation without defaults',
      '2',
      'YY20260001',
      undefined,
      2,
      0,
      { dataSourceNo: 0, ownerId: 'E0001', outboundType: undefined },
    ],
    [
      'another data type',
      '7',
      'YY20260001',
      OTHER,
      0,
      0,
      { dataSourceNo: 0, ownerId: 'E0001', outboundType: undefined },
    ],
    ['a failed reservation', '2', 'NONE', OTHER, 0, 2, { dataSourceNo: 2 }],
  ])('%s', async (_, dataType, orderId, other, count, source, form) => {
    const before = requests(server(), 'product/get_product_price2');
    const c = await opened(dataType, orderId, other);
    expect(c.isLoading).toBe(false);
    expect(lines(c)).toHaveLength(count);
    expect(num(c.formData.dataSourceNo)).toBe(source);
    // mergePicking starts at 0 and becomes 1 only when defaults arrive together with data type
    // '2'.
    expect(c.formData).toMatchObject({
      handledBy: 'U0001',
      warehouseId: 'W01',
      warehouseType: 1,
      mergePicking: other && dataType === '2' ? 1 : 0,
    });
    for (const [k, v] of Object.entries(form)) expect(c.formData[k], k).toEqual(v);
    // Stock is asked for in one request for all lines, and not at all when there are none.
    expect(requests(server(), 'product/get_product_price2') - before).toBe(count > 0 ? 1 : 0);
    // The base data loads even after a failed reservation, because that failure only shows a
    // message and does not stop init.
    expect(Array.isArray(c.whBaseData.myEnptList)).toBe(true);
    expect(error).toHaveBeenCalledTimes(orderId === 'NONE' ? 1 : 0);
    if (orderId === 'NONE') expect(error).toHaveBeenCalledWith(RESERVATION_FAILED);
  });

  it('builds the reserved lines and merges their stock and proposed batches', async () => {
    const c = await opened('2', 'YY20260001', OTHER);
    const [bearing, bolt] = lines(c);
    expect(bearing).toMatchObject({
      seqNo: 1,
      itemId: 'YL-1',
      reservationItemId: 'YL-1',
      associatedDocuments: 'GD20260001',
      materialSource: '自购',
      warehouseName: '成品仓',
    });
    // num makes the comparison independent of how the field stores its number.
    expect([num(bearing!.availableStock), num(bearing!.costPrice), num(bolt!.availableStock)]).toEqual([
      300, 11.2, 480,
    ]);
    expect((bearing!.batchInfoList as FormMap[]).map((b) => b.productBatchNo)).toEqual([
      'PC20260101',
      'PC20260102',
    ]);
    expect(bolt!.batchInfoList).toEqual([]);
    const sent = lastForm(server(), 'product/get_product_price2');
    // enterpriseId is E0002, the reservation's owner: the defaults must be in the form before the
    // stock query is built.
    expect(sent).toMatchObject({ productIds: 'P0002,P0001', warehouseId: 'W01', enterpriseId: 'E0002' });
    // content travels as a JSON string inside the form, so it is parsed before comparing. Each
    // entry carries its line's own order number.
    expect(JSON.parse(sent.content!)).toEqual([
      { productId: 'P0002', quantity: 5.0, orderNo: 'GD20260001', warehouseId: 'W01' },
      { productId: 'P0001', quantity: 40.0, orderNo: 'GD20260001', warehouseId: 'W01' },
    ]);
  });

  // Only the boolean true permits short stock; a truthy 'yes' counts as false.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
  ])('takes the stock limit %s as %s', async (content, allowed) => {
    server().store.deliveryEditor.overStockAllowed = content as never;
    const c = await opened();
    expect(c.allowShortStock).toBe(allowed);
  });

  it('clears the placeholder when a request throws', async () => {
    const c = new AddWhOutOrderController();
    // limitInvt is the last load of init, so the rejection comes after the others are done. The
    // error still reaches the caller, while the finally block clears isLoading.
    vi.spyOn(c, 'limitInvt').mockRejectedValue(new Error('boom'));
    await expect(c.init(W01, undefined, undefined, undefined)).rejects.toThrow('boom');
    expect(c.isLoading).toBe(false);
  });
});

describe('batches, lookups and saves', () => {
  it("loads a product's batches once and asks again after a failure", async () => {
    const c = await opened();
    const before = requests(server(), 'batch_assist/list_by_search_data');
    await c.loadBatchInfo('P0002');
    await c.loadBatchInfo('P0002');
    // The second call finds the cached entry and returns before sending anything.
    expect(requests(server(), 'batch_assist/list_by_search_data') - before).toBe(1);
    expect(c.batchCache.P0002!.length).toBeGreaterThan(0);
    // Form values arrive as text, hence '1' and '200'.
    expect(lastForm(server(), 'batch_assist/list_by_search_data')).toMatchObject({
      pageNumber: '1',
      pageSize: '200',
      enterpriseId: 'E0001',
      warehouseId: 'W01',
      productId: 'P0002',
    });
  });

  it('computes BOM lines and reports a refusal', async () => {
    const c = await opened();
    // calOutOrder sends the whole form, so the chosen BOM and its quantity are placed there first.
    // For quantity 2 the expected material lines are 16 of P0001 and 4 of P0002.
    c.formData.exgList = [{ bomId: 'BOM001', quantity: 2 }];
    c.formData.dataSourceNo = 3;
    await c.calOutOrder();
    expect(lines(c).map((l) => [l.productId, num(l.quantity)])).toEqual([
      ['P0001', 16],
      ['P0002', 4],
    ]);
    // The stock is merged into the line objects passed in, so it can be read from the form
    // afterwards.
    await c.loadProductPrice(lines(c));
    expect(num(lines(c)[0]!.availableStock)).toBe(480);
    c.formData.exgList = [{ bomId: 'BOM404', quantity: 1 }];
    await c.calOutOrder();
    // A refusal also empties the list, so the lines of the earlier BOM do not remain.
    expect(lines(c)).toEqual([]);
    // The server's own message is shown; BOM_FAILED is used only when the reply has no text.
    expect(error).toHaveBeenCalledWith('所选BOM没有物料');
  });

  it('saves a submitted order with its lines into the outbound list and reports a refusal', async () => {
    const c = await opened();
    const cart: FormMap[] = [
      {
        productId: 'P0001',
        productName: '六角螺栓',
        quantity: 2.5,
        batchInfoList: [{ productBatchNo: 'B', batchQuantity: 2.5 }],
      },
    ];
    parseItems(c.formData, cart);
    // undefined means saved; any string is the text to show.
    expect(await c.save()).toBeUndefined();
    const sent = lastForm(server(), 'warehouse_out_order/create_and_commit_all');
    // Nested lines are flattened into indexed field names, and numbers become text: 2.5 is sent as
    // '2.5'.
    expect(sent['itemList[0].productId']).toBe('P0001');
    expect(sent['itemList[0].batchInfoList[0].batchQuantity']).toBe('2.5');
    expect(server().store.whOutOrder.saved[0]).toMatchObject({ status: '100000', dataType: '1' });
    // An order without lines is refused as a draft too, and saveDraft hands back the server's
    // message instead of throwing.
    c.formData.itemList = [];
    expect(await c.saveDraft()).toBe('请添加出库商品');
  });
});
