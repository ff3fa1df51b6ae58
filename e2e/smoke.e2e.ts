/*
 * Checks that the built app and its harness pages are served with working icons, and then tests
 * the walks' own helpers: the collector of console errors, the trail kept for failure reports, and
 * the box measured for the mouse wheel. The tests share one browser but open a context each, so
 * storage does not pass between them. Paths are joined straight onto `appUrl`, which therefore has
 * to end in a slash.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { collectConsoleErrors } from './support/faults';
import { openSignedIn, route, startSignedIn } from './support/frame';
import { restingBox } from './support/still';
import { trailReport } from './support/trail';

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
    // The text appears once the app's script has drawn, so it is polled rather than read right
    // after the load.
    await expect.poll(() => page.locator('#root').innerText()).toContain('栖衡');
    await page.goto(`${inject('appUrl')}e2e/harness/index.html`);
    await page.waitForFunction(() => document.title === 'harness ready');
    await ctx.close();
  });

  // each page names its icon: a page that names none makes the browser ask for /favicon.ico,
  // which the server does not have
  it.each([
    { name: 'the start page', at: '' },
    { name: 'the core-service harness', at: 'e2e/harness/index.html' },
    { name: 'the frame harness', at: 'e2e/harness/frame.html' },
    { name: 'the kit samples', at: 'e2e/harness/kit.html' },
  ])('$name has an icon, a picture the server has', async ({ at }) => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // The icon link is part of the parsed HTML, so there is no need to wait for pictures and other
    // files.
    await page.goto(`${inject('appUrl')}${at}`, { waitUntil: 'domcontentloaded' });
    // `rel~="icon"` finds the word in a list, so `rel="shortcut icon"` counts too, and `.href`
    // gives the full address. A page without such a link yields the address the browser would try
    // by itself, and the status check then fails.
    const icon = await page.evaluate(
      () =>
        document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ??
        new URL('/favicon.ico', location.href).href,
    );
    const reply = await page.request.get(icon);
    // The address stands on both sides so that a failure names it: a missing icon shows as the
    // address with 404 against the address with 200.
    expect([icon, reply.status()]).toEqual([icon, 200]);
    expect(reply.headers()['content-type']).toMatch(/^image\//);
    if (at === '') {
      // the icon as a tab shows it, enlarged
      await page.setViewportSize({ width: 96, height: 96 });
      await page.setContent(`<body style="margin:16px"><img src="${icon}" width="64" height="64"></body>`);
      // `decode()` resolves when the picture is ready to draw and rejects when it is broken, so
      // the shot cannot be taken too early.
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await shot(page, 'favicon');
    }
    await ctx.close();
  });

  it('a file of the app that fails to load is a console fault that says so and names the file', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // Attached before the page loads, so faults during loading are caught as well; the empty check
    // below then gives a clean start for the one provoked.
    const faults = collectConsoleErrors(page);
    await page.goto(`${inject('appUrl')}e2e/harness/index.html`);
    await page.waitForFunction(() => document.title === 'harness ready');
    expect(faults).toEqual([]);
    const missing = `${inject('appUrl')}assets/no-such-picture.png`;
    await page.evaluate(
      (src) =>
        new Promise((done) => {
          const img = new Image();
          // The failure is what settles the promise, and the handler is set before `src` so that
          // it is there when the error comes.
          img.onerror = done;
          img.src = src;
        }),
      missing,
    );
    // The console message may arrive after `onerror`, hence the poll. Comparing the whole list
    // also rules out a second fault.
    await expect
      .poll(() => faults)
      .toEqual([
        `console error on ${inject('appUrl')}e2e/harness/index.html: ` +
          `Failed to load resource: the server responded with a status of 404 (Not Found) (at ${missing})`,
      ]);
    await ctx.close();
  });

  it('a walk keeps the trail of what its pages did, for the report of a failure', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await startSignedIn(page, '13800000001');
    // The push consent is the last of the listed steps to happen, so once it is in the trail the
    // earlier ones can be checked in one reading. Their order is not checked.
    await expect.poll(() => trailReport()).toContain('shown dialog: 隐私政策');
    const trail = trailReport();
    for (const step of [
      '→ login',
      '← 200 login',
      'route /',
      'shown dialog: 服务协议和隐私政策',
      'shown dialog: 隐私政策',
    ])
      expect(trail).toContain(step);
    await ctx.close();
  });

  it('a box to put the wheel on is where the screen comes to rest, not where its slide has it', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // the slide in ten times slower: the list's rows are there long before it ends
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a rate of 0.1 a slide of 300 ms takes 3 seconds, which leaves ample time to measure in
    // the middle of it.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    expect(await openSignedIn(page, '/ask_for_leave')).toBe(true);
    const list = route(page, '/ask_for_leave').locator('.n-simple-paging').first();
    await list.locator('.n-simple-paging__item').first().waitFor();
    const box = await restingBox(list);
    // At rest the list begins at the left edge; a box taken in mid-slide would be shifted
    // sideways.
    expect(box.x).toBe(0);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    // The wheel acts on whatever lies under the pointer, so a full 300 px proves the point was on
    // this list. It needs at least that much content to scroll.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(300);
    await ctx.close();
  });
});
