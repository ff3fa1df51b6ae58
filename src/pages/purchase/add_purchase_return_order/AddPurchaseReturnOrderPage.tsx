import { useEffect } from 'react';
import { batchRowOfChoice, batchTotalOf } from '@/common_controllers/BatchRows';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { hasBatches } from '@/common_controllers/ReturnEditorSetup';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import {
  decimalOf,
  fieldText as text,
  figureText as figure,
  ReadRow,
} from '@/components/OrderEditor/EditorFields';
import { ReturnLineFields } from '@/components/OrderEditor/ReturnEditorFields';
import { ReturnGoodsSection } from '@/components/OrderEditor/ReturnGoods';
import { labelOf, ReceiptBatchCard, shows } from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import {
  offerReturnPrices,
  ReturnEditor,
  returnKeys,
  returnLines,
  type ReturnKind,
} from '@/components/TradeEditor/ReturnEditor';
import { Role } from '@/entitys/Role';
import { Builder, usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPurchaseReturnOrderController, PurchaseReturnIds } from './AddPurchaseReturnOrderController';
import { checkPurchaseReturn, parseItems } from './PurchaseReturnLines';
import '@/components/LineSheet/OrderEditor.css';
import './AddPurchaseReturnOrderPage.css';
import { PurchaseReturnHeader, type Ctx } from './PurchaseReturnHeader';

/** Data type of purchase prices in the subscription price list. */
const PURCHASE_PRICES = 2;

const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The return's own parts on the return editor frame. */
const PURCHASE_RETURN: ReturnKind<AddPurchaseReturnOrderController> = {
  title: '采购退货单',
  pageId: PurchaseReturnIds.page,
  settingKeys: { mustFromSubPrice: 'mustPurchasePriceFromSub', fromSubPrice: 'purchasePriceFromSub' },
  goods: (ctx) => <GoodsSection ctx={ctx} />,
  header: (ctx) => <PurchaseReturnHeader ctx={ctx} onProjectPicked={() => void getSubPrice(ctx, true)} />,
  save: (ctx) => save(ctx),
};

/** The purchase return editor: against a goods receipt, or direct from the ordering wizard. */
export default function AddPurchaseReturnOrderPage() {
  const c = usePut(AddPurchaseReturnOrderController, () => new AddPurchaseReturnOrderController());
  return <ReturnEditor c={c} kind={PURCHASE_RETURN} />;
}

// ---- lines ----

function currentLines({ c, partner }: Ctx): FormMap[] {
  return returnLines(c.direct, partner, c.orderData);
}

function keysOf(ctx: Ctx) {
  return returnKeys(ctx.c.direct);
}

function updateGoodsList(ctx: Ctx): void {
  ctx.partner.update([PurchaseReturnIds.goodsTools, PurchaseReturnIds.goodsList]);
}

/** Subscription prices and stock batches for the cart lines (`all`: every line, else the new ones). */
async function getSubPrice(ctx: Ctx, all: boolean): Promise<void> {
  if (
    await offerReturnPrices(
      ctx,
      ctx.c.orderData,
      { dataType: PURCHASE_PRICES, priceKey: 'supplierNo', stockKey: 'demanderNo' },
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
      query: { type: 1, enterpriseId: text(c.orderData.supplierNo), goback: true },
    });
    c.updateProductPrice(partner.itemResponses);
    void getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(PURCHASE_PRICES, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  return (
    <ReturnGoodsSection
      controller={partner}
      toolsId={PurchaseReturnIds.goodsTools}
      listId={PurchaseReturnIds.goodsList}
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
          : `收/退数量：${figure(line.reservedQuantity)}/${figure(line.returnedQuantity)}`,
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
      ids={PurchaseReturnIds}
      line={line}
      keys={keysOf(ctx)}
      editable={c.direct}
      priceEditable={() => c.direct && !s.mustFromSubPrice && num(line.fromSubPrice) !== 1}
      showsPrice={!Role.checkRole(Global.role?.viewReceiptOrderItems, 'ReceiptOrderItemNotShowPrices')}
      taxMap={mapsOf(c.baseData.taxMap)}
      onQuantity={() => {
        if (c.direct && s.fromSubPrice) {
          partner.updatePriceFromSubPrice(PURCHASE_PRICES, s.mustFromSubPrice);
          c.update([PurchaseReturnIds.productPrice]);
        }
        c.update([PurchaseReturnIds.itemTotalQty]);
      }}
      batches={hasBatches(line) ? <BatchPanel ctx={ctx} line={line} /> : undefined}
    />
  );
}

// ---- batches ----

function batchRows(line: FormMap): FormMap[] {
  if (!Array.isArray(line.batchNoInfos)) line.batchNoInfos = [];
  return line.batchNoInfos as FormMap[];
}

/** "+选择批次": the stock batches chosen in the batch selector join the line's rows. */
async function onAddBatchNo(ctx: Ctx, line: FormMap): Promise<void> {
  const { c } = ctx;
  const rows = batchRows(line);
  const chosen = await RouterUtils.toNamed<unknown>('/select_batch', {
    query: {
      enterpriseId: text(c.orderData.demanderNo),
      warehouseId: text(c.orderData.warehouseId),
      productId: text(line.productId),
      itemIds: rows.map((r) => text(r.itemId)).join(','),
    },
  });
  if (Array.isArray(chosen)) {
    for (const p of chosen) if (isJsonObject(p)) rows.push(batchRowOfChoice(p));
  }
  c.update([PurchaseReturnIds.itemBatchInfo, PurchaseReturnIds.itemTotalQty]);
}

function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  const config = s.batchFieldConfig;
  const numberField = (row: FormMap, key: string, label: string, after?: () => void) => (
    <DataField
      type={DataFieldTypes.number}
      label={label}
      defaultValue={text(row[key])}
      onChange={(t) => {
        row[key] = decimalOf(t);
        after?.();
      }}
    />
  );
  return (
    <div className="n-add-return__batches">
      <div className="n-add-return__batches-title">批次信息</div>
      <Builder controller={c} id={PurchaseReturnIds.itemBatchInfo}>
        {() => (
          <>
            {batchRows(line).map((row, i) => (
              <ReceiptBatchCard
                key={`${text(row.itemId)}-${i}`}
                onDelete={() => {
                  batchRows(line).splice(i, 1);
                  c.update([PurchaseReturnIds.itemBatchInfo, PurchaseReturnIds.itemTotalQty]);
                }}
              >
                {shows(config, 'productBatchNo') && (
                  <ReadRow
                    label={labelOf(config, 'productBatchNo', '批次号')}
                    value={text(row.productBatchNo)}
                  />
                )}
                {shows(config, 'productWidth') && (
                  <ReadRow label={labelOf(config, 'productWidth', '长度')} value={text(row.productWidth)} />
                )}
                {shows(config, 'productLength') && (
                  <ReadRow label={labelOf(config, 'productLength', '宽度')} value={text(row.productLength)} />
                )}
                <ReadRow label="可用库存" value={text(row.avalableStock)} />
                {shows(config, 'quantity') &&
                  numberField(row, 'quantity', '数量', () => c.update([PurchaseReturnIds.itemTotalQty]))}
                {shows(config, 'assistQuantity') &&
                  numberField(row, 'assistQuantity', labelOf(config, 'assistQuantity', ''))}
                {shows(config, 'remark') && (
                  <DataField
                    label={labelOf(config, 'remark', '备注')}
                    defaultValue={text(row.containerNo)}
                    onChange={(t) => {
                      row.containerNo = t;
                    }}
                  />
                )}
              </ReceiptBatchCard>
            ))}
          </>
        )}
      </Builder>
      <div className="n-add-return__batch-foot">
        <Builder controller={c} id={PurchaseReturnIds.itemTotalQty}>
          {() => (
            <span>
              退货数：{figure(line[keys.quantity])}，批次总数：
              {JsonUtils.decimalText(batchTotalOf(batchRows(line)))}
            </span>
          )}
        </Builder>
        <span className="n-add-return__batch-add" role="button" onClick={() => void onAddBatchNo(ctx, line)}>
          +选择批次
        </span>
      </div>
    </div>
  );
}

// ---- save ----

async function save(ctx: Ctx): Promise<void> {
  const { c, s, partner } = ctx;
  // nothing to send before the editor has loaded
  if (c.loading) return;
  parseItems(c.orderData, c.direct ? partner.itemResponses : undefined, s.mustFromSubPrice);
  const check = checkPurchaseReturn(c.orderData, c.returnMode);
  // batch rows that do not add up are only pointed out
  for (const warning of check.warnings) MessageUtils.error(warning);
  if (check.failure !== null) {
    MessageUtils.error(check.failure);
    return;
  }
  const message = await c.save();
  if (message !== null) {
    MessageUtils.error(message);
    return;
  }
  RouterUtils.back({ result: true });
  MessageUtils.success('保存成功');
}
