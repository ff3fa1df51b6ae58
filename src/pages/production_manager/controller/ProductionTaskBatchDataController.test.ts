/*
 * Exercises the batch controller of a production task without any view, against a test server
 * whose stored batches each test may change. `loaded` brings a controller to the point where the
 * first batch and its material rows are in place; the cases then choose numbers, scan codes or
 * save, and compare the controller's fields, the requests sent and the collected toasts. The three
 * groups cover loading and editing, scanning, and failed saves. The store is reset before each
 * test, so a save in one cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodies, connectClient, lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import { ProductionTaskBatchDataController, type SwitchAnswer } from './ProductionTaskBatchDataController';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();

let toasts: [kind: string, text: string][];
beforeEach(async () => {
  // every test starts from the stored batches (a save changes them); the new store signs in again
  server().reset();
  await connectClient(server());
  toasts = [];
  // The three kinds share one list, so a test can check the order of messages and also that no
  // other kind appeared.
  for (const kind of ['error', 'warn', 'success'] as const)
    vi.spyOn(MessageUtils, kind).mockImplementation((text: string) => void toasts.push([kind, text]));
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});
afterEach(() => {
  vi.restoreAllMocks();
  server().faults.clear();
});

/** The controller with the task's first batch loaded. */
async function loaded(taskId: string): Promise<ProductionTaskBatchDataController> {
  // Awaits the load itself rather than calling init, which starts the same load but returns
  // nothing to wait for.
  const c = new ProductionTaskBatchDataController();
  await c.loadAllBatchData(taskId);
  return c;
}

/**
 * One list of chosen numbers per material row, in row order; a row without a list yet reads as
 * empty.
 */
const chosen = (c: ProductionTaskBatchDataController) =>
  c.materialBatchList.map((r) => (Array.isArray(r.batchNoList) ? r.batchNoList.map(textOf) : []));

/** What the HTTP layer makes of a status 500. */
const SERVER_ERROR = '系统内部异常，状态码500，请联系管理员';

/**
 * The null message leaves the controller nothing to show, so its fallback text for the failed step
 * must appear.
 */
const REFUSED = JSON.stringify({ success: false, message: null, content: null });

/**
 * Stands in for the dialog with a fixed answer, and as a mock it also tells whether the question
 * was asked at all.
 */
const ask = (answer: SwitchAnswer) => vi.fn(() => Promise.resolve(answer));

describe('production task batches', () => {
  it('loads the numbers, the first batch by number and its material rows; status 1 opens in editing', async () => {
    const c = await loaded('PT7');
    expect(c.loading).toBe(false);
    expect(c.allBatchNos).toEqual(['PC-7-01', 'PC-7-02']);
    expect(lastForm(server(), 'task_batch/list')).toEqual({
      taskId: 'PT7',
      productBatchNo: 'PC-7-01',
      pageNumber: '1',
      pageSize: '1',
    });
    // This order id comes from the batch record of the request before, so the two requests cannot
    // be swapped or run side by side.
    expect(lastForm(server(), 'task_batch/list_by_task_id_and_order_id')).toEqual({
      taskId: 'PT7',
      orderId: 'TB-PC-7-01',
    });
    expect(c.batchData.statusName).toBe('生产中');
    expect(c.isEdit).toBe(true);
    expect(chosen(c)).toEqual([[], ['WLPC-711'], []]);
  });

  it('a task without batches loads no batch', async () => {
    const c = await loaded('PT14');
    expect(c.allBatchNos).toEqual([]);
    expect(c.loading).toBe(false);
    // With no first number there is nothing to load, yet the loading flag must still fall.
    expect(requests(server(), 'task_batch/list')).toBe(0);
  });

  it('a finished batch opens read-only until 编辑; saving reloads it read-only', async () => {
    const c = await loaded('PT8');
    expect(c.isEdit).toBe(false);
    c.toEdit();
    c.toggleMaterialBatch(c.materialBatchList[0]!, 'WLPC-802');
    expect(c.isChanged).toBe(true);
    expect(await c.save()).toBe(true);
    // All material rows travel as one JSON text in the `content` field, so it is parsed before
    // comparing.
    const sent = JSON.parse(lastForm(server(), 'task_batch/insert_batch').content!) as unknown[];
    expect(sent).toEqual([
      expect.objectContaining({ orderId: 'TB-PC-8-01', batchNoList: ['WLPC-801', 'WLPC-802'] }),
    ]);
    expect(toasts).toContainEqual(['success', '保存成功！']);
    // Saving reloads the batch, and the reload sets the mode from the stored status again; the
    // batch is still finished, so editing ends.
    expect(c.isEdit).toBe(false);
    expect(c.isChanged).toBe(false);
    expect(chosen(c)).toEqual([['WLPC-801', 'WLPC-802']]);
  });

  it('removing a chosen number marks the batch changed', async () => {
    const c = await loaded('PT7');
    // Second material row, first chosen number: this takes out WLPC-711, the only choice there
    // was.
    c.removeMaterialBatch(1, 0);
    expect(chosen(c)).toEqual([[], [], []]);
    expect(c.isChanged).toBe(true);
  });

  it.each([
    ['an empty page', 'empty', '获取批次数据失败！'],
    ['a server error', 'fault', SERVER_ERROR],
  ])('after %s for a batch keeps the previous record and shows why', async (_case, how, text) => {
    const c = await loaded('PT7');
    // The fault makes the request fail. Moving the batch to another task instead gives a
    // successful reply with no record, which must count as a failure too.
    if (how === 'fault') server().faults.set('task_batch/list', { status: 500 });
    else
      server().store.productionDetail.taskBatches.batches.find(
        (b) => b.productBatchNo === 'PC-7-02',
      )!.taskId = 'X';
    await c.refreshBatchData('PT7', 'PC-7-02');
    expect(c.batchData.productBatchNo).toBe('PC-7-01');
    // The rows are emptied before the request goes out, so after a failure the old record stands
    // without its material rows.
    expect(c.materialBatchList).toEqual([]);
    expect(c.isEdit).toBe(false);
    expect(toasts.at(-1)).toEqual(['error', text]);
  });

  it.each([
    ['a server error', { status: 500 }, SERVER_ERROR],
    ['a refusal without a message', { status: 200, body: REFUSED }, '获取物料批次数据失败！'],
  ])('after %s for the material rows shows why and an empty list', async (_case, fault, text) => {
    // Planted before loading because the material rows are fetched as part of the first load.
    server().faults.set('task_batch/list_by_task_id_and_order_id', fault);
    const c = await loaded('PT7');
    expect(c.materialBatchList).toEqual([]);
    expect(toasts).toContainEqual(['error', text]);
  });

  it('a failed number list counts as no batch', async () => {
    server().faults.set('task_batch/get_all_batch_no', { status: 500 });
    const c = await loaded('PT7');
    expect(c.allBatchNos).toEqual([]);
    expect(c.loading).toBe(false);
  });
});

describe('scanning on the batch tab', () => {
  it('the shown batch only warns', async () => {
    const c = await loaded('PT7');
    const question = ask('save');
    await c.checkAndChangeData('PT7', 'PC-7-01', question);
    expect(toasts).toEqual([['warn', '您当前扫码结果与当前产品批次号一致，请勿重复扫码！']]);
    expect(question).not.toHaveBeenCalled();
    // The one request is that of the first load; the repeated scan adds none.
    expect(requests(server(), 'task_batch/list')).toBe(1);
  });

  it('another batch without changes switches at once', async () => {
    const c = await loaded('PT7');
    const question = ask('save');
    await c.checkAndChangeData('PT7', 'PC-7-02', question);
    expect(question).not.toHaveBeenCalled();
    expect(c.batchData.productBatchNo).toBe('PC-7-02');
    // PC-7-02 opens read-only, although the batch left behind was in editing: the mode belongs to
    // the batch loaded.
    expect(c.isEdit).toBe(false);
  });

  it.each([
    ['直接替换 drops the choices', 'replace' as const, 0, 'PC-7-02'],
    ['保存并替换 saves first', 'save' as const, 1, 'PC-7-02'],
    ['closing the question keeps everything', undefined, 0, 'PC-7-01'],
  ])('another batch with changes asks: %s', async (_case, answer, saves, shown) => {
    const c = await loaded('PT7');
    // The choice sets isChanged, and without it the controller would switch without asking.
    c.toggleMaterialBatch(c.materialBatchList[0]!, 'WLPC-701');
    const question = ask(answer);
    await c.checkAndChangeData('PT7', 'PC-7-02', question);
    expect(question).toHaveBeenCalledOnce();
    // Only the answer "save" may send a write; replacing and closing the dialog send none.
    expect(requests(server(), 'task_batch/insert_batch')).toBe(saves);
    expect(c.batchData.productBatchNo).toBe(shown);
    if (saves) {
      expect(server().store.productionDetail.taskBatches.materials['TB-PC-7-01']![0]!.batchNoList).toEqual([
        'WLPC-701',
      ]);
      // the save did not reload the saved batch: the scanned one followed at once
      expect(bodies(server(), 'task_batch/list').map((b) => Object.fromEntries(b).productBatchNo)).toEqual([
        'PC-7-01',
        'PC-7-02',
      ]);
    }
  });

  it('保存并替换 whose save fails stays on the shown batch with its choices', async () => {
    const c = await loaded('PT16');
    c.toggleMaterialBatch(c.materialBatchList[0]!, 'WLPC-161');
    server().store.productionDetail.taskBatches.batches.push({
      taskId: 'PT16',
      productBatchNo: 'PC-16-02',
      orderId: 'TB-PC-16-02',
      status: 1,
      statusName: '生产中',
    });
    // The controller read its number list before the second batch was added. Without this line the
    // code would be taken for a material number and no question asked.
    c.allBatchNos.push('PC-16-02');
    await c.checkAndChangeData('PT16', 'PC-16-02', ask('save'));
    expect(toasts).toContainEqual(['error', '该批次已锁定，不能修改物料批次']);
    expect(c.batchData.productBatchNo).toBe('PC-16-01');
    // The failed save returns before the new batch is loaded, and it is that load which would have
    // emptied the choices.
    expect(chosen(c)).toEqual([['WLPC-161']]);
    expect(c.isChanged).toBe(true);
  });

  it.each([
    ['offered by one row', 'WLPC-702', [['WLPC-702'], ['WLPC-711'], []]],
    ['offered by two rows', 'WLPC-GY', [['WLPC-GY'], ['WLPC-711', 'WLPC-GY'], []]],
    ['chosen already', 'WLPC-711', [[], ['WLPC-711'], []]],
  ])('a material number %s joins every row offering it', async (_case, code, expected) => {
    const c = await loaded('PT7');
    await c.checkAndChangeData('PT7', code, ask(undefined));
    expect(chosen(c)).toEqual(expected);
    // Holds for the number chosen already as well: it is not added twice, but an offered code
    // marks the batch changed in any case.
    expect(c.isChanged).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a material number joins a read-only batch too', async () => {
    const c = await loaded('PT8');
    expect(c.isEdit).toBe(false);
    // The scan does not look at the editing mode, so no toEdit is needed first.
    await c.checkAndChangeData('PT8', 'WLPC-802', ask(undefined));
    expect(chosen(c)).toEqual([['WLPC-801', 'WLPC-802']]);
  });

  it('a code that no row offers is refused and changes nothing', async () => {
    const c = await loaded('PT7');
    await c.checkAndChangeData('PT7', 'NOPE-1', ask(undefined));
    expect(toasts).toEqual([['error', '扫码结果不在当前批次物料列表中，请检查！']]);
    expect(chosen(c)).toEqual([[], ['WLPC-711'], []]);
    // The flag is set only after some row has offered the code, so a wrong scan causes no question
    // at the next switch.
    expect(c.isChanged).toBe(false);
  });
});

describe('saving the batch', () => {
  it.each([
    ['a refusal', 'refuse', '该批次已锁定，不能修改物料批次'],
    ['a server error', 'fault', SERVER_ERROR],
    ['a refusal without a message', 'silent', '保存失败！'],
  ])('after %s keeps the choices and shows why', async (_case, how, text) => {
    // The batch of PT16 is refused by the test server itself; the other two cases use PT7 with a
    // planted fault.
    const c = await loaded(how === 'refuse' ? 'PT16' : 'PT7');
    c.toggleMaterialBatch(c.materialBatchList[0]!, how === 'refuse' ? 'WLPC-162' : 'WLPC-702');
    if (how === 'fault') server().faults.set('task_batch/insert_batch', { status: 500 });
    if (how === 'silent') server().faults.set('task_batch/insert_batch', { status: 200, body: REFUSED });
    expect(await c.save()).toBe(false);
    expect(toasts.at(-1)).toEqual(['error', text]);
    // The flag stays set after a failed save, so switching to another batch would still ask about
    // the unsaved choices.
    expect(c.isChanged).toBe(true);
    expect(chosen(c)[0]).toEqual([how === 'refuse' ? 'WLPC-162' : 'WLPC-702']);
  });
});
