import type { Locator, Page } from 'playwright-core';
import { path, route } from './frame';

/**
 * One screen of the route sweep: the taps that open it from the screen above it, a text it must
 * show, and the screens opened from it in turn.
 */
export interface Visit {
  route: string;
  /** taps on the screen above (its route is `from`) that open this one */
  go: (s: Screen) => Promise<void>;
  /** a text the screen shows once it has loaded */
  shows: string;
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
    await this.at.locator('.n-tab__text', { hasText: title }).first().click();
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

  /** the workbench menu entry of that title */
  async menu(title: string): Promise<void> {
    const cell = this.page.locator('.n-menu-view__cell', { hasText: title });
    await swipeTo(this.page, cell);
    // FIXME(sweep) drop once the menu swipes
    await cell.dispatchEvent('click');
  }

  /** a home tab */
  async homeTab(title: string): Promise<void> {
    await this.page.getByRole('tab', { name: title }).click();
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
 * Brings a workbench menu cell on screen the way a thumb does: drags the menu's pages to the
 * left, one page at a time, until the cell is inside the screen.
 */
async function swipeTo(page: Page, cell: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 360;
  if (process.env.SWEEP_NO_SWIPE) return;
  for (let turn = 0; turn < 4; turn++) {
    const box = await cell.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return;
    const menu = await page.locator('.n-menu-view').boundingBox();
    if (!menu) return;
    const y = menu.y + menu.height / 2;
    await drag(page, { x: width - 40, y }, { x: 40, y });
  }
}

/** A one-finger drag through CDP touch events, in small steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The route on top of the stack, as the address bar names it. */
export const topRoute = (page: Page): Promise<string> => path(page);
