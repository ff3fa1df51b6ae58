import { configLabel, configShows as shows } from '@/common_controllers/NoteEditor';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { DataFieldTypes } from '@/components/DataField/DataField';
import { BatchBlock, batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { BoundRows, type RowEntry } from '@/components/OrderEditor/BoundRows';
import { AddReceiptIds } from './AddReceiptOrderController';
import { isNotEmpty, keysOf, PAYMENT_TYPE, priceOpen, type ReceiptCtx } from './ReceiptEditor';
import { newBatchRow } from './ReceiptOrderLines';

/** The fields of a line's sheet; a typed quantity prices a direct receipt's cart afresh. */
export function LineFields({ ctx, line }: { ctx: ReceiptCtx; line: FormMap }) {
  const { c, s, partner } = ctx;
  const keys = keysOf(ctx);
  const batched = num(line.batchFlag) === 1 || isNotEmpty(line[keys.assistUnit]);
  const rows: RowEntry[] = [
    {
      label: '数量',
      type: DataFieldTypes.number,
      require: true,
      bind: keys.quantity,
      keep: 'decimal',
      after: () => {
        c.update([AddReceiptIds.itemTotalQty]);
        if (s.direct && s.fromSubPrice) {
          partner?.updatePriceFromSubPrice(PAYMENT_TYPE, s.mustFromSubPrice);
          c.update([AddReceiptIds.productPrice]);
        }
      },
    },
    {
      when: shows(s.fieldConfig, 'unitPrice'),
      id: AddReceiptIds.productPrice,
      label: '含税单价',
      type: DataFieldTypes.number,
      disabled: !priceOpen(s, line),
      bind: keys.price,
      keep: 'decimal',
    },
    { label: '备品数', type: DataFieldTypes.number, bind: 'spareQuantity', keep: 'decimal' },
    shows(s.fieldConfig, 'batchNoInfos') && batched && <BatchPanel ctx={ctx} line={line} />,
    { label: '备注', placeholder: '请输入备注', bind: 'remark', keep: 'text' },
  ];
  return (
    <div className="n-add-sales__sheet-fields">
      <BoundRows c={c} target={line} rows={rows} />
    </div>
  );
}

function BatchPanel({ ctx, line }: { ctx: ReceiptCtx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  const config = s.batchFieldConfig;
  const labelOf = (field: string, standard: string) => configLabel(config, field, standard);
  const assist = isNotEmpty(line[keys.assistUnit]);
  const batched = num(line.batchFlag) === 1;
  const rows: RowEntry[] = [
    {
      when: shows(config, 'productBatchNo') && batched,
      label: labelOf('productBatchNo', '批次号'),
      bind: 'productBatchNo',
      keep: 'text',
    },
    {
      when: shows(config, 'quantity') && (batched || assist),
      label: '数量',
      type: DataFieldTypes.number,
      disabled: num(line.batchSeq) === 1,
      bind: 'quantity',
      keep: 'decimal',
      after: () => c.update([AddReceiptIds.itemTotalQty]),
    },
    {
      when: shows(config, 'productLength') && assist,
      label: labelOf('productLength', '宽度'),
      type: DataFieldTypes.number,
      bind: 'productLength',
      keep: 'text',
    },
    {
      when: shows(config, 'productWidth') && assist,
      label: labelOf('productWidth', '长度'),
      type: DataFieldTypes.number,
      disabled: num(line.assistChangeRateFloat) !== 1,
      bind: 'productWidth',
      keep: 'text',
    },
    {
      when: shows(config, 'assistQuantity') && assist,
      label: labelOf('assistQuantity', '辅助数量'),
      type: DataFieldTypes.number,
      bind: 'assistQuantity',
      keep: 'text',
    },
    { when: shows(config, 'remark'), label: labelOf('remark', '备注'), bind: 'containerNo', keep: 'text' },
  ];
  return (
    <BatchBlock
      c={c}
      line={line}
      listId={AddReceiptIds.itemBatchInfo}
      totalId={AddReceiptIds.itemTotalQty}
      title="辅助信息"
      quantityLabel="收货数"
      quantityKey={keys.quantity}
      addText="+录入批次"
      onAdd={() => {
        batchRowsOf(line).push(newBatchRow(line, keys));
        c.update([AddReceiptIds.itemBatchInfo]);
      }}
      keyOf={(_row, i) => `${i}-${batchRowsOf(line).length}`}
      fields={(row) => <BoundRows c={c} target={row} rows={rows} />}
    />
  );
}
