import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { collectConsoleErrors } from './support/faults';
import { openSignedIn, path, route, toNamed } from './support/frame';

// Pages that work on the controller of the screen that opens them, opened by name without it:
// each fails inside its own route, says so, and 返回 leaves it for the screen below, as it was.
const OPENER_MISSING = '页面缺少打开它的单据，请返回后重新进入';
const cases = [
  '/add_sales_order',
  '/add_delivery_order_scan_confirm',
  '/add_wh_out_scan_confirm',
  '/add_grounding',
  '/add_undercarriage',
  '/add_grounding_scan_product',
];

describe('a page opened without its opener', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(cases)(
    '%s shows its failure page with 返回; the screen below survives',
    { timeout: 60_000 },
    async (name) => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      const logged = collectConsoleErrors(page);
      // the list below: a screen that registers none of the controllers these pages work on
      expect(await openSignedIn(page, '/notifications')).toBe(true);
      const list = route(page, '/notifications');
      await list.getByText('春节放假安排').waitFor();
      const listed = await list.elementHandle();

      await toNamed(page, name);
      const failure = route(page, name).getByRole('alert');
      await failure.getByText(OPENER_MISSING).waitFor();
      await expect.poll(() => path(page)).toBe(name);
      expect(logged.some((t) => t.includes('is not registered'))).toBe(true);
      if (name === cases[0]) await shot(page, 'route-failure');

      await failure.getByRole('button', { name: '返回' }).click();
      await route(page, name).waitFor({ state: 'detached' });
      await expect.poll(() => path(page)).toBe('/notifications');
      await list.getByText('春节放假安排').waitFor();
      // the same screen, not built again
      expect(await listed!.evaluate((e) => e.isConnected)).toBe(true);
      await ctx.close();
    },
  );
});
