import type { ReactNode } from 'react';
import { showModalSheet, type ModalSheetHandle } from '@/components/OverlayHost/ModalSheet';
import './CartSheet.css';

export type CartSheetHandle = ModalSheetHandle;

/**
 * The modal sheet of the picked products: three quarters of the screen high, above the on-screen
 * keyboard. The system back and a tap on the barrier close it. `content` gets the handle so its
 * buttons can close the sheet.
 */
export function showCartSheet(content: (sheet: CartSheetHandle) => ReactNode): CartSheetHandle {
  return showModalSheet('n-cart-sheet-host', 'n-cart-sheet', (sheet) => (
    <div className="n-cart-sheet__column">{content(sheet)}</div>
  ));
}
