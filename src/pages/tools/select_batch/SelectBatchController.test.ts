/*
 * Drives SelectBatchController through real requests to a fixture server, then checks
 * batchFactLines against field configurations fetched as two different users. The file shares one
 * server, started before the first test and closed after the last. Its request log is emptied
 * before each test, so `bodies(server, LIST)` counts from the running test's own first request. A
 * test that changes the stored batches or the connected user puts them back in a `finally`,
 * because later tests read the same server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { bodies, connectClient, startServer } from '@/test/fixtureClient';
import { BATCH_PROGRAM_ID, FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { SelectBatchNoEntity } from '@/entitys/SelectBatchNoEntity';
import { batchFactLines, SelectBatchController } from './SelectBatchController';

// Vitest hoists this above the imports, so the modules loaded below get the stub. It has `error`
// and no other member; code under test that calls another MessageUtils method would throw here.
vi.mock('@/utils/MessageUtils', () => ({ MessageUtils: { error: vi.fn() } }));

const LIST = 'batch_assist/list_by_search_data';
const ARGS = { enterpriseId: 'E0001', warehouseId: 'W01', productId: 'P0002', itemIds: 'BA07,BA08' };

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  // Truncates the log in place, so the server goes on writing to the same array.
  server.log.length = 0;
});

/**
 * Builds a record from a few keys; the cast lets a test leave out the rest of the schema.
 */
const batch = (json: Record<string, unknown>) => SelectBatchNoEntity.fromJson(json as never);

describe('SelectBatchController', () => {
  it('asks for a page of 20 with the search first and the four arguments as received', async () => {
    // `extra` must not reach the request: the constructor copies four named arguments, although
    // loadList spreads `params` into the call.
    const c = new SelectBatchController({ ...ARGS, extra: 1 } as never);
    await c.loadList(1);
    await c.search('PC202602');
    // No paged list is mounted on refreshController here, so the page is asked for by hand after
    // the search.
    await c.loadList(1);
    const [first, searched] = bodies(server, LIST);
    expect(first).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['productBatchNo', ''],
      ['enterpriseId', 'E0001'],
      ['warehouseId', 'W01'],
      ['productId', 'P0002'],
      ['itemIds', 'BA07,BA08'],
    ]);
    // Position 2 is the search text, after pageNumber and pageSize.
    expect(searched![2]).toEqual(['productBatchNo', 'PC202602']);
  });

  it.each([
    ['page 1', '', 1, 20, 'BA01'],
    ['page 2', '', 2, 5, 'BA21'],
    ['a search', 'PC202602', 1, 13, 'BA13'],
    ['a search without a hit', 'NONE', 1, 0, undefined],
  ])('reads %s as batch records with the total', async (_name, text, page, rows, firstId) => {
    const c = new SelectBatchController(ARGS);
    // Sets the text directly, since this test is about the reply and needs no refresh.
    c.productBatchNo = text;
    const reply = await c.loadList(page);
    expect([reply.pageNumber, reply.content.length, reply.content[0]?.itemId]).toEqual([page, rows, firstId]);
    expect(reply.content.every((b) => b instanceof SelectBatchNoEntity)).toBe(true);
    // The unfiltered list has 25 batches: page 1 gives 20 and page 2 the remaining 5, while the
    // total stays 25. The searches fit on one page, so there the total equals the rows.
    expect(reply.totalElements).toBe(text === '' ? 25 : rows);
  });

  it('reads a page it cannot decode as an empty page', async () => {
    const c = new SelectBatchController({});
    // A bare string at the head of the stored batches lands on page 1, and one undecodable row
    // makes loadList answer an empty page rather than the rows that would decode.
    server.store.linePickers.batches.unshift('not a batch' as never);
    try {
      expect((await c.loadList(1)).content).toEqual([]);
    } finally {
      server.store.linePickers.batches.shift();
    }
  });

  it.each([
    ['twice on one batch', ['A', 'A'], []],
    ['two batches', ['B', 'A'], ['B', 'A']],
    ['one let go in between', ['A', 'B', 'A', 'C'], ['B', 'C']],
  ])('choosing %s keeps %j in order', (_name, taps, chosen) => {
    const c = new SelectBatchController(ARGS);
    // each tap comes from a new list, as after a search: the batch is known by its itemId
    for (const id of taps) c.selectOrRemoveItem(batch({ itemId: id, quantity: 2.5 }));
    // Ids and records live in two parallel arrays that must change together. The third case runs
    // A, then A B, then B once A is let go, then B C.
    expect([c.selectedItemIds, c.selectedBatchList.map((b) => b.itemId)]).toEqual([chosen, chosen]);
    expect(c.isSelected(batch({ itemId: 'B' }))).toBe(chosen.includes('B'));
  });

  it('hands back the 34-key maps of the chosen batches with their listed quantities', async () => {
    const c = new SelectBatchController(ARGS);
    const page = await c.loadList(1);
    // Takes the third row before the first, so that choosing order and list order differ.
    c.selectOrRemoveItem(page.content[2]!);
    c.selectOrRemoveItem(page.content[0]!);
    const chosen = c.chosen;
    expect(chosen.map((m) => [m.itemId, Number(m.quantity), Object.keys(m).length])).toEqual([
      ['BA03', 75, 34],
      ['BA01', 25, 34],
    ]);
    // Comparing arrays also fixes the key order, which has to follow the schema.
    expect(Object.keys(chosen[0]!)).toEqual(Object.keys(SelectBatchNoEntity.schema));
  });
});

describe('batch card lines', () => {
  const sample = batch({
    enterpriseName: '栖衡',
    quantity: 75,
    warehouseName: '成品仓',
    shelfLife: '365',
    productLength: 47,
    productWidth: 15,
  });

  // Reads the batch configuration as the given user, then reconnects as the default one for the
  // tests that follow.
  async function config(user: string) {
    await connectClient(server, { user });
    try {
      // The `await` matters: without it `finally` would switch the user back while this request
      // was still under way.
      return await new FormFieldCommonController().getOneFormFields(BATCH_PROGRAM_ID);
    } finally {
      await connectClient(server);
    }
  }

  it.each([
    [
      "the enterprise's configuration: a label of its own, the width hidden",
      '13800000001',
      [
        ['货主：栖衡', null],
        ['数量：75', '仓库：成品仓'],
        ['质保天数：365', '有效日期：'],
        ['长度：47', null],
      ],
    ],
    [
      'the quantity hidden: the warehouse beside it goes too',
      '13800000002',
      [
        ['货主：栖衡', null],
        [null, '仓库：成品仓'],
        ['质保天数：365', '有效日期：'],
        ['长度：47', null],
      ],
    ],
  ])('%s', async (_name, user, lines) => {
    // `sample` has no deadline, so that fact shows its label with nothing after the colon. In the
    // second case the left text is null but the right one is still returned: each fact is judged
    // on its own, and dropping the pair is left to the card.
    expect(batchFactLines(sample, await config(user))).toEqual(lines);
  });

  it('shows no fact without a configuration and falls back to the standard labels', () => {
    expect(
      batchFactLines(sample, undefined)
        .flat()
        .every((t) => t === null),
    ).toBe(true);
    // Both facts are switched on but unnamed, so the labels come from FACT_LINES; index 2 is the
    // shelf life and deadline pair.
    const unlabelled = { fieldNames: {}, requireds: {}, deadline: true, shelfLife: true };
    expect(batchFactLines(batch({ deadline: '2027-01-01' }), unlabelled)[2]).toEqual([
      '质保天数：',
      '有效日期：2027-01-01',
    ]);
  });
});
