/*
 * Checks on four pickers' lists that the rows of a newer search stay when an older search is
 * answered after it. A fixture server gives back each search text as a row and holds one
 * particular text back, so two overlapping searches finish in reverse order. Small adapters reduce
 * the different controllers to one search call and one way to read the rows, which lets a single
 * test body run for them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer, ok, page } from '../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { CustomPagingState } from '@/components/SimplePaging/CustomPagingState';
import type { JsonObject } from '@/utils/JsonValue';
import { SelectOrderItemProductController } from './select_order_item_product/SelectOrderItemProductController';
import { SelectBomController } from './select_bom/SelectBomController';
import { SelectQualityIndicatorController } from './select_quality_indicator/SelectQualityIndicatorController';
import { SelectBatchController } from './select_batch/SelectBatchController';

/** A server whose lists answer the search "慢" late; each row names the search it answers. */
const server = new FixtureServer();
const SEARCH_KEYS: Record<string, string> = {
  'sales/list_delivery_items2': 'productCode',
  'bom/list_by_keywords': 'keyWords',
  'quality_criteria/list_by_keywords': 'keywords',
  'batch_assist/list_by_search_data': 'productBatchNo',
};
for (const [path, key] of Object.entries(SEARCH_KEYS)) {
  server.post(path, async ({ form }) => {
    const text = form.get(key) ?? '';
    // Only this text waits 150 ms; "快" is answered at once, so its rows are in place when the
    // older answer comes.
    if (text === '慢') await new Promise((r) => setTimeout(r, 150));
    const rows = [{ itemId: text, search: text }];
    // The batch list is loaded through a paging state, so its rows go out wrapped as a page; the
    // other lists get the bare array.
    return ok(path.startsWith('batch') ? page(rows, form) : rows);
  });
}
beforeAll(() => connectClient(server));
afterAll(() => server.close());

/** One picker's list: runs a search and reads the rows shown. */
interface SearchedList {
  search(text: string): Promise<void>;
  rows(): unknown[];
}

function orderLines(): SearchedList {
  const c = new SelectOrderItemProductController();
  return {
    search: (t) => c.loadProductList(t, 'E1001'),
    rows: () => c.deliveryItemList.map((r: JsonObject) => r.search),
  };
}

function boms(): SearchedList {
  const c = new SelectBomController();
  return { search: (t) => c.loadBomList(t), rows: () => c.bomList.map((r) => r.search) };
}

function indicators(): SearchedList {
  const c = new SelectQualityIndicatorController();
  return { search: (t) => c.loadList(t), rows: () => c.criteriaList.map((r) => r.search) };
}

function batches(): SearchedList {
  const c = new SelectBatchController({});
  const list = new CustomPagingState(c.loadList);
  return {
    search: (t) => {
      // refresh() takes no search text, so the text has to be on the controller before the call.
      c.productBatchNo = t;
      return list.refresh();
    },
    rows: () => (list.items ?? []).map((b) => b.itemId),
  };
}

describe('a search overtaken by a newer one', () => {
  it.each([
    ['order lines', orderLines],
    ['BOMs', boms],
    ['quality indicators', indicators],
    ['batches', batches],
  ])('leaves the %s of the newer search on screen', async (_name, make) => {
    const list = make();
    // Left unawaited so that both searches are under way together. It is awaited after the newer
    // one, because the rows prove something only once the late answer has been handled: reading
    // them earlier would pass even if that answer went on to replace "快" with "慢".
    const slow = list.search('慢');
    await list.search('快');
    await slow;
    expect(list.rows()).toEqual(['快']);
  });
});
