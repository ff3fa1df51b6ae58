import type { Page } from 'playwright-core';

/** The most a badge measures either way: a mark at a corner, not a bar or a floating button. */
export const BADGE_MOST = 40;

/** The most a sideways-scrolling box is high to count as a strip of labels (tabs, chips). */
export const STRIP_MOST = 64;

/**
 * What the user cannot read or cannot tell inside the element that `selector` finds last (the
 * screen on top for a route's selector):
 * - a badge over text: a small mark laid over the screen (positioned, with a background of its
 *   own) whose box takes part of a text that is not its own;
 * - a header's text over its controls: in a header (an app bar), a text outside its controls (the
 *   title) whose shown part reaches into the box of one of them;
 * - a hint wider than its field: an empty one-line field whose placeholder is wider than the room
 *   for text and is neither ended with an ellipsis there, or whose placeholder is set smaller than
 *   the field's own text to squeeze it in;
 * - a strip that scrolls sideways without a hint of more: a box of labels that scrolls sideways,
 *   with labels beyond an edge, and nothing at that edge telling so (no fade of the strip, nothing
 *   laid over that edge).
 * Runs in the page: everything it uses is inside it.
 */
export function screenLayoutFaults([selector, badgeMost, stripMost]: readonly [
  string,
  number,
  number,
]): string[] {
  const root = [...document.querySelectorAll(selector)].at(-1);
  if (!root) return [`nothing on the page matches ${selector}`];
  const faults: string[] = [];
  const CONTROL =
    'button, a[href], input, select, textarea, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=combobox], [role=tab]';
  const what = (el: Element) => {
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
    const text = name || (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16);
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const seen = (el: Element) => {
    const b = el.getBoundingClientRect();
    return (
      b.width > 0 && b.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  /** The part of a box that the boxes around `el` that clip their overflow leave shown. */
  const shown = (el: Element, box: Box): Box | null => {
    let { left, top, right, bottom } = box;
    for (let p: Element | null = el; p; p = p.parentElement) {
      const st = getComputedStyle(p);
      const c = p.getBoundingClientRect();
      if (st.overflowX !== 'visible') [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
      if (st.overflowY !== 'visible') [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)];
    }
    return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : null;
  };
  const overlap = (a: Box, b: Box) => {
    const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    return w > 0.5 && h > 0.5 ? { w, h } : null;
  };
  /** Each line of each text inside `scope`, with the element holding it, as far as it is shown. */
  const textLines = (scope: Element, skip: (parent: Element) => boolean) => {
    const lines: { parent: Element; text: string; box: Box }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || skip(parent) || !seen(parent)) continue;
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const box = r.width > 0 && r.height > 0 ? shown(parent, r) : null;
        if (box) lines.push({ parent, text, box });
      }
    }
    return lines;
  };

  /**
   * Whether `mark` is drawn above the text held by `holder` where their boxes meet (a text drawn on
   * a mark, as a switch's label on its thumb, is not covered by it). Both take hits for the look
   * at the stack there: a badge lets taps through to what it sits on.
   */
  const paintsOver = (mark: Element, holder: Element, a: Box, b: Box) => {
    const x = (Math.max(a.left, b.left) + Math.min(a.right, b.right)) / 2;
    const y = (Math.max(a.top, b.top) + Math.min(a.bottom, b.bottom)) / 2;
    const els = [mark, holder] as HTMLElement[];
    const was = els.map((e) => e.style.pointerEvents);
    els.forEach((e) => (e.style.pointerEvents = 'auto'));
    const stack = document.elementsFromPoint(x, y);
    els.forEach((e, i) => (e.style.pointerEvents = was[i]));
    const m = stack.findIndex((e) => mark.contains(e));
    const t = stack.findIndex((e) => (holder.contains(mark) ? e === holder : holder.contains(e)));
    return m !== -1 && (t === -1 || m < t);
  };

  // badges: small positioned marks with a fill of their own
  const texts = textLines(root, () => false);
  for (const mark of root.querySelectorAll('*')) {
    const st = getComputedStyle(mark);
    if (st.position !== 'absolute' && st.position !== 'fixed') continue;
    if (st.backgroundColor === 'rgba(0, 0, 0, 0)' || st.backgroundColor === 'transparent') continue;
    const r = mark.getBoundingClientRect();
    if (r.width > badgeMost || r.height > badgeMost || !seen(mark)) continue;
    const box = shown(mark, r);
    if (!box) continue;
    const under = texts.find(
      (t) => !mark.contains(t.parent) && overlap(t.box, box) && paintsOver(mark, t.parent, t.box, box),
    );
    if (!under) continue;
    const o = overlap(under.box, box)!;
    faults.push(
      `badge over text: ${what(mark)} over "${under.text.slice(0, 16)}" (${o.w.toFixed(0)} x ${o.h.toFixed(0)})`,
    );
  }

  // headers: their texts outside the controls against the controls
  for (const header of root.querySelectorAll('header, [role=banner]')) {
    if (!seen(header)) continue;
    const controls = [...header.querySelectorAll(CONTROL)].filter(
      (c) => seen(c) && !c.parentElement?.closest(CONTROL),
    );
    const lines = textLines(header, (p) => p.closest(CONTROL) !== null);
    for (const c of controls) {
      const box = shown(c, c.getBoundingClientRect());
      if (!box) continue;
      const hit = lines.find((l) => overlap(l.box, box));
      if (hit)
        faults.push(
          `header text over a control: "${hit.text.slice(0, 16)}" over ${what(c)} (${overlap(hit.box, box)!.w.toFixed(0)} px)`,
        );
    }
  }

  // hints of empty one-line fields
  const canvas = document.createElement('canvas').getContext('2d')!;
  for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (!field.placeholder || field.value !== '' || !seen(field)) continue;
    if (['checkbox', 'radio', 'hidden', 'range', 'color', 'file'].includes(field.type)) continue;
    const st = getComputedStyle(field);
    const hint = getComputedStyle(field, '::placeholder');
    canvas.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
    const wide = canvas.measureText(field.placeholder).width;
    const room = field.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
    if (wide > room + 1 && st.textOverflow !== 'ellipsis')
      faults.push(
        `hint wider than its field: ${what(field)} ${wide.toFixed(0)} px in ${room.toFixed(0)}, cut`,
      );
    if (parseFloat(hint.fontSize) < parseFloat(st.fontSize) - 0.1)
      faults.push(`hint set smaller than its field: ${what(field)} ${hint.fontSize} against ${st.fontSize}`);
  }

  // strips that scroll sideways
  for (const strip of [root, ...root.querySelectorAll('*')]) {
    if (!(strip instanceof HTMLElement)) continue;
    const st = getComputedStyle(strip);
    if (st.overflowX !== 'auto' && st.overflowX !== 'scroll') continue;
    if (strip.scrollWidth <= strip.clientWidth + 1 || strip.clientHeight > stripMost || !seen(strip))
      continue;
    const box = shown(strip, strip.getBoundingClientRect());
    if (!box) continue;
    const more = [
      strip.scrollLeft > 1 ? 'start' : '',
      strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 1 ? 'end' : '',
    ].filter(Boolean);
    // a fade of the strip (or of a box around it) shows that its labels go on
    let faded = false;
    for (let p: Element | null = strip; p && p !== root.parentElement; p = p.parentElement)
      if (getComputedStyle(p).maskImage !== 'none') faded = true;
    if (faded) continue;
    for (const edge of more) {
      const x = edge === 'end' ? box.right - 4 : box.left + 4;
      const y = (box.top + box.bottom) / 2;
      // something of its own laid over that edge (an arrow, a fade), not the strip's labels
      const on = document.elementFromPoint(x, y);
      if (on && !strip.contains(on) && !on.contains(strip)) continue;
      faults.push(`strip scrolls without a hint: ${what(strip)} has more beyond its ${edge} edge`);
    }
  }
  return faults;
}

/** The faults `screenLayoutFaults` finds on the screen on top that `selector` names. */
export function layoutFaults(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(screenLayoutFaults, [selector, BADGE_MOST, STRIP_MOST] as const);
}
