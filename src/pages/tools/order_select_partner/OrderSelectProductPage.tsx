/*
 * Lets the user fill an order's cart with products and then hands over to the next page. The
 * chosen lines live in the shared controller, while the search word and filters sit in one object
 * that the page changes in place and reads again for each load. Cart contents are drawn by
 * Builders under separate ids for the foot bar and the sheet, so they redraw without the whole
 * page. A pick also sends a dot towards the cart icon, whose position is measured once after the
 * first frame.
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
import {
  AddOrderIds,
  AddOrderPartnerController,
  PartnerType,
} from '@/common_controllers/AddOrderPartnerController';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { SelectProductItem } from '../components/SelectProductItem';
import { showCartSheet, type CartSheetHandle } from '../components/CartSheet';
import { offsetOf } from '../components/flyToCart';
import { ProductPickList } from '../components/ProductPickList';
import { firstProductQuery, laterProductQuery, type ProductStepFilters } from './productQueries';
import '../components/SelectorPage.css';

const PURCHASE_OPTIONS = [new SelectItem('外购', '0'), new SelectItem('自制', '1')];
/**
 * The second argument is the value handed to onChanged, and it can differ from the text shown:
 * choosing "非成品" stores "料件" as the material type.
 */
const SALES_OPTIONS = [new SelectItem('成品', '成品'), new SelectItem('非成品', '料件')];

interface Args {
  type?: unknown;
  enterpriseId?: unknown;
  goback?: unknown;
}

/**
 * The page's working filters, changed in place. Writing to them does not re-render anything; a
 * change takes effect through the loadData call that follows it.
 */
interface StepState extends ProductStepFilters {
  type: number;
  goback: boolean;
}

/**
 * The wizard's product step: products for the chosen partner, put into the shared cart with a
 * dot flying to the cart icon; the cart sheet edits quantities and removes lines; "下单" opens
 * the document editor with the prepared order data, or returns to the editor that opened it.
 */
export function OrderSelectProductPage() {
  const route = useRoute();
  const c = useController(AddOrderPartnerController);
  // Built once per mount, together with the first load. A type that isn't a number counts as
  // customer, and an enterpriseId that isn't a string becomes empty. Only the supplier type makes
  // this a purchase order, which also decides the filter shown beside the search box.
  const [s] = useState<StepState>(() => {
    const a = (route?.arguments ?? {}) as Args;
    const type = typeof a.type === 'number' ? a.type : PartnerType.customer;
    const state: StepState = {
      type,
      isPurchaseOrder: type === PartnerType.supplier,
      enterpriseId: typeof a.enterpriseId === 'string' ? a.enterpriseId : '',
      goback: a.goback === true,
      keyword: undefined,
      materialType: undefined,
      bomFlag: '0',
    };
    void c.loadProductList(...firstProductQuery(state));
    return state;
  });
  const cartRef = useRef<HTMLDivElement>(null);
  const endOffset = useRef<Offset | undefined>(undefined);

  // The cart icon can be measured only when it is laid out, so the end point stays undefined until
  // then. A "+" tapped earlier still picks the product, just without a flying dot. The position is
  // not measured again if the layout changes later.
  useEffect(() => {
    WidgetUtils.renderingCompleted(() => {
      endOffset.current = offsetOf(cartRef.current?.querySelector('.n-order-bottom-foot-bar__cart'));
    });
  }, []);

  // Reads the filters at the time of the call, so a handler has to store its new value first.
  // mustFromSubPrice is also read afresh here, and anything but true counts as false.
  const loadData = () => void c.loadProductList(...laterProductQuery(s, c.mustFromSubPrice === true));

  // Shared by the foot bar, which has no sheet to pass, and the sheet's own button, whose sheet is
  // closed before the page changes. With goback the page returns without a result, as the chosen
  // lines are already in the shared controller; otherwise orderData goes along as the query.
  const order = (sheet?: CartSheetHandle) => {
    sheet?.close();
    if (s.goback) RouterUtils.back();
    else void RouterUtils.redirectNamed(c.nextPageUrl, { query: c.orderData });
  };

  // Has its own Builder under the foot id, the same id as the bottom bar, so both follow the
  // number of lines. Removing the only line takes the count from 1 to 0 and disables the button.
  const orderButton = (sheet: CartSheetHandle) => (
    <Builder controller={c} id={AddOrderIds.foot}>
      {() => (
        <NButton
          text="下单"
          size={NButtonSize.medium}
          type={NButtonType.fill}
          shape={NButtonShape.rectangle}
          theme={NButtonTheme.primary}
          block
          disabled={c.itemResponses.length === 0}
          onTap={() => order(sheet)}
        />
      )}
    </Builder>
  );

  // The Builder inside keeps an open sheet up to date as lines are removed. A line is removed by
  // its position, not its productId, so when the same product is there twice only the tapped line
  // is meant; the row keys include the index for the same case.
  const showSelectProduct = () => {
    showCartSheet((sheet) => (
      <Builder controller={c} id={AddOrderIds.cart}>
        {() => (
          <>
            <div className="n-cart-sheet__header">已选商品({c.itemResponses.length}项)</div>
            <div className="n-cart-sheet__lines">
              {c.itemResponses.length === 0 ? (
                <NEmpty text="暂未选择商品" />
              ) : (
                c.itemResponses.map((row, index) => (
                  <SelectProductItem
                    key={`${String(row.productId)}-${index}`}
                    row={row}
                    inCart
                    onRemove={() => c.removeSelectProduct(index)}
                  />
                ))
              )}
            </div>
            <div className="n-cart-sheet__foot">{orderButton(sheet)}</div>
          </>
        )}
      </Builder>
    ));
  };

  const mayAddProduct = Role.checkRole(Global.role?.viewProduct, 'AddProduct');
  const addProduct = async () => {
    const saved = await RouterUtils.toNamed('/add_product');
    // Only a result of exactly true reloads the list, with the current search and filters. Backing
    // out of the new product page leaves the list as it was.
    if (saved === true) loadData();
  };

  // The purchase filter starts on "外购", matching the initial bomFlag of "0". The sales filter gets
  // no starting value, in line with a materialType that is undefined until something is chosen.
  const select = s.isPurchaseOrder ? (
    <Select
      label="商品来源"
      width={80}
      value={s.bomFlag}
      items={PURCHASE_OPTIONS}
      onChanged={(v) => {
        s.bomFlag = v;
        loadData();
      }}
    />
  ) : (
    <Select
      label="商品类型"
      width={80}
      items={SALES_OPTIONS}
      onChanged={(v) => {
        s.materialType = v;
        loadData();
      }}
    />
  );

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
          <Search
            placeholder="商品名称/规格/品牌"
            prefix={select}
            onSubmitted={(t) => {
              // Kept in the state rather than just passed to the load, so that changing the filter
              // afterwards still has the search word at hand.
              s.keyword = t;
              loadData();
            }}
          />
          <div className="n-selector-page__list n-selector-page__list--grey">
            <ProductPickList controller={c} id={AddOrderIds.productList} cartOffset={endOffset} />
          </div>
        </div>
      }
      bottomBar={
        <div ref={cartRef}>
          <Builder controller={c} id={AddOrderIds.foot}>
            {() => (
              <OrderBottomFootBar
                count={c.itemResponses.length}
                text="下单"
                onSubmit={() => order()}
                onCartTap={showSelectProduct}
              />
            )}
          </Builder>
        </div>
      }
    />
  );
}

export default OrderSelectProductPage;
