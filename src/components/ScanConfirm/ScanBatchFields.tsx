import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';

/** The red 删除 link of a scan card or of one of its batches. */
export function DeleteLink({ onTap }: { onTap: () => void }) {
  return (
    <NLink
      text="删除"
      type={NLinkType.basic}
      style={NLinkStyle.danger}
      state={NLinkState.normal}
      size={NLinkSize.medium}
      onPressed={() => onTap()}
    />
  );
}

/** What a scanned batch shows and takes: its number, the batch number, the count and the production date. */
export interface ScanBatchLike {
  no: number;
  productBatchNo: string;
  productionDate?: string | null;
}

/**
 * The fields of one scanned batch: "#n" with its 删除, 批次号, 数量 (`quantity`, as shown) and,
 * when the label carried one, 生产日期. Typed values go back into the batch; `onQuantity` gets
 * the typed count.
 */
export function ScanBatchFields({
  batch,
  quantity,
  onDelete,
  onQuantity,
}: {
  batch: ScanBatchLike;
  quantity: string;
  onDelete: () => void;
  onQuantity: (typed: string) => void;
}) {
  return (
    <>
      <NCell title={`#${batch.no}`} size="small" customRight={<DeleteLink onTap={onDelete} />} />
      <DataField
        label="批次号"
        defaultValue={batch.productBatchNo}
        onChange={(t) => {
          batch.productBatchNo = t;
        }}
      />
      <DataField type={DataFieldTypes.number} label="数量" defaultValue={quantity} onChange={onQuantity} />
      {batch.productionDate !== null && batch.productionDate !== undefined && batch.productionDate !== '' && (
        <DataField
          type={DataFieldTypes.date}
          label="生产日期"
          defaultValue={batch.productionDate}
          onChange={(t) => {
            batch.productionDate = t;
          }}
        />
      )}
    </>
  );
}
