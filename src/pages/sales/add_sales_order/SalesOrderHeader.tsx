import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import type { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import type { CommonController } from '@/common_controllers/CommonController';
import type { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText, type DataFieldHandle } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { ReadRow } from '@/components/OrderEditor/EditorFields';
import { TextArea } from '@/components/OrderEditor/EditorRows';
import { Builder } from '@/framework/FrameView';
import { type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { AddSalesIds, type AddSalesOrderController, numberText } from './AddSalesOrderController';
import { num, type FormMap } from './SalesOrderLines';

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
const BANK_KEYS = ['accountName', 'bankAccount', 'depositBank', 'swiftcode', 'bankCurrency', 'bankCurrencyName'] as const;
const RECEIVER_KEYS = ['receiverNo', 'receiverName', 'receiverContact', 'receiverPhone', 'receiverEmail', 'shippingAddress'] as const;

const text = (v: unknown) => pickerText(v);
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

export interface Ctx {
  c: AddSalesOrderController;
  cart: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
}

function picked(list: readonly JsonObject[], f: DataFieldHandle): JsonObject | undefined {
  return f.selectedIndex === undefined ? undefined : list[f.selectedIndex];
}

/** The header of the sales order: the demander and supplier panels, then the order's rows. */
function salesHeaderRows(ctx: Ctx, onProjectPicked: () => void): HeaderRow[] {
  const { c, common } = ctx;
  return [
    { kind: 'custom', key: 'partners', id: AddSalesIds.supplierName, render: () => <PartnerPanels ctx={ctx} /> },
    {
      kind: 'picker',
      label: '订单类型',
      key: 'orderTypeName',
      placeholder: '请选择订单类型',
      items: () => common.orderTypeList,
      id: AddSalesIds.orderType,
      controller: common,
    },
    { kind: 'date', label: '销售日期', key: 'orderDate', placeholder: '请选择销售日期', required: true },
    { kind: 'text', label: '订单名称', key: 'orderName', required: true },
    {
      kind: 'project',
      key: 'projectNo',
      nameKey: 'projectNoName',
      common,
      id: AddSalesIds.project,
      required: 'config',
      onPicked: onProjectPicked,
    },
    { kind: 'text', label: '内部单号', key: 'internalDocNo' },
    { kind: 'text', label: '合同号', key: 'contractNo' },
    { kind: 'text', label: '需方订单号', key: 'customNo', required: 'config' },
    { kind: 'text', label: '付款条件', key: 'termOfPayment' },
    { kind: 'number', label: '预付比例%', key: 'advanceRatio' },
    { kind: 'picker', label: '支付方式', key: 'paymentMethod', items: () => c.selectList('payMap'), pickerCode: 'name' },
    { kind: 'text', label: '成交方式', key: 'transactionTermName' },
    {
      kind: 'picker',
      label: '交易币种',
      key: 'currency',
      placeholder: '请选择币种',
      required: true,
      items: () => common.currencyList,
      codeField: 'currency',
      id: AddSalesIds.currency,
      controller: common,
      onChange: (t, f, form) => {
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
      },
    },
    {
      kind: 'number',
      label: '汇率',
      key: 'exchangeRateShow',
      required: true,
      id: AddSalesIds.exchangeRate,
      value: (form) => numberText(form.exchangeRateShow),
      onChange: (t, _, form) => {
        form.exchangeRateShow = NumberUtils.toDouble(t);
      },
    },
    {
      kind: 'picker',
      label: '发票类型',
      key: 'invoiceType',
      placeholder: '请选择发票类型',
      required: (form) => form.currency === 'CNY',
      items: () => INVOICE_TYPES,
      codeField: 'invoiceType',
      id: AddSalesIds.invoiceType,
      onChange: (t, f, form) => {
        form.invoiceTypeName = t;
        form.invoiceType = f.selectedCode ?? '';
        if (form.invoiceType === '099') form.taxRate = '';
        c.update([AddSalesIds.taxRate]);
      },
    },
    {
      kind: 'picker',
      label: '税率',
      key: 'taxRate',
      placeholder: '请选择税率',
      required: (form) => form.invoiceType !== '099',
      readOnly: (form) => form.invoiceType === '099',
      items: () => c.selectList('taxMap'),
      pickerCode: 'name',
      id: AddSalesIds.taxRate,
      onChange: (t, _, form) => {
        form.taxRateName = t;
        form.taxRate = t;
      },
    },
    { kind: 'date', label: '交货日期', key: 'deliveryDate', placeholder: '请选择交货日期', required: 'config' },
    {
      kind: 'picker',
      label: '订单评审',
      key: 'reviewType',
      items: () => REVIEW_TYPES,
      codeField: 'reviewType',
      onChange: (_, f, form) => {
        form.reviewType = f.selectedCode ?? '';
      },
    },
    { kind: 'number', label: '优惠金额', key: 'discountAmount' },
    { kind: 'number', label: '附加费用', key: 'extraCharge' },
    { kind: 'custom', key: 'contractTerms', render: () => <ContractTerms ctx={ctx} /> },
    { kind: 'textarea', label: '备注', key: 'remark', placeholder: '请输入备注' },
    { kind: 'custom', key: 'deliveryAddress', render: () => <DeliveryAddress ctx={ctx} /> },
    { kind: 'custom', key: 'bank', render: () => <BankAccount ctx={ctx} /> },
  ];
}

/** The sales order's header form. */
export function SalesOrderHeader({ ctx, onProjectPicked }: { ctx: Ctx; onProjectPicked: () => void }) {
  const { c } = ctx;
  return (
    <HeaderForm
      rows={salesHeaderRows(ctx, onProjectPicked)}
      form={c.form}
      controller={c}
      configured={(key) => c.requiredFields.has(key)}
    />
  );
}

/** The demander and supplier panels; the supplier panel's title follows the picked supplier. */
function PartnerPanels({ ctx }: { ctx: Ctx }) {
  const form = ctx.c.form;
  return (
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
