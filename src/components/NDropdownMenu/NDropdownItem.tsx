import { createContext, useContext } from 'react';
import { NRadio, NRadioGroup, NRadioStyle } from '@/components/NRadio/NRadio';
import { NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';

/** One choice of a filter. */
export class NDropdownItemOption {
  constructor(
    /** The value handed to the list screen ("" for the all option). */
    public value: string,
    /** Shown in the list and, when chosen, in the bar's tab. */
    public label: string,
    public selected = false,
  ) {}
}

export interface NDropdownItemProps {
  options: NDropdownItemOption[];
  /** Called with the chosen option's value. */
  onChange: (value: string) => void;
  /** Preselects options when the bar takes the item. */
  defaultValue?: string | readonly string[] | null;
}

/** Marks the options that `defaultValue` names; the other flags stay as the caller set them. */
export function setSelected(item: NDropdownItemProps): void {
  const d = item.defaultValue;
  if (typeof d === 'string') {
    const o = item.options.find((x) => x.value === d);
    if (o) o.selected = true;
  } else if (Array.isArray(d)) {
    for (const o of item.options) if (d.includes(o.value)) o.selected = true;
  }
}

/** The label of the first selected option, or the empty text. */
export function getLabel(item: NDropdownItemProps): string {
  return item.options.find((o) => o.selected)?.label ?? '';
}

/** What an option list needs of the bar that shows it. */
export interface NDropdownPopupState {
  /** Closes the bar's panel. */
  close: () => void;
  /** The id of the button that names the open panel. */
  labelledBy?: string;
}

export const NDropdownInherited = createContext<NDropdownPopupState | null>(null);

/** One filter's option list, shown inside the bar's panel. */
export function NDropdownItem(props: NDropdownItemProps) {
  const popupState = useContext(NDropdownInherited);
  const { options, onChange } = props;
  const handleSelectChange = (value: string | null) => {
    if (value === null) return;
    for (const o of options) o.selected = o.value === value;
    onChange(value);
    setTimeout(() => popupState?.close(), 100);
  };
  return (
    <NRadioGroup
      onChanged={handleSelectChange}
      selectedId={options.find((o) => o.selected)?.value ?? null}
      radioCheckStyle={NRadioStyle.check}
      child={
        <div className="n-dropdown-item" role="radiogroup" aria-labelledby={popupState?.labelledBy}>
          {options.map((o, i) => (
            <NRadio
              key={`${i}:${o.value}`}
              id={o.value}
              title={o.label}
              enable
              checked={false}
              titleMaxLines={1}
              size={NCheckBoxSize.small}
              cardMode={false}
              showDivider
              contentDirection={NContentDirection.right}
              radioStyle={NRadioStyle.circle}
            />
          ))}
        </div>
      }
    />
  );
}
