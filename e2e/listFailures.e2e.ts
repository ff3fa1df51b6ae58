import { afterAll, beforeAll, describe, expect, inject, it, onTestFailed } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { bound } from './support/bounds';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, route, startSignedIn, tapTab } from './support/frame';
import {
  listArea,
  noteSendingRoutes,
  recordListReplies,
  sentOn,
  shownTexts,
  type ListReply,
} from './support/listReplies';
import { fault } from './support/standIn';
import { standsStill } from './support/still';
import { Screen, type Visit } from './support/sweep';
import { files, home, office, openVisit, production, tabs, warehouse } from './support/sweepVisits';

/** The three ways a list request fails: the server's error, no answer, and a success without rows. */
const FAULTS = [
  { name: '500', kind: '500', body: '', type: 'text/html;charset=UTF-8' },
  { name: 'dropped', kind: 'drop', body: '', type: '' },
  { name: 'no content', kind: '200', body: '{"success":true}', type: 'application/json;charset=UTF-8' },
] as const;

/**
 * Requests whose rows a screen shows but that feed no list of it: what they bring only names or
 * fills in something else, and their failure is the screen's own matter.
 */
const NOT_LISTS: Readonly<Record<string, string>> = {
  // the warehouse names of the order's lines
  '/reservation_outbound_detail wait_outbound/init_create': 'a lookup of names',
  // the cc users a new follow-up record starts with: a field of the form, which the user may change
  '/add_keep_log rlt_entp/get_main_user': 'a default of a form field',
};

/**
 * The lists of the home screen's tabs: the screen is opened again by starting the app again (it
 * keeps its signed-in user) and opening the tab.
 */
const homeTabs: readonly Visit[] = (
  [
    ['伙伴', 'home-partner-row'],
    ['库存', 'n-list-item-card__column'],
  ] as const
).map(([tab, row]) => ({
  route: '/',
  go: async (s) => {
    await s.page.reload();
    await openHomeTab(s.page, tab);
  },
  shows: (screen) => screen.locator(`.${row}`),
}));

/** A retry control of a list, and the text of a failure. */
const RETRY = /^(点击重试|重新加载)$/;
const FAILURE = /失败|错误|异常|超时/;

/** A screen on top with nothing loading. */
async function settled(page: Page, name: string): Promise<Locator> {
  await expect.poll(() => path(page), { timeout: bound(10_000) }).toBe(name);
  const screen = route(page, name).last();
  await expect
    .poll(() => screen.locator('.n-page-loading, .n-simple-paging__start, [aria-busy="true"]').count(), {
      timeout: bound(10_000),
    })
    .toBe(0);
  await standsStill(page, `[data-route="${name}"]`);
  return screen;
}

/** One step of the taps that open a screen again: the visit and the route its taps start on. */
type Step = readonly [Visit, string];

describe('every list tells a failed load', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('each list of every screen and tab shows its failure with a retry under 500, a dropped connection and no content, and the retry loads its rows', async () => {
    const faults: string[] = [];
    const checked = new Set<string>();
    const found: string[] = [];
    const notLists: string[] = [];
    // what the walk reached, beside its faults when it fails
    onTestFailed(() =>
      console.log(
        `lists failed and told:\n${found.join('\n')}\nrequests that only name what rows show:\n${notLists.join('\n')}`,
      ),
    );
    const apiUrl = inject('apiUrl');

    async function run(start: (page: Page) => Promise<void>, visits: readonly Visit[]): Promise<void> {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      page.setDefaultTimeout(bound(8_000));
      await noteSendingRoutes(page);
      // the faults are set for this page's calls only: the other branches run on the same stand-in
      let token = '';
      page.on('request', (r) => {
        const a = r.headers().authorization;
        if (a && r.url().startsWith(apiUrl)) token = a;
      });
      await start(page);

      async function leave(v: Visit, name: string, back: string): Promise<void> {
        if (v.leave && name === v.route) await v.leave(new Screen(page, name));
        for (let tries = 0; tries < 3 && (await path(page)) !== back; tries++) {
          await page.goBack();
          await expect
            .poll(() => path(page), { timeout: bound(3_000) })
            .toBe(back)
            .catch(() => undefined);
        }
        await settled(page, back);
      }

      async function reopen(steps: readonly Step[], tab: string | undefined): Promise<Locator> {
        for (const [step, from] of steps) {
          await step.go(new Screen(page, from));
          await expect.poll(() => path(page), { timeout: bound(10_000) }).toBe(step.route);
        }
        const name = steps.at(-1)![0].route;
        const screen = route(page, name).last();
        if (tab !== undefined) await tapTab(screen.locator('.n-tab__text', { hasText: tab }).first());
        return screen;
      }

      /**
       * Fails the list request `listPath` of the screen (or its tab) each way in turn, opening the
       * screen again for each; its list must show a failure with its retry, and the retry, once
       * the request answers again, its rows.
       */
      async function failEachWay(
        v: Visit,
        steps: readonly Step[],
        back: string,
        tab: string | undefined,
        listPath: string,
        texts: readonly string[],
        area: string,
        where: string,
      ): Promise<void> {
        for (const f of FAULTS) {
          const label = `${where}${tab ? ` [${tab}]` : ''} ${listPath} under ${f.name}`;
          await leave(v, v.route, back);
          await fault(listPath, f.kind, f.body, f.type, token);
          let ok = true;
          try {
            const screen = await reopen(steps, tab);
            const list = screen.locator(area).filter({ has: page.getByText(RETRY) });
            const retry = list.getByText(RETRY).first();
            await settled(page, v.route);
            await retry.waitFor({ timeout: bound(2_000) }).catch(() => undefined);
            const stillShown = async () => {
              const text = await screen.innerText();
              return texts.every((t) => text.includes(t));
            };
            if (!(await retry.isVisible()) && (await stillShown())) {
              // the rows come from another request: this one only names something in them
              notLists.push(label);
              ok = false;
            } else if (!(await retry.isVisible())) {
              ok = false;
              const shows = (
                await screen
                  .locator(area)
                  .first()
                  .innerText()
                  .catch(() => '')
              ).replace(/\s+/g, ' ');
              faults.push(`${label}: no failure with a retry (shows "${shows.slice(0, 80)}")`);
              await shot(page, `list-fault-${v.route.slice(1)}-${f.name.replace(' ', '-')}`);
            } else {
              if ((await list.first().getByText(FAILURE).count()) === 0)
                faults.push(`${label}: a retry with no failure text`);
              found.push(label);
              await shot(
                page,
                `list-failed-${v.route.slice(1)}${tab ? `-${tab}` : ''}-${f.name.replace(' ', '-')}`,
              );
              await fault(listPath, 'clear', '', '', token);
              await retry.click();
              await screen
                .getByText(texts[0]!)
                .first()
                .waitFor({ timeout: bound(10_000) });
              await expect.poll(() => screen.locator(area).getByText(RETRY).count()).toBe(0);
            }
          } catch (e) {
            ok = false;
            faults.push(`${label}: ${(e as Error).message.split('\n')[0]}`);
          } finally {
            await fault(listPath, 'clear', '', '', token);
          }
          if (!ok) {
            // the screen opened again as it loads normally, for the screens opened from it
            await leave(v, await path(page), back);
            await reopen(steps, tab);
            await settled(page, v.route);
          }
        }
      }

      /**
       * The lists the screen shows (on its tab, tapped meanwhile) of the replies to the requests
       * it sent, while `open` ran, and of `earlier` ones: the replies whose rows it shows.
       */
      async function listsOpened(
        name: string,
        open: () => Promise<void>,
        earlier: readonly ListReply[] = [],
      ) {
        const stop = recordListReplies(page, apiUrl);
        await open();
        const screen = await settled(page, name);
        const own = await sentOn(page, apiUrl, name);
        const replies = [...earlier, ...(await stop()).filter((r) => own.has(r.path))];
        const text = await screen.innerText();
        const lists: { path: string; texts: string[]; area: string }[] = [];
        for (const r of replies) {
          const texts = shownTexts(r.rows, text);
          if (texts.length < 2 || lists.some((l) => l.path === r.path)) continue;
          lists.push({ path: r.path, texts, area: await listArea(screen, texts[0]!) });
        }
        return { lists, replies };
      }

      async function visit(v: Visit, from: string, back: string, chain: readonly Step[], trail: string) {
        const where = `${trail} > ${v.route}`;
        const steps = [...chain, [v, from] as const];
        const screenBack = v.replaces ? back : from;
        try {
          const { lists: opened, replies } = await listsOpened(v.route, () => openVisit(page, v, from));
          const screen = route(page, v.route).last();
          const tabTexts = (await screen.locator('.n-tab__text').allInnerTexts()).map((t) => t.trim());
          const lists = opened.map((l) => ({ ...l, tab: undefined as string | undefined }));
          for (const tab of tabTexts.slice(1)) {
            // a tab may show rows the screen loaded when it opened
            const inTab = await listsOpened(
              v.route,
              () => tapTab(screen.locator('.n-tab__text', { hasText: tab }).first()),
              replies,
            );
            lists.push(...inTab.lists.map((l) => ({ ...l, tab })));
          }
          if (tabTexts.length > 1)
            await tapTab(screen.locator('.n-tab__text', { hasText: tabTexts[0] }).first());
          for (const l of lists) {
            const key = `${v.route}|${l.tab ?? ''}|${l.path}`;
            if (checked.has(key) || NOT_LISTS[`${v.route} ${l.path}`] !== undefined) continue;
            checked.add(key);
            if ((await screen.locator(l.area).getByText(RETRY).count()) > 0) {
              faults.push(`${where} ${l.path}: shows a retry while loaded`);
              continue;
            }
            await failEachWay(v, steps, screenBack, l.tab, l.path, l.texts, l.area, where);
          }
          if (lists.some((l) => l.tab !== undefined) && tabTexts.length > 1)
            await tapTab(screen.locator('.n-tab__text', { hasText: tabTexts[0] }).first());
        } catch (e) {
          faults.push(`${where}: ${(e as Error).message.split('\n')[0]}`);
          await leave(v, await path(page), screenBack).catch(() => undefined);
          return;
        }
        const children = v.then ?? [];
        for (const next of children)
          await visit(next, v.route, next.replaces ? screenBack : v.route, next.replaces ? steps : [], where);
        if (children.at(-1)?.replaces) return;
        await leave(v, v.route, screenBack);
      }

      for (const v of visits) await visit(v, '/', '/', [], '/');
      await ctx.close();
    }

    const signedIn = (page: Page) => startSignedIn(page, '13800000001');
    await Promise.all([
      run(signedIn, homeTabs),
      run(signedIn, home),
      run(signedIn, warehouse),
      run(signedIn, production),
      run(signedIn, office),
      run(signedIn, tabs),
      run((page) => startSignedIn(page, '13800000004'), files),
    ]);
    expect(faults).toEqual([]);
    expect(checked.size).toBeGreaterThan(0);
  }, 900_000);
});
