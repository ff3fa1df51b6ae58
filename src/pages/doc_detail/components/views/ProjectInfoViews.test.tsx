/*
 * Checks the project and project task views, first as plain rows built from JSON and then through
 * a real load from a fixture server. The direct cases pin the order of titles, the text of
 * figures, the joined names and the two tables. The loading cases read known records by id and
 * make sure that a failed request shows an error and not a blank document. Hooks reset the shared
 * server and rebuild the view context between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FixtureServer } from '../../../../../fixture-server/FixtureServer';
import { viewContext } from '@/test/viewContext';
import { connectClient } from '@/test/fixtureClient';
import { cellValue, column, headers, titles } from '@/test/viewQueries';
import { ProductFormField } from '@/entitys/ProductFormField';
import { ProjectEntity } from '@/entitys/ProjectEntity';
import { ProjectTaskEntity } from '@/entitys/ProjectTaskEntity';
import { Decimal } from '@/utils/JsonValue';
import { DocViewContent, rowsOf, startView } from './DocView';
import type { ViewContext } from './OrderInfoView';
import {
  PROJECT_LOAD,
  PROJECT_TASK_LOAD,
  ProjectTaskInfoBody,
  ProjectinfoBody,
  linkProductColumns,
  projectRows,
  projectTaskRows,
} from './ProjectInfoViews';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Some tests search through `screen`, which covers the whole document, so leftovers of an earlier
// render would be found as well.
afterEach(() => {
  cleanup();
  server.faults.clear();
});

let ctx: ViewContext;
beforeEach(() => {
  // The array is shared with the server, so it is cut to length zero instead of being replaced.
  server.log.length = 0;
  ctx = viewContext('/doc_detail#project');
});

/**
 * `as never` lets the tests pass loosely typed objects to `fromJson`; a misspelt key is therefore
 * not caught by the compiler.
 */
const showProject = (json: Record<string, unknown>, labels?: ProductFormField) =>
  render(
    <DocViewContent cells={rowsOf(ProjectEntity.fromJson(json as never), projectRows(ctx.doc, labels))} />,
  ).container;
/**
 * Task rows take no labels, as the division of work has no product columns.
 */
const showTask = (json: Record<string, unknown>) =>
  render(
    <DocViewContent cells={rowsOf(ProjectTaskEntity.fromJson(json as never), projectTaskRows(ctx.doc))} />,
  ).container;

describe('project view', () => {
  it('shows the rows in order with a second project name and money as plain decimals', () => {
    // The amount is a plain number and the budget a `Decimal`, so both kinds of input are seen to
    // end as decimal text.
    const c = showProject({
      projectNo: 'P1',
      projectName: '改造',
      projectAmount: 12000,
      projectCycle: Decimal.of(90),
      costBudget: Decimal.of(8500.5),
      assistUserList: [{ userName: 'A' }, { userName: 'B' }],
    });
    // The second "项目名称" comes from the `ProjectName` component and follows the project number it
    // belongs to.
    expect(titles(c)).toEqual([
      '项目单号',
      '创建人',
      '项目名称',
      '项目号',
      '项目名称',
      '项目类型',
      '项目周期',
      '开始时间',
      '结束时间',
      '项目金额',
      '费用预算',
      '负责人',
      '关联客户',
      '协同人',
      '负责部门',
      '关联仓库',
      '备注',
      '关联产品',
    ]);
    expect(cellValue(c, '项目金额')).toBe('12000.0');
    expect(cellValue(c, '项目周期')).toBe('90.0');
    expect(cellValue(c, '费用预算')).toBe('8500.5');
    expect(cellValue(c, '协同人')).toBe('A,B');
  });

  // A user without a name keeps a place in the list, so A followed by a nameless user reads "A,"
  // with the comma at the end.
  it.each([
    ['no list', {}, ''],
    ['one user', { assistUserList: [{ userName: '李采购' }] }, '李采购'],
    ['a user without name', { assistUserList: [{ userName: 'A' }, {}] }, 'A,'],
  ])('joins the assist users of %s', (_case, json, text) => {
    expect(cellValue(showProject(json), '协同人')).toBe(text);
  });

  // Labels replace just the three product titles; "数量" and "备注" stay fixed in both cases.
  it.each([
    ['no labels', undefined, ['商品代码', '商品名称', '规格型号']],
    [
      'loaded labels',
      ProductFormField.fromFieldNames({
        productCode: '物料编码',
        productName: '物料名称',
        productModel: '型号',
      }),
      ['物料编码', '物料名称', '型号'],
    ],
  ])('titles the linked products from %s; only "序号" has a width', (_case, labels, names) => {
    const cols = linkProductColumns(labels);
    expect(cols.map((col) => col.label)).toEqual(['序号', ...names, '数量', '备注']);
    // Undefined widths are what lets the five data columns share the space, so a width given to
    // one of them would break the layout.
    expect(cols.map((col) => col.width)).toEqual([50, undefined, undefined, undefined, undefined, undefined]);
  });

  it('lists the linked products, "暂无数据" without any', () => {
    const c = showProject({ linkProducts: [{ productCode: 'A', quantity: Decimal.of(3), notes: '首批' }] });
    expect(column(c, '数量')).toEqual(['3.0']);
    expect(column(c, '备注')).toEqual(['首批']);
    // Takes the filled table away first, so the search below sees the empty project alone.
    cleanup();
    showProject({});
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('project task view', () => {
  it('shows the rows in order and the figures as text', () => {
    // The duration is a whole number of days and prints as "18", while the two money figures go
    // through decimal text and keep a decimal place.
    const c = showTask({ taskCycle: 18, costPrice: Decimal.of(1200), cost: Decimal.of(99.5) });
    expect(titles(c)).toEqual([
      '任务单号',
      '任务名称',
      '任务类型',
      '负责人',
      '负责人部门',
      '执行人',
      '项目号',
      '项目名称',
      '关联客户',
      '前置任务',
      '关联订单',
      '开始日期',
      '截止日期',
      '任务工期/天',
      '确认人',
      '任务计价',
      '费用预算',
      '备注',
      '分工明细',
    ]);
    expect([cellValue(c, '任务工期/天'), cellValue(c, '任务计价'), cellValue(c, '费用预算')]).toEqual([
      '18',
      '1200.0',
      '99.5',
    ]);
  });

  it('leaves the figures of a task without them empty', () => {
    const c = showTask({});
    expect([cellValue(c, '任务工期/天'), cellValue(c, '任务计价'), cellValue(c, '费用预算')]).toEqual([
      '',
      '',
      '',
    ]);
    // A task without items still draws its table, which then shows the placeholder for no data.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the division of work with "成果附件" "是" only for 1', () => {
    // The third item has no `isResultAnnex` at all: a missing value has to read "否" just like 0.
    const c = showTask({
      itemResponses: [
        { sequenceNumber: 1, isResultAnnex: 1, costPrice: Decimal.of(300) },
        { sequenceNumber: 2, isResultAnnex: 0 },
        { sequenceNumber: 3 },
      ],
    });
    // "序号" is the row count added by the grid columns, while "执行顺序号" is the item's own sequence
    // number.
    expect(headers(c)).toEqual([
      '序号',
      '执行顺序号',
      '任务名称',
      '额定天数',
      '开始时间',
      '截止时间',
      '执行人',
      '分工计价',
      '成果附件',
      '检查人',
      '周期次数',
      '备注',
    ]);
    expect(column(c, '成果附件')).toEqual(['是', '否', '否']);
    expect(column(c, '分工计价')).toEqual(['300.0', '', '']);
    // The table must not gain a totals row, even though it has a price column.
    expect(c.querySelector('.n-data-grid__summary')).toBeNull();
  });
});

describe('loading a project or a task', () => {
  it('reads the stand-in project and task by id', async () => {
    const project = startView('PJ-1401', ctx, PROJECT_LOAD);
    const p = render(<ProjectinfoBody view={project} labels={undefined} />).container;
    // The view loads asynchronously, so the test polls until a cell filled from the reply appears;
    // the table is checked after that.
    await vi.waitFor(() => expect(cellValue(p, '协同人')).toBe('李采购,钱料'));
    expect(column(p, '商品代码')).toEqual(['JS-200', 'GB-001']);
    // Both halves use container queries, but the project is unmounted before the task is drawn so
    // that just one view is mounted at a time.
    cleanup();
    const task = startView('PT-1401', ctx, PROJECT_TASK_LOAD);
    const t = render(<ProjectTaskInfoBody view={task} />).container;
    await vi.waitFor(() => expect(cellValue(t, '任务单号')).toBe('RW20260302001'));
    expect(column(t, '成果附件')).toEqual(['是', '否', '否']);
  });

  // The third entry is a function because the table is evaluated while the tests are collected,
  // before `beforeEach` has set `ctx`. Calling it inside the test gives the view the current
  // context.
  it.each([
    [
      'project',
      'project/desc_prj',
      () => render(<ProjectinfoBody view={startView('PJ-1401', ctx, PROJECT_LOAD)} labels={undefined} />),
    ],
    [
      'task',
      'project_task/load_by_task_id',
      () => render(<ProjectTaskInfoBody view={startView('PT-1401', ctx, PROJECT_TASK_LOAD)} />),
    ],
  ])(
    'a failed %s load shows the failure with 重新加载, not an empty record',
    async (_case, endpoint, show) => {
      // Must come before `show()`, which starts the view and with it the load.
      server.faults.set(endpoint, { status: 500 });
      const { container } = show();
      await vi.waitFor(() =>
        expect(container.querySelector('[role="alert"]')?.textContent).toContain('重新加载'),
      );
      // The error text alone would not rule out blank cells drawn beside it, so the absence of
      // cells and of the empty-table placeholder is checked too.
      expect(container.querySelector('.n-cell')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );
});
