/*
 * Holds the look tables of the button and the two lookups that read them. Colours are chosen by
 * type, then theme, then status; dimensions are chosen by size and shape. Several enums serve
 * directly as array positions, so their member order must match the tables. The two halves meet in
 * the border width: a style reports it, and the caller hands it to the metrics, which subtract it
 * from the padding.
 */
import { argb } from '@/components/NText/argb';

/**
 * The values index HEIGHT, GLYPH, FONT and PADDING, so a new or moved member needs the same change
 * in all four.
 */
export enum NButtonSize {
  large,
  medium,
  small,
  extraSmall,
}

/** `fill`, `outline`, `text`; position 3 is the ghost look. */
export enum NButtonType {
  fill,
  outline,
  text,
  ghost,
}

/** Position 1 is the pill shape. */
export enum NButtonShape {
  rectangle,
  round,
  square,
  circle,
  filled,
}

/**
 * Used as record keys in the style tables, so the compiler asks for a row in each table when a
 * theme is added.
 */
export enum NButtonTheme {
  defaultTheme,
  primary,
  danger,
  light,
}

/**
 * The values are the positions within a Trio: default, active, disabled.
 */
export enum NButtonStatus {
  defaultState,
  active,
  disable,
}

type Trio = readonly [number, number, number];

/** The colours of one (type, theme, status), as CSS colours. */
export class NButtonStyle {
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  /** None or a width in design pixels. */
  borderWidth?: number;

  /**
   * With status `active` (1), the trio [0xff0052d9, 0xff003cab, 0xffb5c7ff] gives the CSS form of
   * 0xff003cab.
   */
  private static pick(t: Trio, status: NButtonStatus): string {
    return argb(t[status]);
  }

  /**
   * Leaves `borderWidth` unset, so the padding stays whole; the border colour merely repeats the
   * background.
   */
  static generateFillStyleByTheme(theme: NButtonTheme, status: NButtonStatus): NButtonStyle {
    const rows: Record<NButtonTheme, [Trio, Trio]> = {
      [NButtonTheme.primary]: [
        [0xffffffff, 0xffffffff, 0xffffffff],
        [0xff0052d9, 0xff003cab, 0xffb5c7ff],
      ],
      [NButtonTheme.danger]: [
        [0xffffffff, 0xffffffff, 0xffffffff],
        [0xffd54941, 0xffad352f, 0xffffb9b0],
      ],
      [NButtonTheme.light]: [
        [0xff0052d9, 0xff003cab, 0xffb5c7ff],
        [0xfff2f3ff, 0xffd9e1ff, 0xfff2f3ff],
      ],
      [NButtonTheme.defaultTheme]: [
        [0xe6000000, 0xe6000000, 0x42000000],
        [0xffe7e7e7, 0xffc5c5c5, 0xffeeeeee],
      ],
    };
    // The rows are [text, background]; the outline table below puts the border between the two.
    const [text, bg] = rows[theme];
    const s = new NButtonStyle();
    s.textColor = NButtonStyle.pick(text, status);
    s.backgroundColor = NButtonStyle.pick(bg, status);
    s.borderColor = s.backgroundColor;
    return s;
  }

  /**
   * The border follows the text colour except in the default theme, where it is the same grey in
   * each status.
   */
  static generateOutlineStyleByTheme(theme: NButtonTheme, status: NButtonStatus): NButtonStyle {
    const blue: Trio = [0xff0052d9, 0xff003cab, 0xffb5c7ff];
    const red: Trio = [0xffd54941, 0xffad352f, 0xffffb9b0];
    const white: Trio = [0xffffffff, 0xffe7e7e7, 0xffffffff];
    const rows: Record<NButtonTheme, [Trio, Trio, Trio]> = {
      [NButtonTheme.primary]: [blue, blue, white],
      [NButtonTheme.danger]: [red, red, white],
      [NButtonTheme.light]: [blue, blue, [0xfff2f3ff, 0xffd9e1ff, 0xfff2f3ff]],
      [NButtonTheme.defaultTheme]: [
        [0xe6000000, 0xe6000000, 0x42000000],
        [0xffdcdcdc, 0xffdcdcdc, 0xffdcdcdc],
        [0xffffffff, 0xffe7e7e7, 0xffeeeeee],
      ],
    };
    const [text, border, bg] = rows[theme];
    const s = new NButtonStyle();
    s.textColor = NButtonStyle.pick(text, status);
    s.borderColor = NButtonStyle.pick(border, status);
    s.backgroundColor = NButtonStyle.pick(bg, status);
    // This width also shrinks the padding in the metrics: a large rectangle goes from [20, 12] to
    // [19, 11].
    s.borderWidth = 1;
    return s;
  }

  static generateTextStyleByTheme(theme: NButtonTheme, status: NButtonStatus): NButtonStyle {
    const blue: Trio = [0xff0052d9, 0xff003cab, 0xffb5c7ff];
    const rows: Record<NButtonTheme, Trio> = {
      [NButtonTheme.primary]: blue,
      [NButtonTheme.light]: blue,
      [NButtonTheme.danger]: [0xffd54941, 0xffad352f, 0xffffb9b0],
      [NButtonTheme.defaultTheme]: [0xe6000000, 0xe6000000, 0x42000000],
    };
    const s = new NButtonStyle();
    s.textColor = NButtonStyle.pick(rows[theme], status);
    // Only the active status has a background, and it is the same grey whatever the theme.
    s.backgroundColor = status === NButtonStatus.active ? argb(0xffe7e7e7) : 'transparent';
    s.borderColor = s.backgroundColor;
    return s;
  }

  /**
   * The background stays transparent, so a press shows only in the text and the border, which
   * share one colour. The disabled colour is the same for all themes.
   */
  static generateGhostStyleByTheme(theme: NButtonTheme, status: NButtonStatus): NButtonStyle {
    const rows: Record<NButtonTheme, Trio> = {
      [NButtonTheme.primary]: [0xff0052d9, 0xff003cab, 0x38ffffff],
      [NButtonTheme.light]: [0xff0052d9, 0xff003cab, 0x38ffffff],
      [NButtonTheme.danger]: [0xffd54941, 0xffad352f, 0x38ffffff],
      [NButtonTheme.defaultTheme]: [0xffffffff, 0x8cffffff, 0x38ffffff],
    };
    const s = new NButtonStyle();
    s.textColor = NButtonStyle.pick(rows[theme], status);
    s.borderColor = s.textColor;
    s.backgroundColor = 'transparent';
    s.borderWidth = 1;
    return s;
  }

  /** The style of a button type. */
  static of(type: NButtonType, theme: NButtonTheme, status: NButtonStatus): NButtonStyle {
    // Ghost is the default branch, so a value outside the enum gets that look as well.
    switch (type) {
      case NButtonType.fill:
        return NButtonStyle.generateFillStyleByTheme(theme, status);
      case NButtonType.outline:
        return NButtonStyle.generateOutlineStyleByTheme(theme, status);
      case NButtonType.text:
        return NButtonStyle.generateTextStyleByTheme(theme, status);
      default:
        return NButtonStyle.generateGhostStyleByTheme(theme, status);
    }
  }
}

const HEIGHT = [48, 40, 32, 28];
const GLYPH = [24, 22, 20, 20];
const FONT = [16, 16, 14, 14];
/** [horizontal, vertical] for rectangle, pill and filled; then for square and circle. */
const PADDING: readonly (readonly [readonly [number, number], readonly [number, number]])[] = [
  [
    [20, 12],
    [12, 12],
  ],
  [
    [16, 8],
    [8, 10],
  ],
  [
    [12, 5],
    [5, 7],
  ],
  [
    [8, 3],
    [3, 5],
  ],
];
/**
 * Indexed by shape. 999 is far more than half of any height in the table, and CSS scales such a
 * radius down, giving round ends or, on equal sides, a circle.
 */
const RADIUS = [6, 999, 6, 999, 0];

/** The dimensions a button derives from its parameters (design pixels). */
export function nButtonMetrics(p: {
  size: NButtonSize;
  shape: NButtonShape;
  block?: boolean;
  height?: number;
  borderWidth?: number;
}): {
  height: number;
  /**
   * Null leaves the width to the layout.
   */
  width: number | null;
  /**
   * [horizontal, vertical], the reverse of the pair in `NInsets`.
   */
  padding: readonly [number, number];
  radius: number;
  fontSize: number;
  glyphSize: number;
} {
  // Square and circle use the second padding pair and, unless `block` is set, a fixed width. That
  // width comes from the size table and not from `height`: a large circle with height 60 is still
  // 48 wide.
  const squareish = p.shape === NButtonShape.square || p.shape === NButtonShape.circle;
  const [h, v] = PADDING[p.size]![squareish ? 1 : 0];
  // A medium rectangle with a border of 1 gets [16 - 1, 8 - 1] = [15, 7]. The results stop at 0
  // because CSS rejects negative padding.
  const bw = p.borderWidth ?? 0;
  return {
    height: p.height ?? HEIGHT[p.size]!,
    width: squareish && !p.block ? HEIGHT[p.size]! : null,
    padding: [Math.max(h - bw, 0), Math.max(v - bw, 0)],
    radius: RADIUS[p.shape]!,
    fontSize: FONT[p.size]!,
    glyphSize: GLYPH[p.size]!,
  };
}
