/*
 * Exercises `HomeController` in three respects: the poll of the approval count, the count taken
 * from a reply, and the ids a change announces. The poll tests use fake timers and a stubbed
 * `HomeApi`, so minutes pass without waiting, and they set `Global.isLogin` before the start
 * because the start reads it. The last group sends the request to a fixture server instead. The
 * cleanup puts back timers, stubs and the login flag.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '@/apis/HomeApi';
import { Global } from '@/global';
import type { ResultMap } from '@/utils/ResultMap';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { startServer } from '@/test/fixtureClient';
import { APPROVE_POLL_MS, HomeController } from './HomeController';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.isLogin = false;
});

describe('approval count poll', () => {
  function stubReplies(reply: ResultMap = { success: true, content: [] }) {
    return vi.spyOn(HomeApi, 'loadWaitMyDealItems').mockResolvedValue(reply);
  }

  it('loads at once and then every 60 s while the controller lives, and stops at its close', async () => {
    vi.useFakeTimers();
    Global.isLogin = true;
    const load = stubReplies();
    const c = new HomeController();
    c.timingLoadTotal();
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond short of the period nothing more is sent, and the next millisecond brings
    // the second call, which pins the period from both sides.
    await vi.advanceTimersByTimeAsync(APPROVE_POLL_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2 * APPROVE_POLL_MS);
    expect(load).toHaveBeenCalledTimes(4);
    c._release();
    await vi.advanceTimersByTimeAsync(10 * APPROVE_POLL_MS);
    expect(load).toHaveBeenCalledTimes(4);
    // No timer is left, so the close has cleared the interval itself and not merely silenced its
    // calls.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while nobody is signed in', async () => {
    vi.useFakeTimers();
    const load = stubReplies();
    const c = new HomeController();
    c.timingLoadTotal();
    await vi.advanceTimersByTimeAsync(3 * APPROVE_POLL_MS);
    expect(load).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start replaces the running poll; closing before the first tick sends nothing more', async () => {
    vi.useFakeTimers();
    Global.isLogin = true;
    const load = stubReplies();
    const c = new HomeController();
    c.timingLoadTotal();
    c.timingLoadTotal();
    // The second start clears the first interval, which leaves one timer, yet each start loads at
    // once, which makes two calls.
    expect(vi.getTimerCount()).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
    c._release();
    await vi.advanceTimersByTimeAsync(APPROVE_POLL_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a reload outside the poll keeps the 60 s rhythm', async () => {
    vi.useFakeTimers();
    Global.isLogin = true;
    const load = stubReplies();
    const c = new HomeController();
    c.timingLoadTotal();
    await vi.advanceTimersByTimeAsync(30_000);
    await c.getAwaitApproveTotal(); // back from "/approve"
    await vi.advanceTimersByTimeAsync(30_000);
    // Start, reload and the tick at 60 s make three calls. Had the reload restarted the interval,
    // the tick would come only at 90 s and the count would be 2 here.
    expect(load).toHaveBeenCalledTimes(3);
    c._release();
  });

  it.each([
    [
      'three tasks, whatever totalElements says',
      { success: true, content: [{}, {}, {}], totalElements: '9' },
      3,
    ],
    ['a refused reply that still lists tasks', { success: false, content: [{}] }, 1],
    ['no content', { success: false, message: 'network down' }, 0],
    ['content that is no list', { success: true, content: { n: 2 } }, 0],
  ])('counts %s', async (_name, reply, expected) => {
    stubReplies(reply as ResultMap);
    const c = new HomeController();
    const seen: number[] = [];
    c.subscribe(HomeController.approveWaitCountId, () => seen.push(c.awaitApproveTotal));
    // Starting from 7 makes the reset visible: the first value seen must be 0, announced before
    // the reply is in.
    c.awaitApproveTotal = 7;
    await c.getAwaitApproveTotal();
    // the badge empties while the request runs, then shows the count
    expect(seen).toEqual([0, expected]);
  });
});

describe('tab index', () => {
  it('refreshes the bar, the title and the add action, and nothing else', () => {
    const c = new HomeController();
    const seen: string[] = [];
    // The approval count's id is subscribed as well, so that an update of it on a tab change would
    // show up in `seen`.
    for (const id of [
      'home_bottom_bar',
      'home_page_title',
      'home_right_action_bar',
      'home_approve_wait_count',
    ])
      c.subscribe(id, () => seen.push(id));
    c.setPageIndex(2);
    expect(c.pageIndex).toBe(2);
    expect(seen).toEqual(['home_bottom_bar', 'home_page_title', 'home_right_action_bar']);
  });
});

describe('against the stand-in server', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startServer({ freshStorage: true });
  });
  afterAll(() => server.close());

  it('posts the count request without parameters and counts the waiting tasks', async () => {
    const c = new HomeController();
    await c.getAwaitApproveTotal();
    const entry = server.log.filter((e) => e.path === 'workflowApply/load_wait_my_deal_items').at(-1)!;
    expect(entry.body).toBe('');
    const mine = server.store.approve.waitTasks.filter((t) => t._approverIds.includes('U0001')).length;
    // With no waiting task for U0001 the comparison below would be 0 with 0, which a failed reply
    // gives as well.
    expect(mine).toBeGreaterThan(0);
    expect(c.awaitApproveTotal).toBe(mine);
  });
});
