/*
 * Renders the divider and checks its structure: two line halves, with a caption between them when
 * there is a text.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NDivider } from './NDivider';

describe('NDivider', () => {
  it('without text draws two halves that meet', () => {
    render(<NDivider />);
    const d = screen.getByRole('separator');
    expect([...d.children].map((c) => c.className)).toEqual(['n-divider__line', 'n-divider__line']);
  });

  it('a caption sits between the halves in its colour', () => {
    render(<NDivider text="基本信息" textColor="#4a5ef6" color="#4a5ef6" />);
    const caption = screen.getByText('基本信息');
    expect(caption.previousElementSibling!.className).toBe('n-divider__line');
    expect(caption.nextElementSibling!.className).toBe('n-divider__line');
    // The style reads back as decimal rgb, not as the hex text given: 4a, 5e and f6 are 74, 94 and
    // 246.
    expect(caption.style.color).toBe('rgb(74, 94, 246)');
  });
});
