import { useState } from 'react';
import type { TreeItem } from '@/components/TreeSelect/TreeItem';
import './Sidebar.css';

/** One entry of a sidebar, with the leaves a tree select shows for it. */
export interface SideBarItem {
  label: string;
  /** Called with the entry's index when it is tapped. */
  onTap?: (index: number) => void;
  children?: readonly TreeItem[];
}

export interface SidebarProps {
  /** The entry selected at first; read once. */
  index?: number;
  items: readonly SideBarItem[];
  /** The index of the tapped entry, also when it was selected already. */
  onChanged?: (index: number) => void;
}

/** A vertical list of labelled entries, the selected one marked by a red bar at its left. */
export function Sidebar({ index = 0, items, onChanged }: SidebarProps) {
  const [selected, setSelected] = useState(index);
  return (
    <div className="n-sidebar" role="tablist" aria-orientation="vertical">
      {items.map((item, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? 'n-sidebar__item n-sidebar__item--selected' : 'n-sidebar__item'}
          onClick={() => {
            setSelected(i);
            onChanged?.(i);
            item.onTap?.(i);
          }}
        >
          {item.label}
        </div>
      ))}
    </div>
  );
}
