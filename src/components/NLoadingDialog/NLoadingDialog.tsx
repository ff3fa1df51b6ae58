import { NPageLoading } from '@/components/NPageLoading/NPageLoading';
import { NSafeDialog, type SafeDialogRoute } from '@/components/NSafeDialog/NSafeDialog';

/** The modal busy dialog: the page-loading box with its text. */
export function NLoadingDialog({ content }: { content: string }) {
  return <NPageLoading content={content} />;
}

/**
 * Opens a loading dialog with the text; a tap outside does not close it. The route closes it
 * (`NSafeDialog.close`); its `future` settles when it closes, by that or otherwise (the system
 * back).
 */
NLoadingDialog.open = function open(content: string): SafeDialogRoute<void> {
  return NSafeDialog.open<void>(() => <NLoadingDialog content={content} />, 100);
};
