/*
 * Checks that the app stays usable when the server takes a write and gives no answer. Each walk
 * puts a fault on one endpoint, lets a write run into it and then counts the calls that reached
 * the server, which tells a tap that sent something from one that did not. The first walk sets a
 * hanging upload against an upload for another order. The other two use the password dialog, once
 * beyond the save bound and once within it. Faults live on the server and not in the page, so they
 * are cleared after each walk.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { openFirstOrderFiles, pickFromAlbum, pictures, LEAVE_QUESTION } from './support/attachFiles';
import {
  openFrameHome,
  openHomeTab,
  openSignedIn,
  phonePage,
  signInOnHarness,
  toNamed,
} from './support/frame';
import { calls, fault } from './support/standIn';

// Replies that never come: an upload of one document holds no other document's, and once a
// write's bound has passed every tap answers and closing its dialog lets the next one go, on a
// tab screen too. The walks shorten the save bound from 30 s to 3 s.
const PURCHASE_UPLOAD = 'purchase/upload_order_documents';
const SALES_UPLOAD = 'sales/upload_order_documents';
const CHANGE = 'account/change_password';
const OUTCOME_UNKNOWN = '保存结果未知，请在列表中确认后再提交';
const pickFile = (page: Page, detail: Locator, name: string) =>
  pickFromAlbum(page, detail.getByRole('button', { name: '添加附件' }), pictures([name]));

/**
 * Reads the app's own gate inside the page, through the `__frame` object on its window. The cast
 * is for the type checker alone; the page must have set up `__frame` before this is called.
 */
const busy = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __frame: { WriteGate: { busy(): boolean } } }).__frame.WriteGate.busy(),
  );

/** Opens 修改密码 on 我的 and fills it in; the code is sent once, its countdown runs on after. */
async function openChangePassword(page: Page, password: string, sendCode: boolean): Promise<Locator> {
  await page.getByText('修改密码', { exact: true }).first().click();
  // Found by the field it contains, which tells it apart from the notice dialog that can be open
  // at the same time.
  const pwd = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入新密码') });
  if (sendCode) {
    await pwd.locator('.home-me__send-code').click();
    // 59 on the button shows that the code request was accepted and the countdown has begun.
    await pwd.getByText('59', { exact: true }).waitFor();
  }
  await pwd.getByPlaceholder('请输入验证码').fill('123456');
  await pwd.getByPlaceholder('请输入新密码').fill(password);
  // Both password fields get the same text, so a mismatch cannot be what keeps the form from being
  // sent.
  await pwd.getByPlaceholder('请再次输入新密码').fill(password);
  return pwd;
}

/** The toasts and loading boxes drawn on the page (one hidden under another is not). */
const drawnMessages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.n-toast, .n-page-loading')]
      .filter((e) => getComputedStyle(e).visibility !== 'hidden' && e.getClientRects().length > 0)
      .map((e) => e.textContent),
  );

describe('replies that never come', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());
  // Runs after a failed walk too, so the next one starts without its fault. A call already stalled
  // stays unanswered: clearing affects later calls.
  afterEach(() => fault(undefined));

  it(
    "a file picked for another order goes up at once while the first order's upload hangs",
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      expect(await openSignedIn(page, '/purchase')).toBe(true);
      const first = await openFirstOrderFiles(page, '/purchase');
      await fault(PURCHASE_UPLOAD, 'stall');
      // Counts are compared with a starting value, since the server may have seen calls of this
      // endpoint before.
      const before = await calls(PURCHASE_UPLOAD);
      await pickFile(page, first, '采购合同.png');
      // The stalled upload has reached the server before the walk leaves the screen; otherwise
      // nothing would be hanging yet.
      await expect.poll(() => calls(PURCHASE_UPLOAD)).toBe(before + 1);
      await first.getByText('上传中...').waitFor();
      // leaving asks; 离开 leaves the hung upload behind
      await first.locator('.n-page-scaffold__back').click();
      const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION });
      await question.getByRole('button', { name: '离开' }).click();
      await first.waitFor({ state: 'detached' });

      await toNamed(page, '/sales');
      const other = await openFirstOrderFiles(page, '/sales');
      const sales = await calls(SALES_UPLOAD);
      await pickFile(page, other, '销售合同.png');
      await expect.poll(() => calls(SALES_UPLOAD)).toBe(sales + 1);
      await other.getByText('销售合同.png').waitFor();
      // The preview button comes with a finished upload and may lag behind the file's name, so it
      // is polled.
      await expect.poll(() => other.getByRole('button', { name: '预览' }).count()).toBeGreaterThanOrEqual(1);
      // `count()` does not wait, so it is read after the upload has been seen to finish.
      expect(await other.getByText('等待上传').count()).toBe(0);
      // The first upload is still unanswered at this point, and even so the gate must not report
      // busy.
      expect(await busy(page)).toBe(false);
      await shot(page, 'write-bounds-1-other-order-uploaded');
      // nothing of the first order holds this screen: back leaves without a question
      await other.locator('.n-page-scaffold__back').click();
      await other.waitFor({ state: 'detached' });
      expect(await page.getByText(LEAVE_QUESTION).count()).toBe(0);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    '修改密码 never answered: after the notice 确定 tells why not; 取消 and 修改密码 again sends',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      await signInOnHarness(page);
      await openFrameHome(page);
      // Shortened in the running page, after `__frame` exists and before the save starts. A page
      // load would bring the usual bound back.
      await page.evaluate(() => {
        const w = window as unknown as { __frame: { WaitBounds: { saveMs: number } } };
        w.__frame.WaitBounds.saveMs = 3000;
      });
      await openHomeTab(page, '我的');
      const open = (password: string, sendCode: boolean) => openChangePassword(page, password, sendCode);

      await fault(CHANGE, 'stall');
      const before = await calls(CHANGE);
      const pwd = await open('newpass1', true);
      await pwd.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => calls(CHANGE)).toBe(before + 1);
      const notice = page.getByRole('dialog').filter({ hasText: OUTCOME_UNKNOWN });
      // The 3 s bound has to pass first; 15 s leaves room for a slow machine and still falls short
      // of the usual 30 s.
      await notice.waitFor({ timeout: 15_000 });
      await shot(page, 'write-bounds-2-notice');
      await notice.getByRole('button', { name: '知道了' }).click();
      await notice.waitFor({ state: 'detached' });

      // the same dialog: its 确定 tells why nothing goes, and keeps what was typed
      await pwd.getByRole('button', { name: '确定' }).click();
      await page.getByText('正在保存，请稍候').waitFor();
      expect(await pwd.getByPlaceholder('请输入新密码').inputValue()).toBe('newpass1');
      // Still one call: the second 确定 was answered by the message alone.
      expect(await calls(CHANGE)).toBe(before + 1);
      await shot(page, 'write-bounds-3-still-saving');

      // closed, opened again: the next change goes, and the server's error keeps its text
      await pwd.getByRole('button', { name: '取消' }).click();
      await pwd.waitFor({ state: 'detached' });
      // A path holds one fault at a time, so this replaces the stall: the next call gets an error
      // reply while the first stays unanswered.
      await fault(CHANGE, '500');
      // No new code is asked for, because the countdown of the first one is still running.
      const again = await open('newpass2', false);
      await again.getByRole('button', { name: '确定' }).click();
      // The second call shows that closing the dialog released the save that was never answered.
      await expect.poll(() => calls(CHANGE)).toBe(before + 2);
      await page.getByText('系统内部异常，状态码500，请联系管理员').waitFor();
      expect(await again.getByPlaceholder('请输入新密码').inputValue()).toBe('newpass2');
      await shot(page, 'write-bounds-4-sent-again');
      await again.getByRole('button', { name: '取消' }).click();
      await again.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    '修改密码 held: a second 确定 says 正在保存，请稍候 in place of 处理中..., which comes back while the reply is held',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      await signInOnHarness(page);
      await openFrameHome(page);
      await openHomeTab(page, '我的');

      // The save bound keeps its usual length in this walk, so the checks below run while the
      // reply is still being waited for.
      await fault(CHANGE, 'stall');
      const before = await calls(CHANGE);
      const pwd = await openChangePassword(page, 'newpass1', true);
      const ok = pwd.getByRole('button', { name: '确定' });
      await ok.click();
      await expect.poll(() => calls(CHANGE)).toBe(before + 1);
      const saving = page.locator('.n-page-loading').filter({ hasText: '处理中...' });
      await saving.waitFor();
      // the loading dialog's barrier takes taps: the second 确定 comes from the keyboard
      await ok.press('Enter');
      const toast = page.locator('.n-toast').filter({ hasText: '正在保存，请稍候' });
      await toast.waitFor();
      // Exactly one message may be drawn: the loading box is hidden while the toast shows, so the
      // two do not overlap.
      expect(await drawnMessages(page)).toEqual(['正在保存，请稍候']);
      await shot(page, 'write-bounds-5-second-tap');
      // The order matters: the toast must be gone before the loading box is looked for, as the box
      // returns in its place.
      await toast.waitFor({ state: 'detached' });
      await saving.waitFor();
      expect(await drawnMessages(page)).toEqual(['处理中...']);
      // The Enter key brought up the toast without sending a second change.
      expect(await calls(CHANGE)).toBe(before + 1);
      await shot(page, 'write-bounds-6-still-held');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
