/*
 * Exercises the equipment module from the workbench: creating a machine and a mould, reporting and
 * receiving a repair, and recording an inspection. The three tests share one browser but sign in
 * separately, and each starts from the equipment list. Editors open over that list, are submitted
 * or left, and must be gone before the list is read again. The repair and inspection tests lean on
 * existing data, such as machine SB20250001, and not on what the first test saved.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { pickFirst, route, signedInPage } from './support/frame';
import { openWorkbenchEntry } from './support/touch';

/**
 * The anchor is looked up inside the equipment route, but the entry on the whole page, so it is
 * found wherever the popup is rendered. The exact match keeps an entry from matching a longer
 * label that contains it.
 */
async function openMenu(page: Page, entry: string): Promise<void> {
  await route(page, '/equipment_manage').locator('.n-popup-menu-anchor').click();
  await page.getByText(entry, { exact: true }).click();
}

describe('equipment upkeep', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('a new machine and a new mould from the workbench', { timeout: 120_000 }, async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');

    await openWorkbenchEntry(page, '设备养护');
    const manage = route(page, '/equipment_manage');
    await manage.locator('.n-list-item-card__column').first().waitFor();
    await shot(page, 'equipment-1-machines');

    await openMenu(page, '新增机台设备');
    const editor = route(page, '/add_equipment');
    await editor.getByText('新增机台设备').waitFor();
    // Submitting the untouched form must be refused with the department message; the editor stays
    // open, and the same form is then filled in.
    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('请选择归属部门').waitFor();
    await pickFirst(page, '归属部门');
    await editor.getByRole('textbox', { name: '设备名称', exact: true }).fill('激光切割机');
    // a number of its own, so that a second run of the walk is not refused as a duplicate
    await editor.getByRole('textbox', { name: '设备编号', exact: true }).fill(`JG-${Date.now() % 100000}`);
    await editor.getByRole('textbox', { name: '购入价格', exact: true }).fill('1500');
    await shot(page, 'equipment-2-machine-editor');
    await editor.getByText('提交', { exact: true }).click();
    // The editor leaving the page is the sign that the save went through; only then is the list
    // behind it read.
    await editor.waitFor({ state: 'detached' });

    const firstMachine = manage.locator('.n-list-item-card__column').first();
    // The locator is resolved again on each poll, so it follows whichever card is at the top.
    // Polling bridges the time until the list shows the new machine first.
    await expect.poll(() => firstMachine.textContent()).toContain('名称：激光切割机');
    await shot(page, 'equipment-3-machine-listed');
    await firstMachine.click();
    const detail = route(page, '/production_equipment_detail');
    // The price was typed as 1500 and comes back with one decimal, as 1500.0.
    await detail.getByText('1500.0').waitFor();
    await detail.getByText('激光切割机').first().waitFor();
    await shot(page, 'equipment-4-machine-detail');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });

    await manage.getByText('工装夹具', { exact: true }).click();
    await openMenu(page, '新增工装夹具');
    const mould = route(page, '/add_mould');
    await mould.getByText('#1', { exact: true }).waitFor();
    await mould.getByRole('textbox', { name: '名称', exact: true }).fill('冲压模Z');
    await pickFirst(page, '工具类型');
    await mould.getByRole('textbox', { name: '编号', exact: true }).fill('Z1');
    await mould.getByText('关联设备', { exact: true }).click();
    const picker = route(page, '/select_equipment');
    await picker.locator('.n-cell').first().waitFor();
    // The order of these two clicks matters: the card checked at the end lists the machines as
    // 注塑机一号 and then 机台设备2号.
    await picker.getByText('注塑机一号', { exact: true }).click();
    await picker.getByText('机台设备2号', { exact: true }).click();
    await shot(page, 'equipment-5-machine-picker');
    await picker.getByRole('button', { name: '确 定' }).click();
    await picker.waitFor({ state: 'detached' });
    // Shows that the picker handed its choice back to the mould editor before the form is
    // submitted.
    await mould.getByText('机台设备2号').waitFor();
    await shot(page, 'equipment-6-mould-editor');
    await mould.getByText('提交', { exact: true }).click();
    // The message is awaited before the editor's departure, since a passing notice could be missed
    // if it were looked for later.
    await page.getByText('保存成功').waitFor();
    await mould.waitFor({ state: 'detached' });

    const mouldCard = manage.locator('.n-list-item-card__column', { hasText: '冲压模Z' }).first();
    await mouldCard.waitFor();
    await shot(page, 'equipment-7-mould-listed');
    // Both picked machines appear in one field, joined by a comma without a space.
    expect(await mouldCard.textContent()).toContain('关联设备：注塑机一号,机台设备2号');
    expect(errors).toEqual([]);
  });

  it(
    'a repair reported from a machine card and received in the 维修单 tab',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');
      await openWorkbenchEntry(page, '设备养护');
      const manage = route(page, '/equipment_manage');
      // Found by its number and not by position, because a newly added machine takes the top of
      // the list, as the first test shows.
      const card = manage.locator('.n-list-item-card__column', { hasText: 'SB20250001' }).first();
      await card.waitFor();
      await card.getByRole('button', { name: '维修' }).click();

      const editor = route(page, '/add_repair_order');
      await editor.getByText('新建设备报修单').waitFor();
      await editor.getByText('提交', { exact: true }).click();
      await page.getByText('请填写故障类型').waitFor();
      // The suffix is the clock in milliseconds modulo 100000, so a time ending in 12345 gives
      // 主轴卡死12345. It lets the list filter below single out the order of this run.
      const fault = `主轴卡死${Date.now() % 100000}`;
      await editor.getByRole('textbox', { name: '故障类型', exact: true }).fill(fault);
      await pickFirst(page, '维修负责人');
      await pickFirst(page, '紧急度');
      await shot(page, 'equipment-8-repair-editor');
      await editor.getByText('提交', { exact: true }).click();
      await page.getByText('保存成功').waitFor();
      await editor.waitFor({ state: 'detached' });

      await manage.getByText('维修单', { exact: true }).click();
      // Filtering on the fault text and not on the status keeps this locator on the same order
      // when its status changes from 待处理 to 处理中.
      const order = manage.locator('.n-list-item-card__column', { hasText: fault }).first();
      await order.waitFor();
      expect(await order.textContent()).toContain('待处理');
      await shot(page, 'equipment-9-repair-list');
      await order.getByRole('button', { name: '接单' }).click();
      await page.getByText('您是否要确定接单？').waitFor();
      // Scoped to the dialog so that a button of the same name elsewhere on the page cannot be
      // hit.
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await page.getByText('接单成功').waitFor();
      // The success message may come before the card is refreshed, hence polling and not a single
      // read.
      await expect.poll(() => order.textContent()).toContain('处理中');
      await shot(page, 'equipment-10-repair-received');

      // the upkeep order lists: 巡检单 and 保养单 with their status tags
      await manage.getByText('巡检单', { exact: true }).click();
      await manage.locator('.n-list-item-card__column', { hasText: 'XJ20250002' }).first().waitFor();
      await shot(page, 'equipment-11-inspection-orders');
      await manage.getByText('保养单', { exact: true }).click();
      await manage.getByText('保养费用：0.0').first().waitFor();
      expect(errors).toEqual([]);
    },
  );

  it(
    'an inspection recorded from a machine card and found in the 巡检单 tab',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');
      await openWorkbenchEntry(page, '设备养护');
      const manage = route(page, '/equipment_manage');
      const card = manage.locator('.n-list-item-card__column', { hasText: 'SB20250001' }).first();
      await card.waitFor();
      await card.getByRole('button', { name: '巡检' }).click();

      const editor = route(page, '/add_inspection_order');
      // Row #3 being present shows that the editor has filled in its three starting rows; deleting
      // earlier would act on an incomplete form.
      await editor.getByText('#3', { exact: true }).waitFor();
      // The xpath climbs two elements from the #2 label to the block that also holds this row's
      // delete control, so the other rows' controls are out of reach.
      await editor.getByText('#2', { exact: true }).locator('xpath=../..').getByText('删除').click();
      // Rows are renumbered after a deletion: of #1, #2 and #3 the middle one goes, the last
      // becomes #2, and so #3 is the label that disappears.
      await editor.getByText('#3', { exact: true }).waitFor({ state: 'detached' });
      await editor.getByText('提交', { exact: true }).click();
      // The message counts rows from 1, so [1] is the first row, the first one left empty.
      await page.getByText('序号[1]的巡检情况不能为空').waitFor();
      const situations = editor.getByRole('textbox', { name: '巡检情况', exact: true });
      const conclusions = editor.getByRole('textbox', { name: '巡检结论', exact: true });
      // nth counts from 0, so 0 and 1 are the rows labelled #1 and #2 that remain after the
      // deletion.
      for (const i of [0, 1]) {
        await situations.nth(i).fill('正常');
        await conclusions.nth(i).fill('合格');
      }
      await editor.getByRole('textbox', { name: '巡检费用', exact: true }).fill('80');
      await shot(page, 'equipment-12-inspection-editor');
      await editor.getByText('提交', { exact: true }).click();
      await page.getByText('保存成功').waitFor();
      await editor.waitFor({ state: 'detached' });

      await manage.getByText('巡检单', { exact: true }).click();
      // The fee typed as 80 is listed as 80.0, and that text identifies the card. first() takes
      // the topmost one, as an earlier run may have left a record with the same fee.
      const saved = manage.locator('.n-list-item-card__column', { hasText: '巡检费用：80.0' }).first();
      await saved.waitFor();
      expect(await saved.textContent()).toContain('审核中');
      await shot(page, 'equipment-13-inspection-listed');
      await saved.click();
      const view = route(page, '/doc_detail');
      await view.getByText('巡检明细').waitFor();
      await view.getByText('80.0').waitFor();
      await shot(page, 'equipment-13b-inspection-view');
      await page.goBack();
      await view.waitFor({ state: 'detached' });

      // a plan editor opens with row #1; "+ 添加" adds #2
      await openMenu(page, '新增巡检方案（设备）');
      const plan = route(page, '/add_inspection_plan');
      await plan.getByText('#1', { exact: true }).waitFor();
      await plan.getByText('+ 添加').click();
      await plan.getByText('#2', { exact: true }).waitFor();
      await plan.getByText('提交', { exact: true }).click();
      // No machine was chosen, so the plan is refused. The editor is then left by going back, and
      // this test stores no plan.
      await page.getByText('请选择设备名称').waitFor();
      await shot(page, 'equipment-14-inspection-plan');
      await page.goBack();
      await plan.waitFor({ state: 'detached' });

      // the machine's detail page: its inspection plan and the record just saved
      await manage.getByText('机台设备', { exact: true }).click();
      // The card locator was made at the start of the test but is evaluated only now, so it finds
      // the card again after the tabs have changed.
      await card.click();
      const detail = route(page, '/production_equipment_detail');
      await detail.getByText('巡检方案', { exact: true }).click();
      await detail.getByText('压力表读数正常').waitFor();
      await detail.getByText('巡检记录', { exact: true }).click();
      await detail.getByText('80.0').first().waitFor();
      await detail.getByText('显示巡检项目').first().click();
      // The collapse label shows that the record's items have been unfolded, so the shot includes
      // them.
      await detail.getByText('收起').waitFor();
      await shot(page, 'equipment-15-inspection-record');
      expect(errors).toEqual([]);
    },
  );
});
