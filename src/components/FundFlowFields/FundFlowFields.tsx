import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { isJsonObject, numberText, type JsonObject } from '@/utils/JsonValue';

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
      keyboardType="decimal"
      defaultValue={numberText(value)}
      onChange={onTyped}
    />
  );
}

/**
 * 支付方式 and 款项性质 of the receipt and payment editors, from the controller's option lists
 * (`payMap`, `fundNatureMap`): only their names are set, the prepared codes stay.
 */
export function SelectPickers({
  c,
  form,
  id,
}: {
  c: Controller & { readonly selectData: JsonObject };
  form: Record<string, unknown>;
  id: string;
}) {
  const list = (key: string): JsonObject[] => {
    const v = c.selectData[key];
    return Array.isArray(v) ? v.filter(isJsonObject) : [];
  };
  return (
    <Builder controller={c} id={id}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="支付方式"
            require
            pickerItemList={list('payMap')}
            pickerCode="name"
            defaultValue={pickerText(form.paymentMethodName)}
            onChange={(t) => {
              form.paymentMethodName = t;
            }}
          />
          <DataField
            type={DataFieldTypes.picker}
            label="款项性质"
            require
            pickerItemList={list('fundNatureMap')}
            pickerCode="name"
            defaultValue={pickerText(form.fundNatureName)}
            onChange={(t) => {
              form.fundNatureName = t;
            }}
          />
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
