/*
 * Renders the placeholder without props and with two row and shape pairs, and expects the same
 * size 30 spinner and colour each time, because the component ignores both props.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { px } from '@/utils/px';
import { Skeleton, SkeletonShape } from './Skeleton';

describe('Skeleton', () => {
  it.each([
    [undefined, undefined],
    [3, SkeletonShape.round],
    [10, SkeletonShape.square],
  ])('rows %s shape %s show the same spinner of 30', (row, shape) => {
    render(<Skeleton row={row} shape={shape} />);
    const svg = screen.getByRole('progressbar').querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(px(30));
    expect(screen.getByRole('progressbar').style.color).toBe('rgb(74, 94, 246)');
  });
});
