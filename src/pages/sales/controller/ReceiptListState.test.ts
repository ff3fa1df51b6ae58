/*
 * Drives a receipt list state through filter choices, page fetches, events and row taps, and
 * compares the form pairs that reach the fixture server with the expected ones. The role is put in
 * `Global` before a state is built, because the state keeps the data scope it finds at creation.
 * Filter changes ask the attached refresh stub to reload, so the tests call `fetchPage` themselves
 * to send a request. A test that replaces a server handler registers the sales handlers again
 * before it ends, since later tests use the same endpoints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerSales } from '../../../../fixture-server/handlers/sales';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshReceiptListEvent, RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import { receiptStatusTag } from '../utils/ReceiptStatus';
import { RECEIPT_PROGRAM_ID, ReceiptListState } from './ReceiptListState';

/**
 * This is a function, not the server itself: helpers and tests call `server()` when they need it,
 * so nothing touches the server while the test tables are being built.
 */
const server = serverForTests();

// `DataAll` is what makes `filterData` come out as 2 in the expected pairs; a test that needs
// another scope replaces the role before it calls `newState`.
beforeEach(() => {
  Global.role = Role.fromJson({ dataPermission: 'DataAll' } as never);
});

// Both the role and a spied `RouterUtils.toNamed` are shared by the whole module, so either would
// leak into the next test if it were left in place.
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

const newState = (enterpriseId?: string) =>
  new ReceiptListState(new ReceiptAndPaymentController(), enterpriseId);

/** The form pairs of the last list request. */
const lastPairs = () => bodies(server(), 'sales/list_receipt_records').at(-1) ?? [];

/** A second page of receipts without any filter. */
const NO_FILTERS: [string, string][] = [
  ['pageNum', '2'],
  ['pageNumber', '2'],
  ['pageSize', '20'],
  ['type', '1'],
  ['filterData', '2'],
  ['isRentalType', '0'],
  ['transactionType', '0'],
];

describe('list requests', () => {
  it.each<[string, (s: ReceiptListState) => void, string | undefined, [string, string][]]>([
    ['before any choice: no status, payer or search', () => {}, undefined, NO_FILTERS],
    [
      'after 全部状态: an empty status',
      (s) => s.onStatusChange(''),
      undefined,
      [
        ['pageNum', '2'],
        ['pageNumber', '2'],
        ['pageSize', '20'],
        ['type', '1'],
        ['filterData', '2'],
        ['status', ''],
        ['isRentalType', '0'],
        ['transactionType', '0'],
      ],
    ],
    [
      "one customer's list, searched, with a status and dates",
      (s) => {
        // The three setters are called without awaiting. The status stays the text '-1', and the
        // two dates become two `handelDate` pairs in start, end order.
        s.onSearch('精工');
        s.onStatusChange('-1');
        s.onDateChange(['2024-05-01', '2024-05-31']);
      },
      'E1001',
      [
        ['pageNum', '2'],
        ['pageNumber', '2'],
        ['pageSize', '20'],
        ['type', '1'],
        ['payerId', 'E1001'],
        ['filterData', '2'],
        ['status', '-1'],
        ['handelDate', '2024-05-01'],
        ['handelDate', '2024-05-31'],
        ['demanderName', '精工'],
        ['isRentalType', '0'],
        ['transactionType', '0'],
      ],
    ],
    [
      '全部日期 after a range: no dates',
      (s) => {
        // Setting a range first makes the null meaningful: it has to remove dates already held.
        // The result must equal the unfiltered pairs, so no `handelDate` key remains, whereas an
        // empty status is still sent as a key.
        s.onDateChange(['2024-05-01', '2024-05-31']);
        s.onDateChange(null);
      },
      undefined,
      NO_FILTERS,
    ],
  ])('%s', async (_, act, enterpriseId, expected) => {
    const s = newState(enterpriseId);
    // Each filter change asks for a reload. This refresh does nothing, so the setters send no
    // request and page 2 below is the one that gets compared.
    s.refreshController.attach({ refresh: async () => {} });
    act(s);
    await s.fetchPage(2);
    // The whole array is compared, so an extra key, a missing key or a changed order fails the
    // case.
    expect(lastPairs()).toEqual(expected);
  });

  it('payments go out with the payee and the supplier name instead', async () => {
    // Type 2 selects payments here, where the receipt list sends type 1. The arguments before it
    // are page 1, scope 0, no dates and status '0'.
    await new ReceiptAndPaymentController().loadList(1, 0, null, '0', 2, {
      payeeId: 'E1002',
      supplierName: '恒达',
    });
    // The filter also lets `payerId` and `demanderName` through, so the comparison proves that
    // they are absent as well as that the payee keys are present.
    expect(
      lastPairs().filter(([k]) => ['type', 'payeeId', 'supplierName', 'payerId', 'demanderName'].includes(k)),
    ).toEqual([
      ['type', '2'],
      ['payeeId', 'E1002'],
      ['supplierName', '恒达'],
    ]);
  });

  it('the data scope is taken when the list is created', async () => {
    Global.role = Role.fromJson({ dataPermission: 'DataCurrentDept' } as never);
    const s = newState();
    // The role is removed between creation and fetch; a scope read at fetch time could not give
    // the 1 that `DataCurrentDept` gave at creation.
    Global.role = undefined;
    await s.fetchPage(1);
    expect(lastPairs()).toContainEqual(['filterData', '1']);
  });
});

describe('the stand-in list', () => {
  it('pages the receipts and never lists a payment among them', async () => {
    const s = newState();
    const [p1, p2] = [await s.fetchPage(1), await s.fetchPage(2)];
    expect(p1.content).toHaveLength(20);
    expect(p2.content.length).toBeGreaterThan(0);
    const rows = [...p1.content, ...p2.content];
    expect(rows.every((r) => r instanceof ReceiptAndPaymentRecordEntity && r.type === 1)).toBe(true);
    // The total equals the rows of two pages only while the seed holds 21 to 40 receipts; a larger
    // seed needs more pages fetched here.
    expect(p1.totalElements).toBe(rows.length);
  });

  it('a failed request gives an empty page', async () => {
    // The refusal replaces the normal handler for this path. The `finally` block puts the handlers
    // back even when an assertion throws.
    server().post('sales/list_receipt_records', () => refuse('服务异常'));
    try {
      const p = await newState().fetchPage(1);
      expect(p.content).toEqual([]);
    } finally {
      registerSales(server());
    }
  });
});

describe('status tag', () => {
  // The booked flag matters only for status 1, where exactly 1 gives 已记账 and 0 or undefined gives
  // 审核通过. Status 0 is in review even with the flag set, and 2, -1 and a missing status all end in
  // 已退回.
  it.each<[string, number | undefined, number | undefined, string, NTagTheme]>([
    ['approved and booked', 1, 1, '已记账', NTagTheme.primary],
    ['approved, not booked', 1, 0, '审核通过', NTagTheme.success],
    ['approved, booking unknown', 1, undefined, '审核通过', NTagTheme.success],
    ['in review, booked flag ignored', 0, 1, '审核中', NTagTheme.warning],
    ['status 2', 2, 1, '已退回', NTagTheme.danger],
    ['returned', -1, 0, '已退回', NTagTheme.danger],
    ['no status', undefined, undefined, '已退回', NTagTheme.danger],
  ])('%s', (_, status, isChargeAccount, text, theme) => {
    expect(receiptStatusTag({ status, isChargeAccount })).toEqual({ text, theme });
  });
});

describe('events and rows', () => {
  it('reloads page 1 on the receipt refresh event while started, and not after it stopped', async () => {
    const s = newState();
    const refresh = vi.fn(async () => {});
    s.refreshController.attach({ refresh });
    s.start();
    EventBus.fire(new RefreshReceiptListEvent());
    EventBus.fire(new RefreshSalesOrderListEvent());
    // A timer turn lets any asynchronous event delivery finish before the calls are counted. Two
    // events were fired, but only the receipt one may cause a reload.
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
    s.stop();
    EventBus.fire(new RefreshReceiptListEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])(
    'a tap opens the receipt in the document detail; a result %s reloads %i times',
    async (result, reloads) => {
      // The resolved value plays the detail screen's closing result: true leads to one reload,
      // undefined to none.
      const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(result);
      const s = newState();
      const refresh = vi.fn(async () => {});
      s.refreshController.attach({ refresh });
      await s.onOpen(ReceiptAndPaymentRecordEntity.fromJson({ billNo: 'SK20240501001', flowId: 'FF001' }));
      // `billNo` travels as the keyword and `flowId` as the process id; swapping them would open
      // the screen with the wrong lookup values.
      expect(toNamed).toHaveBeenCalledWith('/doc_detail', {
        query: new DocDetailRouterQuery({
          programId: RECEIPT_PROGRAM_ID,
          title: '收款单',
          keyword: 'SK20240501001',
          processId: 'FF001',
        }),
      });
      expect(refresh).toHaveBeenCalledTimes(reloads);
    },
  );
});
