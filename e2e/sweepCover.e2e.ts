/*
 * Feeds small hand-written screens to `coveredControls` and compares the lines it returns with the
 * expected ones. Each body is wrapped in the route element that the check's selector names, so the
 * cases differ only in what lies inside it. A single browser page serves them one after another,
 * since `setContent` replaces the whole document each time.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext } from './support/browser';
import { coveredControls } from './support/sweepCover';

/** A screen of 360 x 690 whose body is the route `/x`. */
const screen = (body: string) => `<!doctype html><html><body style="margin:0">
  <div data-route="/x" style="height:690px;position:relative">${body}</div></body></html>`;

/** A scroller of 400 px holding a list taller than it, with a button at the list's end. */
const scroller = (room: string) => `
  <div style="height:400px;overflow-y:auto${room}">
    <div style="height:600px"></div><button style="width:100px;height:40px">末行</button>
  </div>`;

/**
 * Spans 350 to 410 px. Scrolled to its end, the 400 px scroller shows its 40 px button at about
 * 360 to 400, under this bar; 80 px of bottom padding lifts the button to about 280 to 320, clear
 * of it.
 */
const fab = '<div style="position:absolute;top:350px;left:0;width:360px;height:60px;background:#00f"></div>';

// what the check says of each screen: the controls something else lies on, and when
const cases: [string, string, string[]][] = [
  ['a field free of everything', '<input placeholder="主题" style="width:200px">', []],
  [
    'a note laid over a field',
    '<input placeholder="主题" style="width:200px"><div role="status" class="note" style="position:fixed;top:0;left:0;width:360px;height:60px">说明</div>',
    ['input "主题" under div.note "说明" (as opened)'],
  ],
  [
    "the control's own icon and its label take the tap",
    '<label><input type="checkbox" style="width:20px;height:20px"><span style="position:relative;left:-24px">同意</span></label><button style="width:80px;height:40px"><span style="display:inline-block;width:80px;height:40px">确定</span></button>',
    [],
  ],
  [
    "a control under a modal dialog's mask is covered on purpose",
    '<button style="width:80px;height:40px">删除</button><div class="adm-mask" style="position:fixed;inset:0"></div>',
    [],
  ],
  ['a control scrolled out of its box is not seen', `${scroller('')}`, []],
  [
    'a floating button over the last row at the end of the scroll',
    `${scroller('')}${fab}`,
    ['button "末行" under div (at the end of its scroll)'],
  ],
  [
    'room at the end of the list lets the last row come clear of it',
    `${scroller(';padding-bottom:80px;box-sizing:border-box')}${fab}`,
    [],
  ],
];

describe('the covered-control check of the screen walks', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
    page = await (await phoneContext(browser)).newPage();
  });
  // `browser` is still undefined when the launch fails, hence the `?.`.
  afterAll(async () => browser?.close());

  // `%s` takes the case's first entry as the test title.
  it.each(cases)('%s', async (_what, body, covered) => {
    await page.setContent(screen(body));
    expect(await coveredControls(page, '[data-route="/x"]')).toEqual(covered);
  });

  // The scroller starts at 0 and has about 240 px to scroll, so any other value afterwards was
  // left behind by the check.
  it('puts the scroll positions back', async () => {
    await page.setContent(screen(scroller('')));
    await coveredControls(page, '[data-route="/x"]');
    expect(await page.evaluate(() => document.querySelector('[data-route] > div')!.scrollTop)).toBe(0);
  });
});
