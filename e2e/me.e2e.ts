import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, route } from './support/frame';
import { control } from './support/standIn';

// 我的 from end to end: the employee card, the pay slips behind their password, the privacy
// switch, the cancellation page and a password change that ends on the sign-in screen.

const dialog = (page: Page, title: string) => page.locator('.n-dialog-scaffold').filter({ hasText: title });

/**
 * The path is polled because the app may still be switching screens when `goBack` returns; without
 * the wait, the next tap could land on the screen being left.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => path(page)).toBe(to);
}

describe('the 我的 tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // If the launch fails, `browser` is still undefined here, and `?.` keeps that first error from
  // being followed by a second one.
  afterAll(async () => browser?.close());

  it('card, pay slips, privacy, cancellation and a password change', { timeout: 180_000 }, async () => {
    // Another walk may have changed the demo user's password; the reset makes the sign-in below
    // work whatever ran earlier.
    await control('__test/reset');
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown while the app starts count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(inject('appUrl'));

    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByText('我已阅读并同意栖衡ERP').click();
    await page.getByRole('button', { name: '登录' }).click();
    // Titles match as substrings, so 隐私政策 also fits the agreement dialog 服务协议和隐私政策. That one has
    // to be answered first, as it is above.
    await dialog(page, '隐私政策').getByRole('button', { name: '暂不同意' }).click();
    await openHomeTab(page, '我的');
    await page.getByText('备案信息').waitFor();
    await shot(page, 'me-01-tab');

    // 个人信息: the first panel open, the others closed
    await page.getByText('个人信息', { exact: true }).click();
    const card = route(page, '/user_info');
    await card.getByText('居民身份证').waitFor();
    // `count` does not wait, so the wait on the line above is what makes sure the card is drawn.
    expect(await card.getByText('男', { exact: true }).count()).toBe(1);
    const open = card.locator('.n-collapse-item[data-open="true"]');
    expect(await open.count()).toBe(1);
    expect(await open.textContent()).toContain('个人信息');
    await shot(page, 'me-02-card');
    await card.getByText('合同信息').click();
    await card.getByText('36月').waitFor();
    await back(page, '/');

    // 查看工资条: a wrong password keeps the prompt, the right one opens the slips
    await page.getByText('查看工资条').click();
    const prompt = dialog(page, '请输入工资密码');
    await prompt.getByPlaceholder('请输入密码').fill('000000');
    await prompt.getByRole('button', { name: '确定' }).click();
    await page.getByText('密码错误，请重新输入！').waitFor();
    await shot(page, 'me-03-pay-slip-prompt');
    // `fill` replaces the whole value, so the rejected 000000 needs no clearing.
    await prompt.getByPlaceholder('请输入密码').fill('666888');
    await prompt.getByRole('button', { name: '确定' }).click();
    const slips = route(page, '/personal_salary');
    await slips.getByText('2024年12月').waitFor();
    // A locator is looked up anew at each use: `first` is whichever slip is on top at that moment,
    // also after the confirmation.
    const first = slips.locator('.n-salary').first();
    expect(await first.textContent()).toContain('合同工资：5000.0');
    await first.getByText('考勤奖罚：').click();
    await first.getByText('加班费：260.00').waitFor();
    await first.scrollIntoViewIfNeeded();
    await shot(page, 'me-04-slips');
    await first.getByRole('button', { name: '确认' }).click();
    await dialog(page, '是否确认2024年12月工资条？').getByRole('button', { name: '确定' }).click();
    await page.getByText('确认成功').waitFor();
    await first.getByText('已确认').waitFor();
    await page.getByText('确认成功').waitFor({ state: 'detached' });
    await back(page, '/');

    // 隐私: the switch starts off (declined at sign-in) and is stored on
    await page.getByText('隐私', { exact: true }).click();
    const privacy = route(page, '/privacy_info');
    await privacy.getByText('[列举加密方式或安全协议]', { exact: false }).waitFor();
    const push = privacy.getByRole('switch', { name: '审批消息推送' });
    expect(await push.getAttribute('aria-checked')).toBe('false');
    await push.click();
    // Storage holds strings, hence 'true' in quotes. A missing key reads as null, and the poll
    // simply goes on.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('ZRV__ENABLE_APPROVAL_PUSH')))
      .toBe('true');
    expect(await push.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'me-05-privacy');
    await back(page, '/');

    // 注销账号: 继续注销 only after the tick; back sends nothing
    await page.getByText('注销账号').click();
    const logOff = route(page, '/log_off');
    const go = logOff.getByRole('button', { name: '继续注销' });
    await go.waitFor();
    expect(await go.isDisabled()).toBe(true);
    await logOff.getByText('勾选即表示已阅读并同意以上事项').click();
    // Polled, since the button is enabled only once the page has redrawn after the tick.
    await expect.poll(() => go.isDisabled()).toBe(false);
    await shot(page, 'me-06-log-off');
    // the page's own 返回, not the app bar's back arrow of the same name
    await logOff.locator('.n-page-scaffold__body').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => path(page)).toBe('/');

    // 修改密码: the code, the countdown, the change and the way back to signing in
    await page.getByText('修改密码').click();
    const pwd = dialog(page, '修改密码');
    await pwd.locator('.home-me__send-code').waitFor();
    await shot(page, 'me-07-password-dialog');
    await pwd.locator('.home-me__send-code').click();
    // The countdown soon moves past 59, so nothing slow, such as a screenshot, may come between
    // the tap and this wait.
    await pwd.getByText('59', { exact: true }).waitFor();
    await pwd.getByPlaceholder('请输入验证码').fill('123456');
    await pwd.getByPlaceholder('请输入新密码').fill('newpass1');
    await pwd.getByPlaceholder('请再次输入新密码').fill('newpass1');
    await shot(page, 'me-08-password-countdown');
    await pwd.getByRole('button', { name: '确定' }).click();
    await page.getByText('密码修改成功，请重新登录！').waitFor();
    await shot(page, 'me-09-password-changed');
    // No button name is given, which works only while this dialog has a single button; a second
    // one would make the click fail as ambiguous.
    await dialog(page, '密码修改成功').getByRole('button').click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    await expect.poll(() => path(page)).toBe('/sign_in');
    expect(errors).toEqual([]);
  });
});
