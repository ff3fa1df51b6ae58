/*
 * Turns the route's arguments into the editor's starting state and hands it, with the controller
 * and the editor's callbacks, to the shared note frame. The goods section works on one of two line
 * lists: the note's own lines when it came from an order or a booking, or the partner's cart in a
 * direct delivery. `c.fromOrder` decides which one is added to, deleted from and shown.
 */
import { useState } from 'react';
import { scanLines } from '@/common_controllers/NoteEditor';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { fieldText as text, figureText as figure } from '@/components/OrderEditor/EditorFields';
import { NoteEditorFrame, useNoteCtx, type NoteEditorModule } from '@/components/OrderEditor/NoteEditorFrame';
import { NoteGoodsSection } from '@/components/OrderEditor/NoteGoods';
import { usePut, useRoute } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddDeliveryIds, AddDeliveryOrderController, DeliveryAddType } from './AddDeliveryOrderController';
import { headerRows } from './DeliveryHeader';
import {
  argsOf,
  currentLines,
  getSubPrice,
  initialise,
  intArg,
  isNotEmpty,
  save,
  Settings,
  updateGoodsList,
  type Ctx,
} from './DeliveryEditor';
import { LineFields } from './DeliveryLineSheet';
import '@/components/LineSheet/OrderEditor.css';
import './AddDeliveryOrderPage.css';

const deliveryEditor: NoteEditorModule<Ctx> = {
  initialise,
  save,
  headerRows,
  // The promise is dropped on purpose with `void`, so rendering does not wait for the prices.
  afterRender: (ctx) => void getSubPrice(ctx, false),
};

/** The delivery note editor: from a sales order, a booked shipment or the ordering wizard. */
export default function AddDeliveryOrderPage() {
  const route = useRoute();
  const c = usePut(AddDeliveryOrderController, () => new AddDeliveryOrderController());
  // The initializer runs only on the first render, so later renders keep the same `Settings`
  // object and whatever was changed in it. `dataType` is read from the route only when a warehouse
  // id came along; an `addType` of 8 makes the start direct.
  const [start] = useState(() => {
    const args = argsOf(route?.arguments);
    const s = new Settings();
    const ok = isNotEmpty(args.warehouseId);
    if (ok) s.dataType = intArg(args.dataType, 0);
    return { args, ok, s, direct: intArg(args.addType, 1) === DeliveryAddType.direct };
  });
  const ctx = useNoteCtx(c, start.s, start.direct);
  return (
    <NoteEditorFrame
      ctx={ctx}
      editor={deliveryEditor}
      title={`新增${ctx.s.dataType === 1 ? '预约发货' : '出货单'}`}
      pageId={AddDeliveryIds.page}
      start={start}
      noticeName="发货通知单"
      className="n-add-sales"
      goods={<GoodsSection ctx={ctx} />}
    />
  );
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, s, partner } = ctx;

  // Waits until the product picker closes, and stops when there is no partner, as there is then no
  // cart to price. Previous delivery data goes first, onto lines marked `new_add`; the sub-price
  // step follows and so has the last word on any price it sets.
  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 0, enterpriseId: text(c.orderData.demanderNo), goback: true },
    });
    if (!partner) return;
    c.updateProductPriceByPrevOrder(partner.itemResponses);
    void getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  // The flag is true for a direct delivery, whose lines count in `quantity`; lines from an order
  // count in `doneQuantity`.
  const scan = () =>
    scanLines(c, currentLines(ctx), '/add_delivery_order_scan_confirm', !c.fromOrder, AddDeliveryIds.goods);

  return (
    <NoteGoodsSection
      c={c}
      toolsId={AddDeliveryIds.goodsTools}
      listId={AddDeliveryIds.goods}
      title={(n) => `出货商品(${n})`}
      lines={() => currentLines(ctx)}
      onAdd={c.fromOrder ? undefined : () => void add()}
      tools={
        s.dataType !== 1 && (
          <span role="button" aria-label="扫码" className="n-add-delivery__scan" onClick={() => void scan()}>
            <NIcon icon={IconFont.scan} size={26} color="var(--app-primary, #1989fa)" />
          </span>
        )
      }
      imageKey={c.fromOrder ? 'imgPath' : 'showImagePath'}
      onDelete={(index) => {
        // The index has to be applied to the list that owns the line: the note's lines through the
        // controller, the cart's through the partner.
        if (c.fromOrder) c.removeProduct(index);
        else partner?.removeSelectProduct(index);
      }}
      figures={(line) => [
        c.fromOrder ? (
          <>待出：{figure(line.reservedQuantity)}</>
        ) : (
          <>单位：{isNotEmpty(line.unitName) ? line.unitName : '0'}</>
        ),
        <>x{figure(c.fromOrder ? line.doneQuantity : line.quantity)}</>,
      ]}
      sheetOf={(line) => <LineFields ctx={ctx} line={line} />}
      afterChange={() => updateGoodsList(ctx)}
    />
  );
}
