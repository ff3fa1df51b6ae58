import type { ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { Overlays } from '@/framework/Overlays';
import { OverlayHost } from './OverlayHost';

export interface ModalSheetHandle {
  close(): void;
  /** Settles when the sheet has closed, whichever way. */
  readonly closed: Promise<void>;
}

/**
 * Opens a modal sheet from the bottom of the screen in a host of its own (`hostClass`), its body
 * styled by `bodyClassName`. The system back and a tap on the barrier close it; `content` gets the
 * handle so its own buttons can close it too.
 */
export function showModalSheet(
  hostClass: string,
  bodyClassName: string,
  content: (sheet: ModalSheetHandle) => ReactNode,
): ModalSheetHandle {
  const host = new OverlayHost(hostClass);
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  let open = true;
  const handle: ModalSheetHandle = {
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
      bodyClassName={bodyClassName}
      destroyOnClose
    >
      {content(handle)}
    </Popup>,
  );
  return handle;
}
