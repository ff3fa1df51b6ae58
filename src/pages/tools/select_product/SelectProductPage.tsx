/*
 * Lets the user search and filter products and collect them in a controller that outlives the
 * page's own state. The route arguments are turned once into a parameter map, and every load sends
 * that same map, so a filter changed later applies to the next request. Picks show up in the foot
 * bar's count and in the cart sheet, both reading the controller's `itemList`. Leaving by either
 * order button hands over nothing, because the picks are already in the controller.
 */
import { useEffect, useRef, useState } from 'react';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Select, SelectItem } from '@/components/Select/Select';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { OrderBottomFootBar } from '@/components/OrderBottomFootBar/OrderBottomFootBar';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import type { Offset } from '@/components/RedDotPage/RedDotPage';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import type { RequestMap } from '@/utils/ResultMap';
import { SelectProductItem } from '../components/SelectProductItem';
import { showCartSheet, type CartSheetHandle } from '../components/CartSheet';
import { offsetOf } from '../components/flyToCart';
import { ProductPickList } from '../components/ProductPickList';
import { SelectProductController, SelectProductIds } from '@/common_controllers/SelectProductController';
import '../components/SelectorPage.css';

/**
 * The first text is shown, the second is sent as the filter value.
 */
const BOM_OPTIONS = [new SelectItem('外购', '0'), new SelectItem('自制', '1')];
/**
 * Label and value differ for the second item: "非成品" is shown, "料件" is sent.
 */
const MATERIAL_OPTIONS = [new SelectItem('成品', '成品'), new SelectItem('非成品', '料件')];
const SELECT_LABELS = { bomFlag: '商品来源', materialType: '商品类型' } as const;

/**
 * The arguments come untyped from the route, so each is checked before use.
 */
interface Args {
  params?: unknown;
  showMaterialType?: unknown;
  showBomFlag?: unknown;
}

/**
 * The product picker of the editors: products searched and filtered, picked with a quantity
 * each into the editor's `SelectProductController`; the route gives no result.
 */
export function SelectProductPage() {
  const route = useRoute();
  // No factory is given here, unlike pages that put their own controller: the picks have to land
  // in the instance the editor works with.
  const c = useController(SelectProductController);
  // Runs on mount only. Running it again would put the filters back to their defaults and load
  // once more.
  const [s] = useState(() => {
    const a = (route?.arguments ?? {}) as Args;
    const params = a.params;
    // the caller's map is used and changed in place
    const otherParams: RequestMap =
      params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as RequestMap) : {};
    // Only a real `true` switches a filter on; 1 or "true" leaves it off.
    const showMaterialType = a.showMaterialType === true;
    const showBomFlag = a.showBomFlag === true;
    // The defaults replace any value the caller had under the same key. They must be in the map
    // before the load below, so that the first list agrees with what the drop-down shows.
    if (showMaterialType) otherParams.materialType = '成品';
    if (showBomFlag) otherParams.bomFlag = '0';
    void c.loadProductList(undefined, otherParams);
    // The very map given to the first load is kept, which lets the drop-down change it for later
    // loads.
    return { otherParams, showMaterialType, showBomFlag };
  });
  const cartRef = useRef<HTMLDivElement>(null);
  // A ref and not state: storing the position needs no new render, and the list receives the ref
  // itself, so it can read the value once it is there.
  const endOffset = useRef<Offset | undefined>(undefined);

  useEffect(() => {
    // The cart icon has no position to measure until the bar is laid out. It is measured once per
    // mount, with the bar's wrapper as the starting point of the search.
    WidgetUtils.renderingCompleted(() => {
      endOffset.current = offsetOf(cartRef.current?.querySelector('.n-order-bottom-foot-bar__cart'));
    });
  }, []);

  // Sends just the keyword it is given. The drop-down and a newly added product call it without
  // one and so list by the filters alone.
  const loadData = (keyword?: string) => void c.loadProductList(keyword, s.otherParams);

  // The sheet's button passes its handle so that the sheet closes before the route is left; the
  // foot bar's button has no sheet to close.
  const done = (sheet?: CartSheetHandle) => {
    sheet?.close();
    RouterUtils.back();
  };

  // Lines are removed by their position in `itemList`, so the sheet must redraw after each removal
  // or the remaining handlers would point at the wrong lines. The key joins product id and
  // position, which keeps two lines of the same product apart. The button sits in a second builder
  // because it follows the `foot` id, and it is disabled while nothing is picked.
  const showSelectProduct = () => {
    showCartSheet((sheet) => (
      <Builder controller={c} id={SelectProductIds.cart}>
        {() => (
          <>
            <div className="n-cart-sheet__header">已选商品({c.itemList.length}项)</div>
            <div className="n-cart-sheet__lines">
              {c.itemList.length === 0 ? (
                <NEmpty text="暂未选择商品" />
              ) : (
                c.itemList.map((row, index) => (
                  <SelectProductItem
                    key={`${String(row.productId)}-${index}`}
                    row={row}
                    inCart
                    onRemove={() => c.removeSelectProduct(index)}
                  />
                ))
              )}
            </div>
            <div className="n-cart-sheet__foot">
              <Builder controller={c} id={SelectProductIds.foot}>
                {() => (
                  <NButton
                    text="下单"
                    size={NButtonSize.medium}
                    type={NButtonType.fill}
                    shape={NButtonShape.rectangle}
                    theme={NButtonTheme.primary}
                    block
                    disabled={c.itemList.length === 0}
                    onTap={() => done(sheet)}
                  />
                )}
              </Builder>
            </div>
          </>
        )}
      </Builder>
    ));
  };

  // Without this right the page gets no action at all, not a disabled button.
  const mayAddProduct = Role.checkRole(Global.role?.viewProduct, 'AddProduct');
  const addProduct = async () => {
    const saved = await RouterUtils.toNamed('/add_product');
    // Only an explicit `true` reloads; going back without saving leaves the list as it is.
    if (saved === true) loadData();
  };

  const dropDown = (key: 'bomFlag' | 'materialType', items: SelectItem[]) => (
    <Select
      label={SELECT_LABELS[key]}
      width={80}
      value={typeof s.otherParams[key] === 'string' ? (s.otherParams[key] as string) : undefined}
      items={items}
      onChanged={(v) => {
        // Written first, because the load reads the same map: choosing "自制" sends `bomFlag` "1"
        // with this very request.
        s.otherParams[key] = v;
        loadData();
      }}
    />
  );
  // There is room for one drop-down, and the source wins when both flags are set. The
  // `materialType` default set at opening still goes out with each load then.
  const select = s.showBomFlag
    ? dropDown('bomFlag', BOM_OPTIONS)
    : s.showMaterialType
      ? dropDown('materialType', MATERIAL_OPTIONS)
      : undefined;

  return (
    <PageScaffold
      title="选择商品"
      actions={
        mayAddProduct
          ? [<AppBarButton key="add" text="新建商品" onPressed={() => void addProduct()} />]
          : undefined
      }
      body={
        <div className="n-selector-page">
          <Search placeholder="商品代码/名称/规格/品牌" prefix={select} onSubmitted={(t) => loadData(t)} />
          <div className="n-selector-page__list n-selector-page__list--grey">
            <ProductPickList controller={c} id={SelectProductIds.list} cartOffset={endOffset} />
          </div>
        </div>
      }
      bottomBar={
        <div ref={cartRef}>
          <Builder controller={c} id={SelectProductIds.foot}>
            {() => (
              <OrderBottomFootBar
                count={c.itemList.length}
                text="下单"
                onSubmit={() => done()}
                onCartTap={showSelectProduct}
              />
            )}
          </Builder>
        </div>
      }
    />
  );
}

export default SelectProductPage;
