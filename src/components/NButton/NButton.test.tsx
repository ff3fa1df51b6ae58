/*
 * Covers the button at two levels. The colour and dimension tables are checked by calling
 * NButtonStyle.of and nButtonMetrics directly, without rendering; the rendered cases then check
 * how those values reach the element, how taps and the pressed state behave, and what accessible
 * name a button gets. Pressed, disabled and normal states are read from the data-status attribute
 * or from the inline colours. Expected sizes are design pixels and pass through px before they are
 * compared with a style.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { argb } from '@/components/NText/argb';
import { px } from '@/utils/px';
import {
  NButton,
  NButtonShape,
  NButtonSize,
  NButtonStatus,
  NButtonStyle,
  NButtonTheme,
  NButtonType,
} from './NButton';
import { nButtonMetrics } from './NButtonStyle';
import { IconCloseButton } from './IconCloseButton';

/**
 * The DOM rewrites a colour when it is assigned, for example #ffffff to rgb(255, 255, 255).
 * Sending the expected colour through an element's style gives it the same spelling as the one
 * read back from the button.
 */
const norm = (c: string) => {
  const d = document.createElement('div');
  d.style.color = c;
  return d.style.color;
};

/**
 * Spread before the props of a case, so that each case overrides only what it is about. Left as it
 * is, it gives a button 40 high with the normal primary fill.
 */
const base = {
  size: NButtonSize.medium,
  type: NButtonType.fill,
  shape: NButtonShape.rectangle,
  theme: NButtonTheme.primary,
};

const S = NButtonStatus;
const T = NButtonTheme;

describe('NButtonStyle colour tables', () => {
  // Colours are alpha first, then red, green and blue: 0x42000000 is black at 66/255, about a
  // quarter opaque. null stands for transparent, and an undefined width means that the style sets
  // no border width, which holds for the fill and text rows; outline and ghost rows have 1.
  it.each([
    // type, theme, status, text, background, border, borderWidth
    [NButtonType.fill, T.primary, S.defaultState, 0xffffffff, 0xff0052d9, 0xff0052d9, undefined],
    [NButtonType.fill, T.primary, S.active, 0xffffffff, 0xff003cab, 0xff003cab, undefined],
    [NButtonType.fill, T.primary, S.disable, 0xffffffff, 0xffb5c7ff, 0xffb5c7ff, undefined],
    [NButtonType.fill, T.danger, S.active, 0xffffffff, 0xffad352f, 0xffad352f, undefined],
    [NButtonType.fill, T.light, S.disable, 0xffb5c7ff, 0xfff2f3ff, 0xfff2f3ff, undefined],
    [NButtonType.fill, T.defaultTheme, S.disable, 0x42000000, 0xffeeeeee, 0xffeeeeee, undefined],
    [NButtonType.outline, T.primary, S.active, 0xff003cab, 0xffe7e7e7, 0xff003cab, 1],
    [NButtonType.outline, T.danger, S.disable, 0xffffb9b0, 0xffffffff, 0xffffb9b0, 1],
    [NButtonType.outline, T.light, S.defaultState, 0xff0052d9, 0xfff2f3ff, 0xff0052d9, 1],
    [NButtonType.outline, T.defaultTheme, S.disable, 0x42000000, 0xffeeeeee, 0xffdcdcdc, 1],
    [NButtonType.text, T.light, S.defaultState, 0xff0052d9, null, null, undefined],
    [NButtonType.text, T.danger, S.active, 0xffad352f, 0xffe7e7e7, 0xffe7e7e7, undefined],
    [NButtonType.text, T.defaultTheme, S.disable, 0x42000000, null, null, undefined],
    [NButtonType.ghost, T.defaultTheme, S.active, 0x8cffffff, null, 0x8cffffff, 1],
    [NButtonType.ghost, T.primary, S.disable, 0x38ffffff, null, 0x38ffffff, 1],
  ])('type %i theme %i status %i', (type, theme, status, text, bg, border, bw) => {
    const s = NButtonStyle.of(type, theme, status);
    // Both sides are plain strings that have not passed through the DOM, so norm is not needed
    // here.
    expect(s.textColor).toBe(argb(text));
    expect(s.backgroundColor).toBe(bg === null ? 'transparent' : argb(bg));
    expect(s.borderColor).toBe(border === null ? 'transparent' : argb(border));
    expect(s.borderWidth).toBe(bw);
  });
});

describe('NButton dimensions', () => {
  // A null width leaves the width to the content. Square and circle get a width equal to the
  // size's height, and a padding of their own, which for most sizes is smaller across than down: a
  // medium square has 8 and 10.
  it.each([
    // size, shape, height, width, padding h x v
    [NButtonSize.large, NButtonShape.rectangle, 48, null, [20, 12]],
    [NButtonSize.medium, NButtonShape.filled, 40, null, [16, 8]],
    [NButtonSize.small, NButtonShape.round, 32, null, [12, 5]],
    [NButtonSize.extraSmall, NButtonShape.rectangle, 28, null, [8, 3]],
    [NButtonSize.large, NButtonShape.circle, 48, 48, [12, 12]],
    [NButtonSize.medium, NButtonShape.square, 40, 40, [8, 10]],
    [NButtonSize.small, NButtonShape.circle, 32, 32, [5, 7]],
    [NButtonSize.extraSmall, NButtonShape.square, 28, 28, [3, 5]],
  ])('size %i shape %i', (size, shape, height, width, padding) => {
    const m = nButtonMetrics({ size, shape });
    expect(m.height).toBe(height);
    expect(m.width).toBe(width);
    expect(m.padding).toEqual(padding);
  });

  it.each([
    [NButtonSize.large, 16, 24],
    [NButtonSize.medium, 16, 22],
    [NButtonSize.small, 14, 20],
    [NButtonSize.extraSmall, 14, 20],
  ])('size %i has caption %i and glyph %i', (size, font, glyph) => {
    // The shape is fixed because only the size varies in this table; the two smallest sizes share
    // caption and glyph.
    const m = nButtonMetrics({ size, shape: NButtonShape.rectangle });
    expect([m.fontSize, m.glyphSize]).toEqual([font, glyph]);
  });

  // 999 is far more than half of the tallest size, 48, and CSS scales such a radius down to fit,
  // which gives fully rounded ends, or a circle when width and height are equal.
  it.each([
    [NButtonShape.rectangle, 6],
    [NButtonShape.round, 999],
    [NButtonShape.square, 6],
    [NButtonShape.circle, 999],
    [NButtonShape.filled, 0],
  ])('shape %i has radius %i', (shape, r) => {
    expect(nButtonMetrics({ size: NButtonSize.small, shape }).radius).toBe(r);
  });

  it('an outline small circle is 32 x 32 and loses the border from its padding', () => {
    render(
      <NButton {...base} size={NButtonSize.small} shape={NButtonShape.circle} type={NButtonType.outline} />,
    );
    const b = screen.getByRole('button');
    expect(b.style.width).toBe(px(32));
    expect(b.style.height).toBe(px(32));
    // The metrics give 5 across and 7 down for this size. The 1 wide border is taken off each,
    // leaving 4 and 6, so the border does not eat into the room for the glyph. CSS writes the
    // vertical value first, hence 6 before 4.
    expect(b.style.padding).toBe(`${px(6)} ${px(4)}`);
    expect(b.style.borderWidth).toBe(px(1));
  });

  it('a given height replaces the size height but not the square width', () => {
    // The width still comes from the small size's 32, so the square is no longer square once a
    // height is given.
    const m = nButtonMetrics({ size: NButtonSize.small, shape: NButtonShape.square, height: 50 });
    expect([m.height, m.width]).toEqual([50, 32]);
    // A block button drops even the fixed width of a square, since it has to fill its container.
    expect(
      nButtonMetrics({ size: NButtonSize.small, shape: NButtonShape.square, block: true }).width,
    ).toBeNull();
  });

  // A block button keeps 16 free at each side by default; a given margin of 4 replaces that on all
  // sides. With neither, no inline margin is written, so the style reads as an empty string.
  it.each([
    [{ block: true }, `0px ${px(16)}`],
    [{ block: true, margin: 4 }, px(4)],
    [{}, ''],
  ])('margin of %o', (extra, margin) => {
    render(<NButton {...base} {...extra} />);
    expect(screen.getByRole('button').style.margin).toBe(margin);
  });

  // No content wrapper is rendered either, so the height must come from the inline style and not
  // from a child.
  it('with neither text nor glyph is an empty box of the computed size', () => {
    render(<NButton {...base} size={NButtonSize.large} />);
    const b = screen.getByRole('button');
    expect(b.childElementCount).toBe(0);
    expect(b.style.height).toBe(px(48));
  });
});

describe('NButton taps', () => {
  // Runs even when an assertion fails midway, so the fake clock of the press case cannot leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  // Two clicks in a row must give two calls; a handler that must not run twice has to see to that
  // itself, for example through the disabled or loading prop.
  it('calls onTap on every tap, without a repeat guard', () => {
    const onTap = vi.fn();
    render(<NButton {...base} text="提交" onTap={onTap} />);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('%s ignores taps and shows no pressed look', (_n, extra) => {
    const onTap = vi.fn();
    render(<NButton {...base} text="保存" onTap={onTap} {...extra} />);
    const b = screen.getByRole('button');
    // The press comes before the click, as with a real finger, so one pass covers both the pressed
    // look and the handler.
    fireEvent.pointerDown(b);
    fireEvent.click(b);
    expect(onTap).not.toHaveBeenCalled();
    expect(b.dataset.status).not.toBe('active');
  });

  it('loading keeps the normal colours and shows the white spinner', () => {
    render(<NButton {...base} text="保存" loading />);
    const b = screen.getByRole('button');
    // Loading blocks taps like disabled does, but keeps the normal 0xff0052d9 and not the paler
    // disabled fill.
    expect(b.style.background).toBe(norm(argb(0xff0052d9)));
    const spinner = screen.getByRole('progressbar');
    expect(spinner.style.color).toBe(norm('#ffffff'));
  });

  it('disabled shows the caption in the disabled colour, not the given text style', () => {
    // The given red and size 20 are both ignored while disabled: the caption takes the white of
    // the disabled primary fill and the medium size's 16.
    render(<NButton {...base} text="撤回" disabled textStyle={{ color: '#ff0000', fontSize: 20 }} />);
    const caption = screen.getByText('撤回');
    expect(caption.style.color).toBe(norm(argb(0xffffffff)));
    expect(caption.style.fontSize).toBe(px(16));
    expect(screen.getByRole('button').style.background).toBe(norm(argb(0xffb5c7ff)));
  });

  // The delay keeps a quick tap visible. At 99 ms the button is still active and one more
  // millisecond ends it. A cancelled pointer skips the delay, so the last check needs no clock
  // advance.
  it('is pressed on finger down and back 100 ms after finger up; cancel returns at once', () => {
    vi.useFakeTimers();
    render(<NButton {...base} text="确定" />);
    const b = screen.getByRole('button');
    fireEvent.pointerDown(b);
    expect(b.dataset.status).toBe('active');
    expect(b.style.background).toBe(norm(argb(0xff003cab)));
    fireEvent.pointerUp(b);
    // The timer changes component state, so the clock moves inside act to have the redraw finished
    // before the attribute is read.
    act(() => vi.advanceTimersByTime(99));
    expect(b.dataset.status).toBe('active');
    act(() => vi.advanceTimersByTime(1));
    expect(b.dataset.status).toBe('defaultState');
    fireEvent.pointerDown(b);
    fireEvent.pointerCancel(b);
    expect(b.dataset.status).toBe('defaultState');
  });

  // The gap is an element of its own between glyph and caption, so the class names in order
  // describe the whole layout. The glyph width of 22 is that of the medium size.
  it('puts the glyph before the caption with a gap', () => {
    const { container } = render(<NButton {...base} text="扫码" icon={0xe66f} />);
    const content = container.querySelector('.n-button__content')!;
    expect([...content.children].map((c) => c.className)).toEqual([
      'n-button__glyph',
      'n-button__gap',
      'n-text n-text--ellipsis',
    ]);
    expect(content.querySelector('svg')!.getAttribute('width')).toBe(px(22));
  });
});

describe('IconCloseButton', () => {
  it('calls onTap and does not pass the tap to the card below', () => {
    const onTap = vi.fn();
    // Stands for a clickable card around the glyph: removing a line must not also trigger the
    // card's own tap.
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <IconCloseButton onTap={onTap} />
      </div>,
    );
    // No label is passed, so the query finds the glyph by its default name.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('the name of a button', () => {
  // A glyph alone has no text for a screen reader, so the button takes a name from the glyph,
  // whether it is given as a code point or as 'add'. An explicit label replaces that name, and a
  // caption is used in preference to the glyph's. `as const` keeps 'add' a literal, because a
  // plain string would not fit the icon prop.
  it.each([
    ['the scan glyph alone', { icon: 0xe66f }, '扫码'],
    ['"+" alone', { icon: 'add' as const }, '新增'],
    ['the BOM glyph alone', { icon: 0xe608 }, 'BOM'],
    ['the search glyph alone', { icon: 0xe634 }, '搜索'],
    ['a name of its own', { icon: 'add' as const, label: '添加商品' }, '添加商品'],
    ['a caption beside the glyph', { icon: 0xe66f, text: '扫批次号' }, '扫批次号'],
  ])('%s: %s', (_n, props, name) => {
    const onTap = vi.fn();
    render(<NButton {...base} shape={NButtonShape.circle} {...props} onTap={onTap} />);
    // The query throws when no button has the expected name, so finding it is already the check;
    // the click then shows that it is the button holding the handler.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
