/*
 * Lays out three icon avatars in a row, from the largest size down, in both shapes. The first
 * passes no icon and so falls back to the person glyph; the other two pass IconFont.product.
 */
import { IconFont } from '@/components/NIcon/NIcon';
import { NAvatar, NAvatarShape, NAvatarSize, NAvatarType } from './NAvatar';

export function Demo() {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '0 16px' }}>
      <NAvatar size={NAvatarSize.large} type={NAvatarType.icon} shape={NAvatarShape.circle} />
      <NAvatar
        size={NAvatarSize.medium}
        type={NAvatarType.icon}
        shape={NAvatarShape.round}
        icon={IconFont.product}
      />
      <NAvatar
        size={NAvatarSize.small}
        type={NAvatarType.icon}
        shape={NAvatarShape.circle}
        icon={IconFont.product}
      />
    </div>
  );
}
