/*
 * Mounts the two stock lists against a fixture server and checks both the requests they send and
 * the text of their cards. The server and its client connection last for the whole run, while the
 * request log, the two controllers and the policies are renewed for each test. Search words are
 * put on a controller before the page renders, so that the first request already carries them.
 * Pickers, routes and toasts are replaced by spies where a test needs to steer or watch them.
 */
import '@/framework/antdRender';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FixtureServer } from '../../../../../fixture-server/FixtureServer';
import { bodies, connectClient, lastForm, requests } from '@/test/fixtureClient';
import { Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { PickerUtil } from '@/utils/PickerUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { InventoryController } from '../../controller/InventoryController';
import { LocationController } from '../../controller/LocationController';
import { ProductInventoryView } from './ProductInventoryView';
import { ProductLocationView } from './ProductLocationView';
import { loadingHandle } from '@/test/loadingStub';

const server = new FixtureServer();
beforeAll(() => connectClient(server, { user: '13800000002' }));
afterAll(() => server.close());

let stock: InventoryController;
let located: LocationController;
beforeEach(() => {
  // Emptied so that request counts and index 0 refer to the current test only.
  server.log.length = 0;
  stock = Registry.app.put(new InventoryController());
  located = Registry.app.put(new LocationController());
  // Without this setting the pages fall back to the default hint and field labels that the tests
  // spell out.
  Global.productFormField = undefined;
  // Both policies are granted here; a test that needs fewer replaces the role before it renders.
  Global.role = Role.fromJson({
    ViewInventoryInfo: ['ViewInventoryInfo'],
    ViewProductLocation: ['ViewProductLocation'],
  });
});
afterEach(() => {
  Registry.app.delete(InventoryController);
  Registry.app.delete(LocationController);
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * The text of a card's fields runs together without separators, which is why the expected strings
 * below read as one unbroken line.
 */
const cards = () =>
  [...document.querySelectorAll('.n-list-item-card__column')].map((c) => c.textContent ?? '');

describe('库存查询', () => {
  it('first asks for enabled stock above 0 in every warehouse, with the default hint and labels', async () => {
    render(<ProductInventoryView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The body is compared as ordered pairs, so the order of the fields counts too. An empty
    // warehouseIdList stands for every warehouse.
    expect(bodies(server, 'inventory/list_by_search')[0]).toEqual([
      ['warehouseIdList', ''],
      ['keywords', ''],
      ['pageNumber', '1'],
      ['pageSize', '100'],
      ['type', '0'],
      ['enabled', '1'],
      ['qtyType', '1'],
    ]);
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe('代码/品名/规格');
    expect(cards()[0]).toBe('料号：P1001库存：30.0品名：Nut可用：25.0规格：M-20售价：11.25上架');
  });

  it('a warehouse picked, then 全部: the list goes by that warehouse, then by one empty item', async () => {
    // Positions to choose in the picker, one per opening: entry 1 is 成品仓 and entry 0 is 全部.
    const picks = [1, 0];
    vi.spyOn(PickerUtil, 'showSinglePicker').mockImplementation((entries, onConfirm) => {
      const i = picks.shift()!;
      onConfirm(entries[i]!, i);
    });
    // found by its label: a role query weighs every element of the hundred cards at each try
    const warehouse = () => screen.getByLabelText('选择仓库');
    render(<ProductInventoryView />);
    // The picker stub takes entry 1, so the warehouses must have arrived before the button is
    // clicked.
    await waitFor(() => expect(stock.warehouseList.length).toBeGreaterThan(1));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(warehouse());
    await waitFor(() => expect(warehouse().textContent).toBe('成品仓'));
    await waitFor(() => expect(lastForm(server, 'inventory/list_by_search').warehouseIdList).toBe('W01'));
    fireEvent.click(warehouse());
    await waitFor(() => expect(warehouse().textContent).toBe('全部'));
    // Three requests: the first load, the one for W01 and the one for 全部.
    await waitFor(() => expect(requests(server, 'inventory/list_by_search')).toBe(3));
    // The field must still be sent with an empty value, not left out.
    expect(bodies(server, 'inventory/list_by_search').at(-1)![0]).toEqual(['warehouseIdList', '']);
  });

  // Each row gives the position of the filter in the bar, the choice to click and the form field
  // that must change. The choices 全部状态 and 库存数量 lift their filter by sending an empty value.
  it.each([
    [0, '禁用', ['enabled', '0']],
    [0, '全部状态', ['enabled', '']],
    [1, '等于0', ['qtyType', '0']],
    [1, '库存数量', ['qtyType', '']],
  ])('filter %i set to %s reloads with %j', async (tab, label, [key, value]) => {
    render(<ProductInventoryView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Both dropdowns are closed at this point, so looking for unexpanded buttons yields them in
    // bar order.
    const bar = screen.getAllByRole('button', { expanded: false });
    expect(bar.map((t) => t.textContent)).toEqual(['启用', '大于0']);
    fireEvent.click(bar[tab]!);
    // Searching inside the panel keeps other text on the page out of the match.
    fireEvent.click(within(screen.getByTestId('n-dropdown-panel')).getByText(label));
    // The first load plus one reload for the new choice.
    await waitFor(() => expect(requests(server, 'inventory/list_by_search')).toBe(2));
    expect(lastForm(server, 'inventory/list_by_search')[key!]).toBe(value);
  });

  // The button needs both the location policy and a warehouse on the row; the second and third
  // cases each take one of these away.
  it.each([
    ['a row with a warehouse', 'P1001', true, 1],
    ['a user without the location policy', 'P1001', false, 0],
    ['a row without a warehouse', 'P1117', true, 0],
  ])('上架 for %s: %i', async (_n, code, policy, count) => {
    if (!policy) Global.role = Role.fromJson({ ViewInventoryInfo: ['ViewInventoryInfo'] });
    // Narrows the list to a single card, so the number of buttons belongs to that row.
    stock.keywords = code;
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    render(<ProductInventoryView />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const buttons = screen.queryAllByText('上架');
    expect(buttons).toHaveLength(count);
    if (count === 0) return;
    fireEvent.click(buttons[0]!);
    expect(nav).toHaveBeenCalledWith('/add_product_listing', {
      query: { warehouseName: '成品仓', warehouseId: 'W01', productCode: 'P1001' },
    });
    // the card itself opens the product with the filter's warehouse
    fireEvent.click(screen.getByText('料号：P1001'));
    // The warehouse is empty here because no filter was picked, although the row itself lies in
    // W01.
    expect(nav).toHaveBeenLastCalledWith('/product_detail', {
      query: { productId: 'SP1001', warehouseId: '' },
    });
  });

  it('a row without a price shows 0', async () => {
    stock.keywords = 'P1009';
    render(<ProductInventoryView />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toContain('售价：0');
    // The check above would also accept a price such as 0.5 or 0.0, so this one rules out a
    // decimal point after the zero.
    expect(cards()[0]).not.toContain('售价：0.');
  });
});

describe('库位库存', () => {
  it('shows five lines with an empty volume as 0 and the hint with 库位', async () => {
    located.keywords = 'A-01-01';
    render(<ProductLocationView />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe('代码/品名/规格/库位');
    // The array must contain this exact string as one element, so the whole card has to match, not
    // just a part.
    expect(cards()).toContain(
      '料号：P1007库存：40.0品名：铜套7数量：5.0规格：M-10体积：0仓库: 成品仓库位：A-01-01批次：移库',
    );
  });

  it('a scanned location: none found with the text as scanned, else its items relocated in the order received, then a reload', async () => {
    const errors: string[] = [];
    vi.spyOn(MessageUtils, 'error').mockImplementation((m) => void errors.push(m));
    const loading = vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    // The first scan ends in a space and the second does not. Only the second finds items.
    const scans = ['A-01-01 ', 'A-01-01'];
    // The scanner route resolves to the next scanned text; other routes resolve to true, which the
    // page takes as a saved relocation.
    const nav = vi
      .spyOn(RouterUtils, 'toNamed')
      .mockImplementation((name) => Promise.resolve(name === '/code_scanner' ? scans.shift() : true));
    render(<ProductLocationView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const scan = document.querySelector('.n-scan-btn-view__button [role=button]')!;
    fireEvent.click(scan);
    // The trailing space appears inside the brackets, so the text was not trimmed for the message.
    await waitFor(() => expect(errors).toEqual(['未找到库位[A-01-01 ]的商品']));
    expect(loading).toHaveBeenCalledTimes(1);
    // Both the lookup and the list use this endpoint, so the count is taken now and only the
    // growth is checked.
    const before = requests(server, 'product_location/list_product_locations');
    fireEvent.click(scan);
    // The order of the ids is part of the check: IT0003 comes first, as received, and is not
    // sorted.
    await waitFor(() =>
      expect(nav).toHaveBeenCalledWith('/add_product_relocates', {
        query: { itemIds: ['IT0003', 'IT0002', 'IT0001'] },
      }),
    );
    // the lookup, then the list's reload after the saved relocation
    await waitFor(() => expect(requests(server, 'product_location/list_product_locations')).toBe(before + 2));
    // The last request has no locationCode, which shows that it is the list's own query and not
    // the lookup repeated.
    expect(lastForm(server, 'product_location/list_product_locations').locationCode).toBeUndefined();
    // the reload's caption goes away before the test ends
    await screen.findByText('成功了');
    await waitFor(() => expect(screen.queryByText('成功了')).toBeNull());
  });
});
