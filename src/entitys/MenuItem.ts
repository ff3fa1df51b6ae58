import type { ReactNode } from 'react';

/** One entry of a pop-up action menu. */
export class MenuItem {
  /** the caption, e.g. "新增订单" */
  title: string;
  /** shown before the caption: a React node, or the name of an icon of the kit */
  icon?: ReactNode | string;
  onTap: () => void;

  constructor({ title, icon, onTap }: { title: string; icon?: ReactNode | string; onTap: () => void }) {
    this.title = title;
    this.icon = icon;
    this.onTap = onTap;
  }
}
