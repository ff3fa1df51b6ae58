/*
 * Covers the colour converter and the way a text settles its final look. Size, colour and weight
 * can come from single props or from a style object, and the tests fix that order of precedence,
 * the defaults behind it and the class chosen for cutting long text.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { px } from '@/utils/px';
import { NText } from './NText';
import { argb } from './argb';

describe('argb', () => {
  // Full alpha gives the hex form with leading zeros kept; anything less gives rgba with alpha /
  // 255 rounded to three decimals: 0xe6 is 230 / 255 = 0.902, and 0x38 is 56 / 255 = 0.22.
  it.each([
    [0xff0052d9, '#0052d9'],
    [0xe6000000, 'rgba(0, 0, 0, 0.902)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x38ffffff, 'rgba(255, 255, 255, 0.22)'],
  ])('%s', (c, css) => expect(argb(c)).toBe(css));
});

describe('NText', () => {
  it('without a text shows an empty line', () => {
    const { container } = render(<NText />);
    const el = container.querySelector('.n-text') as HTMLElement;
    expect(el.textContent).toBe('');
    expect(el.style.fontSize).toBe(px(14));
  });

  it.each([
    ['the style size wins over fontSize', { fontSize: 20, style: { fontSize: 12 } }, px(12)],
    ['fontSize without a style size', { fontSize: 20, style: { color: 'red' } }, px(20)],
    ['14 by default', {}, px(14)],
  ])('%s', (_n, props, size) => {
    const { container } = render(<NText text="x" {...props} />);
    // Comparing with px(...) keeps the test independent of how design pixels are turned into CSS
    // units.
    expect((container.querySelector('.n-text') as HTMLElement).style.fontSize).toBe(size);
  });

  it('the style colour and weight win; overflow defaults to an ellipsis', () => {
    const { container } = render(
      <NText text="x" color="blue" fontWeight={400} style={{ color: 'red', fontWeight: 600 }} />,
    );
    const el = container.querySelector('.n-text') as HTMLElement;
    expect(el.style.color).toBe('red');
    expect(el.style.fontWeight).toBe('600');
    expect(el.className).toContain('n-text--ellipsis');
    // With no decoration in the style, an explicit none is written.
    expect(el.style.textDecoration).toBe('none');
  });

  it('maxLines clamps to that many lines', () => {
    const { container } = render(<NText text="long" maxLines={2} />);
    const el = container.querySelector('.n-text') as HTMLElement;
    // The clamping class replaces the ellipsis class, and applies only above one line; a limit of
    // 1 would keep the single-line cut.
    expect(el.className).toContain('n-text--lines');
    expect(el.style.webkitLineClamp).toBe('2');
  });
});
