import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { fieldText as text, pickedEntry, ReadRow } from '@/components/OrderEditor/EditorFields';
import type { ReturnCtx } from '@/components/TradeEditor/ReturnEditor';
import {
  RECEIVER_FIELDS,
  ResponsiblePicker,
  ReturnHeader,
  SidePicker,
} from '@/components/TradeEditor/ReturnHeader';
import { Builder } from '@/framework/FrameView';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { type AddPurchaseReturnOrderController, PurchaseReturnIds } from './AddPurchaseReturnOrderController';

const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

export type Ctx = ReturnCtx<AddPurchaseReturnOrderController>;

/** The return's header: the supplier's panel, then the demander's (picked in a direct return), then its rows. */
export function PurchaseReturnHeader({ ctx, onProjectPicked }: { ctx: Ctx; onProjectPicked: () => void }) {
  const { c } = ctx;
  const form = c.orderData;
  const readOnlyReceiver = !c.direct;
  return (
    <ReturnHeader
      ctx={ctx}
      form={form}
      panels={[
        { side: 'supplier', title: '供方', content: <SupplierBlock ctx={ctx} /> },
        {
          side: 'demander',
          title: '需方',
          content: <DemanderBlock ctx={ctx} />,
          picked: { id: PurchaseReturnIds.demanderName, className: 'n-add-return__party' },
        },
      ]}
      rows={{
        defaultName: '退货单',
        warehouseLabel: '出库仓库',
        projectId: PurchaseReturnIds.project,
        onProjectPicked,
        rateId: PurchaseReturnIds.exchangeRate,
        onCurrency: (code, name, entry) => c.changeCurrency(code, name, entry),
        receiver: (
          <Builder controller={c} id={PurchaseReturnIds.shippingAddress}>
            {() => (
              <>
                <DataField
                  type={DataFieldTypes.picker}
                  label="收货地址"
                  placeholder="请选择收货地址"
                  pickerItemList={c.addressList}
                  pickerCode="shippingAddress"
                  pickerName="shippingAddress"
                  defaultValue={text(form.shippingAddress)}
                  onChange={(t, f) =>
                    c.changeShippingAddress(t === '' ? undefined : pickedEntry(c.addressList, f))
                  }
                />
                {RECEIVER_FIELDS.map(([label, key]) => (
                  <DataField
                    key={key}
                    label={label}
                    readonly={readOnlyReceiver}
                    clearable={!readOnlyReceiver}
                    defaultValue={text(form[key])}
                    onChange={(t) => {
                      form[key] = t;
                    }}
                  />
                ))}
              </>
            )}
          </Builder>
        ),
      }}
    />
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c, partner } = ctx;
  const form = c.orderData;
  return (
    <Builder controller={c} id={PurchaseReturnIds.supplierName}>
      {() => (
        <>
          {c.direct ? (
            <DataField
              type={DataFieldTypes.picker}
              label="联系人"
              placeholder="请选择联系人"
              clearable={false}
              pickerItemList={c.contactList}
              pickerCode="value"
              pickerName="name"
              codeField="supplierContactId"
              defaultValue={text(form.supplierContact)}
              onChange={(t, f) => {
                const contact =
                  t === '' || f.selectedIndex === undefined
                    ? undefined
                    : partner.partner?.addressDatas[f.selectedIndex];
                form.supplierContact = t;
                form.supplierPhone = contact?.phone ?? '';
                form.supplierEmail = contact?.email ?? '';
                form.supplierAddress = contact?.officeAddress ?? '';
                c.update([PurchaseReturnIds.supplierName]);
              }}
            />
          ) : (
            <ReadRow label="联系人" value={form.supplierContact} />
          )}
          <DataField
            label="手机号"
            defaultValue={text(form.supplierPhone)}
            onChange={(t) => (form.supplierPhone = t)}
          />
          <ReadRow label="邮箱" value={form.supplierEmail} />
          <ReadRow label="地址" value={form.supplierAddress} />
        </>
      )}
    </Builder>
  );
}

function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.orderData;
  const demanders = mapsOf(c.baseData.demanderMap);
  const contactBlock = () => c.update([PurchaseReturnIds.demanderContact]);
  return (
    <>
      {c.direct && (
        <SidePicker
          side="demander"
          title="需方"
          items={demanders}
          form={form}
          onInitChange={(name) => {
            if (form.demanderName === name) return;
            form.demanderName = name;
            c.update([PurchaseReturnIds.demanderName]);
          }}
          onChange={(t, f) => {
            const entry = pickedEntry(demanders, f);
            form.demanderNo = entry?.value ?? f.selectedCode ?? '';
            form.demanderName = entry?.name ?? t;
            form.demanderAddress = entry?.address ?? null;
            c.update([PurchaseReturnIds.demanderName, PurchaseReturnIds.demanderContact]);
          }}
        />
      )}
      {c.direct ? (
        <ResponsiblePicker
          items={c.purchaseUserList}
          form={form}
          require
          onChange={(t, f) => {
            const user = pickedEntry(c.purchaseUserList, f);
            form.demanderEmail = user?.email ?? null;
            form.demanderContact = user?.value ?? t;
            form.demanderPhone = user?.phone ?? null;
            form.responsibleBy = user?.userId ?? f.selectedCode ?? '';
            contactBlock();
          }}
        />
      ) : (
        <ReadRow label="负责人" require value={form.demanderContact} />
      )}
      <Builder controller={c} id={PurchaseReturnIds.demanderContact}>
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
