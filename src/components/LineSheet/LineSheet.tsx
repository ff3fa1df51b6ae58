import type { ReactNode } from 'react';
import { showModalSheet, type ModalSheetHandle } from '@/components/OverlayHost/ModalSheet';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import './OrderEditor.css';

export type LineSheetHandle = ModalSheetHandle;

/**
 * The modal sheet of one order line: as wide as the screen, 0.6 of its height above the
 * keyboard, the product name and a close icon on top, the fields scrolling below. The system
 * back and a tap on the barrier close it too.
 */
export function showLineSheet(title: string, content: ReactNode): LineSheetHandle {
  return showModalSheet('n-line-sheet-host', 'n-line-sheet', (sheet) => (
    <div className="n-line-sheet__column">
      <div className="n-line-sheet__head">
        <span className="n-line-sheet__title">{title}</span>
        <IconCloseButton size={24} color="#969799" label="关闭" onTap={() => sheet.close()} />
      </div>
      <div className="n-line-sheet__body">{content}</div>
    </div>
  ));
}
