/*
 * Drives the app's navigation: a page pushed by name, the arguments it receives, the result it
 * hands back, and the page for an unknown name. The first walk opens the app itself; the other two
 * open a harness page that puts `__frame` on `window`, and push routes through its `RouterUtils`
 * from inside `page.evaluate`. Headings and `path(page)` are checked side by side, so that the
 * drawn page and the current route have to agree.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { path } from './support/frame';

describe('application frame', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('starts at "/" with the title 栖衡', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: '栖衡' }).waitFor();
    expect(await path(page)).toBe('/');
    expect(await page.title()).toBe('栖衡');
    await shot(page, 'frame-start');
    await ctx.close();
  });

  it('pushes a page with arguments; its result comes back on back and on the browser back button', async () => {
    const ctx = await phoneContext(browser);
    // past the first-open agreement of the start route's sign-in screen
    await ctx.addInitScript(() => localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false'));
    const page = await ctx.newPage();
    await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
    await page.waitForFunction(() => '__frame' in window);
    await page.getByRole('heading', { name: '栖衡' }).waitFor();
    expect(await path(page)).toBe('/');

    await page.evaluate(() => {
      // This callback runs inside the page and can use nothing from the test's scope. The cast
      // only tells the type checker which part of `__frame` is called.
      const w = window as unknown as { __frame: { RouterUtils: { toNamed(n: string): unknown } } };
      // The result is deliberately not returned: `evaluate` waits for a returned promise, and this
      // one settles when the pushed page closes.
      w.__frame.RouterUtils.toNamed('/demo_list');
    });
    await page.getByRole('heading', { name: '演示列表' }).waitFor();
    expect(await path(page)).toBe('/demo_list');

    // opened with arguments, closed with a result
    await page.getByRole('button', { name: '打开详情' }).click();
    // The list counts its openings and sends the count as `n`: 0 becomes 1 on the first tap.
    await expect.poll(() => page.getByTestId('arg').textContent()).toBe('参数：1');
    expect(await path(page)).toBe('/demo_detail');
    await shot(page, 'frame-detail');

    // a toast and a confirmation with their texts
    await page.getByRole('button', { name: '提示' }).click();
    await page.getByText('保存成功！').waitFor();
    await shot(page, 'frame-toast');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('确定要删除吗？').waitFor();
    // The button that opened the toast also reads 提示, so the exact text matches more than once;
    // the dialog's title comes last in the document.
    await page.getByText('提示', { exact: true }).last().waitFor();
    await shot(page, 'frame-confirm');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('已确认').waitFor();

    await page.getByRole('button', { name: '返回结果' }).click();
    // The detail page returns `n * 10`, so argument 1 gives 10.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('结果：选中 10');
    expect(await path(page)).toBe('/demo_list');
    await shot(page, 'frame-result');

    // the browser back button closes the page without a result
    await page.getByRole('button', { name: '打开详情' }).click();
    await expect.poll(() => page.getByTestId('arg').textContent()).toBe('参数：2');
    await page.goBack();
    // The text was 选中 10 before. Its change shows that the waiting call was settled with undefined
    // by the browser's back button, not left hanging.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('结果：无结果');
    expect(await path(page)).toBe('/demo_list');

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await page.getByRole('heading', { name: '栖衡' }).waitFor({ state: 'visible' });

    // a name whose page does not exist opens the unknown-route page
    await page.getByText('已确认').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.evaluate(() => {
      const w = window as unknown as { __frame: { RouterUtils: { toNamed(n: string): unknown } } };
      w.__frame.RouterUtils.toNamed('/no_such_route');
    });
    await page.getByText('未知业务').waitFor();
    await shot(page, 'frame-unknown');
    await page.goBack();
    // The unknown page takes one history entry like any other, so a single step back reaches the
    // start.
    await expect.poll(() => path(page)).toBe('/');
    await ctx.close();
  });
  // a loaded machine draws the frame late: the services it hands the walks are there only once a
  // route pushed with them opens
  it('a route pushed as soon as the frame hands out its services opens, on a slowed machine too', async () => {
    const ctx = await phoneContext(browser);
    await ctx.addInitScript(() => localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false'));
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    // A processor slowed 20 times widens the gap between the scripts running and the frame being
    // drawn, where a push could come too early.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
    // Polls every 10 ms instead of on animation frames, which come late on a slowed page and would
    // hide the gap.
    await page.waitForFunction(() => '__frame' in window, undefined, { polling: 10 });
    const opened = await page.evaluate(() => {
      const w = window as unknown as { __frame: { RouterUtils: { toNamed(n: string): unknown } } };
      // Reduced to a boolean inside the page, since returning the promise would wait for the route
      // to close. Undefined would mean that no route was opened.
      return w.__frame.RouterUtils.toNamed('/demo_list') !== undefined;
    });
    expect(opened).toBe(true);
    // Full speed returns before the waits, so the usual time-outs are enough for drawing the list.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('heading', { name: '演示列表' }).waitFor();
    expect(await path(page)).toBe('/demo_list');
    await ctx.close();
  });
});
