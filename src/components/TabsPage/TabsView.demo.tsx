import { TabsView } from './TabsView';

const titles = ['订单', '出货单', '收款单', '应收款'];

export function Demo() {
  return (
    <div style={{ height: 220, display: 'flex', flexDirection: 'column', border: '1px solid #ebedf0' }}>
      <TabsView
        tabTitles={titles}
        scrollable={false}
        tabPages={titles.map((t) => (
          <div key={t} style={{ padding: 16, color: '#323233' }}>
            {`${t}列表（左右滑动切换）`}
          </div>
        ))}
      />
    </div>
  );
}
