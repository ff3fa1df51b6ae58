/*
 * Tests the document detail page as a whole: a `Navigator` with two routes opens it, a
 * `FixtureServer` answers its requests, and the tests click and read the DOM. Before each test the
 * default replies are put back, the request log is emptied and the home page is drawn, whose
 * binding hands out `approve`. A test replaces single replies, calls `open`, and counts log
 * entries to prove what was loaded and how often. Where the moment of a reply matters, it is held
 * by a promise that the test resolves itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FixtureServer, dec, ok, refuse } from '../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { endScreens } from '@/test/endScreens';
import { CommonControllerBinding } from '@/common_controllers/CommonControllerBinding';
import { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ApproveType } from '@/entitys/Role';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { RefreshApproveListEvent } from '@/event/ApproveEvents';
import { EventBus } from '@/event/EventBus';
import { ApproveController } from '@/common_controllers/ApproveController';
import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { OrderInfoView } from './components/views/OrderInfoView';
import { DocDetailBinding } from './controller/DocDetailBinding';
import { DocDetailController } from './controller/DocDetailController';
import { loadingHandle } from '@/test/loadingStub';
import { LEAVE_WHILE_UPLOADING } from '@/common_controllers/AttachCommonController';
import { MemoryFilePicker, memoryAsset } from '@/platform/FilePicker';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { usePlatformForms } from '@/test/platformForms';

const server = new FixtureServer();
const d = dec;

/** A sales order with two lines; the second has no `spareQuantity`. */
const SALES_ORDER = {
  orderId: 'SO9',
  orderNo: 'XS20260312009',
  orderName: '三月备件',
  demanderName: '苏州精工机械有限公司',
  supplierName: '栖衡示范制造有限公司',
  status: 100100,
  reviewType: 2,
  invoiceType: '007',
  extraCharge: d(12),
  shippingAddress: '',
  bankAccount: '6222 0001',
  accountName: '栖衡示范基本户',
  itemResponses: [
    {
      productCode: 'LS-M8',
      productName: '六角螺栓',
      quantity: d(2),
      totalAmout: d(2400),
      spareQuantity: d(1),
    },
    { productCode: 'LM-M8', productName: '六角螺母', quantity: d(3.5), totalAmout: d(1200) },
  ],
};

/**
 * A column's title is 列 plus its field, as in 列productCode, so a test can tell configured columns
 * from titles the page brings itself, such as 序号. The reply carries this list as a JSON string.
 */
const CONFIG = ['productCode', 'productName', 'quantity', 'totalAmout', 'spareQuantity'].map((field) => ({
  field,
  name: `列${field}`,
  customName: null,
  show: true,
  required: false,
}));

/**
 * Matches the exact path. The counts are per test only because the log is emptied before each one.
 */
const count = (path: string) => server.log.filter((e) => e.path === path).length;
/**
 * The order ids asked for at a path, in the order of the requests, so one comparison shows both
 * which documents were loaded and that none was loaded twice.
 */
const bodies = (path: string) =>
  server.log.filter((e) => e.path === path).map((e) => new URLSearchParams(e.body).get('orderId'));

/**
 * Filled when the home route's binding runs, so it is ready once 首页 is on screen and is a new
 * controller for each test.
 */
let approve: ApproveController;
let nav: Navigator;

beforeAll(() => connectClient(server));
// the page module's first import, cold on a busy machine, is no part of any one test's time
beforeAll(() => import('./DocDetailPage'), 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  cleanup();
  // Old spies come off before new ones go on, so no test sees calls recorded in an earlier one.
  vi.restoreAllMocks();
  for (const m of ['error', 'success'] as const)
    vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  // Registered again for each test because tests replace these replies. The latest registration
  // for a path is the one that answers, which is also how a retry gets a different reply.
  server.post('workflowForm/find_workflow_form_field', () => ok(JSON.stringify(CONFIG)));
  server.post('sales/load_by_order_id', () => ok(SALES_ORDER));
  server.post('workflowApply/is_allow_cancel', () => ok(null, { isAllowCancel: false }));
  // Emptied in place, since `count` and `bodies` read this same array.
  server.log.length = 0;
  nav = new Navigator({
    routes: [
      {
        name: '/',
        page: () => ({ default: () => <div>首页</div> }),
        bindings: () => [
          new CommonControllerBinding(),
          { dependencies: () => void (approve = Registry.put(new ApproveController())) },
        ],
      },
      {
        name: '/doc_detail',
        page: () => import('./DocDetailPage'),
        bindings: () => [new DocDetailBinding()],
      },
    ],
    unknownRoute: { name: '/unknown' },
  });
  render(<FrameView navigator={nav} />);
  await screen.findByText('首页');
});

// each test owns the requests it counts: its screens end with it
afterEach(() => endScreens(nav, '/'));

/**
 * Pushes the page without awaiting the push, then waits for the route to be ready. Ready does not
 * mean that the document has arrived, so callers go on to wait for one of its texts.
 */
async function open(query: DocDetailRouterQuery) {
  await act(async () => void nav.push('/doc_detail', { arguments: query }));
  // the page module's first import takes a while
  await waitFor(() => expect(nav.current?.status).toBe('ready'), { timeout: 10_000 });
}

describe('the sales order view', () => {
  it('shows the sections, the grid with its totals and the amount in words; loads once per opening', async () => {
    await open(
      new DocDetailRouterQuery({ programId: '100000000000000000', title: '销售订单', keyword: 'SO9' }),
    );
    await screen.findByText('XS20260312009');
    // the sections and the grid follow the header one frame later
    await screen.findByText('更多数据');
    for (const t of ['订单号', '苏州精工机械有限公司', '栖衡示范制造有限公司', '更多数据', '交易商品'])
      screen.getByText(t);
    // the grid: "序号" and the configured columns, totals with two decimals
    await screen.findByText('列productCode');
    expect(screen.getByText('序号')).toBeTruthy();
    const total = screen.getByText('合计').closest('tr')!;
    // The label stands under 序号, and code and name have no total. Quantity is 2 + 3.5 = 5.50,
    // spare quantity is 1.00 because the second line adds nothing, and the amounts are 2400 + 1200
    // = 3600.00. The spare column comes before the amount although `CONFIG` lists it after.
    expect([...total.querySelectorAll('td')].map((c) => c.textContent)).toEqual([
      '合计',
      '',
      '',
      '5.50',
      '1.00',
      '3600.00',
    ]);
    // more data: words, review, invoice, decimal charge, bank rows but no receiver rows
    fireEvent.click(screen.getByText('更多数据'));
    // 叁仟陆佰元 is 3600 in words, the sum of the two lines; the extra charge of 12 is not part of it
    // and shows by itself as 12.0.
    for (const t of ['叁仟陆佰元', '先评审后订单', '增值税普通发票', '12.0', '银行开户名称'])
      screen.getByText(t);
    expect(screen.queryByText('收货联系人')).toBeNull();
    // a document in edit status offers "删除" (no approval list)
    screen.getByText('删除');

    // showing the other tabs and coming back builds the views again, but loads nothing again
    fireEvent.click(screen.getByText('流程'));
    await screen.findByText('暂无审批记录');
    fireEvent.click(screen.getByText('附件'));
    fireEvent.click(screen.getByText('明细'));
    await screen.findByText('XS20260312009');
    // Forces a rebuild through the page's own controller, on top of the tab changes, to prove that
    // drawing the screen again sends no request.
    act(() => nav.current!.scope.find(DocDetailController).update());
    // A repeated request could leave a moment later, and counting at once would miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(count('sales/load_by_order_id')).toBe(1);
    expect(count('workflowForm/find_workflow_form_field')).toBe(1);
    expect(count('workflowApply/get_record_and_comment_by_process_id')).toBe(1);
    expect(count('sales/list_order_documents')).toBe(1);
  });

  it('a failed load shows its text and "重新加载", never the labels of an empty order; a retry loads it', async () => {
    // Replaces the default reply before the page opens, so the very first load is refused.
    server.post('sales/load_by_order_id', () => refuse('订单不存在'));
    await open(
      new DocDetailRouterQuery({ programId: '100000000000000000', title: '销售订单', keyword: 'SO9' }),
    );
    const failed = await screen.findByRole('alert');
    expect(failed.textContent).toContain('订单不存在');
    expect(screen.queryByText('订单号')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
    // The good reply has to be in place before the tap, because the retry sends its request from
    // there. The count of 2 below is the refused load plus this one.
    server.post('sales/load_by_order_id', () => ok(SALES_ORDER));
    fireEvent.click(within(failed).getByText('重新加载'));
    await screen.findByText('XS20260312009');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(count('sales/load_by_order_id')).toBe(2);
    // the grid's configuration (asked for once the screen has slid in) was not asked for again
    await vi.waitFor(() => expect(count('workflowForm/find_workflow_form_field')).toBe(1));
    // The wait above ends as soon as the count is 1. Checking again after a pause catches a second
    // request that comes late.
    await new Promise((r) => setTimeout(r, 50));
    expect(count('workflowForm/find_workflow_form_field')).toBe(1);
  });

  it('two detail screens on the stack keep their own documents', async () => {
    await open(new DocDetailRouterQuery({ programId: '100000000000000000', title: 'A', keyword: 'SO9' }));
    await screen.findByText('XS20260312009');
    const first = nav.current!.scope.find(DocDetailController);
    server.post('purchase/load_by_order_id', () => ok({ orderNo: 'CG1', itemResponses: [] }));
    // Puts the page over itself, a purchase order above the sales order. Both have the same route
    // name, hence `preventDuplicates: false`.
    await act(
      async () =>
        void nav.push('/doc_detail', {
          arguments: new DocDetailRouterQuery({ programId: '100000000000000012', title: 'B', keyword: 'P1' }),
          preventDuplicates: false,
        }),
    );
    await screen.findByText('CG1');
    // The controller is looked up in the scope of the current route, so two open pages must yield
    // two different ones. If they shared one, the upper document would replace the lower.
    expect(nav.current!.scope.find(DocDetailController)).not.toBe(first);
    act(() => nav.back());
    await new Promise((r) => setTimeout(r, 50));
    // Going back shows the first page again from what its controller still holds, so the sales
    // order is not asked for a second time.
    expect(count('sales/load_by_order_id')).toBe(1);
  });
});

/**
 * Builds a waiting purchase order task; the process id follows from the task id, so T3 gives P-T3.
 * `approvalOpinion` is left out of the JSON when not given, instead of being passed as undefined.
 */
function task(taskId: string, orderId: string, approvalOpinion?: number): AwaitApproveEntity {
  return AwaitApproveEntity.fromJson({
    taskId,
    processId: `P-${taskId}`,
    programId: '100000000000000012',
    programName: '采购订单',
    startedByName: '李库管',
    keyWords: orderId,
    approvers: '王示范',
    ...(approvalOpinion === undefined ? {} : { approvalOpinion }),
  });
}

describe('the loads of a sales order', () => {
  // The project number is what makes the page ask for the project's name, a request that can only
  // follow the order.
  const ORDER = { ...SALES_ORDER, projectNo: 'PJ1' };
  /** The screen's own lists: they wait for the slide and an idle page, each rebuilding its own block. */
  const LISTS = [
    'sales/list_order_documents',
    'workflowApply/get_record_and_comment_by_process_id',
    'workflowApply/is_allow_cancel',
  ];
  const query = new DocDetailRouterQuery({
    programId: '100000000000000000',
    title: '销售订单',
    keyword: 'SO9',
  });
  // a page that is never idle unless the test says so
  const idle: IdleRequestCallback[] = [];
  // `splice(0)` takes the queue out before running it, so callbacks that queue further callbacks
  // leave those for the next call. That is why the tests call this repeatedly inside a wait.
  const runIdle = () =>
    act(() => idle.splice(0).forEach((f) => f({ didTimeout: false, timeRemaining: () => 50 })));
  /** A reply the test lets go. */
  const gate = () => {
    // The promise's executor runs at once, so `open` is assigned before it is returned. Letting go
    // happens inside `act`, so that React handles the resulting updates there.
    let open!: () => void;
    const opened = new Promise<void>((r) => (open = r));
    return { opened, open: () => act(async () => open()) };
  };
  // The requests in the order they were sent, with their replies, so a test can also wait until a
  // certain reply has come back.
  let posted: { path: string; reply: Promise<unknown> }[];
  let gridDraws: ReturnType<typeof vi.spyOn>;
  let bodyDraws: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // `push` returns the new length, which serves as the numeric handle that the real function
    // would return.
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idle.push(f));
    posted = [];
    // The original is bound before the spy replaces it; calling `HttpUtil.post` from inside the
    // replacement would call the replacement again without end.
    const post = HttpUtil.post.bind(HttpUtil);
    vi.spyOn(HttpUtil, 'post').mockImplementation((path, data) => {
      const reply = post(path, data);
      posted.push({ path, reply });
      return reply;
    });
    // the grid's rows are asked for once per build of the grid, the actions once per build of the loaded body
    gridDraws = vi.spyOn(OrderInfoView.prototype, 'rows');
    bodyDraws = vi.spyOn(OrderInfoView.prototype, 'actions');
    server.post('project/find_project_name', () => ok('滨江改造项目'));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Callbacks left over from one test must not run during the next, where they would act on a
    // screen that is gone.
    idle.length = 0;
  });

  it('the columns of the grid are asked for beside the order, the grid is drawn once with them; the lists follow', async () => {
    const order = gate();
    server.post('sales/load_by_order_id', async () => {
      await order.opened;
      return ok(ORDER);
    });
    await open(query);
    // the columns are on their way with the order, also on a page that is never idle
    await vi.waitFor(() => expect(count('sales/load_by_order_id')).toBe(1));
    // The comparison covers the whole list, so it also proves that nothing else has been sent
    // while the order is held and the page has not been idle.
    expect(posted.map((p) => p.path)).toEqual([
      'workflowForm/find_workflow_form_field',
      'sales/load_by_order_id',
    ]);
    // The columns must have arrived before the order is let go. Otherwise the grid could be drawn
    // first without them and once more with them, and the single draw expected below would fail.
    await posted[0]!.reply;
    await act(async () => undefined);

    await order.open();
    await screen.findByText('XS20260312009');
    await screen.findByText('列productCode');
    // the lists, and the project's name, which needs the order's project number
    await vi.waitFor(() => {
      // Run on each attempt, because a request may be queued for idle time only after an earlier
      // attempt has looked.
      runIdle();
      expect([...LISTS, 'project/find_project_name'].map(count)).toEqual([1, 1, 1, 1]);
    });
    await screen.findByText('滨江改造项目');
    expect(gridDraws).toHaveBeenCalledOnce();
    expect(bodyDraws).toHaveBeenCalledOnce();
  });

  it('a reply after the order rebuilds its own block only: the columns the grid, "撤回" its bar', async () => {
    // One gate holds both the columns and the answer about 撤回, so the order is drawn while the two
    // are still missing.
    const late = gate();
    server.post('workflowForm/find_workflow_form_field', async () => {
      await late.opened;
      return ok(JSON.stringify(CONFIG));
    });
    server.post('workflowApply/is_allow_cancel', async () => {
      await late.opened;
      return ok(null, { isAllowCancel: true });
    });
    await open(query);
    await screen.findByText('XS20260312009');
    await screen.findByText('序号');
    await vi.waitFor(() => {
      runIdle();
      expect(count('workflowApply/is_allow_cancel')).toBe(1);
    });
    // The starting point: the body and the grid are drawn once each, the grid with 序号 but without
    // configured columns.
    expect([gridDraws.mock.calls.length, bodyDraws.mock.calls.length]).toEqual([1, 1]);

    await late.open();
    await screen.findByText('列productCode');
    await screen.findByText('撤回');
    // The columns cost one more draw of the grid. The body stays at one, so neither late reply has
    // rebuilt the whole page.
    expect([gridDraws.mock.calls.length, bodyDraws.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('an awaiting task', () => {
  beforeEach(() => {
    // The number repeats the id asked for, PO-2 giving NO-PO-2, so the text on screen tells which
    // document was really loaded.
    server.post('purchase/load_by_order_id', ({ form }) =>
      ok({ orderNo: `NO-${form.get('orderId')}`, status: 100100, itemResponses: [] }),
    );
  });

  // The list and the index are filled before the page opens, since stepping works on them, and the
  // query repeats the data of the row at that index. The tasks go into the live list of `approve`,
  // which the tests look at again afterwards.
  async function openTask(rows: AwaitApproveEntity[], index: number) {
    approve.awaitList.push(...rows);
    approve.currIndex = index;
    const r = rows[index]!;
    await open(
      new DocDetailRouterQuery({
        programId: r.programId!,
        title: '李库管的采购订单',
        approveKeyword: r.keyWords,
        type: ApproveType.wait,
        processId: r.processId,
        approvers: r.approvers,
        taskId: r.taskId,
        isNeedDesc: r.approvalOpinion,
      }),
    );
    await screen.findByText(`NO-${r.keyWords}`);
  }

  // Searches the app bar only, and finds it anew on each call because stepping redraws it.
  const bar = () => within(document.querySelector('.n-page-scaffold__app-bar') as HTMLElement);

  it('steps through the list with "上一条" and "下一条"; each step loads the new document once', async () => {
    await openTask([task('T1', 'PO-1'), task('T2', 'PO-2'), task('T3', 'PO-3')], 0);
    expect(bar().queryByText('上一条')).toBeNull();
    // no delete or void for a task awaiting the user, though the order is in edit status
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.click(bar().getByText('下一条'));
    await screen.findByText('NO-PO-2');
    expect(bar().getByText('上一条')).toBeTruthy();
    fireEvent.click(bar().getByText('下一条'));
    await screen.findByText('NO-PO-3');
    // The ends of the list bound the stepping: the first task offers no 上一条 and the last no 下一条.
    expect(bar().queryByText('下一条')).toBeNull();
    expect(bodies('purchase/load_by_order_id')).toEqual(['PO-1', 'PO-2', 'PO-3']);
    // the records of the new task are asked by its process id
    const records = () =>
      server.log.filter((e) => e.path === 'workflowApply/get_record_and_comment_by_process_id');
    // While no record request is logged, the body is undefined and the parsed id is null, so the
    // check simply tries again instead of throwing.
    await waitFor(() => expect(new URLSearchParams(records().at(-1)?.body).get('processId')).toBe('P-T3'));
  });

  // Two ways for a decision to come to nothing. Without an opinion mark the decision reaches the
  // server, which refuses it. With mark 1 a comment is asked for and the dialog yields undefined;
  // the server would accept there, so staying can only be due to the cancel.
  it.each([
    ['the server refuses', undefined, false, 'refuse'],
    ['the comment dialog is cancelled', 1, true, 'cancel'],
  ] as const)('%s: the task stays where it is', async (_n, opinion, accepted, how) => {
    server.post('workflowApply/deal_workflow', () => (accepted ? ok() : refuse('任务已处理')));
    const prompt = vi.spyOn(MessageUtils, 'prompt').mockResolvedValue(undefined);
    const listsAsked = vi.fn();
    const stop = EventBus.on(RefreshApproveListEvent, listsAsked);
    await openTask([task('T1', 'PO-1', opinion), task('T2', 'PO-2', opinion)], 0);
    fireEvent.click(screen.getByText('同意'));
    // Waits for the sign that belongs to the case, the dialog or the error message. The checks
    // after it are about things that must not happen, so a short pause gives them time to happen.
    await waitFor(() => expect(how === 'cancel' ? prompt : MessageUtils.error).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 50));
    stop();
    expect(listsAsked).not.toHaveBeenCalled();
    expect(approve.awaitList.map((t) => t.taskId)).toEqual(['T1', 'T2']);
    expect(bodies('purchase/load_by_order_id')).toEqual(['PO-1']);
    expect(nav.current!.name).toBe('/doc_detail');
  });

  it('an accepted decision removes the task and shows the next; the last one closes the screen', async () => {
    server.post('workflowApply/deal_workflow', () => ok());
    // moving on to the next task changes no other component's state while the page is drawn
    const warned = vi.spyOn(console, 'error');
    // the approval lists behind the screen ("我审批" among them) are told to reload
    const listsAsked = vi.fn(() => approve.awaitList.map((t) => t.taskId));
    const stop = EventBus.on(RefreshApproveListEvent, listsAsked);
    // Opens the second of two tasks, so that after the decision there is no later task to move to
    // and the page has to go to the first.
    await openTask([task('T1', 'PO-1'), task('T2', 'PO-2')], 1);
    fireEvent.click(screen.getByText('拒绝'));
    // the decided one was the last: the first is shown
    await screen.findByText('NO-PO-1');
    expect(approve.awaitList.map((t) => t.taskId)).toEqual(['T1']);
    await waitFor(() => expect(listsAsked).toHaveBeenCalledTimes(1));
    // told once the decided task had left the stepping list
    expect(listsAsked.mock.results[0]!.value).toEqual(['T1']);
    stop();
    // The rejection was sent without typing a comment, and the button's own word went along as the
    // comment.
    expect(
      new URLSearchParams(server.log.find((e) => e.path === 'workflowApply/deal_workflow')!.body).get(
        'approvalComments',
      ),
    ).toBe('拒绝');
    // T1 is now the only task left; accepting it empties the list, and with nothing to show the
    // page returns to the home route.
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(nav.current!.name).toBe('/'));
    expect(approve.awaitList).toEqual([]);
    // The spy on `console.error` only records. The first argument of each call is searched for
    // React's warning about updating one component while another renders.
    expect(warned.mock.calls.map((c) => String(c[0]))).not.toContainEqual(
      expect.stringContaining('Cannot update a component'),
    );
  });
});

/**
 * Picks the file on 附件 (the memory picker set up) and goes back to 明细 once its upload has
 * reached the server, the first of the test.
 */
async function pickOnAttach(asset: ReturnType<typeof memoryAsset>, upload: string): Promise<void> {
  fireEvent.click(screen.getByText('附件'));
  // The answer is laid ready before the upload button is tapped, because the picker is asked
  // during that tap.
  (Platform.picker as MemoryFilePicker).answer([asset]);
  const plus = () => document.querySelector<HTMLElement>('.n-attach-view__upload');
  await waitFor(() => expect(plus()).not.toBeNull());
  await act(async () => fireEvent.click(plus()!.firstElementChild!));
  await waitFor(() => expect(count(upload)).toBe(1));
  fireEvent.click(screen.getByText('明细'));
}

describe('an awaiting task decided while its files upload', () => {
  const UPLOAD = 'purchase/upload_order_documents';
  // Lets the held upload reply go. It is set anew in each `beforeEach`, together with the promise
  // it resolves.
  let answer!: () => void;

  beforeEach(async () => {
    await usePlatformForms();
    server.post('purchase/load_by_order_id', ({ form }) =>
      ok({ orderNo: `NO-${form.get('orderId')}`, status: 100100, itemResponses: [] }),
    );
    server.post('purchase/list_order_documents', () => ok([]));
    server.post('workflowApply/deal_workflow', () => ok());
    // the upload is refused once the test says so
    const refused = new Promise<void>((r) => (answer = r));
    server.post(UPLOAD, () => refused.then(() => refuse('文件过大')));
    Platform.picker = new MemoryFilePicker();
    Platform.permissions = new MemoryPermissions();
    vi.spyOn(MessageUtils, 'photoPermissionMsg').mockImplementation(() => undefined);
  });
  // Releases the upload even when a test stopped before doing so. Calling it a second time has no
  // effect, as a promise settles only once.
  afterEach(() => answer());

  const bar = () => within(document.querySelector('.n-page-scaffold__app-bar') as HTMLElement);
  // Gives the task a document number, CG-PO-1, that differs from the loaded order's NO-PO-1, so a
  // text naming the document shows which of the two it uses.
  const numbered = (taskId: string, orderId: string) =>
    AwaitApproveEntity.fromJson({ ...task(taskId, orderId).toJson(), documentNumber: `CG-${orderId}` });

  /** Opens the first of two tasks, picks a file on 附件 (its upload held) and decides with 同意. */
  async function decideWhileUploading(): Promise<void> {
    approve.awaitList.push(numbered('T1', 'PO-1'), numbered('T2', 'PO-2'));
    approve.currIndex = 0;
    await open(
      new DocDetailRouterQuery({
        programId: '100000000000000012',
        title: '李库管的采购订单',
        approveKeyword: 'PO-1',
        type: ApproveType.wait,
        processId: 'P-T1',
        taskId: 'T1',
      }),
    );
    await screen.findByText('NO-PO-1');
    await pickOnAttach(memoryAsset('q1', '报价单.jpg'), UPLOAD);
    fireEvent.click(screen.getByText('同意'));
    await screen.findByText(LEAVE_WHILE_UPLOADING);
    // The decision has already been sent when the question appears: what waits for the user's
    // answer is moving on, not deciding.
    expect(count('workflowApply/deal_workflow')).toBe(1);
    // the decided task is still on screen while the question is open
    expect(screen.getByText('NO-PO-1')).toBeTruthy();
  }

  it('moving on asks first; 离开 shows the next task, and the file failing later is told with its number', async () => {
    await decideWhileUploading();
    await act(async () => fireEvent.click(screen.getByText('离开')));
    await screen.findByText('NO-PO-2');
    // The upload fails only now, when its task is no longer on screen, so there is no file row
    // left in view to show it.
    await act(async () => answer());
    const notice = await screen.findByRole('dialog', { name: '提示' });
    // Carries the number of the loaded order, not the one from the task list, along with the file
    // name and the server's reason.
    expect(within(notice).getByText('NO-PO-1的附件上传失败：报价单.jpg（文件过大）')).toBeTruthy();
    expect(MessageUtils.error).not.toHaveBeenCalled();
    expect(nav.current!.name).toBe('/doc_detail');
    await act(async () => fireEvent.click(within(notice).getByText('知道了')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('继续上传 stays on the decided task, offers no second decision, and 下一条 leads on to the next', async () => {
    await decideWhileUploading();
    await act(async () => fireEvent.click(screen.getByText('继续上传')));
    expect(screen.getByText('NO-PO-1')).toBeTruthy();
    // The decision has been accepted, so a second one must not be possible while the page stays
    // for the upload.
    expect(screen.queryByText('同意')).toBeNull();
    expect(bar().queryByText('上一条')).toBeNull();
    // the refusal shows on the file's row, where the user stayed to see it
    await act(async () => answer());
    fireEvent.click(screen.getByText('附件'));
    await screen.findByText('上传失败');
    expect(MessageUtils.error).not.toHaveBeenCalled();
    fireEvent.click(bar().getByText('下一条'));
    await screen.findByText('NO-PO-2');
    // The decided task has left the list although the user stayed on its page; 下一条 then leads to
    // T2, where deciding is offered again.
    expect(approve.awaitList.map((t) => t.taskId)).toEqual(['T2']);
    expect(screen.getByText('同意')).toBeTruthy();
  });
});

describe('an order deleted or voided while its files upload, one of them refused', () => {
  let answer!: () => void;
  beforeEach(async () => {
    await usePlatformForms();
    Platform.picker = new MemoryFilePicker();
    Platform.permissions = new MemoryPermissions();
    vi.spyOn(MessageUtils, 'photoPermissionMsg').mockImplementation(() => undefined);
  });
  afterEach(() => answer());

  /** The tab page on show: a page the tabs slide away from stays drawn, hidden, a moment longer. */
  const shownTabPage = () => document.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden])')!;
  // `kind` is the first part of the request paths, so one test body serves both sorts of order.
  const SALES = { programId: '100000000000000000', kind: 'sales' };
  const PURCHASE = { programId: '100000000000000012', kind: 'purchase' };
  // The status decides which button is expected: 删除 at 100100 for both kinds, 作废 at 100400 for a
  // purchase order and at 100700 for a sales order. `write` is the last part of the path that
  // carries out the action.
  it.each([
    ['a purchase order voided', PURCHASE, 100400, '作废', '确定作废订单吗?', 'order_cancel', '作废成功！'],
    [
      'a purchase order deleted',
      PURCHASE,
      100100,
      '删除',
      '确定删除订单吗?',
      'delete_by_order_ids',
      '删除成功！',
    ],
    ['a sales order voided', SALES, 100700, '作废', '确定作废订单吗?', 'order_cancel', '作废成功！'],
    ['a sales order deleted', SALES, 100100, '删除', '确定删除订单吗?', 'delete_by_order_ids', '删除成功！'],
  ])(
    '%s: the screen stays on the refused file and offers the action no more',
    async (_n, { programId, kind }, status, button, question, write, done) => {
      server.post(`${kind}/load_by_order_id`, () =>
        ok({ orderId: 'O1', orderNo: 'NO-O1', status, itemResponses: [] }),
      );
      server.post(`${kind}/list_order_documents`, () => ok([]));
      server.post(`${kind}/${write}`, () => ok());
      const refused = new Promise<void>((r) => (answer = r));
      const UPLOAD = `${kind}/upload_order_documents`;
      server.post(UPLOAD, () => refused.then(() => refuse('文件过大')));
      await open(new DocDetailRouterQuery({ programId, title: '订单', keyword: 'O1' }));
      await screen.findByText('NO-O1');
      await pickOnAttach(memoryAsset('a1', '验收单.jpg'), UPLOAD);
      fireEvent.click(screen.getByText(button));
      await screen.findByText(question);
      await act(async () => fireEvent.click(screen.getByText('确定')));
      // The success message shows that the write went through, so what holds the page open from
      // here on is the upload alone.
      await waitFor(() => expect(MessageUtils.success).toHaveBeenCalledWith(done));
      // the close waits for the file, which is refused: the user stays to see it
      await screen.findByText(LEAVE_WHILE_UPLOADING);
      await act(async () => answer());
      await waitFor(() => expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull());
      // Gives a wrongly started close time to happen before the route is checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(nav.current!.name).toBe('/doc_detail');
      expect(screen.getByText('NO-O1')).toBeTruthy();
      // The order is already deleted or voided, so offering the button again would allow a second
      // write; the count below confirms that there was one.
      expect(screen.queryByText(button)).toBeNull();
      expect(count(`${kind}/${write}`)).toBe(1);
      // the question went by itself: the taps of the next moments are held, so that one aimed at
      // its buttons does not land on the screen; 附件 is tapped until the screen takes the tap
      await waitFor(() => expect(fireEvent.click(screen.getByText('附件'))).toBe(true));
      // on the tab page shown, not on the page of the earlier visit while it slides away
      await waitFor(() => expect(within(shownTabPage()).getByText('上传失败')).toBeTruthy());
    },
  );
});

describe('a production task', () => {
  // No replies are registered in this group, so the task, its batches and its processes come from
  // what the fixture server holds itself.
  const TASK = new DocDetailRouterQuery({
    programId: '100000000000000084',
    title: '任务单详情',
    keyword: 'PT7',
    extensionName: ['production_task', 'production_task_job_order_list'],
    extensionParams: { productId: 'P-3', taskNo: 'SCRW2026-0007' },
  });

  // Looks in the tab bar only, as a tab's title may also occur in the page below it.
  const tab = (title: string) => within(document.querySelector<HTMLElement>('.n-tab-bar')!).getByText(title);

  it('adds 生产序列 and 生产工序, each loading once when first shown, keeping its choices', async () => {
    await open(TASK);
    await screen.findByText('SCRW2026-0007');
    // Opening the page must not load the data of tabs that have not been shown yet.
    expect(count('task_batch/get_all_batch_no')).toBe(0);
    expect(count('process_task/load_by_product_id_and_task_no')).toBe(0);
    fireEvent.click(tab('生产序列'));
    await screen.findByText('WLPC-711');
    // a number dropped, then the tabs swiped through and the screen rebuilt
    fireEvent.click(document.querySelector('.n-task-batch__tags .n-tag__close')!);
    fireEvent.click(tab('生产工序'));
    await screen.findByText('返工单-FG2026-001');
    fireEvent.click(tab('明细'));
    // Rebuilds the page while neither of the two added tabs is on show, the moment when choices
    // kept only in a drawn view would be lost.
    act(() => nav.current!.scope.find(DocDetailController).update());
    fireEvent.click(tab('生产序列'));
    await screen.findByText('物料批次信息');
    // The number removed earlier is still gone, so the tab came back with its state and did not
    // load the list again.
    expect(screen.queryByText('WLPC-711')).toBeNull();
    fireEvent.click(tab('生产工序'));
    await screen.findByText('返工单-FG2026-001');
    // Taken at the end, after both tabs were shown twice and the page was rebuilt, so any repeated
    // load would show up here.
    expect(count('task_batch/get_all_batch_no')).toBe(1);
    expect(count('task_batch/list')).toBe(1);
    expect(count('process_task/load_by_product_id_and_task_no')).toBe(1);
    expect(count('production_task/load_by_task_id')).toBe(1);
  });
});
