import { useState } from 'react';
import { AmapSingleLocation } from './AmapSingleLocation';

/** Locates once in a box of 30 % of the screen height and shows the result's coordinates. */
export function Demo() {
  const [text, setText] = useState('定位中...');
  return (
    <div>
      <div style={{ height: '30vh' }}>
        <AmapSingleLocation
          onLocation={(r) =>
            setText(
              r.errorCode
                ? `定位失败：${String(r.errorInfo ?? '')}`
                : `${String(r.latitude)}, ${String(r.longitude)}`,
            )
          }
        />
      </div>
      <div style={{ padding: '8px 12px', fontSize: 12, color: '#969799' }}>{text}</div>
    </div>
  );
}
