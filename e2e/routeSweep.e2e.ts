import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ROUTE_TABLE } from '@/routers/Routes';
import { bound } from './support/bounds';
import { launch, phoneContext } from './support/browser';
import { collectConsoleErrors } from './support/faults';
import {
  openFrame,
  openHomeTab,
  path,
  route,
  signInOnHarness,
  startSignedIn,
  toNamed,
} from './support/frame';
import { keepToasts, Screen, screenFaults, toastsShown, type Visit } from './support/sweep';
import {
  files,
  home,
  office,
  openVisit,
  production,
  signedOut,
  tabs,
  warehouse,
} from './support/sweepVisits';

/**
 * Every screen of the app, reached the way a user reaches it: from the start screen by taps (or by
 * a typed code where only a scan leads there; the screens are in sweepVisits.ts). Each branch runs
 * on a phone page of its own.
 */
const ALL = ROUTE_TABLE.map((r) => r.name);

describe('every screen by its taps', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it(
    'opens every route of the route table, each showing its content with every control named, with no error on the way',
    async () => {
      const reached = new Set<string>();
      const faults: string[] = [];

      /** A fresh phone page, its errors collected into the faults. */
      async function phone(): Promise<Page> {
        const ctx = await phoneContext(browser);
        const page = await ctx.newPage();
        page.setDefaultTimeout(bound(8_000));
        page.on('pageerror', (e) => faults.push(`page error on ${page.url()}: ${e.message}`));
        collectConsoleErrors(page, faults);
        await keepToasts(page);
        page.on('response', async (r) => {
          if (r.status() !== 404 || !r.url().startsWith(inject('apiUrl'))) return;
          const body = await r.text().catch(() => '');
          if (body.includes('no such endpoint')) faults.push(`unknown request: ${r.url()}`);
        });
        return page;
      }

      /** The tabs a screen shows chosen: a screen is checked again when its taps have left it on others. */
      const tabsChecked = new Map<string, string>();
      const chosenTabs = (page: Page, name: string) =>
        page.evaluate(
          (n) =>
            [
              ...([...document.querySelectorAll(`[data-route="${n}"]`)]
                .at(-1)
                ?.querySelectorAll('[role=tab][aria-selected=true]') ?? []),
            ]
              .map((t) => t.textContent)
              .join('|'),
          name,
        );

      /** Every control of the screen on top has a name a screen reader can say, a box a finger can hit, and its text whole. */
      async function namesOn(page: Page, name: string, where: string): Promise<void> {
        tabsChecked.set(name, await chosenTabs(page, name));
        for (const f of await screenFaults(page, name)) faults.push(`${where}: ${f}`);
      }

      /** Back, again while a message on the screen takes the first back for itself. */
      async function leave(page: Page, to: string): Promise<void> {
        for (let tries = 0; tries < 3; tries++) {
          await page.goBack();
          const left = await expect
            .poll(() => path(page), { timeout: bound(3_000) })
            .toBe(to)
            .then(() => true)
            .catch(() => false);
          if (left) return;
        }
      }

      /**
       * Opens `v` from the screen `from` and checks it, then the screens opened from it; back then
       * returns to `back` (the screen below `v` once `v` has replaced the one it came from).
       */
      async function visit(page: Page, v: Visit, from: string, back: string, trail: string): Promise<void> {
        const where = `${trail} > ${v.route}`;
        const toastsBefore = (await toastsShown(page)).length;
        try {
          await openVisit(page, v, from);
          const screen = route(page, v.route).last();
          await expect
            .poll(() => screen.locator('.n-page-loading, [aria-busy="true"]').count(), {
              timeout: bound(10_000),
            })
            .toBe(0);
          if ((await page.getByText('未知业务').count()) > 0) throw new Error('未知业务');
          reached.add(v.route);
          await namesOn(page, v.route, where);
        } catch (e) {
          const top = await path(page).catch(() => '?');
          // what the screen showed: its title, and what the toasts told since the step began
          const title = await page
            .locator('[data-route]')
            .last()
            .locator('.n-page-scaffold__heading')
            .first()
            .textContent({ timeout: 1000 })
            .catch(() => '');
          const told = (await toastsShown(page).catch(() => [])).slice(toastsBefore);
          const toasts = told.length > 0 ? told.map((t) => `"${t}"`).join(', ') : 'none';
          faults.push(
            `${where}: ${(e as Error).message.split('\n')[0]} (on ${top} "${title}", toasts: ${toasts})`,
          );
          console.log(faults.at(-1));
          await page.screenshot({ path: `e2e/.shots/sweep-fail-${v.route.slice(1)}.png` }).catch(() => {});
          // back to where the taps started, or below it when the screen had taken its place
          if (top !== from) await page.goBack().catch(() => {});
          await expect
            .poll(async () => [from, back].includes(await path(page)), { timeout: bound(10_000) })
            .toBe(true);
          if ((await path(page)) !== from) throw new Error(`${where}: left for ${back}`, { cause: e });
          return;
        }
        const children = v.then ?? [];
        for (const next of children) await visit(page, next, v.route, next.replaces ? back : v.route, where);
        // a screen that handed over to the last one opened from it is gone already
        if (children.at(-1)?.replaces) return;
        if (v.leave) await v.leave(new Screen(page, v.route));
        else await leave(page, back);
        await expect.poll(() => path(page), { timeout: bound(10_000) }).toBe(back);
        // the taps may have left it on another tab than the one checked when it opened
        if ((await chosenTabs(page, back)) !== tabsChecked.get(back))
          await namesOn(page, back, `${where} < ${back}`);
      }

      async function branch(start: (page: Page) => Promise<void>, visits: readonly Visit[], at: string) {
        const page = await phone();
        await start(page);
        reached.add(at);
        await namesOn(page, at, at);
        for (const v of visits) {
          try {
            await visit(page, v, at, v.replaces ? '?' : at, at);
          } catch (e) {
            // the branch lost its way back: the rest of it starts again from a fresh page
            faults.push(`${v.route}: could not return to ${at}: ${(e as Error).message.split('\n')[0]}`);
            await page.context().close();
            return branch(start, visits.slice(visits.indexOf(v) + 1), at);
          }
        }
        await page.context().close();
      }

      const signedIn = (page: Page) => startSignedIn(page, '13800000001');
      await Promise.all([
        branch(
          async (page) => {
            await signedIn(page);
            await openHomeTab(page, '我的');
            await page.getByText('退出', { exact: true }).click();
            await route(page, '/sign_in').getByPlaceholder('请输入手机号码').waitFor();
          },
          signedOut[0].then ?? [],
          '/sign_in',
        ),
        branch(signedIn, home, '/'),
        branch(signedIn, warehouse, '/'),
        branch(signedIn, production, '/'),
        branch(signedIn, office, '/'),
        branch(signedIn, tabs, '/'),
        branch((page) => startSignedIn(page, '13800000004'), files, '/'),
        // no screen opens "/home": it is opened by its name, as the app's own code would open it
        (async () => {
          const page = await phone();
          // a frame that starts signed in has the start route's controllers the home page uses
          await signInOnHarness(page);
          await openFrame(page);
          await route(page, '/').locator('.home-page__tab', { hasText: '工作' }).waitFor();
          await toNamed(page, '/home');
          await route(page, '/home').locator('.home-page__tab', { hasText: '工作' }).waitFor();
          reached.add('/home');
          await page.context().close();
        })(),
      ]);

      expect(faults).toEqual([]);
      expect(ALL.filter((r) => !reached.has(r))).toEqual([]);
    },
    bound(180_000),
  );
});
