import { useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import './DragMoveBox.css';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The offset to show for a running drag offset: kept so that the box (of `box` size, unmoved at
 * `at` inside the parent) never leaves the parent.
 */
export function clampOffset(running: Offset, parent: Size, box: Size, at: Offset): Offset {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  return {
    x: clamp(running.x, -at.x, parent.width - box.width - at.x),
    y: clamp(running.y, -at.y, parent.height - box.height - at.y),
  };
}

/** A movement this long turns a press into a drag; the child then gets no tap. */
const DRAG_SLOP = 4;

/**
 * Lets the user drag its child (a floating button) anywhere inside the parent; a tap without a
 * drag still reaches the child.
 */
export interface DragMoveBoxProps {
  child: ReactNode;
  /** Where the box stands unmoved inside its parent (for example absolute, bottom right). */
  style?: CSSProperties;
}

export function DragMoveBox({ child, style }: DragMoveBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const running = useRef<Offset>({ x: 0, y: 0 });
  const shown = useRef<Offset>({ x: 0, y: 0 });
  const last = useRef<Offset | null>(null);
  const travelled = useRef(0);
  const dragged = useRef(false);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    last.current = { x: e.clientX, y: e.clientY };
    travelled.current = 0;
    dragged.current = false;
    box.current?.setPointerCapture?.(e.pointerId);
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const prev = last.current;
    if (!prev) return;
    const dx = e.clientX - prev.x;
    const dy = e.clientY - prev.y;
    last.current = { x: e.clientX, y: e.clientY };
    travelled.current += Math.abs(dx) + Math.abs(dy);
    if (travelled.current > DRAG_SLOP) dragged.current = true;
    running.current = { x: running.current.x + dx, y: running.current.y + dy };
    const el = box.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    const p = parent.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    const parentSize = { width: parent.clientWidth || p.width, height: parent.clientHeight || p.height };
    const boxSize = { width: b.width, height: b.height };
    if (!parentSize.width || !parentSize.height || !boxSize.width || !boxSize.height) return;
    // where the box would stand without its offset, inside the parent's padding box
    const at = {
      x: b.left - shown.current.x - p.left - parent.clientLeft,
      y: b.top - shown.current.y - p.top - parent.clientTop,
    };
    const next = clampOffset(running.current, parentSize, boxSize, at);
    shown.current = next;
    // only the moved box is redrawn
    el.style.transform = `translate(${next.x}px, ${next.y}px)`;
  };

  const up = () => {
    last.current = null;
  };

  const swallowTapAfterDrag = (e: MouseEvent<HTMLDivElement>) => {
    if (dragged.current) {
      e.stopPropagation();
      e.preventDefault();
      dragged.current = false;
    }
  };

  return (
    <div
      ref={box}
      className="n-drag-move-box"
      style={style}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={swallowTapAfterDrag}
    >
      {child}
    </div>
  );
}
