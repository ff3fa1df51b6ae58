/*
 * Checks the link's colour table, font sizes, icon placement and tap handling. The colour cases
 * call nLinkColor directly, while the others render a link and read the resulting DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { argb } from '@/components/NText/argb';
import { px } from '@/utils/px';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType, RightLink, nLinkColor } from './NLink';

/**
 * The required props without text or onPressed; each test spreads them and overrides only what it
 * is about.
 */
const link = {
  type: NLinkType.basic,
  style: NLinkStyle.primary,
  state: NLinkState.normal,
  size: NLinkSize.medium,
};

describe('NLink', () => {
  // The state picks the row and the style the column, and states above 2 are clamped to the
  // disabled row. State 5 with success therefore reads row 2, column 4, which is 0xff92dab2.
  it.each([
    [NLinkState.normal, NLinkStyle.primary, 0xff0052d9],
    [NLinkState.normal, NLinkStyle.defaultStyle, 0xe6000000],
    [NLinkState.normal, NLinkStyle.success, 0xff2ba471],
    [NLinkState.active, NLinkStyle.defaultStyle, 0xff003cab],
    [NLinkState.active, NLinkStyle.warning, 0xffbe5a00],
    [NLinkState.disable, NLinkStyle.danger, 0xffffb9b0],
    [5, NLinkStyle.success, 0xff92dab2],
  ])('state %i style %i', (state, style, c) => {
    expect(nLinkColor(state, style)).toBe(argb(c));
  });

  it.each([
    [NLinkSize.small, 12],
    [NLinkSize.medium, 14],
    [NLinkSize.large, 16],
  ])('size %i has font %i', (size, font) => {
    render(<NLink {...link} size={size} text="查看" />);
    expect(screen.getByText('查看').style.fontSize).toBe(px(font));
  });

  it('without onPressed it is coloured text that ignores taps; with it a link whose target is none', () => {
    const { rerender } = render(<NLink {...link} text="部分入库" />);
    // The link role is set only when onPressed is given, so the plain text must not be found by
    // role. The tap after it must simply not throw.
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('部分入库'));
    const onPressed = vi.fn();
    rerender(<NLink {...link} text="查看" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('link', { name: '查看' }));
    expect(onPressed).toHaveBeenCalledWith(null);
  });

  it('a suffix link ignores a given icon and shows the default suffix glyph', () => {
    const { container } = render(
      <NLink {...link} type={NLinkType.withSuffixIcon} text="更多" icon={<i data-testid="mine" />} />,
    );
    // Only a prefix link reads the icon prop; a suffix link draws its own glyph.
    expect(screen.queryByTestId('mine')).toBeNull();
    expect(container.querySelector('[data-icon="e636"]')).not.toBeNull();
  });

  it('a prefix link shows the given icon first', () => {
    const { container } = render(
      <NLink {...link} type={NLinkType.withPrefixIcon} text="附件" icon={<i data-testid="mine" />} />,
    );
    // The given icon sits inside a wrapper span, so the first child is searched rather than
    // compared with the icon itself.
    const first = container.querySelector('.n-link')!.firstElementChild!;
    expect(first.querySelector('[data-testid="mine"]')).not.toBeNull();
  });

  it('an underlined link underlines in its own colour', () => {
    render(<NLink {...link} type={NLinkType.withUnderline} text="协议" />);
    expect(screen.getByText('协议').style.textDecoration).toContain('underline');
  });

  it('RightLink taps call onTap', () => {
    const onTap = vi.fn();
    render(<RightLink text="查看全部" onTap={onTap} />);
    // The click lands on the text and bubbles up to the link's span, whose handler reaches onTap
    // through onPressed.
    fireEvent.click(screen.getByText('查看全部'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
