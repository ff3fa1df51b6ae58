/*
 * Shows the page that takes a production task's goods into a warehouse and saves them as a
 * receipt. On mount it loads the system settings and the field configuration into one shared Ctx
 * object, then hands the task data to the controller, whose form the sections read. The sections
 * sit in Builders keyed by ReceiptIds, so an edit made in place shows once the controller updates
 * the matching id. A save checks the form first, asks about short materials, and only then
 * recomputes the line values and sends.
 */
import { useEffect, useState } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { NCollapse } from '@/components/NCollapse/NCollapse';
import { NCollapseItem } from '@/components/NCollapse/NCollapseItem';
import { NLoading } from '@/components/NLoading/NLoading';
import {
  ReceiptFramePage,
  ReceiptGoodsList,
  ReceiptGoodsTitle,
  ReceiptPickingBox,
  ReceiptPickingSheet,
} from '@/components/ReceiptFrame/ReceiptFrame';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { receiptTailRows } from '@/components/ReceiptHeaderFields/ReceiptHeaderFields';
import type { ReceiptFieldConfig } from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import {
  finishReceiptSave,
  loadReceiptConfig,
  receiptRouteArgs,
  whileSaving,
} from '@/common_controllers/ReceiptFrameController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import { SaveGate } from '@/utils/SaveGate';
import { ProductionReceiptProductEditor } from '../components/ProductionReceiptProductEditor';
import { ProductionReceiptBatch as B } from '../utils/ProductionReceiptBatch';
import {
  AddProductionWarehouseReceiptController,
  PICKING_LOADING,
  ReceiptIds,
} from './AddProductionWarehouseReceiptController';
import {
  changeAssistQuantity2,
  changePrice,
  checkProductionReceipt,
  factPickingQty,
  linesOf,
  listOf,
  materialShort,
  PRODUCTION_TYPE,
  REJECTS_TYPE,
} from './ProductionReceiptForm';

/**
 * B.number turns an absent quantity into 0 before the formatting, so a line without a quantity
 * needs no case of its own.
 */
const qty = (v: JsonValue | undefined): string => formatDecimal(B.number(v));

/**
 * One mutable object lives as long as the page, and the mount effect fills it in. Writing to it
 * causes no rendering by itself, so values needed on screen must be set before the controller
 * redraws.
 */
interface Ctx {
  c: AddProductionWarehouseReceiptController;
  users: SelectUserController;
  /**
   * Turns on the check of each line against its awaited quantity: 5 received with 4 awaited is
   * refused when true and passes when false.
   */
  productionReceivingValid: boolean;
  openBatchMgt: boolean;
  canRejectsWarehousing: boolean;
  fieldConfig: ReceiptFieldConfig;
}

/** Runs before a send: the prices with tax, the assist entry, the derived values. */
export function parseItemData(c: AddProductionWarehouseReceiptController): void {
  for (const line of linesOf(c.form)) {
    // The price is computed from outTaxPrice and not from the old costPrice, so a second save does
    // not add the tax twice: 10 at 13 % gives 11.3 each time.
    changePrice(line, c.form.taxRate);
    changeAssistQuantity2(line);
    // The editor's own refresh leaves this option out; here it is switched off because the lines
    // are being prepared for the send, not edited.
    c.refreshItemQuantity(line, { syncAutoPicking: false });
  }
}

/** The save of "提交", in order: loading, picking, preparation, checks, shortage, send. */
export async function saveReceipt(ctx: Ctx): Promise<void> {
  // Taken before the first await: the confirm dialog and the send both give the top route time to
  // change, and finishReceiptSave needs the page the save began on.
  const editor = RouterUtils.top();
  const c = ctx.c;
  // A press during loading is dropped without a message, while the refusals below tell the user
  // why.
  if (c.isLoading) return;
  if (c.autoPickingLoading) return MessageUtils.error(PICKING_LOADING);
  if (c.initErrorMessage) return MessageUtils.error(c.initErrorMessage);
  const failure = checkProductionReceipt(c.form, ctx.productionReceivingValid);
  if (failure !== undefined) return MessageUtils.error(failure);
  // A shortage is a question and not a refusal. Rows whose difference is empty count as 0, so a
  // material that could not be computed does not raise it.
  if (materialShort(c.form)) {
    const go = await MessageUtils.confirm({
      title: '提示',
      message: '存在物料不够数据,是否确认提交?',
      textCancel: '取消',
      textConfirm: '提交',
    });
    if (!go) return;
  }
  const refused = await whileSaving(() => {
    // Runs inside whileSaving, after the checks and the confirmation, so a refused or cancelled
    // save leaves the prices and assist entries as they were.
    parseItemData(c);
    return c.save();
  });
  // Any falsy result is passed on as undefined, so an empty message is not taken for a refusal.
  finishReceiptSave(refused || undefined, editor);
}

/**
 * A function and not a constant, so the custom labels are read from Global at each drawing instead
 * of once when the module loads.
 */
const MATERIAL_COLUMNS = (): GridColumn[] => {
  const labels = (Global.productFormField ?? {}) as Record<string, unknown>;
  const label = (k: string, fallback: string) => {
    const l = labels[k];
    // A label that is missing, empty or not text gives way to the fallback, so a column never
    // loses its heading.
    return typeof l === 'string' && l !== '' ? l : fallback;
  };
  return [
    new IndexColumn(),
    new GridColumn({ field: 'taskNo', label: '任务单号', width: 160 }),
    new GridColumn({ field: 'productCode', label: label('productCode', '物料代码'), width: 160 }),
    new GridColumn({ field: 'productName', label: label('productName', '商品名称'), width: 160 }),
    new GridColumn({ field: 'productModel', label: label('productModel', '商品规格'), width: 160 }),
    new GridColumn({ field: 'unitName', label: '单位', width: 80 }),
    new GridColumn({ field: 'usageInfo', label: '用量', width: 100 }),
    new GridColumn({ field: 'demandQuantity', label: '需求数量', width: 100 }),
    new GridColumn({
      field: 'factPickingQty',
      label: '实际领料数',
      width: 100,
      // The cell value is ignored because the figure comes from three other fields of the row: 150
      // received, 10 returned and 2.5 defective show as 137.50.
      format: (_v, row) => factPickingQty(row as JsonObject),
    }),
    new GridColumn({ field: 'workShopInvtQty', label: '车间库存', width: 100 }),
    new GridColumn({ field: 'arrivedQuantity', label: '本次倒扣数量', width: 100 }),
    new GridColumn({ field: 'differenceQty', label: '差额', width: 100 }),
  ];
};

function Materials({ c }: { c: AddProductionWarehouseReceiptController }) {
  return (
    <NCollapse
      items={[
        <NCollapseItem
          key="m"
          title="物料信息"
          content={
            <Builder controller={c} id={ReceiptIds.materials}>
              {() => <DataGrid columns={MATERIAL_COLUMNS()} rows={listOf(c.form.materialResponses)} />}
            </Builder>
          }
        />,
      ]}
    />
  );
}

/**
 * The title is nested in two Builders so that an update of either the picking state or the goods
 * title redraws it. The list has a Builder of its own.
 */
function Goods({ ctx }: { ctx: Ctx }) {
  const c = ctx.c;
  const f = c.form;
  return (
    <>
      <Builder controller={c} id={ReceiptIds.autoPicking}>
        {() => (
          <Builder controller={c} id={ReceiptIds.goodsTitle}>
            {() => (
              <ReceiptGoodsTitle
                count={linesOf(f).length}
                customLabel={
                  c.autoPickingMessage ? (
                    <span className="n-rcv-frame__picking-error">{c.autoPickingMessage}</span>
                  ) : undefined
                }
                right={
                  <div className="n-rcv-frame__picking">
                    {c.autoPickingLoading ? (
                      <NLoading size={24} />
                    ) : (
                      <ReceiptPickingBox
                        enable={c.canAutoPick}
                        checked={B.number(f.autoPicking) === 1}
                        onChanged={(on) => void c.setAutoPicking(on)}
                      />
                    )}
                  </div>
                }
              />
            )}
          </Builder>
        )}
      </Builder>
      <Builder controller={c} id={ReceiptIds.goodsList}>
        {() => (
          <ReceiptGoodsList
            lines={linesOf(f)}
            imageKey="imgPath"
            cardHeight={120}
            sheetShare={0.8}
            lead={(line) => <span>{`待入：${qty(line.waitHousingQty)}`}</span>}
            count={(line) => qty(line.quantity)}
            remark={(line) => textOf(line.remark)}
            picking={B.number(f.autoPicking) === 1}
            pickingTitle={(line) => textOf(line.productName)}
            pickingSheet={(line) => (
              <ReceiptPickingSheet
                controller={c}
                id={ReceiptIds.packingInfo}
                line={line}
                show={textOf}
                numeric
                onQuantity={(r, t) => {
                  // Changes the allocation row in place; the quantity of the line itself stays as
                  // it is.
                  r.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
                }}
              />
            )}
            detail={(line) => (
              <ProductionReceiptProductEditor
                item={line}
                fieldConfig={ctx.fieldConfig}
                openBatchMgt={ctx.openBatchMgt}
                receivingDate={textOf(f.receivingDate)}
                onChanged={() => c.refreshItemQuantity(line)}
              />
            )}
            onDelete={(i) => {
              // The index counts the entries of linesOf, which skips anything that is not an
              // object. It fits itemList because the form builder puts only objects there, and new
              // code adding lines must keep to that.
              (f.itemList as JsonValue[]).splice(i, 1);
            }}
            onChanged={() => c.update([ReceiptIds.goodsList, ReceiptIds.goodsTitle])}
          />
        )}
      </Builder>
    </>
  );
}

/** The type row: production, and rejects where the task allows it. */
function typeRow(ctx: Ctx): HeaderRow {
  const f = ctx.c.form;
  // The picker's items and its onChange share this array, so selectedIndex points at the entry the
  // user saw.
  const types = ctx.canRejectsWarehousing ? [PRODUCTION_TYPE, REJECTS_TYPE] : [PRODUCTION_TYPE];
  return {
    kind: 'picker',
    label: '入库类型',
    key: 'receivingType',
    required: true,
    placeholder: '请选择入库类型',
    items: () => types,
    onChange: (name, h) => {
      // An empty name counts as cleared even if an index is still set.
      const t = h.selectedIndex === undefined || name === '' ? undefined : types[h.selectedIndex];
      if (!t) {
        // a cleared type is asked for again at the save
        f.receivingType = '';
        f.receivingTypeName = '';
        return;
      }
      f.receivingTypeName = t.name;
      f.receivingType = t.value;
      // Production goes back to 0, the value the form was built with, so switching to rejects and
      // back leaves no 5 behind.
      f.dataSourceNo = t.value === REJECTS_TYPE.value ? 5 : 0;
    },
  };
}

/** "新增入库单" ("/add_production_receipt"): a production task's goods into the chosen warehouse. */
export default function AddProductionWarehouseReceiptPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(
    AddProductionWarehouseReceiptController,
    () => new AddProductionWarehouseReceiptController(),
  );
  const users = usePut(SelectUserController, () => new SelectUserController());
  // The initializer runs once, so the effect, the header and the save all hold the same object
  // across renderings.
  const [ctx] = useState<Ctx>(() => ({
    c,
    users,
    productionReceivingValid: false,
    openBatchMgt: false,
    canRejectsWarehousing: false,
    fieldConfig: { fieldNames: {} },
  }));
  // Kept in state so that repeated presses go through the same gate; one created at each rendering
  // would share nothing with the last.
  const [gate] = useState(() => new SaveGate());
  useEffect(() => {
    const { data, warehouse } = receiptRouteArgs(route?.arguments);
    // An effect may return only a cleanup function, so the async work runs in a function of its
    // own whose promise is dropped.
    void (async () => {
      const settings = await scope.find(CommonController).loadSystemSetting();
      // Only a real true turns the check on; a missing setting or another value leaves it off.
      ctx.productionReceivingValid = settings.productionReceivingValid === true;
      ctx.canRejectsWarehousing = data.canRejectsWarehousing !== true;
      // Awaited before c.init, so the configuration step is over when the form is set up. The
      // loader receives ctx and its fieldConfig themselves, not copies.
      await loadReceiptConfig(scope.find(FormFieldCommonController), ctx, ctx.fieldConfig);
      await c.init(data, warehouse, settings);
    })();
  }, [c, ctx, route, scope]);

  return (
    <ReceiptFramePage
      controller={c}
      pageId={ReceiptIds.page}
      loading={() => c.isLoading}
      actions={[{ text: '提交', onPressed: () => void gate.run(() => saveReceipt(ctx)) }]}
      header={() => ({
        form: c.form,
        users,
        handlerId: ReceiptIds.handler,
        type: typeRow(ctx),
        tail: receiptTailRows(c.form),
      })}
    >
      {() => (
        <>
          <Goods ctx={ctx} />
          <Materials c={c} />
        </>
      )}
    </ReceiptFramePage>
  );
}
