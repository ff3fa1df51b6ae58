import { useEffect, useState } from 'react';
import { showBottomSheet } from '@/components/BottomSheet/BottomSheet';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NPanel } from '@/components/NPanel/NPanel';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import { ReceiptTailFields } from '@/components/ReceiptHeaderFields/ReceiptHeaderFields';
import type { ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import {
  FormFieldCommonController,
  type FormFieldConfig,
} from '@/common_controllers/FormFieldCommonController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddRejectsWhRcvOrderController, RejectsIds } from './AddRejectsWhRcvOrderController';
import { checkRejectsForm, linesOf, newBatchRow, parseItemData } from './RejectsReceiptForm';
import './AddRejectsWhRcvOrderPage.css';


/** A value as the rows show it: texts as they are, decimals with their fraction. */
function shown(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  const n = numberOf(v);
  if (n === undefined) return '';
  return typeof v === 'number' && Number.isInteger(n) ? String(n) : formatDecimal(n);
}
const qty = (v: JsonValue | undefined): string =>
  formatDecimal(numberOf(v) ?? NumberUtils.toDouble(typeof v === 'string' ? v : null));

interface Ctx {
  c: AddRejectsWhRcvOrderController;
  users: SelectUserController;
  /** the disposal marked stocked in after the receipt */
  orderId: string;
  /** batch management of the receipt form, from the form-field configuration */
  openBatchMgt: boolean;
  batchConfig: FormFieldConfig;
}

function argsOf(v: unknown): { data: JsonObject; warehouse: JsonObject } {
  const a = isJsonObject(v) ? v : v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  const obj = (x: unknown): JsonObject =>
    isJsonObject(x) ? x : x && typeof x === 'object' ? (x as JsonObject) : {};
  return { data: obj(a.data), warehouse: obj(a.warehouse) };
}

const batchesOf = (line: JsonObject): JsonObject[] =>
  Array.isArray(line.batchInfoList) ? (line.batchInfoList as JsonObject[]) : [];

/** The batch block of a line's sheet. */
function BatchBlock({ ctx, line }: { ctx: Ctx; line: JsonObject }) {
  const cfg = ctx.batchConfig;
  const byBatch = numberOf(line.batchFlag) === 1;
  const fixed = numberOf(line.batchSeq) === 1;
  const rows = batchesOf(line);
  const label = (key: string, fallback: string) => {
    const l = cfg.fieldNames[key];
    return typeof l === 'string' && l !== '' ? l : fallback;
  };
  const showing = (row: JsonObject) => byBatch || shown(row.assistUnit) !== '';
  return (
    <div className="n-rejects__batches">
      {rows.map((row, i) => (
        <div key={i} className="n-rejects__batch">
          {rows.length > 1 ? (
            <span
              role="button"
              aria-label={`删除批次${i + 1}`}
              className="n-rejects__remove"
              onClick={() => {
                rows.splice(i, 1);
                ctx.c.update([RejectsIds.batchInfo]);
              }}
            >
              ×
            </span>
          ) : null}
          {cfg.productBatchNo === true && byBatch ? (
            <DataField
              label={label('productBatchNo', '批次号')}
              defaultValue={shown(row.productBatchNo)}
              onChange={(t) => {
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
                ctx.c.update([RejectsIds.totalQty]);
              }}
            />
          ) : null}
          {cfg.remark === true && showing(row) ? (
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
      {rows.some(showing) ? (
        <Builder controller={ctx.c} id={RejectsIds.totalQty}>
          {() => (
            <div className="n-rejects__total">
              <span>{`入库数：${qty(line.quantity)}，批次总数：${formatDecimal(
                NumberUtils.settle(rows.reduce((s, r) => s + (numberOf(r.batchQuantity) ?? 0), 0)),
              )}`}</span>
              <span
                role="button"
                className="n-rejects__link"
                onClick={() => {
                  rows.push(newBatchRow());
                  ctx.c.update([RejectsIds.batchInfo]);
                }}
              >
                添加批次
              </span>
            </div>
          )}
        </Builder>
      ) : null}
    </div>
  );
}

function LineSheet({ ctx, line }: { ctx: Ctx; line: JsonObject }) {
  return (
    <div className="n-rejects__sheet">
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

function PickingSheet({ ctx, line }: { ctx: Ctx; line: JsonObject }) {
  return (
    <Builder controller={ctx.c} id={RejectsIds.picking}>
      {() => {
        const entries = Array.isArray(line.autoPickingInfos) ? (line.autoPickingInfos as JsonObject[]) : [];
        if (entries.length === 0) return <NEmpty text="暂无自助领料信息" />;
        return (
          <div className="n-rejects__sheet">
            {entries.map((e, i) => (
              <div key={i} className="n-rejects__batch">
                <div className="n-rejects__entry-title">
                  <span>{shown(e.taskNo)}</span>
                  <span
                    role="button"
                    aria-label={`删除领料${i + 1}`}
                    className="n-rejects__remove"
                    onClick={() => {
                      entries.splice(i, 1);
                      ctx.c.update([RejectsIds.picking]);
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
                  type={DataFieldTypes.number}
                  label="分配数量"
                  defaultValue={shown(e.quantity)}
                  onChange={(t) => {
                    e.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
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
  const f = ctx.c.form;
  const rebuild = () => ctx.c.update([RejectsIds.goodsList, RejectsIds.goodsTitle]);
  return (
    <>
      <Builder controller={ctx.c} id={RejectsIds.goodsTitle}>
        {() => (
          <NCell
            title={`入库商品(${linesOf(f).length})`}
            label="点击商品项可以编辑商品"
            customRight={
              numberOf(f.warehouseType) === 2 ? (
                <div style={{ width: 130 }}>
                  <NCheckbox
                    title="自助领料"
                    enable
                    checked={numberOf(f.autoPicking) === 1}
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
              ) : undefined
            }
          />
        )}
      </Builder>
      <Builder controller={ctx.c} id={RejectsIds.goodsList}>
        {() => (
          <ProductCardList
            items={linesOf(f)}
            labels={Global.productFormField as ProductCardLabels | undefined}
            imageKey="imgPath"
            cardHeight={100}
            detailHeight={Math.round(window.innerHeight * 0.6)}
            contentBuilder={(line) => (
              <div className="n-rejects__card">
                <div className="n-rejects__pair">
                  <span>{`待入：${qty(line.waitHousingQty as JsonValue)}`}</span>
                  <span>{`x${qty(line.quantity as JsonValue)}`}</span>
                </div>
                <div className="n-rejects__remark">{`备注：${shown(line.remark as JsonValue)}`}</div>
                {numberOf(f.autoPicking) === 1 ? (
                  <div
                    role="button"
                    className="n-rejects__link n-rejects__right"
                    onClick={(e) => {
                      e.stopPropagation();
                      void showBottomSheet(<PickingSheet ctx={ctx} line={line as JsonObject} />, {
                        title: shown(line.productName as JsonValue),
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
              (f.itemList as JsonValue[]).splice(i, 1);
            }}
            onChanged={rebuild}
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
    ctx.c.update([RejectsIds.handler]);
  };
  return (
    <div className="n-rejects__header">
      <Builder controller={ctx.c} id={RejectsIds.handler}>
        {() => (
          <DataField
            label="经办人"
            require
            readonly
            clearable={false}
            placeholder="请选择经办人"
            defaultValue={shown(f.handledByName)}
            onClick={() => void pickHandler()}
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
      <DataField
        label="入库类型"
        require
        disabled
        clearable={false}
        defaultValue={shown(f.receivingTypeName)}
      />
      <DataField label="入库仓库" require disabled clearable={false} defaultValue={shown(f.warehouseName)} />
      <DataField label="商品归属" require disabled clearable={false} defaultValue={shown(f.ownerName)} />
      <ReceiptTailFields form={f} />
    </div>
  );
}

/** Checks, commits the receipt once, marks the disposal and closes with true. */
async function save(ctx: Ctx): Promise<void> {
  const failure = checkRejectsForm(ctx.c.form);
  if (failure !== undefined) return MessageUtils.error(failure);
  void MessageUtils.showSaving();
  let refused: string | undefined;
  try {
    parseItemData(ctx.c.form);
    refused = await ctx.c.save();
  } finally {
    MessageUtils.hideLoading();
  }
  if (refused !== undefined) return MessageUtils.error(refused);
  const notMarked = await ctx.c.updateStatus(ctx.orderId);
  if (notMarked !== undefined) return MessageUtils.error(notMarked);
  RouterUtils.back({ result: true });
}

/** "新增入库单" ("/add_rejects_wh_rcv_order"): the defective goods of a disposal into stock. */
export default function AddRejectsWhRcvOrderPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(AddRejectsWhRcvOrderController, () => new AddRejectsWhRcvOrderController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  const [start] = useState(() => {
    const args = argsOf(route?.arguments);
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
    void c.init(args.data, args.warehouse);
    void (async () => {
      const configs = await scope
        .find(FormFieldCommonController)
        .getMoreFormFields('100000000000000047,100000000000000125');
      ctx.openBatchMgt = configs?.['100000000000000047']?.batchInfo === true;
      const batch = configs?.['100000000000000125'];
      if (batch) Object.assign(ctx.batchConfig, batch);
    })();
  }, [c, scope, start]);

  return (
    <PageScaffold
      title="新增入库单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(start.ctx))} />,
      ]}
      body={
        <Builder controller={c} id={RejectsIds.page}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              <div className="n-rejects">
                <Goods ctx={start.ctx} />
                <Header ctx={start.ctx} />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}
