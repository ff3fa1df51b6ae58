/*
 * Renders a sample page of switches: a labelled row whose state the page holds, then a wrapping
 * row of switches with constant values that covers sizes and thumb types. The constant ones pass
 * no handler, yet a tap still flips them, because the switch shows its own copy of the state.
 */
import { useState } from 'react';
import { NSwitch, NSwitchSize, NSwitchType } from './NSwitch';

export function Demo() {
  // Toggling the labelled row renders the whole page again, which hands the constant switches
  // below their given values anew and undoes taps made on them.
  const [push, setPush] = useState(true);
  return (
    <div
      style={{ background: '#fff', padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 14 }}>审批消息推送</span>
        <NSwitch
          value={push}
          onChanged={setPush}
          size={NSwitchSize.medium}
          type={NSwitchType.fill}
          label="审批消息推送"
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <NSwitch value={false} size={NSwitchSize.small} />
        <NSwitch value={true} size={NSwitchSize.large} />
        <NSwitch value={true} type={NSwitchType.text} />
        <NSwitch value={false} type={NSwitchType.text} />
        <NSwitch value={true} type={NSwitchType.icon} />
        <NSwitch value={false} type={NSwitchType.icon} />
        <NSwitch value={true} type={NSwitchType.loading} />
      </div>
    </div>
  );
}
