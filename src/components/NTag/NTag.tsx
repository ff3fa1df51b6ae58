import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import { NTagShape, NTagSize, NTagStyle, NTagTheme, nTagSizeOf } from './NTagStyle';
import './NTag.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

export { NTagShape, NTagSize, NTagStyle, NTagTheme };

export interface NTagProps {
  text?: string;
  /** None gives the grey default colours. */
  theme?: NTagTheme | null;
  size?: NTagSize;
  shape?: NTagShape;
  /** Tinted background with coloured text (true) or solid colour with white text. */
  light?: boolean;
  closable?: boolean;
  onClose?: () => void;
}

/**
 * The status tag: a coloured label in a pill or a square-cornered box. A tag with no text (a
 * state the list has no name for) and nothing to close draws nothing: no empty pill.
 */
export function NTag({
  text,
  theme,
  size = NTagSize.medium,
  shape = NTagShape.round,
  light = true,
  closable = false,
  onClose,
}: NTagProps) {
  if (!text && !closable) return null;
  const look = NTagStyle.generateFillStyleByTheme(theme, light, shape);
  const { padding, fontSize } = nTagSizeOf(size);
  return (
    <span
      className="n-tag"
      style={{
        padding: padding ? `${px(padding[1])} ${px(padding[0])}` : undefined,
        background: look.backgroundColor,
        // width 0 is the hairline
        border: `${look.borderWidth || 0.5}px solid ${look.borderColor}`,
        borderRadius: px(look.getBorderRadius),
        color: look.textColor,
        fontSize: px(fontSize),
      }}
    >
      <span className="n-tag__label">{text ?? ''}</span>
      {closable ? (
        <span
          {...iconTarget('n-tag__close', 14)}
          role="button"
          aria-label="关闭"
          onClick={(e) => {
            e.stopPropagation();
            onClose?.();
          }}
        >
          <KitGlyph name="close" size={14} color={argb(0x66000000)} />
        </span>
      ) : null}
    </span>
  );
}
