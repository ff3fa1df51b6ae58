/*
 * Describes to the shared cart editor what is particular to a sales order: titles, rebuild ids,
 * price lookup, submit checks, header and line rows. The page component only supplies the
 * controller and hands it over with that description. The order form lives in the controller,
 * while the lines stay in the wizard's cart, and the checks read both. Edits in the line sheet
 * write straight into the cart line through the functions of SalesOrderLines; their results tell
 * which other figure has moved, so a row rebuilds that block by its id and not the field being
 * typed in.
 */
import type { AddOrderPartnerController, OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { CartOrderEditor, type CartOrderKind } from '@/components/TradeEditor/CartOrderEditor';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { LineRows, updateGoodsList } from '@/components/TradeEditor/OrderGoods';
import { RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { EventBus } from '@/event/EventBus';
import { Builder, usePut } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { AddSalesIds, AddSalesOrderController, numberText } from './AddSalesOrderController';
import { SalesOrderHeader, type Ctx } from './SalesOrderHeader';
import { checkSalesOrder } from './SalesOrderChecks';
import {
  applyWholeDiscount,
  changeDiscount,
  changePrice,
  changeQuantity,
  changeStandardPrice,
  changeTransactionType,
  isGift,
  num,
} from './SalesOrderLines';

/**
 * The codes are strings because changeTransactionType stores the picked code in the line as it is;
 * '2' is the one that turns a line into a gift.
 */
const TRANSACTION_TYPES = [
  { name: '正常', value: '1' },
  { name: '赠品', value: '2' },
];

/** The sales order over the ordering wizard's cart. */
const SALES_ORDER: CartOrderKind<AddSalesOrderController> = {
  title: '新建销售订单',
  goodsTitle: '销售商品',
  ids: AddSalesIds,
  productType: 0,
  // a service line that is newly added takes no subscription price
  prices: { dataType: 1, partnerKey: 'demanderNo', skips: (line) => line.accountingType === '013' },
  // The configuration's check goes in as a function, so checkSalesOrder can run it after its fixed
  // checks without knowing the `fields` object.
  check: ({ c, cart, fields }) =>
    checkSalesOrder(c.form, cart.itemResponses, c.requiredFields, (f, r) => fields.checkRequiredField(f, r)),
  refresh: () => EventBus.fire(new RefreshSalesOrderListEvent()),
  tools: ({ cart }) => <WholeDiscount cart={cart} />,
  header: (ctx, onProjectPicked) => <SalesOrderHeader ctx={ctx} onProjectPicked={onProjectPicked} />,
  lineFields: (ctx, line) => <LineFields ctx={ctx} line={line} />,
};

/** The new sales order: goods from the ordering wizard's cart, the header form, draft and submit. */
export default function AddSalesOrderPage() {
  const c = usePut(AddSalesOrderController, () => new AddSalesOrderController());
  return <CartOrderEditor c={c} kind={SALES_ORDER} />;
}

/** 整单折扣%: one discount for every line. */
function WholeDiscount({ cart }: { cart: AddOrderPartnerController }) {
  const ask = () =>
    void MessageUtils.prompt(
      '请输入整单折扣%',
      (typed) => {
        // The test is for undefined and not for a falsy value, so a parsed 0 still counts as a
        // discount. A text that gives no number leaves before any line is touched.
        const d = NumberUtils.defaultDouble(typed);
        if (d === undefined) {
          MessageUtils.error('请输入正确折扣！');
          return false;
        }
        // The list is redrawn only if applyWholeDiscount returns true. At 90, a line with standard
        // price 200 gets price 180; a cart whose only line has no standard price returns false.
        if (applyWholeDiscount(cart.itemResponses, d)) updateGoodsList(cart, AddSalesIds);
        return true;
      },
      { title: '整单折扣%', keyboardType: 'decimal' },
    );
  return (
    <NButton
      text="整单折扣%"
      size={NButtonSize.small}
      type={NButtonType.outline}
      shape={NButtonShape.round}
      theme={NButtonTheme.primary}
      onTap={ask}
    />
  );
}

/** The line sheet of the sales order: rows after the configuration, locked for a gift. */
function salesLineRows({ c, cart }: Ctx, line: OrderRow): HeaderRow[] {
  // Read once per build of the rows, so the locks below keep this value until the itemInfo block
  // is built again. That is why a change of transaction type has to rebuild the whole block.
  const gift = isGift(line);
  const rebuild = (ids: string[]) => c.update(ids);
  return [
    {
      kind: 'picker',
      label: '交易属性',
      key: 'transactionType',
      clearable: false,
      items: () => TRANSACTION_TYPES,
      codeField: 'transactionType',
      show: c.shows('transactionType'),
      onChange: (_, f) => {
        if (!f.selectedCode) return;
        // changeTransactionType returns true for a gift. Only a line that is ordinary again asks
        // for subscription prices, since its price was set to 0 while it was a gift.
        if (!changeTransactionType(line, f.selectedCode) && c.fromSubPrice) {
          cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
        }
        rebuild([AddSalesIds.itemInfo]);
      },
    },
    {
      kind: 'number',
      label: '标准售价',
      key: 'standardPrice',
      readOnly: c.systemSetting.allowEditStandardPrice !== true || gift,
      show: c.shows('standardPrice'),
      value: () => numberText(line.standardPrice),
      // Works on leaving the field, since a half-typed number would already move the other figure:
      // on the way to 90, a discount would be worked out from 9. With discount 80, a standard
      // price of 50 sets the price to 40.
      onBlur: (t) => {
        const r = changeStandardPrice(line, t);
        if (r.price) rebuild([AddSalesIds.productPrice]);
        if (r.discount) rebuild([AddSalesIds.productDiscount]);
      },
    },
    {
      kind: 'number',
      label: '折扣(%)',
      key: 'preferentialDiscount',
      readOnly: gift,
      show: c.shows('preferentialDiscount'),
      id: AddSalesIds.productDiscount,
      value: () => numberText(line.preferentialDiscount),
      onChange: (t) => {
        if (changeDiscount(line, t).price) rebuild([AddSalesIds.productPrice]);
      },
    },
    {
      kind: 'number',
      label: '单价',
      key: 'price',
      required: true,
      // the price may come from the subscription prices after each quantity
      readOnly: () => c.mustFromSubPrice || num(line.fromSubPrice) === 1 || gift,
      show: c.shows('price'),
      id: AddSalesIds.productPrice,
      value: () => numberText(line.price),
      // The reverse of the discount row: standard price 3 and price 2 give a discount of
      // 66.666667. An emptied price counts as 0 and leaves the discount alone.
      onChange: (t) => {
        if (changePrice(line, t).discount) rebuild([AddSalesIds.productDiscount]);
      },
    },
    LineRows.quantity((t) => {
      // The quantity must be in the line before the subscription prices are asked for. The gift
      // state is read from the line again, and a gift asks for no price because its own stays 0.
      changeQuantity(line, 'quantity', t);
      if (c.fromSubPrice && !isGift(line)) {
        cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
        rebuild([AddSalesIds.productPrice]);
      }
    }),
    LineRows.spareQuantity(c, gift),
    LineRows.remark,
  ];
}

/**
 * The rows are made inside the Builder's function, so each rebuild of itemInfo works out the locks
 * and values from the line as it is then.
 */
function LineFields({ ctx, line }: { ctx: Ctx; line: OrderRow }) {
  const { c } = ctx;
  return (
    <Builder controller={c} id={AddSalesIds.itemInfo}>
      {() => (
        <div className="n-add-sales__sheet-fields">
          <HeaderForm rows={salesLineRows(ctx, line)} form={line} controller={c} />
        </div>
      )}
    </Builder>
  );
}
