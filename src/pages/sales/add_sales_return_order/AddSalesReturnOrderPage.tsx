import { useEffect } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { BatchBlock, batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { ReturnLineFields } from '@/components/OrderEditor/ReturnEditorFields';
import { ReturnGoodsSection } from '@/components/OrderEditor/ReturnGoods';
import { hasBatches } from '@/common_controllers/ReturnEditorSetup';
import {
  offerReturnPrices,
  ReturnEditor,
  returnKeys,
  returnLines,
  type ReturnKind,
} from '@/components/TradeEditor/ReturnEditor';
import { EventBus } from '@/event/EventBus';
import { RefreshDeliveryOrderListEvent } from '@/event/SalesEvents';
import { usePut } from '@/framework/FrameView';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { num, type FormMap } from '../add_sales_order/SalesOrderLines';
import { decimalOf as decOf, fieldText as text, figureText as figure } from '../components/EditorFields';
import { AddSalesReturnOrderController, SalesReturnIds } from './AddSalesReturnOrderController';
import { checkReturnOrder, newBatchRow, parseItems } from './SalesReturnLines';
import '@/components/LineSheet/OrderEditor.css';
import '../add_delivery_order/AddDeliveryOrderPage.css';
import { SalesReturnHeader, type Ctx } from './SalesReturnHeader';

const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The return's own parts on the return editor frame. */
const SALES_RETURN: ReturnKind<AddSalesReturnOrderController> = {
  title: '销售退货单',
  pageId: SalesReturnIds.page,
  settingKeys: { mustFromSubPrice: 'mustSalePriceFromSub', fromSubPrice: 'salePriceFromSub' },
  goods: (ctx) => <GoodsSection ctx={ctx} />,
  header: (ctx) => <SalesReturnHeader ctx={ctx} onProjectPicked={() => void getSubPrice(ctx, true)} />,
  save: (ctx) => save(ctx),
};

/** The sales return editor: against a delivery note, or direct from the ordering wizard. */
export default function AddSalesReturnOrderPage() {
  const c = usePut(AddSalesReturnOrderController, () => new AddSalesReturnOrderController());
  return <ReturnEditor c={c} kind={SALES_RETURN} />;
}

// ---- lines ----

function currentLines({ c, partner }: Ctx): FormMap[] {
  return returnLines(c.direct, partner, c.form);
}

function keysOf(ctx: Ctx) {
  return returnKeys(ctx.c.direct);
}

function updateGoodsList(ctx: Ctx): void {
  ctx.partner.update([SalesReturnIds.goodsTools, SalesReturnIds.goodsList]);
}

/** Subscription prices and stock batches for the cart lines (`all`: every line, else the new ones). */
async function getSubPrice(ctx: Ctx, all: boolean): Promise<void> {
  if (
    await offerReturnPrices(
      ctx,
      ctx.c.form,
      { dataType: 1, priceKey: 'demanderNo', stockKey: 'supplierNo' },
      all,
    )
  )
    updateGoodsList(ctx);
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, s, partner } = ctx;
  // each build of the body asks for the prices and batches of the new lines
  useEffect(() => {
    void getSubPrice(ctx, false);
  });
  const keys = keysOf(ctx);

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 0, enterpriseId: text(c.form.demanderNo), goback: true },
    });
    c.updateProductPrice(partner.itemResponses);
    void getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  return (
    <ReturnGoodsSection
      controller={partner}
      toolsId={SalesReturnIds.goodsTools}
      listId={SalesReturnIds.goodsList}
      lines={() => currentLines(ctx)}
      onAdd={c.direct ? () => void add() : undefined}
      onDelete={(index) => {
        if (c.direct) partner.removeSelectProduct(index);
        else currentLines(ctx).splice(index, 1);
      }}
      sheetOf={(line) => <LineFields ctx={ctx} line={line} />}
      figures={(line) => [
        c.direct
          ? `单位：${text(line.unitName)}`
          : `出/退数量：${figure(line.reservedQuantity)}/${figure(line.returnedQuantity)}`,
        `x${figure(line[keys.quantity])}`,
      ]}
      afterChange={() => updateGoodsList(ctx)}
    />
  );
}

function LineFields({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s, partner } = ctx;
  return (
    <ReturnLineFields
      controller={c}
      ids={SalesReturnIds}
      line={line}
      keys={keysOf(ctx)}
      editable={c.direct}
      priceEditable={() => c.direct && !s.mustFromSubPrice && num(line.fromSubPrice) !== 1}
      taxMap={mapsOf(c.selectData.taxMap)}
      onQuantity={() => {
        if (c.direct && s.fromSubPrice) {
          partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
          c.update([SalesReturnIds.productPrice]);
        }
        c.update([SalesReturnIds.itemTotalQty]);
      }}
      batches={hasBatches(line) ? <BatchPanel ctx={ctx} line={line} /> : undefined}
    />
  );
}

// ---- batches ----

function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  const config = s.batchFieldConfig;
  const shows = (field: string) => config[field] === true;
  const labelOf = (field: string, standard: string) => {
    const name = config.fieldNames[field];
    return typeof name === 'string' ? name : standard;
  };
  const assist = isNotEmpty(line.assistUnitName);
  const numberField = (row: FormMap, key: string, label: string, after?: () => void) => (
    <DataField
      type={DataFieldTypes.number}
      label={label}
      defaultValue={text(row[key])}
      onChange={(t) => {
        row[key] = decOf(t);
        after?.();
      }}
    />
  );
  return (
    <BatchBlock
      c={c}
      line={line}
      listId={SalesReturnIds.itemBatchInfo}
      totalId={SalesReturnIds.itemTotalQty}
      title="批次信息"
      quantityLabel="退货数"
      quantityKey={keys.quantity}
      addText="+添加批次"
      onAdd={() => {
        batchRowsOf(line).push(newBatchRow(line));
        c.update([SalesReturnIds.itemBatchInfo, SalesReturnIds.itemTotalQty]);
      }}
      keyOf={(row, i) => `${text(row.itemId)}-${i}`}
      fields={(row) => (
        <>
          {shows('productBatchNo') && (
            <DataField
              label={labelOf('productBatchNo', '批次号')}
              defaultValue={text(row.productBatchNo)}
              onChange={(t) => {
                row.productBatchNo = t;
              }}
            />
          )}
          {assist && shows('assistUnit') && (
            <DataField label="辅助单位" disabled clearable={false} defaultValue={text(row.assistUnit)} />
          )}
          {assist &&
            shows('productWidth') &&
            numberField(row, 'productWidth', labelOf('productWidth', '长度'))}
          {assist &&
            shows('productLength') &&
            numberField(row, 'productLength', labelOf('productLength', '宽度'))}
          {assist &&
            shows('assistQuantity') &&
            numberField(row, 'assistQuantity', labelOf('assistQuantity', ''))}
          {shows('quantity') &&
            numberField(row, 'quantity', '数量', () => c.update([SalesReturnIds.itemTotalQty]))}
          {shows('remark') && (
            <DataField
              label={labelOf('remark', '备注')}
              defaultValue={text(row.containerNo)}
              onChange={(t) => {
                row.containerNo = t;
              }}
            />
          )}
        </>
      )}
    />
  );
}

// ---- save ----

async function save(ctx: Ctx): Promise<void> {
  const { c, s, partner } = ctx;
  if (c.loading) return;
  parseItems(c.form, c.direct ? partner.itemResponses : undefined, s.mustFromSubPrice);
  const failure = checkReturnOrder(c.form, c.entryMode);
  if (failure !== null) {
    MessageUtils.error(failure);
    return;
  }
  const message = await c.save();
  if (message !== null) {
    MessageUtils.error(message);
    return;
  }
  RouterUtils.back({ result: true });
  MessageUtils.success('保存成功');
  EventBus.fire(new RefreshDeliveryOrderListEvent());
}
