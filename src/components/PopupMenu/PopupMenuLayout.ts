/** Where an open menu sits relative to its anchor. */
export enum MenuPosition {
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuLayoutInput {
  /** Size of the box the menu is laid out in. */
  width: number;
  height: number;
  /** The anchor's top-left corner in that box, and its size. */
  anchorLeft: number;
  anchorTop: number;
  anchorWidth: number;
  anchorHeight: number;
  /** The bubble's size. */
  contentWidth: number;
  contentHeight: number;
  /** The arrow's box. */
  arrowWidth: number;
  arrowHeight: number;
  /** Vertical distance between the anchor and the arrow's box. */
  gap: number;
}

export interface MenuLayout {
  position: MenuPosition;
  content: Point;
  arrow: Point;
  downArrow: Point;
  /** The bubble's rectangle: taps inside it belong to the rows. */
  menuRect: Rect;
}

const OUT_OF_SIGHT: Point = { x: -100, y: 0 };

/**
 * Places the bubble below an anchor in the upper half (arrow up) and above one lower down
 * (arrow down), aligned to the anchor's centre unless that would leave the box.
 */
export function layoutMenu(i: MenuLayoutInput): MenuLayout {
  const cx = i.anchorLeft + i.anchorWidth / 2;
  const below = i.anchorTop + i.anchorHeight <= i.height / 2;
  let align: 'Left' | 'Center' | 'Right';
  if (cx - i.contentWidth / 2 < 0) align = 'Left';
  else if (cx + i.contentWidth / 2 > i.width) align = 'Right';
  else align = 'Center';
  const position = MenuPosition[`${below ? 'bottom' : 'top'}${align}` as keyof typeof MenuPosition];
  const x = align === 'Left' ? 0 : align === 'Center' ? cx - i.contentWidth / 2 : i.width - i.contentWidth;
  let content: Point;
  let arrow: Point;
  let downArrow: Point;
  if (below) {
    const y0 = i.anchorTop + i.anchorHeight + i.gap;
    content = { x, y: y0 + i.arrowHeight };
    arrow = { x: cx - i.arrowWidth / 2, y: y0 + 0.1 };
    downArrow = OUT_OF_SIGHT;
  } else {
    const y0 = i.anchorTop - i.gap - i.arrowHeight;
    content = { x, y: y0 - i.contentHeight };
    downArrow = { x: cx - i.arrowWidth / 2, y: y0 - 0.1 };
    arrow = OUT_OF_SIGHT;
  }
  return {
    position,
    content,
    arrow,
    downArrow,
    menuRect: {
      left: content.x,
      top: content.y,
      right: content.x + i.contentWidth,
      bottom: content.y + i.contentHeight,
    },
  };
}

export function rectContains(r: Rect, p: Point): boolean {
  return p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
}
