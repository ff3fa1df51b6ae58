/*
 * Builds the rows of the receipt header as data for the shared form, from the three partner panels
 * down to the remark. The rows work on the controller's orderData, mostly by key, while pickers
 * that fill several fields write them in their change handlers and then refresh the affected rows
 * by id. The direct mode decides which demander, currency and tax fields can be picked and which
 * are only shown. Changing the project asks for subscription prices for every line, since the
 * project is part of the price query.
 */
import { num } from '@/common_controllers/OrderLines';
import { PaymentChoice } from '@/components/bus/PaymentChoice';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { fieldText as text, pickedEntry as picked } from '@/components/OrderEditor/EditorFields';
import { NoteCurrencyRows, partnersRow } from '@/components/OrderEditor/NoteBlocks';
import * as Note from '@/components/OrderEditor/NoteRows';
import { TradeRows } from '@/components/TradeEditor/TradeHeaderRows';
import { JsonUtils } from '@/utils/JsonUtils';
import { AddReceiptIds } from './AddReceiptOrderController';
import { getSubPrice, mapsOf, paymentOf, type ReceiptCtx } from './ReceiptEditor';

/** The header of the goods receipt: the supplier, demander and warehouse panels, then the receipt's rows. */
export function headerRows(ctx: ReceiptCtx): HeaderRow[] {
  // common supplies the project list, which initialise requests last and does not wait for.
  const { c, common } = ctx;
  // This is the same object that the checks and the save read, so an edit made here needs no
  // copying back.
  const form = c.orderData;
  return [
    // the demander's title follows its picker
    partnersRow(
      c,
      form,
      {
        // The panels are passed as functions, so their rows are built when called and reflect the
        // data of that moment.
        supplier: () => supplierRows(ctx),
        demander: () => demanderRows(ctx),
        warehouse: () => warehouseRows(ctx),
      },
      AddReceiptIds.demanderName,
    ),
    {
      kind: 'text',
      label: '收货单名称',
      key: 'orderName',
      required: true,
      // The default name stands in only while orderName is undefined; a name the user has emptied
      // is shown as it is, not replaced by the default.
      value: () => (form.orderName === undefined ? '收货单' : text(form.orderName)),
    },
    { kind: 'date', label: '收货日期', key: 'orderDate', required: true, placeholder: '请选择收货日期' },
    { kind: 'text', label: '送货单号', key: 'deliveryBillNo' },
    TradeRows.project(common, AddReceiptIds.project, () => void getSubPrice(ctx, true)),
    { kind: 'custom', key: 'currency', render: () => <CurrencyAndTax ctx={ctx} /> },
    Note.ROWS.accountDueDate,
    Note.readRow('收货金额', 'amount', form, { id: AddReceiptIds.amount }),
    { kind: 'custom', key: 'payment', render: () => <PaymentChoice setup={paymentOf(ctx)} /> },
    Note.ROWS.creditNo,
    Note.ROWS.transactionTermName,
    {
      kind: 'picker',
      label: '运输方',
      key: 'shipper',
      placeholder: '请选择运输方',
      // Read through a function because the express list is requested without waiting and may
      // arrive after these rows are built.
      items: () => c.expressList,
      pickerCode: 'value',
      pickerName: 'name',
      codeField: 'shipper',
      // Clearing the picker leaves no selected code, and the shipper is then stored as an empty
      // string, not undefined.
      onChange: (_t, f) => {
        form.shipper = f.selectedCode ?? '';
      },
    },
    { kind: 'text', label: '货运单号', key: 'deliveryNo' },
    Note.ROWS.warehouseNo,
    Note.ROWS.placeOfOrigin,
    Note.ROWS.remark,
  ];
}

/** The supplier: a contact picked from its contacts fills the phone, e-mail and address. */
function supplierRows({ c }: ReceiptCtx): HeaderRow[] {
  const form = c.orderData;
  // Shared by the contact, phone, e-mail and address rows, so one update of this id refreshes them
  // together.
  const id = AddReceiptIds.supplierName;
  return [
    Note.contactRow(c, form, 'supplier', id, (contacts) => ({
      id,
      // A contact's name serves as both the label and the picked value; a missing name becomes an
      // empty string.
      items: () => contacts.map((x) => ({ name: x.contactName ?? '', value: x.contactName ?? '' })),
      codeField: 'supplierContactId',
    })),
    { kind: 'text', label: '手机号', key: 'supplierPhone', id },
    Note.readRow('邮箱', 'supplierEmail', form, { id }),
    Note.readRow('地址', 'supplierAddress', form, { id }),
    Note.autoSendMailRow(form, id),
  ];
}

/** The demander: in a direct receipt its company and responsible user are picked, else they are the order's. */
function demanderRows({ c, s }: ReceiptCtx): HeaderRow[] {
  const form = c.orderData;
  // mapsOf yields an empty list when the base data has no demander array and drops entries that
  // are not objects.
  const demanders = mapsOf(c.baseData.demanderMap);
  const id = AddReceiptIds.demanderContact;
  return [
    {
      kind: 'picker',
      label: '需方',
      key: 'demanderNo',
      show: s.direct,
      required: true,
      clearable: false,
      placeholder: '请选择需方',
      items: () => demanders,
      pickerCode: 'value',
      pickerName: 'name',
      codeField: 'demanderNo',
      // Picking a company sets its number, name and address and leaves the responsible user's
      // fields alone. Parts the entry lacks become null, so nothing of the previous company stays
      // behind.
      onChange: (_t, f) => {
        const entry = picked(demanders, f);
        // With no matching entry the form keeps its current demander.
        if (!entry) return;
        form.demanderNo = entry.value ?? null;
        form.demanderName = entry.name ?? null;
        form.demanderAddress = entry.address ?? null;
        // Two ids are needed: one for the panel title that carries the demander's name, one for
        // the address among the read-only rows below.
        c.update([AddReceiptIds.demanderName, id]);
      },
    },
    s.direct
      ? {
          kind: 'picker',
          label: '负责人',
          key: 'responsibleBy',
          required: true,
          clearable: false,
          placeholder: '请选择负责人',
          // Looked up on each call, so users loaded later are offered too.
          items: () => c.purchaseUserList,
          pickerCode: 'userId',
          pickerName: 'value',
          codeField: 'responsibleBy',
          // Fills the contact, phone, e-mail and user id from one entry; the address is not
          // touched because it belongs to the company picked above. For example, a user without a
          // phone sets demanderPhone to null instead of keeping the previous user's number.
          onChange: (_t, f) => {
            const user = picked(c.purchaseUserList, f);
            if (!user) return;
            form.demanderEmail = user.email ?? null;
            form.demanderContact = user.value ?? null;
            form.demanderPhone = user.phone ?? null;
            form.responsibleBy = user.userId ?? null;
            c.update([id]);
          },
        }
      : Note.readRow('负责人', 'demanderContact', form, { require: true }),
    Note.readRow('联系方式', 'demanderPhone', form, { id }),
    Note.readRow('邮箱', 'demanderEmail', form, { id }),
    Note.readRow('地址', 'demanderAddress', form, { id }),
  ];
}

/** The receiving warehouse's company and contact. */
function warehouseRows({ c }: ReceiptCtx): HeaderRow[] {
  // The company name is read-only here, while the contact details can be edited for this receipt;
  // of those only the phone is required.
  return [
    Note.readRow('企业', 'receiverName', c.orderData),
    { kind: 'text', label: '联系人', key: 'receiverContact' },
    { kind: 'text', label: '手机号', key: 'receiverPhone', required: true },
    { kind: 'text', label: '邮箱', key: 'receiverEmail' },
    { kind: 'text', label: '地址', key: 'shippingAddress' },
  ];
}

/** A receipt from an order keeps the order's currency and taxes; a direct one picks them. */
function CurrencyAndTax({ ctx }: { ctx: ReceiptCtx }) {
  // In a direct receipt the exchange rate comes from the picked currency entry: an entry without a
  // rate counts as 1, and no entry at all gives undefined, so no rate is supplied.
  const { c, s } = ctx;
  const form = c.orderData;
  if (!s.direct) return <HeaderForm rows={Note.takenCurrencyRows(form)} form={form} controller={c} />;
  return (
    <NoteCurrencyRows
      c={c}
      form={form}
      id={AddReceiptIds.currencyAndTax}
      taxMap={() => mapsOf(c.baseData.taxMap)}
      rateOf={(_code, currency) =>
        currency ? JsonUtils.decimal(num(currency.exchangeRate) ?? 1) : undefined
      }
      keyedRate
      taxCodeField="taxRate"
    />
  );
}
