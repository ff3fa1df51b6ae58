/*
 * Checks how a production job report is filled, checked and saved. Tests either open the
 * controller on a fixture order through the test server, or lay a hand-made form over it so that a
 * single rule runs alone. The change handlers rewrite the form and its nested rows in place, which
 * is why a row picked out before or after one call is read again after the next. Saving goes
 * through the page's save function, from its wait and its question to the posted form, with the
 * messages replaced by mocks. The last group follows the warehouse receipt of a last process from
 * the quantity conversion to the text stored with the report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lastForm, serverForTests } from '@/test/fixtureClient';
import type { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { inputText, mapsOf } from '../utils/JobOrderForm';
import { AddProductionJobReportController, BATCH_CONFIG_ERROR } from './AddProductionJobReportController';
import { saveJobReport } from './AddProductionJobReportPage';
import { isAsyncDispatch, showsProcessReceipt } from './NextProcessBlock';

// The loading and saving calls must return a handle with `close`, since the code that opens them
// ends them through it. `confirm` answers true by default, so a save passes its question unless a
// test sets another answer.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
    info: vi.fn(),
    confirm: vi.fn(async () => true),
  },
}));

const server = serverForTests();
/**
 * Quantities go in as decimals rather than plain numbers: they keep a decimal place when written
 * out, so 10 reads "10.0" in an input and 12 goes into JSON text as 12.0.
 */
const d = (n: number) => JsonUtils.decimal(n);
const shown = (c: AddProductionJobReportController, key: string) => inputText(c.form[key]);

// Call records are shared by the whole file through the module mock; without clearing them, counts
// such as the single `showSaving` call would include earlier tests. Clearing leaves the mock
// implementations in place.
beforeEach(() => {
  vi.clearAllMocks();
});

/**
 * `fields` supplies the form field controller the batch-row configuration is loaded from; left
 * out, the controller uses its own default. `init` is awaited, so the form is filled, or the
 * refusal shown, before the test goes on.
 */
async function opened(orderId: string, fields?: () => FormFieldCommonController) {
  const c = new AddProductionJobReportController(fields);
  await c.init(orderId, 'page');
  return c;
}

/** A controller over a hand-made form. */
function over(form: JsonObject): AddProductionJobReportController {
  // `init` is skipped, so nothing is requested and the form holds just the keys a test gives.
  // `isLoading` therefore has to be ended by hand.
  const c = new AddProductionJobReportController();
  c.form = form;
  c.isLoading = false;
  return c;
}

describe('opening', () => {
  it('loads the form; zero scrap and rework show empty', async () => {
    const c = await opened('PJ101');
    expect(c.isLoading).toBe(false);
    expect(lastForm(server(), 'job_report/init_by_job_order_id')).toEqual({ jobOrderId: 'PJ101' });
    expect([shown(c, 'samplesDestroyedQty'), shown(c, 'returnQty'), shown(c, 'jobQty')]).toEqual([
      '',
      '',
      '10.0',
    ]);
    expect(c.batchFieldConfigError).toBeUndefined();
  });

  it('a last process loads the batch-row configuration, or says it failed', async () => {
    const ok = await opened('PJ103');
    expect(Object.keys(ok.batchFieldConfig.fieldNames as object).length).toBeGreaterThan(0);
    // A configuration that resolves to undefined counts as a failed load: the opening still
    // completes, and the error is kept on the controller for the receipt check to return later.
    const failing = await opened('PJ103', () => ({ getOneFormFields: async () => undefined }) as never);
    expect(failing.batchFieldConfigError).toBe(BATCH_CONFIG_ERROR);
  });

  it('shows the refusal of an unknown order and still ends the loading', async () => {
    const c = await opened('NONE');
    expect(MessageUtils.error).toHaveBeenCalledWith('派工单不存在');
    // After a refusal the form has no finished quantity, so the ordinary check already stops a
    // save.
    expect([c.isLoading, c.checkData()]).toEqual([false, '完工数量必须大于0！']);
  });
});

describe('quantities', () => {
  // Unqualified is scrap plus rework, and qualified is finished minus that, shown to four places:
  // 0.33333 + 0.33333 gives 0.6667 and leaves 0.3333 of 1. The result is not held at zero: 5 - (4
  // + 3) stays -2.0, and `checkData` is what refuses it.
  it.each([
    [10, 2.5, 1.25, '3.75', '6.25'],
    [1, 0.33333, 0.33333, '0.6667', '0.3333'],
    [5, 4, 3, '7.0', '-2.0'],
  ])('finished %s, scrap %s, rework %s: unqualified %s, qualified %s', (f, s, r, u, q) => {
    const c = over({ finishedQty: d(f), samplesDestroyedQty: d(s), returnQty: d(r), jobQty: d(100) });
    c.changeUnQualifiedQty();
    expect([shown(c, 'unQualifiedQty'), shown(c, 'qualifiedQty')]).toEqual([u, q]);
  });

  // With 15 typed against a job of 10, the finished quantity falls back to 10 when excess is off
  // and stays 15 when it is on. The qualified quantity is worked out after the clamp, so both
  // fields show the same number.
  it.each([
    ['clamps to the job without excess reporting', 0, 15, '10.0'],
    ['keeps an excess with excess reporting', 1, 15, '15.0'],
  ])('%s', (_, excess, typed, expected) => {
    const c = over({ isExcessReport: excess, jobQty: d(10), finishedQty: d(typed) });
    c.changeFinishQty();
    expect([shown(c, 'finishedQty'), shown(c, 'qualifiedQty')]).toEqual([expected, expected]);
    expect(c.exceedsJob).toBe(excess === 1);
  });

  // The form starts with 8 finished and 1 + 1 unqualified, hence 6 qualified. Ticking removes the
  // deductions, so qualified returns to the full 8, and `createWarehouse` drops to 0 because a
  // quality check and a receipt exclude each other.
  it('工序质检 zeroes scrap and rework, qualifies the finished quantity and ends the receipt', () => {
    const c = over({
      finishedQty: d(8),
      samplesDestroyedQty: d(1),
      returnQty: d(1),
      qualifiedQty: d(6),
      isQuality: 1,
      createWarehouse: 1,
    });
    c.changeIsQuality();
    expect([
      shown(c, 'samplesDestroyedQty'),
      shown(c, 'returnQty'),
      shown(c, 'unQualifiedQty'),
      shown(c, 'qualifiedQty'),
    ]).toEqual(['0.0', '0.0', '0.0', '8.0']);
    expect(c.form.createWarehouse).toBe(0);
    // unticking changes no value
    c.form.isQuality = 0;
    c.changeIsQuality();
    expect(shown(c, 'qualifiedQty')).toBe('8.0');
  });
});

describe('boxes of the next processes', () => {
  // The job is for 8 pieces in one box. Reporting 3 leaves the box in use, so it cannot pass to
  // the next process yet: box and assignment are emptied and `pickingNoCleared` is set, which also
  // hides 先工序入库.
  it('a partial report of a one-box job empties the box-managed rows and the inserted process', async () => {
    const c = await opened('PJ102');
    c.form.insertProcedureData = { pickingNo: 'K-0201', pickingId: 'PK-0201' };
    c.form.finishedQty = d(3);
    c.changeFinishQty();
    const row = mapsOf(c.form.processDataList)[0]!;
    expect([
      row.nextOperator,
      row.nextApplyDepartment,
      row.nextEquipmentNo,
      row.pickingNo,
      row.pickingId,
    ]).toEqual(['', '', '', '', '']);
    expect(c.form.insertProcedureData).toEqual({ pickingNo: '', pickingId: '' });
    expect(c.pickingNoCleared).toBe(true);
    expect(showsProcessReceipt(c, true)).toBe(false);

    // the full quantity brings the report's box back; the assignment stays empty
    c.form.finishedQty = d(8);
    // `row` was taken before this call and is read after it, so the controller has to refill the
    // same object rather than replace the list.
    c.changeFinishQty();
    expect([row.pickingNo, row.pickingId, row.notEdit, row.nextOperator]).toEqual([
      'K-0201',
      'PK-0201',
      false,
      '',
    ]);
    expect(c.pickingNoCleared).toBe(false);
    expect(showsProcessReceipt(c, true)).toBe(true);
  });

  it('keeps the boxes when they may be edited', async () => {
    const c = await opened('PJ102');
    // This flag overrides the clearing: the same 3 of 8 pieces leaves the row's box alone.
    c.form.editPickingNo = true;
    c.form.finishedQty = d(3);
    c.changeFinishQty();
    expect(mapsOf(c.form.processDataList)[0]!.pickingNo).toBe('K-0201');
    expect(c.pickingNoCleared).toBe(false);
  });
});

describe('the next processes', () => {
  // The type decides what a picked operator brings. Type "1" overwrites the old department D0 with
  // his own D4 and leaves machine ZP-01; type "2" empties both even though the user carries
  // department D5. With no user, operator, department and machine are emptied together.
  it.each<[string, JsonObject | undefined, unknown[]]>([
    [
      'an operator brings his department and keeps the machine',
      { id: 'U3', name: '赵工', type: '1', departmentId: 'D4', departmentName: '装配车间' },
      ['U3', '赵工', 'D4', '装配车间', 'ZP-01'],
    ],
    [
      'a type "2" operator empties department and machine',
      { id: 'W1', name: '外协', type: '2', departmentId: 'D5', departmentName: '外协部' },
      ['W1', '外协', '', '', ''],
    ],
    ['an emptied picker empties the row', undefined, ['', '', '', '', '']],
  ])('%s', (_, user, expected) => {
    const c = over({});
    const row: JsonObject = {
      nextProcedureId: 'N1',
      nextEquipmentNo: 'ZP-01',
      nextApplyDepartment: 'D0',
      nextApplyDepartmentName: '旧',
    };
    c.pickNextOperator(row, user);
    expect([
      row.nextOperator,
      row.nextOperatorName,
      row.nextApplyDepartment,
      row.nextApplyDepartmentName,
      row.nextEquipmentNo,
    ]).toEqual(expected);
  });

  // The two rows start with different assignments, one an operator and one a machine, to show that
  // both kinds go. The operator id becomes null while the other values become empty text.
  it('先工序入库 empties every assignment', async () => {
    const c = await opened('PJ101');
    const rows = mapsOf(c.form.processDataList);
    rows[0]!.nextOperator = 'U3';
    rows[1]!.nextEquipmentNo = 'ZP-02';
    c.form.processReceipt = 1;
    c.updateProcessReceipt('block');
    expect(
      rows.map((r) => [r.nextOperator, r.nextOperatorName, r.nextEquipmentNo, r.nextApplyDepartment]),
    ).toEqual([
      [null, '', '', ''],
      [null, '', '', ''],
    ]);
  });

  // The type may come as a number or as text, so 2 and "2" must count the same; a missing type is
  // not asynchronous.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('dispatch type %s is asynchronous: %s', (type, expected) => {
    expect(isAsyncDispatch(type)).toBe(expected);
  });

  it('offers 先工序入库 only with the setting', () => {
    expect(showsProcessReceipt(over({}), false)).toBe(false);
  });
});

describe('checks', () => {
  // The finished quantity is checked before the qualified one, and for both 0 is refused as well
  // as a missing or negative value where tried. A box is demanded only when `pickingNoManager` is
  // 1, and `dataSource` 2 gives no exemption.
  it.each<[string, JsonObject, string | undefined]>([
    ['no finished quantity', { qualifiedQty: d(1) }, '完工数量必须大于0！'],
    ['a finished quantity of 0', { finishedQty: d(0), qualifiedQty: d(1) }, '完工数量必须大于0！'],
    ['a negative qualified quantity', { finishedQty: d(2), qualifiedQty: d(-1) }, '合格数量必须大于0！'],
    [
      'boxes without a box',
      { finishedQty: d(2), qualifiedQty: d(2), pickingNoManager: 1, pickingId: '' },
      '框/箱号不能为空！',
    ],
    [
      'a return job is checked too',
      { dataSource: 2, finishedQty: d(2), qualifiedQty: d(0) },
      '合格数量必须大于0！',
    ],
    [
      'a sound report',
      { finishedQty: d(2), qualifiedQty: d(2), pickingNoManager: 1, pickingId: 'P' },
      undefined,
    ],
  ])('%s', (_, form, expected) => {
    expect(over(form).checkData()).toBe(expected);
  });
});

describe('saving', () => {
  // Passed as the wait that `saveJobReport` performs before it goes on; this one is over at once.
  const now = () => Promise.resolve();

  it('posts the whole form with the save defaults and closes with true', async () => {
    // Keeps the save from really navigating and records the result it closes with. The spy is
    // restored at the end because `clearAllMocks` would leave it in place.
    const back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => {});
    const c = await opened('PJ105');
    c.form.finishedQty = d(4);
    c.changeFinishQty();
    await saveJobReport(c, now);
    // The form is posted flat, with list entries under keys such as
    // `processDataList[1].nextProcedureId`. Scrap and rework that show empty on screen go out as
    // "0.0", and `insertProcedureData` is left out.
    const sent = lastForm(server(), 'job_report/modify_job_report');
    expect(sent).toMatchObject({
      submitType: '1',
      returnQty: '0.0',
      samplesDestroyedQty: '0.0',
      finishedQty: '4.0',
      qualifiedQty: '4.0',
      jobOrderId: 'PJ105',
    });
    expect(Object.keys(sent).some((k) => k.startsWith('insertProcedureData'))).toBe(false);
    expect(sent['processDataList[1].nextProcedureId']).toBe('NP-PT');
    expect(MessageUtils.showSaving).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ result: true });
    expect(MessageUtils.success).toHaveBeenCalledWith('保存成功！');
    back.mockRestore();
  });

  it('asks before an excess report; cancelling sends nothing', async () => {
    const c = over({
      isExcessReport: 1,
      jobQty: d(6),
      finishedQty: d(9),
      qualifiedQty: d(9),
      jobOrderId: 'PJ105',
    });
    vi.mocked(MessageUtils.confirm).mockResolvedValueOnce(false);
    // The log length is compared instead of one endpoint, so a request of another kind sent after
    // the cancel would fail the test too.
    const before = server().log.length;
    await saveJobReport(c, now);
    expect(MessageUtils.confirm).toHaveBeenCalledWith({
      message: '汇报数量大于派工数量,确定提交吗?',
      textConfirm: '提交',
      textCancel: '取消',
    });
    expect(server().log.length).toBe(before);
  });

  it('shows a refusal and stays', async () => {
    const back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => {});
    const c = over({ finishedQty: d(2), qualifiedQty: d(2), jobOrderId: 'NONE' });
    await saveJobReport(c, now);
    expect(MessageUtils.error).toHaveBeenCalledWith('派工单不存在');
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('a second 提交 during the wait, the question or the request sends one report', async () => {
    const back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => {});
    const c = await opened('PJ107');
    c.form.finishedQty = d(5);
    c.changeFinishQty();
    const gate = new SaveGate();
    // `release` gets its value when `wait` is called, so the first save must reach its wait
    // synchronously, before `release()` runs below. The second run then starts while the first is
    // still pending, and the gate drops it.
    let release!: () => void;
    const wait = () => new Promise<void>((r) => (release = r));
    const first = gate.run(() => saveJobReport(c, wait));
    const second = gate.run(() => saveJobReport(c, now));
    release();
    await Promise.all([first, second]);
    await gate.run(() => Promise.resolve());
    expect(server().log.filter((e) => e.path === 'job_report/modify_job_report')).toHaveLength(1);
    back.mockRestore();
  });
});

describe('the receipt of a last process', () => {
  // The parameter hides the outer `over` helper inside this function. Overrides are spread last
  // and shallowly, so a given `batchInfoList` replaces the default list whole.
  const row = (over: JsonObject = {}): JsonObject => ({
    productCode: 'R1',
    quantity: d(0),
    laborCost: d(1.5),
    assistInfoResponses: [{ quantity: d(0), conversionRate: d(12), assistQuantity: d(0) }],
    batchInfoList: [],
    ...over,
  });
  // The ratio 3 over 2 means receipt quantity = qualified × 2 / 3, so the default 100 becomes
  // 66.6667. The box starts unticked and the row quantity at 0, which shows whether a step has
  // filled the rows.
  const receiptForm = (items: JsonObject[], over: JsonObject = {}): JsonObject => ({
    lastProcess: 1,
    dataSource: 1,
    insertProcedure: 0,
    isQuality: 0,
    jobQty: d(200),
    finishedQty: d(100),
    qualifiedQty: d(100),
    conversionRatio: d(3),
    conversionRatioDenominator: d(2),
    createWarehouse: 0,
    receiptOrderRpcInfo: { warehouseId: 'W1', warehouseName: '成品仓', ownerName: '栖衡', itemList: items },
    ...over,
  });

  // A zero or missing part of the ratio is taken as 1, which avoids a division by zero: 100 × 2 /
  // 1 = 200, and 100 × 1 / 3 = 33.3333.
  it.each<[string, JsonObject, number]>([
    ['100 at 2 over 3', {}, 66.6667],
    ['a ratio of 0 counts 1', { conversionRatio: d(0) }, 200],
    ['a missing denominator counts 1', { conversionRatioDenominator: null }, 33.3333],
  ])('receipt quantity: %s', (_, change, expected) => {
    expect(over(receiptForm([row()], change)).receiptQuantity).toBe(expected);
  });

  // Each row gets 66.6667, not a share of it. Labour cost is 66.6667 × 1.5, rounded to 100.0, and
  // the assist quantity 66.6667 / 12 = 5.5556. The two rows add up to 133.3334, so the check
  // refuses the receipt until the quantities are divided between them.
  it('ticking the box gives every row the whole receipt quantity, with labour cost and assist quantity', () => {
    const rows = [row(), row({ productCode: 'R2' })];
    const c = over(receiptForm(rows));
    c.setCreateWarehouse(true);
    expect(
      rows.map((r) => [shown(c, 'qualifiedQty'), inputText(r.quantity), inputText(r.totalLaborCost)]),
    ).toEqual([
      ['100.0', '66.6667', '100.0'],
      ['100.0', '66.6667', '100.0'],
    ]);
    expect(inputText(mapsOf(rows[0]!.assistInfoResponses)[0]!.assistQuantity)).toBe('5.5556');
    expect(c.receiptValidationError()).toBe(
      '入库数量合计必须等于合格数量按工序比例换算后的数量（66.6667）！',
    );
  });

  // 45 qualified gives 45 × 2 / 3 = 30 for the row, and 30 / 12 = 2.5 for the assist entry. The
  // lone batch's old 1 is overwritten with 30, so batch and row agree.
  it('an assist entry of rate 12 gives 30 as 2.5; a single batch follows the row', () => {
    const r = row({ batchInfoList: [{ batchQuantity: d(1) }] });
    const c = over(receiptForm([r], { qualifiedQty: d(45) }));
    c.setCreateWarehouse(true);
    expect([
      inputText(r.quantity),
      inputText(mapsOf(r.assistInfoResponses)[0]!.assistQuantity),
      inputText(mapsOf(r.batchInfoList)[0]!.batchQuantity),
    ]).toEqual(['30.0', '2.5', '30.0']);
  });

  // Unticked, the qualified quantity rises to 18 and the row stays 0. Ticking fills in 12; rework
  // of 3 then lowers qualified to 15, and the row follows to 15 × 2 / 3 = 10.
  it('follows the qualified quantity while ticked, not before', () => {
    const r = row();
    const c = over(receiptForm([r], { finishedQty: d(18), qualifiedQty: d(0) }));
    c.updateQualifiedQty();
    expect(inputText(r.quantity)).toBe('0.0');
    c.setCreateWarehouse(true);
    c.form.returnQty = d(3);
    c.changeUnQualifiedQty();
    expect(inputText(r.quantity)).toBe('10.0');
  });

  it('工序质检 unticks the box and keeps it off', () => {
    const c = over(receiptForm([row()]));
    c.setCreateWarehouse(true);
    c.form.isQuality = 1;
    c.changeIsQuality();
    expect([c.form.createWarehouse, c.canCreateWarehouse, c.generatesReceipt]).toEqual([0, false, false]);
    // The setter itself refuses while 工序质检 is on, so calling it directly cannot turn the receipt
    // back on.
    c.setCreateWarehouse(true);
    expect(c.form.createWarehouse).toBe(0);
  });

  // The order of the checks matters: the first cases also hold a row of 0, yet the configuration
  // and the warehouse are reported before it. A warehouse id of one space counts as empty, and the
  // sum is compared last, against 18 × 2 / 3 = 12.
  it.each<[string, (f: JsonObject) => void, string | undefined]>([
    ['the configuration failed', () => {}, BATCH_CONFIG_ERROR],
    [
      'a cleared warehouse',
      (f) => Object.assign(f.receiptOrderRpcInfo as JsonObject, { warehouseId: ' ' }),
      '入库仓库不能为空！',
    ],
    [
      'no row',
      (f) => Object.assign(f.receiptOrderRpcInfo as JsonObject, { itemList: [] }),
      '入库商品明细不能为空！',
    ],
    [
      'a row of 0',
      (f) => ((f.receiptOrderRpcInfo as JsonObject).itemList = [row({ quantity: d(0) })]),
      '商品[R1] 入库数量必须大于0！',
    ],
    [
      'a batch problem',
      (f) => ((f.receiptOrderRpcInfo as JsonObject).itemList = [row({ quantity: d(12), batchFlag: 1 })]),
      '商品[R1] 必须填写辅助信息！',
    ],
    [
      'a sum short of 12.0',
      (f) => ((f.receiptOrderRpcInfo as JsonObject).itemList = [row({ quantity: d(11) })]),
      '入库数量合计必须等于合格数量按工序比例换算后的数量（12.0）！',
    ],
    [
      'a sound receipt',
      (f) => ((f.receiptOrderRpcInfo as JsonObject).itemList = [row({ quantity: d(12) })]),
      undefined,
    ],
  ])('checks %s', (name, change, expected) => {
    // `createWarehouse` is set in the form rather than through the setter, so the rows are not
    // filled and keep the quantities each case gives them.
    const form = receiptForm([row()], { qualifiedQty: d(18), createWarehouse: 1 });
    change(form);
    const c = over(form);
    // The failure is kept on the controller, not in the form, so `change` cannot set it.
    if (name === 'the configuration failed') c.batchFieldConfigError = BATCH_CONFIG_ERROR;
    expect(c.receiptValidationError()).toBe(expected);
  });

  // The old text is replaced by a fresh one, with the labour total worked out on the way: 12 × 1.5
  // = 18. Once the box is off, the key is removed, so a stale receipt cannot go out, while
  // `receiptOrderRpcInfo` stays for a later tick.
  it('sends the receipt as JSON text with the report, and none without it', () => {
    const r = row({ quantity: d(12) });
    const c = over(
      receiptForm([r], { qualifiedQty: d(18), createWarehouse: 1, receiptOrderContentInfo: 'old' }),
    );
    c.prepareForSubmit();
    const sent = JSON.parse(c.form.receiptOrderContentInfo as string) as {
      itemList: { quantity: number; totalLaborCost: number }[];
    };
    expect([sent.itemList[0]!.quantity, sent.itemList[0]!.totalLaborCost]).toEqual([12, 18]);
    expect(c.form.receiptOrderContentInfo).toContain('"quantity":12.0');
    c.form.createWarehouse = 0;
    c.prepareForSubmit();
    expect('receiptOrderContentInfo' in c.form).toBe(false);
    expect(c.form.receiptOrderRpcInfo).toBeDefined();
  });

  it('goes out with the saved report and can be read back', async () => {
    const back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => {});
    const c = await opened('PJ103');
    c.form.finishedQty = d(12);
    c.changeFinishQty();
    c.setCreateWarehouse(true);
    // `receipt` and `receiptItems` hand out the form's own objects: the edits below reach the
    // saved report without being written back.
    const receipt = c.receipt!;
    receipt.warehouseId = 'WH01';
    receipt.warehouseName = '成品仓';
    const item = c.receiptItems[0]!;
    expect(inputText(item.quantity)).toBe('8.0');
    expect(c.receiptValidationError()).toBe(`商品[${String(item.productCode)}] 必须填写辅助信息！`);
    // The row asks for batch details, and the batch carries the row's full 8, which satisfies the
    // check that refused the receipt just before.
    item.batchInfoList = [{ productBatchNo: 'PB-1', batchQuantity: d(8) }];
    await saveJobReport(c, () => Promise.resolve());
    expect(MessageUtils.error).not.toHaveBeenCalled();
    const saved = server().store.processManager.savedForms.at(-1)!;
    const content = JSON.parse(saved.receiptOrderContentInfo as string) as {
      warehouseId: string;
      itemList: { batchInfoList: unknown[] }[];
    };
    expect([content.warehouseId, content.itemList[0]!.batchInfoList]).toEqual([
      'WH01',
      [{ productBatchNo: 'PB-1', batchQuantity: 8 }],
    ]);
    back.mockRestore();
  });
});
