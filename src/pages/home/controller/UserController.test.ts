/*
 * Checks the password form and the user controller's requests, state and messages against a
 * fixture server. Each test begins with standard handlers, an empty request log, the first fixture
 * user signed in and a new controller. Tests replace a route with `server.post` where they need a
 * refusal, a server error or an odd reply, then compare the form that was sent, the text shown and
 * the state left behind. Some also read the server's store, to see whether the write took effect
 * there.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse, reply } from '../../../../fixture-server/FixtureServer';
import { registerAll } from '../../../../fixture-server/handlers/index';
import { bodies, connectClient, lastForm, requests } from '@/test/fixtureClient';
import { StorageKeys } from '@/constants/StorageKeys';
import { PersonalSalaryEntity } from '@/entitys/PersonalSalaryEntity';
import { LocalStorage } from '@/utils/LocalStorage';
import { MessageUtils } from '@/utils/MessageUtils';
import { loadingHandle } from '@/test/loadingStub';
import { ChangePasswordRequest } from '../components/me/ChangePasswordRequest';
import { CODE_READY, PAY_SLIP_EMPTY, PAY_SLIP_WRONG, UserController } from './UserController';

const server = new FixtureServer();
let c: UserController;

/**
 * Returns the promise of the write, so the caller must await it before sending requests that need
 * the token.
 */
const signInAs = (index: number) =>
  LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[index]!));

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  registerAll(server);
  // Tests compare exact request counts, such as 1 after two calls and 0 for an empty password, so
  // requests logged earlier must not be counted.
  server.log.length = 0;
  await signInAs(0);
  // the writes' save dialog is the component tests' business
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  c = new UserController();
});
// The spies sit on the shared `MessageUtils` and the fake clock replaces global functions. Undoing
// both here also covers a test that fails halfway, which would otherwise pass them on to the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the password form', () => {
  // The rows fix the order of the checks: code, new password, repeat, then whether the two agree.
  // Only the first problem is reported, so matching passwords without a code still ask for the
  // code. `undefined` means the form can be sent.
  it.each<[string, Partial<ChangePasswordRequest>, string | undefined]>([
    ['everything empty', {}, '请输入验证码！'],
    ['only the code', { verifyCode: '123456' }, '请输入新密码！'],
    ['no repeat', { verifyCode: '1', newPassword: 'a1' }, '请输入重复新密码！'],
    [
      'a repeat that differs',
      { verifyCode: '1', newPassword: 'a1', confirmPassword: 'a2' },
      '请输入重复新密码和新密码不一致！',
    ],
    ['passwords without a code', { newPassword: 'a1', confirmPassword: 'a1' }, '请输入验证码！'],
    ['complete', { verifyCode: '1', newPassword: 'a1', confirmPassword: 'a1' }, undefined],
  ])('%s', (_n, typed, problem) => {
    const form = Object.assign(new ChangePasswordRequest('13800000001'), typed);
    expect(form.problem()).toBe(problem);
  });
});

describe('the verification code and its countdown', () => {
  it('sends "+86" and the phone, keeps the top-level checkStr and counts down 59 … 1, then 60 again', async () => {
    // Only the interval functions are faked. Other timers stay real, so the awaited request can
    // still complete while the countdown moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen: number[] = [];
    c.subscribe(UserController.sendCodeId, () => seen.push(c.sendCodeTime));
    await c.sendChangePwdCode('13800000001');
    expect(lastForm(server, 'account/send_password_check_code')).toEqual({ phone: '+8613800000001' });
    expect(c.checkStr).toMatch(/^chk-/);
    expect(c.sendCodeTime).toBe(59);
    // The countdown shows 59 at once, before any tick, so 57 ticks later it stands at 59 - 57 = 2.
    vi.advanceTimersByTime(57_000);
    expect(c.sendCodeTime).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(c.sendCodeTime).toBe(1);
    // The tick after 1 goes to `CODE_READY`, which is 60, so 0 is never shown.
    vi.advanceTimersByTime(1000);
    expect(c.sendCodeTime).toBe(CODE_READY);
    // Five more seconds change nothing, which shows that the interval has ended and not begun
    // another round. The subscriber was called 60 times: 59 values from 59 down to 1, and the
    // final 60.
    vi.advanceTimersByTime(5000);
    expect(c.sendCodeTime).toBe(CODE_READY);
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    expect(seen.at(-1)).toBe(60);
    // 59 … 1, then 60
    expect(seen).toHaveLength(60);
  });

  it('sends nothing while the countdown runs, and the countdown stops when the controller closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.sendChangePwdCode('13800000001');
    // The first call left the countdown at 59, so this one returns without a request.
    await c.sendChangePwdCode('13800000001');
    expect(requests(server, 'account/send_password_check_code')).toBe(1);
    vi.advanceTimersByTime(3000);
    c.onClose();
    vi.advanceTimersByTime(60_000);
    // Three ticks lead from 59 to 56. Had the interval survived `onClose`, the next minute would
    // have brought it back to 60, so a steady 56 proves that it stopped.
    expect(c.sendCodeTime).toBe(56);
  });

  // The server's own message is preferred, and a default text stands in when it is null. The time
  // stays at `CODE_READY` and `checkStr` stays empty, so the user can ask again straight away.
  it.each<[string, () => unknown, string]>([
    ['a refusal with a message', () => refuse('发送过于频繁'), '发送过于频繁'],
    ['a refusal without one', () => refuse(null), '当前网络繁忙,请稍后再试！'],
  ])('%s is shown and starts no countdown', async (_n, answer, shown) => {
    server.post('account/send_password_check_code', answer as never);
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    await c.sendChangePwdCode('13800000001');
    expect(error).toHaveBeenCalledWith(shown);
    expect(c.sendCodeTime).toBe(CODE_READY);
    expect(c.checkStr).toBe('');
  });
});

describe('changing the password', () => {
  it('sends the code, the check text and the new password three times, without the phone', async () => {
    // The code has to be requested first, because the check text sent with the new password comes
    // from that reply.
    await c.sendChangePwdCode('13800000001');
    // Ends the countdown, which runs on the real clock in this test. `checkStr` is read afterwards
    // and is still the one that gets sent.
    c.onClose();
    const check = c.checkStr;
    expect(await c.changePassword('newpass1', 'newpass1', '123456')).toBe(true);
    // The body is compared as a list of pairs, so the order of the fields counts and an extra
    // field such as the phone would fail the test.
    expect(bodies(server, 'account/change_password')[0]).toEqual([
      ['verifyCode', '123456'],
      ['checkStr', check],
      ['newPassword', 'newpass1'],
      ['newPassword1', 'newpass1'],
      ['newPassword2', 'newpass1'],
    ]);
    expect(server.store.users[0]!.password).toBe('newpass1');
  });

  // Both refusals give false and show exactly one text, the server's or the default. The stored
  // password must still be the fixture's own.
  it.each<[string, () => unknown, string]>([
    ['a wrong code', () => refuse('验证码错误'), '验证码错误'],
    ['a refusal without a message', () => refuse(null), '修改密码失败，请稍后重试'],
  ])('%s shows its text and gives false', async (_n, answer, shown) => {
    server.post('account/change_password', answer as never);
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    expect(await c.changePassword('newpass1', 'newpass1', '000000')).toBe(false);
    expect(error).toHaveBeenCalledWith(shown);
    expect(server.store.users[0]!.password).toBe('demo1234');
  });
});

describe('the pay-slip password', () => {
  // The third column replaces the route when given, otherwise the fixture checks the password
  // itself. A result of `undefined` means accepted. A server error gives the same text as a wrong
  // password, so the user cannot tell the two apart.
  it.each<[string, string, (() => unknown) | undefined, string | undefined]>([
    ['the right one', '666888', undefined, undefined],
    ['a wrong one', '000000', undefined, PAY_SLIP_WRONG],
    ['another user’s', '112233', undefined, PAY_SLIP_WRONG],
    ['spaces around the right one', ' 666888 ', undefined, PAY_SLIP_WRONG],
    ['a server error', '666888', () => reply(500, 'oops', 'text/plain'), PAY_SLIP_WRONG],
  ])('%s', async (_n, typed, answer, result) => {
    if (answer) server.post('account/check_secondary_password', answer as never);
    expect(await c.checkPaySlipPwd(typed)).toBe(result);
    // The text goes out exactly as typed. The row with spaces is refused because nothing trims it
    // on the way.
    expect(lastForm(server, 'account/check_secondary_password')).toEqual({ password: typed });
  });

  // An empty entry has a text of its own and is caught before the server is asked.
  it('nothing typed is refused without a request', async () => {
    expect(await c.checkPaySlipPwd('')).toBe(PAY_SLIP_EMPTY);
    expect(requests(server, 'account/check_secondary_password')).toBe(0);
  });
});

describe('the salary slips', () => {
  it('asks for pageNum and pageSize only; 45 slips come in pages of 20, 20 and 5', async () => {
    const pages = [];
    // The pages are awaited one by one, so the logged bodies are in the order 1, 2, 3.
    for (const n of [1, 2, 3]) pages.push(await c.loadPersonalSalary(n));
    expect(bodies(server, 'salary/load_personal_salary')).toEqual(
      [1, 2, 3].map((n) => [
        ['pageNum', String(n)],
        ['pageSize', '20'],
      ]),
    );
    expect(pages.map((p) => p.content.length)).toEqual([20, 20, 5]);
    expect(pages.map((p) => p.totalElements)).toEqual([45, 45, 45]);
    expect(pages[2]!.pageNumber).toBe(3);
    const first = pages[0]!.content[0]!;
    // The two amounts are decoded differently: `contractSalary` is a plain number, while
    // `overtimePay` keeps its two decimals as 260.00, which a number would print as 260.
    expect([first.contractSalary, first.status, first.isShowMore, first.overtimePay?.toString()]).toEqual([
      5000,
      0,
      false,
      '260.00',
    ]);
    // An amount the slip lacks stays undefined and does not become 0.
    expect(pages[0]!.content[1]!.contractSalary).toBeUndefined();
  });

  // Unusable content also clears the totals: the second reply claims one element on one page, yet
  // both counts come out as 0.
  it.each<[string, () => unknown]>([
    ['a reply without content', () => ok(null)],
    ['a list that is no list', () => ok({ content: 'x', totalElements: '1', totalPages: 1 })],
  ])('%s gives an empty page', async (_n, answer) => {
    server.post('salary/load_personal_salary', answer as never);
    const page = await c.loadPersonalSalary(1);
    expect([page.content, page.totalElements, page.totalPages]).toEqual([[], 0, 0]);
  });

  // Cards subscribe under their own `salaryId`. Two toggles notify S1 twice and S2 not at all, so
  // opening one slip does not rebuild the others.
  it('toggling a slip rebuilds its card only', () => {
    const slip = PersonalSalaryEntity.fromJson({ salaryId: 'S1' });
    const mine = vi.fn();
    const other = vi.fn();
    c.subscribe('S1', mine);
    c.subscribe('S2', other);
    c.showMorePersonalSalary(slip);
    expect(slip.isShowMore).toBe(true);
    c.showMorePersonalSalary(slip);
    expect(slip.isShowMore).toBe(false);
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([2, 0]);
  });

  // The last column serves three checks: the slip's status, the number of rebuilds and the status
  // in the server's store. All are 1 after a confirmation and 0 after a failure, so a failed
  // request must leave the slip and its card untouched.
  it.each<[string, string, () => unknown, string, number]>([
    ['confirmed', 'U0001-S001', () => undefined, '确认成功', 1],
    ['an unknown slip', 'U0001-X', () => undefined, '确认失败', 0],
    ['a server error', 'U0001-S001', () => reply(500, 'oops', 'text/plain'), '确认失败', 0],
  ])('%s', async (_n, salaryId, answer, shown, status) => {
    // `undefined` keeps the standard handler, and any other value becomes the reply of the
    // replaced route.
    const fault = answer();
    if (fault) server.post('salary/confirm_salary', () => fault as never);
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => undefined);
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    const rebuilt = vi.fn();
    c.subscribe(salaryId, rebuilt);
    const slip = PersonalSalaryEntity.fromJson({ salaryId, status: 0 });
    await c.confirmPersonalSalary(slip);
    expect(lastForm(server, 'salary/confirm_salary')).toEqual({ salaryId });
    // Joining the calls of both spies shows that one message appeared in total, whichever kind it
    // was.
    expect([...success.mock.calls, ...error.mock.calls]).toEqual([[shown]]);
    expect(slip.status).toBe(status);
    expect(rebuilt).toHaveBeenCalledTimes(status);
    // The unknown slip is not in the store, so `find` gives undefined and the fallback 0 matches
    // its row.
    expect(server.store.me.salaries.U0001!.find((r) => r.salaryId === salaryId)?.status ?? 0).toBe(status);
  });
});

describe('the employee card', () => {
  // The subscriber sees true when the request starts and false once the card is in place.
  it('is loading while the request runs and keeps the decoded card', async () => {
    const states: boolean[] = [];
    c.subscribe(UserController.userInfoId, () => states.push(c.loading));
    await c.loadUserDetail('U0001');
    expect(lastForm(server, 'contacts/load_detail_by_user_id')).toEqual({ userId: 'U0001' });
    expect(states).toEqual([true, false]);
    expect(c.userInfo.personInfo?.certificateTypeName).toBe('居民身份证');
    expect(c.userInfo.contractInfo?.contractPeriod).toBe('36');
  });

  it.each<[string, string, (() => unknown) | undefined]>([
    ['an unknown user', 'U9999', undefined],
    ['a server error', 'U0001', () => reply(500, 'oops', 'text/plain')],
    ['a card that cannot be read', 'U0001', () => ok({ personInfo: 'x' })],
  ])('%s gives an empty card, also after a full one', async (_n, userId, answer) => {
    // A full card is loaded first, so an empty one afterwards proves that the failed load cleared
    // it and that it had not merely been empty from the start.
    await c.loadUserDetail('U0001');
    if (answer) server.post('contacts/load_detail_by_user_id', answer as never);
    await c.loadUserDetail(userId);
    expect(c.userInfo.personInfo ?? undefined).toBeUndefined();
    expect(c.loading).toBe(false);
  });

  // The first user's reply is held back while the second user's load runs to its end. When the
  // late reply arrives it must not overwrite the newer card.
  it('only the newest of two loads is kept', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.post('contacts/load_detail_by_user_id', async ({ form }) => {
      if (form.get('userId') === 'U0001') await held;
      return ok(server.store.me.cards[form.get('userId') ?? '']);
    });
    const first = c.loadUserDetail('U0001');
    await c.loadUserDetail('U0002');
    release();
    await first;
    expect(c.userInfo.personInfo?.username).toBe('李库管');
    // The first user's card has contract details and the second's has none, so anything found here
    // would be left over from the older load.
    expect(c.userInfo.contractInfo ?? undefined).toBeUndefined();
  });
});
