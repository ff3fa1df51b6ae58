/*
 * Flies the dot inside an 80px box whose transform confines the fixed layer.
 */
import { RedDotPage } from './RedDotPage';

export function Demo() {
  return (
    <div style={{ position: 'relative', height: 80, overflow: 'hidden', transform: 'translateZ(0)' }}>
      <RedDotPage start={{ x: 300, y: 10 }} end={{ x: 20, y: 60 }} />
    </div>
  );
}
