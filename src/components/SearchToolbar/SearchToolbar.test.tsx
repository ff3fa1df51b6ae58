/*
 * Drives the toolbar through the DOM as a user would: typing and submitting, tapping the scan
 * icon, and picking date presets. The scanner page is replaced by a spy on the router that
 * resolves with a chosen result, and the clock is set to fixed days so that date ranges can be
 * compared exactly. Most date cases call the filter's `onChange` prop directly; the last one goes
 * through the rendered dropdown. Clock and spies are shared by the whole module, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Clock } from '@/utils/Clock';
import { RouterUtils } from '@/utils/RouterUtils';
import { SearchToolbar } from './SearchToolbar';
import { SearchToolbarUtil } from './SearchToolbarUtil';

afterEach(() => {
  Clock.reset();
  vi.restoreAllMocks();
});

const box = () => screen.getByRole('searchbox') as HTMLInputElement;
const submit = () => fireEvent.submit(screen.getByRole('search'));
/**
 * Looked up by class, and null when no icon is drawn, despite the cast; the "no scan icon" case
 * relies on that null.
 */
const scanIcon = () => document.querySelector('.n-search__suffix') as HTMLElement;
/** Local noon of a day, so no time zone moves it to another date. */
const day = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 12, 0, 0);

describe('SearchToolbar search box', () => {
  it('the search key hands on the typed text unchanged, spaces included', () => {
    const onSearch = vi.fn();
    render(<SearchToolbar showSearch keywords="" placeholder="发起人" onSearch={onSearch} />);
    expect(box().placeholder).toBe('发起人');
    fireEvent.change(box(), { target: { value: '  张三 ' } });
    submit();
    // Typed text is passed on untrimmed; only a scanned code is trimmed before the search.
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('  张三 ');
  });

  it('a scanned code is searched without its spaces and shown as scanned', async () => {
    const onSearch = vi.fn();
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(' SP-0012 '));
    render(<SearchToolbar showSearch showScan keywords="旧" onSearch={onSearch} />);
    fireEvent.click(scanIcon());
    await waitFor(() => expect(onSearch).toHaveBeenCalledExactlyOnceWith('SP-0012'));
    expect(toNamed).toHaveBeenCalledWith('/code_scanner', {
      query: { permissionMsg: '用于扫码检索过滤场景' },
    });
    // The box gets the untrimmed result: the scan raises the generation from 0 to 1, and that new
    // key mounts a fresh box with the scanned text in place of "旧".
    await waitFor(() => expect(box().value).toBe(' SP-0012 '));
  });

  it.each([
    { name: 'left without a code', result: undefined },
    { name: 'an empty code', result: '' },
    { name: 'not a text', result: 42 },
  ])('scanner $name: nothing happens', async ({ result }) => {
    const onSearch = vi.fn();
    vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(result));
    render(<SearchToolbar showSearch showScan keywords="原值" onSearch={onSearch} />);
    fireEvent.click(scanIcon());
    // An ignored result leaves no sign to wait for, so a short real delay lets the scan finish
    // before the absence of a call is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(onSearch).not.toHaveBeenCalled();
    expect(box().value).toBe('原值');
  });

  it('no scan icon unless asked for', () => {
    render(<SearchToolbar showSearch />);
    expect(scanIcon()).toBeNull();
  });

  it('the box starts again from new keywords of the page; an unrelated redraw keeps what is typed', () => {
    const { rerender } = render(<SearchToolbar showSearch keywords="甲" />);
    fireEvent.change(box(), { target: { value: '甲乙' } });
    // The keywords equal the ones last taken from the page, so the key stays the same and the
    // typed text survives.
    rerender(<SearchToolbar showSearch keywords="甲" />);
    expect(box().value).toBe('甲乙');
    // An empty text differs from "甲", so it counts as new keywords and the box is mounted again.
    rerender(<SearchToolbar showSearch keywords="" />);
    expect(box().value).toBe('');
  });

  it('with search and filter both off it shows nothing', () => {
    const { container } = render(
      <SearchToolbar keywords="x" filterItems={[SearchToolbarUtil.dateListItemwidget(() => undefined)]} />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('SearchToolbarUtil.dateListItemwidget', () => {
  // Returns the range handed on for one label. The first preset has '' as its value, so its label
  // is mapped to that before the call; the clock must be set first because the range is computed
  // during the call.
  const choose = (label: string, when: () => Date) => {
    Clock.set(when);
    const onChange = vi.fn();
    SearchToolbarUtil.dateListItemwidget(onChange).props.onChange(label === '全部日期' ? '' : label);
    return onChange.mock.calls[0][0];
  };

  it('offers the presets in order with 全部日期 chosen first', () => {
    const item = SearchToolbarUtil.dateListItemwidget(() => undefined);
    expect(item.props.options.map((o) => [o.label, o.value, o.selected])).toEqual([
      ['全部日期', '', true],
      ...['昨日', '今日', '上周', '本周', '上月', '本月', '上季度', '本季度', '上半年', '下半年', '全年'].map(
        (l) => [l, l, false],
      ),
    ]);
  });

  // Days are picked at the edges. Weeks run from Monday to Sunday, so Sunday 2024-06-16 still
  // belongs to the week from 06-10, and the week before 2024-01-03 lies wholly in 2023. The
  // half-years depend on the year alone: 下半年 chosen in March gives a range still to come.
  it.each([
    { label: '全部日期', when: day(2024, 5, 8), want: undefined },
    { label: '昨日', when: day(2024, 3, 1), want: ['2024-02-29', '2024-02-29'] },
    { label: '今日', when: day(2024, 5, 8), want: ['2024-05-08', '2024-05-08'] },
    { label: '本周', when: day(2024, 6, 16), want: ['2024-06-10', '2024-06-16'] }, // a Sunday
    { label: '上周', when: day(2024, 1, 3), want: ['2023-12-25', '2023-12-31'] },
    { label: '本月', when: day(2024, 2, 10), want: ['2024-02-01', '2024-02-29'] }, // leap year
    { label: '上月', when: day(2024, 1, 15), want: ['2023-12-01', '2023-12-31'] },
    { label: '上季度', when: day(2024, 2, 15), want: ['2023-10-01', '2023-12-31'] },
    { label: '本季度', when: day(2024, 11, 5), want: ['2024-10-01', '2024-12-31'] },
    { label: '上半年', when: day(2024, 9, 1), want: ['2024-01-01', '2024-06-30'] },
    { label: '下半年', when: day(2024, 3, 1), want: ['2024-07-01', '2024-12-31'] },
    { label: '全年', when: day(2025, 8, 1), want: ['2025-01-01', '2025-12-31'] },
  ])('$label on $when', ({ label, when, want }) => {
    expect(choose(label, when)).toEqual(want);
  });

  it('works the range out from the date of each choice, not from the first one', async () => {
    const onChange = vi.fn();
    render(<SearchToolbar showFilter filterItems={[SearchToolbarUtil.dateListItemwidget(onChange)]} />);
    // Waits for the panel to go before returning, since the next pick looks for a collapsed
    // button. The label is searched inside the panel because the button can show the same text.
    const pick = async (label: string) => {
      fireEvent.click(screen.getByRole('button', { expanded: false }));
      const panel = await screen.findByTestId('n-dropdown-panel');
      fireEvent.click(within(panel).getByText(label));
      await waitFor(() => expect(screen.queryByTestId('n-dropdown-panel')).toBeNull());
    };
    Clock.set(day(2024, 12, 31));
    await pick('今日');
    Clock.set(day(2025, 1, 1)); // the screen stayed open past midnight
    await pick('本月');
    // The same preset as the first pick, one day later: it must give 2025-01-01 and not repeat
    // 2024-12-31.
    await pick('今日');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      ['2024-12-31', '2024-12-31'],
      ['2025-01-01', '2025-01-31'],
      ['2025-01-01', '2025-01-01'],
    ]);
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe('今日');
  });
});
