/*
 * Checks the quarter-hour list and drives the rendered picker as a user would: open the sheet from
 * the field, choose or keep an entry, then confirm, cancel or clear. Results are read from the
 * field's value, the arguments of `onChange` and the selected wheel entry. The sheet is shared
 * overlay state, so it is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TimePicker, QUARTER_HOURS } from './TimePicker';
import { Overlays } from '@/framework/Overlays';

const field = () => screen.getByLabelText('选择时分') as HTMLInputElement;
const selected = () =>
  document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
const open = () =>
  act(async () => {
    fireEvent.click(field());
  });

// Some tests end with the sheet still open; without this the next one could find the old wheel in
// the document.
afterEach(() => act(() => Overlays.closeAll(['sheet'])));

describe('TimePicker', () => {
  it('lists the 96 quarter hours of a day', () => {
    expect(QUARTER_HOURS).toHaveLength(96);
    expect(QUARTER_HOURS.slice(0, 5)).toEqual(['00:00', '00:15', '00:30', '00:45', '01:00']);
    // 34 = 8 * 4 + 2, so hour 8 and minute 2 * 15 = 30.
    expect(QUARTER_HOURS[34]).toBe('08:30');
    expect(QUARTER_HOURS[95]).toBe('23:45');
  });

  // 08:10 is no quarter hour: `indexOf` gives -1, which is raised to 0, so the wheel opens at
  // 00:00 while the field keeps 08:10.
  it.each([
    ['08:30', '08:30', '08:30'],
    ['08:10', '08:10', '00:00'],
    [undefined, '', '00:00'],
  ])('with %s it shows %j and opens at %s', async (initialTime, shown, at) => {
    render(<TimePicker initialTime={initialTime} onChange={() => {}} />);
    expect(field().value).toBe(shown);
    await open();
    expect(screen.getAllByText('选择时分').length).toBeGreaterThan(0);
    expect(selected()).toBe(at);
  });

  it('confirming reports the time and its position, shows it and closes', async () => {
    const onChange = vi.fn();
    render(<TimePicker initialTime="23:45" onChange={onChange} />);
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(onChange).toHaveBeenCalledWith('23:45', 95);
    expect(Overlays.isShowing('sheet')).toBe(false);
  });

  it('takes a time chosen on the wheel, and opens there next time', async () => {
    const onChange = vi.fn();
    render(<TimePicker onChange={onChange} />);
    await open();
    const entry = Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')).find(
      (e) => e.textContent === '00:45',
    )!;
    await act(async () => {
      fireEvent.click(entry);
    });
    await vi.waitFor(() => expect(selected()).toBe('00:45'));
    // Lets zero-delay timers already queued run inside `act`, so their state updates land before
    // the confirm click.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(onChange).toHaveBeenCalledWith('00:45', 3);
    expect(field().value).toBe('00:45');
    // The wheel is mounted anew on each opening and takes its start position from the field's
    // text, here index 3.
    await open();
    expect(selected()).toBe('00:45');
  });

  it('cancelling changes nothing', async () => {
    const onChange = vi.fn();
    render(<TimePicker initialTime="08:30" onChange={onChange} />);
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(onChange).not.toHaveBeenCalled();
    expect(field().value).toBe('08:30');
  });

  it('the clear icon empties the field and reports two absent values', () => {
    const onChange = vi.fn();
    render(<TimePicker initialTime="08:30" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '清除时间' }));
    expect(onChange).toHaveBeenCalledWith(undefined, undefined);
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除时间' })).toBeNull();
  });

  // The initial time only seeds the state on the first render, so 09:00 is ignored.
  it('keeps its own time when rebuilt with another initial time', () => {
    const { rerender } = render(<TimePicker initialTime="08:30" onChange={() => {}} />);
    rerender(<TimePicker initialTime="09:00" onChange={() => {}} />);
    expect(field().value).toBe('08:30');
  });
});
