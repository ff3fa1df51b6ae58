import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import type { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import type { CommonController } from '@/common_controllers/CommonController';
import { num } from '@/common_controllers/OrderLines';
import type { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { pickedEntry, ReadRow } from '@/components/OrderEditor/EditorFields';
import { TradeRows } from '@/components/TradeEditor/TradeHeaderRows';
import { Builder } from '@/framework/FrameView';
import { type JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPurchaseIds, type AddPurchaseOrderController } from './AddPurchaseOrderController';

const text = (v: unknown) => pickerText(v);
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

export interface Ctx {
  c: AddPurchaseOrderController;
  cart: AddOrderPartnerController;
  common: CommonController;
  fields: FormFieldCommonController;
}

/** The header of the purchase order: the supplier and demander panels, then the order's rows. */
function purchaseHeaderRows(ctx: Ctx, onProjectPicked: () => void): HeaderRow[] {
  const { c, cart, common } = ctx;
  return [
    { kind: 'custom', key: 'partners', id: AddPurchaseIds.demanderName, render: () => <PartnerPanels ctx={ctx} /> },
    TradeRows.orderType(common, AddPurchaseIds.orderType),
    TradeRows.orderDate('采购日期'),
    TradeRows.orderName,
    TradeRows.project(common, AddPurchaseIds.project, onProjectPicked),
    ...TradeRows.references,
    { kind: 'text', label: '关联单号', key: 'customNo' },
    ...TradeRows.paymentTerms(c),
    ...TradeRows.money(c, common, AddPurchaseIds, { abroadWithoutTax: true }),
    TradeRows.deliveryDate,
    ...TradeRows.amounts,
    TradeRows.contractTerms(c, common, AddPurchaseIds.contractTerms),
    { kind: 'textarea', key: 'remark', placeholder: '请输入备注' },
    { kind: 'custom', key: 'deliveryAddress', render: () => <DeliveryAddress ctx={ctx} /> },
    TradeRows.bankAccount(
      c,
      AddPurchaseIds.bank,
      () => (cart.partner?.bankInfos ?? []).map((b) => b.toJson()).filter((a) => a.currency === c.form.currency),
      (a) => `${text(a.bankAccount)}(${text(a.accountName)})`,
    ),
  ];
}

/** The purchase order's header form. */
export function PurchaseOrderHeader({ ctx, onProjectPicked }: { ctx: Ctx; onProjectPicked: () => void }) {
  const { c } = ctx;
  return (
    <HeaderForm
      rows={purchaseHeaderRows(ctx, onProjectPicked)}
      form={c.form}
      controller={c}
      configured={(key) => isNotEmpty(c.requiredFields.get(key))}
    />
  );
}

/** The supplier and demander panels; the demander panel's title follows the picked demander. */
function PartnerPanels({ ctx }: { ctx: Ctx }) {
  const form = ctx.c.form;
  return (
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
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const form = c.form;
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
              const entry = t === '' ? undefined : pickedEntry(contacts, f);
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
  const form = c.form;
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
                const entry = t === '' ? undefined : pickedEntry(demanders, f);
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
                const user = t === '' ? undefined : pickedEntry(users as JsonObject[], f);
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
  const form = c.form;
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
