import { useEffect, useState } from 'react';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { scanLines } from '@/common_controllers/NoteEditor';
import type { FormMap } from '@/common_controllers/OrderLines';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { fieldText as text, figureText as figure } from '@/components/OrderEditor/EditorFields';
import { NoteGoodsSection } from '@/components/OrderEditor/NoteGoods';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddReceiptIds, AddReceiptOrderController, ReceiptAddType } from './AddReceiptOrderController';
import { ReceiptHeaderForm } from './ReceiptHeader';
import {
  argsOf,
  currentLines,
  getSubPrice,
  hasWarehouse,
  initialise,
  intArg,
  PAYMENT_TYPE,
  ReceiptSettings,
  save,
  updateGoodsList,
  type ReceiptCtx,
} from './ReceiptEditor';
import { LineFields } from './ReceiptLineSheet';
import '@/components/LineSheet/OrderEditor.css';
import './AddReceiptOrderPage.css';

/** The goods receipt editor: from a purchase order, its items, a scheduled receipt, or directly. */
export default function AddReceiptOrderPage() {
  const scope = useScope();
  const route = useRoute();
  const c = usePut(AddReceiptOrderController, () => new AddReceiptOrderController());
  const link = usePut(SelectLinkPaymentOrReceiptController, () => new SelectLinkPaymentOrReceiptController());
  const [started] = useState(() => {
    const args = argsOf(route?.arguments);
    const s = new ReceiptSettings();
    s.dataType = intArg(args.dataType, 0);
    return { args, ok: hasWarehouse(args), s };
  });
  const [ctx] = useState<ReceiptCtx>(() => ({
    c,
    link,
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
    partner:
      intArg(started.args.addType, -1) === ReceiptAddType.direct
        ? scope.lookup(AddOrderPartnerController)
        : undefined,
    s: started.s,
  }));
  const [gate] = useState(() => new SaveGate());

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
      title={`新建${ctx.s.dataType === 1 ? '预约' : ''}收货单`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(ctx))} />]}
      body={
        <Builder controller={c} id={AddReceiptIds.page}>
          {() => (c.loading ? <Skeleton /> : <EditorBody ctx={ctx} />)}
        </Builder>
      }
    />
  );
}

function EditorBody({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s } = ctx;
  // a scheduled receipt always bears this name
  if (s.dataType === 1) c.orderData.orderName = '送货通知单';
  useEffect(() => {
    void getSubPrice(ctx, false);
  });
  return (
    <div className="n-add-sales n-add-receipt">
      <GoodsSection ctx={ctx} />
      <div className="n-add-sales__card">
        <ReceiptHeaderForm ctx={ctx} />
      </div>
    </div>
  );
}

function ScanIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span
      role="button"
      aria-label={label}
      className="n-add-receipt__scan"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <NIcon icon={IconFont.scan} size={22} color="#4a5ef6" />
    </span>
  );
}

/** Counts the given lines on the scan page; the counts come back only on its 确定. */
const scan = ({ c, s }: ReceiptCtx, lines: FormMap[]) =>
  scanLines(c, lines, '/add_receipt_order_scan_confirm', s.direct, AddReceiptIds.goods);

function GoodsSection({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s, partner } = ctx;

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 1, enterpriseId: text(c.orderData.supplierNo), goback: true },
    });
    if (!partner) return;
    c.updateProductPrice(partner.itemResponses);
    await getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(PAYMENT_TYPE, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  return (
    <NoteGoodsSection
      c={c}
      toolsId={AddReceiptIds.goodsTools}
      listId={AddReceiptIds.goods}
      title={(n) => `收货商品(${n})`}
      lines={() => currentLines(ctx)}
      onAdd={s.direct ? () => void add() : undefined}
      tools={
        <NButton
          icon={IconFont.scan}
          size={NButtonSize.small}
          type={NButtonType.fill}
          shape={NButtonShape.circle}
          theme={NButtonTheme.primary}
          onTap={() => void scan(ctx, currentLines(ctx))}
        />
      }
      empty={<NEmpty text="暂无数据" />}
      imageKey="imgPath"
      onDelete={(index) => {
        if (s.direct) partner?.removeSelectProduct(index);
        else c.removeProduct(index);
      }}
      figures={(line) => [
        s.direct ? <>单位：{text(line.unitName)}</> : <>待收：{figure(line.reservedQuantity)}</>,
        <>x{figure(line.doneQuantity ?? line.quantity)}</>,
      ]}
      trailing={(line) => <ScanIcon label="扫码此商品" onTap={() => void scan(ctx, [line])} />}
      sheetOf={(line) => <LineFields ctx={ctx} line={line} />}
      afterChange={() => updateGoodsList(ctx)}
    />
  );
}
