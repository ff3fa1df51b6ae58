import { inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The page of a route on the stack. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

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

/**
 * Signs the demo user in on the harness page, with the push consent of a first start settled
 * beforehand so no dialog covers the screen; a frame opened afterwards starts signed in.
 */
export async function signInOnHarness(page: Page): Promise<void> {
  await page.goto(`${inject('appUrl')}e2e/harness/index.html`);
  await page.waitForFunction(() => document.title === 'harness ready');
  await page.evaluate(async () => {
    const w = window as unknown as {
      __harnessHttp: Promise<unknown>;
      __harness: {
        AccountApi: { userLogin(u: string, p: string): Promise<string | undefined> };
        LocalStorage: { putBool(k: string, v: boolean): Promise<boolean> };
      };
    };
    await w.__harnessHttp;
    const message = await w.__harness.AccountApi.userLogin('13800000001', 'demo1234');
    if (message) throw new Error(message);
    await w.__harness.LocalStorage.putBool('ZRV_IS_FIRST_OPEN', false);
    await w.__harness.LocalStorage.putBool('ZRV__ENABLE_APPROVAL_PUSH', false);
  });
}
