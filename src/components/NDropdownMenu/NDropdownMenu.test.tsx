/*
 * Drives rendered filter bars with clicks and checks what follows: button labels and states, the
 * panel's role, name and options, and the values handed to `onChange`. Opening from rest is done
 * within the click, while closing runs on timers, so `closed` is awaited before the end state is
 * read. The record behind `isDropdownOpen` is module state shared by the bars of a test, which the
 * two-bar case relies on. The last block calls `setSelected` and `getLabel` directly, without
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Overlays } from '@/framework/Overlays';
import { NDropdownMenu, isDropdownOpen } from './NDropdownMenu';
import { NDropdownItem, NDropdownItemOption, getLabel, setSelected } from './NDropdownItem';

/**
 * A function rather than a shared array, because a choice rewrites the `selected` flags of the
 * option objects; a shared array would carry one test's choice into the next.
 */
const statusOptions = () => [
  new NDropdownItemOption('', '全部状态', true),
  new NDropdownItemOption('100000', '审核中'),
  new NDropdownItemOption('999999', '已作废'),
];
const dateOptions = () => [
  new NDropdownItemOption('', '全部日期', true),
  new NDropdownItemOption('今日', '今日'),
];

/**
 * The bar under test. `withEmpty` adds a third filter whose single option is not selected, which
 * leaves its button without a label.
 */
function Bar({
  onStatus = () => undefined,
  onDate = () => undefined,
  withEmpty = false,
}: {
  onStatus?: (v: string) => void;
  onDate?: (v: string) => void;
  withEmpty?: boolean;
}) {
  return (
    <NDropdownMenu
      buildItems={() => [
        <NDropdownItem key="s" options={statusOptions()} onChange={onStatus} />,
        <NDropdownItem key="d" options={dateOptions()} onChange={onDate} />,
        ...(withEmpty
          ? [
              <NDropdownItem
                key="e"
                options={[new NDropdownItemOption('1', '甲')]}
                onChange={() => undefined}
              />,
            ]
          : []),
      ]}
    />
  );
}

/** The bar's filters: the buttons that open a panel. */
const filters = (container: HTMLElement = document.body) =>
  within(container)
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-haspopup'));
/**
 * Gives null when no panel is shown and throws when there are two, so a second panel on screen
 * also fails the test.
 */
const panel = () => screen.queryByTestId('n-dropdown-panel');
/**
 * Polls, because the panel stays in the document for half the bar's duration (100 ms of the
 * default 200) after a close is asked for.
 */
const closed = () => waitFor(() => expect(panel()).toBeNull());

describe('NDropdownMenu', () => {
  it("shows each filter's selected label; an item with none selected shows an empty tab", () => {
    render(<Bar withEmpty />);
    expect(filters().map((t) => t.textContent)).toEqual(['全部状态', '全部日期', '']);
  });

  it('each filter is a button that opens a panel and tells whether it is open; none is a tab', async () => {
    render(<Bar />);
    expect(screen.queryAllByRole('tablist')).toEqual([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    const status = screen.getByRole('button', { name: '全部状态', expanded: false });
    fireEvent.click(status);
    // With no bar open before, `openMenu` reaches its state updates without waiting, so the new
    // state is there right after the click. `toBe` also checks that the button was updated in
    // place, not replaced.
    expect(screen.getByRole('button', { name: '全部状态', expanded: true })).toBe(status);
    expect(screen.getByRole('button', { name: '全部日期', expanded: false })).toBeTruthy();
    fireEvent.click(status);
    await closed();
    expect(screen.getByRole('button', { name: '全部状态', expanded: false })).toBe(status);
  });

  // what a button announces it opens is what opens: the role, its name, and the options in it
  it.each([
    [
      'the status filter as it starts',
      0,
      [],
      '全部状态',
      [
        ['全部状态', 'true'],
        ['审核中', 'false'],
        ['已作废', 'false'],
      ],
    ],
    [
      'the date filter as it starts',
      1,
      [],
      '全部日期',
      [
        ['全部日期', 'true'],
        ['今日', 'false'],
      ],
    ],
    [
      'the status filter after 已作废',
      0,
      ['已作废'],
      '已作废',
      [
        ['全部状态', 'false'],
        ['审核中', 'false'],
        ['已作废', 'true'],
      ],
    ],
    ['a filter with nothing chosen', 2, [], '', [['甲', 'false']]],
  ])(
    '%s: the button names the panel it opens, a group of radios',
    async (_case, index, chosen, name, options) => {
      // Earlier choices are made through the panel itself, each followed by a full close, so the
      // label and flags checked below come from the real path.
      render(<Bar withEmpty />);
      for (const label of chosen) {
        fireEvent.click(filters()[index]!);
        fireEvent.click(within(panel()!).getByText(label));
        await closed();
      }
      const button = filters()[index]!;
      // A shut filter names no panel, since the element it would point to is not in the document.
      expect(button.getAttribute('aria-controls')).toBeNull();
      fireEvent.click(button);
      const opened = document.getElementById(button.getAttribute('aria-controls') ?? '');
      expect(opened).toBe(panel());
      // Compares the panel with what the button announces instead of a fixed role, so the two
      // cannot drift apart unnoticed.
      expect(opened!.getAttribute('role')).toBe(button.getAttribute('aria-haspopup'));
      expect(screen.getByRole(button.getAttribute('aria-haspopup') as 'dialog', { name })).toBe(opened);
      // Panel and radio group both take their name from the button's text, so after 已作废 is chosen
      // both are called 已作废.
      const group = within(opened!).getByRole('radiogroup', { name });
      expect(
        within(group)
          .getAllByRole('radio')
          .map((r) => [r.textContent, r.getAttribute('aria-checked')]),
      ).toEqual(options);
      fireEvent.click(button);
      await closed();
      expect(button.getAttribute('aria-controls')).toBeNull();
    },
  );

  it('a choice reaches the list screen at once, then the tab reads it and the panel closes', async () => {
    const onStatus = vi.fn();
    render(<Bar onStatus={onStatus} />);
    fireEvent.click(filters()[0]!);
    expect(filters()[0]!.getAttribute('aria-expanded')).toBe('true');
    const list = within(panel()!);
    fireEvent.click(list.getByText('已作废'));
    // Checked without waiting: `onChange` runs inside the click, while the close is asked for 100
    // ms later and takes another 100 ms.
    expect(onStatus).toHaveBeenCalledExactlyOnceWith('999999');
    await closed();
    expect(filters()[0]!.textContent).toBe('已作废');
    expect(isDropdownOpen()).toBe(false);
    // Opening again builds the list anew from the same option objects, so the checks show that the
    // choice was stored in them.
    fireEvent.click(filters()[0]!);
    expect(
      within(panel()!)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'true']);
    fireEvent.click(filters()[0]!);
    await closed();
  });

  it('tapping the chosen option leaves the panel open and calls nothing', async () => {
    const onStatus = vi.fn();
    render(<Bar onStatus={onStatus} />);
    fireEvent.click(filters()[0]!);
    fireEvent.click(within(panel()!).getByText('全部状态'));
    // 250 ms is longer than the roughly 200 ms a real choice needs to close the panel (100 before
    // the close, 100 for the animation), so an unwanted close would show by now.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(panel()).not.toBeNull();
    expect(onStatus).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('n-dropdown-dim'));
    await closed();
  });

  // The two layers lie below and above the bar; either one closes the panel without touching the
  // option flags.
  it.each(['n-dropdown-dim', 'n-dropdown-above'])('a tap on %s closes without a choice', async (layer) => {
    const onStatus = vi.fn();
    render(<Bar onStatus={onStatus} />);
    fireEvent.click(filters()[0]!);
    fireEvent.click(screen.getByTestId(layer));
    await closed();
    expect(onStatus).not.toHaveBeenCalled();
    expect(filters()[0]!.textContent).toBe('全部状态');
    expect(isDropdownOpen()).toBe(false);
  });

  it('tapping another tab closes the open panel first; one arrow turned at a time', async () => {
    const { container } = render(<Bar />);
    fireEvent.click(filters()[0]!);
    expect(within(panel()!).getByText('审核中')).toBeTruthy();
    fireEvent.click(filters()[1]!);
    // Read right after the click, while the first panel is still closing: its arrow has already
    // turned back and the second has not turned yet, so the count may be 0 here.
    expect(container.querySelectorAll('.n-dropdown-menu__arrow--turned').length).toBeLessThanOrEqual(1);
    // Until the second panel is up, `panel()` is the old one or null; `within(null)` throws, and
    // `waitFor` takes that as a reason to try again.
    await waitFor(() => expect(within(panel()!).queryByText('今日')).not.toBeNull());
    expect(screen.queryByText('审核中')).toBeNull();
    expect(filters().map((t) => t.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    expect(container.querySelectorAll('.n-dropdown-menu__arrow--turned')).toHaveLength(1);
    fireEvent.click(filters()[1]!);
    await closed();
  });

  it('opening a bar closes the one open elsewhere in the app', async () => {
    const { container: a } = render(<Bar />);
    const { container: b } = render(<Bar />);
    fireEvent.click(filters(a)[0]!);
    await waitFor(() => expect(screen.getAllByTestId('n-dropdown-panel')).toHaveLength(1));
    // Bar b first waits for bar a to finish closing, so its button turns open only after that;
    // hence the wait on the next line.
    fireEvent.click(filters(b)[1]!);
    await waitFor(() => expect(filters(b)[1]!.getAttribute('aria-expanded')).toBe('true'));
    expect(filters(a)[0]!.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getAllByTestId('n-dropdown-panel')).toHaveLength(1);
    fireEvent.click(filters(b)[1]!);
    await closed();
  });

  it('registers its panel as a sheet, so back closes it', async () => {
    render(<Bar />);
    fireEvent.click(filters()[0]!);
    expect(Overlays.isShowing('sheet')).toBe(true);
    // The close comes from outside a DOM event, so `act` is needed to have React apply the state
    // updates it causes.
    act(() => {
      Overlays.closeTop(['sheet']);
    });
    await closed();
    expect(Overlays.isShowing('sheet')).toBe(false);
    expect(filters()[0]!.getAttribute('aria-expanded')).toBe('false');
  });

  it('keeps its items and choices when the page draws again', async () => {
    function Page() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>reload {n}</button>
          <Bar />
        </>
      );
    }
    render(<Page />);
    fireEvent.click(filters()[0]!);
    fireEvent.click(within(panel()!).getByText('审核中'));
    await closed();
    // The redraw passes the bar a new `buildItems` with fresh options, in which 全部状态 is selected.
    // The label stays 审核中 because the bar keeps the items it took at its start.
    fireEvent.click(screen.getByText(/reload/));
    expect(filters()[0]!.textContent).toBe('审核中');
  });

  it('a bar that goes away takes its panel and the open record with it', () => {
    const { unmount } = render(<Bar />);
    fireEvent.click(filters()[0]!);
    unmount();
    // No wait here: unmounting skips the closing animation and clears the panel, the record and
    // the sheet registration in the same step.
    expect(panel()).toBeNull();
    expect(isDropdownOpen()).toBe(false);
    expect(Overlays.isShowing('sheet')).toBe(false);
  });
});

describe('NDropdownItem defaults', () => {
  // '2,4,5' is a single option value that contains commas and is matched whole, not split. With
  // the array both 1 and 6 are marked, and the label is that of the first marked option in list
  // order, 首检.
  it.each([
    ['2,4,5', ['2,4,5'], '次品'],
    [['1', '6'], ['1', '6'], '首检'],
    [null, [], ''],
  ])('defaultValue %o marks %o', (defaultValue, marked, label) => {
    const options = [
      new NDropdownItemOption('1', '首检'),
      new NDropdownItemOption('2,4,5', '次品'),
      new NDropdownItemOption('6', '巡检'),
    ];
    const item = { options, onChange: () => undefined, defaultValue };
    setSelected(item);
    expect(options.filter((o) => o.selected).map((o) => o.value)).toEqual(marked);
    expect(getLabel(item)).toBe(label);
  });
});
