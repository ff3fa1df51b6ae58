/*
 * Drives the rejects receipt controller against a test server, from opening a disposal through
 * commit and status mark to picking. Most cases let init build the form from a stored disposal,
 * then compare the form's lines with the server's log and store, so the order and bodies of the
 * requests are tested along with the results. The exact path lists need a log that starts empty
 * for the case. Picking is the exception: it sets the form by hand and never calls init.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { received, serverForTests } from '@/test/fixtureClient';
import { DefectiveProductDisposalEntity } from '@/entitys/DefectiveProductDisposalEntity';
import { MessageUtils } from '@/utils/MessageUtils';
import { numberOf, type JsonObject } from '@/utils/JsonValue';
import { AddRejectsWhRcvOrderController } from './AddRejectsWhRcvOrderController';
import { linesOf } from './RejectsReceiptForm';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();
const COMMIT = 'warehouse_rpt_order/create_and_commit_wh_rpt_order';
const STATUS = 'rejects_order/update_status_by_type';

// Takes the MessageUtils spies of the picking case off again, so that no stub leaks into another
// case.
afterEach(() => vi.restoreAllMocks());

const warehouse: JsonObject = { warehouseId: 'W04', warehouseName: '总装车间仓', warehouseType: 2 };

/** The disposal as the list passes it on: its record's encoding. */
function disposalOf(orderId: string): JsonObject {
  const row = server().store.rejects.disposals.find((d) => d.orderId === orderId)!;
  // The round trip through the entity hands init the keys and number forms that the entity writes,
  // not those of the raw fixture row.
  return DefectiveProductDisposalEntity.fromJson(received(row)).toJson() as JsonObject;
}

const paths = () => server().log.map((e) => e.path);

describe('opening the receipt', () => {
  it('a production disposal: product data, one batch row, standard costs', async () => {
    const c = new AddRejectsWhRcvOrderController();
    await c.init(disposalOf('RJ001'), warehouse);
    expect(c.isLoading).toBe(false);
    // The order is fixed by initProducts: the costs are asked for after the product data has been
    // applied, and just for source 6.
    expect(paths()).toEqual(['product/get_product_map_info', 'process_task/sum_standard_by_task_nos']);
    const line = linesOf(c.form)[0]!;
    expect(line.warehouseLocations).toEqual(['A-01', 'A-02']);
    expect(
      (line.batchInfoList as JsonObject[]).map((b) => [
        numberOf(b.batchQuantity),
        numberOf(b.assistQuantity),
      ]),
    ).toEqual([[25, 25]]);
    // The labour total grows with the quantity: 62.5 over the 25 pieces of the batch row is 2.5 a
    // piece.
    expect([numberOf(line.packageQty), numberOf(line.totalCost), numberOf(line.totalLaborCost)]).toEqual([
      3, 10, 62.5,
    ]);
  });

  it('a purchase disposal (source 8) asks for no standard costs', async () => {
    const c = new AddRejectsWhRcvOrderController();
    await c.init(disposalOf('RJ002'), warehouse);
    expect(c.form.dataSourceNo).toBe(8);
    expect(paths()).toEqual(['product/get_product_map_info']);
    expect(linesOf(c.form)[0]!.batchInfoList).toEqual([]);
  });

  it('a refused product request opens the line as built', async () => {
    // The refusal comes with HTTP status 200, so it is the success flag in the body that makes
    // initProducts return before it touches the line.
    server().faults.set('product/get_product_map_info', {
      status: 200,
      body: '{"success":false,"message":"x"}',
    });
    try {
      const c = new AddRejectsWhRcvOrderController();
      await c.init(disposalOf('RJ003'), warehouse);
      expect(c.isLoading).toBe(false);
      // Undefined shows that the line was never completed; a product without a position would have
      // left a list with one empty text.
      expect(linesOf(c.form)[0]!.warehouseLocations).toBeUndefined();
    } finally {
      // Removed in finally, so that a failed expectation doesn't leave the fault set for later
      // cases.
      server().faults.delete('product/get_product_map_info');
    }
  });
});

describe('sending', () => {
  it('posts the whole receipt flattened, then marks the disposal stocked in', async () => {
    const c = new AddRejectsWhRcvOrderController();
    await c.init(disposalOf('RJ001'), warehouse);
    expect(await c.save()).toBeUndefined();
    const body = server().log.find((e) => e.path === COMMIT)!.body;
    const keys = [...new URLSearchParams(body).keys()];
    // The body is URL-encoded, so the brackets of the key appear as %5B and %5D; the quantity
    // keeps its fraction as 25.0 because it is held as a decimal.
    expect(body).toContain('itemList%5B0%5D.batchInfoList%5B0%5D.batchQuantity=25.0');
    expect(keys).toContain('itemList[0].taskId');
    expect(keys.slice(0, 4)).toEqual(['handledBy', 'handledByName', 'handledByDeptId', 'receivingDate']);
    expect(await c.updateStatus('RJ001')).toBeUndefined();
    expect(
      Object.fromEntries(new URLSearchParams(server().log.find((e) => e.path === STATUS)!.body)),
    ).toEqual({ orderId: 'RJ001', type: '1' });
    expect(server().store.rejects.disposals.find((d) => d.orderId === 'RJ001')!.status).toBe(100400);
  });

  it('a refused status mark after the commit: a second 提交 receives nothing twice', async () => {
    const c = new AddRejectsWhRcvOrderController();
    await c.init(disposalOf('RJ004'), warehouse);
    const before = server().store.rejects.receipts.length;
    expect(await c.save()).toBeUndefined();
    // The commit went through but the mark was refused. The server's own text comes back, not the
    // general save message.
    expect(await c.updateStatus('RJ004')).toBe('入库状态更新失败，请重试');
    // The committed flag makes this save return before any request, which is why the log below
    // holds a single commit and the store one more receipt.
    expect(await c.save()).toBeUndefined();
    expect(await c.updateStatus('RJ004')).toBeUndefined();
    expect(server().store.rejects.receipts.length).toBe(before + 1);
    expect(paths().filter((p) => p === COMMIT).length).toBe(1);
  });

  it('a refused commit shows its text and may be sent again', async () => {
    const c = new AddRejectsWhRcvOrderController();
    // The empty id overrides a copy, so the shared warehouse constant stays intact for other
    // cases.
    await c.init(disposalOf('RJ011'), { ...warehouse, warehouseId: '' });
    expect(await c.save()).toBe('入库仓库不能为空');
    expect(c.committed).toBe(false);
  });
});

describe('self-service picking', () => {
  it('posts the lines of a main task and allocates their entries', async () => {
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    const c = new AddRejectsWhRcvOrderController();
    c.form = { itemList: [{ productId: 'P2001', mainTaskId: 'MT01' }, { productId: 'P2003' }] };
    await c.loadAutoPickingInfo();
    const sent = Object.fromEntries(new URLSearchParams(server().log.at(-1)!.body));
    // The second line has no main task, so its product P2003 is left out of the request.
    expect(sent).toEqual({ productId: 'P2001', mainTaskId: 'MT01' });
    const lines = linesOf(c.form);
    expect((lines[0]!.autoPickingInfos as JsonObject[]).map((e) => numberOf(e.quantity))).toEqual([6]);
    expect(lines[1]!.autoPickingInfos).toBeUndefined();
    c.cancelAutoPicking();
    // Cancelling gives both lines an empty list, also the one that never had allocations.
    expect(lines.map((l) => l.autoPickingInfos)).toEqual([[], []]);
  });
});
