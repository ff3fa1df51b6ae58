import { useEffect, useState } from 'react';
import { showBottomSheet } from '@/components/BottomSheet/BottomSheet';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NCollapse } from '@/components/NCollapse/NCollapse';
import { NCollapseItem } from '@/components/NCollapse/NCollapseItem';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NLoading } from '@/components/NLoading/NLoading';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import type { ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import { ReceiptTailFields } from '@/components/ReceiptHeaderFields/ReceiptHeaderFields';
import type { ReceiptFieldConfig } from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import { RouterUtils } from '@/utils/RouterUtils';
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
import './AddProductionWarehouseReceiptPage.css';

const qty = (v: JsonValue | undefined): string => formatDecimal(B.number(v));

interface Ctx {
  c: AddProductionWarehouseReceiptController;
  users: SelectUserController;
  productionReceivingValid: boolean;
  openBatchMgt: boolean;
  canRejectsWarehousing: boolean;
  fieldConfig: ReceiptFieldConfig;
}

function argsOf(v: unknown): { data: JsonObject; warehouse: JsonObject } {
  const a = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  const obj = (x: unknown): JsonObject =>
    isJsonObject(x) ? x : x && typeof x === 'object' ? (x as JsonObject) : {};
  return { data: obj(a.data), warehouse: obj(a.warehouse) };
}

/** Runs before a send: the prices with tax, the assist entry, the derived values. */
export function parseItemData(c: AddProductionWarehouseReceiptController): void {
  for (const line of linesOf(c.form)) {
    changePrice(line, c.form.taxRate);
    changeAssistQuantity2(line);
    c.refreshItemQuantity(line, { syncAutoPicking: false });
  }
}

/** The save of "提交", in order: loading, picking, preparation, checks, shortage, send. */
export async function saveReceipt(ctx: Ctx): Promise<void> {
  const c = ctx.c;
  if (c.isLoading) return;
  if (c.autoPickingLoading) return MessageUtils.error(PICKING_LOADING);
  if (c.initErrorMessage) return MessageUtils.error(c.initErrorMessage);
  const failure = checkProductionReceipt(c.form, ctx.productionReceivingValid);
  if (failure !== undefined) return MessageUtils.error(failure);
  if (materialShort(c.form)) {
    const go = await MessageUtils.confirm({
      title: '提示',
      message: '存在物料不够数据,是否确认提交?',
      textCancel: '取消',
      textConfirm: '提交',
    });
    if (!go) return;
  }
  void MessageUtils.showSaving();
  let refused: string | undefined;
  try {
    parseItemData(c);
    refused = await c.save();
  } finally {
    MessageUtils.hideLoading();
  }
  if (refused) return MessageUtils.error(refused);
  RouterUtils.back({ result: true });
}

const MATERIAL_COLUMNS = (): GridColumn[] => {
  const labels = (Global.productFormField ?? {}) as Record<string, unknown>;
  const label = (k: string, fallback: string) => {
    const l = labels[k];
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

function PackingInfo({ c, line }: { c: AddProductionWarehouseReceiptController; line: JsonObject }) {
  return (
    <Builder controller={c} id={ReceiptIds.packingInfo}>
      {() => {
        const rows = Array.isArray(line.autoPickingInfos) ? (line.autoPickingInfos as JsonObject[]) : [];
        if (rows.length === 0) return <NEmpty text="暂无自助领料信息" />;
        return (
          <div className="n-p-receipt__sheet">
            {rows.map((r, i) => (
              <div key={i} className="n-p-receipt__entry">
                <div className="n-p-receipt__entry-title">
                  <span>{textOf(r.taskNo)}</span>
                  <span
                    role="button"
                    aria-label={`删除领料${i + 1}`}
                    className="n-p-receipt__remove"
                    onClick={() => {
                      rows.splice(i, 1);
                      c.update([ReceiptIds.packingInfo]);
                    }}
                  >
                    ×
                  </span>
                </div>
                <DataField
                  label="成品代码"
                  disabled
                  clearable={false}
                  defaultValue={textOf(r.relateProductCode)}
                />
                <DataField
                  label="需求数量"
                  disabled
                  clearable={false}
                  defaultValue={textOf(r.demandQuantity)}
                />
                <DataField
                  type={DataFieldTypes.number}
                  label="分配数量"
                  defaultValue={textOf(r.quantity)}
                  onChange={(t) => {
                    r.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
                  }}
                />
              </div>
            ))}
          </div>
        );
      }}
    </Builder>
  );
}

function Goods({ ctx }: { ctx: Ctx }) {
  const c = ctx.c;
  const f = c.form;
  return (
    <>
      <Builder controller={c} id={ReceiptIds.autoPicking}>
        {() => (
          <Builder controller={c} id={ReceiptIds.goodsTitle}>
            {() => (
              <NCell
                title={`入库商品(${linesOf(f).length})`}
                label="点击商品项可以编辑商品"
                customLabel={
                  c.autoPickingMessage ? (
                    <span className="n-p-receipt__picking-error">{c.autoPickingMessage}</span>
                  ) : undefined
                }
                customRight={
                  <div className="n-p-receipt__picking">
                    {c.autoPickingLoading ? (
                      <NLoading size={24} />
                    ) : (
                      <NCheckbox
                        title="自助领料"
                        enable={c.canAutoPick}
                        checked={B.number(f.autoPicking) === 1}
                        size={NCheckBoxSize.small}
                        cardMode={false}
                        showDivider={false}
                        contentDirection={NContentDirection.left}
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
          <ProductCardList
            items={linesOf(f)}
            labels={Global.productFormField as ProductCardLabels | undefined}
            imageKey="imgPath"
            cardHeight={120}
            detailHeight={Math.round(window.innerHeight * 0.8)}
            contentBuilder={(line) => (
              <div className="n-p-receipt__card">
                <div className="n-p-receipt__pair">
                  <span>{`待入：${qty(line.waitHousingQty as JsonValue)}`}</span>
                  <span>{`x${qty(line.quantity as JsonValue)}`}</span>
                </div>
                <div className="n-p-receipt__remark">{`备注：${textOf(line.remark)}`}</div>
                {B.number(f.autoPicking) === 1 ? (
                  <div
                    role="button"
                    className="n-p-receipt__link"
                    onClick={(e) => {
                      e.stopPropagation();
                      void showBottomSheet(<PackingInfo c={c} line={line as JsonObject} />, {
                        title: textOf(line.productName),
                        confirmButtonText: '关闭',
                        showCancelBtn: false,
                      });
                    }}
                  >
                    自助领料信息
                  </div>
                ) : null}
              </div>
            )}
            detailBuilder={(line) => (
              <ProductionReceiptProductEditor
                item={line as JsonObject}
                fieldConfig={ctx.fieldConfig}
                openBatchMgt={ctx.openBatchMgt}
                receivingDate={textOf(f.receivingDate)}
                onChanged={() => c.refreshItemQuantity(line as JsonObject)}
              />
            )}
            onDelete={(i) => {
              (f.itemList as JsonValue[]).splice(i, 1);
            }}
            onChanged={() => c.update([ReceiptIds.goodsList, ReceiptIds.goodsTitle])}
          />
        )}
      </Builder>
    </>
  );
}

function Header({ ctx }: { ctx: Ctx }) {
  const f = ctx.c.form;
  const set = (key: string) => (t: string) => {
    f[key] = t;
  };
  const types = ctx.canRejectsWarehousing ? [PRODUCTION_TYPE, REJECTS_TYPE] : [PRODUCTION_TYPE];
  const pickHandler = async () => {
    const users = ctx.users;
    if (users.selectedUsers.size === 0) {
      const id = textOf(f.handledBy);
      users.selectedUsers.set(id, {
        userId: id,
        username: textOf(f.handledByName),
        departmentId: textOf(f.handledByDeptId),
      });
    }
    const done = await RouterUtils.toNamed('/select_user');
    const first = [...users.selectedUsers.values()][0];
    if (done !== true || !first) return;
    f.handledBy = first.userId ?? null;
    f.handledByName = first.username ?? null;
    f.handledByDeptId = first.departmentId ?? null;
    ctx.c.update([ReceiptIds.handler]);
  };
  return (
    <div className="n-p-receipt__header">
      <Builder controller={ctx.c} id={ReceiptIds.handler}>
        {() => (
          <DataField
            label="经办人"
            require
            readonly
            clearable={false}
            placeholder="请选择经办人"
            defaultValue={textOf(f.handledByName)}
            onClick={() => void pickHandler()}
          />
        )}
      </Builder>
      <DataField
        type={DataFieldTypes.date}
        label="入库日期"
        require
        placeholder="请选择入库日期"
        defaultValue={textOf(f.receivingDate)}
        onChange={set('receivingDate')}
      />
      <DataField
        type={DataFieldTypes.picker}
        label="入库类型"
        require
        placeholder="请选择入库类型"
        pickerItemList={types}
        defaultValue={textOf(f.receivingType)}
        onChange={(name, h) => {
          const t = h.selectedIndex === undefined || name === '' ? undefined : types[h.selectedIndex];
          if (!t) {
            // a cleared type is asked for again at the save
            f.receivingType = '';
            f.receivingTypeName = '';
            return;
          }
          f.receivingTypeName = t.name;
          f.receivingType = t.value;
          f.dataSourceNo = t.value === REJECTS_TYPE.value ? 5 : 0;
        }}
      />
      <DataField label="入库仓库" require disabled clearable={false} defaultValue={textOf(f.warehouseName)} />
      <DataField label="商品归属" require disabled clearable={false} defaultValue={textOf(f.ownerName)} />
      <ReceiptTailFields form={f} />
    </div>
  );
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
  const [ctx] = useState<Ctx>(() => ({
    c,
    users,
    productionReceivingValid: false,
    openBatchMgt: false,
    canRejectsWarehousing: false,
    fieldConfig: { fieldNames: {} },
  }));
  const [gate] = useState(() => new SaveGate());
  useEffect(() => {
    const { data, warehouse } = argsOf(route?.arguments);
    void (async () => {
      const settings = await scope.find(CommonController).loadSystemSetting();
      ctx.productionReceivingValid = settings.productionReceivingValid === true;
      ctx.canRejectsWarehousing = data.canRejectsWarehousing !== true;
      const configs = await scope
        .find(FormFieldCommonController)
        .getMoreFormFields('100000000000000047,100000000000000125');
      ctx.openBatchMgt = configs?.['100000000000000047']?.batchInfo === true;
      if (configs) Object.assign(ctx.fieldConfig, configs['100000000000000125'] ?? {});
      await c.init(data, warehouse, settings);
    })();
  }, [c, ctx, route, scope]);

  return (
    <PageScaffold
      title="新增入库单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => saveReceipt(ctx))} />,
      ]}
      body={
        <Builder controller={c} id={ReceiptIds.page}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              <div className="n-p-receipt">
                <Goods ctx={ctx} />
                <Materials c={c} />
                <Header ctx={ctx} />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}
