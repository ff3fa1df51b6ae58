/*
 * Checks the production task and job report views on two levels. Most cases build an entity from a
 * small JSON object and render its rows directly, which isolates titles, order, number text and
 * conditional cells from loading. The remaining cases start a real view against a fixture server
 * and check which requests go out, with which form, and what a failed load leaves on screen. The
 * server is shared by all tests, so its faults and log are reset around each one, and the view
 * context is made again before each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../../../fixture-server/FixtureServer';
import { viewContext } from '@/test/viewContext';
import { cells, column, grids, headers, titles } from '@/test/viewQueries';
import { connectClient, lastForm, requests } from '@/test/fixtureClient';
import { JobReportEntity } from '@/entitys/JobReportEntity';
import { ProductFormField } from '@/entitys/ProductFormField';
import { ProductionTaskEntity } from '@/entitys/ProductionTaskEntity';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { DocViewContent, rowsOf, startView } from './DocView';
import type { ViewContext } from './OrderInfoView';
import {
  JOB_REPORT_ROWS,
  PRODUCTION_JOB_REPORT_LOAD,
  PRODUCTION_TASK_LOAD,
  ProductionJobReportInfoBody,
  ProductionTaskInfoBody,
  productionTaskRows,
} from './ProductionInfoViews';

/**
 * One server for the whole suite; it is connected once and closed at the end, so whatever a test
 * changes on it has to be undone by the hooks below.
 */
const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Unmounting keeps an earlier container out of the next test's document, and clearing the faults
// keeps a simulated status 500 from breaking later loads of the same endpoint.
afterEach(() => {
  cleanup();
  server.faults.clear();
});

let ctx: ViewContext;
beforeEach(() => {
  // Emptied in place, since the server keeps the same array; the counts of exactly one or zero
  // requests below rely on starting from an empty log.
  server.log.length = 0;
  // Made again for each test, because a test may write to `ctx.doc`, as the first one does with
  // `projectName`.
  ctx = viewContext('/doc_detail#pt');
});

/** The value of the cell titled `title`, '' for a cell without one. */
const valueOf = (c: HTMLElement, title: string) => cells(c).find(([t]) => t === title)?.[1];

/**
 * Renders a task without any request: the JSON goes through `fromJson`, so the entity's own
 * parsing is covered along with the rows.
 */
function showTask(json: JsonObject, labels?: ProductFormField) {
  const r = ProductionTaskEntity.fromJson(json);
  return render(<DocViewContent cells={rowsOf(r, productionTaskRows(ctx.doc, labels))} />).container;
}

/**
 * The report rows are a constant and need neither a controller nor labels, unlike the task rows
 * above.
 */
function showReport(json: JsonObject) {
  const r = JobReportEntity.fromJson(json);
  return render(<DocViewContent cells={rowsOf(r, JOB_REPORT_ROWS)} />).container;
}

/**
 * "项目名称" stands twice on purpose: the first is the name stored in the record, the second comes
 * from the `ProjectName` component.
 */
const TASK_TITLES = [
  '任务单号',
  '建单时间',
  '项目号',
  '项目名称',
  '项目名称',
  '归属企业',
  '生产部门',
  '提交人',
  '提交部门',
  '开工日期',
  '完工日期',
  '产品资料',
  '生产总数量',
  '需求总数量',
  '预损量',
  '物料明细',
  'BOM编号',
  'BOM版本',
  '模号/图号',
  '人工单价',
  '设备单价',
  '备注',
];

describe('production task view', () => {
  it('shows the cells in order with the record project name, then the looked-up one', () => {
    // Set before rendering, as no lookup runs in this case. It differs from the record's name, so
    // the test can tell the two cells apart and prove their order.
    ctx.doc.projectName = '星湖二期自动化产线';
    const c = showTask({
      taskNo: 'T1',
      projectNo: 'PJ-1',
      projectName: '星湖二期',
      totalDemandQty: Decimal.of(1200),
    });
    expect(titles(c)).toEqual(TASK_TITLES);
    const names = cells(c)
      .filter(([t]) => t === '项目名称')
      .map(([, v]) => v);
    expect(names).toEqual(['星湖二期', '星湖二期自动化产线']);
    // The closing gap has no title, so the title list can't show it and it is looked up by its
    // class.
    expect(c.querySelector('.n-doc-view__spacer')).not.toBeNull();
  });

  // A whole `Decimal` keeps one decimal place, 1200 becoming "1200.0". Zero has to read "0.0" and
  // not be mistaken for a missing value, which gives an empty cell.
  it.each([
    ['a whole real number', Decimal.of(1200), '1200.0'],
    ['a fraction', Decimal.of(0.25), '0.25'],
    ['zero', Decimal.of(0), '0.0'],
    ['nothing', null, ''],
  ])('shows the number cells with %s as number text', (_case, v, text) => {
    // The same value goes into all five number fields, so a field printed without `decimalText`
    // would fail here.
    const c = showTask({ totalDemandQty: v, demandQuantity: v, preLoss: v, workCost: v, devCost: v });
    for (const t of ['生产总数量', '需求总数量', '预损量', '人工单价', '设备单价'])
      expect(valueOf(c, t)).toBe(text);
  });

  it('shows the product and material tables with their columns', () => {
    // The second material has no dosage and no loss rate, which lets the column checks tell an
    // absent number ('') from a zero ("0.0").
    const c = showTask({
      taskItemResponses: [{ productCode: 'CP-1', orderQty: Decimal.of(10), yield: Decimal.of(98.5) }],
      materialResponses: [
        { handelType: 1, productCode: 'WL-1', standardDosage: Decimal.of(2), lossRate: Decimal.of(0) },
        { handelType: 5, productCode: 'WL-2' },
      ],
    });
    // The grids come in document order: products first, materials second. Tests below pick the
    // material table by index 1.
    const [items, materials] = grids(c);
    expect(headers(items!)).toEqual([
      '序号',
      '商品代码',
      '商品名称',
      '规格型号',
      '单位',
      '订单数量',
      '待生产数量',
      '生产数量',
      '总生产总数',
      '良率',
      '交货日期',
      '原任务单号',
      '客户单号',
      '备注',
    ]);
    expect(column(items!, '订单数量')).toEqual(['10.0']);
    expect(column(items!, '良率')).toEqual(['98.5']);
    expect(headers(materials!)).toEqual([
      '序号',
      '材料增减',
      '增减原因',
      '商品代码',
      '商品名称',
      '规格型号',
      '单位',
      '标准用量',
      '调整用量',
      '标准数量',
      '调整数量',
      '实际库存',
      '损耗率',
      '换算率',
      '包装规格',
      '备注',
    ]);
    // The records carry no sequence number; the index column counts the rows from 1.
    expect(column(materials!, '序号')).toEqual(['1', '2']);
    expect(column(materials!, '标准用量')).toEqual(['2.0', '']);
    expect(column(materials!, '损耗率')).toEqual(['0.0', '']);
  });

  // Codes 1 to 6 have names. 7 stands for a code outside that range and null for a missing one,
  // and both must leave the cell empty.
  it.each([
    [1, '标准材料'],
    [2, '数量增加'],
    [3, '新增材料'],
    [4, '删除材料'],
    [5, '生产补料'],
    [6, '数量减少'],
    [7, ''],
    [null, ''],
  ])('names the material change %s as "%s"', (handelType, text) => {
    const c = showTask({ materialResponses: [{ handelType }] });
    expect(column(grids(c)[1]!, '材料增减')).toEqual([text]);
  });

  // The same three product fields sit at different places: columns 1 to 3 in the product table,
  // after "序号", and 3 to 5 in the material table, after "序号", "材料增减" and "增减原因". The two slices
  // follow from that, so adding a column ahead of them shifts the bounds.
  it.each([
    ['no labels', undefined, ['商品代码', '商品名称', '规格型号']],
    [
      'configured labels',
      ProductFormField.fromJson({ productCode: '物料编码', productName: '物料名称', productModel: '型号' }),
      ['物料编码', '物料名称', '型号'],
    ],
  ])('titles the product columns of both tables from %s', (_case, labels, expected) => {
    const [items, materials] = grids(showTask({}, labels));
    expect(headers(items!).slice(1, 4)).toEqual(expected);
    expect(headers(materials!).slice(3, 6)).toEqual(expected);
  });

  it('loads the task once, then its files with the bill of materials, and shows its rows', async () => {
    // `startView` runs outside the component, so the view object stays at hand for the second
    // `loadData` at the end.
    const view = startView('PT7', ctx, PRODUCTION_TASK_LOAD);
    const { container } = render(<ProductionTaskInfoBody view={view} labels={undefined} />);
    await waitFor(() => expect(valueOf(container, '任务单号')).toBe('SCRW2026-0007'));
    // Eight rows: one for each of the six named changes, then two whose change has no name.
    expect(column(grids(container)[1]!, '材料增减')).toEqual([
      '标准材料',
      '数量增加',
      '新增材料',
      '删除材料',
      '生产补料',
      '数量减少',
      '',
      '',
    ]);
    expect(valueOf(container, '预损量')).toBe('0.0');
    // The file list is asked for only after the task has arrived, because it needs the task's bill
    // of materials id; hence a second wait.
    await waitFor(() => expect(requests(server, 'production_task/list_document')).toBe(1));
    // The task id goes out as `busKey` and the bill of materials id as `relateId`, which is how
    // one request covers the files of both.
    expect(lastForm(server, 'production_task/list_document')).toMatchObject({
      busKey: 'PT7',
      relateId: 'BOM-7',
      requstType: '1',
    });
    // A view that already holds its record must not ask again, so the count stays at 1 after
    // another `loadData`.
    await view.loadData();
    expect(requests(server, 'production_task/load_by_task_id')).toBe(1);
  });

  // Two different ways to end up without a task: the request fails with status 500, or it succeeds
  // but brings no content. Both must look the same to the user.
  it.each([
    ['a server error', 'PT7', true],
    ['a reply without content', 'PT-NONE', false],
  ])('after %s shows the failure instead of an empty task and lists no files', async (_case, id, broken) => {
    // Only the first case needs a fault; the second depends on the id "PT-NONE" alone.
    if (broken) server.faults.set('production_task/load_by_task_id', { status: 500 });
    const view = startView(id, ctx, PRODUCTION_TASK_LOAD);
    const { container } = render(<ProductionTaskInfoBody view={view} labels={undefined} />);
    await waitFor(() => expect(container.querySelector('[role="alert"]')?.textContent).toContain('重新加载'));
    expect(titles(container)).toEqual([]);
    expect(grids(container)).toEqual([]);
    // The attachments step must be skipped without a record, so no file request may have gone out.
    expect(requests(server, 'production_task/list_document')).toBe(0);
  });
});

/**
 * Meets every display condition at once: a box number, a middle process from source 1, a visible
 * dispatch type, and two next procedures of which just the second manages boxes. Cases below use
 * smaller objects to switch single conditions off.
 */
const REPORT = {
  reportNo: 'HB1',
  pickingNo: 'K-1',
  jobQty: Decimal.of(12),
  finishedQty: Decimal.of(2.5),
  machiningHours: Decimal.of(1.5),
  machiningUnit: 1,
  notes: '首件已检',
  lastProcess: 0,
  dataSource: 1,
  nextJobTypeShow: true,
  nextJobType: 1,
  processDataList: [
    {
      nextProcedureName: '装配',
      nextOperatorName: '王示范',
      nextEquipmentNo: 'CNC-2',
      nextApplyDepartmentName: '装配车间',
      pickingNoManager: 0,
    },
    {
      nextProcedureName: '包装',
      nextOperatorName: '赵工',
      nextEquipmentNo: '',
      nextApplyDepartmentName: '仓储部',
      pickingNoManager: 1,
    },
  ],
};

/**
 * The titles are split here because the optional "框/箱号" cell belongs between the two lists.
 */
const HEAD = ['汇报单号', '汇报时间', '商品代码', '商品名称', '规格型号'];
/**
 * Together with the list above, these are the cells a report shows even when its record is empty.
 */
const BODY = [
  '生产员',
  '生产部门',
  '任务单号',
  '生产设备',
  '待汇报数量',
  '完工数量',
  '合格数量',
  '不合格数量',
  '需返工数',
  '废品数',
  '加工用时',
  '备注',
];

describe('job report view', () => {
  it('shows the full report with its dispatch heading and one group per next procedure', () => {
    const c = showReport(REPORT);
    // The second group has one title more than the first: its `pickingNoManager` is 1, which puts
    // a box cell before the department.
    expect(titles(c)).toEqual([
      ...HEAD,
      '框/箱号',
      ...BODY,
      '派工类型',
      ...['下一工序', '生产员', '生产设备', '生产部门'],
      ...['下一工序', '生产员', '生产设备', '框/箱号', '生产部门'],
    ]);
    expect(c.querySelector('.n-divider__text')?.textContent).toBe('下一工序派工信息');
    expect(valueOf(c, '待汇报数量')).toBe('12.0');
    expect(valueOf(c, '完工数量')).toBe('2.5');
    expect(valueOf(c, '合格数量')).toBe('');
    const byTitle = cells(c);
    // A cell reads as title, value, label. Notes and dispatch type are drawn as labels, so their
    // text is in the third place and the value is empty.
    expect(byTitle.find(([t]) => t === '备注')).toEqual(['备注', '', '首件已检']);
    expect(byTitle.find(([t]) => t === '派工类型')).toEqual(['派工类型', '', '同步']);
    // The first "K-1" is the report's own cell and the second belongs to the box-managed group,
    // which repeats the report's number.
    expect(byTitle.filter(([t]) => t === '框/箱号').map(([, v]) => v)).toEqual(['K-1', 'K-1']);
  });

  it('shows an empty record: the fixed cells and the gap, nothing else', () => {
    const c = showReport({});
    expect(titles(c)).toEqual([...HEAD, ...BODY]);
    // Without a time the unit must go as well; a lone "分钟" would be wrong.
    expect(valueOf(c, '加工用时')).toBe('');
    expect(c.querySelector('.n-divider__text')).toBeNull();
    expect(c.querySelector('.n-doc-view__spacer')).not.toBeNull();
  });

  // Unit 1 reads as hours and 2 as minutes. A missing unit also falls to minutes, and a missing
  // time gives an empty cell even with a unit set.
  it.each([
    [Decimal.of(1.5), 1, '1.5 小时'],
    [Decimal.of(1.5), 2, '1.5 分钟'],
    [Decimal.of(30), null, '30.0 分钟'],
    [null, 1, ''],
  ])('reads 加工用时 %s with unit %s as "%s"', (machiningHours, machiningUnit, text) => {
    expect(valueOf(showReport({ machiningHours, machiningUnit }), '加工用时')).toBe(text);
  });

  // Both flags have to match: `lastProcess` 0 and `dataSource` 1. Each of the first two cases
  // breaks one of them. The list of next procedures is present in all three, so it can't be what
  // hides the heading.
  it.each([
    ['the last process', { lastProcess: 1, dataSource: 1 }, false],
    ['a middle process of another source', { lastProcess: 0, dataSource: 2 }, false],
    ['a middle process', { lastProcess: 0, dataSource: 1 }, true],
  ])('heads the dispatch for %s: %s', (_case, flags, shown) => {
    expect(
      showReport({ ...flags, processDataList: [{ nextProcedureName: 'X' }] }).querySelector(
        '.n-divider__text',
      ) !== null,
    ).toBe(shown);
  });

  it.each([
    [true, 2, '异步'],
    [false, 1, undefined],
    [null, 1, undefined],
  ])('with nextJobTypeShow %s and type %s shows 派工类型 %s', (nextJobTypeShow, nextJobType, text) => {
    // When the cell is not drawn, `find` gives undefined and so does the optional index, which is
    // the expected text of the false and null cases.
    const cell = cells(showReport({ nextJobTypeShow, nextJobType })).find(([t]) => t === '派工类型');
    expect(cell?.[2]).toBe(text);
  });

  it('without a box number keeps the box cell of a box-managed next procedure, empty', () => {
    // An empty `pickingNo` removes the report's own box cell, so the single one left must come
    // from the group, which draws it whether or not there is a number.
    const c = showReport({
      pickingNo: '',
      processDataList: [{ nextProcedureName: '包装', pickingNoManager: 1 }],
    });
    expect(cells(c).filter(([t]) => t === '框/箱号')).toEqual([['框/箱号', '', '']]);
  });

  it.each([
    ['the middle process', 'JR501', 'HB2026-0501'],
    ['the last process', 'JR502', 'HB2026-0502'],
  ])('loads the report of %s by its id, once', async (_case, id, no) => {
    const view = startView(id, ctx, PRODUCTION_JOB_REPORT_LOAD);
    const { container } = render(<ProductionJobReportInfoBody view={view} />);
    await waitFor(() => expect(valueOf(container, '汇报单号')).toBe(no));
    // `toEqual` instead of `toMatchObject`: the form may hold the report id and nothing else.
    expect(lastForm(server, 'job_report/load_by_order_id')).toEqual({ reportId: id });
    await view.loadData();
    expect(requests(server, 'job_report/load_by_order_id')).toBe(1);
  });

  it('after a failed load shows the failure with 重新加载, not an empty report', async () => {
    // The fault has to be in place before `startView`, or the load could get a good reply first.
    server.faults.set('job_report/load_by_order_id', { status: 500 });
    const view = startView('JR501', ctx, PRODUCTION_JOB_REPORT_LOAD);
    const { container } = render(<ProductionJobReportInfoBody view={view} />);
    await waitFor(() => expect(container.querySelector('[role="alert"]')?.textContent).toContain('重新加载'));
    expect(titles(container)).toEqual([]);
  });
});
