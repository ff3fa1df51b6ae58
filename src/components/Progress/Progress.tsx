import { useLayoutEffect, useRef, useState } from 'react';
import './Progress.css';

export interface ProgressProps {
  /** 0 to 100. */
  percentage: number;
}

/** The label's text: the percentage rounded to a whole number (halves away from zero) and "%". */
export function progressLabel(percentage: number): string {
  const p = Number.isFinite(percentage) ? percentage : 0;
  return `${Math.sign(p) * Math.round(Math.abs(p))}%`;
}

/**
 * The label's offsets over a bar of the measured size: centred over the end of the filled part
 * below 90, at the start of the bar from 90 on (left none); vertically centred on the 2-high bar.
 */
export function progressLabelOffset(
  percentage: number,
  barWidth: number,
  labelWidth: number,
  labelHeight: number,
): { left: number | null; top: number } {
  return {
    left: percentage < 90 ? (percentage / 100) * barWidth - labelWidth / 2 : null,
    top: -(labelHeight - 2) / 2,
  };
}

/** A thin bar with a pill label showing the percentage (file downloads). */
export function Progress({ percentage }: ProgressProps) {
  const bar = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // sizes are measured once, after the first frame; the offset follows the percentage
  const [measured, setMeasured] = useState<{ bar: number; w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    if (measured || !bar.current || !label.current) return;
    setMeasured({
      bar: bar.current.getBoundingClientRect().width,
      w: label.current.getBoundingClientRect().width,
      h: label.current.getBoundingClientRect().height,
    });
  }, [measured]);
  const fill = Math.min(Math.max(Number.isFinite(percentage) ? percentage : 0, 0), 100);
  const offset = measured ? progressLabelOffset(percentage, measured.bar, measured.w, measured.h) : null;
  return (
    <div className="n-progress">
      <div className="n-progress__bar" ref={bar}>
        <div className="n-progress__fill" style={{ width: `${fill}%` }} />
      </div>
      <span
        className="n-progress__label"
        ref={label}
        style={
          offset
            ? { left: offset.left === null ? 0 : `${offset.left}px`, top: `calc(0.1rem + ${offset.top}px)` }
            : undefined
        }
      >
        {progressLabel(percentage)}
      </span>
    </div>
  );
}
