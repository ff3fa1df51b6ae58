import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { num } from '@/common_controllers/OrderLines';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { CartOrderEditor, type CartOrderKind } from '@/components/TradeEditor/CartOrderEditor';
import { LineRows } from '@/components/TradeEditor/OrderGoods';
import { EventBus } from '@/event/EventBus';
import { RefreshPurchaseOrderListEvent } from '@/event/PurchaseEvents';
import { usePut } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberText } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { AddPurchaseIds, AddPurchaseOrderController } from './AddPurchaseOrderController';
import { PurchaseOrderHeader, type Ctx } from './PurchaseOrderHeader';
import { checkPurchaseOrder } from './PurchaseOrderLines';

/** Data type of purchase prices in the subscription price list. */
const PURCHASE_PRICES = 2;

/** The purchase order over the ordering wizard's cart. */
const PURCHASE_ORDER: CartOrderKind<AddPurchaseOrderController> = {
  title: '新建采购订单',
  goodsTitle: '采购商品',
  ids: AddPurchaseIds,
  productType: 1,
  prices: { dataType: PURCHASE_PRICES, partnerKey: 'supplierNo' },
  check: ({ c, cart, fields }) =>
    checkPurchaseOrder(c.form, cart.itemResponses, c.requiredFields, (f, r) =>
      fields.checkRequiredField(f, r),
    ),
  refresh: () => EventBus.fire(new RefreshPurchaseOrderListEvent()),
  header: (ctx, onProjectPicked) => <PurchaseOrderHeader ctx={ctx} onProjectPicked={onProjectPicked} />,
  lineFields: (ctx, line) => <LineFields ctx={ctx} line={line} />,
};

/** The new purchase order: goods from the ordering wizard's cart, the header form, draft and submit. */
export default function AddPurchaseOrderPage() {
  const c = usePut(AddPurchaseOrderController, () => new AddPurchaseOrderController());
  return <CartOrderEditor c={c} kind={PURCHASE_ORDER} />;
}

/** The line sheet of the purchase order. */
function purchaseLineRows({ c, cart }: Ctx, line: OrderRow): HeaderRow[] {
  return [
    {
      kind: 'number',
      label: '单价',
      key: 'price',
      required: true,
      // the price may come from the subscription prices after each quantity
      readOnly: () => c.mustFromSubPrice || num(line.fromSubPrice) === 1,
      show: c.shows('price'),
      id: AddPurchaseIds.productPrice,
      controller: cart,
      value: () => numberText(line.price),
      onChange: (t) => {
        line.price = JsonUtils.decimal(NumberUtils.toDouble(t));
      },
    },
    LineRows.quantity((t) => {
      line.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
      if (c.fromSubPrice) {
        // another quantity may fall into another price tier
        cart.updatePriceFromSubPrice(PURCHASE_PRICES, c.mustFromSubPrice);
        cart.update([AddPurchaseIds.productPrice]);
      }
    }),
    LineRows.spareQuantity(c, false),
    LineRows.remark,
  ];
}

function LineFields({ ctx, line }: { ctx: Ctx; line: OrderRow }) {
  return (
    <div className="n-add-sales__sheet-fields">
      <HeaderForm rows={purchaseLineRows(ctx, line)} form={line} controller={ctx.c} />
    </div>
  );
}
