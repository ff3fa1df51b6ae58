import { useState } from 'react';
import {
  FormFieldCommonController,
  requiredMessage,
  type FormFieldConfig,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { BasicDataSelect } from '@/components/bus/BasicDataSelect';
import { Currency } from '@/components/bus/Currency';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NCheckBoxSize, NCheckbox, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import type { ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Role } from '@/entitys/Role';
import type { RouteInfo } from '@/framework/Navigator';
import { Builder, useController } from '@/framework/FrameView';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { isJsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddWhOutOrderController, WhOutIds } from './AddWhOutOrderController';
import {
  DataSource,
  batchRowsOf,
  batchTotalText,
  blankBatchRow,
  bomDocumentsText,
  checkOutOrder,
  chosenBatchIds,
  figureText,
  firstShortLine,
  formLines,
  isBatchLine,
  num,
  parseItems,
  parseSelectBatchInfo,
  prepareNewPick,
  scanBatchNo,
  SHORT_STOCK_CONFIRM,
  shortStockText,
  shownLines,
  type FormMap,
} from './WhOutOrderLines';
import './AddWhOutOrderPage.css';

const OUT_ORDER_PROGRAM = '100000000000000046';
const BATCH_PROGRAM = '100000000000000125';
const SCAN_MSG = '用于扫码出入库场景';
const BATCH_SCAN_MSG = '用于扫码添加批次场景';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const typed = (t: string) => JsonUtils.decimal(NumberUtils.toDouble(t));

/** The page's own settings: the data type and the form-field configuration (arriving late). */
export class WhOutPageState {
  dataType = '';
  formConfig: Record<string, unknown> = {};
  openBatchMgt = false;
  batchFormConfig: Record<string, unknown> = { fieldNames: {} };
  requiredFields: RequiredFields = new Map();

  shows(field: string): boolean {
    return this.formConfig[field] === true;
  }
  batchShows(field: string): boolean {
    return this.batchFormConfig[field] === true;
  }
  batchLabel(field: string, standard: string): string {
    const names = this.batchFormConfig.fieldNames;
    const v = isJsonObject(names) ? names[field] : undefined;
    return typeof v === 'string' && v !== '' ? v : standard;
  }
}

/** The page's start: the controller's loads and, beside them, the form configuration. */
export async function initPage(
  s: WhOutPageState,
  c: AddWhOutOrderController,
  fields: FormFieldCommonController,
  args: Record<string, unknown>,
): Promise<void> {
  s.dataType = typeof args.dataType === 'string' ? args.dataType : '';
  void c.init(args.warehouse, args.dataType, args.orderId, args.otherParams);
  const configs = await fields.getMoreFormFields(`${OUT_ORDER_PROGRAM},${BATCH_PROGRAM}`);
  if (configs === undefined) return;
  Object.assign(s.formConfig, configs[OUT_ORDER_PROGRAM] ?? {});
  s.openBatchMgt = s.formConfig.batchInfo === true;
  Object.assign(s.batchFormConfig, configs[BATCH_PROGRAM] ?? {});
  fields.getRequiredFields(s.formConfig as FormFieldConfig, s.requiredFields);
}

interface Ctx {
  c: AddWhOutOrderController;
  cart: SelectProductController;
  users: SelectUserController;
  fields: FormFieldCommonController;
  s: WhOutPageState;
}

const goodsIds = [WhOutIds.goodsTitle, WhOutIds.goodsList, WhOutIds.goodsToolbar];

/** After lines change: emptied BOM lines go back to picking by hand; the goods section rebuilds. */
function updateGoodsData({ c, cart }: Ctx): void {
  const f = c.formData;
  if (num(f.dataSourceNo) === DataSource.bom && formLines(f).length === 0) {
    f.exgList = [];
    f.dataSourceNo = DataSource.picked;
  }
  cart.update(goodsIds);
}

function BatchBlock({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const rebuild = () => c.update([WhOutIds.itemBatchInfo]);
  const withBatches = isBatchLine(line);
  const scan = async () => {
    const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
      query: { permissionMsg: BATCH_SCAN_MSG },
    });
    if (typeof code !== 'string' || code === '') return;
    const failure = scanBatchNo(c.batchCache[text(line.productId)], code, batchRowsOf(line));
    if (failure) MessageUtils.error(failure);
    rebuild();
  };
  const add = async () => {
    const rows = batchRowsOf(line);
    if (withBatches) {
      const chosen = await RouterUtils.toNamed<unknown>('/select_batch', {
        query: {
          enterpriseId: c.formData.ownerId,
          warehouseId: text(line.warehouseId) !== '' ? line.warehouseId : c.formData.warehouseId,
          productId: line.productId,
          itemIds: chosenBatchIds(rows),
        },
      });
      if (Array.isArray(chosen))
        for (const b of chosen.filter(isJsonObject)) rows.push(parseSelectBatchInfo(b));
    } else {
      rows.push(blankBatchRow(line));
    }
    rebuild();
  };
  return (
    <Builder controller={c} id={WhOutIds.itemBatchInfo}>
      {() => (
        <div className="n-wh-out__batches">
          <NCell
            title="辅助信息"
            customRight={
              withBatches ? (
                <NButton
                  text="扫批次号"
                  icon={0xe66f}
                  size={NButtonSize.small}
                  type={NButtonType.outline}
                  shape={NButtonShape.round}
                  theme={NButtonTheme.primary}
                  onTap={() => void scan()}
                />
              ) : undefined
            }
          />
          {batchRowsOf(line).map((row, i) => (
            <div
              className="n-wh-out__batch"
              key={`${i}-${text(row.productBatchNo)}-${batchRowsOf(line).length}`}
            >
              <div className="n-wh-out__batch-fields">
                {s.batchShows('productBatchNo') && (
                  <DataField
                    label={s.batchLabel('productBatchNo', '批次号')}
                    disabled
                    defaultValue={text(row.productBatchNo)}
                  />
                )}
                {s.batchShows('quantity') && (
                  <>
                    <DataField
                      label="可用库存"
                      placeholder="可用库存"
                      disabled
                      defaultValue={figureText(row.remainQuantity)}
                    />
                    <DataField
                      label="数量"
                      type={DataFieldTypes.number}
                      defaultValue={figureText(row.batchQuantity)}
                      onChange={(t) => {
                        row.batchQuantity = typed(t);
                        c.update([WhOutIds.itemTotalQty]);
                      }}
                    />
                  </>
                )}
                {s.batchShows('productWidth') && text(line.assistUnit) !== '' && (
                  <DataField
                    label={s.batchLabel('productWidth', '长度')}
                    disabled
                    defaultValue={figureText(row.productWidth)}
                  />
                )}
                {s.batchShows('productLength') && text(line.assistUnit) !== '' && (
                  <DataField
                    label={s.batchLabel('productLength', '宽度')}
                    disabled
                    defaultValue={figureText(row.productLength)}
                  />
                )}
                {s.batchShows('remark') && (
                  <DataField
                    label={s.batchLabel('remark', '备注')}
                    defaultValue={text(row.containerNo)}
                    onChange={(t) => {
                      row.containerNo = t;
                    }}
                  />
                )}
              </div>
              <IconCloseButton
                onTap={() => {
                  batchRowsOf(line).splice(i, 1);
                  rebuild();
                }}
              />
            </div>
          ))}
          <div className="n-wh-out__batch-foot">
            <Builder controller={c} id={WhOutIds.itemTotalQty}>
              {() => <span>{batchTotalText(line)}</span>}
            </Builder>
            <a className="n-wh-out__link" onClick={() => void add()}>
              {withBatches ? '+选择批次' : '+添加批次'}
            </a>
          </div>
        </div>
      )}
    </Builder>
  );
}

function LineDetail({ ctx, line, showPrice }: { ctx: Ctx; line: FormMap; showPrice: boolean }) {
  const { c, s } = ctx;
  return (
    <div className="n-wh-out__sheet">
      <DataField label="可用库存" disabled defaultValue={figureText(line.availableStock, '0')} />
      <DataField
        label="数量"
        require
        type={DataFieldTypes.number}
        defaultValue={figureText(line.quantity)}
        onChange={(t) => {
          line.quantity = typed(t);
          c.update([WhOutIds.itemTotalQty]);
        }}
      />
      {showPrice && s.shows('sellPrice') && (
        <DataField
          label="出库价格"
          type={DataFieldTypes.number}
          defaultValue={figureText(line.sellPrice)}
          onChange={(t) => {
            line.sellPrice = typed(t);
          }}
        />
      )}
      <DataField
        label="备注"
        defaultValue={text(line.remark)}
        onChange={(t) => {
          line.remark = t;
        }}
      />
      {s.openBatchMgt && <BatchBlock ctx={ctx} line={line} />}
    </div>
  );
}

function GoodsList({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  return (
    <Builder controller={cart} id={WhOutIds.goodsList}>
      {() => {
        const lines = shownLines(c.formData, cart.itemList);
        const showPrice = Role.checkRole(Global.role?.viewOutboundOrder, 'ViewSalePrice');
        return (
          <ProductCardList
            items={lines}
            labels={labels}
            imageKey="showImagePath"
            cardHeight={100}
            contentBuilder={(line) => (
              <div className="n-wh-out__line">
                <div className="n-wh-out__qty">
                  <span>{`可用库存：${figureText(line.availableStock, '0')}`}</span>
                  <span>{`x${figureText(line.quantity, '0')}`}</span>
                </div>
                <div className="n-wh-out__remark">{`备注：${text(line.remark)}`}</div>
              </div>
            )}
            onShowDetail={(line) => void c.loadBatchInfo(line.productId)}
            detailHeight={Math.round(window.innerHeight * 0.6)}
            detailBuilder={(line) => <LineDetail ctx={ctx} line={line} showPrice={showPrice} />}
            onDelete={(i) => {
              lines.splice(i, 1);
            }}
            onChanged={() => updateGoodsData(ctx)}
          />
        );
      }}
    </Builder>
  );
}

function GoodsHeader({ ctx }: { ctx: Ctx }) {
  const { c, cart, s } = ctx;
  const f = c.formData;
  const mergeBodyField = async () => {
    const added = cart.itemList.filter((p) => p.newAdd === true);
    for (const p of added) prepareNewPick(p, f);
    if (added.length > 0) await c.loadProductPrice(added);
    updateGoodsData(ctx);
  };
  const addProducts = async () => {
    await RouterUtils.toNamed('/select_product', { query: { params: { managerId: f.ownerId } } });
    await mergeBodyField();
  };
  const scanCode = async () => {
    const code = await RouterUtils.toNamed<unknown>('/code_scanner', { query: { permissionMsg: SCAN_MSG } });
    if (typeof code !== 'string' || code === '') return;
    await cart.loadProductByBarCode(code);
    await mergeBodyField();
  };
  const addBoms = async () => {
    const boms = await RouterUtils.toNamed<unknown>('/select_bom');
    if (!Array.isArray(boms)) return;
    const rows = boms.filter(isJsonObject);
    for (const b of rows) {
      b.factInvtQty = JsonUtils.decimal(0);
      b.availableStock = JsonUtils.decimal(0);
    }
    f.exgList = rows;
    f.associatedDocuments = bomDocumentsText(rows);
    f.dataSourceNo = DataSource.bom;
    await c.calOutOrder();
    const lines = formLines(f);
    await c.loadProductPrice(lines);
    c.update([WhOutIds.associatedDocuments]);
    updateGoodsData(ctx);
  };
  const scanConfirm = async () => {
    const lines = shownLines(f, cart.itemList);
    c.setScanItems(lines);
    const ok = await RouterUtils.toNamed<unknown>('/add_wh_out_scan_confirm');
    if (ok !== true) return;
    if (lines === cart.itemList) c.updateItemScannerData1(lines);
    else c.updateItemScannerData2(lines);
    cart.update([WhOutIds.goodsList]);
  };
  const round = (icon: number, onTap: () => void, key: string) => (
    <NButton
      key={key}
      icon={icon}
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.circle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
  return (
    <Builder controller={cart} id={WhOutIds.goodsTitle}>
      {() => (
        <NCell
          title={`出库商品(${shownLines(f, cart.itemList).length})`}
          label="点击商品项可以编辑商品"
          customRight={
            s.dataType !== '' ? (
              <div className="n-wh-out__tools">{round(0xe66f, () => void scanConfirm(), 'scan')}</div>
            ) : (
              <Builder controller={cart} id={WhOutIds.goodsToolbar}>
                {() => {
                  const bom = num(f.dataSourceNo) === DataSource.bom;
                  return (
                    <div className="n-wh-out__tools">
                      {(bom || cart.itemList.length === 0) && round(0xe608, () => void addBoms(), 'bom')}
                      {!bom && (
                        <NButton
                          key="add"
                          icon="add"
                          size={NButtonSize.small}
                          type={NButtonType.fill}
                          shape={NButtonShape.circle}
                          theme={NButtonTheme.primary}
                          onTap={() => void addProducts()}
                        />
                      )}
                      {!bom && round(0xe66f, () => void scanCode(), 'code')}
                    </div>
                  );
                }}
              </Builder>
            )
          }
        />
      )}
    </Builder>
  );
}

function HeaderCard({ ctx }: { ctx: Ctx }) {
  const { c, users, s } = ctx;
  const f = c.formData;
  const reservation = num(f.dataSourceNo) === DataSource.reservation;
  const owners = Array.isArray(c.whBaseData.myEnptList) ? c.whBaseData.myEnptList.filter(isJsonObject) : [];
  const pickHandler = async () => {
    if (users.selectedUsers.size === 0) {
      users.selectedUsers.set(text(f.handledBy), {
        userId: text(f.handledBy),
        username: text(f.handledByName),
        departmentId: text(f.handledByDeptId),
      });
    }
    const ok = await RouterUtils.toNamed<unknown>('/select_user');
    const first = users.selectedUsers.values().next().value;
    if (ok !== true || !first) return;
    f.handledBy = first.userId;
    f.handledByName = first.username;
    f.handledByDeptId = first.departmentId;
    c.update([WhOutIds.handledByName, WhOutIds.outboundType]);
  };
  return (
    <NCard
      margin={{ top: 10, right: 12, bottom: 0, left: 12 }}
      child={
        <div className="n-wh-out__header">
          <Builder controller={c} id={WhOutIds.handledByName}>
            {() => (
              <DataField
                key={text(f.handledBy)}
                label="经办人"
                require
                readonly
                placeholder="请选择经办人"
                defaultValue={text(f.handledByName)}
                onClick={() => void pickHandler()}
                onChange={(t) => {
                  f.handledByName = t;
                }}
              />
            )}
          </Builder>
          <DataField
            type={DataFieldTypes.date}
            label="出库日期"
            require
            defaultValue={text(f.outboundDate)}
            onChange={(t) => {
              f.outboundDate = t;
            }}
          />
          <Builder controller={c} id={WhOutIds.outboundType}>
            {() => (
              <BasicDataSelect
                label="出库类型"
                type="OUT_ORDER_OUTBOUND_TYPE"
                handledBy={text(f.handledBy)}
                onChanged={(code) => {
                  f.outboundType = code;
                }}
              />
            )}
          </Builder>
          <DataField
            label="商品去向"
            defaultValue={text(f.demanderName)}
            onChange={(t) => {
              f.demanderName = t;
              f.demanderNo = '';
              f.demanderCode = '';
            }}
          />
          <ProjectNo
            require={(s.requiredFields.get('projectNo') ?? '') !== ''}
            defaultValue={text(f.projectNo)}
            onChanged={(code, name) => {
              f.projectNo = code;
              f.projectName = name;
            }}
          />
          <DataField label="出库仓库" require disabled defaultValue={text(f.warehouseName)} />
          <DataField
            type={DataFieldTypes.picker}
            label="商品归属"
            require
            disabled={reservation}
            pickerItemList={owners}
            pickerCode="enterpriseId"
            pickerName="enterpriseName"
            codeField="ownerId"
            defaultValue={text(f.ownerId)}
            onChange={(name, field) => {
              f.ownerName = name;
              f.ownerId = field.selectedCode ?? '';
              const owner = owners.find((o) => text(o.enterpriseId) === text(f.ownerId));
              f.ownerNo = name !== '' ? (owner?.enterpriseNo ?? '') : '';
            }}
          />
          <Currency
            label="计价币种"
            defaultValue={text(f.curr)}
            onChanged={(code, name) => {
              f.curr = code;
              f.currName = name;
            }}
          />
          <Builder controller={c} id={WhOutIds.associatedDocuments}>
            {() => (
              <DataField
                key={text(f.associatedDocuments)}
                label="关联单据"
                disabled={reservation}
                defaultValue={text(f.associatedDocuments)}
                onChange={(t) => {
                  f.associatedDocuments = t;
                }}
              />
            )}
          </Builder>
          {reservation && (
            <NCheckbox
              title="超额领料自动入车间仓"
              enable
              checked={num(f.autoInOnLineWarehouse) === 1}
              size={NCheckBoxSize.small}
              cardMode={false}
              showDivider
              contentDirection={NContentDirection.left}
              onChanged={(v) => {
                f.autoInOnLineWarehouse = v ? 1 : 0;
              }}
            />
          )}
          <DataField
            label="备注"
            defaultValue={text(f.remark)}
            onChange={(t) => {
              f.remark = t;
            }}
          />
        </div>
      }
    />
  );
}

/** The first failure of a submit, or undefined. */
export function checkData(ctx: Pick<Ctx, 'c' | 'cart' | 'fields' | 's'>): string | undefined {
  const f = ctx.c.formData;
  const label = ctx.fields.checkRequiredField(f, ctx.s.requiredFields);
  return checkOutOrder(
    f,
    shownLines(f, ctx.cart.itemList),
    label === undefined ? undefined : requiredMessage(label),
  );
}

/** "新增出库单" ("/add_wh_out_order"): goods picked, scanned, from BOMs or from a reservation. */
export default function AddWhOutOrderPage({ state }: { state?: WhOutPageState }) {
  const c = useController(AddWhOutOrderController);
  const cart = useController(SelectProductController);
  const users = useController(SelectUserController);
  const fields = useController(FormFieldCommonController);
  const [ctx] = useState<Ctx>(() => ({ c, cart, users, fields, s: state ?? new WhOutPageState() }));
  const [gate] = useState(() => new SaveGate());

  const sendData = async () => {
    const refused = await c.save();
    if (refused !== undefined) MessageUtils.error(refused);
    else RouterUtils.back({ result: true });
  };
  const save = (draft: boolean) =>
    gate.busy
      ? undefined
      : gate.run(async () => {
          if (draft) {
            parseItems(c.formData, cart.itemList);
            const refused = await c.saveDraft();
            if (refused !== undefined) MessageUtils.error(refused);
            else RouterUtils.back({ result: true });
            return;
          }
          const failure = checkData(ctx);
          if (failure !== undefined) return MessageUtils.error(failure);
          const lines = parseItems(c.formData, cart.itemList);
          const short = firstShortLine(lines);
          if (short === 0) return sendData();
          if (!c.allowShortStock) return MessageUtils.error(shortStockText(short));
          const go = await MessageUtils.confirm({
            title: '提示',
            message: SHORT_STOCK_CONFIRM,
            textConfirm: '继续',
          });
          if (go) await sendData();
        });

  return (
    <PageScaffold
      title="新增出库单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        ...(ctx.s.dataType === ''
          ? [<AppBarButton key="draft" text="存草稿" onPressed={() => void save(true)} />]
          : []),
        <AppBarButton key="submit" text="提交" onPressed={() => void save(false)} />,
      ]}
      body={
        <Builder controller={c} id={WhOutIds.page}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              <div className="n-wh-out">
                <GoodsHeader ctx={ctx} />
                <GoodsList ctx={ctx} />
                <HeaderCard ctx={ctx} />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

/** Each opening gets a fresh editor, user choice and cart; the loads start at once. */
export function buildRoute(route: RouteInfo): { state: WhOutPageState } {
  const c = Registry.put(new AddWhOutOrderController());
  Registry.put(new SelectUserController());
  Registry.put(new SelectProductController());
  const state = new WhOutPageState();
  const args = isJsonObject(route.arguments) ? route.arguments : {};
  void initPage(state, c, Registry.find(FormFieldCommonController), args);
  return { state };
}
