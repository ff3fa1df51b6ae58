/*
 * Configures the shared return editor for sales returns and mounts it with a controller of its
 * own. The configuration object tells the editor where the form, tax options and price keys are,
 * how lines are brought into the form and checked, and which panels to draw. Batch inputs write
 * straight into the row objects of the line, so the screen follows when the controller updates the
 * ids of the parts that depend on them.
 */
import { DataField } from '@/components/DataField/DataField';
import { BatchBlock, batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { batchNumberField, batchRemarkField } from '@/components/OrderEditor/ReturnEditorFields';
import { ReturnEditor, type ReturnKind } from '@/components/TradeEditor/ReturnEditor';
import { returnKeys } from '@/components/TradeEditor/ReturnGoods';
import { EventBus } from '@/event/EventBus';
import { RefreshDeliveryOrderListEvent } from '@/event/SalesEvents';
import { usePut } from '@/framework/FrameView';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import { fieldText as text } from '../components/EditorFields';
import { AddSalesReturnOrderController, SalesReturnIds } from './AddSalesReturnOrderController';
import { checkReturnOrder, newBatchRow, parseItems } from './SalesReturnLines';
import '@/components/LineSheet/OrderEditor.css';
import '../add_delivery_order/AddDeliveryOrderPage.css';
import { SALES_RETURN_HEADER, type Ctx } from './SalesReturnHeader';

const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
/**
 * Anything but an array reads as an empty list, and entries that are not JSON objects are dropped,
 * so callers can map the result without checking it.
 */
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The return's own parts on the return editor frame. */
const SALES_RETURN: ReturnKind<AddSalesReturnOrderController> = {
  title: '销售退货单',
  pageId: SalesReturnIds.page,
  ids: SalesReturnIds,
  formOf: (c) => c.form,
  settingKeys: { mustFromSubPrice: 'mustSalePriceFromSub', fromSubPrice: 'salePriceFromSub' },
  // sales prices of the demander, stock of the supplier (our side)
  prices: { dataType: 1, priceKey: 'demanderNo', stockKey: 'supplierNo' },
  products: { type: 0, partnerKey: 'demanderNo' },
  documentFigures: '出/退数量',
  taxMap: (c) => mapsOf(c.selectData.taxMap),
  batches: (ctx, line) => <BatchPanel ctx={ctx} line={line} />,
  header: SALES_RETURN_HEADER,
  parseItems,
  // A null failure lets the return be sent. A batch sum that differs from the line quantity counts
  // as a failure for sales returns, so no warning is passed on.
  check: (c) => ({ failure: checkReturnOrder(c.form, c.entryMode), warnings: [] }),
  afterSave: () => EventBus.fire(new RefreshDeliveryOrderListEvent()),
};

/** The sales return editor: against a delivery note, or direct from the ordering wizard. */
export default function AddSalesReturnOrderPage() {
  const c = usePut(AddSalesReturnOrderController, () => new AddSalesReturnOrderController());
  return <ReturnEditor c={c} kind={SALES_RETURN} />;
}

// ---- batches ----

function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const config = s.batchFieldConfig;
  // The setting must be exactly true: a field missing from the configuration stays hidden.
  const shows = (field: string) => config[field] === true;
  // A configured name wins whenever it is a string, even an empty one; the standard label serves
  // when none is configured.
  const labelOf = (field: string, standard: string) => {
    const name = config.fieldNames[field];
    return typeof name === 'string' ? name : standard;
  };
  // The auxiliary unit fields need both a unit name on the line and their own setting; without the
  // name they stay hidden whatever the settings say.
  const assist = isNotEmpty(line.assistUnitName);
  return (
    <BatchBlock
      c={c}
      line={line}
      listId={SalesReturnIds.itemBatchInfo}
      totalId={SalesReturnIds.itemTotalQty}
      title="批次信息"
      quantityLabel="退货数"
      quantityKey={returnKeys(c.direct).quantity}
      addText="+添加批次"
      onAdd={() => {
        // The new row has no quantity key yet and counts 0 in the batch sum. Pushing it redraws
        // nothing by itself, so the list and the total are both updated afterwards.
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
                // The input starts from a default value and keeps its own text, so storing the
                // text in the row needs no update. The quantity field does pass one, because the
                // batch total depends on it.
                row.productBatchNo = t;
              }}
            />
          )}
          {assist && shows('assistUnit') && (
            <DataField label="辅助单位" disabled clearable={false} defaultValue={text(row.assistUnit)} />
          )}
          {assist &&
            shows('productWidth') &&
            batchNumberField(row, 'productWidth', labelOf('productWidth', '长度'))}
          {assist &&
            shows('productLength') &&
            batchNumberField(row, 'productLength', labelOf('productLength', '宽度'))}
          {assist &&
            shows('assistQuantity') &&
            batchNumberField(row, 'assistQuantity', labelOf('assistQuantity', ''))}
          {shows('quantity') &&
            batchNumberField(row, 'quantity', '数量', () => c.update([SalesReturnIds.itemTotalQty]))}
          {shows('remark') && batchRemarkField(row, labelOf('remark', '备注'))}
        </>
      )}
    />
  );
}
