/*
 * Draws three single-choice groups whose choice lives in Demo: a tap calls the state setter passed
 * as `onChanged`, and the new state comes back as `selectedId`. The groups differ in layout, mark
 * style and card mode.
 */
import { useState } from 'react';
import { NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NRadio, NRadioGroup, NRadioStyle } from './NRadio';

/**
 * `cardMode` must match the group's own: the group picks its layout from its prop, while the radio
 * decides from this one whether to leave out its icon. `radioStyle` is not what selects the icon,
 * so the second group still draws check marks.
 */
const option = (id: string, title: string, cardMode = false) => (
  <NRadio
    key={id}
    id={id}
    title={title}
    enable
    checked={false}
    titleMaxLines={1}
    size={NCheckBoxSize.small}
    cardMode={cardMode}
    showDivider={!cardMode}
    contentDirection={NContentDirection.right}
    radioStyle={NRadioStyle.circle}
  />
);

export function Demo() {
  const [yes, setYes] = useState<string | null>('1');
  const [mode, setMode] = useState<string | null>('0');
  const [kind, setKind] = useState<string | null>('1');
  return (
    <div>
      <NRadioGroup
        onChanged={setYes}
        selectedId={yes}
        direction="horizontal"
        directionalNRadios={[option('1', '是'), option('0', '否')]}
      />
      <NRadioGroup
        onChanged={setMode}
        selectedId={mode}
        direction="vertical"
        radioCheckStyle={NRadioStyle.check}
        directionalNRadios={[option('0', '新增收款单'), option('1', '关联收款单')]}
      />
      <div style={{ height: 8 }} />
      <NRadioGroup
        onChanged={setKind}
        selectedId={kind}
        cardMode
        direction="horizontal"
        directionalNRadios={[option('1', '生产型', true), option('2', '商贸型', true)]}
      />
    </div>
  );
}
