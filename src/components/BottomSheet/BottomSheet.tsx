import type { ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { Overlays } from '@/framework/Overlays';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import { px } from '@/utils/px';
import { BottomSheetContext, type BottomSheetHandle } from './BottomSheetContext';
import './BottomSheet.css';

export interface BottomSheetOptions {
  title?: string | null;
  confirmButtonText?: string;
  /** Body height in design pixels; half the screen when none. */
  height?: number | null;
  /** Run by "取消" in place of closing; it closes the sheet itself when it wants. */
  onCancel?: ((sheet: BottomSheetHandle) => void) | null;
  /** Run by the confirm button in place of closing; it closes the sheet itself when it wants. */
  onConfirm?: ((sheet: BottomSheetHandle) => void) | null;
  showCancelBtn?: boolean;
}

interface ToolbarProps {
  title: string;
  confirmButtonText: string;
  showCancelBtn: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** 44 high: "取消" (or an empty box), the title, the confirm button. */
export function BottomSheetToolbar({
  title,
  confirmButtonText,
  showCancelBtn,
  onCancel,
  onConfirm,
}: ToolbarProps) {
  return (
    <div className="n-bottom-sheet__toolbar">
      {showCancelBtn ? (
        <button type="button" className="n-bottom-sheet__button" onClick={onCancel}>
          取消
        </button>
      ) : (
        <span className="n-bottom-sheet__button n-bottom-sheet__button--empty" />
      )}
      <div className="n-bottom-sheet__title">{title}</div>
      <button type="button" className="n-bottom-sheet__button" onClick={onConfirm}>
        {confirmButtonText}
      </button>
    </div>
  );
}

/**
 * Opens a modal bottom sheet (white, square corners) with the toolbar above the content. The
 * promise settles with the value the sheet is closed with: none when closed by its own buttons,
 * the system back or a tap on the barrier.
 */
export function showBottomSheet(content: ReactNode, options: BottomSheetOptions = {}): Promise<unknown> {
  const { title, confirmButtonText = '确定', height, onCancel, onConfirm, showCancelBtn = true } = options;
  let resolve!: (v: unknown) => void;
  const closed = new Promise<unknown>((r) => (resolve = r));
  const host = new OverlayHost('n-bottom-sheet-host');
  let open = true;
  const handle: BottomSheetHandle = {
    close(result?: unknown) {
      if (!open) return;
      open = false;
      unregister();
      host.destroy();
      resolve(result);
    },
  };
  const unregister = Overlays.register('sheet', () => handle.close());
  host.render(
    <BottomSheetContext.Provider value={handle}>
      <Popup
        visible
        getContainer={null}
        position="bottom"
        onMaskClick={() => handle.close()}
        bodyClassName="n-bottom-sheet"
        bodyStyle={{ height: height != null ? px(height) : '50vh' }}
        destroyOnClose
      >
        <div className="n-bottom-sheet__column">
          <BottomSheetToolbar
            title={title ?? ''}
            confirmButtonText={confirmButtonText}
            showCancelBtn={showCancelBtn}
            onCancel={() => (onCancel ? onCancel(handle) : handle.close())}
            onConfirm={() => (onConfirm ? onConfirm(handle) : handle.close())}
          />
          <div className="n-bottom-sheet__content">{content}</div>
        </div>
      </Popup>
    </BottomSheetContext.Provider>,
  );
  return closed;
}
