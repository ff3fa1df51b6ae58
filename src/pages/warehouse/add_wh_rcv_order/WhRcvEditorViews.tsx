import { showBottomSheet } from '@/components/BottomSheet/BottomSheet';
import { BasicDataSelect } from '@/components/bus/BasicDataSelect';
import { Currency } from '@/components/bus/Currency';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NPanel } from '@/components/NPanel/NPanel';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import type { ProductCardLabels } from '@/components/ProductCard/ProductCard';
import type {
  FormFieldCommonController,
  FormFieldConfig,
  RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { AddWhRcvOrderController, AwaitAddWhRcvOrderController } from './WhRcvEditorControllers';
import {
  addBatchInfo,
  batchesOf,
  dataSourceNoOf,
  newBatchRow,
  num,
  TAX_RATES,
  type WhRcvIds,
} from './WhRcvReceiptForm';
import './WhRcvEditor.css';

/** A value as the rows show it: texts as they are, decimals with their fraction. */
export function shown(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  const n = numberOf(v);
  if (n === undefined) return '';
  return typeof v === 'number' && Number.isInteger(n) ? String(n) : formatDecimal(n);
}
const plain = (v: unknown): string => {
  const n = typeof v === 'string' ? NumberUtils.toDouble(v) : (numberOf(v) ?? 0);
  return String(NumberUtils.settle(n));
};
/** A typed number: empty text stores 0; text that is no number leaves the value. */
const typed = (t: string, keep: JsonValue | undefined): JsonValue => {
  if (t.trim() === '') return JsonUtils.decimal(0);
  const n = NumberUtils.defaultDouble(t.trim());
  return n === undefined ? (keep ?? null) : JsonUtils.decimal(n);
};

/** What the goods list and header of a receipt editor work on. */
export interface WhRcvCtx {
  c: AddWhRcvOrderController | AwaitAddWhRcvOrderController;
  /** the controller the goods list and title are registered on */
  listOwner: Controller;
  lines: () => JsonObject[];
  awaiting: boolean;
  users: SelectUserController;
  forms: FormFieldCommonController;
  openBatchMgt: boolean;
  batchConfig: FormFieldConfig;
  requiredFields: RequiredFields;
}

const ids = (ctx: WhRcvCtx): WhRcvIds => ctx.c.ids;

async function scanBatch(ctx: WhRcvCtx, rows: JsonObject[]): Promise<void> {
  const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
    query: { permissionMsg: '用于扫码添加批次场景' },
  });
  if (typeof code === 'string' && code !== '') addBatchInfo(rows, code, true);
  ctx.c.update([ids(ctx).batchInfo, ids(ctx).totalQty]);
}

function BatchPanel({ ctx, line }: { ctx: WhRcvCtx; line: JsonObject }) {
  const cfg = ctx.batchConfig;
  const byBatch = num(line.batchFlag) === 1;
  const assist = typeof line.assistUnit === 'string' && line.assistUnit !== '';
  const fixed = num(line.batchSeq) === 1;
  const either = byBatch || assist;
  const rows = batchesOf(line);
  const label = (key: string, fallback: string) => {
    const l = cfg.fieldNames[key];
    return typeof l === 'string' && l !== '' ? l : fallback;
  };
  const rebuild = () => ctx.c.update([ids(ctx).batchInfo]);
  const setNum =
    (row: JsonObject, key: string, rebuildTotal = false) =>
    (t: string) => {
      row[key] = typed(t, row[key]);
      if (rebuildTotal) ctx.c.update([ids(ctx).totalQty]);
    };
  return (
    <NPanel
      title="辅助信息"
      trailing={
        !ctx.awaiting && either ? (
          <span role="button" className="n-whrcv__link" onClick={() => void scanBatch(ctx, rows)}>
            扫批次号
          </span>
        ) : (
          <span />
        )
      }
      content={
        <Builder controller={ctx.c} id={ids(ctx).batchInfo}>
          {() => (
            <div className="n-whrcv__batches">
              {rows.map((row, i) => (
                <div key={`${i}-${rows.length}-${shown(row.productBatchNo)}`} className="n-whrcv__batch">
                  <span
                    role="button"
                    aria-label={`删除批次${i + 1}`}
                    className="n-whrcv__remove"
                    onClick={() => {
                      rows.splice(i, 1);
                      rebuild();
                    }}
                  >
                    ×
                  </span>
                  {cfg.productBatchNo === true && byBatch ? (
                    <DataField
                      label={label('productBatchNo', '批次号')}
                      defaultValue={shown(row.productBatchNo)}
                      onChange={(t) => {
                        row.productBatchNo = t;
                      }}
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
                      onChange={(t) => {
                        row.containerNo = t;
                      }}
                    />
                  ) : null}
                </div>
              ))}
              {either ? (
                <div className="n-whrcv__total">
                  <Builder controller={ctx.c} id={ids(ctx).totalQty}>
                    {() => (
                      <span>{`入库数：${plain(line.quantity)}，批次总数：${formatDecimal(
                        NumberUtils.settle(
                          rows.reduce(
                            (s, r) =>
                              s +
                              (typeof r.batchQuantity === 'string'
                                ? NumberUtils.toDouble(r.batchQuantity)
                                : (numberOf(r.batchQuantity) ?? 0)),
                            0,
                          ),
                        ),
                      )}`}</span>
                    )}
                  </Builder>
                  <span
                    role="button"
                    className="n-whrcv__link"
                    onClick={() => {
                      if (ctx.awaiting) rows.push(newBatchRow('', 0));
                      else addBatchInfo(rows);
                      rebuild();
                    }}
                  >
                    添加批次
                  </span>
                </div>
              ) : null}
            </div>
          )}
        </Builder>
      }
    />
  );
}

function LineSheet({ ctx, line }: { ctx: WhRcvCtx; line: JsonObject }) {
  const withBatches = ctx.openBatchMgt && batchesOf(line).length > 0;
  return (
    <div className="n-whrcv__sheet">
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
          line.quantity = typed(t, line.quantity);
          ctx.c.update([ids(ctx).totalQty]);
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

function PickingSheet({ ctx, line }: { ctx: WhRcvCtx; line: JsonObject }) {
  return (
    <Builder controller={ctx.c} id={ids(ctx).picking}>
      {() => {
        const entries = Array.isArray(line.autoPickingInfos) ? (line.autoPickingInfos as JsonObject[]) : [];
        if (entries.length === 0) return <NEmpty text="暂无自助领料信息" />;
        return (
          <div className="n-whrcv__sheet">
            {entries.map((e, i) => (
              <div key={i} className="n-whrcv__batch">
                <div className="n-whrcv__entry-title">
                  <span>{shown(e.taskNo)}</span>
                  <span
                    role="button"
                    aria-label={`删除领料${i + 1}`}
                    className="n-whrcv__remove"
                    onClick={() => {
                      entries.splice(i, 1);
                      ctx.c.update([ids(ctx).picking]);
                    }}
                  >
                    ×
                  </span>
                </div>
                <DataField
                  label="成品代码"
                  disabled
                  clearable={false}
                  defaultValue={shown(e.relateProductCode)}
                />
                <DataField
                  label="需求数量"
                  disabled
                  clearable={false}
                  defaultValue={shown(e.demandQuantity)}
                />
                <DataField
                  label="分配数量"
                  defaultValue={shown(e.quantity)}
                  onChange={(t) => {
                    e.quantity = typed(t, e.quantity);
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

/** The goods cell and the goods cards of a receipt editor. */
export function WhRcvGoods({ ctx, actions }: { ctx: WhRcvCtx; actions?: React.ReactNode }) {
  const f = ctx.c.formData;
  const rebuild = () => ctx.listOwner.update([ids(ctx).goodsList, ids(ctx).goodsTitle]);
  return (
    <>
      <Builder controller={ctx.listOwner} id={ids(ctx).goodsTitle}>
        {() => (
          <NCell
            title={`入库商品(${ctx.lines().length})`}
            label="点击商品项可以编辑商品"
            customRight={
              <div className="n-whrcv__actions">
                {num(f.warehouseType) === 2 ? (
                  <div style={{ width: 130 }}>
                    <NCheckbox
                      title="自助领料"
                      enable
                      checked={num(f.autoPicking) === 1}
                      size={NCheckBoxSize.small}
                      cardMode={false}
                      showDivider={false}
                      contentDirection={NContentDirection.left}
                      onChanged={(on) => {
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
      <Builder controller={ctx.listOwner} id={ids(ctx).goodsList}>
        {() => (
          <ProductCardList
            items={ctx.lines()}
            labels={Global.productFormField as ProductCardLabels | undefined}
            imageKey="showImagePath"
            cardHeight={100}
            detailHeight={Math.round(window.innerHeight * 0.6)}
            contentBuilder={(line) => (
              <div className="n-whrcv__card">
                <div className="n-whrcv__pair">
                  {ctx.awaiting ? (
                    <span className="n-whrcv__small">{`待入数量：${plain(line.waitHousingQty)}`}</span>
                  ) : (
                    <span>{`含税成本：${plain(line.costPrice)}`}</span>
                  )}
                  <span>{`x${plain(line.quantity)}`}</span>
                </div>
                <div className="n-whrcv__remark">{`备注：${shown(line.remark)}`}</div>
                {num(f.autoPicking) === 1 ? (
                  <div
                    role="button"
                    className="n-whrcv__link n-whrcv__right"
                    onClick={(e) => {
                      e.stopPropagation();
                      void showBottomSheet(<PickingSheet ctx={ctx} line={line as JsonObject} />, {
                        title: shown(line.productName),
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
            detailBuilder={(line) => <LineSheet ctx={ctx} line={line as JsonObject} />}
            onDelete={(i) => {
              ctx.lines().splice(i, 1);
            }}
            onChanged={rebuild}
          />
        )}
      </Builder>
    </>
  );
}

/** The header card of a receipt editor; on the awaiting form the order's fields are fixed. */
export function WhRcvHeader({ ctx }: { ctx: WhRcvCtx }) {
  const f = ctx.c.formData;
  const set = (key: string) => (t: string) => {
    f[key] = t;
  };
  const owners = ctx.c.owners();
  const pickHandler = async () => {
    const users = ctx.users;
    if (users.selectedUsers.size === 0) {
      const id = shown(f.handledBy);
      users.selectedUsers.set(id, {
        userId: id,
        username: shown(f.handledByName),
        departmentId: shown(f.handledByDeptId),
      });
    }
    const done = await RouterUtils.toNamed('/select_user');
    const first = [...users.selectedUsers.values()][0];
    if (done !== true || !first) return;
    f.handledBy = first.userId ?? null;
    f.handledByName = first.username ?? null;
    f.handledByDeptId = first.departmentId ?? null;
    ctx.c.update([ids(ctx).handler, ids(ctx).receivingType]);
  };
  const projectLabel = ctx.requiredFields.get('projectNo');
  return (
    <div className="n-whrcv__header">
      <Builder controller={ctx.c} id={ids(ctx).handler}>
        {() => (
          <DataField
            label="经办人"
            require
            readonly
            placeholder="请选择经办人"
            defaultValue={shown(f.handledByName)}
            onClick={() => void pickHandler()}
            onChange={(t) => {
              if (t === '') f.handledByName = '';
            }}
          />
        )}
      </Builder>
      <DataField
        type={DataFieldTypes.date}
        label="入库日期"
        require
        placeholder="请选择入库日期"
        defaultValue={shown(f.receivingDate)}
        onChange={set('receivingDate')}
      />
      {ctx.awaiting ? (
        <DataField
          label="入库类型"
          require
          disabled
          clearable={false}
          defaultValue={shown(f.receivingTypeName)}
        />
      ) : (
        <Builder controller={ctx.c} id={ids(ctx).receivingType}>
          {() => (
            <BasicDataSelect
              key={shown(f.handledBy)}
              label="入库类型"
              type="RCV_ORDER_RECEIPT_TYPE"
              handledBy={shown(f.handledBy)}
              onChanged={(code, name) => {
                f.receivingTypeName = name;
                f.receivingType = code;
                if (code === '1' || code === '9') f.dataSourceNo = dataSourceNoOf(code);
              }}
            />
          )}
        </Builder>
      )}
      <DataField label="入库仓库" require disabled clearable={false} defaultValue={shown(f.warehouseName)} />
      {ctx.awaiting ? (
        <DataField label="商品归属" require disabled clearable={false} defaultValue={shown(f.ownerName)} />
      ) : (
        <DataField
          type={DataFieldTypes.picker}
          label="商品归属"
          require
          placeholder="请选择商品归属"
          pickerItemList={owners}
          pickerCode="enterpriseId"
          pickerName="enterpriseName"
          defaultValue={shown(f.ownerId)}
          onChange={(name, h) => {
            const o = name === '' || h.selectedIndex === undefined ? undefined : owners[h.selectedIndex];
            f.ownerName = o ? shown(o.enterpriseName) : '';
            f.ownerId = o ? shown(o.enterpriseId) : '';
            f.ownerNo = o ? shown(o.enterpriseNo) : '';
          }}
        />
      )}
      <ProjectNo
        require={projectLabel !== undefined && projectLabel !== ''}
        defaultValue={shown(f.projectNo)}
        onChanged={(code, name) => {
          f.projectNo = code;
          f.projectName = name;
        }}
      />
      <DataField
        label="商品来源"
        disabled={ctx.awaiting && num(f.dataSourceNo) === 2}
        clearable={!(ctx.awaiting && num(f.dataSourceNo) === 2)}
        defaultValue={shown(f.supplierName)}
        onChange={set('supplierName')}
      />
      <Currency
        label="计价币种"
        require
        defaultValue={shown(f.curr)}
        onChanged={(code, name) => {
          f.curr = code;
          f.currName = name;
        }}
      />
      <DataField
        type={DataFieldTypes.picker}
        label="单价税率"
        placeholder="请选择单价税率"
        pickerItemList={TAX_RATES}
        defaultValue={shown(f.taxRate)}
        onChange={(name, h) => {
          f.taxRate =
            name === '' || h.selectedIndex === undefined ? '' : (TAX_RATES[h.selectedIndex]?.value ?? '');
        }}
      />
      {ctx.awaiting ? (
        <DataField label="关联单号" disabled clearable={false} defaultValue={shown(f.associatedDocuments)} />
      ) : (
        <DataField
          label="关联单号"
          defaultValue={shown(f.associatedDocuments)}
          onChange={set('associatedDocuments')}
        />
      )}
      <DataField label="备注" defaultValue={shown(f.remark)} onChange={set('remark')} />
    </div>
  );
}

/** Loads the two configurations into the context; batch management stays off on failure. */
export async function loadWhRcvConfig(ctx: WhRcvCtx, programs: string): Promise<void> {
  const configs = await ctx.forms.getMoreFormFields(programs);
  if (!configs) return;
  const order = configs['100000000000000047'];
  ctx.openBatchMgt = order?.batchInfo === true;
  const batch = configs['100000000000000125'];
  if (batch) Object.assign(ctx.batchConfig, batch);
  ctx.forms.getRequiredFields(order, ctx.requiredFields);
}

/** The label of the first configured required field the form leaves empty. */
export function missingRequired(ctx: WhRcvCtx): string | undefined {
  return ctx.forms.checkRequiredField(ctx.c.formData, ctx.requiredFields);
}

/** Shows a refusal, or closes the editor with true. */
export function finishSave(refused: string | undefined): void {
  if (refused !== undefined) {
    MessageUtils.error(refused);
    return;
  }
  RouterUtils.back({ result: true });
}

export const routeArgs = (v: unknown): { data: JsonObject; warehouse: JsonObject } => {
  const a = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  const obj = (x: unknown): JsonObject =>
    isJsonObject(x) ? x : x && typeof x === 'object' ? (x as JsonObject) : {};
  return { data: obj(a.data), warehouse: obj(a.warehouse) };
};
