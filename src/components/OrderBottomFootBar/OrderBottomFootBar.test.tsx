/*
 * Checks the bar's badge text for several counts and when its two buttons pass a tap on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OrderBottomFootBar } from './OrderBottomFootBar';

describe('OrderBottomFootBar', () => {
  // The counts sit at the limits: 0 has no badge and disables the button, 99 is shown as it is,
  // 120 becomes "99+".
  it.each([
    [0, null, true],
    [3, '3', false],
    [99, '99', false],
    [120, '99+', false],
  ])('count %i: badge %s, button disabled %s', (count, badge, disabled) => {
    const onSubmit = vi.fn();
    const { container } = render(
      <OrderBottomFootBar count={count} text="下单" onSubmit={onSubmit} onCartTap={() => {}} />,
    );
    const mark = container.querySelector('.n-badge__mark--count');
    // A missing badge gives undefined, turned into null to match the table.
    expect(mark?.textContent ?? null).toBe(badge);
    fireEvent.click(screen.getByText('下单'));
    expect(onSubmit).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // With a count of 2 the button is not disabled by count, so only `loading` can stop the tap.
  it('the cart calls onCartTap; a loading button takes no taps', () => {
    const onSubmit = vi.fn();
    const onCartTap = vi.fn();
    render(<OrderBottomFootBar count={2} text="确认" loading onSubmit={onSubmit} onCartTap={onCartTap} />);
    fireEvent.click(screen.getByLabelText('已选商品'));
    expect(onCartTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('确认'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
