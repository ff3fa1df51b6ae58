/*
 * Drives the picker as a user would: it turns the wheel, submits searches and presses the toolbar
 * buttons, then checks what the callbacks receive. The helpers read the wheel through
 * antd-mobile's class names and its data-selected attribute. Texts within one test must differ,
 * since entries are found by text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NPicker, NPickerItem } from './NPicker';

const items = (...texts: string[]) => texts.map((t) => new NPickerItem(t));

/** The wheel entries as shown, and the one under the selection line. */
function wheel() {
  // Queried afresh on each call, because a search gives the wheel a new key and so replaces its
  // elements.
  const entries = Array.from(document.querySelectorAll('.adm-picker-view-column-item'));
  return {
    texts: entries.map((e) => e.textContent),
    selected: document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent,
    entry: (text: string) => entries.find((e) => e.textContent === text) as HTMLElement,
  };
}

/** Turns the wheel to an entry (a tap on an entry scrolls it under the selection line). */
async function turnTo(text: string) {
  await act(async () => {
    fireEvent.click(wheel().entry(text));
  });
  // The attribute shows the wheel's own state, but confirm reads the picker's position, which
  // follows only through onChange. Confirming before both waits are over could report the old
  // entry.
  await vi.waitFor(() => expect(wheel().selected).toBe(text));
  // The wheel reports its new entry on the next turn of the event loop.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function search(user: ReturnType<typeof userEvent.setup>, text: string) {
  const box = screen.getByRole('searchbox');
  await user.clear(box);
  // The picker filters when the search is submitted, so typing without Enter would leave the wheel
  // as it was.
  await user.type(box, `${text}{Enter}`);
}

/**
 * Without an initialIndex the picker's default of 0 applies.
 */
function setup(texts: string[], initialIndex?: number) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const user = userEvent.setup();
  render(
    <NPicker
      items={items(...texts)}
      title="请选择用户"
      initialIndex={initialIndex}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { user, onConfirm, onCancel };
}

describe('NPicker', () => {
  it('shows the toolbar, the search box and one wheel opening at the initial entry', () => {
    setup(['甲', '乙', '丙'], 2);
    expect(screen.getByText('请选择用户')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入搜索关键词')).toBeTruthy();
    expect(wheel().texts).toEqual(['甲', '乙', '丙']);
    expect(wheel().selected).toBe('丙');
  });

  it('confirms a list of one entry at position 0', async () => {
    const { user, onConfirm } = setup(['唯一']);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The wheel is never turned here, so the position comes from the initial state and not from
    // onChange.
    expect(onConfirm).toHaveBeenCalledWith(['唯一'], 0);
  });

  it('reports the entry turned to', async () => {
    const { user, onConfirm } = setup(['甲', '乙', '丙']);
    await turnTo('乙');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(['乙'], 1);
  });

  it('reports the position in the full list after a search', async () => {
    const { user, onConfirm } = setup(['张三', '李四', '张五', '张六']);
    await search(user, '张');
    expect(wheel().texts).toEqual(['张三', '张五', '张六']);
    await turnTo('张五');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // 张五 is entry 1 of the filtered wheel but entry 2 of the full list; each shown entry carries
    // its full position along.
    expect(onConfirm).toHaveBeenCalledWith(['张五'], 2);
  });

  it('searches case-sensitively and settles a shorter list on its last entry', async () => {
    const { user, onConfirm } = setup(['a1', 'A2', 'a3', 'b4'], 3);
    await search(user, 'a');
    expect(wheel().texts).toEqual(['a1', 'a3']);
    // The position was 3 and two entries remain, so it settles at min(3, 1) = 1, which is a3. Its
    // place in the full list is 2, because A2 was filtered out but still counts.
    expect(wheel().selected).toBe('a3');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(['a3'], 2);
  });

  it('reports nothing while a search shows no entry, and works again after an empty search', async () => {
    const { user, onConfirm, onCancel } = setup(['甲', '乙']);
    await search(user, '丁');
    expect(wheel().texts).toEqual([]);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // With no entry shown there is no current one, so confirm returns early; cancel still calls
    // back.
    expect(onConfirm).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);

    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), '{Enter}');
    // An empty keyword brings back the full list. The position stayed at 0 during the empty
    // result, so confirm reports 甲.
    expect(wheel().texts).toEqual(['甲', '乙']);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(['甲'], 0);
  });

  it('passes the selection to the cancel callback', async () => {
    const { user, onCancel, onConfirm } = setup(['甲', '乙'], 1);
    await user.click(within(document.querySelector('.n-picker__toolbar') as HTMLElement).getByText('取消'));
    // The initial entry counts as selected even though the wheel was not touched.
    expect(onCancel).toHaveBeenCalledWith(['乙'], 1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
