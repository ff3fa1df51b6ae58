import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { launch, shot } from './support/browser';
import { restingBox, standsStill, tapsReachAgain } from './support/still';
import {
  openFirstOrderFiles,
  pickFromAlbum,
  pictures,
  refuseUpload,
  uploadsRefusedLater,
  LEAVE_QUESTION,
} from './support/attachFiles';
import { openTab, phonePage, route, startSignedIn } from './support/frame';
import { Finger } from './support/touch';
import { calls, control, fault } from './support/standIn';

const UPLOAD = 'purchase/upload_order_documents';
const FLAG = 'workflowApply/update_file_flag_by_business_id';
/** Opens the gallery picker through `add` and chooses the files from the album. */
const pickFiles = (page: Page, add: Locator, names: string[]) => pickFromAlbum(page, add, pictures(names));

/** The first purchase order of 采购管理 in its detail screen, on its 附件 tab. */
async function openOrderFiles(page: Page): Promise<Locator> {
  await startSignedIn(page, '13800000001');
  await page.getByText('采购管理', { exact: true }).click();
  return openFirstOrderFiles(page, '/purchase');
}

/**
 * Holds the uploads and picks the files on the detail screen's 附件: settles once the first of
 * them has reached the stand-in, with the stand-in's count of uploads before them.
 */
async function pickHeld(page: Page, detail: Locator, names: string[]): Promise<number> {
  const before = await calls(UPLOAD);
  await fault(UPLOAD, 'hold');
  await pickFiles(page, detail.getByRole('button', { name: '添加附件' }), names);
  await expect.poll(() => calls(UPLOAD)).toBe(before + 1);
  return before;
}

/**
 * Voids the order from its 明细 tab while its files upload: 作废, 确定, 作废成功！ and the leave
 * question that the close asks. Gives the tab and the question.
 */
async function voidWhileUploading(
  page: Page,
  detail: Locator,
): Promise<{ info: Locator; question: Locator }> {
  const info = await openTab(detail, '明细');
  await info.getByRole('button', { name: '作废', exact: true }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '确定作废订单吗?' });
  await confirm.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('作废成功！').waitFor();
  const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION });
  await question.waitFor();
  return { info, question };
}

/** How the app's code files (its script chunks) come from now on. */
type CodeNetwork = 'as it is' | 'slow' | 'failing';

/**
 * From now on the app's script files (at any address, also one asked for afresh after a failure)
 * come as `network` says: as they are; late (each held until `settle`, 20 s at most, as a poor
 * network brings them); or failing (each answered 503 until `settle`). `settle` lets them come as
 * usual and resolves once every held one has been answered.
 */
async function codeComes(page: Page, network: CodeNetwork): Promise<{ settle(): Promise<void> }> {
  const CODE = /\/assets\/[^/?]+\.js(\?.*)?$/;
  if (network === 'as it is') return { settle: async () => {} };
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let pending = 0;
  const comes = async (r: Route) => {
    if (network === 'failing') return r.fulfill({ status: 503, body: 'unavailable' });
    pending++;
    await Promise.race([released, new Promise((done) => setTimeout(done, 20_000))]);
    await r.continue().finally(() => pending--);
  };
  await page.route(CODE, comes);
  return {
    async settle() {
      await page.unroute(CODE, comes);
      release();
      await expect.poll(() => pending, { timeout: 30_000 }).toBe(0);
    },
  };
}

describe('attachment uploads', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());
  afterEach(() => fault(undefined));

  it(
    '3 files picked on 附件 and 明细 opened at once: all 3 are uploaded and listed on return',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const before = await pickHeld(page, detail, ['合同扫描.png', '送货单.png', '现场照片.png']);
      await openTab(detail, '明细');
      await fault(UPLOAD);
      await expect.poll(() => calls(UPLOAD), { timeout: 10_000 }).toBe(before + 3);
      const files = await openTab(detail, '附件');
      for (const name of ['合同扫描.png', '送货单.png', '现场照片.png'])
        await files.getByText(name).waitFor();
      await expect.poll(() => files.getByRole('button', { name: '预览' }).count()).toBeGreaterThanOrEqual(3);
      expect(await files.getByText('上传失败').count()).toBe(0);
      expect(await files.getByText('暂无附件').count()).toBe(0);
      await shot(page, 'attach-uploads-1-after-tab-change');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'leaving the screen while a file uploads asks first; 继续上传 stays and the file is uploaded',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      // the file flag of each upload is held too: the next upload does not wait for it
      await fault(FLAG, 'hold');
      const before = await pickHeld(page, detail, ['验收单.png', '发票.png']);
      const dialog = page.getByRole('dialog');
      const question = dialog.getByText(LEAVE_QUESTION);
      // the page's back arrow, then the system back: each asks, and 继续上传 keeps the screen
      await detail.locator('.n-page-scaffold__back').click();
      await question.waitFor();
      await shot(page, 'attach-uploads-2-leave-asks');
      await dialog.getByRole('button', { name: '继续上传' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.goBack();
      await question.waitFor();
      await dialog.getByRole('button', { name: '继续上传' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => location.pathname)).toContain('/doc_detail');
      expect(await detail.count()).toBe(1);
      await fault(UPLOAD);
      await expect.poll(() => calls(UPLOAD), { timeout: 10_000 }).toBe(before + 2);
      await expect.poll(() => detail.getByRole('button', { name: '预览' }).count()).toBeGreaterThanOrEqual(2);
      expect(await detail.getByText('上传失败').count()).toBe(0);
      await fault(FLAG);
      // nothing uploads any more: back leaves without a question
      await detail.locator('.n-page-scaffold__back').click();
      await detail.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  // the code the app fetches from the moment the question shows comes as it is, late or not at
  // all: the taps are held from the moment the question goes all the same
  it.each([
    ['离开', 'as it is'],
    ['继续上传', 'as it is'],
    ['离开', 'slow'],
    ['继续上传', 'failing'],
  ] as const)(
    'the leave question goes by itself as the file is stored: a tap where %s was, 0.4 s later (code fetched meanwhile %s), opens nothing on the list; the taps after do',
    { timeout: 120_000 },
    async (button, network) => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const purchase = route(page, '/purchase');
      const second = (await purchase.locator('.n-list-item-card__column').nth(1).textContent())!.match(
        /CG\d{11}/,
      )![0];
      await pickHeld(page, detail, [`${button}前.png`]);
      const code = await codeComes(page, network);
      await detail.locator('.n-page-scaffold__back').click();
      const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION });
      const aimed = await restingBox(question.getByRole('button', { name: button }));
      // the finger comes down on the part of the button that lies over the second order (the
      // list, hidden under the detail screen, keeps its layout): the walk knows what it would open
      const under = await purchase
        .locator('.n-card')
        .filter({ hasText: second })
        .first()
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        });
      const [top, bottom] = [Math.max(aimed.y, under.top), Math.min(aimed.y + aimed.height, under.bottom)];
      expect(
        bottom - top,
        `${button} (${aimed.y}–${aimed.y + aimed.height}) lies over ${second}`,
      ).toBeGreaterThan(4);
      const spot = { x: aimed.x + aimed.width / 2, y: (top + bottom) / 2 };
      await shot(page, `attach-uploads-6-asks-${button}-${network.replace(/ /g, '-')}`);
      // the file is stored: the question and the screen go by themselves; the finger comes down
      // where the button was 0.4 s after, by the page's clock
      const settled = page.evaluate(
        () =>
          new Promise<void>((done, fail) => {
            const until = performance.now() + 10_000;
            const look = () => {
              if (!document.querySelector('[role="dialog"]')) setTimeout(done, 400);
              else if (performance.now() > until) fail(new Error('the leave question stayed'));
              else requestAnimationFrame(look);
            };
            look();
          }),
      );
      await fault(UPLOAD);
      await settled;
      await page.touchscreen.tap(spot.x, spot.y);
      const stack = () => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route));
      await expect.poll(stack).toEqual(['/', '/purchase']);
      // the tap came down on the second order of the list
      await purchase.getByText(second).waitFor();
      await standsStill(page);
      const landed = await page.evaluate(({ x, y }) => {
        const el = document.elementFromPoint(x, y);
        return el?.closest('.n-card')?.textContent ?? `no order: ${el?.outerHTML.slice(0, 200)}`;
      }, spot);
      expect(landed).toContain(second);
      // taps reach the list again a moment later; the one held opened nothing meanwhile
      await tapsReachAgain(page, purchase.locator('.n-page-scaffold__title'));
      expect(await stack()).toEqual(['/', '/purchase']);
      await shot(page, `attach-uploads-7-held-tap-${button}-${network.replace(/ /g, '-')}`);
      // the code comes again as usual (what was late arrives): a tap on the order now opens it
      await code.settle();
      await page.touchscreen.tap(spot.x, spot.y);
      await route(page, '/doc_detail').getByText(second).first().waitFor();
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'a finger that drags the list just as the leave question goes by itself scrolls it, and opens nothing',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const purchase = route(page, '/purchase');
      await pickHeld(page, detail, ['拖动前.png']);
      await detail.locator('.n-page-scaffold__back').click();
      await page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION }).waitFor();
      // the list's scroller (under the detail screen, which keeps its layout), and where it stands
      const scroller = purchase.locator('[data-walk-scroller]');
      const found = await purchase.evaluate((screen) => {
        const all = [screen, ...screen.querySelectorAll<HTMLElement>('*')];
        const scrolls = all.filter(
          (el) =>
            /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 200,
        );
        scrolls[0]?.setAttribute('data-walk-scroller', '');
        return scrolls.length > 0;
      });
      expect(found, 'the order list scrolls').toBe(true);
      const box = (await scroller.boundingBox())!;
      const top = () => scroller.evaluate((el) => el.scrollTop);
      const before = await top();
      // the page notes when the question went and when the finger came down
      await page.evaluate(() => {
        const w = window as unknown as { __drag: { gone?: number; down?: number } };
        const marks = (w.__drag = {} as { gone?: number; down?: number });
        window.addEventListener('touchstart', () => (marks.down ??= performance.now()), { capture: true });
        const look = () => {
          if (document.querySelector('[role="dialog"]')) requestAnimationFrame(look);
          else marks.gone = performance.now();
        };
        look();
      });
      const finger = await Finger.on(page);
      const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.75 };
      // the file is stored: the question and the screen go by themselves; the finger comes down on
      // the list as soon as the detail screen has gone, and slides up
      await fault(UPLOAD);
      await page.waitForFunction(() => !document.querySelector('[data-route="/doc_detail"]'), undefined, {
        timeout: 10_000,
        polling: 'raf',
      });
      await finger.down(from);
      await finger.move({ x: from.x, y: from.y - 240 });
      await finger.up();
      const { gone, down } = await page.evaluate(
        () => (window as unknown as { __drag: { gone?: number; down?: number } }).__drag,
      );
      expect(down! - gone!, 'the finger came down within the hold after the question').toBeLessThan(1_500);
      await expect.poll(top).toBeGreaterThan(before + 100);
      await standsStill(page);
      await shot(page, 'attach-uploads-8-dragged-in-hold');
      const stack = await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route));
      expect(stack).toEqual(['/', '/purchase']);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    "the expense editor's 附件上传 wall: two images removed one after the other both go",
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      await startSignedIn(page, '13800000001');
      await page.getByText('费用报销', { exact: true }).click();
      const module = route(page, '/expense_reimbursement');
      await module.locator('.n-popup-menu-anchor').click();
      await page.getByText('新增报销申请', { exact: true }).click();
      const editor = route(page, '/add_expense_apply');
      await editor.getByText('报销人').first().waitFor();
      const wall = editor.locator('.n-batch-upload-image-wall').nth(1);
      await wall.scrollIntoViewIfNeeded();
      await pickFiles(page, wall.locator('.n-image-wall__add'), [
        '差旅票据.png',
        '住宿水单.png',
        '出租车票.png',
      ]);
      await expect.poll(() => wall.locator('.n-image-wall__overlay').count(), { timeout: 10_000 }).toBe(0);
      await expect.poll(() => wall.locator('.n-image-wall__tile').count()).toBe(3);
      const DELETE = 'workflowApply/delete_inner_workflow_files';
      const before = await calls(DELETE);
      await fault(DELETE, 'hold');
      await wall.locator('.n-image-wall__remove').first().click();
      await expect.poll(() => calls(DELETE)).toBe(before + 1);
      await wall.locator('.n-image-wall__remove').first().click();
      await expect.poll(() => calls(DELETE)).toBe(before + 2);
      expect(await page.getByText('正在保存，请稍候').count()).toBe(0);
      await fault(DELETE);
      await expect.poll(() => wall.locator('.n-image-wall__tile').count()).toBe(1);
      await shot(page, 'attach-uploads-3-expense-wall');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
  // the three ways the file list fails: the server's error, no answer, a success without its list
  it.each([
    ['500', '500', '', 'text/html;charset=UTF-8'],
    ['dropped', 'drop', '', ''],
    ['no-content', '200', '{"success":true}', 'application/json;charset=UTF-8'],
  ])(
    'a file list failing under %s shows its failure with 点击重试 and keeps a file picked meanwhile; the retry lists the files',
    { timeout: 120_000 },
    async (name, kind, body, type) => {
      const LIST = 'purchase/list_order_documents';
      // the stand-in keeps what was uploaded: each case picks a file of its own name
      const picked = `验收单-${name}.png`;
      const { ctx, page, errors } = await phonePage(browser);
      await fault(LIST, kind, body, type);
      const detail = await openOrderFiles(page);
      const retry = detail.getByText('点击重试', { exact: true });
      await retry.waitFor();
      expect(await detail.getByText('暂无附件').count()).toBe(0);
      expect(await detail.locator('.n-attach-view').innerText()).toMatch(/失败|错误|异常/);
      // a file picked while the list stands failed keeps uploading and stays listed
      await fault(UPLOAD, 'hold');
      await pickFiles(page, detail.getByRole('button', { name: '添加附件' }), [picked]);
      await detail.getByText(picked).waitFor();
      await shot(page, `attach-list-failed-${name}`);
      // the upload ends while the list stands failed; the retry then lists the uploaded file
      await fault(UPLOAD);
      const block = (text: string) => detail.locator('.n-attach-view__block', { hasText: text });
      await block(picked).getByRole('button', { name: '预览' }).waitFor();
      expect(await retry.count()).toBe(1);
      await fault(LIST);
      await retry.click();
      // the server's row of the file offers its download, in place of the picked file's: the
      // file shows once
      await block(picked).getByRole('button', { name: '下载' }).waitFor();
      expect(await retry.count()).toBe(0);
      expect(await block(picked).count()).toBe(1);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'a file refused after the order was left stays told while a 加载中... box comes and goes; the order opened again shows it failed',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const { sent, refuse } = await uploadsRefusedLater(page, UPLOAD);
      await startSignedIn(page, '13800000001');
      await page.getByText('采购管理', { exact: true }).click();
      const list = route(page, '/purchase');
      const card = list.locator('.n-list-item-card__column').first();
      await card.waitFor();
      // the order as the list shows it
      const number = /CG\d{11}/.exec((await card.textContent()) ?? '')?.[0];
      expect(number).toBeDefined();
      const detail = await openFirstOrderFiles(page, '/purchase');
      await pickFiles(page, detail.getByRole('button', { name: '添加附件' }), ['验收单-退回.png']);
      await detail.getByText('上传中...').waitFor();
      await expect.poll(sent).toBe(1);
      await detail.locator('.n-page-scaffold__back').click();
      const question = page.getByRole('dialog').filter({ hasText: LEAVE_QUESTION });
      await question.getByRole('button', { name: '离开' }).click();
      await detail.waitFor({ state: 'detached' });

      // 收货 asks the server first (its answer held): 加载中... shows when the refusal comes
      const CHECK = 'purchase/can_to_received';
      await fault(CHECK, 'hold');
      await list.getByRole('button', { name: '收货', exact: true }).first().click();
      const loading = page.getByText('加载中...', { exact: true });
      await loading.waitFor();
      refuse();
      const notice = page.getByRole('dialog').filter({ hasText: '知道了' });
      await notice.getByText(`${number}的附件上传失败：验收单-退回.png`).waitFor();
      await shot(page, 'attach-uploads-6-notice-with-loading');
      await fault(CHECK);
      await loading.waitFor({ state: 'detached' });
      // the box has gone and the next screen opened: the notice is still up, on top
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/select_warehouse');
      expect(await notice.getByText(`${number}的附件上传失败：验收单-退回.png`).isVisible()).toBe(true);
      await shot(page, 'attach-uploads-7-notice-after-loading');
      await notice.getByRole('button', { name: '知道了' }).click();
      await notice.waitFor({ state: 'detached' });
      await route(page, '/select_warehouse').locator('.n-page-scaffold__back').click();
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/purchase');

      // the order opened again shows the file that did not upload
      const again = await openFirstOrderFiles(page, '/purchase');
      await again
        .locator('.n-attach-view__block', { hasText: '验收单-退回.png' })
        .getByText('上传失败')
        .waitFor();
      await shot(page, 'attach-uploads-8-reopened-shows-failed');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    "the order voided while its files upload: the leave question goes once they are stored, and the app's own close goes ahead",
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const before = await pickHeld(page, detail, ['作废前-1.png', '作废前-2.png']);
      const { question } = await voidWhileUploading(page, detail);
      await shot(page, 'attach-uploads-4-void-asks');
      await fault(UPLOAD);
      // both files stored: the question goes by itself and the close it held goes ahead
      await question.waitFor({ state: 'detached' });
      await detail.waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/purchase');
      expect(await calls(UPLOAD)).toBe(before + 2);
      await route(page, '/purchase').getByText('已作废').first().waitFor();
      await shot(page, 'attach-uploads-5-void-closed');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'the order voided while one of its two files is refused: the screen stays on the refused file and offers 作废 no more',
    { timeout: 120_000 },
    async () => {
      // the order of the walk before is voided: this one starts from the fixtures again
      await control('__test/reset');
      const { ctx, page, errors } = await phonePage(browser);
      // the first upload is refused once the walk says so; the second goes on to the stand-in
      let refuse!: () => void;
      const refused = new Promise<void>((r) => (refuse = r));
      let uploads = 0;
      await page.route(`**/${UPLOAD}`, async (r) => {
        if (r.request().method() !== 'POST' || uploads++ > 0) return r.fallback();
        await refused;
        await refuseUpload(r, '文件过大');
      });
      const CANCEL = 'purchase/order_cancel';
      const detail = await openOrderFiles(page);
      const before = await calls(UPLOAD);
      await pickFiles(page, detail.getByRole('button', { name: '添加附件' }), ['拒收单.png', '入库单.png']);
      await expect.poll(() => uploads).toBe(1);
      const voids = await calls(CANCEL);
      const { info, question } = await voidWhileUploading(page, detail);
      refuse();
      // the second file stored, the first refused: the question goes and the screen stays
      await expect.poll(() => calls(UPLOAD), { timeout: 10_000 }).toBe(before + 1);
      await question.waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => location.pathname)).toContain('/doc_detail');
      await info.getByText('订单号', { exact: true }).waitFor();
      await expect.poll(() => info.getByRole('button', { name: '作废', exact: true }).count()).toBe(0);
      expect(await detail.count()).toBe(1);
      expect(await calls(CANCEL)).toBe(voids + 1);
      await shot(page, 'attach-uploads-6-void-stays');
      // the question went by itself: the taps of the moments after it are held
      await tapsReachAgain(page, detail.locator('.n-page-scaffold__title'));
      const files = await openTab(detail, '附件');
      await files.locator('.n-attach-view__block', { hasText: '拒收单.png' }).getByText('上传失败').waitFor();
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
