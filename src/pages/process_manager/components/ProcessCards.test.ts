/*
 * Checks the pure functions behind the process screens: which tabs a role opens, which colours a
 * status code gets, and which lines or cells an order yields. Nothing is rendered; each test
 * passes plain data in and compares the returned values. The product labels come from global
 * state, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NLinkStyle } from '@/components/NLink/NLink';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { jobOrderDetailCells } from '../job_order_detail/JobOrderDetailPage';
import { processManagerTabs } from '../ProcessManagerPage';
import { jobOrderStatusTheme, jobReportStatusTheme, taskStatusStyle } from '../utils/JobOrderStatus';
import { jobOrderLines } from './JobOrderItem';
import { jobReportLines } from './ProductionJobReportListView';

/**
 * The cast allows partial data, so a test names just the fields it is about. Job report lines are
 * built from the same entity.
 */
const order = (json: Record<string, unknown>) => JobOrderEntity.fromJson(json as never);

afterEach(() => {
  // One test installs its own product labels; without this reset they would leak into later tests
  // that expect the default ones.
  Global.productFormField = undefined;
});

describe('tabs', () => {
  // The collection tab opens with either the collect or the distribution right. For the report
  // list any entry will do, here 'X', but an empty list hides the tab.
  it.each<[string, Record<string, string[]>, string[]]>([
    [
      'every right',
      { ViewJobOrders: ['ColletJobOrders', 'ReportJobOrders'], ViewProductionJobReport: ['X'] },
      ['领单', '报工', '完工汇报单'],
    ],
    ['distribution alone opens 领单', { ViewJobOrders: ['DistributionJobOrders'] }, ['领单']],
    [
      'an empty report policy hides its tab',
      { ViewJobOrders: ['ReportJobOrders'], ViewProductionJobReport: [] },
      ['报工'],
    ],
    ['no right', {}, []],
  ])('%s', (_, policies, tabs) => {
    expect(processManagerTabs(Role.fromJson(policies as never))).toEqual(tabs);
  });
});

describe('status colours', () => {
  // 100700 has no colour of its own and yields undefined, not a default theme.
  it.each([
    [100200, NTagTheme.primary],
    [100100, NTagTheme.warning],
    [100500, NTagTheme.danger],
    [100300, NTagTheme.success],
    [100700, undefined],
  ])('job order %s', (status, theme) => expect(jobOrderStatusTheme(status)).toBe(theme));

  it.each([
    [100600, NLinkStyle.warning],
    [100700, NLinkStyle.success],
    [100800, NLinkStyle.success],
    [100900, NLinkStyle.danger],
    [999999, NLinkStyle.danger],
    [100100, NLinkStyle.defaultStyle],
    [undefined, NLinkStyle.defaultStyle],
  ])('task %s', (status, style) => expect(taskStatusStyle(status)).toBe(style));

  // The same code can mean another colour here than above: 100300 is success for a job order but
  // warning for a job report.
  it.each([
    [100300, NTagTheme.warning],
    [100900, NTagTheme.warning],
    [100400, NTagTheme.danger],
    [100800, NTagTheme.danger],
    [999999, NTagTheme.danger],
    [100500, NTagTheme.success],
    [100700, NTagTheme.primary],
    [100100, NTagTheme.defaultTheme],
  ])('job report %s', (status, theme) => expect(jobReportStatusTheme(status)).toBe(theme));
});

describe('card lines', () => {
  it('a bare job order shows its fixed lines with 0.0 and no time line', () => {
    // Missing quantities read 0.0, while missing texts leave the label with nothing after it.
    expect(jobOrderLines(order({ procedureName: '装配-3', productCode: 'C1' }))).toEqual([
      ['名称及顺序：装配-3'],
      ['商品代码：C1'],
      ['商品名称：'],
      ['规格型号：'],
      ['在产数：0.0', '完工数：0.0'],
    ]);
  });

  it('a full job order shows every line under the configured labels', () => {
    // Only the product code is renamed, so name and model must keep their default labels.
    ProductFormField.install({ productCode: '物料编码' });
    const lines = jobOrderLines(
      order({
        internalDocNo: 'NB1',
        pickingNos: 'K1,K2',
        productBatchNo: 'PC1',
        productionQty: 10,
        finishedQty: 2.5,
        standardCapacity: 2,
      }),
    );
    expect(lines).toEqual([
      ['内部单号：NB1'],
      ['名称及顺序：'],
      ['框/箱号：K1,K2'],
      ['物料编码：'],
      ['商品名称：'],
      ['规格型号：'],
      ['批次号：PC1'],
      ['在产数：10.0', '完工数：2.5'],
      ['额定工时：2.0', '预计用时：'],
    ]);
  });

  it('a job report without box, batch or unqualified quantity', () => {
    // The two sides of a line are joined with '|' for comparison. The missing unqualified quantity
    // still shows as 0.0 beside the qualified 5.0.
    const lines = jobReportLines(order({ qualifiedQty: 5, yield: 100, operatorName: '赵工' }));
    expect(lines.map((l) => l.join('|'))).toEqual([
      '名称及顺序：',
      '商品代码：',
      '商品名称：',
      '规格型号：',
      '生产员：赵工|生产部门：',
      '合格/不良：5.0/0.0|合格率：100.0%',
    ]);
  });
});

describe('the job order detail', () => {
  it('shows no box cell without a box, 0.0 quantities and empty times', () => {
    const cells = jobOrderDetailCells(order({ taskNo: 'T1' }));
    // 21 is the count without a box; the next test expects 22 because the box adds one cell.
    expect(cells).toHaveLength(21);
    expect(cells.map((c) => c.label)).not.toContain('框/箱号');
    const value = (label: string) => cells.find((c) => c.label === label)!.value;
    expect([
      value('任务单号'),
      value('派工数量'),
      value('返工数量'),
      value('额定工时(分钟)'),
      value('预计用时(小时)'),
    ]).toEqual(['T1', '0.0', '0.0', '', '']);
  });

  it('shows the box after the model and the remark under its label', () => {
    // The detail reads the singular pickingNo, whereas the card lines above read pickingNos.
    const cells = jobOrderDetailCells(order({ pickingNo: 'K1', notes: '急件', standardCapacity: 1.5 }));
    expect(cells).toHaveLength(22);
    expect(cells[8]).toEqual({ label: '框/箱号', value: 'K1' });
    expect(cells.at(-1)).toEqual({ label: '备注', value: '急件', below: true });
    expect(cells.find((c) => c.label === '额定工时(分钟)')!.value).toBe('1.5');
  });

  it('with no order selected every text is empty and every quantity 0.0', () => {
    const cells = jobOrderDetailCells(undefined);
    // With no order the cells are still built: six quantities fall back to 0.0, and the second
    // check proves that all others are empty.
    expect(cells.filter((c) => c.value === '0.0')).toHaveLength(6);
    expect(cells.filter((c) => c.value !== '0.0' && c.value !== '')).toEqual([]);
  });
});
