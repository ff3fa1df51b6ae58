/*
 * Draws a row of filter buttons and, while one is open, a panel of its options in a portal on
 * `document.body`. `openMenu` shuts the bar on record, measures this one, registers a sheet and
 * sets the state; `closeMenu` turns the button back at once and lets `remove` drop the panel after
 * the closing time. `opened` drives the buttons and `popup` the panel, so they differ while a
 * panel closes. Choices live in the `selected` flags of the options in `items`, which `getLabel`
 * reads at each render.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { Overlays } from '@/framework/Overlays';
import { argb } from '@/components/NText/argb';
import { NText } from '@/components/NText/NText';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import {
  NDropdownInherited,
  getLabel,
  setSelected,
  type NDropdownItemProps,
  type NDropdownPopupState,
} from './NDropdownItem';
import { NDropdownPanel } from './NDropdownPanel';
import './NDropdownMenu.css';

export enum NDropdownMenuDirection {
  down,
  up,
  auto,
}

export interface NDropdownMenuProps {
  /** Supplies the filters; asked once, when the bar starts. */
  buildItems: () => ReactElement<NDropdownItemProps>[];
  /** Every bar opens its panel below itself. */
  direction?: NDropdownMenuDirection;
  /** Open and close animation time in ms. */
  duration?: number;
}

interface OpenBar {
  close: () => Promise<void>;
}

/** The one bar in the whole app whose panel is open. */
let openBar: OpenBar | null = null;

/** Whether some filter bar has its panel open (for tests and navigation). */
export function isDropdownOpen(): boolean {
  // Still true during the closing animation, as the record is cleared only after `remove` has
  // finished.
  return openBar !== null;
}

interface Popup {
  index: number;
  top: number;
  barTop: number;
  barHeight: number;
  screen: number;
  closing: boolean;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The filter bar of the list screens: equal buttons, each dropping a panel of options. */
export function NDropdownMenu({ buildItems, duration = 200 }: NDropdownMenuProps) {
  // the items are taken once: later redraws of the page keep the choices made
  const [items] = useState(() => {
    const list = buildItems();
    // Must come before the first render reads `getLabel`, or a preselected option would be missing
    // from its button.
    for (const it of list) setSelected(it.props);
    return list;
  });
  const [opened, setOpened] = useState<number | null>(null);
  const [popup, setPopup] = useState<Popup | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const self = useRef<OpenBar | null>(null);
  const unregister = useRef<(() => void) | null>(null);
  // A ref beside the `popup` state, so the async functions read the present value and not the one
  // from the render that created them.
  const popupShown = useRef(false);
  const ids = useId();
  const tabId = (i: number) => `${ids}tab${i}`;
  const panelId = `${ids}panel`;

  const remove = useCallback(async () => {
    if (!popupShown.current) return;
    setPopup((p) => (p ? { ...p, closing: true } : p));
    // The panel stays mounted with `closing` set for half the duration, rounded down: 200 gives
    // 100 ms.
    await wait(Math.floor(duration / 2));
    popupShown.current = false;
    unregister.current?.();
    unregister.current = null;
    if (mounted.current) setPopup(null);
  }, [duration]);

  const closeMenu = useCallback(async () => {
    if (mounted.current) setOpened(null);
    await remove();
    // Another bar may have put itself on record during the wait; the comparison keeps this bar
    // from wiping that entry.
    if (openBar === self.current) openBar = null;
  }, [remove]);

  if (self.current === null) self.current = { close: () => closeMenu() };
  // The object stays the same for the bar's life, because `openBar` is compared with it by
  // identity; only its `close` is renewed, so it follows a changed `duration`.
  self.current.close = () => closeMenu();

  const openMenu = async (i: number) => {
    // Also covers a switch within this bar, whose own panel is then the one on record. Waiting for
    // the close keeps two panels from being up together.
    if (openBar) await openBar.close();
    openBar = self.current;
    if (!mounted.current || !bar.current) return;
    const r = bar.current.getBoundingClientRect();
    const screenH = window.innerHeight;
    popupShown.current = true;
    if (!unregister.current) {
      unregister.current = Overlays.register('sheet', () => {
        // Cleared first, so that `remove` finds no registration left to undo once the sheet is
        // already being closed.
        unregister.current = null;
        void closeMenu();
      });
    }
    // Positions are window coordinates taken once at opening. With a bar at 100, 44 high, in a
    // window of 800, the panel starts at 144 with room for 656, and the layers cover 0 to 100 and
    // 144 down, leaving the bar's own buttons free.
    setPopup({
      index: i,
      top: r.bottom,
      barTop: r.top,
      barHeight: r.height,
      screen: screenH,
      closing: false,
    });
    setOpened(i);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Makes a close that arrives after unmounting return from `remove` at once.
      popupShown.current = false;
      unregister.current?.();
      unregister.current = null;
      if (openBar === self.current) openBar = null;
    };
  }, []);

  const popupState: NDropdownPopupState = {
    close: () => void closeMenu(),
    labelledBy: popup ? tabId(popup.index) : undefined,
  };

  return (
    <>
      <div
        className={opened !== null ? 'n-dropdown-menu n-dropdown-menu--open' : 'n-dropdown-menu'}
        ref={bar}
      >
        {items.map((item, i) => {
          const open = opened === i;
          const color = open ? argb(0xff0052d9) : argb(0xe6000000);
          // a button that opens its options, not a tab: nothing under the bar changes with it. What
          // drops is a panel holding a group of radios (no menu, no listbox), so it says a dialog
          return (
            <button
              type="button"
              key={item.key ?? i}
              id={tabId(i)}
              className="n-dropdown-menu__tab"
              aria-haspopup="dialog"
              aria-expanded={open}
              aria-controls={open ? panelId : undefined}
              onClick={() => {
                if (open) void closeMenu();
                else void openMenu(i);
              }}
            >
              <NText text={getLabel(item.props)} color={color} />
              <span
                className={
                  open ? 'n-dropdown-menu__arrow n-dropdown-menu__arrow--turned' : 'n-dropdown-menu__arrow'
                }
              >
                <NIcon icon={IconFont.arrowDown} size={24} color={open ? color : argb(0xff969799)} />
              </span>
            </button>
          );
        })}
      </div>
      {popup
        ? createPortal(
            <NDropdownInherited.Provider value={popupState}>
              <div
                className="n-dropdown-layer n-dropdown-layer--dim"
                data-testid="n-dropdown-dim"
                style={{ top: popup.top, bottom: 0 }}
                onClick={() => void closeMenu()}
              />
              <div
                className="n-dropdown-layer"
                data-testid="n-dropdown-above"
                style={{ top: 0, height: popup.barTop }}
                onClick={() => void closeMenu()}
              />
              <NDropdownPanel
                key={popup.index}
                id={panelId}
                labelledBy={tabId(popup.index)}
                top={popup.top}
                room={Math.max(popup.screen - popup.top, 0)}
                duration={duration}
                closing={popup.closing}
              >
                {items[popup.index]}
              </NDropdownPanel>
            </NDropdownInherited.Provider>,
            document.body,
          )
        : null}
    </>
  );
}
