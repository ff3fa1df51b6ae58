import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import type { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import type { CommonController } from '@/common_controllers/CommonController';
import type { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { TradeRows } from '@/components/TradeEditor/TradeHeaderRows';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { pickedEntry, ReadRow } from '@/components/OrderEditor/EditorFields';
import { Builder } from '@/framework/FrameView';
import { type JsonObject } from '@/utils/JsonValue';
import { AddSalesIds, type AddSalesOrderController } from './AddSalesOrderController';
import { num } from './SalesOrderLines';

const REVIEW_TYPES = [
  { name: '无需评审', value: '1' },
  { name: '先评审后订单', value: '2' },
  { name: '先订单再评审', value: '3' },
];
const RECEIVER_KEYS = ['receiverNo', 'receiverName', 'receiverContact', 'receiverPhone', 'receiverEmail', 'shippingAddress'] as const;

const text = (v: unknown) => pickerText(v);
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

export interface Ctx {
  c: AddSalesOrderController;
  cart: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
}

/** The header of the sales order: the demander and supplier panels, then the order's rows. */
function salesHeaderRows(ctx: Ctx, onProjectPicked: () => void): HeaderRow[] {
  const { c, common } = ctx;
  return [
    { kind: 'custom', key: 'partners', id: AddSalesIds.supplierName, render: () => <PartnerPanels ctx={ctx} /> },
    TradeRows.orderType(common, AddSalesIds.orderType),
    TradeRows.orderDate('销售日期'),
    TradeRows.orderName,
    TradeRows.project(common, AddSalesIds.project, onProjectPicked),
    ...TradeRows.references,
    { kind: 'text', label: '需方订单号', key: 'customNo', required: 'config' },
    ...TradeRows.paymentTerms(c),
    ...TradeRows.money(c, common, AddSalesIds, { abroadWithoutTax: false }),
    TradeRows.deliveryDate,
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
    ...TradeRows.amounts,
    TradeRows.contractTerms(c, common, AddSalesIds.contractTerms),
    { kind: 'textarea', label: '备注', key: 'remark', placeholder: '请输入备注' },
    { kind: 'custom', key: 'deliveryAddress', render: () => <DeliveryAddress ctx={ctx} /> },
    TradeRows.bankAccount(
      c,
      AddSalesIds.bank,
      () => c.bankAccounts.filter((a) => a.currency === c.form.currency),
      (a) => `${text(a.bankAccount)}(${text(a.depositBank)})`,
    ),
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
              const entry = t === '' ? undefined : pickedEntry(contacts, f);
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
                const entry = t === '' ? undefined : pickedEntry(companies, f);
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
                const user = t === '' ? undefined : pickedEntry(users as JsonObject[], f);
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
              const entry = t === '' ? undefined : pickedEntry(c.addressList, f);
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
