import { useRef, type ReactElement, type ReactNode } from 'react';
import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import { NIcon, type ToolkitIcon } from '@/components/NIcon/NIcon';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import type { NTextOverflow } from '@/components/NText/NText';
import { useWiderThanBox } from '@/components/NText/useWiderThanBox';
import './NCell.css';

export type NCellSize = 'small' | 'normal' | 'large';

/** Vertical padding and the title and label font sizes, by the `size` text. */
export const NCellSizes: Record<
  NCellSize,
  { verticalPadding: number; titleFontSize: number; labelFontSize: number }
> = {
  small: { verticalPadding: 8, titleFontSize: 14, labelFontSize: 12 },
  normal: { verticalPadding: 12, titleFontSize: 14, labelFontSize: 12 },
  large: { verticalPadding: 12, titleFontSize: 16, labelFontSize: 14 },
};

export interface NCellProps {
  title?: string;
  /** Shown after the title (or alone) on the left. */
  customTitle?: ReactNode;
  /** An icon-font code point or toolkit glyph before the title. */
  icon?: number | ToolkitIcon;
  iconColor?: string;
  value?: string;
  valueOverflow?: NTextOverflow;
  /** Shown at the right end, after the value and the arrow. */
  customRight?: ReactNode;
  label?: string;
  /** An `NText` shown instead of `label`. */
  customLabel?: ReactElement;
  /** Shows the arrow and makes the cell tappable. */
  isLink?: boolean;
  /** Makes the cell tappable without the arrow. */
  clickable?: boolean;
  onClick?: () => void;
  size?: NCellSize;
}

/** The label-and-value row. */
export function NCell({
  title,
  customTitle,
  icon,
  iconColor,
  value,
  valueOverflow,
  customRight,
  label,
  customLabel,
  isLink = false,
  clickable = false,
  onClick,
  size = 'normal',
}: NCellProps) {
  const sizes = NCellSizes[size] ?? NCellSizes.normal;
  const hasTitle = Boolean(title) || (customTitle !== undefined && customTitle !== null);
  const tappable = (clickable || isLink) && onClick !== undefined;
  const valueRef = useRef<HTMLSpanElement>(null);
  // a value set to fade fades at its end only while it is cut there
  const cut = useWiderThanBox(valueRef, valueOverflow === 'fade', value);
  const valueClass = [
    'n-cell__value',
    valueOverflow && valueOverflow !== 'visible' ? `n-cell__value--${valueOverflow}` : '',
    cut ? 'n-cell__value--cut' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={tappable ? 'n-cell n-cell--clickable' : 'n-cell'}
      role={tappable ? 'button' : undefined}
      style={{ paddingTop: px(sizes.verticalPadding), paddingBottom: px(sizes.verticalPadding) }}
      onClick={tappable ? () => onClick() : undefined}
    >
      <div className={hasTitle ? 'n-cell__row n-cell__row--spread' : 'n-cell__row'}>
        <div className="n-cell__left">
          {icon !== undefined ? (
            <span className="n-cell__icon">
              <NIcon icon={icon} size={16} color={iconColor ?? argb(0xff323233)} />
            </span>
          ) : null}
          {title ? (
            <span className="n-cell__title" style={{ fontSize: px(sizes.titleFontSize) }}>
              {title}
            </span>
          ) : null}
          {customTitle}
        </div>
        <div className="n-cell__right">
          {value !== undefined && value !== null ? (
            <span
              ref={valueRef}
              className={valueClass}
              style={{ color: argb(hasTitle ? 0xff969799 : 0xff323233) }}
            >
              {value}
            </span>
          ) : null}
          {isLink ? (
            <span className="n-cell__arrow" data-testid="n-cell-arrow">
              <KitGlyph name="chevronRight" size={16} color={argb(0xff969799)} />
            </span>
          ) : null}
          {customRight}
        </div>
      </div>
      <div className="n-cell__gap" />
      {customLabel ??
        (label ? (
          <div
            className="n-cell__label"
            style={{ color: argb(0xff969799), fontSize: px(sizes.labelFontSize) }}
          >
            {label}
          </div>
        ) : null)}
    </div>
  );
}
