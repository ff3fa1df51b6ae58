import type { ReactNode } from 'react';
import { NCupertinoSwitch } from './NCupertinoSwitch';
import { NCircleIndicator } from '@/components/NCircleIndicator/NCircleIndicator';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import { useOwnCopy } from '@/components/NInput/useOwnCopy';
import './NSwitch.css';

/** The box a switch is fitted into. */
export enum NSwitchSize {
  small,
  medium,
  large,
}

/** What the thumb shows. */
export enum NSwitchType {
  fill,
  text,
  loading,
  icon,
}

const boxes: readonly [number, number][] = [
  [39, 24],
  [45, 28],
  [52, 32],
];

const ON = '#0052D9';
const OFF = '#DCDCDC';
function thumbView(type: NSwitchType, on: boolean): ReactNode {
  switch (type) {
    case NSwitchType.fill:
      return null;
    case NSwitchType.text:
      return (
        <span className="n-switch__text" style={{ color: on ? ON : OFF }}>
          {on ? '开' : '关'}
        </span>
      );
    case NSwitchType.loading:
      return <NCircleIndicator color={ON} size={16} />;
    case NSwitchType.icon:
      return (
        <NIcon
          icon={on ? IconFont.check : IconFont.switchOff}
          size={16}
          color={on ? ON : OFF}
          style={{ width: '16px', height: '16px' }}
        />
      );
  }
}

export interface NSwitchProps {
  /** The state shown when the parent builds the switch. */
  value: boolean;
  /** The new state after each change by the user. */
  onChanged?: (value: boolean) => void;
  size?: NSwitchSize;
  type?: NSwitchType;
  /** Accessible name. */
  label?: string;
}

/**
 * The kit's on/off switch. It keeps its own copy of the state: a change is reported first and
 * then shown, and the parent's `value` is taken again whenever the parent builds it anew.
 */
export function NSwitch(props: NSwitchProps) {
  const { value, onChanged, size = NSwitchSize.medium, type = NSwitchType.fill, label } = props;
  const [on, setOn] = useOwnCopy(value, props);
  const [w, h] = boxes[size] ?? boxes[1]!;
  const scale = Math.min(w / 45, h / 28);
  return (
    <span className="n-switch" style={{ width: `${w}px`, height: `${h}px` }}>
      <NCupertinoSwitch
        value={on}
        label={label}
        scale={scale}
        activeColor={ON}
        trackColor={OFF}
        thumbView={thumbView(type, on)}
        onChanged={(next) => {
          onChanged?.(next);
          setOn(next);
        }}
      />
    </span>
  );
}
