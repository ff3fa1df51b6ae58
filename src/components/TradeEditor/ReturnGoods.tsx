import { useEffect } from 'react';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { hasBatches, prepareCartLines } from '@/common_controllers/ReturnEditorSetup';
import { fieldText as text, figureText as figure } from '@/components/OrderEditor/EditorFields';
import { ReturnLineFields } from '@/components/OrderEditor/ReturnEditorFields';
import { ReturnGoodsSection } from '@/components/OrderEditor/ReturnGoods';
import { RouterUtils } from '@/utils/RouterUtils';
import type { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { linesOf } from '@/common_controllers/ReturnOrderLines';
import type { ReturnCtx, ReturnEditorState, ReturnKind } from './ReturnEditor';

interface Props<C extends ReturnEditorState> {
  ctx: ReturnCtx<C>;
  kind: ReturnKind<C>;
}

/** The goods of a return: the document's lines, or the wizard's cart with its 添加; each line's sheet. */
export function ReturnGoods<C extends ReturnEditorState>({ ctx, kind }: Props<C>) {
  const { c, s, partner } = ctx;
  const form = kind.formOf(c);
  const lines = () => returnLines(c.direct, partner, form);
  const updateGoodsList = () => partner.update([kind.ids.goodsTools, kind.ids.goodsList]);
  // each build of the body asks for the prices and batches of the new lines
  useEffect(() => {
    void getSubPrice(ctx, kind, false);
  });
  const keys = returnKeys(c.direct);

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: kind.products.type, enterpriseId: text(form[kind.products.partnerKey]), goback: true },
    });
    c.updateProductPrice(partner.itemResponses);
    void getSubPrice(ctx, kind, false);
    partner.updatePriceFromSubPrice(kind.prices.dataType, s.mustFromSubPrice);
    updateGoodsList();
  };

  return (
    <ReturnGoodsSection
      controller={partner}
      toolsId={kind.ids.goodsTools}
      listId={kind.ids.goodsList}
      lines={lines}
      onAdd={c.direct ? () => void add() : undefined}
      onDelete={(index) => {
        if (c.direct) partner.removeSelectProduct(index);
        else lines().splice(index, 1);
      }}
      sheetOf={(line) => <LineFields ctx={ctx} kind={kind} line={line} />}
      figures={(line) => [
        c.direct
          ? `单位：${text(line.unitName)}`
          : `${kind.documentFigures}：${figure(line.reservedQuantity)}/${figure(line.returnedQuantity)}`,
        `x${figure(line[keys.quantity])}`,
      ]}
      afterChange={updateGoodsList}
    />
  );
}

function LineFields<C extends ReturnEditorState>({ ctx, kind, line }: Props<C> & { line: FormMap }) {
  const { c, s, partner } = ctx;
  return (
    <ReturnLineFields
      controller={c}
      ids={kind.ids}
      line={line}
      keys={returnKeys(c.direct)}
      editable={c.direct}
      priceEditable={() => c.direct && !s.mustFromSubPrice && num(line.fromSubPrice) !== 1}
      showsPrice={kind.showsPrice?.() ?? true}
      taxMap={kind.taxMap(c)}
      onQuantity={() => {
        if (c.direct && s.fromSubPrice) {
          partner.updatePriceFromSubPrice(kind.prices.dataType, s.mustFromSubPrice);
          c.update([kind.ids.productPrice]);
        }
        c.update([kind.ids.itemTotalQty]);
      }}
      batches={hasBatches(line) ? kind.batches(ctx, line) : undefined}
    />
  );
}

/** The lines shown and edited: the document's, or the wizard's cart in a direct return. */
function returnLines(direct: boolean, partner: AddOrderPartnerController, form: FormMap): FormMap[] {
  return direct ? partner.itemResponses : linesOf(form);
}

/** The return quantity and the price of a line: the cart's keys in a direct return. */
export function returnKeys(direct: boolean) {
  return direct ? { quantity: 'quantity', price: 'price' } : { quantity: 'doneQuantity', price: 'unitPrice' };
}

/**
 * Subscription prices and stock batches for the cart lines (`all`: every line, else the new
 * ones): the prices of the partner under the kind's `priceKey`, the stock of our side under its
 * `stockKey`; the goods rebuild when prices were taken.
 */
export async function getSubPrice<C extends ReturnEditorState>(
  ctx: ReturnCtx<C>,
  kind: ReturnKind<C>,
  all: boolean,
): Promise<void> {
  const form = kind.formOf(ctx.c);
  const p = kind.prices;
  const taken = await prepareCartLines(ctx.partner, {
    all,
    dataType: p.dataType,
    settings: ctx.s,
    priceEnterpriseId: text(form[p.priceKey]),
    projectNo: text(form.projectNo),
    stockEnterpriseId: text(form[p.stockKey]),
    warehouseId: text(form.warehouseId),
  });
  if (taken) ctx.partner.update([kind.ids.goodsTools, kind.ids.goodsList]);
}
