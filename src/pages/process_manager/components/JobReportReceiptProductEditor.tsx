import { NCell } from '@/components/NCell/NCell';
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
import { JobReportReceiptBatch as B } from '../utils/JobReportReceiptBatch';

export interface JobReportReceiptProductEditorProps {
  /** the receipt row of the report's form, edited in place */
  item: JsonObject;
  fieldConfig: ReceiptFieldConfig;
  /** the report's date, the production date of new batches */
  reportDate: string;
  /** the row's quantity was typed */
  onChanged: () => void;
}

/** The receipt row of a job report: its quantity and remark, and its batch rows. */
export function JobReportReceiptProductEditor({
  item,
  fieldConfig,
  reportDate,
  onChanged,
}: JobReportReceiptProductEditorProps) {
  // only the row's quantity is reported; the batches keep their own values
  const editor = useReceiptLineEditor(fieldConfig, item, B);
  const { input, show, label } = editor;
  const batchItem = B.number(item.batchFlag) === 1;
  const assist = B.isAssist(item);

  const itemText = (field: string, numeric: boolean) => (t: string) => {
    item[field] = (numeric ? decimalOf(t) : t) ?? null;
    if (field === 'quantity') onChanged();
    editor.typedIn(item, field);
  };

  return (
    <ReceiptLineFrame
      editor={editor}
      lineRows={
        <>
          {input(item, 'quantity', '数量', 'decimal', itemText('quantity', true), { required: true })}
          {input(item, 'remark', '备注', 'text', itemText('remark', false))}
        </>
      }
      showsBatches={B.enabled(item) || editor.batches.length > 0}
      onAdd={
        B.enabled(item)
          ? () => editor.changeBatches((list) => list.push(B.create(item, reportDate)))
          : undefined
      }
      deletable
      batchRows={(batch) => (
        <>
          {receiptBatchNoRow(editor, batch)}
          {batchItem ? receiptDateRows(editor, batch, 'whole') : null}
          {show('assistUnit') && assist ? (
            <NCell title={label('assistUnit', '辅助单位')} value={textOf(item.assistUnit)} />
          ) : null}
          {assist ? receiptAssistRows(editor, batch) : null}
          {receiptBatchQuantityRow(editor, batch)}
          {receiptBatchRemarkRow(editor, batch)}
          {receiptBrandRow(editor, batch, B.brands(item))}
        </>
      )}
    />
  );
}
