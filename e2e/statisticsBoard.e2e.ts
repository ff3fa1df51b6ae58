/*
 * Signs in with the clock held still and works through the board's period and scope pickers,
 * comparing the forms sent to the server with the labels and amounts then shown. The fixed clock
 * makes the date ranges exact values. Choices carry over from step to step: the department is
 * picked while the month is showing, which is how the return to this week can be seen. Waits for
 * requests are set up before the click that sends them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { confirmDate, turnWheel } from './support/frame';

// The statistics briefing board of a full-policy user, on a phone whose clock says Wednesday 8 May 2024.

const dialog = (page: Page, title: string) => page.locator('.n-dialog-scaffold').filter({ hasText: title });
const board = (page: Page) => page.locator('.n-card').filter({ hasText: '简报看板' });
/**
 * Titles match as substrings, so a title passed here must not be part of another tile's text;
 * reading the value needs a single match.
 */
const tile = (page: Page, title: string) =>
  board(page).locator('.n-counts-view__tile').filter({ hasText: title }).locator('.n-counts-view__value');
/**
 * A request without a body gives an empty object, and a repeated field keeps its last value.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''));

describe('the statistics briefing board', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('shows this week for the first scope, then a month, a department and a refused custom range', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Months count from zero, so 4 is May. Set before the page opens, so the app works out its
    // first period from this date.
    await page.clock.setFixedTime(new Date(2024, 4, 8, 10, 0));
    await page.goto(inject('appUrl'));

    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByText('我已阅读并同意栖衡ERP').click();
    // Set up before the sign-in because the board asks for its numbers as soon as home opens; the
    // result is awaited further down.
    const firstSales = page.waitForRequest((r) => r.url().endsWith('/sales/statistics_sale_order_amount'));
    await page.getByRole('button', { name: '登录' }).click();
    await dialog(page, '隐私政策').getByRole('button', { name: '暂不同意' }).click();

    // this week, the enterprise: the two rows and the formatted tiles
    const week = board(page).getByText('本周：2024-05-06~2024-05-12');
    await week.waitFor();
    // Wednesday the 8th lies in the week from Monday the 6th to Sunday the 12th. The end carries
    // 23:59:59 so that the last day counts in full, while the label shows bare dates.
    expect(form(await firstSales)).toEqual({
      timeRangeFlag: '本周',
      startTime: '2024-05-06',
      endTime: '2024-05-12 23:59:59',
      enterpriseId: 'E0001',
      transactionType: '0',
    });
    await board(page).getByText('企业/示范机械').waitFor();
    // The first amount is polled until it has loaded, and the next three are read once after it.
    // Units differ by tile: 元, 个, or none for the stock quantity.
    await expect.poll(() => tile(page, '销售订单').textContent()).toBe('86,419.20元');
    expect(await tile(page, '成交客户数').textContent()).toBe('21个');
    expect(await tile(page, '库存数量').textContent()).toBe('1,235.00');
    expect(await tile(page, '账户余额').textContent()).toBe('1,234,567.89元');
    await board(page).scrollIntoViewIfNeeded();
    await shot(page, 'statistics-1-week');

    // 本月 through the period picker's search
    await week.click();
    await page.getByRole('searchbox', { name: '请输入搜索关键词' }).fill('本月');
    await page.getByRole('searchbox', { name: '请输入搜索关键词' }).press('Enter');
    await shot(page, 'statistics-2-period-picker');
    await page.getByRole('button', { name: '确认' }).click();
    await board(page).getByText('本月：2024-05-01~2024-05-31').waitFor();
    await expect.poll(() => tile(page, '销售订单').textContent()).toBe('382,713.60元');
    await shot(page, 'statistics-3-month');

    // a department: only its id is sent, and the period goes back to this week
    await board(page).getByText('企业/示范机械').click();
    await page.getByRole('tab', { name: '部门' }).click();
    await shot(page, 'statistics-4-scope-picker');
    const deptSales = page.waitForRequest((r) => r.url().endsWith('/sales/statistics_sale_order_amount'));
    // One click on the department sends both requests, so both waits must exist before it.
    const deptReceivable = page.waitForRequest((r) =>
      r.url().endsWith('/sales/statistics_receivable_amount'),
    );
    await page.getByRole('option', { name: '生产部' }).click();
    const sent = form(await deptSales);
    expect(sent.statisticsDepartId).toBe('D0003');
    // The scope ids exclude each other: with a department chosen, the enterprise, user and partner
    // ids must be absent, not just empty.
    expect('enterpriseId' in sent || 'statisticsUserId' in sent || 'relatedEnterpriseId' in sent).toBe(false);
    // Comparing the whole form shows that the receivables request carries no time range, unlike
    // the sales one.
    expect(form(await deptReceivable)).toEqual({ transactionType: '0', statisticsDepartId: 'D0003' });
    await board(page).getByText('部门/生产部').waitFor();
    await board(page).getByText('本周：2024-05-06~2024-05-12').waitFor();
    // A negative amount keeps its sign in front of the grouped digits.
    await expect.poll(() => tile(page, '应收款').textContent()).toBe('-1,234.50元');
    await shot(page, 'statistics-5-department');

    // a custom range of 366 days is refused, and the sheet stays
    await board(page).getByRole('button', { name: '自定义时间', exact: true }).click();
    const sheet = page.locator('.n-bottom-sheet__column').filter({ hasText: '自定义时间' });
    await sheet.getByText('开始时间').waitFor();
    // Confirming with both dates empty brings up a different message, which has to fade before the
    // range check is tried.
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('请选择开始时间和结束时间').waitFor();
    await page.getByText('请选择开始时间和结束时间').waitFor({ state: 'hidden' });
    await sheet.getByRole('textbox', { name: '开始时间', exact: true }).click();
    // Turning the year alone leaves month and day at the clock's 8 May, giving 2023-05-08.
    await turnWheel(page, '2023年');
    await confirmDate(page);
    await sheet.getByRole('textbox', { name: '结束时间', exact: true }).click();
    // The end date is confirmed untouched, so it stays at the clock's day, 2024-05-08. That is 366
    // days after the start because 29 February 2024 lies between them, one more than an ordinary
    // year.
    await confirmDate(page);
    await expect
      .poll(() => sheet.getByRole('textbox', { name: '开始时间', exact: true }).inputValue())
      .toBe('2023-05-08');
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('时间间隔不能超过1年').waitFor();
    await shot(page, 'statistics-6-custom-refused');
    // The refusal must not close the sheet, so the dates can still be corrected there.
    expect(await sheet.count()).toBe(1);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
