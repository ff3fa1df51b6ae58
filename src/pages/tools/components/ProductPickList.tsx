import type { RefObject } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import type { Offset } from '@/components/RedDotPage/RedDotPage';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { SelectProductItem } from './SelectProductItem';
import { flyToCart } from './flyToCart';

/** A controller holding a product list being picked from. */
export interface ProductPicker extends Controller {
  loading: boolean;
  productList: Record<string, unknown>[];
  /** why the last load brought no products, shown with its retry */
  productFailure: string | undefined;
  retryProductList(): Promise<void>;
  selectProduct(row: Record<string, unknown>): void;
}

interface ProductPickListProps {
  controller: ProductPicker;
  /** the list's rebuild id on the controller */
  id: string;
  /** where the flying dot of a pick lands (the cart icon) */
  cartOffset: RefObject<Offset | undefined>;
}

/**
 * The products to pick from: a skeleton while loading, a failed load with its retry,
 * "未查询到对应商品" when none; "+" picks one.
 */
export function ProductPickList({ controller: c, id, cartOffset }: ProductPickListProps) {
  return (
    <Builder controller={c} id={id}>
      {() => {
        if (c.loading) return <Skeleton />;
        if (c.productFailure !== undefined)
          return <ListFailure failure={c.productFailure} onRetry={() => void c.retryProductList()} />;
        if (c.productList.length === 0) return <NEmpty text="未查询到对应商品" />;
        return c.productList.map((row, i) => (
          <SelectProductItem
            key={`${String(row.productId)}-${i}`}
            row={row}
            inCart={false}
            onAdd={(from) => {
              flyToCart(from, cartOffset.current);
              c.selectProduct(row);
            }}
          />
        ));
      }}
    </Builder>
  );
}
