import type { Page } from 'playwright-core';

/** The least box a finger can hit: an icon-only control's padding makes it up where its icon is smaller. */
export const LEAST_TARGET = 32;

/**
 * What a user cannot hit or read inside the element that `selector` finds last (the screen on
 * top for a route's selector):
 * - an icon-only control (a button, link, checkbox, radio, switch or combobox with no text of its
 *   own) whose box, less what clipping boxes around it cut off, is under `least` x `least`; a
 *   control inside another counts with the outer one;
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
  for (const el of root.querySelectorAll(CONTROL)) {
    if (el.parentElement?.closest(CONTROL) || !seen(el)) continue;
    if ((el as HTMLElement).innerText.trim() !== '') continue;
    const b = reachable(el);
    // wholly clipped away (a slide off the screen, a folded panel): nothing to hit
    if (b.width === 0 || b.height === 0) continue;
    if (b.width < least - 0.5 || b.height < least - 0.5)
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
