/*
 * Checks expense claims from the list through the editor to the stored result, with emphasis on
 * how picked images, invoice rows and stored files stay in step. The tests watch network traffic
 * beside the screen: the reading, upload, delete and submit calls show which file paths the server
 * gave and which ones the claim sends. Listeners are therefore set up before the action that
 * triggers the call. Each test that saves a claim ends by withdrawing it through a shared helper,
 * which needs the claim's detail open and its card first in the list.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page, Request, Response } from 'playwright-core';
import { PNG, pickFromAlbum, pictures } from './support/attachFiles';
import { launch, shot } from './support/browser';
import { openExpenseEditor } from './support/expenseEditor';
import { pickInPicker, route, signedInPage } from './support/frame';

/** The header a claim needs besides its defaults: 费用事由, 费用类型 and 支付方式. */
async function fillHeader(page: Page, editor: Locator): Promise<void> {
  // Brings the header back into view, since adding invoice rows may have left the editor scrolled
  // further down.
  await editor.getByText('报销日期').scrollIntoViewIfNeeded();
  await pickInPicker(page, editor.getByRole('textbox', { name: '费用事由', exact: true }).first(), '差旅费');
  await pickInPicker(page, editor.getByRole('textbox', { name: '费用类型', exact: true }), '交通费');
  await editor.getByText('银行转账/现金支付', { exact: true }).click();
}

/** Withdraws the claim open in its detail, the list's `first`, so the approvers keep no task of it. */
async function withdraw(page: Page, detail: Locator, first: Locator): Promise<void> {
  await detail.getByRole('button', { name: '撤回' }).click();
  await page.getByText('您确定撤回这份单的审批流程吗?').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByText('撤回成功').waitFor();
  // The tag is polled on the list card, not in the detail, so this also proves that the list took
  // up the new status. The card must still be the first one, because the locator goes by position.
  await expect.poll(() => first.locator('.n-tag__label').textContent()).toBe('已作废');
}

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
    // Taken from the card before it is opened; the heading of the view is expected to contain this
    // same name. A missing text becomes an empty string, and then only the fixed part of the
    // heading is matched.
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
    // Read without polling, which works because the wait above has already seen the first bill
    // card.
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

      const { module, editor } = await openExpenseEditor(page);
      await shot(page, 'expense-5-editor');

      const wall = editor.locator('.n-batch-upload-image-wall').first();
      // Opens the album through the wall's add tile, so each call adds one picture. The name is
      // passed on because the tests tell pictures apart by it, for example in the delete request
      // below.
      const pickInvoice = (name: string) =>
        pickFromAlbum(page, wall.locator('.n-image-wall__add'), pictures([name]));

      // an image taken off while it is read: its late reading adds no card and its file is deleted
      let answer!: () => void;
      // A promise that stays pending until answer() is called. The executor runs synchronously, so
      // answer is assigned before the next statement, which is what the exclamation mark on its
      // declaration relies on.
      const held = new Promise<void>((go) => (answer = go));
      // Holds the reading request in the browser, keeping the tile in its reading state for as
      // long as the test needs. It must be in place before the picture is picked, or the request
      // could go through first.
      await page.route('**/expense_bill/ocr_distinguish', async (r) => {
        await held;
        await r.continue();
      });
      await pickInvoice('invoice-two-removed.png');
      await wall.getByText('解析中...').waitFor();
      await shot(page, 'expense-6a-invoice-reading');
      await wall.getByRole('button', { name: '删除' }).click();
      await wall.locator('.n-image-wall__tile').waitFor({ state: 'detached' });
      // Registered before the reading is released, as the delete request may follow at once.
      // Matching on the file name as well keeps a delete of another file from satisfying the wait.
      const deleted = page.waitForRequest(
        (q) =>
          q.url().endsWith('workflowApply/delete_inner_workflow_files') &&
          (q.postData() ?? '').includes('invoice-two-removed.png'),
      );
      // Lets the held request go on to the server. Its answer arrives for a tile that is no longer
      // there, and the page has to respond by deleting the file just stored.
      answer();
      await deleted;
      // Checked after the delete request has been seen, so the late reading has been handled by
      // then; an earlier zero would prove nothing.
      expect(await editor.getByText('发票明细1').count()).toBe(0);
      // Later readings go to the server without passing through the handler.
      await page.unroute('**/expense_bill/ocr_distinguish');

      await pickInvoice('invoice-two.png');
      // One picture yields two invoices here, so the row count does not follow the tile count.
      await editor.getByText('发票明细2').waitFor();
      await editor.getByText('删除发票2').scrollIntoViewIfNeeded();
      await expect.poll(() => editor.locator('input[value="300.5"]').count()).toBe(1);
      await shot(page, 'expense-6-invoice-rows');

      // With the header still empty the claim is refused, and the invoice rows stay in the editor
      // for the second attempt.
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('请填写费用事由！').waitFor();

      await fillHeader(page, editor);
      await shot(page, 'expense-7-header');
      // the check finds something about the first invoice: asked, then sent
      await page.getByText('提交', { exact: true }).click();
      const dialog = page.getByRole('dialog');
      // The finding is a question and not a refusal: confirming it sends the claim anyway.
      await dialog.getByText('发票核验失败，发票24322000000111查验通过但抬头不符，是否提交?').waitFor();
      await shot(page, 'expense-8-check');
      await dialog.getByRole('button', { name: '确定' }).click();
      await page.getByText('保存成功！').waitFor();
      await editor.waitFor({ state: 'detached' });

      const first = module.locator('.n-list-item-card__column').filter({ hasText: '支付：' }).first();
      // Polling waits until the new claim has reached the top of the list. The two reads after it
      // need no polling, since they look at the same card.
      await expect.poll(() => first.textContent()).toContain('￥300.5');
      expect(await first.locator('.n-tag__label').textContent()).toBe('待审批');
      expect(await first.textContent()).toContain('支付：银行转账/现金支付');
      await shot(page, 'expense-9-saved');

      await first.click();
      const detail = route(page, '/doc_detail');
      await detail.getByText('发票明细2').waitFor();
      await detail.getByText('24322000000222').waitFor();
      await shot(page, 'expense-10-saved-view');
      await withdraw(page, detail, first);
      expect(errors).toEqual([]);
    },
  );

  it(
    'two shots named image.jpg are two images: the one taken off goes with its row and its stored file, on both walls',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');
      const { module, editor } = await openExpenseEditor(page);
      // a phone names every shot image.jpg; each of these reads as an invoice of its own
      const photo = (no: string, amount: string) => ({
        name: 'image.jpg',
        mimeType: 'image/png',
        buffer: Buffer.concat([PNG, Buffer.from(`invoice:${no}:${amount}`)]),
      });
      // A and B share name and type, and their texts are equally long, so the sizes match too.
      // Only the content differs: the number and amount appended after the picture bytes, such as
      // 24322000000444 and 111.11.
      const A = photo('24322000000444', '111.11');
      const B = photo('24322000000555', '222.22');
      // Counts the inputs holding each value, in the order given. It reads the current state
      // without waiting, so callers wrap it in a poll.
      const amounts = async (...values: string[]) =>
        Promise.all(values.map((v) => editor.locator(`input[value="${v}"]`).count()));
      // Done when no tile on the wall carries an overlay any more; removing or sending before that
      // could overlap with work still going on.
      const settled = (wall: Locator) =>
        expect.poll(() => wall.locator('.n-image-wall__overlay').count()).toBe(0);
      // Removes the tile at index 1 and checks that the delete call names exactly the given path.
      // The listener starts before the click, and URLSearchParams decodes the form body so that
      // the path compares as plain text. It expects two tiles beforehand, as one must remain.
      const removeSecond = async (wall: Locator, path: string) => {
        const deleted = page.waitForRequest((q) =>
          q.url().endsWith('workflowApply/delete_inner_workflow_files'),
        );
        await wall.locator('.n-image-wall__tile').nth(1).getByRole('button', { name: '删除' }).click();
        await expect.poll(() => wall.locator('.n-image-wall__tile').count()).toBe(1);
        expect(new URLSearchParams((await deleted).postData() ?? '').get('filePath')).toBe(path);
      };

      // 选择发票: two picks, each read and stored on its own
      const invoices = editor.locator('.n-batch-upload-image-wall').first();
      const invoicePaths: string[] = [];
      // Picked one after the other, each waiting for its own answer, so invoicePaths[0] belongs to
      // A and invoicePaths[1] to B.
      for (const file of [A, B]) {
        const read = page.waitForResponse((r) => r.url().endsWith('expense_bill/ocr_distinguish'));
        await pickFromAlbum(page, invoices.locator('.n-image-wall__add'), [file]);
        invoicePaths.push(
          String(((await (await read).json()) as { uploadFilePath: unknown }).uploadFilePath),
        );
      }
      await editor.getByText('发票明细2').waitFor();
      await settled(invoices);
      // A set drops duplicates, so size 2 means that the server kept two separate files despite
      // the shared name.
      expect(new Set(invoicePaths).size).toBe(2);
      // The third value is the total: 111.11 + 222.22 = 333.33. Each value is expected in exactly
      // one input.
      await expect.poll(() => amounts('111.11', '222.22', '333.33')).toEqual([1, 1, 1]);

      await removeSecond(invoices, invoicePaths[1]!);
      await editor.getByText('发票明细2').waitFor({ state: 'detached' });
      // With B gone the total falls to 111.11, the amount of the remaining row. That value now
      // stands in two inputs and 222.22 in none.
      await expect.poll(() => amounts('111.11', '222.22')).toEqual([2, 0]);
      await editor.getByText('删除发票1').scrollIntoViewIfNeeded();
      await shot(page, 'expense-11-same-name-invoice-left');

      // 附件: two files alike in name and size chosen together
      const attachments = editor.locator('.n-batch-upload-image-wall').nth(1);
      await attachments.scrollIntoViewIfNeeded();
      const uploads: Promise<string>[] = [];
      // Both files go up from a single choice, so a listener collects the answers where waiting
      // for one response would catch just the first. It stores promises, since reading the body is
      // asynchronous and the handler is not awaited.
      const onUpload = (r: Response) => {
        if (r.url().endsWith('workflowApply/upload_inner_workflow_files'))
          uploads.push(r.json().then((j: { content: unknown[] }) => String(j.content[0])));
      };
      page.on('response', onUpload);
      await pickFromAlbum(page, attachments.locator('.n-image-wall__add'), [A, B]);
      await expect.poll(() => attachments.locator('.n-image-wall__tile').count()).toBe(2);
      // Two tiles do not yet mean two answers; the paths are complete only once both uploads have
      // been recorded.
      await expect.poll(() => uploads.length).toBe(2);
      await settled(attachments);
      page.off('response', onUpload);
      const filePaths = await Promise.all(uploads);
      expect(new Set(filePaths).size).toBe(2);
      // Relies on the answers having arrived in tile order, so that the second path belongs to the
      // second tile.
      await removeSecond(attachments, filePaths[1]!);
      await shot(page, 'expense-12-same-name-attachment-left');

      // what is sent is the pick left on each wall
      await fillHeader(page, editor);
      // Started before the click, so that the request cannot slip by while the click is being
      // awaited.
      const sent = page.waitForRequest((q) => q.url().endsWith('workflowApply/workflow_apply_start'));
      await page.getByText('提交', { exact: true }).click();
      const body = (await sent).postData() ?? '';
      // The body must carry A's file from both walls and its invoice number. The opposite check on
      // B also covers the number, so a removed tile may leave neither its file nor its row in the
      // claim.
      for (const kept of [invoicePaths[0]!, filePaths[0]!, '24322000000444']) expect(body).toContain(kept);
      for (const gone of [invoicePaths[1]!, filePaths[1]!, '24322000000555'])
        expect(body).not.toContain(gone);
      await page.getByText('保存成功！').waitFor();
      await editor.waitFor({ state: 'detached' });

      const first = module.locator('.n-list-item-card__column').filter({ hasText: '支付：' }).first();
      await expect.poll(() => first.textContent()).toContain('￥111.11');
      await first.click();
      const detail = route(page, '/doc_detail');
      await detail.getByText('24322000000444').waitFor();
      // Meaningful only after the invoice number above has appeared; before that the view could
      // simply be unfilled.
      expect(await detail.getByText('发票明细2').count()).toBe(0);
      await withdraw(page, detail, first);
      expect(errors).toEqual([]);
    },
  );

  it(
    'one photo chosen twice is two tiles of one stored file: taking one off deletes nothing and the claim keeps the file',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');
      const { module, editor } = await openExpenseEditor(page);
      // one file on the device, chosen twice in one choice: alike in name, size and time
      const dir = mkdtempSync(join(tmpdir(), 'same-photo-'));
      const file = join(dir, 'image.jpg');
      // Written to disk because a path is handed to the album instead of a buffer, so both picks
      // refer to one real file with the same modification time.
      writeFileSync(file, Buffer.concat([PNG, Buffer.from('invoice:24322000000666:66.6')]));
      const read: Promise<string>[] = [];
      const onRead = (r: Response) => {
        if (r.url().endsWith('expense_bill/ocr_distinguish'))
          read.push(r.json().then((j: { uploadFilePath: unknown }) => String(j.uploadFilePath)));
      };
      // Gathers the path of each delete request while the listener is attached. A request without
      // a path adds an empty string, so it still makes the list non-empty and fails the checks
      // below.
      const deletes: string[] = [];
      const onDelete = (q: Request) => {
        if (q.url().endsWith('workflowApply/delete_inner_workflow_files'))
          deletes.push(new URLSearchParams(q.postData() ?? '').get('filePath') ?? '');
      };
      // Both listeners go on before the pick, so that the readings and any early delete are
      // recorded.
      page.on('response', onRead);
      page.on('request', onDelete);
      try {
        const invoices = editor.locator('.n-batch-upload-image-wall').first();
        await pickFromAlbum(page, invoices.locator('.n-image-wall__add'), [file, file]);
        await expect.poll(() => invoices.locator('.n-image-wall__tile').count()).toBe(2);
        await editor.getByText('发票明细2').waitFor();
        await expect.poll(() => invoices.locator('.n-image-wall__overlay').count()).toBe(0);
        // Waits for both answers to be recorded; with one alone, the check for a single distinct
        // path would pass without comparing anything.
        await expect.poll(() => read.length).toBe(2);
        const paths = await Promise.all(read);
        // the server stores the photo under its content: both readings keep one path
        expect(new Set(paths).size).toBe(1);
        const stored = paths[0]!;
        expect(stored).toMatch(/^\/upload\/invoice\/\w+\/image\.jpg$/);
        // Each row shows 66.6, which gives two inputs. The sum of both would be 133.2 and does not
        // match this selector.
        await expect.poll(() => editor.locator('input[value="66.6"]').count()).toBe(2);
        await shot(page, 'expense-13-same-photo-twice');

        // Both tiles stand for the same stored file, so removing this one must drop its row but
        // leave the file for the other.
        await invoices.locator('.n-image-wall__tile').nth(1).getByRole('button', { name: '删除' }).click();
        await expect.poll(() => invoices.locator('.n-image-wall__tile').count()).toBe(1);
        await editor.getByText('发票明细2').waitFor({ state: 'detached' });
        await editor.getByText('删除发票1').scrollIntoViewIfNeeded();
        await shot(page, 'expense-14-same-photo-one-left');

        // the claim sent lists the file of the tile left, which no delete has taken away
        await fillHeader(page, editor);
        const sent = page.waitForRequest((q) => q.url().endsWith('workflowApply/workflow_apply_start'));
        await page.getByText('提交', { exact: true }).click();
        const body = (await sent).postData() ?? '';
        // The brackets close right after the path, so the list must hold this file exactly once,
        // although it was chosen twice.
        expect(body).toContain(`"invoiceFilePathList":["${stored}"]`);
        // Looked at once the claim has been sent, which gives a delete caused by the removed tile
        // time to show up. The check is repeated after the withdrawal, so that step must not
        // delete the file either.
        expect(deletes).toEqual([]);
        await page.getByText('保存成功！').waitFor();
        await editor.waitFor({ state: 'detached' });

        const first = module.locator('.n-list-item-card__column').filter({ hasText: '支付：' }).first();
        await expect.poll(() => first.textContent()).toContain('￥66.6');
        await first.click();
        const detail = route(page, '/doc_detail');
        await detail.getByText('24322000000666').waitFor();
        await withdraw(page, detail, first);
        expect(deletes).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        // Runs after a failed check as well. The listeners are removed by the same function
        // references that were added, and force keeps the removal from failing if the folder is
        // already gone.
        page.off('response', onRead);
        page.off('request', onDelete);
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
