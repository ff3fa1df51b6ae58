/*
 * Drives the to-do list through real requests to a fixture server and checks the items, the
 * request form and the loading state that result. Before each test the server is reset and given
 * its standard handlers, a user is signed in and a new controller is built. A test that needs
 * another reply replaces one route with `server.post` before calling `getTodoList`, and the other
 * route keeps its standard answer. The expected titles therefore often mix replaced rows with
 * fixture rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, ok, page, refuse } from '../../../../fixture-server/FixtureServer';
import { registerAll } from '../../../../fixture-server/handlers/index';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { StorageKeys } from '@/constants/StorageKeys';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { LocalStorage } from '@/utils/LocalStorage';
import { TodoListController } from './TodoListController';

const server = new FixtureServer();
let c: TodoListController;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The handlers go in after the reset, so a route replaced by one test is back to standard for the
// next. The token and `Global.user` are set separately because the controller reads the job-order
// operator from `Global.user`, not from the token.
beforeEach(async () => {
  server.reset();
  registerAll(server);
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[0]!));
  Global.user = UserEntity.fromJson({ userId: 'U0001' });
  c = new TodoListController();
});

/**
 * `over` is spread last, so its fields win over the defaults. `jobOrder(2, { relateOrderNo:
 * 'SC2025-9' })` still has sequence number 2 and so the title 装配-2.
 */
const jobOrder = (n: number, over: Record<string, unknown> = {}) => ({
  procedureName: '装配',
  sequenceNumber: n,
  relateOrderNo: `SC${n}`,
  estimateFinishDate: '2025-02-10',
  ...over,
});

describe('the to-do list', () => {
  // The order comes from awaiting one request after the other, not from sorting. Job-order titles
  // are joined from two fields, so 焊接 with sequence number 1 reads 焊接-1.
  it('lists the project tasks first, then the job orders, as the demo user sees them', async () => {
    await c.getTodoList();
    expect(c.items.map((i) => [i.dataType, i.taskName, i.taskNo])).toEqual([
      ['项目任务', '新产线设备验收', 'XM2025-0012'],
      ['项目任务', '客户样品确认', 'XM2025-0015'],
      ['项目里程碑', '年度供应商评审', 'XM2025-0018'],
      ['报工单', '装配-2', 'SC20250101'],
      ['报工单', '焊接-1', 'SC20250102'],
      ['报工单', '质检-4', 'SC20250104'],
    ]);
    expect(c.loading).toBe(false);
  });

  it('asks for the first twenty job orders in status 100200 of the signed-in user', async () => {
    await c.getTodoList();
    expect(lastForm(server, 'job_order/list_by_search_data')).toEqual({
      pageNumber: '1',
      pageSize: '20',
      operator: 'U0001',
      status: '100200',
    });
  });

  // The empty project-task list leaves the job order as the only item, so the whole object can be
  // compared.
  it('turns a job order into an item: title 工序-序号, its order number and due date, no overdue days', async () => {
    server.post('project_task/list_by_user_id', () => ok([]));
    server.post('job_order/list_by_search_data', () =>
      ok({
        content: [jobOrder(2, { relateOrderNo: 'SC2025-9', estimateFinishDate: '2025-03-01' })],
        totalElements: '1',
        totalPages: 1,
      }),
    );
    await c.getTodoList();
    expect(c.items).toEqual([
      {
        dataType: '报工单',
        taskName: '装配-2',
        taskNo: 'SC2025-9',
        finishDate: '2025-03-01',
        noticeType: '',
      },
    ]);
  });

  // The controller does not cut the rows itself. `page` answers according to the page number and
  // size in the form, so 20 of the 25 rows come back and the last is number 20. The null content
  // also shows that a missing task list adds nothing.
  it('lists only the first page of twenty job orders', async () => {
    server.post('project_task/list_by_user_id', () => ok(null));
    const rows = Array.from({ length: 25 }, (_, i) => jobOrder(i + 1));
    server.post('job_order/list_by_search_data', ({ form }) => ok(page(rows, form)));
    await c.getTodoList();
    expect(c.items).toHaveLength(20);
    expect(c.items.at(-1)!.taskName).toBe('装配-20');
  });

  // Each row gives a name, a step that replaces one or both routes, and the titles expected
  // afterwards. The two sources differ on purpose: project tasks are read whatever `success` says,
  // while job orders need `success` to be true.
  it.each<[string, () => void, string[]]>([
    [
      'a refused project-task list adds nothing; the job orders still come',
      () => server.post('project_task/list_by_user_id', () => refuse('无权限')),
      ['装配-2', '焊接-1', '质检-4'],
    ],
    [
      'project tasks are taken even when success is false',
      () =>
        server.post('project_task/list_by_user_id', () => ({
          success: false,
          message: null,
          content: [{ taskName: '旧任务' }],
        })),
      ['旧任务', '装配-2', '焊接-1', '质检-4'],
    ],
    [
      'a job-order reply without success adds nothing',
      () =>
        server.post('job_order/list_by_search_data', () => ({
          success: false,
          content: { content: [jobOrder(1)] },
        })),
      ['新产线设备验收', '客户样品确认', '年度供应商评审'],
    ],
    [
      'rows that are not maps are skipped',
      () => {
        server.post('project_task/list_by_user_id', () => ok(['x', null, { taskName: '保留' }]));
        server.post('job_order/list_by_search_data', () =>
          ok({ content: [3, jobOrder(7)], totalElements: '2', totalPages: 1 }),
        );
      },
      ['保留', '装配-7'],
    ],
  ])('%s', async (_n, arrange, titles) => {
    arrange();
    await c.getTodoList();
    expect(c.items.map((i) => i.taskName)).toEqual(titles);
  });

  it('nothing from either request leaves the list empty', async () => {
    server.post('project_task/list_by_user_id', () => ok([]));
    server.post('job_order/list_by_search_data', () =>
      ok({ content: [], totalElements: '0', totalPages: 0 }),
    );
    await c.getTodoList();
    expect(c.items).toEqual([]);
  });

  // `loading` is already true on a new controller, so the first value seen comes from the update
  // at the start of the reload, and the second from the one at its end.
  it('shows the loading state while it reloads', async () => {
    const seen: boolean[] = [];
    c.subscribe('home_todo_list', () => seen.push(c.loading));
    await c.getTodoList();
    expect(seen).toEqual([true, false]);
  });

  it('a reload while one still waits: late replies of the first stay off the new list', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let call = 0;
    server.post('project_task/list_by_user_id', async () => {
      // Only the first request waits. The second reload gets its answer at once and finishes while
      // the first is still open.
      if (++call === 1) {
        await held;
        return ok([{ taskName: '迟到的任务' }]);
      }
      return ok([{ taskName: '新任务' }]);
    });
    const first = c.getTodoList();
    // This pause lets the first request reach the handler and become call 1. Without it the second
    // reload's request could be the one held, and `await second` would never return.
    await new Promise((r) => setTimeout(r, 20));
    const second = c.getTodoList();
    await second;
    // Released only after the second reload is complete. The first then adds its late task to its
    // own list, finds run 1 is no longer the current run 2, and stops before asking for job
    // orders.
    release();
    await first;
    expect(c.items.map((i) => i.taskName)).toEqual(['新任务', '装配-2', '焊接-1', '质检-4']);
    expect(c.loading).toBe(false);
  });
});
