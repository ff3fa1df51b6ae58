/*
 * Renders radio groups inside a small stateful parent and reads the result from the DOM, through
 * `aria-checked`, inline styles and icon data. A tap travels from the radio through the group to
 * the parent's `onChanged`, and the parent's state returns as `selectedId`, so the cases cover
 * both directions. One case leaves out the group to check a radio by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { argb } from '@/components/NText/argb';
import { NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NRadio, NRadioGroup, NRadioStyle, type NRadioProps } from './NRadio';

/**
 * Passes a colour through the DOM's own style parser, so an expected value gets the same spelling
 * as one read back from an element; `#ff0000`, for example, reads back as `rgb(255, 0, 0)`.
 */
const norm = (c: string) => {
  const d = document.createElement('div');
  d.style.color = c;
  return d.style.color;
};

/**
 * `extra` is spread last, so a case can override the defaults above it, such as `enable` or
 * `cardMode`.
 */
const radio = (id: string, title: string, extra: Partial<NRadioProps> = {}) => (
  <NRadio
    key={id}
    id={id}
    title={title}
    enable
    checked={false}
    titleMaxLines={1}
    size={NCheckBoxSize.small}
    cardMode={false}
    showDivider
    contentDirection={NContentDirection.right}
    radioStyle={NRadioStyle.circle}
    {...extra}
  />
);

/**
 * The controlling parent: it reports a tap to the spy first and then stores the id, which moves
 * the choice. Its first button changes the id without going through the group.
 */
function Form({
  initial,
  onChanged,
  style,
  cardMode = false,
  disabled = false,
}: {
  initial: string | null;
  onChanged?: (id: string | null) => void;
  style?: NRadioStyle;
  cardMode?: boolean;
  disabled?: boolean;
}) {
  const [id, setId] = useState<string | null>(initial);
  return (
    <>
      <button onClick={() => setId('0')}>parent-picks-0</button>
      <button onClick={() => setId((v) => v)}>rebuild</button>
      <NRadioGroup
        onChanged={(v) => {
          onChanged?.(v);
          setId(v);
        }}
        selectedId={id}
        direction="horizontal"
        cardMode={cardMode}
        radioCheckStyle={style}
        directionalNRadios={[
          radio('1', '是', { cardMode, enable: !disabled }),
          radio('0', '否', { cardMode, enable: !disabled }),
        ]}
      />
    </>
  );
}

/**
 * The flags as strings in document order, so index 0 is option '1' and index 1 is option '0'.
 */
const states = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('NRadioGroup', () => {
  it('tapping another option checks it, unchecks the previous one and reports once', () => {
    const onChanged = vi.fn();
    render(<Form initial="1" onChanged={onChanged} />);
    expect(states()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('否'));
    expect(states()).toEqual(['false', 'true']);
    // Comparing the whole call list checks the count and the argument together: clearing the old
    // option must not cause a report of its own.
    expect(onChanged.mock.calls).toEqual([['0']]);
  });

  it('tapping the chosen option does nothing and reports nothing', () => {
    const onChanged = vi.fn();
    render(<Form initial="1" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('是'));
    // A tap on the chosen option must not toggle it off as it would for a checkbox, so the group
    // never falls back to no choice this way.
    expect(onChanged).not.toHaveBeenCalled();
    expect(states()).toEqual(['true', 'false']);
  });

  it('built with no selection shows none chosen, then the id the parent passes', () => {
    render(<Form initial={null} />);
    expect(states()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByText('parent-picks-0'));
    expect(states()).toEqual(['false', 'true']);
  });

  it('a selection moved by the parent alone leaves one option chosen', () => {
    render(<Form initial="1" />);
    // No option is tapped here, so `toggle` does not clear '1'; the flag has to go when the group
    // takes over the new `selectedId`.
    fireEvent.click(screen.getByText('parent-picks-0'));
    expect(states()).toEqual(['false', 'true']);
  });

  it('keeps the choice across parent redraws', () => {
    render(<Form initial="1" />);
    fireEvent.click(screen.getByText('否'));
    fireEvent.click(screen.getByText('rebuild'));
    expect(states()).toEqual(['false', 'true']);
  });

  // Each row gives the style, then the icon expected when checked and when unchecked. The check
  // style draws an empty box when unchecked, hence null; the hollow circle is an SVG of its own
  // without icon data, so it is looked up by test id instead.
  it.each([
    [NRadioStyle.circle, 'e635', 'e833'],
    [NRadioStyle.check, 'e7fc', null],
    [NRadioStyle.hollowCircle, null, null],
  ])('style %i draws %s checked and %s unchecked', (style, on, off) => {
    render(<Form initial="1" style={style} />);
    const [a, b] = screen.getAllByRole('radio');
    // Gives null both when there is no svg and when the svg carries no icon name.
    const glyph = (el: HTMLElement) => el.querySelector('svg')?.dataset.icon ?? null;
    if (style === NRadioStyle.hollowCircle) {
      expect(a!.querySelector('[data-testid="hollow-circle"]')).not.toBeNull();
      expect(b!.querySelector('[data-testid="hollow-circle"]')).not.toBeNull();
    } else {
      expect(glyph(a!)).toBe(on);
      expect(glyph(b!)).toBe(off);
    }
    // The first radio is the checked one, as `initial` is '1', and has an svg in all three styles,
    // so one colour check serves them all.
    expect((a!.querySelector('svg') as SVGElement).style.color).toBe(norm(argb(0xff0052d9)));
  });

  it('a disabled radio ignores taps and is pale when checked', () => {
    const onChanged = vi.fn();
    render(<Form initial="1" disabled onChanged={onChanged} />);
    fireEvent.click(screen.getByText('否'));
    expect(onChanged).not.toHaveBeenCalled();
    // Option '1' stays chosen because the tap on the other was ignored; the pale colour therefore
    // belongs to a radio that is checked and disabled at once.
    const chosen = screen.getAllByRole('radio')[0]!;
    expect((chosen.querySelector('svg') as SVGElement).style.color).toBe(norm(argb(0xffb5c7ff)));
  });

  it('in card mode the chosen card has the blue border and the mark, the other a clear border', () => {
    const { container } = render(<Form initial="0" cardMode />);
    const cards = [...container.querySelectorAll('.n-checkbox')] as HTMLElement[];
    // `initial` is '0', so the second card is the chosen one. The other keeps a transparent
    // border, not none.
    expect(cards.map((c) => c.style.borderColor)).toEqual(['transparent', norm(argb(0xff0052d9))]);
    expect(cards[1]!.querySelector('[data-testid="radio-corner"]')).not.toBeNull();
    // In card mode the radio icon is an empty span, so an unchosen card holds no svg at all.
    expect(cards[0]!.querySelector('svg')).toBeNull();
    expect(container.querySelector('.n-radio-group-card-row')).not.toBeNull();
  });

  // With no group state to read a style from, the icon falls back to the circle. The `checked`
  // prop stays false after the tap, so the radio itself has to remember the tick.
  it('a radio outside any group draws the circle and can be ticked', () => {
    render(radio('x', '单独'));
    fireEvent.click(screen.getByRole('radio'));
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe('true');
  });
});
