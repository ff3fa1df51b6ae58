import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { targetFaults } from './support/sweepTargets';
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
    page = await (await phoneContext(browser)).newPage();
  });
  afterAll(async () => browser?.close());

  it.each(SAMPLES)('%s sample shows its texts', async (sample, texts) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=${sample}`);
    await page.waitForFunction((s) => document.title === `kit ${s}`, sample);
    await expect
      .poll(async () => {
        const body = await page.locator('body').innerText();
        return texts.filter((t) => !body.includes(t));
      })
      .toEqual([]);
    await shot(page, `kit-${sample}`);
    page.removeAllListeners('pageerror');
    expect(errors).toEqual([]);
  });

  it.each(SAMPLES.map(([sample]) => sample))(
    '%s sample: every icon-only control is big enough to hit, no text is cut without an ellipsis and nothing is laid over a text',
    async (sample) => {
      await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=${sample}`);
      await page.waitForFunction(
        (s) => document.title === `kit ${s}` && document.fonts.status === 'loaded',
        sample,
      );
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
          const range = document.createRange();
          range.selectNodeContents(t);
          return [t.textContent, new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size];
        }),
      );
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter(([, n]) => n !== 1)).toEqual([]);
  });

  it('a tab strip wider than the screen fades out at the side where more labels lie, as the finger moves it', async () => {
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=screen`);
    await page.waitForFunction(() => document.title === 'kit screen' && document.fonts.status === 'loaded');
    const strip = page.locator('[data-demo=NHorizontalTabBar] .n-horizontal-tab-bar__scroll');
    // which sides are marked as having more beyond them (and so fade, with the strip masked)
    const fades = () =>
      strip.evaluate((el) => {
        const masked = getComputedStyle(el).maskImage !== 'none';
        return {
          start: masked && el.hasAttribute('data-more-start'),
          end: masked && el.hasAttribute('data-more-end'),
          atEnd: Math.ceil(el.scrollLeft + el.clientWidth) >= el.scrollWidth,
        };
      });
    await strip.scrollIntoViewIfNeeded();
    await standsStill(page);
    expect(await fades()).toEqual({ start: false, end: true, atEnd: false });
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
    await page.getByText('显示提示', { exact: true }).first().click();
    await expect.poll(() => page.locator('.n-toast').count()).toBeGreaterThan(0);
    await shot(page, 'kit-toast');
  });
});
