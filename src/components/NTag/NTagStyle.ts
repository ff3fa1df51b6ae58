import { argb } from '@/components/NText/argb';

/** Tag colour families; the colour table is indexed by position. */
export enum NTagTheme {
  defaultTheme,
  primary,
  warning,
  danger,
  success,
}

/** Tag sizes by position: very large, large, `medium` (the one the screens use), small. */
export enum NTagSize {
  extraLarge,
  large,
  medium,
  small,
}

export enum NTagShape {
  square,
  round,
}

/** [light text, light background, solid text, solid background] per theme position. */
const COLORS: readonly (readonly [number, number, number, number])[] = [
  [0xe6000000, 0xfff3f3f3, 0xe6000000, 0xffe7e7e7],
  [0xff4a5ef6, 0xfff2f3ff, 0xffffffff, 0xff4a5ef6],
  [0xffe6a23c, 0xfffffbe8, 0xffffffff, 0xffe6a23c],
  [0xffee0a24, 0xfffff0ed, 0xffffffff, 0xffee0a24],
  [0xff07c160, 0xffe3f9e9, 0xffffffff, 0xff07c160],
];

/** [horizontal, vertical] padding and font size per size position. */
const SIZES: readonly { padding: readonly [number, number]; fontSize: number }[] = [
  { padding: [16, 9], fontSize: 14 },
  { padding: [8, 3], fontSize: 14 },
  { padding: [8, 2], fontSize: 12 },
  { padding: [6, 2], fontSize: 10 },
];

/** The computed look of one tag. */
export class NTagStyle {
  textColor = '';
  backgroundColor = '';
  borderColor = '';
  borderRadius?: number;
  readonly borderWidth = 0;

  /** The corner radius, or square corners when none was set. */
  get getBorderRadius(): number {
    return this.borderRadius ?? 0;
  }

  static generateFillStyleByTheme(
    theme: NTagTheme | undefined | null,
    light: boolean,
    shape: NTagShape,
  ): NTagStyle {
    const row = COLORS[theme ?? NTagTheme.defaultTheme] ?? COLORS[0]!;
    const s = new NTagStyle();
    s.textColor = argb(light ? row[0] : row[2]);
    s.backgroundColor = argb(light ? row[1] : row[3]);
    s.borderColor = s.backgroundColor;
    s.borderRadius = shape === NTagShape.square ? 3 : 999;
    return s;
  }
}

/** Padding (less the border width 0) and font size of a tag size; other positions: none and 12. */
export function nTagSizeOf(size: NTagSize | number): {
  padding: readonly [number, number] | null;
  fontSize: number;
} {
  const s = SIZES[size];
  return s ? { padding: s.padding, fontSize: s.fontSize } : { padding: null, fontSize: 12 };
}
