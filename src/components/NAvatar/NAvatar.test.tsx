/*
 * Renders icon avatars and reads the resulting inline sizes, then checks the fallback glyph.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { px } from '@/utils/px';
import { NAvatar, NAvatarShape, NAvatarSize, NAvatarType } from './NAvatar';

describe('NAvatar', () => {
  // The last three columns are side, glyph and corner radius in design pixels. A circle's radius
  // is half its side, 64 giving 32, while the round shape keeps 6. The glyph is half the side in
  // each row.
  it.each([
    [NAvatarSize.large, NAvatarShape.circle, 64, 32, 32],
    [NAvatarSize.medium, NAvatarShape.circle, 48, 24, 24],
    [NAvatarSize.small, NAvatarShape.circle, 40, 20, 20],
    [NAvatarSize.small, NAvatarShape.round, 40, 20, 6],
  ])('size %i shape %i', (size, shape, side, glyph, radius) => {
    const { container } = render(<NAvatar size={size} type={NAvatarType.icon} shape={shape} icon={0xe616} />);
    const box = container.querySelector('.n-avatar') as HTMLElement;
    expect(box.style.width).toBe(px(side));
    expect(box.style.borderRadius).toBe(px(radius));
    expect(box.querySelector('svg')!.getAttribute('width')).toBe(px(glyph));
  });

  // The data-glyph attribute tells the built-in person drawing from an icon-font one.
  it('without an icon shows the person glyph', () => {
    const { container } = render(
      <NAvatar size={NAvatarSize.small} type={NAvatarType.icon} shape={NAvatarShape.circle} />,
    );
    expect(container.querySelector('[data-glyph="person"]')).not.toBeNull();
  });
});
