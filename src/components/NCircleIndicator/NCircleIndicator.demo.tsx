/*
 * Shows the turning ring at its default settings beside a loading text.
 */
import { NCircleIndicator } from './NCircleIndicator';

export function Demo() {
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
      <NCircleIndicator />
      <span>加载中</span>
    </div>
  );
}
