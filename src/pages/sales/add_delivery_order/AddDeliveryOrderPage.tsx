import { useEffect, useState } from 'react';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { scanLines } from '@/common_controllers/NoteEditor';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { fieldText as text, figureText as figure } from '@/components/OrderEditor/EditorFields';
import { NoteGoodsSection } from '@/components/OrderEditor/NoteGoods';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddDeliveryIds, AddDeliveryOrderController, DeliveryAddType } from './AddDeliveryOrderController';
import { DeliveryHeaderForm } from './DeliveryHeader';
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

/** The delivery note editor: from a sales order, a booked shipment or the ordering wizard. */
export default function AddDeliveryOrderPage() {
  const scope = useScope();
  const route = useRoute();
  const c = usePut(AddDeliveryOrderController, () => new AddDeliveryOrderController());
  const link = usePut(SelectLinkPaymentOrReceiptController, () => new SelectLinkPaymentOrReceiptController());
  const [ctx] = useState<Ctx>(() => {
    const args = argsOf(route?.arguments);
    const direct = intArg(args.addType, 1) === DeliveryAddType.direct;
    return {
      c,
      link,
      common: scope.find(CommonController),
      fields: scope.find(FormFieldCommonController),
      partner: direct ? scope.lookup(AddOrderPartnerController) : undefined,
      s: new Settings(),
    };
  });
  const [gate] = useState(() => new SaveGate());
  const [started] = useState(() => {
    const args = argsOf(route?.arguments);
    if (!isNotEmpty(args.warehouseId)) return { args, ok: false };
    const s = ctx.s;
    s.dataType = intArg(args.dataType, 0);
    return { args, ok: true };
  });

  useEffect(() => {
    if (!started.ok) {
      RouterUtils.back();
      MessageUtils.error('请先选择仓库！');
      return;
    }
    void initialise(ctx, started.args);
  }, [ctx, started]);

  return (
    <PageScaffold
      title={`新增${ctx.s.dataType === 1 ? '预约发货' : '出货单'}`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(ctx))} />]}
      body={
        <Builder controller={c} id={AddDeliveryIds.page}>
          {() => (c.loading ? <Skeleton /> : <EditorBody ctx={ctx} />)}
        </Builder>
      }
    />
  );
}

function EditorBody({ ctx }: { ctx: Ctx }) {
  const { c, s } = ctx;
  // a shipping notice always bears this name
  if (s.dataType === 1) c.orderData.orderName = '发货通知单';
  useEffect(() => {
    void getSubPrice(ctx, false);
  });
  return (
    <div className="n-add-sales">
      <GoodsSection ctx={ctx} />
      <div className="n-add-sales__card">
        <DeliveryHeaderForm ctx={ctx} />
      </div>
    </div>
  );
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, s, partner } = ctx;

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
