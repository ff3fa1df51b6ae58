import { useState } from 'react';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import { NPicker, NPickerItem } from '@/components/NPicker/NPicker';
import { NPickerSheet } from '@/components/NPicker/NPickerSheet';
import './TimePicker.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

/** The 96 quarter hours of a day: 00:00, 00:15, ..., 23:45. */
export const QUARTER_HOURS: readonly string[] = Array.from({ length: 96 }, (_, i) => {
  const h = Math.floor(i / 4);
  const m = (i % 4) * 15;
  return `${h < 10 ? '0' : ''}${h}:${m === 0 ? '00' : m}`;
});

const ITEMS = QUARTER_HOURS.map((t) => new NPickerItem(t));

export interface TimePickerProps {
  /** The time shown at first ("HH:mm"); read once. */
  initialTime?: string | null;
  /** A time was chosen (the time and its position 0..95), or cleared (both absent). */
  onChange: (time: string | undefined, index: number | undefined) => void;
  /** Width in logical pixels. */
  width?: number;
  /** Hint of the field and title of the picker. */
  hint?: string;
}

/** A small time-of-day field that opens a wheel of the day's quarter hours. */
export function TimePicker({ initialTime, onChange, width = 80, hint = '选择时分' }: TimePickerProps) {
  const [text, setText] = useState(() => initialTime ?? '');
  const [open, setOpen] = useState(false);
  const position = Math.max(0, QUARTER_HOURS.indexOf(text));

  return (
    <div className="n-time-picker" style={{ width: `${width}px` }}>
      <input
        className="n-time-picker__field"
        readOnly
        inputMode="none"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onClick={() => setOpen(true)}
      />
      {text !== '' ? (
        <span
          {...iconTarget('n-time-picker__clear', 16)}
          role="button"
          aria-label="清除时间"
          onClick={() => {
            setText('');
            onChange(undefined, undefined);
          }}
        >
          <NIcon icon={IconFont.clear} size={16} color="#c8c9cc" style={{ width: '16px', height: '16px' }} />
        </span>
      ) : null}
      <NPickerSheet visible={open} onClose={() => setOpen(false)}>
        {open ? (
          <NPicker
            items={ITEMS}
            title={hint}
            initialIndex={position}
            onConfirm={(texts, index) => {
              const time = texts[0] ?? QUARTER_HOURS[index]!;
              setText(time);
              setOpen(false);
              onChange(time, index);
            }}
            onCancel={() => setOpen(false)}
          />
        ) : null}
      </NPickerSheet>
    </div>
  );
}
