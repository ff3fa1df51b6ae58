/*
 * Checks collapsible sections by tapping their titles and reading the open state, colours and
 * bodies from the DOM. Within a block, a list of open names seeded from `initialOpen` decides
 * which sections start open, and taps change it. The last group renders an item alone, where the
 * tests expect it to hold its own flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NCollapse, NCollapseItem } from './NCollapse';

/**
 * The title serves as React key, not as the section's `name`, so `initialOpen` must address these
 * items by position unless `extra` supplies a name.
 */
const item = (title: string, extra: Record<string, unknown> = {}) => (
  <NCollapseItem key={title} title={title} content={<span>{title}内容</span>} {...extra} />
);

/**
 * Looks the title up afresh at each call. `getByText` matches the whole text, so a title is not
 * confused with its body, which has the same words plus a suffix.
 */
const isOpen = (title: string) =>
  screen.getByText(title).closest('.n-collapse-item')!.getAttribute('data-open') === 'true';

describe('NCollapse', () => {
  it('an unnamed item in the second place is open from the start when initialOpen holds "1"', () => {
    render(
      <NCollapse items={[item('更多数据'), item('收货地址信息'), item('联系人')]} initialOpen={['1']} />,
    );
    expect(['更多数据', '收货地址信息', '联系人'].map(isOpen)).toEqual([false, true, false]);
  });

  it('a named item opens by its name; a full-width divider stands between each two', () => {
    render(
      <NCollapse items={[item('工商信息', { name: 'biz' }), item('内部管理信息')]} initialOpen={['biz']} />,
    );
    expect(isOpen('工商信息')).toBe(true);
    // A divider is drawn before each item but the first, so two items give one.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('header taps flip the section; the title turns blue while open', () => {
    render(<NCollapse items={[item('更多数据')]} />);
    const title = screen.getByText('更多数据');
    expect(title.style.color).toBe('rgb(50, 50, 51)');
    fireEvent.click(title);
    expect(isOpen('更多数据')).toBe(true);
    expect(screen.getByText('更多数据').style.color).toBe('rgb(74, 94, 246)');
    fireEvent.click(screen.getByText('更多数据'));
    expect(isOpen('更多数据')).toBe(false);
  });

  it('a closed body stays built but hidden', () => {
    const { container } = render(<NCollapse items={[item('联系人')]} />);
    expect(screen.getByText('联系人内容')).toBeTruthy();
    expect(container.querySelector('.n-collapse-item__body')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('NCollapse buildOnOpen', () => {
  // Uses `queryByText` because a body not yet built must give null; `getByText` would throw.
  const body = (title: string) => screen.queryByText(`${title}内容`);

  it('builds a shut body on its first opening and keeps it when shut again', () => {
    render(<NCollapse buildOnOpen items={[item('更多数据'), item('联系人')]} />);
    expect([body('更多数据'), body('联系人')]).toEqual([null, null]);
    fireEvent.click(screen.getByText('更多数据'));
    expect(body('更多数据')).toBeTruthy();
    expect(body('联系人')).toBeNull();
    fireEvent.click(screen.getByText('更多数据'));
    expect(isOpen('更多数据')).toBe(false);
    expect(body('更多数据')).toBeTruthy();
  });

  it('builds a body open from the start at once', () => {
    render(<NCollapse buildOnOpen items={[item('更多数据'), item('联系人')]} initialOpen={['1']} />);
    // `expect.anything()` matches whatever is not null or undefined, so this says that only the
    // second body, at position 1, exists.
    expect([body('更多数据'), body('联系人')]).toEqual([null, expect.anything()]);
  });
});

describe('NCollapseItem', () => {
  it('reports each toggle and keeps its own flag when `expanded` changes', () => {
    const onChange = vi.fn();
    const { rerender } = render(<NCollapseItem title="联系人" expanded onChange={onChange} />);
    expect(isOpen('联系人')).toBe(true);
    fireEvent.click(screen.getByText('联系人'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    // `expanded` is still true here, so an item that followed its prop would open again on this
    // redraw.
    rerender(<NCollapseItem title="联系人" expanded onChange={onChange} />);
    expect(isOpen('联系人')).toBe(false);
    fireEvent.click(screen.getByText('联系人'));
    expect(onChange).toHaveBeenLastCalledWith(true);
  });
});
