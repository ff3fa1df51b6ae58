/*
 * Checks in a browser how the app's notice lays out its text: names that fit stay on one line, and
 * a text too tall scrolls inside the dialog. Each test opens its own phone page on a shared
 * browser, raises the notice through the frame harness, then measures the rendered text inside the
 * page, because line breaks exist only in the layout and not in the string.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { openFrame, phonePage } from './support/frame';
import { onScreen } from './support/touch';

/** Shows the app's notice with `text` on the frame harness's start screen. */
async function showNotice(page: Page, text: string): Promise<void> {
  await openFrame(page);
  await page.evaluate((t) => {
    const w = window as unknown as { __frame: { showAppNotice(text: string): unknown } };
    w.__frame.showAppNotice(t);
  }, text);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).waitFor();
  // Fonts are awaited once the dialog is up, since widths and line breaks measured in a fallback
  // font could differ. Mapping to undefined keeps the FontFaceSet from being the value handed back
  // to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * How each name lies in the notice's text: on how many lines, and whether it would fit on one
 * (its width unbroken against the width of the text's lines).
 */
function namesLaidOut(
  page: Page,
  names: string[],
): Promise<{ name: string; lines: number; fits: boolean }[]> {
  return page.evaluate((all) => {
    const content = document.querySelector<HTMLElement>('[role="dialog"] .n-dialog-content')!;
    // The whole text must be this one text node: the offsets that indexOf finds in its data are
    // used directly as range offsets.
    const node = content.firstChild as Text;
    const text = node.data;
    const measure = document.createElement('span');
    measure.style.cssText = 'position: absolute; visibility: hidden; white-space: nowrap';
    // Inside the content the span inherits its font, so the widths compare. Being absolute it does
    // not move the text, and being appended last it leaves firstChild alone.
    content.append(measure);
    const laid = all.map((name) => {
      const at = text.indexOf(name);
      // A name missing from the notice counts 0 lines and does not fit, so the test's expectations
      // fail on it.
      if (at < 0) return { name, lines: 0, fits: false };
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + name.length);
      // Each line a name touches gives a rectangle with its own top: tops of 100.2 and 124.2 round
      // to {100, 124}, so 2 lines.
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      measure.textContent = name;
      return { name, lines: tops.size, fits: measure.getBoundingClientRect().width <= content.clientWidth };
    });
    measure.remove();
    return laid;
  }, names);
}

const NAMES = [
  'IMG_20261229_153045_HDR.jpg',
  'IMG_20261229_153112_HDR.jpg',
  '仓库东侧货架验收照片.jpeg',
  'VID_20261229_153202_0001.mp4',
  '送货单扫描件-第二联.pdf',
];

describe("the app's notice", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // If the launch failed, browser is still undefined and there is nothing to close.
  afterAll(async () => browser?.close());

  it('a file name that fits on a line is never broken inside it; one longer than a line still shows whole', async () => {
    const { ctx, page, errors } = await phonePage(browser);
    const long = 'IMG_20261229_153045_0001_HDR_burst_cover.jpg';
    await showNotice(
      page,
      `CG20261229029的附件上传失败：${NAMES.join('、')}\nCG20261219024的附件上传失败：${long}`,
    );
    await shot(page, 'app-notice-1-file-names');
    const laid = await namesLaidOut(page, [...NAMES, long]);
    // Also proves the premise that the long name does not fit.
    expect(laid.filter((n) => n.fits).map((n) => n.name)).toEqual(NAMES);
    expect(laid.filter((n) => n.fits && n.lines !== 1)).toEqual([]);
    // the one too long for a line goes on to the next, and no further than it must
    expect(laid.at(-1)!.lines).toBe(2);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('a text taller than the screen scrolls in its area: 知道了 stays on the screen and closes it', async () => {
    const { ctx, page, errors } = await phonePage(browser);
    // Counting from 10 to 25 keeps every number at two digits and every line distinct, so the last
    // one can be found by its text.
    const lines = Array.from(
      { length: 16 },
      (_, i) => `CG202612290${String(i + 10)}的附件上传失败：IMG_20261229_1530${String(i + 10)}_HDR.jpg`,
    );
    await showNotice(page, lines.join('\n'));
    const dialog = page.getByRole('dialog');
    const ok = dialog.getByRole('button', { name: '知道了' });
    const area = dialog.locator('.n-dialog-info__area');
    expect(await onScreen(page, ok)).toBe(true);
    expect(await onScreen(page, area)).toBe(true);
    const { shown, whole } = await area.evaluate((el) => ({
      shown: el.clientHeight,
      whole: el.scrollHeight,
    }));
    // the area shows many lines of the text, and the rest scrolls
    expect(shown).toBeGreaterThan(200);
    expect(whole).toBeGreaterThan(shown);
    await shot(page, 'app-notice-2-long-text');
    // the last line is reached by scrolling the text
    const lastLineShown = () =>
      area.evaluate((el, last) => {
        const node = el.querySelector('.n-dialog-content')!.firstChild as Text;
        const range = document.createRange();
        range.setStart(node, node.data.lastIndexOf(last));
        range.setEnd(node, node.data.length);
        const [line, box] = [range.getBoundingClientRect(), el.getBoundingClientRect()];
        // Half a pixel of slack absorbs fractional layout positions; a height of zero would mean
        // the line is not laid out.
        return line.height > 0 && line.top >= box.top - 0.5 && line.bottom <= box.bottom + 0.5;
      }, lines.at(-1)!);
    // Must be false before the scroll, or the later true would prove nothing about scrolling.
    expect(await lastLineShown()).toBe(false);
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(lastLineShown).toBe(true);
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
