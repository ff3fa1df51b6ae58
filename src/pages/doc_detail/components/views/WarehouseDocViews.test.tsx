/*
 * Renders the warehouse, requisition, stocktake, plan and rental views against a fixture server
 * and checks what reaches the page. Each test opens a document through `getView`, either alone or
 * inside `DocInfoView` with its decision bar, and waits for a text that proves the document has
 * arrived. The assertions then read headings, totals and cells from the whole DOM, or the requests
 * from the server's log. Since those readers are document-wide, a test that opens a second
 * document first removes the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { ok, refuse } from '../../../../../fixture-server/FixtureServer';
import { serverForTests } from '@/test/fixtureClient';
import type { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ApproveType, Role } from '@/entitys/Role';
import { ApproveActionController } from '@/common_controllers/ApproveActionController';
import { Global } from '@/global';
import { Registry } from '@/framework/Registry';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { MessageUtils } from '@/utils/MessageUtils';
import { getView } from '../docViewTable';
import { DocInfoView } from '../DocInfoView';
import type { ViewContext } from './OrderInfoView';

/**
 * A function: tests call it to reach the request log or to replace a reply.
 */
const server = serverForTests();

afterEach(() => {
  // Leftover markup would be picked up by the document-wide readers below, and a role set by one
  // test would change which columns the next one sees.
  cleanup();
  vi.restoreAllMocks();
  Global.role = undefined;
});

function context(): ViewContext {
  // Attachments are not under test, so this stub has just the methods named here, and its loaders
  // resolve with nothing instead of sending requests. A view that calls another attachment method
  // needs its name added to the list.
  const attach = { init: () => {}, setProgramId: () => {} } as unknown as AttachCommonController;
  for (const m of [
    'loadWhRcvOrderAttach',
    'loadWhOutOrderAttach',
    'loadDoumentOrderAttach',
    'loadSalesAttach',
  ])
    (attach as unknown as Record<string, unknown>)[m] = () => Promise.resolve();
  // The document and form controllers are new for each context, so no loaded state passes from one
  // opened document to the next; the scope is the app-wide registry.
  return {
    scope: Registry.app,
    doc: new DocDetailController(),
    form: new FormFieldCommonController(),
    attach,
  };
}

/** Opens a document as the detail tab would, and waits until its number is shown. */
async function show(programId: string, fields: Partial<DocDetailRouterQuery>, shown: string) {
  // `fields` is spread last and can override the title. `findByText` rejects when the text never
  // appears and also when several elements match, so `shown` must be a text that occurs once.
  const ctx = context();
  const chosen = getView(new DocDetailRouterQuery({ programId, title: 't', ...fields }), ctx);
  render(<>{chosen.element}</>);
  await screen.findByText(shown);
  return { ctx, chosen };
}

/** Opens an outbound order as the detail tab shows a task awaiting the user, with its decision bar. */
function showAwaitingOutbound(keyword: string) {
  // The same `ctx.doc` goes to `getView` and to `DocInfoView`, so the body and the frame around it
  // work on one controller. Unlike `show`, this does not wait for the document; the caller has to.
  const ctx = context();
  const query = new DocDetailRouterQuery({
    programId: '100000000000000046',
    title: 't',
    keyword,
    type: ApproveType.wait,
    taskId: 'TW004',
  });
  const chosen = getView(query, ctx);
  render(
    <DocInfoView
      query={query}
      chosen={chosen}
      actions={new ApproveActionController()}
      doc={ctx.doc}
      approve={undefined}
      onRefresh={() => undefined}
    />,
  );
}

/** The value of the header cell titled `title`. */
const cellValue = (title: string) =>
  [...document.querySelectorAll('.n-cell')]
    .find((c) => c.querySelector('.n-cell__title')?.textContent === title)
    ?.querySelector('.n-cell__value')?.textContent;

/**
 * Collects the summary cells of every grid on the page into one list, in document order; without a
 * summary row the list is empty.
 */
const summary = () =>
  [...document.querySelectorAll('.n-data-grid__summary td, tfoot td')].map((e) => e.textContent);
/**
 * Covers every grid on the page as well, so a length check counts the headings of all of them.
 */
const heads = () => [...document.querySelectorAll('.n-data-grid__head th')].map((e) => e.textContent);

describe('the warehouse receipt view', () => {
  it('shows the header, the configured columns without costs from an approval list, and the totals', async () => {
    await show('100000000000000047', { keyword: 'WR20250001' }, 'WR20250001');
    // The document's number can appear before the configured columns do, so the headings are
    // awaited separately before they are read.
    await waitFor(() => expect(heads()).toContain('物料编码'));
    const h = heads();
    expect(h.slice(0, 4)).toEqual(['序号', '关联单据', '商品类别', '物料编码']);
    expect(h).not.toContain('含税成本');
    // source 100: no waiting quantity; the colour is hidden, the weight renamed
    expect(h).not.toContain('待入库数量');
    expect(h).not.toContain('颜色');
    expect(h).toContain('净重');
    expect(screen.getByText('13%')).toBeTruthy();
    expect(summary()).toContain('12.50');
    // Exactly one request: opening the view must not load the receipt twice.
    expect(server().log.filter((e) => e.path === 'warehouse_rpt_order/desc_wh_rpt_order')).toHaveLength(1);
    // Both program ids travel in a single configuration request, joined by a comma.
    expect(
      server()
        .log.filter((e) => e.path === 'workflowForm/find_workflow_form_fields')
        .map((e) => new URLSearchParams(e.body).get('programIds')),
    ).toEqual(['100000000000000047,100000000000000125']);
  });

  it('shows the costs for type 4, the scanned mark, self-service picking and the "%" without a rate', async () => {
    // The part of the keyword after ";" is the type, here 4; the first test leaves it out and sees
    // no cost column.
    await show('100000000000000047', { keyword: 'WR20250005;4' }, 'WR20250005');
    await waitFor(() => expect(heads()).toContain('含税成本'));
    expect(heads()).toContain('待入库数量');
    cleanup();
    // The awaited text includes the mark, so the wait is itself the assertion.
    await show('100000000000000047', { keyword: 'WR20250004;1' }, 'WR20250004（已扫码）');
    cleanup();
    await show('100000000000000047', { keyword: 'WR20250002;1' }, 'WR20250002');
    await waitFor(() => expect(heads()).toContain('自助领料信息'));
    expect(screen.getByText('RW-01')).toBeTruthy();
    cleanup();
    await show('100000000000000047', { keyword: 'WR20250003;1' }, 'WR20250003');
    // A string matcher compares the whole text of an element, so "13%" would not satisfy this.
    expect(screen.getByText('%')).toBeTruthy();
  });

  it('a document that cannot be loaded shows the server reason with 重新加载, not empty cells, and no toast', async () => {
    // The spy both silences the toast and records it, so that its absence can be checked at the
    // end.
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    await show('100000000000000047', { keyword: 'NONE;1' }, '入库单不存在');
    expect(screen.getByRole('alert').textContent).toContain('重新加载');
    expect(screen.queryByText('入库单号')).toBeNull();
    // The empty-grid text must be absent too, or a failed load would look like a receipt without
    // lines.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the warehouse outbound view', () => {
  it('hides the price at source 17 and the waiting quantity outside 1, 2, 4, 6', async () => {
    // The role includes the sale price right, so the price missing from the first order comes from
    // its source and not from a lack of permission. The second order, opened with the same role,
    // does show it.
    Global.role = Role.fromJson({
      ViewSalesOutboundOrder: ['ViewSalesOutboundOrder', 'ViewSalesSalePrice'],
    } as never);
    await show('100000000000000046', { keyword: 'WO20250002;1' }, 'WO20250002');
    await waitFor(() => expect(heads()).toContain('品名'));
    expect(heads()).not.toContain('出库价格');
    expect(heads()).toContain('出库数量');
    expect(heads()).not.toContain('待出库数量');
    cleanup();
    await show('100000000000000046', { keyword: 'WO20250001;1' }, 'WO20250001');
    await waitFor(() => expect(heads()).toContain('出库价格'));
    expect(heads()).toContain('待出库数量');
    // the batch grid of the line with isFact 1 and an assist unit; none for the isFact 0 line
    expect(screen.getByText('B2501')).toBeTruthy();
    expect(screen.queryByText('B2503')).toBeNull();
    expect(summary()).toContain('8.50');
  });

  it('opened as a task awaiting the user: the order the stand-in sends, its lines, 同意 and 拒绝', async () => {
    // The helper returns at once, so the next line waits for the order's number.
    showAwaitingOutbound('WO20250002;1');
    await screen.findByText('WO20250002');
    expect(cellValue('商品去向')).toBe('一车间');
    await screen.findByText('B2501');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.getByText('拒绝')).toBeTruthy();
  });
});

describe('requisition, stocktake and plan views', () => {
  it('an assembly shows 组装 and expiry dates without days', async () => {
    await show('100000000000000106', { approveKeyword: 'DB-ZZ0001' }, 'DB-ZZ0001');
    expect(screen.getByText('组装')).toBeTruthy();
    expect(screen.getByText('2025-09-30')).toBeTruthy();
    // Several cells may hold this quantity, and `getByText` would throw on more than one match.
    expect(screen.getAllByText('2.0').length).toBeGreaterThan(0);
    cleanup();
    await show('100000000000000106', { keyword: 'DB20250001' }, 'DB20250001');
    expect(screen.getByText('调拨')).toBeTruthy();
    expect(screen.getByText('30天2025-09-30')).toBeTruthy();
  });

  it.each([
    ['PD20250026', '3.75'],
    ['PD20250025', '5.00'],
  ])('the stocktake %s counts %s', async (id, total) => {
    await show('100000000000000115', { keyword: id }, id);
    // The whole row is compared: eight cells, with 合计 first, the total in the seventh and the
    // others empty, so a total under the wrong column fails as well.
    expect(summary()).toEqual(['合计', '', '', '', '', '', total, '']);
  });

  it('a stock-up plan to be shipped totals its quantities', async () => {
    // This one waits for a status text, not for the plan's number.
    await show('100000000000000001', { approveKeyword: 'BH-0001' }, '需出货');
    expect(summary()).toContain('12.50');
    expect(heads()).toContain('商品规格');
  });
});

describe('rental views', () => {
  it.each([
    [
      '100000000000000047',
      { receivingType: '11', receiptNo: 'ZR1', itemList: [{ productCode: 'JSJ', batchInfoList: [] }] },
      '租赁入库',
      11,
    ],
    ['100000000000000046', { outboundType: '9', outboundNo: 'ZC1' }, '租赁出库', 12],
  ])('%s is built from the data map alone', async (programId, data, typeName, columns) => {
    await show(programId, { approveKeyword: 'R1', data }, typeName);
    expect(heads()).toHaveLength(columns);
    // Only paths starting with `warehouse_` are looked at, so other requests, such as one for
    // configuration, would not fail the test.
    const loads = server().log.filter((e) => e.path.startsWith('warehouse_'));
    expect(loads).toEqual([]);
    // The search is limited to the first grid, so the batch heading is ruled out there and not for
    // the rest of the page.
    const grid = document.querySelector('.n-data-grid') as HTMLElement;
    expect(within(grid).queryByText('批次号')).toBeNull();
  });
});

// these replace a stand-in reply for the rest of the file
describe('replies of the server replaced', () => {
  it('a refused configuration: its toast, the running number with the rows and 合计', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    server().post('workflowForm/find_workflow_form_fields', () => refuse('配置加载失败'));
    await show('100000000000000047', { keyword: 'WR20250001' }, 'WR20250001');
    // Waiting for the toast makes sure the refusal has arrived; headings read earlier could merely
    // be those of a configuration still on its way.
    await waitFor(() => expect(error).toHaveBeenCalledWith('配置加载失败'));
    expect(heads()).toEqual(['序号']);
    expect(summary()[0]).toBe('合计');
  });

  it('an outbound order sent under content alone is an empty order: empty cells, no lines, no failure', async () => {
    server().post('warehouse_out_order/desc_wh_out_order', () =>
      ok({
        warehouseOutboundOrder: { outboundNo: 'CK-0001', demanderName: '一车间' },
        itemList: [{ productCode: 'A-01', productName: '轴承' }],
      }),
    );
    showAwaitingOutbound('CK-0001;1');
    // The order's number never appears here, so the empty-grid text is what the test waits for.
    await screen.findByText('暂无数据');
    // `cellValue` gives undefined for a title that is not on the page, so the two empty strings
    // also prove that both cells are there.
    expect([cellValue('出库单号'), cellValue('商品去向')]).toEqual(['', '']);
    expect(screen.queryByText('CK-0001')).toBeNull();
    expect(screen.queryByText('轴承')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // an empty order is no failed load: the task can still be decided
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.getByText('拒绝')).toBeTruthy();
  });

  it('a stocktake without lines has no summary row', async () => {
    server().post('inventory_order/desc', () => ({
      success: true,
      content: { inventoryOrder: { inventoryNo: 'PD-EMPTY' }, itemList: [] },
    }));
    // The keyword has no bearing on the result, because the replaced reply is the same for any
    // request; the awaited number comes from that reply.
    await show('100000000000000115', { keyword: 'X' }, 'PD-EMPTY');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // With no lines even the 合计 label is gone, unlike the refused configuration above, where the
    // rows are there and the label stays.
    expect(summary()).toEqual([]);
  });
});
