/*
 * Runs the box number picker against a fixture server and checks the request it sends, how numbers
 * are matched to the ids passed in, and how filter, taps and removals change the choice. Most
 * cases go through a loaded controller from one helper and then compare its lists. The
 * expectations fix one rule above all: numbers and ids are two lists that need not line up by
 * position.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { bodies, startServer } from '@/test/fixtureClient';
import { SelectPickingController, type PickingArgs } from './SelectPickingController';

const LIST = 'picking_no_setting/init_select_data';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  // Emptied in place before each test, so index 0 of the recorded bodies is the current test's
  // first request.
  server.log.length = 0;
});

async function opened(args: PickingArgs): Promise<SelectPickingController> {
  const c = new SelectPickingController();
  // The given arguments are spread last and can replace the default job order and data type.
  await c.loadPickingList({ jobOrderId: 'JO001', dataType: 1, ...args });
  return c;
}

/** Taps the listed box with that number. */
function tap(c: SelectPickingController, no: string): void {
  // The position is looked up in the filtered list, as on screen. A number that is not shown gives
  // -1, and the next line then throws instead of tapping another box.
  const i = c.showList.findIndex((b) => b.pickingNo === no);
  c.checkedItem(String(c.showList[i]!.pickingId), no, i);
}

describe('SelectPickingController', () => {
  it.each([
    ['without a box id', {}, ''],
    ['with the box id of the line', { pickingId: 'K05' }, 'K05'],
    ['with a box id that is no text', { pickingId: 5 }, ''],
  ])('asks for the unused boxes %s', async (_name, args, pickingIds) => {
    const c = await opened(args);
    // Compared as ordered pairs, so the order of the fields is checked too. The numeric box id 5
    // goes out as an empty text, the same as none.
    expect(bodies(server, LIST)[0]).toEqual([
      ['used', '0'],
      ['pickingIds', pickingIds],
      ['jobOrderId', 'JO001'],
      ['dataType', '1'],
    ]);
    expect(c.loading).toBe(false);
    expect(c.showList).toEqual(c.pickingList);
  });

  it.each([
    ["two listed ids, in the server's order", ['K02', 'K01'], ['KX-001', 'KX-002'], ['K02', 'K01']],
    ['an unlisted id keeps its place without a number', ['K99', 'K04'], ['XB-101'], ['K99', 'K04']],
    ['ids that are no texts are dropped', ['K06', 7, null], ['XB-103'], ['K06']],
    ['no ids', undefined, [], []],
  ])('opened with %s', async (_name, selectedPickingIds, nos, ids) => {
    const c = await opened({ selectedPickingIds });
    // Numbers follow the server's list while ids keep the order passed in: K02, K01 gives KX-001,
    // KX-002. Index 0 of one list is therefore not the partner of index 0 of the other.
    expect([c.pickingNos, c.pickingIds]).toEqual([nos, ids]);
  });

  it("removing the first number in the sheet removes its own box's id, whatever order the ids came in", async () => {
    const c = await opened({ selectedPickingIds: ['K04', 'K02'] });
    expect(c.pickingNos).toEqual(['KX-002', 'XB-101']);
    // Position 0 is KX-002, whose id K02 stands at index 1. Removing both lists by the same index
    // would drop K04 instead.
    c.deletePickingNo(0);
    expect(c.choice).toEqual({ pickingNos: ['XB-101'], pickingIds: ['K04'] });
  });

  it.each([
    // a filter is case-sensitive and keeps the choice; the ids passed in get no numbers under it
    ['KX', ['KX-001', 'KX-002'], []],
    ['kx', ['kx-003'], []],
    ['', ['KX-001', 'KX-002', 'kx-003', 'XB-101', 'XB-103'], ['XB-101']],
  ])('the filter %j shows %j', async (text, shown, nos) => {
    const c = new SelectPickingController();
    // The id is set by hand on a controller that has not loaded, because a load ends with an
    // unfiltered pass that would already have filled in the number.
    c.pickingIds.push('K04');
    c.pickingList = (await opened({})).pickingList;
    c.searchPickingNo(text);
    expect(c.showList.map((b) => b.pickingNo)).toEqual(shown);
    expect(c.pickingNos).toEqual(nos);
  });

  it('a tap lets a chosen box go and a second tap puts it at the end', async () => {
    const c = await opened({ selectedPickingIds: ['K01', 'K02'] });
    tap(c, 'KX-001');
    expect(c.choice).toEqual({ pickingNos: ['KX-002'], pickingIds: ['K02'] });
    // The filter hides boxes without a capital X but leaves the choice alone. KX-001, let go
    // before, comes back behind XB-103 and not in its old place.
    c.searchPickingNo('X');
    tap(c, 'XB-103');
    tap(c, 'KX-001');
    expect(c.choice).toEqual({
      pickingNos: ['KX-002', 'XB-103', 'KX-001'],
      pickingIds: ['K02', 'K06', 'K01'],
    });
  });

  it('a failed list keeps the ids passed in without numbers', async () => {
    const c = new SelectPickingController();
    // No job order is given here, and the load ends with no boxes. K01 is still kept, since an id
    // does not depend on its box being listed.
    await c.loadPickingList({ selectedPickingIds: ['K01'] });
    expect([c.pickingList, c.pickingNos, c.pickingIds, c.loading]).toEqual([[], [], ['K01'], false]);
  });
});
