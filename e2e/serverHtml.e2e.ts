import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { RICH_TEXT_WIDTH_CASES } from './kit/richTextCases';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, route, signedInPage, signInOnHarness } from './support/frame';
import { swipe } from './support/touch';
import { restingBox } from './support/still';
import { fault } from './support/standIn';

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

/**
 * Signs the demo user in, opens the partner 上海联拓贸易有限公司 on its 跟进 tab and waits until the
 * card holding `text` stands still on the screen.
 */
async function openKeepLogCard(page: Page, text: string): Promise<{ detail: Locator; card: Locator }> {
  await signInOnHarness(page);
  await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
  await page.waitForFunction(() => '__frame' in window);
  await openHomeTab(page, '伙伴');
  await route(page, '/').getByText('上海联拓贸易有限公司').click();
  const detail = route(page, '/partner_info');
  await detail.locator('.n-tab__text', { hasText: '跟进' }).click();
  const card = detail
    .locator('.n-tab-bar-view')
    .first()
    .locator(':scope > [role="tabpanel"]:not([aria-hidden])')
    .locator('.n-keep-log-card__content', { hasText: text });
  await card.waitFor();
  await settled(page, card);
  return { detail, card };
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
    const { detail, card } = await openKeepLogCard(page, '第24次跟进');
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

/** What shows where the app's own address would load inside a frame. */
const APP_IN_FRAME = '这是本应用自己的地址，不能在网页中打开';

/** Where the outside pages of the walks below take the app when they manage to. */
const LANDED = 'e2e/outside/landed';

/**
 * An outside page that tries to take the window it is framed in: on load, or on a tap on its
 * button. It says how the try ended ("blocked" when the browser refused it); its link leads
 * the frame to the app's own address.
 */
function bustingPage(title: string, when: 'load' | 'tap'): string {
  const leaveTo = `${inject('apiUrl')}${LANDED}`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head><body style="font:16px sans-serif;padding:12px">
<h3>${title}</h3><p>结果：<span id="outcome">未试</span></p>
<button id="leave" style="width:240px;height:48px">离开应用</button>
<p><a id="app" href="${inject('appUrl')}" style="display:inline-block;padding:12px 0">打开本应用</a></p>
<script>
function leave() {
  var said = document.getElementById('outcome');
  try { top.location.href = ${JSON.stringify(leaveTo)}; said.textContent = 'left'; }
  catch (e) { said.textContent = 'blocked'; }
}
document.getElementById('leave').addEventListener('click', leave);
${when === 'load' ? 'leave();' : ''}
</script></body></html>`;
}

/** Logs the demo user in through the stand-in's API and adds a follow-up to 上海联拓贸易有限公司. */
async function addKeepLog(content: string): Promise<void> {
  const api = inject('apiUrl');
  const login = await fetch(`${api}login`, {
    method: 'POST',
    body: new URLSearchParams({ username: '13800000001', password: 'demo1234', loginTag: 'appLogin' }),
  });
  const { appToken } = (await login.json()) as { appToken: string };
  const res = await fetch(`${api}partner_keep_log/insert`, {
    method: 'POST',
    headers: { authorization: appToken },
    body: new URLSearchParams({ partnerId: 'E3001', subject: '技术支持', method: '其他', content }),
  });
  expect(((await res.json()) as { success: boolean }).success).toBe(true);
}

describe("outside pages in the app's frames", () => {
  let browser: Browser;
  const appUrl = inject('appUrl');
  const appOrigin = new URL(appUrl).origin;
  // a page of the app's own origin (played by the walk), one of another origin (the stand-in's server)
  const SAME_ORIGIN_PAGE = `${appUrl}outside/bust-on-load.html`;
  const OTHER_ORIGIN_PAGE = 'e2e/outside/bust-on-tap';

  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
    await fault(OTHER_ORIGIN_PAGE, '200', bustingPage('外站页面', 'tap'));
    await fault(
      LANDED,
      '200',
      '<!doctype html><meta charset="utf-8"><title>已离开</title><h1>已离开应用</h1>',
    );
    await addKeepLog(
      `<p>外部页面：<a href="${SAME_ORIGIN_PAGE}">同站页面</a>，` +
        `<a href="${inject('apiUrl')}${OTHER_ORIGIN_PAGE}">外站页面</a>，<a href="${appUrl}">本应用</a>。</p>`,
    );
  });
  afterAll(async () => {
    await fault(undefined);
    await browser?.close();
  });

  /** A phone page that serves the page of the app's own origin. */
  async function phonePage(): Promise<Page> {
    const ctx = await phoneContext(browser);
    await ctx.route(SAME_ORIGIN_PAGE, (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: bustingPage('同站页面', 'load') }),
    );
    return ctx.newPage();
  }

  /**
   * How the outside page's try to take the window ended: "blocked", or "the app was replaced"
   * once the window shows another address; "pending" until one of them holds.
   */
  async function outcome(page: Page, frame: string): Promise<string> {
    if (new URL(page.url()).origin !== appOrigin) return 'the app was replaced';
    const said = page.frameLocator(frame).locator('#outcome');
    if ((await said.count()) === 0) return 'pending';
    const text = await said.textContent();
    return text === 'blocked' ? text : 'pending';
  }

  /** Waits until the try has ended one way or the other, shoots the screen, and expects the app to stay. */
  async function appStays(page: Page, frame: string, screen: Locator, shotName: string): Promise<void> {
    await expect.poll(() => outcome(page, frame), { timeout: 15_000 }).not.toBe('pending');
    await shot(page, shotName);
    expect(await outcome(page, frame)).toBe('blocked');
    expect(new URL(page.url()).origin).toBe(appOrigin);
    expect(await screen.isVisible()).toBe(true);
  }

  /** Taps the element inside the frame with a finger (a tap is what lets a page leave a frame unsandboxed). */
  async function tapInFrame(page: Page, target: Locator): Promise<void> {
    await target.waitFor();
    const b = (await target.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  }

  const WEB = 'iframe.open-windown__web';

  /** A new phone page on the follow-up with the outside links, after a tap on the link `words`. */
  async function openLink(words: string): Promise<{ page: Page; web: Locator }> {
    const page = await phonePage();
    const { card } = await openKeepLogCard(page, '外部页面');
    await watchTaps(page);
    await tapWords(page, card, words);
    return { page, web: route(page, '/open_windown') };
  }

  /**
   * Waits until either the notice or a copy of the app shows where the app's own address was
   * opened, shoots the screen, and expects the notice alone.
   */
  async function noticeInstead(page: Page, notice: Locator, copy: Locator, shotName: string): Promise<void> {
    await expect
      .poll(async () => (await notice.count()) + (await copy.count()), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await shot(page, shotName);
    expect(await copy.count()).toBe(0);
    expect(await notice.isVisible()).toBe(true);
  }

  it("a page of the app's own origin that takes the window as it loads leaves the app in place", async () => {
    const { page, web } = await openLink('同站页面');
    await appStays(
      page,
      WEB,
      web.locator('.n-page-scaffold__title', { hasText: '同站页面' }),
      'web-frame-same-host',
    );
    expect(await path(page)).toBe('/open_windown');
    expect(await route(page, '/partner_info').count()).toBe(1);
    await page.context().close();
  });

  it('a page of another server that takes the window on a tap leaves the app in place', async () => {
    const { page, web } = await openLink('外站页面');
    const frame = page.frameLocator(WEB);
    await tapInFrame(page, frame.locator('#leave'));
    await appStays(
      page,
      WEB,
      web.locator('.n-page-scaffold__title', { hasText: '外站页面' }),
      'web-frame-other-host',
    );
    expect(await path(page)).toBe('/open_windown');

    // its link to the app's own address shows no second copy of the app inside the frame
    await tapInFrame(page, frame.locator('#app'));
    await noticeInstead(
      page,
      frame.getByText(APP_IN_FRAME),
      frame.locator('[data-route]'),
      'web-frame-app-inside',
    );
    expect(await path(page)).toBe('/open_windown');
    await page.context().close();
  });

  it("a link to the app's own address opens no second copy of the app", async () => {
    const { page, web } = await openLink('本应用');
    await noticeInstead(page, web.getByText(APP_IN_FRAME), web.locator('iframe'), 'web-frame-app-address');
    expect(await web.locator('.n-page-scaffold__title').textContent()).toBe('本应用');
    await page.context().close();
  });

  it("a preview whose viewer page takes the window on a tap leaves the app in place; the viewer's own page still shows", async () => {
    const page = await phonePage();
    await signInOnHarness(page);
    await page.goto(`${appUrl}e2e/harness/frame.html`);
    await page.waitForFunction(() => '__frame' in window);
    const file = `${inject('apiUrl')}file/download?path=a/销售合同 2025.pdf`;
    const open = () =>
      page.evaluate((filePath) => {
        const w = window as unknown as {
          __frame: { RouterUtils: { toNamed(n: string, a: unknown): unknown } };
        };
        void w.__frame.RouterUtils.toNamed('/online_preview_file', { query: { filePath } });
      }, file);
    const preview = route(page, '/online_preview_file');
    const viewer = page.frameLocator('iframe.preview-file__web');

    await fault('pdfjs/viewer.html', '200', bustingPage('PDF 预览', 'tap'));
    await open();
    await tapInFrame(page, viewer.locator('#leave'));
    await appStays(
      page,
      'iframe.preview-file__web',
      preview.locator('.n-page-scaffold__title'),
      'web-frame-preview',
    );
    expect(await path(page)).toBe('/online_preview_file');

    await fault('pdfjs/viewer.html');
    await page.goBack();
    await preview.waitFor({ state: 'detached' });
    await open();
    await viewer.getByText('PDF 预览').waitFor();
    expect(await viewer.locator('[data-key="file"]').textContent()).toBe(file);
    await page.context().close();
  });
});
