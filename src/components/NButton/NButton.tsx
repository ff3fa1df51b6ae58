/*
 * Turns a button's parameters into a styled element with press feedback. The disabled and pressed
 * flags give a status, the status with type and theme gives the colours, and the border width
 * found there feeds the metrics, which take it off the padding. Pointer events drive only the
 * pressed look, through one state flag and one release timer, while the tap itself is reported by
 * the click event. The inset helper is shared with the card, which uses it for its own padding and
 * margin.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import { NText, type NTextStyle } from '@/components/NText/NText';
import { iconActionName, NIcon, type ToolkitIcon } from '@/components/NIcon/NIcon';
import { NLoading } from '@/components/NLoading/NLoading';
import {
  NButtonShape,
  NButtonSize,
  NButtonStatus,
  NButtonStyle,
  NButtonTheme,
  NButtonType,
  nButtonMetrics,
} from './NButtonStyle';
import './NButton.css';

export { NButtonShape, NButtonSize, NButtonStatus, NButtonStyle, NButtonTheme, NButtonType };

/** Design-pixel insets: one number for every side, or [vertical, horizontal], or all four. */
export type NInsets =
  number | readonly [number, number] | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * The result follows CSS order, so { top: 8 } becomes 8 at the top and 0 on the other three sides.
 */
export function insetsCss(v: NInsets): string {
  if (typeof v === 'number') return px(v);
  // Array.isArray does not fully narrow a readonly tuple out of the union, hence the casts here
  // and on the object form below.
  if (Array.isArray(v)) return `${px(v[0] as number)} ${px(v[1] as number)}`;
  const o = v as { top?: number; right?: number; bottom?: number; left?: number };
  return [o.top, o.right, o.bottom, o.left].map((n) => px(n ?? 0)).join(' ');
}

export interface NButtonProps {
  text?: string;
  /** An icon-font code point or toolkit glyph before the caption. */
  icon?: number | ToolkitIcon;
  /** Shown instead of `icon`. */
  customIcon?: ReactNode;
  /**
   * What a screen reader calls a button without a caption; by default the name of its glyph's
   * action (`iconActionName`: "扫码", "新增", ...).
   */
  label?: string;
  size: NButtonSize;
  type: NButtonType;
  shape: NButtonShape;
  theme: NButtonTheme;
  disabled?: boolean;
  /** A spinner in place of the glyph; taps are ignored. */
  loading?: boolean;
  /** Full width with 16 on the left and right. */
  block?: boolean;
  /** Replaces the size's height (design pixels). */
  height?: number;
  /**
   * Replaces the whole derived padding and is used as given, without taking off the border width.
   */
  padding?: NInsets;
  /**
   * Also replaces the side margins that `block` would set.
   */
  margin?: NInsets;
  /** Caption style; not applied while disabled. */
  textStyle?: NTextStyle;
  onTap?: () => void;
  className?: string;
}

/** The push button of the system. */
export function NButton(props: NButtonProps) {
  const {
    text,
    icon,
    customIcon,
    label,
    size,
    type,
    shape,
    theme,
    disabled = false,
    loading = false,
    block = false,
    height,
    padding,
    margin,
    textStyle,
    onTap,
    className,
  } = props;
  const [pressed, setPressed] = useState(false);
  // Holds the timer that ends the pressed look after the pointer is lifted; null means that no
  // release is pending.
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  // a change of the look or of the tap rules drops a pressed status
  useEffect(() => {
    // A button that turns disabled or loading in mid-press loses its handlers and never sees the
    // pointer lifted, so without this it would look pressed once it is enabled again.
    setPressed(false);
  }, [disabled, loading, size, type, shape, theme]);
  useEffect(
    () => () => {
      // A release still pending at unmount must not set state afterwards.
      if (release.current) clearTimeout(release.current);
    },
    [],
  );

  // Disabled wins over pressed. Loading does not appear here, so a loading button keeps its
  // default colours although it ignores taps.
  const status = disabled
    ? NButtonStatus.disable
    : pressed
      ? NButtonStatus.active
      : NButtonStatus.defaultState;
  const look = NButtonStyle.of(type, theme, status);
  const m = nButtonMetrics({ size, shape, block, height, borderWidth: look.borderWidth });
  const textColor = look.textColor ?? argb(0xe6000000);
  const takesTaps = !disabled && !loading;

  // The first match wins: spinner, then custom icon, then `icon`. A null `customIcon` counts as
  // absent and falls through to `icon`.
  let glyph: ReactNode = null;
  if (loading) glyph = <NLoading color={argb(0xffffffff)} size={20} />;
  else if (customIcon !== undefined && customIcon !== null) glyph = customIcon;
  else if (icon !== undefined) glyph = <NIcon icon={icon} size={m.glyphSize} color={textColor} />;
  const caption =
    text !== undefined && text !== null ? (
      <NText text={text} color={textColor} fontSize={m.fontSize} style={disabled ? undefined : textStyle} />
    ) : null;

  const stretch = shape === NButtonShape.filled || block;
  // The fill and text looks set a border colour but no width, so the width alone decides whether a
  // border is drawn.
  const borderShown = look.borderWidth !== undefined && look.borderWidth !== 0;
  // The metrics give padding as [horizontal, vertical] while CSS wants vertical first, hence index
  // 1 before index 0.
  const style: CSSProperties = {
    height: px(m.height),
    width: m.width !== null ? px(m.width) : undefined,
    padding: padding !== undefined ? insetsCss(padding) : `${px(m.padding[1])} ${px(m.padding[0])}`,
    margin: margin !== undefined ? insetsCss(margin) : block ? `0 ${px(16)}` : undefined,
    background: look.backgroundColor,
    borderRadius: px(m.radius),
    borderWidth: borderShown ? px(look.borderWidth!) : 0,
    borderColor: borderShown ? (look.borderColor ?? argb(0xffe7e7e7)) : undefined,
  };

  const cancelPress = () => {
    if (release.current) clearTimeout(release.current);
    release.current = null;
    setPressed(false);
  };
  const handlers = takesTaps
    ? {
        onPointerDown: () => {
          // A second press within the release delay cancels the first one's timer, which would
          // otherwise end the new pressed look too early.
          if (release.current) clearTimeout(release.current);
          release.current = null;
          setPressed(true);
        },
        onPointerUp: () => {
          if (release.current) clearTimeout(release.current);
          // The active look stays for 100 ms after the pointer is lifted, so that even a very
          // short tap is seen.
          release.current = setTimeout(() => {
            release.current = null;
            setPressed(false);
          }, 100);
        },
        onPointerCancel: cancelPress,
        onPointerLeave: () => {
          // Sliding off while still held drops the look at once. On touch screens a leave also
          // follows the lift, and then the pending timer is left to finish its delay.
          if (pressed && !release.current) cancelPress();
        },
        onClick: () => onTap?.(),
      }
    : {};

  const cls = [
    'n-button',
    stretch ? 'n-button--stretch' : '',
    takesTaps ? '' : 'n-button--off',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  // A caption names the button by itself, so `aria-label` is set only without one. `data-status`
  // carries the enum's member name, such as "active", through the reverse mapping of numeric
  // enums.
  return (
    <div
      className={cls}
      role="button"
      aria-label={caption ? undefined : (label ?? (icon !== undefined ? iconActionName(icon) : undefined))}
      aria-disabled={takesTaps ? undefined : true}
      aria-busy={loading || undefined}
      data-status={NButtonStatus[status]}
      style={style}
      {...handlers}
    >
      {glyph || caption ? (
        <span className="n-button__content">
          {glyph ? <span className="n-button__glyph">{glyph}</span> : null}
          {glyph && caption ? <span className="n-button__gap" /> : null}
          {caption}
        </span>
      ) : null}
    </div>
  );
}
