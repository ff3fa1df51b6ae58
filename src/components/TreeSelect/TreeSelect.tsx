import { useState } from 'react';
import { Sidebar, type SideBarItem } from '@/components/Sidebar/Sidebar';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import { px } from '@/utils/px';
import './TreeSelect.css';

export type { TreeItem } from './TreeItem';

export interface TreeSelectProps {
  /** The categories, each with its leaves. */
  items: readonly SideBarItem[];
  /** The category selected at first; read once. */
  index?: number;
  /** Height in design pixels. */
  height?: number;
  /** The most leaves chosen at once. */
  max?: number;
  /** The values of the chosen leaves, after each change. */
  onChange?: (values: number[]) => void;
}

/** A two-level chooser: categories at the left, the selected category's leaves at the right. */
export function TreeSelect({ items, index = 0, height = 300, max = 1, onChange }: TreeSelectProps) {
  const [category, setCategory] = useState(index);
  const [chosen, setChosen] = useState<number[]>([]);
  const leaves = items[category]?.children ?? [];

  const tapLeaf = (value: number) => {
    let next: number[];
    if (chosen.includes(value)) {
      next = chosen.filter((v) => v !== value);
    } else {
      // At the limit, the value chosen first gives way.
      next = [...chosen, value];
      while (next.length > Math.max(1, max)) next.shift();
    }
    setChosen(next);
    onChange?.(next);
  };

  return (
    <div className="n-tree-select" style={{ height: px(height) }}>
      <div className="n-tree-select__side">
        <Sidebar index={index} items={items} onChanged={setCategory} />
      </div>
      <div className="n-tree-select__leaves" role="listbox" aria-multiselectable={max > 1}>
        {leaves.map((leaf, i) => {
          const on = chosen.includes(leaf.value);
          return (
            <div
              key={`${category}-${i}`}
              role="option"
              aria-selected={on}
              className={on ? 'n-tree-select__leaf n-tree-select__leaf--chosen' : 'n-tree-select__leaf'}
              onClick={() => tapLeaf(leaf.value)}
            >
              <span className="n-tree-select__label">{leaf.label}</span>
              <NIcon icon={IconFont.circleChecked} size={14} color={on ? '#ee0a24' : '#fff'} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
