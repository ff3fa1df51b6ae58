/*
 * Checks which swipeable area owns a drag, and when an area stops the browser from panning. The
 * ownership cases run on a fresh tree of nested areas and sideways boxes, with widths set by hand.
 * The panning case sends cancelable touch moves through a small component whose drag flag the test
 * flips.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { isOwnDrag, swipeAreaProps, useHoldSidewaysDrag } from './SwipeArea';

describe('isOwnDrag', () => {
  const tree = () =>
    render(
      <div {...swipeAreaProps} data-testid="outer">
        <p data-testid="plain">
          正文<b data-testid="bold">加粗</b>
        </p>
        <div {...swipeAreaProps} data-testid="inner">
          <span data-testid="in-inner">菜单</span>
        </div>
        <div data-testid="wide" style={{ overflowX: 'auto' }}>
          <span data-testid="in-wide">表格</span>
        </div>
        <div data-testid="fits" style={{ overflowX: 'auto' }}>
          <span data-testid="in-fits">短表格</span>
        </div>
      </div>,
    );
  // Only the wide box gets 800 of content in a 360 view. The box that fits has the same overflow
  // style but equal widths, so `scrollsSideways` stops at its width check.
  function elements() {
    const { container } = tree();
    const el = (id: string) => container.querySelector(`[data-testid="${id}"]`)!;
    // jsdom lays nothing out: the wide box is made wider than its view by hand
    Object.defineProperty(el('wide'), 'scrollWidth', { value: 800 });
    Object.defineProperty(el('wide'), 'clientWidth', { value: 360 });
    return el;
  }

  // The walk up ends at the area before testing its own marker. From `in-inner` it meets the
  // marked inner area before `outer`, giving false, but with `inner` as the area it stops there,
  // giving true.
  it.each([
    ['the area itself', 'outer', 'outer', true],
    ['an element of the area', 'plain', 'outer', true],
    ['deeper down', 'bold', 'outer', true],
    ['a text node', 'bold', 'outer', true],
    ['inside a nested area, for the outer one', 'in-inner', 'outer', false],
    ['inside a nested area, for that one', 'in-inner', 'inner', true],
    ['inside a box that scrolls sideways', 'in-wide', 'outer', false],
    ['inside a box with room for its content', 'in-fits', 'outer', true],
    ['outside the area', 'outer', 'inner', false],
  ])('%s', (name, target, area, own) => {
    const el = elements();
    // A text node is no Element, so `isOwnDrag` starts from its parent, the bold element.
    const t = name === 'a text node' ? el(target).firstChild : el(target);
    expect(isOwnDrag(el(area), t)).toBe(own);
  });

  it('no target', () => {
    expect(isOwnDrag(elements()('outer'), null)).toBe(false);
  });
});

describe('useHoldSidewaysDrag', () => {
  function Area({ dragging }: { dragging: { on: boolean } }) {
    const ref = useRef<HTMLDivElement>(null);
    useHoldSidewaysDrag(ref, () => dragging.on);
    return (
      <div ref={ref} data-testid="area">
        <div data-testid="list">列表</div>
      </div>
    );
  }

  it('keeps the browser from panning only while the area follows a sideways drag', () => {
    const dragging = { on: false };
    const { getByTestId } = render(<Area dragging={dragging} />);
    const move = () => {
      // The event must bubble to reach the listener on the area, and be cancelable or the hook
      // leaves it alone.
      const e = new Event('touchmove', { bubbles: true, cancelable: true });
      getByTestId('list').dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(move()).toBe(false);
    // The hook asks the callback at each move, so changing the flag takes effect without a render.
    dragging.on = true;
    expect(move()).toBe(true);
    dragging.on = false;
    expect(move()).toBe(false);
    // a pointer event is left alone
    expect(fireEvent.pointerMove(getByTestId('list'))).toBe(true);
  });
});
