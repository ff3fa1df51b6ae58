/*
 * Runs the daily report through the real routes against a fixture server, checking both what is on
 * screen and which requests were sent. Each test opens a fresh navigator at the report, and the
 * server with its request log is shared by the whole file. The log is therefore emptied before
 * each test, and again inside a test where only later requests should count. The clock is fixed,
 * so the "today" period has a known text.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FixtureServer } from '../../../fixture-server/FixtureServer';
import { bodies, connectClient } from '@/test/fixtureClient';
import { endScreens } from '@/test/endScreens';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Routes } from '@/routers/AppRoutes';
import { Clock } from '@/utils/Clock';
import { PickerUtil } from '@/utils/PickerUtil';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  // Months count from 0, so 11 is December and the period reads 2026-12-16.
  Clock.set(() => new Date(2026, 11, 16, 10, 30));
  // Setting the length empties the same array the server holds, so later requests still land in
  // it.
  server.log.length = 0;
});
afterEach(() => {
  Navigator.active?.stop();
  Clock.reset();
  vi.restoreAllMocks();
});

async function open(): Promise<Navigator> {
  const nav = new Navigator({
    routes: Routes.getPages(),
    unknownRoute: Routes.unknownRoute,
    initialRoute: '/production_daily_report',
  });
  // each test counts its own requests: its screens end with it
  onTestFinished(() => endScreens(nav, '/not_found'));
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'), { timeout: 10_000 });
  return nav;
}

/**
 * Looks inside the tab bar only, so the same word elsewhere on the page can't make the match
 * ambiguous.
 */
const tab = (title: string) => within(document.querySelector<HTMLElement>('.n-tab-bar')!).getByText(title);
const periods = () =>
  [...document.querySelectorAll('.n-daily-report__period .n-cell__title')].map((t) => t.textContent);
/** The page of a tab: 0 产品, 1 部门 (a tab's page is there while it is in view). */
const pane = (i: number) =>
  within(
    document.querySelector<HTMLElement>(
      i === 0 ? '.n-daily-report__tab--product' : '.n-daily-report__tab--dept',
    )!,
  );
/**
 * The `analysisType` of each analysis request in the log: '1' for products, '2' for departments.
 * An empty list means no tab has loaded since the log was emptied.
 */
const analysis = () =>
  bodies(server, 'production_task/production_analysis').map((b) => Object.fromEntries(b).analysisType);

describe('生产日报', () => {
  it('opens both tabs on today and shows the products, the total among them', async () => {
    await open();
    await pane(0).findByText('电机支架');
    expect(periods()).toEqual(['今日：2026-12-16~2026-12-16']);
    expect(pane(0).getByText('汇总')).toBeTruthy();
    const card = pane(0).getByText('齿轮箱总成').closest('.n-card')!;
    for (const line of [
      '商品代码：CP-1000',
      '规格型号：GB-200',
      '任务数: 300.0',
      '已入库: 120.0',
      '在产数: 170.0',
      '不良数: 10.0',
    ])
      expect(within(card as HTMLElement).getByText(line)).toBeTruthy();
    // Both tabs load on opening and their requests may arrive in either order, hence the sort.
    expect(analysis().sort()).toEqual(['1', '2']);
  });

  it('部门 shows one open panel per department, two cards in one, and no total', async () => {
    await open();
    fireEvent.click(tab('部门'));
    await waitFor(() => expect(document.querySelector('.n-daily-report__tab--dept')).not.toBeNull());
    await pane(1).findByText('装配车间');
    // Each panel becomes its title, whether its body is open, and the first text of each of its
    // cards, so one comparison covers grouping, order and open state.
    const panels = [...document.querySelectorAll('.n-collapse-item')].map((p) => [
      p.querySelector('.n-collapse-item__title')?.textContent,
      p.querySelector('.n-collapse-item__body--open') !== null,
      [...p.querySelectorAll('.n-list-item-card__column > :first-child')].map((t) => t.textContent),
    ]);
    expect(panels).toEqual([
      ['装配车间', true, ['齿轮箱总成', '传动轴']],
      ['生产部', true, ['电机支架']],
    ]);
    expect(pane(1).queryByText('汇总')).toBeNull();
  });

  it('a period chosen on 部门 applies after the picker closed, to 部门 only', async () => {
    await open();
    fireEvent.click(tab('部门'));
    await waitFor(() => expect(document.querySelector('.n-daily-report__tab--dept')).not.toBeNull());
    await pane(1).findByText('装配车间');
    const pick = vi
      .spyOn(PickerUtil, 'showRangeTimePick')
      .mockResolvedValue({ label: '本月', start: '2026-12-01', end: '2026-12-31', itemIndex: 5 });
    // Drops the two requests made by opening, so what follows counts only the reload after the
    // choice.
    server.log.length = 0;
    await act(async () => fireEvent.click(pane(1).getByText('今日：2026-12-16~2026-12-16')));
    // 1 is the preset index the department period starts with; the picker has to open at it.
    expect(pick).toHaveBeenCalledWith(1);
    // 300 ms is less than the 500 ms delay before a choice applies, so no request may have left
    // yet.
    await new Promise((r) => setTimeout(r, 300));
    expect(analysis()).toEqual([]);
    await pane(1).findByText('本月：2026-12-01~2026-12-31');
    await waitFor(() => expect(analysis()).toEqual(['2']));
    // The cell shows plain dates, while the request carries the end of the last day.
    expect(Object.fromEntries(bodies(server, 'production_task/production_analysis')[0]!).endTime).toBe(
      '2026-12-31 23:59:59',
    );
    fireEvent.click(tab('产品'));
    await waitFor(() => expect(document.querySelector('.n-daily-report__tab--product')).not.toBeNull());
    expect(pane(0).getByText('今日：2026-12-16~2026-12-16')).toBeTruthy();
  });

  it('closing the picker without a choice keeps the period and reloads nothing', async () => {
    await open();
    await pane(0).findByText('电机支架');
    vi.spyOn(PickerUtil, 'showRangeTimePick').mockResolvedValue(undefined);
    server.log.length = 0;
    await act(async () => fireEvent.click(pane(0).getByText('今日：2026-12-16~2026-12-16')));
    // Waits past the 500 ms delay; a shorter wait would pass even if a reload were still pending.
    await new Promise((r) => setTimeout(r, 600));
    expect(analysis()).toEqual([]);
    expect(pane(0).getByText('电机支架')).toBeTruthy();
  });

  it('a product card opens 产品任务单 with the tasks behind it', async () => {
    const nav = await open();
    fireEvent.click(await pane(0).findByText('齿轮箱总成'));
    await waitFor(() =>
      expect(nav.current?.status === 'ready' && nav.current.name).toBe('/production_daily_report_detail'),
    );
    await screen.findByText('产品任务单');
    const detail = () => [...document.querySelectorAll('.n-daily-report__detail .n-card')];
    await waitFor(() => expect(detail()).toHaveLength(2));
    // The comparison covers the whole body, so a department id or a period sent along with the
    // task ids would fail it.
    expect(Object.fromEntries(bodies(server, 'production_task/production_analysis_details')[0]!)).toEqual({
      analysisType: '1',
      taskIds: 'PT4,PT8',
    });
  });
});
