import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { dialog, openHomeTab, openSignedIn, path, route, startSignedIn } from './support/frame';
import { control } from './support/standIn';
import { restingBox } from './support/still';

// What navigation leaves behind: a stack replaced under an open alert (sign-out after a password
// change, sign-up with a number that is already active) takes the alert with it; a list left for a
// document and come back to is where it was.

/** Every dialog of the app on screen. */
const dialogs = (page: Page): Locator => page.locator('.n-dialog-scaffold');

describe('a replaced stack closes the alerts of the screens it removes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => {
    // the walk changes the demo user's password, which the walks below sign in with
    await control('__test/reset');
    await browser?.close();
  });

  it('after a password change, 知道了 signs out once and the sign-in screen shows bare', async () => {
    await control('__test/reset');
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const unbinds: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/client_devices/unbind')) unbinds.push(r.url());
    });
    await startSignedIn(page, '13800000001');

    await openHomeTab(page, '我的');
    await page.getByText('修改密码').click();
    const pwd = dialog(page, '修改密码');
    await pwd.locator('.home-me__send-code').click();
    await pwd.getByPlaceholder('请输入验证码').fill('123456');
    await pwd.getByPlaceholder('请输入新密码').fill('newpass1');
    await pwd.getByPlaceholder('请再次输入新密码').fill('newpass1');
    await pwd.getByRole('button', { name: '确定' }).click();
    await dialog(page, '密码修改成功').getByRole('button', { name: '知道了' }).click();

    const signIn = route(page, '/sign_in');
    await signIn.getByPlaceholder('请输入手机号码').waitFor();
    await expect.poll(() => path(page)).toBe('/sign_in');
    // the alert went with the screen that opened it, and the one sign-out was sent
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(unbinds).toHaveLength(1);
    // the form takes input: nothing lies over it
    await signIn.getByPlaceholder('请输入手机号码').fill('13800000001');
    await shot(page, 'navigation-1-signed-out');
    expect(unbinds).toHaveLength(1);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('signing up with a number already active ends on the sign-in screen without the alert', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
      localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('link', { name: '注册新用户' }).click();
    const signUp = route(page, '/sign_up');
    await signUp.getByPlaceholder('请输入姓名').fill('王示范');
    await signUp.getByPlaceholder('请输入手机号码').fill('13800000001');
    await signUp.getByText('发送验证码').click();
    await signUp.getByText('重发（59秒）').waitFor();
    await signUp.getByPlaceholder('请输入验证码').fill('123456');
    await signUp.getByPlaceholder('请输入密码').fill('first123');
    await signUp.getByText('我已阅读并同意栖衡ERP').click();
    await signUp.getByRole('button', { name: '个人注册' }).click();
    await dialog(page, '本手机号已处于激活状态，请直接登录').getByRole('button', { name: '知道了' }).click();

    await signUp.waitFor({ state: 'detached' });
    await expect.poll(() => path(page)).toBe('/sign_in');
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await route(page, '/sign_in').getByPlaceholder('请输入手机号码').fill('13800000002');
    await ctx.close();
  });
});

/** One list screen: its route, the scrolling list on its first tab, and how a row opens. */
interface ListCase {
  name: string;
  route: string;
  /** the element that scrolls the rows */
  list: (screen: Locator) => Locator;
  /** a row's title: it names the row, and a tap on it opens the row's document */
  title: string;
  /** the list's first page is this many rows (the stand-in's rows over again): a windowed list */
  rows?: number;
}

const LISTS: ListCase[] = [
  {
    name: 'sales orders',
    route: '/sales',
    list: (s) => s.locator('.n-sales-order-list-view .n-simple-paging').first(),
    title: '.n-common-card-title__title',
  },
  {
    name: 'sales orders, windowed',
    route: '/sales',
    list: (s) => s.locator('.n-sales-order-list-view .n-simple-paging').first(),
    title: '.n-common-card-title__title',
    rows: 80,
  },
  {
    name: 'purchase orders',
    route: '/purchase',
    list: (s) => s.locator('.n-simple-paging').first(),
    title: '.n-common-card-title__title',
  },
  {
    name: 'warehouse receipts',
    route: '/warehouse_in_management',
    list: (s) => s.locator('.n-wh-order-list-view .n-simple-paging').first(),
    title: '.n-wh-order-item__title',
  },
  {
    name: 'leave applications',
    route: '/ask_for_leave',
    list: (s) => s.locator('.n-simple-paging').first(),
    title: '.n-common-card-title__title',
  },
];

/** The rows that show in the list's view: their places and their titles. */
function rowsInView(list: Locator, title: string): Promise<string[]> {
  return list.evaluate((el, title) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('.n-simple-paging__item')]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      })
      .map((row) => `${row.dataset.index}:${row.querySelector(title)?.textContent ?? ''}`);
  }, title);
}

/**
 * The first page of the sales orders is `rows` rows, the stand-in's own over again under numbers
 * of their own, and the only page: enough for the list to draw only the rows near its view.
 */
async function longFirstPage(page: Page, rows: number): Promise<void> {
  await page.route('**/sales/list_sales_order', async (r) => {
    const reply = await r.fetch({ postData: 'pageNumber=1&pageSize=20' });
    const body = (await reply.json()) as { content: { content: Record<string, unknown>[] } };
    const seeded = body.content.content;
    body.content = {
      ...body.content,
      content: Array.from({ length: rows }, (_, n) => ({
        ...seeded[n % seeded.length],
        orderNo: `XSL${String(n).padStart(5, '0')}`,
      })),
      totalElements: String(rows),
      totalPages: 1,
    } as never;
    await r.fulfill({ response: reply, json: body });
  });
}

const scrollTop = (list: Locator): Promise<number> => list.evaluate((el) => el.scrollTop);

describe('back from a document keeps the list where it was', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it.each(LISTS)('$name', async ({ name, route: listRoute, list: listOf, title, rows }) => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    if (rows !== undefined) await longFirstPage(page, rows);
    expect(await openSignedIn(page, listRoute)).toBe(true);
    const screen = route(page, listRoute);
    const list = listOf(screen);
    await list.locator('.n-simple-paging__item').first().waitFor();
    // a windowed list draws only the rows near its view
    if (rows !== undefined)
      await expect.poll(() => list.locator('.n-simple-paging__item').count()).toBeLessThan(rows / 2);

    // two turns of the wheel over the list: 600 px down
    const box = await restingBox(list);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => scrollTop(list)).toBe(600);
    const before = await rowsInView(list, title);
    expect(before.length).toBeGreaterThan(0);

    // a tap on the title of a row wholly in view (a tap scrolls nothing)
    const titles = list.locator(title);
    let target: { x: number; y: number } | undefined;
    for (let i = 0; i < (await titles.count()) && !target; i++) {
      const t = await titles.nth(i).boundingBox();
      if (t && t.y > box.y && t.y + t.height < box.y + box.height)
        target = { x: t.x + Math.min(t.width / 2, 40), y: t.y + t.height / 2 };
    }
    expect(target, `${name}: a row title in view`).toBeDefined();
    await page.touchscreen.tap(target!.x, target!.y);
    await expect.poll(() => path(page)).not.toBe(listRoute);
    const opened = route(page, await path(page));
    await opened.waitFor();
    await expect.poll(() => screen.getAttribute('aria-hidden')).toBe('true');

    await page.goBack();
    await expect.poll(() => path(page)).toBe(listRoute);
    await opened.waitFor({ state: 'detached' });
    expect(await screen.getAttribute('aria-hidden')).toBeNull();
    expect(await scrollTop(list)).toBe(600);
    expect(await rowsInView(list, title)).toEqual(before);
    if (listRoute === '/sales' && rows === undefined) await shot(page, 'navigation-2-sales-after-back');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
