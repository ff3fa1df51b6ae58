/*
 * Supplies the header parts that the return editor places for a sales return: the demander and
 * supplier panels, the receiver rows and the reaction to a currency change. The panels read the
 * controller's form and branch on its direct flag, showing pickers in a direct return and
 * read-only rows in a return against a note. Handlers write to the form first and then update an
 * id, which redraws the part bound to it.
 */
import { mapsOf } from '@/common_controllers/TradeOrderController';
import type { ReturnCtx, ReturnHeaderKind } from '@/components/TradeEditor/ReturnEditor';
import {
  ContactPicker,
  ReceiverFields,
  ResponsiblePicker,
  SidePicker,
} from '@/components/TradeEditor/ReturnHeader';
import { Builder } from '@/framework/FrameView';
import { takeCurrency } from '@/components/bus/Currency';
import { fieldText as text, pickedEntry as picked, ReadRow } from '../components/EditorFields';
import { type AddSalesReturnOrderController, SalesReturnIds } from './AddSalesReturnOrderController';

export type Ctx = ReturnCtx<AddSalesReturnOrderController>;

/** The return's header: the demander's panel, then the supplier's (picked in a direct return), then its rows. */
export const SALES_RETURN_HEADER: ReturnHeaderKind<AddSalesReturnOrderController> = {
  partnerSide: 'demander',
  partnerPanel: (ctx) => <DemanderBlock ctx={ctx} />,
  ownPanel: (ctx) => <SupplierBlock ctx={ctx} />,
  ownName: { id: SalesReturnIds.supplierName, className: 'n-add-return__supplier' },
  defaultName: '退货单单',
  warehouseLabel: '入库仓库',
  projectId: SalesReturnIds.project,
  receiver: (ctx) => <ReceiverRows ctx={ctx} />,
  rateId: SalesReturnIds.exchangeRate,
  // The form takes the currency before the update, so the redrawn exchange rate reads the new
  // state.
  onCurrency: (c, code, name) => {
    takeCurrency(c.form, code, name);
    c.update([SalesReturnIds.exchangeRate]);
  },
};

/** 收货地址 as the delivery note has it, then the receiver. */
function ReceiverRows({ ctx }: { ctx: Ctx }) {
  // The address is read-only here: both header builders fill shippingAddress with the receiving
  // warehouse's province, city, district and street.
  const form = ctx.c.form;
  return (
    <>
      <ReadRow label="收货地址" require value={form.shippingAddress} />
      <ReceiverFields form={form} />
    </>
  );
}

/**
 * Against a note, these demander keys hold the note's original receiver. noteHeaderOf stores the
 * receiver's name in demanderEmail, which is why the row for the original receiver reads that key.
 */
function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  return (
    <>
      {c.direct ? (
        <ContactPicker
          items={c.contactOptions}
          value={text(form.demanderContact)}
          onChange={(t) => {
            // Changes the contact text alone; the phone and address rows below keep their values.
            form.demanderContact = t;
          }}
        />
      ) : (
        <ReadRow label="负责人" value={form.demanderContact} />
      )}
      <ReadRow label="联系方式" value={form.demanderPhone} />
      <ReadRow label="原收货方" value={form.demanderEmail} />
      <ReadRow label="原收货地址" value={form.demanderAddress} />
    </>
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  const own = mapsOf(c.selectData.demanderMap);
  return (
    <>
      {c.direct && (
        <SidePicker
          side="supplier"
          title="供方"
          items={own}
          form={form}
          onChange={(t, f) => {
            // A cleared choice has no code, so the number becomes an empty text instead of keeping
            // the previous supplier's.
            form.supplierNo = f.selectedCode ?? '';
            form.supplierName = t;
            c.update([SalesReturnIds.supplierName]);
          }}
        />
      )}
      {c.direct ? (
        <ResponsiblePicker
          items={c.staffOptions}
          form={form}
          onChange={(t, f) => {
            // An empty text means the choice was cleared. No entry is looked up then, and phone,
            // email and address all become empty instead of staying those of the previous person.
            const user = t === '' ? undefined : picked(c.staffOptions, f);
            form.supplierContact = t;
            form.responsibleBy = f.selectedCode ?? '';
            form.supplierPhone = user?.phone ?? '';
            form.supplierEmail = user?.email ?? '';
            form.supplierAddress = user?.officeAddress ?? '';
            // The three rows below sit in the Builder with this id. Without the update they would
            // go on showing the previous person's details.
            c.update([SalesReturnIds.supplierContact]);
          }}
        />
      ) : (
        <ReadRow label="联系人" value={form.supplierContact} />
      )}
      <Builder controller={c} id={SalesReturnIds.supplierContact}>
        {() => (
          <>
            <ReadRow label="手机号" value={form.supplierPhone} />
            <ReadRow label="邮箱" value={form.supplierEmail} />
            <ReadRow label="地址" value={form.supplierAddress} />
          </>
        )}
      </Builder>
    </>
  );
}
