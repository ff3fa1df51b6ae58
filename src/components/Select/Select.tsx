import { useState } from 'react';
import Popover from 'antd-mobile/es/components/popover';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import { px } from '@/utils/px';
import './Select.css';

/** One option of a `Select`. */
export class SelectItem {
  readonly label: string;
  readonly value: string;

  constructor(label: string, value: string) {
    this.label = label;
    this.value = value;
  }
}

export interface SelectProps {
  /** What the box chooses, for a screen reader: the chosen option alone does not say it. */
  label: string;
  /** Width in design pixels. */
  width: number;
  /** Shown while no option is chosen. */
  hint?: string;
  /** The value chosen at first; read once. */
  value?: string | null;
  items: readonly SelectItem[];
  /** A different option was chosen: its value. */
  onChanged: (value: string) => void;
}

/** A compact drop-down box for choosing one of a few fixed options. */
export function Select({ label, width, hint = '请选择', value, items, onChanged }: SelectProps) {
  const [current, setCurrent] = useState<string | null | undefined>(value);
  const [open, setOpen] = useState(false);
  const chosen = items.find((i) => i.value === current);

  return (
    <Popover.Menu
      className="n-select__menu"
      trigger="click"
      placement="bottom-start"
      visible={open}
      onVisibleChange={setOpen}
      actions={items.map((i) => ({ key: i.value, text: i.label }))}
      onAction={(action) => {
        setOpen(false);
        const next = String(action.key);
        if (next === current) return;
        setCurrent(next);
        onChanged(next);
      }}
    >
      <div
        className="n-select"
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        style={{ width: px(width) }}
      >
        <span className={chosen ? 'n-select__text' : 'n-select__text n-select__text--hint'}>
          {chosen ? chosen.label : hint}
        </span>
        <KitGlyph name="chevronDown" size={12} className="n-select__arrow" />
      </div>
    </Popover.Menu>
  );
}
