import { useEffect, useState } from 'react';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import {
  FormFieldCommonController,
  type FormFieldConfig,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { offerWriteOff, sendDocument } from '@/common_controllers/DocumentSave';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { PaymentChoice, toLinkPage, type PaymentChoiceSetup } from '@/components/bus/PaymentChoice';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { BatchBlock, batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import {
  decimalOf,
  fieldText as text,
  figureText as figure,
  pickedEntry as picked,
  ReadRow,
} from '@/components/OrderEditor/EditorFields';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddReceiptIds, AddReceiptOrderController, ReceiptAddType } from './AddReceiptOrderController';
import { checkReceiptOrder, offersWriteOff } from './ReceiptOrderChecks';
import {
  amountOf,
  CART_KEYS,
  newBatchRow,
  NO_TAX_INVOICE,
  parseItems,
  purchaseOrderNosOf,
  RECEIPT_KEYS,
  receiptContentOf,
  receiptLineOfCart,
  type LineKeys,
} from './ReceiptOrderLines';
import '@/components/LineSheet/OrderEditor.css';
import './AddReceiptOrderPage.css';

const RECEIPT_PROGRAM_ID = '100000000000000013';
const BATCH_PROGRAM_ID = '100000000000000125';
const INVOICE_NAMES: Readonly<Record<string, string>> = {
  '004': '增值税专用发票',
  '007': '增值税普通发票',
  '026': '增值税电子发票',
  '099': '不含税',
};
/** The purchase payments written off against a receipt. */
const PAYMENT_TYPE = 2;

const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

type Config = FormFieldConfig | Record<string, never>;

/** The page settings, fixed by the initialisation. */
export class ReceiptSettings {
  addType = -1;
  dataType = 0;
  editPrice = false;
  mustFromSubPrice = false;
  fromSubPrice = false;
  fieldConfig: Config = {};
  batchFieldConfig: Config = {};
  requiredFields: RequiredFields = new Map();
  get direct(): boolean {
    return this.addType === ReceiptAddType.direct;
  }
}

export interface ReceiptCtx {
  c: AddReceiptOrderController;
  link: SelectLinkPaymentOrReceiptController;
  common: CommonController;
  fields: FormFieldCommonController;
  partner: AddOrderPartnerController | undefined;
  s: ReceiptSettings;
}

const shows = (config: Config, field: string) => (config as Record<string, unknown>)[field] === true;
const labelOf = (config: Config, field: string, standard: string) => {
  const names = (config as { fieldNames?: Record<string, string | null> }).fieldNames;
  const v = names?.[field];
  return isNotEmpty(v) ? v : standard;
};

/** The route arguments of the editor. */
function argsOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
const intArg = (v: unknown, absent: number) => {
  const n = typeof v === 'string' ? (v === '' ? undefined : Number(v)) : numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : absent;
};

/** Whether the arguments name a warehouse: an id, or a warehouse of the selector. */
export function hasWarehouse(args: Record<string, unknown>): boolean {
  return isNotEmpty(args.warehouseId) || (args.warehouse !== undefined && args.warehouse !== null);
}

/** The settings, the field configurations and the select data, then the loader of the entry mode. */
export async function initialise(ctx: ReceiptCtx, args: Record<string, unknown>): Promise<void> {
  const { c, s, common, fields } = ctx;
  s.addType = intArg(args.addType, -1);
  s.dataType = intArg(args.dataType, 0);
  void c.loadExpressList();
  const settings = await common.loadSystemSetting();
  s.editPrice = settings.editReceiptPrice === true;
  s.mustFromSubPrice = settings.mustPurchasePriceFromSub === true;
  s.fromSubPrice = settings.purchasePriceFromSub === true;
  const configs = await fields.getMoreFormFields(`${RECEIPT_PROGRAM_ID},${BATCH_PROGRAM_ID}`);
  s.fieldConfig = configs?.[RECEIPT_PROGRAM_ID] ?? {};
  s.batchFieldConfig = configs?.[BATCH_PROGRAM_ID] ?? {};
  fields.getRequiredFields(s.fieldConfig as FormFieldConfig, s.requiredFields, {
    mappingFieldNames: { newDeliveryDate: 'deliveryDate' },
  });
  await c.loadInitBaseData();
  const id = textOrNull(args.warehouseId);
  const name = textOrNull(args.warehouseName);
  switch (s.addType) {
    case ReceiptAddType.fromOrder:
      void c.loadReceiptOrderData(textOrNull(args.purchaseOrderId), id, name);
      break;
    case ReceiptAddType.scheduled:
      void c.loadReservationReceiptOrderData(textOrNull(args.purchaseOrderId), id, name);
      break;
    case ReceiptAddType.fromItems:
    case ReceiptAddType.fromItemsOfWarehouse:
      void c.loadReceiptByItemsIds(textOrNull(args.itemIds), textOrNull(args.orderIds), id, name);
      break;
    case ReceiptAddType.fromScheduledOrder:
      void c.loadReceiptOrderById(
        textOrNull(args.orderId),
        isJsonObject(args.warehouse) || (args.warehouse && typeof args.warehouse === 'object')
          ? (args.warehouse as Record<string, unknown>)
          : undefined,
      );
      break;
    case ReceiptAddType.direct:
      void c.initFromPreOrder(ctx.partner?.partner, ctx.partner?.warehouse ?? {});
      break;
    default:
      break;
  }
  void common.loadAllProjectList(AddReceiptIds.project);
}

/** The goods receipt editor: from a purchase order, its items, a scheduled receipt, or directly. */
export default function AddReceiptOrderPage() {
  const scope = useScope();
  const route = useRoute();
  const c = usePut(AddReceiptOrderController, () => new AddReceiptOrderController());
  const link = usePut(SelectLinkPaymentOrReceiptController, () => new SelectLinkPaymentOrReceiptController());
  const [started] = useState(() => {
    const args = argsOf(route?.arguments);
    const s = new ReceiptSettings();
    s.dataType = intArg(args.dataType, 0);
    return { args, ok: hasWarehouse(args), s };
  });
  const [ctx] = useState<ReceiptCtx>(() => ({
    c,
    link,
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
    partner:
      intArg(started.args.addType, -1) === ReceiptAddType.direct
        ? scope.lookup(AddOrderPartnerController)
        : undefined,
    s: started.s,
  }));
  const [gate] = useState(() => new SaveGate());

  useEffect(() => {
    if (!started.ok) {
      RouterUtils.back();
      MessageUtils.error('请先选择仓库！');
      return;
    }
    void initialise(ctx, started.args);
  }, [ctx, started]);

  return (
    <PageScaffold
      title={`新建${ctx.s.dataType === 1 ? '预约' : ''}收货单`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(ctx))} />]}
      body={
        <Builder controller={c} id={AddReceiptIds.page}>
          {() => (c.loading ? <Skeleton /> : <EditorBody ctx={ctx} />)}
        </Builder>
      }
    />
  );
}

// ---- lines ----

/** The lines shown and edited: the receipt's, or the wizard's cart in a direct receipt. */
function currentLines({ c, s, partner }: ReceiptCtx): FormMap[] {
  return s.direct ? (partner?.itemResponses ?? []) : c.lines;
}

const keysOf = (ctx: ReceiptCtx): LineKeys => (ctx.s.direct ? CART_KEYS : RECEIPT_KEYS);

function updateGoodsList(ctx: ReceiptCtx): void {
  const { c } = ctx;
  c.orderData.amount = JsonUtils.decimal(amountOf(currentLines(ctx), keysOf(ctx)));
  c.update([AddReceiptIds.goodsTools, AddReceiptIds.goods, AddReceiptIds.amount]);
}

/** Subscription prices for the cart lines (`all`: every line, else the new ones). */
async function getSubPrice(ctx: ReceiptCtx, all: boolean): Promise<void> {
  const { c, s, partner } = ctx;
  if (!s.direct || !partner) return;
  const ids: string[] = [];
  for (const line of partner.itemResponses) {
    if (all) ids.push(text(line.productId));
    else if (line.new_add === true) {
      line.new_add = false;
      line.batchNoInfos = [];
      ids.push(text(line.productId));
    }
  }
  if (!s.fromSubPrice || ids.length === 0) return;
  await partner.getSubPrice(
    PAYMENT_TYPE,
    textOrNull(c.orderData.supplierNo),
    ids.join(','),
    textOrNull(c.orderData.projectNo),
  );
  partner.updatePriceFromSubPrice(PAYMENT_TYPE, s.mustFromSubPrice);
  updateGoodsList(ctx);
}

function EditorBody({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s } = ctx;
  // a scheduled receipt always bears this name
  if (s.dataType === 1) c.orderData.orderName = '送货通知单';
  useEffect(() => {
    void getSubPrice(ctx, false);
  });
  return (
    <div className="n-add-sales n-add-receipt">
      <GoodsSection ctx={ctx} />
      <div className="n-add-sales__card">
        <HeaderForm ctx={ctx} />
      </div>
    </div>
  );
}

function ScanIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span
      role="button"
      aria-label={label}
      className="n-add-receipt__scan"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <NIcon icon={IconFont.scan} size={22} color="#4a5ef6" />
    </span>
  );
}

/** Counts the given lines on the scan page; the counts come back only on its 确定. */
async function scan(ctx: ReceiptCtx, lines: FormMap[]): Promise<void> {
  const { c, s } = ctx;
  c.setScanItems(lines);
  const done = await RouterUtils.toNamed('/add_receipt_order_scan_confirm');
  if (done !== true) return;
  if (s.direct) c.updateItemScannerData1(lines, AddReceiptIds.goods);
  else c.updateItemScannerData2(lines, AddReceiptIds.goods);
}

function GoodsSection({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s, partner } = ctx;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 1, enterpriseId: text(c.orderData.supplierNo), goback: true },
    });
    if (!partner) return;
    c.updateProductPrice(partner.itemResponses);
    await getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(PAYMENT_TYPE, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  const openLine = (line: FormMap) => {
    const sheet = showLineSheet(text(line.productName), <LineFields ctx={ctx} line={line} />);
    void sheet.closed.then(() => updateGoodsList(ctx));
  };

  return (
    <>
      <Builder controller={c} id={AddReceiptIds.goodsTools}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              title={`收货商品(${currentLines(ctx).length})`}
              label="点击商品项可以编辑商品"
              customRight={
                <div className="n-add-sales__goods-tools">
                  {s.direct && (
                    <NButton
                      text="+"
                      size={NButtonSize.small}
                      type={NButtonType.fill}
                      shape={NButtonShape.circle}
                      theme={NButtonTheme.primary}
                      onTap={() => void add()}
                    />
                  )}
                  <NButton
                    icon={IconFont.scan}
                    size={NButtonSize.small}
                    type={NButtonType.fill}
                    shape={NButtonShape.circle}
                    theme={NButtonTheme.primary}
                    onTap={() => void scan(ctx, currentLines(ctx))}
                  />
                </div>
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={c} id={AddReceiptIds.goods}>
        {() => {
          const lines = currentLines(ctx);
          if (lines.length === 0) return <NEmpty text="暂无数据" />;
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
                    if (s.direct) partner?.removeSelectProduct(index);
                    else c.removeProduct(index);
                    updateGoodsList(ctx);
                  }}
                  trailing={<ScanIcon label="扫码此商品" onTap={() => void scan(ctx, [line])} />}
                  onTap={() => openLine(line)}
                  content={
                    <>
                      <div className="n-add-sales__line-figures">
                        {s.direct ? (
                          <span>单位：{text(line.unitName)}</span>
                        ) : (
                          <span>待收：{figure(line.reservedQuantity)}</span>
                        )}
                        <span>x{figure(line.doneQuantity ?? line.quantity)}</span>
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

/** Whether a line's price may be typed. */
export function priceOpen(
  s: Pick<ReceiptSettings, 'editPrice' | 'mustFromSubPrice'>,
  line: FormMap,
): boolean {
  return s.editPrice && !s.mustFromSubPrice && num(line.fromSubPrice) !== 1;
}

function LineFields({ ctx, line }: { ctx: ReceiptCtx; line: FormMap }) {
  const { c, s, partner } = ctx;
  const keys = keysOf(ctx);
  const batched = num(line.batchFlag) === 1 || isNotEmpty(line[keys.assistUnit]);
  return (
    <div className="n-add-sales__sheet-fields">
      <DataField
        type={DataFieldTypes.number}
        label="数量"
        require
        defaultValue={text(line[keys.quantity])}
        onChange={(t) => {
          line[keys.quantity] = decimalOf(t);
          c.update([AddReceiptIds.itemTotalQty]);
          if (s.direct && s.fromSubPrice) {
            partner?.updatePriceFromSubPrice(PAYMENT_TYPE, s.mustFromSubPrice);
            c.update([AddReceiptIds.productPrice]);
          }
        }}
      />
      {shows(s.fieldConfig, 'unitPrice') && (
        <Builder controller={c} id={AddReceiptIds.productPrice}>
          {() => (
            <DataField
              key={text(line[keys.price])}
              type={DataFieldTypes.number}
              label="含税单价"
              disabled={!priceOpen(s, line)}
              defaultValue={text(line[keys.price])}
              onChange={(t) => {
                line[keys.price] = decimalOf(t);
              }}
            />
          )}
        </Builder>
      )}
      <DataField
        type={DataFieldTypes.number}
        label="备品数"
        defaultValue={text(line.spareQuantity)}
        onChange={(t) => {
          line.spareQuantity = decimalOf(t);
        }}
      />
      {shows(s.fieldConfig, 'batchNoInfos') && batched && <BatchPanel ctx={ctx} line={line} />}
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

function BatchPanel({ ctx, line }: { ctx: ReceiptCtx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  const config = s.batchFieldConfig;
  const assist = isNotEmpty(line[keys.assistUnit]);
  const batched = num(line.batchFlag) === 1;
  const numbered = num(line.batchSeq) === 1;
  const floating = num(line.assistChangeRateFloat) === 1;
  return (
    <BatchBlock
      c={c}
      line={line}
      listId={AddReceiptIds.itemBatchInfo}
      totalId={AddReceiptIds.itemTotalQty}
      title="辅助信息"
      quantityLabel="收货数"
      quantityKey={keys.quantity}
      addText="+录入批次"
      onAdd={() => {
        batchRowsOf(line).push(newBatchRow(line, keys));
        c.update([AddReceiptIds.itemBatchInfo]);
      }}
      keyOf={(_row, i) => `${i}-${batchRowsOf(line).length}`}
      fields={(row) => (
        <>
          {shows(config, 'productBatchNo') && batched && (
            <DataField
              label={labelOf(config, 'productBatchNo', '批次号')}
              defaultValue={text(row.productBatchNo)}
              onChange={(t) => void (row.productBatchNo = t)}
            />
          )}
          {shows(config, 'quantity') && (batched || assist) && (
            <DataField
              type={DataFieldTypes.number}
              label="数量"
              disabled={numbered}
              defaultValue={text(row.quantity)}
              onChange={(t) => {
                row.quantity = decimalOf(t);
                c.update([AddReceiptIds.itemTotalQty]);
              }}
            />
          )}
          {shows(config, 'productLength') && assist && (
            <DataField
              type={DataFieldTypes.number}
              label={labelOf(config, 'productLength', '宽度')}
              defaultValue={text(row.productLength)}
              onChange={(t) => void (row.productLength = t)}
            />
          )}
          {shows(config, 'productWidth') && assist && (
            <DataField
              type={DataFieldTypes.number}
              label={labelOf(config, 'productWidth', '长度')}
              disabled={!floating}
              defaultValue={text(row.productWidth)}
              onChange={(t) => void (row.productWidth = t)}
            />
          )}
          {shows(config, 'assistQuantity') && assist && (
            <DataField
              type={DataFieldTypes.number}
              label={labelOf(config, 'assistQuantity', '辅助数量')}
              defaultValue={text(row.assistQuantity)}
              onChange={(t) => void (row.assistQuantity = t)}
            />
          )}
          {shows(config, 'remark') && (
            <DataField
              label={labelOf(config, 'remark', '备注')}
              defaultValue={text(row.containerNo)}
              onChange={(t) => void (row.containerNo = t)}
            />
          )}
        </>
      )}
    />
  );
}

// ---- header ----

function SupplierBlock({ ctx }: { ctx: ReceiptCtx }) {
  const { c } = ctx;
  const form = c.orderData;
  const contacts = mapsOf(form.contactsInfos);
  return (
    <Builder controller={c} id={AddReceiptIds.supplierName}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="联系人"
            placeholder="请选择联系人"
            pickerItemList={contacts.map((x) => ({ name: x.contactName ?? '', value: x.contactName ?? '' }))}
            codeField="supplierContactId"
            defaultValue={text(form.supplierContact)}
            onChange={(t, f) => {
              const entry = t === '' ? undefined : picked(contacts, f);
              form.supplierContact = t;
              form.supplierPhone = entry?.phone ?? '';
              form.supplierEmail = entry?.email ?? '';
              form.supplierAddress = entry?.officeAddress ?? '';
              c.update([AddReceiptIds.supplierName]);
            }}
          />
          <DataField
            label="手机号"
            defaultValue={text(form.supplierPhone)}
            onChange={(t) => void (form.supplierPhone = t)}
          />
          <ReadRow label="邮箱" value={form.supplierEmail} />
          <ReadRow label="地址" value={form.supplierAddress} />
          <AutoSendMailCheckbox
            checked={num(form.autoSendMail) === 1}
            onChanged={(on) => {
              form.autoSendMail = on ? 1 : 0;
            }}
          />
        </>
      )}
    </Builder>
  );
}

function DemanderBlock({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s } = ctx;
  const form = c.orderData;
  const demanders = mapsOf(c.baseData.demanderMap);
  return (
    <>
      {s.direct && (
        <DataField
          type={DataFieldTypes.picker}
          label="需方"
          require
          clearable={false}
          placeholder="请选择需方"
          pickerItemList={demanders}
          pickerCode="value"
          pickerName="name"
          codeField="demanderNo"
          defaultValue={text(form.demanderNo)}
          onChange={(_t, f) => {
            const entry = picked(demanders, f);
            if (!entry) return;
            form.demanderNo = entry.value ?? null;
            form.demanderName = entry.name ?? null;
            form.demanderAddress = entry.address ?? null;
            c.update([AddReceiptIds.demanderName, AddReceiptIds.demanderContact]);
          }}
        />
      )}
      {s.direct ? (
        <DataField
          type={DataFieldTypes.picker}
          label="负责人"
          require
          clearable={false}
          placeholder="请选择负责人"
          pickerItemList={c.purchaseUserList}
          pickerCode="userId"
          pickerName="value"
          codeField="responsibleBy"
          defaultValue={text(form.responsibleBy)}
          onChange={(_t, f) => {
            const user = picked(c.purchaseUserList, f);
            if (!user) return;
            form.demanderEmail = user.email ?? null;
            form.demanderContact = user.value ?? null;
            form.demanderPhone = user.phone ?? null;
            form.responsibleBy = user.userId ?? null;
            c.update([AddReceiptIds.demanderContact]);
          }}
        />
      ) : (
        <ReadRow label="负责人" require value={form.demanderContact} />
      )}
      <Builder controller={c} id={AddReceiptIds.demanderContact}>
        {() => (
          <>
            <ReadRow label="联系方式" value={form.demanderPhone} />
            <ReadRow label="邮箱" value={form.demanderEmail} />
            <ReadRow label="地址" value={form.demanderAddress} />
          </>
        )}
      </Builder>
    </>
  );
}

function WarehouseBlock({ ctx }: { ctx: ReceiptCtx }) {
  const form = ctx.c.orderData;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  return (
    <>
      <ReadRow label="企业" value={form.receiverName} />
      <DataField label="联系人" defaultValue={text(form.receiverContact)} onChange={set('receiverContact')} />
      <DataField
        label="手机号"
        require
        defaultValue={text(form.receiverPhone)}
        onChange={set('receiverPhone')}
      />
      <DataField label="邮箱" defaultValue={text(form.receiverEmail)} onChange={set('receiverEmail')} />
      <DataField label="地址" defaultValue={text(form.shippingAddress)} onChange={set('shippingAddress')} />
    </>
  );
}

function CurrencyAndTax({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s } = ctx;
  const form = c.orderData;
  if (!s.direct) {
    return (
      <>
        <ReadRow label="交易币种" value={form.currencyName} />
        <ReadRow label="汇率" value={form.exchangeRate} />
        <ReadRow label="发票类型" value={INVOICE_NAMES[text(form.invoiceType)] ?? ''} />
        <ReadRow label="税率" value={form.taxRate} />
      </>
    );
  }
  const taxMap = mapsOf(c.baseData.taxMap);
  return (
    <>
      <Currency
        require
        defaultValue={text(form.currency)}
        onChanged={(code, name, currency) => {
          form.currency = code;
          form.currencyName = name;
          if (currency) form.exchangeRate = JsonUtils.decimal(num(currency.exchangeRate) ?? 1);
          c.update([AddReceiptIds.currencyAndTax]);
        }}
      />
      <Builder controller={c} id={AddReceiptIds.currencyAndTax}>
        {() => (
          <>
            <DataField
              key={`${text(form.currency)}-${text(form.exchangeRate)}`}
              label="汇率"
              type={DataFieldTypes.number}
              readonly={form.currency === 'CNY'}
              clearable={form.currency !== 'CNY'}
              defaultValue={text(form.exchangeRate)}
              onChange={(t) => {
                form.exchangeRate = decimalOf(t);
              }}
            />
            <InvoiceType
              value={text(form.invoiceType)}
              require={form.currency === 'CNY'}
              onChanged={(code) => {
                form.invoiceType = code;
                if (code === NO_TAX_INVOICE) form.taxRate = '';
                c.update([AddReceiptIds.currencyAndTax]);
              }}
            />
            {form.invoiceType === NO_TAX_INVOICE ? (
              <ReadRow label="税率" value={form.taxRate} />
            ) : (
              <DataField
                type={DataFieldTypes.picker}
                label="税率"
                placeholder="请选择税率"
                pickerItemList={taxMap}
                pickerCode="name"
                pickerName="name"
                codeField="taxRate"
                defaultValue={text(form.taxRate)}
                onChange={(t) => {
                  form.taxRate = t;
                }}
              />
            )}
          </>
        )}
      </Builder>
    </>
  );
}

/** A new payment made with the receipt, or the supplier's open payments written off against it. */
export function paymentOf(ctx: ReceiptCtx): PaymentChoiceSetup {
  const { c } = ctx;
  const form = c.orderData;
  return {
    c,
    form,
    id: AddReceiptIds.paidAmount,
    paidKey: 'paidAmount',
    recordsKey: 'relatedPaymentInfos',
    recordName: '付款单',
    payMap: () => mapsOf(c.baseData.payMap),
    linkQuery: () => ({
      relateOrderNos: purchaseOrderNosOf(c.lines),
      payerNo: form.demanderNo ?? null,
      payeeNo: form.supplierNo ?? null,
      currency: form.currency ?? null,
      type: PAYMENT_TYPE,
      transationType: form.transactionType ?? null,
      owedAmount: form.amount ?? null,
    }),
  };
}

function HeaderForm({ ctx }: { ctx: ReceiptCtx }) {
  const { c, s, common } = ctx;
  const form = c.orderData;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  return (
    <>
      {/* the demander's title follows its picker */}
      <Builder controller={c} id={AddReceiptIds.demanderName}>
        {() => (
          <NCollapse
            items={[
              <NCollapseItem
                key="supplier"
                name="supplier"
                title={`供方：${text(form.supplierName)}`}
                content={<SupplierBlock ctx={ctx} />}
              />,
              <NCollapseItem
                key="demander"
                name="demander"
                title={`需方：${text(form.demanderName)}`}
                content={<DemanderBlock ctx={ctx} />}
              />,
              <NCollapseItem
                key="warehouse"
                name="warehouse"
                title={`仓库：${text(form.warehouseName)}`}
                content={<WarehouseBlock ctx={ctx} />}
              />,
            ]}
          />
        )}
      </Builder>
      <DataField
        label="收货单名称"
        require
        defaultValue={form.orderName === undefined ? '收货单' : text(form.orderName)}
        onChange={set('orderName')}
      />
      <DataField
        type={DataFieldTypes.date}
        label="收货日期"
        require
        placeholder="请选择收货日期"
        defaultValue={text(form.orderDate)}
        onChange={set('orderDate')}
      />
      <DataField label="送货单号" defaultValue={text(form.deliveryBillNo)} onChange={set('deliveryBillNo')} />
      <ProjectField
        common={common}
        id={AddReceiptIds.project}
        form={form}
        nameKey="projectNoName"
        require={isNotEmpty(s.requiredFields.get('projectNo'))}
        onPicked={() => void getSubPrice(ctx, true)}
      />
      <CurrencyAndTax ctx={ctx} />
      <DataField
        type={DataFieldTypes.date}
        label="账款到期日"
        placeholder="请选择账款到期日"
        defaultValue={text(form.accountDueDate)}
        onChange={set('accountDueDate')}
      />
      <Builder controller={c} id={AddReceiptIds.amount}>
        {() => <ReadRow label="收货金额" value={form.amount} />}
      </Builder>
      <PaymentChoice setup={paymentOf(ctx)} />
      <DataField label="信用证编号" defaultValue={text(form.creditNo)} onChange={set('creditNo')} />
      <DataField
        label="成交方式"
        defaultValue={text(form.transactionTermName)}
        onChange={set('transactionTermName')}
      />
      <DataField
        type={DataFieldTypes.picker}
        label="运输方"
        placeholder="请选择运输方"
        pickerItemList={c.expressList}
        pickerCode="value"
        pickerName="name"
        codeField="shipper"
        defaultValue={text(form.shipper)}
        onChange={(_t, f) => {
          form.shipper = f.selectedCode ?? '';
        }}
      />
      <DataField label="货运单号" defaultValue={text(form.deliveryNo)} onChange={set('deliveryNo')} />
      <DataField label="入仓号" defaultValue={text(form.warehouseNo)} onChange={set('warehouseNo')} />
      <DataField label="产地" defaultValue={text(form.placeOfOrigin)} onChange={set('placeOfOrigin')} />
      <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
    </>
  );
}

// ---- checks and save ----

/** The receipt lines of a direct receipt, rebuilt from the cart at every attempt. */
export function addItemsFromProduct(ctx: ReceiptCtx): void {
  const { c, s, partner } = ctx;
  if (!s.direct) return;
  c.orderData.itemResponses = (partner?.itemResponses ?? []).map((line) =>
    receiptLineOfCart(line, c.orderData, s.mustFromSubPrice),
  );
}

/** 提交: the checks, then the write-off offer or the send. */
export async function save(ctx: ReceiptCtx): Promise<void> {
  const { c, s, fields } = ctx;
  if (c.loading) return;
  const form = c.orderData;
  addItemsFromProduct(ctx);
  const refusal = checkReceiptOrder(form, {
    dataType: s.dataType,
    requiredFields: s.requiredFields,
    checkRequiredField: (f, r) => fields.checkRequiredField(f, r),
  });
  if (refusal !== undefined) {
    MessageUtils.error(refusal);
    return;
  }
  form.dataType = s.dataType;
  form.purchaseOrderNo = purchaseOrderNosOf(c.lines).join(',');
  if (offersWriteOff(s.dataType, c.baseData.autoWriteOff, form.buildMethod)) return linkRelated(ctx);
  return sendOrder(ctx);
}

/** The offer to write off the supplier's open payments, ending in the send. */
async function linkRelated(ctx: ReceiptCtx): Promise<void> {
  const { c, link } = ctx;
  const form = c.orderData;
  await offerWriteOff(
    link,
    {
      currency: textOrNull(form.currency),
      payeeNo: textOrNull(form.supplierNo),
      payerNo: textOrNull(form.demanderNo),
      transactionType: num(form.transactionType) ?? 0,
      type: PAYMENT_TYPE,
      message: '查询到有关联未核销付款单,是否核销?',
    },
    () => toLinkPage(paymentOf(ctx)),
  );
  await sendOrder(ctx);
}

/** The line figures, then the receipt as multipart {content, uuid}; no event (the opener reloads). */
async function sendOrder(ctx: ReceiptCtx): Promise<void> {
  const { c } = ctx;
  await sendDocument({
    prepare: () => parseItems(c.orderData),
    content: () => receiptContentOf(c.orderData),
    uuid: text(c.orderData.orderUUid),
    save: (data) => c.save(data),
  });
}
