import type { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { num } from '@/common_controllers/OrderLines';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { HeaderForm, type HeaderRow, type HeaderValues } from '@/components/HeaderForm/HeaderForm';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { pickedEntry, ReadRow } from '@/components/OrderEditor/EditorFields';
import { pickerText } from '@/components/DataField/DataField';
import type { JsonObject } from '@/utils/JsonValue';
import type { TradeHeaderSource } from './TradeHeaderRows';

/** The two sides of an order: the keys of each begin with its name. */
export type OrderSide = 'demander' | 'supplier';

/** A panel of one side of the order: its title ("需方", "供方") and its rows. */
export interface SidePanel {
  side: OrderSide;
  title: string;
  rows: HeaderRow[];
}

/**
 * The panels of the two sides, in the order given, each titled with its side's name; open at
 * first when `initialOpen` says so.
 */
export function SidePanels({
  c,
  panels,
  initialOpen,
}: {
  c: TradeHeaderSource;
  panels: readonly SidePanel[];
  initialOpen?: string[];
}) {
  return (
    <NCollapse
      initialOpen={initialOpen}
      items={panels.map((p) => (
        <NCollapseItem
          key={p.side}
          name={p.side}
          title={`${p.title}：${pickerText(c.form[`${p.side}Name`])}`}
          content={<HeaderForm rows={p.rows} form={c.form} controller={c} />}
        />
      ))}
    />
  );
}

/** A value of the form shown, not typed. */
function readRow(form: HeaderValues, label: string, key: string, id: string): HeaderRow {
  return { kind: 'custom', key, id, render: () => <ReadRow label={label} value={form[key]} /> };
}

/** The partner's side: 联系人 from the partner's contacts, phone and e-mail shown, 地址 typed, 自动发送邮件. */
export function partnerSideRows(
  c: TradeHeaderSource,
  cart: AddOrderPartnerController,
  side: OrderSide,
  o: { id: string; phoneLabel: string; addressFromContact?: boolean },
): HeaderRow[] {
  const contacts = (cart.partner?.addressDatas ?? []).map((a) => a.toJson());
  return [
    {
      kind: 'picker',
      label: '联系人',
      key: `${side}Contact`,
      placeholder: '请选择联系人',
      items: () => contacts,
      pickerCode: 'contactName',
      pickerName: 'contactName',
      id: o.id,
      onChange: (t, f, form) => {
        const entry = t === '' ? undefined : pickedEntry(contacts, f);
        form[`${side}Contact`] = entry?.contactName ?? '';
        form[`${side}Phone`] = entry?.phone ?? '';
        form[`${side}Email`] = entry?.email ?? '';
        if (o.addressFromContact) form[`${side}Address`] = entry?.officeAddress ?? '';
        c.update([o.id]);
      },
    },
    readRow(c.form, o.phoneLabel, `${side}Phone`, o.id),
    readRow(c.form, '邮箱', `${side}Email`, o.id),
    { kind: 'text', label: '地址', key: `${side}Address`, id: o.id },
    { kind: 'custom', key: 'autoSendMail', id: o.id, render: () => <AutoSendMail form={c.form} /> },
  ];
}

/**
 * Our side: the company picked from the select data's companies, 负责人 from the partner's
 * users, and the company's phone, e-mail and address shown.
 */
export function ownSideRows(
  c: TradeHeaderSource,
  cart: AddOrderPartnerController,
  side: OrderSide,
  o: { id: string; titleId: string; label: string; responsibleRequired: boolean; phoneLabel: string },
): HeaderRow[] {
  const users: JsonObject[] = (cart.partner?.purchaseUsers ?? []).map((u) => ({
    username: u.username ?? null,
    userId: u.userId ?? null,
    phone: u.phone ?? null,
    email: u.email ?? null,
  }));
  return [
    {
      kind: 'picker',
      label: o.label,
      key: `${side}No`,
      required: true,
      placeholder: `请选择${o.label}`,
      items: () => c.selectList('demanderMap'),
      codeField: `${side}No`,
      id: o.id,
      onChange: (t, f, form) => {
        const entry = t === '' ? undefined : pickedEntry(c.selectList('demanderMap'), f);
        form[`${side}No`] = f.selectedCode ?? '';
        form[`${side}Name`] = t;
        form[`${side}Address`] = entry?.address ?? '';
        c.update([o.id, o.titleId]);
      },
    },
    {
      kind: 'picker',
      label: '负责人',
      key: 'responsibleBy',
      required: o.responsibleRequired,
      placeholder: '请选择负责人',
      items: () => users,
      pickerCode: 'userId',
      pickerName: 'username',
      codeField: 'responsibleBy',
      id: o.id,
      onChange: (t, f, form) => {
        const user = t === '' ? undefined : pickedEntry(users, f);
        form.responsibleBy = user ? (f.selectedCode ?? '') : '';
        form[`${side}Contact`] = user?.username ?? '';
        form[`${side}Phone`] = user?.phone ?? '';
        form[`${side}Email`] = user?.email ?? '';
        c.update([o.id]);
      },
    },
    readRow(c.form, o.phoneLabel, `${side}Phone`, o.id),
    readRow(c.form, '邮箱', `${side}Email`, o.id),
    readRow(c.form, '地址', `${side}Address`, o.id),
  ];
}

function AutoSendMail({ form }: { form: HeaderValues }) {
  return (
    <AutoSendMailCheckbox
      checked={num(form.autoSendMail) === 1}
      onChanged={(on) => {
        form.autoSendMail = on ? 1 : 0;
      }}
    />
  );
}
