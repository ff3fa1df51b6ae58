/*
 * Checks the tab components through the rendered DOM: when a tab's page is built and dropped, how
 * taps and swipes change the selection, which page is exposed to assistive technology, and what
 * the page frames add. Pages that report their own loading make each mount countable. Slides end
 * some time after the event that starts them, so results that depend on the end of a slide are
 * awaited, while those due at once are checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { TabsView } from './TabsView';
import { TabsPage } from './TabsPage';
import { ModulePage } from './ModulePage';
import { MenuItem } from '@/entitys/MenuItem';

/** A tab page that loads once when it is built, as a list page does. */
function LoadingPage({ name, onLoad }: { name: string; onLoad: (name: string) => void }) {
  // Belongs to one mount: a page removed and built again starts from false and reports a new load.
  const [loaded, setLoaded] = useState(false);
  // Rerenders with the same name and mock leave the effect alone, so the number of calls equals
  // the number of mounts.
  useEffect(() => {
    onLoad(name);
    setLoaded(true);
  }, [name, onLoad]);
  return <div data-testid={`page-${name}`}>{loaded ? `${name}已加载` : ''}</div>;
}

/**
 * Each call makes new elements, but with the same types and keys, so a rerender updates the
 * mounted page instead of replacing it.
 */
const pages = (onLoad: (n: string) => void) => [
  <LoadingPage key="a" name="订单" onLoad={onLoad} />,
  <LoadingPage key="b" name="出货单" onLoad={onLoad} />,
  <LoadingPage key="c" name="收款单" onLoad={onLoad} />,
];
/**
 * Same order as the names in `pages`: a tab and its page are matched by position.
 */
const titles = ['订单', '出货单', '收款单'];

describe('TabsView', () => {
  it('loads a tab page when it is shown, not before and not on every render', async () => {
    const onLoad = vi.fn();
    const { rerender } = render(<TabsView tabTitles={titles} tabPages={pages(onLoad)} scrollable={false} />);
    expect(onLoad.mock.calls).toEqual([['订单']]);
    expect(screen.queryByTestId('page-出货单')).toBeNull();
    for (let i = 0; i < 3; i++)
      rerender(<TabsView tabTitles={titles} tabPages={pages(onLoad)} scrollable={false} />);
    expect(onLoad).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('tab', { name: '出货单' }));
    // The old page stays mounted until the slide has carried it out of view, so its removal has to
    // be awaited.
    await waitFor(() => expect(screen.queryByTestId('page-订单')).toBeNull());
    expect(screen.getByText('出货单已加载')).toBeTruthy();
    expect(onLoad.mock.calls.map((c) => c[0])).toEqual(['订单', '出货单']);
    expect(screen.getByRole('tab', { name: '出货单' }).getAttribute('aria-selected')).toBe('true');
  });

  it('leaving a tab and coming back builds its page afresh', async () => {
    const onLoad = vi.fn();
    render(<TabsView tabTitles={titles} tabPages={pages(onLoad)} scrollable />);
    fireEvent.click(screen.getByText('收款单'));
    // Going back before the first page is gone would find it still mounted; it would not load
    // again, and the count of 2 below would fail.
    await waitFor(() => expect(screen.queryByTestId('page-订单')).toBeNull());
    fireEvent.click(screen.getByText('订单'));
    await waitFor(() => expect(screen.queryByTestId('page-收款单')).toBeNull());
    // passing tabs in between are built while they slide by; the first tab is built again
    const names = onLoad.mock.calls.map((c) => c[0]);
    expect(names[0]).toBe('订单');
    expect(names[names.length - 1]).toBe('订单');
    expect(names.filter((n) => n === '订单')).toHaveLength(2);
  });

  it('keeps the labels it was first shown with', () => {
    const onLoad = vi.fn();
    const { rerender } = render(<TabsView tabTitles={titles} tabPages={pages(onLoad)} scrollable={false} />);
    // The number of titles stays at three, so the label text is the one thing that differs.
    rerender(<TabsView tabTitles={['甲', '乙', '丙']} tabPages={pages(onLoad)} scrollable={false} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
  });

  it('no titles: an empty strip and no page', () => {
    const { container } = render(<TabsView tabTitles={[]} tabPages={[]} scrollable={false} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The strip keeps its place on the page even with nothing to select.
    expect(container.querySelector('.n-tab-bar')).not.toBeNull();
    expect(container.querySelector('.n-horizontal-tab-bar--empty')).not.toBeNull();
    expect(screen.queryAllByRole('tabpanel')).toHaveLength(0);
  });

  it('one title: one selected tab and its page', () => {
    render(<TabsView tabTitles={['明细']} tabPages={[<div key="d">明细内容</div>]} scrollable={false} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('明细内容')).toBeTruthy();
  });

  it('a swipe to the left shows the next tab', async () => {
    const onLoad = vi.fn();
    const { container } = render(<TabsView tabTitles={titles} tabPages={pages(onLoad)} scrollable={false} />);
    const view = container.querySelector('.n-tab-bar-view') as HTMLElement;
    // jsdom reports a width of 0, for which the view falls back to 1; a drag of 200 px would then
    // count as 200 pages.
    Object.defineProperty(view, 'clientWidth', { value: 360 });
    act(() => {
      // The move to 250 goes 50 px sideways against 2 down, past the 8 px threshold, so the drag
      // counts as horizontal. The move to 100 asks for 0 + 200 / 360 = 0.56, which lies between
      // the first two pages.
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 100 });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 250, clientY: 102 });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 100, clientY: 104 });
    });
    // mid-swipe both pages are in view
    expect(screen.getByTestId('page-订单')).toBeTruthy();
    expect(screen.getByTestId('page-出货单')).toBeTruthy();
    act(() => {
      // Rounding 0.56 gives page 1, and so does the flick rule, which rounds up for a leftward
      // drag. The outcome therefore does not depend on how fast the test runs.
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 104 });
    });
    await waitFor(() => expect(screen.queryByTestId('page-订单')).toBeNull());
    expect(screen.getByRole('tab', { name: '出货单' }).getAttribute('aria-selected')).toBe('true');
  });

  it('equal tabs: the indicator stands under the middle of the selected tab without any layout', async () => {
    const onLoad = vi.fn();
    const { container } = render(<TabsView tabTitles={titles} tabPages={pages(onLoad)} scrollable={false} />);
    // Looked up afresh at each call, so an element React has replaced is not read by mistake.
    const indicator = () => container.querySelector<HTMLElement>('.n-tab-bar-indicator')!;
    // jsdom lays nothing out: a measured indicator would have no place at all
    expect(indicator().style.left).toBe('calc(16.6667% - 9.5px)');
    expect(indicator().style.bottom).toBe('0px');
    // The middle of tab i of 3 lies at (i + 0.5) / 3: 16.6667% for the first and 2.5 / 3 =
    // 83.3333% for the third, with the same 9.5px taken off.
    fireEvent.click(screen.getByRole('tab', { name: '收款单' }));
    await waitFor(() => expect(indicator().style.left).toBe('calc(83.3333% - 9.5px)'));
  });
});

describe('the page a screen reader is shown', () => {
  /** The pages not hidden, by the tab page each holds. */
  const exposed = () =>
    screen.queryAllByRole('tabpanel').map((p) => p.firstElementChild?.getAttribute('data-testid'));
  // Throws unless exactly one tab is selected, so each use checks that as well.
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  // Ends 200 px to the left on a width of 360, past half a page, so letting go selects the next
  // tab.
  const swipeLeft = (view: HTMLElement) => {
    Object.defineProperty(view, 'clientWidth', { value: 360 });
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 250, clientY: 102 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 100, clientY: 104 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 104 });
  };

  // The last column lists the pages exposed right after the action. From value 0 the neighbour at
  // index 1 is within one page and is built at once. Index 2 is further off, so it is not built
  // yet, and the page being left is already hidden: the list is empty.
  it.each<[string, (view: HTMLElement) => void, string, string[]]>([
    [
      'a tap on the next tab',
      () => fireEvent.click(screen.getByRole('tab', { name: '出货单' })),
      '出货单',
      ['page-出货单'],
    ],
    ['a swipe let go past half way', swipeLeft, '出货单', ['page-出货单']],
    // the pages slid past stay hidden; the chosen one shows as it comes into view
    [
      'a tap on a tab further on',
      () => fireEvent.click(screen.getByRole('tab', { name: '收款单' })),
      '收款单',
      [],
    ],
  ])("%s: from the update that selects the tab, no other tab's page is shown", async (_, go, tab, atOnce) => {
    const { container } = render(
      <TabsView tabTitles={titles} tabPages={pages(vi.fn())} scrollable={false} />,
    );
    // Role queries skip elements under aria-hidden, which is why this sees exposed pages and not
    // all mounted ones.
    expect(exposed()).toEqual(['page-订单']);
    go(container.querySelector('.n-tab-bar-view') as HTMLElement);
    // before any frame of the slide
    expect(selected()).toBe(tab);
    // Must stay without a wait: once the slide moves on, the empty list of the last case no longer
    // holds.
    expect(exposed()).toEqual(atOnce);
    // the slide has ended on the chosen page alone
    await waitFor(() => expect(exposed()).toEqual([`page-${tab}`]));
    // Counts by class, so hidden pages are included; the wait above can pass while the old page is
    // still mounted.
    await waitFor(() => expect(container.querySelectorAll('.n-tab-bar-view__page')).toHaveLength(1));
    expect(exposed()).toEqual([`page-${tab}`]);
  });
});

describe('the tab strips', () => {
  // Covers fixed strips of four and three tabs and a scrolling one of seven.
  it.each<[string, string[], boolean]>([
    ['a module list page', ['订单', '出货单', '收款单', '应收款'], false],
    [
      'the equipment detail',
      ['设备详情', '维修记录', '保养方案', '保养记录', '巡检方案', '巡检记录', '文档附件'],
      true,
    ],
    ['a document detail', ['明细', '附件', '流程'], false],
  ])('%s: each tab is named by its own label, and found by it', async (_, labels, scrollable) => {
    render(
      <TabsView
        tabTitles={labels}
        tabPages={labels.map((t) => (
          <div key={t}>{t}内容</div>
        ))}
        scrollable={scrollable}
      />,
    );
    // the name a screen reader reads is the label: each finds its own tab, in the strip's order
    expect(labels.map((l) => screen.getByRole('tab', { name: l }))).toEqual(screen.getAllByRole('tab'));
    // The lists are not empty, so there is a last label; choosing it must also deselect the first
    // tab.
    const last = labels.at(-1)!;
    fireEvent.click(screen.getByRole('tab', { name: last }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: last }).getAttribute('aria-selected')).toBe('true'),
    );
    expect(screen.getByRole('tab', { name: labels[0] }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('TabsPage', () => {
  it('frames the tabs with an app bar title and actions', () => {
    render(
      <TabsPage
        title="销售管理"
        actions={[<span key="m">新增</span>]}
        tabTitles={['订单']}
        tabPages={[<div key="p">列表</div>]}
        scrollable={false}
      />,
    );
    expect(screen.getByText('销售管理')).toBeTruthy();
    expect(screen.getByText('新增')).toBeTruthy();
    expect(screen.getByText('列表')).toBeTruthy();
  });
});

describe('ModulePage', () => {
  it('its "+" is a button named 新增; without entries there is none', () => {
    const tabs = [{ title: '订单', page: () => <div>列表</div> }];
    const { unmount } = render(
      <ModulePage
        title="销售管理"
        tabs={tabs}
        menus={[new MenuItem({ title: '新增订单', onTap: () => {} })]}
      />,
    );
    expect(screen.getByRole('button', { name: '新增' })).toBeTruthy();
    // Without this the first page's button would stay in the document and the query below would
    // find it.
    unmount();
    render(<ModulePage title="销售管理" tabs={tabs} menus={[]} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });
});
