import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { num } from '@/common_controllers/OrderLines';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { CartOrderEditor, type CartOrderKind } from '@/components/TradeEditor/CartOrderEditor';
import { EventBus } from '@/event/EventBus';
import { RefreshPurchaseOrderListEvent } from '@/event/PurchaseEvents';
import { Builder, usePut } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberText } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { AddPurchaseIds, AddPurchaseOrderController } from './AddPurchaseOrderController';
import { PurchaseOrderHeader, type Ctx } from './PurchaseOrderHeader';
import { checkPurchaseOrder } from './PurchaseOrderLines';

/** Data type of purchase prices in the subscription price list. */
const PURCHASE_PRICES = 2;

const text = (v: unknown) => pickerText(v);

/** The purchase order over the ordering wizard's cart. */
const PURCHASE_ORDER: CartOrderKind<AddPurchaseOrderController> = {
  title: '新建采购订单',
  goodsTitle: '采购商品',
  ids: AddPurchaseIds,
  productType: 1,
  prices: { dataType: PURCHASE_PRICES, partnerKey: 'supplierNo' },
  check: ({ c, cart, fields }) =>
    checkPurchaseOrder(c.form, cart.itemResponses, c.requiredFields, (f, r) => fields.checkRequiredField(f, r)),
  refresh: () => EventBus.fire(new RefreshPurchaseOrderListEvent()),
  header: (ctx, onProjectPicked) => <PurchaseOrderHeader ctx={ctx} onProjectPicked={onProjectPicked} />,
  lineFields: (ctx, line) => <LineFields ctx={ctx} line={line} />,
};

/** The new purchase order: goods from the ordering wizard's cart, the header form, draft and submit. */
export default function AddPurchaseOrderPage() {
  const c = usePut(AddPurchaseOrderController, () => new AddPurchaseOrderController());
  return <CartOrderEditor c={c} kind={PURCHASE_ORDER} />;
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
