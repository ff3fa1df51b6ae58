/*
 * Renders the empty-state block and checks its message and picture slot.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NEmpty } from './NEmpty';

describe('NEmpty', () => {
  it('shows the picture and the message', () => {
    const { container } = render(<NEmpty text="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The first match is the wrapper div, so this counts its direct children.
    expect(container.querySelector('.n-empty__picture')!.childElementCount).toBe(1);
  });
});
