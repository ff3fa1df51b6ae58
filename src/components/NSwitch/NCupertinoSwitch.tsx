import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { iconTarget } from '@/components/IconTarget/IconTarget';

/** The thumb's travel along the track, from its centre at 14 to 31. */
const TRAVEL = 17;
const TRACK_W = 45;
const TRACK_H = 28;
/** Movement before a press counts as a drag. */
const DRAG_SLOP = 3;

export interface NCupertinoSwitchProps {
  value: boolean;
  /** The state asked for; the owner passes it back as `value`. */
  onChanged?: (value: boolean) => void;
  /** Track colour when on. */
  activeColor?: string;
  /** Track colour when off. */
  trackColor?: string;
  /** A view drawn inside the thumb. */
  thumbView?: ReactNode;
  /** Scale of the drawing (the 45 x 28 switch fitted into its owner's box). */
  scale?: number;
  /** Accessible name. */
  label?: string;
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function mix(from: string, to: string, t: number): string {
  const a = rgb(from);
  const b = rgb(to);
  const c = a.map((v, i) => Math.round(v + (b[i]! - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

interface Press {
  pointerId: number;
  startX: number;
  startT: number;
  dragging: boolean;
  /** Where the finger has put the thumb. */
  t: number;
}

/**
 * The kit's switch control: a 45 x 28 track with a round white thumb that follows a tap (a
 * 200 ms slide) or the finger, stretching towards the middle while pressed. It never changes
 * `value` itself.
 */
export function NCupertinoSwitch({
  value,
  onChanged,
  activeColor = '#0052D9',
  trackColor = '#DCDCDC',
  thumbView,
  scale = 1,
  label,
}: NCupertinoSwitchProps) {
  const rootRef = useRef<HTMLButtonElement>(null);
  const press = useRef<Press | null>(null);
  const skipClick = useRef(false);
  const [dragT, setDragT] = useState<number | null>(null);
  const [pressed, setPressed] = useState(false);
  const [linear, setLinear] = useState(false);
  const [rtl, setRtl] = useState(false);

  useLayoutEffect(() => {
    setRtl(rootRef.current?.closest('[dir]')?.getAttribute('dir') === 'rtl');
  }, []);

  const t = dragT ?? (value ? 1 : 0);
  const tv = rtl ? 1 - t : t;
  const k = pressed ? 1 : 0;
  const r = thumbView !== undefined && thumbView !== null ? 11 : 8 + 3 * t;
  const left = 14 - r + tv * (TRAVEL - 7 * k);
  const width = 2 * r + 7 * k;
  const moving = dragT !== null;
  const curve = linear ? 'linear' : 'ease';

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0 && e.pointerType === 'mouse') return;
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startT: value ? 1 : 0,
      dragging: false,
      t: value ? 1 : 0,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPressed(true);
  };

  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const dx = (e.clientX - p.startX) / scale;
    if (!p.dragging && Math.abs(dx) < DRAG_SLOP) return;
    p.dragging = true;
    setLinear(true);
    p.t = clamp01(p.startT + ((rtl ? -1 : 1) * dx) / TRAVEL);
    setDragT(p.t);
  };

  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    setPressed(false);
    if (!p.dragging) return;
    // A drag decides by the side the thumb was let go on; the click that follows is not a tap.
    skipClick.current = true;
    setTimeout(() => {
      skipClick.current = false;
    }, 0);
    setDragT(null);
    if (p.t >= 0.5 !== value) onChanged?.(!value);
  };

  const cancel = () => {
    press.current = null;
    setPressed(false);
    setDragT(null);
  };

  const click = () => {
    if (skipClick.current) {
      skipClick.current = false;
      return;
    }
    setLinear(false);
    onChanged?.(!value);
  };

  const trackStyle: CSSProperties = {
    width: `${TRACK_W}px`,
    height: `${TRACK_H}px`,
    background: moving ? mix(trackColor, activeColor, t) : value ? activeColor : trackColor,
    transition: moving ? 'none' : `background-color 200ms ${curve}`,
    transform: scale !== 1 ? `scale(${scale})` : undefined,
  };
  const thumbStyle: CSSProperties = {
    left: `${left}px`,
    top: `${14 - r}px`,
    width: `${width}px`,
    height: `${2 * r}px`,
    borderRadius: `${r}px`,
    transition: moving
      ? 'width 300ms cubic-bezier(0.25, 0.1, 0.25, 1)'
      : `left 200ms ${curve}, top 200ms ${curve}, height 200ms ${curve}, border-radius 200ms ${curve}, width 300ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
  };

  const target = iconTarget('n-cupertino-switch', TRACK_H * scale);
  return (
    <button
      ref={rootRef}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-position={t}
      className={target.className}
      style={{ ...target.style, width: `${TRACK_W * scale}px`, height: `${TRACK_H * scale}px` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onLostPointerCapture={() => press.current && cancel()}
      onClick={click}
    >
      <span className="n-cupertino-switch__track" style={trackStyle}>
        <span className="n-cupertino-switch__thumb" data-radius={r} style={thumbStyle} />
        {thumbView !== undefined && thumbView !== null ? (
          <span
            className="n-cupertino-switch__view"
            style={{ left: `${left + 3}px`, transition: thumbStyle.transition }}
          >
            {thumbView}
          </span>
        ) : null}
      </span>
    </button>
  );
}
