import { useEffect, useState, type ReactNode } from 'react';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { hasLineWithoutPrice } from '@/common_controllers/OrderLines';
import {
  offerSubPrices,
  saveTradeOrder,
  type SubPriceSource,
  type TradeOrderController,
} from '@/common_controllers/TradeOrderController';
import { pickerText } from '@/components/DataField/DataField';
import { useScope } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { OrderGoods, updateGoodsList } from './OrderGoods';
import { TradeEditorFrame } from './TradeEditorFrame';

/** What the parts of an order editor over the wizard's cart share. */
export interface CartOrderCtx<C extends TradeOrderController> {
  c: C;
  cart: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
}

/** What an order over the ordering wizard's cart declares of itself. */
export interface CartOrderKind<C extends TradeOrderController> {
  /** The app bar's title. */
  title: string;
  /** The goods head's title ("销售商品"). */
  goodsTitle: string;
  ids: { page: string; goodsTools: string; goods: string };
  /** The product picker's kind of products (0 sales, 1 purchase). */
  productType: number;
  /** Where the subscription prices come from; the product picker looks at the same partner. */
  prices: SubPriceSource;
  /** The order's own checks before a submit: the first failure's message. */
  check: (ctx: CartOrderCtx<C>) => string | undefined;
  /** Tells the order's list that it changed. */
  refresh: () => void;
  /** Tools of the goods head before its "+". */
  tools?: (ctx: CartOrderCtx<C>) => ReactNode;
  /** The header form; `onProjectPicked` asks the subscription prices of every line again. */
  header: (ctx: CartOrderCtx<C>, onProjectPicked: () => void) => ReactNode;
  /** The fields of a line's sheet. */
  lineFields: (ctx: CartOrderCtx<C>, line: OrderRow) => ReactNode;
}

async function subPrices<C extends TradeOrderController>(
  ctx: CartOrderCtx<C>,
  kind: CartOrderKind<C>,
  all: boolean,
) {
  if (await offerSubPrices(ctx.c, ctx.cart, kind.prices, all)) updateGoodsList(ctx.cart, kind.ids);
}

/**
 * A new order over the ordering wizard's cart: the goods with their line sheet above the header
 * form, draft and submit. The controller starts once; the previous prices and the subscription
 * prices follow each build of the body and each return from the product picker.
 */
export function CartOrderEditor<C extends TradeOrderController>({
  c,
  kind,
}: {
  c: C;
  kind: CartOrderKind<C>;
}) {
  const scope = useScope();
  const [ctx] = useState<CartOrderCtx<C>>(() => ({
    c,
    cart: scope.find(AddOrderPartnerController),
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
  }));

  useEffect(() => {
    void c.start(ctx.cart, ctx.common, ctx.fields);
  }, [c, ctx]);

  const save = (draft: boolean) =>
    saveTradeOrder(draft, {
      controller: c,
      cart: ctx.cart.itemResponses,
      check: () => kind.check(ctx),
      needsConfirm: () => hasLineWithoutPrice(ctx.cart.itemResponses),
      refresh: kind.refresh,
    });

  return (
    <TradeEditorFrame
      title={kind.title}
      controller={c}
      pageId={kind.ids.page}
      onSave={save}
      goods={() => <CartGoods ctx={ctx} kind={kind} />}
      header={() => kind.header(ctx, () => void subPrices(ctx, kind, true))}
    />
  );
}

function CartGoods<C extends TradeOrderController>({
  ctx,
  kind,
}: {
  ctx: CartOrderCtx<C>;
  kind: CartOrderKind<C>;
}) {
  const { c, cart } = ctx;
  // each build of the body takes the previous prices first, then asks for subscription prices
  c.updateProductPrice(cart.itemResponses);
  useEffect(() => {
    void subPrices(ctx, kind, false);
  });

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: {
        type: kind.productType,
        enterpriseId: pickerText(c.form[kind.prices.partnerKey]),
        goback: true,
      },
    });
    c.updateProductPrice(cart.itemResponses);
    void subPrices(ctx, kind, false);
    cart.updatePriceFromSubPrice(kind.prices.dataType, c.mustFromSubPrice);
    updateGoodsList(cart, kind.ids);
  };

  return (
    <OrderGoods
      cart={cart}
      ids={kind.ids}
      title={kind.goodsTitle}
      showPrice={c.shows('price')}
      tools={kind.tools?.(ctx)}
      onAdd={add}
      lineFields={(line) => kind.lineFields(ctx, line)}
    />
  );
}
