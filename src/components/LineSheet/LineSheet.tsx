import type { ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { Overlays } from '@/framework/Overlays';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import './OrderEditor.css';

export interface LineSheetHandle {
  close(): void;
  /** Settles when the sheet has closed, whichever way. */
  readonly closed: Promise<void>;
}

/**
 * The modal sheet of one order line: as wide as the screen, 0.6 of its height above the
 * keyboard, the product name and a close icon on top, the fields scrolling below. The system
 * back and a tap on the barrier close it too.
 */
export function showLineSheet(title: string, content: ReactNode): LineSheetHandle {
  const host = new OverlayHost('n-line-sheet-host');
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  let open = true;
  const handle: LineSheetHandle = {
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
    <Popup visible getContainer={null} position="bottom" onMaskClick={() => handle.close()} bodyClassName="n-line-sheet" destroyOnClose>
      <div className="n-line-sheet__column">
        <div className="n-line-sheet__head">
          <span className="n-line-sheet__title">{title}</span>
          <IconCloseButton size={24} color="#969799" label="关闭" onTap={() => handle.close()} />
        </div>
        <div className="n-line-sheet__body">{content}</div>
      </div>
    </Popup>,
  );
  return handle;
}
