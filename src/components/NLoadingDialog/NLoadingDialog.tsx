import { NPageLoading } from '@/components/NPageLoading/NPageLoading';
import { NSafeDialog } from '@/components/NSafeDialog/NSafeDialog';

/** The modal busy dialog: the page-loading box with its text. */
export function NLoadingDialog({ content }: { content: string }) {
  return <NPageLoading content={content} />;
}

/**
 * Opens a loading dialog with the text; a tap outside does not close it. Settles when the dialog
 * closes, by `dismiss` or otherwise (the system back).
 */
NLoadingDialog.show = function show(content: string): Promise<void> {
  return NSafeDialog.show<void>(() => <NLoadingDialog content={content} />, 100).then(() => undefined);
};

/** Closes the most recently opened loading dialog that is still open; nothing when none is. */
NLoadingDialog.dismiss = function dismiss(): void {
  NSafeDialog.dismiss();
};
