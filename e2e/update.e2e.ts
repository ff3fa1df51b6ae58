/*
 * Walks the app from a fresh sign-in to its upgrade dialog by two ways: asked for by a tap, and
 * opened by the start itself. Both tests first reset the backend through `control` and announce
 * version 9.9.9, then sign in within a browser context of their own. They part at the second
 * privacy dialog, which the first test declines and the second accepts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab } from './support/frame';
import { control } from './support/standIn';

// The demanded update check on 我的 against a newer manifest: the browser has no app market, so
// the package is downloaded with its progress and handed to the browser's own download.

const dialog = (page: Page, title: string) => page.locator('.n-dialog-scaffold').filter({ hasText: title });

describe('update from 我的', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('检查新版本 -> 立即体验 -> progress -> the package reaches the browser download', async () => {
    // The reset comes first, so that the version set next is not wiped by it.
    await control('__test/reset');
    await control('__test/app_update', 'latestVersion=9.9.9');
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Listens before the first navigation, so that errors thrown while the app starts are
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(inject('appUrl'));

    // Names match by substring unless `exact` is set, and the refusing label seen below, 暂不同意,
    // also contains 同意.
    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByText('我已阅读并同意栖衡ERP').click();
    await page.getByRole('button', { name: '登录' }).click();
    await dialog(page, '隐私政策').getByRole('button', { name: '暂不同意' }).click();

    await openHomeTab(page, '我的');
    await expect.poll(() => page.locator('.home-page__title').textContent()).toBe('我的');
    await page.getByText('检查新版本').click();
    const upgrade = page.locator('.n-upgrade-dialog');
    await upgrade.getByText('9.9.9').waitFor();
    // The installed version may be anything; only the offered one is pinned, with its dots
    // escaped.
    expect(await upgrade.locator('.n-upgrade-title').textContent()).toMatch(/^升级提醒：.+ -> 9\.9\.9$/);
    await shot(page, 'update-dialog');

    // The wait is set up before the click and awaited later: a download that starts while the
    // progress is being checked would otherwise be missed.
    const download = page.waitForEvent('download');
    await upgrade.getByRole('button', { name: '立即体验' }).click();
    const bar = upgrade.getByRole('progressbar');
    await bar.waitFor();
    // Read once, without retrying. One or two digits before the point means a download under way:
    // 7.25% matches, 100.00% does not.
    expect(await bar.textContent()).toMatch(/^\d{1,2}\.\d{2}%$/);
    await upgrade.getByRole('button', { name: '取消' }).waitFor();
    await shot(page, 'update-progress');

    const file = await download;
    expect(file.suggestedFilename()).toBe('temp.apk');
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    // The stream may split the package anywhere, so its size is checked on the joined chunks: 64 *
    // 1024 = 65536 bytes.
    for await (const c of stream) chunks.push(c as Buffer);
    expect(Buffer.concat(chunks).length).toBe(64 * 1024);
    await upgrade.waitFor({ state: 'detached' });
    await shot(page, 'update-done');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('a profile that accepted push meets 升级提醒 by itself after each signed-in start', async () => {
    await control('__test/reset');
    await control('__test/app_update', 'latestVersion=9.9.9');
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(inject('appUrl'));
    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByText('我已阅读并同意栖衡ERP').click();
    await page.getByRole('button', { name: '登录' }).click();
    await dialog(page, '隐私政策').getByRole('button', { name: '同意', exact: true }).click();

    // nothing tapped on 我的: the start's own update check opens it, a few seconds on
    const upgrade = page.locator('.n-upgrade-dialog');
    // Each round meets the dialog, puts it off and reloads. The reload stays in the same context
    // and so keeps its stored data; the home title 工作 then shows that the app came up signed in,
    // without the login form. The reload of the second round is checked for that title only.
    for (const start of ['the first', 'the next']) {
      await upgrade
        .getByText('9.9.9')
        .waitFor({ timeout: 15_000 })
        .catch(() => {
          // Replaces the bare timeout error, which would not tell the first start from the one
          // after the reload.
          throw new Error(`no 升级提醒 on ${start} signed-in start`);
        });
      expect(await upgrade.locator('.n-upgrade-title').textContent()).toMatch(/^升级提醒：.+ -> 9\.9\.9$/);
      await upgrade.getByRole('button', { name: '以后再说' }).click();
      await upgrade.waitFor({ state: 'detached' });
      await page.reload();
      await page.locator('.home-page__title').getByText('工作').waitFor();
    }
    await ctx.close();
  });
});
