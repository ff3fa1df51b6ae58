/*
 * Checks how far a dragged box may move inside its parent, first through the pure `clampOffset`,
 * then through pointer events on a rendered `DragMoveBox`. The rendered cases read the result from
 * the element's inline transform. Since a test DOM does no layout, `setup` supplies the rectangles
 * itself, with the same sizes as the pure cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DragMoveBox, clampOffset } from './DragMoveBox';

const parent = { width: 360, height: 600 };
const box = { width: 48, height: 48 };
// unmoved at the bottom right: 10 from the right, 50 from the bottom
const at = { x: 302, y: 502 };

describe('clampOffset', () => {
  it.each([
    ['inside', { x: -100, y: -200 }, { x: -100, y: -200 }],
    ['past the right edge', { x: 60, y: 0 }, { x: 10, y: 0 }],
    ['past the bottom', { x: 0, y: 80 }, { x: 0, y: 50 }],
    ['past the top-left corner', { x: -400, y: -900 }, { x: -302, y: -502 }],
  ])('%s', (_what, running, shown) => {
    // With these sizes x may run from -302 to 360 - 48 - 302 = 10, and y from -502 to 600 - 48 -
    // 502 = 50.
    expect(clampOffset(running, parent, box, at)).toEqual(shown);
  });
});

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  } as DOMRect;
}

describe('DragMoveBox', () => {
  function setup() {
    const onTap = vi.fn();
    render(
      <div data-testid="parent">
        <DragMoveBox
          child={
            <button type="button" onClick={onTap}>
              扫码
            </button>
          }
        />
      </div>,
    );
    const el = document.querySelector<HTMLElement>('.n-drag-move-box')!;
    const p = screen.getByTestId('parent');
    p.getBoundingClientRect = () => rect(0, 0, 360, 600);
    // the box follows its shown offset, as the browser would lay it out
    el.getBoundingClientRect = () => {
      // Before the first move there is no transform to match, so both offsets count as 0; after
      // translate(10px, 0px) the left edge is 312 and the right edge 360.
      const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(el.style.transform);
      return rect(at.x + Number(m?.[1] ?? 0), at.y + Number(m?.[2] ?? 0), 48, 48);
    };
    return { el, onTap };
  }

  it('a drag 50 past the right edge stops at the edge, and the first 50 back do not move it', () => {
    const { el } = setup();
    fireEvent.pointerDown(el, { clientX: 320, clientY: 520, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 380, clientY: 520, pointerId: 1 });
    expect(el.style.transform).toBe('translate(10px, 0px)');
    // The finger's whole way counts, not the shown offset: 330 - 320 = 10 is still the limit,
    // whereas adding -50 to the shown 10 would give -40.
    fireEvent.pointerMove(el, { clientX: 330, clientY: 520, pointerId: 1 });
    expect(el.style.transform).toBe('translate(10px, 0px)');
    fireEvent.pointerMove(el, { clientX: 300, clientY: 500, pointerId: 1 });
    expect(el.style.transform).toBe('translate(-20px, -20px)');
  });

  it('the child keeps its taps, but a drag is no tap', () => {
    const { el, onTap } = setup();
    fireEvent.pointerDown(el, { clientX: 320, clientY: 520 });
    fireEvent.pointerUp(el, { clientX: 320, clientY: 520 });
    fireEvent.click(screen.getByText('扫码'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(el, { clientX: 320, clientY: 520 });
    fireEvent.pointerMove(el, { clientX: 250, clientY: 400 });
    fireEvent.pointerUp(el, { clientX: 250, clientY: 400 });
    // Fired by hand, as simulated pointer events make no click; after the move of -70, -120 it
    // must not reach the button, so the count stays 1.
    fireEvent.click(screen.getByText('扫码'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing while the sizes are not known', () => {
    // Rendered without `setup`, so no rectangles are supplied and the 30 px move must leave the
    // transform unset.
    render(<DragMoveBox child={<span>x</span>} />);
    const el = document.querySelectorAll<HTMLElement>('.n-drag-move-box')[0]!;
    fireEvent.pointerDown(el, { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(el, { clientX: 30, clientY: 30 });
    expect(el.style.transform).toBe('');
  });
});
