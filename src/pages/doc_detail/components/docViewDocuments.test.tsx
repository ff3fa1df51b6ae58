import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { ACCOUNTANT, BOSS, CASES, DEMO, type DocCase } from '../../../../e2e/support/docCases';
import { connectClient, serverForTests } from '@/test/fixtureClient';
import { viewContext } from '@/test/viewContext';
import { grids } from '@/test/viewQueries';
import { ApproveApi } from '@/apis/ApproveApi';
import { CommonController } from '@/common_controllers/CommonController';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import { SalesCommonController } from '@/common_controllers/SalesCommonController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ApproveType } from '@/entitys/Role';
import { Global } from '@/global';
import { ApproveRows } from '@/pages/approve/controller/ApproveRows';
import { MessageUtils } from '@/utils/MessageUtils';
import { getView, VIEW_TABLE, type ChosenView } from './docViewTable';
import type { ViewContext } from './views/OrderInfoView';
import { UPLOAD_TABLE } from '@/common_controllers/AttachUploadTable';
import { documentLabel } from '../DocDetailPage';
import { loadingHandle } from '@/test/loadingStub';

/**
 * Every detail view drawn with the stand-in document its browser walk opens: no labelled cell
 * without a value, and every grid with several lines, one of them with a batch where the grid
 * has a batch column. And the detail of every task awaiting a demo account, as its row on the
 * approval screen opens it: what the row shows is filled there too, and no length reads a unit
 * without its number.
 */
const server = serverForTests();

/** The documents opened from a module's list: the program id and keyword the list's row sends. */
const FROM_LIST: Record<string, [programId: string, keyword: string]> = {
  PurchaseOrderInfoView: ['100000000000000012', 'PO-0004'],
  SalesOrderInfoView: ['100000000000000000', 'SO022'],
  ReqQuotaionInfoView: ['100000000000000015', 'IQ025'],
  QuotaionInfoView: ['100000000000000005', 'QT025'],
  ProductionTaskInfoView: ['100000000000000084', 'PT1'],
  ProductionJobReportInfoView: ['100000000000000108', 'JR501'],
  QualityOrderInfoView: ['100000000000000093', 'QO007'],
  WorkOrderInfoView: ['100000000000000140', 'WO0001'],
  EquipmentRepairOrderInfoView: ['100000000000000165', 'RP0001'],
  EquipmentMaintainOrderInfoView: ['100000000000000166', 'BY0001'],
  EquipmentInspectionOrderInfoView: ['100000000000000338', 'XJ0001'],
};

/**
 * What the stand-in's documents still lack, view by view. Fill a document and take its entry off:
 * the test holds each view to exactly this list, so a new gap fails as well as a stale entry.
 */
// prettier-ignore
const OPEN_GAPS: Record<string, string[]> = {};

/** The query the approval screen's row of the case sends (the row reads "单号：<number>"). */
async function approvalQuery(c: DocCase): Promise<DocDetailRouterQuery> {
  const no = String(c.row).replace(/^单号：/, '');
  if ('approve' in c.from && c.from.approve === '待审批') {
    const { rows } = await ApproveApi.loadAwaitApproveDataList();
    const row = rows.find((e) => (e.documentNumber ?? e.processId ?? e.primaryKey) === no);
    if (!row) throw new Error(`${c.view}: no task ${no} awaits ${c.phone}`);
    return ApproveRows.awaitQuery(row);
  }
  for (let page = 1; page < 20; page++) {
    const { rows } = await ApproveApi.loadOtherApproveDataList(page, { activeClassName: 'myApply' });
    const row = rows.find((e) => (e.documentNumber ?? e.primaryKey) === no);
    if (row) return ApproveRows.otherQuery(row, ApproveType.myApply);
    if (rows.length === 0) break;
  }
  throw new Error(`${c.view}: ${c.phone} started no workflow ${no}`);
}

async function queryOf(c: DocCase): Promise<DocDetailRouterQuery> {
  const listed = FROM_LIST[c.view];
  if (listed) return new DocDetailRouterQuery({ programId: listed[0], title: '', keyword: listed[1] });
  return approvalQuery(c);
}

/** Draws the view of a query and waits for its document (and the secondary loads the view starts) to show. */
async function drawnQuery(query: DocDetailRouterQuery, view?: string): Promise<HTMLElement> {
  return (await drawnView(query, view)).container;
}

async function drawnView(
  query: DocDetailRouterQuery,
  view?: string,
): Promise<{ container: HTMLElement; chosen: ChosenView; ctx: ViewContext }> {
  const ctx = viewContext(`/doc_detail#${view ?? query.programId}`);
  ctx.scope.put(new PurchaseCommonController());
  ctx.scope.put(new CommonController());
  ctx.scope.put(new SalesCommonController());
  const chosen = getView(query, ctx);
  if (view !== undefined) expect(chosen.name).toBe(view);
  const { container } = render(<>{chosen.element}</>);
  await waitFor(() => {
    expect(container.querySelector('.n-skeleton')).toBeNull();
    expect(container.querySelector('.n-cell, .n-data-grid, .n-card')).not.toBeNull();
  });
  // the look-ups (project name, columns) come once the page is idle: the view is drawn when
  // neither it nor the requests change for a while
  const state = () => `${container.innerHTML.length}:${server().log.length}:${ctx.doc.loading}`;
  let seen = '';
  let still = 0;
  await waitFor(
    () => {
      const now = state();
      still = now === seen && !ctx.doc.loading ? still + 1 : 0;
      seen = now;
      expect(still).toBeGreaterThanOrEqual(3);
    },
    { interval: 100, timeout: 8000 },
  );
  return { container, chosen, ctx };
}

const drawn = async (c: DocCase): Promise<HTMLElement> => drawnQuery(await queryOf(c), c.view);

/** A labelled cell's title and what it shows (a remark shows under its title, in the grey label). */
function cellText(cell: Element): [title: string, value: string] {
  const title = cell.querySelector('.n-cell__title')?.textContent?.trim() ?? '';
  const value = [...cell.querySelectorAll('.n-cell__value, .n-cell__label')]
    .map((e) => e.textContent ?? '')
    .join('')
    .trim();
  return [title, value];
}

/** The cells of the view that are the titles of the grid or the cards drawn right after them. */
function gridTitles(container: HTMLElement): Set<Element> {
  const order = [...container.querySelectorAll('.n-cell, .n-data-grid, .n-card')];
  return new Set(
    order.filter((e, i) => e.matches('.n-cell') && order[i + 1]?.matches('.n-data-grid, .n-card')),
  );
}

/** What the drawn view lacks: labelled cells without a value, short grids, a batch column without a batch. */
function gaps(container: HTMLElement): string[] {
  const out: string[] = [];
  const headings = gridTitles(container);
  for (const cell of container.querySelectorAll('.n-cell')) {
    if (headings.has(cell)) continue;
    const [title, value] = cellText(cell);
    if (title && !value) out.push(`empty: ${title}`);
  }
  grids(container).forEach((grid, g) => {
    const lines = Number(grid.getAttribute('data-rows'));
    if (lines < 3) out.push(`grid ${g + 1}: ${lines} lines`);
    const heads = [...grid.querySelectorAll('thead th')].map((th) => th.textContent ?? '');
    const batch = heads.findIndex((h) => h.includes('批次') || h.includes('批号'));
    if (batch < 0) return;
    const values = [...grid.querySelectorAll('.n-data-grid__row')].map(
      (tr) => tr.querySelectorAll('td')[batch]?.textContent?.trim() ?? '',
    );
    if (!values.some(Boolean)) out.push(`grid ${g + 1}: no line with a ${heads[batch]}`);
  });
  return out;
}

beforeEach(() => {
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  Global.productFormField = undefined;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The views of the walk whose documents take uploads on the detail screen's 附件. */
// prettier-ignore
const UPLOAD_VIEWS = new Set([
  'ExpenseApplyInfoView', 'BorrowMoneyApplyInfoView', 'OtherIncomeInfoView', 'PurchaseOrderInfoView',
  'ReceiptOrderInfoView', 'SalesOrderInfoView', 'DeliveryOrderInfoView', 'PaymentInfoView',
  'ReceipRecordtInfoView', 'WhRcvOrderInfoView', 'WhOutOrderInfoView', 'RentalInboundOrderInfoView',
  'RentalOutboundOrderInfoView', 'WarehouseRequisitioOrderInfoView', 'ProductionTaskInfoView',
  'QualityOrderInfoView', 'PurchaseDemandInfoView', 'IncomeStatementInfoView', 'RentalStatementInfoView',
  'BomInfoView', 'ProjectinfoView', 'WorkOrderInfoView', 'ProductInfoView', 'SaleContractInfoView',
  'PurchaseContractInfoView', 'EquipmentMaintainOrderInfoView', 'EquipmentInspectionOrderInfoView',
]);

describe('the documents whose files are uploaded from the detail screen', () => {
  const uploads = new Set(UPLOAD_TABLE.map(([id]) => id));

  it.each(CASES.filter((c) => UPLOAD_VIEWS.has(c.view)).map((c) => [c.view, c] as const))(
    '%s: a message about its files names it by the number the screen shows',
    async (_, c) => {
      await connectClient(server(), { user: c.phone });
      const query = await queryOf(c);
      expect(uploads.has(query.programId)).toBe(true);
      const { chosen, ctx } = await drawnView(query, c.view);
      const label = documentLabel(ctx.scope, query, chosen);
      const named = typeof label === 'function' ? label() : label;
      // where the view shows no number, the user knows it by the number of the list's row
      const shown = c.number ?? c.row;
      if (typeof shown === 'string') expect(named).toBe(shown.replace(/^单号：/, ''));
      else expect(named).toMatch(shown);
    },
  );
});

describe('the stand-in documents behind the detail views', () => {
  it('the list of open gaps names only views of the walk', () => {
    const walked = new Set(CASES.map((c) => c.view));
    expect(Object.keys(OPEN_GAPS).filter((v) => !walked.has(v))).toEqual([]);
  });

  it('the walk opens one document of every view of the table', () => {
    const named = VIEW_TABLE.flatMap((r) => (typeof r.view === 'string' ? [r.view] : []));
    const walked = new Set(CASES.map((c) => c.view));
    expect(named.filter((v) => !walked.has(v))).toEqual([]);
  });

  it.each(CASES.map((c) => [c.view, c] as const))(
    '%s: every shown field filled, grids of lines with batches',
    async (_, c) => {
      await connectClient(server(), { user: c.phone });
      const container = await drawn(c);
      expect(gaps(container)).toEqual(OPEN_GAPS[c.view] ?? []);
    },
  );
});

/** The cells of a detail that show what a row of the awaiting list shows after its label. */
const ROW_FIELDS: Record<string, readonly string[]> = {
  单号: ['单号', '申请单号'],
  部门: ['申请部门', '提交部门', '申领部门'],
};

/** A value made of numbers and their units (a length of days and hours) in which a unit has no number. */
const unitWithoutNumber = (value: string) => /^[\d.天小时]+$/.test(value) && /(^|天|时)(天|小时)/.test(value);

describe('the approval tasks of the demo accounts', () => {
  it(
    'each detail fills the fields its row shows, and shows no unit without its number',
    { timeout: 120_000 },
    async () => {
      const faults: string[] = [];
      let tasks = 0;
      for (const phone of [DEMO, '13800000002', BOSS, ACCOUNTANT]) {
        await connectClient(server(), { user: phone });
        const { rows } = await ApproveApi.loadAwaitApproveDataList();
        for (const row of rows) {
          tasks++;
          const text = ApproveRows.awaitText(row);
          const where = `${phone} ${text.title} (${row.taskId})`;
          const container = await drawnQuery(ApproveRows.awaitQuery(row));
          const cells = [...container.querySelectorAll('.n-cell')].map(cellText);
          for (const line of text.lines) {
            const [label = '', shown = ''] = line.split('：');
            if (!shown) continue;
            for (const [title, value] of cells)
              if (ROW_FIELDS[label]?.includes(title) && !value)
                faults.push(`${where}: ${title} empty, the row shows ${label}：${shown}`);
          }
          for (const [title, value] of cells)
            if (unitWithoutNumber(value)) faults.push(`${where}: ${title} reads ${value}`);
          cleanup();
        }
      }
      if (tasks === 0) faults.push('no task awaits any demo account');
      expect(faults).toEqual([]);
    },
  );
});
