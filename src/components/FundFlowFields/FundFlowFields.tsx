import { DataField, DataFieldTypes, pickerText, type PickerLoad } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject, numberText, type JsonObject } from '@/utils/JsonValue';
import './FundFlowFields.css';

export { numberText };

/** Decimal fields show what the user typed; a typed text that is no number keeps the old value. */
export function AmountField({
  label,
  value,
  require,
  onTyped,
}: {
  label: string;
  value: unknown;
  require?: boolean;
  onTyped: (t: string) => void;
}) {
  return (
    <DataField
      type={DataFieldTypes.number}
      label={label}
      require={require}
      defaultValue={numberText(value)}
      onChange={onTyped}
    />
  );
}

/** The option pickers: label, option list, the form key of the name. */
const PICKERS = [
  ['支付方式', 'payMap', 'paymentMethodName'],
  ['款项性质', 'fundNatureMap', 'fundNatureName'],
] as const;

/**
 * 支付方式 and 款项性质 of the receipt and payment editors, from the controller's option lists
 * (`payMap`, `fundNatureMap`): only their names are set, the prepared codes stay.
 */
export function SelectPickers({
  c,
  form,
  id,
  load,
}: {
  c: Controller & { readonly selectData: JsonObject };
  form: Record<string, unknown>;
  id: string;
  /** the load of the option lists, read when the pickers are built: a tap after it failed asks again */
  load?: () => PickerLoad;
}) {
  const list = (key: string): JsonObject[] => {
    const v = c.selectData[key];
    return Array.isArray(v) ? v.filter(isJsonObject) : [];
  };
  return (
    <Builder controller={c} id={id}>
      {() => (
        <>
          {PICKERS.map(([label, listKey, field]) => (
            <DataField
              key={field}
              type={DataFieldTypes.picker}
              label={label}
              require
              pickerItemList={list(listKey)}
              pickerLoad={load?.()}
              pickerCode="name"
              defaultValue={pickerText(form[field])}
              onChange={(t) => {
                form[field] = t;
              }}
            />
          ))}
        </>
      )}
    </Builder>
  );
}

/** A tick box row of the receipt and payment editors. */
export function Tick({
  title,
  enable,
  checked,
  onChanged,
}: {
  title: string;
  enable: boolean;
  checked: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <NCheckbox
      title={title}
      enable={enable}
      checked={checked}
      size={NCheckBoxSize.small}
      cardMode={false}
      showDivider
      contentDirection={NContentDirection.left}
      onChanged={onChanged}
    />
  );
}

/**
 * An account picker with the account's name and bank under it. `pick` gets the picked entry, or
 * none when the field was cleared.
 */
export function AccountRows({
  label,
  accounts,
  load,
  formatName,
  value,
  name,
  bank,
  require,
  pick,
}: {
  label: string;
  accounts: readonly JsonObject[];
  /** the load of the accounts: a tap after it failed asks again */
  load?: PickerLoad;
  /** how an entry reads in the picker; its account number when none */
  formatName?: (entry: Readonly<Record<string, unknown>>) => string;
  value: unknown;
  name: unknown;
  bank: unknown;
  require?: boolean;
  pick: (entry: JsonObject | undefined) => void;
}) {
  return (
    <>
      <DataField
        type={DataFieldTypes.picker}
        label={label}
        require={require}
        pickerItemList={accounts}
        pickerLoad={load}
        pickerCode="bankAccount"
        pickerName={formatName ? undefined : 'bankAccount'}
        formatPickerName={formatName}
        defaultValue={pickerText(value)}
        onChange={(t, f) =>
          pick(t === '' || f.selectedIndex === undefined ? undefined : accounts[f.selectedIndex])
        }
      />
      <DataField label="账户名称" disabled defaultValue={pickerText(name)} />
      <DataField label="开户银行" disabled defaultValue={pickerText(bank)} />
    </>
  );
}

/**
 * The card of one linked document of a receipt or payment: its number, amount and debt, the
 * amount settled now (`amountLabel`) and the line's remark.
 */
export function LinkedLineCard({
  line,
  amountLabel,
  onTyped,
}: {
  line: JsonObject;
  amountLabel: string;
  onTyped: (t: string) => void;
}) {
  return (
    <div className="n-fund-flow__card">
      <div className="n-fund-flow__line-title">{pickerText(line.receiptOrDeliveryNo)}</div>
      <div className="n-fund-flow__line-figures">
        <span>金额：{numberText(line.amount)}</span>
        <span>欠款：{numberText(line.owedAmount)}</span>
      </div>
      <AmountField label={amountLabel} value={line.currentAmount} onTyped={onTyped} />
      <DataField
        label="备注"
        defaultValue={pickerText(line.notes)}
        onChange={(t) => {
          line.notes = t;
        }}
      />
    </div>
  );
}

/** 附件: the picture wall of an editor, at most 9 pictures. */
export function PictureWall({ onChanged }: { onChanged: (pictures: GalleryAsset[]) => void }) {
  return (
    <>
      <NCell title="附件" />
      <div className="n-fund-flow__wall">
        <ImageWall maxCount={9} fit="cover" onChanged={onChanged} />
      </div>
    </>
  );
}

/** A tick box bound to a form field: ticked when it holds `on`; a tick writes `on`, an untick `off`. */
export function FormTick({
  title,
  form,
  field,
  on = 1,
  off = 0,
  enable = true,
  onChanged,
}: {
  title: string;
  form: Record<string, unknown>;
  field: string;
  on?: number;
  off?: number;
  enable?: boolean;
  /** runs after the field was written */
  onChanged?: (ticked: boolean) => void;
}) {
  return (
    <Tick
      title={title}
      enable={enable}
      checked={Number(form[field]) === on}
      onChanged={(v) => {
        form[field] = v ? on : off;
        onChanged?.(v);
      }}
    />
  );
}

/**
 * The opening-debt rows of a free receipt or payment: the opening debt (`debtLabel`), what was
 * settled of it, and the part settled now.
 */
export function OpeningDebtRows({
  form,
  debtLabel,
  money,
  onTyped,
}: {
  form: Record<string, unknown>;
  debtLabel: string;
  money: (v: unknown) => string;
  onTyped: (t: string) => void;
}) {
  return (
    <>
      <DataField label={debtLabel} disabled defaultValue={money(form.initialDebt)} />
      <DataField label="已收欠款" disabled defaultValue={money(form.paidInitialDebt)} />
      <DataField
        type={DataFieldTypes.number}
        label="收期初欠款"
        defaultValue={numberText(form.currentPaidDebt)}
        onChange={onTyped}
      />
    </>
  );
}

/**
 * 优惠金额, 附加费用 and the total (`totalLabel`, rebuilt under `totalId`) of a linked receipt or
 * payment: the first two recompute the total, a total typed by hand stands until then.
 */
export function LinkedAmounts({
  c,
  form,
  totalId,
  totalLabel,
  onTyped,
  onTotalTyped,
}: {
  c: Controller;
  form: Record<string, unknown>;
  totalId: string;
  totalLabel: string;
  onTyped: (field: 'discountAmount' | 'extraCharge') => (t: string) => void;
  onTotalTyped: (t: string) => void;
}) {
  return (
    <>
      <AmountField label="优惠金额" value={form.discountAmount} onTyped={onTyped('discountAmount')} />
      <AmountField label="附加费用" value={form.extraCharge} onTyped={onTyped('extraCharge')} />
      <Builder controller={c} id={totalId}>
        {() => <AmountField label={totalLabel} require value={form.totalAmount} onTyped={onTotalTyped} />}
      </Builder>
    </>
  );
}
