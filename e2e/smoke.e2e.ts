import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';

describe('built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('serves the app and the harness', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(inject('appUrl'));
    await expect.poll(() => page.locator('#root').innerText()).toContain('栖衡');
    await page.goto(`${inject('appUrl')}e2e/harness/index.html`);
    await page.waitForFunction(() => document.title === 'harness ready');
    await ctx.close();
  });

  it('the start page has an icon, a picture the server has (a browser asks for /favicon.ico when it names none)', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(inject('appUrl'));
    const icon = await page.evaluate(
      () =>
        document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ??
        new URL('/favicon.ico', location.href).href,
    );
    const reply = await page.request.get(icon);
    expect([icon, reply.status()]).toEqual([icon, 200]);
    expect(reply.headers()['content-type']).toMatch(/^image\//);
    // the icon as a tab shows it, enlarged
    await page.setViewportSize({ width: 96, height: 96 });
    await page.setContent(`<body style="margin:16px"><img src="${icon}" width="64" height="64"></body>`);
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await shot(page, 'favicon');
    await ctx.close();
  });
});
