/** The walks' way to a new expense claim. */
import type { Locator, Page } from 'playwright-core';
import { route } from './frame';

/** 费用报销 → 新增报销申请 from the module's menu: the module and the editor over it. */
export async function openExpenseEditor(page: Page): Promise<{ module: Locator; editor: Locator }> {
  await page.getByText('费用报销', { exact: true }).click();
  const module = route(page, '/expense_reimbursement');
  await module.locator('.n-popup-menu-anchor').click();
  await page.getByText('新增报销申请', { exact: true }).click();
  const editor = route(page, '/add_expense_apply');
  await editor.getByText('新建费用报销申请').waitFor();
  await editor.getByText('报销人').first().waitFor();
  return { module, editor };
}
