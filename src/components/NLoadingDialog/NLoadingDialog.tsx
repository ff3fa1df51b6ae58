import { NPageLoading } from '@/components/NPageLoading/NPageLoading';
import { NSafeDialog, type SafeDialogRoute } from '@/components/NSafeDialog/NSafeDialog';
import { FrontMessage, useFrontMessage } from '@/components/OverlayHost/FrontMessage';

/** The modal busy dialog: the page-loading box with its text. */
export function NLoadingDialog({ content, covered = false }: { content: string; covered?: boolean }) {
  return <NPageLoading content={content} covered={covered} />;
}

/** The box of one open loading dialog: hidden, over its barrier, while a newer message shows. */
function OpenLoadingDialog({ token, content }: { token: object; content: string }) {
  return <NLoadingDialog content={content} covered={!useFrontMessage(token)} />;
}

/**
 * Opens a loading dialog with the text; a tap outside does not close it. The route closes it
 * (`NSafeDialog.close`); its `future` settles when it closes, by that or otherwise (the system
 * back). Its box shows one message at a time with the toast: a toast shown over it hides the box
 * until the toast has gone.
 */
NLoadingDialog.open = function open(content: string): SafeDialogRoute<void> {
  const token = {};
  FrontMessage.show(token);
  const route = NSafeDialog.open<void>(() => <OpenLoadingDialog token={token} content={content} />, 100);
  void route.future.then(() => FrontMessage.gone(token));
  return route;
};
