/*
 * Shows product stock as a paged list under a search bar and two dropdown filters. The search bar,
 * the dropdowns and the list share one controller that holds the filter values. A change of filter
 * writes its field there and then asks the paging controller to refresh, which fetches through
 * `loadList`. Whether a row offers its listing button depends on a role read when the view is
 * created and on the row's own warehouse.
 */
import { useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { NDropdownMenu, NDropdownMenuDirection } from '@/components/NDropdownMenu/NDropdownMenu';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { ProductEntity } from '@/entitys/ProductEntity';
import { Role } from '@/entitys/Role';
import { useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { InventoryController } from '../../controller/InventoryController';
import { ALL_WAREHOUSES } from '../../controller/WarehouseOptions';
import {
  RowButton,
  StockSearchBar,
  quantityText,
  StockCard,
  searchHint,
  type StockViewState,
} from './StockViewParts';

/**
 * Pairs of filter value and shown label. The value is what lands in `c.enabled`, and the empty
 * string is the choice without a status.
 */
const STATUS_OPTIONS: readonly [string, string][] = [
  ['', '全部状态'],
  ['1', '启用'],
  ['0', '禁用'],
];
/**
 * Same shape for `c.qtyType`: picking "大于0" stores '1', picking "库存数量" stores the empty string.
 */
const QUANTITY_OPTIONS: readonly [string, string][] = [
  ['', '库存数量'],
  ['1', '大于0'],
  ['0', '等于0'],
];

function StockRow({
  product,
  canGround,
  c,
}: {
  product: ProductEntity;
  canGround: boolean;
  c: InventoryController;
}) {
  // Both conditions must hold: with the role but a `warehouseId` of undefined, null or '', the row
  // gets no footer, so the listing page is not opened from here without a warehouse id.
  const groundable = canGround && (product.warehouseId ?? '') !== '';
  return (
    <StockCard
      product={product}
      warehouseId={c.warehouseId}
      figures={[
        `库存：${quantityText(product.quantity)}`,
        `可用：${quantityText(product.theoryQty)}`,
        `售价：${NumberUtils.toFixed(product.sellingPrice, { fractionDigits: 2, defaultValue: '0' })}`,
      ]}
      footer={
        groundable ? (
          <RowButton
            text="上架"
            onTap={() =>
              void RouterUtils.toNamed('/add_product_listing', {
                query: {
                  warehouseName: product.warehouseName ?? '',
                  warehouseId: product.warehouseId ?? '',
                  productCode: product.productCode ?? '',
                },
              })
            }
          />
        ) : undefined
      }
    />
  );
}

/**
 * The 库存查询 page: product stock by warehouse, text, status and quantity. Its creation starts
 * the warehouse options' load and decides, once, whether rows offer "上架".
 */
export function ProductInventoryView() {
  const c = useController(InventoryController);
  // The initializer form keeps one `view` object for the life of the component. The search bar
  // writes `warehouseName` into it directly, so a fresh object on each render would lose the
  // picked name and detach the list from its refresh.
  const [view] = useState<StockViewState & { hasProductLocationRole: boolean }>(() => {
    // Not awaited: the bar starts out with the `ALL_WAREHOUSES` name, and the options are read
    // from the controller once they are there.
    void c.loadWarehouse();
    return {
      warehouseName: ALL_WAREHOUSES,
      refresh: new SimplePagingController(),
      hasProductLocationRole: Role.checkRole(Global.role?.viewProductLocation, 'ViewProductLocation'),
    };
  });
  const refresh = () => void view.refresh.callRefresh();
  return (
    <div className="home-inventory-page" data-testid="product-inventory-view">
      <StockSearchBar
        controller={c}
        barId={InventoryController.searchBarId}
        view={view}
        placeholder={searchHint()}
      />
      <NDropdownMenu
        direction={NDropdownMenuDirection.down}
        duration={200}
        buildItems={() => [
          <NDropdownItem
            key="enabled"
            options={STATUS_OPTIONS.map(([v, l]) => new NDropdownItemOption(v, l, v === c.enabled))}
            onChange={(v) => {
              // Set before the refresh, because `fetchPage` passes only the page and the status
              // has to be on the controller by then.
              c.enabled = v;
              refresh();
            }}
          />,
          <NDropdownItem
            key="qtyType"
            options={QUANTITY_OPTIONS.map(([v, l]) => new NDropdownItemOption(v, l, v === c.qtyType))}
            onChange={(v) => {
              // Same order as for the status: store first, then reload.
              c.qtyType = v;
              refresh();
            }}
          />,
        ]}
      />
      <div className="home-inventory-page__list">
        <SimplePaging<ProductEntity>
          controller={view.refresh}
          fetchPage={(page) => c.loadList(page)}
          itemBuilder={(_i, p) => <StockRow product={p} canGround={view.hasProductLocationRole} c={c} />}
        />
      </div>
    </div>
  );
}
