/*
 * Wires the goods receipt editor into the shared note frame and supplies its goods list. The route
 * arguments are parsed once into settings, from which useNoteCtx builds the context that the
 * header, list and line sheets share. What the list works on depends on the mode: a direct receipt
 * edits the partner's cart, the other modes edit the controller's own lines. Changes to the goods
 * end in updateGoodsList, which recomputes the amount and refreshes the list.
 */
import { useState } from 'react';
import { scanLines } from '@/common_controllers/NoteEditor';
import type { FormMap } from '@/common_controllers/OrderLines';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { fieldText as text, figureText as figure } from '@/components/OrderEditor/EditorFields';
import { NoteEditorFrame, useNoteCtx, type NoteEditorModule } from '@/components/OrderEditor/NoteEditorFrame';
import { NoteGoodsSection } from '@/components/OrderEditor/NoteGoods';
import { usePut, useRoute } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddReceiptIds, AddReceiptOrderController, ReceiptAddType } from './AddReceiptOrderController';
import { headerRows } from './ReceiptHeader';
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
import { iconTarget } from '@/components/IconTarget/IconTarget';

const receiptEditor: NoteEditorModule<ReceiptCtx> = {
  initialise,
  save,
  headerRows,
  // Passing false prices just the lines that are new, so prices already settled on older cart
  // lines are not fetched again.
  afterRender: (ctx) => void getSubPrice(ctx, false),
};

/** The goods receipt editor: from a purchase order, its items, a scheduled receipt, or directly. */
export default function AddReceiptOrderPage() {
  const route = useRoute();
  const c = usePut(AddReceiptOrderController, () => new AddReceiptOrderController());
  // The initializer runs once per mount, so later renders keep the same settings object. dataType
  // is set here because the title reads it before initialise has run; direct is worked out from
  // the arguments because s.addType is still -1 at this point.
  const [start] = useState(() => {
    const args = argsOf(route?.arguments);
    const s = new ReceiptSettings();
    s.dataType = intArg(args.dataType, 0);
    return { args, ok: hasWarehouse(args), s, direct: intArg(args.addType, -1) === ReceiptAddType.direct };
  });
  const ctx = useNoteCtx(c, start.s, start.direct);
  return (
    <NoteEditorFrame
      ctx={ctx}
      editor={receiptEditor}
      title={`新建${ctx.s.dataType === 1 ? '预约' : ''}收货单`}
      pageId={AddReceiptIds.page}
      start={start}
      noticeName="送货通知单"
      className="n-add-sales n-add-receipt"
      goods={<GoodsSection ctx={ctx} />}
    />
  );
}

function ScanIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span
      role="button"
      aria-label={label}
      {...iconTarget('n-add-receipt__scan', 22)}
      onClick={(e) => {
        // Without this the tap would also reach click handlers on the elements around the icon.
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

/**
 * The add button exists only in a direct receipt. The toolbar scan takes all current lines, the
 * icon on a line just that one. The figure after x is doneQuantity, or quantity while nothing has
 * been counted.
 */
function GoodsSection({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s, partner } = ctx;

  // The order matters: once the product page returns, the cart gets its product prices, then
  // subscription prices are fetched, then they are applied, and the amount is summed last from the
  // final prices.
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
        // The deletion must hit the list that currentLines shows. In a direct receipt that is the
        // cart, from which saving rebuilds the receipt lines, so removing a line from the
        // controller alone would not last.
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
