import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext } from './support/browser';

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
});
