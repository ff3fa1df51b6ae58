/*
 * Checks the cell's colours, tap rules, sizes and label choice, then the group's dividers, and
 * last the fading of long values. The fading tests set element widths by hand and call the
 * collected resize observers themselves, so each measurement happens exactly when a test asks for
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { frameResizeObservers } from '@/test/frameResizeObservers';
import { px } from '@/utils/px';
import { NText } from '@/components/NText/NText';
import { NCell, NCellSizes } from './NCell';
import { NCellGroup } from './NCellGroup';

describe('NCell', () => {
  // A value alone takes the dark text colour; beside a title of either kind it turns grey.
  it.each([
    ['only a value', {}, 'rgb(50, 50, 51)'],
    ['a title', { title: '客户名称' }, 'rgb(150, 151, 153)'],
    ['a custom title', { customTitle: <b>客户</b> }, 'rgb(150, 151, 153)'],
  ])('with %s the value colour follows', (_n, extra, color) => {
    render(<NCell value="栖衡科技" {...extra} />);
    expect(screen.getByText('栖衡科技').style.color).toBe(color);
  });

  // The arrow follows `isLink` alone, while a tap needs a handler as well as `isLink` or
  // `clickable`. The last row has only the handler, and its click must not get through.
  it.each([
    // isLink, clickable, onClick given, arrow, tappable
    [true, false, false, true, false],
    [true, false, true, true, true],
    [false, true, true, false, true],
    [false, true, false, false, false],
    [false, false, true, false, false],
  ])('isLink %s clickable %s onClick %s', (isLink, clickable, given, arrow, tappable) => {
    const onClick = vi.fn();
    const { container } = render(
      <NCell title="设置" isLink={isLink} clickable={clickable} onClick={given ? onClick : undefined} />,
    );
    expect(screen.queryByTestId('n-cell-arrow') !== null).toBe(arrow);
    const cell = container.querySelector('.n-cell') as HTMLElement;
    expect(cell.classList.contains('n-cell--clickable')).toBe(tappable);
    fireEvent.click(cell);
    expect(onClick).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  // `as const` keeps the size names as literals, which the typed lookup in `NCellSizes` needs.
  it.each([
    ['small', 8, 14, 12],
    ['normal', 12, 14, 12],
    ['large', 12, 16, 14],
  ] as const)('size %s', (size, pad, title, label) => {
    // The table is checked first and the rendered styles after it, so a failure shows which of the
    // two is off.
    expect(NCellSizes[size]).toEqual({ verticalPadding: pad, titleFontSize: title, labelFontSize: label });
    const { container } = render(<NCell size={size} title="标题" label="说明" />);
    const cell = container.querySelector('.n-cell') as HTMLElement;
    expect(cell.style.paddingTop).toBe(px(pad));
    expect(screen.getByText('标题').style.fontSize).toBe(px(title));
    expect(screen.getByText('说明').style.fontSize).toBe(px(label));
  });

  it('keeps the 4-high gap without a label, and a custom label wins', () => {
    const { container, rerender } = render(<NCell title="标题" />);
    expect(container.querySelector('.n-cell__gap')).not.toBeNull();
    expect(container.querySelector('.n-cell__label')).toBeNull();
    // Both labels are passed at once, since only then does the order of preference show.
    rerender(<NCell title="标题" label="说明" customLabel={<NText text="自定义" />} />);
    expect(screen.queryByText('说明')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  // This class comes from the prop alone; the separate `--cut` class depends on measured widths
  // and is tested further down.
  it('a fading value is cut at the right end, not wrapped', () => {
    render(<NCell title="地址" value="很长很长的地址" valueOverflow="fade" />);
    expect(screen.getByText('很长很长的地址').className).toContain('n-cell__value--fade');
  });
});

describe('NCellGroup', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i cells have %i dividers', (n, dividers) => {
    render(
      <NCellGroup
        cells={Array.from({ length: n }, (_, i) => (
          <NCell key={i} title={`行${i}`} />
        ))}
      />,
    );
    // The query form returns an empty list for a single cell, where the `getAll` form would throw.
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });
});

describe('NCell value set to fade', () => {
  const observers = frameResizeObservers();
  /** One frame's layout: every observed value is `content` wide in a box `box` wide. */
  const layOut = (content: number, box: number) =>
    act(() => {
      // Loops over a copy, so observers may come or go while the callbacks run.
      for (const o of [...observers]) {
        for (const el of o.targets) {
          // `configurable` lets a later call define the same property again on the same element;
          // without it the second layout would throw.
          Object.defineProperty(el, 'scrollWidth', { configurable: true, value: content });
          Object.defineProperty(el, 'clientWidth', { configurable: true, value: box });
        }
        const entries = o.targets.map((target) => ({ target, contentRect: { width: box, height: 20 } }));
        // An observer without targets is skipped, so no callback gets an empty list.
        if (entries.length) o.cb(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
      }
    });
  const fades = (text: string) => screen.getByText(text).classList.contains('n-cell__value--cut');

  // 24 in a box of 200 fits, 240 in 200 is cut, and 240 fits again once the box grows to 260. The
  // last step proves that the class is also removed.
  it('fades only while the value is wider than its box, measured again on each resize', () => {
    render(<NCell title="商品名称" value="Nut" valueOverflow="fade" />);
    layOut(24, 200);
    expect(fades('Nut')).toBe(false);
    layOut(240, 200);
    expect(fades('Nut')).toBe(true);
    layOut(240, 260);
    expect(fades('Nut')).toBe(false);
  });

  it('measures a new value again, though its box keeps its size', () => {
    const { rerender } = render(<NCell title="办公地址" value="张江路 99 号" valueOverflow="fade" />);
    layOut(80, 200);
    expect(fades('张江路 99 号')).toBe(false);
    // The box is 200 wide both times and only the text changes, from 80 to 260 wide, so a result
    // kept from the first measurement would fail here.
    rerender(<NCell title="办公地址" value="上海市浦东新区张江路 99 号栖衡大厦" valueOverflow="fade" />);
    layOut(260, 200);
    expect(fades('上海市浦东新区张江路 99 号栖衡大厦')).toBe(true);
  });
});
