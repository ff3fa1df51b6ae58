/*
 * Renders the item card by itself and then the whole 收货入库 screen, and drives them with clicks. The
 * card tests read its text lines for given records and labels. The screen tests open the route on
 * fixture data and compare the three places that show the choice: the ticks in the list, the badge
 * in the foot bar and the cards in the sheet. A change made in one place must show in the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PurcharseOrderListDetailEntity } from '@/entitys/PurcharseOrderListDetailEntity';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { serverForTests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { RouterUtils } from '@/utils/RouterUtils';
import { WhPurchaseOrderListController } from './WhPurchaseOrderListController';
import { itemQty, WhPurchaseItemCard } from './WhPurchaseOrderListPage';

serverForTests();
// The active navigator, the rendered document and the global labels all outlive a test, so they
// are cleared here before the next one renders.
afterEach(() => {
  Navigator.active?.stop();
  cleanup();
  Global.productFormField = undefined;
  vi.restoreAllMocks();
});

const row = (json: Record<string, unknown>) => PurcharseOrderListDetailEntity.fromJson(json as never);
/**
 * Reads the card's text elements one by one, so a test can ask for a whole line and not just a
 * fragment.
 */
const lines = (root: HTMLElement) =>
  [...root.querySelectorAll('.n-list-item-card__column .n-text')].map((e) => e.textContent);

describe('an item card', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [null, '0.0'],
  ])('the quantity %j reads %s', (v, shown) => {
    expect(itemQty(v)).toBe(shown);
  });

  it.each([
    [
      'with a custom number, default labels',
      { customNo: 'KH-1' },
      undefined,
      ['关联单号：KH-1', '商品代码：ZC-1'],
    ],
    [
      'with an empty one, the enterprise’s labels',
      { customNo: '' },
      { productCode: '物料编码' },
      ['物料编码：ZC-1'],
    ],
  ])('%s', (_, more, labels, shown) => {
    const { container } = render(
      <WhPurchaseItemCard
        controller={new WhPurchaseOrderListController()}
        row={row({ orderNo: 'CG1', statusName: '待收货', productCode: 'ZC-1', ...more })}
        labels={labels ? ProductFormField.fromFieldNames(labels) : undefined}
      />,
    );
    const texts = lines(container);
    expect(container.textContent).toContain('CG1 / 待收货');
    for (const t of shown) expect(texts).toContain(t);
    // The length of `shown` serves as the flag: just the first case expects two lines, one of them
    // 关联单号. An empty number must drop the line, not leave a bare label.
    expect(texts.some((t) => t?.startsWith('关联单号'))).toBe(shown.length > 1);
    // Holds in both cases because labels fall back one at a time: renaming the product code leaves
    // 商品名称 and 规格型号 at their defaults.
    expect(texts).toEqual(expect.arrayContaining(['数量：0.0', '待收：0.0', '商品名称：', '规格型号：']));
  });
});

/**
 * Null means no count is drawn at all, which is how an empty choice looks.
 */
const badge = () => document.querySelector('.n-badge__mark--count')?.textContent ?? null;
/**
 * The route prefix keeps cards drawn elsewhere in the document out of the result.
 */
const routeCards = () => [
  ...document.querySelectorAll('[data-route="/wh_purchase_order_list"] .n-list-item-card__column'),
];
const checked = () =>
  [...document.querySelectorAll('[data-route="/wh_purchase_order_list"] [role="checkbox"]')].map(
    (b) => b.getAttribute('aria-checked') === 'true',
  );

describe('the 收货入库 screen', () => {
  it('ticks cards, counts them, lists them in the sheet and lets them go there', async () => {
    const { nav } = await openOver([], '/wh_purchase_order_list');
    // The rows arrive asynchronously; a full first page of 20 shows that loading is done.
    await waitFor(() => expect(checked()).toHaveLength(20));
    expect(screen.getByText('收货入库')).toBeTruthy();
    expect(screen.getByPlaceholderText('供方名称')).toBeTruthy();
    const receive = screen.getByText('收货').closest('[aria-disabled]');
    expect(receive).toBeTruthy();

    const cards = routeCards();
    // Rows 0, 3 and 4 are ticked and row 3 is tapped again, leaving 0 and 4 and a badge of 2. The
    // nodes gathered beforehand are reused, so a tap must update a card in place.
    for (const i of [0, 3, 4]) fireEvent.click(cards[i]!);
    fireEvent.click(cards[3]!);
    expect(badge()).toBe('2');
    // Turns the row of booleans into the positions that are ticked.
    expect(checked().flatMap((c, i) => (c ? [i] : []))).toEqual([0, 4]);
    // each card's box is named by the card's title, the order and its status
    const title = cards[4]!.querySelector('.n-common-card-title__title')!.textContent!;
    expect(title).toMatch(/^CG\d+ \/ \S+$/);
    expect(
      within(cards[4] as HTMLElement).getByRole('checkbox', { name: title, checked: true }),
    ).toBeTruthy();
    expect(screen.getByText('收货').closest('[aria-disabled]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '已选商品' }));
    const sheet = (await screen.findByText('已选商品', { selector: '.n-bottom-sheet__title' })).closest(
      '.adm-popup',
    ) as HTMLElement;
    const inSheet = () => [...sheet.querySelectorAll('.n-list-item-card__column')];
    // The first 13 characters of a card are its order number, as the title comes first.
    expect(inSheet().map((c) => c.textContent?.slice(0, 13))).toEqual(['CG20261201001', 'CG20261201002']);
    // a tap on a card there does nothing; its close button lets the item go
    fireEvent.click(inSheet()[0]!);
    expect(inSheet()).toHaveLength(2);
    fireEvent.click(within(inSheet()[0] as HTMLElement).getByLabelText('删除'));
    expect(inSheet()).toHaveLength(1);
    expect(badge()).toBe('1');
    // Row 0 was let go in the sheet, and the list behind it must lose the tick as well.
    expect(checked().flatMap((c, i) => (c ? [i] : []))).toEqual([4]);
    fireEvent.click(within(inSheet()[0] as HTMLElement).getByLabelText('删除'));
    expect(await within(sheet).findByText('未选择商品')).toBeTruthy();
    expect(badge()).toBeNull();
    fireEvent.click(within(sheet).getByText('关闭'));
    // The sheet may leave the document a moment after the tap, hence the wait.
    await waitFor(() => expect(screen.queryByText('未选择商品')).toBeNull());
    expect(nav.current?.name).toBe('/wh_purchase_order_list');
  });

  it('a scanned supplier is searched trimmed, and the choice made before stays ticked', async () => {
    await openOver([], '/wh_purchase_order_list');
    await waitFor(() => expect(checked()).toHaveLength(20));
    fireEvent.click(routeCards()[0]!);
    // Stands in for the scanner page; the spaces around the answer are what the trimming is tested
    // with.
    const push = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue('  东明 ');
    fireEvent.click(document.querySelector('[data-route="/wh_purchase_order_list"] .n-search__suffix')!);
    // Twelve rows are left only if the keyword reached the search without its spaces.
    await waitFor(() => expect(checked()).toHaveLength(12));
    expect(push).toHaveBeenCalledWith('/code_scanner', { query: { permissionMsg: '用于扫码检索过滤场景' } });
    expect(screen.getAllByText('供方：宁波东明紧固件有限公司')).toHaveLength(12);
    // The badge counts the choice, not the visible rows, so the reload leaves it at 1.
    expect(badge()).toBe('1');
  });
});
