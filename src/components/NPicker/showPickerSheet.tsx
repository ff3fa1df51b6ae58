import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NPickerSheet } from './NPickerSheet';

export interface PickerSheetHandle {
  /** Closes the sheet; repeating it is harmless. */
  close(): void;
  /** Settles once the sheet has closed, however it was closed. */
  readonly closed: Promise<void>;
}

/**
 * Opens a picker sheet over the whole screen, in a layer of its own at the end of the document
 * (so it stays while the page below changes). `build` gets the function that closes it.
 */
export function showPickerSheet(build: (close: () => void) => ReactNode): PickerSheetHandle {
  const container = document.createElement('div');
  container.className = 'n-picker-sheet-host';
  document.body.appendChild(container);
  const root = createRoot(container);

  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => {
    resolveClosed = r;
  });
  let open = true;
  let hide: () => void = () => {};
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    root.unmount();
    container.remove();
  };
  const close = () => {
    if (!open) return;
    open = false;
    hide();
    resolveClosed();
    // The sheet slides away first; the layer goes when it has (or soon after, at the latest).
    setTimeout(remove, 600);
  };

  function Host() {
    const [visible, setVisible] = useState(() => open);
    hide = () => setVisible(false);
    return (
      <NPickerSheet visible={visible} onClose={close} afterClose={() => setTimeout(remove, 0)}>
        {build(close)}
      </NPickerSheet>
    );
  }

  root.render(<Host />);
  return { close, closed };
}
