/*
 * Takes a new account through its whole course in one page: sign-up, enterprise lookup and
 * registration, sign-in, sign-out, password reset, and sign-in with the new password. The steps
 * share one phone number and lean on each other, since the reset needs the account registered
 * earlier and the last sign-in needs the reset. Fields are looked up inside the page of a given
 * route, because the sign-up, sign-in and reset forms use the same placeholders.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, route } from './support/frame';

/**
 * The exact match keeps a longer message that merely contains the text from passing for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.n-toast').getByText(text, { exact: true });

/**
 * Expects the sign-in form open with the agreement still unticked, and returns once the home title
 * shows, so callers can go on from a signed-in state.
 */
async function signIn(page: Page, phone: string, password: string) {
  const signInPage = route(page, '/sign_in');
  await signInPage.getByPlaceholder('请输入手机号码').fill(phone);
  await signInPage.getByPlaceholder('请输入密码').fill(password);
  await signInPage.getByText('我已阅读并同意栖衡ERP').click();
  await signInPage.getByRole('button', { name: '登录' }).click();
  await page.locator('.home-page__title').getByText('工作').waitFor();
}

/**
 * Needs the home screen in front. It waits for the sign-in form, which lets `signIn` or the reset
 * link follow directly.
 */
async function signOut(page: Page) {
  await openHomeTab(page, '我的');
  await page.getByText('退出', { exact: true }).click();
  await route(page, '/sign_in').getByPlaceholder('请输入手机号码').waitFor();
}

describe('sign-up, enterprise registration and password reset', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('registers an enterprise found in the register, signs in, resets the password and signs in again', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // An init script runs before the page's own scripts on every load, so it has to be added
    // before `goto`. With the first-open flag already 'false', the first-start agreement does not
    // stand in front of the form.
    await page.addInitScript(() => {
      localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
      localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
    });
    // a number of its own, so a second try of this walk registers anew
    const phone = `137${String(Date.now()).slice(-8)}`;
    await page.goto(inject('appUrl'));
    await page.getByRole('link', { name: '注册新用户' }).click();

    const signUp = route(page, '/sign_up');
    await signUp.getByRole('heading', { name: '欢迎注册栖衡' }).waitFor();
    await signUp.getByPlaceholder('请输入姓名').fill('韩注册');
    // The number is 137 plus the last eight digits of the clock: at 1700000012345 ms it is
    // 13700012345, eleven digits. The digits come round again after 100,000,000 ms, a little under
    // 28 hours.
    await signUp.getByPlaceholder('请输入手机号码').fill(phone);
    await signUp.getByText('发送验证码').click();
    // Seeing 59 and then 58 proves that the countdown runs, not just that it was drawn once.
    await signUp.getByText('重发（59秒）').waitFor();
    await signUp.getByText('重发（58秒）').waitFor();
    await signUp.getByPlaceholder('请输入验证码').fill('123456');
    await signUp.getByPlaceholder('请输入密码').fill('first123');
    await signUp.getByText('我已阅读并同意栖衡ERP').click();
    await shot(page, 'sign-up-1-form');
    await signUp.getByRole('button', { name: '企业注册' }).click();

    const register = route(page, '/enterprise_register');
    await register.getByPlaceholder('企业名称').click();
    const lookup = route(page, '/select_enterprise');
    await lookup.getByPlaceholder('请输入企业名称').fill('苏州恒达精密');
    await lookup.getByText('苏州恒达精密机械有限公司', { exact: true }).waitFor();
    // The first row repeats the typed text itself; the full name from the register is a separate
    // row, and that is the one picked below.
    expect(await lookup.locator('.n-cell').first().textContent()).toBe('苏州恒达精密');
    await shot(page, 'sign-up-2-lookup');
    await lookup.getByText('苏州恒达精密机械有限公司', { exact: true }).click();

    // The form is filled some time after the pick, hence the poll. The fields after it are read
    // once, relying on being filled together with the licence number.
    await expect
      .poll(() => register.getByPlaceholder('请输入营业执照号').inputValue())
      .toBe('91320507MA1QXXXX5D');
    expect(await register.getByPlaceholder('企业名称').inputValue()).toBe('苏州恒达精密机械有限公司');
    expect(await register.getByPlaceholder('请输入法人代表').inputValue()).toBe('周立新');
    // The lookup leaves the office address empty, which is what makes the first submit end in the
    // toast below.
    expect(await register.getByPlaceholder('请输入办公地址').inputValue()).toBe('');
    await register.getByRole('button', { name: '提交' }).click();
    await toast(page, '办公地址不能为空').waitFor();
    await register.getByPlaceholder('请输入办公地址').fill('江苏省苏州市相城区太平街道金澄路 9 号 2 楼');
    await register.getByText('商贸型').click();
    await shot(page, 'sign-up-3-enterprise');
    // Set up before the click, because a request sent before the waiting starts would be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/account/register'));
    await register.getByRole('button', { name: '提交' }).click();
    const body = new URLSearchParams((await sent).postData() ?? '');
    // `URLSearchParams` keeps the order of the body, so this fixes the order of the first nine
    // fields and leaves any later ones open.
    expect([...body.keys()].slice(0, 9)).toEqual([
      'enterpriseName',
      'businessNo',
      'corporate',
      'corporateCardNo',
      'registerAddress',
      'businessAddress',
      'establishDate',
      'type',
      'category',
    ]);
    await toast(page, '注册成功！').waitFor();
    await route(page, '/sign_in').waitFor();
    // One route element left means the sign-up and enterprise pages were removed, not merely
    // covered by the sign-in page.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await path(page)).toBe('/sign_in');
    await shot(page, 'sign-up-4-registered');

    await signIn(page, phone, 'first123');
    await signOut(page);

    // the password reset, then the new password signs in
    await route(page, '/sign_in').getByRole('link', { name: '忘记密码？' }).click();
    const reset = route(page, '/forgot_pwd');
    await reset.getByPlaceholder('请输入手机号码').fill(phone);
    const codeSent = page.waitForRequest((r) => r.url().endsWith('/verifyCode/send_code'));
    await reset.getByText('发送验证码').click();
    // The form takes the bare number and the request carries the country code: 13700012345 goes
    // out as +8613700012345. Parsing turns an unescaped plus into a space, so this also proves
    // that the plus was encoded.
    expect(new URLSearchParams((await codeSent).postData() ?? '').get('phone')).toBe(`+86${phone}`);
    await reset.getByText('重发（59秒）').waitFor();
    await reset.getByPlaceholder('请输入验证码').fill('123456');
    await reset.getByPlaceholder('请输入密码').fill('second456');
    // One character short of the new password, to bring up the mismatch message before the real
    // reset.
    await reset.getByPlaceholder('请重复新密码').fill('second45');
    await reset.getByRole('button', { name: '重置密码' }).click();
    await toast(page, '密码和确认码不一致').waitFor();
    await reset.getByPlaceholder('请重复新密码').fill('second456');
    await shot(page, 'forgot-password-1-form');
    await reset.getByRole('button', { name: '重置密码' }).click();
    await toast(page, '重置密码成功！').waitFor();
    // The sign-in below needs the reset page gone, not just its success toast shown.
    await reset.waitFor({ state: 'detached' });
    await signIn(page, phone, 'second456');
    await ctx.close();
  });
});
