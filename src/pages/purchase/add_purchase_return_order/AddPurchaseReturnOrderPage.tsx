/*
 * Configures the shared return editor for purchase returns and adds the batch panel of a goods
 * line. The page creates the controller and hands it, with the configuration object, to the frame,
 * which calls back for the form, prices, header and checks. Batch rows live in the line's own
 * batchNoInfos array and are changed in place, so a change shows only after an update of the
 * matching rebuild id: one for the rows, one for the totals.
 */
import { batchRowOfChoice, batchTotalOf } from '@/common_controllers/BatchRows';
import type { FormMap } from '@/common_controllers/OrderLines';
import { fieldText as text, figureText as figure, ReadRow } from '@/components/OrderEditor/EditorFields';
import { batchNumberField, batchRemarkField } from '@/components/OrderEditor/ReturnEditorFields';
import { labelOf, ReceiptBatchCard, shows } from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import { ReturnEditor, type ReturnKind } from '@/components/TradeEditor/ReturnEditor';
import { returnKeys } from '@/components/TradeEditor/ReturnGoods';
import { Role } from '@/entitys/Role';
import { Builder, usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPurchaseReturnOrderController, PurchaseReturnIds } from './AddPurchaseReturnOrderController';
import { checkPurchaseReturn, parseItems } from './PurchaseReturnLines';
import '@/components/LineSheet/OrderEditor.css';
import './AddPurchaseReturnOrderPage.css';
import { PURCHASE_RETURN_HEADER, type Ctx } from './PurchaseReturnHeader';

/**
 * Anything but an array gives an empty list and entries that are not objects are dropped, so
 * callers can read base data before it has loaded.
 */
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The return's own parts on the return editor frame. */
const PURCHASE_RETURN: ReturnKind<AddPurchaseReturnOrderController> = {
  title: '采购退货单',
  pageId: PurchaseReturnIds.page,
  ids: PurchaseReturnIds,
  // Hands out the live map, not a copy: what the frame writes here is what save() posts.
  formOf: (c) => c.orderData,
  settingKeys: { mustFromSubPrice: 'mustPurchasePriceFromSub', fromSubPrice: 'purchasePriceFromSub' },
  // purchase prices of the supplier, stock of the demander (our side)
  prices: { dataType: 2, priceKey: 'supplierNo', stockKey: 'demanderNo' },
  products: { type: 1, partnerKey: 'supplierNo' },
  documentFigures: '收/退数量',
  // A function, so the role is read when the price is about to be shown and not once when the
  // module loads.
  showsPrice: () => !Role.checkRole(Global.role?.viewReceiptOrderItems, 'ReceiptOrderItemNotShowPrices'),
  taxMap: (c) => mapsOf(c.baseData.taxMap),
  batches: (ctx, line) => <BatchPanel ctx={ctx} line={line} />,
  header: PURCHASE_RETURN_HEADER,
  parseItems,
  // The entry mode goes along with the form because the same header and lines are entered
  // differently in a direct return and in one against a receipt.
  check: (c) => checkPurchaseReturn(c.orderData, c.returnMode),
};

/** The purchase return editor: against a goods receipt, or direct from the ordering wizard. */
export default function AddPurchaseReturnOrderPage() {
  const c = usePut(AddPurchaseReturnOrderController, () => new AddPurchaseReturnOrderController());
  return <ReturnEditor c={c} kind={PURCHASE_RETURN} />;
}

// ---- batches ----

function batchRows(line: FormMap): FormMap[] {
  // Puts an empty array on the line when it has none, and returns that same array. Callers push to
  // it and splice it, so returning a copy would lose their changes.
  if (!Array.isArray(line.batchNoInfos)) line.batchNoInfos = [];
  return line.batchNoInfos as FormMap[];
}

/** "+选择批次": the stock batches chosen in the batch selector join the line's rows. */
async function onAddBatchNo(ctx: Ctx, line: FormMap): Promise<void> {
  const { c } = ctx;
  const rows = batchRows(line);
  // The ids of the rows already on the line go along as one comma-separated text: rows with ids A
  // and B give "A,B", and no rows give an empty text.
  const chosen = await RouterUtils.toNamed<unknown>('/select_batch', {
    query: {
      enterpriseId: text(c.orderData.demanderNo),
      warehouseId: text(c.orderData.warehouseId),
      productId: text(line.productId),
      itemIds: rows.map((r) => text(r.itemId)).join(','),
    },
  });
  // A selector closed without a list leaves the rows as they were. Chosen batches are appended to
  // the existing ones, and no check for duplicates is made here.
  if (Array.isArray(chosen)) {
    for (const p of chosen) if (isJsonObject(p)) rows.push(batchRowOfChoice(p));
  }
  c.update([PurchaseReturnIds.itemBatchInfo, PurchaseReturnIds.itemTotalQty]);
}

/**
 * The field configuration decides which inputs a card shows, while the available stock is always
 * shown. Typing a quantity updates only the totals, so the cards are not rebuilt under the cursor.
 * The foot sets the line's return quantity beside the batch sum: a line returning 3 with one batch
 * of 2 shows 3 and 2. The quantity's key depends on the entry mode, so it is looked up through
 * returnKeys.
 */
function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const config = s.batchFieldConfig;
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
                  // The index comes from the last render, so the update must follow the removal:
                  // after the first of three rows is deleted, the other two move to 0 and 1, and
                  // old handlers would hit the wrong row.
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
                  batchNumberField(row, 'quantity', '数量', () => c.update([PurchaseReturnIds.itemTotalQty]))}
                {shows(config, 'assistQuantity') &&
                  batchNumberField(row, 'assistQuantity', labelOf(config, 'assistQuantity', ''))}
                {shows(config, 'remark') && batchRemarkField(row, labelOf(config, 'remark', '备注'))}
              </ReceiptBatchCard>
            ))}
          </>
        )}
      </Builder>
      <div className="n-add-return__batch-foot">
        <Builder controller={c} id={PurchaseReturnIds.itemTotalQty}>
          {() => (
            <span>
              退货数：{figure(line[returnKeys(c.direct).quantity])}，批次总数：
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
