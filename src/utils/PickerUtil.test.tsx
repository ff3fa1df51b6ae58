/*
 * Drives the two pickers of PickerUtil through the rendered sheet: a case opens one inside `act`,
 * turns or searches the wheel with the helpers below, confirms or closes, and then reads the
 * callback or the promise. The helpers look through the whole document, so they rely on one sheet
 * being there at a time. Overlays and Clock are shared between the cases, which is why the
 * clean-up after each closes the sheets, waits for them to go and resets the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PickerUtil } from './PickerUtil';
import { Clock } from './Clock';
import { Overlays } from '@/framework/Overlays';

const wheelTexts = () =>
  Array.from(document.querySelectorAll('.adm-picker-view-column-item')).map((e) => e.textContent);
const selected = () =>
  document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

/**
 * Takes the first entry with this text, so it cannot reach the second of two equal labels. A text
 * that is not on the wheel fails at the click.
 */
async function turnTo(text: string) {
  const entry = Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')).find(
    (e) => e.textContent === text,
  )!;
  await act(async () => {
    fireEvent.click(entry);
  });
  // The wheel marks its selected entry some time after the click, so the mark is polled rather
  // than read at once.
  await vi.waitFor(() => expect(selected()).toBe(text));
  // The wheel reports its new entry on the next turn of the event loop.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Typing alone is not the whole search: the form around the box is submitted too, so the box must
 * sit inside a form.
 */
async function search(text: string) {
  const box = screen.getByRole('searchbox');
  await act(async () => {
    fireEvent.change(box, { target: { value: text } });
    fireEvent.submit(box.closest('form')!);
  });
}

/** Waits until every picker sheet has left the document. */
async function sheetsGone() {
  // Looks for the host element itself, because Overlays can already report no sheet while the
  // element is still in the document.
  await vi.waitFor(() => expect(document.querySelector('.n-picker-sheet-host')).toBeNull());
}

// Some cases leave their sheet open. The wait matters as much as the closing: a sheet still on its
// way out would put its entries and buttons into the next case's lookups.
afterEach(async () => {
  act(() => Overlays.closeAll(['sheet']));
  await sheetsGone();
  Clock.reset();
});

// Records 0 and 2 share the label 王芳 and differ only in `userId`, so an answer found by label
// instead of by position would show up as the wrong record.
describe('showSinglePicker', () => {
  const users = [
    { userId: 'u1', username: '王芳' },
    { userId: 'u2', username: '李雷' },
    { userId: 'u3', username: '王芳' },
    { userId: 'u4', username: '韩梅梅' },
  ];

  it('shows the records by the label key, under the title, starting at the first', async () => {
    await act(async () =>
      PickerUtil.showSinglePicker(users, () => {}, '请选择用户', { pickerLabel: 'username' }),
    );
    expect(screen.getByText('请选择用户')).toBeTruthy();
    expect(wheelTexts()).toEqual(['王芳', '李雷', '王芳', '韩梅梅']);
    expect(selected()).toBe('王芳');
    expect(Overlays.isShowing('sheet')).toBe(true);
  });

  it('passes the chosen record and its position, then closes', async () => {
    const onConfirm = vi.fn();
    await act(async () =>
      PickerUtil.showSinglePicker(users, onConfirm, '请选择用户', { pickerLabel: 'username' }),
    );
    await turnTo('韩梅梅');
    tap('确认');
    expect(onConfirm).toHaveBeenCalledWith(users[3], 3);
    expect(Overlays.isShowing('sheet')).toBe(false);
    await sheetsGone();
  });

  it('keeps two records of one label apart after a search narrows the wheel', async () => {
    const onConfirm = vi.fn();
    await act(async () =>
      PickerUtil.showSinglePicker(users, onConfirm, '请选择用户', { pickerLabel: 'username' }),
    );
    // The keyword leaves positions 0 and 2. The second row of the narrowed wheel is row 1 there,
    // yet the answer must be `users[2]` with 2.
    await search('王');
    expect(wheelTexts()).toEqual(['王芳', '王芳']);
    // Picked by element because `turnTo` would find the first 王芳. The waits after the click are
    // the same as in `turnTo`, so that the confirm sees the new entry.
    const second = Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'))[1]!;
    await act(async () => {
      fireEvent.click(second);
    });
    await vi.waitFor(() => expect(second.getAttribute('data-selected')).toBe('true'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    tap('确认');
    expect(onConfirm).toHaveBeenCalledWith(users[2], 2);
  });

  it('a keyword leaving one entry confirms that entry at its position in the list', async () => {
    const onConfirm = vi.fn();
    await act(async () =>
      PickerUtil.showSinglePicker(users, onConfirm, '请选择用户', { pickerLabel: 'username' }),
    );
    // Only 韩梅梅 matches, and the wheel is not turned: confirming the sole row must answer 3, not
    // the row's own 0.
    await search('韩');
    tap('确认');
    expect(onConfirm).toHaveBeenCalledWith(users[3], 3);
  });

  it.each([
    ['取消', () => tap('取消')],
    ['a tap outside', () => act(() => fireEvent.click(document.querySelector('.adm-mask')!))],
    ['back', () => act(() => void Overlays.closeTop(['sheet']))],
  ])('closes on %s without a choice', async (_how, close) => {
    const onConfirm = vi.fn();
    await act(async () =>
      PickerUtil.showSinglePicker(users, onConfirm, '请选择用户', { pickerLabel: 'username' }),
    );
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    // Read straight after the close, without a wait: the sheet stops counting as showing at once,
    // and its element leaves later.
    expect(Overlays.isShowing('sheet')).toBe(false);
    await sheetsGone();
  });

  it('shows the default label key and an empty text for records without it', async () => {
    // Without `pickerLabel` the key is `label`. The second record lacks it and shows as empty
    // text, and the number 5 becomes the text "5".
    await act(async () =>
      PickerUtil.showSinglePicker([{ label: '好评' }, { value: 3 }, { label: 5 }], () => {}, '评价'),
    );
    expect(wheelTexts()).toEqual(['好评', '', '5']);
  });
});

describe('showRangeTimePick', () => {
  // 2024-03-31 is a Sunday.
  const pin = () => Clock.set(() => new Date(2024, 2, 31, 9, 0, 0));

  it('offers the eleven presets of the day it opens on, at the given position', async () => {
    // The clock is pinned before opening, since the presets are computed when the picker is
    // called.
    pin();
    await act(async () => void PickerUtil.showRangeTimePick(5));
    expect(screen.getByText('时间区域')).toBeTruthy();
    // With Sunday as today, 本周 ends today, so weeks run Monday to Sunday. 上季度 reaches back into
    // 2023, while 上半年 and 下半年 are the two halves of the current year.
    expect(wheelTexts()).toEqual([
      '昨日：2024-03-30',
      '今日：2024-03-31',
      '上周：2024-03-18~2024-03-24',
      '本周：2024-03-25~2024-03-31',
      '上月：2024-02-01~2024-02-29',
      '本月：2024-03-01~2024-03-31',
      '上季度：2023-10-01~2023-12-31',
      '本季度：2024-01-01~2024-03-31',
      '上半年：2024-01-01~2024-06-30',
      '下半年：2024-07-01~2024-12-31',
      '全年：2024-01-01~2024-12-31',
    ]);
    expect(selected()).toBe('本月：2024-03-01~2024-03-31');
  });

  // A one-day preset holds a single date without "~", so its end falls back to its start; 上季度 is
  // split into two different dates.
  it.each([
    [1, { label: '今日', start: '2024-03-31', end: '2024-03-31', itemIndex: 1 }],
    [0, { label: '昨日', start: '2024-03-30', end: '2024-03-30', itemIndex: 0 }],
    [6, { label: '上季度', start: '2023-10-01', end: '2023-12-31', itemIndex: 6 }],
  ])('confirming the preset at %i answers its label, start, end and position', async (index, answer) => {
    pin();
    let pick!: ReturnType<typeof PickerUtil.showRangeTimePick>;
    // The promise is stored, not returned: `act` would wait for a returned one, and it settles
    // only once the sheet has closed.
    await act(async () => {
      pick = PickerUtil.showRangeTimePick(index);
    });
    tap('确认');
    await expect(pick).resolves.toEqual(answer);
  });

  it('computes the presets afresh at each opening', async () => {
    pin();
    let pick!: ReturnType<typeof PickerUtil.showRangeTimePick>;
    await act(async () => {
      pick = PickerUtil.showRangeTimePick(1);
    });
    tap('取消');
    await pick;
    // The first sheet must be gone before the second opens, or the lookup of 确认 could meet two
    // buttons and throw.
    await sheetsGone();
    // Five minutes past midnight on 1 April (months count from 0), so 今日 must move from 03-31 to
    // 04-01.
    Clock.set(() => new Date(2024, 3, 1, 0, 5, 0));
    await act(async () => {
      pick = PickerUtil.showRangeTimePick(1);
    });
    tap('确认');
    await expect(pick).resolves.toMatchObject({ start: '2024-04-01', end: '2024-04-01' });
  });

  it('a preset chosen after a search keeps its own position', async () => {
    pin();
    let pick!: ReturnType<typeof PickerUtil.showRangeTimePick>;
    await act(async () => {
      pick = PickerUtil.showRangeTimePick(0);
    });
    // Leaves 上半年 and 下半年, positions 8 and 9; the second row must still answer 9.
    await search('半年');
    await turnTo('下半年：2024-07-01~2024-12-31');
    tap('确认');
    await expect(pick).resolves.toEqual({
      label: '下半年',
      start: '2024-07-01',
      end: '2024-12-31',
      itemIndex: 9,
    });
  });

  it.each([
    ['取消', () => tap('取消')],
    ['a tap outside', () => act(() => fireEvent.click(document.querySelector('.adm-mask')!))],
  ])('yields nothing when closed by %s', async (_how, close) => {
    pin();
    let pick!: ReturnType<typeof PickerUtil.showRangeTimePick>;
    await act(async () => {
      pick = PickerUtil.showRangeTimePick(3);
    });
    close();
    await expect(pick).resolves.toBeUndefined();
  });
});
