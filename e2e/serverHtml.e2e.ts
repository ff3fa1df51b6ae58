import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { RICH_TEXT_WIDTH_CASES } from './kit/richTextCases';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, route, signedInPage, signInOnHarness } from './support/frame';
import { swipe } from './support/touch';
import { restingBox } from './support/still';

/** Whether the element's content reaches past its right edge. */
const overflows = (box: Locator) => box.evaluate((el) => el.scrollWidth > el.clientWidth + 1);

/** How far the page itself scrolls sideways (0 when it does not). */
const pageSideways = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);

/** Swipes the box right to left with a finger until its far end shows; fails when it does not move there. */
async function swipeToEnd(page: Page, box: Locator, what: string): Promise<void> {
  await box.scrollIntoViewIfNeeded();
  const b = await restingBox(box);
  const y = b.y + Math.min(b.height / 2, 12);
  await expect
    .poll(
      async () => {
        await swipe(page, { x: b.x + b.width * 0.9, y }, { x: b.x + b.width * 0.1, y });
        return box.evaluate((el) => Math.ceil(el.scrollLeft + el.clientWidth) >= el.scrollWidth);
      },
      { timeout: 15_000, message: `${what}: a swipe does not bring its far end into view` },
    )
    .toBe(true);
}

/** Where the first occurrence of the text inside the box is drawn, and where the box is. */
function textRect(box: Locator, text: string) {
  return box.evaluate((el, t) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent!.indexOf(t);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + t.length);
      return {
        text: range.getBoundingClientRect().toJSON() as DOMRect,
        box: el.getBoundingClientRect().toJSON() as DOMRect,
      };
    }
    throw new Error(`no text ${t}`);
  }, text);
}

/** Whether the text lies wholly inside the box, sideways. */
async function shownInside(box: Locator, text: string): Promise<boolean> {
  const r = await textRect(box, text);
  return r.text.left >= r.box.left - 0.5 && r.text.right <= r.box.right + 0.5;
}

interface Tap {
  text: string;
  replacesApp: boolean;
}

/**
 * Records what each tap's click came to once the app had handled it: a link that the browser
 * follows in this window replaces the app.
 */
async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: Tap[] };
    w.__taps = [];
    window.addEventListener('click', (e) => {
      const link = (e.target as Element).closest('a[href], area[href]') as HTMLAnchorElement | null;
      w.__taps.push({
        text: (e.target as Element).textContent ?? '',
        replacesApp: !!link && !e.defaultPrevented && (link.target === '' || link.target === '_self'),
      });
    });
  });
}

/** Taps the words inside the box with a finger; resolves with what the click came to. */
async function tapWords(page: Page, box: Locator, words: string): Promise<Tap> {
  const { text: r } = await textRect(box, words);
  await page.evaluate(() => ((window as unknown as { __taps: unknown[] }).__taps = []));
  await page.touchscreen.tap(r.left + r.width / 2, r.top + r.height / 2);
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { __taps?: unknown[] }).__taps ?? 'page replaced'),
      {
        message: `the tap on ${words} reached no click in the app's page`,
      },
    )
    .toHaveLength(1);
  const [tap] = await page.evaluate(() => (window as unknown as { __taps: Tap[] }).__taps);
  expect(tap!.text).toContain(words);
  return tap!;
}

/** Waits until the element has slid in: on the screen, and in the same place two frames running. */
async function settled(page: Page, el: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const a = await el.boundingBox();
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const b = await el.boundingBox();
        return !!a && !!b && a.x >= 0 && a.x === b.x && a.y === b.y;
      },
      { message: 'the element did not come to rest on the screen' },
    )
    .toBe(true);
}

/** Serves the outside pages the links lead to, and lists which were asked for. */
async function serveOutside(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('https://help.example/**', (r) => {
    asked.push(r.request().url());
    return r.fulfill({ contentType: 'text/html', body: '<title>外部页面</title>外部页面' });
  });
  return asked;
}

describe('server HTML on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  describe('the rich-text view at 360 px', () => {
    let page: Page;
    beforeAll(async () => {
      page = await (await phoneContext(browser)).newPage();
      await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=richtext`);
      await page.waitForFunction(() => document.title === 'kit richtext');
    });

    it.each(RICH_TEXT_WIDTH_CASES)(
      '%s: readable whole, the page stays 360 px wide',
      async (name, _html, fits) => {
        const box = page.locator(`[data-case="${name}"] .n-rich-text`);
        await box.waitFor();
        const b = (await box.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(360);
        if (fits === 'scrolls') {
          expect(await overflows(box)).toBe(true);
          expect(await shownInside(box, '右端')).toBe(false);
          await swipeToEnd(page, box, name);
          expect(await shownInside(box, '右端')).toBe(true);
        } else {
          // the long word breaks: nothing to scroll to
          expect(await overflows(box)).toBe(false);
        }
        expect(await pageSideways(page)).toBeLessThanOrEqual(0);
      },
    );
  });

  it('a link in a notification, upper-case and all, is its text: a tap on it leaves the user in the app', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000002');
    // were the app to leave, the outside page would load (and show) instead of failing offline
    const outside = await serveOutside(page);
    const windows: string[] = [];
    ctx.on('page', (p) => windows.push(p.url()));
    await watchTaps(page);

    await page.getByRole('button', { name: '通知' }).click();
    const list = route(page, '/notifications');
    const row = list.locator('.n-notification-item', { hasText: '库位调整说明' });
    // the one-line form reads as the text does: references decoded, the link's text in its place
    await expect
      .poll(() => row.locator('.n-notification-item__content').textContent())
      .toMatch(/^盘点&调拨请按 <新库位> 操作，详见操作手册。原库位/);
    await row.click();

    const detail = route(page, '/notifications_detail');
    const html = detail.locator('.n-notification-detail__html');
    await html.getByText('操作手册').waitFor();
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
    // the wide table and the preformatted lines scroll inside the text; the screen does not
    expect(await overflows(html)).toBe(true);
    expect(await pageSideways(page)).toBeLessThanOrEqual(0);
    expect(await overflows(detail.locator('.n-notification-detail'))).toBe(false);
    await shot(page, 'server-html-1-notification-wide');

    // a tap on the words of the link
    expect((await tapWords(page, html, '操作手册')).replacesApp).toBe(false);
    expect(await path(page)).toBe('/notifications_detail');
    expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
    expect(await html.getByText('操作手册').isVisible()).toBe(true);
    expect(outside).toEqual([]);
    expect(windows).toEqual([]);

    // the table's far end comes into view by a swipe inside the text
    const table = html.locator('table');
    expect(await shownInside(html, '新库位 B-09-12')).toBe(false);
    await swipeToEnd(page, html, 'the notification text');
    expect(await shownInside(html, '新库位 B-09-12')).toBe(true);
    expect(await pageSideways(page)).toBeLessThanOrEqual(0);
    expect(await table.count()).toBe(1);
    await shot(page, 'server-html-2-notification-scrolled');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("a link in a partner's follow-up opens a web page in the app's web page, any other link is text", async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const outside = await serveOutside(page);
    const windows: string[] = [];
    ctx.on('page', (p) => windows.push(p.url()));
    await signInOnHarness(page);
    await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
    await page.waitForFunction(() => '__frame' in window);
    const home = route(page, '/');
    await openHomeTab(page, '伙伴');
    await home.getByText('上海联拓贸易有限公司').click();
    const detail = route(page, '/partner_info');
    await detail.locator('.n-tab__text', { hasText: '跟进' }).click();
    const card = detail
      .locator('.n-tab-bar-view')
      .first()
      .locator(':scope > [role="tabpanel"]:not([aria-hidden])')
      .locator('.n-keep-log-card__content', { hasText: '第24次跟进' });
    await card.waitFor();
    await settled(page, card);
    await watchTaps(page);

    // an address of the app and the page's own "#": plain words, the partner page stays
    for (const words of ['重新登录', '回到顶部']) {
      expect((await tapWords(page, card, words)).replacesApp).toBe(false);
      expect(await path(page)).toBe('/partner_info');
      expect(await card.isVisible()).toBe(true);
    }
    await shot(page, 'server-html-3-keep-log-links');

    // a web address: the app's web page opens over the partner, which stays beneath it
    expect((await tapWords(page, card, '报价单')).replacesApp).toBe(false);
    const web = route(page, '/open_windown');
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toBe('https://help.example/price');
    expect(await web.locator('.n-page-scaffold__title').textContent()).toBe('报价单');
    expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
    expect(await detail.count()).toBe(1);
    expect(windows).toEqual([]);
    expect(outside).toEqual(['https://help.example/price']);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
