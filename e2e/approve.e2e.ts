import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { pickFromAlbum, pictures, uploadsRefusedLater, LEAVE_QUESTION } from './support/attachFiles';
import {
  chooseFilter,
  openFrameHome,
  openTab,
  path,
  reloadWith,
  route,
  shownTags,
  signInOnHarness,
  toNamed,
} from './support/frame';
import { calls, fault } from './support/standIn';

async function openApprove(page: Page): Promise<void> {
  // the start route settles (silent sign-in, home screen) before the approval screen is pushed
  await openFrameHome(page);
  await page.waitForLoadState('networkidle');
  await toNamed(page, '/approve');
  await route(page, '/approve').locator('.n-page-scaffold__title', { hasText: '审批管理' }).waitFor();
}

/** Signs in, opens the approval screen and, on it, the task whose row shows `row`: its detail screen. */
async function openTask(page: Page, row: string | RegExp): Promise<Locator> {
  await signInOnHarness(page);
  await openApprove(page);
  await route(page, '/approve').getByText(row).click();
  await expect.poll(() => path(page)).toBe('/doc_detail');
  return route(page, '/doc_detail');
}

describe('approval screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('lists the awaiting tasks, opens one on the detail screen and reloads on the way back', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await signInOnHarness(page);
    await openApprove(page);
    const approve = route(page, '/approve');
    expect(await path(page)).toBe('/approve');

    // the four tabs, the awaiting tab first with its rows
    for (const t of ['待审批', '我发起', '我审批', '抄送我'])
      await approve.getByText(t, { exact: true }).first().waitFor();
    const cards = approve.locator('.n-card');
    await approve.getByText('李库管的销售订单').waitFor();
    await approve.getByText(/^单号：XS\d{8}023$/).waitFor();
    // the sales order task has files and may be transferred; the purchase order task may not
    const so = cards.filter({ hasText: '李库管的销售订单' });
    await so.getByRole('img', { name: '附件' }).waitFor();
    await so.getByText('转交').waitFor();
    expect(await cards.filter({ hasText: '李库管的采购订单' }).getByText('转交').count()).toBe(0);
    await shot(page, 'approve-1-awaiting');

    // the applicant search reloads the list
    const search = approve.getByRole('searchbox').first();
    await search.fill('赵会计');
    await search.press('Enter');
    await expect.poll(() => approve.getByText('李库管的销售订单').count()).toBe(0);
    await approve.getByText('赵会计的费用报销').waitFor();
    await shot(page, 'approve-2-search');
    await search.fill('');
    await search.press('Enter');
    await approve.getByText('李库管的销售订单').waitFor();

    // tapping a task opens the detail screen with its title; back reloads the list
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await approve.getByText(/^单号：XS\d{8}023$/).click();
    await expect.poll(() => path(page)).toBe('/doc_detail');
    await shot(page, 'approve-3-detail');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');
    await approve.getByText('李库管的销售订单').waitFor();
    await expect
      .poll(() =>
        page.evaluate(
          (n) =>
            performance
              .getEntriesByType('resource')
              .slice(n)
              .filter((e) => e.name.includes('load_wait_my_deal_items')).length,
          before,
        ),
      )
      .toBeGreaterThan(0);

    // rejecting from the row (a task without a comment rule asks for none) reloads the list
    const leave = cards.filter({ hasText: '李库管的请假申请' });
    await leave.getByText('拒绝', { exact: true }).click();
    await page.getByText('操作成功').waitFor();
    await expect.poll(() => approve.getByText('李库管的请假申请').count()).toBe(0);
    expect(await path(page)).toBe('/approve');
    await shot(page, 'approve-7-rejected');
    // ... and the decided workflow shows under 我审批 as rejected
    await approve.getByText('我审批', { exact: true }).click();
    await approve.locator('.n-card', { hasText: '李库管的请假申请' }).getByText('已拒绝').waitFor();
    await ctx.close();
  });

  it('shows the started, decided and copied workflows with their status tags', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await signInOnHarness(page);
    await openApprove(page);
    const approve = route(page, '/approve');

    await approve.getByText('我发起', { exact: true }).click();
    await approve.getByText('已通过').first().waitFor();
    await approve.getByText('进行中').first().waitFor();
    await shot(page, 'approve-4-my-apply');

    // the status filter reloads with the chosen status only
    const rows = approve.locator('.n-list-item-card__column');
    expect(await shownTags(rows)).toEqual(expect.arrayContaining(['已通过', '进行中']));
    const approved = reloadWith(page, 'workflowApply/load_workflow_data', 'isCompleted', '2');
    await chooseFilter(page, approve, '全部状态', '已通过');
    await approved;
    await expect.poll(() => shownTags(rows)).toEqual(['已通过']);
    await shot(page, 'approve-4b-approved-only');

    await approve.getByText('我审批', { exact: true }).click();
    await approve.getByText('已拒绝').first().waitFor();
    await shot(page, 'approve-5-my-deal');

    await approve.getByText('抄送我', { exact: true }).click();
    await approve.getByText('的出差申请').first().waitFor();
    await shot(page, 'approve-6-copy-to-me');
    await ctx.close();
  });

  it("one screen, two documents: the second document's file goes up at once while the first one's hangs", async () => {
    const PO_UPLOAD = 'purchase/upload_order_documents';
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // the purchase order's upload hangs until the walk ends
    let hung = 0;
    await page.route(`**/${PO_UPLOAD}`, (r) => {
      if (r.request().method() !== 'POST') return r.fallback();
      hung++;
    });
    const doc = await openTask(page, '单号：CG20260303001');
    const title = doc.locator('.n-page-scaffold__title');
    await doc.getByText('宁波东明紧固件有限公司').first().waitFor();
    const first = await title.textContent();
    await doc.getByText('附件', { exact: true }).click();
    await pickFromAlbum(page, doc.getByRole('button', { name: '添加附件' }), pictures(['采购合同.png']));
    await expect.poll(() => hung).toBe(1);

    // another task of the list on the same screen: leaving the first document asks
    await doc.getByText('上一条', { exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION });
    await question.getByRole('button', { name: '离开' }).click();
    await expect.poll(() => title.textContent()).not.toBe(first);
    const files = await openTab(doc, '附件');
    await pickFromAlbum(page, files.getByRole('button', { name: '添加附件' }), pictures(['销售合同.png']));
    // sent at once and stored, not waiting behind the other document's hung upload
    await files
      .locator('.n-attach-view__block', { hasText: '销售合同.png' })
      .getByRole('button', { name: '预览' })
      .waitFor();
    expect(await files.getByText('等待上传').count()).toBe(0);
    expect(await files.getByText('采购合同.png').count()).toBe(0);
    await shot(page, 'approve-8a-second-document-uploads');
    // nothing of this document uploads any more: back leaves without asking
    await doc.locator('.n-page-scaffold__back').click();
    await expect.poll(() => path(page)).toBe('/approve');
    expect(await question.count()).toBe(0);
    await ctx.close();
  });

  it('two documents left (下一条, back; 离开) while their files upload, refused together: one notice names both until 知道了', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const po = await uploadsRefusedLater(page, 'purchase/upload_order_documents');
    const so = await uploadsRefusedLater(page, 'sales/upload_order_documents');
    const doc = await openTask(page, '单号：CG20260303001');
    const title = doc.locator('.n-page-scaffold__title');
    const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION });
    /** Picks the file on 附件, its upload held; `leave` then asks, and 离开 is answered. */
    const pickAndLeave = async (name: string, uploads: () => number, leave: Locator) => {
      const files = await openTab(doc, '附件');
      await pickFromAlbum(page, files.getByRole('button', { name: '添加附件' }), pictures([name]));
      await files.getByText('上传中...').waitFor();
      await expect.poll(uploads).toBe(1);
      await leave.click();
      await question.getByRole('button', { name: '离开' }).click();
      await question.waitFor({ state: 'detached' });
    };
    await doc.getByText('CG20260303001').first().waitFor();
    await pickAndLeave('采购合同.png', po.sent, doc.getByText('下一条', { exact: true }));
    // the next task, the sales order, on the same screen
    await expect.poll(() => title.textContent()).toBe('李库管的销售订单');
    const number = (await doc
      .getByText(/^XS\d{8}023$/)
      .first()
      .textContent())!;
    await pickAndLeave('报价单.png', so.sent, doc.locator('.n-page-scaffold__back'));
    await expect.poll(() => path(page)).toBe('/approve');

    // both refused at once: both named in one notice, which stays until 知道了
    po.refuse();
    so.refuse();
    const notice = page.getByRole('dialog').filter({ hasText: '知道了' });
    for (const line of ['CG20260303001的附件上传失败：采购合同.png', `${number}的附件上传失败：报价单.png`])
      await notice.getByText(line, { exact: false }).waitFor();
    await shot(page, 'approve-8b-two-refusals-named');
    await notice.getByRole('button', { name: '知道了' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await path(page)).toBe('/approve');
    await ctx.close();
  });

  it('a comment confirmed while the screen uploads a file is sent at once; the file goes on', async () => {
    const UPLOAD = 'purchase/upload_order_documents';
    const DEAL = 'workflowApply/deal_workflow';
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const doc = await openTask(page, '单号：CG20260303001');
    await doc.getByText('宁波东明紧固件有限公司').first().waitFor();

    // a file picked on 附件 goes up, its reply held
    await fault(UPLOAD, 'hold');
    const uploads = await calls(UPLOAD);
    await doc.getByText('附件', { exact: true }).click();
    await pickFromAlbum(page, doc.getByRole('button', { name: '添加附件' }), pictures(['quote.png']));
    await doc.getByText('上传中...').waitFor();
    await expect.poll(() => calls(UPLOAD)).toBe(uploads + 1);

    // 同意 with a comment meanwhile: the decision carries no file, so it goes at once
    await doc.getByText('明细', { exact: true }).click();
    await doc.getByText('同意', { exact: true }).click();
    const field = page.getByPlaceholder('请输入审批意见');
    const dialog = page.getByRole('dialog').filter({ has: field });
    await field.fill('价格合理，同意');
    const deals = await calls(DEAL);
    await dialog.getByText('确定', { exact: true }).click();
    await page.getByText('操作成功').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await calls(DEAL)).toBe(deals + 1);
    expect(await page.getByText('正在保存，请稍候').count()).toBe(0);
    await shot(page, 'approve-8-sent-during-upload');
    // the file still goes to the order it was picked for
    expect(await calls(UPLOAD)).toBe(uploads + 1);
    await fault(UPLOAD);
    await ctx.close();
  });

  it('a decision taken while its files upload asks before moving on; a file refused after 离开 is told with its number', async () => {
    // the sales order task (the purchase order's was decided by the walk before)
    const UPLOAD = 'sales/upload_order_documents';
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // the uploads are answered here, once the walk says: the first one refused
    const { sent, refuse: answer } = await uploadsRefusedLater(page, UPLOAD);
    await signInOnHarness(page);
    await openApprove(page);
    const approve = route(page, '/approve');
    const row = approve.getByText(/^单号：XS\d{8}023$/);
    const number = (await row.textContent())!.replace('单号：', '');
    await row.click();
    await expect.poll(() => path(page)).toBe('/doc_detail');
    const doc = route(page, '/doc_detail');
    const title = doc.locator('.n-page-scaffold__title');
    await expect.poll(() => title.textContent()).toBe('李库管的销售订单');
    await doc.getByText(number).first().waitFor();
    const decided = await title.textContent();

    await doc.getByText('附件', { exact: true }).click();
    await pickFromAlbum(
      page,
      doc.getByRole('button', { name: '添加附件' }),
      pictures(['报价单.png', '比价表.png']),
    );
    await doc.getByText('上传中...').waitFor();
    await expect.poll(sent).toBe(1);

    await doc.getByText('明细', { exact: true }).click();
    await doc.getByText('同意', { exact: true }).click();
    const field = page.getByPlaceholder('请输入审批意见');
    await field.fill('价格合理，同意');
    await page.getByRole('dialog').filter({ has: field }).getByText('确定', { exact: true }).click();
    await page.getByText('操作成功').waitFor();
    // the decided task stays on screen until the question is answered
    const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION });
    await question.waitFor();
    expect(await title.textContent()).toBe(decided);
    await shot(page, 'approve-9-decided-while-uploading');
    await question.getByRole('button', { name: '离开' }).click();
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => title.textContent()).not.toBe(decided);

    // refused after the user moved on: told where the user is, naming the file and the order
    answer();
    await page.getByText(`${number}的附件上传失败：报价单.png`).waitFor();
    await shot(page, 'approve-10-refusal-told');
    expect(await path(page)).toBe('/doc_detail');
    // the file still waiting when the user left was not sent
    expect(sent()).toBe(1);
    await ctx.close();
  });
});
