/*
 * Takes a service ticket from registration to its detail screen. The customer chosen first fills
 * in contact and responsible employee, and the walk then overrides the employee to see the
 * dependent fields follow. The ticket is given a subject of its own, by which its card is found in
 * the list, received and opened. Most values are polled, since they arrive after the click that
 * asks for them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { pickFirst, pickInPicker, route, signedInPage } from './support/frame';
import { openWorkbenchEntry } from './support/touch';

describe('service work orders', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('registers a ticket for a customer, receives it and reads it in the detail screen', async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');

    await openWorkbenchEntry(page, '工单管理');
    const list = route(page, '/work_order');
    await list.locator('.n-list-item-card__column').first().waitFor();
    await shot(page, 'work-order-1-list');

    await list.getByRole('button', { name: '新建工单' }).click();
    await route(page, '/select_partner').getByText('苏州精工机械有限公司').click();
    const editor = route(page, '/add_work_order');
    await editor.getByText('关联产品(0)').waitFor();
    // the customer's first contact and first responsible employee are taken
    await editor.getByText('需方：苏州精工机械有限公司').click();
    // The field exists before its value does, so the value is polled. The same holds for the
    // employee below.
    await expect
      .poll(() => editor.getByRole('textbox', { name: '需方联系人', exact: true }).inputValue())
      .toBe('张建国');
    await expect
      .poll(() => editor.getByRole('textbox', { name: '本案负责人', exact: true }).inputValue())
      .toBe('王示范');

    await editor.getByRole('button', { name: '添加关联产品' }).click();
    const lines = route(page, '/select_order_item_product');
    const line = lines.locator('.n-card').filter({ hasText: 'CH20260105001' }).first();
    await line.getByRole('button').click();
    await lines.getByRole('button', { name: '确 定' }).click();
    // The selector has to be gone before the editor's count is read, which then shows the one line
    // brought back.
    await lines.waitFor({ state: 'detached' });
    await editor.getByText('关联产品(1)').waitFor();
    await shot(page, 'work-order-2a-editor-top');

    await pickFirst(page, '工单类型');
    // The last five digits of the clock in milliseconds, for example 1767225612345 gives 12345.
    // They set this ticket apart from one left by an earlier run, though the digits come round
    // again every 100 seconds.
    const subject = `现场调试${Date.now() % 100000}`;
    await editor.getByRole('textbox', { name: '主题', exact: true }).fill(subject);
    await editor.getByRole('textbox', { name: '问题描述', exact: true }).fill('新装产线需要调试');
    // another responsible person brings the phone and mail
    await pickInPicker(page, editor.getByRole('textbox', { name: '本案负责人', exact: true }), '周质检');
    const phones = editor.getByRole('textbox', { name: '手机号', exact: true });
    // Two fields on the screen share this label; the second one is the one that follows the
    // responsible person.
    await expect.poll(() => phones.nth(1).inputValue()).toBe('13600000007');
    await editor.getByRole('textbox', { name: '抄送', exact: true }).click();
    const users = route(page, '/select_user');
    await users.getByText('周质检').click();
    await users.getByRole('button', { name: '确认' }).click();
    await users.waitFor({ state: 'detached' });
    await expect
      .poll(() => editor.getByRole('textbox', { name: '抄送', exact: true }).inputValue())
      .toBe('周质检');
    await shot(page, 'work-order-2-editor');

    await editor.getByText('提交', { exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    // Looked up by subject, not by position, so the card stays the same ticket when its state
    // changes and the list is drawn again.
    const card = list.locator('.n-list-item-card__column', { hasText: subject }).first();
    await card.waitFor();
    expect(await card.textContent()).toContain('待处理');
    await shot(page, 'work-order-3-listed');

    await card.getByRole('button', { name: '接单' }).click();
    await page.getByText('您是否要确定接单？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('接单成功！').waitFor();
    // The toast can be there before the card is redrawn, hence the polling for the new state and
    // the handler.
    await expect.poll(() => card.textContent()).toContain('处理中');
    await expect.poll(() => card.textContent()).toContain('处理人：王示范');

    await card.click();
    const detail = route(page, '/doc_detail');
    await detail.getByText('新装产线需要调试').waitFor();
    await detail.getByText('张建国').waitFor();
    // The mail was never typed in this walk: finding it here shows that what came with the
    // responsible person was saved with the ticket.
    await detail.getByText('zhou@qiheng.cn').waitFor();
    await shot(page, 'work-order-4-detail');
    expect(errors).toEqual([]);
  });
});
