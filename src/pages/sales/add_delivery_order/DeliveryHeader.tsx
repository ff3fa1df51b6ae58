/*
 * Builds the header of the delivery note as a list of rows that read and write `c.orderData`
 * directly. Rows that depend on each other share a rebuild id: a picker's `onChange` writes all
 * the fields it governs and then calls `c.update` with that id, without which the screen would
 * keep the old values. `c.fromOrder` decides in several places between values taken over from the
 * order and values picked by the user. Nested forms, such as the shipping address and the
 * currency, work on the same form object.
 */
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { PaymentChoice } from '@/components/bus/PaymentChoice';
import { DataField } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { fieldText as text, pickedEntry as picked } from '@/components/OrderEditor/EditorFields';
import { ExchangeRateRow, NoteCurrencyRows, partnersRow } from '@/components/OrderEditor/NoteBlocks';
import * as Note from '@/components/OrderEditor/NoteRows';
import { TradeRows } from '@/components/TradeEditor/TradeHeaderRows';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { AddDeliveryIds } from './AddDeliveryOrderController';
import { getSubPrice, paymentOf, type Ctx } from './DeliveryEditor';

/**
 * The fields an address choice fills; they are blanked together, so that no contact of the former
 * address stays on the note.
 */
const RECEIVER_KEYS = [
  'shippingAddress',
  'receiverNo',
  'receiverName',
  'receiverContact',
  'receiverPhone',
  'receiverEmail',
] as const;

/**
 * Anything that is not an array counts as an empty list, and entries that are not objects are
 * dropped.
 */
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The header of the delivery note: the supplier and demander panels, then the note's rows. */
export function headerRows(ctx: Ctx): HeaderRow[] {
  const { c, s, common } = ctx;
  const form = c.orderData;
  return [
    partnersRow(c, form, { supplier: () => supplierRows(ctx), demander: () => demanderRows(ctx) }),
    { kind: 'text', label: '出货单名称', key: 'orderName', required: true },
    { kind: 'date', label: '出货日期', key: 'orderDate', placeholder: '请选择出货日期' },
    // the carrier's bill number is typed afresh for each note
    { kind: 'text', label: '送货单号', key: 'deliveryBillNo', value: () => '' },
    TradeRows.project(common, AddDeliveryIds.project, () => void getSubPrice(ctx, true)),
    Note.readRow('仓库', 'warehouseName', form),
    {
      kind: 'custom',
      key: 'shipping',
      id: AddDeliveryIds.shippingAddress,
      // The rows are built anew inside `render`, so an update of the shipping id shows the
      // receiver just written to the form.
      render: () => <HeaderForm rows={shippingRows(ctx)} form={form} controller={c} />,
    },
    {
      kind: 'custom',
      key: 'currency',
      // The choice is made at each render, because `fromOrder` belongs to the controller and is
      // not copied when the rows are built.
      render: () => (c.fromOrder ? <OrderCurrency ctx={ctx} /> : <DirectCurrency ctx={ctx} />),
    },
    Note.ROWS.accountDueDate,
    Note.readRow('出货金额', 'amount', form, { id: AddDeliveryIds.amount, show: s.showPrice }),
    {
      kind: 'custom',
      key: 'payment',
      show: s.showPrice,
      // The setup is made at render time from the current context; the row is left out altogether
      // when the user may not see prices.
      render: () => <PaymentChoice setup={paymentOf(ctx)} />,
    },
    Note.ROWS.creditNo,
    Note.ROWS.warehouseNo,
    Note.ROWS.placeOfOrigin,
    { kind: 'number', label: '运费', key: 'freight' },
    Note.ROWS.transactionTermName,
    Note.ROWS.remark,
  ];
}

/** The supplier: its responsible user (picked in a direct delivery), then the user's phone and e-mail. */
function supplierRows({ c }: Ctx): HeaderRow[] {
  const form = c.orderData;
  return [
    c.fromOrder
      ? Note.readRow('负责人', 'supplierContact', form, { require: true })
      : {
          kind: 'picker',
          label: '负责人',
          key: 'responsibleBy',
          required: true,
          placeholder: '请选择负责人',
          // A function and not a list, so that users loaded after the rows were built still appear
          // in the picker.
          items: () => c.supplierUsers,
          pickerCode: 'userId',
          pickerName: 'value',
          codeField: 'responsibleBy',
          onChange: (t, f) => {
            // Clearing the picker gives an empty text and no user, so the name, phone and e-mail
            // all become empty instead of keeping those of the former user.
            const user = t === '' ? undefined : picked(c.supplierUsers, f);
            form.responsibleBy = f.selectedCode ?? '';
            form.supplierContact = t;
            form.supplierPhone = user?.phone ?? '';
            form.supplierEmail = user?.email ?? '';
            c.update([AddDeliveryIds.supplierInfo]);
          },
        },
    Note.readRow('手机号', 'supplierPhone', form, { id: AddDeliveryIds.supplierInfo }),
    Note.readRow('邮箱', 'supplierEmail', form, { id: AddDeliveryIds.supplierInfo }),
    Note.readRow('地址', 'supplierAddress', form),
  ];
}

/** The demander: a contact picked from its contacts fills the phone, e-mail and address. */
function demanderRows({ c }: Ctx): HeaderRow[] {
  const form = c.orderData;
  // One id for the phone, e-mail, address and mail rows, so that picking a contact redraws them
  // together.
  const id = AddDeliveryIds.demanderInfo;
  return [
    Note.contactRow(c, form, 'demander', id, (contacts) => ({
      items: () => contacts,
      pickerCode: 'contactName',
      pickerName: 'contactName',
    })),
    { kind: 'text', label: '联系方式', key: 'demanderPhone', id },
    { kind: 'text', label: '邮箱', key: 'demanderEmail', id },
    {
      kind: 'custom',
      key: 'demanderAddress',
      id,
      // taken over from the order, the address is shown, not typed
      render: () => (
        <DataField
          label="地址"
          readonly={c.fromOrder}
          defaultValue={text(form.demanderAddress)}
          onChange={(t) => void (form.demanderAddress = t)}
        />
      ),
    },
    Note.autoSendMailRow(form, id),
  ];
}

/** The shipping address picked from the customer's: it fills the receiving company and contact. */
function shippingRows({ c }: Ctx): HeaderRow[] {
  const form: FormMap = c.orderData;
  return [
    {
      kind: 'picker',
      label: '收货地址',
      key: 'shippingId',
      required: true,
      placeholder: '请选择收货地址',
      items: () => c.addressList,
      pickerCode: 'shippingId',
      pickerName: 'showShippingAddress',
      codeField: 'shippingId',
      onChange: (t, f) => {
        // The text and code come from the picker, but the contact details are only in the address
        // entry, which is looked up here.
        const entry = t === '' ? undefined : picked(c.addressList, f);
        if (entry) {
          form.shippingId = f.selectedCode ?? '';
          form.shippingAddress = t;
          form.receiverNo = entry.enterpriseId ?? null;
          // The names shift by one here: the address's `enterpriseName` becomes the note's
          // `receiverName`, and its own `receiverName` becomes `receiverContact`. A missing detail
          // is stored as null, so nothing of the address picked before remains.
          form.receiverName = entry.enterpriseName ?? null;
          form.receiverContact = entry.receiverName ?? null;
          form.receiverPhone = entry.phone ?? null;
          form.receiverEmail = entry.email ?? null;
        } else {
          for (const k of RECEIVER_KEYS) form[k] = '';
        }
        // Without this rebuild the receiver rows would go on showing the former values, since the
        // form is a plain object that is changed in place.
        c.update([AddDeliveryIds.shippingAddress]);
      },
    },
    Note.readRow('收货企业', 'receiverName', form, { require: true }),
    { kind: 'text', label: '联系人', key: 'receiverContact' },
    { kind: 'text', label: '手机号', key: 'receiverPhone' },
  ];
}

/** A note from an order keeps the order's currency and taxes; only the rate may be typed. */
function OrderCurrency({ ctx }: { ctx: Ctx }) {
  const form = ctx.c.orderData;
  // Handed to the taken-over rows as their rate row, which makes it the one editable entry among
  // them.
  const rate: HeaderRow = {
    kind: 'custom',
    key: 'exchangeRate',
    render: () => <ExchangeRateRow form={form} require />,
  };
  return (
    <HeaderForm rows={Note.takenCurrencyRows(form, { require: true, rate })} form={form} controller={ctx.c} />
  );
}

/**
 * In a direct delivery the currency and tax are picked here. The rate follows the currency: 'CNY'
 * gives 1 whatever its entry holds, an entry with rate 7.1 gives 7.1, and one without a rate gives
 * 0.
 */
function DirectCurrency({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  return (
    <NoteCurrencyRows
      c={c}
      form={c.orderData}
      id={AddDeliveryIds.currencyAndTax}
      taxMap={() => mapsOf(c.baseData.taxMap)}
      rateOf={(code, currency) => JsonUtils.decimal(code === 'CNY' ? 1 : (num(currency?.exchangeRate) ?? 0))}
      require
    />
  );
}
