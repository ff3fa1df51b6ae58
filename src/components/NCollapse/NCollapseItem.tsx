import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '@/components/NText/argb';
import { NCell } from '@/components/NCell/NCell';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import './NCollapse.css';

export interface NCollapseItemProps {
  title?: string;
  /** Identity within the collapse; its position as a decimal text when absent. */
  name?: string;
  /** Shown right after the title in the header. */
  headerExtra?: ReactNode;
  content?: ReactNode;
  /**
   * The body is built on the item's first opening and kept from then on (a read-only view of
   * many shut sections); by default a shut body is built from the start (a form keeps its fields).
   */
  buildOnOpen?: boolean;
  /** Open when created. */
  expanded?: boolean;
  /** Called with the new open state after each toggle. */
  onChange?: (open: boolean) => void;
}

/** One expandable section: a header with a turning arrow over a body that slides open and shut. */
export function NCollapseItem({
  title,
  headerExtra,
  content,
  buildOnOpen = false,
  expanded = false,
  onChange,
}: NCollapseItemProps) {
  // the flag is the item's own; a later `expanded` does not change it
  const [open, setOpen] = useState(expanded);
  // once built, a body stays: it slides shut with its content and opens again at once
  const [built, setBuilt] = useState(expanded || !buildOnOpen);
  // a section open from the start shows at once; only later toggles animate
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) setBuilt(true);
    onChange?.(next);
  };
  return (
    <div
      className={animated ? 'n-collapse-item n-collapse-item--animated' : 'n-collapse-item'}
      data-open={open}
    >
      <NCell
        clickable
        onClick={toggle}
        customTitle={
          <span className="n-collapse-item__title">
            <span style={{ color: argb(open ? 0xff4a5ef6 : 0xff323233) }}>{title ?? ''}</span>
            {headerExtra}
          </span>
        }
        customRight={
          <span
            className={
              open ? 'n-collapse-item__arrow n-collapse-item__arrow--open' : 'n-collapse-item__arrow'
            }
          >
            <KitGlyph name="chevronDown" size={24} color={argb(0xff969799)} />
          </span>
        }
      />
      <div
        className={open ? 'n-collapse-item__body n-collapse-item__body--open' : 'n-collapse-item__body'}
        aria-hidden={!open}
      >
        <div className="n-collapse-item__clip">
          <div className="n-collapse-item__content">{built ? content : null}</div>
        </div>
      </div>
    </div>
  );
}
