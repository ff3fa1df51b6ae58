import { DataField, pickerText, type DataFieldHandle } from '@/components/DataField/DataField';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { num } from '@/common_controllers/OrderLines';

/** A value as a field of the document editors shows it: texts as they are, numbers as their decimal text. */
export function fieldText(v: unknown): string {
  if (v instanceof Decimal) return v.text;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return pickerText(v);
}

/** A quantity or price of a card: without residue, 0 when absent. */
export const figureText = (v: unknown) => JsonUtils.decimalText(NumberUtils.settle(num(v) ?? 0));

/** A typed number as a decimal (empty or not a number: 0). */
export const decimalOf = (t: string) => JsonUtils.decimal(NumberUtils.toDouble(t));

/** The entry of the list a picker row holds chosen. */
export function pickedEntry(list: readonly JsonObject[], f: DataFieldHandle): JsonObject | undefined {
  return f.selectedIndex === undefined ? undefined : list[f.selectedIndex];
}

/** A read-only row of an editor. */
export function ReadRow({ label, value, require }: { label: string; value: unknown; require?: boolean }) {
  return (
    <DataField
      label={label}
      placeholder=""
      require={require}
      defaultValue={fieldText(value)}
      readonly
      clearable={false}
    />
  );
}
