import { usePreparedBottomSheet, WidgetUtils } from '@/utils/WidgetUtils';
import type { ReactNode } from 'react';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { ProductCard, type ProductCardLabels, type ProductLine } from './ProductCard';
import './ProductCard.css';

export interface ProductCardListProps {
  items: ProductLine[];
  labels?: ProductCardLabels | null;
  imageKey: string;
  /** Each card's text column height (120 or 100). */
  cardHeight: number;
  /** Cards in their own scrolling list, else a column that scrolls with the page. */
  lazy?: boolean;
  contentBuilder: (line: ProductLine) => ReactNode;
  detailBuilder: (line: ProductLine) => ReactNode;
  /** Height of the detail sheet in design pixels. */
  detailHeight?: number;
  onShowDetail?: (line: ProductLine) => void;
  /** A line's delete glyph was tapped; the list does not remove the line itself. */
  onDelete?: (index: number) => void;
  /** After a deletion and after the detail sheet closes. */
  onChanged?: () => void;
  marked?: (line: ProductLine) => boolean | null | undefined;
}

/** The product lines of a document editor as cards, with a detail sheet per line. */
export function ProductCardList({
  items,
  labels,
  imageKey,
  cardHeight,
  lazy = false,
  contentBuilder,
  detailBuilder,
  detailHeight,
  onShowDetail,
  onDelete,
  onChanged,
  marked,
}: ProductCardListProps) {
  usePreparedBottomSheet();
  if (items.length === 0) return <NEmpty text="暂无商品信息" />;
  const showDetail = async (line: ProductLine) => {
    onShowDetail?.(line);
    await WidgetUtils.showBottomSheet(
      <div className="n-product-card-detail">{detailBuilder(line)}</div>,
      typeof line.productName === 'string' ? line.productName : String(line.productName ?? ''),
      {
        showCancelBtn: false,
        confirmButtonText: '关闭',
        height: detailHeight ?? null,
      },
    );
    onChanged?.();
  };
  return (
    <div className={lazy ? 'n-product-card-list n-product-card-list--lazy' : 'n-product-card-list'}>
      {items.map((line, index) => (
        <ProductCard
          key={index}
          item={line}
          imageKey={imageKey}
          labels={labels}
          contentHeight={cardHeight}
          deletable
          content={contentBuilder(line)}
          marked={marked}
          onDelete={() => {
            onDelete?.(index);
            onChanged?.();
          }}
          onTap={() => void showDetail(line)}
        />
      ))}
    </div>
  );
}
