/*
 * Lists BOMs of finished products and collects picks with quantities, which become the route's
 * result. The list, the foot bar and the pick sheet read one SelectBomController and redraw by
 * separate ids, so a new search redraws the list and leaves the picks in place. The "+" adds a
 * pick from the list; quantities are typed and picks removed in the sheet. Submitting in the sheet
 * merely closes it, and the page's own foot bar hands the picks back.
 */
import { useState } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { Builder, usePut } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NCard } from '@/components/NCard/NCard';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NInputView } from '@/components/NInput/NInputView';
import { OrderBottomFootBar } from '@/components/OrderBottomFootBar/OrderBottomFootBar';
import type { Offset } from '@/components/RedDotPage/RedDotPage';
import type { JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { px } from '@/utils/px';
import { showCartSheet, type CartSheetHandle } from '../components/CartSheet';
import { PickFootBar, PickPlus, usePickFlight } from '../components/PickParts';
import { SelectBomController, SelectBomIds as Ids } from './SelectBomController';
import '../components/SelectorPage.css';
import './SelectBomPage.css';

/**
 * Null and undefined become an empty text, while 0 is kept as "0", so a quantity of zero stays
 * visible in its input.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Digits and at most one point: the quantity keyboard has no sign. */

interface BomCardProps {
  /**
   * The controller's own map, so the quantity read here is the one setQuantity writes.
   */
  bom: JsonObject;
  /** in the sheet: the close icon and the quantity input; in the list: the "+" */
  inCart: boolean;
  /**
   * Used in the list: receives the point the flight to the cart starts from.
   */
  onAdd?: (from: Offset) => void;
  /**
   * Used in the sheet, like `onQuantity`; the list passes neither.
   */
  onRemove?: () => void;
  onQuantity?: (text: string) => void;
}

/**
 * One layout for both places, with `inCart` choosing the controls. Typing reaches setQuantity,
 * which changes the map without an update, so the sheet is not redrawn during input.
 */
function BomCard({ bom, inCart, onAdd, onRemove, onQuantity }: BomCardProps) {
  return (
    <NCard
      color="#ffffff"
      padding={12}
      margin={8}
      child={
        <div className="n-bom-card">
          <div className="n-bom-card__head">
            <span className="n-bom-card__name">{text(bom.finishedProductName)}</span>
            {inCart ? <IconCloseButton size={24} onTap={onRemove} /> : null}
          </div>
          <div className="n-bom-card__line">产成品代码：{text(bom.finishedProductCode)}</div>
          <div className="n-bom-card__line">产成品规格：{text(bom.finishedProductModel)}</div>
          <div className="n-bom-card__line">BOM版本：{text(bom.bomVersion)}</div>
          <div className="n-bom-card__action">
            {inCart ? (
              <div className="n-bom-card__quantity" style={{ width: px(120) }}>
                <span className="n-bom-card__quantity-label">数量</span>
                <NInputView
                  label="数量"
                  hintText="数量"
                  keyboardType="decimal"
                  defaultValue={text(bom.quantity)}
                  onChanged={onQuantity}
                  maxLines={1}
                />
              </div>
            ) : (
              <PickPlus onAdd={(from) => onAdd?.(from)} />
            )}
          </div>
        </div>
      }
    />
  );
}

/** Bills of materials of finished products, picked with a quantity each; the picks are the result. */
export function SelectBomPage() {
  const c = usePut(SelectBomController, () => new SelectBomController());
  // Starts the first load at mount, without keywords. `loading` is true from the start, so the
  // skeleton shows until the reply.
  useState(() => void c.loadBomList());
  const { cartRef, fly } = usePickFlight();

  const showPicks = () => {
    // The cart id redraws the open sheet after a removal, which renews the header count and the
    // index each close icon passes. Cards are keyed by bomId, unique here because selectProduct
    // keeps one pick per id. With BOM001 and BOM002 picked, removing the first leaves BOM002 its
    // own input; an index key would pass it the state of the removed card.
    showCartSheet((sheet: CartSheetHandle) => (
      <Builder controller={c} id={Ids.cart}>
        {() => (
          <>
            <div className="n-cart-sheet__header">已选BOM({c.itemList.length}项)</div>
            <div className="n-cart-sheet__lines">
              {c.itemList.length === 0 ? (
                <NEmpty text="暂未选择BOM" />
              ) : (
                c.itemList.map((bom, i) => (
                  <BomCard
                    key={text(bom.bomId)}
                    bom={bom}
                    inCart
                    onRemove={() => c.removeSelectProduct(i)}
                    onQuantity={(t) => c.setQuantity(bom, t)}
                  />
                ))
              )}
            </div>
            <OrderBottomFootBar
              count={c.itemList.length}
              text="下单"
              onSubmit={() => sheet.close()}
              onCartTap={() => sheet.close()}
            />
          </>
        )}
      </Builder>
    ));
  };

  // The foot bar counts picks, not quantities: three of BOM001 and one of BOM002 show 2. The
  // result is `itemList` itself, the listed maps with their quantity. `cartRef` sits on the bar's
  // wrapper for the flight from the "+".
  return (
    <PageScaffold
      title="选择BOM物料"
      body={
        <div className="n-selector-page">
          <Search placeholder="成品代码/名称/规格" onSubmitted={(t) => void c.loadBomList(t)} />
          <div className="n-selector-page__list n-selector-page__list--grey">
            <Builder controller={c} id={Ids.list}>
              {() => {
                // Checked first, because the rows and failure of the previous search stay in the
                // controller until the new reply arrives.
                if (c.loading) return <Skeleton />;
                // Comes before the empty check, since a failed load has no rows either and would
                // otherwise read as a search without a hit. The retry repeats the last search with
                // its keywords.
                if (c.failure !== undefined)
                  return <ListFailure failure={c.failure} onRetry={() => void c.retry()} />;
                if (c.bomList.length === 0) return <NEmpty text="未查询到对应BOM" />;
                // The index in the key keeps cards apart even if an id is missing or repeated.
                return c.bomList.map((bom, i) => (
                  <BomCard
                    key={`${text(bom.bomId)}-${i}`}
                    bom={bom}
                    inCart={false}
                    onAdd={(from) => {
                      // The flight runs on each tap, whereas the foot bar is redrawn just for a
                      // first pick; a further tap raises the quantity and leaves the count as it
                      // was.
                      fly(from);
                      c.selectProduct(bom);
                    }}
                  />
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
            count={(b) => b.itemList.length}
            text="下单"
            onSubmit={() => RouterUtils.back({ result: c.itemList })}
            onCartTap={showPicks}
          />
        </div>
      }
    />
  );
}

export default SelectBomPage;
