/*
 * Fills the header of the shared return editor with the supplier's panel, the demander's panel and
 * the receiving address. Each panel reads and writes the controller's orderData directly, then
 * updates the rebuild id of the block that shows the changed keys. In a direct return the parties'
 * people are chosen with pickers that copy several keys at once; against a receipt they are
 * read-only rows filled from the loaded receipt.
 */
import { mapsOf } from '@/common_controllers/TradeOrderController';
import { DataField } from '@/components/DataField/DataField';
import { HeaderForm } from '@/components/HeaderForm/HeaderForm';
import { fieldText as text, pickedEntry, ReadRow } from '@/components/OrderEditor/EditorFields';
import type { ReturnCtx, ReturnHeaderKind } from '@/components/TradeEditor/ReturnEditor';
import {
  ContactPicker,
  ReceiverFields,
  ResponsiblePicker,
  SidePicker,
} from '@/components/TradeEditor/ReturnHeader';
import { Builder } from '@/framework/FrameView';
import { type AddPurchaseReturnOrderController, PurchaseReturnIds } from './AddPurchaseReturnOrderController';

/**
 * The frame's context bound to this controller; the batch panel on the page takes the same type.
 */
export type Ctx = ReturnCtx<AddPurchaseReturnOrderController>;

/** The return's header: the supplier's panel, then the demander's (picked in a direct return), then its rows. */
export const PURCHASE_RETURN_HEADER: ReturnHeaderKind<AddPurchaseReturnOrderController> = {
  partnerSide: 'supplier',
  partnerPanel: (ctx) => <SupplierBlock ctx={ctx} />,
  ownPanel: (ctx) => <DemanderBlock ctx={ctx} />,
  ownName: { id: PurchaseReturnIds.demanderName, className: 'n-add-return__party' },
  defaultName: '退货单',
  warehouseLabel: '出库仓库',
  projectId: PurchaseReturnIds.project,
  receiver: (ctx) => <ReceiverRows ctx={ctx} />,
  rateId: PurchaseReturnIds.exchangeRate,
  // The controller sets the code, name and rate together and then updates the exchange rate id,
  // the same one given as rateId above.
  onCurrency: (c, code, name, entry) => c.changeCurrency(code, name, entry),
};

/** 收货地址 from the partner's addresses, then the receiver, typed in a direct return only. */
function ReceiverRows({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  // Both rows share one id, so picking an address redraws the picker and the receiver fields
  // together.
  const id = PurchaseReturnIds.shippingAddress;
  return (
    <HeaderForm
      form={c.orderData}
      controller={c}
      rows={[
        {
          kind: 'picker',
          label: '收货地址',
          key: 'shippingAddress',
          id,
          placeholder: '请选择收货地址',
          // Read through a function because loading the addresses replaces the array; a reference
          // taken earlier would stay on the old, empty one.
          items: () => c.addressList,
          pickerCode: 'shippingAddress',
          pickerName: 'shippingAddress',
          value: (form) => text(form.shippingAddress),
          // An emptied picker passes undefined, which clears the receiving keys instead of leaving
          // those of the previous address.
          onChange: (t, f) => c.changeShippingAddress(t === '' ? undefined : pickedEntry(c.addressList, f)),
        },
        {
          kind: 'custom',
          key: 'receiver',
          id,
          render: () => <ReceiverFields form={c.orderData} readOnly={!c.direct} />,
        },
      ]}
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
            <ContactPicker
              items={c.contactList}
              codeField="supplierContactId"
              value={text(form.supplierContact)}
              onChange={(t, f) => {
                // The picker's items hold only a name, so the details are taken from the partner
                // by position. This works because the contact list is built from addressDatas one
                // for one and in order: picking index 1 reads addressDatas[1]. Sorting or
                // filtering just one of the two lists would attach another contact's details.
                const contact =
                  t === '' || f.selectedIndex === undefined
                    ? undefined
                    : partner.partner?.addressDatas[f.selectedIndex];
                form.supplierContact = t;
                // With no contact found the details become empty text, so nothing from the
                // previous contact remains beside the new name.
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
  // Loading merges into this object and does not replace it, so the handlers below keep writing to
  // the current form.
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
            // The picker can report a name without a pick by the user. Stopping when it is
            // unchanged avoids a needless redraw, and the number and address are left alone here.
            if (form.demanderName === name) return;
            form.demanderName = name;
            c.update([PurchaseReturnIds.demanderName]);
          }}
          onChange={(t, f) => {
            const entry = pickedEntry(demanders, f);
            // Falls back from the entry's value to the picker's code and then to empty text. The
            // batch selector searches the stock of this number, so it has to change together with
            // the name.
            form.demanderNo = entry?.value ?? f.selectedCode ?? '';
            form.demanderName = entry?.name ?? t;
            form.demanderAddress = entry?.address ?? null;
            // Two blocks depend on this pick: the one showing the name, and the contact block,
            // which also shows the address.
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
            // The chosen entry's value is stored as the contact, or the picker's text when no
            // entry matches. The user id goes separately into responsibleBy, while the phone and
            // email become null without a match.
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
