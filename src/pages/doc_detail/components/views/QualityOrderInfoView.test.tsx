/*
 * Checks the rows of a quality order directly from JSON, then the whole view as getView builds it
 * from a router query. The view cases use a real DocDetailController against the fixture server,
 * with only the attachment controller mocked, and cover a full order, one without indicators and
 * one that cannot be loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { serverForTests } from '@/test/fixtureClient';
import type { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { getView } from '../docViewTable';
import type { ViewContext } from './OrderInfoView';
import { qualityOrderRows } from './QualityOrderInfoView';

const server = serverForTests();

const labels = (json: Record<string, unknown>) =>
  qualityOrderRows(QualityOrderEntity.fromJson(json as never)).map(([l]) => l);
/**
 * The first twenty rows are the same for every source, so cutting them off leaves the
 * source-dependent quantities and the closing 备注. Adding or removing a fixed row means changing
 * this number.
 */
const tail = (json: Record<string, unknown>) => labels(json).slice(20);

describe('the rows of a quality order', () => {
  it.each([
    ['a process inspection', 6, ['废品数', '返工数', '备注']],
    ['an incoming inspection', 1, ['样本破坏', '让步接收', '备注']],
    ['another source', 3, ['样本破坏', '备注']],
    ['no source', undefined, ['样本破坏', '备注']],
  ])('%s', (_, dataSource, rows) => {
    expect(tail({ dataSource })).toEqual(rows);
    expect(labels({ dataSource }).slice(0, 3)).toEqual(['质检单号', '质检日期', '质检员']);
  });

  it('quantities in their number form, an absent one empty', () => {
    // Turning the pairs into an object works because no label occurs twice within one order.
    const rows = Object.fromEntries(
      qualityOrderRows(
        QualityOrderEntity.fromJson({ dataSource: 1, inspectionQuantity: 200, qualifiedQty: 12.5 } as never),
      ),
    );
    // dataSource 1 is needed for 让步接收 to exist at all. Its quantity is absent, so the value is '',
    // whereas a missing row would give undefined and fail. The whole number 200 reads "200.0".
    expect([rows['送检数量'], rows['合格数量'], rows['让步接收']]).toEqual(['200.0', '12.5', '']);
  });
});

/**
 * The casts go through unknown because these partial objects do not meet the full types. Only doc
 * and three attachment methods exist here, so a view that reads more of the context needs more
 * mocks.
 */
function contextFor(doc: DocDetailController): ViewContext {
  const attach = {
    init: vi.fn(),
    setProgramId: vi.fn(),
    loadQualityOrderAttach: vi.fn(async () => undefined),
  };
  return { doc, attach: attach as unknown as AttachCommonController } as unknown as ViewContext;
}

describe('the quality order view', () => {
  it('loads the order with type 2 and shows its cells and indicators', async () => {
    const doc = new DocDetailController();
    const ctx = contextFor(doc);
    const chosen = getView(
      new DocDetailRouterQuery({ programId: '100000000000000093', title: '质检单', keyword: 'QO007' }),
      ctx,
    );
    expect(chosen.name).toBe('QualityOrderInfoView');
    render(<>{chosen.element}</>);
    // the attachments are listed once the page is idle, after the order's own request
    await vi.waitFor(() => expect(ctx.attach.loadQualityOrderAttach).toHaveBeenCalledWith('QO007'));
    await screen.findByText('ZJ20261226007');
    // The request body is URL-encoded, so the type arrives as the string '2'. If the request was
    // not sent, find gives undefined and reading its body fails the test.
    const sent = Object.fromEntries(
      new URLSearchParams(server().log.find((e) => e.path === 'quality_order/load_by_quality_id')!.body),
    );
    // Whole-object equality also rules out extra parameters.
    expect(sent).toEqual({ qualityId: 'QO007', type: '2' });
    expect(screen.getByText('200.0')).toBeTruthy();
    // This label is drawn only for data source 1, so it shows that the source of the loaded record
    // reached the rows.
    expect(screen.getByText('让步接收')).toBeTruthy();
    // The search is narrowed to the grid, so a match among the cells above it does not count:
    // 47.02 is an indicator's value and 判定 a column title.
    const grid = document.querySelector('.n-data-grid') as HTMLElement;
    expect(within(grid).getByText('47.02')).toBeTruthy();
    expect(within(grid).getByText('判定')).toBeTruthy();
  });

  it('an order without indicators shows the heading and an empty grid', async () => {
    const doc = new DocDetailController();
    const chosen = getView(
      new DocDetailRouterQuery({ programId: '100000000000000093', title: '质检单', keyword: 'QO001' }),
      contextFor(doc),
    );
    render(<>{chosen.element}</>);
    await screen.findByText('ZJ20261226001');
    expect(screen.getByText('质检指标')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // 废品数 without 样本破坏 is the pattern of data source 6, the one source that replaces that row.
    expect(screen.getByText('废品数')).toBeTruthy();
    expect(screen.queryByText('样本破坏')).toBeNull();
  });

  it('an order that cannot be loaded leaves the skeleton for the failure and its retry', async () => {
    const doc = new DocDetailController();
    const chosen = getView(
      new DocDetailRouterQuery({ programId: '100000000000000093', title: '质检单', keyword: 'NONE' }),
      contextFor(doc),
    );
    render(<>{chosen.element}</>);
    // The failure text comes first; the view's record stays undefined, so the body goes on drawing
    // the pending element, which carries the retry.
    await screen.findByText('质检单不存在');
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
  });
});
