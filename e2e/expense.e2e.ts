import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { pickInPicker, route, signedInPage } from './support/frame';

describe('expense reimbursement', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('the applications and their view, then a bill in its own screen', { timeout: 120_000 }, async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('费用报销', { exact: true }).click();
    const module = route(page, '/expense_reimbursement');
    for (const tab of ['报销申请', '费用账单', '其他支出'])
      await module.getByText(tab, { exact: true }).first().waitFor();
    const apps = module.locator('.n-list-item-card__column').filter({ hasText: '支付：' });
    await apps.first().waitFor();
    await shot(page, 'expense-1-applications');

    const first = apps.first();
    const name = (await first.locator('.n-common-card-title__title').first().textContent())?.trim() ?? '';
    await first.click();
    const detail = route(page, '/doc_detail');
    await page.getByText(`${name}的报销申请`).first().waitFor();
    await detail.getByText('报销类型').waitFor();
    await detail.getByText('发票明细1').waitFor();
    await shot(page, 'expense-2-view');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });

    await module.getByText('费用账单', { exact: true }).click();
    const bills = module.locator('.n-list-item-card__column').filter({ hasText: '开票日期：' });
    await bills.first().waitFor();
    expect(await bills.first().textContent()).toContain('￥100.0');
    await shot(page, 'expense-3-bills');
    await bills.first().click();
    const bill = route(page, '/expense_bill_detail');
    await bill.getByText('费用单详情').waitFor();
    await bill.getByText('核验描述').waitFor();
    await shot(page, 'expense-4-bill');
    expect(errors).toEqual([]);
  });

  it(
    'a new claim reads its invoice rows from a photo, passes the invoice check and heads the list',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');

      await page.getByText('费用报销', { exact: true }).click();
      const module = route(page, '/expense_reimbursement');
      await module.locator('.n-popup-menu-anchor').click();
      await page.getByText('新增报销申请', { exact: true }).click();
      const editor = route(page, '/add_expense_apply');
      await editor.getByText('新建费用报销申请').waitFor();
      await editor.getByText('报销人').first().waitFor();
      await shot(page, 'expense-5-editor');

      const wall = editor.locator('.n-batch-upload-image-wall').first();
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk8P9fDwAD0gH/ZjvbBwAAAABJRU5ErkJggg==',
        'base64',
      );
      const pickInvoice = async (name: string) => {
        await wall.locator('.n-image-wall__add').click();
        const album = page.getByRole('button', { name: '从相册选择' });
        await album.waitFor();
        const chooser = page.waitForEvent('filechooser');
        await album.click();
        await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
      };

      // an image taken off while it is read: its late reading adds no card and its file is deleted
      let answer!: () => void;
      const held = new Promise<void>((go) => (answer = go));
      await page.route('**/expense_bill/ocr_distinguish', async (r) => {
        await held;
        await r.continue();
      });
      await pickInvoice('invoice-two-removed.png');
      await wall.getByText('解析中...').waitFor();
      await shot(page, 'expense-6a-invoice-reading');
      await wall.getByRole('button', { name: '删除' }).click();
      await wall.locator('.n-image-wall__tile').waitFor({ state: 'detached' });
      const deleted = page.waitForRequest(
        (q) =>
          q.url().endsWith('workflowApply/delete_inner_workflow_files') &&
          (q.postData() ?? '').includes('invoice-two-removed.png'),
      );
      answer();
      await deleted;
      expect(await editor.getByText('发票明细1').count()).toBe(0);
      await page.unroute('**/expense_bill/ocr_distinguish');

      await pickInvoice('invoice-two.png');
      await editor.getByText('发票明细2').waitFor();
      await editor.getByText('删除发票2').scrollIntoViewIfNeeded();
      await expect.poll(() => editor.locator('input[value="300.5"]').count()).toBe(1);
      await shot(page, 'expense-6-invoice-rows');

      await page.getByText('提交', { exact: true }).click();
      await page.getByText('请填写费用事由！').waitFor();

      await editor.getByText('报销日期').scrollIntoViewIfNeeded();
      await pickInPicker(
        page,
        editor.getByRole('textbox', { name: '费用事由', exact: true }).first(),
        '差旅费',
      );
      await pickInPicker(page, editor.getByRole('textbox', { name: '费用类型', exact: true }), '交通费');
      await editor.getByText('银行转账/现金支付', { exact: true }).click();
      await shot(page, 'expense-7-header');
      // the check finds something about the first invoice: asked, then sent
      await page.getByText('提交', { exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('发票核验失败，发票24322000000111查验通过但抬头不符，是否提交?').waitFor();
      await shot(page, 'expense-8-check');
      await dialog.getByRole('button', { name: '确定' }).click();
      await page.getByText('保存成功！').waitFor();
      await editor.waitFor({ state: 'detached' });

      const first = module.locator('.n-list-item-card__column').filter({ hasText: '支付：' }).first();
      await expect.poll(() => first.textContent()).toContain('￥300.5');
      expect(await first.locator('.n-tag__label').textContent()).toBe('待审批');
      expect(await first.textContent()).toContain('支付：银行转账/现金支付');
      await shot(page, 'expense-9-saved');

      await first.click();
      const detail = route(page, '/doc_detail');
      await detail.getByText('发票明细2').waitFor();
      await detail.getByText('24322000000222').waitFor();
      await shot(page, 'expense-10-saved-view');
      // withdrawn, so the approvers keep no task of it
      await detail.getByRole('button', { name: '撤回' }).click();
      await page.getByText('您确定撤回这份单的审批流程吗?').waitFor();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await page.getByText('撤回成功').waitFor();
      await expect.poll(() => first.locator('.n-tag__label').textContent()).toBe('已作废');
      expect(errors).toEqual([]);
    },
  );
});
