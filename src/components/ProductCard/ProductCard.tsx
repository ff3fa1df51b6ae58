import type { ReactNode } from 'react';
import { RouterUtils } from '@/utils/RouterUtils';
import { px } from '@/utils/px';
import { NCard } from '@/components/NCard/NCard';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import './ProductCard.css';

/** A product line of an order or warehouse form, as a map. */
export type ProductLine = Record<string, unknown>;

/** The product field labels a card reads. */
export interface ProductCardLabels {
  productCode?: string | null;
  productModel?: string | null;
}

export interface ProductCardProps {
  item: ProductLine;
  /** The key of the picture path in `item`: "imgPath" or "showImagePath". */
  imageKey: string;
  labels?: ProductCardLabels | null;
  /** Height of the text column in design pixels. */
  contentHeight: number;
  /** Caller-built lines under the code and model. */
  content?: ReactNode;
  /** After the name. */
  trailing?: ReactNode;
  deletable?: boolean;
  onDelete?: () => void;
  onTap?: () => void;
  /** True marks the card with the product glyph. */
  marked?: (item: ProductLine) => boolean | null | undefined;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One product line: picture, name, code, model, the caller's lines and a delete glyph. */
export function ProductCard({
  item,
  imageKey,
  labels,
  contentHeight,
  content,
  trailing,
  deletable = false,
  onDelete,
  onTap,
  marked,
}: ProductCardProps) {
  const picture = item[imageKey];
  return (
    <NCard
      color="#ffffff"
      padding={8}
      margin={8}
      onTap={onTap}
      child={
        <div className="n-product-card">
          {typeof picture === 'string' && picture !== '' ? (
            <img
              className="n-product-card__picture"
              src={picture}
              alt=""
              onClick={(e) => {
                e.stopPropagation();
                void RouterUtils.toNamed('/online_preview_file', { query: { filePath: picture } });
              }}
            />
          ) : null}
          <div className="n-product-card__column" style={{ height: px(contentHeight) }}>
            <div className="n-product-card__head">
              {marked?.(item) === true ? <NIcon icon={IconFont.product} size={16} color="#f56c6c" /> : null}
              <span className="n-product-card__name">{text(item.productName)}</span>
              {trailing !== undefined && trailing !== null ? (
                <span className="n-product-card__trailing">{trailing}</span>
              ) : null}
              {deletable ? <IconCloseButton size={24} onTap={onDelete} /> : null}
            </div>
            <div className="n-product-card__line">
              {labels?.productCode || '商品代码'}：{text(item.productCode)}
            </div>
            <div className="n-product-card__line">
              {labels?.productModel || '规格型号'}：{text(item.productModel)}
            </div>
            {content}
          </div>
        </div>
      }
    />
  );
}
