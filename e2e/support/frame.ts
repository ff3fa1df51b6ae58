import { expect, inject } from 'vitest';
import type { Browser, BrowserContext, Locator, Page, Response } from 'playwright-core';
import { bound } from './bounds';
import { phoneContext } from './browser';
import { standsStill } from './still';

/** The page of a route on the stack. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/**
 * The note editor that `act` of the first order of `list` opens into 成品仓(正常仓): the list
 * reached by the workbench entry `menu`, unless it is shown already.
 */
export async function openNoteEditor(
  page: Page,
  menu: string,
  list: string,
  act: string,
  editor: string,
): Promise<Locator> {
  const orders = route(page, list);
  if (!(await orders.isVisible())) await route(page, '/').getByText(menu, { exact: true }).click();
  await orders.locator('.n-list-item-card__column').first().waitFor();
  await standsStill(page);
  await orders.getByRole('button', { name: act, exact: true }).first().click();
  await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
  return route(page, editor);
}

/** A new quotation from 销售报价 for 苏州精工机械有限公司 with one line, 控制柜 KG-200; its editor. */
export async function quotationWithOneLine(page: Page): Promise<Locator> {
  await page.getByText('销售报价', { exact: true }).click();
  const list = route(page, '/quotation_order');
  await list.locator('.n-list-item-card__column').first().waitFor();
  await list.getByRole('button', { name: '新增报价单' }).click();
  const editor = route(page, '/add_quotation_order');
  await editor.getByRole('textbox', { name: '需方名称', exact: true }).click();
  await route(page, '/select_partner').getByText('苏州精工机械有限公司').click();
  await editor.getByRole('button', { name: '选商品' }).click();
  await orderOne(page, '/select_product', '控制柜 KG-200');
  await editor.getByText('交易商品(1)').waitFor();
  return editor;
}

/** On the product selector `selector` (its route), one of the product named `name` taken with 下单. */
export async function orderOne(page: Page, selector: string, name: string): Promise<void> {
  const products = route(page, selector);
  await products.locator('.n-select-product-item', { hasText: name }).getByRole('button').last().click();
  await products.getByRole('button', { name: '下单' }).click();
}

/** The route name the address bar shows. */
export const path = (page: Page): Promise<string> => page.evaluate(() => location.pathname);

/** Pushes a named route in the frame harness. */
export async function toNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const w = window as unknown as { __frame: { RouterUtils: { toNamed(n: string): unknown } } };
    void w.__frame.RouterUtils.toNamed(n);
  }, name);
}

/**
 * The app frame with the tests' extra routes (e2e/harness/frame.tsx), on a device that has started
 * before and declined approval push, so no consent dialog covers "/"; then `name` is pushed.
 */
export async function openFrame(page: Page, name?: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
    localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
  });
  await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
  await page.waitForFunction(() => '__frame' in window);
  if (name !== undefined) await toNamed(page, name);
}

/**
 * The frame harness on the device as it stands (a signed-in one signs in silently), once its
 * start route has settled on "/".
 */
export async function openFrameHome(page: Page): Promise<void> {
  await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
  await page.waitForFunction(() => '__frame' in window);
  await route(page, '/').waitFor();
}

interface SignInFrameWindow {
  __frame: {
    RouterUtils: { toNamed(name: string): unknown };
    AccountApi: {
      userLogin(u: string, p: string): Promise<string | undefined>;
      loadRoleIntoGlobal(): Promise<unknown>;
    };
  };
}

/**
 * The frame (see `openFrame`) with the full-policy demo user signed in and the policies loaded as
 * the workbench loads them; then `name` is pushed. Resolves true when both succeeded.
 */
export async function openSignedIn(page: Page, name: string): Promise<boolean> {
  await openFrame(page);
  return page.evaluate(async (n) => {
    const f = (window as unknown as SignInFrameWindow).__frame;
    const message = await f.AccountApi.userLogin('13800000001', 'demo1234');
    const role = await f.AccountApi.loadRoleIntoGlobal();
    f.RouterUtils.toNamed(n);
    return message === undefined && role !== undefined;
  }, name);
}

/** A dialog of the app by the title it shows. */
export const dialog = (page: Page, title: string): Locator =>
  page.locator('.n-dialog-scaffold').filter({ hasText: title });

/** Fills in and sends the sign-in form for a demo user; resolves once the workbench shows. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意栖衡ERP').click();
  await page.getByRole('button', { name: '登录' }).click();
  // the sign-in's requests and the workbench's first code, whatever short bound the walk's page has
  const workbench = page.locator('.home-page__title').getByText('工作');
  await workbench.waitFor({ timeout: bound(30_000) });
}

/**
 * The built app from a fresh browser profile: the agreement accepted, a demo user signed in and
 * the privacy question declined; resolves on the workbench.
 */
export async function startSignedIn(page: Page, phone: string): Promise<void> {
  await page.goto(inject('appUrl'));
  await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
  await signIn(page, phone);
  await dialog(page, '隐私政策').getByRole('button', { name: '暂不同意' }).click();
}

/**
 * Resolves once the home screen's start sequence has run: it starts in the first timer after the
 * home screen's first frame plus 100 ms (`WidgetUtils.renderingCompleted`), and a question it asks
 * (the push consent) has been drawn once the screen stands still. Until then a dialog that is not
 * there proves nothing.
 */
export async function startSequenceRan(page: Page): Promise<void> {
  await page.locator('.home-page__title').getByText('工作').waitFor();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  await standsStill(page);
}

/** A new phone page started signed in as `phone` (see `startSignedIn`), collecting its page errors. */
export async function signedInPage(
  browser: Browser,
  phone: string,
): Promise<{ ctx: BrowserContext; page: Page; errors: string[] }> {
  const opened = await phonePage(browser);
  await startSignedIn(opened.page, phone);
  return opened;
}

/** A new page on a phone-sized device of its own, collecting its page errors. */
export async function phonePage(
  browser: Browser,
): Promise<{ ctx: BrowserContext; page: Page; errors: string[] }> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { ctx, page, errors };
}

/** Types a code into the scanner screen of a device without a camera; resolves once the scanner has closed. */
export async function typeScan(page: Page, code: string): Promise<void> {
  const scanner = route(page, '/code_scanner');
  await scanner.getByRole('textbox', { name: '输入条码' }).fill(code);
  await scanner.getByRole('button', { name: '确定' }).click();
  await scanner.waitFor({ state: 'detached' });
}

/**
 * Signs a demo user (the demo user unless another phone is given) in on the harness page, with
 * the push consent of a first start settled beforehand so no dialog covers the screen; a frame
 * opened afterwards starts signed in.
 */
export async function signInOnHarness(page: Page, phone = '13800000001'): Promise<void> {
  await page.goto(`${inject('appUrl')}e2e/harness/index.html`);
  await page.waitForFunction(() => document.title === 'harness ready');
  await page.evaluate(async (phone) => {
    const w = window as unknown as {
      __harnessHttp: Promise<unknown>;
      __harness: {
        AccountApi: { userLogin(u: string, p: string): Promise<string | undefined> };
        LocalStorage: { putBool(k: string, v: boolean): Promise<boolean> };
      };
    };
    await w.__harnessHttp;
    const message = await w.__harness.AccountApi.userLogin(phone, 'demo1234');
    if (message) throw new Error(message);
    await w.__harness.LocalStorage.putBool('ZRV_IS_FIRST_OPEN', false);
    await w.__harness.LocalStorage.putBool('ZRV__ENABLE_APPROVAL_PUSH', false);
  }, phone);
}

/** Picks the entry of that text in a picker field through the picker's search. */
export async function pickInPicker(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  const picker = page.locator('.n-picker');
  const search = picker.getByPlaceholder('请输入搜索关键词');
  await search.fill(text);
  await search.press('Enter');
  await wheelStandsOn(page, text);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => field.inputValue()).toBe(text);
}

/**
 * Waits until a wheel of the open picker stands on the row that reads `text` and has stopped
 * turning: until then a tap on 确认 may take the row the wheel turns from.
 */
export async function wheelStandsOn(page: Page, text: string): Promise<void> {
  const chosen = page.locator('.adm-picker-view-column-item[data-selected="true"]');
  await expect.poll(() => chosen.allTextContents()).toContain(text);
  await standsStill(page);
}

/** Turns the open picker's wheel to the row that reads `text` (a tap on the row, as the wheel takes it). */
export async function turnWheel(page: Page, text: string): Promise<void> {
  await page
    .locator('.adm-picker-view-column-item:visible')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click');
  await wheelStandsOn(page, text);
}

/**
 * Takes the date the open calendar wheel stands on (its 确定) and waits until the calendar has
 * slid away: a tap meanwhile lands on its fading mask.
 */
export async function confirmDate(page: Page): Promise<void> {
  const confirm = page.locator('.adm-picker-header-button:visible', { hasText: '确定' }).last();
  const button = await confirm.elementHandle();
  await confirm.click();
  await button?.waitForElementState('hidden');
  await button?.dispose();
}

/** Takes the row the open list picker stands on (its 确认) and waits until the picker has gone. */
export async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.n-picker__btn', { hasText: '确认' }).click();
  await page.locator('.n-picker').waitFor({ state: 'detached' });
}

/** Opens the list picker of the field `label` in `scope`, turns its wheel to the row that reads `text` and takes it. */
export async function pickOnWheel(page: Page, scope: Locator, label: string, text: string): Promise<void> {
  await scope.getByRole('textbox', { name: label, exact: true }).click();
  await turnWheel(page, text);
  await confirmPicker(page);
}

/** Opens the list picker of the row `label` and takes its first value. */
export async function pickFirst(page: Page, label: string): Promise<void> {
  await page.getByRole('textbox', { name: label, exact: true }).click();
  await confirmPicker(page);
}

/** Closes the open sheet with its 关闭 and waits until it has slid away. */
export async function closeSheet(page: Page): Promise<void> {
  const close = page.getByText('关闭', { exact: true }).last();
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

/**
 * Opens the tab labelled `title` of the tab page in `scope` and returns the tab's page once it
 * has slid in and stands alone. Until the tap is handled the page before it is still the open one,
 * and while the pages slide both are drawn: a row looked for or tapped meanwhile may be the old
 * page's, or move away under the finger.
 */
export async function openTab(scope: Locator, title: string): Promise<Locator> {
  const label = scope.locator('.n-tab__text').getByText(title, { exact: true }).first();
  await tapTab(label);
  // the page of this strip's own tab view, not one of a tab view inside it
  return label.locator(
    'xpath=ancestor::*[contains(concat(" ", @class, " "), " n-tabs-view ")][1]' +
      '/*[contains(concat(" ", @class, " "), " n-tab-bar-view ")]/*[@role="tabpanel" and not(@aria-hidden)]',
  );
}

/**
 * Taps the tab label and waits until its page has slid in and stands alone, exposed (see
 * `openTab`): a control tapped while its page still slides in is half off the screen, and the
 * tap's scrolling it into view would shift the boxes around it that hide their overflow. The page
 * that stood there before the tap is not the tab's, unless the tab was open already: it too may
 * stand alone and exposed for a frame after the strip has marked the tab selected.
 */
export async function tapTab(label: Locator): Promise<void> {
  const left = await label.evaluateHandle((el) => {
    if (el.closest('[role="tab"]')?.getAttribute('aria-selected') === 'true') return null;
    const view = el.closest('.n-tabs-view')?.querySelector(':scope > .n-tab-bar-view');
    return view?.querySelector(':scope > [role="tabpanel"]:not([aria-hidden])') ?? null;
  });
  await label.click();
  await expect
    .poll(
      () =>
        label.evaluate((el, before) => {
          const tab = el.closest('[role="tab"]');
          const pages = [
            ...(el.closest('.n-tabs-view')?.querySelector(':scope > .n-tab-bar-view')?.children ?? []),
          ];
          return (
            tab?.getAttribute('aria-selected') === 'true' &&
            pages.length === 1 &&
            !pages[0].hasAttribute('aria-hidden') &&
            pages[0] !== before
          );
        }, left),
      { timeout: bound(10_000) },
    )
    .toBe(true);
  await left.dispose();
}

/**
 * Opens the home screen's tab `title` (工作, 伙伴, 库存, 我的) and waits, as `tapTab` does, until
 * the tab's page has slid in and stands alone.
 */
export async function openHomeTab(page: Page, title: string): Promise<void> {
  // the home screen's own bar: the screens' tab strips name their tabs by their labels too
  await page.locator('.home-page__tabbar').getByRole('tab', { name: title, exact: true }).click();
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const built = [...document.querySelectorAll('.home-tab-pager__page')].filter(
            (p) => p.childElementCount > 0,
          );
          return built.length === 1 && !built[0].hasAttribute('aria-hidden');
        }),
      { timeout: bound(10_000), message: `the home tab ${title} did not slide in` },
    )
    .toBe(true);
}

/** What a look at a list's view finds (see `tapInList`). */
interface ListLook {
  /** a row drawn holds the text */
  found: boolean;
  /**
   * the list has its rows and those drawn reach over the whole view: a row in the view is drawn.
   * Right after a scroll the rows the window drew for the place before may still be there.
   */
  drawn: boolean;
  /** the view stands at the end of the rows loaded */
  atEnd: boolean;
  /** what the footer says (its data-state: idle, loading, failed, no-more), none before the first page */
  footer: string | null;
  /** the footer's text, and the indexes of the first and last row drawn */
  says: string;
  first: number;
  last: number;
}

/** How long a search through a list may take, its pages loading as it goes. */
const LIST_SEARCH_BOUND = bound(60_000);

/**
 * Scrolls the list down (its next pages load at the end) until a row shows the text, then taps
 * it. A long list draws only the rows near its view, and draws them anew a moment after a scroll:
 * so the list moves by half its view at a time and is looked at once the rows drawn reach over
 * the view, and no row passes between two looks. A list keeps its place across a visit to a
 * document, so a row not drawn is first looked for from the list's top. The search ends at the
 * list's true end (every page loaded), at a page that failed, or at its bound, with what it saw.
 */
export async function tapInList(list: Locator, text: string): Promise<void> {
  const panel = list.getByRole('tabpanel');
  const lists = panel.locator('.n-simple-paging');
  const look = (move: 'top' | 'on' | 'stay') =>
    lists.evaluateAll(
      (views, [want, move]): ListLook | undefined => {
        // the tab's own list: the lists of the other tabs are not laid out
        const view = views.find((v) => v.clientHeight > 0);
        if (!view) return undefined;
        if (move === 'top') view.scrollTop = 0;
        if (move === 'on') view.scrollTop += Math.max(1, Math.floor(view.clientHeight / 2));
        const rows = [...view.querySelectorAll<HTMLElement>('.n-simple-paging__item')];
        const { top, bottom } = view.getBoundingClientRect();
        const [head, tail] = [rows[0]?.getBoundingClientRect(), rows.at(-1)?.getBoundingClientRect()];
        // a spacer stands for rows not drawn above or below those drawn
        const spacer = (row: Element | undefined, side: 'previous' | 'next') =>
          (side === 'previous' ? row?.previousElementSibling : row?.nextElementSibling)?.classList.contains(
            'n-simple-paging__spacer',
          ) ?? false;
        const footer = view.querySelector('.n-simple-paging__footer');
        const index = (row: HTMLElement | undefined) => Number(row?.dataset.index ?? -1);
        return {
          found: rows.some((r) => (r.textContent ?? '').replace(/\s+/g, ' ').includes(want)),
          drawn:
            footer !== null &&
            (!spacer(rows[0], 'previous') || (head !== undefined && head.top <= top + 1)) &&
            (!spacer(rows.at(-1), 'next') || (tail !== undefined && tail.bottom >= bottom - 1)),
          atEnd: view.scrollTop + view.clientHeight >= view.scrollHeight - 1,
          footer: footer?.getAttribute('data-state') ?? null,
          says: (footer instanceof HTMLElement ? footer.innerText : '').replace(/\s+/g, ' ').trim(),
          first: index(rows[0]),
          last: index(rows.at(-1)),
        };
      },
      [text, move] as const,
    );
  const until = Date.now() + LIST_SEARCH_BOUND;
  let furthest = -1;
  const seen = (l: ListLook | undefined) => {
    if (l === undefined) return 'no list shown';
    const rows =
      l.last < 0
        ? 'no rows drawn'
        : `rows ${l.first}–${l.last} drawn, rows to ${Math.max(furthest, l.last)} looked over`;
    return `${rows}, the footer ${l.footer ?? 'not shown'}${l.says ? ` (${l.says})` : ''}`;
  };
  const fail = (why: string, l: ListLook | undefined) => new Error(`${text} ${why}: ${seen(l)}`);
  /**
   * Moves the list, then looks once its rows are drawn over its view (and, when told, once more
   * rows have come or none are to come).
   */
  const lookAfter = async (move: 'top' | 'on' | 'stay', more = false): Promise<ListLook> => {
    const ready = (l: ListLook | undefined): l is ListLook =>
      l !== undefined && l.drawn && (!more || !l.atEnd || l.footer === 'no-more' || l.footer === 'failed');
    let now = await look(move);
    try {
      await expect
        .poll(async () => ready(now) || ready((now = await look('stay'))), {
          timeout: Math.max(until - Date.now(), 1000),
        })
        .toBe(true);
    } catch {
      throw fail(`was not found in the list within ${LIST_SEARCH_BOUND / 1000} s`, now);
    }
    const l = now as ListLook;
    furthest = Math.max(furthest, l.last);
    return l;
  };
  let now = await lookAfter('stay');
  if (!now.found) now = await lookAfter('top');
  while (!now.found) {
    if (now.atEnd && (now.footer === 'no-more' || now.footer === 'failed'))
      throw fail('is not in the list', now);
    if (Date.now() > until) throw fail(`was not found in the list within ${LIST_SEARCH_BOUND / 1000} s`, now);
    // at the end of the rows loaded, the next page is on its way
    now = await lookAfter(now.atEnd ? 'stay' : 'on', now.atEnd);
  }
  await panel.getByText(text).click();
}

/**
 * Chooses an option of a list's filter bar (`scope` holds the bar): opens the tab that reads
 * `from`, waits until its panel has finished growing, taps `to` in the panel, and returns once
 * the tab reads `to` and the panel has gone. What the tab and the panel read proves nothing
 * about the list: check the list's rows or its request after this (`reloadWith`, `shownTags`).
 */
export async function chooseFilter(page: Page, scope: Locator, from: string, to: string): Promise<void> {
  const tab = (label: string) => scope.locator('.n-dropdown-menu__tab').filter({ hasText: label }).first();
  await tab(from).click();
  const panel = page.getByTestId('n-dropdown-panel');
  await panel.waitFor();
  await page.waitForFunction(() => {
    const p = document.querySelector<HTMLElement>('[data-testid="n-dropdown-panel"]');
    const content = p?.firstElementChild;
    if (!p || !content) return false;
    const [outer, inner] = [p.getBoundingClientRect(), content.getBoundingClientRect()];
    return inner.height > 0 && outer.height >= inner.height - 0.5;
  });
  await panel.getByText(to, { exact: true }).click();
  await tab(to).waitFor();
  await panel.waitFor({ state: 'detached' });
}

/**
 * The reply of the reload a filter starts: the list request posted with `field` set to `value`
 * (set it up before the choice, so a reply that comes at once is not missed).
 */
export function reloadWith(page: Page, path: string, field: string, value: string): Promise<Response> {
  return page.waitForResponse(
    (r) =>
      r.url().endsWith(path) &&
      new URLSearchParams(r.request().postData() ?? '').getAll(field).includes(value),
    { timeout: bound(15_000) },
  );
}

/** The status tags the rows of a list show, each once, in the order of the rows. */
export async function shownTags(rows: Locator): Promise<string[]> {
  return [...new Set(await rows.locator('.n-tag__label').allTextContents())];
}
