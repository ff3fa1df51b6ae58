/*
 * Checks the procedure tab of a production task through its real controller against a test server,
 * so a case runs from the request form to the drawn cells. The helper `shown` mounts the view and
 * returns once the first load has ended; the cases then read titles, headers and columns from the
 * page. Error toasts are collected in `errors`, which starts empty for each test, and planted
 * faults are cleared after each one. A last table calls the ratio formatter directly, without
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { column, grids, headers, titles as cellTitles } from '@/test/viewQueries';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { ProductionTaskJobOrderListController } from '../controller/ProductionTaskJobOrderListController';
import { ProductionTaskJobOrderListView, conversionRatioText } from './ProductionTaskJobOrderListView';

const server = serverForTests();

let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(MessageUtils, 'error').mockImplementation((m: string) => void errors.push(m));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  server().faults.clear();
});

const MAIN_HEADERS = [
  '序号',
  '工序名称及顺序',
  '派工数量',
  '完工数量',
  '完成比例',
  '报工明细',
  '合格数量',
  '不良数量',
  '转换率',
  '良率',
  '额定工时/分钟',
  '计价类型',
  '人工单价',
  '是否质检',
  '准备工时/分钟',
  '不良是否计费',
  '备注',
];

async function shown(productId: string | undefined, taskNo: string | undefined) {
  const c = new ProductionTaskJobOrderListController();
  const view = render(
    <ProductionTaskJobOrderListView controller={c} productId={productId} taskNo={taskNo} />,
  );
  // A new controller has isLoading true, so this cannot pass before the load started by the view
  // has settled, whether it succeeded or failed.
  await waitFor(() => expect(c.isLoading).toBe(false));
  return { c, container: view.container, view };
}

describe('production task procedures', () => {
  it('shows the procedures, then one table per rework order without 报工明细', async () => {
    const { container } = await shown('P-3', 'SCRW2026-0007');
    expect(lastForm(server(), 'process_task/load_by_product_id_and_task_no')).toEqual({
      productId: 'P-3',
      taskNo: 'SCRW2026-0007',
      type: '1',
    });
    expect(cellTitles(container)).toEqual(['生产工序', '返工单-FG2026-001', '返工单-FG2026-002']);
    const [main, first, second] = grids(container);
    expect(headers(main!)).toEqual(MAIN_HEADERS);
    // A rework table lacks just this one column; the order of the others must stay the same.
    expect(headers(first!)).toEqual(MAIN_HEADERS.filter((h) => h !== '报工明细'));
    expect(column(main!, '工序名称及顺序')).toEqual(['下料-1', '装配-2', '包装-3']);
    expect(column(main!, '完成比例')).toEqual(['75.5%', '0%', '75.5%']);
    expect(column(main!, '转换率')).toEqual(['0.25', '2.0', '']);
    expect(column(main!, '是否质检')).toEqual(['是', '是', '否']);
    expect(column(main!, '不良是否计费')).toEqual(['否', '否', '是']);
    expect(column(second!, '工序名称及顺序')).toEqual(['装配-2', '包装-3']);
  });

  it('a reply without rework orders shows the main table alone', async () => {
    const { container } = await shown('P-1', 'SCRW2026-0001');
    expect(cellTitles(container)).toEqual(['生产工序']);
    expect(grids(container)).toHaveLength(1);
  });

  it('shown again keeps its rows and asks nothing', async () => {
    const { c, view } = await shown('P-3', 'SCRW2026-0007');
    // The same controller is mounted a second time below. Its init has already run, so the request
    // count stays at 1.
    view.unmount();
    render(<ProductionTaskJobOrderListView controller={c} productId="P-3" taskNo="SCRW2026-0007" />);
    expect(requests(server(), 'process_task/load_by_product_id_and_task_no')).toBe(1);
  });

  it.each([
    ['a refusal', 'SCRW-NONE', '生产任务不存在'],
    ['a server error', 'SCRW2026-0007', '系统内部异常，状态码500，请联系管理员'],
  ])('after %s shows why and an empty main table on a first load', async (_case, taskNo, text) => {
    // The unknown task number is refused by the test server itself; the known one would succeed,
    // so it needs the planted status 500.
    if (taskNo === 'SCRW2026-0007')
      server().faults.set('process_task/load_by_product_id_and_task_no', { status: 500 });
    const { container } = await shown('P-3', taskNo);
    expect(errors).toEqual([text]);
    expect(cellTitles(container)).toEqual(['生产工序']);
    expect(grids(container)[0]!.textContent).toContain('暂无数据');
  });

  it('a failed reload keeps the rows loaded before', async () => {
    const { c, container } = await shown('P-3', 'SCRW2026-0007');
    server().faults.set('process_task/load_by_product_id_and_task_no', {
      status: 200,
      body: JSON.stringify({ success: false, message: null }),
    });
    // Called directly because init ignores a second call. The null message makes the controller
    // fall back to its own text.
    await c.loadData('P-3', 'SCRW2026-0007');
    expect(errors).toEqual(['获取生产工序数据失败！']);
    // Three grids are the main table plus the two rework orders, all still from the first load.
    await waitFor(() => expect(grids(container)).toHaveLength(3));
  });

  // In binary floating point 0.3 / 0.1 is 2.9999999999999996, so the residue row reads "3.0" only
  // if that error is removed on the way to the text.
  it.each([
    ['an absent denominator', Decimal.of(1), undefined, ''],
    ['the text "0"', Decimal.of(1), '0', ''],
    ['a zero', Decimal.of(1), Decimal.of(0), ''],
    ['a quarter', Decimal.of(1), Decimal.of(4), '0.25'],
    ['a whole ratio', Decimal.of(2), Decimal.of(1), '2.0'],
    ['no ratio', undefined, Decimal.of(3), '0.0'],
    ['a residue', Decimal.of(0.3), Decimal.of(0.1), '3.0'],
    ['a text denominator', Decimal.of(3), '2', '1.5'],
  ])('转换率 with %s reads "%s"', (_case, conversionRatio, conversionRatioDenominator, text) => {
    expect(conversionRatioText({ conversionRatio, conversionRatioDenominator })).toBe(text);
  });
});
