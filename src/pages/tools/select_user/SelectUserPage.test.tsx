/*
 * Runs the user picker page against a fixture server: ticks, count badge, sheet of chosen users,
 * single and multiple choice, and a failed load with its retry. One server serves all cases, so
 * request counts are compared as differences and faults have to be cleared again. The page works
 * on a controller put in place by its opener, so a new one is made for each opening and the
 * outcome is read from it or from the DOM.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { connectClient, requests } from '@/test/fixtureClient';
import { Navigator } from '@/framework/Navigator';
import { openOver } from '@/test/openOver';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { FAILED_PAGE_RETRY } from '@/components/SimplePaging/SimplePaging';
import { LOAD_FAULTS, shortLoadBound } from '@/test/listFaults';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
afterEach(() => Navigator.active?.stop());

/**
 * Seeds the controller before the route opens, so the first render already has the choice, then
 * waits for the eight rows so that a test can click names at once.
 */
async function openPicker(seed: (c: SelectUserController) => void, args?: unknown) {
  const users = new SelectUserController();
  seed(users);
  const opened = await openOver([users], '/select_user', args);
  await waitFor(() => expect(document.querySelectorAll('.n-tick-row')).toHaveLength(8));
  return { users, ...opened };
}

/**
 * Walks the DOM, so the names come in list order and not in the order they were chosen.
 */
const ticked = () =>
  [...document.querySelectorAll('.n-tick-row')]
    .filter((r) => r.querySelector('[aria-checked="true"]'))
    .map((r) => r.querySelector('.n-tick-row__title')!.textContent);
/**
 * Null means that no count mark is drawn, which is what an empty choice gives.
 */
const badge = () => document.querySelector('.n-badge__mark--count')?.textContent ?? null;

describe('the user picker', () => {
  it('shows the caller’s entries ticked and counted, and lists them in the sheet', async () => {
    const before = requests(server, 'contacts/list_users');
    await openPicker((c) => {
      // U0007 is among the loaded rows and X1 is not. Only one row can be ticked, yet the badge
      // says 2 and the sheet names both, so a chosen user outside the list must not get lost in
      // the load.
      c.selectedUsers.set('U0007', { userId: 'U0007', username: '周质检' });
      c.selectedUsers.set('X1', { userId: 'X1', username: '外部顾问' });
    });
    expect(ticked()).toEqual(['周质检']);
    // one box a row, named by the row's user
    const rows = [...document.querySelectorAll<HTMLElement>('.n-tick-row')];
    expect(screen.getAllByRole('checkbox')).toHaveLength(rows.length);
    for (const row of rows) {
      const name = row.querySelector('.n-tick-row__title')!.textContent!;
      expect(within(row).getByRole('checkbox', { name })).toBeTruthy();
    }
    expect(screen.getByRole('checkbox', { name: '周质检', checked: true })).toBeTruthy();
    expect(badge()).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '已选用户' }));
    expect(await screen.findByText('已选用户(2)')).toBeTruthy();
    expect(screen.getByText('外部顾问')).toBeTruthy();
    // Opening the page asks for the users once; the sheet shows the controller's choice without
    // another request.
    expect(requests(server, 'contacts/list_users')).toBe(before + 1);
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('已选用户(2)')).toBeNull());
  });

  it('single choice: a tap replaces, the chosen one again empties; confirm gives true', async () => {
    // Without arguments the choice is single, so 孙总 takes the place of 王示范.
    const { users, result } = await openPicker(() => undefined);
    fireEvent.click(screen.getByText('王示范'));
    fireEvent.click(screen.getByText('孙总'));
    expect(ticked()).toEqual(['孙总']);
    fireEvent.click(screen.getByText('孙总'));
    expect(ticked()).toEqual([]);
    expect(badge()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '已选用户' }));
    expect(await screen.findByText('暂未选择用户')).toBeTruthy();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('暂未选择用户')).toBeNull());
    fireEvent.click(screen.getByText('确认'));
    // Confirming is possible with nobody chosen: the route still gives true, and the empty choice
    // is found in the controller.
    expect(await result).toBe(true);
    expect(users.selectedUsers.size).toBe(0);
  });

  it('multiple choice by the argument; back keeps the choice and gives nothing', async () => {
    const { users, nav, result } = await openPicker(() => undefined, { multiple: true });
    fireEvent.click(screen.getByText('陈采购'));
    fireEvent.click(screen.getByText('吴生产'));
    expect(ticked()).toEqual(['陈采购', '吴生产']);
    // Taps change the opener's controller at once, not on confirm, so both users stay in the map,
    // in tap order, although the route gives undefined.
    act(() => nav.back());
    expect(await result).toBeUndefined();
    expect([...users.selectedUsers.keys()]).toEqual(['U0006', 'U0008']);
  });

  it.each(LOAD_FAULTS)(
    'users that fail to load (%s) show the failure with its retry, not 未查询到用户信息; the retry lists them',
    async (_how, fault, text) => {
      if (fault === 'hold') shortLoadBound();
      server.faults.set('contacts/list_users', fault);
      try {
        // The openPicker helper can't be used here, since it waits for eight rows and they don't
        // come while the fault is set.
        await openOver([new SelectUserController()], '/select_user');
        const retry = await screen.findByText(FAILED_PAGE_RETRY);
        expect(document.querySelector('.n-selector-page')?.textContent).toContain(text);
        expect(screen.queryByText('未查询到用户信息')).toBeNull();
        // The fault has to be lifted before the click, or the retry would run into it too.
        server.clearFaults('contacts/list_users');
        fireEvent.click(retry);
        await waitFor(() => expect(document.querySelectorAll('.n-tick-row')).toHaveLength(8));
        expect(screen.queryByText(FAILED_PAGE_RETRY)).toBeNull();
      } finally {
        // Repeated for the case where an expectation fails before the first clearing; the fault
        // would otherwise reach later cases on the shared server.
        server.clearFaults('contacts/list_users');
      }
    },
  );
});
