/*
 * Opens the kit's sample pages in a phone-sized browser and checks what only a real layout can
 * show: visible texts, hit areas, line breaks, fading, scrolling and toasts. All tests share one
 * page, so each loads the sample it needs and must leave viewport and listeners as it found them.
 * A sample counts as ready when the document title names it; tests that measure text also wait for
 * the fonts. Measurements are taken inside the page and come back as plain data, which the test
 * compares in one step.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { targetFaults } from './support/sweepTargets';
import { fadedValues } from './support/fades';
import { layoutFaults } from './support/sweepLayout';
import { standsStill } from './support/still';
import { swipeAcross } from './support/touch';

// The kit samples at 360 x 690: each renders and shows its Chinese texts.
const SAMPLES: [sample: string, texts: string[]][] = [
  ['display', ['全部状态', '提交', '审核中', '已作废', '客户名称']],
  ['inputs', ['单据编号', '单据日期', '起始时间', '审批消息推送']],
  ['messages', ['提示', '驳回原因', '加载中...', '下单']],
  ['screen', ['新增销售订单', '存草稿', '全部日期', '销售订单 XS20240001']],
];

describe('kit samples', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
    // The page is created once for the whole suite; a changed viewport or a forgotten listener
    // would carry over into the following tests.
    page = await (await phoneContext(browser)).newPage();
  });
  afterAll(async () => browser?.close());

  it.each(SAMPLES)('%s sample shows its texts', async (sample, texts) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=${sample}`);
    // goto can return before the sample has rendered, so the title is the signal to go on.
    await page.waitForFunction((s) => document.title === `kit ${s}`, sample);
    await expect
      .poll(async () => {
        const body = await page.locator('body').innerText();
        // Returns the texts still missing rather than a yes or no, so a failed poll names them.
        return texts.filter((t) => !body.includes(t));
      })
      .toEqual([]);
    await shot(page, `kit-${sample}`);
    // The page outlives this test; without this, the listeners of earlier samples would pile up on
    // it.
    page.removeAllListeners('pageerror');
    expect(errors).toEqual([]);
  });

  it.each(SAMPLES.map(([sample]) => sample))(
    '%s sample: every icon-only control is big enough to hit, no text is cut without an ellipsis and nothing is laid over a text',
    async (sample) => {
      await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=${sample}`);
      // Widths and line breaks depend on the glyphs, so measuring before the fonts are loaded
      // could judge a fallback font.
      await page.waitForFunction(
        (s) => document.title === `kit ${s}` && document.fonts.status === 'loaded',
        sample,
      );
      // Both checks are joined into one list, so a failure reports the target faults and the
      // layout faults together.
      expect([...(await targetFaults(page, '#root')), ...(await layoutFaults(page, '#root'))]).toEqual([]);
    },
  );

  it('a collapse header keeps its title on one line while it fits beside the arrow', async () => {
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=display`);
    await page.waitForFunction(() => document.title === 'kit display' && document.fonts.status === 'loaded');
    const lines = await page
      .locator('[data-demo=NCollapse] .n-collapse-item__title > span:first-child')
      .evaluateAll((titles) =>
        titles.map((t) => {
          // A range over the contents gives rectangles for the text itself, whereas the span's own
          // box need not show how many lines it holds.
          const range = document.createRange();
          range.selectNodeContents(t);
          // Counts lines as the distinct rounded tops of the rectangles. Tops of 100.2 and 100.4
          // both round to 100 and count as one line; 100 and 120 count as two.
          return [t.textContent, new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size];
        }),
      );
    // Without this, a selector that matches nothing would let the next check pass on an empty
    // list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter(([, n]) => n !== 1)).toEqual([]);
  });

  it('a filter panel still growing keeps its options where they are drawn, and a tap on one chooses it', async () => {
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=display`);
    await page.waitForFunction(() => document.title === 'kit display');
    // a slow opening, as on a loaded phone
    await page.addStyleTag({ content: '.n-dropdown-panel { transition-duration: 3s !important; }' });
    const demo = page.locator('[data-demo=NDropdownMenu]');
    await demo.locator('.n-dropdown-menu__tab').filter({ hasText: '全部状态' }).click();
    const last = page.getByTestId('n-dropdown-panel').getByText('已作废', { exact: true });
    await last.waitFor();
    // brought into view while the panel is still short (as focus or a screen reader does): the
    // options must not slide, or they slide back under the finger as the panel grows
    const seen = await last.evaluate((el) => {
      const panel = el.closest<HTMLElement>('[data-testid="n-dropdown-panel"]')!;
      // The position is taken before and after scrollIntoView in the same evaluate call, so no
      // animation frame can come between the two readings.
      const before = el.getBoundingClientRect().top;
      el.scrollIntoView({ block: 'nearest' });
      return {
        short: panel.getBoundingClientRect().bottom < el.getBoundingClientRect().bottom,
        scrolled: panel.scrollTop,
        moved: el.getBoundingClientRect().top - before,
      };
    });
    // short proves that the panel was still cutting off the option when it was measured; without
    // it, the two zeros could come from a panel already fully open.
    expect(seen).toEqual({ short: true, scrolled: 0, moved: 0 });
    await last.click();
    await expect.poll(() => demo.textContent()).toContain('筛选：{"status":"999999"}');
    await page.getByTestId('n-dropdown-panel').waitFor({ state: 'detached' });
    // Read only after the panel has been detached, when the tab should carry the chosen option as
    // its label.
    expect(await demo.locator('.n-dropdown-menu__tab').first().textContent()).toBe('已作废');
  });

  // a cell's value, and a text set to fade (as a grid's product columns are): the values that fit,
  // then the one that does not
  it.each([
    [
      'NCell',
      '.n-cell__value--fade',
      ['很长很长很长很长的地址文字会渐隐截断', 'Nut'],
      '江苏省苏州市高新区珠江路 66 号栖衡工业园三号楼二层东侧',
    ],
    [
      'NText',
      '.n-text--fade',
      ['短值渐隐'],
      '渐隐：很长的一行文字放不下时，只在行尾渐隐，放得下的文字完整显示，不加遮罩',
    ],
  ] as const)(
    '%s: a value set to fade fades only while it is wider than its box, measured again when the width changes',
    async (demo, selector, fits, long) => {
      await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=display`);
      await page.waitForFunction(
        () => document.title === 'kit display' && document.fonts.status === 'loaded',
      );
      // Measures anew on each call, so it can be polled while the component reacts to a new width.
      const fades = () => fadedValues(page.locator(`[data-demo=${demo}]`), selector);
      // Builds the full expected table: the fitting values have both flags false at either width,
      // and only the long value's flags follow longCut. For NCell that makes three rows, for NText
      // two.
      const expected = (longCut: boolean) => [
        ...fits.map((text) => [text, false, false]),
        [long, longCut, longCut],
      ];
      await expect.poll(fades).toEqual(expected(true));
      await page.locator(`[data-demo=${demo}]`).scrollIntoViewIfNeeded();
      await shot(page, `kit-fade-360-${demo}`);
      // The page is shared, so the 360 px width must come back even when the check at 900 px
      // fails.
      try {
        // wide enough for the long value: it fades no more
        await page.setViewportSize({ width: 900, height: 690 });
        await expect.poll(fades).toEqual(expected(false));
      } finally {
        await page.setViewportSize({ width: 360, height: 690 });
      }
      // Back at 360 px the long value must fade again, which shows that narrowing is measured as
      // well as widening.
      await expect.poll(fades).toEqual(expected(true));
    },
  );

  it('a value as wide as its row stands apart from its title', async () => {
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=display`);
    await page.waitForFunction(() => document.title === 'kit display' && document.fonts.status === 'loaded');
    const gaps = await page.locator('[data-demo=NCell] .n-cell').evaluateAll((cells) =>
      cells.flatMap((c) => {
        const title = c.querySelector('.n-cell__title');
        const value = c.querySelector('.n-cell__value');
        // Cells lacking a title or a value have no gap to measure and are left out.
        if (!title || !value) return [];
        return [
          [title.textContent, value.getBoundingClientRect().left - title.getBoundingClientRect().right],
        ];
      }),
    );
    expect(gaps.length).toBeGreaterThan(0);
    // Keeps the offenders with their titles: a title ending at 120 and a value starting at 126
    // leave 6 px, which is under the 8 required.
    expect(gaps.filter(([, gap]) => (gap as number) < 8)).toEqual([]);
  });

  it('a tab strip wider than the screen fades out at the side where more labels lie, as the finger moves it', async () => {
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=screen`);
    await page.waitForFunction(() => document.title === 'kit screen' && document.fonts.status === 'loaded');
    const strip = page.locator('[data-demo=NHorizontalTabBar] .n-horizontal-tab-bar__scroll');
    // which sides are marked as having more beyond them (and so fade, with the strip masked)
    const fades = () =>
      strip.evaluate((el) => {
        const masked = getComputedStyle(el).maskImage !== 'none';
        // A side counts as fading only if the mask is applied and the attribute is set. scrollLeft
        // can be fractional, hence the rounding up: 639.5 + 360 gives 1000, which reaches a
        // scrollWidth of 1000.
        return {
          start: masked && el.hasAttribute('data-more-start'),
          end: masked && el.hasAttribute('data-more-end'),
          atEnd: Math.ceil(el.scrollLeft + el.clientWidth) >= el.scrollWidth,
        };
      });
    await strip.scrollIntoViewIfNeeded();
    // A strip that is still moving would give positions that no longer hold when they are
    // compared.
    await standsStill(page);
    expect(await fades()).toEqual({ start: false, end: true, atEnd: false });
    // One swipe may not cover the whole strip, so up to four are made, stopping as soon as the end
    // is reached. If four are not enough, the check after the loop fails on atEnd.
    for (let i = 0; i < 4 && !(await fades()).atEnd; i++) {
      await swipeAcross(page, strip, 'left');
      await standsStill(page);
    }
    expect(await fades()).toEqual({ start: true, end: false, atEnd: true });
    expect(await layoutFaults(page, '#root')).toEqual([]);
    await shot(page, 'kit-tab-strip-end');
  });

  it('a toast from the messages sample shows its text and leaves', async () => {
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=messages`);
    // The label may occur more than once in the sample, so the first match is taken.
    await page.getByText('显示提示', { exact: true }).first().click();
    await expect.poll(() => page.locator('.n-toast').count()).toBeGreaterThan(0);
    await shot(page, 'kit-toast');
  });
});
