/*
 * Files a leave application and a travel application through their forms, then checks each on its
 * list and on its detail screen. Each test signs in through `signedInPage` and ends by expecting
 * the error array it got back to be empty. `withdraw` closes both walks: it starts from the open
 * detail screen and reads the result from the list the application came from, so the route passed
 * in must be that list's.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { confirmDate, confirmPicker, pickFirst, route, signedInPage } from './support/frame';

/** Takes today from a date row's calendar. */
async function pickToday(page: Page, label: string): Promise<void> {
  // The label is searched on the whole page and must match a single field. The travel form repeats
  // its date labels in each journey, so that test works inside the journey instead.
  await page.getByRole('textbox', { name: label, exact: true }).click();
  await confirmDate(page);
}

/**
 * Withdraws the application open on the detail screen; the list it came from reloads and shows
 * it voided (the stand-in keeps no task of it for the approvers).
 */
async function withdraw(page: Page, listRoute: string): Promise<void> {
  await route(page, '/doc_detail').getByRole('button', { name: '撤回' }).click();
  await page.getByText('您确定撤回这份单的审批流程吗?').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByText('撤回成功').waitFor();
  // Only the top row is read, so the withdrawn application must be the first in the list, as one
  // just filed is. The poll covers the time the list takes to reload.
  const first = route(page, listRoute).locator('.n-list-item-card__column').first();
  await expect.poll(() => first.locator('.n-tag__label').textContent()).toBe('已作废');
}

describe('office applications', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('a leave application from the workbench to its view', { timeout: 120_000 }, async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('请假单', { exact: true }).click();
    const list = route(page, '/ask_for_leave');
    await list.locator('.n-list-item-card__column').first().waitFor();
    await shot(page, 'office-1-leave-list');

    await list.getByRole('button', { name: '新增' }).click();
    const editor = route(page, '/add_ask_for_leave');
    await editor.getByText('新增请假申请').waitFor();
    await shot(page, 'office-2-leave-editor');
    // an untouched form stops at the reason
    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('请选择请假事由').waitFor();

    await pickFirst(page, '请假事由');
    await pickToday(page, '起始时间');
    await pickToday(page, '结束时间');
    await editor.getByRole('textbox', { name: '请假天数', exact: true }).fill('2');
    await shot(page, 'office-3-leave-filled');
    await editor.getByText('提交', { exact: true }).click();

    // back on the list: the new row on top, waiting for approval
    await editor.waitFor({ state: 'detached' });
    const first = list.locator('.n-list-item-card__column').first();
    // Polled because the list may still show its old rows when the editor goes. The reason was
    // never typed: 年假 is what `pickFirst` took.
    await expect.poll(() => first.textContent()).toContain('事由：年假');
    expect(await first.locator('.n-tag__label').textContent()).toBe('待审批');
    await shot(page, 'office-4-leave-saved');

    await first.click();
    const detail = route(page, '/doc_detail');
    await detail.getByText('请假天数').waitFor();
    // The hours were left alone, and the view writes them as zero: 2 days reads 2天0小时.
    await detail.getByText('2天0小时').waitFor();
    // The number is not known beforehand, so only its shape is checked: QJ and exactly twelve
    // digits, with nothing before or after.
    await detail.getByText(/^QJ\d{12}$/).waitFor();
    await shot(page, 'office-5-leave-view');
    await withdraw(page, '/ask_for_leave');
    expect(errors).toEqual([]);
  });

  it('a travel application with two journeys and its total', { timeout: 120_000 }, async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('出差申请', { exact: true }).click();
    const list = route(page, '/business_travel');
    await list.locator('.n-list-item-card__column').first().waitFor();
    await list
      .getByText(/^同行人： /)
      .first()
      .waitFor();
    await shot(page, 'office-6-travel-list');

    await list.getByRole('button', { name: '新增' }).click();
    const editor = route(page, '/add_business_travel');
    await editor.getByText('行程1', { exact: true }).waitFor();
    // A lone journey offers no delete. `count` does not wait, so the line above must first show
    // that the form is drawn; otherwise zero would prove nothing.
    expect(await editor.getByText('删除行程1').count()).toBe(0);
    await editor.getByRole('textbox', { name: '出差事由', exact: true }).fill('上海客户拜访');
    await pickFirst(page, '出差类型');
    await editor.getByText('+ 添加行程').click();
    // Journey 2 has to exist before the loop reaches `nth(1)`.
    await editor.getByText('删除行程2').waitFor();

    const journeys = editor.locator('.n-travel__journey');
    // Each pair is the half-day a journey starts and ends on, with today as both dates. Morning to
    // afternoon makes 1 day and morning to morning 0.5, so the total expected below is 1.5.
    for (const [i, [from, to]] of [
      ['上午', '下午'],
      ['上午', '上午'],
    ].entries()) {
      const j = journeys.nth(i);
      await j.getByRole('textbox', { name: '出差地点', exact: true }).fill(i ? '苏州' : '上海');
      await j.getByRole('textbox', { name: '起始时间', exact: true }).click();
      await confirmDate(page);
      await j.getByRole('textbox', { name: '结束时间', exact: true }).click();
      await confirmDate(page);
      // The two half-day choices are told apart by position alone: 0 is the start, 1 the end.
      await j.getByRole('combobox').nth(0).click();
      // A menu from an earlier choice may still be on the page, so only visible items count, and
      // the last of them is taken.
      await page.locator('.adm-popover-menu-item:visible', { hasText: from }).last().click();
      await j.getByRole('combobox').nth(1).click();
      await page.locator('.adm-popover-menu-item:visible', { hasText: to }).last().click();
      // Waits until no menu is left that could catch the next tap.
      await expect.poll(() => page.locator('.adm-popover-menu-item:visible').count()).toBe(0);
      await j.getByRole('textbox', { name: '交通工具', exact: true }).click();
      await confirmPicker(page);
    }
    await expect
      .poll(() => editor.getByRole('textbox', { name: '汇总时长', exact: true }).inputValue())
      .toBe('1.5');
    await shot(page, 'office-7-travel-journeys');
    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('保存成功！').waitFor();
    await editor.waitFor({ state: 'detached' });
    // The new row must be on top before the tap below, which would otherwise open an older
    // application.
    await expect
      .poll(() => list.locator('.n-list-item-card__column').first().textContent())
      .toContain('时长：1.5天');
    await shot(page, 'office-8-travel-saved');
    await list.locator('.n-list-item-card__column').first().click();
    // Finding 行程2 in the view shows that the second journey was saved along with the first.
    await route(page, '/doc_detail').getByText('行程2').waitFor();
    await shot(page, 'office-9-travel-view');
    await withdraw(page, '/business_travel');
    expect(errors).toEqual([]);
  });
});
