import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FixtureServer, ok, refuse, type Fault } from '../../../../../fixture-server/FixtureServer';
import { connectClient, requests } from '@/test/fixtureClient';
import { viewContext } from '@/test/viewContext';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { DOC_LOAD_FAILED } from '@/pages/doc_detail/controller/DocDetailController';
import { HttpFailureTexts, SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { getView } from '../docViewTable';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  server.faults.clear();
  server.log.length = 0;
  vi.restoreAllMocks();
});

/** A detail kind: its program, its document's endpoint, a document it answers and a cell of it. */
interface Kind {
  programId: string;
  endpoint: string;
  doc: Record<string, unknown>;
  /** a value the drawn document shows */
  shows: string;
}

const REPAIR: Kind = {
  programId: '100000000000000165',
  endpoint: 'equipment/load_by_repair_id',
  doc: { repairId: 'R1', repairNo: 'WX-0001', equipmentName: '注塑机' },
  shows: 'WX-0001',
};
const STOCKTAKE: Kind = {
  programId: '100000000000000115',
  endpoint: 'inventory_order/desc',
  doc: { inventoryOrder: { orderId: 'R1', inventoryNo: 'PD-0001' }, itemList: [] },
  shows: 'PD-0001',
};
const WORK_ORDER: Kind = {
  programId: '100000000000000140',
  endpoint: 'work_order/load_by_order_id',
  doc: { orderId: 'R1', orderNo: 'GD-0001', linkProductList: [] },
  shows: 'GD-0001',
};
const PRODUCTION_TASK: Kind = {
  programId: '100000000000000084',
  endpoint: 'production_task/load_by_task_id',
  doc: { taskId: 'R1', taskNo: 'RW-0001', itemList: [], materialList: [] },
  shows: 'RW-0001',
};

/** How the document's request fails: a reply of the stand-in instead of the document, or a fault. */
type Failure = { reply: unknown } | { fault: Fault };

describe('a detail whose document cannot be loaded', () => {
  it.each<[string, Kind, Failure, string]>([
    ['a refused repair order', REPAIR, { reply: refuse('维修单不存在') }, '维修单不存在'],
    ['a repair order reply without content', REPAIR, { reply: ok(null) }, DOC_LOAD_FAILED],
    ['a refused stocktake', STOCKTAKE, { reply: refuse(null) }, DOC_LOAD_FAILED],
    ['a stocktake without its header', STOCKTAKE, { reply: ok({ itemList: [] }) }, DOC_LOAD_FAILED],
    ['a work order on a server error', WORK_ORDER, { fault: { status: 500 } }, SERVER_ERROR_500],
    ['a work order reply without content', WORK_ORDER, { reply: { success: true } }, DOC_LOAD_FAILED],
    ['a production task reply without content', PRODUCTION_TASK, { reply: ok(null) }, DOC_LOAD_FAILED],
    [
      'a production task over a dropped connection',
      PRODUCTION_TASK,
      { fault: 'drop' },
      HttpFailureTexts.network,
    ],
  ])(
    '%s shows the failure with 重新加载, not an empty document; a retry draws it',
    async (_n, kind, failure, text) => {
      const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
      let down = true;
      server.post(kind.endpoint, () => (down && 'reply' in failure ? failure.reply : ok(kind.doc)) as never);
      if ('fault' in failure) server.faults.set(kind.endpoint, failure.fault);
      const ctx = viewContext(`/doc_detail#${kind.programId}`);
      const chosen = getView(
        new DocDetailRouterQuery({ programId: kind.programId, title: '', keyword: 'R1' }),
        ctx,
      );
      const { container } = render(<>{chosen.element}</>);

      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(text);
      // no cell of an empty document, no empty grid
      expect(container.querySelector('.n-cell')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      // told in the view, not in a toast
      expect(error).not.toHaveBeenCalled();

      down = false;
      server.faults.clear();
      fireEvent.click(within(alert).getByText('重新加载'));
      await screen.findByText(kind.shows);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(requests(server, kind.endpoint)).toBe(2);
    },
  );
});
