import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { route, signedInPage } from './support/frame';
import { activeDot, expectDot, Finger, onScreen, openWorkbenchEntry, swipeAcross } from './support/touch';
import { restingBox } from './support/still';

const homeTitle = (page: Page) => page.locator('.home-page__title');

/** The left edge of the element on the screen. */
const left = async (el: Locator): Promise<number> => (await el.boundingBox())!.x;

/**
 * Puts a finger down on `area`, slides it 120 px to the left and checks that `moving` (part of
 * the swipeable the finger is on) has come along and `still` has not; then slides on and lifts
 * the finger.
 */
async function dragFollows(page: Page, area: Locator, moving: Locator, still: Locator): Promise<void> {
  const box = await restingBox(area);
  const from = { x: box.x + box.width * 0.85, y: box.y + Math.min(40, box.height / 2) };
  const [movingAt, stillAt] = [await left(moving), await left(still)];
  const finger = await Finger.on(page);
  await finger.down(from);
  await finger.move({ x: from.x - 120, y: from.y });
  expect(movingAt - (await left(moving))).toBeGreaterThan(60);
  expect(await left(still)).toBe(stillAt);
  // past half the width: the page turns also when the finger stops before it lifts
  await finger.move({ x: from.x - 260, y: from.y }, 6);
  await finger.up();
}

describe('swipes with a finger', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('the menu pages, the home tabs and the tab views each follow the drag that starts on them', async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');
    const menu = page.locator('.n-menu-view .n-swiper');
    const homePage = page.locator('.home-tab-pager__page:not([aria-hidden])');
    await menu.locator('.n-menu-view__cell').first().waitFor();
    expect(await menu.locator('.n-swiper__dot').count()).toBe(3);
    // the workbench has finished sliding in after the sign-in
    await expect.poll(() => left(homePage)).toBe(0);

    // a drag on the menu moves its pages, not the home tabs
    await dragFollows(page, menu, menu.locator('.n-swiper__slide--active'), homePage);
    await expectDot(menu, 1);
    await expect.poll(() => homeTitle(page).textContent()).toBe('工作');
    await swipeAcross(page, menu, 'left', (await menu.boundingBox())!.y + 40);
    await expectDot(menu, 2);
    await shot(page, 'swipe-1-menu-page-3');
    expect(await onScreen(page, menu.getByRole('button', { name: '设备养护' }))).toBe(true);
    // the last page goes round to the first, and back
    await swipeAcross(page, menu, 'left', (await menu.boundingBox())!.y + 40);
    await expectDot(menu, 0);
    await swipeAcross(page, menu, 'right', (await menu.boundingBox())!.y + 40);
    await expectDot(menu, 2);
    expect(await homeTitle(page).textContent()).toBe('工作');

    // an entry of the third page opens
    await openWorkbenchEntry(page, '设备养护');
    const manage = route(page, '/equipment_manage');
    const selected = () => manage.locator('[role=tab][aria-selected=true]').textContent();
    await manage.locator('.n-list-item-card__column').first().waitFor();
    // the screen has slid in
    await expect.poll(() => left(manage)).toBe(0);
    expect(await selected()).toBe('机台设备');

    // the tab view under the strip follows a drag over its list, both ways
    const body = manage.locator('.n-tab-bar-view');
    await dragFollows(
      page,
      body,
      manage.locator('[role=tabpanel]:not([aria-hidden])'),
      manage.locator('.n-page-scaffold__title'),
    );
    await expect.poll(selected).toBe('工装夹具');
    await swipeAcross(page, body, 'right');
    await expect.poll(selected).toBe('机台设备');
    await page.goBack();
    await manage.waitFor({ state: 'detached' });

    // a drag outside the menu turns the home tabs
    const todo = page.getByText('任务列表', { exact: true });
    await dragFollows(page, todo, homePage.first(), page.locator('.home-page__tabbar'));
    await expect.poll(() => homeTitle(page).textContent()).toBe('库存');

    // on 库存 a drag over the tab body moves its tabs, and at the last one nothing moves
    const inventory = homePage.locator('.n-tab-bar-view');
    const strip = homePage.locator('.n-tabs-view > .n-tab-bar');
    const invSelected = () => strip.locator('[role=tab][aria-selected=true]').textContent();
    await inventory.waitFor();
    await expect.poll(() => left(homePage)).toBe(0);
    const invTabs = await strip.getByRole('tab').allTextContents();
    expect(invTabs.length).toBeGreaterThan(1);
    for (const title of invTabs.slice(1)) {
      await swipeAcross(page, inventory, 'left');
      await expect.poll(invSelected).toBe(title);
    }
    await swipeAcross(page, inventory, 'left');
    await expect.poll(invSelected).toBe(invTabs[invTabs.length - 1]);
    expect(await homeTitle(page).textContent()).toBe('库存');
    await shot(page, 'swipe-2-inventory-last-tab');
    // the strip above it is outside the tab body: the home tabs turn
    await swipeAcross(page, strip, 'left');
    await expect.poll(() => homeTitle(page).textContent()).toBe('我的');
    expect(await activeDot(menu)).toBe(-1);
    expect(errors).toEqual([]);
  });
});
