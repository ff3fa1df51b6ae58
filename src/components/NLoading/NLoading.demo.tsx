/*
 * Shows the spinner with its default colour and size, then a smaller white one on blue.
 */
import { NLoading } from './NLoading';

export function Demo() {
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '0 16px' }}>
      <NLoading />
      <span style={{ background: '#0052D9', padding: 4, display: 'inline-flex' }}>
        <NLoading color="#fff" size={20} />
      </span>
    </div>
  );
}
