/*
 * Drives the equipment detail page through the real route table against a test server, then checks
 * both what is shown and which form each request carried. Each page test opens the route through a
 * shared helper, which waits for the list page first and then for the detail page. The closing
 * tests call the cell builders directly, without rendering, to pin how numbers and absent values
 * turn into text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { Registry } from '@/framework/Registry';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Routes } from '@/routers/AppRoutes';
import { Decimal } from '@/utils/JsonValue';
import { machineCells, mouldCells } from './EquipmentDetailViews';

const server = serverForTests();

/**
 * Kept in a variable so that a test can look at the attachment list which the page fills through
 * the same registered instance.
 */
let attach: AttachCommonController;
beforeEach(() => {
  // Has to be registered before a test opens a machine, since the page looks this controller up
  // while it is being created.
  attach = Registry.app.put(new AttachCommonController());
});
afterEach(() => {
  // Stops the navigator and removes the controller, so the next test starts with its own instance
  // and an empty list.
  Navigator.active?.stop();
  Registry.app.delete(AttachCommonController);
});

/**
 * Opens the detail page the way a user reaches it, from the equipment list, and returns once the
 * route is ready.
 */
async function openDetail(args: Record<string, unknown>) {
  const nav = new Navigator({
    routes: Routes.getPages(),
    unknownRoute: Routes.unknownRoute,
    initialRoute: '/equipment_manage',
  });
  render(<FrameView navigator={nav} />);
  // The first route must be ready before the push. The name check after the push matters too:
  // without it, the last wait could pass on the list page, which is already ready.
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  await act(async () => void nav.push('/production_equipment_detail', { arguments: args }));
  await waitFor(() => expect(nav.current?.name).toBe('/production_equipment_detail'));
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  return nav;
}

/**
 * Limited to the detail route's element, so tab texts of the list page beneath it cannot be
 * counted.
 */
const tabTitles = () =>
  [...document.querySelectorAll('[data-route="/production_equipment_detail"] .n-tab__text')].map(
    (e) => e.textContent,
  );

describe('the detail page', () => {
  it('a machine: seven tabs, loaded by its system number, its files listed', async () => {
    await openDetail({ keyword: 'SB20250002', id: 'EQ0001', equipmentNo: 'JT-0002', dataSource: 1 });
    expect(tabTitles()).toEqual([
      '设备详情',
      '维修记录',
      '保养方案',
      '保养记录',
      '巡检方案',
      '巡检记录',
      '文档附件',
    ]);
    expect(await screen.findByText('1400.0')).toBeTruthy();
    // The keyword argument goes out as systemNo, while the file request below uses the id. The two
    // differ here, so a mix-up would fail.
    expect(lastForm(server(), 'equipment/load_by_system_no')).toEqual({ systemNo: 'SB20250002' });
    await waitFor(() => expect(requests(server(), 'equipment/load_equipment_files')).toBe(1));
    expect(lastForm(server(), 'equipment/load_equipment_files')).toEqual({ equipmentId: 'EQ0001' });
    await waitFor(() => expect(attach.attachList.map((f) => f.fileName)).toEqual(['设备说明书.pdf']));
    expect(attach.canUpload).toBe(true);
  });

  it('the 维修记录 tab lists the repair orders of the machine by its id; a card expands and collapses', async () => {
    await openDetail({ keyword: 'SB20250001', id: 'EQ0001', equipmentNo: 'JT-0001', dataSource: 1 });
    fireEvent.click(screen.getByText('维修记录'));
    expect(await screen.findByText('WX20250005')).toBeTruthy();
    expect(lastForm(server(), 'equipment/list_repair_order_by_search_data')).toEqual({
      pageNumber: '1',
      pageSize: '20',
      equipmentId: 'EQ0001',
    });
    // The urgency row belongs to the expanded part, so its absence shows that the card starts
    // closed.
    expect(screen.queryByText('紧急度')).toBeNull();
    fireEvent.click(screen.getByText('显示更多'));
    expect(await screen.findByText('紧急度')).toBeTruthy();
    fireEvent.click(screen.getByText('收起'));
    await waitFor(() => expect(screen.queryByText('紧急度')).toBeNull());
  });

  // The third row covers a machine without plan items: the same request is sent, and the empty
  // text stands in place of cards.
  it.each([
    ['保养方案', 'JT-0001', ['润滑导轨', '校准温控'], 'equipment/load_maintain_plan_by_equipment_no'],
    ['巡检方案', 'JT-0001', ['油压', '噪音'], 'equipment/load_inspection_plan_by_equipment_no'],
    ['巡检方案', 'JT-0002', ['暂无数据'], 'equipment/load_inspection_plan_by_equipment_no'],
  ])('the %s tab of %s shows its plan cards', async (tab, equipmentNo, texts, endpoint) => {
    // The placeholder keyword and id must not reach the plan request, which carries just
    // equipmentNo and dataSource.
    await openDetail({ keyword: 'SB', id: 'EQ', equipmentNo, dataSource: 1 });
    fireEvent.click(screen.getByText(tab));
    await waitFor(() => expect(lastForm(server(), endpoint)).toEqual({ equipmentNo, dataSource: '1' }));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('the 巡检记录 tab lists audited and passed orders; an expanded card stays so by position', async () => {
    await openDetail({ keyword: 'SB20250001', id: 'EQ0001', equipmentNo: 'JT-0001', dataSource: 1 });
    fireEvent.click(screen.getByText('巡检记录'));
    expect(await screen.findByText('XJ20250001')).toBeTruthy();
    // Here the equipment number travels as equipmentFullNo, and the status list is one
    // comma-separated string.
    expect(lastForm(server(), 'equipment/list_inspection_order_by_search_data')).toEqual({
      pageNumber: '1',
      pageSize: '20',
      equipmentFullNo: 'JT-0001',
      dataSource: '1',
      statusList: '100100,100200',
    });
    expect(screen.queryByText('XJ20250003')).toBeNull();
    fireEvent.click(screen.getAllByText('显示巡检项目')[1]!);
    expect(await screen.findByText('收起')).toBeTruthy();
    // A card has one link, reading either 显示巡检项目 or 收起. With one card open, the closed links must
    // number one less than the order numbers on screen.
    expect(screen.getAllByText('显示巡检项目')).toHaveLength(screen.getAllByText(/^XJ2025/).length - 1);
  });

  it('a mould: five tabs, loaded by its id, no file request', async () => {
    await openDetail({ keyword: 'A1', id: 'MD0001', equipmentNo: 'A1', dataSource: 2 });
    expect(tabTitles()).toEqual(['工装夹具详情', '保养方案', '保养记录', '巡检方案', '巡检记录']);
    expect(await screen.findByText('有效高')).toBeTruthy();
    expect(screen.getByText('75.0')).toBeTruthy();
    expect(screen.getByText('Cr12MoV')).toBeTruthy();
    expect(lastForm(server(), 'mould/load_by_mould_id')).toEqual({ mouldId: 'MD0001' });
    // Files are loaded for machines alone, so the count has to stay at zero after the mould has
    // been shown.
    expect(requests(server(), 'equipment/load_equipment_files')).toBe(0);
    expect(screen.getByText('小型电机')).toBeTruthy();
  });

  it('a mould that fails to load shows the failure with 重新加载, not empty cells and tables', async () => {
    await openDetail({ keyword: 'X', id: 'NONE', equipmentNo: 'X', dataSource: 2 });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('重新加载');
    // A failed load must not look like a mould with blank fields or like one without data, hence
    // both absence checks.
    expect(screen.queryByText('编号信息')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('cell texts', () => {
  it.each([
    [
      'a price of 1200 and 60 months',
      { buyingPrice: Decimal.of(1200), lifespan: 60, residualValueRate: Decimal.of(5.5) },
      ['1200.0', '60', '5.5'],
    ],
    ['nothing', {}, ['', '', '']],
  ])('%s', (_, json, [price, life, rate]) => {
    const cells = new Map(machineCells(ProductionEquipmentEntity.fromJson(json as never)));
    expect([cells.get('购入价格'), cells.get('使用期限/月'), cells.get('残值率/%')]).toEqual([
      price,
      life,
      rate,
    ]);
    // Counts distinct titles, and holds for the empty record too: a missing value leaves its cell
    // blank but does not drop it.
    expect([...cells.keys()]).toHaveLength(14);
  });

  // Decimals lose trailing zeros but keep one decimal place, so 12.50 gives 12.5 and 80 gives
  // 80.0, while a plain number such as 7 stays 7.
  it.each([
    [Decimal.of(80), '80.0'],
    [Decimal.fromLiteral('12.50'), '12.5'],
    [7, '7'],
    ['钢', '钢'],
    [null, ''],
    [undefined, ''],
  ])('a mould value %j shows %j', (value, text) => {
    expect(mouldCells({ v: value as never }, [['L', 'v']])).toEqual([['L', text]]);
  });
});
