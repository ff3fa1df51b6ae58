import { NCell } from '@/components/NCell/NCell';
import {
  identityOf,
  ReceiptBatchCard,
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
  type ReceiptInputKind,
} from '@/components/ReceiptBatchInputs/ReceiptLineEditor';
import type { JsonObject } from '@/utils/JsonValue';
import { readWholeText } from '@/utils/NumberUtils';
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
  const editor = useReceiptLineEditor(fieldConfig);
  const { controllers, input, show, label } = editor;
  const batches = Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [];
  const batchItem = B.number(item.batchFlag) === 1;
  const assist = B.isAssist(item);

  // only the row's quantity is reported; the batches keep their own values
  const itemText = (field: string, numeric: boolean) => (t: string) => {
    item[field] = (numeric ? decimalOf(t) : t) ?? null;
    if (field === 'quantity') onChanged();
    editor.typedIn(item, field);
  };
  const batchText = (batch: JsonObject, field: string, kind: ReceiptInputKind) => (t: string) => {
    const value = kind === 'text' ? t : kind === 'whole' ? readWholeText(t) : decimalOf(t);
    B.changeValue(item, batch, field, value);
    editor.typedIn(batch, field);
  };
  const datePicked = (batch: JsonObject) => (field: string) => (d: string) => {
    B.changeValue(item, batch, field, d);
    editor.refresh();
  };
  const add = () => editor.changeBatches(() => B.batches(item).push(B.create(item, reportDate)));
  const remove = (i: number) =>
    editor.changeBatches(() => {
      const [gone] = B.batches(item).splice(i, 1);
      if (gone) controllers.forget(gone);
    });

  return (
    <div className="n-receipt-editor">
      <ReceiptWaitingQty editor={editor} item={item} />
      {input(item, 'quantity', '数量', 'decimal', itemText('quantity', true), { required: true })}
      {input(item, 'remark', '备注', 'text', itemText('remark', false))}
      {B.enabled(item) || batches.length > 0 ? (
        <ReceiptBatchPanel item={item} total={B.total(item)} onAdd={B.enabled(item) ? add : undefined}>
          {batches.map((batch, i) => (
            <ReceiptBatchCard key={identityOf(batch)} onDelete={() => remove(i)}>
              {show('productBatchNo') &&
                input(
                  batch,
                  'productBatchNo',
                  label('productBatchNo', '批次号'),
                  'text',
                  batchText(batch, 'productBatchNo', 'text'),
                )}
              {batchItem
                ? receiptDateRows(
                    editor,
                    batch,
                    'whole',
                    batchText(batch, 'shelfLife', 'whole'),
                    datePicked(batch),
                  )
                : null}
              {show('assistUnit') && assist ? (
                <NCell title={label('assistUnit', '辅助单位')} value={textOf(item.assistUnit)} />
              ) : null}
              {assist
                ? receiptAssistRows(editor, batch, (field) => batchText(batch, field, 'decimal'))
                : null}
              {show('quantity') &&
                input(
                  batch,
                  'batchQuantity',
                  '批次数量',
                  'decimal',
                  batchText(batch, 'batchQuantity', 'decimal'),
                )}
              {show('remark') &&
                input(
                  batch,
                  'containerNo',
                  label('remark', '备注'),
                  'text',
                  batchText(batch, 'containerNo', 'text'),
                )}
              {receiptBrandRow(editor, batch, B.brands(item))}
            </ReceiptBatchCard>
          ))}
        </ReceiptBatchPanel>
      ) : null}
    </div>
  );
}
