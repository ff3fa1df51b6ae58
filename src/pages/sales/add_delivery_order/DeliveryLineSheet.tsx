/*
 * Shows the sheet in which one delivery line and its batches are edited. The line object is
 * changed in place, so each edit is followed by `c.update` with the id of the part that must be
 * redrawn: the whole field block, the batch list or just the total. `keysOf` supplies the field
 * names, which differ between note lines and cart lines. The field configuration decides which
 * rows appear, while the gift type and the batch settings decide which can be typed.
 */
import { configShows as shows } from '@/common_controllers/NoteEditor';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { NoteBatches, NoteLineFields } from '@/components/OrderEditor/NoteBlocks';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import * as Note from '@/components/OrderEditor/NoteRows';
import { fieldText as text } from '@/components/OrderEditor/EditorFields';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddDeliveryIds } from './AddDeliveryOrderController';
import { isNotEmpty, keysOf, type Ctx } from './DeliveryEditor';
import { batchRowOfChoice, emptyBatchRow } from './DeliveryOrderLines';

const TRANSACTION_TYPES = [
  { name: '正常', value: '1' },
  { name: '赠品', value: '2' },
];
const GIFT = '2';

/** The line's 交易属性: a gift loses its price and spares; a normal line takes its price again. */
function TransactionType({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s, partner } = ctx;
  return (
    <DataField
      type={DataFieldTypes.picker}
      label="交易属性"
      clearable={false}
      disabled={c.fromOrder}
      pickerItemList={TRANSACTION_TYPES}
      defaultValue={text(line.transactionType)}
      codeField="transactionType"
      onChange={(t, f) => {
        // A change without a code carries no choice, and the line keeps its type.
        if (!f.selectedCode) return;
        line.transactionTypeName = t;
        line.transactionType = f.selectedCode;
        if (f.selectedCode === GIFT) {
          // `price` is the cart's key; that is enough here, because the picker is disabled for
          // lines taken from an order.
          line.price = JsonUtils.decimal(0);
          line.spareQuantity = JsonUtils.decimal(0);
          line.spareRatio = JsonUtils.decimal(0);
        } else {
          // The price is first restored from the previous order, then the subscription price may
          // replace it. The second step concerns only the cart, so it is skipped for notes made
          // from an order.
          c.updateOneProductPriceByPrevOrder(line);
          if (!c.fromOrder && s.fromSubPrice) partner?.updatePriceFromSubPrice(1, s.mustFromSubPrice);
        }
        // Redraws the whole block, since the type also decides whether the price and spare rows
        // are locked.
        c.update([AddDeliveryIds.itemInfo]);
      }}
    />
  );
}

/** The fields of a line's sheet, rebuilt when its transaction type changes. */
export function LineFields({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  return (
    <Builder controller={c} id={AddDeliveryIds.itemInfo}>
      {() => {
        // Read inside the builder so that each rebuild sees the current type; outside it, the rows
        // would stay locked or open as they were at first.
        const gift = line.transactionType === GIFT;
        const rows: HeaderRow[] = [
          {
            kind: 'custom',
            key: 'transactionType',
            show: shows(s.fieldConfig, 'transactionType'),
            render: () => <TransactionType ctx={ctx} line={line} />,
          },
          Note.decimalRow('数量', keys.quantity, {
            required: true,
            // Only the total is redrawn while a quantity is typed, not the field being typed in.
            after: () => c.update([AddDeliveryIds.itemTotalQty]),
          }),
          Note.decimalRow('含税单价', keys.price, {
            show: s.showPrice && shows(s.fieldConfig, 'unitPrice'),
            readOnly: !s.editPrice || num(line.fromSubPrice) === 1 || gift,
          }),
          Note.decimalRow('备品数', 'spareQuantity', { readOnly: gift }),
        ];
        return (
          <NoteLineFields
            c={c}
            line={line}
            rows={rows}
            batches={shows(s.fieldConfig, 'batchNoInfos')}
            batchBlock={() => <BatchPanel ctx={ctx} line={line} />}
          />
        );
      }}
    </Builder>
  );
}

// ---- batches ----

/** A batch from stock (batch-managed or assist-unit products), else an empty row to type. */
async function onAddBatchNo(ctx: Ctx, line: FormMap): Promise<void> {
  const { c } = ctx;
  // New batches are pushed onto this array and not written back to the line, so it has to be the
  // line's own array and not a copy.
  const rows = batchRowsOf(line);
  if (num(line.batchFlag) === 1 || isNotEmpty(line.assistUnit)) {
    const chosen = await RouterUtils.toNamed<unknown>('/select_batch', {
      query: {
        enterpriseId: text(c.orderData.supplierNo),
        warehouseId: text(c.orderData.warehouseId),
        productId: text(line.productId),
        itemIds: rows.map((r) => text(r.itemId)).join(','),
      },
    });
    // Leaving the selection page without a choice gives no array, and the batches stay as they
    // were. Entries that are not objects are passed over.
    if (Array.isArray(chosen)) {
      for (const p of chosen)
        if (p && typeof p === 'object') rows.push(batchRowOfChoice(p as Record<string, unknown>));
    }
  } else {
    rows.push(emptyBatchRow());
  }
  c.update([AddDeliveryIds.itemBatchInfo]);
}

function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const keys = keysOf(ctx);
  const hasAssist = isNotEmpty(line[keys.assistUnit]);
  // Picked batches come from stock, so their batch number is read-only and their available stock
  // is shown; batches entered by hand have an open number and no stock row.
  const picked = num(line.batchFlag) === 1 || hasAssist;
  return (
    <NoteBatches
      c={ctx.c}
      line={line}
      config={ctx.s.batchFieldConfig}
      keepEmptyLabels
      listId={AddDeliveryIds.itemBatchInfo}
      totalId={AddDeliveryIds.itemTotalQty}
      quantityLabel="出货数"
      quantityKey={keys.quantity}
      addText={picked ? '+选择批次' : '+录入批次'}
      onAdd={() => void onAddBatchNo(ctx, line)}
      keyOf={(row, i) => `${text(row.itemId)}-${i}`}
      rows={(shows, label) => [
        Note.typedRow(label('productBatchNo', '批次号'), 'productBatchNo', {
          show: shows('productBatchNo'),
          readOnly: picked,
        }),
        Note.decimalRow('数量', 'quantity', {
          show: shows('quantity'),
          // The total depends on the batch quantities, so it is redrawn after each change.
          after: () => ctx.c.update([AddDeliveryIds.itemTotalQty]),
        }),
        Note.shownRow('可用库存', 'avalableStock', {
          show: shows('quantity') && picked,
          placeholder: '可用库存',
        }),
        Note.shownRow(label('productLength', '宽度'), 'productLength', {
          kind: 'number',
          show: shows('productLength') && hasAssist,
        }),
        Note.shownRow(label('productWidth', '长度'), 'productWidth', {
          kind: 'number',
          show: shows('productWidth') && hasAssist,
        }),
      ]}
    />
  );
}
