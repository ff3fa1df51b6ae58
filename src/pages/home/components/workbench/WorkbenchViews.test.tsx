/*
 * Renders the two workbench cards with real controllers over stubbed API methods, so each test
 * runs from reply to DOM. A test first sets its stubs, and the role where figures need permission,
 * then puts a fresh controller into the app registry and only then renders. The registry and
 * `Global.role` outlive a test, so the cleanup after each one clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WorkbenchApi } from '@/apis/WorkbenchApi';
import { Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { TodoListController } from '@/pages/home/controller/TodoListController';
import { WorkBenchCountController, createAllCounts } from '@/pages/home/controller/WorkBenchCountController';
import type { ResultMap } from '@/utils/ResultMap';
import { CountsView } from './CountsView';
import { TodoListVivew } from './TodoListVivew';

const okReply = (content: unknown): ResultMap => ({
  success: true,
  message: null,
  content: content as never,
});

afterEach(() => {
  vi.restoreAllMocks();
  Registry.app.delete(WorkBenchCountController);
  Registry.app.delete(TodoListController);
  Global.role = undefined;
});

describe('CountsView', () => {
  it('five figures: two to a row, the last row with one tile, accents yellow, green, blue, orange, yellow', async () => {
    const fields = createAllCounts()
      .slice(0, 5)
      .map((f) => f.field);
    Global.role = Role.fromJson({ ViewHomeStatistics: ['ViewHomeStatistics', ...fields] });
    vi.spyOn(WorkbenchApi, 'loadFigure').mockResolvedValue(okReply(1234567));
    Registry.app.put(new WorkBenchCountController());
    const { container } = render(<CountsView />);
    expect(screen.getByText('简报看板')).toBeTruthy();
    // `render` returns before the stubbed replies have been handled, so the skeleton is still up
    // here and the tiles have to be waited for.
    expect(container.querySelector('.n-skeleton')).not.toBeNull();
    await waitFor(() => expect(container.querySelectorAll('.n-counts-view__tile')).toHaveLength(5));
    const tiles = [...container.querySelectorAll('.n-counts-view__tile')];
    // Each figure gets the same reply, 1234567, which a tile shows with thousands separators and
    // two decimals.
    expect(tiles.map((t) => t.querySelector('.n-counts-view__value')!.textContent)).toEqual(
      Array(5).fill('1,234,567.00'),
    );
    expect(tiles[0]!.textContent).toContain('● 资金余额');
    const dotColours = tiles.map(
      (t) => (t.querySelector('.n-counts-view__label span') as HTMLElement).style.color,
    );
    // The fifth tile has the colour of the first again.
    expect(dotColours).toEqual([
      'rgb(255, 210, 30)',
      'rgb(7, 193, 96)',
      'rgb(74, 94, 246)',
      'rgb(237, 106, 12)',
      'rgb(255, 210, 30)',
    ]);
  });

  it('no permitted figure: the title with an empty body, nothing requested', async () => {
    const load = vi.spyOn(WorkbenchApi, 'loadFigure');
    Registry.app.put(new WorkBenchCountController());
    const { container } = render(<CountsView />);
    // Before the skeleton is gone, zero tiles would be true of the loading state too, so the
    // checks below need this wait.
    await waitFor(() => expect(container.querySelector('.n-skeleton')).toBeNull());
    expect(container.querySelectorAll('.n-counts-view__tile')).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('TodoListVivew', () => {
  it('shows each item with its lines; empty dates and overdue days leave their lines out', async () => {
    vi.spyOn(WorkbenchApi, 'listMyProjectTasks').mockResolvedValue(
      okReply([
        { dataType: '项目任务', taskName: '样品确认', taskNo: 'XM1', finishDate: '', noticeType: '3' },
      ]),
    );
    // The two replies differ in shape: project tasks come as a plain array, job orders as an
    // object with the array under its own `content`.
    vi.spyOn(WorkbenchApi, 'listJobOrders').mockResolvedValue(
      okReply({
        content: [
          {
            procedureName: '装配',
            sequenceNumber: 2,
            relateOrderNo: 'SC9',
            estimateFinishDate: '2025-02-10',
          },
        ],
      }),
    );
    Registry.app.put(new TodoListController());
    const { container } = render(<TodoListVivew />);
    await screen.findByText('装配-2');
    const cards = [...container.querySelectorAll('.n-card')].map((c) => c.textContent);
    // `textContent` joins title, type and lines without a separator. The job order's name is made
    // of 装配 and 2, and it has no overdue line.
    expect(cards).toEqual([
      '样品确认项目任务单号：XM1逾期天数：3',
      '装配-2报工单单号：SC9完工时间：2025-02-10',
    ]);
  });

  it('nothing to do shows 暂无任务; the refresh button reloads', async () => {
    const tasks = vi.spyOn(WorkbenchApi, 'listMyProjectTasks').mockResolvedValue(okReply([]));
    vi.spyOn(WorkbenchApi, 'listJobOrders').mockResolvedValue(okReply({ content: [] }));
    Registry.app.put(new TodoListController());
    render(<TodoListVivew />);
    await screen.findByText('暂无任务');
    fireEvent.click(screen.getByLabelText('刷新'));
    // The first call comes from the effect at mounting, the second from the click.
    await waitFor(() => expect(tasks).toHaveBeenCalledTimes(2));
    await screen.findByText('暂无任务');
  });
});
