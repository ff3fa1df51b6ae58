import { argb } from '@/components/NText/argb';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import './NButton.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

export interface IconCloseButtonProps {
  onTap?: () => void;
  color?: string;
  /** Design pixels. */
  size?: number;
  /** What the button does, for a screen reader: it removes something unless it closes a sheet */
  label?: string;
}

/** The small red close glyph that removes a line, a contact or an attachment. */
export function IconCloseButton({
  onTap,
  color = argb(0xffee0a24),
  size = 18,
  label = '删除',
}: IconCloseButtonProps) {
  return (
    <span
      {...iconTarget('n-icon-close-button', size)}
      role="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      <KitGlyph name="close" size={size} color={color} />
    </span>
  );
}
