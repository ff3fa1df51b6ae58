/*
 * Shows the editor that receives the defective goods of a disposal into stock. The page reads the
 * disposal and warehouse from the route once, lets the controller build the form, and loads the
 * batch settings alongside. Inputs write straight into the controller's form and its lines; they
 * call update with a block id just where another part of the screen depends on the value. Saving
 * checks the form, derives the last values, commits the receipt and then marks the disposal, in
 * that order, because a disposal may not be marked before its goods are received.
 */
import { useEffect, useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NPanel } from '@/components/NPanel/NPanel';
import {
  ReceiptBatchTotal,
  ReceiptFramePage,
  ReceiptGoodsList,
  ReceiptGoodsTitle,
  ReceiptPickingBox,
  ReceiptPickingSheet,
  ReceiptRemove,
} from '@/components/ReceiptFrame/ReceiptFrame';
import { receiptTailRows, ReceiptRows } from '@/components/ReceiptHeaderFields/ReceiptHeaderFields';
import {
  FormFieldCommonController,
  type FormFieldConfig,
} from '@/common_controllers/FormFieldCommonController';
import {
  finishReceiptSave,
  loadReceiptConfig,
  receiptRouteArgs,
  whileSaving,
} from '@/common_controllers/ReceiptFrameController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddRejectsWhRcvOrderController, RejectsIds } from './AddRejectsWhRcvOrderController';
import { checkRejectsForm, linesOf, newBatchRow, parseItemData } from './RejectsReceiptForm';

/** A value as the rows show it: texts as they are, decimals with their fraction. */
function shown(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  const n = numberOf(v);
  if (n === undefined) return '';
  // A whole value held as a plain number prints without a fraction; a decimal object goes through
  // formatDecimal even when its value is whole.
  return typeof v === 'number' && Number.isInteger(n) ? String(n) : formatDecimal(n);
}
/**
 * Unlike shown, this formats a number even for an absent value, so the counts in the list and the
 * batch total are never blank.
 */
const qty = (v: JsonValue | undefined): string =>
  formatDecimal(numberOf(v) ?? NumberUtils.toDouble(typeof v === 'string' ? v : null));

/**
 * One mutable object shared by the blocks for the life of the page. It starts with batch
 * management off and is handed to loadReceiptConfig, so the blocks must read it when they render
 * and not keep copies of its settings.
 */
interface Ctx {
  c: AddRejectsWhRcvOrderController;
  users: SelectUserController;
  /** the disposal marked stocked in after the receipt */
  orderId: string;
  /** batch management of the receipt form, from the form-field configuration */
  openBatchMgt: boolean;
  /**
   * Starts without any switches. The batch inputs test for exactly true, so none of them appears
   * until the configuration has set its key.
   */
  batchConfig: FormFieldConfig;
}

/**
 * Hands out the line's own array, so that adding and removing rows changes the form. The empty
 * array for a line without a list is detached from it, but LineSheet opens the batch block only
 * for a line that has rows.
 */
const batchesOf = (line: JsonObject): JsonObject[] =>
  Array.isArray(line.batchInfoList) ? (line.batchInfoList as JsonObject[]) : [];

/** The batch block of a line's sheet. */
function BatchBlock({ ctx, line }: { ctx: Ctx; line: JsonObject }) {
  const cfg = ctx.batchConfig;
  const byBatch = numberOf(line.batchFlag) === 1;
  // Locks the quantity input alone; batch number and remark stay editable.
  const fixed = numberOf(line.batchSeq) === 1;
  const rows = batchesOf(line);
  const label = (key: string, fallback: string) => {
    const l = cfg.fieldNames[key];
    return typeof l === 'string' && l !== '' ? l : fallback;
  };
  // Quantity and remark also appear for goods that are not batch-managed when the row has an
  // assist unit. The batch number needs batchFlag 1.
  const showing = (row: JsonObject) => byBatch || shown(row.assistUnit) !== '';
  return (
    <div className="n-rcv-frame__batches">
      {rows.map((row, i) => (
        <div key={i} className="n-rcv-frame__batch">
          {rows.length > 1 ? (
            <ReceiptRemove
              label={`删除批次${i + 1}`}
              onClick={() => {
                // Changes the line's list in place. The button exists only while there are two or
                // more rows, so the last row can't be removed.
                rows.splice(i, 1);
                ctx.c.update([RejectsIds.batchInfo]);
              }}
            />
          ) : null}
          {cfg.productBatchNo === true && byBatch ? (
            <DataField
              label={label('productBatchNo', '批次号')}
              defaultValue={shown(row.productBatchNo)}
              onChange={(t) => {
                // No update is needed: the input keeps its own text and nothing else on the sheet
                // shows the batch number.
                row.productBatchNo = t;
              }}
            />
          ) : null}
          {cfg.quantity === true && showing(row) ? (
            <DataField
              type={DataFieldTypes.number}
              label="批次数量"
              disabled={fixed}
              defaultValue={shown(row.batchQuantity)}
              onChange={(t) => {
                row.batchQuantity = JsonUtils.decimal(NumberUtils.toDouble(t));
                // Redraws the total alone, so the input being typed in is not rebuilt. The sum is
                // settled to drop binary residue, as in 0.1 + 0.2.
                ctx.c.update([RejectsIds.totalQty]);
              }}
            />
          ) : null}
          {cfg.remark === true && showing(row) ? (
            <DataField
              label={label('remark', '备注')}
              defaultValue={shown(row.containerNo)}
              onChange={(t) => {
                // The input governed by the remark setting stores its text under containerNo, the
                // key that the batch row has for it.
                row.containerNo = t;
              }}
            />
          ) : null}
        </div>
      ))}
      {rows.some(showing) ? (
        <ReceiptBatchTotal
          controller={ctx.c}
          id={RejectsIds.totalQty}
          text={() =>
            `入库数：${qty(line.quantity)}，批次总数：${formatDecimal(
              NumberUtils.settle(rows.reduce((s, r) => s + (numberOf(r.batchQuantity) ?? 0), 0)),
            )}`
          }
          onAdd={() => {
            rows.push(newBatchRow());
            ctx.c.update([RejectsIds.batchInfo]);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The detail sheet of one line. The quantities are for reading only; the remark and the batch rows
 * can be edited, the latter when batch management is on and the line has rows.
 */
function LineSheet({ ctx, line }: { ctx: Ctx; line: JsonObject }) {
  return (
    <div className="n-rcv-frame__sheet">
      <DataField label="待入库数" disabled clearable={false} defaultValue={shown(line.waitHousingQty)} />
      <DataField label="数量" require disabled clearable={false} defaultValue={shown(line.quantity)} />
      <DataField
        label="备注"
        defaultValue={shown(line.remark)}
        onChange={(t) => {
          line.remark = t;
        }}
      />
      {ctx.openBatchMgt && batchesOf(line).length > 0 ? (
        <NPanel
          title="辅助信息"
          trailing={<span />}
          content={
            <Builder controller={ctx.c} id={RejectsIds.batchInfo}>
              {() => <BatchBlock ctx={ctx} line={line} />}
            </Builder>
          }
        />
      ) : null}
    </div>
  );
}

function Goods({ ctx }: { ctx: Ctx }) {
  const c = ctx.c;
  // The controller's init replaces the form object, so this reference is right for renders after
  // loading, which the page update at the end of init brings about.
  const f = c.form;
  return (
    <>
      <Builder controller={c} id={RejectsIds.goodsTitle}>
        {() => (
          <ReceiptGoodsTitle
            count={linesOf(f).length}
            right={
              numberOf(f.warehouseType) === 2 ? (
                <div style={{ width: 130 }}>
                  <ReceiptPickingBox
                    enable
                    checked={numberOf(f.autoPicking) === 1}
                    onChanged={(on) => {
                      // The flag is set before either call, because both end in a redraw of the
                      // goods list, which reads it to decide whether the lines show picking.
                      f.autoPicking = on ? 1 : 0;
                      if (on) void c.loadAutoPickingInfo();
                      else c.cancelAutoPicking();
                    }}
                  />
                </div>
              ) : undefined
            }
          />
        )}
      </Builder>
      <Builder controller={c} id={RejectsIds.goodsList}>
        {() => (
          <ReceiptGoodsList
            lines={linesOf(f)}
            imageKey="imgPath"
            cardHeight={100}
            sheetShare={0.6}
            lead={(line) => <span>{`待入：${qty(line.waitHousingQty)}`}</span>}
            count={(line) => qty(line.quantity)}
            remark={(line) => shown(line.remark)}
            picking={numberOf(f.autoPicking) === 1}
            pickingTitle={(line) => shown(line.productName)}
            pickingSheet={(line) => (
              <ReceiptPickingSheet
                controller={c}
                id={RejectsIds.picking}
                line={line}
                show={shown}
                numeric
                onQuantity={(e, t) => {
                  e.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
                }}
              />
            )}
            detail={(line) => <LineSheet ctx={ctx} line={line} />}
            onDelete={(i) => {
              // Removes from the form's own list, which is what save sends. The title is redrawn
              // together with the list because it shows the line count.
              (f.itemList as JsonValue[]).splice(i, 1);
            }}
            onChanged={() => c.update([RejectsIds.goodsList, RejectsIds.goodsTitle])}
          />
        )}
      </Builder>
    </>
  );
}

/** Checks, commits the receipt once, marks the disposal and closes with true. */
async function save(ctx: Ctx): Promise<void> {
  // Taken before the first await, while this page is still on top; later the top of the router
  // could be something else.
  const editor = RouterUtils.top();
  const failure = checkRejectsForm(ctx.c.form);
  if (failure !== undefined) return MessageUtils.error(failure);
  const refused = await whileSaving(() => {
    // Runs after the checks and right before the send, so that the derived quantities and costs
    // follow the last edits.
    parseItemData(ctx.c.form);
    return ctx.c.save();
  });
  // A refused commit ends here, so the disposal keeps its status and 提交 can be pressed again.
  if (refused !== undefined) return MessageUtils.error(refused);
  // Reached after a fresh commit or one done earlier. If the mark is refused, pressing 提交 again
  // skips the commit and repeats just this step.
  finishReceiptSave(await ctx.c.updateStatus(ctx.orderId), editor);
}

/** "新增入库单" ("/add_rejects_wh_rcv_order"): the defective goods of a disposal into stock. */
export default function AddRejectsWhRcvOrderPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(AddRejectsWhRcvOrderController, () => new AddRejectsWhRcvOrderController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  // The initialiser runs once, so args and ctx keep their identity over renders. The effect below
  // depends on that: a new object on each render would load the form again and drop the user's
  // input.
  const [start] = useState(() => {
    const args = receiptRouteArgs(route?.arguments);
    const ctx: Ctx = {
      c,
      users,
      orderId: shown(args.data.orderId),
      openBatchMgt: false,
      batchConfig: { fieldNames: {}, requireds: {} },
    };
    return { args, ctx };
  });
  const [gate] = useState(() => new SaveGate());
  useEffect(() => {
    const { args, ctx } = start;
    // The form and the configuration load side by side, and either may finish first.
    void c.init(args.data, args.warehouse);
    void loadReceiptConfig(scope.find(FormFieldCommonController), ctx, ctx.batchConfig);
  }, [c, scope, start]);

  const ctx = start.ctx;
  return (
    <ReceiptFramePage
      controller={c}
      pageId={RejectsIds.page}
      loading={() => c.isLoading}
      actions={[{ text: '提交', onPressed: () => void gate.run(() => save(ctx)) }]}
      header={() => ({
        form: c.form,
        users,
        handlerId: RejectsIds.handler,
        type: ReceiptRows.fixedType,
        tail: receiptTailRows(c.form),
      })}
    >
      {() => <Goods ctx={ctx} />}
    </ReceiptFramePage>
  );
}
