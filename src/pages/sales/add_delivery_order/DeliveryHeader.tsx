import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { PaymentChoice } from '@/components/bus/PaymentChoice';
import { num } from '@/common_controllers/OrderLines';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import {
  decimalOf as decOf,
  fieldText as text,
  pickedEntry as picked,
  ReadRow,
} from '@/components/OrderEditor/EditorFields';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { Builder } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { AddDeliveryIds } from './AddDeliveryOrderController';
import { getSubPrice, isNotEmpty, paymentOf, type Ctx } from './DeliveryEditor';
import { NO_TAX_INVOICE } from './DeliveryOrderLines';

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

export function HeaderForm({ ctx }: { ctx: Ctx }) {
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
