import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { bound } from './support/bounds';
import { failingFiles } from './support/faults';
import { phonePage, route, signedInPage, startSignedIn } from './support/frame';

// The app opened again, signed in, while one file of the first screen's code fails: the home
// screen's chunk, which the briefing board's chunk imports too, or the board's own. It fails
// until the failure shows: a browser that keeps a failed module failed shows it at the first
// failed request, one that asks again by itself at the next.

/** The home screen's chunk (other chunks import it), at any address. */
const HOME_CHUNK = /\/assets\/HomePage-[\w-]+\.js(\?[^/]*)?$/;
/** The briefing board's chunk, loaded on its own beside the workbench, at any address. */
const BOARD_CHUNK = /\/assets\/StatisticsView-[\w-]+\.js(\?[^/]*)?$/;

const board = (page: Page) => page.locator('.n-card').filter({ hasText: '简报看板' });

let browser: Browser;
beforeAll(async () => {
  browser = await launch(inject('chromePath'));
});
afterAll(async () => {
  await browser?.close();
});

describe('the first screen opened again while one file of its code fails', () => {
  it.each([
    {
      failing: 'the home chunk (503)',
      chunk: HOME_CHUNK,
      fault: '503',
      // other chunks import it by its address: only the page's reload brings it
      inPlace: false,
      shotName: 'chunk-home-failed',
    },
    { failing: "the board's chunk (503)", chunk: BOARD_CHUNK, fault: '503', inPlace: true },
    {
      failing: "the board's chunk, failing as it runs",
      chunk: BOARD_CHUNK,
      fault: 'throws',
      // code that ran is not run a second time from a fresh address
      inPlace: false,
      shotName: 'chunk-board-failed',
    },
  ] as const)(
    '$failing: 重新加载 is the way on, and the workbench comes with its board',
    { timeout: bound(120_000) },
    async ({ chunk, fault, inPlace, shotName }) => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');
      await board(page).waitFor();
      const { asked, restore } = await failingFiles(page, chunk, fault);
      await page.reload();
      await page.evaluate(() => ((window as unknown as { __walk: boolean }).__walk = true));
      const kept = () => page.evaluate(() => (window as unknown as { __walk?: boolean }).__walk === true);

      const failure = route(page, '/').getByRole('alert');
      await failure.waitFor();
      await expect.poll(() => failure.locator('p').textContent()).toBe('页面加载失败，请重新加载');
      // nothing lies below the first screen: no 返回 that would do nothing
      expect(await failure.getByRole('button').allTextContents()).toEqual(['重新加载']);
      if (shotName) await shot(page, shotName);
      restore();
      const failedAt = asked.length;
      await failure.getByRole('button', { name: '重新加载' }).click();

      await board(page).waitFor();
      await page.locator('.home-page__title').getByText('工作').waitFor();
      expect(await failure.count()).toBe(0);
      // in place, the page was not loaded again; else it was, and the chunk came at its own address
      expect(await kept()).toBe(inPlace);
      // after the failure: one request, at a fresh address only where that serves
      const fresh = asked.slice(failedAt).filter((a) => a.includes('retry='));
      expect(fresh.length).toBe(inPlace ? 1 : 0);
      expect(asked.filter((a) => a.includes('retry=')).length).toBe(inPlace ? 1 : 0);
      expect(errors.filter((e) => !e.includes('failed as it ran'))).toEqual([]);
      await ctx.close();
    },
  );
});

/** The code of the 伙伴, 库存 and 我的 tabs, at any address. */
const OTHER_TABS_CHUNK = /\/assets\/otherTabs-[\w-]+\.js(\?[^/]*)?$/;
/** The stylesheet that code brings. */
const OTHER_TABS_STYLES = /\/assets\/otherTabs-[\w-]+\.css(\?[^/]*)?$/;

describe('the code of the other home tabs failing in its background load and when 我的 is tapped', () => {
  const title = (page: Page) => page.locator('.home-page__title');
  const selectedTab = (page: Page) => page.locator('.home-page__tabbar [role="tab"][aria-selected="true"]');

  it.each([
    { failing: 'once', files: OTHER_TABS_CHUNK, restored: true },
    { failing: 'every time', files: OTHER_TABS_CHUNK, restored: false },
    // the code comes whole or not at all: its stylesheet failing fails it too
    { failing: 'once, its stylesheet', files: OTHER_TABS_STYLES, restored: true },
    { failing: 'every time, its stylesheet', files: OTHER_TABS_STYLES, restored: false },
  ])(
    '$failing: after 重新加载 the tab shown is the one the bar marks, or its failure',
    { timeout: bound(120_000) },
    async ({ files, restored }) => {
      const { ctx, page, errors } = await phonePage(browser);
      const { asked, restore } = await failingFiles(page, files, '503');
      await startSignedIn(page, '13800000001');
      // the background load after the workbench showed has failed
      await expect.poll(() => asked.length, { timeout: bound(30_000) }).toBeGreaterThan(0);

      await page.locator('.home-page__tabbar').getByRole('tab', { name: '我的', exact: true }).click();
      const failure = route(page, '/').getByRole('alert');
      await failure.waitFor();
      expect(await failure.getByRole('button').allTextContents()).toEqual(['重新加载']);
      if (restored) restore();
      const askedBefore = asked.length;
      await failure.getByRole('button', { name: '重新加载' }).click();

      if (restored) {
        await page.locator('.home-me__logout').waitFor();
        // laid out by its stylesheet
        expect(await page.locator('.home-me__logout').evaluate((e) => getComputedStyle(e).color)).toBe(
          'rgb(213, 73, 65)',
        );
        expect(await title(page).textContent()).toBe('我的');
        expect(await selectedTab(page).textContent()).toBe('我的');
        expect(await failure.count()).toBe(0);
        // the workbench is not what shows under the title 我的
        expect(await page.getByText('简报看板').count()).toBe(0);
      } else {
        // the tab the bar marks asks for its code again, and its failure shows, not the workbench
        await expect
          .poll(() => asked.length, { message: "我的's code was not asked for again" })
          .toBeGreaterThan(askedBefore);
        await failure.waitFor();
        expect(await failure.getByRole('button').allTextContents()).toEqual(['重新加载']);
        expect(await page.getByText('简报看板').count()).toBe(0);
      }
      await shot(
        page,
        `chunk-tabs-${restored ? 'once' : 'always'}${files === OTHER_TABS_STYLES ? '-styles' : ''}`,
      );
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
