/*
 * Tests the menu in two layers. The placement arithmetic of `layoutMenu` is checked with plain
 * numbers, without rendering. The button made by `PopUp.popUpMenu` is then driven by clicks and
 * presses, with the open menu looked up in the whole document because it is portalled to the body.
 * Timing matters in one case only, where fake timers step through the pause after a press beside
 * the menu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PopUp } from './PopupMenu';
import { MenuPosition, layoutMenu, rectContains, type MenuLayoutInput } from './PopupMenuLayout';
import { IconFont } from '@/components/NIcon/NIcon';
import { MenuItem } from '@/entitys/MenuItem';

/**
 * With these numbers the anchor's centre is 150 + 40 / 2 = 170, so the bubble starts at 170 - 120
 * / 2 = 110. The anchor ends at 130, above the middle at 345, so the menu opens below: the arrow's
 * box starts near 130 + 10 = 140 and the bubble at 150.
 */
const base: MenuLayoutInput = {
  width: 340,
  height: 690,
  anchorLeft: 150,
  anchorTop: 100,
  anchorWidth: 40,
  anchorHeight: 30,
  contentWidth: 120,
  contentHeight: 80,
  arrowWidth: 10,
  arrowHeight: 10,
  gap: 10,
};

describe('layoutMenu', () => {
  // Each row overrides part of `base`. An anchor top of 315 ends exactly at 345 and still opens
  // below; 316 ends at 346 and opens above, with the bubble at 316 - 10 - 10 - 80 = 216. With a
  // left of 300 the centre is 320, and 320 + 60 passes the width of 340, so the bubble is pushed
  // back to 340 - 120 = 220.
  it.each([
    ['upper half, centred', {}, MenuPosition.bottomCenter, { x: 110, y: 150 }, { x: 165, y: 140.1 }, null],
    [
      'bottom exactly at half the height opens below',
      { anchorTop: 315 },
      MenuPosition.bottomCenter,
      { x: 110, y: 365 },
      { x: 165, y: 355.1 },
      null,
    ],
    [
      'lower half opens above',
      { anchorTop: 316 },
      MenuPosition.topCenter,
      { x: 110, y: 216 },
      null,
      { x: 165, y: 295.9 },
    ],
    [
      'near the right edge (app bar "+")',
      { anchorLeft: 300, anchorTop: 5 },
      MenuPosition.bottomRight,
      { x: 220, y: 55 },
      { x: 315, y: 45.1 },
      null,
    ],
    [
      'near the left edge',
      { anchorLeft: 0, anchorTop: 600 },
      MenuPosition.topLeft,
      { x: 0, y: 500 },
      null,
      { x: 15, y: 579.9 },
    ],
  ])('%s', (_name, over, position, content, arrow, downArrow) => {
    const l = layoutMenu({ ...base, ...over });
    expect(l.position).toBe(position);
    expect(l.content).toEqual(content);
    expect(l.menuRect).toEqual({
      left: content.x,
      top: content.y,
      right: content.x + 120,
      bottom: content.y + 80,
    });
    // A null in the table stands for the arrow that is not used, which is parked at x -100.
    expect(l.arrow).toEqual(arrow ?? { x: -100, y: 0 });
    expect(l.downArrow).toEqual(downArrow ?? { x: -100, y: 0 });
  });

  // A press on the arrow therefore counts as beside the menu and closes it. The arrow's middle is
  // at y 145.1, while the bubble starts at 150.
  it('the arrow lies outside the bubble rectangle', () => {
    const l = layoutMenu(base);
    expect(rectContains(l.menuRect, { x: l.arrow.x + 5, y: l.arrow.y + 5 })).toBe(false);
    expect(rectContains(l.menuRect, { x: l.content.x + 1, y: l.content.y + 1 })).toBe(true);
  });
});

describe('PopUp.popUpMenu', () => {
  afterEach(() => vi.useRealTimers());
  // Gives an empty list while the menu is closed, so the same helper checks both states.
  const rows = () => screen.queryAllByRole('menuitem').map((r) => r.textContent);

  // Mixes a `MenuItem` with a plain object, as the menu needs only a title, an optional icon and
  // `onTap`. The entries are returned so that a test can render the button again with the same
  // ones.
  function setup() {
    const addCustomer = vi.fn();
    const addSupplier = vi.fn();
    const items = [
      new MenuItem({ title: '新增客户', icon: 'add', onTap: addCustomer }),
      { title: '新增供应商', icon: IconFont.product, onTap: addSupplier },
    ];
    const view = render(<div>{PopUp.popUpMenu(<button type="button">+</button>, items)}</div>);
    return { addCustomer, addSupplier, items, view };
  }

  it('opens on a tap on the anchor with one row per entry, in order', () => {
    setup();
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByText('+'));
    expect(rows()).toEqual(['新增客户', '新增供应商']);
    expect(screen.getAllByRole('menuitem')[0]!.querySelector('svg')!.getAttribute('data-icon')).toBe('add');
  });

  it('a row closes the menu, then runs its own action only', () => {
    const { addCustomer, addSupplier } = setup();
    fireEvent.click(screen.getByText('+'));
    fireEvent.click(screen.getByText('新增供应商'));
    expect(addSupplier).toHaveBeenCalledTimes(1);
    expect(addCustomer).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
  });

  // Each `popUpMenu` call makes a new controller, but the mounted menu keeps its first one. If
  // rows closed through the new one, nobody would be listening and the menu would stay open.
  it('a row closes the open menu also after the page rebuilt the button', () => {
    const { items, view } = setup();
    fireEvent.click(screen.getByText('+'));
    view.rerender(<div>{PopUp.popUpMenu(<button type="button">+</button>, items)}</div>);
    fireEvent.click(screen.getByText('新增客户'));
    expect(items[0]!.onTap).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([]);
  });

  it('a press beside the menu closes it and the anchor refuses taps for 300 ms', () => {
    // Only the timeout functions are faked, since the reopening pause is a `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { addCustomer } = setup();
    fireEvent.click(screen.getByText('+'));
    // The layer reacts to pointer down, not to click, and catches it in the capture phase from the
    // barrier inside it.
    fireEvent.pointerDown(document.querySelector('.n-popup-menu-layer__barrier')!, {
      clientX: 5,
      clientY: 680,
    });
    expect(rows()).toEqual([]);
    expect(addCustomer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('+'));
    expect(rows()).toEqual([]);
    // 299 ms is the last moment at which the tap is refused; the next millisecond completes the
    // 300 and ends the pause.
    act(() => vi.advanceTimersByTime(299));
    fireEvent.click(screen.getByText('+'));
    expect(rows()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText('+'));
    expect(rows()).toEqual(['新增客户', '新增供应商']);
  });

  it('leaving the page closes the menu', () => {
    const { view } = setup();
    fireEvent.click(screen.getByText('+'));
    view.unmount();
    expect(document.querySelector('.n-popup-menu-layer')).toBeNull();
  });

  // A font name is first turned into its code point, so `data-icon` shows a hex code for the name
  // and the number alike. A ready-made node is shown as it is.
  it.each([
    ['a font icon name', 'scan', 'e66f'],
    ['a code point', IconFont.search, 'e634'],
    ['a ready-made node', <svg data-icon="own" key="own" />, 'own'],
  ])('an entry with %s shows that icon', (_what, icon, shown) => {
    render(PopUp.popUpMenu(<span>更多</span>, [new MenuItem({ title: '扫码', icon, onTap: () => {} })]));
    fireEvent.click(screen.getByText('更多'));
    expect(screen.getByRole('menuitem').querySelector('svg')!.getAttribute('data-icon')).toBe(shown);
  });

  it('an entry without an icon shows the title alone', () => {
    render(PopUp.popUpMenu(<span>更多</span>, [{ title: '快递发货', onTap: () => {} }]));
    fireEvent.click(screen.getByText('更多'));
    const row = screen.getByRole('menuitem');
    expect(row.querySelector('svg')).toBeNull();
    expect(row.textContent).toBe('快递发货');
  });
});
