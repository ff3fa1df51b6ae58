import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { collectConsoleErrors } from './support/faults';
import {
  dialog,
  openHomeTab,
  openSignedIn,
  path,
  route,
  signedInPage,
  startSignedIn,
  toNamed,
} from './support/frame';

// Pages that work on the controller of the screen that opens them, opened by name without it:
// each fails inside its own route, says so, and 返回 leaves it for the screen below, as it was.
const OPENER_MISSING = '页面缺少打开它的单据，请返回后重新进入';
const cases = [
  '/add_sales_order',
  '/add_delivery_order_scan_confirm',
  '/add_wh_out_scan_confirm',
  '/add_grounding',
  '/add_undercarriage',
  '/add_grounding_scan_product',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launch(inject('chromePath'));
});
afterAll(async () => {
  await browser?.close();
});

describe('a page opened without its opener', () => {
  it.each(cases)(
    '%s shows its failure page with 返回; the screen below survives',
    { timeout: 60_000 },
    async (name) => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      const logged = collectConsoleErrors(page);
      // the list below: a screen that registers none of the controllers these pages work on
      expect(await openSignedIn(page, '/notifications')).toBe(true);
      const list = route(page, '/notifications');
      await list.getByText('春节放假安排').waitFor();
      const listed = await list.elementHandle();

      await toNamed(page, name);
      const failure = route(page, name).getByRole('alert');
      await failure.getByText(OPENER_MISSING).waitFor();
      await expect.poll(() => path(page)).toBe(name);
      expect(logged.some((t) => t.includes('is not registered'))).toBe(true);
      if (name === cases[0]) await shot(page, 'route-failure');

      await failure.getByRole('button', { name: '返回' }).click();
      await route(page, name).waitFor({ state: 'detached' });
      await expect.poll(() => path(page)).toBe('/notifications');
      await list.getByText('春节放假安排').waitFor();
      // the same screen, not built again
      expect(await listed!.evaluate((e) => e.isConnected)).toBe(true);
      await ctx.close();
    },
  );
});

/** The workbench's code: the home screen's page chunk. */
const WORKBENCH_CHUNK = /\/assets\/HomePage-[\w-]+\.js$/;
/** The code of the privacy screen, opened over another. */
const PRIVACY_CHUNK = /\/assets\/PrivacyPage-[\w-]+\.js$/;

/**
 * Every request of the files `url` names fails (with that HTTP status, else as a dropped
 * connection) until `restore`.
 */
async function unreachable(page: Page, url: RegExp, status?: number): Promise<{ restore(): void }> {
  let down = true;
  await page.route(url, (r: Route) => {
    if (!down) return r.continue();
    return status ? r.fulfill({ status, body: 'unavailable' }) : r.abort('connectionreset');
  });
  return { restore: () => void (down = false) };
}

/**
 * The files `url` names come late: once `release` is called (20 s at most, as a slow network
 * would bring them).
 */
async function held(page: Page, url: RegExp): Promise<{ release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(url, async (r: Route) => {
    await Promise.race([released, new Promise((done) => setTimeout(done, 20_000))]);
    await r.continue();
  });
  return { release };
}

/** The built app from a fresh profile, the agreement accepted, the sign-in form filled in. */
async function signInForm(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意栖衡ERP').click();
}

/**
 * From now on, the page keeps the longest time (in ms, read by `blankFor`) during which it showed
 * neither a text nor a busy indicator: a white screen.
 */
async function watchBlank(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __blank: { since?: number; longest: number } };
    const blank = (w.__blank = { since: undefined as number | undefined, longest: 0 });
    const look = (now: number) => {
      const busy = [...document.querySelectorAll('[role="status"][aria-busy="true"]')].some((e) =>
        e.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      );
      if (busy || document.body.innerText.trim() !== '') {
        if (blank.since !== undefined) blank.longest = Math.max(blank.longest, now - blank.since);
        blank.since = undefined;
      } else blank.since ??= now;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const blankFor = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const b = (window as unknown as { __blank: { since?: number; longest: number } }).__blank;
    return Math.max(b.longest, b.since === undefined ? 0 : performance.now() - b.since);
  });

describe('a screen whose code is slow or fails to load', () => {
  it.each([
    {
      screen: 'the workbench after 登录',
      chunk: WORKBENCH_CHUNK,
      shotName: 'route-loading',
      open: async (page: Page) => {
        await signInForm(page);
        await watchBlank(page);
        await page.getByRole('button', { name: '登录' }).click();
        return { below: undefined, shown: page.locator('.home-page__title').getByText('工作') };
      },
    },
    {
      screen: 'a screen pushed over a list',
      chunk: PRIVACY_CHUNK,
      shotName: 'route-loading-pushed',
      open: async (page: Page) => {
        expect(await openSignedIn(page, '/notifications')).toBe(true);
        const below = route(page, '/notifications');
        await below.getByText('春节放假安排').waitFor();
        await watchBlank(page);
        await toNamed(page, '/privacy_info');
        return { below, shown: route(page, '/privacy_info').getByText('用户隐私政策') };
      },
    },
  ])(
    '$screen, its code slow: says it is loading from the first frames on, until the screen comes',
    { timeout: 60_000 },
    async ({ chunk, shotName, open }) => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      const code = await held(page, chunk);
      const { below, shown } = await open(page);

      const loading = page.getByRole('status', { name: '页面加载中' });
      await loading.waitFor();
      expect(await loading.getAttribute('aria-busy')).toBe('true');
      expect(await shown.count()).toBe(0);
      // a screen below still shows, and still takes taps
      if (below) {
        expect(await below.getByText('春节放假安排').isVisible()).toBe(true);
        expect(await below.getAttribute('aria-hidden')).toBeNull();
      }
      await shot(page, shotName);
      code.release();

      await shown.waitFor();
      await loading.waitFor({ state: 'detached' });
      expect(await blankFor(page)).toBeLessThanOrEqual(300);
      await ctx.close();
    },
  );

  const openPrivacy = async (page: Page) => {
    await openHomeTab(page, '我的');
    await page.getByText('隐私', { exact: true }).click();
  };
  it.each([
    {
      screen: 'the workbench after 登录',
      chunk: WORKBENCH_CHUNK,
      status: 503,
      name: '/',
      below: false,
      open: async (page: Page) => {
        await signInForm(page);
        await page.getByRole('button', { name: '登录' }).click();
      },
      shown: (page: Page) => page.locator('.home-page__title').getByText('工作'),
      shotName: 'route-load-failed',
    },
    {
      screen: 'a screen pushed over the workbench',
      chunk: PRIVACY_CHUNK,
      status: undefined,
      name: '/privacy_info',
      below: true,
      open: async (page: Page) => {
        await startSignedIn(page, '13800000001');
        await openPrivacy(page);
      },
      shown: (page: Page) => route(page, '/privacy_info').getByText('用户隐私政策'),
      shotName: 'route-load-failed-pushed',
    },
  ])(
    '$screen, its code unreachable until the failure shows: 重新加载 brings it',
    { timeout: 60_000 },
    async ({ chunk, status, name, below, open, shown, shotName }) => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      const code = await unreachable(page, chunk, status);
      await open(page);
      const failure = route(page, name).getByRole('alert');
      await failure.getByText('页面加载失败，请重新加载').waitFor();
      await expect.poll(() => path(page)).toBe(name);
      // 返回 only where a route lies below: on the first route it would do nothing
      expect(await failure.getByRole('button', { name: '返回' }).count()).toBe(below ? 1 : 0);
      await shot(page, shotName);
      code.restore();
      await failure.getByRole('button', { name: '重新加载' }).click();

      // a browser that fetches a failed module again opens the screen in place; one that keeps it
      // failed loads the page again: at once on the first route, and higher up once the screen
      // has said what that loses
      const warned = failure.getByText('页面仍未加载，重新加载将回到首页，未保存的内容会丢失');
      await shown(page).or(warned).first().waitFor();
      if (await warned.isVisible()) {
        expect(below).toBe(true);
        await shot(page, 'route-load-failed-again');
        await failure.getByRole('button', { name: '重新加载' }).click();
        await page.locator('.home-page__title').getByText('工作').waitFor();
        expect(await path(page)).toBe('/');
        await openPrivacy(page);
      }
      await shown(page).waitFor();
      await ctx.close();
    },
  );
});

/** The code of the colleague picker (同行人), at its first address or a later one. */
const PICKER_CHUNK = /\/assets\/SelectUserPage-[\w-]+\.js(\?[^/]*)?$/;

describe('the colleague picker of a travel application, its code failing', () => {
  const REASON = '上海客户拜访';

  /**
   * A new travel application with its reason typed, on a page that marks itself (`kept` tells
   * whether the page is still the one the walk began with, not loaded again).
   */
  async function travelEditor() {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');
    await page.getByText('出差申请', { exact: true }).click();
    await route(page, '/business_travel').getByRole('button', { name: '新增' }).click();
    const editor = route(page, '/add_business_travel');
    // found while the picker covers the application, too
    const reason = editor.getByRole('textbox', { name: '出差事由', exact: true, includeHidden: true });
    await reason.fill(REASON);
    await page.evaluate(() => ((window as unknown as { __walk: boolean }).__walk = true));
    const kept = () => page.evaluate(() => (window as unknown as { __walk?: boolean }).__walk === true);
    const picker = route(page, '/select_user').getByText('选择用户');
    const failure = route(page, '/select_user').getByRole('alert');
    const companions = editor.getByPlaceholder('请选择同行人');
    return { ctx, page, errors, editor, reason, kept, picker, failure, companions };
  }

  it(
    '重新加载 fetches it anew and opens it in place; the application keeps its reason',
    {
      timeout: 90_000,
    },
    async () => {
      const { ctx, page, reason, kept, picker, failure, companions } = await travelEditor();
      const code = await unreachable(page, PICKER_CHUNK, 503);
      await companions.click();
      await failure.getByText('页面加载失败，请重新加载').waitFor();
      code.restore();
      await failure.getByRole('button', { name: '重新加载' }).click();

      const warned = failure.getByText('页面仍未加载，重新加载将回到首页，未保存的内容会丢失');
      await picker.or(warned).first().waitFor();
      expect(await warned.count()).toBe(0);
      expect(await path(page)).toBe('/select_user');
      expect(await reason.inputValue()).toBe(REASON);
      expect(await kept()).toBe(true);
      await ctx.close();
    },
  );

  it('left by 返回, it opens when tapped again once its code comes', { timeout: 90_000 }, async () => {
    const { ctx, page, reason, kept, picker, failure, companions } = await travelEditor();
    const code = await unreachable(page, PICKER_CHUNK);
    await companions.click();
    await failure.getByText('页面加载失败，请重新加载').waitFor();
    await failure.getByRole('button', { name: '返回' }).click();
    await failure.waitFor({ state: 'detached' });
    await expect.poll(() => path(page)).toBe('/add_business_travel');
    code.restore();

    await companions.click();
    await picker.or(failure).first().waitFor();
    expect(await failure.count()).toBe(0);
    expect(await reason.inputValue()).toBe(REASON);
    expect(await kept()).toBe(true);
    await ctx.close();
  });

  it(
    'offline, the failure says so and 重新加载 waits; back online, it opens in place',
    {
      timeout: 90_000,
    },
    async () => {
      const { ctx, page, reason, kept, picker, failure, companions } = await travelEditor();
      await ctx.setOffline(true);
      await companions.click();
      await failure.waitFor();
      await expect.poll(() => failure.locator('p').textContent()).toBe('网络未连接，请检查网络后重新加载');
      const retry = failure.getByRole('button', { name: '重新加载' });
      expect(await retry.isDisabled()).toBe(true);
      await shot(page, 'route-load-offline');

      await ctx.setOffline(false);
      await expect.poll(() => failure.locator('p').textContent()).toBe('页面加载失败，请重新加载');
      await retry.click();
      await picker.or(failure.getByText('页面仍未加载')).first().waitFor();
      expect(await picker.isVisible()).toBe(true);
      expect(await reason.inputValue()).toBe(REASON);
      expect(await kept()).toBe(true);
      await ctx.close();
    },
  );

  it('while its code is slow, the application below still takes taps', { timeout: 90_000 }, async () => {
    const { ctx, page, reason, picker, companions } = await travelEditor();
    const code = await held(page, PICKER_CHUNK);
    await companions.click();
    await page.getByRole('status', { name: '页面加载中' }).waitFor();
    await reason.evaluate((e) => (e as HTMLElement).blur());
    const focused = () => reason.evaluate((e) => e === document.activeElement);
    expect(await focused()).toBe(false);
    await reason.scrollIntoViewIfNeeded();
    const box = (await reason.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(focused, { message: 'a tap on 出差事由 did not reach it' }).toBe(true);
    code.release();
    await picker.waitFor();
    await ctx.close();
  });
});
