/*
 * Runs the password reset controller against a fixture server, from the input checks through the
 * SMS code to the reset itself. Toasts are recorded instead of shown, and navigation is reduced to
 * a back function, so a test can compare what the user would see with what was sent. The checks
 * answer at once, but the reset's outcome arrives later, so those tests wait for the toast before
 * looking at anything else.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, refuse } from '../../../../fixture-server/FixtureServer';
import { registerRegister } from '../../../../fixture-server/handlers/register';
import { bodies, connectClient, requests } from '@/test/fixtureClient';
import { Navigator } from '@/framework/Navigator';
import { MessageUtils } from '@/utils/MessageUtils';
import { ForgotPasswordController, ForgotPasswordIds } from './ForgotPasswordController';

const server = new FixtureServer();
beforeAll(() => connectClient(server, { freshStorage: true }));
afterAll(() => server.close());

/**
 * The toasts of the current test as pairs of kind and text, in the order shown.
 */
let said: [string, string][];
let back: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Only the interval functions are faked: the countdown stands still, while requests and waits
  // run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  said = [];
  for (const kind of ['error', 'success'] as const)
    vi.spyOn(MessageUtils, kind).mockImplementation((m: string) => void said.push([kind, m]));
  back = vi.fn();
  // The stub offers back alone, which is all that closing the screen needs here.
  Navigator.active = { back } as unknown as Navigator;
  // Empties the request log as well, so counts start from zero in each test.
  server.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Navigator.active = undefined;
  // Some tests replace a route with their own answer; this puts the normal handlers back.
  registerRegister(server);
});

/**
 * Also the username of a user in the fixture store, whose password the successful reset changes.
 */
const DEMO = '13800000002';

/**
 * Gives a controller whose fields pass every check, so a case overrides only what it is about.
 * Object.assign copies undefined too, which is how a case can take the phone away.
 */
function controller(
  over: Partial<Pick<ForgotPasswordController, 'phone' | 'verifyCode' | 'newPassword' | 'confirmPassword'>>,
) {
  const c = new ForgotPasswordController();
  Object.assign(
    c,
    { phone: DEMO, verifyCode: '123456', newPassword: 'new5678', confirmPassword: 'new5678' },
    over,
  );
  return c;
}

describe('the checks of 重置密码', () => {
  // The first row shows the order: with everything missing, only the phone is reported. With both
  // passwords empty, the missing password is named before the two are compared.
  it.each([
    [
      'nothing typed',
      { phone: undefined, verifyCode: '', newPassword: '', confirmPassword: '' },
      '请输入手机号',
    ],
    ['an empty phone', { phone: '' }, '请输入手机号'],
    ['no code', { verifyCode: '' }, '请输入验证码'],
    ['no password', { newPassword: '', confirmPassword: '' }, '请输入密码'],
    ['two passwords that differ', { confirmPassword: 'new567' }, '密码和确认码不一致'],
    ['an empty second password', { confirmPassword: '' }, '密码和确认码不一致'],
  ])('%s: "%s", nothing sent', (_n, over, message) => {
    expect(controller(over).checkData()).toBe(false);
    expect(said).toEqual([['error', message]]);
    expect(server.log).toHaveLength(0);
  });
});

describe('the code', () => {
  it('goes to "+86" and the number; the token is kept and the countdown starts at 59', async () => {
    const c = controller({});
    const texts: string[] = [];
    // Subscribed before the tap, so the first text of the countdown is caught.
    c.subscribe(ForgotPasswordIds.sendCode, () => texts.push(c.codeCountdown.text));
    await c.tapSendCode();
    expect(bodies(server, 'verifyCode/send_code')).toEqual([
      [
        ['type', '1'],
        ['phone', `+86${DEMO}`],
        ['email', ''],
        ['checkType', '2'],
      ],
    ]);
    expect(c.checkStr).toMatch(/^sms-/);
    // A single entry, because the faked interval never ticks; the 59 is there from the start and
    // not after a second.
    expect(texts).toEqual(['重发（59秒）']);
    expect(c.loading).toBe(false);
    c._release();
    // Releasing the controller must clear the countdown's interval, or it would go on after the
    // screen is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Brings a finished controller into the state a case needs, such as a running countdown.
  type Arrange = (c: ForgotPasswordController) => void;
  // Only the missing phone gives a message; a tap during a request or a countdown is ignored
  // silently.
  it.each<[string, Partial<ForgotPasswordController>, Arrange, string[][]]>([
    ['no phone', { phone: '' }, () => undefined, [['error', '请输入手机号']]],
    ['a request runs', {}, (c) => void (c.loading = true), []],
    ['a countdown runs', {}, (c) => c.codeCountdown.start(), []],
  ])('%s: a tap does nothing more', async (_n, over, arrange, toasts) => {
    const c = controller(over);
    arrange(c);
    await c.tapSendCode();
    expect(said).toEqual(toasts);
    expect(requests(server, 'verifyCode/send_code')).toBe(0);
  });

  it.each([
    ['its message', '手机号码格式不正确', '手机号码格式不正确'],
    ['the fallback', null, '当前网络繁忙,请稍后再试！'],
  ])('a refused code request shows %s', async (_n, message, shown) => {
    // Replaces the route for this test only; a null message makes the controller use its fallback
    // text.
    server.post('verifyCode/send_code', () => refuse(message), { auth: false });
    const c = controller({});
    await c.tapSendCode();
    expect(said).toEqual([['error', shown]]);
    expect(c.checkStr).toBe('');
    // The countdown has not left its initial 60, so the user can ask for a code again at once.
    expect(c.countdown).toBe(60);
  });
});

describe('the reset', () => {
  it('sends the phone as typed with the token; success closes the screen and the new password signs in', async () => {
    const c = controller({});
    // Calls the request directly, without the guards of tapSendCode, just to obtain a token.
    await c.sendCode();
    const busy: boolean[] = [];
    // Subscribed after the code request, so busy holds only the reset's own change from true to
    // false.
    c.subscribe(ForgotPasswordIds.resetButton, () => busy.push(c.loading));
    // True means that the checks passed and the request went out, not that the reset succeeded.
    expect(c.checkData()).toBe(true);
    await vi.waitFor(() => expect(said).toEqual([['success', '重置密码成功！']]));
    expect(back).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
    // The phone goes out without "+86" here, unlike in the code request, and checkStr is the token
    // that request returned.
    expect(bodies(server, 'account/reset_password')).toEqual([
      [
        ['verifyCode', '123456'],
        ['phone', DEMO],
        ['newPassword', 'new5678'],
        ['checkType', '2'],
        ['email', ''],
        ['checkStr', c.checkStr],
      ],
    ]);
    // Looks into the server's store, since the toast alone would not prove that the password
    // changed.
    expect(server.store.users.find((u) => u.username === DEMO)?.password).toBe('new5678');
  });

  it.each([
    [
      'no code sent: the empty token goes out, and the server refuses it as expired',
      false,
      '123456',
      '验证码已过期,请重新获取！',
    ],
    ['a wrong code', true, '654321', '验证码不正确！'],
  ])('%s', async (_n, send, verifyCode, shown) => {
    const c = controller({ verifyCode });
    // Without this call checkStr stays empty, and the controller still sends the reset, leaving
    // the refusal to the server.
    if (send) await c.sendCode();
    c.checkData();
    await vi.waitFor(() => expect(said).toEqual([['error', shown]]));
    expect(Object.fromEntries(bodies(server, 'account/reset_password')[0]!).checkStr).toBe(c.checkStr);
    // A refusal keeps the screen open and ends the loading state, so the user can try again.
    expect(back).not.toHaveBeenCalled();
    expect(c.loading).toBe(false);
  });

  // Code 2 has a text of its own that wins over the server's message, so the "x" is never shown.
  it.each([
    ['a message of its own', refuse('该手机号尚未注册'), '该手机号尚未注册'],
    ['nothing said', refuse(null), '当前网络繁忙,请稍后再试！'],
    ['code 2 over a message', { ...refuse('x'), code: 2 }, '验证码不正确！'],
  ])('a refusal with %s', async (_n, answer, shown) => {
    server.post('account/reset_password', () => answer, { auth: false });
    const c = controller({});
    c.checkData();
    await vi.waitFor(() => expect(said).toEqual([['error', shown]]));
  });

  // checkData does not look at loading, whereas tapSendCode does nothing while a request runs.
  it('a reset tapped while a code request runs still goes out', async () => {
    const c = controller({});
    // Not awaited yet, so the reset below starts while this request is still open.
    const code = c.sendCode();
    expect(c.loading).toBe(true);
    expect(c.checkData()).toBe(true);
    await code;
    // The reset left before the code's reply, so it carried the empty token and is refused as
    // expired, even though a code arrives in the end.
    await vi.waitFor(() => expect(said).toEqual([['error', '验证码已过期,请重新获取！']]));
    expect(requests(server, 'account/reset_password')).toBe(1);
  });
});
