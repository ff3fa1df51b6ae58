/*
 * Tests the payment and payable lists against a fixture server, from filter change to request body
 * to decoded page. A test builds a state, changes its filters, calls fetchPage itself and then
 * reads the logged request. Navigation is checked by spying on RouterUtils, and the status tag is
 * tested on its own. Role, spies, faults and replaced handlers are shared state, so they are put
 * back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPurchase } from '../../../../fixture-server/handlers/purchase';
import { serverForTests } from '@/test/fixtureClient';
import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { PAGE_UNREADABLE } from '@/entitys/PagingResponse';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { paymentStatusTag } from '../utils/PaymentStatus';
import { AccountsPayableListState } from './AccountsPayableListState';
import { PaymentListState } from './PaymentListState';
import { PurchaseOrderController } from './PurchaseOrderController';

const server = serverForTests();

beforeEach(() => {
  // Set before a test builds its list state, since the state reads the data scope from the role;
  // the request bodies below expect filterData 2 with it.
  Global.role = Role.fromJson({ dataPermission: 'DataAll' } as never);
});
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Gives the form fields of the latest request to a path as ordered pairs, so a comparison also
 * covers key order. It throws when the path was not requested at all.
 */
const lastBody = (path: string) => [
  ...new URLSearchParams(
    server()
      .log.filter((e) => e.path === path)
      .at(-1)!.body,
  ),
];

/**
 * Gives the state's refresh controller a listener that does nothing. Filter changes then trigger
 * no page load of their own, and the only request logged is the one the test makes through
 * fetchPage.
 */
function attach(s: { refreshController: { attach(l: { refresh(): Promise<void> }): void } }) {
  const refresh = vi.fn(async () => {});
  s.refreshController.attach({ refresh });
  return refresh;
}

describe('payment list', () => {
  const newState = (payeeId?: string) => new PaymentListState(new ReceiptAndPaymentController(), payeeId);

  // The whole body is compared, so an extra key such as status or payeeId would fail the test too.
  it('asks for payments with the keys in order; no payee on the purchasing page', async () => {
    const s = newState();
    attach(s);
    s.onSearch('东明');
    await s.fetchPage(2);
    expect(lastBody('sales/list_receipt_records')).toEqual([
      ['pageNum', '2'],
      ['pageNumber', '2'],
      ['pageSize', '20'],
      ['type', '2'],
      ['filterData', '2'],
      ['supplierName', '东明'],
      ['isRentalType', '0'],
      ['transactionType', '0'],
    ]);
  });

  // An untouched filter and one set back to all are different requests: the first omits the status
  // key, the second sends it empty.
  it.each<[string, string[], string | null]>([
    ['no choice sends no status', [], null],
    ['已记账 sends 2', ['2'], '2'],
    ['全部状态 after a status sends an empty status', ['1', ''], ''],
  ])('%s', async (_, choices, sent) => {
    const s = newState();
    attach(s);
    for (const c of choices) s.onStatusChange(c);
    await s.fetchPage(1);
    // The fallback to null applies to a missing key only; an empty string passes through and stays
    // distinguishable.
    expect(new Map(lastBody('sales/list_receipt_records')).get('status') ?? null).toBe(sent);
  });

  it('a supplier list sends it as payeeId and gets only payments to it', async () => {
    const p = await newState('E2001').fetchPage(1);
    expect(new Map(lastBody('sales/list_receipt_records')).get('payeeId')).toBe('E2001');
    // Checked first because every is true for an empty list and would prove nothing.
    expect(p.content.length).toBeGreaterThan(0);
    expect(p.content.every((r) => r.payee === '宁波东明紧固件有限公司')).toBe(true);
  });

  it('the stand-in has a payment for every tag', async () => {
    const rows = (await newState().fetchPage(1)).content;
    const tags = new Set(rows.map((r) => paymentStatusTag(r).text));
    // Both sides are sorted, so the order in which the rows arrive does not matter.
    expect([...tags].sort()).toEqual(['审核中', '审核通过', '已记账', '已退回'].sort());
    expect(rows.some((r) => r.isReturn === 1)).toBe(true);
  });

  it('a tap opens the payment by its bill number and flow id', async () => {
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    await newState().onOpen(ReceiptAndPaymentRecordEntity.fromJson({ billNo: 'FK1', flowId: 'F9' } as never));
    // The second argument of toNamed holds the query; the bill number travels as keyword and the
    // flow id as processId.
    const q = (open.mock.calls[0]![1] as { query: Record<string, unknown> }).query;
    expect([q.programId, q.title, q.keyword, q.processId]).toEqual([
      '100000000000000018',
      '付款单',
      'FK1',
      'F9',
    ]);
  });
});

describe('payment tag', () => {
  // Columns: status, booked flag, text, theme. The booked flag matters only for status 1, where 1
  // means booked and both 0 and null mean approved. The other values tried, 2, -1 and null, show
  // as returned even when the flag is 1.
  it.each<[number | null, number | null, string, NTagTheme]>([
    [0, null, '审核中', NTagTheme.warning],
    [1, 1, '已记账', NTagTheme.primary],
    [1, 0, '审核通过', NTagTheme.success],
    [1, null, '审核通过', NTagTheme.success],
    [2, 1, '已退回', NTagTheme.danger],
    [-1, 0, '已退回', NTagTheme.danger],
    [null, 1, '已退回', NTagTheme.danger],
  ])('status %s, booked %s: %s', (status, charged, text, theme) => {
    const r = ReceiptAndPaymentRecordEntity.fromJson({ status, isChargeAccount: charged } as never);
    expect(paymentStatusTag(r)).toEqual({ text, theme });
  });
});

describe('payables', () => {
  const newState = () => new AccountsPayableListState(new PurchaseOrderController());

  it('sends pageNum and the keys in order; 全部日期 sends no dates', async () => {
    const s = newState();
    attach(s);
    // A range is chosen first so that the reset has something to clear; without this step, missing
    // dates would prove nothing.
    s.onDateChange(['2026-12-01', '2026-12-31']);
    s.onDateChange(null);
    await s.fetchPage(1);
    expect(lastBody('purchase/list_accounts_payable')).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['filterData', '2'],
      ['groupType', '1'],
      ['dataSource', '1'],
      ['transactionType', '0'],
      ['isRentalType', '0'],
    ]);
  });

  it('本月 sends its first and last day; a search the supplier name; 分企业 its grouping', async () => {
    const s = newState();
    attach(s);
    // Kept in a variable so that the value set and the value expected are the same pair.
    const month = DateRangeUtil.thisMonth();
    s.onDateChange(month);
    s.onSearch('东明');
    // The payables list uses the status slot of the shared frame for grouping, so this choice is
    // sent as groupType.
    s.onStatusChange('2');
    await s.fetchPage(1);
    const sent = new Map(lastBody('purchase/list_accounts_payable'));
    expect([sent.get('startTime'), sent.get('closingDate')]).toEqual(month);
    expect(sent.get('supplierName')).toBe('东明');
    expect(sent.get('groupType')).toBe('2');
  });

  it('合并 sums a supplier over the own enterprises, 分企业 keeps them apart', async () => {
    const s = newState();
    const merged = (await s.fetchPage(1)).content.filter(
      (r) => r.enterpriseId === 'E2001' && r.currency === 'CNY',
    );
    // Set directly rather than through onStatusChange, as no refresh listener is attached here.
    s.groupType = '2';
    const apart = (await s.fetchPage(1)).content.filter(
      (r) => r.enterpriseId === 'E2001' && r.currency === 'CNY',
    );
    expect(merged).toHaveLength(1);
    expect(apart).toHaveLength(2);
    // The supplier has one merged CNY row and two separate ones, and the merged amount has to
    // equal the sum of the two.
    expect(merged[0]!.receiveAmount).toBe(apart[0]!.receiveAmount! + apart[1]!.receiveAmount!);
  });

  it('the detail of a supplier in three currencies is one full page; without an id nothing is sent for it', async () => {
    const c = new PurchaseOrderController();
    const p = await c.loadAccountsPayableDetailList('E2001');
    expect(p.content.map((r) => r.currencyName)).toEqual(['人民币', '美元', '欧元']);
    // Page number, page count and row count: three currencies fit on one page, so the list has
    // nothing further to load.
    expect([p.pageNumber, p.totalPages, p.totalElements]).toEqual([1, 1, 3]);
    await c.loadAccountsPayableDetailList(undefined);
    // The empty body belongs to the second call. Had that request not been made, the latest entry
    // would still be the first one, with its supplier id.
    expect(lastBody('purchase/load_payable_count_data')).toEqual([]);
  });

  it('a reply whose content is no list cannot be read: no empty page', async () => {
    // Replaces the normal handler with a successful reply whose content is an object instead of a
    // list.
    server().post('purchase/load_payable_count_data', () => ({ success: true, content: { a: 1 } }) as never);
    try {
      await expect(
        new PurchaseOrderController().loadAccountsPayableDetailList('E2001'),
      ).rejects.toBeInstanceOf(RecordDecodeError);
    } finally {
      // Registers the normal handlers again even when the expectation fails, so later tests do not
      // get the broken reply.
      registerPurchase(server());
    }
  });

  // Unlike the unreadable list above, these two faults do not reject. The call resolves to a page
  // with no rows and a failure text, which lets a caller tell an error from an empty result.
  it.each([
    ['a server error', { status: 500 } as const, SERVER_ERROR_500],
    ['a success without content', { status: 200, body: '{"success":true}' }, PAGE_UNREADABLE],
  ])('%s is a page that carries its failure, not an empty list', async (_, fault, failure) => {
    server().faults.set('purchase/load_payable_count_data', fault);
    try {
      const p = await new PurchaseOrderController().loadAccountsPayableDetailList('E2001');
      expect(p).toMatchObject({ content: [], failure });
    } finally {
      // Cleared in finally so that a failed expectation does not leave the fault behind for the
      // next case.
      server().faults.clear();
    }
  });

  it('a tap opens the supplier detail without waiting', () => {
    // The promise does not settle, so a handler that had to wait for the navigation could not
    // finish; the call is checked synchronously right after the tap.
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(new Promise(() => {}));
    newState().onOpenDetail({ enterpriseId: 'E2001' } as never);
    expect(open).toHaveBeenCalledWith('/accounts_payable_detail', { query: { enterpriseId: 'E2001' } });
  });
});
