import { createContext, useContext } from 'react';

// Apart from the sheet's own code, which loads on demand (WidgetUtils.showBottomSheet): the
// content of a sheet reaches its sheet without importing that code.

/** What the sheet's actions and content get to close it. */
export interface BottomSheetHandle {
  close(result?: unknown): void;
}

export const BottomSheetContext = createContext<BottomSheetHandle | null>(null);

/** The bottom sheet a component is shown in, or none outside one. */
export function useBottomSheet(): BottomSheetHandle | null {
  return useContext(BottomSheetContext);
}
