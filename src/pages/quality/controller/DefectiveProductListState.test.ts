/*
 * Exercises the disposal list state with a real controller against a test server, while dialogs,
 * messages and navigation are replaced by spies. The first group checks pure decisions: which
 * buttons a role, status and business type give, and the tag theme of a status. The second group
 * runs the asynchronous paths and compares the request body sent, the server's stored status, the
 * message shown and whether the list reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DefectiveProductDisposalEntity } from '@/entitys/DefectiveProductDisposalEntity';
import { Role } from '@/entitys/Role';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { DefectiveProductController } from './DefectiveProductController';
import { DefectiveProductListState, disposalStatusTheme } from './DefectiveProductListState';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();

// The stubs must return a handle, because the controller calls close on it in a finally block; a
// stub returning nothing would make the status change throw.
beforeEach(() => {
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});
// The spies sit on shared objects, so without this a mocked confirm or route result would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The view code is put in every role built here, so the case without codes still describes a user
 * who may open the list.
 */
function role(codes: string[]): Role {
  return Role.fromJson({
    dataPermission: 'DataAll',
    ViewDefectiveProductDisposal: ['ViewDefectiveProductDisposal', ...codes],
  } as never);
}
/**
 * The order matters: one case takes the first two entries to get a role that lacks only the
 * warehousing code.
 */
const ALL = [
  'RejectsDefectiveProductDisposal',
  'CancelDefectiveProductDisposal',
  'WarehousingDefectiveProductDisposal',
];
const row = (json: Record<string, unknown>) => DefectiveProductDisposalEntity.fromJson(json as never);
const stateFor = (r: Role | undefined) => new DefectiveProductListState(new DefectiveProductController(), r);

describe('the row buttons', () => {
  // The expected triple is reject, void, stock in. With the full role and a pending status,
  // business type 1 gives reject, 2 gives void and 3 gives neither, while stock in shows for the
  // three.
  it.each([
    ['pending purchase goods', ALL, 100100, 1, [true, false, true]],
    ['pending production goods', ALL, 100100, 2, [false, true, true]],
    ['pending other goods', ALL, 100100, 3, [false, false, true]],
    ['stocked in', ALL, 100400, 1, [false, false, false]],
    ['voided', ALL, 100200, 2, [false, false, false]],
    ['without the warehousing code', ALL.slice(0, 2), 100100, 2, [false, true, false]],
    ['without codes', [], 100100, 1, [false, false, false]],
  ])('%s', (_, codes, status, businessType, expected) => {
    const s = stateFor(role(codes));
    const r = row({ status, businessType });
    expect([s.showRejectionBtn(r), s.showCancelOrderBtn(r), s.showWarehousingBtn(r)]).toEqual(expected);
  });

  it.each([
    [100100, NTagTheme.warning],
    [100400, NTagTheme.success],
    [100200, NTagTheme.danger],
    [100300, NTagTheme.danger],
    [100500, NTagTheme.danger],
    [100600, NTagTheme.danger],
    [100700, NTagTheme.defaultTheme],
  ])('status %s has theme %s', (status, theme) => {
    expect(disposalStatusTheme(status)).toBe(theme);
  });
});

describe('the list and its actions', () => {
  it('searches by product name with the dates, no status key; two pages', async () => {
    const s = stateFor(role(ALL));
    s.keywords = '轴承';
    s.handelDate = ['2020-01-01', '2099-12-31'];
    await s.fetchPage(1);
    // Compared as a list of pairs because the date key occurs twice; turning it into an object
    // would keep only the end date.
    expect([...new URLSearchParams(server().log.at(-1)!.body)]).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['productName', '轴承'],
      ['handelDate', '2020-01-01'],
      ['handelDate', '2099-12-31'],
    ]);
    // Five rows on the second page fit 25 disposals at 20 per page. A failed request would give an
    // empty page, so the count also shows that the call succeeded.
    const c = new DefectiveProductController();
    expect((await c.loadOrderList(2, undefined, undefined)).content.length).toBe(5);
  });

  // The literal types let the method name index the state. The type codes are strings here since
  // they are read back from a form body.
  it.each([
    ['void', 'onCancelOrder', 'RJ014', '确定作废[深沟球轴承]吗?', '2', '作废完成！', 100200],
    ['reject', 'onRejectionOrder', 'RJ021', '确定拒收[深沟球轴承]吗?', '3', '拒收完成！', 100300],
  ] as const)(
    '%s: asks, changes the status and reloads',
    async (_, action, id, question, type, done, status) => {
      const s = stateFor(role(ALL));
      const confirm = vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(true);
      const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
      // Stubbing the reload also keeps the status change as the last logged request, which the
      // body check below reads.
      const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
      await s[action](row({ orderId: id, productName: '深沟球轴承' }));
      expect(confirm.mock.calls[0]![0]!.message).toBe(question);
      expect(Object.fromEntries(new URLSearchParams(server().log.at(-1)!.body))).toEqual({
        orderId: id,
        type,
      });
      expect(success).toHaveBeenCalledWith(done);
      expect(reload).toHaveBeenCalledOnce();
      expect(server().store.rejects.disposals.find((d) => d.orderId === id)!.status).toBe(status);
    },
  );

  // The expected text is the server's own refusal, not the controller's fallback message.
  it('a refused void keeps the row and shows the refusal', async () => {
    const s = stateFor(role(ALL));
    vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(true);
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    await s.onCancelOrder(row({ orderId: 'RJ007' }));
    expect(error).toHaveBeenCalledWith('该不良品处理单已处理');
    expect(reload).not.toHaveBeenCalled();
  });

  // The result list answers the route calls in turn: first the warehouse choice, then the outcome
  // of the receipt page. Only a truthy second result leads to a reload.
  it.each([
    ['no warehouse stops', [undefined], 1, 0],
    ['the receipt saved', [{ warehouseId: 'W04' }, true], 2, 1],
    ['the receipt left', [{ warehouseId: 'W04' }, undefined], 2, 0],
  ])('入库: %s', async (_, results, opened, reloads) => {
    const s = stateFor(role(ALL));
    const open = vi.spyOn(RouterUtils, 'toNamed');
    for (const r of results) open.mockResolvedValueOnce(r);
    vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    const r = row({ orderId: 'RJ001', productId: 'P2001' });
    await s.onAddWarehouseReceipt(r);
    expect(open.mock.calls[0]).toEqual([
      '/select_warehouse',
      { query: { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 } },
    ]);
    expect(open).toHaveBeenCalledTimes(opened);
    // Guarded because the case without a warehouse makes no second route call to inspect.
    if (opened === 2)
      expect(open.mock.calls[1]).toEqual([
        '/add_rejects_wh_rcv_order',
        { query: { data: r.toJson(), warehouse: { warehouseId: 'W04' } } },
      ]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
