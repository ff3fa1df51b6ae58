/*
 * Checks the approval lists in two ways. The load tests go through a fixture server and look at
 * both ends of a call: the form that was posted and the page built from the reply. The stepping
 * tests send nothing; they fill the list by hand and follow the index. One server is shared by all
 * tests, so its store, log and handlers are set up again before each test, which keeps a reply
 * replaced in one test out of the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { createStore } from '../../fixture-server/fixtures/store';
import { registerApprove } from '../../fixture-server/handlers/approve';
import { connectClient } from '@/test/fixtureClient';
import { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { ApproveController } from '@/common_controllers/ApproveController';

// The mock has no methods, so a controller path that tried to show a message here would throw
// instead of passing unnoticed.
vi.mock('@/utils/MessageUtils', () => ({ MessageUtils: {} }));

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server, { freshStorage: true });
});

afterAll(async () => {
  await server.close();
});

// A fresh store comes first, then the handlers are registered again over any that a test replaced
// with `server.post`. The log is emptied in place, so `lastForm` cannot find a request of an
// earlier test.
beforeEach(() => {
  server.store = createStore();
  server.log.length = 0;
  registerApprove(server);
});

/**
 * The log is copied before `reverse`, which works in place and would otherwise turn the server's
 * own log round. The newest entry for the path wins; a path that was not requested fails the test
 * on reading `body`.
 */
const lastForm = (path: string) => {
  const entry = [...server.log].reverse().find((e) => e.path === path);
  return new URLSearchParams(entry!.body);
};
const keysOf = (form: URLSearchParams) => [...form.keys()];

/** `n` rows of a workflow list reply, with the total as the server writes it. */
const rowsReply = (n: number, total: number) => ({
  success: true,
  content: Array.from({ length: n }, (_, i) => ({ primaryKey: `P${i}`, isCompleted: 0 })),
  totalElements: String(total),
});

describe('awaiting list', () => {
  it('loads every task in one page without paging keys and keeps the list, not the index', async () => {
    const c = new ApproveController();
    // Index 3 lies past the end of the one-entry list set up here. The load must neither clamp nor
    // reset it, and afterwards it happens to fit the four loaded tasks.
    c.currIndex = 3;
    c.awaitList.push(AwaitApproveEntity.fromJson({ taskId: 'OLD' }));
    const page = await c.loadAwaitDataList(undefined, undefined, undefined);
    expect(keysOf(lastForm('workflowApply/load_wait_my_deal_items'))).toEqual([]);
    expect(page).toMatchObject({ pageNumber: 1, totalPages: 1, totalElements: 4 });
    expect(page.content.map((e) => e.taskId)).toEqual(['T0004', 'T0003', 'T0002', 'T0001']);
    expect(c.awaitList.map((e) => e.taskId)).toEqual(['T0004', 'T0003', 'T0002', 'T0001']);
    expect(c.currIndex).toBe(3);
  });

  it('sends the applicant and both dates of the filters', async () => {
    const c = new ApproveController();
    const page = await c.loadAwaitDataList('2026-03-03', '2026-03-05', '李库管');
    const form = lastForm('workflowApply/load_wait_my_deal_items');
    expect(Object.fromEntries(form)).toEqual({
      startedByName: '李库管',
      startDate: '2026-03-03',
      endDate: '2026-03-05',
    });
    expect(page.content.map((e) => e.taskId)).toEqual(['T0003', 'T0002']);
  });

  it('gives an empty list with the total 0 when the load fails', async () => {
    // The controller empties its list before adding the rows it got, so a failed load removes
    // "OLD" instead of leaving a stale task to step through.
    server.post('workflowApply/load_wait_my_deal_items', () => ({ success: false, message: '系统繁忙' }));
    const c = new ApproveController();
    c.awaitList.push(AwaitApproveEntity.fromJson({ taskId: 'OLD' }));
    const page = await c.loadAwaitDataList(undefined, undefined, undefined);
    expect(page).toMatchObject({ totalElements: 0, content: [] });
    expect(c.awaitList).toEqual([]);
  });
});

describe('started, decided and copied lists', () => {
  it.each([
    ['myApply', ['1870000000000000208', '1870000000000000206', '1870000000000000202', '1870000000000000201']],
    ['myDeal', ['1870000000000000204', '1870000000000000203']],
    ['copyToMe', ['1870000000000000205']],
  ])('%s sends the page under both keys with the list class and no unset filter', async (kind, expected) => {
    const page = await new ApproveController().loadOtherDataList(
      1,
      kind,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(Object.fromEntries(lastForm('workflowApply/load_workflow_data'))).toEqual({
      pageNum: '1',
      pageNumber: '1',
      pageSize: '20',
      activeClassName: kind,
    });
    // Both sides are sorted because only the set of rows matters here, not their order.
    expect(page.content.map((e) => e.primaryKey).sort()).toEqual([...expected].sort());
  });

  it('sends the status, the applicant and the dates; the empty status is sent as an empty value', async () => {
    const c = new ApproveController();
    // An empty status and an unset one differ: "" goes out as an empty `isCompleted`, while
    // undefined leaves the key out, as in the test above.
    await c.loadOtherDataList(3, 'myDeal', '2026-01-01', '2026-03-31', '', '李');
    expect(Object.fromEntries(lastForm('workflowApply/load_workflow_data'))).toEqual({
      pageNum: '3',
      pageNumber: '3',
      pageSize: '20',
      activeClassName: 'myDeal',
      startedByName: '李',
      isCompleted: '',
      startDate: '2026-01-01',
      endDate: '2026-03-31',
    });
  });

  // Pages are the total divided by the page size, rounded up: 41 / 20 = 2.05 gives 3, while 40 /
  // 20 gives exactly 2.
  it.each([
    [41, 3],
    [40, 2],
    [1, 1],
    [0, 0],
  ])('a total of %i gives %i pages', async (total, pages) => {
    server.post('workflowApply/load_workflow_data', () => rowsReply(Math.min(total, 20), total));
    const page = await new ApproveController().loadOtherDataList(2, 'myApply', null, null, null, null);
    expect(page).toMatchObject({ pageNumber: 2, totalPages: pages, totalElements: total });
  });

  it('gives an empty page when the load fails', async () => {
    server.post('workflowApply/load_workflow_data', () => ({ success: false, message: '列表类型不正确' }));
    const page = await new ApproveController().loadOtherDataList(1, 'myApply', null, null, null, null);
    expect(page).toMatchObject({ pageNumber: 1, totalPages: 0, totalElements: 0, content: [] });
  });
});

describe('stepping through the awaiting list', () => {
  // The index is set directly, so a case can start past the end of the list.
  const withList = (n: number, index: number) => {
    const c = new ApproveController();
    for (let i = 0; i < n; i++) c.awaitList.push(AwaitApproveEntity.fromJson({ taskId: `T${i}` }));
    c.currIndex = index;
    return c;
  };
  type Step = 'curr' | 'prev' | 'next';
  const step = (c: ApproveController, s: Step) =>
    s === 'curr' ? c.getCurrAwaitData() : s === 'prev' ? c.getPrevAwaitData() : c.getNextAwaitData();

  // The columns are the title, the list length, the starting index, the step, the expected task
  // and the index afterwards. For "previous past the end", length 2 and index 2 give min(2 - 1, 2
  // - 1) = 1, the last task. For an empty list min gives -1, which max lifts to 0.
  it.each<[string, number, number, Step, string | undefined, number]>([
    ['current', 3, 1, 'curr', 'T1', 1],
    ['current past the end goes to the first', 3, 3, 'curr', 'T0', 0],
    ['previous', 3, 2, 'prev', 'T1', 1],
    ['previous at the first stays there', 3, 0, 'prev', 'T0', 0],
    ['previous past the end comes back to the last', 2, 2, 'prev', 'T1', 1],
    ['next', 3, 0, 'next', 'T1', 1],
    ['next at the last wraps round to the first', 3, 2, 'next', 'T0', 0],
    ['current of an empty list', 0, 0, 'curr', undefined, 0],
    ['previous of an empty list', 0, 0, 'prev', undefined, 0],
    ['next of an empty list', 0, 0, 'next', undefined, 0],
  ])('%s', (_, n, index, s, taskId, after) => {
    const c = withList(n, index);
    expect(step(c, s)?.taskId).toBe(taskId);
    expect(c.currIndex).toBe(after);
  });

  it('removing the decided last of three leaves two and the index 2; the current is then the first', () => {
    const c = withList(3, 2);
    c.removeApprovedItem();
    expect(c.awaitList.map((e) => e.taskId)).toEqual(['T0', 'T1']);
    expect(c.currIndex).toBe(2);
    expect(c.getCurrAwaitData()?.taskId).toBe('T0');
  });

  // Removing T1 leaves T0 and T2, so the unchanged index 1 now means T2.
  it('removing in the middle points the index at the task that followed', () => {
    const c = withList(3, 1);
    c.removeApprovedItem();
    expect(c.getCurrAwaitData()?.taskId).toBe('T2');
  });

  it.each([
    ['an empty list', 0, 0],
    ['an index past the end', 2, 2],
  ])('removing with %s changes nothing', (_, n, index) => {
    const c = withList(n, index);
    c.removeApprovedItem();
    expect(c.awaitList).toHaveLength(n);
    expect(c.currIndex).toBe(index);
  });
});
