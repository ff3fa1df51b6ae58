import type { CSSProperties } from 'react';
import { argb } from '@/components/NText/argb';
import './NDivider.css';

export interface NDividerProps {
  /** Caption between the two halves of the line. */
  text?: string;
  textColor?: string;
  /** Line colour. */
  color?: string;
  margin?: CSSProperties['margin'];
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
}

/** A horizontal 1-high line, optionally split by a caption. */
export function NDivider({
  text,
  textColor = argb(0xff969799),
  color = argb(0xffebedf0),
  margin,
  width,
  height,
}: NDividerProps) {
  return (
    <div className="n-divider" role="separator" style={{ margin, width, height }}>
      <div className="n-divider__line" style={{ background: color }} />
      {text !== undefined && text !== null ? (
        <span className="n-divider__text" style={{ color: textColor }}>
          {text}
        </span>
      ) : null}
      <div className="n-divider__line" style={{ background: color }} />
    </div>
  );
}
