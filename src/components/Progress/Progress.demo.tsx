/*
 * A tap anywhere adds 10 to the first bar, 91.6 stopping at 100 and then restarting at 0; the
 * second stays at 95, past the label's switch at 90.
 */
import { useState } from 'react';
import { Progress } from './Progress';

export function Demo() {
  const [p, setP] = useState(41.6);
  return (
    <div style={{ padding: '0 16px' }} onClick={() => setP((v) => (v >= 100 ? 0 : Math.min(100, v + 10)))}>
      <Progress percentage={p} />
      <Progress percentage={95} />
    </div>
  );
}
