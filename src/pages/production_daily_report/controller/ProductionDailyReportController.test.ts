/*
 * Checks how the daily report controller chooses a period, loads rows, groups them by department
 * and deals with failed or late replies. A fresh controller is put into its own scope before each
 * test, with the clock pinned, and its requests go to a fixture server whose last form and
 * injected faults the tests read and set. Most cases follow one path: set a condition or fault,
 * await a load, then compare the form that was sent and the state left on the controller. The last
 * case replaces the detail request itself, so that the test decides when each reply arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionAnalysisApi } from '@/apis/ProductionAnalysisApi';
import { ProductionAnalysisEntity } from '@/entitys/ProductionAnalysisEntity';
import { Registry, Scope } from '@/framework/Registry';
import { lastForm, serverForTests } from '@/test/fixtureClient';
import type { ResultMap } from '@/utils/ResultMap';
import { SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { Clock } from '@/utils/Clock';
import {
  AnalysisType,
  ProductionDailyReportController,
  groupByDepartment,
} from './ProductionDailyReportController';

const server = serverForTests();

let scope: Scope;
let c: ProductionDailyReportController;
beforeEach(() => {
  // Months count from zero in the Date constructor, so 11 is December and today reads 2026-12-16.
  // The clock is pinned before the controller is put, because onInit takes today's date for both
  // tabs.
  Clock.set(() => new Date(2026, 11, 16, 10, 30));
  scope = new Scope('/production_daily_report#t', Registry.app);
  c = scope.put(new ProductionDailyReportController());
});
afterEach(() => {
  vi.restoreAllMocks();
  // The scope goes before the clock is reset, and faults are cleared so that a failure set in one
  // test cannot reach the next.
  scope.dispose();
  Clock.reset();
  server().faults.clear();
});

/**
 * Grouping reads the department name alone; the product code is there to tell the rows apart in
 * the expected lists.
 */
const row = (applyDepartmentName: string | null, productCode: string) =>
  ProductionAnalysisEntity.fromJson({ applyDepartmentName, productCode });

describe('the production daily report', () => {
  it('opens both tabs on today, preset 今日 at index 1', () => {
    const today = { timeRangeFlag: '今日', startTime: '2026-12-16', endTime: '2026-12-16', currTimeIndex: 1 };
    expect(c.productCondition).toEqual(today);
    expect(c.deptCondition).toEqual(today);
  });

  it.each([
    [AnalysisType.product, '1'],
    [AnalysisType.department, '2'],
  ])(
    'the report of type %s asks for its tab period to the end of the day, as one page',
    async (type, sent) => {
      // Only the department tab moves to the whole month while the product tab stays on today, so
      // a request built from the wrong tab's condition would send the wrong dates.
      c.setTimeCondition(AnalysisType.department, '本月', '2026-12-01', '2026-12-31', 5);
      const page = await c.loadProductList(type);
      const period =
        type === AnalysisType.product ? ['2026-12-16', '2026-12-16'] : ['2026-12-01', '2026-12-31'];
      // The form carries text, so type 1 arrives as '1', and an end date of 2026-12-31 arrives as
      // '2026-12-31 23:59:59' to take in the whole last day.
      expect(lastForm(server(), 'production_task/production_analysis')).toEqual({
        analysisType: sent,
        startTime: period[0],
        endTime: `${period[1]} 23:59:59`,
      });
      expect(page.content).toHaveLength(4);
      expect([page.pageNumber, page.totalPages, page.totalElements]).toEqual([1, 1, 4]);
      // on the 产品 tab the total is an ordinary row
      if (type === AnalysisType.product) expect(page.content.at(-1)!.productName).toBe('汇总');
    },
  );

  it('a period choice changes its own tab only', () => {
    c.setTimeCondition(AnalysisType.department, '本月', '2026-12-01', '2026-12-31', 5);
    expect(c.productCondition.timeRangeFlag).toBe('今日');
    expect(c.deptCondition).toEqual({
      timeRangeFlag: '本月',
      startTime: '2026-12-01',
      endTime: '2026-12-31',
      currTimeIndex: 5,
    });
  });

  it('groups the department rows by name in reply order, without the total', async () => {
    await c.loadDeptList();
    // A Map iterates in insertion order, so spreading its entries checks the order of the names as
    // well as the rows under each.
    expect([...c.deptGroups.entries()].map(([name, rows]) => [name, rows.map((r) => r.productCode)])).toEqual(
      [
        ['装配车间', ['CP-1000', 'CP-1001']],
        ['生产部', ['CP-1003']],
      ],
    );
    expect(c.isLoading).toBe(false);
  });

  // A null name and an empty one share the group ''. Row A opens it, B opens 装配车间 and C joins A,
  // which gives two groups; the total on its own gives an empty map.
  it.each([
    [
      'a row without a name',
      [row(null, 'A'), row('装配车间', 'B'), row('', 'C')],
      [
        ['', ['A', 'C']],
        ['装配车间', ['B']],
      ],
    ],
    ['only the total', [row('汇总', 'T')], []],
  ])('grouping %s', (_case, rows, groups) => {
    const got = [...groupByDepartment(rows).entries()].map(([name, rs]) => [
      name,
      rs.map((r) => r.productCode),
    ]);
    expect(got).toEqual(groups);
  });

  it.each([
    ['a server error', { status: 500 }, '系统内部异常，状态码500，请联系管理员'],
    ['a refusal', { status: 200, body: JSON.stringify({ success: false, message: '无权查看' }) }, '无权查看'],
    ['a dropped connection', 'drop' as const, '网络连接失败，请检查网络后重试'],
    [
      'a success without rows',
      { status: 200, body: JSON.stringify({ success: true }), contentType: 'application/json' },
      '数据格式错误',
    ],
  ])(
    'after %s both tabs show no rows and keep the failure for their retry',
    async (_case, fault, failure) => {
      server().faults.set('production_task/production_analysis', fault);
      // The load resolves even when the request fails: the reason travels on the page as its
      // failure, and loadDeptList copies it to deptFailure.
      const page = await c.loadProductList(AnalysisType.product);
      expect(page.content).toEqual([]);
      expect(page.failure).toBe(failure);
      await c.loadDeptList();
      expect(c.deptGroups.size).toBe(0);
      expect(c.deptFailure).toBe(failure);
      // the retry, once the server answers again, brings the groups and forgets the failure
      server().faults.delete('production_task/production_analysis');
      // Each department load starts by emptying the groups and the failure, so nothing of the
      // failed attempt survives a good one.
      await c.loadDeptList();
      expect(c.deptGroups.size).toBeGreaterThan(0);
      expect(c.deptFailure).toBeUndefined();
    },
  );

  // A product row is asked for by its task ids and has no period, so the end of day must stay
  // undefined instead of turning into text. A department row sends its period, with the end date
  // stretched to 23:59:59.
  it.each([
    [
      'from 产品: the task ids only',
      AnalysisType.product,
      { taskIds: 'PT4,PT8' },
      { analysisType: '1', taskIds: 'PT4,PT8' },
      ['SCRW2026-0004', 'SCRW2026-0008'],
    ],
    [
      'from 部门: the department, the product and the period',
      AnalysisType.department,
      { statisticsDepartId: 'D0004', productId: 'P-0', startTime: '2026-12-01', endTime: '2026-12-31' },
      {
        analysisType: '2',
        statisticsDepartId: 'D0004',
        productId: 'P-0',
        startTime: '2026-12-01',
        endTime: '2026-12-31 23:59:59',
      },
      ['SCRW2026-0004', 'SCRW2026-0008'],
    ],
  ])('the tasks of a row %s', async (_case, type, query, sent, taskNos) => {
    await c.loadItemDetail(type, query);
    expect(lastForm(server(), 'production_task/production_analysis_details')).toEqual(sent);
    expect(c.taskDetails.map((t) => t.taskNo)).toEqual(taskNos);
    expect(c.isLoading).toBe(false);
  });

  it('a failed detail request shows no tasks and keeps its failure; the retry asks for the same row', async () => {
    // loadItemDetail does not clear taskDetails when it starts, so this earlier load makes the
    // later check meaningful: the failed outcome itself has to replace what PT7 left.
    await c.loadItemDetail(AnalysisType.product, { taskIds: 'PT7' });
    server().faults.set('production_task/production_analysis_details', { status: 500 });
    await c.loadItemDetail(AnalysisType.product, { taskIds: 'PT1' });
    expect(c.taskDetails).toEqual([]);
    expect(c.detailFailure).toBe(SERVER_ERROR_500);
    server().faults.clear();
    // The retry takes no arguments; it repeats the type and query remembered from the last call,
    // which is PT1 and not the earlier PT7.
    await c.retryItemDetail();
    expect(lastForm(server(), 'production_task/production_analysis_details')).toMatchObject({
      taskIds: 'PT1',
    });
    expect(c.detailFailure).toBeUndefined();
  });

  it('a detail reply overtaken by a newer request is dropped and leaves the newer one loading', async () => {
    // Holds the resolver of each request in call order, so index 0 answers PT7 and index 1 answers
    // PT1.
    const replies: ((r: ResultMap) => void)[] = [];
    vi.spyOn(ProductionAnalysisApi, 'details').mockImplementation(
      () => new Promise<ResultMap>((resolve) => replies.push(resolve)),
    );
    const task = (taskNo: string) => ({ productCode: 'CP', taskNo });
    const first = c.loadItemDetail(AnalysisType.product, { taskIds: 'PT7' });
    const second = c.loadItemDetail(AnalysisType.product, { taskIds: 'PT1' });
    // Both resolvers are already stored here, since loadItemDetail runs without a pause up to its
    // request.
    replies[0]!({ success: true, content: [task('SCRW2026-0007')] });
    await first;
    // Two loads raised the pending count to 2 and the overtaken one lowered it to 1, so the
    // controller still counts as loading. A plain flag would have been switched off by the first
    // reply.
    expect(c.isLoading).toBe(true);
    expect(c.taskDetails).toEqual([]);
    replies[1]!({ success: true, content: [task('SCRW2026-0001')] });
    await second;
    expect(c.isLoading).toBe(false);
    expect(c.taskDetails.map((t) => t.taskNo)).toEqual(['SCRW2026-0001']);
  });
});
