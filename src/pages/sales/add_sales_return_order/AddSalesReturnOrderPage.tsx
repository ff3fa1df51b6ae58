import { useEffect, useState } from 'react';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { EventBus } from '@/event/EventBus';
import { RefreshDeliveryOrderListEvent } from '@/event/SalesEvents';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { NO_TAX_INVOICE } from '../add_delivery_order/DeliveryOrderLines';
import { BatchBlock, batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { num, type FormMap } from '../add_sales_order/SalesOrderLines';
import {
  decimalOf as decOf,
  fieldText as text,
  figureText as figure,
  pickedEntry as picked,
  ReadRow,
} from '../components/EditorFields';
import { ProjectField } from '../components/ProjectField';
import { AddSalesReturnOrderController, SalesReturnIds } from './AddSalesReturnOrderController';
import { checkReturnOrder, linesOf, newBatchRow, parseItems, RETURN_TYPE_OPTIONS } from './SalesReturnLines';
import '@/components/LineSheet/OrderEditor.css';
import '../add_delivery_order/AddDeliveryOrderPage.css';

const BATCH_PROGRAM_ID = '100000000000000125';

const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The page settings, fixed by the start-up. */
class Settings {
  mustFromSubPrice = false;
  fromSubPrice = false;
  batchFieldConfig: Record<string, unknown> & { fieldNames: Record<string, unknown> } = { fieldNames: {} };
}

interface Ctx {
  c: AddSalesReturnOrderController;
  partner: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
  s: Settings;
}

/** The route arguments of the editor (absent: none). */
function argsOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

async function initialise(ctx: Ctx, args: Record<string, unknown>): Promise<void> {
  const { c, s, common, fields, partner } = ctx;
  const settings = await common.loadSystemSetting();
  s.mustFromSubPrice = settings.mustSalePriceFromSub === true;
  s.fromSubPrice = settings.salePriceFromSub === true;
  const config = await fields.getOneFormFields(BATCH_PROGRAM_ID);
  if (config) {
    const names = { ...s.batchFieldConfig.fieldNames, ...config.fieldNames };
    Object.assign(s.batchFieldConfig, config, { fieldNames: names });
  }
  const warehouse = isJsonObject(args.warehouse)
    ? args.warehouse
    : args.warehouse && typeof args.warehouse === 'object'
      ? (args.warehouse as Record<string, unknown>)
      : partner.warehouse;
  await c.init(typeof args.orderId === 'string' ? args.orderId : null, partner.partner, warehouse);
}

/** The sales return editor: against a delivery note, or direct from the ordering wizard. */
export default function AddSalesReturnOrderPage() {
  const scope = useScope();
  const route = useRoute();
  const c = usePut(AddSalesReturnOrderController, () => new AddSalesReturnOrderController());
  const [ctx] = useState<Ctx>(() => ({
    c,
    partner: scope.lookup(AddOrderPartnerController) ?? new AddOrderPartnerController(),
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
    s: new Settings(),
  }));
  const [gate] = useState(() => new SaveGate());

  useEffect(() => {
    void initialise(ctx, argsOf(route?.arguments));
  }, [ctx, route]);

  return (
    <PageScaffold
      title="销售退货单"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(ctx))} />]}
      body={
        <Builder controller={c} id={SalesReturnIds.page}>
          {() => (c.loading ? <Skeleton /> : <EditorBody ctx={ctx} />)}
        </Builder>
      }
    />
  );
}

// ---- lines ----

/** The lines shown and edited: the note's, or the wizard's cart in a direct return. */
function currentLines({ c, partner }: Ctx): FormMap[] {
  return c.direct ? partner.itemResponses : linesOf(c.form);
}

function keysOf(ctx: Ctx) {
  return ctx.c.direct
    ? { quantity: 'quantity', price: 'price' }
    : { quantity: 'doneQuantity', price: 'unitPrice' };
}

function updateGoodsList(ctx: Ctx): void {
  ctx.partner.update([SalesReturnIds.goodsTools, SalesReturnIds.goodsList]);
}

/** Subscription prices and stock batches for the cart lines (`all`: every line, else the new ones). */
async function getSubPrice(ctx: Ctx, all: boolean): Promise<void> {
  const { c, s, partner } = ctx;
  const ids: string[] = [];
  const stockRows: OrderRow[] = [];
  for (const line of partner.itemResponses) {
    if (all) ids.push(text(line.productId));
    else if (line.new_add === true) {
      line.new_add = false;
      line.dataSourceNo = '';
      ids.push(text(line.productId));
      if (num(line.batchFlag) === 1 || isNotEmpty(line.assistUnitName)) stockRows.push(line);
    }
  }
  if (stockRows.length > 0)
    void partner.getBatchInfoByRow(stockRows, text(c.form.supplierNo), text(c.form.warehouseId));
  if (!s.fromSubPrice || ids.length === 0) return;
  await partner.getSubPrice(1, text(c.form.demanderNo), ids.join(','), text(c.form.projectNo));
  partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
  updateGoodsList(ctx);
}

function EditorBody({ ctx }: { ctx: Ctx }) {
  useEffect(() => {
    void getSubPrice(ctx, false);
  });
  return (
    <div className="n-add-sales">
      <GoodsSection ctx={ctx} />
      <div className="n-add-sales__card">
        <HeaderForm ctx={ctx} />
      </div>
    </div>
  );
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, s, partner } = ctx;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  const keys = keysOf(ctx);

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 0, enterpriseId: text(c.form.demanderNo), goback: true },
    });
    c.updateProductPrice(partner.itemResponses);
    void getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  const openLine = (line: FormMap) => {
    const sheet = showLineSheet(text(line.productName), <LineFields ctx={ctx} line={line} />);
    void sheet.closed.then(() => updateGoodsList(ctx));
  };

  return (
    <>
      <Builder controller={partner} id={SalesReturnIds.goodsTools}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              customTitle={<b>{`退货商品(${currentLines(ctx).length})`}</b>}
              label="点击商品项可以编辑商品"
              customRight={
                c.direct ? (
                  <NButton
                    text="+"
                    size={NButtonSize.small}
                    type={NButtonType.fill}
                    shape={NButtonShape.circle}
                    theme={NButtonTheme.primary}
                    onTap={() => void add()}
                  />
                ) : undefined
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={partner} id={SalesReturnIds.goodsList}>
        {() => {
          const lines = currentLines(ctx);
          if (lines.length === 0) return <NEmpty text="暂无商品信息" />;
          return (
            <div className="n-add-sales__goods">
              {lines.map((line, index) => (
                <ProductCard
                  key={`${text(line.productId)}-${index}`}
                  item={line}
                  imageKey="imgPath"
                  labels={labels}
                  contentHeight={90}
                  deletable
                  onDelete={() => {
                    if (c.direct) partner.removeSelectProduct(index);
                    else lines.splice(index, 1);
                    updateGoodsList(ctx);
                  }}
                  onTap={() => openLine(line)}
                  content={
                    <>
                      <div className="n-add-sales__line-figures">
                        {c.direct ? (
                          <span>单位：{text(line.unitName)}</span>
                        ) : (
                          <span>
                            出/退数量：{figure(line.reservedQuantity)}/{figure(line.returnedQuantity)}
                          </span>
                        )}
                        <span>x{figure(line[keys.quantity])}</span>
                      </div>
                      <div className="n-add-sales__remark">备注：{text(line.remark)}</div>
                    </>
                  }
                />
              ))}
            </div>
          );
        }}
      </Builder>
    </>
  );
}

function LineFields({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s, partner } = ctx;
  const keys = keysOf(ctx);
  const taxMap = mapsOf(c.selectData.taxMap);
  const priceEditable = () => c.direct && !s.mustFromSubPrice && num(line.fromSubPrice) !== 1;
  return (
    <div className="n-add-sales__sheet-fields">
      <DataField
        type={DataFieldTypes.positiveNumber}
        label="数量"
        require
        defaultValue={text(line[keys.quantity])}
        onChange={(t) => {
          line[keys.quantity] = decOf(t);
          if (c.direct && s.fromSubPrice) {
            partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
            c.update([SalesReturnIds.productPrice]);
          }
          c.update([SalesReturnIds.itemTotalQty]);
        }}
      />
      <Builder controller={c} id={SalesReturnIds.productPrice}>
        {() => (
          <DataField
            type={DataFieldTypes.number}
            label="单价"
            require
            disabled={!priceEditable()}
            defaultValue={text(line[keys.price])}
            onChange={(t) => {
              line[keys.price] = decOf(t);
            }}
          />
        )}
      </Builder>
      <InvoiceType
        value={text(line.invoiceType)}
        require
        disabled={!c.direct}
        onChanged={(code) => {
          line.invoiceType = code;
          if (code === NO_TAX_INVOICE) line.taxRate = '';
          c.update([SalesReturnIds.taxRate]);
        }}
      />
      <Builder controller={c} id={SalesReturnIds.taxRate}>
        {() => (
          <DataField
            type={DataFieldTypes.picker}
            label="税率"
            placeholder="请选择税率"
            require={line.invoiceType !== NO_TAX_INVOICE}
            disabled={!c.direct || line.invoiceType === NO_TAX_INVOICE}
            pickerItemList={taxMap}
            pickerCode="name"
            pickerName="name"
            defaultValue={text(line.taxRate)}
            onChange={(t) => {
              line.taxRate = t;
            }}
          />
        )}
      </Builder>
      {(num(line.batchFlag) === 1 || isNotEmpty(line.assistUnitName)) && <BatchPanel ctx={ctx} line={line} />}
      <DataField
        label="备注"
        placeholder="请输入备注"
        defaultValue={text(line.remark)}
        onChange={(t) => {
          line.remark = t;
        }}
      />
    </div>
  );
}

// ---- batches ----

function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  const config = s.batchFieldConfig;
  const shows = (field: string) => config[field] === true;
  const labelOf = (field: string, standard: string) => {
    const name = config.fieldNames[field];
    return typeof name === 'string' ? name : standard;
  };
  const assist = isNotEmpty(line.assistUnitName);
  const numberField = (row: FormMap, key: string, label: string, after?: () => void) => (
    <DataField
      type={DataFieldTypes.number}
      label={label}
      defaultValue={text(row[key])}
      onChange={(t) => {
        row[key] = decOf(t);
        after?.();
      }}
    />
  );
  return (
    <BatchBlock
      c={c}
      line={line}
      listId={SalesReturnIds.itemBatchInfo}
      totalId={SalesReturnIds.itemTotalQty}
      title="批次信息"
      quantityLabel="退货数"
      quantityKey={keys.quantity}
      addText="+添加批次"
      onAdd={() => {
        batchRowsOf(line).push(newBatchRow(line));
        c.update([SalesReturnIds.itemBatchInfo, SalesReturnIds.itemTotalQty]);
      }}
      keyOf={(row, i) => `${text(row.itemId)}-${i}`}
      fields={(row) => (
        <>
          {shows('productBatchNo') && (
            <DataField
              label={labelOf('productBatchNo', '批次号')}
              defaultValue={text(row.productBatchNo)}
              onChange={(t) => {
                row.productBatchNo = t;
              }}
            />
          )}
          {assist && shows('assistUnit') && (
            <DataField label="辅助单位" disabled clearable={false} defaultValue={text(row.assistUnit)} />
          )}
          {assist &&
            shows('productWidth') &&
            numberField(row, 'productWidth', labelOf('productWidth', '长度'))}
          {assist &&
            shows('productLength') &&
            numberField(row, 'productLength', labelOf('productLength', '宽度'))}
          {assist &&
            shows('assistQuantity') &&
            numberField(row, 'assistQuantity', labelOf('assistQuantity', ''))}
          {shows('quantity') &&
            numberField(row, 'quantity', '数量', () => c.update([SalesReturnIds.itemTotalQty]))}
          {shows('remark') && (
            <DataField
              label={labelOf('remark', '备注')}
              defaultValue={text(row.containerNo)}
              onChange={(t) => {
                row.containerNo = t;
              }}
            />
          )}
        </>
      )}
    />
  );
}

// ---- header ----

function HeaderForm({ ctx }: { ctx: Ctx }) {
  const { c, common } = ctx;
  const form = c.form;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  return (
    <>
      <NCollapse
        items={[
          <NCollapseItem
            key="demander"
            name="demander"
            title={`需方：${text(form.demanderName)}`}
            content={<DemanderBlock ctx={ctx} />}
          />,
          <NCollapseItem
            key="supplier"
            name="supplier"
            title="供方："
            headerExtra={
              <Builder controller={c} id={SalesReturnIds.supplierName}>
                {() => <span className="n-add-return__supplier">{text(form.supplierName)}</span>}
              </Builder>
            }
            content={<SupplierBlock ctx={ctx} />}
          />,
        ]}
      />
      <DataField
        label="退货单名称"
        defaultValue={isNotEmpty(form.orderName) ? form.orderName : '退货单单'}
        onChange={set('orderName')}
      />
      <DataField
        type={DataFieldTypes.date}
        label="退货日期"
        require
        placeholder="请选择退货日期"
        defaultValue={text(form.returnDate)}
        onChange={set('returnDate')}
      />
      <ReadRow label="入库仓库" require value={form.warehouseName} />
      {c.direct ? (
        <ProjectField
          common={common}
          id={SalesReturnIds.project}
          form={form}
          nameKey="projectName"
          onPicked={() => void getSubPrice(ctx, true)}
        />
      ) : (
        <ReadRow label="项目号" value={form.projectNo} />
      )}
      <DataField
        type={DataFieldTypes.picker}
        label="退货类型"
        require
        placeholder="请选择退货类型"
        disabled={c.direct}
        pickerItemList={RETURN_TYPE_OPTIONS}
        pickerCode="value"
        pickerName="name"
        codeField="returnType"
        defaultValue={text(form.returnType)}
        onChange={(t, f) => {
          form.returnType = f.selectedCode ?? '';
          form.returnTypeName = t;
        }}
      />
      <ReadRow label="收货地址" require value={form.shippingAddress} />
      <DataField label="收货企业" defaultValue={text(form.receiverName)} onChange={set('receiverName')} />
      <DataField label="联系人" defaultValue={text(form.receiverContact)} onChange={set('receiverContact')} />
      <DataField label="手机号" defaultValue={text(form.receiverPhone)} onChange={set('receiverPhone')} />
      {c.direct && (
        <>
          <Currency
            require
            defaultValue={text(form.currency)}
            onChanged={(code, name) => {
              form.currency = code;
              form.currencyName = name;
              if (code === 'CNY') form.exchangeRate = JsonUtils.decimal(1);
              c.update([SalesReturnIds.exchangeRate]);
            }}
          />
          <Builder controller={c} id={SalesReturnIds.exchangeRate}>
            {() => (
              <DataField
                label="汇率"
                require
                keyboardType="decimal"
                disabled={form.currency === 'CNY'}
                defaultValue={text(form.exchangeRate)}
                onChange={(t) => {
                  form.exchangeRate = decOf(t);
                }}
              />
            )}
          </Builder>
        </>
      )}
      <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
      {!c.direct && (
        <NCheckbox
          title="退货抵欠款"
          enable
          checked={num(form.isOffsetOwed) === 1}
          size={NCheckBoxSize.small}
          cardMode={false}
          showDivider
          contentDirection={NContentDirection.left}
          onChanged={(on) => {
            form.isOffsetOwed = on ? 1 : 0;
          }}
        />
      )}
    </>
  );
}

function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  return (
    <>
      {c.direct ? (
        <DataField
          type={DataFieldTypes.picker}
          label="联系人"
          placeholder="请选择联系人"
          clearable={false}
          pickerItemList={c.contactOptions}
          pickerCode="value"
          pickerName="name"
          defaultValue={text(form.demanderContact)}
          onChange={(t) => {
            form.demanderContact = t;
          }}
        />
      ) : (
        <ReadRow label="负责人" value={form.demanderContact} />
      )}
      <ReadRow label="联系方式" value={form.demanderPhone} />
      <ReadRow label="原收货方" value={form.demanderEmail} />
      <ReadRow label="原收货地址" value={form.demanderAddress} />
    </>
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  const own = mapsOf(c.selectData.demanderMap);
  return (
    <>
      {c.direct && (
        <DataField
          type={DataFieldTypes.picker}
          label="供方"
          require
          clearable={false}
          placeholder="请选择供方"
          pickerItemList={own}
          pickerCode="value"
          pickerName="name"
          codeField="supplierNo"
          defaultValue={text(form.supplierNo)}
          onChange={(t, f) => {
            form.supplierNo = f.selectedCode ?? '';
            form.supplierName = t;
            c.update([SalesReturnIds.supplierName]);
          }}
        />
      )}
      {c.direct ? (
        <DataField
          type={DataFieldTypes.picker}
          label="负责人"
          clearable={false}
          placeholder="请选择负责人"
          pickerItemList={c.staffOptions}
          pickerCode="userId"
          pickerName="value"
          codeField="responsibleBy"
          defaultValue={text(form.responsibleBy)}
          onChange={(t, f) => {
            const user = t === '' ? undefined : picked(c.staffOptions, f);
            form.supplierContact = t;
            form.responsibleBy = f.selectedCode ?? '';
            form.supplierPhone = user?.phone ?? '';
            form.supplierEmail = user?.email ?? '';
            form.supplierAddress = user?.officeAddress ?? '';
            c.update([SalesReturnIds.supplierContact]);
          }}
        />
      ) : (
        <ReadRow label="联系人" value={form.supplierContact} />
      )}
      <Builder controller={c} id={SalesReturnIds.supplierContact}>
        {() => (
          <>
            <ReadRow label="手机号" value={form.supplierPhone} />
            <ReadRow label="邮箱" value={form.supplierEmail} />
            <ReadRow label="地址" value={form.supplierAddress} />
          </>
        )}
      </Builder>
    </>
  );
}

// ---- save ----

async function save(ctx: Ctx): Promise<void> {
  const { c, s, partner } = ctx;
  if (c.loading) return;
  parseItems(c.form, c.direct ? partner.itemResponses : undefined, s.mustFromSubPrice);
  const failure = checkReturnOrder(c.form, c.entryMode);
  if (failure !== null) {
    MessageUtils.error(failure);
    return;
  }
  const message = await c.save();
  if (message !== null) {
    MessageUtils.error(message);
    return;
  }
  RouterUtils.back({ result: true });
  MessageUtils.success('保存成功');
  EventBus.fire(new RefreshDeliveryOrderListEvent());
}
