import { fillContact } from '@/common_controllers/NoteEditor';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import type { CustomRow, HeaderRow, InputRow, PickerRow } from '@/components/HeaderForm/HeaderForm';
import type { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { decimalOf, fieldText as text, pickedEntry, ReadRow } from './EditorFields';

/**
 * Header rows that the delivery note and the goods receipt declare beside the kinds of
 * `HeaderForm`: the rows they share, read-only rows, the project and the partner's contact.
 */

const INVOICE_NAMES: Readonly<Record<string, string>> = {
  '004': '增值税专用发票',
  '007': '增值税普通发票',
  '026': '增值税电子发票',
  '099': '不含税',
};

/** Rows that the notes' headers share, by form key. */
export const ROWS = {
  accountDueDate: {
    kind: 'date',
    label: '账款到期日',
    key: 'accountDueDate',
    placeholder: '请选择账款到期日',
  },
  creditNo: { kind: 'text', label: '信用证编号', key: 'creditNo' },
  transactionTermName: { kind: 'text', label: '成交方式', key: 'transactionTermName' },
  warehouseNo: { kind: 'text', label: '入仓号', key: 'warehouseNo' },
  placeOfOrigin: { kind: 'text', label: '产地', key: 'placeOfOrigin' },
  remark: { kind: 'text', label: '备注', key: 'remark' },
} as const satisfies Record<string, HeaderRow>;

/** The name of an invoice type code ('' for an unknown one). */
export const invoiceNameOf = (code: unknown) => INVOICE_NAMES[text(code)] ?? '';

/** A read-only row of a header table: the value under `key`, or as `value` reads it. */
export function readRow(
  label: string,
  key: string,
  form: FormMap,
  o: { require?: boolean; value?: () => unknown; id?: string; show?: boolean } = {},
): CustomRow {
  const { require, value, ...place } = o;
  return {
    kind: 'custom',
    key,
    ...place,
    render: () => <ReadRow label={label} require={require} value={value ? value() : form[key]} />,
  };
}

/**
 * 联系人 picked from the partner's contacts (`form.contactsInfos`): the pick fills the partner's
 * contact, phone, e-mail and address, then `rebuild` is rebuilt. `picker` says how the list is shown.
 */
export function contactRow(
  c: Controller,
  form: FormMap,
  who: 'supplier' | 'demander',
  rebuild: string,
  picker: (
    contacts: JsonObject[],
  ) => Pick<PickerRow, 'items' | 'pickerCode' | 'pickerName' | 'codeField' | 'id'>,
): PickerRow {
  const contacts = Array.isArray(form.contactsInfos) ? form.contactsInfos.filter(isJsonObject) : [];
  return {
    kind: 'picker',
    label: '联系人',
    key: `${who}Contact`,
    placeholder: '请选择联系人',
    ...picker(contacts),
    onChange: (t, f) => {
      fillContact(form, who, t, t === '' ? undefined : pickedEntry(contacts, f));
      c.update([rebuild]);
    },
  };
}

/** The partner's 自动发送邮件 choice, under `id`. */
export function autoSendMailRow(form: FormMap, id: string): CustomRow {
  return {
    kind: 'custom',
    key: 'autoSendMail',
    id,
    render: () => (
      <AutoSendMailCheckbox
        checked={num(form.autoSendMail) === 1}
        onChanged={(on) => {
          form.autoSendMail = on ? 1 : 0;
        }}
      />
    ),
  };
}

/** The currency and taxes taken over from the order, read only but for the `rate` row if given. */
export function takenCurrencyRows(
  form: FormMap,
  o: { require?: boolean; rate?: HeaderRow } = {},
): HeaderRow[] {
  return [
    readRow('交易币种', 'currencyName', form, { require: o.require }),
    o.rate ?? readRow('汇率', 'exchangeRate', form),
    readRow('发票类型', 'invoiceType', form, { value: () => invoiceNameOf(form.invoiceType) }),
    readRow('税率', 'taxRate', form),
  ];
}

interface LineRowPlace {
  required?: boolean;
  readOnly?: boolean;
  show?: boolean;
  placeholder?: string;
}

/** A number of a line or batch row: shown as its decimal text, kept as a decimal; `after` runs after each change. */
export function decimalRow(
  label: string,
  key: string,
  o: LineRowPlace & { after?: () => void } = {},
): InputRow {
  const { after, ...place } = o;
  return {
    kind: 'number',
    label,
    key,
    ...place,
    value: (f) => text(f[key]),
    onChange: (t, _f, f) => {
      f[key] = decimalOf(t);
      after?.();
    },
  };
}

/** A value of a line or batch row kept as typed (a `number` row still keeps its text). */
export function typedRow(
  label: string,
  key: string,
  o: LineRowPlace & { kind?: 'text' | 'number' } = {},
): InputRow {
  const { kind = 'text', ...place } = o;
  return { kind, label, key, ...place, value: (f) => text(f[key]) };
}

/** A value of a line or batch row that is only shown, greyed. */
export function shownRow(
  label: string,
  key: string,
  o: LineRowPlace & { kind?: 'text' | 'number' } = {},
): InputRow {
  const { kind = 'text', ...place } = o;
  return { kind, label, key, readOnly: true, ...place, value: (f) => text(f[key]), onChange: () => {} };
}
