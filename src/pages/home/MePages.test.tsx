/*
 * Drives the salary, user info, approval-push, privacy and log-off screens with the API classes
 * replaced by spies, so no server takes part. Each test mounts a page or calls the push switch,
 * answers the spied request with a success or a refusal, and then reads the DOM, the toast mocks
 * or the flags on Global. The signed-in user, the storage, the push service and the controller
 * registry are shared global state, which is why they are set up before a test and put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AccountApi } from '@/apis/AccountApi';
import { UserApi } from '@/apis/UserApi';
import { StorageKeys } from '@/constants/StorageKeys';
import { UserEntity } from '@/entitys/UserEntity';
import { Overlays } from '@/framework/Overlays';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { MemoryPushService } from '@/platform/push/MemoryPushService';
import { Push } from '@/platform/push/PushService';
import { LocalStorage, MemoryBackend } from '@/utils/LocalStorage';
import { MemorySecureStore } from '@/platform/SecureStore';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { ResultMap } from '@/utils/ResultMap';
import { received } from '@/test/fixtureClient';
import { createMe } from '../../../fixture-server/fixtures/me';
import { UserController } from './controller/UserController';
import { LogOffPage } from './log_off/LogOffPage';
import { PersonalSalaryPage } from './personal_salary/PersonalSalaryPage';
import { ApprovalPush } from './privacy/ApprovalPush';
import { PrivacyPage } from './privacy/PrivacyPage';
import { UserInfoPage } from './user_info/UserInfoPage';

/** A reply as the client reads it off the wire. */
const wire = (r: Record<string, unknown>): ResultMap => received(r);
/**
 * A success carries content and a null message. The object passes through received, so pages get
 * the same form the client would give them.
 */
const okReply = (content: unknown) => wire({ success: true, message: null, content });
/**
 * A refusal is a reply that arrives with success false. It differs from a failed request, which
 * the tests below model as a rejected promise.
 */
const refused = (message: string | null) => wire({ success: false, message, content: null });
/**
 * Wrapped in act so that the state changes of the click are rendered before the next line reads
 * the DOM.
 */
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Looks through the whole document, not one rendered container, and gives undefined when no open
 * dialog holds the text.
 */
const dialog = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.textContent?.includes(text));
/**
 * Compares the full text, so 确认 does not match a button that reads 已确认. Elements with the button
 * role count as well as real button tags.
 */
const button = (root: ParentNode, name: string) =>
  [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent === name)!;
/**
 * Reads the ARIA attribute, because these buttons need not be native ones with a disabled
 * property.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

/**
 * Both originals are captured while the module loads, before a test swaps them. The swaps are
 * plain assignments, which vi.restoreAllMocks does not undo, so afterEach needs these values.
 */
const realLogout = Global.logout;
const realPush = Push.service;

beforeEach(async () => {
  LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
  await LocalStorage.getInstance();
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范', phone: '13800000001' });
  Registry.app.put(new UserController());
});
// Open dialogs are closed inside act, since closing them renders again; one left behind could be
// found by dialog() in the next test.
afterEach(() => {
  act(() => Overlays.closeAll(['dialog']));
  Registry.app.delete(UserController);
  Global.logout = realLogout;
  Push.service = realPush;
  vi.restoreAllMocks();
});

describe('PersonalSalaryPage', () => {
  // Called per test, so a test can alter its rows through its own createMe() call.
  const slips = () => createMe().salaries.U0001!.slice(0, 4);
  // Goes from the month's text up to the enclosing card, so later queries stay within one slip.
  const card = (month: string) => screen.getByText(month).closest('.n-salary')! as HTMLElement;

  function mount(rows = slips()) {
    // Answers with a single page whose total is text while the page count is a number. The spy is
    // handed back so that a test can count the loads.
    const load = vi
      .spyOn(UserApi, 'loadPersonalSalary')
      .mockResolvedValue(okReply({ content: rows, totalElements: String(rows.length), totalPages: 1 }));
    const view = render(<PersonalSalaryPage />);
    return { load, ...view };
  }

  it('a card per slip: the tag for confirmed ones, the button for the others, amounts in decimal text', async () => {
    const rows = slips();
    // Only the fourth slip is marked as confirmed, which is why the last title below ends in 已确认
    // and the other three in 确认.
    rows[3]!.status = 1;
    const { load } = mount(rows);
    await screen.findByText('2024年12月');
    // The first request asks for page 1 with 20 rows, and unset filters are sent as null.
    expect(load).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 20,
      status: null,
      startDate: null,
      endDate: null,
    });
    const tops = ['2024年12月', '2024年11月', '2024年10月', '2024年9月'].map((m) => card(m));
    // The title holds the user's name as well as the tag or button, so the name is removed before
    // comparing.
    expect(
      tops.map((t) => (t.querySelector('.n-salary__title')!.textContent ?? '').replace('王示范', '')),
    ).toEqual(['确认', '确认', '确认', '已确认']);
    // The trailing zero matters: turned into a number, 5000.0 would print as 5000 and this check
    // would fail.
    expect(tops[0]!.textContent).toContain('合同工资：5000.0');
    expect(tops[0]!.textContent).toContain('实发工资：6000.75');
    expect(tops[0]!.textContent).toContain('部门：销售部');
    // the slip without a contract salary: the label alone
    expect(tops[1]!.querySelector('.n-salary__pair')!.parentElement!.nextElementSibling!.textContent).toMatch(
      /^合同工资：实发工资：/,
    );
  });

  it('line 4 opens the lower lines of that card only; line 4 or line 7 closes them', async () => {
    mount();
    await screen.findByText('2024年12月');
    const first = card('2024年12月');
    // Counts anew at each call, because the lower lines enter and leave the DOM: 4 when closed, 7
    // when open.
    const lines = () => first.querySelectorAll('.n-salary__line').length;
    expect(lines()).toBe(4);
    tap(first.querySelectorAll('.n-salary__line')[3]!);
    expect(lines()).toBe(7);
    expect(first.textContent).toContain('加班费：260.00');
    expect(card('2024年11月').querySelectorAll('.n-salary__line')).toHaveLength(4);
    tap(first.querySelectorAll('.n-salary__line')[6]!);
    expect(lines()).toBe(4);
    tap(first.querySelectorAll('.n-salary__line')[3]!);
    tap(first.querySelectorAll('.n-salary__line')[3]!);
    expect(lines()).toBe(4);
  });

  // Each row gives the reply, the expected toast and the text that follows the name in the card's
  // title. After a refusal the title still ends in 确认, so the slip can be confirmed again.
  it.each<[string, ResultMap, string, string]>([
    ['a confirmation', okReply(null), '确认成功', '已确认'],
    ['a refusal', refused('已锁定'), '确认失败', '确认'],
  ])('%s: the question, then the toast and the card without a reload', async (_n, answer, toast, title) => {
    const { load } = mount();
    await screen.findByText('2024年12月');
    const confirm = vi.spyOn(UserApi, 'confirmSalary').mockResolvedValue(answer);
    const shown = vi.fn();
    // Both toast kinds feed one mock, so a row has to name only the text.
    vi.spyOn(MessageUtils, 'success').mockImplementation(shown);
    vi.spyOn(MessageUtils, 'error').mockImplementation(shown);
    tap(button(card('2024年12月'), '确认'));
    tap(button(dialog('是否确认2024年12月工资条？')!, '确定'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
    expect(confirm).toHaveBeenCalledWith('U0001-S001');
    expect(card('2024年12月').querySelector('.n-salary__title')!.textContent).toBe(`王示范${title}`);
    // Still the one load from mounting, so the new title came from changing the card in place.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('UserInfoPage', () => {
  it('loads the card at every opening, the placeholder meanwhile, only the first panel open', async () => {
    // Holds the resolver of the latest request. The promise executor runs as soon as the page
    // asks, so the second opening replaces the first one's resolver, and the placeholder can be
    // checked before either reply.
    let answer!: (r: ResultMap) => void;
    const load = vi
      .spyOn(UserApi, 'loadDetailByUserId')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const first = render(<UserInfoPage />);
    expect(first.container.querySelector('.n-skeleton')).not.toBeNull();
    await act(async () => answer(okReply(createMe().cards.U0001)));
    expect(load).toHaveBeenCalledWith('U0001');
    const open = () =>
      [...first.container.querySelectorAll('.n-collapse-item')].map((e) => e.getAttribute('data-open'));
    expect(open()).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.getByText('居民身份证')).toBeTruthy();
    // Opening the fourth panel leaves the first one open: the panels do not close each other.
    tap(screen.getByText('合同信息'));
    expect(open()).toEqual(['true', 'false', 'false', 'true']);
    first.unmount();

    const second = render(<UserInfoPage />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(second.container.querySelector('.n-skeleton')).not.toBeNull();
    // After a refusal the earlier card's value is gone, yet 月 is shown, so the page renders its
    // content without data and keeps nothing from the previous opening.
    await act(async () => answer(refused('无权限')));
    expect(screen.queryByText('居民身份证')).toBeNull();
    expect(screen.getByText('月')).toBeTruthy();
  });
});

describe('the approval-push switch', () => {
  let push: MemoryPushService;
  let loading: string[];
  // Starts from a service that has never been initialised and a switch that is off, so the first
  // change to on takes the full start path.
  beforeEach(() => {
    push = new MemoryPushService();
    push.id = 'reg-1';
    Push.service = push;
    Global.isPushInitialized = false;
    Global.enableApprovalPush = false;
    loading = [];
    // Records showing and closing in one list, so a test checks their order as well as the fact
    // that the dialog was closed.
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(({ content } = {}) => {
      loading.push(`show ${content}`);
      return { close: () => void loading.push('hide'), isOpen: true };
    });
  });
  // Global outlives the tests, so both flags are set again here.
  afterEach(() => {
    Global.isPushInitialized = false;
    Global.enableApprovalPush = true;
  });

  it('first on starts the service with the dialog and registers; then off and on only stop and resume', async () => {
    const report = vi.spyOn(AccountApi, 'reportRegisterId').mockResolvedValue(true);
    // Each step holds the new switch value, the dialog's log, the calls on the push service and
    // the stored value. The steps run in sequence on one service, and the second switch-on is
    // short only because the first has already started it.
    const steps: [boolean, string[], string[], boolean | undefined][] = [
      [
        true,
        ['show 开启中...', 'hide'],
        ['init', 'register', 'onOpened', 'badge', 'registrationId', 'enable'],
        true,
      ],
      [false, [], ['disable'], false],
      [true, [], ['enable'], true],
    ];
    for (const [on, dialogSteps, calls, stored] of steps) {
      loading.length = 0;
      // Emptied in place before each step, so the comparison covers this step's calls alone.
      push.calls.length = 0;
      await ApprovalPush.change(on);
      expect([loading, push.calls, Global.enableApprovalPush]).toEqual([dialogSteps, calls, on]);
      // Polled, because the stored value may be written after change() has resolved.
      await waitFor(() => expect(LocalStorage.getBool(StorageKeys.enableApprovalPush)).toBe(stored));
    }
    expect(Global.isPushInitialized).toBe(true);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toMatchObject({ userId: 'U0001', activationId: 'reg-1', type: 1 });
  });

  it('a registration that throws still closes the dialog; the next switch-on tries again', async () => {
    // Only the first report rejects. change() must still resolve, as the next line awaits it
    // without a catch.
    const report = vi.spyOn(AccountApi, 'reportRegisterId').mockRejectedValueOnce(new Error('offline'));
    await ApprovalPush.change(true);
    expect(loading).toEqual(['show 开启中...', 'hide']);
    // The flag stays false after the failure, and that is what lets the next switch-on run the
    // registration again, giving two reports in total.
    expect(Global.isPushInitialized).toBe(false);
    report.mockResolvedValueOnce(true);
    loading.length = 0;
    await ApprovalPush.change(true);
    expect(loading).toEqual(['show 开启中...', 'hide']);
    expect(Global.isPushInitialized).toBe(true);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('a device without a registration id reports nothing and counts as started', async () => {
    push.id = undefined;
    const report = vi.spyOn(AccountApi, 'reportRegisterId');
    await ApprovalPush.change(true);
    // With no id there is nothing to report, but the service is enabled and marked as initialised.
    expect(report).not.toHaveBeenCalled();
    expect([Global.isPushInitialized, push.enabled]).toEqual([true, true]);
  });

  it('the page shows the four texts with their brackets, the switch and the two links', async () => {
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    const { container } = render(<PrivacyPage />);
    expect([...container.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      '定位信息',
      '存储权限',
      '拍照功能',
      '网络请求',
    ]);
    expect(container.textContent).toContain('[列举加密方式或安全协议]');
    // Off, because beforeEach set Global.enableApprovalPush to false.
    expect(screen.getByRole('switch', { name: '审批消息推送' }).getAttribute('aria-checked')).toBe('false');
    tap(screen.getByText('栖衡隐私保护指引'));
    expect(open.mock.calls[0]![0]).toBe('/open_windown');
    expect(open.mock.calls[0]![1]).toMatchObject({ query: { title: '栖衡隐私保护指引' } });
    // Checks only the end of the address, so the host in front of it may differ.
    expect(String((open.mock.calls[0]![1] as { query: { url: string } }).query.url)).toMatch(
      /\/app-privacy-policy$/,
    );
  });
});

describe('LogOffPage', () => {
  // Looked up at each call, so the current element is read after every render.
  const go = () => button(document, '继续注销');

  it('继续注销 follows the tick; 返回 closes the page without a request', () => {
    const logOff = vi.spyOn(AccountApi, 'logOffUser');
    const back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => undefined);
    render(<LogOffPage />);
    expect(screen.getByText(/无法会用该账号登录/)).toBeTruthy();
    expect(disabled(go())).toBe(true);
    tap(screen.getByText('勾选即表示已阅读并同意以上事项'));
    expect(disabled(go())).toBe(false);
    tap(screen.getByText('勾选即表示已阅读并同意以上事项'));
    expect(disabled(go())).toBe(true);
    tap(button(document, '返回'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(logOff).not.toHaveBeenCalled();
  });

  // The answers are functions, so the rejected promise comes into being only when the page calls
  // the API; one created with the table would reject with nothing handling it. The refusal's own
  // message is not the toast: both failures give the same fixed text. The last number is how often
  // logout runs.
  it.each<[string, () => Promise<ResultMap>, string, number]>([
    ['a cancellation', () => Promise.resolve(okReply(null)), '注销成功！', 1],
    [
      'a refusal with a message',
      () => Promise.resolve(refused('存在未完成单据')),
      '注销失败，请联系管理员！',
      0,
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), '注销失败，请联系管理员！', 0],
  ])('%s', async (_n, answer, toast, signedOut) => {
    const logOff = vi.spyOn(AccountApi, 'logOffUser').mockImplementation(answer);
    const logout = vi.fn(() => Promise.resolve());
    // Assigned directly, and put back by afterEach from realLogout.
    Global.logout = logout as never;
    const shown = vi.fn();
    vi.spyOn(MessageUtils, 'success').mockImplementation(shown);
    vi.spyOn(MessageUtils, 'error').mockImplementation(shown);
    const loading: string[] = [];
    // 注销 is a write: it opens the save dialog
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(({ content } = {}) => {
      loading.push(`${content}`);
      return { close: () => void loading.push('hide'), isOpen: true };
    });
    render(<LogOffPage />);
    tap(screen.getByText('勾选即表示已阅读并同意以上事项'));
    tap(go());
    await waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
    expect(logOff).toHaveBeenCalledWith('U0001');
    // The save dialog closes after the rejected request too, not just after a reply.
    expect(loading).toEqual(['注销中...', 'hide']);
    expect(logout).toHaveBeenCalledTimes(signedOut);
    // The tick survives all three outcomes, so the button is usable again.
    expect(disabled(go())).toBe(false);
  });
});
