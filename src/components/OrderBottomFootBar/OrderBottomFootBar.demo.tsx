/*
 * Shows the bar with nothing picked, its button disabled, and with 120 picked.
 */
import { OrderBottomFootBar } from './OrderBottomFootBar';

export function Demo() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, background: '#f5f6fa' }}>
      <OrderBottomFootBar count={0} text="下单" />
      <OrderBottomFootBar count={120} text="下单" />
    </div>
  );
}
