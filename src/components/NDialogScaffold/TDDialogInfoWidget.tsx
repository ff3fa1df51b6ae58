import type { ReactNode } from 'react';
import { TDDialogContent } from './TDDialogContent';
import './NDialogScaffold.css';
import { px } from '@/utils/px';

export interface TDDialogInfoWidgetProps {
  title: string;
  message?: string;
  /** Shown in place of the message text; it never scrolls by itself. */
  messageView?: ReactNode;
  /** 0 = no limit; above 0 the message area is at most this high and the text scrolls. */
  heightLimit?: number;
  titleColor?: string;
}

/** The title and message block of a dialog (padding 24 / 32 / 24 / 0). */
export function TDDialogInfoWidget({
  title,
  message,
  messageView,
  heightLimit = 0,
  titleColor = 'rgba(0, 0, 0, 0.9)',
}: TDDialogInfoWidgetProps) {
  const hasView = messageView !== undefined && messageView !== null;
  const hasText = message !== undefined && message !== null;
  return (
    <div className="n-dialog-info">
      <div className="n-dialog-info__title" style={{ color: titleColor }}>
        {title}
      </div>
      {(hasView || hasText) && (
        <div
          className={hasView ? 'n-dialog-info__area' : 'n-dialog-info__area n-dialog-info__area--scroll'}
          style={{
            paddingTop: hasText ? px(8) : 0,
            maxHeight: heightLimit > 0 ? px(heightLimit) : undefined,
          }}
        >
          {hasView ? messageView : <TDDialogContent content={message ?? ''} />}
        </div>
      )}
    </div>
  );
}
