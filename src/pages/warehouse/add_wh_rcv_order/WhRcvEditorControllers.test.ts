/*
 * Exercises both receipt controllers against a test server, from init through parsing and checking
 * to the posted form. The tests follow the pages' order of calls: change the lines, parse them
 * into formData, check, then save. Faults set on the server stand for failed replies, and its
 * request log shows which calls were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberOf, type JsonObject } from '@/utils/JsonValue';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { AddWhRcvOrderController, AwaitAddWhRcvOrderController } from './WhRcvEditorControllers';
import { mergeBodyField } from './WhRcvReceiptForm';
import { checkWhRcvForm, parseAwaitItems, parseFreeItems } from './WhRcvRequest';

const server = serverForTests();
const COMMIT = 'warehouse_rpt_order/create_and_commit_wh_rpt_order';
const DRAFT = 'warehouse_rpt_order/create_wh_rpt_order';
const warehouse: JsonObject = { warehouseId: 'W01', warehouseName: '成品仓', warehouseType: 1 };

beforeEach(() => {
  Global.user = UserEntity.fromJson({
    userId: 'U0001',
    username: '王示范',
    departmentId: 'D01',
    enterpriseId: 'E0001',
  });
});
afterEach(() => vi.restoreAllMocks());

/** The awaiting order at position i of the stand-in's list (source (i mod 4) + 1). */
const awaiting = (i: number): JsonObject => {
  // Position 0 gives DR20250001 with dataSource 1, position 1 gives DR20250002 with dataSource 2.
  const no = `DR2025${String(i + 1).padStart(4, '0')}`;
  return {
    orderId: no,
    orderNo: no,
    dataSource: (i % 4) + 1,
    demanderNo: 'E0001',
    demanderName: '栖衡示范制造有限公司',
    curr: 'CNY',
    currName: '人民币',
  };
};

describe('receipt of an awaiting order', () => {
  it('prepares the lines, completes the known products and submits what awaits', async () => {
    const c = new AwaitAddWhRcvOrderController();
    await c.init(awaiting(0), warehouse);
    expect(c.isLoading).toBe(false);
    // The order at position 0 does not lead to dataSourceNo 3, so init skips the standard cost
    // request.
    expect(requests(server(), 'process_task/sum_standard_by_task_nos')).toBe(0);
    expect(c.goodsList.map((l) => [l.productCode, numberOf(l.quantity), l.associatedDocuments])).toEqual([
      ['ZC-6204', 12, 'CGDR20250001'],
      ['LJ-M8', 5, 'DR20250001'],
      ['YL-404', 2.5, 'DR20250001'],
    ]);
    expect(c.goodsList[2]!.warehouseLocations).toBeUndefined();
    expect(c.owners().map((o) => o.enterpriseNo)).toEqual(['QH001', 'DL002']);

    // 12 pieces are awaited, so 13 must be refused by the check. The lines are parsed again after
    // each change because the check reads formData, not goodsList.
    c.goodsList[0]!.quantity = JsonUtils.decimal(13);
    parseAwaitItems(c.formData, c.goodsList);
    expect(checkWhRcvForm(c.formData, undefined, true)).toBe('商品ZC-6204入库数量不能超过待入库数！');
    // Receiving 2 of 12 leaves 10, which the second controller below has to find.
    c.goodsList[0]!.quantity = JsonUtils.decimal(2);
    parseAwaitItems(c.formData, c.goodsList);
    expect(checkWhRcvForm(c.formData, undefined, true)).toBeUndefined();
    expect(await c.save()).toBeUndefined();
    // The form is posted flat, with indexed keys for lines and batches and with decimals as text,
    // so 2 arrives as "2.0".
    const body = lastForm(server(), COMMIT);
    expect([
      body.receivingType,
      body['itemList[0].quantity'],
      body['itemList[1].batchInfoList[1].batchQuantity'],
    ]).toEqual(['8', '2.0', '2.0']);
    expect(body['itemList[0].packageQty']).toBe('1');

    // A new controller loads the order from the same server, so the 10 comes from the saved
    // receipt (12 - 2) and not from state left in the first one.
    const again = new AwaitAddWhRcvOrderController();
    await again.init(awaiting(0), warehouse);
    expect(numberOf(again.goodsList[0]!.waitHousingQty)).toBe(10);
  });

  it('asks for standard costs only for production task receipts', async () => {
    // The order's dataSource is 2 here, yet init tests the header's dataSourceNo for 3; the two
    // numberings differ.
    await new AwaitAddWhRcvOrderController().init(awaiting(1), warehouse);
    expect(requests(server(), 'process_task/sum_standard_by_task_nos')).toBe(1);
    // The count is cumulative: still 1 means that this second init sent no such request.
    await new AwaitAddWhRcvOrderController().init(awaiting(2), warehouse);
    expect(requests(server(), 'process_task/sum_standard_by_task_nos')).toBe(1);
  });

  it.each([
    ['an unknown order', undefined, '待入库单不存在'],
    ['a reply without content', { status: 200, body: '{"success":true}' }, '初始化数据失败，请稍后重试！'],
    ['a dropped connection', 'drop' as const, HttpFailureTexts.network],
  ])('%s keeps its failure for the screen and opens without lines', async (_, fault, failure) => {
    // The first case sets no fault; it fails because the server knows no order NONE.
    if (fault) server().faults.set('wait_warehouse/load_filter_by_order_id', fault);
    try {
      const c = new AwaitAddWhRcvOrderController();
      await c.init({ orderId: 'NONE', orderNo: 'NONE', dataSource: 4 }, warehouse);
      expect(c.itemsFailure).toBe(failure);
      expect([c.isLoading, c.goodsList.length, c.formData.receivingType]).toEqual([false, 0, undefined]);
    } finally {
      // Clearing in finally keeps a fault from reaching later tests even when an assertion above
      // throws.
      server().faults.clear();
    }
  });
});

describe('free receipt', () => {
  it('a draft posts the picked lines with their fractions and joins the list', async () => {
    const c = new AddWhRcvOrderController();
    await c.init(warehouse);
    expect([c.formData.dataSourceNo, c.formData.curr, c.isLoading]).toEqual([100, 'CNY', false]);
    const lines: JsonObject[] = [
      { productId: 'P1', productCode: 'A', quantity: 2, newAdd: true, batchFlag: '1', batchSeq: '1' },
    ];
    // Same order as on the page: the lines are completed from the form first, then parsed into it.
    mergeBodyField(lines, c.formData);
    parseFreeItems(c.formData, lines);
    expect(await c.saveDraft()).toBeUndefined();
    const body = lastForm(server(), DRAFT);
    expect([
      body['itemList[0].costPrice'],
      body['itemList[0].batchInfoList[0].batchQuantity'],
      body.dataType,
    ]).toEqual(['0.0', '1.0', '2']);
    // The draft is expected as the last receipt in the server's store.
    expect(server().store.grounding.receipts.at(-1)!.status).toBe('000000');
  });

  it('a refused save gives the message and keeps the form', async () => {
    const c = new AddWhRcvOrderController();
    // Without a warehouse init still completes. saveDraft makes no check of its own, so the text
    // expected below comes from the reply to the draft request.
    await c.init({});
    expect(await c.saveDraft()).toBe('入库仓库不能为空');
    expect(c.formData.handledBy).toBeDefined();
  });
});
