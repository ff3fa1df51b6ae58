import { openAlert, type AlertHandle } from '@/utils/MessageUtils';

/** A notice shown by `showAppNotice`: whether it is open, another text in it, its close. */
export type NoticeHandle = AlertHandle;

/**
 * A notice about the app rather than about the screen under it: the one-button dialog
 * ("知道了") of `MessageUtils.alert`, in front of every screen, also of those opened while it
 * shows; it stays until the user closes it (知道了 or back), whatever the screens do meanwhile.
 * Long texts scroll. The handle shows another text in it while it is open.
 */
export function showAppNotice(message: string, { title = '提示' }: { title?: string } = {}): NoticeHandle {
  return openAlert(message, { title, bigText: true, appWide: true });
}
