import { useMemo, useState, type CSSProperties } from 'react';
import PickerView from 'antd-mobile/es/components/picker-view';
import { Search } from '@/components/Search/Search';
import './NPicker.css';

/** One entry of the wheel picker. */
export class NPickerItem {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}

export interface NPickerProps {
  /** The entries, in the order shown; at least one. */
  items: readonly NPickerItem[];
  /** Height of the whole picker in logical pixels. */
  height?: number;
  /** The toolbar's middle text. */
  title?: string;
  /** The entry under the selection line when the picker opens. */
  initialIndex?: number;
  /** "确认": the chosen entry's text (a list of one) and its position in `items`. */
  onConfirm: (texts: string[], index: number) => void;
  /** "取消": the selected texts and the selected position. */
  onCancel: (texts: string[], index: number) => void;
}

interface Shown {
  item: NPickerItem;
  /** Position in the full list. */
  index: number;
}

/**
 * The kit's one-column wheel picker under a toolbar ("取消", a title, "确认") and a search box.
 * It never closes itself: its caller closes the sheet that holds it.
 */
export function NPicker({
  items,
  height = 260,
  title = '',
  initialIndex = 0,
  onConfirm,
  onCancel,
}: NPickerProps) {
  const all = useMemo<Shown[]>(() => items.map((item, index) => ({ item, index })), [items]);
  const [shown, setShown] = useState<Shown[]>(all);
  const [position, setPosition] = useState(() =>
    Math.min(Math.max(0, initialIndex), Math.max(0, items.length - 1)),
  );
  const [wheelKey, setWheelKey] = useState(0);

  const columns = useMemo(() => [shown.map((s, i) => ({ label: s.item.text, value: String(i) }))], [shown]);
  const current: Shown | undefined = shown[position];

  const search = (keyword: string) => {
    const next = keyword === '' ? all : all.filter((s) => s.item.text.includes(keyword));
    setShown(next);
    // A shorter list settles on its last entry.
    setPosition((p) => Math.max(0, Math.min(p, next.length - 1)));
    setWheelKey((k) => k + 1);
  };

  const confirm = () => {
    if (!current) return;
    onConfirm([current.item.text], current.index);
  };

  const cancel = () => {
    onCancel(current ? [current.item.text] : [], current ? position : -1);
  };

  return (
    <div className="n-picker" style={{ height: `${height}px` }}>
      <div className="n-picker__toolbar">
        <button type="button" className="n-picker__btn" onClick={cancel}>
          取消
        </button>
        <div className="n-picker__title">{title}</div>
        <button type="button" className="n-picker__btn" onClick={confirm}>
          确认
        </button>
      </div>
      <Search placeholder="请输入搜索关键词" onSubmitted={search} />
      <div className="n-picker__wheel">
        <PickerView
          key={wheelKey}
          columns={columns}
          defaultValue={current ? [String(position)] : []}
          onChange={(value) => {
            const v = value[0];
            if (v !== null && v !== undefined) setPosition(Number(v));
          }}
          style={{ '--height': '100%', '--item-height': '44px', '--item-font-size': '16px' } as CSSProperties}
        />
      </div>
    </div>
  );
}
