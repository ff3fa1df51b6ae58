import { useEffect, useState } from 'react';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText, type DataFieldHandle } from '@/components/DataField/DataField';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { ReadRow } from '@/components/OrderEditor/EditorFields';
import { TextArea } from '@/components/OrderEditor/EditorRows';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { EventBus } from '@/event/EventBus';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { SaveGate } from '@/utils/SaveGate';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { ProjectField } from '../components/ProjectField';
import { AddSalesIds, AddSalesOrderController, decimalText, numberText } from './AddSalesOrderController';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { checkSalesOrder, hasLineWithoutPrice } from './SalesOrderChecks';
import {
  applyWholeDiscount,
  changeDiscount,
  changePrice,
  changeQuantity,
  changeStandardPrice,
  changeTransactionType,
  isGift,
  num,
  type FormMap,
} from './SalesOrderLines';
import '@/components/LineSheet/OrderEditor.css';

const INVOICE_TYPES = [
  { name: '增值税专用发票', value: '004' },
  { name: '增值税普通发票', value: '007' },
  { name: '不含税', value: '099' },
];
const REVIEW_TYPES = [
  { name: '无需评审', value: '1' },
  { name: '先评审后订单', value: '2' },
  { name: '先订单再评审', value: '3' },
];
const TRANSACTION_TYPES = [
  { name: '正常', value: '1' },
  { name: '赠品', value: '2' },
];
const BANK_KEYS = ['accountName', 'bankAccount', 'depositBank', 'swiftcode', 'bankCurrency', 'bankCurrencyName'] as const;
const RECEIVER_KEYS = ['receiverNo', 'receiverName', 'receiverContact', 'receiverPhone', 'receiverEmail', 'shippingAddress'] as const;

const text = (v: unknown) => pickerText(v);
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

interface Ctx {
  c: AddSalesOrderController;
  cart: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
}

/** The new sales order: goods from the ordering wizard's cart, the header form, draft and submit. */
export default function AddSalesOrderPage() {
  const scope = useScope();
  const c = usePut(AddSalesOrderController, () => new AddSalesOrderController());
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
    EventBus.fire(new RefreshSalesOrderListEvent());
    MessageUtils.success('保存成功！');
  };

  const save = (draft: boolean) => gate.run(() => checkAndSend(draft));

  const checkAndSend = async (draft: boolean) => {
    if (draft) return send(true);
    const failure = checkSalesOrder(c.form, ctx.cart.itemResponses, c.requiredFields, (f, r) =>
      ctx.fields.checkRequiredField(f, r),
    );
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    if (hasLineWithoutPrice(ctx.cart.itemResponses)) {
      const go = await MessageUtils.confirm({ title: '提示', message: '包含单价为空或为零的商品,确定提交订单吗?' });
      if (!go) return;
    }
    return send(false);
  };

  return (
    <PageScaffold
      title="新建销售订单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="draft" text="存草稿" onPressed={() => void save(true)} />,
        <AppBarButton key="submit" text="提交" onPressed={() => void save(false)} />,
      ]}
      body={
        <Builder controller={c} id={AddSalesIds.page}>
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
      if (line.accountingType !== '013') ids.push(text(line.productId));
    }
  }
  if (!c.fromSubPrice || ids.length === 0) return;
  await cart.getSubPrice(1, text(c.form.demanderNo), ids.join(','), text(c.form.projectNo));
  cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
  updateGoodsList(cart);
}

function updateGoodsList(cart: AddOrderPartnerController): void {
  cart.update([AddSalesIds.goodsTools, AddSalesIds.goods]);
}

function EditorBody({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  // each build of the body takes previous-order prices first, then asks for subscription prices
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
      query: { type: 0, enterpriseId: text(c.form.demanderNo), goback: true },
    });
    c.updateProductPrice(cart.itemResponses);
    void getSubPrice(ctx, false);
    cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
    updateGoodsList(cart);
  };

  const wholeDiscount = () =>
    void MessageUtils.prompt(
      '请输入整单折扣%',
      (typed) => {
        const d = NumberUtils.defaultDouble(typed);
        if (d === undefined) {
          MessageUtils.error('请输入正确折扣！');
          return false;
        }
        if (applyWholeDiscount(cart.itemResponses, d)) updateGoodsList(cart);
        return true;
      },
      { title: '整单折扣%', keyboardType: 'decimal' },
    );

  const openLine = (line: OrderRow) => {
    const sheet = showLineSheet(text(line.productName), <LineFields ctx={ctx} line={line} />);
    void sheet.closed.then(() => updateGoodsList(cart));
  };

  return (
    <>
      <Builder controller={cart} id={AddSalesIds.goodsTools}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              title={`销售商品(${cart.itemResponses.length})`}
              label="点击商品项可以编辑商品"
              customRight={
                <div className="n-add-sales__goods-tools">
                  <NButton
                    text="整单折扣%"
                    size={NButtonSize.small}
                    type={NButtonType.outline}
                    shape={NButtonShape.round}
                    theme={NButtonTheme.primary}
                    onTap={wholeDiscount}
                  />
                  <NButton
                    text="+"
                    size={NButtonSize.small}
                    type={NButtonType.fill}
                    shape={NButtonShape.circle}
                    theme={NButtonTheme.primary}
                    onTap={() => void add()}
                  />
                </div>
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={cart} id={AddSalesIds.goods}>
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
                      <div className="n-add-sales__remark">
                        {isNotEmpty(line.remark) ? `备注：${text(line.remark)}` : '备注：'}
                      </div>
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
  const rebuild = (ids: string[]) => c.update(ids);
  return (
    <Builder controller={c} id={AddSalesIds.itemInfo}>
      {() => {
        const gift = isGift(line);
        const standardEditable = c.systemSetting.allowEditStandardPrice === true;
        return (
          <div className="n-add-sales__sheet-fields">
            {c.shows('transactionType') && (
              <DataField
                type={DataFieldTypes.picker}
                label="交易属性"
                clearable={false}
                pickerItemList={TRANSACTION_TYPES}
                defaultValue={text(line.transactionType)}
                codeField="transactionType"
                onChange={(_, f) => {
                  if (!f.selectedCode) return;
                  if (!changeTransactionType(line, f.selectedCode) && c.fromSubPrice) {
                    cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
                  }
                  rebuild([AddSalesIds.itemInfo]);
                }}
              />
            )}
            {c.shows('standardPrice') && (
              <DataField
                type={DataFieldTypes.number}
                label="标准售价"
                disabled={!standardEditable || gift}
                defaultValue={numberText(line.standardPrice)}
                onBlur={(t) => {
                  const r = changeStandardPrice(line, t);
                  if (r.price) rebuild([AddSalesIds.productPrice]);
                  if (r.discount) rebuild([AddSalesIds.productDiscount]);
                }}
              />
            )}
            {c.shows('preferentialDiscount') && (
              <Builder controller={c} id={AddSalesIds.productDiscount}>
                {() => (
                  <DataField
                    type={DataFieldTypes.number}
                    label="折扣(%)"
                    disabled={gift}
                    defaultValue={numberText(line.preferentialDiscount)}
                    onChange={(t) => {
                      if (changeDiscount(line, t).price) rebuild([AddSalesIds.productPrice]);
                    }}
                  />
                )}
              </Builder>
            )}
            {c.shows('price') && (
              <Builder controller={c} id={AddSalesIds.productPrice}>
                {() => (
                  <DataField
                    type={DataFieldTypes.number}
                    label="单价"
                    require
                    disabled={c.mustFromSubPrice || num(line.fromSubPrice) === 1 || gift}
                    defaultValue={numberText(line.price)}
                    onChange={(t) => {
                      if (changePrice(line, t).discount) rebuild([AddSalesIds.productDiscount]);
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
                changeQuantity(line, 'quantity', t);
                if (c.fromSubPrice && !isGift(line)) {
                  cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
                  rebuild([AddSalesIds.productPrice]);
                }
              }}
            />
            {c.shows('spareQuantity') && (
              <DataField
                type={DataFieldTypes.number}
                label={c.fieldConfig?.fieldNames.spareQuantity ?? '备品数'}
                disabled={gift}
                defaultValue={numberText(line.spareQuantity)}
                onChange={(t) => {
                  changeQuantity(line, 'spareQuantity', t);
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
      }}
    </Builder>
  );
}

// ---- header ----

function picked(list: readonly JsonObject[], f: DataFieldHandle): JsonObject | undefined {
  return f.selectedIndex === undefined ? undefined : list[f.selectedIndex];
}

function HeaderForm({ ctx }: { ctx: Ctx }) {
  const { c, common } = ctx;
  const form = c.form;
  const required = (key: string) => c.requiredFields.has(key);
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };

  return (
    <>
      {/* the supplier panel's title follows the picked supplier */}
      <Builder controller={c} id={AddSalesIds.supplierName}>
        {() => (
          <NCollapse
            initialOpen={['demander', 'supplier']}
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
                title={`供方：${text(form.supplierName)}`}
                content={<SupplierBlock ctx={ctx} />}
              />,
            ]}
          />
        )}
      </Builder>
      <Builder controller={common} id={AddSalesIds.orderType}>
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
        label="销售日期"
        placeholder="请选择销售日期"
        require
        defaultValue={text(form.orderDate)}
        onChange={set('orderDate')}
      />
      <DataField label="订单名称" require defaultValue={text(form.orderName)} onChange={set('orderName')} />
      <ProjectField
        common={common}
        id={AddSalesIds.project}
        form={form}
        nameKey="projectNoName"
        require={required('projectNo')}
        onPicked={() => void getSubPrice(ctx, true)}
      />
      <DataField label="内部单号" defaultValue={text(form.internalDocNo)} onChange={set('internalDocNo')} />
      <DataField label="合同号" defaultValue={text(form.contractNo)} onChange={set('contractNo')} />
      <DataField
        label="需方订单号"
        require={required('customNo')}
        defaultValue={text(form.customNo)}
        onChange={set('customNo')}
      />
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
      <DataField label="成交方式" defaultValue={text(form.transactionTermName)} onChange={set('transactionTermName')} />
      <Builder controller={common} id={AddSalesIds.currency}>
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
              form.currencyName = t;
              form.currency = f.selectedCode ?? '';
              if (t !== '') {
                const entry = picked(common.currencyList, f);
                form.exchangeRateShow = num(entry?.exchangeRate) ?? 1;
              }
              for (const k of BANK_KEYS) form[k] = '';
              c.update([AddSalesIds.invoiceType]);
              c.update([AddSalesIds.exchangeRate]);
              c.update([AddSalesIds.taxRate]);
              c.update([AddSalesIds.bank]);
            }}
          />
        )}
      </Builder>
      <Builder controller={c} id={AddSalesIds.exchangeRate}>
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
      <Builder controller={c} id={AddSalesIds.invoiceType}>
        {() => (
          <DataField
            type={DataFieldTypes.picker}
            label="发票类型"
            placeholder="请选择发票类型"
            require={form.currency === 'CNY'}
            pickerItemList={INVOICE_TYPES}
            codeField="invoiceType"
            defaultValue={text(form.invoiceType)}
            onChange={(t, f) => {
              form.invoiceTypeName = t;
              form.invoiceType = f.selectedCode ?? '';
              if (form.invoiceType === '099') form.taxRate = '';
              c.update([AddSalesIds.taxRate]);
            }}
          />
        )}
      </Builder>
      <Builder controller={c} id={AddSalesIds.taxRate}>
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
        type={DataFieldTypes.picker}
        label="订单评审"
        pickerItemList={REVIEW_TYPES}
        codeField="reviewType"
        defaultValue={text(form.reviewType)}
        onChange={(_, f) => {
          form.reviewType = f.selectedCode ?? '';
        }}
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
      <ContractTerms ctx={ctx} />
      <TextArea label="备注" hint="请输入备注" value={text(form.remark)} onChanged={set('remark')} />
      <DeliveryAddress ctx={ctx} />
      <BankAccount ctx={ctx} />
    </>
  );
}

function ContractTerms({ ctx }: { ctx: Ctx }) {
  const { c, common } = ctx;
  return (
    <>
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
      <Builder controller={c} id={AddSalesIds.contractTerms}>
        {() => (
          <TextArea
            hint="请输入合同条款"
            value={text(c.form.contractTerms)}
            onChanged={(t) => {
              c.form.contractTerms = t;
            }}
          />
        )}
      </Builder>
    </>
  );
}

function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const form = c.form;
  const contacts = (cart.partner?.addressDatas ?? []).map((a) => a.toJson());
  return (
    <Builder controller={c} id={AddSalesIds.demander}>
      {() => (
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
              form.demanderContact = entry?.contactName ?? '';
              form.demanderEmail = entry?.email ?? '';
              form.demanderPhone = entry?.phone ?? '';
              c.update([AddSalesIds.demander]);
            }}
          />
          <ReadRow label="联系方式" value={form.demanderPhone} />
          <ReadRow label="邮箱" value={form.demanderEmail} />
          <DataField
            label="地址"
            defaultValue={text(form.demanderAddress)}
            onChange={(t) => {
              form.demanderAddress = t;
            }}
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

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const form = c.form;
  const users = (cart.partner?.purchaseUsers ?? []).map((u) => ({
    username: u.username ?? null,
    userId: u.userId ?? null,
    phone: u.phone ?? null,
    email: u.email ?? null,
  }));
  return (
    <Builder controller={c} id={AddSalesIds.supplier}>
      {() => {
        const companies = c.selectList('demanderMap');
        return (
          <>
            <DataField
              type={DataFieldTypes.picker}
              label="供方"
              require
              placeholder="请选择供方"
              pickerItemList={companies}
              codeField="supplierNo"
              defaultValue={text(form.supplierNo)}
              onChange={(t, f) => {
                const entry = t === '' ? undefined : picked(companies, f);
                form.supplierNo = f.selectedCode ?? '';
                form.supplierName = t;
                form.supplierAddress = entry?.address ?? '';
                c.update([AddSalesIds.supplier, AddSalesIds.supplierName]);
              }}
            />
            <DataField
              type={DataFieldTypes.picker}
              label="负责人"
              placeholder="请选择负责人"
              pickerItemList={users}
              pickerCode="userId"
              pickerName="username"
              codeField="responsibleBy"
              defaultValue={text(form.responsibleBy)}
              onChange={(t, f) => {
                form.supplierContact = t;
                const user = t === '' ? undefined : picked(users as JsonObject[], f);
                form.responsibleBy = user ? (f.selectedCode ?? '') : '';
                form.supplierPhone = user?.phone ?? '';
                form.supplierEmail = user?.email ?? '';
                c.update([AddSalesIds.supplier]);
              }}
            />
            <ReadRow label="手机号" value={form.supplierPhone} />
            <ReadRow label="邮箱" value={form.supplierEmail} />
            <ReadRow label="地址" value={form.supplierAddress} />
          </>
        );
      }}
    </Builder>
  );
}

function DeliveryAddress({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  return (
    <Builder controller={c} id={AddSalesIds.deliveryAddress}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="收货地址"
            placeholder="请选择收货地址"
            pickerItemList={c.addressList}
            pickerCode="shippingId"
            pickerName="showShippingAddress"
            codeField="shippingId"
            defaultValue={text(form.shippingId)}
            onChange={(t, f) => {
              form.shippingId = f.selectedCode ?? '';
              const entry = t === '' ? undefined : picked(c.addressList, f);
              if (entry) {
                form.receiverNo = entry.enterpriseId ?? null;
                form.receiverName = entry.enterpriseName ?? null;
                form.receiverContact = entry.receiverName ?? null;
                form.receiverPhone = entry.phone ?? null;
                form.receiverEmail = entry.email ?? null;
                form.shippingAddress = entry.shippingAddress ?? null;
              } else {
                for (const k of RECEIVER_KEYS) form[k] = '';
              }
              c.update([AddSalesIds.deliveryAddress]);
            }}
          />
          {isNotEmpty(form.shippingAddress) && (
            <>
              <DataField
                label="收货企业"
                defaultValue={text(form.receiverName)}
                onChange={(t) => {
                  form.receiverName = t;
                }}
              />
              <DataField
                label="收货联系人"
                defaultValue={text(form.receiverContact)}
                onChange={(t) => {
                  form.receiverContact = t;
                }}
              />
              <DataField
                label="手机号码"
                defaultValue={text(form.receiverPhone)}
                onChange={(t) => {
                  form.receiverPhone = t;
                }}
              />
            </>
          )}
        </>
      )}
    </Builder>
  );
}

function BankAccount({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form: FormMap = c.form;
  return (
    <Builder controller={c} id={AddSalesIds.bank}>
      {() => {
        const accounts = c.bankAccounts.filter((a) => a.currency === form.currency);
        return (
          <>
            <DataField
              type={DataFieldTypes.picker}
              label="收款账户"
              placeholder="请选择收款账户"
              pickerItemList={accounts}
              pickerCode="bankAccount"
              pickerName="bankAccount"
              formatPickerName={(a) => `${text(a.bankAccount)}(${text(a.depositBank)})`}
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
                c.update([AddSalesIds.bank]);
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
