/*
 * Renders the sheet in which one receipt line is edited: its quantity, its price with tax, its
 * spare quantity and, where the configuration allows, its batch rows. Both components write
 * straight into the `line` object they are given and keep no copy of it, so a change shows
 * elsewhere only after `c.update` names the ids concerned. The quantity, price and assist unit are
 * reached through `keysOf(ctx)`, because cart lines and receipt lines name them differently.
 * `LineFields` decides whether the batch block appears, and `BatchPanel` fills it.
 */
import { configShows as shows } from '@/common_controllers/NoteEditor';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { DataFieldTypes } from '@/components/DataField/DataField';
import { batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { NoteBatches, NoteLineFields } from '@/components/OrderEditor/NoteBlocks';
import { DataField } from '@/components/DataField/DataField';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { decimalOf, fieldText as text } from '@/components/OrderEditor/EditorFields';
import * as Note from '@/components/OrderEditor/NoteRows';
import { AddReceiptIds } from './AddReceiptOrderController';
import { isNotEmpty, keysOf, PAYMENT_TYPE, priceOpen, type ReceiptCtx } from './ReceiptEditor';
import { newBatchRow } from './ReceiptOrderLines';

/** The fields of a line's sheet; a typed quantity prices a direct receipt's cart afresh. */
export function LineFields({ ctx, line }: { ctx: ReceiptCtx; line: FormMap }) {
  const { c, s, partner } = ctx;
  const keys = keysOf(ctx);
  // An assist unit is enough to open the batch block: with `batchFlag` 0 and a unit such as 张, the
  // line still needs rows for its measures. An absent flag counts as not batched.
  const batched = num(line.batchFlag) === 1 || isNotEmpty(line[keys.assistUnit]);
  const rows: HeaderRow[] = [
    Note.decimalRow('数量', keys.quantity, {
      required: true,
      after: () => {
        c.update([AddReceiptIds.itemTotalQty]);
        if (s.direct && s.fromSubPrice) {
          // Reprice before the price id is updated: the field reads its value from the line while
          // rendering, so the other order could show the old price.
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
            // No update is requested here. The field is keyed by the price text, so a redraw at
            // each keystroke would mount it again and lose the cursor.
            line[keys.price] = decimalOf(t);
          }}
        />
      ),
    },
    Note.decimalRow('备品数', 'spareQuantity'),
  ];
  return (
    <NoteLineFields
      c={c}
      line={line}
      rows={rows}
      batches={shows(s.fieldConfig, 'batchNoInfos') && batched}
      batchBlock={() => <BatchPanel ctx={ctx} line={line} />}
    />
  );
}

function BatchPanel({ ctx, line }: { ctx: ReceiptCtx; line: FormMap }) {
  const { c } = ctx;
  const keys = keysOf(ctx);
  // The two conditions `LineFields` joined are kept apart here: batching shows the batch number,
  // the assist unit shows the measures, and either one shows the quantity.
  const assist = isNotEmpty(line[keys.assistUnit]);
  const batched = num(line.batchFlag) === 1;
  return (
    <NoteBatches
      c={c}
      line={line}
      config={ctx.s.batchFieldConfig}
      listId={AddReceiptIds.itemBatchInfo}
      totalId={AddReceiptIds.itemTotalQty}
      quantityLabel="收货数"
      quantityKey={keys.quantity}
      addText="+录入批次"
      onAdd={() => {
        // The push relies on `batchRowsOf` handing back the line's own array. The row count is
        // part of `keyOf`, so adding a row gives the existing rows new keys too, and they mount
        // afresh.
        batchRowsOf(line).push(newBatchRow(line, keys));
        c.update([AddReceiptIds.itemBatchInfo]);
      }}
      keyOf={(_row, i) => `${i}-${batchRowsOf(line).length}`}
      rows={(shows, label) => [
        Note.typedRow(label('productBatchNo', '批次号'), 'productBatchNo', {
          show: shows('productBatchNo') && batched,
        }),
        Note.decimalRow('数量', 'quantity', {
          show: shows('quantity') && (batched || assist),
          readOnly: num(line.batchSeq) === 1,
          // Unlike the line's own quantity, a batch quantity refreshes the total without repricing
          // the cart.
          after: () => c.update([AddReceiptIds.itemTotalQty]),
        }),
        Note.typedRow(label('productLength', '宽度'), 'productLength', {
          kind: 'number',
          show: shows('productLength') && assist,
        }),
        Note.typedRow(label('productWidth', '长度'), 'productWidth', {
          kind: 'number',
          show: shows('productWidth') && assist,
          readOnly: num(line.assistChangeRateFloat) !== 1,
        }),
        Note.typedRow(label('assistQuantity', '辅助数量'), 'assistQuantity', {
          kind: 'number',
          show: shows('assistQuantity') && assist,
        }),
      ]}
    />
  );
}
