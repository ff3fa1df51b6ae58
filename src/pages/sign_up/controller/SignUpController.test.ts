/*
 * Runs the sign-up controller against a fixture server, from the form checks and the SMS code to
 * both ways of registering. Messages are collected in one list and navigation goes to stubs, so a
 * test can compare exactly what was said, what was sent and where the user was led. Most tests
 * begin with a filled form and a code already sent, with the log cleared after that. Single
 * answers are replaced on the shared server where a refusal is needed, and the usual handlers are
 * registered again after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { registerRegister } from '../../../../fixture-server/handlers/register';
import { bodies, connectClient, lastForm, requests } from '@/test/fixtureClient';
import { Navigator } from '@/framework/Navigator';
import { MessageUtils } from '@/utils/MessageUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { SignUpController, SignUpIds } from './SignUpController';
import { UserInfo } from './UserInfo';

const server = new FixtureServer();
beforeAll(() => connectClient(server, { freshStorage: true }));
afterAll(() => server.close());

/**
 * Pairs of kind and text in the order of the calls; comparing the whole list also catches a
 * message too many.
 */
let said: [string, string][];
/**
 * The handler of the last alert's button, kept so that a test can press it.
 */
let alertConfirm: (() => void) | undefined;
let nav: { offAll: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
beforeEach(() => {
  // Only the interval functions are faked, for the countdown; setTimeout stays real, so that
  // requests can run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  said = [];
  for (const kind of ['error', 'warn', 'success'] as const)
    vi.spyOn(MessageUtils, kind).mockImplementation((m: string) => void said.push([kind, m]));
  alertConfirm = undefined;
  vi.spyOn(MessageUtils, 'alert').mockImplementation((m, opts) => {
    said.push(['alert', m ?? '']);
    alertConfirm = opts?.onConfirm;
  });
  nav = { offAll: vi.fn(), push: vi.fn() };
  Navigator.active = nav as unknown as Navigator;
  server.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Navigator.active = undefined;
  // The server outlives the test, so a handler replaced with server.post would otherwise still
  // answer in the next one.
  registerRegister(server);
});

/**
 * The phone decides what the fixture's lookup answers: this one is let through to registration,
 * while 13900000000, 13900000001 and 13900000002 are turned away.
 */
const ALL_FILLED = { username: '韩注册', phone: '13900000003', verifyCode: '123456', password: 'pw1234' };

/** A controller with the form filled and, unless told otherwise, a code sent. */
async function filled(over: Partial<typeof ALL_FILLED> = {}, { send = true } = {}) {
  const c = new SignUpController();
  // The overrides come last and win over the filled values.
  Object.assign(c.userInfo, ALL_FILLED, over);
  // Calls sendCode directly, past the guards of the tap. It puts the token in checkStr, without
  // which the form checks fail, and starts the countdown.
  if (send) await c.sendCode();
  // Drops the code request, so the logged paths start with the step under test.
  server.log.length = 0;
  return c;
}

const paths = () => server.log.map((e) => e.path);

describe('the form checks of both buttons', () => {
  // Some rows lack several values, and the earliest check decides. With no code typed the password
  // is missing too, but the code is checked third and the password fifth, so the code's message
  // shows. The phone '139' is enough, since the checks look for emptiness and not for a format.
  it.each([
    ['nothing typed', {}, '请输入姓名'],
    ['a name only', { username: '韩' }, '请输入手机号'],
    ['no code typed', { username: '韩', phone: '139', checkStr: 'x' }, '请输入验证码'],
    [
      'a code typed but none sent',
      { username: '韩', phone: '139', verifyCode: '1', password: 'p' },
      '请先发送验证码，再填写接收到的验证码',
    ],
    ['no password', { username: '韩', phone: '139', verifyCode: '1', checkStr: 'x' }, '请输入密码'],
    ['an empty text counts as missing', { username: '', phone: '139' }, '请输入姓名'],
  ])('%s: "%s"', async (_n, form, message) => {
    const c = new SignUpController();
    Object.assign(c.userInfo, form);
    expect(SignUpController.firstFailure(c.userInfo)).toBe(message);
    const ask = vi.spyOn(WidgetUtils, 'showAgreementProtocol');
    // The page is ticked, so the failing check alone can be what stops the attempt.
    await c.register({ agreed: true }, 'person');
    expect(said).toEqual([['error', message]]);
    expect(ask).not.toHaveBeenCalled();
    expect(server.log).toHaveLength(0);
  });

  it('texts count as typed: a space passes every check', () => {
    // Only undefined and '' count as empty, so a space is enough for each of the five checks.
    const u = Object.assign(new UserInfo(), {
      username: ' ',
      phone: ' ',
      verifyCode: ' ',
      checkStr: ' ',
      password: ' ',
    });
    expect(SignUpController.firstFailure(u)).toBeUndefined();
  });

  it('unticked: the agreement dialog first; "同意" ticks the row and goes on without a second tap', async () => {
    let agree!: () => void;
    vi.spyOn(WidgetUtils, 'showAgreementProtocol').mockImplementation((onAgree) => void (agree = onAgree));
    // The form has to be complete, because the checks run before the dialog and would end the
    // attempt first.
    const c = await filled();
    const rebuilt = vi.fn();
    c.subscribe(SignUpIds.agreement, rebuilt);
    const page = { agreed: false };
    await c.register(page, 'enterprise');
    // Not even the phone lookup may be sent before the user agrees.
    expect(server.log).toHaveLength(0);
    agree();
    expect(page.agreed).toBe(true);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // The way goes on without being awaited by the dialog's callback, so the push is polled for.
    // Its second argument is left open but must not be null or undefined.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('/enterprise_register', expect.anything()));
  });
});

describe('the code text', () => {
  it('sends the phone with the fixed keys, keeps the token and counts down from 59', async () => {
    const c = new SignUpController();
    const texts: string[] = [];
    c.subscribe(SignUpIds.sendCode, () => texts.push(c.codeCountdown.text));
    c.userInfo.phone = '13900000003';
    await c.tapSendCode();
    // Pairs rather than an object, so the order of the keys is tested as well.
    expect(bodies(server, 'verifyCode/send_phone_code')).toEqual([
      [
        ['phone', '13900000003'],
        ['region', '+86'],
        ['imgCode', ''],
        ['icheckStr', ''],
        ['checkType', '2'],
      ],
    ]);
    // The test checks the token's prefix alone, as the rest is the server's choice.
    expect(c.userInfo.checkStr).toMatch(/^sms-/);
    // Starting the countdown shows 59 straight away; the faked interval is not advanced here, so
    // no second text follows.
    expect(texts).toEqual(['重发（59秒）']);
    expect(c.countdown).toBe(59);
  });

  // The last two rows fill in the phone, so the running request or countdown is the sole reason to
  // stop. Both stop silently, while a missing phone is told.
  it.each([
    ['no phone', (c: SignUpController) => void (c.userInfo.phone = ''), [['error', '请输入手机号']]],
    ['a request runs', (c: SignUpController) => void ((c.userInfo.phone = '139'), (c.loading = true)), []],
    [
      'a countdown runs',
      (c: SignUpController) => void ((c.userInfo.phone = '139'), c.codeCountdown.start()),
      [],
    ],
  ])('%s: nothing is sent', async (_n, arrange, toasts) => {
    const c = new SignUpController();
    arrange(c);
    await c.tapSendCode();
    expect(said).toEqual(toasts);
    expect(requests(server, 'verifyCode/send_phone_code')).toBe(0);
  });

  // A null message makes messageOr fall back to the controller's own text.
  it.each([
    ['the server’s message', '手机号码格式不正确', '手机号码格式不正确'],
    ['its own text when the server gives none', null, '网络繁忙请稍后再试！'],
  ])('a refused code request shows %s and starts no countdown', async (_n, message, shown) => {
    server.post('verifyCode/send_phone_code', () => refuse(message), { auth: false });
    const c = new SignUpController();
    c.userInfo.phone = '13900000003';
    await c.tapSendCode();
    expect(said).toEqual([['error', shown]]);
    expect(c.userInfo.checkStr).toBeUndefined();
    // 60 is the value at rest; a started countdown would already read 59.
    expect(c.countdown).toBe(60);
  });

  it('a released controller stops its countdown', async () => {
    // Sending the code has started the countdown, and that first rebuild came before the
    // subscription below, so it is not counted.
    const c = await filled();
    const rebuilt = vi.fn();
    c.subscribe(SignUpIds.sendCode, rebuilt);
    // Two seconds give two ticks, each with one rebuild.
    vi.advanceTimersByTime(2000);
    expect(rebuilt).toHaveBeenCalledTimes(2);
    c._release();
    // An interval left running would go on updating a controller that no screen uses any more.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the personal way', () => {
  // Flags 0 and 2 have a refusal text and flag 1 opens the alert; flag 3 matches neither and goes
  // on to the code check. The last column shows how far each case gets: a wrong code ends after
  // two requests, a missing related enterprise after three.
  it.each([
    [
      'flag 0',
      { phone: '13900000000' },
      [['warn', '本手机号合作伙伴没有授权,无法注册']],
      ['account/find_user_by_condition'],
    ],
    [
      'flag 1',
      { phone: '13900000001' },
      [['alert', '本手机号已处于激活状态，请直接登录']],
      ['account/find_user_by_condition'],
    ],
    [
      'flag 2',
      { phone: '13900000002' },
      [['warn', '本手机号已纳入注册企业通讯录，请联系管理员开通']],
      ['account/find_user_by_condition'],
    ],
    [
      'flag 3, a wrong code',
      { verifyCode: '654321' },
      [['error', '验证码不正确!']],
      ['account/find_user_by_condition', 'verifyCode/check_code'],
    ],
    [
      'flag 3, an expired code',
      { verifyCode: '000000' },
      [['error', '验证码已失效,请重新发送!']],
      ['account/find_user_by_condition', 'verifyCode/check_code'],
    ],
    [
      'flag 3, no related enterprise',
      { phone: '13900000004' },
      [['error', '请联系合作伙伴授权']],
      ['account/find_user_by_condition', 'verifyCode/check_code', 'enterprise/related_enterprise_list'],
    ],
    [
      'flag 3 with related enterprises',
      {},
      [['success', '注册成功']],
      [
        'account/find_user_by_condition',
        'verifyCode/check_code',
        'enterprise/related_enterprise_list',
        'account/register',
      ],
    ],
  ])('%s', async (_n, over, toasts, sent) => {
    const c = await filled(over);
    await c.toPerson();
    // toPerson starts the registration without awaiting it, so on success it returns while loading
    // is still true.
    await vi.waitFor(() => expect(c.loading).toBe(false));
    await vi.waitFor(() => expect(said).toEqual(toasts));
    expect(paths()).toEqual(sent);
    expect(nav.offAll).toHaveBeenCalledTimes(toasts[0]![0] === 'success' ? 1 : 0);
  });

  it('flag 1: the alert’s button leaves the sign-in screen as the only route', async () => {
    const c = await filled({ phone: '13900000001' });
    await c.toPerson();
    // The controller navigates from the alert's button and not when the alert opens, so the
    // handler has to be run by hand.
    alertConfirm!();
    expect(nav.offAll).toHaveBeenCalledWith('/sign_in');
  });

  it('looks the person up, registers with the keys in the server’s order, and the new account signs in', async () => {
    const c = await filled();
    await c.toPerson();
    await vi.waitFor(() => expect(nav.offAll).toHaveBeenCalledWith('/sign_in'));
    expect(bodies(server, 'account/find_user_by_condition')[0]).toEqual([
      ['phone', '13900000003'],
      ['username', '韩注册'],
      ['email', ''],
    ]);
    // Compares the keys alone, to fix their order; the values are the ones seen in the lookup
    // above.
    expect(bodies(server, 'enterprise/related_enterprise_list')[0]!.map(([k]) => k)).toEqual([
      'username',
      'phone',
      'email',
    ]);
    expect(bodies(server, 'account/register')[0]).toEqual([
      ['flag', '2'],
      ['type', '1'],
      ['category', '1'],
      ['checkStr', c.userInfo.checkStr],
      ['username', '韩注册'],
      ['password', 'pw1234'],
      ['verifyCode', '123456'],
      ['phone', '13900000003'],
      ['email', ''],
    ]);
    expect(c.relatedEnterprises.map((e) => e.enterpriseName)).toEqual([
      '栖衡示范制造有限公司',
      '苏州精工机械有限公司',
    ]);
    // The account is stored under the phone as its username, not under the name typed in the form.
    expect(server.store.users.find((u) => u.username === '13900000003')?.password).toBe('pw1234');
  });

  it('busy while the phone is looked up and while registering, free again between and after', async () => {
    const c = await filled();
    const busy: boolean[] = [];
    c.subscribe(SignUpIds.buttons, () => busy.push(c.loading));
    await c.toPerson();
    // The first pair is the phone lookup and the second the registration. The code check and the
    // query for related enterprises between them do not raise the flag.
    await vi.waitFor(() => expect(busy).toEqual([true, false, true, false]));
  });

  // The two related-enterprise rows give two messages: the query reports its own failure and
  // leaves the list empty, then toPerson finds nothing in it and tells the user to ask for
  // authorisation. In the row with code 1 the fixed text wins over the server's 'x'.
  it.each([
    [
      'a failed lookup without a message',
      'account/find_user_by_condition',
      refuse(null),
      [['error', '网络繁忙，请稍后再试!']],
    ],
    [
      'a failed related query: its text, then no registration',
      'enterprise/related_enterprise_list',
      refuse(null),
      [
        ['error', '注册失败，请联系系统管理员'],
        ['error', '请联系合作伙伴授权'],
      ],
    ],
    [
      'a related enterprise that cannot be read',
      'enterprise/related_enterprise_list',
      ok([{ enterpriseId: 7 }]),
      [
        ['error', '关联企业信息无法识别，请联系系统管理员'],
        ['error', '请联系合作伙伴授权'],
      ],
    ],
    [
      'a register refused for its code',
      'account/register',
      { ...refuse('x'), code: 1 },
      [['error', '验证码失效,请重新获取验证码']],
    ],
    [
      'a register refused with a message',
      'account/register',
      refuse('该手机号已注册'),
      [['error', '该手机号已注册']],
    ],
    [
      'a register refused without one',
      'account/register',
      refuse(null),
      [['error', '当前网络繁忙,请稍后再试!']],
    ],
  ])('%s', async (_n, path, answer, toasts) => {
    server.post(path, () => answer, { auth: false });
    const c = await filled();
    await c.toPerson();
    await vi.waitFor(() => expect(said).toEqual(toasts));
    // No waiting is needed, because busy lowers the flag in its finally block before the result is
    // read and the message shown.
    expect(c.loading).toBe(false);
    expect(nav.offAll).not.toHaveBeenCalled();
    // A refusal does not clear the token, so the form still passes its checks on another tap.
    expect(c.userInfo.checkStr).toMatch(/^sms-/);
  });
});

describe('the enterprise way', () => {
  // The last column is the number of screens opened. The contacts refusal needs code 1 and
  // userCode 3 together, so code 1 with another userCode goes on to the code check.
  it.each([
    [
      'in an enterprise’s contacts',
      { phone: '13900000002' },
      [['warn', '该注册用户已存在企业通讯录下,无法通过该用户注册企业!']],
      0,
    ],
    ['code 1 with another userCode: the code check decides', { phone: '13800000001' }, [], 1],
    ['a wrong code', { verifyCode: '111111' }, [['error', '验证码不正确!']], 0],
    ['a free phone and the code', {}, [], 1],
  ])('%s', async (_n, over, toasts, opened) => {
    const c = await filled(over);
    await c.toEnterprise();
    expect(said).toEqual(toasts);
    expect(bodies(server, 'account/exists_phone')).toEqual([[['phone', c.userInfo.phone]]]);
    // The contacts warning returns before the code check, so that request is missing then; in the
    // other rows it is sent once.
    expect(requests(server, 'verifyCode/check_code')).toBe(toasts[0]?.[0] === 'warn' ? 0 : 1);
    expect(nav.push).toHaveBeenCalledTimes(opened);
  });

  it('the contacts answer counts even with success true', async () => {
    // The controller looks at code and userCode here and ignores success, unlike in the personal
    // way.
    server.post('account/exists_phone', () => ({ success: true, code: 1, userCode: 3 }), { auth: false });
    const c = await filled();
    await c.toEnterprise();
    expect(said).toEqual([['warn', '该注册用户已存在企业通讯录下,无法通过该用户注册企业!']]);
  });

  const enterprise = {
    enterpriseName: '苏州恒达精密机械有限公司',
    businessNo: '91320507MA1QXXXX5D',
    corporate: '周立新',
    registerAddress: '江苏省苏州市相城区',
    businessAddress: '江苏省苏州市相城区 2 楼',
    establishDate: '2015-06-08' as string | undefined,
  };

  it.each([
    ['enterpriseName', '企业名称不能为空'],
    ['businessNo', '营业执照号不能为空'],
    ['corporate', '法人代表不能为空'],
    ['registerAddress', '注册地址不能为空'],
    ['businessAddress', '办公地址不能为空'],
  ] as const)('提交 without %s: "%s", nothing sent', async (key, message) => {
    const c = await filled();
    // A field not yet set and one emptied again must give the same message.
    for (const missing of [undefined, '']) {
      // Starts the list again for the second round, which would otherwise still hold the first
      // message.
      said = [];
      // For the name, the licence number is blanked as well, which proves that the name is checked
      // first.
      await c.commitEnterprise({
        ...enterprise,
        [key]: missing,
        ...(key === 'enterpriseName' ? { businessNo: '' } : {}),
      });
      expect(said).toEqual([['error', message]]);
    }
    expect(server.log).toHaveLength(0);
  });

  it('registers with the keys in order, no founding date left out; the new account signs in', async () => {
    const c = await filled({ phone: '13712345678' });
    const busy: boolean[] = [];
    c.subscribe(SignUpIds.commitButton, () => busy.push(c.loading));
    // An undefined date must drop its key from the request, not send it empty; corporateCardNo,
    // also not given, is sent as ''.
    await c.commitEnterprise({ ...enterprise, establishDate: undefined });
    expect(said).toEqual([['success', '注册成功！']]);
    expect(nav.offAll).toHaveBeenCalledWith('/sign_in');
    expect(busy).toEqual([true, false]);
    expect(bodies(server, 'account/register')[0]).toEqual([
      ['enterpriseName', '苏州恒达精密机械有限公司'],
      ['businessNo', '91320507MA1QXXXX5D'],
      ['corporate', '周立新'],
      ['corporateCardNo', ''],
      ['registerAddress', '江苏省苏州市相城区'],
      ['businessAddress', '江苏省苏州市相城区 2 楼'],
      ['type', '1'],
      ['category', '2'],
      ['checkStr', c.userInfo.checkStr],
      ['username', '韩注册'],
      ['password', 'pw1234'],
      ['verifyCode', '123456'],
      ['phone', '13712345678'],
      ['email', ''],
    ]);
    // Signs in with a plain request past the app's client, to show that the server accepts the new
    // phone and password.
    const login = await fetch(`${server.url}login`, {
      method: 'POST',
      body: new URLSearchParams({ username: '13712345678', password: 'pw1234', loginTag: 'appLogin' }),
    }).then((r) => r.json());
    expect(login.success).toBe(true);
  });

  // Code 1 has its fixed text even though the server sends 'x'; other refusals show the server's
  // message, or the controller's own when there is none.
  it.each([
    ['code 1', { ...refuse('x'), code: 1 }, '验证码失效,请重新获取验证码'],
    ['a message', refuse('该企业已注册'), '该企业已注册'],
    ['nothing said', refuse(null), '注册失败，请联系系统管理员'],
  ])('a refused registration with %s', async (_n, answer, shown) => {
    server.post('account/register', () => answer, { auth: false });
    const c = await filled();
    await c.commitEnterprise(enterprise);
    expect(said).toEqual([['error', shown]]);
    // The counterpart to the left-out date above: a date that is given reaches the server
    // unchanged.
    expect(lastForm(server, 'account/register').establishDate).toBe('2015-06-08');
    expect(c.loading).toBe(false);
    expect(nav.offAll).not.toHaveBeenCalled();
  });

  it('提交 takes no tap while a registration runs', async () => {
    const c = await filled();
    // Raised by hand to stand for a running registration; the enterprise is complete, so this flag
    // alone can stop the request.
    c.loading = true;
    await c.commitEnterprise(enterprise);
    expect(server.log).toHaveLength(0);
  });
});
