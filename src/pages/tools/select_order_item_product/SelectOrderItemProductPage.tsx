/*
 * Lists one customer's delivery lines and lets the user tap them into a set of picks, which can be
 * viewed and thinned out in a bottom sheet. Opening asks the controller for the customer's lines,
 * and a search repeats that with a product code. The list, the foot bar and the sheet are each
 * bound to their own controller id, so a pick or a removal redraws just the parts that show it.
 * Closing returns nothing, since the picks stay in the controller.
 */
import { useState, type ReactNode } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { Global } from '@/global';
import type { JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { PickFootBar, PickPlus, usePickFlight } from '../components/PickParts';
import {
  SelectOrderItemProductController,
  SelectOrderItemProductIds as Ids,
} from './SelectOrderItemProductController';
import '../components/SelectorPage.css';

/**
 * Read for each card drawn, so labels set after the page opened are still taken. Null when no
 * product form fields are set.
 */
function labels(): ProductCardLabels | null {
  const f = Global.productFormField as ProductCardLabels | undefined;
  return f ? { productCode: f.productCode, productModel: f.productModel } : null;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The delivery lines of one customer to pick for a service work order. The picks collect in the
 * opener's `SelectOrderItemProductController`; the route gives no result.
 */
export function SelectOrderItemProductPage() {
  const route = useRoute();
  const c = useController(SelectOrderItemProductController);
  // Runs once when the page mounts: it starts the first load or shows the error, and keeps the
  // customer's number for later searches. Anything but a text in the arguments gives "".
  const [demanderNo] = useState(() =>
    c.openFor((route?.arguments as { demanderNo?: unknown } | undefined)?.demanderNo),
  );
  // The ref goes on the foot bar's wrapper and fly is called with the place of the tap, so both
  // ends of the flight come from this one hook.
  const { cartRef, fly } = usePickFlight();

  // Shared by the list and the sheet. A remove handler is what makes a card deletable, so the
  // list, which passes none, offers no deletion.
  const card = (line: JsonObject, foot: ReactNode, onRemove?: () => void) => (
    <ProductCard
      item={line}
      imageKey="imgPath"
      labels={labels()}
      contentHeight={88}
      deletable={onRemove !== undefined}
      onDelete={onRemove}
      content={foot}
    />
  );

  // The sheet's content is its own Builder on the dialog id: a removal redraws it while open, and
  // the positions given to removeSelectProduct are renewed with it. Product and order number
  // suffice as the key, because the controller merges picks that agree in both.
  const showSelected = () => {
    void WidgetUtils.showBottomSheet(
      <Builder controller={c} id={Ids.dialog}>
        {() =>
          c.linkProductList.length === 0 ? (
            <NEmpty text="暂未选择商品" />
          ) : (
            c.linkProductList.map((line, i) => (
              <div key={`${text(line.productId)}-${text(line.orderNo)}`}>
                {card(
                  line,
                  <div className="n-pick-card-foot">
                    <span>{text(line.orderNo)}</span>
                    <span>x{text(line.quantity)}</span>
                  </div>,
                  () => c.removeSelectProduct(i),
                )}
              </div>
            ))
          )
        }
      </Builder>,
      '已选商品',
      { showCancelBtn: false, confirmButtonText: '关闭' },
    );
  };

  return (
    <PageScaffold
      title="选择商品"
      body={
        <div className="n-selector-page">
          <Search placeholder="商品代码" onSubmitted={(t) => void c.loadProductList(t, demanderNo)} />
          <div className="n-selector-page__list n-selector-page__list--grey">
            <Builder controller={c} id={Ids.list}>
              {() => {
                // The order of these checks matters: a retry sets loading but keeps the old
                // failure until the reply, so loading has to win for the skeleton to show.
                if (c.loading) return <Skeleton />;
                if (c.failure !== undefined)
                  return <ListFailure failure={c.failure} onRetry={() => void c.retry()} />;
                // Reached only after a load that did not fail, so an empty list here means that
                // nothing matched.
                if (c.deliveryItemList.length === 0) return <NEmpty text="未查询到对应商品" />;
                return c.deliveryItemList.map((line, i) => (
                  <div key={`${text(line.itemId)}-${i}`}>
                    {card(
                      line,
                      <div className="n-pick-card-foot">
                        <span>{text(line.orderNo)}</span>
                        <PickPlus
                          onAdd={(from) => {
                            // Every tap flies, also a repeated one that leaves the foot bar's
                            // count as it is because it only raises the quantity.
                            fly(from);
                            c.selectProduct(line);
                          }}
                        />
                      </div>,
                    )}
                  </div>
                ));
              }}
            </Builder>
          </div>
        </div>
      }
      bottomBar={
        <div ref={cartRef}>
          <PickFootBar
            controller={c}
            id={Ids.foot}
            count={(l) => l.linkProductList.length}
            text="确 定"
            onSubmit={() => RouterUtils.back()}
            onCartTap={showSelected}
          />
        </div>
      }
    />
  );
}

export default SelectOrderItemProductPage;
