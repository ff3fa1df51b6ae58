import './NDialogScaffold.css';

/** The message text of a dialog: centred, 16, grey. */
export function TDDialogContent({ content }: { content: string }) {
  return <div className="n-dialog-content">{content}</div>;
}
