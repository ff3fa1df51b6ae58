/*
 * Puts four badges on the same small square: 5 as it is, 128 cut to 99+, a dot, and 0 without a
 * mark.
 */
import { NBadge } from './NBadge';

const box = (
  <span style={{ display: 'inline-block', width: 40, height: 40, background: '#F2F3FF', borderRadius: 6 }} />
);

export function Demo() {
  return (
    <div style={{ display: 'flex', gap: 24, padding: '8px 16px' }}>
      <NBadge child={box} count={5} />
      <NBadge child={box} count={128} />
      <NBadge child={box} count={3} dot />
      <NBadge child={box} count={0} />
    </div>
  );
}
