/*
 * Opens work orders through getView against a fixture server and checks what the user sees: the
 * order of the cells, the product grid, its column labels and the attachment load. The shown
 * helper registers a reply, renders the chosen view and waits for its first cell, so each test
 * starts from a drawn document. The server is shared by the tests, while its log and the view
 * context are renewed before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FixtureServer, ok } from '../../../../../fixture-server/FixtureServer';
import { bodies, connectClient } from '@/test/fixtureClient';
import { viewContext } from '@/test/viewContext';
import { cells, headers, rows } from '@/test/viewQueries';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';
import { getView } from '@/pages/doc_detail/components/docViewTable';
import type { ViewContext } from './OrderInfoView';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  server.faults.clear();
  // The labels are global state; left in place, they would rename the columns that the next test
  // expects under their defaults.
  Global.productFormField = undefined;
});

let ctx: ViewContext;
beforeEach(() => {
  // Emptied in place so that the request bodies read by a test are its own alone.
  server.log.length = 0;
  ctx = viewContext('/doc_detail#work_order');
});

/** The work order of the keyword opened in the detail tab, once its cells stand. */
async function shown(keyword: string, reply?: unknown): Promise<HTMLElement> {
  if (reply !== undefined) server.post('work_order/load_by_order_id', () => reply as never);
  const chosen = getView(
    new DocDetailRouterQuery({ programId: '100000000000000140', title: '', keyword }),
    ctx,
  );
  // Also pins the lookup: this program id must lead to the work order view.
  expect(chosen.name).toBe('WorkOrderInfoView');
  const { container } = render(<>{chosen.element}</>);
  // The cells are drawn only once the reply has arrived, so the first one marks the end of the
  // load.
  await vi.waitFor(() => expect(container.querySelector('.n-cell')).not.toBeNull());
  return container;
}

/**
 * The second product has no model and no notes, to show that missing values become blank grid
 * cells.
 */
const ORDER = {
  demanderName: '苏州精工机械有限公司',
  handlerUserName: '王示范',
  orderType: '安装调试',
  orderNo: 'GD1',
  urgency: '紧急',
  subject: '温控异常',
  problemDescription: '温度波动',
  demanderContact: '张建国',
  demanderPhone: '13912340001',
  demanderEmail: 'zhang@jinggong.cn',
  responsibleByName: '周质检',
  responsibleByPhone: '13600000007',
  responsibleByEmail: 'zhou@qiheng.cn',
  implementationAddress: '东吴南路 88 号',
  expectedCompletionDate: '2026-12-30',
  status: 100400,
  linkProductList: [
    { productCode: 'DJ-075', productName: '减速电机', productModel: 'GH28', quantity: 1, notes: '更换' },
    { productCode: 'KZ-01', productName: '控制柜', quantity: 2.5 },
  ],
};

describe('the work order view', () => {
  it('shows the requester, the products and the handling side in order, the stored texts unchanged', async () => {
    const c = await shown('WO9;1', ok(ORDER));
    // Only the part of the keyword before the semicolon is sent: 'WO9;1' asks for 'WO9'.
    expect(bodies(server, 'work_order/load_by_order_id')).toEqual([[['orderId', 'WO9']]]);
    expect(cells(c).map(([t, v]) => [t, v])).toEqual([
      ['需方名称', '苏州精工机械有限公司'],
      ['经办人', '王示范'],
      ['工单类型', '安装调试'],
      ['工单号', 'GD1'],
      ['紧急度', '紧急'],
      ['主题', '温控异常'],
      ['问题描述', '温度波动'],
      ['需方联系人', '张建国'],
      ['手机号', '13912340001'],
      ['邮箱', 'zhang@jinggong.cn'],
      ['关联产品', ''],
      ['本案负责人', '周质检'],
      ['手机号', '13600000007'],
      ['邮箱', 'zhou@qiheng.cn'],
      ['实施地址', '东吴南路 88 号'],
      ['期望完成时间', '2026-12-30'],
    ]);
    expect(headers(c)).toEqual(['序号', '商品代码', '商品名称', '规格型号', '数量', '备注']);
    // Whole quantities keep one decimal, so 1 is shown as '1.0'; 2.5 is unchanged.
    expect(rows(c)).toEqual([
      ['1', 'DJ-075', '减速电机', 'GH28', '1.0', '更换'],
      ['2', 'KZ-01', '控制柜', '', '2.5', ''],
    ]);
    // the grid stands between "关联产品" and "本案负责人"
    const grid = c.querySelector('.n-data-grid')!;
    const titles = [...c.querySelectorAll('.n-cell')];
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is tested with & instead of
    // comparing the whole value.
    expect(titles[10]!.compareDocumentPosition(grid) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(grid.compareDocumentPosition(titles[11]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('names the product columns by the labels loaded when the block is built, else by the defaults', async () => {
    // Set before rendering, because the columns read the labels while the cells are drawn. The
    // empty productName checks that a blank label falls back to the default.
    Global.productFormField = ProductFormField.fromJson({
      productCode: '物料编码',
      productName: '',
      productModel: '型号',
    });
    const c = await shown('WO9', ok(ORDER));
    expect(headers(c).slice(1, 4)).toEqual(['物料编码', '商品名称', '型号']);
  });

  it('a work order without products shows the header and 暂无数据', async () => {
    const c = await shown('WO9', ok({ ...ORDER, linkProductList: [] }));
    // The running number plus the five product columns: the header stays even without rows.
    expect(headers(c)).toHaveLength(6);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('lists the order’s files by its id', async () => {
    // The stubbed method sends no request; the test only checks that it is called with the id cut
    // from the keyword.
    const spy = vi.spyOn(ctx.attach, 'loadWorkOrderAttach').mockResolvedValue(undefined);
    await shown('WO0001;2', ok(ORDER));
    // a secondary load: it follows the record
    await vi.waitFor(() => expect(spy).toHaveBeenCalledWith('WO0001'));
  });
});
