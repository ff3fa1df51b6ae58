/*
 * Renders the spinner with and without props and checks its colour and width.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { px } from '@/utils/px';
import { NLoading } from './NLoading';

describe('NLoading', () => {
  // Undefined props fall back to the defaults: 0xff4a5ef6 reads as rgb(74, 94, 246), at size 30.
  it.each([
    [undefined, undefined, 'rgb(74, 94, 246)', 30],
    ['#ffffff', 20, 'rgb(255, 255, 255)', 20],
  ])('colour %s size %s', (color, size, css, side) => {
    render(<NLoading color={color} size={size} />);
    const el = screen.getByRole('progressbar');
    expect(el.style.color).toBe(css);
    expect(el.querySelector('svg')!.getAttribute('width')).toBe(px(side));
  });
});
