/*
 * Opens four reference pickers in turn from a starter screen and checks what each one hands back.
 * The starter prints the latest choice as JSON in a single element, which all four share, so every
 * check polls until the previous picker's result has been replaced. The pickers run on one page,
 * each closed by its own choice before the next is opened.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, route } from './support/frame';

/**
 * Waits up to ten seconds for 已就绪, so no picker button is pressed before the starter reports
 * itself ready.
 */
async function openStarter(page: Page): Promise<void> {
  await openFrame(page, '/e2e_pickers');
  await expect.poll(() => page.getByTestId('status').textContent(), { timeout: 10000 }).toBe('已就绪');
}

/**
 * Reads the element once, without waiting for a new value, which is why callers wrap it in a poll.
 * The text is JSON, so a plain string comes back with its quotes, as in the category check.
 */
const result = (page: Page) => page.getByTestId('result').textContent();

describe('reference pickers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('each picker hands back what was chosen: a write-off, a category, two users, an enterprise', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openStarter(page);

    // write-off: an amount above the open one is capped, the total comes back
    await page.getByRole('button', { name: '打开核销' }).click();
    const writeOffPage = route(page, '/select_link_payment_or_receipt');
    await writeOffPage.getByText('收款单号: SK-2406-001').waitFor();
    expect(await writeOffPage.getByText('选择关联收款单').count()).toBe(1);
    const amounts = writeOffPage.getByRole('textbox', { name: '核销金额', exact: true });
    // The second row has only 0.2 open, so entering 5 brings the message and the field falls back
    // to 0.2.
    await amounts.nth(1).fill('5');
    await page.getByText('填写核销金额大于未核销金额!').waitFor();
    await expect.poll(() => amounts.nth(1).inputValue()).toBe('0.2');
    // Adding 0.1 and 0.2 in floating point gives 0.30000000000000004, so both the line on screen
    // and `totalAmount` show that the sum is rounded to 0.3.
    await amounts.nth(0).fill('0.1');
    await expect.poll(() => writeOffPage.getByText(/已填核销金额/).textContent()).toBe('已填核销金额: 0.3');
    await shot(page, 'pickers-1-write-off');
    await writeOffPage.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => result(page))
      .toBe(
        '{"selectList":[{"flowId":"F1001","currentAmount":0.1},{"flowId":"F1002","currentAmount":0.2}],"totalAmount":0.3}',
      );

    // The message from the capped amount is waited out, so it does not linger over the next
    // picker.
    await page.getByText('填写核销金额大于未核销金额!').waitFor({ state: 'detached' });

    // category: a sub-category found by a lower-case search
    await page.getByRole('button', { name: '打开类别' }).click();
    const categoryPage = route(page, '/select_product_category');
    // The unfiltered list has to be in place before the search, so that the first load cannot be
    // mistaken for the search's answer.
    await categoryPage.getByText('pkg 包装材料').waitFor();
    const categorySearch = categoryPage.getByRole('searchbox');
    await categorySearch.fill('motor');
    await categorySearch.press('Enter');
    await categoryPage.getByText('上级：PRD 成品/MOTOR 电机').waitFor();
    await categoryPage.getByText('MOTOR-S 小型电机').click();
    await shot(page, 'pickers-2-category');
    await categoryPage.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => result(page)).toBe('"MOTOR-S 小型电机"');

    // users: two of one name, listed in the sheet
    await page.getByRole('button', { name: '打开用户' }).click();
    const usersPage = route(page, '/select_user');
    await usersPage.getByText('周质检').waitFor();
    const usersSearch = usersPage.getByRole('searchbox');
    await usersSearch.fill('张伟');
    await usersSearch.press('Enter');
    // Both rows must be listed before they are picked by position. The names are equal, so only
    // the codes D0001 and D0003 in the result prove that two different users were chosen.
    await expect.poll(() => usersPage.getByText('张伟').count()).toBe(2);
    await usersPage.getByText('张伟').nth(0).click();
    await usersPage.getByText('张伟').nth(1).click();
    await shot(page, 'pickers-3a-user-list');
    await usersPage.getByRole('button', { name: '已选用户' }).click();
    await page.getByText('已选用户(2)').waitFor();
    await shot(page, 'pickers-3-users');
    // Clicks the mask near its top edge; a click without a position lands in the middle, where the
    // sheet may cover it.
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await page.getByText('已选用户(2)').waitFor({ state: 'detached' });
    await usersPage.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => result(page)).toBe('{"ok":true,"users":["张伟@D0001","张伟@D0003"]}');

    // enterprises: an interface row completed with its registration data
    await page.getByRole('button', { name: '打开企业' }).click();
    const enterprisesPage = route(page, '/select_enterprise_list_register');
    const enterprisesSearch = enterprisesPage.getByRole('searchbox');
    await enterprisesSearch.fill('苏州精工');
    await enterprisesSearch.press('Enter');
    await enterprisesPage.getByText('已添加').waitFor();
    await shot(page, 'pickers-4-enterprises');
    await enterprisesPage.getByText('苏州精工精密模具有限公司').click();
    // Waits for a field of the registration data, not just for any result. After that the text is
    // known to be there, which is what the non-null assertion on the next read depends on.
    await expect.poll(() => result(page)).toContain('"legalPerson":"赵明"');
    // Only the listed fields are compared; others in the result are ignored.
    expect(JSON.parse((await result(page))!)).toMatchObject({
      enterpriseName: '苏州精工精密模具有限公司',
      businessNo: '91320506MA1PXXXX2B',
      establishDate: '2018-03-20',
    });
    await ctx.close();
  });
});
