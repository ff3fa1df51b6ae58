import type { ReactNode } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { argb } from '@/components/NText/argb';
import { px } from '@/utils/px';
import './NPanel.css';

export interface NPanelProps {
  title?: string;
  label?: string;
  /** Right of the title row; an empty red text when absent. */
  trailing?: ReactNode;
  content?: ReactNode;
}

/** A titled white block, e.g. the "辅助信息" block of detail views. */
export function NPanel({ title, label, trailing, content }: NPanelProps) {
  return (
    <div className="n-panel">
      <NCell
        size="small"
        title={title}
        label={label}
        customRight={trailing ?? <span style={{ color: argb(0xffee0a24), fontSize: px(14) }}>{''}</span>}
      />
      <div className="n-panel__content">{content}</div>
    </div>
  );
}
