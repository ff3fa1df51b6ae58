/*
 * Renders one card without and then with a tap handler, and checks its class, the call and the
 * inset styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NCard } from './NCard';

describe('NCard', () => {
  it('reacts to taps only with onTap', () => {
    const { container, rerender } = render(<NCard child={<span>内容</span>} />);
    expect(container.querySelector('.n-card--tappable')).toBeNull();
    const onTap = vi.fn();
    rerender(<NCard child={<span>内容</span>} onTap={onTap} padding={16} margin={[8, 16]} />);
    fireEvent.click(screen.getByText('内容'));
    expect(onTap).toHaveBeenCalledOnce();
    const card = container.querySelector('.n-card') as HTMLElement;
    // A single number pads all sides, at a hundredth of a rem per design pixel.
    expect(card.style.padding).toBe('0.16rem');
    expect(card.style.margin).toBe('0.08rem 0.16rem');
  });
});
