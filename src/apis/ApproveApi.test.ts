/*
 * Runs `ApproveApi` through the real `HttpUtil` against a local fixture server, so the encoding of
 * the requests and the decoding of the replies are both exercised. One server serves the whole
 * suite, while its data, handlers and request log are renewed before each test. A test calls the
 * API, then reads the request back from the log or the effect from the store. Where a reply needs
 * a special shape, the endpoint's handler is first replaced by a fixed body. Only the message
 * dialogs are mocked, so that their opening and closing can be counted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { ApproveApi } from './ApproveApi';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { createStore } from '../../fixture-server/fixtures/store';
import { registerApprove } from '../../fixture-server/handlers/approve';
import { connectClient } from '@/test/fixtureClient';
import { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { PAGE_UNREADABLE } from '@/entitys/PagingResponse';
import { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { closedHandles } from '@/test/loadingStub';

// Vitest hoists this call above the imports, so `ApproveApi` gets the mocked dialogs too. Each
// call builds a new handle with its own `close` spy, which lets a test tell an opened dialog from
// one that was also closed.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
  },
}));

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server, { freshStorage: true });
});

afterAll(async () => {
  await server.close();
});

// The server outlives each test, so whatever a test changes on it would reach the next one.
// Registering the handlers again is what removes a fixed reply left by `answer`; without it, a
// later test of the same endpoint would still get that reply.
beforeEach(() => {
  // fresh data, the stand-in's own answers, and a clean request log
  server.store = createStore();
  server.log.length = 0;
  registerApprove(server);
  // `mockClear` drops the recorded calls but keeps the implementation, so `showLoading` and
  // `showSaving` still return handles while the counts start at zero for each test.
  vi.mocked(MessageUtils.showLoading).mockClear();
  vi.mocked(MessageUtils.showSaving).mockClear();
});

/**
 * Gives the body of the newest request to a path. The log is copied first because `reverse` works
 * in place and would turn the server's own log around. A path that was not requested since the log
 * was emptied fails here with a TypeError, not at the expectation.
 */
const last = (path: string) => {
  const entry = [...server.log].reverse().find((e) => e.path === path);
  return entry!.body;
};
/**
 * Suits form-encoded bodies only; a multipart body would not parse into its fields this way.
 */
const lastForm = (path: string) => new URLSearchParams(last(path));

/** Answers one endpoint with a fixed reply body. */
const answer = (path: string, body: unknown) => server.post(path, () => body);

describe('workflow lists', () => {
  it('loads the tasks waiting for the demo approver in one reply, without paging fields', async () => {
    const { rows, total } = await ApproveApi.loadAwaitApproveDataList();
    // The three filters are passed on as null, and null fields are left out of the form, so the
    // body is empty.
    expect(last('workflowApply/load_wait_my_deal_items')).toBe('');
    expect(rows[0]).toBeInstanceOf(AwaitApproveEntity);
    expect(rows.map((r) => r.taskId)).toEqual(['T0004', 'T0003', 'T0002', 'T0001']);
    expect(total).toBe(4);
    const so = rows.find((r) => r.taskId === 'T0001')!;
    expect(so).toMatchObject({ programId: '100000000000000000', fileFlag: 1, amountOfMoney: 960 });
  });

  it('the seeded sales order task stands for a seeded order in review, which its approval moves on', async () => {
    const { rows } = await ApproveApi.loadAwaitApproveDataList();
    const so = rows.find((r) => r.taskId === 'T0001')!;
    const detail = await HttpUtil.post('sales/load_by_order_id', { orderId: so.keyWords });
    expect(detail.success).toBe(true);
    const order = detail.content as Record<string, unknown>;
    expect(order).toMatchObject({
      orderId: so.keyWords,
      orderNo: so.documentNumber,
      demanderName: so.counterparty,
      status: 100000,
    });
    expect(JSON.parse(so.taskData!)).toMatchObject({ orderId: so.keyWords });

    // Approving goes through the raw endpoint because `ApproveApi` has no call for it. The order
    // read before stood at status 100000; the same order read again must stand at 100400, which
    // shows that task and order are linked in the store.
    await HttpUtil.post('workflowApply/deal_workflow', {
      taskId: 'T0001',
      approvalAction: 1,
      approvalComments: '同意',
      isEdite: 0,
    });
    const after = await HttpUtil.post('sales/load_by_order_id', { orderId: so.keyWords });
    expect(after.content).toMatchObject({ status: 100400, statusName: '审核通过' });
  });

  it('filters the waiting tasks by starter and date range', async () => {
    const { rows } = await ApproveApi.loadAwaitApproveDataList({
      startedByName: '李库管',
      startDate: '2026-03-03',
      endDate: '2026-03-05',
    });
    // Comparing the whole form, not single fields, also proves that no paging field is sent along.
    expect(Object.fromEntries(lastForm('workflowApply/load_wait_my_deal_items'))).toEqual({
      startedByName: '李库管',
      startDate: '2026-03-03',
      endDate: '2026-03-05',
    });
    expect(rows.map((r) => r.taskId)).toEqual(['T0003', 'T0002']);
  });

  it('sends pageNum and pageNumber for the started/decided/copied lists, an empty status as an empty field', async () => {
    const { rows, total } = await ApproveApi.loadOtherApproveDataList(3, {
      activeClassName: 'myApply',
      isCompleted: '',
      startedByName: null,
    });
    // The raw text pins the order of the fields and the difference between empty and null:
    // `isCompleted` '' is sent as `isCompleted=`, while the null `startedByName` and the dates not
    // given are missing altogether.
    expect(last('workflowApply/load_workflow_data')).toBe(
      'pageNum=3&pageNumber=3&pageSize=20&activeClassName=myApply&isCompleted=',
    );
    expect(rows).toEqual([]);
    // Four workflows match, which fit on page 1 of 20, so page 3 has no rows, yet the total still
    // counts all four.
    expect(total).toBe(4);

    const first = await ApproveApi.loadOtherApproveDataList(1, {
      activeClassName: 'myDeal',
      isCompleted: '2',
    });
    expect(first.rows.map((r) => r.primaryKey)).toEqual(['1870000000000000203']);
    expect(first.rows[0]).toBeInstanceOf(WorkflowDataEntity);
    expect(first.rows[0]!.amountOfMoney).toBe(11200);
  });

  it('sends pageNum without pageNumber for the office applications and the date range as two fields', async () => {
    const { rows, total } = await ApproveApi.loadPermissionWorkflowDataList(1, {
      programId: '900000000000000000',
      filterData: 2,
      isCompleted: '0',
      date: ['2026-03-01', '2026-03-31'],
    });
    const form = lastForm('workflowApply/load_permission_data');
    expect(form.has('pageNumber')).toBe(false);
    expect(form.get('pageNum')).toBe('1');
    expect(form.get('pageSize')).toBe('20');
    expect(form.get('filterData')).toBe('2');
    // An array is sent as one field repeated per element, so `getAll` is needed; `get` would
    // return the start date alone.
    expect(form.getAll('date')).toEqual(['2026-03-01', '2026-03-31']);
    expect(rows.map((r) => r.primaryKey)).toEqual(['1870000000000000207', '1870000000000000206']);
    expect(total).toBe(2);

    const own = await ApproveApi.loadPermissionWorkflowDataList(1, {
      programId: '900000000000000000',
      filterData: 0,
    });
    expect(own.rows.map((r) => r.startedByName)).toEqual(['王示范']);
    const bySubject = await ApproveApi.loadPermissionWorkflowDataList(1, {
      programId: '900000000000000009',
      filterData: 2,
      subject: '展会',
    });
    expect(lastForm('workflowApply/load_permission_data').get('subject')).toBe('展会');
    expect(bySubject.total).toBe(1);
  });

  // Each row holds a name, the reply body, then the expected row count, total and failure. A
  // missing total reads as 0 even beside a row. Without content the stated 25 is ignored and the
  // total is 0. In the last case `{}` and the blank id ' ' have no identity: 3 decoded rows less 1
  // kept makes 2 dropped, so the total is 3 - 2 = 1.
  it.each([
    ['no totalElements', { success: true, content: [{ taskId: 'T9' }] }, 1, 0, undefined],
    ['no content', { success: true, totalElements: '25' }, 0, 0, PAGE_UNREADABLE],
    ['a null content', { success: true, content: null, totalElements: '25' }, 0, 0, PAGE_UNREADABLE],
    ['a refusal', { success: false, message: '系统繁忙' }, 0, 0, '系统繁忙'],
    [
      'rows without their task id',
      {
        success: true,
        content: [{ taskId: 'T9' }, {}, { taskId: ' ', startedByName: '王示范' }],
        totalElements: '3',
      },
      1,
      1,
      undefined,
    ],
  ])('a reply with %s gives %s rows and a total of %s', async (_, body, rowCount, total, failure) => {
    answer('workflowApply/load_wait_my_deal_items', body);
    const r = await ApproveApi.loadAwaitApproveDataList();
    expect(r.rows).toHaveLength(rowCount);
    expect(r.total).toBe(total);
    expect(r.failure).toBe(failure);
  });

  // The total must arrive as text: the number 1 is rejected although '1' would pass, and '1.5'
  // does not match the whole-number pattern. These replies reject the promise, unlike a refusal,
  // which comes back as a `failure` text.
  it.each([
    ['rows that are no list', { success: true, content: { taskId: 'T9' }, totalElements: '1' }],
    ['a row that is no object', { success: true, content: ['T9'], totalElements: '1' }],
    ['a total that is a number', { success: true, content: [], totalElements: 1 }],
    ['a total that is no whole number', { success: true, content: [], totalElements: '1.5' }],
  ])('a reply with %s fails as a decoding failure', async (_, body) => {
    answer('workflowApply/load_workflow_data', body);
    await expect(ApproveApi.loadOtherApproveDataList(1, { activeClassName: 'myApply' })).rejects.toThrow(
      RecordDecodeError,
    );
  });

  // The client is connected to a second server which is then closed, so the request finds nobody
  // listening. The `finally` points the client back at the shared server even when the expectation
  // fails; otherwise the tests after it would call the closed one.
  it('a transport failure gives no rows, a total of 0 and the failure', async () => {
    const gone = new FixtureServer();
    await connectClient(gone, { freshStorage: true });
    await gone.close();
    try {
      expect(await ApproveApi.loadOtherApproveDataList(1, { activeClassName: 'myApply' })).toEqual({
        rows: [],
        total: 0,
        failure: HttpFailureTexts.network,
      });
    } finally {
      await connectClient(server, { freshStorage: true });
    }
  });
});

describe('office application submission and files', () => {
  it('submits a multipart application with its files and shows the loading dialog around it', async () => {
    const body = new FormData();
    body.append('startBy', 'U0001');
    body.append('programId', '900000000000000000');
    body.append('programName', '请假申请');
    body.append(
      'flowData',
      JSON.stringify({ applyPersonId: 'U0001', applyPersonName: '王示范', applyReason: '体检' }),
    );
    body.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'p1.jpg');
    expect(await ApproveApi.saveWorkflow(body)).toBeUndefined();
    expect(MessageUtils.showSaving).toHaveBeenCalledTimes(1);
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
    const saved = server.store.approve.workflows.at(-1)!;
    expect(saved).toMatchObject({
      programId: '900000000000000000',
      startedBy: 'U0001',
      fileFlag: 1,
      isCompleted: 0,
    });
    const mine = await ApproveApi.loadPermissionWorkflowDataList(1, {
      programId: '900000000000000000',
      filterData: 0,
    });
    // The fresh store holds one application of this user under the program, and the one just
    // submitted makes two.
    expect(mine.total).toBe(2);
  });

  // With `isFormDataParams` false the caller hands over a plain map and the multipart body is
  // built further down, so the server must store it just as it does a ready form.
  it('sends a plain map of the parts as multipart when told the body is no form yet', async () => {
    const result = await ApproveApi.saveWorkflow(
      {
        startBy: 'U0001',
        programId: '900000000000000001',
        programName: '出差申请',
        flowData: JSON.stringify({ applyPersonName: '王示范', applyReason: '客户拜访' }),
      },
      { isFormDataParams: false },
    );
    expect(result).toBeUndefined();
    expect(server.store.approve.workflows.at(-1)!.programName).toBe('出差申请');
  });

  // Success decides before the message is looked at, so '已提交' is not returned as an error. The
  // dialog must be closed after a refusal as well, which holds because `saveWorkflow` closes it in
  // a `finally`.
  it.each([
    ['a refusal with a message', refuse('申请内容格式不正确'), '申请内容格式不正确'],
    ['a refusal without a message', refuse(null), '保存失败！'],
    ['success with a message', ok(null, { message: '已提交' }), undefined],
  ])('%s gives %s', async (_, body, expected) => {
    answer('workflowApply/workflow_apply_start', body);
    expect(await ApproveApi.saveWorkflow(new FormData())).toBe(expected);
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
  });

  it('uploads a picked image and returns its stored path; deletes it again', async () => {
    const body = new FormData();
    body.append('files', new Blob([new Uint8Array([9])], { type: 'image/png' }), 'invoice.png');
    const path = await ApproveApi.uploadWorkflowFile(body);
    expect(path).toMatch(/invoice\.png$/);
    expect(await ApproveApi.deleteWorkflowFile(path!)).toBeUndefined();
    // Deleting the same path twice proves that the first call removed the file; the text is the
    // server's own, passed through unchanged.
    expect(await ApproveApi.deleteWorkflowFile(path!)).toBe('文件不存在');
  });

  // Only the first element of `content` is read: an empty list gives undefined there, and 7 is
  // turned away because a path must be non-empty text.
  it.each([
    ['a refusal', refuse('上传失败')],
    ['success without a path', ok([])],
    ['success with a path that is no text', ok([7])],
  ])('an upload answered with %s gives empty', async (_, body) => {
    answer('workflowApply/upload_inner_workflow_files', body);
    expect(await ApproveApi.uploadWorkflowFile(new FormData())).toBeUndefined();
  });

  it('a failed deletion without a message gives "删除失败！"', async () => {
    answer('workflowApply/delete_inner_workflow_files', refuse(null));
    expect(await ApproveApi.deleteWorkflowFile('x')).toBe('删除失败！');
  });
});

describe('withdrawal', () => {
  it('checks and withdraws a running application of the user', async () => {
    const check = await ApproveApi.checkAllowCancel(null, '1870000000000000206');
    expect(check).toMatchObject({
      isAllowCancel: true,
      cancelType: '1',
      allowCancelTaskId: 'T0206',
      allowCancelProcessId: '1870000000000000206',
    });
    expect(lastForm('workflowApply/is_allow_cancel').has('businessId')).toBe(false);
    // The three values of the check are handed back as they came. The casts are needed because the
    // check returns an untyped JSON object.
    const state = await ApproveApi.handleWithdrawProcess(
      check.cancelType as string,
      check.allowCancelTaskId as string,
      check.allowCancelProcessId as string,
    );
    expect(Object.fromEntries(lastForm('workflowApply/withdraw_process'))).toEqual({
      cancelType: '1',
      taskId: 'T0206',
      cancelProcessId: '1870000000000000206',
    });
    expect(state).toBe(2);
    expect((await ApproveApi.checkAllowCancel(null, '1870000000000000206')).isAllowCancel).toBe(false);
  });

  // State 0 must come back as 0 and not as undefined, so callers have to compare with undefined
  // instead of testing for truthiness.
  it('reports an approved workflow as state 1 and an unknown one as state 0', async () => {
    expect(await ApproveApi.handleWithdrawProcess('1', 'T1', '1870000000000000202')).toBe(1);
    expect(await ApproveApi.handleWithdrawProcess('1', 'T1', 'nope')).toBe(0);
  });

  // A refused reply is replaced by a new object, so neither its `isAllowCancel: true` nor its
  // message gets through.
  it('a refused check still says isAllowCancel false, whatever the reply holds', async () => {
    answer('workflowApply/is_allow_cancel', { success: false, message: 'x', isAllowCancel: true });
    expect(await ApproveApi.checkAllowCancel('B1', 'P1')).toEqual({ isAllowCancel: false });
  });

  // The result hangs on `state` alone, not on `success`: the first two replies carry no state, and
  // the text '2' is not converted to a number.
  it.each([
    [{ success: true }, undefined],
    [{ success: false, message: '撤回失败' }, undefined],
    [{ success: true, state: '2' }, undefined],
  ])('a withdrawal reply %j gives state %s', async (body, expected) => {
    answer('workflowApply/withdraw_process', body);
    expect(await ApproveApi.handleWithdrawProcess('1', 'T1', 'P1')).toBe(expected);
  });
});
