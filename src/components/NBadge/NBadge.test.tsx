/*
 * Checks the label function on its own, then the rendered badge in dot and number mode.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NBadge, nBadgeLabel } from './NBadge';

describe('NBadge', () => {
  // 99 and 100 sit on either side of the cut: 99 is the last count written out.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('count %i reads %s', (count, label) => expect(nBadgeLabel(count)).toBe(label));

  // The zero check comes before the choice between dot and number, so dot mode cannot bring back
  // an empty badge.
  it('count 0 in dot mode shows no dot', () => {
    render(<NBadge child={<span>审批</span>} count={0} dot />);
    expect(screen.queryByTestId('n-badge-dot')).toBeNull();
  });

  it('a dot shows no number', () => {
    render(<NBadge child={<span>审批</span>} count={5} dot />);
    expect(screen.getByTestId('n-badge-dot').textContent).toBe('');
  });

  it('shows the count beside the child', () => {
    render(<NBadge child={<span>审批</span>} count={100} />);
    expect(screen.getByText('99+')).toBeTruthy();
  });
});
