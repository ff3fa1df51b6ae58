import { useRef } from 'react';
import { useWiderThanBox } from '@/components/NText/useWiderThanBox';
import './NTab.css';

export type NTabSize = 'small';
export type NTabOutlineType = 'filled';

export interface NTabProps {
  text: string;
  size?: NTabSize;
  outlineType?: NTabOutlineType;
  /** Height of the label box in pixels. */
  height?: number;
}

/** The browser fades a label that does not fit by itself (NTab.css), with nothing measured. */
const fadesByStyle =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timeline: scroll()');

/**
 * One tab label: one line at 14, fading out at its end when it does not fit. Its colour and
 * weight come from the strip.
 */
export function NTab({ text, size = 'small', outlineType = 'filled', height = 48 }: NTabProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // elsewhere the label is measured once it has been laid out (never forcing a layout)
  const cut = useWiderThanBox(ref, !fadesByStyle, text);
  return (
    <span
      className={`n-tab n-tab--${size} n-tab--${outlineType}`}
      style={{ height: `min(${height}px, 100%)`, lineHeight: `${Math.min(height, 48)}px` }}
    >
      <span ref={ref} className={cut ? 'n-tab__text n-tab__text--fade' : 'n-tab__text'}>
        {text}
      </span>
    </span>
  );
}
