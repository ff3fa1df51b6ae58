/*
 * Tests the list's state object and its card separately, without mounting the whole page. Paging
 * runs against a fixture server, whose log shows the exact form sent. Navigation and reloading are
 * replaced by spies, so the card actions are judged by the routes they ask for and by whether they
 * reload.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { RouterUtils } from '@/utils/RouterUtils';
import { ScheduleDeliveryOrderController, scheduleStatusTheme } from './ScheduleDeliveryOrderController';
import { ScheduleDeliveryItem, ScheduleDeliveryOrderListState } from './ScheduleDeliveryOrderListPage';

const server = new FixtureServer();
const PATH = 'purchase/list_receipt_order';

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Empties the log so that the positions in it count only the requests of the current test.
beforeEach(() => {
  server.log.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const row = (json: Record<string, unknown>) => ReceiptOrderEntity.fromJson(json as never);
const newState = () => new ScheduleDeliveryOrderListState(new ScheduleDeliveryOrderController());

describe('the scheduled receipt list', () => {
  it('sends the search text with the fixed filters, and the stand-in pages by 20', async () => {
    const state = newState();
    const first = await state.fetchPage(1);
    state.keyword = 'SH20250002';
    const found = await state.fetchPage(1);
    // Entry 0 is the request without a search text, entry 1 the one after the keyword was set.
    // Keeping the pairs as a list means order and repeated names are compared too.
    const forms = server.log
      .filter((e) => e.path === PATH)
      .map((e) => [...new URLSearchParams(e.body).entries()]);
    expect(forms[1]).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['orderNo', 'SH20250002'],
      ['isThirdParty', '0'],
      ['transactionType', '0'],
      ['isReturn', '0'],
      ['dataType', '1,2'],
    ]);
    // Of 27 orders the first page holds 20, which leaves 7 for the second.
    expect([first.content.length, first.totalElements]).toEqual([20, 27]);
    expect(found.content.map((r) => r.orderNo)).toEqual(['SH20250002']);
  });

  // 200400 and 100500 share the warning theme but only the first has the button, so the button
  // depends on the status and not on the colour. 300000 stands for a code without a theme of its
  // own.
  it.each([
    [200400, NTagTheme.warning, true],
    [100500, NTagTheme.warning, false],
    [100600, NTagTheme.success, false],
    [200500, NTagTheme.danger, false],
    [200100, NTagTheme.primary, false],
    [300000, NTagTheme.defaultTheme, false],
    [undefined, NTagTheme.defaultTheme, false],
  ])('status %j: theme %s, 收货 %s', (status, theme, button) => {
    expect(scheduleStatusTheme(status)).toBe(theme);
    const { unmount } = render(
      <ScheduleDeliveryItem row={row({ status })} onTap={() => {}} onDelivery={() => {}} />,
    );
    expect(screen.queryByText('收货') !== null).toBe(button);
    unmount();
  });

  // A quantity is shown with two decimals, while a missing one shows the plain default 0 and not
  // 0.00.
  it.each([
    [12, '数量：12.00'],
    [undefined, '数量：0'],
  ])('totalQty %j shows %s', (totalQty, text) => {
    const { unmount } = render(
      <ScheduleDeliveryItem row={row({ totalQty })} onTap={() => {}} onDelivery={() => {}} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    unmount();
  });

  it.each([
    ['saved', true, 1],
    ['left', undefined, 0],
  ])('收货 then the receipt form %s: reloads %s time(s)', async (_, result, reloads) => {
    const state = newState();
    // No list is attached to the refresh controller here, so the call is only counted; resolving
    // it lets onDelivery finish.
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    const warehouse = { warehouseId: 'W01' };
    // One mock serves both steps by route name: the picker returns the warehouse, and the form
    // returns the result of the case.
    const nav = vi
      .spyOn(RouterUtils, 'toNamed')
      .mockImplementation((name) => Promise.resolve(name === '/select_warehouse' ? warehouse : result));
    await state.onDelivery(row({ orderId: 'SH1' }));
    // Call 0 is the warehouse picker and call 1 the form, which must receive the picked warehouse
    // and the order's id.
    expect(nav.mock.calls[1]).toEqual([
      '/add_receipt_order',
      { query: { warehouse, orderId: 'SH1', addType: 6, dataType: 2 } },
    ]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('no warehouse chosen: no receipt form', async () => {
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    await newState().onDelivery(row({ orderId: 'SH1' }));
    // The single call is the picker; a second one would be the form.
    expect(nav).toHaveBeenCalledTimes(1);
  });

  it('a card opens the receipt in the document detail', async () => {
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    // The row has no orderId, so the expected keyword is the empty text rather than undefined.
    await newState().onOpen(row({}));
    expect(nav).toHaveBeenCalledWith('/doc_detail', {
      query: expect.objectContaining({ programId: '100000000000000013', title: '收货单', keyword: '' }),
    });
  });
});
