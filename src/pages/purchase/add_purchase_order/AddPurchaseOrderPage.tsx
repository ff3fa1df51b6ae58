import { useEffect, useState } from 'react';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { hasLineWithoutPrice, num } from '@/common_controllers/OrderLines';
import {
  DataField,
  DataFieldTypes,
  pickerText,
  type DataFieldHandle,
} from '@/components/DataField/DataField';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { ReadRow } from '@/components/OrderEditor/EditorFields';
import { TextArea } from '@/components/OrderEditor/EditorRows';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { EventBus } from '@/event/EventBus';
import { RefreshPurchaseOrderListEvent } from '@/event/PurchaseEvents';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberText, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddPurchaseIds, AddPurchaseOrderController } from './AddPurchaseOrderController';
import { checkPurchaseOrder } from './PurchaseOrderLines';
import '@/components/LineSheet/OrderEditor.css';

const INVOICE_TYPES = [
  { name: '增值税专用发票', value: '004' },
  { name: '增值税普通发票', value: '007' },
  { name: '不含税', value: '099' },
];
const BANK_KEYS = [
  'accountName',
  'bankAccount',
  'depositBank',
  'swiftcode',
  'bankCurrency',
  'bankCurrencyName',
] as const;

/** Data type of purchase prices in the subscription price list. */
const PURCHASE_PRICES = 2;

const text = (v: unknown) => pickerText(v);
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

/** A price or quantity of a cart line as the cards show it: with its fraction, no residue. */
function decimalText(v: unknown): string {
  const n = num(v);
  return n === undefined ? '0' : JsonUtils.decimalText(NumberUtils.settle(n));
}

interface Ctx {
  c: AddPurchaseOrderController;
  cart: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
}

/** The new purchase order: goods from the ordering wizard's cart, the header form, draft and submit. */
export default function AddPurchaseOrderPage() {
  const scope = useScope();
  const c = usePut(AddPurchaseOrderController, () => new AddPurchaseOrderController());
  const [ctx] = useState<Ctx>(() => ({
    c,
    cart: scope.find(AddOrderPartnerController),
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
  }));
  const [gate] = useState(() => new SaveGate());

  useEffect(() => {
    void c.start(ctx.cart, ctx.common, ctx.fields);
  }, [c, ctx]);

  const send = async (draft: boolean) => {
    void MessageUtils.showSaving();
    let message: string | null;
    try {
      message = await c.send(draft, ctx.cart.itemResponses);
    } finally {
      MessageUtils.hideLoading();
    }
    if (message !== null) {
      MessageUtils.alert(message, { title: '提示' });
      return;
    }
    RouterUtils.back({ result: true });
    EventBus.fire(new RefreshPurchaseOrderListEvent());
    MessageUtils.success('保存成功！');
  };

  const checkAndSend = async (draft: boolean) => {
    if (draft) return send(true);
    const failure = checkPurchaseOrder(c.orderData, ctx.cart.itemResponses, c.requiredFields, (f, r) =>
      ctx.fields.checkRequiredField(f, r),
    );
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    if (hasLineWithoutPrice(ctx.cart.itemResponses)) {
      const go = await MessageUtils.confirm({
        title: '提示',
        message: '包含单价为空或为零的商品,确定提交订单吗?',
      });
      if (!go) return;
    }
    return send(false);
  };

  const save = (draft: boolean) => gate.run(() => checkAndSend(draft));

  return (
    <PageScaffold
      title="新建采购订单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="draft" text="存草稿" onPressed={() => void save(true)} />,
        <AppBarButton key="submit" text="提交" onPressed={() => void save(false)} />,
      ]}
      body={
        <Builder controller={c} id={AddPurchaseIds.page}>
          {() => (c.loading ? <Skeleton /> : <EditorBody ctx={ctx} />)}
        </Builder>
      }
    />
  );
}

/** Subscription prices for the lines not yet offered to them (`all`: every line). */
async function getSubPrice({ c, cart }: Ctx, all: boolean): Promise<void> {
  const ids: string[] = [];
  for (const line of cart.itemResponses) {
    if (all) ids.push(text(line.productId));
    else if (line.new_add === true) {
      line.new_add = false;
      ids.push(text(line.productId));
    }
  }
  if (!c.fromSubPrice || ids.length === 0) return;
  await cart.getSubPrice(
    PURCHASE_PRICES,
    text(c.orderData.supplierNo),
    ids.join(','),
    text(c.orderData.projectNo),
  );
  cart.updatePriceFromSubPrice(PURCHASE_PRICES, c.mustFromSubPrice);
  updateGoodsList(cart);
}

function updateGoodsList(cart: AddOrderPartnerController): void {
  cart.update([AddPurchaseIds.goodsTools, AddPurchaseIds.goods]);
}

function EditorBody({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  // each build of the body takes the supplier's previous prices first, then subscription prices
  c.updateProductPrice(cart.itemResponses);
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

// ---- goods ----

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 1, enterpriseId: text(c.orderData.supplierNo), goback: true },
    });
    c.updateProductPrice(cart.itemResponses);
    void getSubPrice(ctx, false);
    cart.updatePriceFromSubPrice(PURCHASE_PRICES, c.mustFromSubPrice);
    updateGoodsList(cart);
  };

  const openLine = (line: OrderRow) => {
    const sheet = showLineSheet(text(line.productName), <LineFields ctx={ctx} line={line} />);
    void sheet.closed.then(() => updateGoodsList(cart));
  };

  return (
    <>
      <Builder controller={cart} id={AddPurchaseIds.goodsTools}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              title={`采购商品(${cart.itemResponses.length})`}
              label="点击商品项可以编辑商品"
              customRight={
                <NButton
                  text="+"
                  size={NButtonSize.small}
                  type={NButtonType.fill}
                  shape={NButtonShape.circle}
                  theme={NButtonTheme.primary}
                  onTap={() => void add()}
                />
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={cart} id={AddPurchaseIds.goods}>
        {() =>
          cart.itemResponses.length === 0 ? (
            <div className="n-add-sales__empty">暂无商品信息</div>
          ) : (
            <div className="n-add-sales__goods">
              {cart.itemResponses.map((line, index) => (
                <ProductCard
                  key={`${text(line.productId)}-${index}`}
                  item={line}
                  imageKey="showImagePath"
                  labels={labels}
                  contentHeight={90}
                  deletable
                  onDelete={() => {
                    cart.removeSelectProduct(index);
                    updateGoodsList(cart);
                  }}
                  onTap={() => openLine(line)}
                  content={
                    <>
                      <div className="n-add-sales__line-figures">
                        {c.shows('price') ? (
                          <span className="n-add-sales__price">￥{decimalText(line.price)}</span>
                        ) : (
                          <span />
                        )}
                        <span>x{decimalText(line.quantity)}</span>
                      </div>
                      <div className="n-add-sales__remark">{`备注：${text(line.remark)}`}</div>
                    </>
                  }
                />
              ))}
            </div>
          )
        }
      </Builder>
    </>
  );
}

function LineFields({ ctx, line }: { ctx: Ctx; line: OrderRow }) {
  const { c, cart } = ctx;
  return (
    <div className="n-add-sales__sheet-fields">
      {c.shows('price') && (
        <Builder controller={cart} id={AddPurchaseIds.productPrice}>
          {() => (
            <DataField
              type={DataFieldTypes.number}
              label="单价"
              require
              disabled={c.mustFromSubPrice || num(line.fromSubPrice) === 1}
              defaultValue={numberText(line.price)}
              onChange={(t) => {
                line.price = JsonUtils.decimal(NumberUtils.toDouble(t));
              }}
            />
          )}
        </Builder>
      )}
      <DataField
        type={DataFieldTypes.number}
        label="数量"
        require
        defaultValue={numberText(line.quantity)}
        onChange={(t) => {
          line.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
          if (c.fromSubPrice) {
            // another quantity may fall into another price tier
            cart.updatePriceFromSubPrice(PURCHASE_PRICES, c.mustFromSubPrice);
            cart.update([AddPurchaseIds.productPrice]);
          }
        }}
      />
      {c.shows('spareQuantity') && (
        <DataField
          type={DataFieldTypes.number}
          label={c.fieldConfig?.fieldNames.spareQuantity ?? '备品数'}
          defaultValue={numberText(line.spareQuantity)}
          onChange={(t) => {
            line.spareQuantity = JsonUtils.decimal(NumberUtils.toDouble(t));
          }}
        />
      )}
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

// ---- header ----

function picked(list: readonly JsonObject[], f: DataFieldHandle): JsonObject | undefined {
  return f.selectedIndex === undefined ? undefined : list[f.selectedIndex];
}

/**
 * A currency picked (`code` "" when the field was cleared): its name and rate; any currency but
 * yuan is invoiced without tax; the bank account is chosen afresh.
 */
export function changeCurrency(
  form: Record<string, unknown>,
  name: string,
  code: string,
  entry: JsonObject | undefined,
): void {
  form.currencyName = name;
  form.currency = code;
  if (name !== '') form.exchangeRateShow = num(entry?.exchangeRate) ?? 1;
  if (form.currency !== 'CNY') {
    form.invoiceType = '099';
    form.taxRate = '';
  }
  for (const k of BANK_KEYS) form[k] = '';
}

function HeaderForm({ ctx }: { ctx: Ctx }) {
  const { c, common } = ctx;
  const form = c.orderData;
  const required = (key: string) => isNotEmpty(c.requiredFields.get(key));
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };

  return (
    <>
      {/* the demander panel's title follows the picked demander */}
      <Builder controller={c} id={AddPurchaseIds.demanderName}>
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
            ]}
          />
        )}
      </Builder>
      <Builder controller={common} id={AddPurchaseIds.orderType}>
        {() => (
          <DataField
            type={DataFieldTypes.picker}
            label="订单类型"
            placeholder="请选择订单类型"
            pickerItemList={common.orderTypeList}
            defaultValue={text(form.orderTypeName)}
            onChange={set('orderTypeName')}
          />
        )}
      </Builder>
      <DataField
        type={DataFieldTypes.date}
        label="采购日期"
        placeholder="请选择采购日期"
        require
        defaultValue={text(form.orderDate)}
        onChange={set('orderDate')}
      />
      <DataField label="订单名称" require defaultValue={text(form.orderName)} onChange={set('orderName')} />
      <ProjectField
        common={common}
        id={AddPurchaseIds.project}
        form={form}
        nameKey="projectNoName"
        require={required('projectNo')}
        onPicked={() => void getSubPrice(ctx, true)}
      />
      <DataField label="内部单号" defaultValue={text(form.internalDocNo)} onChange={set('internalDocNo')} />
      <DataField label="合同号" defaultValue={text(form.contractNo)} onChange={set('contractNo')} />
      <DataField label="关联单号" defaultValue={text(form.customNo)} onChange={set('customNo')} />
      <DataField label="付款条件" defaultValue={text(form.termOfPayment)} onChange={set('termOfPayment')} />
      <DataField
        label="预付比例%"
        type={DataFieldTypes.number}
        defaultValue={text(form.advanceRatio)}
        onChange={set('advanceRatio')}
      />
      <DataField
        type={DataFieldTypes.picker}
        label="支付方式"
        pickerItemList={c.selectList('payMap')}
        pickerCode="name"
        defaultValue={text(form.paymentMethod)}
        onChange={set('paymentMethod')}
      />
      <DataField
        label="成交方式"
        defaultValue={text(form.transactionTermName)}
        onChange={set('transactionTermName')}
      />
      <Builder controller={common} id={AddPurchaseIds.currency}>
        {() => (
          <DataField
            type={DataFieldTypes.picker}
            label="交易币种"
            placeholder="请选择币种"
            require
            pickerItemList={common.currencyList}
            codeField="currency"
            defaultValue={text(form.currency)}
            onChange={(t, f) => {
              changeCurrency(
                form,
                t,
                f.selectedCode ?? '',
                t === '' ? undefined : picked(common.currencyList, f),
              );
              c.update([
                AddPurchaseIds.invoiceType,
                AddPurchaseIds.exchangeRate,
                AddPurchaseIds.taxRate,
                AddPurchaseIds.bank,
              ]);
            }}
          />
        )}
      </Builder>
      <Builder controller={c} id={AddPurchaseIds.exchangeRate}>
        {() => (
          <DataField
            label="汇率"
            require
            type={DataFieldTypes.number}
            defaultValue={numberText(form.exchangeRateShow)}
            onChange={(t) => {
              form.exchangeRateShow = NumberUtils.toDouble(t);
            }}
          />
        )}
      </Builder>
      <Builder controller={c} id={AddPurchaseIds.invoiceType}>
        {() => (
          <DataField
            type={DataFieldTypes.picker}
            label="发票类型"
            placeholder="请选择发票类型"
            require={form.currency === 'CNY'}
            disabled={form.currency !== 'CNY'}
            pickerItemList={INVOICE_TYPES}
            codeField="invoiceType"
            defaultValue={text(form.invoiceType)}
            onChange={(t, f) => {
              form.invoiceTypeName = t;
              form.invoiceType = f.selectedCode ?? '';
              if (form.invoiceType === '099') form.taxRate = '';
              c.update([AddPurchaseIds.taxRate]);
            }}
          />
        )}
      </Builder>
      <Builder controller={c} id={AddPurchaseIds.taxRate}>
        {() => (
          <DataField
            type={DataFieldTypes.picker}
            label="税率"
            placeholder="请选择税率"
            require={form.invoiceType !== '099'}
            disabled={form.invoiceType === '099'}
            pickerItemList={c.selectList('taxMap')}
            pickerCode="name"
            defaultValue={text(form.taxRate)}
            onChange={(t) => {
              form.taxRateName = t;
              form.taxRate = t;
            }}
          />
        )}
      </Builder>
      <DataField
        type={DataFieldTypes.date}
        label="交货日期"
        placeholder="请选择交货日期"
        require={required('deliveryDate')}
        defaultValue={text(form.deliveryDate)}
        onChange={set('deliveryDate')}
      />
      <DataField
        label="优惠金额"
        type={DataFieldTypes.number}
        defaultValue={text(form.discountAmount)}
        onChange={set('discountAmount')}
      />
      <DataField
        label="附加费用"
        type={DataFieldTypes.number}
        defaultValue={text(form.extraCharge)}
        onChange={set('extraCharge')}
      />
      <NCell
        title="合同条款"
        customRight={
          <NButton
            text="获取系统条款"
            size={NButtonSize.small}
            type={NButtonType.outline}
            shape={NButtonShape.round}
            theme={NButtonTheme.primary}
            onTap={() => void c.loadSysTerms(common)}
          />
        }
      />
      <Builder controller={c} id={AddPurchaseIds.contractTerms}>
        {() => (
          <TextArea hint="请输入合同条款" value={text(form.contractTerms)} onChanged={set('contractTerms')} />
        )}
      </Builder>
      <TextArea hint="请输入备注" value={text(form.remark)} onChanged={set('remark')} />
      <DeliveryAddress ctx={ctx} />
      <BankAccount ctx={ctx} />
    </>
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const form = c.orderData;
  const contacts = (cart.partner?.addressDatas ?? []).map((a) => a.toJson());
  return (
    <Builder controller={c} id={AddPurchaseIds.supplier}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="联系人"
            placeholder="请选择联系人"
            pickerItemList={contacts}
            pickerCode="contactName"
            pickerName="contactName"
            defaultValue={text(form.supplierContact)}
            onChange={(t, f) => {
              const entry = t === '' ? undefined : picked(contacts, f);
              form.supplierContact = t;
              form.supplierPhone = entry?.phone ?? '';
              form.supplierEmail = entry?.email ?? '';
              form.supplierAddress = entry?.officeAddress ?? '';
              c.update([AddPurchaseIds.supplier]);
            }}
          />
          <ReadRow label="手机号" value={form.supplierPhone} />
          <ReadRow label="邮箱" value={form.supplierEmail} />
          <DataField
            label="地址"
            defaultValue={text(form.supplierAddress)}
            onChange={(t) => (form.supplierAddress = t)}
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
  );
}

function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const form = c.orderData;
  const users = (cart.partner?.purchaseUsers ?? []).map((u) => ({
    username: u.username ?? null,
    userId: u.userId ?? null,
    phone: u.phone ?? null,
    email: u.email ?? null,
  }));
  return (
    <Builder controller={c} id={AddPurchaseIds.demander}>
      {() => {
        const demanders = c.selectList('demanderMap');
        return (
          <>
            <DataField
              type={DataFieldTypes.picker}
              label="需方"
              require
              placeholder="请选择需方"
              pickerItemList={demanders}
              codeField="demanderNo"
              defaultValue={text(form.demanderNo)}
              onChange={(t, f) => {
                const entry = t === '' ? undefined : picked(demanders, f);
                form.demanderNo = f.selectedCode ?? '';
                form.demanderName = t;
                form.demanderAddress = entry?.address ?? '';
                c.update([AddPurchaseIds.demander, AddPurchaseIds.demanderName]);
              }}
            />
            <DataField
              type={DataFieldTypes.picker}
              label="负责人"
              require
              placeholder="请选择负责人"
              pickerItemList={users}
              pickerCode="userId"
              pickerName="username"
              codeField="responsibleBy"
              defaultValue={text(form.responsibleBy)}
              onChange={(t, f) => {
                const user = t === '' ? undefined : picked(users as JsonObject[], f);
                form.responsibleBy = user?.userId ?? '';
                form.demanderContact = user?.username ?? '';
                form.demanderEmail = user?.email ?? '';
                form.demanderPhone = user?.phone ?? '';
                c.update([AddPurchaseIds.demander]);
              }}
            />
            <ReadRow label="联系方式" value={form.demanderPhone} />
            <ReadRow label="邮箱" value={form.demanderEmail} />
            <ReadRow label="地址" value={form.demanderAddress} />
          </>
        );
      }}
    </Builder>
  );
}

function DeliveryAddress({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.orderData;
  const pickWarehouse = async () => {
    const row = await RouterUtils.toNamed<JsonObject>('/select_warehouse', {
      query: { selectFreezeWarehouse: true },
    });
    if (!row || typeof row !== 'object') return;
    form.receiverNo = row.managerEntityId ?? null;
    form.receiverName = row.managerName ?? null;
    form.receiverContact = row.consigneeName ?? null;
    form.receiverPhone = row.consigneePhone ?? null;
    form.receiverEmail = row.consigneeEmail ?? null;
    form.shippingAddress = [row.prov, row.city, row.district, row.detailedAddress].map(text).join(',');
    form.showAddress = row.address ?? null;
    c.update([AddPurchaseIds.deliveryAddress]);
  };
  return (
    <Builder controller={c} id={AddPurchaseIds.deliveryAddress}>
      {() => (
        <>
          <DataField
            label="收货地址"
            defaultValue={text(form.showAddress)}
            onChange={(t) => (form.showAddress = t)}
            right={
              <NButton
                text="搜索"
                size={NButtonSize.small}
                type={NButtonType.outline}
                shape={NButtonShape.round}
                theme={NButtonTheme.primary}
                onTap={() => void pickWarehouse()}
              />
            }
          />
          <DataField
            label="收货企业"
            defaultValue={text(form.receiverName)}
            onChange={(t) => (form.receiverName = t)}
          />
          <DataField
            label="收货联系人"
            defaultValue={text(form.receiverContact)}
            onChange={(t) => (form.receiverContact = t)}
          />
          <DataField
            label="手机号码"
            defaultValue={text(form.receiverPhone)}
            onChange={(t) => (form.receiverPhone = t)}
          />
        </>
      )}
    </Builder>
  );
}

function BankAccount({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const form = c.orderData;
  return (
    <Builder controller={c} id={AddPurchaseIds.bank}>
      {() => {
        const accounts = (cart.partner?.bankInfos ?? [])
          .map((b) => b.toJson())
          .filter((a) => a.currency === form.currency);
        return (
          <>
            <DataField
              type={DataFieldTypes.picker}
              label="收款账户"
              placeholder="请选择收款账户"
              pickerItemList={accounts}
              pickerCode="bankAccount"
              pickerName="bankAccount"
              formatPickerName={(a) => `${text(a.bankAccount)}(${text(a.accountName)})`}
              codeField="bankAccount"
              defaultValue={text(form.bankAccount)}
              onChange={(t, f) => {
                const entry = t === '' ? undefined : picked(accounts, f);
                form.accountName = entry?.accountName ?? '';
                form.bankAccount = entry?.bankAccount ?? '';
                form.depositBank = entry?.depositBank ?? '';
                form.swiftcode = entry?.swiftcode ?? '';
                form.bankCurrency = entry?.currency ?? '';
                form.bankCurrencyName = entry?.currencyName ?? '';
                c.update([AddPurchaseIds.bank]);
              }}
            />
            <ReadRow label="账户名称" value={form.accountName} />
            <ReadRow label="开户银行" value={form.depositBank} />
          </>
        );
      }}
    </Builder>
  );
}
