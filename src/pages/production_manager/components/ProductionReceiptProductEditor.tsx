import {
  identityOf,
  ReceiptBatchCard,
  ReceiptPickerRow,
  type ReceiptFieldConfig,
} from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import {
  decimalOf,
  ReceiptBatchPanel,
  receiptAssistRows,
  receiptBrandRow,
  receiptDateRows,
  ReceiptWaitingQty,
  useReceiptLineEditor,
} from '@/components/ReceiptBatchInputs/ReceiptLineEditor';
import type { JsonObject } from '@/utils/JsonValue';
import { textOf } from '@/utils/ReceiptBatchValues';
import { brandNames, ProductionReceiptBatch as B } from '../utils/ProductionReceiptBatch';

export interface ProductionReceiptProductEditorProps {
  /** the line of the receipt's form, edited in place */
  item: JsonObject;
  fieldConfig: ReceiptFieldConfig;
  /** batch management is on for the receipt */
  openBatchMgt: boolean;
  /** the receipt's date, the production date of new batches */
  receivingDate: string;
  /** a number of the line or of a batch changed, or a batch was added or deleted */
  onChanged: () => void;
}

/** A line of a production receipt: its quantity, boxes and remark, and its batch rows. */
export function ProductionReceiptProductEditor({
  item,
  fieldConfig,
  openBatchMgt,
  receivingDate,
  onChanged,
}: ProductionReceiptProductEditorProps) {
  const editor = useReceiptLineEditor(fieldConfig);
  const { controllers, input, show, label } = editor;
  const batches = Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [];
  const batchItem = B.number(item.batchFlag) === 1;
  const serial = B.number(item.batchSeq) === 1;

  // a changed number refreshes the line's derived values first
  const after = (row: JsonObject, field: string, numeric: boolean) => {
    if (numeric) onChanged();
    editor.typedIn(row, field);
  };
  const itemText = (field: string, numeric: boolean) => (t: string) => {
    if (field === 'quantity') B.changeQuantity(item, decimalOf(t));
    else item[field] = (numeric ? decimalOf(t) : t) ?? null;
    after(item, field, numeric);
  };
  const batchText = (batch: JsonObject, field: string, numeric: boolean) => (t: string) => {
    B.changeValue(item, batch, field, numeric ? decimalOf(t) : t);
    after(batch, field, numeric);
  };
  const datePicked = (batch: JsonObject) => (field: string) => (d: string) => {
    B.changeValue(item, batch, field, d);
    editor.refresh();
  };
  // the line's quantity follows its batches
  const changeList = (change: (list: JsonObject[]) => void) =>
    editor.changeBatches(() => {
      change(B.batches(item));
      B.sumQuantity(item);
      onChanged();
    });
  const add = () => changeList((list) => list.push(B.create(item, receivingDate)));
  const remove = (i: number) =>
    changeList((list) => {
      const [gone] = list.splice(i, 1);
      if (gone) controllers.forget(gone);
    });

  return (
    <div className="n-receipt-editor">
      <ReceiptWaitingQty editor={editor} item={item} />
      {input(item, 'quantity', '数量', 'decimal', itemText('quantity', true), {
        required: true,
        readOnly: serial && batches.length > 0,
      })}
      {input(item, 'packageModel', '箱数', 'text', itemText('packageModel', false))}
      {input(item, 'remark', '备注', 'text', itemText('remark', false))}
      {openBatchMgt && batches.length > 0 ? (
        <ReceiptBatchPanel item={item} total={B.total(item)} onAdd={add}>
          {batches.map((batch, i) => {
            const batchAssist = B.hasText(batch.assistUnit);
            const goods = batchItem || batchAssist;
            return (
              <ReceiptBatchCard
                key={identityOf(batch)}
                onDelete={batches.length > 1 ? () => remove(i) : undefined}
              >
                {show('productBatchNo') &&
                  batchItem &&
                  input(
                    batch,
                    'productBatchNo',
                    label('productBatchNo', '批次号'),
                    'text',
                    batchText(batch, 'productBatchNo', false),
                  )}
                {show('materialBatchNo') && B.number(item.materialBatch) === 1 ? (
                  <ReceiptPickerRow
                    row={batch}
                    field="materialBatchNo"
                    label="物料批次号"
                    choices={(Array.isArray(item.materialBatchNos) ? item.materialBatchNos : []).map((x) =>
                      textOf(x),
                    )}
                  />
                ) : null}
                {show('quantity') &&
                  goods &&
                  input(
                    batch,
                    'batchQuantity',
                    '批次数量',
                    'decimal',
                    batchText(batch, 'batchQuantity', true),
                    {
                      readOnly: serial,
                    },
                  )}
                {batchItem
                  ? receiptDateRows(
                      editor,
                      batch,
                      'decimal',
                      batchText(batch, 'shelfLife', true),
                      datePicked(batch),
                    )
                  : null}
                {show('assistUnit') &&
                  batchAssist &&
                  input(batch, 'assistUnit', label('assistUnit', '辅助单位'), 'text', () => {}, {
                    readOnly: true,
                  })}
                {batchAssist
                  ? receiptAssistRows(
                      editor,
                      batch,
                      (field) => batchText(batch, field, true),
                      B.number(item.assistChangeRateFloat) !== 1,
                    )
                  : null}
                {show('remark') &&
                  goods &&
                  input(
                    batch,
                    'containerNo',
                    label('remark', '备注'),
                    'text',
                    batchText(batch, 'containerNo', false),
                  )}
                {goods ? receiptBrandRow(editor, batch, brandNames(item.brands)) : null}
              </ReceiptBatchCard>
            );
          })}
        </ReceiptBatchPanel>
      ) : null}
    </div>
  );
}
