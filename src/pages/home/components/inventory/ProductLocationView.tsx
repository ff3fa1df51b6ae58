/*
 * Lists stock by storage location and leads to its relocation in two ways: from a row's button
 * with one item id, or from a scanned location code with the ids of the rows found there. Both
 * ways meet in `relocate`, which waits for the relocation page and reloads the list through the
 * paging controller held in `view`. The search bar and the list share one `LocationController`,
 * which also answers the scan lookup.
 */
import { useState } from 'react';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { ProductEntity } from '@/entitys/ProductEntity';
import { useController } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { LocationController, LocationIds } from '../../controller/LocationController';
import { rowText } from '@/utils/LocationRows';
import { ALL_WAREHOUSES } from '../../controller/WarehouseOptions';
import {
  RowButton,
  StockCard,
  StockSearchBar,
  quantityText,
  searchHint,
  type StockViewState,
} from './StockViewParts';

/** Opens the relocation of the stock items; reloads the list when it saved. */
async function relocate(itemIds: string | string[], view: StockViewState): Promise<void> {
  // The promise settles with what the relocation page hands back. A row passes a single id, a scan
  // passes an array.
  const saved = await RouterUtils.toNamed('/add_product_relocates', { query: { itemIds } });
  // Just undefined and null count as "nothing saved"; another result, even `false` or an empty
  // string, reloads the list.
  if (saved !== undefined && saved !== null) await view.refresh.callRefresh();
}

/**
 * Takes `view` as well as the product, since its button needs the list's paging controller to
 * reload after a relocation.
 */
function LocationRow({
  product,
  c,
  view,
}: {
  product: ProductEntity;
  c: LocationController;
  view: StockViewState;
}) {
  return (
    <StockCard
      product={product}
      warehouseId={c.warehouseId}
      figures={[
        `库存：${quantityText(product.factInvtQty)}`,
        `数量：${quantityText(product.groundingQuantity)}`,
        `体积：${quantityText(product.volume)}`,
      ]}
      more={[
        [`仓库: ${product.warehouseName ?? ''}`, `库位：${product.locationCode ?? ''}`],
        [`批次：${product.productBatchNo ?? ''}`],
      ]}
      footer={<RowButton text="移库" onTap={() => void relocate(product.itemId ?? '', view)} />}
    />
  );
}

/**
 * The 库位库存 page: stock on storage locations, searched by text and warehouse; a row's "移库"
 * or a scanned location label opens the relocation of that stock. Its creation starts the
 * warehouse options' load.
 */
export function ProductLocationView() {
  const c = useController(LocationController);
  // One mutable object per mounted page: the search bar changes its warehouse name in place, and
  // `relocate` refreshes through the same paging controller that the list listens to.
  const [view] = useState<StockViewState>(() => {
    void c.loadWarehouse();
    return { warehouseName: ALL_WAREHOUSES, refresh: new SimplePagingController() };
  });

  // Looks the location up by its code without touching `c.keywords`, so the list and its search
  // text stay as they were until a relocation is saved.
  const scannedLocation = async (code: string) => {
    const rows = await c.loadProductListByLocationCode(code);
    // Without this stop an unknown location would open the relocation page with an empty list of
    // ids.
    if (rows.length === 0) {
      MessageUtils.error(`未找到库位[${code}]的商品`);
      return;
    }
    // One relocation covers the whole location: three rows found give an array of three item ids
    // in a single call.
    await relocate(
      rows.map((r) => rowText(r.itemId)),
      view,
    );
  };

  return (
    <div className="home-inventory-page" data-testid="product-location-view">
      {WidgetUtils.buildScanBtnView(
        <div className="home-inventory-page">
          <StockSearchBar
            controller={c}
            barId={LocationIds.searchBar}
            view={view}
            placeholder={`${searchHint()}/库位`}
          />
          <div className="home-inventory-page__list">
            <SimplePaging<ProductEntity>
              controller={view.refresh}
              fetchPage={(page) => c.loadList(page)}
              itemBuilder={(_i, p) => <LocationRow product={p} c={c} view={view} />}
            />
          </div>
        </div>,
        (code) => void scannedLocation(code),
      )}
    </div>
  );
}
