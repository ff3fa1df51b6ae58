import { Global } from '@/global';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NumberUtils } from '@/utils/NumberUtils';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberOf } from '@/utils/JsonValue';
import { px } from '@/utils/px';
import { PickPlus } from './PickParts';
import type { Offset } from '@/components/RedDotPage/RedDotPage';
import './SelectProductItem.css';

export interface SelectProductItemProps {
  row: Record<string, unknown>;
  /** In the cart: a close icon after the name and a quantity field instead of the plus button. */
  inCart: boolean;
  /** The plus button was tapped; gets the button's top-left corner on the screen. */
  onAdd?: (from: Offset) => void;
  onRemove?: () => void;
}

function labels(): ProductCardLabels | null {
  const f = Global.productFormField as ProductCardLabels | undefined;
  return f ? { productCode: f.productCode, productModel: f.productModel } : null;
}

/** A number as the quantity field shows it; empty for none. */
function quantityText(v: unknown): string {
  const n = numberOf(v);
  return n === undefined ? '' : String(n);
}

/** One product of a picking screen: in the list with a plus button, in the cart with its quantity. */
export function SelectProductItem({ row, inCart, onAdd, onRemove }: SelectProductItemProps) {
  const stock = row.factInvtQty ?? 0;
  return (
    <div className="n-select-product-item">
      <ProductCard
        item={row}
        imageKey="showImagePath"
        labels={labels()}
        contentHeight={100}
        deletable={inCart}
        onDelete={onRemove}
        content={
          <>
            <div className="n-product-card__line">库存：{String(stock)}</div>
            <div className="n-product-card__line n-select-product-item__price">
              标准售价：￥{NumberUtils.formatMoney(row.sellingPrice)}
            </div>
          </>
        }
      />
      <div className="n-select-product-item__action">
        {inCart ? (
          <div style={{ width: px(120) }}>
            <DataField
              type={DataFieldTypes.number}
              placeholder="数量"
              clearable={false}
              defaultValue={quantityText(row.quantity)}
              onChange={(t) => {
                // a quantity is a decimal, typed as a whole number or not
                row.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
              }}
            />
          </div>
        ) : (
          <PickPlus onAdd={(from) => onAdd?.(from)} />
        )}
      </div>
    </div>
  );
}
