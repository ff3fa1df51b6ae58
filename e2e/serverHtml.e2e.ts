import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { RICH_TEXT_WIDTH_CASES } from './kit/richTextCases';
import { launch, phoneContext, shot } from './support/browser';
import { path, route, signedInPage } from './support/frame';
import { swipe } from './support/touch';

/** Whether the element's content reaches past its right edge. */
const overflows = (box: Locator) => box.evaluate((el) => el.scrollWidth > el.clientWidth + 1);

/** How far the page itself scrolls sideways (0 when it does not). */
const pageSideways = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);

/** Swipes the box right to left with a finger until its far end shows; fails when it does not move there. */
async function swipeToEnd(page: Page, box: Locator, what: string): Promise<void> {
  await box.scrollIntoViewIfNeeded();
  const b = (await box.boundingBox())!;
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
    const outside: string[] = [];
    await page.route('https://help.example/**', (r) => {
      outside.push(r.request().url());
      return r.fulfill({ contentType: 'text/html', body: '<title>外部页面</title>外部页面' });
    });
    const windows: string[] = [];
    ctx.on('page', (p) => windows.push(p.url()));
    // what each tap's click came to once the app had handled it: a link that the browser follows
    // in this window replaces the app
    await page.evaluate(() => {
      const w = window as unknown as { __taps: { text: string; replacesApp: boolean }[] };
      w.__taps = [];
      window.addEventListener('click', (e) => {
        const link = (e.target as Element).closest('a[href], area[href]') as HTMLAnchorElement | null;
        w.__taps.push({
          text: (e.target as Element).textContent ?? '',
          replacesApp: !!link && !e.defaultPrevented && (link.target === '' || link.target === '_self'),
        });
      });
    });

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
    const { text: word } = await textRect(html, '操作手册');
    await page.evaluate(() => ((window as unknown as { __taps: unknown[] }).__taps = []));
    await page.touchscreen.tap(word.left + word.width / 2, word.top + word.height / 2);
    await expect
      .poll(
        () => page.evaluate(() => (window as unknown as { __taps?: unknown[] }).__taps ?? 'page replaced'),
        {
          message: "the tap on the link text reached no click in the app's page",
        },
      )
      .toHaveLength(1);
    const [tap] = await page.evaluate(
      () => (window as unknown as { __taps: { text: string; replacesApp: boolean }[] }).__taps,
    );
    expect(tap!.text).toContain('操作手册');
    expect(tap!.replacesApp).toBe(false);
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
});
