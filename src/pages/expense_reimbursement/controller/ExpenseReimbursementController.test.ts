/*
 * Runs the expense module's controller, formatters, tabs and detail cells, mostly as tables of
 * input and expected result. Loader tests talk to a fixture server and then read the last entry of
 * its log to see which parameters were sent. Tests that change something shared, such as an event
 * listener or a server fault, undo it in a finally block so that a failed assertion cannot affect
 * the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { OfficeListState } from '@/common_controllers/office/OfficeApplyList';
import { ExpenseBillEntity } from '@/entitys/ExpenseBillEntity';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { billCells } from '../ExpenseBillDetailPage';
import { expenseTabs, toExpenseApply } from '../ExpenseReimbursementPage';
import { RefreshExpenseApplyListEvent } from '../utils/event_util';
import {
  BORROW_MEMBER,
  EXPENSE_MEMBER,
  EXPENSE_STATUS_OPTIONS,
  ExpenseProgramList,
  ExpenseReimbursementController,
  billStatusTag,
  billYuan,
  datePart,
  expenseStatusTag,
  yuan,
} from './ExpenseReimbursementController';
import { getStatusTag } from '@/common_controllers/office/OfficeApplyList';

/**
 * A getter, called again at each use, rather than the server itself.
 */
const server = serverForTests();
// Puts back the spied RouterUtils and MessageUtils methods, so later tests get the real ones.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a role with full data scope plus the given policies, so a case differs only in the rights
 * it names.
 */
const role = (policies: Record<string, string[]>) =>
  Role.fromJson({ dataPermission: 'DataAll', ...policies } as never);

describe('the module page', () => {
  // The reimbursement right opens two tabs, applications and bills, and the loan right opens the
  // third. No right gives an empty list rather than an error.
  it.each([
    [
      'both rights',
      { ViewReimbursementApplication: ['x'], ViewLoanApplication: ['y'] },
      ['报销申请', '费用账单', '其他支出'],
    ],
    ['borrowings only', { ViewLoanApplication: ['y'] }, ['其他支出']],
    ['reimbursements only', { ViewReimbursementApplication: ['x'] }, ['报销申请', '费用账单']],
    ['neither', {}, []],
  ])('tabs with %s', (_, policies, tabs) => {
    expect(expenseTabs(role(policies)).map((t) => t.title)).toEqual(tabs);
  });

  // Only true counts as saved; closing the editor without a result (undefined) is treated like
  // false.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('the editor closing with %s: the message and the event %i times', async (result, times) => {
    // Navigation resolves at once with the editor's result, so awaiting toExpenseApply runs
    // everything that follows the closing.
    vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(result);
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const heard = vi.fn();
    const off = EventBus.on(RefreshExpenseApplyListEvent, heard);
    try {
      await toExpenseApply();
    } finally {
      // A listener left on the shared bus would also count the events of the next case.
      off();
    }
    expect(RouterUtils.toNamed).toHaveBeenCalledWith('/add_expense_apply');
    expect(heard).toHaveBeenCalledTimes(times);
    // Checks the text and the number of messages together: one call after a save, an empty call
    // list otherwise.
    expect(success.mock.calls).toEqual(times ? [['保存成功！']] : []);
  });
});

describe('the application lists', () => {
  it('the reimbursement filter adds 编辑 before 已作废', () => {
    // Four office options come first, then "-2", then the remaining "-1"; changing the order of
    // the office options would move the inserted entry's neighbours.
    expect(EXPENSE_STATUS_OPTIONS.map(([v]) => v)).toEqual(['', '0', '2', '1', '-2', '-1']);
  });

  // States 7 and undefined have no office name, so their empty text is replaced by 编辑, while -1
  // keeps its office tag.
  it.each([
    [0, '待审批', NTagTheme.warning],
    [-2, '编辑', NTagTheme.defaultTheme],
    [7, '编辑', NTagTheme.defaultTheme],
    [undefined, '编辑', NTagTheme.defaultTheme],
    [-1, '已作废', NTagTheme.danger],
  ])('reimbursement state %s: %s', (state, text, theme) => {
    expect(expenseStatusTag(state)).toEqual({ text, theme });
  });

  // Shows that the 编辑 fallback belongs to expenseStatusTag alone and not to the shared
  // getStatusTag.
  it('a borrowing in state 7 has an empty tag', () => {
    expect(getStatusTag(7).text).toBe('');
  });

  // Nothing is padded here: a missing amount gives "￥0", whereas billYuan gives "￥0.0".
  it.each([
    ['an amount as received', 300.5, '￥300.5'],
    ['none', undefined, '￥0'],
    ['a text', '12', '￥12'],
  ])('the amount: %s', (_, v, text) => {
    expect(yuan(v as never)).toBe(text);
  });

  it('each list asks for its program; cards read the form', async () => {
    Global.role = role({});
    const module = new ExpenseReimbursementController();
    const reimburse = new OfficeListState(new ExpenseProgramList(EXPENSE_MEMBER, module));
    // The call passes through ExpenseProgramList.loadList, which adds the member's programId
    // before the module's loader sends it.
    const page = await reimburse.fetchPage(1);
    expect(Object.fromEntries(new URLSearchParams(server().log.at(-1)!.body)).programId).toBe(
      '900000000000000002',
    );
    expect([page.totalElements, page.totalPages]).toEqual([25, 2]);
    // The borrowing list is fetched with no role set, and no role is left behind for later tests.
    Global.role = undefined;
    const borrow = new OfficeListState(new ExpenseProgramList(BORROW_MEMBER, module));
    await borrow.fetchPage(1);
    expect(Object.fromEntries(new URLSearchParams(server().log.at(-1)!.body)).programId).toBe(
      '900000000000000007',
    );
    // The row is found by its content, not its position, so the order of the fixture rows does not
    // matter.
    const row = page.content.find((r) => (r.data ?? '').includes('借款核销'))!;
    const card = EXPENSE_MEMBER.card(JSON.parse(row.data!), row);
    expect(card.lines[1]![0]).toBe('支付：银行转账/现金支付,借款核销');
    // One row gives two titles, because the suffix comes from the list's member and not from the
    // row.
    expect(reimburse.queryOf(row).title).toMatch(/的报销申请$/);
    expect(borrow.queryOf(row).title).toMatch(/的款项支出$/);
  });

  // The first ten characters must have the shape of a date: a time after them is cut off, and text
  // such as "昨天" gives an empty string.
  it.each([
    ['2026-07-03 11:00:00', '2026-07-03'],
    ['2026-07-03', '2026-07-03'],
    ['昨天', ''],
    [undefined, ''],
  ])('the date part of %s is %s', (v, d) => {
    expect(datePart(v)).toBe(d);
  });
});

describe('the bills', () => {
  // loadBillList passes no status itself, so the "0" expected here is added by ExpenseApi. The
  // comparison covers the order of the parameters too.
  it('always asks for status 0; the text goes as invoiceNo; no dates, no handelDate', async () => {
    const c = new ExpenseReimbursementController();
    const first = await c.loadBillList(1, undefined, ' 260 ');
    expect([...new URLSearchParams(server().log.at(-1)!.body)]).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['invoiceNo', ' 260 '],
      ['status', '0'],
    ]);
    // 25 bills at 20 per page make 2 pages.
    expect([first.totalElements, first.totalPages]).toEqual([25, 2]);
    await c.loadBillList(2, ['2026-03-01', '2026-03-31'], undefined);
    // The range travels as one repeated key, start before end; get would return only the first of
    // the two.
    expect(new URLSearchParams(server().log.at(-1)!.body).getAll('handelDate')).toEqual([
      '2026-03-01',
      '2026-03-31',
    ]);
  });

  it('a reply without content is an empty page', async () => {
    // The reply is a successful one that lacks content, so this covers the parsing and not a
    // failed request.
    server().faults.set('expense_bill/list_by_search_data', { status: 200, body: '{"success":true}' });
    try {
      const p = await new ExpenseReimbursementController().loadBillList(1, undefined, undefined);
      expect([p.content, p.totalPages]).toEqual([[], 0]);
    } finally {
      server().faults.delete('expense_bill/list_by_search_data');
    }
  });

  // State 2 has no entry in the tag table and falls back to an empty text with no theme.
  it.each([
    [0, '待报销', NTagTheme.warning],
    [1, '已报销', NTagTheme.success],
    [2, '', undefined],
  ])('bill state %s: %s', (status, text, theme) => {
    expect(billStatusTag(status)).toEqual({ text, theme });
  });

  it.each([
    [100, '￥100.0'],
    [86.5, '￥86.5'],
    [undefined, '￥0.0'],
  ])('bill amount %s shows %s', (v, text) => {
    expect(billYuan(v)).toBe(text);
  });

  it('the bill screen: fifteen cells in order, amounts with a decimal', () => {
    const cells = billCells(
      ExpenseBillEntity.fromJson({ invoiceAmount: 100, createdDate: '2026-03-01 10:00:00' } as never),
    );
    expect(cells.map(([l]) => l)).toEqual([
      '提交人',
      '提交部门',
      '金额',
      '票据类型',
      '税额',
      '税率',
      '发票号码',
      '发票代码',
      '开票日期',
      '校验码',
      '销售方',
      '购买方',
      '核验结果',
      '核验描述',
      '提交日期',
    ]);
    // Cells 2, 4 and 14 are the amount, the tax and the submission date. The absent tax reads
    // "0.0", and the date keeps its time, unlike on the list card.
    expect([cells[2]![1], cells[4]![1], cells[14]![1]]).toEqual(['100.0', '0.0', '2026-03-01 10:00:00']);
  });
});
