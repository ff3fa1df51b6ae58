/*
 * Drives the partner detail screen of a customer that is also a supplier: contacts, purchasing
 * lists, statistics and the follow-up log are read first, then a follow-up and a check-in are
 * recorded. One page serves the whole test, so the steps build on each other. Both editors open
 * over the detail, and after each has closed the log beneath is read again to find the new record
 * on top. Uncaught page errors are gathered from before the first navigation and must still be
 * none at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, route, signInOnHarness } from './support/frame';
import { fadedValues } from './support/fades';

const PARTNER = '上海联拓贸易有限公司';

/**
 * Signs in before the frame is loaded, then waits for two things in turn: the `__frame` global of
 * the harness, and the home route on screen. A caller may tap the home tabs as soon as this
 * returns.
 */
async function openHome(page: Page): Promise<void> {
  await signInOnHarness(page);
  await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
  await page.waitForFunction(() => '__frame' in window);
  await route(page, '/').waitFor();
}

/**
 * The page of the selected tab of the detail (the tabs it slides past are built too while the
 * slide lasts, and the follow-up log lists its records in the same cards as the contacts).
 */
const shownTab = (detail: Locator): Locator =>
  detail.locator('.n-tab-bar-view').first().locator(':scope > [role="tabpanel"]:not([aria-hidden])');

/**
 * Opens the picker of the row named `label` and confirms it without turning the wheel, so the
 * choice the sheet starts on is taken. The sheet is looked up on the page, not inside the form.
 * Waiting for a non-empty value keeps the next picker from being opened before this one has handed
 * its choice back.
 */
async function pickFirst(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByRole('textbox', { name: label }).click();
  await page.locator('.n-picker-sheet').getByText('确认').click();
  await expect.poll(() => form.getByRole('textbox', { name: label }).inputValue()).not.toBe('');
}

/** Fills subject, way and text of a follow-up editor and submits it. */
async function fillAndSubmit(page: Page, editor: Locator, text: string): Promise<void> {
  await editor.getByText('记录内容').waitFor();
  await pickFirst(page, editor, '主题');
  await pickFirst(page, editor, '跟进方式');
  // Relies on the record's text being the last textbox of the editor; a textbox added below it
  // would receive the text instead.
  await editor.getByRole('textbox').last().fill(text);
}

describe('partner detail', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // `browser` is still unset when the launch threw, so the optional call keeps the cleanup from
  // adding a second error.
  afterAll(async () => browser?.close());

  it('shows contacts and statistics, records a follow-up and a check-in on top of the log', async () => {
    const ctx = await phoneContext(browser);
    await ctx.grantPermissions(['geolocation']);
    await ctx.setGeolocation({ latitude: 31.2035, longitude: 121.5907 });
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Registered before `openHome`, because errors thrown while the app starts would otherwise be
    // missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page);

    // 伙伴 -> the partner that is customer and supplier
    const home = route(page, '/');
    await openHomeTab(page, '伙伴');
    await home.getByText(PARTNER).click();
    const detail = route(page, '/partner_info');
    await detail.locator('.n-page-scaffold__title', { hasText: PARTNER }).waitFor();
    const titles = await detail.locator('.n-tab__text').allTextContents();
    // Compares the last three tabs only, so the purchasing and other tabs before them may change
    // without failing here.
    expect(titles.slice(-3)).toEqual(['统计', '跟进', '联系人']);

    // 联系人: office address, the customer cards before the supplier cards
    await detail.locator('.n-tab__text', { hasText: '联系人' }).click();
    // A locator is resolved anew at every use, so `contacts`, `statistics` and `log` all mean
    // whichever tab is selected at that moment. Each may be used only while its own tab is the
    // selected one.
    const contacts = shownTab(detail);
    await contacts.getByText('上海市浦东新区张江路 99 号').waitFor();
    const names = await contacts.locator('.n-partner-card').allTextContents();
    // Takes the shortest text between the two labels of a card as the name. A card without both
    // labels yields undefined and fails the comparison, as does a wrong order.
    expect(names.map((n) => n.match(/联系人(.+?)手机号/)?.[1])).toEqual([
      '吴联拓',
      '钱商务',
      '郑供应',
      '冯质检',
    ]);
    await shot(page, 'partner-info-1-contacts');
    // the address fits its cell, so its last characters are not faded
    await expect.poll(() => fadedValues(contacts)).toEqual([['上海市浦东新区张江路 99 号', false, false]]);

    // the purchasing tabs list this supplier's documents
    for (const tab of ['采购订单', '收货单', '付款单']) {
      await detail.locator('.n-tab__text', { hasText: tab }).click();
      await shownTab(detail).locator('.n-sales-order-list-view__list').waitFor();
      // `count()` does not wait and would be zero on an empty tab too, so the list has to be there
      // first.
      expect(await shownTab(detail).getByText('未知业务').count()).toBe(0);
    }

    // 统计: purchase tiles first, this week from the first own enterprise
    await detail.locator('.n-tab__text', { hasText: '统计' }).click();
    const statistics = shownTab(detail);
    await statistics.getByText('栖衡示范制造有限公司').waitFor();
    await expect
      .poll(() => statistics.locator('.n-statistics-tile__title').allTextContents())
      .toEqual([
        '● 采购订单',
        '● 采购到货',
        '● 采购付款',
        '● 应付款',
        '● 销售订单',
        '● 销售出货',
        '● 销售回款',
        '● 应收款',
      ]);
    // Index 7 is the eighth tile, 应收款. The poll on the titles above has already fixed that order,
    // so the value is read by position.
    expect(await statistics.locator('.n-statistics-tile__value').nth(7).textContent()).toBe('300.3元');
    await shot(page, 'partner-info-2-statistics');

    // 跟进: the newest record first
    await detail.locator('.n-tab__text', { hasText: '跟进' }).click();
    const log = shownTab(detail);
    await log.getByText('第25次跟进', { exact: false }).first().waitFor();
    await shot(page, 'partner-info-3-log');

    // "+" 新增跟进记录 -> 提交 -> toast -> the record on top
    await detail.getByRole('button', { name: '新增' }).click();
    await page.getByRole('menuitem', { name: '新增跟进记录' }).click();
    const editor = route(page, '/add_keep_log');
    // Submitted while still empty: the form must ask for the subject and stay open, since the same
    // editor is filled in next.
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择主题').waitFor();
    await fillAndSubmit(page, editor, '走访确认新品需求');
    await editor.getByText('王示范').waitFor();
    await shot(page, 'partner-info-4-editor');
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('登记跟进记录成功').waitFor();
    // The log lies under the editor, so it is read only after the editor has left the page.
    await editor.waitFor({ state: 'detached' });
    await expect
      .poll(() => log.locator('.n-keep-log-card__content').first().textContent())
      .toBe('走访确认新品需求');

    // 定位打卡 with the browser's position
    await detail.getByRole('button', { name: '新增' }).click();
    await page.getByRole('menuitem', { name: '定位打卡' }).click();
    const checkIn = route(page, '/add_keep_log_location');
    await fillAndSubmit(page, checkIn, '现场盘点样品');
    // The coordinates set on the context come back latitude first and padded to six decimals:
    // 31.2035 becomes 31.203500.
    await checkIn.getByText('31.203500,121.590700').waitFor();
    await checkIn.getByRole('img', { name: '当前位置地图' }).waitFor();
    await shot(page, 'partner-info-5-check-in');
    await checkIn.getByRole('button', { name: '提交' }).click();
    await page.getByText('打卡成功').waitFor();
    await checkIn.waitFor({ state: 'detached' });
    const top = log.locator('.n-keep-log-card').first();
    // Polled because the log may still show the previous top record. Once the text matches, `top`
    // is the check-in card and its title can be read without polling.
    await expect.poll(() => top.locator('.n-keep-log-card__content').textContent()).toBe('现场盘点样品');
    expect(await top.locator('.n-common-card-title__title').first().textContent()).toContain('（打卡）');
    await shot(page, 'partner-info-6-logged');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
