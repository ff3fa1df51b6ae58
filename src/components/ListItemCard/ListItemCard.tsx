import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { px } from '@/utils/px';
import { RouterUtils } from '@/utils/RouterUtils';
import { argb } from '@/components/NText/argb';
import '@/components/NText/NText.css';
import { NCard } from '@/components/NCard/NCard';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import './ListItemCard.css';

/** Carried by every card; its single member changes nothing in the layout. */
export enum ListItemCardExpandedType {
  first,
}

/** One side of a body line: a text, a component or none. */
export type ListItemCardSide = string | ReactNode | null | undefined;

export interface ListItemCardProps {
  /** Title text, shown in a `CommonCardTitle`. */
  title?: string;
  /** A `CommonCardTitle` used instead of `title`. */
  customTitle?: ReactElement;
  /** The body lines as (left, right) pairs. */
  content?: readonly (readonly [ListItemCardSide, ListItemCardSide?])[];
  /** Row buttons under the body. */
  footer?: ReactNode;
  /** Path of a thumbnail picture. */
  filePath?: string | null;
  imageSize?: number;
  /** Height of the body beside a thumbnail. */
  contentHeight?: number;
  expandedType?: ListItemCardExpandedType;
  onTap?: () => void;
}

/**
 * The grey text of a body line (an `NText` of size 14 in 0xFF5C6273, drawn without the
 * component). It is shown whole: a text wider than the card goes on over more lines.
 */
const TEXT_COLOR = argb(0xff5c6273);
const TEXT_CLASS = 'n-text n-list-item-card__text';
const text = (v: string, place = '', key?: number) => (
  <div key={key} className={place ? `${TEXT_CLASS} ${place}` : TEXT_CLASS} style={{ color: TEXT_COLOR }}>
    {v}
  </div>
);

/** One side of a line: a text in its place itself, a component in a box of that place. */
const side = (v: ListItemCardSide, place: string): ReactNode =>
  typeof v === 'string' ? text(v, place) : <div className={place}>{v}</div>;

const has = (v: ListItemCardSide) => v !== undefined && v !== null && v !== false;

/** The card of one row of a document or record list. */
export function ListItemCard({
  title,
  customTitle,
  content = [],
  footer,
  filePath,
  imageSize = 66,
  contentHeight = 100,
  onTap,
}: ListItemCardProps) {
  // a list shows many cards: each line is as few elements as its look needs
  const lines = content.map(([left, right], i) => {
    if (!has(left)) return null;
    if (!has(right)) return typeof left === 'string' ? text(left, '', i) : <div key={i}>{left}</div>;
    return (
      <div key={i} className="n-list-item-card__line">
        {side(left, 'n-list-item-card__line-left')}
        {side(right, 'n-list-item-card__line-right')}
      </div>
    );
  });
  const titleBar = isValidElement(customTitle) ? (
    customTitle
  ) : title !== undefined && title !== null ? (
    <CommonCardTitle title={title} padding={4} />
  ) : null;
  const body = filePath ? (
    <div className="n-list-item-card__body-row">
      <img
        className="n-list-item-card__thumb"
        src={filePath}
        alt=""
        style={{ width: px(imageSize), height: px(imageSize) }}
        onClick={(e) => {
          e.stopPropagation();
          void RouterUtils.toNamed('/online_preview_file', { query: { filePath } });
        }}
      />
      <div className="n-list-item-card__lines" style={{ minHeight: px(contentHeight) }}>
        {lines}
      </div>
    </div>
  ) : (
    lines
  );
  return (
    <NCard
      color="#ffffff"
      padding={16}
      margin={[8, 16]}
      onTap={onTap}
      child={
        <div className="n-list-item-card__column">
          {titleBar}
          {body}
          {footer !== undefined && footer !== null ? (
            <div className="n-list-item-card__footer">{footer}</div>
          ) : null}
        </div>
      }
    />
  );
}
