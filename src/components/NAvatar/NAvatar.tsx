import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import { NIcon, type ToolkitIcon } from '@/components/NIcon/NIcon';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import './NAvatar.css';

/** Two larger sizes and `small` (position 2). */
export enum NAvatarSize {
  large,
  medium,
  small,
}

/** `icon`; the further positions are other kinds (a tinted box, a caption box). */
export enum NAvatarType {
  icon,
  normal,
  display,
}

export enum NAvatarShape {
  circle,
  round,
}

const SIDE = [64, 48, 40];
const GLYPH = [32, 24, 20];
const CAPTION = [20, 16, 14];

export interface NAvatarProps {
  size: NAvatarSize;
  type: NAvatarType;
  shape: NAvatarShape;
  /** An icon-font code point or toolkit glyph; the person glyph when absent. */
  icon?: number | ToolkitIcon;
}

/** A tinted square or circle holding a blue glyph. */
export function NAvatar({ size, type, shape, icon }: NAvatarProps) {
  const side = SIDE[size] ?? 40;
  const base = {
    width: px(side),
    height: px(side),
    borderRadius: px(shape === NAvatarShape.circle ? side / 2 : 6),
  };
  if (type === NAvatarType.icon) {
    const glyph = GLYPH[size] ?? 20;
    const color = argb(0xff4a5ef6);
    return (
      <span className="n-avatar" style={{ ...base, background: argb(0xffd9e1ff) }}>
        {icon === undefined ? (
          <KitGlyph name="person" size={glyph} color={color} />
        ) : (
          <NIcon icon={icon} size={glyph} color={color} />
        )}
      </span>
    );
  }
  if (type === NAvatarType.normal) {
    return <span className="n-avatar" style={{ ...base, background: argb(0xffd9e1ff) }} />;
  }
  if (type === NAvatarType.display) {
    return (
      <span className="n-avatar" style={{ ...base, background: argb(0xff4a5ef6) }}>
        <span className="n-avatar__caption" style={{ fontSize: px(CAPTION[size] ?? 14) }} />
      </span>
    );
  }
  return null;
}
