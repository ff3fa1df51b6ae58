import { num } from '@/common_controllers/OrderLines';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { PaymentChoice } from '@/components/bus/PaymentChoice';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import {
  decimalOf,
  fieldText as text,
  pickedEntry as picked,
  ReadRow,
} from '@/components/OrderEditor/EditorFields';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { AddReceiptIds } from './AddReceiptOrderController';
import { getSubPrice, isNotEmpty, mapsOf, paymentOf, type ReceiptCtx } from './ReceiptEditor';
import { NO_TAX_INVOICE } from './ReceiptOrderLines';

const INVOICE_NAMES: Readonly<Record<string, string>> = {
  '004': '增值税专用发票',
  '007': '增值税普通发票',
  '026': '增值税电子发票',
  '099': '不含税',
};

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
export function HeaderForm({ ctx }: { ctx: ReceiptCtx }) {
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
