/*
 * Shows a scrollable tab bar in a 48-pixel strip and reports the last tap below it.
 */
import { useState } from 'react';
import { NTab } from '@/components/TabsPage/NTab';
import { NHorizontalTabBar } from './NHorizontalTabBar';
import { TabController } from './TabController';

const titles = ['全部', '待审批', '我发起', '我审批', '抄送我', '已作废', '已完成'];

export function Demo() {
  // The lazy initialiser keeps one controller across renders; a new one per render would fall back
  // to tab 0 whenever a tap updates the state.
  const [controller] = useState(() => new TabController({ length: titles.length }));
  const [tabs] = useState(() => titles.map((t) => <NTab key={t} text={t} />));
  // Index 0 is a real tap, hence undefined for none yet.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  return (
    <div>
      <div style={{ height: 48, background: '#fff', borderBottom: '0.5px solid #e7e7e7' }}>
        <NHorizontalTabBar tabs={tabs} controller={controller} scrollable onTap={setTapped} />
      </div>
      <div style={{ padding: 8, fontSize: 12, color: '#969799' }}>
        {tapped === undefined ? '点击标签' : `点击了第 ${tapped + 1} 个`}
      </div>
    </div>
  );
}
