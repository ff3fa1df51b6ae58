import type { Page } from 'playwright-core';

/** The least box a finger can hit: an icon-only control's padding makes it up where its icon is smaller. */
export const LEAST_TARGET = 32;

/**
 * What a user cannot hit or read inside the element that `selector` finds last (the screen on
 * top for a route's selector):
 * - an icon-only control (a button, link, checkbox, radio, switch or combobox with no text of its
 *   own) whose hit area is under `least` x `least`: the span of the points where a tap lands on it
 *   (not on a control around it, a box laid over it or beside what clips it), with the control
 *   brought into the window for the measure; where it cannot be brought there, its box less what
 *   clipping boxes around it cut off;
 * - text that a box with hidden overflow cuts at its side with no ellipsis or fade there, each as
 *   the box and the text's first characters.
 * Runs in the page: everything it uses is inside it.
 */
export function screenTargetFaults([selector, least]: readonly [string, number]): string[] {
  const root = [...document.querySelectorAll(selector)].at(-1);
  if (!root) return [`nothing on the page matches ${selector}`];
  const faults: string[] = [];
  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (el: Element) => {
    let style = styles.get(el);
    if (!style) styles.set(el, (style = getComputedStyle(el)));
    return style;
  };
  const what = (el: Element) => {
    const name = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${name ? ` "${name}"` : ''}`;
  };
  const seen = (el: Element) => {
    const b = el.getBoundingClientRect();
    return (
      b.width > 0 && b.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };

  /**
   * The part of the element's box that a tap can reach: what the boxes around it that clip leave
   * of it, and the innermost box that takes some of it.
   */
  const reachable = (el: Element) => {
    const b = el.getBoundingClientRect();
    let [left, top, right, bottom] = [b.left, b.top, b.right, b.bottom];
    let by: Element | null = null;
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = styleOf(box);
      // a box the user scrolls brings the rest into reach, whatever clips it further out
      if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY)) break;
      const c = box.getBoundingClientRect();
      // a box that clips (not one that hides for scrolling) may let a margin of its overflow show
      const margin = (axis: string) => (axis === 'clip' ? parseFloat(style.overflowClipMargin) || 0 : 0);
      const was = [left, top, right, bottom].join();
      if (style.overflowX !== 'visible') {
        const m = margin(style.overflowX);
        [left, right] = [Math.max(left, c.left - m), Math.min(right, c.right + m)];
      }
      if (style.overflowY !== 'visible') {
        const m = margin(style.overflowY);
        [top, bottom] = [Math.max(top, c.top - m), Math.min(bottom, c.bottom + m)];
      }
      if (!by && [left, top, right, bottom].join() !== was) by = box;
    }
    return { width: Math.max(0, right - left), height: Math.max(0, bottom - top), by };
  };

  const CONTROL =
    'button, a[href], [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=combobox]';
  /**
   * The span of the points where a tap lands on the control or inside it, sampled over its box and
   * the boxes of what it holds (a padded icon may stand out of a slimmer control), with the boxes
   * around it scrolled so that it is in the window, and scrolled back before returning. None when
   * it is not wholly in the window even then.
   */
  const hitArea = (el: Element) => {
    const scrolled: [Element, number, number][] = [];
    for (let box = el.parentElement; box; box = box.parentElement)
      scrolled.push([box, box.scrollLeft, box.scrollTop]);
    const area = () => {
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (const part of [el, ...el.querySelectorAll('*')]) {
        const r = part.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        [left, top, right, bottom] = [
          Math.min(left, r.left),
          Math.min(top, r.top),
          Math.max(right, r.right),
          Math.max(bottom, r.bottom),
        ];
      }
      if (left < 0 || top < 0 || right > innerWidth || bottom > innerHeight) return null;
      const step = Math.max(1, Math.ceil(Math.max(right - left, bottom - top) / 64));
      let [hl, ht, hr, hb] = [Infinity, Infinity, -Infinity, -Infinity];
      // what takes the taps that miss it, and how many
      const others = new Map<Element, number>();
      for (let y = top + step / 2; y < bottom; y += step)
        for (let x = left + step / 2; x < right; x += step) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !el.contains(hit)) {
            if (hit) others.set(hit, (others.get(hit) ?? 0) + 1);
            continue;
          }
          [hl, ht, hr, hb] = [Math.min(hl, x), Math.min(ht, y), Math.max(hr, x), Math.max(hb, y)];
        }
      const by = [...others].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
      if (hr < hl) return { width: 0, height: 0, by };
      return { width: hr - hl + step, height: hb - ht + step, by };
    };
    try {
      // each box the user scrolls, innermost first, scrolled the least that shows the control
      // whole (a box that only hides its overflow stays: what it cuts off is out of reach)
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = styleOf(box);
        const page = box === document.scrollingElement;
        const c = box.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        for (const [overflow, from, size, start, end, scroll] of [
          [
            style.overflowY,
            page ? 0 : c.top + box.clientTop,
            page ? innerHeight : box.clientHeight,
            r.top,
            r.bottom,
            'scrollTop',
          ],
          [
            style.overflowX,
            page ? 0 : c.left + box.clientLeft,
            page ? innerWidth : box.clientWidth,
            r.left,
            r.right,
            'scrollLeft',
          ],
        ] as const) {
          if (!page && overflow !== 'auto' && overflow !== 'scroll') continue;
          const to = from + size;
          box[scroll] += start < from ? start - from : end > to ? Math.min(end - to, start - from) : 0;
        }
      }
      return area();
    } finally {
      for (const [box, x, y] of scrolled) {
        if (box.scrollLeft !== x) box.scrollLeft = x;
        if (box.scrollTop !== y) box.scrollTop = y;
      }
    }
  };

  for (const el of root.querySelectorAll(CONTROL)) {
    if (!seen(el)) continue;
    const outer = el.parentElement?.closest(CONTROL);
    if ((el as HTMLElement).innerText.trim() !== '') continue;
    const b = reachable(el);
    // wholly clipped away (a slide off the screen, a folded panel): nothing to hit
    if (b.width === 0 || b.height === 0) continue;
    // a control inside another counts as its own target only where it has a name of its own (an
    // action of its own); else a tap beside it does what a tap on it does
    if (outer && !el.getAttribute('aria-label')) continue;
    const hit = hitArea(el);
    // no tap reaches it at all: the control around it takes them all (a box shown in a row that
    // takes the tap), or something lies on it, which the cover check tells
    if (hit && hit.width === 0) continue;
    // sampled a pixel apart on boxes the page snaps to whole pixels: a pixel either way
    if (hit && (hit.width < least - 1 || hit.height < least - 1))
      faults.push(
        `small target: ${what(el)} ${hit.width.toFixed(0)} x ${hit.height.toFixed(0)} where a tap reaches it (its box ${b.width.toFixed(1)} x ${b.height.toFixed(1)})${outer ? `, inside ${what(outer)}` : ''}${hit.by ? `; the rest goes to ${what(hit.by)}` : ''}`,
      );
    else if (!hit && !outer && (b.width < least - 0.5 || b.height < least - 0.5))
      faults.push(
        `small target: ${what(el)} ${b.width.toFixed(0)} x ${b.height.toFixed(0)}${b.by ? `, clipped by ${what(b.by)}` : ''}`,
      );
  }

  // each line of text against the boxes around it that clip their overflow, innermost first
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const reported = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const parent = node.parentElement;
    if (!text || !parent || !seen(parent)) continue;
    range.selectNodeContents(node);
    let block: Element | null = parent;
    while (block && ['inline', 'contents'].includes(styleOf(block).display)) block = block.parentElement;
    for (const rect of range.getClientRects()) {
      if (rect.width === 0) continue;
      let [left, right] = [rect.left, rect.right];
      for (let box: Element | null = parent; box && box !== root.parentElement; box = box.parentElement) {
        const style = styleOf(box);
        if (style.overflowX === 'visible') continue;
        const b = box.getBoundingClientRect();
        const inner = [b.left + box.clientLeft, b.left + box.clientLeft + box.clientWidth];
        // a box the user can scroll shows the rest on a swipe
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const cut = left < inner[0] - 1 || right > inner[1] + 1;
        const shows = right > inner[0] && left < inner[1];
        // the text's own box ending it in an ellipsis, or a box fading out at its end, shows there is more
        const ends = (box === block && style.textOverflow === 'ellipsis') || style.maskImage !== 'none';
        if (cut && shows && !scrolls && !ends) {
          if (!reported.has(box))
            faults.push(
              `cut: ${what(box)} "${text.slice(0, 16)}" ${(right - left).toFixed(0)} px in ${box.clientWidth}`,
            );
          reported.add(box);
          break;
        }
        [left, right] = [Math.max(left, inner[0]), Math.min(right, inner[1])];
        // what clips further out than a box the user scrolls is the screen's edge
        if (left >= right || scrolls || style.overflowY === 'auto' || style.overflowY === 'scroll') break;
      }
    }
  }
  return faults;
}

/** The faults `screenTargetFaults` finds on the screen on top that `selector` names. */
export function targetFaults(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(screenTargetFaults, [selector, LEAST_TARGET] as const);
}
