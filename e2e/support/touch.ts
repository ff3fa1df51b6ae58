import type { CDPSession, Locator, Page } from 'playwright-core';
import { restingBox } from './still';

export interface Point {
  x: number;
  y: number;
}

const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** One finger on the touch screen, sent over CDP as a phone's screen sends it: down, moves, up. */
export class Finger {
  private at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(p: Point): Promise<void> {
    this.at = p;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  }

  /** Slides to `p` in even steps, one a frame. */
  async move(p: Point, steps = 8): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + ((p.x - from.x) * i) / steps, y: from.y + ((p.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [this.at] });
      await nextFrame(this.page);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** A finger drag from one point to another. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const finger = await Finger.on(page);
  await finger.down(from);
  await finger.move(to);
  await finger.up();
}

/** A sideways swipe across the middle of an element, right to left (`'left'`) or back. */
export async function swipeAcross(
  page: Page,
  area: Locator,
  towards: 'left' | 'right',
  y?: number,
): Promise<void> {
  const box = await restingBox(area);
  const at = y ?? box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  await swipe(page, { x: towards === 'left' ? a : b, y: at }, { x: towards === 'left' ? b : a, y: at });
}

/** Whether the element lies wholly on the screen. */
export async function onScreen(page: Page, el: Locator): Promise<boolean> {
  const box = await el.boundingBox();
  const view = page.viewportSize()!;
  return (
    !!box &&
    box.x >= -0.5 &&
    box.x + box.width <= view.width + 0.5 &&
    box.y >= 0 &&
    box.y + box.height <= view.height
  );
}

/** Whether the middle of the element is on the screen: where a thumb taps it. */
async function centreOnScreen(page: Page, el: Locator): Promise<boolean> {
  const box = await el.boundingBox();
  const view = page.viewportSize()!;
  if (!box) return false;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return x >= 0 && x <= view.width && y >= 0 && y <= view.height;
}

/**
 * Opens a workbench entry as a user does: swipes the menu page by page until the entry is on
 * the screen, then taps it.
 */
export async function openWorkbenchEntry(page: Page, title: string): Promise<void> {
  const menu = page.locator('.n-menu-view .n-swiper');
  const entry = menu.locator('.n-menu-view__cell', { hasText: title });
  await entry.waitFor({ state: 'attached' });
  // the workbench back from a screen above it, or just shown, may still be sliding in: a swipe
  // then would be taken for part of the slide
  await page.waitForFunction(
    (el) => {
      const slide = el?.querySelector('.n-swiper__slide--active');
      const at = el?.getBoundingClientRect().left ?? NaN;
      return !!slide && Math.abs(at) < 1 && Math.abs(slide.getBoundingClientRect().left - at) < 1;
    },
    await menu.elementHandle(),
  );
  for (let turns = 0; !(await centreOnScreen(page, entry)); turns++) {
    if (turns > 3) throw new Error(`workbench entry ${title} not reached by swiping`);
    const pages = await menu.locator('.n-swiper__dot').count();
    const before = await activeDot(menu);
    await swipeAcross(page, menu, 'left', (await menu.boundingBox())!.y + 40);
    await expectDot(menu, (before + 1) % pages);
  }
  const box = (await entry.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The index of a swiper's active dot (-1 without one). */
export const activeDot = (swiper: Locator): Promise<number> =>
  swiper
    .locator('.n-swiper__dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('n-swiper__dot--active')));

/** Waits until the swiper's dot `i` is the active one and its page has come to rest. */
export async function expectDot(swiper: Locator, i: number): Promise<void> {
  await swiper.locator('.n-swiper__dot').nth(i).and(swiper.locator('.n-swiper__dot--active')).waitFor();
  await swiper.page().waitForFunction(
    (el) => {
      const slide = el?.querySelector('.n-swiper__slide--active');
      return !!slide && Math.abs(slide.getBoundingClientRect().left - el!.getBoundingClientRect().left) < 1;
    },
    await swiper.elementHandle(),
  );
}
