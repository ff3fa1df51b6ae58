import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { IconFont, NIcon, hasIcon, type ToolkitIcon } from '@/components/NIcon/NIcon';
import { px } from '@/utils/px';
import { layoutMenu, rectContains, type MenuLayout, type Rect } from './PopupMenuLayout';
import './PopupMenu.css';

/** The gesture that opens a menu; every menu opens on a single tap. */
export enum PressType {
  longPress = 'longPress',
  singleClick = 'singleClick',
}

/** Opens and closes the menu of the `PopupMenu` that listens to it. */
export class PopupMenuController {
  showing = false;
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  showMenu(): void {
    this.showing = true;
    this.notify();
  }

  hideMenu(): void {
    this.showing = false;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** One entry of a pop-up menu (the shape of the app's `MenuItem`). */
export interface PopupMenuEntry {
  title: string;
  /** An icon-font code point, a toolkit glyph name, or a ready-made icon. */
  icon?: unknown;
  onTap: () => void;
}

export interface PopupMenuProps {
  anchor: ReactNode;
  pressType?: PressType;
  controller: PopupMenuController;
  /** Builds the bubble's content when the menu opens. */
  buildMenu: () => ReactNode;
  arrowColor?: string;
  barrierColor?: string;
  arrowSize?: number;
  sideMargin?: number;
  anchorGap?: number;
}

/** Closes the open menu; rows call it before running their action. */
const CloseMenuContext = createContext<() => void>(() => {});

/** Taps on the anchor are refused this long after a tap beside the menu closed it. */
const REOPEN_BLOCK_MS = 300;

/** The rectangle of the open menu's bubble (in the menu box's coordinates). */
let menuRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/** Screen pixels per design pixel (the root font size is 100 design pixels). */
function designScale(): number {
  const v = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(v) && v > 0 ? v / 100 : 1;
}

interface OpenMenuProps {
  anchorBox: DOMRect;
  build: () => ReactNode;
  arrowColor: string;
  barrierColor: string;
  arrowSize: number;
  sideMargin: number;
  anchorGap: number;
  onOutside: () => void;
}

function OpenMenu({
  anchorBox,
  build,
  arrowColor,
  barrierColor,
  arrowSize,
  sideMargin,
  anchorGap,
  onOutside,
}: OpenMenuProps) {
  const content = useRef<HTMLDivElement>(null);
  const arrowBox = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<MenuLayout | null>(null);
  const [menu] = useState(build);

  const [margin] = useState(() => sideMargin * designScale());

  useLayoutEffect(() => {
    const gap = anchorGap * designScale();
    const width = Math.max(0, window.innerWidth - 2 * margin);
    const height = window.innerHeight;
    const c = content.current!.getBoundingClientRect();
    const a = arrowBox.current!.getBoundingClientRect();
    const l = layoutMenu({
      width,
      height,
      anchorLeft: anchorBox.left - margin,
      anchorTop: anchorBox.top,
      anchorWidth: anchorBox.width,
      anchorHeight: anchorBox.height,
      contentWidth: Math.min(c.width, width),
      contentHeight: Math.min(c.height, height),
      arrowWidth: a.width,
      arrowHeight: a.height,
      gap,
    });
    menuRect = l.menuRect;
    setLayout(l);
  }, [anchorBox, margin, anchorGap]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const p = { x: e.clientX - margin, y: e.clientY };
    if (rectContains(menuRect, p)) return;
    onOutside();
  };

  const arrowStyle = (p: { x: number; y: number } | undefined, turned: boolean) => ({
    left: p?.x ?? -100,
    top: p?.y ?? 0,
    width: px(arrowSize),
    height: px(arrowSize),
    background: arrowColor,
    transform: turned ? 'rotate(180deg)' : undefined,
  });

  return (
    <div className="n-popup-menu-layer" onPointerDownCapture={down} data-position={layout?.position}>
      <div className="n-popup-menu-layer__barrier" style={{ background: barrierColor }} />
      <div
        className="n-popup-menu-layer__box"
        style={{ left: margin, right: margin, visibility: layout ? 'visible' : 'hidden' }}
      >
        <div
          ref={arrowBox}
          className="n-popup-menu__arrow"
          data-arrow="up"
          style={arrowStyle(layout?.arrow, false)}
        />
        <div className="n-popup-menu__arrow" data-arrow="down" style={arrowStyle(layout?.downArrow, true)} />
        <div
          ref={content}
          className="n-popup-menu__content"
          style={{ left: layout?.content.x ?? 0, top: layout?.content.y ?? 0 }}
        >
          {menu}
        </div>
      </div>
    </div>
  );
}

/**
 * A button with a small dark bubble menu: a tap on the anchor opens it below the anchor (upper
 * half of the screen) or above it, a tap beside it closes it, a row closes it and then acts.
 */
export function PopupMenu({
  anchor,
  pressType = PressType.singleClick,
  controller: given,
  buildMenu,
  arrowColor = '#4C4C4C',
  barrierColor = 'rgba(0, 0, 0, 0.12)',
  arrowSize = 10,
  sideMargin = 10,
  anchorGap = 10,
}: PopupMenuProps) {
  // The controller given when the component first showed stays its controller.
  const [controller] = useState(given);
  const anchorRef = useRef<HTMLDivElement>(null);
  const [anchorBox, setAnchorBox] = useState<DOMRect | null>(null);
  const [blocked, setBlocked] = useState(false);
  const accepting = useRef(true);
  const latestBuild = useRef(buildMenu);
  useEffect(() => {
    latestBuild.current = buildMenu;
  });

  useEffect(() => {
    const update = () => {
      if (controller.showing && anchorRef.current) setAnchorBox(anchorRef.current.getBoundingClientRect());
      else setAnchorBox(null);
    };
    controller.addListener(update);
    return () => {
      controller.removeListener(update);
    };
  }, [controller]);

  useEffect(() => {
    if (!blocked) return;
    const t = setTimeout(() => {
      accepting.current = true;
      setBlocked(false);
    }, REOPEN_BLOCK_MS);
    return () => clearTimeout(t);
  }, [blocked]);

  const outside = () => {
    controller.hideMenu();
    accepting.current = false;
    setBlocked(true);
  };

  return (
    <CloseMenuContext.Provider value={() => controller.hideMenu()}>
      <div
        ref={anchorRef}
        className="n-popup-menu-anchor"
        onClick={() => {
          if (pressType === PressType.singleClick && accepting.current) controller.showMenu();
        }}
      >
        {anchor}
      </div>
      {anchorBox &&
        createPortal(
          <CloseMenuContext.Provider value={() => controller.hideMenu()}>
            <OpenMenu
              anchorBox={anchorBox}
              build={() => latestBuild.current()}
              arrowColor={arrowColor}
              barrierColor={barrierColor}
              arrowSize={arrowSize}
              sideMargin={sideMargin}
              anchorGap={anchorGap}
              onOutside={outside}
            />
          </CloseMenuContext.Provider>,
          document.body,
        )}
      {/* After a tap beside the menu, swallow the rest of that tap so the page under it gets none. */}
      {blocked &&
        createPortal(<div className="n-popup-menu-layer n-popup-menu-layer--catcher" />, document.body)}
    </CloseMenuContext.Provider>
  );
}

/** An icon-font code point, an icon name (of the font or the toolkit), or a ready-made node. */
function MenuIcon({ icon }: { icon: unknown }) {
  if (typeof icon === 'number') return <NIcon icon={icon} size={15} color="#fff" />;
  if (typeof icon === 'string') {
    if (icon in IconFont)
      return <NIcon icon={IconFont[icon as keyof typeof IconFont]} size={15} color="#fff" />;
    if (hasIcon(icon as ToolkitIcon)) return <NIcon icon={icon as ToolkitIcon} size={15} color="#fff" />;
    return <span className="n-popup-menu__icon-text">{icon}</span>;
  }
  if (isValidElement(icon)) return icon;
  return null;
}

function MenuRow({ item }: { item: PopupMenuEntry }) {
  const close = useContext(CloseMenuContext);
  return (
    <div
      className="n-popup-menu__row"
      role="menuitem"
      onClick={() => {
        close();
        item.onTap();
      }}
    >
      {item.icon !== undefined && item.icon !== null && <MenuIcon icon={item.icon} />}
      <span className="n-popup-menu__title">{item.title}</span>
    </div>
  );
}

/** Makes a menu button: the anchor with a bubble of one row per entry, in list order. */
export const PopUp = {
  popUpMenu(anchor: ReactNode, items: readonly PopupMenuEntry[]): ReactElement {
    return (
      <PopupMenu
        anchor={anchor}
        pressType={PressType.singleClick}
        controller={new PopupMenuController()}
        buildMenu={() => (
          <div className="n-popup-menu__bubble" role="menu">
            {items.map((item, i) => (
              <MenuRow key={i} item={item} />
            ))}
          </div>
        )}
      />
    );
  },
};
