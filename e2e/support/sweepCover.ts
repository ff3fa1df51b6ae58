import type { Page } from 'playwright-core';

/**
 * What a user taps or types into: native controls and the roles the kit gives its own.
 */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="combobox"]',
  '[role="textbox"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

/** Layers that cover a screen on purpose: a modal dialog or sheet and the mask under it. */
const MODAL =
  '[aria-modal="true"], [role="dialog"], [role="alertdialog"], .adm-mask, .adm-popup, .adm-center-popup';

/**
 * The controls shown inside the element that `selector` finds last (the screen on top for a
 * route's selector) whose centre belongs to something else: a floating button, a note, a bar laid
 * over them. A control counts where its centre is inside the window and inside every box that
 * clips it; a control under a modal dialog's layer is covered on purpose and does not count.
 * Each as a short description of the control and of what lies on it.
 */
async function coveredNow(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, controls, modal }) => {
      const root = [...document.querySelectorAll(selector)].at(-1);
      if (!root) throw new Error(`nothing on the page matches ${selector}`);
      const describe = (el: Element) => {
        const cls =
          typeof el.className === 'string' && el.className.trim()
            ? `.${el.className.trim().split(/\s+/).join('.')}`
            : '';
        const label =
          el.getAttribute('aria-label') ||
          el.getAttribute('placeholder') ||
          (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${el.tagName.toLowerCase()}${cls}${label ? ` "${label}"` : ''}`;
      };
      /** whether the point is inside the window and every box that clips `el` */
      const seen = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        for (let p = el.parentElement; p; p = p.parentElement) {
          const st = getComputedStyle(p);
          if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
          const r = p.getBoundingClientRect();
          if (x < r.left || x >= r.right || y < r.top || y >= r.bottom) return false;
        }
        return true;
      };
      const covered: string[] = [];
      for (const el of root.querySelectorAll(controls)) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const st = getComputedStyle(el);
        if (st.visibility !== 'visible' || st.display === 'none') continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (!seen(el, x, y)) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        // the control, a part of it, or the box it lets the tap through to
        if (hit === el || el.contains(hit) || hit.contains(el)) continue;
        const label = hit.closest('label');
        if (label && (label.contains(el) || (label as HTMLLabelElement).control === el)) continue;
        const layer = hit.closest(modal);
        if (layer && !layer.contains(el)) continue;
        covered.push(`${describe(el)} under ${describe(hit)}`);
      }
      return covered;
    },
    { selector, controls: CONTROLS, modal: MODAL },
  );
}

/** Scrolls every box of the screen that scrolls up and down to its end; whether there was one. */
async function scrollToEnds(page: Page, selector: string): Promise<boolean> {
  const moved = await page.evaluate((selector) => {
    const root = [...document.querySelectorAll(selector)].at(-1);
    if (!root) return false;
    let any = false;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight + 1) continue;
      const oy = getComputedStyle(el).overflowY;
      if (oy !== 'auto' && oy !== 'scroll') continue;
      el.dataset.sweepScrollTop = String(el.scrollTop);
      el.scrollTop = el.scrollHeight;
      any = true;
    }
    return any;
  }, selector);
  if (moved) await settle(page);
  return moved;
}

/** Puts the boxes that `scrollToEnds` moved back where they were. */
async function scrollBack(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const root = [...document.querySelectorAll(selector)].at(-1);
    for (const el of root?.querySelectorAll<HTMLElement>('[data-sweep-scroll-top]') ?? []) {
      el.scrollTop = Number(el.dataset.sweepScrollTop);
      delete el.dataset.sweepScrollTop;
    }
    if (root instanceof HTMLElement && root.dataset.sweepScrollTop !== undefined) {
      root.scrollTop = Number(root.dataset.sweepScrollTop);
      delete root.dataset.sweepScrollTop;
    }
  }, selector);
  await settle(page);
}

/** Two frames: the scroll has been laid out and painted. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * The controls of the screen that something else lies on, as the user sees the screen now and, on
 * a screen that scrolls, at the end of its scroll (where the last control must have come clear of
 * a floating button). The scroll positions are restored afterwards.
 */
export async function coveredControls(page: Page, selector: string): Promise<string[]> {
  const found = (await coveredNow(page, selector)).map((c) => `${c} (as opened)`);
  if (await scrollToEnds(page, selector)) {
    try {
      for (const c of await coveredNow(page, selector)) found.push(`${c} (at the end of its scroll)`);
    } finally {
      await scrollBack(page, selector);
    }
  }
  return found;
}
