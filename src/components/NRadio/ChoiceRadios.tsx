import { NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NRadio, NRadioGroup } from './NRadio';

/**
 * A row of small single-choice options (id and title each) of an editor's form: `value` is the
 * id shown as chosen (none when empty), a tap hands the chosen id on.
 */
export function ChoiceRadios({
  value,
  options,
  onChanged,
}: {
  value: string;
  options: readonly (readonly [id: string, title: string])[];
  onChanged: (id: string) => void;
}) {
  return (
    <NRadioGroup
      direction="horizontal"
      selectedId={value || null}
      onChanged={(id) => {
        if (id) onChanged(id);
      }}
      directionalNRadios={options.map(([id, title]) => (
        <NRadio
          key={id}
          id={id}
          title={title}
          enable
          checked={false}
          size={NCheckBoxSize.small}
          cardMode={false}
          showDivider={false}
          contentDirection={NContentDirection.right}
        />
      ))}
    />
  );
}
