import { ReceiptPickerRow } from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import { ReceiptLineFrame, type ReceiptLineProps } from '@/components/ReceiptBatchInputs/ReceiptLineEditor';
import { textOf } from '@/utils/ReceiptBatchValues';
import { brandNames, ProductionReceiptBatch as B } from '../utils/ProductionReceiptBatch';

export interface ProductionReceiptProductEditorProps extends ReceiptLineProps {
  /** batch management is on for the receipt */
  openBatchMgt: boolean;
  /** the receipt's date, the production date of new batches */
  receivingDate: string;
  /** a number of the line or of a batch changed, or a batch was added or deleted */
  onChanged: () => void;
}

/**
 * A line of a production receipt: its quantity, boxes and remark, and its batch rows. A changed
 * number refreshes the line's derived values first; the line's quantity follows its batches.
 */
export function ProductionReceiptProductEditor({
  openBatchMgt,
  receivingDate,
  onChanged,
  ...line
}: ProductionReceiptProductEditorProps) {
  const { item } = line;
  const serial = () => B.number(item.batchSeq) === 1;
  return (
    <ReceiptLineFrame
      {...line}
      rules={B}
      writeQuantity={(value) => B.changeQuantity(item, value)}
      onQuantity={onChanged}
      onNumber={onChanged}
      onBatches={() => {
        B.sumQuantity(item);
        onChanged();
      }}
      lineRows={(e) => (
        <>
          {e.quantityRow(serial() && e.batches.length > 0)}
          {e.textRow('packageModel', '箱数')}
          {e.textRow('remark', '备注')}
        </>
      )}
      showsBatches={(e) => openBatchMgt && e.batches.length > 0}
      newBatch={() => B.create(item, receivingDate)}
      deletable={(e) => e.batches.length > 1}
      batchRows={(e, batch) => {
        const batchItem = B.number(item.batchFlag) === 1;
        const batchAssist = B.hasText(batch.assistUnit);
        const goods = batchItem || batchAssist;
        return (
          <>
            {batchItem && e.batchNoRow(batch)}
            {e.show('materialBatchNo') && B.number(item.materialBatch) === 1 ? (
              <ReceiptPickerRow
                row={batch}
                field="materialBatchNo"
                label="物料批次号"
                choices={(Array.isArray(item.materialBatchNos) ? item.materialBatchNos : []).map((x) =>
                  textOf(x),
                )}
              />
            ) : null}
            {goods && e.batchQuantityRow(batch, serial())}
            {batchItem ? e.dateRows(batch, 'decimal') : null}
            {e.show('assistUnit') &&
              batchAssist &&
              e.input(batch, 'assistUnit', e.label('assistUnit', '辅助单位'), 'text', () => {}, {
                readOnly: true,
              })}
            {batchAssist ? e.assistRows(batch, B.number(item.assistChangeRateFloat) !== 1) : null}
            {goods && e.batchRemarkRow(batch)}
            {goods ? e.brandRow(batch, brandNames(item.brands)) : null}
          </>
        );
      }}
    />
  );
}
