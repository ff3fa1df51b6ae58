/*
 * Tests the briefing board with a real controller, a fixed clock and stubbed API calls: the first
 * load, a second build, the delayed period choice and the scope choice. Each test gets its own
 * controller through the app registry, so the view and the assertions share one state. The clock
 * is fixed because the period labels are computed from the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WorkbenchApi } from '@/apis/WorkbenchApi';
import { Overlays } from '@/framework/Overlays';
import { Registry } from '@/framework/Registry';
import { WorkBenchStatisticsController } from '@/pages/home/controller/WorkBenchStatisticsController';
import { Clock } from '@/utils/Clock';
import { Decimal } from '@/utils/JsonValue';
import type { ResultMap } from '@/utils/ResultMap';
import { StatisticsView } from './StatisticsView';

/**
 * `extra` is spread last, so it can override `success`, `message` or `content`.
 */
const okReply = (content: unknown, extra: Record<string, unknown> = {}): ResultMap =>
  ({ success: true, message: null, content, ...extra }) as ResultMap;

/**
 * Two classes with one entry each are enough to switch scope; the scope row shows class and entry
 * joined by a slash, as in 企业/示范机械.
 */
const CLASSES = [
  { label: '企业', value: 'enterprises', children: [{ label: '示范机械', value: 'E0001' }] },
  { label: '部门', value: 'departmants', children: [{ label: '销售部', value: 'D0001' }] },
];

let controller: WorkBenchStatisticsController;

beforeEach(() => {
  // Months count from zero, so this is Wednesday 8 May 2024: its week runs from 6 to 12 May and
  // its month from 1 to 31 May.
  Clock.set(() => new Date(2024, 4, 8, 10, 0));
  vi.spyOn(WorkbenchApi, 'loadStatisticsClasses').mockResolvedValue(okReply(CLASSES));
  // Only the balance answers with a number; the other figures get null content, which the first
  // tile shows as 0.0元.
  vi.spyOn(WorkbenchApi, 'loadFigure').mockImplementation(async (url) =>
    url === 'ware_house/load_account_balance' ? okReply(Decimal.of(-1234.5)) : okReply(null),
  );
  controller = new WorkBenchStatisticsController();
  Registry.app.put(controller);
});

afterEach(async () => {
  act(() => Overlays.closeAll(['sheet']));
  // Real timers come back before the wait below, which relies on them, even if a test failed while
  // they were still faked.
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('.n-picker-sheet-host')).toBeNull());
  vi.restoreAllMocks();
  Registry.app.delete(WorkBenchStatisticsController);
  Clock.reset();
});

describe('StatisticsView', () => {
  it('shows the two rows over the eighteen tiles, and a board built again does not reload', async () => {
    const first = render(<StatisticsView />);
    expect(screen.getByText('简报看板')).toBeTruthy();
    await screen.findByText('本周：2024-05-06~2024-05-12');
    expect(screen.getByText('企业/示范机械')).toBeTruthy();
    const tiles = [...first.container.querySelectorAll('.n-counts-view__tile')];
    expect(tiles).toHaveLength(18);
    expect(tiles[0]!.textContent).toBe('● 采购订单0.0元');
    expect(tiles[17]!.textContent).toBe('● 账户余额-1,234.50元');
    // Five tiles suffice to show the cycle of four colours: the fifth repeats the first.
    const dots = tiles.slice(0, 5).map((t) => (t.querySelector('span') as HTMLElement).style.color);
    expect(dots).toEqual([
      'rgb(74, 94, 246)',
      'rgb(237, 106, 12)',
      'rgb(255, 210, 30)',
      'rgb(7, 193, 96)',
      'rgb(74, 94, 246)',
    ]);
    first.unmount();

    const loads = vi.mocked(WorkbenchApi.loadFigure).mock.calls.length;
    render(<StatisticsView />);
    // Queried without waiting: the period must be there at once, because the controller outlives
    // the first view.
    expect(screen.getByText('本周：2024-05-06~2024-05-12')).toBeTruthy();
    // Lets pending effects and promises run, so that a reload would be counted before the
    // comparison.
    await act(async () => {});
    expect(WorkbenchApi.loadStatisticsClasses).toHaveBeenCalledTimes(1);
    expect(vi.mocked(WorkbenchApi.loadFigure).mock.calls.length).toBe(loads);
  });

  it('applies the period found by a search 500 ms after the picker has closed', async () => {
    render(<StatisticsView />);
    const row = await screen.findByText('本周：2024-05-06~2024-05-12');
    const setTime = vi.spyOn(controller, 'setTimeCondition');
    await act(async () => fireEvent.click(row));
    const box = await screen.findByRole('searchbox');
    await act(async () => {
      fireEvent.change(box, { target: { value: '本月' } });
      fireEvent.submit(box.closest('form')!);
    });
    expect([...document.querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent)).toEqual([
      '本月：2024-05-01~2024-05-31',
    ]);
    // Faked only now, since the `findBy` queries above wait on real time, yet before the
    // confirmation that leads to the delayed apply.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await act(async () => vi.advanceTimersByTime(499));
    expect(setTime).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    // The search left a single row, yet the index is 5, so it is the preset's place in the full
    // list and not in the filtered one.
    expect(setTime).toHaveBeenCalledWith('本月', '2024-05-01', '2024-05-31', 5);
    vi.useRealTimers();
    await screen.findByText('本月：2024-05-01~2024-05-31');
  });

  it('a class tapped in the scope picker is kept without reloading; an entry becomes the scope', async () => {
    render(<StatisticsView />);
    const scope = await screen.findByText('企业/示范机械');
    await act(async () => fireEvent.click(scope));
    // Counted after the initial load and before the class is tapped, so the later comparison
    // isolates that tap.
    const loads = vi.mocked(WorkbenchApi.loadFigure).mock.calls.length;
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '部门' })));
    expect(controller.queryCondition.index).toBe(1);
    expect(vi.mocked(WorkbenchApi.loadFigure).mock.calls.length).toBe(loads);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: /销售部/ })));
    await screen.findByText('部门/销售部');
    const receivable = vi
      .mocked(WorkbenchApi.loadFigure)
      .mock.calls.filter(([u]) => u === 'sales/statistics_receivable_amount');
    // The initial load may have requested the same URL for the enterprise scope, so the last call
    // is the one to check.
    expect(receivable.at(-1)![1]).toEqual({ transactionType: 0, statisticsDepartId: 'D0001' });
    expect(controller.queryCondition.statisticsDepartId).toBe('D0001');
  });
});
