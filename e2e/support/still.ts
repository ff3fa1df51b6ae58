import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { bound } from './bounds';

/**
 * Waits until nothing on the screen that `selector` names (the whole page unless told) is moving:
 * no slide of a page, a tab pager or a sheet still running, whether CSS or a script drives it (a
 * text whose box moves between two frames), and no scroll under way. An animation that never ends
 * (a spinner) does not count, nor one driven by scrolling. While a slide runs, the page it leaves
 * is still drawn half off the screen.
 */
export async function standsStill(page: Page, selector = 'body'): Promise<void> {
  const moving = () =>
    page.evaluate(async (sel) => {
      const screen = [...document.querySelectorAll(sel)].at(-1);
      if (!screen) return [];
      const running = document
        .getAnimations()
        .filter((a) => {
          // a fade driven by scrolling runs as long as its box is there
          if (a.playState !== 'running' || a.timeline !== document.timeline) return false;
          if (a.effect?.getComputedTiming().endTime === Infinity) return false;
          const target = (a.effect as KeyframeEffect | null)?.target;
          return target instanceof Element && (screen.contains(target) || target.contains(screen));
        })
        .map((a) => {
          const t = (a.effect as KeyframeEffect).target as Element;
          return `${t.tagName.toLowerCase()}.${[...t.classList].join('.')}`;
        });
      // where each text stands, in two frames one after the other
      const texts = () => {
        const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
        const at: string[] = [];
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim() || !n.parentElement) continue;
          const r = n.parentElement.getBoundingClientRect();
          at.push(`${r.left.toFixed(1)},${r.top.toFixed(1)},${r.width.toFixed(1)}`);
        }
        return at.join(';');
      };
      const before = texts();
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      if (texts() !== before) running.push('a text still moves');
      return running;
    }, selector);
  const within = bound(10_000);
  const until = Date.now() + within;
  let last: string[];
  do {
    // a page that draws no frame never answers: that too ends at the bound
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<string[]>((done) => {
      timer = setTimeout(() => done(['no frame drawn']), Math.max(until - Date.now(), 100));
    });
    last = await Promise.race([moving(), bound]).finally(() => clearTimeout(timer));
    if (last.length === 0) return;
  } while (Date.now() < until);
  throw new Error(`${selector} still moving after ${within / 1000} s: ${last.join(', ')}`);
}

/**
 * The element's box once the page stands still: where a finger or the wheel finds it. Taken while
 * its page still slides in, it is where the slide has it on its way, and a wheel turned there may
 * fall beside the screen.
 */
export async function restingBox(
  el: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await standsStill(el.page());
  const box = await el.boundingBox();
  if (!box) throw new Error(`${el.toString()} is not shown: it has no box`);
  return box;
}

/**
 * Waits until a tap reaches the page again: after a question that closed by itself, the taps of
 * the next moments are held, and one made meanwhile is lost. It taps the middle of `harmless` (a
 * title, something a tap does nothing on) until a click comes through to the document.
 */
export async function tapsReachAgain(page: Page, harmless: Locator): Promise<void> {
  const key = `__tapsReached${Math.random().toString(36).slice(2)}`;
  await page.evaluate((k) => {
    const w = window as unknown as Record<string, number>;
    w[k] = 0;
    document.addEventListener('click', () => w[k]!++, true);
  }, key);
  const reached = () => page.evaluate((k) => (window as unknown as Record<string, number>)[k], key);
  await expect
    .poll(async () => {
      const box = await restingBox(harmless);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return reached();
    })
    .toBeGreaterThan(0);
}
