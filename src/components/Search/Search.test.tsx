/*
 * Checks the search box through what a user does and sees: typing, pressing Enter and tapping the
 * end icon. Each test renders its own box with mock callbacks and compares the calls they
 * received. The optional icon and action are checked both absent and present.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Search } from './Search';
import { IconFont } from '@/components/NIcon/NIcon';

const box = () => screen.getByRole('searchbox') as HTMLInputElement;

describe('Search', () => {
  // Each row gives the case name, the starting text, the keys typed and the text expected on
  // submit. In the third row "B" typed after the initial "A" must arrive as "AB".
  it.each([
    ['a plain keyword', '', '螺丝', '螺丝'],
    ['spaces kept', '', ' M8 螺丝 ', ' M8 螺丝 '],
    ['text added to the initial text', 'A', 'B', 'AB'],
    ['the empty text', '', '', ''],
  ])('passes the submitted text on unchanged: %s', async (_case, initialText, typed, submitted) => {
    const onSubmitted = vi.fn();
    render(<Search placeholder="请输入商品名称" initialText={initialText} onSubmitted={onSubmitted} />);
    const user = userEvent.setup();
    await user.click(box());
    // The empty case types nothing, so Enter submits the untouched box and must still call back
    // with "".
    if (typed) await user.keyboard(typed);
    await user.keyboard('{Enter}');
    // Comparing the whole call list also proves that Enter submits exactly once.
    expect(onSubmitted.mock.calls).toEqual([[submitted]]);
  });

  it('reports every edit and keeps at most 100 characters', async () => {
    const onChanged = vi.fn();
    render(<Search onSubmitted={() => {}} onChanged={onChanged} />);
    await userEvent.setup().type(box(), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(box().maxLength).toBe(100);
    expect(box().getAttribute('enterkeyhint')).toBe('search');
  });

  it('shows the suffix icon and the action only when asked', async () => {
    const onSuffixTap = vi.fn();
    const { rerender } = render(<Search onSubmitted={() => {}} />);
    expect(screen.queryByText('取消')).toBeNull();
    // The icon is found by its code point in hexadecimal, the form this selector expects in
    // `data-icon`.
    expect(document.querySelector(`[data-icon="${IconFont.scan.toString(16)}"]`)).toBeNull();
    rerender(
      <Search onSubmitted={() => {}} showAction suffixIcon={IconFont.scan} onSuffixTap={onSuffixTap} />,
    );
    expect(screen.getByText('取消')).toBeTruthy();
    await userEvent.setup().click(document.querySelector(`[data-icon="${IconFont.scan.toString(16)}"]`)!);
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
  });

  it('the scan glyph at its end is a button named 扫码', async () => {
    const onSuffixTap = vi.fn();
    render(
      <Search
        placeholder="物料编码"
        onSubmitted={() => {}}
        suffixIcon={IconFont.scan}
        onSuffixTap={onSuffixTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    expect(onSuffixTap).toHaveBeenCalledOnce();
  });
});
