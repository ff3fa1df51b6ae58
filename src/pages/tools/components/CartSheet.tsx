import type { ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { Overlays } from '@/framework/Overlays';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import './CartSheet.css';

export interface CartSheetHandle {
  close(): void;
  /** Settles when the sheet has closed, whichever way. */
  readonly closed: Promise<void>;
}

/**
 * The modal sheet of the picked products: three quarters of the screen high, above the on-screen
 * keyboard. The system back and a tap on the barrier close it. `content` gets the handle so its
 * buttons can close the sheet.
 */
export function showCartSheet(content: (sheet: CartSheetHandle) => ReactNode): CartSheetHandle {
  const host = new OverlayHost('n-cart-sheet-host');
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  let open = true;
  const handle: CartSheetHandle = {
    close() {
      if (!open) return;
      open = false;
      unregister();
      host.destroy();
      resolve();
    },
    closed,
  };
  const unregister = Overlays.register('sheet', () => handle.close());
  host.render(
    <Popup
      visible
      getContainer={null}
      position="bottom"
      onMaskClick={() => handle.close()}
      bodyClassName="n-cart-sheet"
      destroyOnClose
    >
      <div className="n-cart-sheet__column">{content(handle)}</div>
    </Popup>,
  );
  return handle;
}
