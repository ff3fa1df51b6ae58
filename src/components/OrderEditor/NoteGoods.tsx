import type { ReactNode } from 'react';
import { AddGoodsButton, GoodsSection, type GoodsSectionProps } from './GoodsSection';

export interface NoteGoodsProps extends Omit<GoodsSectionProps, 'head'> {
  /** the title of the cell for the number of lines, e.g. "出货商品(3)" */
  title: (count: number) => string;
  /** the "+" of the title; none: no button */
  onAdd?: () => void;
  /** the title's other tools after the "+" (the scan control) */
  tools?: ReactNode;
}

/**
 * The goods of a delivery note or goods receipt: the title with the number of lines, its "+" and
 * other tools, then the cards of the lines.
 */
export function NoteGoodsSection({ title, onAdd, tools, ...rest }: NoteGoodsProps) {
  return (
    <GoodsSection
      {...rest}
      head={(count) => ({
        title: title(count),
        right: (
          <div className="n-add-sales__goods-tools">
            {onAdd && <AddGoodsButton onTap={onAdd} />}
            {tools}
          </div>
        ),
      })}
    />
  );
}
