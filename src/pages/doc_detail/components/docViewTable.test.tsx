/*
 * Checks the choice of a detail view at two levels. The first group runs queries through
 * `chooserInput` and `viewNameOf` without drawing, and holds the table to one row per id. The
 * second calls `getView` with stubbed controllers, to see in what order the attachments are
 * prepared, when their loader starts and what the chosen element shows. The idle queue is a plain
 * array there, so the test itself decides when the page counts as idle.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { AttachCommonController } from '@/common_controllers/AttachCommonController';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { chooserInput, getView, viewNameOf, VIEW_TABLE } from './docViewTable';
import type { ViewContext } from './views/OrderInfoView';

/**
 * The spread comes last, so a case's own fields win over the fixed title.
 */
const q = (programId: string, fields: Partial<DocDetailRouterQuery> = {}) =>
  new DocDetailRouterQuery({ programId, title: 't', ...fields });

describe('the view of a program id', () => {
  // Besides the plain ids, the cases pin the branching rows: which data value or keyword marker
  // wins, and that both a missing and a shortened id give "". The last id has 17 digits instead of
  // 18.
  it.each([
    ['100000000000000000', { keyword: 'SO1' }, 'SalesOrderInfoView'],
    ['100000000000000071', { keyword: 'SO1' }, 'SalesOrderInfoView'],
    ['100000000000000012', { keyword: 'PO1' }, 'PurchaseOrderInfoView'],
    ['100000000000000131', { keyword: 'PO1' }, 'PurchaseOrderInfoView'],
    ['100000000000000076', { keyword: 'PO1' }, 'PurchaseOrderInfoView'],
    ['100000000000000013', { keyword: 'R1' }, 'ReceiptOrderInfoView'],
    ['900000000000000000', {}, 'AskForLeaveApplyInfoView'],
    ['900000000000000010', {}, 'ExpenseProvisionView'],
    ['100000000000000047', { keyword: 'W1;2', data: {} }, 'WhRcvOrderInfoView'],
    ['100000000000000047', { keyword: 'W1', data: { receivingType: '11' } }, 'RentalInboundOrderInfoView'],
    // a number in the data map does not match the text
    ['100000000000000047', { keyword: 'W1', data: { receivingType: 11 } }, 'WhRcvOrderInfoView'],
    ['100000000000000046', { keyword: 'W1', data: { outboundType: '9' } }, 'RentalOutboundOrderInfoView'],
    ['100000000000000008', { approveKeyword: 'ZLDZD2026' }, 'RentalStatementInfoView'],
    ['100000000000000008', { keyword: 'SDZD-PDZD' }, 'IncomeStatementInfoView'],
    ['100000000000000008', { keyword: 'X1' }, 'ExpenseStatementInfoView'],
    ['100000000000000019', { keyword: 'SDZD-PDZD' }, 'ExpenseStatementInfoView'],
    ['100000000000000019', { keyword: 'A;PDZD' }, 'ExpenseStatementInfoView'],
    ['100000000000000075', { keyword: 'SDZD1' }, 'IncomeStatementInfoView'],
    ['100000000000000180', { keyword: 'S1' }, 'SubscriptionPriceInfoView'],
    // not a document: the batch row configuration
    ['100000000000000125', { keyword: 'B1' }, ''],
    ['', {}, ''],
    ['10000000000000000', {}, ''],
  ])('%s %o -> %s', (programId, fields, name) => {
    // Goes through `chooserInput` rather than a handmade input, so the fallback from `keyword` to
    // `approveKeyword` is covered too.
    expect(viewNameOf(chooserInput(q(programId, fields)))).toBe(name);
  });

  // `rowOf` stops at the first match, so a duplicate would make the later row unreachable without
  // any error.
  it('every program id stands in one row only', () => {
    const ids = VIEW_TABLE.flatMap((r) => r.ids);
    // A set drops repeats, so its size falls below the list's length as soon as one id occurs
    // twice.
    expect(new Set(ids).size).toBe(ids.length);
    // One leading 1 or 9, fourteen zeros and three digits: 18 characters, which catches an id
    // typed with a zero too many or too few.
    expect(ids.every((id) => /^[19]0{14}\d{3}$/.test(id))).toBe(true);
  });

  it.each([
    ['W1;2', 'W1', 2],
    ['W1', 'W1', -1],
    ['W1;2;7', 'W1', 2],
    ['W1;x', 'W1', -1],
    ['', '', -1],
  ])('keyword %s: id %s, type part %d', (keyword, id, type) => {
    // The program id "1" has no meaning here; only the splitting of the keyword is under test.
    const i = chooserInput(q('1', { keyword }));
    expect([i.documentId, i.typePart]).toEqual([id, type]);
  });

  it('takes approveKeyword when keyword is absent, and nothing without a query', () => {
    expect(chooserInput(q('1', { approveKeyword: 'K;3' })).documentId).toBe('K');
    // Compares the whole object, so a field added to `ChooserInput` needs its default listed here.
    expect(chooserInput(undefined)).toEqual({
      programId: '',
      keyword: '',
      documentId: '',
      typePart: -1,
      data: {},
      processId: '',
    });
  });
});

/**
 * Holds only what these tests touch. A test of a row with another loader has to add that loader,
 * or the call fails once the idle queue runs.
 */
function attachStub() {
  return {
    init: vi.fn(),
    setProgramId: vi.fn(),
    loadPurchaseAttach: vi.fn(async () => undefined),
    loadWorkflowApplyAttach: vi.fn(async () => undefined),
  };
}

describe('getView', () => {
  it('points the attachments at the document and starts the row loader once the page is idle', () => {
    const attach = attachStub();
    const idle: (() => void)[] = [];
    // `later` only stores the callback, which lets the test look at the state before and after the
    // page turns idle.
    const doc = { later: (load: () => void) => idle.push(load) } as unknown as DocDetailController;
    const ctx = { attach: attach as unknown as AttachCommonController, doc } as ViewContext;
    // the leave view shows the stored form and the attachments list its files
    const query = q('900000000000000000', { data: { fileNameList: ['a.pdf'], applyReason: '年假' } });
    const chosen = getView(query, ctx);
    expect(chosen.name).toBe('AskForLeaveApplyInfoView');
    // `getView` resets the controller and then points it at the document; the reverse order fails
    // here.
    expect(attach.init).toHaveBeenCalledBefore(attach.setProgramId);
    // The id is "" because this query has no keyword; the query itself is handed on as the same
    // object.
    expect(attach.setProgramId).toHaveBeenCalledWith('900000000000000000', '', query);
    // Nothing may be listed before the queue runs, as the document's own load goes first.
    expect(attach.loadWorkflowApplyAttach).not.toHaveBeenCalled();
    for (const load of idle) load();
    expect(attach.loadWorkflowApplyAttach).toHaveBeenCalledWith({
      fileNameList: ['a.pdf'],
      applyReason: '年假',
    });
    // The name alone proves little, since a view that isn't built keeps its name over the
    // placeholder. The stored reason on the screen shows that the real view was drawn.
    render(<>{chosen.element}</>);
    expect(screen.getByText('年假')).toBeTruthy();
  });

  it('an unknown program id: the placeholder, an emptied attachment controller, no loader', () => {
    const attach = attachStub();
    // The context has no `doc`, so the test would also fail if an unknown id tried to queue a
    // loader.
    const chosen = getView(q('100000000000000125', { keyword: 'B1' }), { attach } as unknown as ViewContext);
    expect(chosen.name).toBe('');
    expect(attach.init).toHaveBeenCalledOnce();
    expect(attach.setProgramId).toHaveBeenCalledWith('100000000000000125', 'B1', expect.anything());
    expect(attach.loadPurchaseAttach).not.toHaveBeenCalled();
    render(<>{chosen.element}</>);
    expect(screen.getByText('模块开发中...')).toBeTruthy();
  });
});
