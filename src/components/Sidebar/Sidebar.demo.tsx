/*
 * Shows a sidebar of three entries with the first one selected; taps are not reported.
 */
import { Sidebar } from './Sidebar';

export function Demo() {
  return (
    <div style={{ width: 120, background: '#fafafa' }}>
      <Sidebar
        index={0}
        items={[{ label: '成品' }, { label: '原材料' }, { label: '包材' }]}
        onChanged={() => {}}
      />
    </div>
  );
}
