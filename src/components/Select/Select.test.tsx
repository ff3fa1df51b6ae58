/*
 * Opens the popover menu and taps its options, then checks the text of the box and the values
 * reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Select, SelectItem } from './Select';

const items = [new SelectItem('客户', 'customer'), new SelectItem('供应商', 'supplier')];
// the box is found by the name a screen reader says, whatever option it shows
const box = () => screen.getByRole('combobox', { name: '伙伴类型' });
/**
 * Opens the menu, then taps the option whose text is exactly `label`. Options are searched in the
 * whole document, not inside the box, and each tap is wrapped in an async `act` so its updates are
 * done before the next step.
 */
const choose = async (label: string) => {
  await act(async () => {
    fireEvent.click(box());
  });
  const option = Array.from(document.querySelectorAll<HTMLElement>('.adm-popover-menu-item')).find(
    (e) => e.textContent === label,
  )!;
  await act(async () => {
    fireEvent.click(option);
  });
};

describe('Select', () => {
  it('shows the hint until an option is chosen, and reports a choice of the same option once', async () => {
    const onChanged = vi.fn();
    render(<Select label="伙伴类型" width={90} items={items} onChanged={onChanged} />);
    expect(box().textContent).toBe('请选择');
    await choose('供应商');
    expect(box().textContent).toBe('供应商');
    await choose('供应商');
    // The second tap finds the value already current and returns before the callback.
    expect(onChanged.mock.calls).toEqual([['supplier']]);
  });

  it('starts at the given value and keeps the choice when rebuilt with another', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <Select label="伙伴类型" width={80} value="customer" items={items} onChanged={onChanged} />,
    );
    expect(box().textContent).toBe('客户');
    await choose('供应商');
    // `value` only seeds the state on the first render, so passing "customer" again does not undo
    // the choice.
    rerender(<Select label="伙伴类型" width={80} value="customer" items={items} onChanged={onChanged} />);
    expect(box().textContent).toBe('供应商');
    expect(box().style.width).toBe('0.8rem');
  });
});
