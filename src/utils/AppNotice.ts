import { createElement as h } from 'react';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';
import { NConfirmDialog } from '@/components/NConfirmDialog/NConfirmDialog';
import { Overlays } from '@/framework/Overlays';

/** A notice shown by `showAppNotice`. */
export interface NoticeHandle {
  /** false once the user has closed it */
  readonly isOpen: boolean;
  /** Shows another text in the open notice. */
  setMessage(message: string): void;
  /** Closes the notice, as 知道了 does; nothing happens when it is closed already. */
  close(): void;
}

/**
 * A notice about the app rather than about the screen under it: the one-button dialog
 * ("知道了") of `MessageUtils.alert`, in front of every screen, also of those opened while it
 * shows; it stays until the user closes it (知道了 or back), whatever the screens do meanwhile.
 * Long texts scroll. The handle shows another text in it while it is open.
 */
export function showAppNotice(message: string, { title = '提示' }: { title?: string } = {}): NoticeHandle {
  let text = message;
  const route = Overlays.appWide(() =>
    DialogRoute.open(() => h(NConfirmDialog, { title, message: text, messageMaxHeight: 300 }), {
      label: title,
    }),
  );
  return {
    get isOpen() {
      return route.isOpen;
    },
    setMessage(next: string) {
      text = next;
      route.rebuild();
    },
    close() {
      route.pop();
    },
  };
}
