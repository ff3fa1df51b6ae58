import type { ReactNode } from 'react';
import { NDialogScaffold } from '@/components/NDialogScaffold/NDialogScaffold';
import { TDDialogInfoWidget } from '@/components/NDialogScaffold/TDDialogInfoWidget';
import { HorizontalNormalButtons } from '@/components/NDialogScaffold/HorizontalNormalButtons';
import type { NDialogButtonOptions } from '@/components/NDialogScaffold/NDialogButtonOptions';
import { px } from '@/utils/px';

export interface NAlertDialogProps {
  title: string;
  message?: string;
  /** Replaces the message (a form, for example). */
  messageView?: ReactNode;
  leftButton: NDialogButtonOptions;
  rightButton: NDialogButtonOptions;
}

/** The two-button question: title, message (or a view), then cancel (left) and confirm (right). */
export function NAlertDialog({ title, message, messageView, leftButton, rightButton }: NAlertDialogProps) {
  return (
    <NDialogScaffold>
      <TDDialogInfoWidget title={title} message={message} messageView={messageView} />
      <div style={{ height: px(24) }} />
      <HorizontalNormalButtons leftButton={leftButton} rightButton={rightButton} />
    </NDialogScaffold>
  );
}
