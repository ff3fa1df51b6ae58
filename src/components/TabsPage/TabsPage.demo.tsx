/*
 * Shows a tabbed page with one app bar action inside a clipped flex column 240 high, in place of a
 * whole screen.
 */
import { AppBarButton } from '@/components/PageScaffold/PageScaffold';
import { TabsPage } from './TabsPage';

/**
 * Used as labels, page content and React keys, so they must differ.
 */
const titles = ['待审批', '我发起', '我审批', '抄送我'];

export function Demo() {
  return (
    <div
      style={{
        height: 240,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        border: '1px solid #ebedf0',
      }}
    >
      <TabsPage
        title="审批管理"
        actions={[<AppBarButton key="f" text="筛选" />]}
        scrollable={false}
        tabTitles={titles}
        tabPages={titles.map((t) => (
          <div key={t} style={{ padding: 16 }}>{`${t}`}</div>
        ))}
      />
    </div>
  );
}
