import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { CompanyUser } from '@/components/bus/CompanyUser';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { TextController } from '@/components/NInput/TextController';
import { RightLink } from '@/components/NLink/NLink';
import { NTextarea } from '@/components/NTextarea/NTextarea';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { Tick } from '@/components/FundFlowFields/FundFlowFields';
import { AddInquiryIds, AddInquiryOrderController } from './controller/AddInquiryOrderController';
import {
  checkInquiry,
  inquiryRequest,
  isTempLine,
  tempProduct,
  type InquiryLine,
} from './controller/InquiryForm';
import './InquiryOrder.css';

const text = (v: unknown) => pickerText(v);
const ids = AddInquiryIds;

/** The product labels the editor uses: the configured ones, else the defaults. */
function labelsOf(): { productCode: string; productName: string; productModel: string } {
  const f = Global.productFormField instanceof ProductFormField ? Global.productFormField : undefined;
  return {
    productCode: f?.productCode ?? '商品代码',
    productName: f?.productName ?? '商品名称',
    productModel: f?.productModel ?? '规格型号',
  };
}

/** A number as its field shows it. */
const numberShown = (v: unknown): string => {
  const n = numberOf(v);
  return n === undefined ? text(v) : formatDecimal(n);
};

interface Ctx {
  c: AddInquiryOrderController;
  goods: SelectProductController;
  common: CommonController;
  labels: ReturnType<typeof labelsOf>;
}

/** A new request for quotation to suppliers, saved as a draft or submitted. */
export default function AddInquiryOrderPage() {
  const scope = useScope();
  const c = usePut(AddInquiryOrderController, () => new AddInquiryOrderController());
  const goods = usePut(SelectProductController, () => new SelectProductController());
  const [ctx] = useState<Ctx>(() => ({ c, goods, common: scope.find(CommonController), labels: labelsOf() }));
  const [gate] = useState(() => new SaveGate());

  useEffect(() => {
    void c.init(Global.user);
  }, [c]);

  const save = (draft: boolean) =>
    gate.run(async () => {
      const failure = checkInquiry(c.form, c.suppliers, goods.itemList);
      if (failure !== undefined) {
        MessageUtils.error(failure);
        return;
      }
      const message = await c.save(inquiryRequest(c.form, c.suppliers, goods.itemList), draft);
      if (message !== undefined) {
        MessageUtils.error(message);
        return;
      }
      RouterUtils.back({ result: true });
    });

  return (
    <PageScaffold
      title="新增询价单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="draft" text="存草稿" onPressed={() => void save(true)} />,
        <AppBarButton key="submit" text="提交" onPressed={() => void save(false)} />,
      ]}
      body={
        <Builder controller={c} id={ids.page}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              <div className="n-inquiry-editor">
                <Goods ctx={ctx} />
                <div className="n-inquiry-editor__card">
                  <Header ctx={ctx} />
                </div>
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

function smallButton(label: string, type: NButtonType, onTap: () => void) {
  return (
    <NButton
      key={label}
      text={label}
      icon="add"
      size={NButtonSize.extraSmall}
      type={type}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
}

// ---- goods ----

function Goods({ ctx }: { ctx: Ctx }) {
  const { goods, labels } = ctx;
  const updateGoodsData = () => goods.update([ids.goodsTitle, ids.goodsList]);
  const pick = async () => {
    await RouterUtils.toNamed('/select_product', { query: { showBomFlag: true } });
    updateGoodsData();
  };
  const addTemp = () => {
    goods.itemList.push(tempProduct());
    updateGoodsData();
  };
  return (
    <>
      <NCell
        customTitle={
          <Builder controller={goods} id={ids.goodsTitle}>
            {() => <b>{`需求商品(${goods.itemList.length})`}</b>}
          </Builder>
        }
        label="点击商品项可以编辑商品"
        customRight={
          <div className="n-inquiry-editor__goods-buttons">
            {smallButton('临时商品', NButtonType.outline, addTemp)}
            {smallButton('选商品', NButtonType.fill, () => void pick())}
          </div>
        }
      />
      <Builder controller={goods} id={ids.goodsList}>
        {() => (
          <ProductCardList
            items={goods.itemList}
            labels={labels}
            imageKey="showImagePath"
            cardHeight={120}
            marked={isTempLine}
            contentBuilder={(line) => (
              <>
                <div className="n-inquiry-line__row">
                  <span>{`单位：${text(line.unitName)}`}</span>
                  <span>{`x${numberShown(line.quantity ?? 0)}`}</span>
                </div>
                <div className="n-inquiry-line__remark">{`备注：${text(line.remark)}`}</div>
              </>
            )}
            detailBuilder={(line) => <LineSheet line={line} labels={labels} />}
            detailHeight={Math.round(window.innerHeight * 0.4)}
            onDelete={(i) => goods.itemList.splice(i, 1)}
            onChanged={updateGoodsData}
          />
        )}
      </Builder>
    </>
  );
}

/** The rows of a goods line's sheet; they write into the line at once. */
function LineSheet({ line, labels }: { line: InquiryLine; labels: Ctx['labels'] }) {
  const set = (key: string) => (t: string) => {
    line[key] = t;
  };
  return (
    <>
      {isTempLine(line) && (
        <>
          <DataField
            label={labels.productCode}
            require
            defaultValue={text(line.productCode)}
            onChange={set('productCode')}
          />
          <DataField
            label={labels.productName}
            require
            defaultValue={text(line.productName)}
            onChange={set('productName')}
          />
          <DataField
            label={labels.productModel}
            require
            defaultValue={text(line.productModel)}
            onChange={set('productModel')}
          />
          <DataField label="单位" defaultValue={text(line.unitName)} onChange={set('unitName')} />
        </>
      )}
      <DataField
        type={DataFieldTypes.number}
        label="数量"
        require
        defaultValue={numberShown(line.quantity)}
        onChange={(t) => {
          line.quantity = JsonUtils.decimal(NumberUtils.toDouble(t));
        }}
      />
      <DataField
        type={DataFieldTypes.date}
        label="期望交期"
        defaultValue={text(line.deliveryTime)}
        onChange={set('deliveryTime')}
      />
      <DataField label="备注" defaultValue={text(line.remark)} onChange={set('remark')} />
    </>
  );
}

// ---- header ----

function Picker({
  label,
  list,
  value,
  require,
  onPicked,
}: {
  label: string;
  list: JsonObject[];
  value: unknown;
  require?: boolean;
  onPicked: (name: string, entry: JsonObject | undefined) => void;
}) {
  return (
    <DataField
      type={DataFieldTypes.picker}
      label={label}
      require={require}
      pickerItemList={list}
      pickerCode="code"
      defaultValue={text(value)}
      onChange={(t, f) =>
        onPicked(t, t === '' || f.selectedIndex === undefined ? undefined : list[f.selectedIndex])
      }
    />
  );
}

function Header({ ctx }: { ctx: Ctx }) {
  const { c, common } = ctx;
  const form = c.form;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  const demanders = c.listOf('demanderList');
  const [terms] = useState(() => new TextController(text(form.contractTerms)));

  const addSupplier = async () => {
    const partner = await RouterUtils.toNamed('/select_partner', { query: { type: 1 } });
    if (isJsonObject(partner)) c.addPartner(partner);
  };
  const loadTerms = async () => {
    form.contractTerms = await common.loadSysTerms(4);
    terms.text = text(form.contractTerms);
    c.update([ids.contractTerms]);
  };

  return (
    <>
      <DataField label="询价单名称" defaultValue={text(form.inquiryName)} onChange={set('inquiryName')} />
      <DataField
        type={DataFieldTypes.date}
        label="询价日期"
        require
        minDate={new Date(2019, 0, 1)}
        defaultValue={text(form.orderDate)}
        onChange={set('orderDate')}
      />
      <DataField
        type={DataFieldTypes.picker}
        label="需方名称"
        require
        pickerItemList={demanders}
        pickerCode="enterpriseId"
        pickerName="enterpriseName"
        defaultValue={text(form.demanderId)}
        onChange={(t, f) => {
          const entry = t === '' || f.selectedIndex === undefined ? undefined : demanders[f.selectedIndex];
          form.demander = t;
          form.demanderId = entry ? text(entry.enterpriseId) : '';
          if (t !== '' && entry) form.demanderNo = entry.enterpriseNo;
        }}
      />
      <CompanyUser
        label="采购负责人"
        defaultValue={text(form.purchaserId)}
        onChanged={(_id, _name, user) => {
          form.purchaserId = user?.userId ?? '';
          form.purchaser = user?.username ?? '';
          form.purchaserDeptId = user?.departmentId ?? '';
          form.purchaserPhone = user?.phone ?? '';
          form.purchaserEmail = user?.email ?? '';
          c.update([ids.phone]);
        }}
      />
      <Builder controller={c} id={ids.phone}>
        {() => (
          <DataField label="手机" defaultValue={text(form.purchaserPhone)} onChange={set('purchaserPhone')} />
        )}
      </Builder>
      <Builder controller={c} id={ids.supplier}>
        {() => (
          <>
            {c.suppliers.map((s, i) => (
              <div key={`${i}-${text(s.supplierId)}`} className="n-inquiry-editor__supplier">
                <NCard
                  child={
                    <>
                      <div className="n-inquiry-editor__supplier-title">
                        <span className="n-inquiry-editor__supplier-name">{text(s.supplierName)}</span>
                        <IconCloseButton onTap={() => c.removeSupplier(i)} />
                      </div>
                      <DataField
                        label="联系人"
                        defaultValue={text(s.contactName)}
                        onChange={(t) => (s.contactName = t)}
                      />
                      <DataField
                        label="手机号"
                        defaultValue={text(s.phone)}
                        onChange={(t) => (s.phone = t)}
                      />
                      <DataField label="邮箱" defaultValue={text(s.email)} onChange={(t) => (s.email = t)} />
                      <Tick
                        title="自动邮件/微信"
                        enable
                        checked={s.autoSendMail === 1}
                        onChanged={(v) => (s.autoSendMail = v ? 1 : 0)}
                      />
                    </>
                  }
                />
              </div>
            ))}
          </>
        )}
      </Builder>
      <RightLink text="+ 添加供应商" onTap={() => void addSupplier()} />
      <DataField label="付款条件" defaultValue={text(form.termOfPayment)} onChange={set('termOfPayment')} />
      <Picker
        label="付款方式"
        list={c.listOf('paymentMethodList')}
        value={form.paymentMethod}
        onPicked={(name, entry) => {
          form.paymentMethodName = name;
          form.paymentMethod = entry ? entry.code : '';
        }}
      />
      <DataField
        label="成交方式"
        defaultValue={text(form.transactionTermName)}
        onChange={set('transactionTermName')}
      />
      <Currency
        require
        defaultValue={text(form.currency)}
        onChanged={(code, name) => {
          form.currency = code;
          form.currencyName = name;
          if (code === 'CNY') {
            form.exchangeRate = JsonUtils.decimal(1);
            c.update([ids.exchangeRate]);
          }
        }}
      />
      <Builder controller={c} id={ids.exchangeRate}>
        {() => (
          <DataField
            type={DataFieldTypes.number}
            label="汇率"
            defaultValue={numberShown(form.exchangeRate)}
            onChange={(t) => {
              form.exchangeRate = JsonUtils.decimal(NumberUtils.toDouble(t));
            }}
          />
        )}
      </Builder>
      <InvoiceType require value={text(form.invoiceType)} onChanged={(code) => (form.invoiceType = code)} />
      <Picker
        label="税率"
        list={c.listOf('taxRateList')}
        value={form.taxRate}
        onPicked={(name, entry) => {
          form.taxRateName = name;
          form.taxRate = entry ? entry.code : '';
        }}
      />
      <DataField
        type={DataFieldTypes.date}
        label="报价截止日"
        minDate={new Date(2019, 0, 1)}
        defaultValue={text(form.deadline)}
        onChange={set('deadline')}
      />
      <DataField label="询价说明" defaultValue={text(form.explains)} onChange={set('explains')} />
      <NCell
        title="询价条款"
        customRight={
          <NButton
            text="获取系统条款"
            size={NButtonSize.extraSmall}
            type={NButtonType.fill}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            onTap={() => void loadTerms()}
          />
        }
      />
      <Builder controller={c} id={ids.contractTerms}>
        {() => (
          <div className="n-inquiry-editor__terms">
            <NTextarea
              hintText="请输入询价条款"
              controller={terms}
              minLines={4}
              maxLines={4}
              backgroundColor="#fff"
              onChanged={(t) => (form.contractTerms = t)}
            />
          </div>
        )}
      </Builder>
    </>
  );
}
