import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { confirmDate, path, pickFirst, pickInPicker, route, startSignedIn } from './support/frame';
import { calls, fault } from './support/standIn';
import { openWorkbenchEntry } from './support/touch';
import { standsStill } from './support/still';

const UNKNOWN = '保存结果未知，请在列表中确认后再提交';

/** A signed-in phone page whose clock the walk moves on past the 30 s of a save. */
async function clockedPage(
  browser: Browser,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Listening starts before the first load, so an error thrown during sign-in also ends up in the
  // array the tests compare with [] at their end.
  page.on('pageerror', (e) => errors.push(e.message));
  // Installed before the app loads, so that the timers it sets belong to this clock and
  // fastForward can fire them. A timer already started on the real clock would not be moved.
  await page.clock.install();
  await startSignedIn(page, '13800000001');
  return { page, errors, close: () => ctx.close() };
}

interface EditorCase {
  name: string;
  /** the endpoint its 提交 posts to */
  save: string;
  /** what it says once saved */
  saved: string;
  /** opens the editor from the workbench and fills it so that 提交 sends */
  open: (page: Page) => Promise<Locator>;
}

const expense: EditorCase = {
  name: 'expense',
  save: 'workflowApply/workflow_apply_start',
  saved: '保存成功！',
  async open(page) {
    await page.getByText('费用报销', { exact: true }).click();
    await route(page, '/expense_reimbursement').locator('.n-popup-menu-anchor').click();
    await page.getByText('新增报销申请', { exact: true }).click();
    const editor = route(page, '/add_expense_apply');
    await editor.getByText('报销人').first().waitFor();
    await editor.getByText('报销日期').scrollIntoViewIfNeeded();
    // The last test reads 差旅费 back from this box, so the two texts have to stay the same.
    await pickInPicker(
      page,
      editor.getByRole('textbox', { name: '费用事由', exact: true }).first(),
      '差旅费',
    );
    await pickInPicker(page, editor.getByRole('textbox', { name: '费用类型', exact: true }), '交通费');
    await editor.getByText('银行转账/现金支付', { exact: true }).click();
    return editor;
  },
};

const repair: EditorCase = {
  name: 'repair',
  save: 'equipment/save_equipment_repair_order',
  saved: '保存成功',
  async open(page) {
    await openWorkbenchEntry(page, '设备养护');
    const card = route(page, '/equipment_manage')
      .locator('.n-list-item-card__column', { hasText: 'SB20250001' })
      .first();
    await card.getByRole('button', { name: '维修' }).click();
    const editor = route(page, '/add_repair_order');
    await editor.getByText('新建设备报修单').waitFor();
    // The suffix is the last five digits of the time in ms, so 1700000012345 gives 主轴异响12345 and
    // runs rarely share a text. It is computed in the test process, which the page's faked clock
    // does not touch.
    await editor
      .getByRole('textbox', { name: '故障类型', exact: true })
      .fill(`主轴异响${Date.now() % 100000}`);
    await pickFirst(page, '维修负责人');
    await pickFirst(page, '紧急度');
    return editor;
  },
};

const stocktake: EditorCase = {
  name: 'stocktake',
  save: 'inventory_order/create_or_update_and_commit',
  saved: '保存成功！',
  async open(page) {
    await page.getByText('调拨盘点', { exact: true }).click();
    const stock = route(page, '/inventory_order');
    await stock.getByText('PD20250026', { exact: true }).waitFor();
    await stock.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新建盘点单' }).click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
    const editor = route(page, '/add_inventory_order');
    await editor.getByText('盘点仓库：成品仓').waitFor();
    await editor.getByRole('textbox', { name: '盘点基准日', exact: true }).click();
    await confirmDate(page);
    await editor.getByRole('button', { name: '全仓' }).click();
    // Waits for the warehouse's products to arrive. With no cards drawn yet, the loop below would
    // end at once and delete nothing.
    await expect.poll(async () => (await editor.locator('.n-product-card').count()) > 1).toBe(true);
    // Deletes from the bottom and counts again before each pass, so the first card is the one left
    // and only one quantity has to be typed.
    while ((await editor.locator('.n-product-card').count()) > 1)
      await editor.getByRole('button', { name: '删除' }).last().click();
    // every line needs its count
    await editor.locator('.n-product-card__name').first().click();
    const sheet = page.locator('.n-add-inventory__sheet');
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('5');
    await page.locator('.n-bottom-sheet__toolbar').getByText('关闭').click();
    await sheet.waitFor({ state: 'detached' });
    // Comparing the whole array checks two things at once: a single quantity is shown, and it
    // holds the 5 typed in the sheet.
    await expect
      .poll(() => editor.locator('.n-add-inventory__qty').allTextContents())
      .toEqual([expect.stringContaining('x5')]);
    return editor;
  },
};

const submit = (editor: Locator) => editor.getByText('提交', { exact: true }).click();
/**
 * A locator is looked up anew at each use, so the same call serves to wait for the mask and later
 * to count that none is left.
 */
const masks = (page: Page) => page.locator('.n-page-loading__text');

/** 提交 with the reply held back, and the clock moved past the save's 30 s. */
async function submitUnanswered(page: Page, editor: Locator, save: string): Promise<void> {
  await fault(save, 'hold');
  await submit(editor);
  // The mask shows that the save is under way. Moving the clock before that could skip the time
  // before the 30 s have begun to run.
  await masks(page).first().waitFor();
  // One second more than the 30 s, in page time only; the test itself does not wait that long.
  await page.clock.fastForward('00:31');
  // Takes the first match because waitFor fails on several; that there is just one alert is
  // checked by the caller.
  await page.getByText(UNKNOWN).first().waitFor();
}

describe('saves whose outcome is unknown', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());
  // Runs after a failed test too, so that a held or dropped save is not carried into the next one.
  afterEach(() => fault(undefined));

  it.each([expense, repair, stocktake])(
    'the $name editor: one alert at 30 s, 提交 then says to wait, and the late success closes the editor',
    { timeout: 120_000 },
    async (c) => {
      const { page, errors, close } = await clockedPage(browser);
      const editor = await c.open(page);
      const before = await calls(c.save);
      await submitUnanswered(page, editor, c.save);
      // one alert, and no mask left over it
      await expect.poll(() => page.getByText(UNKNOWN).count()).toBe(1);
      expect(await masks(page).count()).toBe(0);
      if (c === expense) {
        await shot(page, 'save-outcome-1-expense-unknown');
      }
      await page.getByRole('button', { name: '知道了' }).click();
      // The alert has to be gone before 提交 is tapped again, or it could still lie over the button.
      await page.getByText(UNKNOWN).waitFor({ state: 'detached' });

      // the save still runs: 提交 is told to wait and sends nothing
      await submit(editor);
      await page.getByText('正在保存，请稍候').waitFor();
      // Read after the waiting message has appeared, when the second tap has been dealt with. The
      // one call more is the held save: from 0 before, it stays at 1.
      expect(await calls(c.save)).toBe(before + 1);

      // the reply comes: the editor, still open, closes
      await fault(c.save);
      await page.getByText(c.saved).first().waitFor();
      // Nothing in the test goes back here, so it is the late reply that takes the editor away.
      await editor.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await close();
    },
  );

  it(
    'a late success after the user left the editor closes nothing: the screen opened meanwhile stays',
    {
      timeout: 120_000,
    },
    async () => {
      const { page, errors, close } = await clockedPage(browser);
      const editor = await repair.open(page);
      await submitUnanswered(page, editor, repair.save);
      await page.getByRole('button', { name: '知道了' }).click();
      // Leaves the editor while its save is still held, so the reply will find another screen on
      // top.
      await page.goBack();
      await editor.waitFor({ state: 'detached' });

      // on to a machine's detail
      const manage = route(page, '/equipment_manage');
      await manage.locator('.n-list-item-card__column', { hasText: 'SB20250001' }).first().click();
      const detail = route(page, '/production_equipment_detail');
      await detail.waitFor();
      await expect.poll(() => path(page)).toBe('/production_equipment_detail');

      await fault(repair.save);
      await page.getByText(repair.saved).first().waitFor();
      // a back the late reply set off would be sliding now
      await standsStill(page);
      // isVisible answers at once without waiting, so it proves something only after the screen
      // has come to rest.
      expect(await detail.isVisible()).toBe(true);
      expect(await path(page)).toBe('/production_equipment_detail');
      // One back has to lead from the detail to the equipment list, which shows that the late
      // reply left the history as it was.
      await page.goBack();
      await detail.waitFor({ state: 'detached' });
      await expect.poll(() => path(page)).toBe('/equipment_manage');
      expect(errors).toEqual([]);
      await close();
    },
  );

  it(
    'a save whose connection drops after it was sent says the outcome is unknown; the editor keeps its input',
    {
      timeout: 120_000,
    },
    async () => {
      const { page, errors, close } = await clockedPage(browser);
      const editor = await expense.open(page);
      await fault(expense.save, 'drop');
      // The clock is not moved in this test: the unknown outcome has to be reported because of the
      // dropped connection, not the 30 s.
      await submit(editor);
      await page.getByText(UNKNOWN).first().waitFor();
      // The general network message invites a retry, which could save twice when the first request
      // did arrive. Counted once the alert is up.
      expect(await page.getByText('网络连接失败，请检查网络后重试').count()).toBe(0);
      expect(await editor.getByRole('textbox', { name: '费用事由', exact: true }).first().inputValue()).toBe(
        '差旅费',
      );
      expect(await masks(page).count()).toBe(0);
      expect(errors).toEqual([]);
      await close();
    },
  );
});
