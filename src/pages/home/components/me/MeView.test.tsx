/*
 * Tests the `MeView` page through what a user sees and taps, with the API calls, navigation and
 * sign-out replaced by mocks. The groups cover the list's entries, the pay-slip prompt, the
 * password dialog, and signing out while an upload is pending. Each case runs against a new
 * `UserController` placed in the app registry, so a test can set or read its state while the view
 * uses the same instance. Dialogs are looked up in the whole document, which is why cleanup closes
 * them between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AccountApi } from '@/apis/AccountApi';
import { AppConfig } from '@/config/AppConfig';
import { UserEntity } from '@/entitys/UserEntity';
import { Overlays } from '@/framework/Overlays';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { AppUpdateUtil } from '@/utils/AppUpdateUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { UserController } from '../../controller/UserController';
import { MeView } from './MeView';
import {
  AttachCommonController,
  SIGN_OUT_WHILE_UPLOADING,
} from '@/common_controllers/AttachCommonController';
import { memoryAsset } from '@/platform/FilePicker';

/**
 * Gives the first dialog whose text contains `title`, or undefined. An empty title matches
 * whichever dialog is open.
 */
const dialog = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.textContent?.includes(title));
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Lets one zero-delay timer pass inside `act`, so promise steps already due have run and their
 * renders are applied.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Matches the whole button text, so '退出' does not hit a longer label.
 */
const button = (d: HTMLElement, name: string) =>
  [...d.querySelectorAll('button')].find((b) => b.textContent === name)!;

let c: UserController;
let logout: ReturnType<typeof vi.fn>;
/**
 * `Global.logout` is replaced by plain assignment, which `vi.restoreAllMocks` knows nothing about;
 * the real function is kept here to be put back by hand.
 */
const realLogout = Global.logout;

beforeEach(() => {
  Global.user = UserEntity.fromJson({
    userId: 'U0001',
    username: '王示范',
    phone: '13800000001',
    relatedEnterpriseName: '栖衡示范制造有限公司',
  });
  // Registered before a case renders, so the view picks up this instance and `c` in the tests is
  // the controller it works with.
  c = Registry.app.put(new UserController());
  logout = vi.fn(() => Promise.resolve());
  Global.logout = logout as never;
});
afterEach(() => {
  // An overlay left open would be found by the next case's document-wide lookup.
  act(() => Overlays.closeAll(['dialog']));
  c.onClose();
  Registry.app.delete(UserController);
  Global.logout = realLogout;
  vi.restoreAllMocks();
});

describe('the 我的 list', () => {
  it('shows the user and the entries in order', () => {
    const { container } = render(<MeView />);
    // Name and enterprise follow each other in the text without a separator.
    expect(container.querySelector('.home-me__user')!.textContent).toBe('王示范栖衡示范制造有限公司');
    const order = [
      '个人信息',
      '查看工资条',
      '修改密码',
      '检查新版本',
      '隐私',
      '备案信息',
      '注销账号',
      '退出',
    ];
    const cells = [...container.querySelectorAll('.n-cell')].map((e) => e.textContent ?? '');
    // Cells are matched by how they begin, because some carry a value after the title, such as the
    // version. An unknown cell maps to undefined, so an extra, missing or misplaced entry breaks
    // the comparison.
    expect(cells.map((t) => order.find((o) => t.startsWith(o)))).toEqual(order);
    expect(screen.getByText('退出').className).toBe('home-me__logout');
    expect(screen.getByText(AppConfig.icpFilingNumber)).toBeTruthy();
  });

  // The third value is the options argument; undefined means the route must be passed alone.
  it.each<[string, string, unknown]>([
    ['个人信息', '/user_info', undefined],
    ['隐私', '/privacy_info', undefined],
    ['注销账号', '/log_off', undefined],
    [
      '备案信息',
      '/open_windown',
      { query: { title: 'ICP/IP地址/域名信息备案管理系统', url: AppConfig.icpRegistryUrl } },
    ],
  ])('%s opens %s', (title, route, opts) => {
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    render(<MeView />);
    tap(screen.getByText(title));
    expect(open).toHaveBeenCalledTimes(1);
    // Compares the complete argument list, so an unexpected second argument fails as well.
    expect(open.mock.calls[0]).toEqual(opts === undefined ? [route] : [route, opts]);
  });

  it('退出 signs out at once; 检查新版本 runs a manual check', async () => {
    const run = vi.spyOn(AppUpdateUtil, 'run').mockResolvedValue(undefined as never);
    render(<MeView />);
    tap(screen.getByText('退出'));
    expect(logout).toHaveBeenCalledTimes(1);
    // With the empty title this says that no dialog at all is open: nothing was asked before
    // signing out.
    expect(dialog('')).toBeUndefined();
    tap(screen.getByText('检查新版本'));
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith({ manualCheck: true }));
  });

  // The update code is imported on demand, so its loading can fail separately from the page.
  // `loads` counts the attempts: the factory throws at 0 and hands out the real module at 1.
  it('检查新版本 whose code did not load says so; the next tap loads it and checks', async () => {
    let loads = 0;
    // `doMock` is not hoisted, so the static import above keeps the real module and only later
    // dynamic imports reach this factory.
    vi.doMock('@/utils/AppUpdateUtil', async (original) => {
      if (loads++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    // The spy sits on the statically imported object; it sees the second tap's call because
    // `original()` yields that same module.
    const run = vi.spyOn(AppUpdateUtil, 'run').mockResolvedValue(undefined as never);
    try {
      render(<MeView />);
      tap(screen.getByText('检查新版本'));
      await screen.findByText('网络连接失败，请检查网络后重试');
      expect(run).not.toHaveBeenCalled();
      tap(screen.getByText('检查新版本'));
      await vi.waitFor(() => expect(run).toHaveBeenCalledWith({ manualCheck: true }));
      // Two loads prove that the failed first attempt was not kept and reused.
      expect(loads).toBe(2);
    } finally {
      // In `finally`, so a failed expectation does not leave the throwing mock behind for later
      // cases.
      vi.doUnmock('@/utils/AppUpdateUtil');
    }
  });
});

describe('the pay-slip prompt', () => {
  // Expects the prompt to be open already; types the text, confirms and waits for the answer to be
  // handled.
  async function confirmWith(text: string) {
    const d = dialog('请输入工资密码')!;
    const input = d.querySelector('input')!;
    expect(input.type).toBe('password');
    act(() => fireEvent.change(input, { target: { value: text } }));
    tap(button(d, '确定'));
    await settle();
  }

  // `accepted` is what the password check answers; undefined marks the row in which the check must
  // not be reached.
  it.each<[string, string, boolean | undefined, string]>([
    ['nothing typed', '', undefined, '密码不能为空'],
    ['a wrong password', '000000', false, '密码错误，请重新输入！'],
  ])('%s: the toast, the prompt stays, nothing opens', async (_n, typed, accepted, shown) => {
    // For the empty input the mock would answer true, so the refusal in that row can only come
    // from the test for empty text.
    const check = vi.spyOn(AccountApi, 'checkSecondaryPassword').mockResolvedValue(accepted ?? true);
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    render(<MeView />);
    tap(screen.getByText('查看工资条'));
    await confirmWith(typed);
    expect(error).toHaveBeenCalledWith(shown);
    expect(check).toHaveBeenCalledTimes(accepted === undefined ? 0 : 1);
    expect(dialog('请输入工资密码')).toBeDefined();
    expect(open).not.toHaveBeenCalled();
  });

  // Cancelling comes first and the prompt is opened a second time, which also shows that a
  // cancelled prompt does not block the next one.
  it('the right password closes the prompt and opens the salary slips; 取消 opens nothing', async () => {
    vi.spyOn(AccountApi, 'checkSecondaryPassword').mockResolvedValue(true);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    render(<MeView />);
    tap(screen.getByText('查看工资条'));
    tap(button(dialog('请输入工资密码')!, '取消'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    tap(screen.getByText('查看工资条'));
    await confirmWith('666888');
    await waitFor(() => expect(open).toHaveBeenCalledWith('/personal_salary'));
    await waitFor(() => expect(dialog('请输入工资密码')).toBeUndefined());
  });
});

describe('the password dialog', () => {
  it('confirming it empty shows only the first problem and keeps it open', async () => {
    const change = vi.spyOn(AccountApi, 'changePassword');
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    render(<MeView />);
    tap(screen.getByText('修改密码'));
    const d = dialog('修改密码')!;
    expect(d.querySelector('input')!.value).toBe('13800000001');
    expect(d.querySelector('input')!.disabled).toBe(true);
    // In order: phone, code, new password, repeated password. Only the last two are masked.
    expect([...d.querySelectorAll('input')].map((i) => i.type)).toEqual([
      'text',
      'text',
      'password',
      'password',
    ]);
    tap(button(d, '确定'));
    await settle();
    // Comparing the list of calls, not just one call, proves that a single message appears
    // although three fields are empty.
    expect(error.mock.calls).toEqual([['请输入验证码！']]);
    expect(change).not.toHaveBeenCalled();
    expect(dialog('修改密码')).toBeDefined();
  });

  it('the send slot turns into the countdown, also in a dialog opened again', async () => {
    vi.spyOn(AccountApi, 'sendChangePasswordCode').mockResolvedValue({
      success: true,
      message: null,
      content: null,
      checkStr: 'c1',
    });
    render(<MeView />);
    tap(screen.getByText('修改密码'));
    tap(dialog('修改密码')!.querySelector('.home-me__send-code')!);
    await settle();
    expect(AccountApi.sendChangePasswordCode).toHaveBeenCalledWith('13800000001');
    expect(dialog('修改密码')!.querySelector('.home-me__send-code')).toBeNull();
    // The countdown has started at 59 as soon as the send has been handled.
    expect(dialog('修改密码')!.textContent).toContain('59');
    tap(button(dialog('修改密码')!, '取消'));
    await waitFor(() => expect(dialog('修改密码')).toBeUndefined());
    tap(screen.getByText('修改密码'));
    // Real time runs between the two openings, so a tick may have passed: 59 or 58 are both right.
    // A countdown restarted or dropped with the dialog would not be told apart by the text of a
    // new form, but the number shows it is still running.
    expect(dialog('修改密码')!.textContent).toMatch(/5[89]/);
    // The `checkStr` of the send response stays on the controller, from where the later change
    // request takes it.
    expect(c.checkStr).toBe('c1');
  });

  // `problem` is what the API resolves with: an empty string means the password was changed, other
  // text is the reason for refusal.
  it.each<[string, string, boolean]>([
    ['a refusal keeps the dialog open with its message', '验证码错误', false],
    ['a change ends in the alert whose button signs out', '', true],
  ])('%s', async (_n, problem, done) => {
    const change = vi.spyOn(AccountApi, 'changePassword').mockResolvedValue(problem);
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    // Set directly, so the case needs no code to be sent first.
    c.checkStr = 'c9';
    render(<MeView />);
    tap(screen.getByText('修改密码'));
    const inputs = [...dialog('修改密码')!.querySelectorAll('input')];
    // Input 0 is the disabled phone field, so typing starts at index 1 with the code.
    for (const [i, v] of [
      [1, '123456'],
      [2, 'pw1'],
      [3, 'pw1'],
    ] as const)
      act(() => fireEvent.change(inputs[i]!, { target: { value: v } }));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    tap(button(dialog('修改密码')!, '确定'));
    await settle();
    // The new password goes out under three names, and the check string comes from the controller,
    // not from the form.
    expect(change).toHaveBeenCalledWith({
      verifyCode: '123456',
      checkStr: 'c9',
      newPassword: 'pw1',
      newPassword1: 'pw1',
      newPassword2: 'pw1',
    });
    if (!done) {
      expect(error).toHaveBeenCalledWith(problem);
      expect(dialog('修改密码')).toBeDefined();
      expect(dialog('密码修改成功，请重新登录！')).toBeUndefined();
      return;
    }
    await waitFor(() => expect(dialog('修改密码')).toBeUndefined());
    const alert = dialog('密码修改成功，请重新登录！')!;
    // The change alone must not sign out; only the alert's button does, as the next tap shows.
    expect(logout).not.toHaveBeenCalled();
    tap(button(alert, '知道了'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('退出 while picked files still upload', () => {
  let attach: AttachCommonController;
  beforeEach(() => {
    // Placed in the app registry, where the sign-out step can find the pending upload.
    attach = Registry.app.put(new AttachCommonController());
    attach.setProgramId('100000000000000012', 'PO-L029', null);
    // the order's file goes on uploading while the test runs
    vi.spyOn(attach, 'uploadFile').mockReturnValue(new Promise<boolean>(() => undefined));
    // Picked after the stub is in place, so the upload meets a promise that never settles and
    // stays pending for the whole case.
    attach.pick([memoryAsset('a1', '合同.jpg')]);
  });
  // Removes the pending upload's controller, so cases outside this group sign out without a
  // question.
  afterEach(() => {
    attach.onClose();
    Registry.app.delete(AttachCommonController);
  });

  // The number is how many sign-outs the answer must lead to.
  it.each([
    ['继续上传', 0],
    ['退出', 1],
  ] as const)('asks first; %s answers it', async (answer, signedOut) => {
    render(<MeView />);
    tap(screen.getByText('退出'));
    const question = await waitFor(() => dialog(SIGN_OUT_WHILE_UPLOADING)!);
    expect(logout).not.toHaveBeenCalled();
    // a second tap while it asks asks nothing more
    tap(screen.getAllByText('退出')[0]!);
    await settle();
    // Counts the open questions rather than looking for one, since `dialog` would hide a duplicate
    // behind the first match.
    expect(
      [...document.querySelectorAll('[role="dialog"]')].filter((d) =>
        d.textContent?.includes(SIGN_OUT_WHILE_UPLOADING),
      ),
    ).toHaveLength(1);
    tap(button(question, answer));
    await waitFor(() => expect(dialog(SIGN_OUT_WHILE_UPLOADING)).toBeUndefined());
    // Gives a late sign-out time to happen, so the expected 0 for '继续上传' is not merely read too
    // early.
    await settle();
    expect(logout).toHaveBeenCalledTimes(signedOut);
  });
});
