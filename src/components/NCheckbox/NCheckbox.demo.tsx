/*
 * Shows a lone checkbox in a container, a square one, a disabled one and a horizontal group of
 * three. The first keeps its state as a boolean, the group as a list of ids printed underneath.
 */
import { useState } from 'react';
import { NCheckbox, NCheckBoxSize, NCheckboxStyle, NContentDirection } from './NCheckbox';
import { NCheckboxGroupContainer } from './NCheckboxGroupContainer';

/**
 * Spread before the other props, so a later one such as `enable={false}` overrides it.
 */
const base = {
  enable: true,
  size: NCheckBoxSize.small,
  cardMode: false,
  showDivider: true,
  contentDirection: NContentDirection.right,
};

export function Demo() {
  const [mail, setMail] = useState(true);
  // Goes to the group as `selectIds` and is replaced by whatever list the group reports.
  const [ids, setIds] = useState<string[]>([]);
  return (
    <div>
      <NCheckboxGroupContainer
        contentDirection={NContentDirection.left}
        child={<NCheckbox {...base} title="自动邮件/微信" checked={mail} onChanged={setMail} />}
      />
      <NCheckbox {...base} title="方形勾选框" style={NCheckboxStyle.square} checked />
      <NCheckbox {...base} title="禁用且已勾选" enable={false} checked />
      <NCheckboxGroupContainer
        direction="horizontal"
        selectIds={ids}
        onCheckBoxGroupChange={setIds}
        directionalTdCheckboxes={['甲', '乙', '丙'].map((t) => (
          <NCheckbox key={t} {...base} id={t} title={t} checked={false} showDivider={false} />
        ))}
      />
      <div style={{ padding: '0 16px', color: '#969799', fontSize: 12 }}>已选：{ids.join('、')}</div>
    </div>
  );
}
