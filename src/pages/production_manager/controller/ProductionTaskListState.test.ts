/*
 * Runs ProductionTaskListState against the fixture server with message boxes and router replaced,
 * and pins the status maps and card lines used by the task list. newState() sets the global role
 * and builds the state with a real controller, so requests reach the server and are compared as
 * sent bodies. No page is opened: a test puts a route's result into answers, calls an action, then
 * reads pushed for the routes taken and the MessageUtils mocks for what was shown. Both are
 * renewed before each test, so answers has to be filled inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { NLinkStyle } from '@/components/NLink/NLink';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ProductionTaskListEntity } from '@/entitys/ProductionTaskListEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { productionTaskLines } from '../components/ProductionTaskItem';
import {
  PRODUCTION_TASK_STATUS_FILTER,
  productionTaskTheme,
  warehousingStyle,
} from '../utils/ProductionTaskStatus';
import { ProdcutionTaskController } from './ProdcutionTaskController';
import {
  ProductionTaskListState,
  RECEIPT_WAREHOUSE_ARGS,
  taskExtensionNames,
} from './ProductionTaskListState';

// vi.mock is hoisted above the imports, so the modules under test load with these mocks. confirm
// resolves to true unless a test queues another reply, which means an unprepared question counts
// as accepted.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
    info: vi.fn(),
    alert: vi.fn(),
    confirm: vi.fn(async () => true),
  },
}));

const server = serverForTests();
const task = (json: Record<string, unknown>) => ProductionTaskListEntity.fromJson(json as never);

function newState(
  codes = ['GenerateProductionPicking', 'ExecuteProductionReceipt'],
): ProductionTaskListState {
  // The role has to be in place before the constructor runs: the state copies Global.role once
  // into a readonly field, so a later change would not reach its button tests.
  Global.role = Role.fromJson({ ViewProductionTask: codes } as never);
  return new ProductionTaskListState(new ProdcutionTaskController());
}

/** Routes answer from the table, in order of their names; the pushes are recorded. */
let answers: Record<string, unknown>;
let pushed: { name: string; query: unknown }[];
beforeEach(() => {
  vi.clearAllMocks();
  pushed = [];
  answers = {};
  // The answer is looked up when the route is called, so a test may fill the table after building
  // its state. A route without an entry resolves to undefined, which the actions treat like a page
  // closed without a result.
  vi.spyOn(RouterUtils, 'toNamed').mockImplementation((name, opts) => {
    pushed.push({ name, query: opts?.query });
    return Promise.resolve(answers[name]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch this global, so it is cleared by hand to keep one test's role
  // out of the next.
  Global.role = undefined;
});

describe('buttons and marks', () => {
  // A button needs both its role code and a fitting status. 100700 is in both status lists, so
  // with both codes it shows both buttons; 100600 is for picking only, 100800 and 100900 for
  // receipt only, and 100500 is in neither.
  it.each<[number, string[], [boolean, boolean]]>([
    [100700, ['GenerateProductionPicking', 'ExecuteProductionReceipt'], [true, true]],
    [100600, ['GenerateProductionPicking', 'ExecuteProductionReceipt'], [true, false]],
    [100800, ['GenerateProductionPicking', 'ExecuteProductionReceipt'], [false, true]],
    [100900, ['GenerateProductionPicking', 'ExecuteProductionReceipt'], [false, true]],
    [100500, ['GenerateProductionPicking', 'ExecuteProductionReceipt'], [false, false]],
    [100700, ['ExecuteProductionReceipt'], [false, true]],
    [100700, [], [false, false]],
  ])('status %s with %j', (status, codes, expected) => {
    const s = newState(codes);
    const t = task({ status });
    expect([s.showPickingBtn(t), s.showReceiptBtn(t)]).toEqual(expected);
  });

  // 999999 has its own entry in the theme table, while 123 has none and falls through the ?? to
  // the default theme.
  it.each([
    [100100, NTagTheme.defaultTheme],
    [100200, NTagTheme.warning],
    [100300, NTagTheme.warning],
    [100400, NTagTheme.danger],
    [100500, NTagTheme.success],
    [100600, NTagTheme.warning],
    [100700, NTagTheme.primary],
    [100800, NTagTheme.success],
    [100900, NTagTheme.primary],
    [999999, NTagTheme.danger],
    [123, NTagTheme.defaultTheme],
  ])('status %s tag', (status, theme) => expect(productionTaskTheme(status)).toBe(theme));

  // Status 0 is a real key of the style table and must give warning; a truthiness check in place
  // of the null check would turn it into the default style.
  it.each([
    [0, NLinkStyle.warning],
    [1, NLinkStyle.warning],
    [2, NLinkStyle.success],
    [3, NLinkStyle.primary],
    [undefined, NLinkStyle.defaultStyle],
  ])('warehousing %s', (status, style) => expect(warehousingStyle(status)).toBe(style));

  it('offers 全部状态 first, then the task statuses', () => {
    expect(PRODUCTION_TASK_STATUS_FILTER.slice(0, 3)).toEqual([
      ['', '全部状态'],
      ['100100', '编辑'],
      ['100200', '待审核'],
    ]);
  });

  it('a bare card shows the fixed lines only, quantities as 0.0', () => {
    expect(
      productionTaskLines(task({ productCode: 'C1', totalDemandQty: 100 })).map((l) => l.join('|')),
    ).toEqual([
      '商品代码：C1',
      '商品名称：',
      '规格型号：',
      '内部生产数：100.0|委外数量：0.0',
      '质检中数量：0.0|待入库数：0.0',
      '良品入库数：0.0|不良品入库数：0.0',
      '负责人：|创建时间：',
    ]);
  });
});

describe('the list request', () => {
  it('sends no status before a choice, "" after 全部状态, and the trimmed keywords', async () => {
    const s = newState();
    const one = await s.fetchPage(1);
    expect(one.content).toHaveLength(20);
    s.keywords = undefined;
    // onSearch, onStatusChange and onDateChange each start a refresh without awaiting it. With the
    // refresh stubbed, the explicit fetchPage calls alone account for the three expected bodies.
    vi.spyOn(s, 'onRefresh').mockResolvedValue();
    s.onStatusChange('');
    s.onSearch(' SCRW2026-0001 ');
    await s.fetchPage(1);
    s.onStatusChange('100700');
    s.onDateChange(['2026-12-01', '2026-12-31']);
    const filtered = await s.fetchPage(1);
    // Bodies are compared as ordered pairs, not as objects, because handelDate occurs twice for a
    // range. A filter that is undefined leaves its key out, whereas the empty statusList of 全部状态
    // is still sent.
    expect(bodies(server(), 'production_task/list_by_search_data')).toEqual([
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['isMainTask', '0'],
      ],
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['keywords', 'SCRW2026-0001'],
        ['statusList', ''],
        ['isMainTask', '0'],
      ],
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['keywords', 'SCRW2026-0001'],
        ['handelDate', '2026-12-01'],
        ['handelDate', '2026-12-31'],
        ['statusList', '100700'],
        ['isMainTask', '0'],
      ],
    ]);
    expect(filtered.content).toEqual([]);
  });
});

describe('a card', () => {
  // batchSeq 1 or scanConfirm 1 or 2 adds the production_task tab, and it has to come first. Zeros
  // add nothing, so the plain task keeps the job order tab alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a plain task', { batchSeq: 0, scanConfirm: 0 }, ['production_task_job_order_list']],
    ['a serial task', { batchSeq: 1 }, ['production_task', 'production_task_job_order_list']],
    ['a scan-confirmed task', { scanConfirm: 2 }, ['production_task', 'production_task_job_order_list']],
  ])('%s opens its tabs', (_, json, names) => {
    expect(taskExtensionNames(task(json))).toEqual(names);
  });

  it('opens the task detail and reloads on true', async () => {
    const s = newState();
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    answers['/doc_detail'] = true;
    // openTask awaits the refresh after a true result, so the reload count below is final once
    // this line is done.
    await s.openTask(task({ taskId: 'PT1', productId: 'P-1', taskNo: 'T1' }));
    const q = pushed[0]!.query as DocDetailRouterQuery;
    expect([q.programId, q.title, q.keyword, q.extensionName, q.extensionParams]).toEqual([
      '100000000000000084',
      '任务单详情',
      'PT1',
      ['production_task_job_order_list'],
      { productId: 'P-1', taskNo: 'T1' },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('生产领料', () => {
  // The first two entries of a row are its title and task id, the last the message check. A
  // non-empty failure text from the controller goes to an alert and ends the action before the
  // success message and the reload.
  it.each<[string, string, (s: ProductionTaskListState) => void]>([
    ['picks and says so', 'PT26', () => expect(MessageUtils.info).toHaveBeenCalledWith('领料成功！')],
    [
      'shows a refusal in an alert',
      'PT16',
      () => expect(MessageUtils.alert).toHaveBeenCalledWith('物料库存不足，不能领料', { title: '提示' }),
    ],
    [
      'a refusal without a message is no success',
      'PT6',
      () => expect(MessageUtils.alert).toHaveBeenCalledWith('领料失败！', { title: '提示' }),
    ],
  ])('%s', async (_, taskId, check) => {
    server().store.productionTasks.tasks.push({
      ...server().store.productionTasks.tasks[0]!,
      taskId: 'PT26',
    });
    const s = newState();
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    answers['/select_warehouse'] = { warehouseId: 'WH01', warehouseName: '成品仓' };
    await s.onPicking(task({ taskId }));
    // Picking opens the selector without arguments; the receipt flow below passes
    // RECEIPT_WAREHOUSE_ARGS to the same route.
    expect(pushed[0]).toEqual({ name: '/select_warehouse', query: undefined });
    expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: '领料中...' });
    check(s);
    expect(reload).toHaveBeenCalledTimes(taskId === 'PT26' ? 1 : 0);
  });

  // With no entry for /select_warehouse the result is undefined, so onPicking returns before it
  // enters the write gate and no picking request is sent.
  it('does nothing without a warehouse', async () => {
    const s = newState();
    await s.onPicking(task({ taskId: 'PT7' }));
    expect(bodies(server(), 'production_task/whole_order_picking')).toEqual([]);
  });
});

describe('生产入库', () => {
  const warehouse = { warehouseId: 'WH02', warehouseName: '成品仓', type: 2 };

  // Each row holds the task, the queued replies and the questions expected in order. PT6 meets
  // both conditions: needToConfirm is asked first, then the rows with a qualityQty above 0. PT18
  // meets the second alone, PT7 neither.
  it.each<[string, string, boolean[], string[]]>([
    [
      'a task not fully picked asks first',
      'PT6',
      [true, true],
      ['包含未领料完成的生产任务,是否入库？', '生产任务【SCRW2026-0006】存在待入库单,是否再次入库？'],
    ],
    ['declining the first question ends it', 'PT6', [false], ['包含未领料完成的生产任务,是否入库？']],
    [
      'a row in inspection asks again',
      'PT18',
      [true],
      ['生产任务【SCRW2026-0018】存在待入库单,是否再次入库？'],
    ],
    ['a plain task goes straight to the warehouse', 'PT7', [], []],
  ])('%s', async (_, taskId, replies, questions) => {
    // Replies are used up one per question, in the order queued, so their order must match that of
    // the questions.
    for (const r of replies) vi.mocked(MessageUtils.confirm).mockResolvedValueOnce(r);
    const s = newState();
    answers['/select_warehouse'] = warehouse;
    await s.onProductionWarehousing(taskId);
    // The task is looked up before the first question, so this request is expected even when the
    // user declines.
    expect(bodies(server(), 'production_task/list_by_task_ids')).toEqual([
      [
        ['taskIds', taskId],
        ['type', '2'],
      ],
    ]);
    expect(vi.mocked(MessageUtils.confirm).mock.calls.map(([o]) => o!.message)).toEqual(questions);
    // every() on an empty array is true, so PT7 with no questions also counts as going on to the
    // warehouse and the editor.
    const went = replies.every(Boolean);
    expect(pushed.map((p) => p.name)).toEqual(went ? ['/select_warehouse', '/add_production_receipt'] : []);
    if (went) {
      expect(pushed[0]!.query).toEqual(RECEIPT_WAREHOUSE_ARGS);
      const q = pushed[1]!.query as {
        data: { taskId: string; taskItemResponses: unknown[] };
        warehouse: unknown;
      };
      expect([q.data.taskId, q.data.taskItemResponses.length, q.warehouse]).toEqual([taskId, 1, warehouse]);
    }
  });

  // Without rows the action stops in checkTaskData, before the warehouse selector, hence no pushed
  // route.
  it('a task without rows to receive says so', async () => {
    const s = newState();
    await s.onProductionWarehousing('PT17');
    expect(MessageUtils.error).toHaveBeenCalledWith('选择的数据未完工或完工数量不够！');
    expect(pushed).toEqual([]);
  });

  // When the lookup gives nothing back, the state returns without a message of its own; the text
  // expected here is the one from the refused lookup.
  it('a refused lookup shows its message and ends', async () => {
    const s = newState();
    await s.onProductionWarehousing('NONE');
    expect(MessageUtils.error).toHaveBeenCalledWith('生产任务不存在');
    expect(pushed).toEqual([]);
  });

  // Success needs both answers: an object from the selector and exactly true from the editor. In
  // the table above the editor has no answer, so those runs end there without a message.
  it('a saved receipt says so and reloads', async () => {
    const s = newState();
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    answers['/select_warehouse'] = warehouse;
    answers['/add_production_receipt'] = true;
    await s.onProductionWarehousing('PT7');
    expect(MessageUtils.success).toHaveBeenCalledWith('保存成功！');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
