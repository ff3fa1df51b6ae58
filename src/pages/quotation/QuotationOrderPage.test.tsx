/*
 * Runs the list controller and the rendered page against one fixture server. The first block calls
 * the controller directly and looks at the form that reached the server; the second opens the
 * route, clicks, and watches which screen opens and whether the list is requested again. The role
 * has to be set before the page opens, because the add button depends on it. The server is shared
 * by the tests, so request counts are compared with a count taken just before the click.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../fixture-server/FixtureServer';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Role } from '@/entitys/Role';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { connectClient, lastForm, requests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { RouterUtils } from '@/utils/RouterUtils';
import { QuotationOrderController } from './QuotationOrderController';
import { quotationStatusTheme } from './QuotationOrderPage';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The navigator, the role and the spies are global, so each would carry over into the next test if
// it were not reset.
afterEach(() => {
  Navigator.active?.stop();
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * The list starts with the policy's own name, so `role([])` holds the view right but not the right
 * to add.
 */
const role = (codes: string[]) =>
  Role.fromJson({ dataPermission: 'DataAll', ViewQuotation: ['ViewQuotation', ...codes] } as never);

describe('the quotation list request', () => {
  // Form values arrive as text, so page 1 is '1'. Filters that are null have no entry, and the
  // controller turns an empty search into null.
  it.each([
    [
      'no search, all dates',
      [1, undefined, undefined, undefined, 2],
      { pageNumber: '1', pageSize: '20', filterData: '2' },
    ],
    [
      'a customer and a range',
      [2, '2026-01-01', '精工', '2026-01-31', 0],
      {
        pageNumber: '2',
        pageSize: '20',
        filterData: '0',
        demander: '精工',
        beginDate: '2026-01-01',
        endDate: '2026-01-31',
      },
    ],
    [
      'an empty search',
      [1, undefined, '', undefined, 1],
      { pageNumber: '1', pageSize: '20', filterData: '1' },
    ],
  ] as const)('%s', async (_n, [page, begin, demander, end, scope], form) => {
    const c = new QuotationOrderController();
    await c.loadOrderList(page, begin, demander, end, scope);
    expect(lastForm(server, 'quotation/list_quotation_send')).toEqual(form);
  });

  it('pages of 20 of the 25 quotations; a customer narrows them', async () => {
    const c = new QuotationOrderController();
    const first = await c.loadOrderList(1, null, null, null, 2);
    const second = await c.loadOrderList(2, null, null, null, 2);
    expect([first.content.length, second.content.length]).toEqual([20, 5]);
    const some = await c.loadOrderList(1, null, '恒达', null, 2);
    // The set removes duplicates, so one name left means that every row belongs to the customer
    // matched by the partial search.
    expect(new Set(some.content.map((r) => r.demanderName))).toEqual(new Set(['无锡恒达自动化设备有限公司']));
  });

  // Codes outside the theme table, such as 100300, and a missing status both give null.
  it.each([
    ['100000', NTagTheme.warning],
    ['100800', NTagTheme.warning],
    ['100100', NTagTheme.danger],
    ['999999', NTagTheme.danger],
    ['100900', NTagTheme.success],
    ['100300', null],
    [undefined, null],
  ])('status %j has the theme %j', (status, theme) => {
    expect(quotationStatusTheme(status)).toBe(theme);
  });
});

describe('the quotation list', () => {
  // A function and not a stored list, so each call sees the cards as they are rendered at that
  // moment.
  const cards = () => [...document.querySelectorAll('.n-list-item-card__column')] as HTMLElement[];

  it('cards with their figures; a row without a responsible person opens "的报价单"', async () => {
    Global.role = role([]);
    // Only watched at first, so the page opens normally; the stub comes later, before the click.
    const toNamed = vi.spyOn(RouterUtils, 'toNamed');
    await openOver([], '/quotation_order');
    await waitFor(() => expect(cards().length).toBe(20));
    expect(screen.queryByRole('button', { name: '新增报价单' })).toBeNull();
    const first = cards()[0]!.textContent!;
    expect(first).toContain('数量：10.00');
    expect(first).toContain('单价：0.35');
    // The date may vary with the data, so only its form and the time are fixed.
    expect(first).toMatch(/日期：\d{4}-\d{2}-\d{2} 09:00$/);
    // the fifth row has no quantity, the fourth no responsible person
    expect(cards()[4]!.textContent).toContain('数量：0');
    // With no name the two labels stand directly next to each other.
    expect(cards()[3]!.textContent).toContain('负责人：日期');
    // The stub keeps the click from leaving the list, and undefined stands for a screen closed
    // without a result.
    toNamed.mockReturnValue(Promise.resolve(undefined));
    const before = requests(server, 'quotation/list_quotation_send');
    await act(async () => {
      fireEvent.click(cards()[3]!);
    });
    // The spy has been in place since before the page opened, so the call made by the click is the
    // last one.
    const [name, opts] = toNamed.mock.calls.at(-1)!;
    expect(name).toBe('/doc_detail');
    expect((opts as { query: DocDetailRouterQuery }).query).toMatchObject({
      programId: '100000000000000005',
      title: '的报价单',
      keyword: 'QT022',
    });
    // no result: no reload
    expect(requests(server, 'quotation/list_quotation_send')).toBe(before);
  });

  it('with AddQuotation the add icon opens the editor and a true result reloads page 1', async () => {
    Global.role = role(['AddQuotation']);
    await openOver([], '/quotation_order');
    await waitFor(() => expect(cards().length).toBe(20));
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(true));
    const before = requests(server, 'quotation/list_quotation_send');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '新增报价单' }));
    });
    expect(toNamed).toHaveBeenCalledWith('/add_quotation_order', {});
    // The reload starts only after the promise of the opened screen has resolved, so the count has
    // to be waited for.
    await waitFor(() => expect(requests(server, 'quotation/list_quotation_send')).toBe(before + 1));
    expect(lastForm(server, 'quotation/list_quotation_send').pageNumber).toBe('1');
  });
});
