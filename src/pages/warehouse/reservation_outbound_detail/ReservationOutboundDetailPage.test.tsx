/*
 * Opens the reservation detail over the management page in a real frame and reads the result from
 * the drawn DOM. Answers come from the fixture server, and single tests replace or stall one path
 * through its faults. Faults, navigator, role and spies are shared between tests, so they are
 * undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { serverForTests } from '@/test/fixtureClient';
import { Role } from '@/entitys/Role';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { Routes } from '@/routers/AppRoutes';
import { MessageUtils } from '@/utils/MessageUtils';

const server = serverForTests();
const LOAD = 'wait_outbound/load_by_order_id';
const INIT = 'wait_outbound/init_create';

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Set before the frame is built, and cleared afterwards because Global outlives a test.
  Global.role = Role.fromJson({
    dataPermission: 'DataAll',
    ViewReservationOutbound: ['ViewReservationOutbound'],
  } as never);
  error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server().faults.clear();
  Navigator.active?.stop();
  Global.role = undefined;
  vi.restoreAllMocks();
});

/** The management page, then the detail of the order over it. */
async function openDetail(orderId: string) {
  const nav = new Navigator({
    routes: Routes.getPages(),
    unknownRoute: Routes.unknownRoute,
    initialRoute: '/warehouse_out_management',
  });
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  void nav.push('/reservation_outbound_detail', { arguments: { orderId } });
  // Waits for the route name rather than for the promise of push, so the helper returns as soon as
  // the detail is on top, whether or not its order has loaded.
  await waitFor(() => expect(nav.current?.name).toBe('/reservation_outbound_detail'));
  return nav;
}

/**
 * Falls back to a detached element, so queries made before the page exists find nothing instead of
 * throwing. Checks that something is absent therefore rely on openDetail having waited for the
 * route.
 */
const top = () =>
  document.querySelector('[data-route="/reservation_outbound_detail"]') ?? document.createElement('div');
/**
 * Maps each cell's title to its text. The heading cell above the grid is included with an empty
 * value, and the order of the cells is not checked.
 */
const cells = () =>
  Object.fromEntries(
    [...top().querySelectorAll('.n-cell')].map((c) => [
      c.querySelector('.n-cell__title')?.textContent,
      c.querySelector('.n-cell__value')?.textContent,
    ]),
  );
const gridRows = () =>
  [...top().querySelectorAll('.n-data-grid__row')].map((r) =>
    [...r.querySelectorAll('td')].map((d) => d.textContent),
  );
/**
 * This element is drawn only inside the loaded content, so its presence means the order has been
 * stored, not merely that the page is open.
 */
const loaded = () => waitFor(() => expect(top().querySelector('.n-reservation-detail')).not.toBeNull());

describe('the reservation detail', () => {
  it('shows the header cells, 是 for a split order, and the lines with their own warehouses', async () => {
    await openDetail('YY20260003');
    await loaded();
    expect(top().textContent).toContain('预约领料详情');
    expect(cells()).toEqual({
      单据日期: '2026-12-23',
      经办人: '赵仓管',
      项目号: 'XM2026001',
      关联单据: 'GD20260003',
      归属企业: '栖衡华东销售有限公司',
      出库仓库: '成品仓',
      按仓库分单: '是',
      备注: '',
      预约明细: '',
    });
    // Picks index, related number, product name, warehouse and the two quantities. The second line
    // shows 原料仓 although the header names 成品仓, so the warehouse comes from the line.
    expect(gridRows().map((r) => [r[0], r[1], r[4], r[6], r[7], r[8]])).toEqual([
      ['1', 'GD20260003', '不锈钢板 304 2mm', '成品仓', '13.0', '13.0'],
      ['2', 'GD20260003', '深沟球轴承 6204', '原料仓', '7.5', '7.5'],
    ]);
    expect([...top().querySelectorAll('.n-data-grid__head th')].map((h) => h.textContent)).toEqual([
      '序号',
      '关联单号',
      '关联订单号',
      '商品代码',
      '商品名称',
      '商品规格',
      '出库仓库',
      '待出库数量',
      '出库数量',
      '备注',
    ]);
  });

  // The contents are raw JSON text because JSON.stringify would write 1.0 as 1 and lose the
  // difference between the last two cases.
  it.each([
    ['isSplit 0', '{"isSplit":0}', '否'],
    ['no isSplit', '{}', '否'],
    ['isSplit 1.0 (no integer)', '{"isSplit":1.0}', '否'],
    ['isSplit 1', '{"isSplit":1}', '是'],
  ])('%s shows 按仓库分单 %s', async (_, content, shown) => {
    // The fault answers the load path whatever the id, so the order opened below need not exist.
    // None of the contents has lines, hence the empty grid.
    server().faults.set(LOAD, { status: 200, body: `{"success":true,"content":${content}}` });
    await openDetail('ANY');
    await loaded();
    expect(cells()['按仓库分单']).toBe(shown);
    expect(gridRows()).toEqual([]);
  });

  it('shows only the placeholder while the order loads', async () => {
    server().faults.set(INIT, 'stall');
    await openDetail('YY20260001');
    // The stalled call must have reached the server first, so the checks below look at a load in
    // progress and not at the moment before it.
    await waitFor(() => expect(server().log.some((e) => e.path === INIT)).toBe(true));
    expect(top().querySelector('.n-skeleton')).not.toBeNull();
    expect(top().querySelectorAll('.n-cell')).toHaveLength(0);
  });

  it('a failed load ends the placeholder with its message and 重新加载, not empty cells', async () => {
    await openDetail('NONE');
    await waitFor(() => expect(top().querySelector('[role="alert"]')?.textContent).toContain('预约单不存在'));
    expect(top().querySelector('[role="alert"]')?.textContent).toContain('重新加载');
    // The failure is told in the page itself, next to the retry, and not a second time as a
    // message.
    expect(error).not.toHaveBeenCalled();
    expect(top().querySelector('.n-skeleton')).toBeNull();
    expect(top().querySelectorAll('.n-cell')).toHaveLength(0);
  });
});
