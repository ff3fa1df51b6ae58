import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, path, route, toNamed } from './support/frame';
import { restingBox, standsStill } from './support/still';

describe('screen-level kit', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('the notification list loads its second page when scrolled to the end, then has no more', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openFrame(page, '/test_sign_in');
    await expect.poll(() => route(page, '/test_sign_in').getByTestId('sign-in').textContent()).toBe('已登录');

    await route(page, '/test_sign_in').getByRole('button', { name: '系统通知' }).click();
    const list = route(page, '/notifications');
    await list.getByText('春节放假安排').waitFor();
    expect(await path(page)).toBe('/notifications');
    const rows = list.locator('.n-notification-item');
    expect(await rows.count()).toBe(20);
    await expect.poll(() => list.locator('.n-simple-paging__footer').getAttribute('data-state')).toBe('idle');
    expect(await list.getByText('上拉加载').count()).toBe(1);
    // unread rows are marked as such
    expect(await rows.nth(0).locator('.n-notification-item__state').textContent()).toBe('未读');
    expect(await rows.nth(2).locator('.n-notification-item__state').textContent()).toBe('已读');
    // the sanitised rich text shows as plain text
    expect(await rows.nth(0).locator('.n-notification-item__content').textContent()).toContain(
      '春节假期为1月28日至2月4日',
    );
    await shot(page, 'screenkit-1-notifications');

    // scrolled down with the finger's wheel until the end comes near
    const box = await restingBox(list.locator('.n-simple-paging'));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40 && (await rows.count()) < 25; i++) {
      await page.mouse.wheel(0, 600);
      await standsStill(page);
    }
    await expect.poll(() => rows.count()).toBe(25);
    await list.getByText('质量周报第25期').waitFor();
    await expect
      .poll(() => list.locator('.n-simple-paging__footer').getAttribute('data-state'))
      .toBe('no-more');
    await list.getByText('没有更多').scrollIntoViewIfNeeded();
    await list.getByText('没有更多').waitFor();
    await shot(page, 'screenkit-2-notifications-end');

    // no third page is asked for at the end
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('notification/list_my_notifications')) asked.push(r.postData() ?? '');
    });
    await page.mouse.wheel(0, 1200);
    // a page the end asks for is asked for while the list scrolls
    await standsStill(page);
    expect(asked).toEqual([]);
    expect(await rows.count()).toBe(25);
    await ctx.close();
  });

  it('server HTML stays inside the notification: no script text in the list, a pinned box drawn in the text', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openFrame(page, '/test_sign_in');
    await expect.poll(() => route(page, '/test_sign_in').getByTestId('sign-in').textContent()).toBe('已登录');
    await route(page, '/test_sign_in').getByRole('button', { name: '系统通知' }).click();
    const list = route(page, '/notifications');
    const upgrade = list.locator('.n-notification-item', { hasText: '系统升级公告' });
    // the list shows the notification's words, never the code of its script
    await expect
      .poll(() => upgrade.locator('.n-notification-item__content').textContent())
      .toBe('本周六 22:00 起系统升级，请提前保存单据。');

    // a notice whose mail template pins a bar to the bottom of the window
    await list.getByText('新版审批流程上线').click();
    const detail = route(page, '/notifications_detail');
    const html = detail.locator('.n-notification-detail__html');
    const bar = html.getByText('立即查看新流程');
    await bar.waitFor();
    // measured once the page has slid in, all in one frame
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
    const { box, text, pinned, title, covering } = await html.evaluate((el) => {
      const r = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
      const titleEl = [...document.querySelectorAll('[data-route="/notifications_detail"] *')].find(
        (e) => e.childElementCount === 0 && e.textContent === '新版审批流程上线',
      )!;
      const t = r(titleEl);
      const top = document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2);
      return {
        box: r(el),
        text: r(el.querySelectorAll('p')[1]!),
        pinned: r(el.lastElementChild!),
        title: t,
        covering: top?.textContent,
      };
    });
    // below the text it follows, inside the notification's own area
    expect(pinned.top).toBeGreaterThanOrEqual(text.bottom);
    expect(pinned.left).toBeGreaterThanOrEqual(box.left);
    expect(pinned.right).toBeLessThanOrEqual(box.right);
    expect(pinned.bottom).toBeLessThanOrEqual(box.bottom);
    // the panel's title above is not covered: the topmost element at its place is the title itself
    expect(box.top).toBeGreaterThanOrEqual(title.bottom);
    expect(covering).toBe('新版审批流程上线');
    await shot(page, 'notification-detail-contained');
    await ctx.close();
  });

  it('an attachment is downloaded with progress, a photo is uploaded, and the next opening lists it', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // The file comes in quarters: the first at once, the rest when the test lets them through,
    // so that its download can be seen under way.
    await page.addInitScript(() => {
      const w = window as unknown as { __releaseFile?: () => void };
      const released = new Promise<void>((r) => (w.__releaseFile = r));
      const realFetch = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (!url.includes('/file/download?')) return realFetch(input, init);
        const res = await realFetch(input, init);
        const bytes = new Uint8Array(await res.arrayBuffer());
        const quarter = Math.ceil(bytes.length / 4);
        const body = new ReadableStream<Uint8Array>({
          async start(ctl) {
            ctl.enqueue(bytes.slice(0, quarter));
            await released;
            for (let at = quarter; at < bytes.length; at += quarter)
              ctl.enqueue(bytes.slice(at, at + quarter));
            ctl.close();
          },
        });
        const headers = new Headers(res.headers);
        headers.set('content-length', String(bytes.length));
        return new Response(body, { status: res.status, headers });
      };
    });
    await openFrame(page, '/test_attach');
    const view = route(page, '/test_attach');
    await expect.poll(() => view.getByTestId('sign-in').textContent()).toBe('已登录');
    const rowOf = (name: string) => view.locator('.n-attach-view__block').filter({ hasText: name });
    await rowOf('销售合同 2025.pdf').waitFor();
    await rowOf('现场照片.png').waitFor();
    expect(await view.locator('.n-attach-view__block').count()).toBe(2);
    await shot(page, 'screenkit-3-attach');

    // download: the row shows its progress, then offers to open and share the file
    const contract = rowOf('销售合同 2025.pdf');
    expect(await contract.getByRole('button', { name: '打开' }).count()).toBe(0);
    await contract.getByRole('button', { name: '下载' }).click();
    await contract.locator('.n-progress__label').getByText('25%').waitFor();
    await shot(page, 'screenkit-4-downloading');
    await page.evaluate(() => (window as unknown as { __releaseFile: () => void }).__releaseFile());
    await contract.getByRole('button', { name: '打开' }).waitFor();
    await contract.getByRole('button', { name: '分享' }).waitFor();
    expect(await contract.getByRole('button', { name: '下载' }).count()).toBe(0);
    expect(await contract.locator('.n-attach-view__progress').count()).toBe(0);
    // the other file is still to be downloaded
    await rowOf('现场照片.png').getByRole('button', { name: '下载' }).waitFor();
    await shot(page, 'screenkit-5-downloaded');

    // upload: the plus button, the album tile, the browser's file chooser
    await view.locator('.n-attach-view__upload').getByRole('button').click();
    const album = page.getByRole('button', { name: '从相册选择' });
    await album.waitFor();
    await shot(page, 'screenkit-6-picker');
    const chooser = page.waitForEvent('filechooser');
    await album.click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk8P9fDwAD0gH/ZjvbBwAAAABJRU5ErkJggg==',
      'base64',
    );
    const uploaded = page.waitForResponse(
      (r) => r.url().includes('sales/upload_order_documents') && r.request().method() === 'POST',
    );
    await fc.setFiles({ name: '验收单.png', mimeType: 'image/png', buffer: png });
    expect(await (await uploaded).json()).toMatchObject({ success: true });
    expect(await page.locator('.n-file-picker').count()).toBe(0);
    const temp = rowOf('验收单.png');
    await temp.getByRole('button', { name: '预览' }).waitFor();
    expect(await temp.getByText('上传失败').count()).toBe(0);
    await shot(page, 'screenkit-7-uploaded');

    // the next opening lists the uploaded file among the order's files
    await page.goBack();
    await expect.poll(() => path(page)).not.toBe('/test_attach');
    await toNamed(page, '/test_attach');
    const again = route(page, '/test_attach');
    await again.locator('.n-attach-view__block').filter({ hasText: '验收单.png' }).waitFor();
    expect(await again.locator('.n-attach-view__block').count()).toBe(3);
    // the download of the session is remembered
    await again
      .locator('.n-attach-view__block')
      .filter({ hasText: '销售合同 2025.pdf' })
      .getByRole('button', { name: '打开' })
      .waitFor();
    await shot(page, 'screenkit-8-reopened');
    await ctx.close();
  });
});
