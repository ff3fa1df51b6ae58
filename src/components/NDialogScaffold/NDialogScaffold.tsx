import type { ReactNode } from 'react';
import './NDialogScaffold.css';
import { px } from '@/utils/px';

export interface NDialogScaffoldProps {
  children: ReactNode;
  backgroundColor?: string;
  radius?: number;
}

/** The frame of every dialog: a white card 311 wide, corners rounded 12, as high as its body. */
export function NDialogScaffold({ children, backgroundColor = '#fff', radius = 12 }: NDialogScaffoldProps) {
  return (
    <div className="n-dialog-scaffold" style={{ backgroundColor, borderRadius: px(radius) }}>
      {children}
    </div>
  );
}
