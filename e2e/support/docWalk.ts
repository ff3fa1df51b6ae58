import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { bound } from './bounds';
import { launch, shot } from './browser';
import { CASES, walkOf, type DocCase, type Walk } from './docCases';
import { openTab, path, route, signedInPage } from './frame';
import { screenFaults } from './sweep';
import { openWorkbenchEntry } from './touch';

/**
 * The list that holds `footer` has come to rest: its scroll position held for three frames (a
 * wheel step scrolls smoothly, and a long list draws only the rows near its view, so a row seen
 * while the list still moves may be gone a moment later). At most 300 frames. Says whether that
 * list then stands at its end: a list that has not moved need not be there. The list is the one
 * whose footer was read, not whichever lies under the pointer (while tab pages slide, another's).
 */
export const scrollSettled = (footer: Locator): Promise<{ atEnd: boolean }> =>
  footer.evaluate(
    (el) =>
      new Promise<{ atEnd: boolean }>((resolve) => {
        const scroller = el.closest('.n-simple-paging');
        if (!scroller) return resolve({ atEnd: true });
        let last = scroller.scrollTop;
        let still = 0;
        let frames = 0;
        const tick = () => {
          if (scroller.scrollTop === last) still++;
          else [still, last] = [0, scroller.scrollTop];
          if (still >= 3 || ++frames >= 300)
            resolve({ atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

/**
 * Turns the wheel down by less than a screen (a long list draws only the rows near its view, so
 * every row must pass through the view to be seen) over the list that holds `footer`: at the
 * thumb's place (180, 500) where that lies on the list, else at the nearest point of the list's box.
 */
export async function wheelDown(page: Page, footer: Locator): Promise<void> {
  const { x, y } = await footer.evaluate((el) => {
    const box = (el.closest('.n-simple-paging') ?? el).getBoundingClientRect();
    const within = (v: number, from: number, to: number) => Math.min(Math.max(v, from + 1), to - 1);
    return {
      x: within(180, Math.max(box.left, 0), Math.min(box.right, innerWidth)),
      y: within(500, Math.max(box.top, 0), Math.min(box.bottom, innerHeight)),
    };
  });
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 400);
}

/**
 * Scrolls a list down by finger-sized wheel steps until the row shows. The list answers each of
 * its pages with its footer ("加载中" while a page is on its way, "没有更多" once all are in): the row
 * is looked for once the list has answered, and the scrolling stops at the end of the list with
 * all its pages in (a long list draws the rows of its last page only as they come into view).
 */
async function findRow(page: Page, scope: Locator, row: string | RegExp): Promise<Locator> {
  // the rows of the open tab (the other tabs keep theirs, hidden)
  const hit = scope.getByText(row, { exact: true }).locator('visible=true').first();
  const footer = scope.locator('.n-simple-paging__footer').locator('visible=true').first();
  const answered = footer.and(scope.locator('.n-simple-paging__footer:not([data-state="loading"])'));
  // the first page: the row, or the list's footer once the page is in
  await hit.or(answered).first().waitFor();
  for (let i = 0; i < 300 && (await hit.count()) === 0; i++) {
    const state = await footer.getAttribute('data-state').catch(() => null);
    if (state === null || state === 'failed') break;
    await wheelDown(page, footer);
    const { atEnd } = await scrollSettled(footer);
    // a next page asked for: its answer
    await hit.or(answered).first().waitFor();
    if (state === 'no-more' && atEnd) break;
  }
  return hit;
}

/** Opens the document's row from the workbench; resolves with the detail screen and the row's text. */
export async function openCase(page: Page, c: DocCase): Promise<{ detail: Locator; rowText: string }> {
  let scope: Locator;
  if ('approve' in c.from) {
    await page.locator('.home-page__approve').click();
    const approve = route(page, '/approve');
    // the tab, not a row's status of the same words
    scope = await openTab(approve, c.from.approve);
  } else {
    await openWorkbenchEntry(page, c.from.entry);
    scope = route(page, c.from.list);
    if (c.from.tab) scope = await openTab(scope, c.from.tab);
  }
  const row = await findRow(page, scope, c.row);
  if ((await row.count()) === 0) throw new Error(`no row ${String(c.row)} in the list`);
  const rowText = (await row.innerText()).trim();
  return { detail: await openRow(page, row), rowText };
}

/** Taps a row that `findRow` found; resolves with the detail screen it opens. */
export async function openRow(page: Page, row: Locator): Promise<Locator> {
  // the row is in sight already; a row that keeps moving (a tab page still sliding) is tapped as it is
  await row.scrollIntoViewIfNeeded({ timeout: bound(5_000) }).catch(() => undefined);
  await row.click({ trial: true, timeout: bound(3_000) }).then(
    () => row.click(),
    // a list whose tab pages slide keeps the row moving under the pointer: the tap goes to it directly
    () => row.dispatchEvent('click'),
  );
  await expect.poll(() => path(page)).toBe('/doc_detail');
  return route(page, '/doc_detail');
}

/** A text of the view, brought into sight (grids scroll sideways, the view scrolls down). */
async function expectShown(detail: Locator, text: string): Promise<void> {
  const el = detail.getByText(text, { exact: true }).first();
  await el.waitFor({ state: 'attached', timeout: bound(10_000) });
  await el.scrollIntoViewIfNeeded();
  await expect.poll(() => el.isVisible()).toBe(true);
}

/** Back to the workbench, whatever the number of screens above it: each back closes one route. */
export async function backHome(page: Page): Promise<void> {
  for (let at = await path(page); at !== '/';) {
    await page.goBack();
    const left = at;
    await expect.poll(() => path(page)).not.toBe(left);
    at = await path(page);
  }
  await page.locator('.home-page__approve').waitFor();
}

/**
 * Opens the case's document and checks its three texts and that every control of the view has a
 * name and a box a finger can hit, and no text is cut; takes its screenshot where it names one.
 */
async function checkCase(page: Page, c: DocCase): Promise<void> {
  const { detail, rowText } = await openCase(page, c);
  const number = c.number ?? (typeof c.row === 'string' ? null : rowText);
  for (const text of [number, c.header, c.cell]) {
    if (text === null) continue;
    await expectShown(detail, text).catch(async (e: unknown) => {
      // what the screen holds instead, read within a bound: the detail route may be missing or doubled
      const routes = await page
        .locator('[data-route]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
      const shown = await detail
        .last()
        .innerText({ timeout: 2_000 })
        .then((t) => t.replace(/\s+/g, ' ').slice(0, 600))
        .catch(() => '(no detail route)');
      const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
      throw new Error(
        `${c.view}: "${text}" not shown (${why}); routes ${routes.join(' > ')}; the view shows: ${shown}`,
      );
    });
  }
  if (c.decides) {
    for (const name of ['同意', '拒绝']) {
      await detail
        .getByRole('button', { name, exact: true })
        .waitFor()
        .catch(() => {
          throw new Error(`${c.view}: no ${name} under the document`);
        });
    }
  }
  const faults = await screenFaults(page, '/doc_detail');
  if (faults.length > 0) throw new Error(`${c.view}: ${faults.join('; ')}`);
  if (c.shot) {
    await detail.getByText(c.header, { exact: true }).first().scrollIntoViewIfNeeded();
    await shot(page, c.shot);
  }
}

/**
 * The walk of one file: every case of it opened by taps, one test per account (one sign-in);
 * the failures of a test are reported together.
 */
export function walkDocCases(walk: Walk): void {
  describe(`every detail view with a filled document (${walk})`, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launch(inject('chromePath'));
    });
    afterAll(async () => browser?.close());

    const byPhone = new Map<string, DocCase[]>();
    for (const c of CASES.filter((c) => walkOf(c) === walk))
      byPhone.set(c.phone, [...(byPhone.get(c.phone) ?? []), c]);

    for (const [phone, cases] of byPhone) {
      it(`${phone}: ${cases.map((c) => c.view).join(', ')}`, { timeout: 20_000 * cases.length }, async () => {
        const { ctx, page, errors } = await signedInPage(browser, phone);
        const failures: string[] = [];
        for (const c of cases) {
          try {
            await checkCase(page, c);
          } catch (e) {
            const message = e instanceof Error ? e.message : String(e);
            failures.push(message.startsWith(c.view) ? message : `${c.view}: ${message.split('\n')[0]}`);
          }
          await backHome(page);
        }
        expect(failures).toEqual([]);
        expect(errors).toEqual([]);
        await ctx.close();
      });
    }
  });
}
