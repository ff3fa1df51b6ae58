/*
 * Exercises the production receipt from opening to saving against a fixture server. A task is
 * fetched the way the list hands it on, a controller is initialised with it and one of two
 * warehouses, and the tests then change lines, toggle self-service picking or save through the
 * page's saveReceipt. Results are read from the controller's form, from the server's request log
 * and from its store of receipts and tasks. Where timing or a refusal matters, the picking request
 * is replaced on the controller instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionTaskApi } from '@/apis/ProductionTaskApi';
import { Global } from '@/global';
import { serverForTests } from '@/test/fixtureClient';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AddProductionWarehouseReceiptController,
  MATERIAL_BATCH_FAILED,
  PICKING_FAILED,
  PICKING_LOADING,
  PRODUCTS_FAILED,
} from './AddProductionWarehouseReceiptController';
import { parseItemData, saveReceipt } from './AddProductionWarehouseReceiptPage';
import { linesOf, listOf } from './ProductionReceiptForm';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();
const COMMIT = 'warehouse_rpt_order/create_and_commit_wh_rpt_order';
const PICKING = 'production_task/list_auto_picking_infos';
/**
 * Type 2 is the one warehouse type for which the controller allows automatic picking. FINISHED has
 * type 0, so tests that are not about picking open with it and send no picking request.
 */
const WORKSHOP: JsonObject = { warehouseId: 'W04', warehouseName: '总装车间仓', warehouseType: 2 };
const FINISHED: JsonObject = { warehouseId: 'W01', warehouseName: '成品仓', warehouseType: 0 };

beforeEach(() => {
  Global.user = { ...Global.user, userId: 'U1', username: '王示范', departmentId: 'D1' };
});
afterEach(() => vi.restoreAllMocks());

/**
 * Null and undefined pass through unchanged, so a missing quantity fails its comparison instead of
 * being converted.
 */
const n = (v: JsonValue | undefined) => (v === null || v === undefined ? v : numberOf(v));
const paths = () => server().log.map((e) => e.path);

/** The task as the list hands it on: the first task of its receipt map. */
async function taskOf(taskId: string): Promise<JsonObject> {
  const reply = await ProductionTaskApi.listByTaskIds(taskId);
  const task = (reply.content as JsonValue[])[0];
  if (!isJsonObject(task)) throw new Error(`no task ${taskId}`);
  // Fetching the task is itself a request. Emptying the log here leaves paths() with just the
  // requests the controller makes.
  server().log.length = 0;
  return task;
}

async function opened(taskId: string, warehouse = WORKSHOP, settings: JsonObject = {}) {
  const c = new AddProductionWarehouseReceiptController();
  // init waits for picking too, so the controller returned here has no request of its own still
  // running.
  await c.init(await taskOf(taskId), warehouse, settings);
  return c;
}

/** A reply the test hands over when it likes. */
function slowPicking(c: AddProductionWarehouseReceiptController) {
  const replies: ((r: ResultMap) => void)[] = [];
  // Replacing the method on this one instance keeps other controllers on the fixture server. Each
  // call parks its resolver, and the oldest request sits at index 0.
  c.requestAutoPickingInfo = () => new Promise<ResultMap>((resolve) => replies.push(resolve));
  return replies;
}

describe('opening the receipt', () => {
  it('completes the lines, back-flushes the materials and starts picking in a workshop', async () => {
    const c = await opened('PT16');
    expect(c.isLoading).toBe(false);
    // The three requests are awaited one after another, so their order in the log is fixed and is
    // part of the check.
    expect(paths()).toEqual([
      'product/get_product_map_info',
      'production_task/get_material_batch_nos',
      PICKING,
    ]);
    const line = linesOf(c.form)[0]!;
    expect([n(line.quantity), n(line.waitHousingQty), n(line.packageQty), n(line.packagePrice)]).toEqual([
      20, 40, 2, 150,
    ]);
    expect([n(line.totalNetWet), n(line.totalVolume), line.warehouseLocations, line.brands]).toEqual([
      50,
      0.8,
      ['A-01', 'A-02'],
      '栖衡',
    ]);
    expect(listOf(c.form.materialResponses).map((m) => n(m.arrivedQuantity))).toEqual([43, 31.5789, 1.4, 5]);
    expect(c.form.autoPicking).toBe(1);
    expect((line.autoPickingInfos as JsonObject[]).map((r) => [r.taskNo, n(r.quantity)])).toEqual([
      ['SCRW2026-0016-A', 20],
    ]);
  });

  it('a warehouse of another type opens with picking off and asks for none', async () => {
    const c = await opened('PT16', FINISHED);
    expect(c.canAutoPick).toBe(false);
    // With picking not allowed, init takes the cancel path, which sets autoPicking to 0 without a
    // request.
    expect(c.form.autoPicking).toBe(0);
    expect(paths()).not.toContain(PICKING);
  });

  it('gives a task its material batch numbers and serial batches their numbers', async () => {
    const serial = await opened('PT7', FINISHED);
    const line = linesOf(serial.form)[0]!;
    expect([line.materialBatch, line.materialBatchNos]).toEqual([1, ['WLPC-701']]);
    // One material batch number is available for PT7, and both of its serial batches receive it.
    // PT8 below has two numbers, and both of its lines list the pair.
    expect((line.batchInfoList as JsonObject[]).map((b) => [b.productBatchNo, b.materialBatchNo])).toEqual([
      ['SN-7001', 'WLPC-701'],
      ['SN-7002', 'WLPC-701'],
    ]);
    const two = await opened('PT8', FINISHED);
    expect(linesOf(two.form).map((l) => [l.materialBatch, l.materialBatchNos])).toEqual([
      [1, ['WLPC-801', 'WLPC-802']],
      [1, ['WLPC-801', 'WLPC-802']],
    ]);
  });

  it.each([
    ['the product request', 'product/get_product_map_info', PRODUCTS_FAILED],
    ['the material batch request', 'production_task/get_material_batch_nos', MATERIAL_BATCH_FAILED],
  ])('a refused %s is told and refuses every save', async (_name, path, message) => {
    const alert = vi.spyOn(MessageUtils, 'alert').mockImplementation(() => {});
    // The status is 200, so the request itself succeeds and it is the success flag in the body
    // that marks the refusal.
    server().faults.set(path, { status: 200, body: '{"success":false,"message":"x"}' });
    try {
      const c = await opened('PT16', FINISHED);
      // Loading ends even after a failed preparation, because init carries on past the failure and
      // the message is what remains on the controller.
      expect(c.isLoading).toBe(false);
      expect(c.initErrorMessage).toBe(message);
      expect(alert).toHaveBeenCalledWith(message, { title: '提示' });
    } finally {
      // The afterEach of this file restores spies only, so the fault is removed here, even when an
      // expectation throws.
      server().faults.delete(path);
    }
  });
});

describe('a line change', () => {
  it('a single picking row follows the line, two rows do not', async () => {
    const c = await opened('PT16');
    const line = linesOf(c.form)[0]!;
    line.quantity = 6;
    c.refreshItemQuantity(line);
    // The line has exactly one picking row, so the row takes over the new quantity of 6.
    expect(n((line.autoPickingInfos as JsonObject[])[0]!.quantity)).toBe(6);
    const two = await opened('PT8');
    const first = linesOf(two.form)[0]!;
    expect((first.autoPickingInfos as JsonObject[]).map((r) => n(r.quantity))).toEqual([20, 20]);
    first.quantity = 6;
    two.refreshItemQuantity(first);
    // With two rows there is no telling how 6 should be split between them, so both keep their 20.
    expect((first.autoPickingInfos as JsonObject[]).map((r) => n(r.quantity))).toEqual([20, 20]);
  });

  it('recomputes the materials for a production receipt only', async () => {
    const c = await opened('PT16', FINISHED);
    const line = linesOf(c.form)[0]!;
    const bolt = listOf(c.form.materialResponses)[0]!;
    line.quantity = 10;
    c.refreshItemQuantity(line);
    // Ten pieces call for 22 of the first material, against the 43 that the opening test shows for
    // twenty.
    expect(n(bolt.arrivedQuantity)).toBe(22);
    // Any source number other than 0 skips the material step, so lowering the line to one piece
    // leaves the 22 standing.
    c.form.dataSourceNo = 5;
    line.quantity = 1;
    c.refreshItemQuantity(line);
    expect(n(bolt.arrivedQuantity)).toBe(22);
  });
});

describe('self-service picking', () => {
  // Each of the three acts raises the request number, which makes the reply still on its way
  // outdated. The second one calls loadAutoPickingInfo directly, since setAutoPicking(true)
  // returns early while a load is running.
  it.each([
    ['switched off', (c: AddProductionWarehouseReceiptController) => void c.setAutoPicking(false)],
    ['switched on anew', (c: AddProductionWarehouseReceiptController) => void c.loadAutoPickingInfo()],
    ['closed', (c: AddProductionWarehouseReceiptController) => c.onClose()],
  ])('a reply after the screen was %s changes nothing', async (name, act) => {
    const c = await opened('PT16', WORKSHOP);
    const replies = slowPicking(c);
    // Switching off first drops the picking rows that opening attached, so anything found later
    // must come from the held replies.
    await c.setAutoPicking(false);
    const load = c.setAutoPicking(true);
    // The flag can be checked before awaiting, because the load sets it ahead of its first pause.
    expect(c.autoPickingLoading).toBe(true);
    void c.setAutoPicking(true); // a second tick while loading asks nothing more
    expect(replies).toHaveLength(1);
    act(c);
    // The task number marks which reply a row came from: LATE must not appear on the line, and NEW
    // must.
    const row = { mainTaskId: 'MT-16', productId: 'P-0', taskNo: 'LATE', demandQuantity: 8 };
    replies.shift()!({ success: true, content: [row] });
    await load;
    const line = linesOf(c.form)[0]!;
    if (name === 'switched on anew') {
      // The outdated reply may not end the loading state, which now belongs to the newer request.
      expect(c.autoPickingLoading).toBe(true);
      replies.shift()!({ success: true, content: [{ ...row, taskNo: 'NEW' }] });
      // The promise of the second load was discarded by the act, so the test polls for its end.
      await vi.waitFor(() => expect(c.autoPickingLoading).toBe(false));
      expect((line.autoPickingInfos as JsonObject[]).map((r) => r.taskNo)).toEqual(['NEW']);
    } else {
      expect(line.autoPickingInfos).toEqual([]);
    }
  });

  it.each([
    ['with its message', { success: false, message: '主任务已结案' }, '主任务已结案'],
    ['without a message', { success: false, message: '' }, PICKING_FAILED],
  ])('a refusal %s unticks the box and shows the text', async (_name, reply, message) => {
    const c = await opened('PT16', WORKSHOP);
    c.requestAutoPickingInfo = () => Promise.resolve(reply);
    await c.setAutoPicking(false);
    await c.setAutoPicking(true);
    // The box is unticked and loading has ended, but the message stays for the user to read. An
    // empty server message gives way to the general text.
    expect([c.form.autoPicking, c.autoPickingLoading, c.autoPickingMessage]).toEqual([0, false, message]);
    expect(linesOf(c.form)[0]!.autoPickingInfos).toEqual([]);
  });

  it('a request that fails unticks the box', async () => {
    const c = await opened('PT16', WORKSHOP);
    c.requestAutoPickingInfo = () => Promise.reject(new Error('offline'));
    await c.setAutoPicking(false);
    await c.setAutoPicking(true);
    // The rejection is caught inside the load, so the await above does not throw, and the general
    // text is shown in place of 'offline'.
    expect([c.form.autoPicking, c.autoPickingMessage]).toEqual([0, PICKING_FAILED]);
  });

  it('without a main task stays on, asks nothing and attaches nothing', async () => {
    const c = await opened('PT9', WORKSHOP);
    // PT9 yields an empty main task id. The box stays ticked, but loading never begins and no
    // request goes out.
    expect([c.form.autoPicking, c.autoPickingLoading]).toEqual([1, false]);
    expect(paths()).not.toContain(PICKING);
  });
});

describe('saving', () => {
  const ctxOf = (c: AddProductionWarehouseReceiptController, productionReceivingValid = true) => ({
    c,
    users: undefined as never,
    productionReceivingValid,
    openBatchMgt: false,
    canRejectsWarehousing: true,
    fieldConfig: { fieldNames: {} },
  });
  // confirm is watched without a replacement, so a test that reaches it has to supply the answer;
  // the other four are silenced.
  const spies = () => ({
    error: vi.spyOn(MessageUtils, 'error').mockImplementation(() => {}),
    confirm: vi.spyOn(MessageUtils, 'confirm'),
    back: vi.spyOn(RouterUtils, 'back').mockImplementation(() => {}),
    loading: vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle),
    saving: vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle),
  });
  const commits = () => paths().filter((p) => p === COMMIT).length;

  it('sends the form with the prices with tax, moves the task and closes with true', async () => {
    const c = await opened('PT16', FINISHED);
    const s = spies();
    c.form.taxRate = '13';
    linesOf(c.form)[0]!.quantity = 10;
    await saveReceipt(ctxOf(c));
    expect(s.error).not.toHaveBeenCalled();
    expect(s.back).toHaveBeenCalledWith({ result: true });
    const sent = server().store.rejects.receipts.at(-1)!;
    // Prices gain the 13 percent tax on sending: 12.5 × 1.13 gives 14.125, and the package price
    // of 150 becomes 169.5.
    expect([sent['itemList[0].costPrice'], sent['itemList[0].quantity'], sent.autoPicking]).toEqual([
      '14.125',
      '10',
      '0',
    ]);
    // a count of packages goes as a whole number, its price as a decimal
    expect([sent['itemList[0].packageQty'], sent['itemList[0].packagePrice']]).toEqual(['1', '169.5']);
    const task = server().store.productionTasks.tasks.find((t) => t.taskId === 'PT16')!;
    expect(Number(String(task.waitWarehousingQty))).toBe(10);
    // Once the receipt is committed, save returns without a request, so the count below stays at
    // one.
    await c.save();
    expect(commits()).toBe(1);
  });

  // Each change spoils one thing on a receipt that opened well. The quantity of 41 is one above
  // the 40 that PT16 still awaits.
  it.each<[string, (c: AddProductionWarehouseReceiptController) => void, string]>([
    ['while picking loads', (c) => (c.autoPickingLoading = true), PICKING_LOADING],
    ['after a failed preparation', (c) => (c.initErrorMessage = PRODUCTS_FAILED), PRODUCTS_FAILED],
    ['a quantity over the awaited', (c) => (linesOf(c.form)[0]!.quantity = 41), '商品[CP-1000]入库数量不能超过待入库数'],
    ['no lines left', (c) => (c.form.itemList = []), '入库商品不能为空！'],
  ])('refuses %s and sends nothing', async (_name, change, message) => {
    const c = await opened('PT16', FINISHED);
    const s = spies();
    change(c);
    await saveReceipt(ctxOf(c));
    expect(s.error).toHaveBeenCalledWith(message);
    expect(commits()).toBe(0);
  }); // prettier-ignore

  it('the controller refuses to send while picking loads', async () => {
    const c = await opened('PT16', FINISHED);
    c.autoPickingLoading = true;
    // Calling save directly goes round the page's own checks; the controller returns the text and
    // leaves showing it to its caller.
    expect(await c.save()).toBe(PICKING_LOADING);
    expect(commits()).toBe(0);
  });

  it.each([
    ['取消 sends nothing', false, 0],
    ['提交 sends', true, 1],
  ])('a short material asks first: %s', async (_name, go, sent) => {
    const c = await opened('PT18', FINISHED);
    const s = spies();
    // The user's answer alone decides here: false must leave the commit count at 0, and true must
    // bring it to 1.
    s.confirm.mockResolvedValue(go);
    await saveReceipt(ctxOf(c));
    expect(s.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '存在物料不够数据,是否确认提交?' }),
    );
    expect(commits()).toBe(sent);
  });

  it('a refused commit shows the server text and keeps the screen', async () => {
    const c = await opened('PT16', FINISHED);
    const s = spies();
    linesOf(c.form)[0]!.quantity = 0;
    await saveReceipt(ctxOf(c, false));
    expect(s.error).toHaveBeenCalledWith('入库数量必须大于0');
    // Going back would discard the form, so a refusal must leave the user where the quantity can
    // be corrected.
    expect(s.back).not.toHaveBeenCalled();
  });

  it('the materials follow each line once more before the send', async () => {
    const c = await opened('PT16', FINISHED);
    const line = linesOf(c.form)[0]!;
    line.quantity = 10;
    // The quantity was set without refreshItemQuantity, so the materials still match the old value
    // until this call brings them to 22.
    parseItemData(c);
    expect(n(listOf(c.form.materialResponses)[0]!.arrivedQuantity)).toBe(22);
  });
});
