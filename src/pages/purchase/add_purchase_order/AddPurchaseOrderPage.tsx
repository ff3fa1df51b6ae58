import { useEffect, useState } from 'react';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { hasLineWithoutPrice, num } from '@/common_controllers/OrderLines';
import { saveTradeOrder } from '@/common_controllers/TradeOrderController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { OrderGoods, updateGoodsList } from '@/components/TradeEditor/OrderGoods';
import { TradeEditorFrame } from '@/components/TradeEditor/TradeEditorFrame';
import { EventBus } from '@/event/EventBus';
import { RefreshPurchaseOrderListEvent } from '@/event/PurchaseEvents';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberText } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPurchaseIds, AddPurchaseOrderController } from './AddPurchaseOrderController';
import { PurchaseOrderHeader, type Ctx } from './PurchaseOrderHeader';
import { checkPurchaseOrder } from './PurchaseOrderLines';

/** Data type of purchase prices in the subscription price list. */
const PURCHASE_PRICES = 2;

const text = (v: unknown) => pickerText(v);

/** The new purchase order: goods from the ordering wizard's cart, the header form, draft and submit. */
export default function AddPurchaseOrderPage() {
  const scope = useScope();
  const c = usePut(AddPurchaseOrderController, () => new AddPurchaseOrderController());
  const [ctx] = useState<Ctx>(() => ({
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
      check: () =>
        checkPurchaseOrder(c.form, ctx.cart.itemResponses, c.requiredFields, (f, r) => ctx.fields.checkRequiredField(f, r)),
      needsConfirm: () => hasLineWithoutPrice(ctx.cart.itemResponses),
      refresh: () => EventBus.fire(new RefreshPurchaseOrderListEvent()),
    });

  return (
    <TradeEditorFrame
      title="新建采购订单"
      controller={c}
      pageId={AddPurchaseIds.page}
      onSave={save}
      goods={() => <GoodsSection ctx={ctx} />}
      header={() => <PurchaseOrderHeader ctx={ctx} onProjectPicked={() => void getSubPrice(ctx, true)} />}
    />
  );
}

/** Subscription prices for the lines not yet offered to them (`all`: every line). */
async function getSubPrice({ c, cart }: Ctx, all: boolean): Promise<void> {
  const ids: string[] = [];
  for (const line of cart.itemResponses) {
    if (all) ids.push(text(line.productId));
    else if (line.new_add === true) {
      line.new_add = false;
      ids.push(text(line.productId));
    }
  }
  if (!c.fromSubPrice || ids.length === 0) return;
  await cart.getSubPrice(PURCHASE_PRICES, text(c.form.supplierNo), ids.join(','), text(c.form.projectNo));
  cart.updatePriceFromSubPrice(PURCHASE_PRICES, c.mustFromSubPrice);
  updateGoodsList(cart, AddPurchaseIds);
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  // each build of the body takes the supplier's previous prices first, then subscription prices
  c.updateProductPrice(cart.itemResponses);
  useEffect(() => {
    void getSubPrice(ctx, false);
  });

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 1, enterpriseId: text(c.form.supplierNo), goback: true },
    });
    c.updateProductPrice(cart.itemResponses);
    void getSubPrice(ctx, false);
    cart.updatePriceFromSubPrice(PURCHASE_PRICES, c.mustFromSubPrice);
    updateGoodsList(cart, AddPurchaseIds);
  };

  return (
    <OrderGoods
      cart={cart}
      ids={AddPurchaseIds}
      title="采购商品"
      showPrice={c.shows('price')}
      onAdd={add}
      lineFields={(line) => <LineFields ctx={ctx} line={line} />}
    />
  );
}

function LineFields({ ctx, line }: { ctx: Ctx; line: OrderRow }) {
  const { c, cart } = ctx;
  return (
    <div className="n-add-sales__sheet-fields">
      {c.shows('price') && (
        <Builder controller={cart} id={AddPurchaseIds.productPrice}>
          {() => (
            <DataField
              type={DataFieldTypes.number}
              label="单价"
              require
              disabled={c.mustFromSubPrice || num(line.fromSubPrice) === 1}
              defaultValue={numberText(line.price)}
              onChange={(t) => {
                line.price = JsonUtils.decimal(NumberUtils.toDouble(t));
              }}
            />
          )}
        </Builder>
      )}
      <DataField
        type={DataFieldTypes.number}
        label="数量"
        require
        defaultValue={numberText(line.quantity)}
        onChange={(t) => {
          line.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
          if (c.fromSubPrice) {
            // another quantity may fall into another price tier
            cart.updatePriceFromSubPrice(PURCHASE_PRICES, c.mustFromSubPrice);
            cart.update([AddPurchaseIds.productPrice]);
          }
        }}
      />
      {c.shows('spareQuantity') && (
        <DataField
          type={DataFieldTypes.number}
          label={c.fieldConfig?.fieldNames.spareQuantity ?? '备品数'}
          defaultValue={numberText(line.spareQuantity)}
          onChange={(t) => {
            line.spareQuantity = JsonUtils.decimal(NumberUtils.toDouble(t));
          }}
        />
      )}
      <DataField
        label="备注"
        placeholder="请输入备注"
        defaultValue={text(line.remark)}
        onChange={(t) => {
          line.remark = t;
        }}
      />
    </div>
  );
}
