/*
 * Drives a rendered switch with pointer and click events and reads the outcome from its ARIA
 * state, data attributes and inline styles. The gesture helpers send the closing click themselves,
 * since a synthetic pointer up does not produce one as a browser would. Most tests follow one
 * path: render with a value, make a gesture, then compare what was reported to the owner with what
 * is shown. The last groups cover who owns the state, the scaling per size, and clicks that come
 * without a pointer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NSwitch, NSwitchSize, NSwitchType } from './NSwitch';

/**
 * Throws unless exactly one switch is on the page, so a test must not render two.
 */
const sw = () => screen.getByRole('switch');
const thumb = () => document.querySelector<HTMLElement>('.n-cupertino-switch__thumb')!;
/**
 * Progress of the thumb from 0 at the off end to 1 at the on end, not a pixel offset.
 */
const position = () => Number(sw().getAttribute('data-position'));

/** A drag of the finger by `dx` pixels, in steps, then let go. */
function drag(dx: number, steps = 4) {
  // Each move has its own act, so React renders between steps and the switch sees a gradual drag.
  // With dx = -12 and 4 steps the pointer passes 97, 94, 91 and 88. A negative dx drags to the
  // left.
  act(() => {
    fireEvent.pointerDown(sw(), { pointerId: 1, clientX: 100, button: 0 });
  });
  for (let i = 1; i <= steps; i++) {
    act(() => {
      fireEvent.pointerMove(sw(), { pointerId: 1, clientX: 100 + (dx * i) / steps });
    });
  }
  act(() => {
    fireEvent.pointerUp(sw(), { pointerId: 1, clientX: 100 + dx });
    // A browser also fires a click after the release. Sending it here shows that the switch does
    // not toggle a second time on top of the drag.
    fireEvent.click(sw());
  });
}

/** A tap: down, up and the click. */
function tap() {
  act(() => {
    fireEvent.pointerDown(sw(), { pointerId: 1, clientX: 100, button: 0 });
    fireEvent.pointerUp(sw(), { pointerId: 1, clientX: 100 });
    fireEvent.click(sw());
  });
}

describe('NSwitch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a tap on a switch that is %s reports %s once and slides the thumb over 200 ms', (value, reported) => {
    const onChanged = vi.fn();
    render(<NSwitch value={value} onChanged={onChanged} />);
    tap();
    // Comparing the whole call list catches double reports: the pointer up and the click both
    // reach the switch, but only one change may come out.
    expect(onChanged.mock.calls).toEqual([[reported]]);
    expect(sw().getAttribute('aria-checked')).toBe(String(reported));
    expect(thumb().style.transition).toContain('left 200ms ease');
    expect(thumb().style.left).toBe(reported ? '20px' : '6px');
  });

  it.each([
    ['past the middle flips it', 12, [[true]], true],
    ['before the middle reports nothing', 6, [], false],
    ['beyond the end keeps the thumb at the end', 60, [[true]], true],
  ])('a drag %s', (_case, dx, calls, on) => {
    const onChanged = vi.fn();
    render(<NSwitch value={false} onChanged={onChanged} />);
    act(() => {
      fireEvent.pointerDown(sw(), { pointerId: 1, clientX: 100, button: 0 });
      fireEvent.pointerMove(sw(), { pointerId: 1, clientX: 100 + dx });
    });
    // The thumb travels 17 px between its ends. 12 px gives about 0.71, past the middle; 6 px
    // gives about 0.35, short of it; 60 px would give 3.5 and is held at 1.
    expect(position()).toBeCloseTo(Math.min(1, dx / 17), 5);
    act(() => {
      fireEvent.pointerUp(sw(), { pointerId: 1, clientX: 100 + dx });
      fireEvent.click(sw());
    });
    // A drag released before the middle must leave the list empty: neither the release nor the
    // click after it may count as a tap.
    expect(onChanged.mock.calls).toEqual(calls);
    expect(sw().getAttribute('aria-checked')).toBe(String(on));
    // After a drag the thumb moves on linearly.
    expect(thumb().style.transition).toContain('left 200ms linear');
  });

  it('with right-to-left text the on side is the left, and dragging left turns it on', () => {
    const onChanged = vi.fn();
    render(
      <div dir="rtl">
        <NSwitch value={false} onChanged={onChanged} />
      </div>,
    );
    // These offsets mirror the left-to-right ones in the 45 px wide track. Off is 45 - 6 - 16 =
    // 23, with a thumb of radius 8, and on is 45 - 20 - 22 = 3, with the 22 px thumb.
    expect(thumb().style.left).toBe('23px');
    drag(-12);
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(thumb().style.left).toBe('3px');
  });

  // Among these cases only the plain thumb shrinks to radius 8 when off; a thumb that carries
  // text, an icon or the loading ring stays at 11 in either state.
  it.each([
    [NSwitchType.fill, false, '8'],
    [NSwitchType.fill, true, '11'],
    [NSwitchType.text, false, '11'],
    [NSwitchType.icon, true, '11'],
    [NSwitchType.loading, false, '11'],
  ])('thumb type %i, on %s, has radius %s', (type, value, radius) => {
    render(<NSwitch value={value} type={type} />);
    expect(thumb().getAttribute('data-radius')).toBe(radius);
  });

  it('shows 开 and 关 on a text thumb', () => {
    render(<NSwitch value={false} type={NSwitchType.text} onChanged={() => {}} />);
    expect(screen.getByText('关')).toBeTruthy();
    // The handler does nothing, so the new character comes from the switch's own copy of the
    // state, from which the thumb content is built.
    tap();
    expect(screen.getByText('开')).toBeTruthy();
  });

  it.each([
    [false, 'e600', 'rgb(220, 220, 220)'],
    [true, 'e7fc', 'rgb(0, 82, 217)'],
  ])('an icon thumb that is on %s draws glyph %s in %s', (value, glyph, color) => {
    const { container } = render(<NSwitch value={value} type={NSwitchType.icon} />);
    const icon = container.querySelector<SVGElement>('.n-icon')!;
    expect(icon.getAttribute('data-icon')).toBe(glyph);
    // The component passes hex colours, but the style reads back in rgb form: #DCDCDC becomes 220,
    // 220, 220 and #0052D9 becomes 0, 82, 217.
    expect(icon.style.color).toBe(color);
    // The glyph is drawn, not an empty box.
    expect(icon.childElementCount).toBeGreaterThan(0);
  });

  it('stretches the thumb by 7 towards the middle while pressed', () => {
    render(<NSwitch value={true} />);
    act(() => {
      fireEvent.pointerDown(sw(), { pointerId: 1, clientX: 100, button: 0 });
    });
    // At rest the on thumb starts at 20 and is 22 wide, ending at 42. Pressed, it starts at 13 and
    // is 29 wide, still ending at 42, so only the edge facing the middle moves.
    expect(thumb().style.width).toBe('29px');
    expect(thumb().style.left).toBe('13px');
    expect(thumb().style.transition).toContain('width 300ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    act(() => {
      // A cancelled pointer sends no pointer up, so the cancel itself has to end the press or the
      // thumb would stay stretched.
      fireEvent.pointerCancel(sw(), { pointerId: 1 });
    });
    expect(thumb().style.width).toBe('22px');
  });

  it('still shows the value it reported when the owner does not rebuild it', () => {
    render(<NSwitch value={false} onChanged={() => {}} />);
    tap();
    expect(sw().getAttribute('aria-checked')).toBe('true');
  });

  it("takes the owner's value again when the owner rebuilds it", () => {
    function Page() {
      // The counter's value is not used; raising it gives React a changed state, which forces the
      // page to render and pass fresh props to the switch.
      const [, setN] = useState(0);
      // The owner refuses the change and builds the switch again with its own value.
      return <NSwitch value={false} onChanged={() => setN((n) => n + 1)} />;
    }
    render(<Page />);
    tap();
    // The switch did set its own copy to true after reporting, but the rebuild by the owner takes
    // precedence and brings back false.
    expect(sw().getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    [NSwitchSize.small, '39px', 24 / 28],
    [NSwitchSize.medium, '45px', 1],
    [NSwitchSize.large, '52px', 32 / 28],
  ])('size %i fits the switch into its box', (size, width, scale) => {
    const { container } = render(<NSwitch value={false} size={size} />);
    expect(container.querySelector<HTMLElement>('.n-switch')!.style.width).toBe(width);
    // An empty transform on the track counts as scale 1 in the reading below.
    const track = container.querySelector<HTMLElement>('.n-cupertino-switch__track')!;
    const shown =
      track.style.transform === '' ? 1 : Number(/scale\(([\d.]+)\)/.exec(track.style.transform)![1]);
    // The scale is the smaller of width / 45 and height / 28. For small, 39 / 45 = 0.867 and 24 /
    // 28 = 0.857, so the height decides; for large, 1.156 against 1.143, the height decides again.
    expect(shown).toBeCloseTo(scale, 5);
  });

  it('keyboard and assistive taps toggle it too', () => {
    const onChanged = vi.fn();
    render(<NSwitch value={false} onChanged={onChanged} />);
    act(() => {
      // No pointer event comes first, as with a key press or a screen reader, so the click alone
      // must toggle.
      fireEvent.click(sw());
    });
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
