import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { px } from '@/utils/px';
import { NText } from '@/components/NText/NText';
import { NCell, NCellSizes } from './NCell';
import { NCellGroup } from './NCellGroup';

describe('NCell', () => {
  it.each([
    ['only a value', {}, 'rgb(50, 50, 51)'],
    ['a title', { title: '客户名称' }, 'rgb(150, 151, 153)'],
    ['a custom title', { customTitle: <b>客户</b> }, 'rgb(150, 151, 153)'],
  ])('with %s the value colour follows', (_n, extra, color) => {
    render(<NCell value="栖衡科技" {...extra} />);
    expect(screen.getByText('栖衡科技').style.color).toBe(color);
  });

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

  it.each([
    ['small', 8, 14, 12],
    ['normal', 12, 14, 12],
    ['large', 12, 16, 14],
  ] as const)('size %s', (size, pad, title, label) => {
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
    rerender(<NCell title="标题" label="说明" customLabel={<NText text="自定义" />} />);
    expect(screen.queryByText('说明')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
  });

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
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });
});
