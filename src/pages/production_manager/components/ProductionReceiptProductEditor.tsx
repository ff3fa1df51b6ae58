import { ReceiptPickerRow } from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import {
  decimalOf,
  ReceiptLineFrame,
  receiptAssistRows,
  receiptBatchNoRow,
  receiptBatchQuantityRow,
  receiptBatchRemarkRow,
  receiptBrandRow,
  receiptDateRows,
  useReceiptLineEditor,
  type ReceiptFieldConfig,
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
  // a changed number refreshes the line's derived values first; the line's quantity follows its batches
  const editor = useReceiptLineEditor(fieldConfig, item, B, {
    onNumber: onChanged,
    onBatches: () => {
      B.sumQuantity(item);
      onChanged();
    },
  });
  const { input, show, label, batches } = editor;
  const batchItem = B.number(item.batchFlag) === 1;
  const serial = B.number(item.batchSeq) === 1;

  const itemText = (field: string, numeric: boolean) => (t: string) => {
    if (field === 'quantity') B.changeQuantity(item, decimalOf(t));
    else item[field] = (numeric ? decimalOf(t) : t) ?? null;
    if (numeric) onChanged();
    editor.typedIn(item, field);
  };

  return (
    <ReceiptLineFrame
      editor={editor}
      lineRows={
        <>
          {input(item, 'quantity', '数量', 'decimal', itemText('quantity', true), {
            required: true,
            readOnly: serial && batches.length > 0,
          })}
          {input(item, 'packageModel', '箱数', 'text', itemText('packageModel', false))}
          {input(item, 'remark', '备注', 'text', itemText('remark', false))}
        </>
      }
      showsBatches={openBatchMgt && batches.length > 0}
      onAdd={() => editor.changeBatches((list) => list.push(B.create(item, receivingDate)))}
      deletable={batches.length > 1}
      batchRows={(batch) => {
        const batchAssist = B.hasText(batch.assistUnit);
        const goods = batchItem || batchAssist;
        return (
          <>
            {batchItem && receiptBatchNoRow(editor, batch)}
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
            {goods && receiptBatchQuantityRow(editor, batch, serial)}
            {batchItem ? receiptDateRows(editor, batch, 'decimal') : null}
            {show('assistUnit') &&
              batchAssist &&
              input(batch, 'assistUnit', label('assistUnit', '辅助单位'), 'text', () => {}, {
                readOnly: true,
              })}
            {batchAssist
              ? receiptAssistRows(editor, batch, B.number(item.assistChangeRateFloat) !== 1)
              : null}
            {goods && receiptBatchRemarkRow(editor, batch)}
            {goods ? receiptBrandRow(editor, batch, brandNames(item.brands)) : null}
          </>
        );
      }}
    />
  );
}
