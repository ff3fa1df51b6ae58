/*
 * Draws the editing sheet of one goods line and, when batch management is on and the line already
 * has batch rows, the panel that edits those rows. Edits go straight into the line and row objects
 * passed in; no copy or React state holds them. After a change that other parts of the sheet
 * display, the code calls the controller's update with the ids to redraw. Numeric input passes
 * through one reader before it is stored, and stored values pass through one formatter before they
 * fill a field.
 */
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NPanel } from '@/components/NPanel/NPanel';
import { ReceiptBatchTotal, ReceiptRemove } from '@/components/ReceiptFrame/ReceiptFrame';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { WhRcvCtx } from './WhRcvEditorViews';
import { addBatchInfo, batchesOf, newBatchRow } from './WhRcvReceiptForm';
import { num } from '@/utils/ReceiptValues';

/** A value as the rows show it: texts as they are, decimals with their fraction. */
export function shown(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  // Texts have returned by now, so what a user typed is never reformatted; a value that is not
  // numeric gives an empty field.
  const n = numberOf(v);
  if (n === undefined) return '';
  // Only a plain integer skips formatDecimal: the number 3 shows as "3", while a fraction or a
  // stored decimal goes through the formatter.
  return typeof v === 'number' && Number.isInteger(n) ? String(n) : formatDecimal(n);
}
/** A figure of a card: typed texts read, the residue taken off. */
export const plain = (v: unknown): string => {
  // A missing or non-numeric value counts as 0 here, whereas the field formatter above leaves it
  // blank.
  const n = typeof v === 'string' ? NumberUtils.toDouble(v) : (numberOf(v) ?? 0);
  return String(NumberUtils.settle(n));
};
/** A typed number: empty text stores 0; text that is no number leaves the value. */
export const typed = (t: string, keep: JsonValue | undefined): JsonValue => {
  // Blank input is stored as decimal 0 and not as null, so clearing a field also clears its
  // figure.
  if (t.trim() === '') return JsonUtils.decimal(0);
  const n = NumberUtils.defaultDouble(t.trim());
  // With 5 stored, typing "12" gives decimal 12 and typing "abc" keeps 5; with nothing stored,
  // "abc" gives null.
  return n === undefined ? (keep ?? null) : JsonUtils.decimal(n);
};

/**
 * The rows array is the line's own, so a number that arrives after the wait still lands in the
 * line.
 */
async function scanBatch(ctx: WhRcvCtx, rows: JsonObject[]): Promise<void> {
  const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
    query: { permissionMsg: '用于扫码添加批次场景' },
  });
  // The route's result is of unknown type, so only a non-empty text counts as a scan. Passing true
  // merges repeats: scanning one number twice leaves a single row of quantity 2.
  if (typeof code === 'string' && code !== '') addBatchInfo(rows, code, true);
  ctx.c.update([ctx.c.ids.batchInfo, ctx.c.ids.totalQty]);
}

/** The sum of the batch quantities, typed texts read as numbers. */
const batchTotal = (rows: readonly JsonObject[]): number =>
  NumberUtils.settle(
    rows.reduce(
      (s, r) =>
        s +
        (typeof r.batchQuantity === 'string'
          ? NumberUtils.toDouble(r.batchQuantity)
          : (numberOf(r.batchQuantity) ?? 0)),
      0,
    ),
  );

/** The batch rows of a line: by batch number, by assist unit, or both; scanned or added. */
function BatchPanel({ ctx, line }: { ctx: WhRcvCtx; line: JsonObject }) {
  const ids = ctx.c.ids;
  const cfg = ctx.batchConfig;
  // num lets a flag stored as the text "1" count the same as the number 1.
  const byBatch = num(line.batchFlag) === 1;
  const assist = typeof line.assistUnit === 'string' && line.assistUnit !== '';
  // A line with batchSeq 1 has its batch quantity field locked; newly picked lines of this kind
  // start with a quantity of 1 in mergeBodyField.
  const fixed = num(line.batchSeq) === 1;
  const either = byBatch || assist;
  // This is the live array from the line, so splice, push and unshift below change the line
  // itself. The sheet opens the panel only when the array has rows, so it is never the throwaway
  // empty array that batchesOf returns for a line without one.
  const rows = batchesOf(line);
  const label = (key: string, fallback: string) => {
    // A configured name wins only when it is a non-empty text; otherwise the built-in label stays.
    const l = cfg.fieldNames[key];
    return typeof l === 'string' && l !== '' ? l : fallback;
  };
  const rebuild = () => ctx.c.update([ids.batchInfo]);
  const setNum =
    (row: JsonObject, key: string, rebuildTotal = false) =>
    (t: string) => {
      // The current value is passed as the fallback, so unreadable input leaves the row as it was.
      row[key] = typed(t, row[key]);
      // Only the total is redrawn, not the rows, so the field being typed in is left alone.
      if (rebuildTotal) ctx.c.update([ids.totalQty]);
    };
  const text = (row: JsonObject, key: string) => (t: string) => {
    // No redraw follows, on purpose for the batch number: it is part of the row's React key, so
    // redrawing during typing would remount the row's fields.
    row[key] = t;
  };
  // Each row key joins the index, the row count and the batch number. Adding or removing a row
  // therefore changes every key, and the fields, which take only a default value, are mounted
  // again with the right row's data.
  return (
    <NPanel
      title="辅助信息"
      trailing={
        !ctx.awaiting && either ? (
          <span role="button" className="n-rcv-frame__link" onClick={() => void scanBatch(ctx, rows)}>
            扫批次号
          </span>
        ) : (
          <span />
        )
      }
      content={
        <Builder controller={ctx.c} id={ids.batchInfo}>
          {() => (
            <div className="n-rcv-frame__batches">
              {rows.map((row, i) => (
                <div key={`${i}-${rows.length}-${shown(row.productBatchNo)}`} className="n-rcv-frame__batch">
                  <ReceiptRemove
                    label={`删除批次${i + 1}`}
                    onClick={() => {
                      // Removes the row in place; assigning a filtered copy would leave the line
                      // with the old array.
                      rows.splice(i, 1);
                      rebuild();
                    }}
                  />
                  {cfg.productBatchNo === true && byBatch ? (
                    <DataField
                      label={label('productBatchNo', '批次号')}
                      defaultValue={shown(row.productBatchNo)}
                      onChange={text(row, 'productBatchNo')}
                    />
                  ) : null}
                  {cfg.quantity === true && either ? (
                    <DataField
                      type={DataFieldTypes.number}
                      label="批次数量"
                      disabled={fixed}
                      defaultValue={shown(row.batchQuantity)}
                      onChange={setNum(row, 'batchQuantity', true)}
                    />
                  ) : null}
                  {cfg.assistUnit === true ? (
                    <DataField
                      label={label('assistUnit', '辅助单位')}
                      disabled
                      clearable={false}
                      defaultValue={shown(row.assistUnit)}
                    />
                  ) : null}
                  {cfg.productWidth === true && assist ? (
                    <DataField
                      label={label('productWidth', '长度')}
                      defaultValue={shown(row.productWidth)}
                      onChange={setNum(row, 'productWidth')}
                    />
                  ) : null}
                  {cfg.productLength === true && assist ? (
                    <DataField
                      label={label('productLength', '宽度')}
                      defaultValue={shown(row.productLength)}
                      onChange={setNum(row, 'productLength')}
                    />
                  ) : null}
                  {cfg.remark === true && either ? (
                    <DataField
                      label={label('remark', '备注')}
                      defaultValue={shown(row.containerNo)}
                      onChange={text(row, 'containerNo')}
                    />
                  ) : null}
                </div>
              ))}
              {either ? (
                <ReceiptBatchTotal
                  controller={ctx.c}
                  id={ids.totalQty}
                  text={() => `入库数：${plain(line.quantity)}，批次总数：${formatDecimal(batchTotal(rows))}`}
                  onAdd={() => {
                    // An awaiting receipt gets an unnumbered row of quantity 0, to be filled in by
                    // hand; a free one gets a row of quantity 1. Both are appended without looking
                    // for an existing row.
                    if (ctx.awaiting) rows.push(newBatchRow('', 0));
                    else addBatchInfo(rows);
                    rebuild();
                  }}
                />
              ) : null}
            </div>
          )}
        </Builder>
      }
    />
  );
}

/** The sheet of a goods line: its cost (or awaiting quantity), quantity, remark and batches. */
export function WhRcvLineSheet({ ctx, line }: { ctx: WhRcvCtx; line: JsonObject }) {
  // Rows must exist already: a line with none gets no panel, and so no add button either.
  const withBatches = ctx.openBatchMgt && batchesOf(line).length > 0;
  return (
    <div className="n-rcv-frame__sheet">
      {ctx.awaiting ? (
        <DataField label="待入数量" disabled clearable={false} defaultValue={shown(line.waitHousingQty)} />
      ) : (
        <DataField
          type={DataFieldTypes.number}
          label="含税成本"
          defaultValue={shown(line.costPrice)}
          onChange={(t) => {
            line.costPrice = typed(t, line.costPrice);
          }}
        />
      )}
      <DataField
        type={DataFieldTypes.number}
        label="数量"
        require
        defaultValue={shown(line.quantity)}
        onChange={(t) => {
          // The batch panel prints this quantity beside the batch total, so the total has to be
          // redrawn; the cost and remark fields need no such update.
          line.quantity = typed(t, line.quantity);
          ctx.c.update([ctx.c.ids.totalQty]);
        }}
      />
      <DataField
        label="备注"
        defaultValue={shown(line.remark)}
        onChange={(t) => {
          line.remark = t;
        }}
      />
      {withBatches ? <BatchPanel ctx={ctx} line={line} /> : null}
    </div>
  );
}
