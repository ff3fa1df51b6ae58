import type { ReactNode } from 'react';
import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import { NText } from '@/components/NText/NText';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import './NLink.css';

export enum NLinkType {
  basic,
  withUnderline,
  withPrefixIcon,
  withSuffixIcon,
}

export enum NLinkStyle {
  primary,
  defaultStyle,
  danger,
  warning,
  success,
}

/** `normal`; position 1 is the pressed look, position 2 and later the disabled look. */
export enum NLinkState {
  normal,
  active,
  disable,
}

export enum NLinkSize {
  small,
  medium,
  large,
}

/** Colour rows by state position (normal, pressed, disabled), columns by style position. */
const COLORS: readonly (readonly number[])[] = [
  [0xff0052d9, 0xe6000000, 0xffd54941, 0xffe37318, 0xff2ba471],
  [0xff003cab, 0xff003cab, 0xffad352f, 0xffbe5a00, 0xff008858],
  [0xffb5c7ff, 0x42000000, 0xffffb9b0, 0xffffb98c, 0xff92dab2],
];
const FONT = [12, 14, 16];
const GLYPH = [14, 16, 18];
const PREFIX_GAP = [6.05, 6.34, 14.64];
const SUFFIX_GAP = [6.63, 7, 15.37];

/** The colour of a link of one state and style. */
export function nLinkColor(state: NLinkState | number, style: NLinkStyle): string {
  const row = COLORS[Math.min(Math.max(state, 0), 2)]!;
  return argb(row[style]!);
}

export interface NLinkProps {
  text?: string;
  type: NLinkType;
  style: NLinkStyle;
  state: NLinkState;
  size: NLinkSize;
  /** Prefix icon of a `withPrefixIcon` link (the default prefix glyph when absent). */
  icon?: ReactNode;
  /** Called with the link target; the kit always passes none. */
  onPressed?: (target: unknown) => void;
}

/** A text link in one of five colours, optionally underlined or with a glyph before or after. */
export function NLink({ text, type, style, state, size, icon, onPressed }: NLinkProps) {
  const color = nLinkColor(state, style);
  const label = (
    <NText
      text={text}
      color={color}
      fontSize={FONT[size]}
      style={type === NLinkType.withUnderline ? { textDecoration: `underline ${color}` } : undefined}
    />
  );
  const glyph = (code: number) => <NIcon icon={code} size={GLYPH[size]} color={color} />;
  let body: ReactNode = label;
  if (type === NLinkType.withPrefixIcon) {
    body = (
      <>
        <span className="n-link__icon" style={{ color }}>
          {icon ?? glyph(IconFont.linkPrefix)}
        </span>
        <span style={{ width: px(PREFIX_GAP[size]!), flex: 'none' }} />
        {label}
      </>
    );
  } else if (type === NLinkType.withSuffixIcon) {
    body = (
      <>
        {label}
        <span style={{ width: px(SUFFIX_GAP[size]!), flex: 'none' }} />
        <span className="n-link__icon">{glyph(IconFont.linkSuffix)}</span>
      </>
    );
  }
  return (
    <span
      className="n-link"
      // without an action it is coloured text (a status beside a tag), which is no link to a reader
      role={onPressed ? 'link' : undefined}
      onClick={() => {
        onPressed?.(null);
      }}
    >
      {body}
    </span>
  );
}

export interface RightLinkProps {
  text?: string;
  onTap?: () => void;
}

/** A primary link at the end of its row. */
export function RightLink({ text, onTap }: RightLinkProps) {
  return (
    <div className="n-right-link">
      <div className="n-right-link__pad">
        <NLink
          text={text}
          type={NLinkType.basic}
          style={NLinkStyle.primary}
          state={NLinkState.normal}
          size={NLinkSize.medium}
          onPressed={() => onTap?.()}
        />
      </div>
    </div>
  );
}
