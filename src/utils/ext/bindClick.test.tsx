/*
 * Checks that a child wrapped by bindClick passes each click on to the function, with no
 * debouncing, and that no wrapper is added when there is no function.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { bindClick } from './bindClick';

describe('bindClick', () => {
  it('calls the function once per tap, two quick taps twice', () => {
    const fn = vi.fn();
    render(<div>{bindClick(<span>打开</span>, fn)}</div>);
    fireEvent.click(screen.getByText('打开'));
    fireEvent.click(screen.getByText('打开'));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('without a function returns the child as it is', () => {
    const child = <span>x</span>;
    expect(bindClick(child)).toBe(child);
  });
});
