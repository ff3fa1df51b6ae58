/*
 * Exercises the goods receipt list state: the body of a page request, the reload event, the status
 * tag themes, the rules of the two row buttons and the screens the row actions open. Each state
 * comes from newState, which puts a role into Global before constructing it, so a case picks its
 * permissions through the codes it passes. Page requests run through the real controller to the
 * fixture server and are read back from its log. Navigation is replaced by spies on
 * RouterUtils.toNamed, whose mocked answers play the part of the screens closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshReceiptOrderListEvent } from '@/event/PurchaseEvents';
import { Global } from '@/global';
import { Decimal } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { receiptOrderStatusTheme } from '../utils/ReceiptOrderStatus';
import { ReceiptOrderController } from './ReceiptOrderController';
import { ReceiptOrderListState } from './ReceiptOrderListState';

const server = serverForTests();

beforeEach(() => vi.clearAllMocks());
// Global.role outlives a test, so it is cleared here to keep one case's permissions out of the
// next. Restoring the mocks puts the real RouterUtils.toNamed back.
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

function newState(codes: string[] | null, supplierNo?: string): ReceiptOrderListState {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  // Null leaves the policy out of the role altogether, while an empty array still yields a policy
  // holding its own view code. The button cases rely on telling these two apart.
  if (codes) map.ViewReceiptOrder = ['ViewReceiptOrder', ...codes];
  Global.role = Role.fromJson(map as never);
  return new ReceiptOrderListState(new ReceiptOrderController(), supplierNo);
}

const receipt = (json: Record<string, unknown>) => ReceiptOrderEntity.fromJson(json as never);

/**
 * Attaches a fake list to the refresh controller and returns its spy, so a test can count the
 * reloads the state asks for.
 */
function attachList(s: ReceiptOrderListState) {
  const refresh = vi.fn(async () => {});
  s.refreshController.attach({ refresh });
  return refresh;
}

/**
 * The body is kept as pairs rather than turned into an object, because an object would lose the
 * repeated handelDate key. Only the latest logged request is read.
 */
const lastBody = () => [...new URLSearchParams(server().log.at(-1)!.body)];

describe('list requests', () => {
  it('carry every key in order, the fixed purchase group among them', async () => {
    const s = newState([]);
    attachList(s);
    s.onSearch('东明');
    s.onStatusChange('100800');
    s.onDateChange(['2026-12-01', '2026-12-31']);
    await s.fetchPage(1);
    expect(server().log.at(-1)!.path).toBe('purchase/list_receipt_order');
    // Comparing pairs fixes the order as well as the values. The date range travels as two entries
    // under one key, start first, and supplierNo is absent because this state was made without a
    // supplier.
    expect(lastBody()).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['filterData', '2'],
      ['keywords', '东明'],
      ['statusList', '100800'],
      ['handelDate', '2026-12-01'],
      ['handelDate', '2026-12-31'],
      ['dataSource', '0,1,2,90,99'],
      ['isThirdParty', '0'],
      ['transactionType', '0'],
      ['type', '2'],
      ['dataType', '0'],
    ]);
  });

  it('全部状态 and 全部日期 send neither filter', async () => {
    const s = newState([]);
    attachList(s);
    // Both filters are set before they are cleared, so the test shows that clearing removes them
    // from the request, not merely that an untouched state sends none.
    s.onStatusChange('200100');
    s.onDateChange(['2026-12-01', '2026-12-31']);
    s.onStatusChange('');
    s.onDateChange(undefined);
    await s.fetchPage(1);
    expect(lastBody().map(([k]) => k)).not.toContain('statusList');
    expect(lastBody().map(([k]) => k)).not.toContain('handelDate');
  });

  it('the stand-in answers the purchasing list with receipts and returns, the scheduled list is untouched', async () => {
    const s = newState([]);
    const p = await s.fetchPage(1);
    expect(p.content.some((r) => r.isReturn === 1)).toBe(true);
    expect(p.content.some((r) => r.isReturn === 0)).toBe(true);
    // Passing a supplier narrows the same fetchPage to that supplier's receipts.
    const sup = await newState([], 'E2002').fetchPage(1);
    expect(sup.content.every((r) => r.supplierNo === 'E2002')).toBe(true);
  });

  it('reloads on its event while started', async () => {
    const s = newState([]);
    const refresh = attachList(s);
    s.start();
    EventBus.fire(new RefreshReceiptOrderListEvent());
    // Waiting one timer turn lets work started by the event finish before the next step. The
    // second event is fired after stop, so the count of 1 proves both the subscription and its
    // removal.
    await new Promise((r) => setTimeout(r, 0));
    s.stop();
    EventBus.fire(new RefreshReceiptOrderListEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('status tag theme', () => {
  // The last two rows take the fallback: 100100 has no entry in the receipt theme map, and null is
  // never looked up.
  it.each([
    [100500, NTagTheme.warning],
    [100600, NTagTheme.success],
    [200100, NTagTheme.primary],
    [100800, NTagTheme.success],
    [200000, NTagTheme.danger],
    [200500, NTagTheme.danger],
    [999999, NTagTheme.danger],
    [100100, NTagTheme.defaultTheme],
    [null, NTagTheme.defaultTheme],
  ])('%s → %s', (status, theme) => expect(receiptOrderStatusTheme(status)).toBe(theme));
});

// Payment needs its code, a status outside NO_PAYMENT_STATUSES and an owed amount that is neither
// missing nor zero; a return needs its code, a returnable status and a receipt that is not itself
// a return. A return with status 100800 owing -40 therefore shows payment, since only zero is
// ruled out, but no return button.
describe('row buttons', () => {
  const ALL = ['ReceiptOrderToPayOrder', 'Return'];
  // [case, codes, receipt, [付款, 退货]]
  it.each<[string, string[], Record<string, unknown>, [boolean, boolean]]>([
    ['已入库 owing', ALL, { status: 100800, owedAmount: Decimal.of(30) }, [true, true]],
    ['部分入库 owing nothing', ALL, { status: 200100, owedAmount: Decimal.of(0) }, [false, true]],
    ['审核中 owing 80 is paid', ALL, { status: 100500, owedAmount: Decimal.of(80) }, [true, false]],
    ['已作废 is never paid', ALL, { status: 999999, owedAmount: Decimal.of(80) }, [false, false]],
    ['审核通过 is not returned', ALL, { status: 100600, owedAmount: Decimal.of(10) }, [true, false]],
    ['a return owing', ALL, { status: 100800, isReturn: 1, owedAmount: Decimal.of(-40) }, [true, false]],
    ['return mark missing', ALL, { status: 100800 }, [false, true]],
    ['no codes', [], { status: 100800, owedAmount: Decimal.of(30) }, [false, false]],
    ['only Return', ['Return'], { status: 100800, owedAmount: Decimal.of(30) }, [false, true]],
  ])('%s', (_, codes, json, expected) => {
    const s = newState(codes);
    const r = receipt(json);
    expect([s.showAddPaymentBtn(r), s.showReturnPurchaseBtn(r)]).toEqual(expected);
  });

  // The receipt would pass both buttons' other conditions, so the two false results come from the
  // absent policy alone.
  it('without the policy list nothing shows', () => {
    const s = newState(null);
    const r = receipt({ status: 100800, owedAmount: Decimal.of(30) });
    expect([s.showAddPaymentBtn(r), s.showReturnPurchaseBtn(r)]).toEqual([false, false]);
  });
});

describe('row actions', () => {
  it('退货 hands the whole warehouse map and the receipt to the return editor; true reloads', async () => {
    const s = newState(['Return']);
    const refresh = attachList(s);
    const warehouse = { warehouseId: 'W01', warehouseName: '原料库', code: 'YL' };
    // The answers are consumed in call order: the first is the warehouse picked, the second is the
    // return editor closing with true, which triggers the reload.
    const open = vi
      .spyOn(RouterUtils, 'toNamed')
      .mockResolvedValueOnce(warehouse)
      .mockResolvedValueOnce(true);
    await s.onAddReturnPurchase(receipt({ orderId: 'RO-L001' }));
    // Index 1 is the second navigation. The picked map is passed on whole, including its code, not
    // just the warehouse id.
    expect(open.mock.calls[1]).toEqual([
      '/add_purchase_return_order',
      { query: { warehouse, orderId: 'RO-L001' } },
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('退货 left at the warehouse picker opens nothing', async () => {
    const s = newState(['Return']);
    // Null stands for leaving the picker without a choice; onAddReturnPurchase then returns before
    // it opens the editor.
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValueOnce(null);
    await s.onAddReturnPurchase(receipt({ orderId: 'RO-L001' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('付款 opens the payment editor prepared from the receipt', async () => {
    // ALL_CODES is declared at the end of the module. That works because this callback runs after
    // the module has been evaluated; using it directly in a describe body would throw.
    const s = newState(ALL_CODES);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    await s.onAddPayment(
      receipt({
        orderNo: 'SH1',
        purchaseOrderNo: 'CG1',
        owedAmount: Decimal.of(30),
        amount: Decimal.of(120),
      }),
    );
    // The query is the form from PreparedPayment. The values 4, 2 and 货款 come from its receipt
    // column; an order would give 3, 1 and an empty name.
    const form = (open.mock.calls[0]![1] as { query: Record<string, unknown> }).query;
    expect([form.paymentType, form.writeOffType, form.fundNatureName]).toEqual([4, 2, '货款']);
  });

  it('a tap opens the receipt under its program id', async () => {
    const s = newState([]);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    // The receipt has no orderId, and the detail screen still opens, with an empty string as its
    // keyword.
    await s.onOpenReceipt(receipt({}));
    const q = (open.mock.calls[0]![1] as { query: Record<string, unknown> }).query;
    expect([q.programId, q.title, q.keyword]).toEqual(['100000000000000013', '收货单', '']);
  });
});

const ALL_CODES = ['ReceiptOrderToPayOrder', 'Return'];
