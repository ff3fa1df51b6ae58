import { useEffect, useState } from 'react';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { PaymentChoice, toLinkPage, type PaymentChoiceSetup } from '@/components/bus/PaymentChoice';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import {
  FormFieldCommonController,
  type FormFieldConfig,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { offerWriteOff, sendDocument } from '@/common_controllers/DocumentSave';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { EventBus } from '@/event/EventBus';
import { RefreshDeliveryOrderListEvent } from '@/event/SalesEvents';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { BatchBlock, batchRowsOf } from '@/components/LineSheet/BatchBlock';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { num, type FormMap } from '../add_sales_order/SalesOrderLines';
import { AddDeliveryIds, AddDeliveryOrderController, DeliveryAddType } from './AddDeliveryOrderController';
import {
  decimalOf as decOf,
  fieldText as text,
  figureText as figure,
  pickedEntry as picked,
  ReadRow,
} from '../components/EditorFields';
import { ProjectField } from '../components/ProjectField';
import { afterOverStock, checkDeliveryOrder, submitStep } from './DeliveryOrderChecks';
import {
  amountOf,
  batchRowOfChoice,
  emptyBatchRow,
  NO_TAX_INVOICE,
  noteContentOf,
  noteLineOfCart,
  parseItems,
} from './DeliveryOrderLines';
import '@/components/LineSheet/OrderEditor.css';
import './AddDeliveryOrderPage.css';

const DELIVERY_PROGRAM_ID = '100000000000000002';
const BATCH_PROGRAM_ID = '100000000000000125';
const TRANSACTION_TYPES = [
  { name: '正常', value: '1' },
  { name: '赠品', value: '2' },
];
const INVOICE_NAMES: Readonly<Record<string, string>> = {
  '004': '增值税专用发票',
  '007': '增值税普通发票',
  '026': '增值税电子发票',
  '099': '不含税',
};
const RECEIVER_KEYS = [
  'shippingAddress',
  'receiverNo',
  'receiverName',
  'receiverContact',
  'receiverPhone',
  'receiverEmail',
] as const;
const GIFT = '2';

const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The page settings, fixed by the initialisation. */
class Settings {
  dataType = 0;
  addType = 1;
  showPrice = false;
  editPrice = false;
  mustFromSubPrice = false;
  fromSubPrice = false;
  fieldConfig: FormFieldConfig | Record<string, never> = {};
  batchFieldConfig: FormFieldConfig | Record<string, never> = {};
  requiredFields: RequiredFields = new Map();
  stockSufficient = true;
}

/** Whether the user's delivery-note policies let prices show. */
export function showPriceOf(policies: readonly string[] | undefined): boolean {
  return (policies?.length ?? 0) > 0 && !policies!.includes('DeliveryNotShowPrice');
}

interface Ctx {
  c: AddDeliveryOrderController;
  link: SelectLinkPaymentOrReceiptController;
  common: CommonController;
  fields: FormFieldCommonController;
  partner: AddOrderPartnerController | undefined;
  s: Settings;
}

const shows = (config: FormFieldConfig | Record<string, never>, field: string) =>
  (config as Record<string, unknown>)[field] === true;
const labelOf = (config: FormFieldConfig | Record<string, never>, field: string, standard: string) => {
  const names = (config as { fieldNames?: Record<string, string | null> }).fieldNames;
  return names?.[field] ?? standard;
};

/** The route arguments of the editor. */
function argsOf(v: unknown): Record<string, unknown> {
  return isJsonObject(v) ? v : v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}
const intArg = (v: unknown, absent: number) => {
  const n = typeof v === 'string' ? Number(v) : numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : absent;
};
const textArg = (v: unknown) => (typeof v === 'string' ? v : null);

async function initialise(ctx: Ctx, args: Record<string, unknown>): Promise<void> {
  const { c, s, common, fields } = ctx;
  s.dataType = intArg(args.dataType, 0);
  s.addType = intArg(args.addType, 1);
  s.showPrice = showPriceOf(Global.role?.viewDeliveryOrder);
  const settings = await common.loadSystemSetting();
  s.editPrice = settings.editDeliveryPrice === true;
  s.mustFromSubPrice = settings.mustSalePriceFromSub === true;
  s.fromSubPrice = settings.salePriceFromSub === true;
  const configs = await fields.getMoreFormFields(`${DELIVERY_PROGRAM_ID},${BATCH_PROGRAM_ID}`);
  if (configs === undefined) return;
  s.fieldConfig = configs[DELIVERY_PROGRAM_ID] ?? {};
  s.batchFieldConfig = configs[BATCH_PROGRAM_ID] ?? {};
  fields.getRequiredFields(s.fieldConfig as FormFieldConfig, s.requiredFields, {
    mappingFieldNames: { newDeliveryDate: 'deliveryDate' },
  });
  await c.loadInitBaseData();
  if (s.addType === DeliveryAddType.direct) {
    const warehouse = ctx.partner?.warehouse ?? {};
    void c.initDirectDeliveryOrder(ctx.partner?.partner, warehouse);
  } else {
    void c.loadDeliveryOrderData(
      s.addType,
      s.dataType,
      textArg(args.orderId),
      textArg(args.warehouseId),
      textArg(args.warehouseName),
    );
  }
  void common.loadAllProjectList(AddDeliveryIds.project);
  void c.loadLimitInvt();
}

/** The delivery note editor: from a sales order, a booked shipment or the ordering wizard. */
export default function AddDeliveryOrderPage() {
  const scope = useScope();
  const route = useRoute();
  const c = usePut(AddDeliveryOrderController, () => new AddDeliveryOrderController());
  const link = usePut(SelectLinkPaymentOrReceiptController, () => new SelectLinkPaymentOrReceiptController());
  const [ctx] = useState<Ctx>(() => {
    const args = argsOf(route?.arguments);
    const direct = intArg(args.addType, 1) === DeliveryAddType.direct;
    return {
      c,
      link,
      common: scope.find(CommonController),
      fields: scope.find(FormFieldCommonController),
      partner: direct ? scope.lookup(AddOrderPartnerController) : undefined,
      s: new Settings(),
    };
  });
  const [gate] = useState(() => new SaveGate());
  const [started] = useState(() => {
    const args = argsOf(route?.arguments);
    if (!isNotEmpty(args.warehouseId)) return { args, ok: false };
    const s = ctx.s;
    s.dataType = intArg(args.dataType, 0);
    return { args, ok: true };
  });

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
      title={`新增${ctx.s.dataType === 1 ? '预约发货' : '出货单'}`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(ctx))} />]}
      body={
        <Builder controller={c} id={AddDeliveryIds.page}>
          {() => (c.loading ? <Skeleton /> : <EditorBody ctx={ctx} />)}
        </Builder>
      }
    />
  );
}

// ---- lines ----

/** The lines shown and edited: the note's, or the wizard's cart in a direct delivery. */
function currentLines({ c, partner }: Ctx): FormMap[] {
  return c.fromOrder ? c.lines : (partner?.itemResponses ?? []);
}

function keysOf(ctx: Ctx) {
  return ctx.c.fromOrder
    ? { quantity: 'doneQuantity', price: 'unitPrice', assistUnit: 'assistUnit' }
    : { quantity: 'quantity', price: 'price', assistUnit: 'assistUnitName' };
}

function updateGoodsList(ctx: Ctx): void {
  const { c } = ctx;
  c.orderData.amount = JsonUtils.decimal(NumberUtils.settle(amountOf(currentLines(ctx), c.fromOrder)));
  c.update([AddDeliveryIds.goodsTools, AddDeliveryIds.goods, AddDeliveryIds.amount]);
}

/** Subscription prices for the cart lines (`all`: every line, else the new ones). */
async function getSubPrice(ctx: Ctx, all: boolean): Promise<void> {
  const { c, s, partner } = ctx;
  if (s.addType !== DeliveryAddType.direct || !partner) return;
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
  await partner.getSubPrice(1, text(c.orderData.demanderNo), ids.join(','), text(c.orderData.projectNo));
  partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
  updateGoodsList(ctx);
}

/** The note lines of a direct delivery, rebuilt from the cart. */
export function addItemsFromProduct(
  orderData: FormMap,
  cart: readonly OrderRow[],
  addType: number,
  mustFromSubPrice: boolean,
): void {
  if (addType !== DeliveryAddType.direct) return;
  orderData.itemResponses = cart.map((line) => noteLineOfCart(line, orderData, mustFromSubPrice));
}

function EditorBody({ ctx }: { ctx: Ctx }) {
  const { c, s } = ctx;
  // a shipping notice always bears this name
  if (s.dataType === 1) c.orderData.orderName = '发货通知单';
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

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 0, enterpriseId: text(c.orderData.demanderNo), goback: true },
    });
    if (!partner) return;
    c.updateProductPriceByPrevOrder(partner.itemResponses);
    void getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(1, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  const scan = async () => {
    c.setScanItems(currentLines(ctx));
    const done = await RouterUtils.toNamed('/add_delivery_order_scan_confirm');
    if (done !== true) return;
    if (c.fromOrder) c.updateItemScannerData2(c.lines, AddDeliveryIds.goods);
    else c.updateItemScannerData1(currentLines(ctx), AddDeliveryIds.goods);
  };

  const openLine = (line: FormMap) => {
    const sheet = showLineSheet(text(line.productName), <LineFields ctx={ctx} line={line} />);
    void sheet.closed.then(() => updateGoodsList(ctx));
  };

  return (
    <>
      <Builder controller={c} id={AddDeliveryIds.goodsTools}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              title={`出货商品(${currentLines(ctx).length})`}
              label="点击商品项可以编辑商品"
              customRight={
                <div className="n-add-sales__goods-tools">
                  {!c.fromOrder && (
                    <NButton
                      text="+"
                      size={NButtonSize.small}
                      type={NButtonType.fill}
                      shape={NButtonShape.circle}
                      theme={NButtonTheme.primary}
                      onTap={() => void add()}
                    />
                  )}
                  {s.dataType !== 1 && (
                    <span
                      role="button"
                      aria-label="扫码"
                      className="n-add-delivery__scan"
                      onClick={() => void scan()}
                    >
                      <NIcon icon={IconFont.scan} size={26} color="var(--app-primary, #1989fa)" />
                    </span>
                  )}
                </div>
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={c} id={AddDeliveryIds.goods}>
        {() => (
          <div className="n-add-sales__goods">
            {currentLines(ctx).map((line, index) => (
              <ProductCard
                key={`${text(line.productId)}-${index}`}
                item={line}
                imageKey={c.fromOrder ? 'imgPath' : 'showImagePath'}
                labels={labels}
                contentHeight={90}
                deletable
                onDelete={() => {
                  if (c.fromOrder) c.removeProduct(index);
                  else partner?.removeSelectProduct(index);
                  updateGoodsList(ctx);
                }}
                onTap={() => openLine(line)}
                content={
                  <>
                    <div className="n-add-sales__line-figures">
                      {c.fromOrder ? (
                        <span>待出：{figure(line.reservedQuantity)}</span>
                      ) : (
                        <span>单位：{isNotEmpty(line.unitName) ? line.unitName : '0'}</span>
                      )}
                      <span>x{figure(c.fromOrder ? line.doneQuantity : line.quantity)}</span>
                    </div>
                    <div className="n-add-sales__remark">备注：{text(line.remark)}</div>
                  </>
                }
              />
            ))}
          </div>
        )}
      </Builder>
    </>
  );
}

function LineFields({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s, partner } = ctx;
  const keys = keysOf(ctx);
  return (
    <Builder controller={c} id={AddDeliveryIds.itemInfo}>
      {() => {
        const gift = line.transactionType === GIFT;
        return (
          <div className="n-add-sales__sheet-fields">
            {shows(s.fieldConfig, 'transactionType') && (
              <DataField
                type={DataFieldTypes.picker}
                label="交易属性"
                clearable={false}
                disabled={c.fromOrder}
                pickerItemList={TRANSACTION_TYPES}
                defaultValue={text(line.transactionType)}
                codeField="transactionType"
                onChange={(t, f) => {
                  if (!f.selectedCode) return;
                  line.transactionTypeName = t;
                  line.transactionType = f.selectedCode;
                  if (f.selectedCode === GIFT) {
                    line.price = JsonUtils.decimal(0);
                    line.spareQuantity = JsonUtils.decimal(0);
                    line.spareRatio = JsonUtils.decimal(0);
                  } else {
                    c.updateOneProductPriceByPrevOrder(line);
                    if (!c.fromOrder && s.fromSubPrice)
                      partner?.updatePriceFromSubPrice(1, s.mustFromSubPrice);
                  }
                  c.update([AddDeliveryIds.itemInfo]);
                }}
              />
            )}
            <DataField
              type={DataFieldTypes.number}
              label="数量"
              require
              defaultValue={text(line[keys.quantity])}
              onChange={(t) => {
                line[keys.quantity] = decOf(t);
                c.update([AddDeliveryIds.itemTotalQty]);
              }}
            />
            {s.showPrice && shows(s.fieldConfig, 'unitPrice') && (
              <DataField
                type={DataFieldTypes.number}
                label="含税单价"
                disabled={!s.editPrice || num(line.fromSubPrice) === 1 || gift}
                defaultValue={text(line[keys.price])}
                onChange={(t) => {
                  line[keys.price] = decOf(t);
                }}
              />
            )}
            <DataField
              type={DataFieldTypes.number}
              label="备品数"
              disabled={gift}
              defaultValue={text(line.spareQuantity)}
              onChange={(t) => {
                line.spareQuantity = decOf(t);
              }}
            />
            {shows(s.fieldConfig, 'batchNoInfos') && <BatchPanel ctx={ctx} line={line} />}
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
      }}
    </Builder>
  );
}

// ---- batches ----

async function onAddBatchNo(ctx: Ctx, line: FormMap): Promise<void> {
  const { c } = ctx;
  const rows = batchRowsOf(line);
  if (num(line.batchFlag) === 1 || isNotEmpty(line.assistUnit)) {
    const chosen = await RouterUtils.toNamed<unknown>('/select_batch', {
      query: {
        enterpriseId: text(c.orderData.supplierNo),
        warehouseId: text(c.orderData.warehouseId),
        productId: text(line.productId),
        itemIds: rows.map((r) => text(r.itemId)).join(','),
      },
    });
    if (Array.isArray(chosen)) {
      for (const p of chosen)
        if (p && typeof p === 'object') rows.push(batchRowOfChoice(p as Record<string, unknown>));
    }
  } else {
    rows.push(emptyBatchRow());
  }
  c.update([AddDeliveryIds.itemBatchInfo]);
}

function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  const config = s.batchFieldConfig;
  const hasAssist = isNotEmpty(line[keys.assistUnit]);
  const picked = num(line.batchFlag) === 1 || hasAssist;
  return (
    <BatchBlock
      c={c}
      line={line}
      listId={AddDeliveryIds.itemBatchInfo}
      totalId={AddDeliveryIds.itemTotalQty}
      title="辅助信息"
      quantityLabel="出货数"
      quantityKey={keys.quantity}
      addText={picked ? '+选择批次' : '+录入批次'}
      onAdd={() => void onAddBatchNo(ctx, line)}
      keyOf={(row, i) => `${text(row.itemId)}-${i}`}
      fields={(row) => (
        <>
          {shows(config, 'productBatchNo') && (
            <DataField
              label={labelOf(config, 'productBatchNo', '批次号')}
              disabled={picked}
              defaultValue={text(row.productBatchNo)}
              onChange={(t) => {
                row.productBatchNo = t;
              }}
            />
          )}
          {shows(config, 'quantity') && (
            <DataField
              type={DataFieldTypes.number}
              label="数量"
              defaultValue={text(row.quantity)}
              onChange={(t) => {
                row.quantity = decOf(t);
                c.update([AddDeliveryIds.itemTotalQty]);
              }}
            />
          )}
          {shows(config, 'quantity') && picked && (
            <DataField
              label="可用库存"
              placeholder="可用库存"
              disabled
              defaultValue={text(row.avalableStock)}
            />
          )}
          {shows(config, 'productLength') && hasAssist && (
            <DataField
              type={DataFieldTypes.number}
              label={labelOf(config, 'productLength', '宽度')}
              disabled
              defaultValue={text(row.productLength)}
            />
          )}
          {shows(config, 'productWidth') && hasAssist && (
            <DataField
              type={DataFieldTypes.number}
              label={labelOf(config, 'productWidth', '长度')}
              disabled
              defaultValue={text(row.productWidth)}
            />
          )}
          {shows(config, 'remark') && (
            <DataField
              label={labelOf(config, 'remark', '备注')}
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
  const { c, s, common } = ctx;
  const form = c.orderData;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  return (
    <>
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
        ]}
      />
      <DataField label="出货单名称" require defaultValue={text(form.orderName)} onChange={set('orderName')} />
      <DataField
        type={DataFieldTypes.date}
        label="出货日期"
        placeholder="请选择出货日期"
        defaultValue={text(form.orderDate)}
        onChange={set('orderDate')}
      />
      <DataField label="送货单号" defaultValue="" onChange={set('deliveryBillNo')} />
      <ProjectField
        common={common}
        id={AddDeliveryIds.project}
        form={form}
        nameKey="projectNoName"
        require={isNotEmpty(s.requiredFields.get('projectNo'))}
        onPicked={() => void getSubPrice(ctx, true)}
      />
      <ReadRow label="仓库" value={form.warehouseName} />
      <ShippingBlock ctx={ctx} />
      {c.fromOrder ? <OrderCurrency ctx={ctx} /> : <DirectCurrency ctx={ctx} />}
      <DataField
        type={DataFieldTypes.date}
        label="账款到期日"
        placeholder="请选择账款到期日"
        defaultValue={text(form.accountDueDate)}
        onChange={set('accountDueDate')}
      />
      {s.showPrice && (
        <Builder controller={c} id={AddDeliveryIds.amount}>
          {() => <ReadRow label="出货金额" value={form.amount} />}
        </Builder>
      )}
      {s.showPrice && <PaymentChoice setup={paymentOf(ctx)} />}
      <DataField label="信用证编号" defaultValue={text(form.creditNo)} onChange={set('creditNo')} />
      <DataField label="入仓号" defaultValue={text(form.warehouseNo)} onChange={set('warehouseNo')} />
      <DataField label="产地" defaultValue={text(form.placeOfOrigin)} onChange={set('placeOfOrigin')} />
      <DataField
        label="运费"
        type={DataFieldTypes.number}
        defaultValue={text(form.freight)}
        onChange={set('freight')}
      />
      <DataField
        label="成交方式"
        defaultValue={text(form.transactionTermName)}
        onChange={set('transactionTermName')}
      />
      <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
    </>
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.orderData;
  return (
    <>
      {c.fromOrder ? (
        <ReadRow label="负责人" require value={form.supplierContact} />
      ) : (
        <DataField
          type={DataFieldTypes.picker}
          label="负责人"
          require
          placeholder="请选择负责人"
          pickerItemList={c.supplierUsers}
          pickerCode="userId"
          pickerName="value"
          codeField="responsibleBy"
          defaultValue={text(form.responsibleBy)}
          onChange={(t, f) => {
            const user = t === '' ? undefined : picked(c.supplierUsers, f);
            form.responsibleBy = f.selectedCode ?? '';
            form.supplierContact = t;
            form.supplierPhone = user?.phone ?? '';
            form.supplierEmail = user?.email ?? '';
            c.update([AddDeliveryIds.supplierInfo]);
          }}
        />
      )}
      <Builder controller={c} id={AddDeliveryIds.supplierInfo}>
        {() => (
          <>
            <ReadRow label="手机号" value={form.supplierPhone} />
            <ReadRow label="邮箱" value={form.supplierEmail} />
          </>
        )}
      </Builder>
      <ReadRow label="地址" value={form.supplierAddress} />
    </>
  );
}

function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.orderData;
  const contacts = Array.isArray(form.contactsInfos) ? form.contactsInfos.filter(isJsonObject) : [];
  return (
    <>
      <DataField
        type={DataFieldTypes.picker}
        label="联系人"
        placeholder="请选择联系人"
        pickerItemList={contacts}
        pickerCode="contactName"
        pickerName="contactName"
        defaultValue={text(form.demanderContact)}
        onChange={(t, f) => {
          const entry = t === '' ? undefined : picked(contacts, f);
          form.demanderContact = t;
          form.demanderPhone = entry?.phone ?? '';
          form.demanderEmail = entry?.email ?? '';
          form.demanderAddress = entry?.officeAddress ?? '';
          c.update([AddDeliveryIds.demanderInfo]);
        }}
      />
      <Builder controller={c} id={AddDeliveryIds.demanderInfo}>
        {() => (
          <>
            <DataField
              label="联系方式"
              defaultValue={text(form.demanderPhone)}
              onChange={(t) => void (form.demanderPhone = t)}
            />
            <DataField
              label="邮箱"
              defaultValue={text(form.demanderEmail)}
              onChange={(t) => void (form.demanderEmail = t)}
            />
            <DataField
              label="地址"
              readonly={c.fromOrder}
              defaultValue={text(form.demanderAddress)}
              onChange={(t) => void (form.demanderAddress = t)}
            />
            <AutoSendMailCheckbox
              checked={num(form.autoSendMail) === 1}
              onChanged={(on) => {
                form.autoSendMail = on ? 1 : 0;
              }}
            />
          </>
        )}
      </Builder>
    </>
  );
}

function ShippingBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.orderData;
  return (
    <Builder controller={c} id={AddDeliveryIds.shippingAddress}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="收货地址"
            require
            placeholder="请选择收货地址"
            pickerItemList={c.addressList}
            pickerCode="shippingId"
            pickerName="showShippingAddress"
            codeField="shippingId"
            defaultValue={text(form.shippingId)}
            onChange={(t, f) => {
              const entry = t === '' ? undefined : picked(c.addressList, f);
              if (entry) {
                form.shippingId = f.selectedCode ?? '';
                form.shippingAddress = t;
                form.receiverNo = entry.enterpriseId ?? null;
                form.receiverName = entry.enterpriseName ?? null;
                form.receiverContact = entry.receiverName ?? null;
                form.receiverPhone = entry.phone ?? null;
                form.receiverEmail = entry.email ?? null;
              } else {
                for (const k of RECEIVER_KEYS) form[k] = '';
              }
              c.update([AddDeliveryIds.shippingAddress]);
            }}
          />
          <ReadRow label="收货企业" require value={form.receiverName} />
          <DataField
            label="联系人"
            defaultValue={text(form.receiverContact)}
            onChange={(t) => void (form.receiverContact = t)}
          />
          <DataField
            label="手机号"
            defaultValue={text(form.receiverPhone)}
            onChange={(t) => void (form.receiverPhone = t)}
          />
        </>
      )}
    </Builder>
  );
}

function ExchangeRate({ ctx }: { ctx: Ctx }) {
  const form = ctx.c.orderData;
  return (
    <DataField
      label="汇率"
      require
      type={DataFieldTypes.number}
      readonly={form.currency === 'CNY'}
      clearable={form.currency !== 'CNY'}
      defaultValue={text(form.exchangeRate)}
      onChange={(t) => {
        form.exchangeRate = decOf(t);
      }}
    />
  );
}

function OrderCurrency({ ctx }: { ctx: Ctx }) {
  const form = ctx.c.orderData;
  return (
    <>
      <ReadRow label="交易币种" require value={form.currencyName} />
      <ExchangeRate ctx={ctx} />
      <ReadRow label="发票类型" value={INVOICE_NAMES[text(form.invoiceType)] ?? ''} />
      <ReadRow label="税率" value={form.taxRate} />
    </>
  );
}

function DirectCurrency({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.orderData;
  const taxMap = Array.isArray(c.baseData.taxMap) ? c.baseData.taxMap.filter(isJsonObject) : [];
  return (
    <>
      <Currency
        require
        defaultValue={text(form.currency)}
        onChanged={(code, name, currency) => {
          form.currency = code;
          form.currencyName = name;
          form.exchangeRate = JsonUtils.decimal(code === 'CNY' ? 1 : (num(currency?.exchangeRate) ?? 0));
          c.update([AddDeliveryIds.currencyAndTax]);
        }}
      />
      <Builder controller={c} id={AddDeliveryIds.currencyAndTax}>
        {() => (
          <>
            <ExchangeRate ctx={ctx} />
            <InvoiceType
              value={text(form.invoiceType)}
              require={form.currency === 'CNY'}
              onChanged={(code) => {
                form.invoiceType = code;
                if (code === NO_TAX_INVOICE) form.taxRate = '';
                c.update([AddDeliveryIds.currencyAndTax]);
              }}
            />
            {form.invoiceType === NO_TAX_INVOICE ? (
              <ReadRow label="税率" value={form.taxRate} />
            ) : (
              <DataField
                type={DataFieldTypes.picker}
                label="税率"
                require
                placeholder="请选择税率"
                pickerItemList={taxMap}
                pickerCode="name"
                pickerName="name"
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

// ---- paid amount, checks and save ----

/** The receipt made with the note, or the customer's open receipts written off against it. */
function paymentOf(ctx: Ctx): PaymentChoiceSetup {
  const { c } = ctx;
  const form = c.orderData;
  return {
    c,
    form,
    id: AddDeliveryIds.paidAmount,
    paidKey: 'receivedAmount',
    recordsKey: 'relatedCollectionInfos',
    recordName: '收款单',
    payMap: () => (Array.isArray(c.baseData.payMap) ? c.baseData.payMap.filter(isJsonObject) : []),
    linkQuery: () => ({
      relateOrderNos: c.lines.map((l) => l.salesOrderNo).filter(isNotEmpty),
      payerNo: form.demanderNo ?? null,
      payeeNo: form.supplierNo ?? null,
      currency: form.currency ?? null,
      type: 1,
      transationType: form.transactionType ?? 0,
      owedAmount: form.amount ?? 0,
    }),
  };
}

/** The offer to write off the customer's open receipts, ending in the send. */
async function linkRelated(ctx: Ctx): Promise<void> {
  const { c, link } = ctx;
  const form = c.orderData;
  await offerWriteOff(
    link,
    {
      currency: typeof form.currency === 'string' ? form.currency : null,
      payeeNo: typeof form.supplierNo === 'string' ? form.supplierNo : null,
      payerNo: typeof form.demanderNo === 'string' ? form.demanderNo : null,
      transactionType: num(form.transactionType) ?? 0,
      type: 1,
      message: '查询到有关联未核销收款单,是否核销?',
    },
    () => toLinkPage(paymentOf(ctx)),
  );
  await sendOrder(ctx);
}

async function sendOrder(ctx: Ctx): Promise<void> {
  const { c } = ctx;
  const saved = await sendDocument({
    prepare: () => parseItems(c.orderData),
    content: () => noteContentOf(c.orderData),
    uuid: text(c.orderData.orderUUid),
    save: (data) => c.save(data),
  });
  if (saved) EventBus.fire(new RefreshDeliveryOrderListEvent());
}

async function save(ctx: Ctx): Promise<void> {
  const { c, s, partner, fields } = ctx;
  if (c.loading) return;
  const form = c.orderData;
  form.dataType = s.dataType;
  addItemsFromProduct(form, partner?.itemResponses ?? [], s.addType, s.mustFromSubPrice);
  if (s.dataType === 1) {
    if (c.lines.length === 0) {
      MessageUtils.error('出货商品不能为空！');
      return;
    }
    return sendOrder(ctx);
  }
  const outcome = checkDeliveryOrder(form, {
    dataType: s.dataType,
    overStockAllowed: c.overStockAllowed,
    requiredFields: s.requiredFields,
    checkRequiredField: (f, r) => fields.checkRequiredField(f, r),
  });
  s.stockSufficient = true;
  if (!outcome.ok) {
    MessageUtils.error(outcome.message);
    return;
  }
  s.stockSufficient = outcome.stockSufficient;
  form.salesOrderNo = outcome.salesOrderNo;
  let step: 'send' | 'offer' | 'confirm' = submitStep(
    s.stockSufficient,
    c.baseData.autoWriteOff,
    form.buildMethod,
  );
  if (step === 'confirm') {
    const go = await MessageUtils.confirm({
      message: '存在商品出货数量大于实际库存数,是否确定出货?',
      textConfirm: '是',
      textCancel: '否',
    });
    if (!go) return;
    step = afterOverStock(form.buildMethod);
  }
  return step === 'send' ? sendOrder(ctx) : linkRelated(ctx);
}
