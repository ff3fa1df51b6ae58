/*
 * Checks the user picker's controller in two parts: how taps change `selectedUsers`, which needs
 * no server, and how `loadList` fetches and filters. The loading tests share one server and one
 * `calls` counter, and they depend on their order: the first needs the two-user reply and a
 * counter still at 0.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer, ok } from '../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { SelectUserController } from '@/common_controllers/SelectUserController';

const A = { userId: 'U1', username: '王示范' };
const B = { userId: 'U2', username: '李库管' };

describe('user picker controller', () => {
  // Taps are replayed in order and the remaining keys compared. Single A, B, B: B replaces A, then
  // the second B finds itself chosen and leaves the choice empty. Multiple A, B, A: the last tap
  // deletes U1, so U2 remains.
  it.each<[string, boolean, (typeof A)[], string[]]>([
    ['single: A then B leaves B', false, [A, B], ['U2']],
    ['single: the chosen one again leaves nothing', false, [A, B, B], []],
    ['multiple: keeps the order of choosing', true, [B, A], ['U2', 'U1']],
    ['multiple: a chosen one again is removed', true, [A, B, A], ['U2']],
  ])('%s', (_, multiple, taps, chosen) => {
    const c = new SelectUserController();
    c.multiple = multiple;
    for (const u of taps) c.checkedUser(u);
    // A Map iterates in insertion order, so this checks the order of choosing as well as the
    // members.
    expect([...c.selectedUsers.keys()]).toEqual(chosen);
  });

  describe('loading', () => {
    let server: FixtureServer;
    let calls = 0;
    beforeAll(async () => {
      server = new FixtureServer();
      await connectClient(server, { freshStorage: true });
      server.post('contacts/list_users', () => {
        calls++;
        return ok([A, B]);
      });
    });
    afterAll(async () => server.close());

    it('fetches the users of every department once and filters them in memory', async () => {
      const c = new SelectUserController();
      await c.loadList();
      expect(c.filteredList.map((u) => u.userId)).toEqual(['U1', 'U2']);
      await c.loadList('库');
      expect(c.filteredList.map((u) => u.userId)).toEqual(['U2']);
      // The second `loadList` found `userList` filled and only filtered it.
      expect(calls).toBe(1);
      expect(new URLSearchParams(server.log.at(-1)!.body).get('departmentId')).toBe('0');
    });

    it('asks again while the list is empty, and keeps the entries the caller seeded', async () => {
      const c = new SelectUserController();
      c.selectedUsers.set('U9', { userId: 'U9', username: '外部' });
      // From here the path answers with no users, so `userList` stays empty and each load fetches
      // again.
      server.post('contacts/list_users', () => {
        calls++;
        return ok([]);
      });
      calls = 0;
      await c.loadList();
      await c.loadList('王');
      expect(calls).toBe(2);
      expect(c.filteredList).toEqual([]);
      // `loadList` does not touch `selectedUsers`; U9 stays chosen although the server never
      // listed it.
      expect([...c.selectedUsers.keys()]).toEqual(['U9']);
    });
  });
});
