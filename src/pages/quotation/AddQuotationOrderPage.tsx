import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { TextController } from '@/components/NInput/TextController';
import { NTextarea } from '@/components/NTextarea/NTextarea';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { AddQuotationOrderController, QuotationIds } from './AddQuotationOrderController';
import {
  checkQuotation,
  mergeProductField,
  NO_TAX_INVOICE,
  quotationContentOf,
  quotationTextOf,
  tempProduct,
} from './QuotationForm';
import { changePreferentialDiscount, numOf, typeLineFigure, type LineMap } from './QuotationLines';
import './AddQuotationOrderPage.css';

/** A value as a field shows it: texts as they are, numbers as their decimal text. */
function text(v: unknown): string {
  if (v instanceof Decimal) return v.text;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return pickerText(v);
}
const decOf = (t: string) => JsonUtils.decimal(NumberUtils.toDouble(t));
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
const labelOf = (key: string, standard: string) => {
  const v = (Global.productFormField as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' && v !== '' ? v : standard;
};

interface Ctx {
  c: AddQuotationOrderController;
  products: SelectProductController;
  common: CommonController;
}

/** The editor of a new sales quotation: header, customer, terms and goods lines. */
export default function AddQuotationOrderPage() {
  const scope = useScope();
  const c = usePut(AddQuotationOrderController, () => new AddQuotationOrderController());
  const products = usePut(SelectProductController, () => new SelectProductController());
  const [ctx] = useState<Ctx>(() => ({ c, products, common: scope.find(CommonController) }));
  const [gate] = useState(() => new SaveGate());
  useEffect(() => {
    void c.init();
  }, [c]);
  return (
    <PageScaffold
      title="新增报价单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="draft" text="存草稿" onPressed={() => void gate.run(() => save(ctx, true))} />,
        <AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(ctx, false))} />,
      ]}
      body={
        <Builder controller={c} id={QuotationIds.page}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              <div className="n-add-quotation">
                <GoodsSection ctx={ctx} />
                <div className="n-add-quotation__card">
                  <HeaderForm ctx={ctx} />
                </div>
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

// ---- goods ----

function updateGoods({ products }: Ctx): void {
  products.update([QuotationIds.goodsTitle, QuotationIds.goodsList]);
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { products } = ctx;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  const pick = async () => {
    await RouterUtils.toNamed('/select_product', { query: { showMaterialType: true } });
    mergeProductField(products.itemList);
    updateGoods(ctx);
  };
  const openLine = (line: LineMap) => {
    void WidgetUtils.showBottomSheet(<LineFields ctx={ctx} line={line} />, text(line.productName), {
      height: Math.round(window.innerHeight * 0.5),
      confirmButtonText: '关闭',
      showCancelBtn: false,
    }).then(() => updateGoods(ctx));
  };
  const button = (label: string, type: NButtonType, onTap: () => void) => (
    <NButton
      text={label}
      icon="add"
      size={NButtonSize.small}
      type={type}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
  return (
    <>
      <div className="n-add-quotation__goods-head">
        <NCell
          customTitle={
            <Builder controller={products} id={QuotationIds.goodsTitle}>
              {() => <b>{`交易商品(${products.itemList.length})`}</b>}
            </Builder>
          }
          label="点击商品项可以编辑商品"
          customRight={
            <div className="n-add-quotation__goods-tools">
              {button('临时商品', NButtonType.outline, () => {
                products.itemList.push(tempProduct());
                updateGoods(ctx);
              })}
              {button('选商品', NButtonType.fill, () => void pick())}
            </div>
          }
        />
      </div>
      <Builder controller={products} id={QuotationIds.goodsList}>
        {() =>
          products.itemList.length === 0 ? (
            <NEmpty text="暂无商品信息" />
          ) : (
            <div className="n-add-quotation__goods">
              {products.itemList.map((line, index) => (
                <ProductCard
                  key={`${text(line.productId)}-${index}`}
                  item={line}
                  imageKey="showImagePath"
                  labels={labels}
                  contentHeight={90}
                  marked={(l) => numOf(l.customProduct) === 1}
                  deletable
                  onDelete={() => {
                    products.itemList.splice(index, 1);
                    updateGoods(ctx);
                  }}
                  onTap={() => openLine(line)}
                  content={
                    <>
                      <div className="n-add-quotation__line-figures">
                        <span>单价：{text(line.unitPrice)}</span>
                        <span>x{text(line.quantity) || '0'}</span>
                      </div>
                      <div className="n-add-quotation__remark">备注：{text(line.remark)}</div>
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

function LineFields({ ctx, line }: { ctx: Ctx; line: LineMap }) {
  const { c } = ctx;
  const temp = numOf(line.customProduct) === 1;
  const set = (key: string) => (t: string) => {
    line[key] = t;
  };
  return (
    <div className="n-add-quotation__sheet-fields">
      {temp && (
        <>
          <DataField
            label={labelOf('productCode', '商品代码')}
            defaultValue={text(line.productCode)}
            onChange={set('productCode')}
          />
          <DataField
            label={labelOf('productName', '商品名称')}
            require
            defaultValue={text(line.productName)}
            onChange={set('productName')}
          />
          <DataField
            label={labelOf('productModel', '规格型号')}
            require
            defaultValue={text(line.productModel)}
            onChange={set('productModel')}
          />
          <DataField label="单位" defaultValue={text(line.unitName)} onChange={set('unitName')} />
        </>
      )}
      {NumberUtils.isNotEmpty(line.standardPrice) && (
        <>
          <DataField label="标准售价" disabled clearable={false} defaultValue={text(line.standardPrice)} />
          <Builder controller={c} id={QuotationIds.preferentialDiscount}>
            {() => (
              <DataField
                label="折扣率%"
                type={DataFieldTypes.number}
                defaultValue={text(line.preferentialDiscount)}
                onChange={(t) => {
                  line.preferentialDiscount = decOf(t);
                  if (changePreferentialDiscount(line)) c.update([QuotationIds.unitPrice]);
                }}
              />
            )}
          </Builder>
        </>
      )}
      <Builder controller={c} id={QuotationIds.unitPrice}>
        {() => (
          <DataField
            label="单价"
            require
            type={DataFieldTypes.number}
            defaultValue={text(line.unitPrice)}
            onChange={(t) => {
              if (typeLineFigure(line, 'unitPrice', t)) c.update([QuotationIds.preferentialDiscount]);
            }}
          />
        )}
      </Builder>
      <DataField
        label="数量"
        require
        type={DataFieldTypes.number}
        defaultValue={text(line.quantity)}
        onChange={(t) => {
          typeLineFigure(line, 'quantity', t);
        }}
      />
      <DataField label="备注" defaultValue={text(line.remark)} onChange={set('remark')} />
    </div>
  );
}

// ---- header ----

function HeaderForm({ ctx }: { ctx: Ctx }) {
  const { c, common } = ctx;
  const form = c.formData;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  const [terms] = useState(() => new TextController(text(form.quotationTerms)));
  const supplyList = mapsOf(c.initData.supplyList);
  const taxRates = mapsOf(c.initData.taxRateList);
  const payMethods = mapsOf(c.initData.paymentMethodList);
  const chooseDemander = async () => {
    const partner = await RouterUtils.toNamed<unknown>('/select_partner', { query: { type: 0 } });
    if (isJsonObject(partner)) c.addDemander(partner);
    else if (partner && typeof partner === 'object') c.addDemander(partner as Record<string, unknown>);
  };
  return (
    <>
      <DataField label="报价单名称" defaultValue={text(form.quotationName)} onChange={set('quotationName')} />
      <DataField
        type={DataFieldTypes.date}
        label="报价日期"
        require
        defaultValue={text(form.orderDate)}
        onChange={set('orderDate')}
      />
      <DataField label="需方询价单" defaultValue={text(form.customNo)} onChange={set('customNo')} />
      <ProjectNo
        defaultValue={text(form.projectNo)}
        onChanged={(code, name) => {
          form.projectNo = code;
          form.projectNoName = name;
        }}
      />
      <Builder controller={c} id={QuotationIds.demander}>
        {() => (
          <>
            <DataField
              label="需方名称"
              require
              readonly
              placeholder="请选择需方"
              defaultValue={text(form.demanderName)}
              onClick={() => void chooseDemander()}
              onChange={(t) => {
                if (t === '') c.addDemander(undefined);
              }}
            />
            <DataField
              type={DataFieldTypes.picker}
              label="需方联系人"
              placeholder="请选择联系人"
              pickerItemList={c.contactList}
              pickerCode="contactName"
              pickerName="contactName"
              defaultValue={text(form.demanderContact)}
              onChange={set('demanderContact')}
            />
            <DataField
              label="联系方式"
              defaultValue={text(form.demanderPhone)}
              onChange={set('demanderPhone')}
            />
            <DataField label="邮箱" defaultValue={text(form.demanderEmail)} onChange={set('demanderEmail')} />
            <AutoSendMailCheckbox
              checked={numOf(form.autoSendMail) === 1}
              onChanged={(on) => {
                form.autoSendMail = on ? 1 : 0;
              }}
            />
            <DataField
              type={DataFieldTypes.picker}
              label="供方名称"
              require
              pickerItemList={supplyList}
              pickerCode="enterpriseId"
              pickerName="enterpriseName"
              codeField="supplierId"
              defaultValue={text(form.supplierId)}
              onChange={(t, f) => {
                const entry =
                  f.selectedIndex === undefined || t === '' ? undefined : supplyList[f.selectedIndex];
                form.supplierName = entry ? t : '';
                form.supplierId = entry?.enterpriseId ?? '';
                form.supplierNo = entry?.enterpriseNo ?? '';
              }}
            />
            <Builder controller={c} id={QuotationIds.responsible}>
              {() => (
                <>
                  <DataField
                    type={DataFieldTypes.picker}
                    label="业务负责人"
                    placeholder="请选择业务负责人"
                    pickerItemList={c.userList}
                    pickerCode="userId"
                    pickerName="username"
                    codeField="responsibleById"
                    defaultValue={text(form.responsibleById)}
                    onChange={(t, f) => {
                      const user =
                        f.selectedIndex === undefined || t === '' ? undefined : c.userList[f.selectedIndex];
                      form.responsibleBy = user?.username ?? '';
                      form.responsibleById = user?.userId ?? '';
                      form.responsibleByPhone = user?.phone ?? '';
                      form.responsibleByEmail = user?.email ?? '';
                      c.update([QuotationIds.responsible]);
                    }}
                  />
                  <DataField
                    label="联系方式"
                    defaultValue={text(form.responsibleByPhone)}
                    onChange={set('responsibleByPhone')}
                  />
                </>
              )}
            </Builder>
          </>
        )}
      </Builder>
      <DataField label="付款条件" defaultValue={text(form.termOfPayment)} onChange={set('termOfPayment')} />
      <DataField
        type={DataFieldTypes.picker}
        label="支付方式"
        placeholder="请选择支付方式"
        pickerItemList={payMethods}
        pickerCode="code"
        pickerName="name"
        codeField="paymentMethod"
        defaultValue={text(form.paymentMethod)}
        onChange={(t, f) => {
          form.paymentMethodName = t;
          form.paymentMethod = f.selectedCode ?? '';
        }}
      />
      <Currency
        require
        defaultValue={text(form.currency)}
        onChanged={(code, name) => {
          form.currency = code;
          form.currencyName = name;
          if (code === 'CNY') {
            form.exchangeRate = JsonUtils.decimal(1);
            c.update([QuotationIds.exchangeRate]);
          }
        }}
      />
      <Builder controller={c} id={QuotationIds.exchangeRate}>
        {() => (
          <>
            <DataField
              label="汇率"
              require
              type={DataFieldTypes.number}
              defaultValue={text(form.exchangeRate)}
              onChange={(t) => {
                form.exchangeRate = decOf(t);
              }}
            />
            <InvoiceType
              value={text(form.invoiceType)}
              require={form.currency === 'CNY'}
              onChanged={(code) => {
                form.invoiceType = code;
                c.update([QuotationIds.exchangeRate]);
              }}
            />
            <DataField
              type={DataFieldTypes.picker}
              label="税率"
              placeholder="请选择税率"
              require={
                typeof form.invoiceType === 'string' &&
                form.invoiceType !== '' &&
                form.invoiceType !== NO_TAX_INVOICE
              }
              pickerItemList={taxRates}
              pickerCode="code"
              pickerName="name"
              codeField="taxRate"
              defaultValue={text(form.taxRate)}
              onChange={(t, f) => {
                form.taxRateName = t;
                form.taxRate = f.selectedCode ?? '';
              }}
            />
          </>
        )}
      </Builder>
      <DataField
        type={DataFieldTypes.date}
        label="报价生效日"
        defaultValue={text(form.effectiveDate)}
        onChange={set('effectiveDate')}
      />
      <DataField
        type={DataFieldTypes.date}
        label="有效截止日"
        defaultValue={text(form.expiryDate)}
        onChange={set('expiryDate')}
      />
      <NCell
        title="报价条款"
        customRight={
          <NButton
            text="获取系统条款"
            size={NButtonSize.small}
            type={NButtonType.outline}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            onTap={() =>
              void common.loadSysTerms(3).then((t) => {
                form.quotationTerms = t;
                terms.text = t;
                c.update([QuotationIds.contractTerms]);
              })
            }
          />
        }
      />
      <Builder controller={c} id={QuotationIds.contractTerms}>
        {() => (
          <NTextarea
            controller={terms}
            hintText="请输入报价条款"
            minLines={4}
            maxLines={4}
            onChanged={(t) => {
              form.quotationTerms = t;
            }}
          />
        )}
      </Builder>
    </>
  );
}

// ---- save ----

async function save(ctx: Ctx, draft: boolean): Promise<void> {
  const { c, products } = ctx;
  if (c.loading) return;
  const failure = checkQuotation(c.formData, products.itemList);
  if (failure !== null) {
    MessageUtils.error(failure);
    return;
  }
  const content = quotationTextOf(await quotationContentOf(c.formData, products.itemList));
  const message = content === '' ? '保存失败' : await c.save(draft, content);
  if (message !== null) {
    MessageUtils.error(message);
    return;
  }
  RouterUtils.back({ result: true });
}
