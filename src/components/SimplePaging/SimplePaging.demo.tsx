/*
 * Shows a paged list of generated rows above which a button reloads from page 1 through a shared
 * controller.
 */
import { useState } from 'react';
import { PagingResponse } from '@/entitys/PagingResponse';
import { SimplePaging } from './SimplePaging';
import { SimplePagingController } from './SimplePagingController';

const TOTAL = 45;

/** A stand-in fetch: 45 rows in pages of 20, after a short delay. */
function fetchDemoPage(pageNumber: number): Promise<PagingResponse<string>> {
  const from = (pageNumber - 1) * 20;
  // Page 3 starts at 40, so it gets min(20, 5) = 5 rows, numbered 0041 to 0045; a page past the
  // end is empty.
  const content = Array.from(
    { length: Math.max(0, Math.min(20, TOTAL - from)) },
    (_, i) => `销售订单 XS2024${String(from + i + 1).padStart(4, '0')}`,
  );
  return new Promise((r) =>
    setTimeout(
      () => r(new PagingResponse({ pageNumber, totalElements: TOTAL, totalPages: 3, content })),
      400,
    ),
  );
}

export function Demo() {
  // Created once and kept in state: a new controller on each render would make the list detach and
  // attach again.
  const [controller] = useState(() => new SimplePagingController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 320, border: '1px solid #ebedf0' }}>
      <button type="button" onClick={() => void controller.callRefresh()}>
        重新加载
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SimplePaging
          controller={controller}
          fetchPage={fetchDemoPage}
          itemBuilder={(i, item) => (
            <div
              style={{ padding: '10px 16px', borderBottom: '1px solid #ebedf0' }}
            >{`${i + 1}. ${item}`}</div>
          )}
        />
      </div>
    </div>
  );
}
