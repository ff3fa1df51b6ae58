import { configLabel, configShows as shows } from '@/common_controllers/NoteEditor';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { DataFieldTypes } from '@/components/DataField/DataField';
import { BatchBlock, batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { DataField } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { decimalOf, fieldText as text } from '@/components/OrderEditor/EditorFields';
import * as Note from '@/components/OrderEditor/NoteRows';
import { LineRows } from '@/components/TradeEditor/OrderGoods';
import { AddReceiptIds } from './AddReceiptOrderController';
import { isNotEmpty, keysOf, PAYMENT_TYPE, priceOpen, type ReceiptCtx } from './ReceiptEditor';
import { newBatchRow } from './ReceiptOrderLines';

/** The fields of a line's sheet; a typed quantity prices a direct receipt's cart afresh. */
export function LineFields({ ctx, line }: { ctx: ReceiptCtx; line: FormMap }) {
  const { c, s, partner } = ctx;
  const keys = keysOf(ctx);
  const batched = num(line.batchFlag) === 1 || isNotEmpty(line[keys.assistUnit]);
  const rows: HeaderRow[] = [
    Note.decimalRow('数量', keys.quantity, {
      required: true,
      after: () => {
        c.update([AddReceiptIds.itemTotalQty]);
        if (s.direct && s.fromSubPrice) {
          partner?.updatePriceFromSubPrice(PAYMENT_TYPE, s.mustFromSubPrice);
          c.update([AddReceiptIds.productPrice]);
        }
      },
    }),
    {
      kind: 'custom',
      key: 'price',
      show: shows(s.fieldConfig, 'unitPrice'),
      id: AddReceiptIds.productPrice,
      // a price the quantity changed is shown afresh
      render: () => (
        <DataField
          key={text(line[keys.price])}
          type={DataFieldTypes.number}
          label="含税单价"
          disabled={!priceOpen(s, line)}
          defaultValue={text(line[keys.price])}
          onChange={(t) => {
            line[keys.price] = decimalOf(t);
          }}
        />
      ),
    },
    Note.decimalRow('备品数', 'spareQuantity'),
    {
      kind: 'custom',
      key: 'batches',
      show: shows(s.fieldConfig, 'batchNoInfos') && batched,
      render: () => <BatchPanel ctx={ctx} line={line} />,
    },
    LineRows.remark,
  ];
  return (
    <div className="n-add-sales__sheet-fields">
      <HeaderForm rows={rows} form={line} controller={c} />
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
  const rows: HeaderRow[] = [
    Note.typedRow(labelOf('productBatchNo', '批次号'), 'productBatchNo', {
      show: shows(config, 'productBatchNo') && batched,
    }),
    Note.decimalRow('数量', 'quantity', {
      show: shows(config, 'quantity') && (batched || assist),
      readOnly: num(line.batchSeq) === 1,
      after: () => c.update([AddReceiptIds.itemTotalQty]),
    }),
    Note.typedRow(labelOf('productLength', '宽度'), 'productLength', {
      kind: 'number',
      show: shows(config, 'productLength') && assist,
    }),
    Note.typedRow(labelOf('productWidth', '长度'), 'productWidth', {
      kind: 'number',
      show: shows(config, 'productWidth') && assist,
      readOnly: num(line.assistChangeRateFloat) !== 1,
    }),
    Note.typedRow(labelOf('assistQuantity', '辅助数量'), 'assistQuantity', {
      kind: 'number',
      show: shows(config, 'assistQuantity') && assist,
    }),
    Note.typedRow(labelOf('remark', '备注'), 'containerNo', { show: shows(config, 'remark') }),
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
      fields={(row) => <HeaderForm rows={rows} form={row} controller={c} />}
    />
  );
}
