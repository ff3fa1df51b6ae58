import type { ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { rowButton } from '@/components/ListItemCard/RowButton';
import { NTag } from '@/components/NTag/NTag';
import type { NTagTheme } from '@/components/NTag/NTagStyle';
import { formatDecimal } from '@/utils/JsonValue';
import './PurchaseItem.css';

/** The icon-font glyph in the avatar of a document card. */
export const DOCUMENT_GLYPH = 58901;

/** A figure as its shortest decimal text, whole values with ".0"; none shows 0.0. */
export const figureText = (q: number | null | undefined): string => formatDecimal(q ?? 0);

export { rowButton };

/** The row buttons of a card; a tap on them does not open the document. None gives nothing. */
export function rowButtons(buttons: readonly (ReactNode | undefined | false)[]) {
  const shown = buttons.filter(Boolean);
  if (shown.length === 0) return null;
  return (
    <div className="n-purchase-item__buttons" onClick={(e) => e.stopPropagation()}>
      {shown}
    </div>
  );
}

/** The title of a document card: its number (red for a return), the status tag, the figure at the right. */
export function documentTitle(
  no: string | null | undefined,
  red: boolean,
  tag: { text: string; theme: NTagTheme },
  right: string,
) {
  return (
    <CommonCardTitle
      customTitle={
        <span className="n-common-card-title__title" style={red ? { color: 'var(--app-danger)' } : undefined}>
          {no ?? ''}
        </span>
      }
      padding={4}
      icon={DOCUMENT_GLYPH}
      customSubTitle={<NTag text={tag.text} theme={tag.theme} />}
      customRight={<span className="n-purchase-item__amount">{right}</span>}
    />
  );
}
