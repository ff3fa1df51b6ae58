/*
 * Checks the tag in two layers: first the pure lookup of colours, radius, padding and font size,
 * then the rendered tag that applies them. Expected colours are written as 0xAARRGGBB numbers and
 * passed through the same converter the component uses, so the tables can be compared directly.
 * The rendering tests also fix when a tag is left out and which part of it closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import { NTag, NTagShape, NTagSize, NTagStyle, NTagTheme } from './NTag';
import { nTagSizeOf } from './NTagStyle';

/**
 * Writes a colour to an element and reads it back, because the DOM may rewrite it: #07c160 can
 * come back as rgb(7, 193, 96). Both sides of a comparison then have the same form.
 */
const norm = (c: string) => {
  const d = document.createElement('div');
  d.style.color = c;
  return d.style.color;
};

describe('NTagStyle', () => {
  it.each([
    // theme, light text, light bg, solid text, solid bg
    [NTagTheme.primary, 0xff4a5ef6, 0xfff2f3ff, 0xffffffff, 0xff4a5ef6],
    [NTagTheme.warning, 0xffe6a23c, 0xfffffbe8, 0xffffffff, 0xffe6a23c],
    [NTagTheme.danger, 0xffee0a24, 0xfffff0ed, 0xffffffff, 0xffee0a24],
    [NTagTheme.success, 0xff07c160, 0xffe3f9e9, 0xffffffff, 0xff07c160],
    [NTagTheme.defaultTheme, 0xe6000000, 0xfff3f3f3, 0xe6000000, 0xffe7e7e7],
    [undefined, 0xe6000000, 0xfff3f3f3, 0xe6000000, 0xffe7e7e7],
  ])('theme %s', (theme, lt, lb, st, sb) => {
    const light = NTagStyle.generateFillStyleByTheme(theme, true, NTagShape.round);
    const solid = NTagStyle.generateFillStyleByTheme(theme, false, NTagShape.square);
    // The border takes the background colour, hence the light background is expected twice.
    expect([light.textColor, light.backgroundColor, light.borderColor]).toEqual([
      argb(lt),
      argb(lb),
      argb(lb),
    ]);
    expect([solid.textColor, solid.backgroundColor]).toEqual([argb(st), argb(sb)]);
    // The radius is a getter, so it is read without a call. Round gives 999, which makes a pill at
    // ordinary tag heights, and square gives 3, not 0.
    expect([light.getBorderRadius, solid.getBorderRadius, light.borderWidth]).toEqual([999, 3, 0]);
  });

  it('a style without a radius has square corners', () => {
    expect(new NTagStyle().getBorderRadius).toBe(0);
  });

  it.each([
    [NTagSize.extraLarge, [16, 9], 14],
    [NTagSize.large, [8, 3], 14],
    [NTagSize.medium, [8, 2], 12],
    [NTagSize.small, [6, 2], 10],
    [7, null, 12],
  ])('size %i', (size, padding, font) => {
    // Size 7 lies outside the table and must fall back to no padding and font size 12 instead of
    // throwing.
    expect(nTagSizeOf(size)).toEqual({ padding, fontSize: font });
  });
});

describe('NTag', () => {
  it('draws a medium round light tag by default', () => {
    render(<NTag text="已审核" theme={NTagTheme.success} />);
    const tag = screen.getByText('已审核').parentElement!;
    expect(tag.style.color).toBe(norm(argb(0xff07c160)));
    expect(tag.style.fontSize).toBe(px(12));
    // The size table holds horizontal before vertical, while CSS wants vertical first, so medium's
    // [8, 2] turns into 2 then 8.
    expect(tag.style.padding).toBe(`${px(2)} ${px(8)}`);
    expect(tag.style.borderRadius).toBe(px(999));
  });

  it('calls onClose from the glyph only', () => {
    const onClose = vi.fn();
    render(<NTag text="标签" closable onClose={onClose} />);
    // The label and the close glyph are siblings, so a click on the label does not pass through
    // the glyph's handler.
    fireEvent.click(screen.getByText('标签'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty text draws no tag', '', false, 0],
    ['no text draws no tag', undefined, false, 0],
    ['an empty closable tag keeps its close glyph', '', true, 1],
  ])('%s', (_, text, closable, tags) => {
    const { container } = render(<NTag text={text} theme={NTagTheme.success} closable={closable} />);
    // Missing and empty text are treated alike; only a closable tag survives without text, since
    // its glyph still has a use.
    expect(container.querySelectorAll('.n-tag')).toHaveLength(tags);
  });

  it('closable without onClose shows the glyph and ignores taps', () => {
    render(<NTag text="标签" closable />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '关闭' }))).not.toThrow();
  });
});
