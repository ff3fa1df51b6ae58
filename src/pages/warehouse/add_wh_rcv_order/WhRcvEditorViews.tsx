/*
 * Holds what the two receipt editors have in common: start-up, goods list, header card, and the
 * final check and submit. useWhRcvEditor makes one WhRcvCtx per mounted editor, and the views and
 * submitWhRcv read everything from it. The configuration is filled into that same object later,
 * and the form is the controller's formData, which the header and goods views change in place. The
 * awaiting flag decides which rows are fixed and which checks apply.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BasicDataSelect } from '@/components/bus/BasicDataSelect';
import {
  ReceiptGoodsList,
  ReceiptGoodsTitle,
  ReceiptPickingBox,
  ReceiptPickingSheet,
  type ReceiptHeaderDecl,
} from '@/components/ReceiptFrame/ReceiptFrame';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { receiptTailRows, ReceiptRows } from '@/components/ReceiptHeaderFields/ReceiptHeaderFields';
import {
  FormFieldCommonController,
  type FormFieldConfig,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import {
  finishReceiptSave,
  loadReceiptConfig,
  receiptRouteArgs,
  whileSaving,
} from '@/common_controllers/ReceiptFrameController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import type { Controller } from '@/framework/Controller';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import type { AddWhRcvOrderController, AwaitAddWhRcvOrderController } from './WhRcvEditorControllers';
import { plain, shown, typed, WhRcvLineSheet } from './WhRcvLineSheet';
import { dataSourceNoOf } from './WhRcvReceiptForm';
import { checkWhRcvForm } from './WhRcvRequest';
import { num } from '@/utils/ReceiptValues';

/** What the goods list and header of a receipt editor work on. */
export interface WhRcvCtx {
  c: AddWhRcvOrderController | AwaitAddWhRcvOrderController;
  /** the controller the goods list and title are registered on */
  listOwner: Controller;
  /**
   * Must return the live array, not a copy, since deleting a card splices it.
   */
  lines: () => JsonObject[];
  awaiting: boolean;
  users: SelectUserController;
  forms: FormFieldCommonController;
  /**
   * False until loadWhRcvConfig has run, so views must cope with a change after the first render.
   */
  openBatchMgt: boolean;
  batchConfig: FormFieldConfig;
  /**
   * Keyed by field name with the label as value; empty until the configuration arrives, so nothing
   * is required before that.
   */
  requiredFields: RequiredFields;
}

/**
 * The start of a receipt editor: its handler picker, its context made once (batch management off
 * and nothing required until the configuration loads) and its save gate. Once mounted the
 * controller loads (`init`, with the route's arguments), then the configuration.
 */
export function useWhRcvEditor(
  c: WhRcvCtx['c'],
  given: () => Pick<WhRcvCtx, 'listOwner' | 'lines' | 'awaiting'>,
  init: (args: { data: JsonObject; warehouse: JsonObject }) => Promise<void>,
): { ctx: WhRcvCtx; gate: SaveGate } {
  const route = useRoute();
  const scope = useScope();
  const users = usePut(SelectUserController, () => new SelectUserController());
  // The initializer runs only on the first render. The init and given of later renders are
  // ignored, so those callbacks must not rely on values that change between renders.
  const [start] = useState(() => {
    const args = receiptRouteArgs(route?.arguments);
    const forms = scope.find(FormFieldCommonController);
    const ctx: WhRcvCtx = {
      c,
      ...given(),
      users,
      forms,
      openBatchMgt: false,
      batchConfig: { fieldNames: {}, requireds: {} },
      requiredFields: new Map(),
    };
    return { args, ctx, init };
  });
  // Kept in state so that each render hands out the same gate, and all actions of a page run
  // through one instance.
  const [gate] = useState(() => new SaveGate());
  // Neither call is awaited: the configuration starts loading while init may still be running, so
  // neither may rely on the other's result. start never changes, so a re-render does not load
  // again.
  useEffect(() => {
    void start.init(start.args);
    void loadWhRcvConfig(start.ctx);
  }, [start]);
  return { ctx: start.ctx, gate };
}

/** The goods cell and the goods cards of a receipt editor. */
export function WhRcvGoods({ ctx, actions }: { ctx: WhRcvCtx; actions?: ReactNode }) {
  // This reference stays valid because the controllers fill formData with Object.assign and do not
  // replace it.
  const f = ctx.c.formData;
  const ids = ctx.c.ids;
  return (
    <>
      <Builder controller={ctx.listOwner} id={ids.goodsTitle}>
        {() => (
          <ReceiptGoodsTitle
            count={ctx.lines().length}
            right={
              <div className="n-rcv-frame__actions">
                {num(f.warehouseType) === 2 ? (
                  <div style={{ width: 130 }}>
                    <ReceiptPickingBox
                      enable
                      checked={num(f.autoPicking) === 1}
                      onChanged={(on) => {
                        // The choice is stored in the form as 1 or 0 and so goes out with the
                        // save. Turning it on asks the server for entries; turning it off clears
                        // them locally without a request.
                        f.autoPicking = on ? 1 : 0;
                        if (on) void ctx.c.loadAutoPickingInfo();
                        else ctx.c.cancelAutoPicking();
                      }}
                    />
                  </div>
                ) : null}
                {actions}
              </div>
            }
          />
        )}
      </Builder>
      <Builder controller={ctx.listOwner} id={ids.goodsList}>
        {() => (
          <ReceiptGoodsList
            lines={ctx.lines()}
            imageKey="showImagePath"
            cardHeight={100}
            sheetShare={0.6}
            lead={(line) =>
              ctx.awaiting ? (
                <span className="n-rcv-frame__small">{`待入数量：${plain(line.waitHousingQty)}`}</span>
              ) : (
                <span>{`含税成本：${plain(line.costPrice)}`}</span>
              )
            }
            count={(line) => plain(line.quantity)}
            remark={(line) => shown(line.remark)}
            picking={num(f.autoPicking) === 1}
            pickingTitle={(line) => shown(line.productName)}
            pickingSheet={(line) => (
              <ReceiptPickingSheet
                controller={ctx.c}
                id={ids.picking}
                line={line}
                show={shown}
                numeric={false}
                onQuantity={(e, t) => {
                  e.quantity = typed(t, e.quantity);
                }}
              />
            )}
            detail={(line) => <WhRcvLineSheet ctx={ctx} line={line} />}
            onDelete={(i) => {
              // Removes the line from the owner's own array. The index is the card's position,
              // which matches because the list was drawn from the same lines.
              ctx.lines().splice(i, 1);
            }}
            onChanged={() => ctx.listOwner.update([ids.goodsList, ids.goodsTitle])}
          />
        )}
      </Builder>
    </>
  );
}

/** The type row: chosen on a free receipt (among the handler's types), fixed on the awaiting one. */
function typeRow(ctx: WhRcvCtx): HeaderRow {
  const f = ctx.c.formData;
  if (ctx.awaiting) return ReceiptRows.fixedType;
  return {
    kind: 'custom',
    key: 'receivingType',
    id: ctx.c.ids.receivingType,
    // The handler serves as the React key, so choosing another handler mounts a new select and
    // drops the state of the old one.
    render: () => (
      <BasicDataSelect
        key={shown(f.handledBy)}
        label="入库类型"
        type="RCV_ORDER_RECEIPT_TYPE"
        handledBy={shown(f.handledBy)}
        onChanged={(code, name) => {
          f.receivingTypeName = name;
          f.receivingType = code;
          // Only codes 1 and 9 set a new source number; any other code keeps the one in the form,
          // such as the 100 a free receipt starts with.
          if (code === '1' || code === '9') f.dataSourceNo = dataSourceNoOf(code);
        }}
      />
    ),
  };
}

/** The owner row: fixed on the awaiting receipt, else picked among the base data's enterprises. */
function ownerRow(ctx: WhRcvCtx): HeaderRow {
  const f = ctx.c.formData;
  if (ctx.awaiting) return ReceiptRows.fixedOwner;
  return {
    kind: 'picker',
    label: '商品归属',
    key: 'ownerId',
    required: true,
    placeholder: '请选择商品归属',
    // A function, because the enterprises arrive with the base data, after the header may already
    // have been declared.
    items: () => ctx.c.owners(),
    pickerCode: 'enterpriseId',
    pickerName: 'enterpriseName',
    onChange: (name, h) => {
      const owners = ctx.c.owners();
      // A cleared name, a missing index or an index outside the list all give undefined, which
      // empties the three owner fields together. With owners QH001 and DL002, index 1 stores DL002
      // as ownerNo.
      const o = name === '' || h.selectedIndex === undefined ? undefined : owners[h.selectedIndex];
      f.ownerName = o ? shown(o.enterpriseName) : '';
      f.ownerId = o ? shown(o.enterpriseId) : '';
      f.ownerNo = o ? shown(o.enterpriseNo) : '';
    },
  };
}

/** The header card of a receipt editor; on the awaiting form the order's fields are fixed. */
export function whRcvHeader(ctx: WhRcvCtx): ReceiptHeaderDecl {
  const f = ctx.c.formData;
  const ids = ctx.c.ids;
  // The project counts as required only when its label is a non-empty text; an absent entry and an
  // empty label both leave it optional.
  const projectLabel = ctx.requiredFields.get('projectNo');
  // The source is locked only on an awaiting receipt whose dataSourceNo is 2, while the associated
  // document can be edited on every free receipt.
  return {
    form: f,
    users: ctx.users,
    handlerId: ids.handler,
    handlerClearable: true,
    // The type row is redrawn with the handler because its select is keyed by, and filtered on,
    // handledBy.
    onHandler: () => ctx.c.update([ids.handler, ids.receivingType]),
    type: typeRow(ctx),
    owner: ownerRow(ctx),
    tail: receiptTailRows(f, {
      projectRequired: projectLabel !== undefined && projectLabel !== '',
      sourceFixed: ctx.awaiting && num(f.dataSourceNo) === 2,
      associatedEditable: !ctx.awaiting,
    }),
  };
}

/** Loads the two configurations into the context; batch management stays off on failure. */
export async function loadWhRcvConfig(ctx: WhRcvCtx): Promise<void> {
  // ctx and its batchConfig are passed in to be filled rather than replaced, so views holding the
  // context see the loaded values. The order configuration returned here is what the required
  // fields are read from, hence the sequence.
  const order = await loadReceiptConfig(ctx.forms, ctx, ctx.batchConfig);
  ctx.forms.getRequiredFields(order, ctx.requiredFields);
}

/** Checks and submits under "保存中...", then closes the editor or shows the refusal. */
export async function submitWhRcv(ctx: WhRcvCtx): Promise<void> {
  // Remembered before the save is awaited, so that finishReceiptSave is given this editor whatever
  // page is on top by then.
  const editor = RouterUtils.top();
  const missing = ctx.forms.checkRequiredField(ctx.c.formData, ctx.requiredFields);
  // Reads the lines from formData, so the caller must have parsed them into it beforehand. With
  // awaiting set, a quantity above the awaited one is refused, for instance 13 where 12 are due.
  const failure = checkWhRcvForm(ctx.c.formData, missing, ctx.awaiting);
  // A failed check stops before any request, and the editor stays open with its data.
  if (failure !== undefined) return MessageUtils.error(failure);
  // The save is passed as a function so that the request starts inside whileSaving. Its result is
  // undefined on success or the refusal text, and finishReceiptSave acts on that.
  finishReceiptSave(await whileSaving(() => ctx.c.save()), editor);
}
