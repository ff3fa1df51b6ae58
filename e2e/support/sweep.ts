import type { Locator, Page } from 'playwright-core';
import { openHomeTab, route, tapTab } from './frame';
import { coveredControls } from './sweepCover';
import { openWorkbenchEntry } from './touch';
import { unnamedControls } from './names';
import { targetFaults } from './sweepTargets';
import { layoutFaults } from './sweepLayout';
import { standsStill } from './still';

/**
 * One screen of the route sweep: the taps that open it from the screen above it, a text it must
 * show, and the screens opened from it in turn.
 */
export interface Visit {
  route: string;
  /** taps on the screen above (its route is `from`) that open this one */
  go: (s: Screen) => Promise<void>;
  /** a text the screen shows once it has loaded, or the element that shows it */
  shows: string | ((screen: Locator) => Locator);
  then?: readonly Visit[];
  /** the screen takes the place of the one it was opened from (a picker that hands over to the editor) */
  replaces?: boolean;
  /** how the user leaves it when plain back does not (a confirmation, a picker that must pick) */
  leave?: (s: Screen) => Promise<void>;
}

/** What the taps of a visit act on: the page and the route below the screen being opened. */
export class Screen {
  constructor(
    readonly page: Page,
    readonly from: string,
  ) {}

  /** the route the taps start on */
  get at(): Locator {
    return route(this.page, this.from);
  }

  /** taps an element showing exactly this text on the route the taps start on */
  async tap(text: string): Promise<void> {
    await this.at.getByText(text, { exact: true }).first().click();
  }

  /** taps a button of that name on the route the taps start on */
  async button(name: string): Promise<void> {
    await this.at.getByRole('button', { name, exact: true }).first().click();
  }

  /** the "+" menu of the route, then one of its entries */
  async plus(entry: string): Promise<void> {
    await this.at.locator('.n-popup-menu-anchor').first().click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  /** a tab of the route's tab bar */
  async tab(title: string): Promise<void> {
    await tapTab(this.at.locator('.n-tab__text', { hasText: title }).first());
  }

  /** the first card of the route's list (waits for the list to show one) */
  card(has?: string): Locator {
    const cards = this.at.locator('.n-list-item-card__column');
    return has === undefined ? cards.first() : cards.filter({ hasText: has }).first();
  }

  /** a button on the first card of the route's list that offers one of that name */
  async cardButton(name: string, has?: string): Promise<void> {
    const cards = this.at.locator('.n-list-item-card__column');
    const card = (has === undefined ? cards : cards.filter({ hasText: has }))
      .filter({ has: this.page.getByRole('button', { name, exact: true }) })
      .first();
    await card.getByRole('button', { name, exact: true }).first().click();
  }

  /** picks the row of that text on a picker route that has just opened */
  async pickOn(name: string, text: string): Promise<void> {
    await route(this.page, name).getByText(text, { exact: true }).first().click();
  }

  /** the workbench menu entry of that title, swiped to as a thumb does */
  menu(title: string): Promise<void> {
    return openWorkbenchEntry(this.page, title);
  }

  /** a home tab */
  async homeTab(title: string): Promise<void> {
    await openHomeTab(this.page, title);
  }

  /** types a code into the scanner that has just opened (a device without a camera) */
  async scan(code: string): Promise<void> {
    const scanner = route(this.page, '/code_scanner');
    await scanner.getByRole('textbox', { name: '输入条码' }).fill(code);
    await scanner.getByRole('button', { name: '确定' }).click();
    await scanner.waitFor({ state: 'detached' });
  }
}

/**
 * Keeps the text of every toast the page shows, in the order shown: a toast has gone again long
 * before a wait for the screen it should have let through runs out, and a failing step says what
 * it told (see `toastsShown`).
 */
export async function keepToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const told: string[] = [];
    (window as unknown as { __toastsShown: string[] }).__toastsShown = told;
    const shown = new WeakMap<Element, string>();
    const look = () => {
      for (const el of document.querySelectorAll('.n-toast')) {
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (text && shown.get(el) !== text) {
          shown.set(el, text);
          told.push(text);
        }
      }
    };
    const start = () =>
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  });
}

/** The texts of the toasts the page has shown since it loaded, oldest first (see `keepToasts`). */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toastsShown?: string[] }).__toastsShown ?? [])]);
}

/**
 * What is wrong on the screen on top of the route `name`, once it stands still: a control without
 * a name, one too small to hit, cut text, a control something else lies on, a badge over text, a
 * header's text over its controls, a hint wider than its field, a strip that scrolls unseen.
 */
export async function screenFaults(page: Page, name: string): Promise<string[]> {
  const on = `[data-route="${name}"]`;
  await standsStill(page, on);
  return [
    ...(await unnamedControls(page, on)).map((u) => `${u} has no accessible name`),
    ...(await targetFaults(page, on)),
    ...(await layoutFaults(page, on)),
    ...(await coveredControls(page, on)).map((c) => `covered: ${c}`),
  ];
}
