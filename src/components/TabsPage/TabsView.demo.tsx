/*
 * Shows four tabs of paged lists, each fed by a simulated request that answers after 300 ms.
 */
import { PagingResponse } from '@/entitys/PagingResponse';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { TabsView } from './TabsView';

const titles = ['订单', '出货单', '收款单', '应收款'];

/** Each tab's list loads its first page when the tab is shown. */
function fetchRows(title: string) {
  // The title is bound here, so each list gets a loader that takes just the page number.
  return (pageNumber: number) =>
    new Promise<PagingResponse<string>>((r) =>
      setTimeout(() => {
        // Numbering runs on across pages counted from 1: page 2 starts at (2 - 1) * 5 + 0 + 1 = 6
        // and ends at 10, the total given below.
        const content = Array.from({ length: 5 }, (_, i) => `${title} ${(pageNumber - 1) * 5 + i + 1}`);
        r(new PagingResponse({ pageNumber, totalElements: 10, totalPages: 2, content }));
      }, 300),
    );
}

export function Demo() {
  return (
    <div style={{ height: 260, display: 'flex', flexDirection: 'column', border: '1px solid #ebedf0' }}>
      <TabsView
        tabTitles={titles}
        scrollable={false}
        tabPages={titles.map((t) => (
          <SimplePaging
            key={t}
            fetchPage={fetchRows(t)}
            itemBuilder={(_, item) => (
              <div style={{ padding: '10px 16px', borderBottom: '1px solid #ebedf0' }}>{item}</div>
            )}
          />
        ))}
      />
    </div>
  );
}
