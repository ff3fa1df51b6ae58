import { NCell } from '@/components/NCell/NCell';
import { ReceiptLineFrame, type ReceiptLineProps } from '@/components/ReceiptBatchInputs/ReceiptLineEditor';
import { textOf } from '@/utils/ReceiptBatchValues';
import { JobReportReceiptBatch as B } from '../utils/JobReportReceiptBatch';

export interface JobReportReceiptProductEditorProps extends ReceiptLineProps {
  /** the report's date, the production date of new batches */
  reportDate: string;
  /** the row's quantity was typed */
  onChanged: () => void;
}

/**
 * The receipt row of a job report: its quantity and remark, and its batch rows. Only the row's
 * quantity is reported; the batches keep their own values.
 */
export function JobReportReceiptProductEditor({
  reportDate,
  onChanged,
  ...line
}: JobReportReceiptProductEditorProps) {
  const { item } = line;
  return (
    <ReceiptLineFrame
      {...line}
      rules={B}
      onQuantity={onChanged}
      lineRows={(e) => (
        <>
          {e.quantityRow()}
          {e.textRow('remark', '备注')}
        </>
      )}
      showsBatches={(e) => B.enabled(item) || e.batches.length > 0}
      newBatch={B.enabled(item) ? () => B.create(item, reportDate) : undefined}
      deletable={() => true}
      batchRows={(e, batch) => {
        const assist = B.isAssist(item);
        return (
          <>
            {e.batchNoRow(batch)}
            {B.number(item.batchFlag) === 1 ? e.dateRows(batch, 'whole') : null}
            {e.show('assistUnit') && assist ? (
              <NCell title={e.label('assistUnit', '辅助单位')} value={textOf(item.assistUnit)} />
            ) : null}
            {assist ? e.assistRows(batch) : null}
            {e.batchQuantityRow(batch)}
            {e.batchRemarkRow(batch)}
            {e.brandRow(batch, B.brands(item))}
          </>
        );
      }}
    />
  );
}
