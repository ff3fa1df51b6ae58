import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { registerAll } from '../../fixture-server/handlers/index';
import { AccountApi, CHANGE_PASSWORD_REFUSED, LOGIN_REFUSED, USER_INFO_UNREADABLE } from './AccountApi';
import { HttpUtil } from '@/utils/HttpUtil';
import { LocalStorage, MemoryBackend } from '@/utils/LocalStorage';
import { MemorySecureStore } from '@/platform/SecureStore';
import { Global } from '@/global';
import { UserEntity } from '@/entitys/UserEntity';
import { DataPermission, Role } from '@/entitys/Role';

/**
 * Written out as literals instead of imported, so a renamed storage key fails here; data already
 * stored on devices sits under the old names.
 */
const TOKEN = 'ZRV_USER_TOKEN';
const INFO = 'ZRV_USER_INFO';
const CREDENTIALS = 'ZRV__LOGIN_USER_PASSWORD';

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  // Port 0 lets the system pick a free one, so `server.url` can be handed to `HttpUtil` after this
  // has resolved and not before.
  await server.listen(0);
  // The in-memory backends have to be in place before `getInstance` is first awaited, as that is
  // the instance the tests then read through the static methods.
  LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
  await LocalStorage.getInstance();
  HttpUtil.getInstance({ baseUrl: server.url });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // Comes after `reset` and puts the standard handlers back, so an override such as a refused
  // policy load does not leak into the next test.
  registerAll(server);
  for (const k of [TOKEN, INFO, CREDENTIALS]) await LocalStorage.remove(k);
  Global.isLogin = false;
  Global.user = new UserEntity();
  Global.role = undefined;
  // Takes the spies on `LocalStorage`, `console` and `AccountApi` off again; a
  // `mockImplementationOnce` left unused would otherwise answer a call in a later test.
  vi.restoreAllMocks();
});

/** What a sign-in leaves behind. */
async function snapshot() {
  // `user` is the live object, not a copy, so a caller can check identity as well as equal
  // content.
  return {
    token: LocalStorage.getString(TOKEN),
    info: await LocalStorage.getObject(INFO),
    credentials: await LocalStorage.getObject(CREDENTIALS),
    user: Global.user,
    isLogin: Global.isLogin,
  };
}

/**
 * Takes the newest request to `path`, as an earlier sign-in in the same test may have logged one
 * too. With none logged, `.body` of undefined throws and fails the test.
 */
const lastForm = (path: string) =>
  new URLSearchParams(server.log.filter((r) => r.path === path).at(-1)!.body);

describe('userLogin', () => {
  it('stores token, credentials and the user record, sets the state, and loads the policies, in that order', async () => {
    const events: string[] = [];
    // The originals are bound before the spies go on; calling `LocalStorage.putString` from inside
    // its own mock would recurse without end.
    const putString = LocalStorage.putString.bind(LocalStorage);
    const putObject = LocalStorage.putObject.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'putString').mockImplementation(async (k, v) => {
      // Notes the sign-in state at the moment of the write: the token must be stored while
      // `Global.isLogin` is still false.
      events.push(`put ${k} (signed in: ${Global.isLogin})`);
      return putString(k, v);
    });
    vi.spyOn(LocalStorage, 'putObject').mockImplementation(async (k, v) => {
      events.push(`put ${k}`);
      return putObject(k, v);
    });
    // The server runs in this same process, so its handler can read `Global` and show that the
    // user is already set when the policies are asked for.
    server.post('account/load_business_policies', () => {
      events.push(`policies (signed in: ${Global.isLogin}, user ${Global.user.userId})`);
      return ok({ dataPermission: 'DataAll', polices: [] });
    });

    const result = await AccountApi.userLogin('13800000001', 'demo1234');
    // Pushed after the await, so the last place in the list proves that the sign-in waits for the
    // policy load to finish.
    events.push('returned');

    expect(result).toBeUndefined();
    expect(events).toEqual([
      `put ${TOKEN} (signed in: false)`,
      `put ${CREDENTIALS}`,
      `put ${INFO}`,
      'policies (signed in: true, user U0001)',
      'returned',
    ]);
    expect(Object.fromEntries(lastForm('login'))).toEqual({
      username: '13800000001',
      password: 'demo1234',
      loginTag: 'appLogin',
    });
    const s = await snapshot();
    expect(s.token).toMatch(/^tk-/);
    expect(s.credentials).toEqual({ username: '13800000001', password: 'demo1234' });
    expect(s.user.userId).toBe('U0001');
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: read as a plain number it would
    // become 9007199254740992. The bigint shows that the id keeps its last digit.
    expect(s.user.id).toBe(9007199254740993n);
    // the stored copy: all 36 keys, the two passwords empty
    expect(Object.keys(s.info!)).toEqual(Object.keys(new UserEntity().toJson()));
    // The comparison above moves along with `UserEntity`; the fixed count makes a field added or
    // dropped there show up.
    expect(Object.keys(s.info!)).toHaveLength(36);
    expect(s.info!.password).toBeNull();
    expect(s.info!.secondaryPassword).toBeNull();
    expect(s.info!.username).toBe('王示范');
    // the policies are loaded but not kept
    expect(Global.role).toBeUndefined();
  });

  it('keeps the credentials exactly as typed, spaces and all', async () => {
    server.store.users[0]!.password = ' p a s s ';
    expect(await AccountApi.userLogin('13800000001', ' p a s s ')).toBeUndefined();
    expect(await LocalStorage.getObject(CREDENTIALS)).toEqual({
      username: '13800000001',
      password: ' p a s s ',
    });
  });

  it('does not fail when the policy load fails', async () => {
    server.post('account/load_business_policies', () => refuse('无权限'));
    expect(await AccountApi.userLogin('13800000002', 'demo1234')).toBeUndefined();
    expect(Global.isLogin).toBe(true);
  });

  describe('a refused or unreadable sign-in changes nothing', () => {
    // A function, as are the answers in the table: the table is built while tests are being
    // collected, before `beforeAll` has made `server`.
    const userInfo = (over: Record<string, unknown>) => ({ ...server.store.users[1]!.userInfo, ...over });

    // A null answer leaves the registered login handler in place, which refuses the password
    // 'wrong' by itself; the other rows replace that handler.
    it.each<[string, () => unknown, string | RegExp]>([
      ['wrong password', () => null, '用户名或密码错误'],
      ['a refusal without message', () => refuse(null), LOGIN_REFUSED],
      ['a refusal with an empty message', () => refuse(''), LOGIN_REFUSED],
      ['success "false"', () => ({ success: 'false', message: null }), LOGIN_REFUSED],
      ['no appToken', () => ({ success: true, userInfo: userInfo({}) }), /登录凭证/],
      [
        'a userInfo that is no object',
        () => ({ success: true, appToken: 't', userInfo: '{}' }),
        USER_INFO_UNREADABLE,
      ],
      [
        'sex as a text',
        () => ({ success: true, appToken: 't', userInfo: userInfo({ sex: '1' }) }),
        USER_INFO_UNREADABLE,
      ],
      [
        'a text in birthday',
        () => ({ success: true, appToken: 't', userInfo: userInfo({ birthday: '2000-01-01' }) }),
        USER_INFO_UNREADABLE,
      ],
      [
        'a number where text is declared',
        () => ({ success: true, appToken: 't', userInfo: userInfo({ userId: 7 }) }),
        USER_INFO_UNREADABLE,
      ],
    ])('%s', async (_name, answer, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Signs in properly first, so there is a token, a user and credentials that a failed second
      // attempt could damage.
      await AccountApi.userLogin('13800000001', 'demo1234');
      const before = await snapshot();
      const answered = answer();
      if (answered !== null) server.post('login', () => answered, { auth: false });
      // Emptied so that the log check at the end sees the second attempt alone.
      server.log.length = 0;

      const result = await AccountApi.userLogin('13800000001', 'wrong');

      if (typeof message === 'string') expect(result).toBe(message);
      else expect(result).toMatch(message);
      expect(await snapshot()).toEqual(before);
      // `toEqual` would accept a rebuilt user with the same fields; this demands the very same
      // object.
      expect(Global.user).toBe(before.user);
      // No policy request may follow a sign-in that did not succeed.
      expect(server.log.map((r) => r.path)).toEqual(['login']);
    });

    it('names the field that did not read on the console only, never to the user', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.post('login', () => ({ success: true, appToken: 't', userInfo: userInfo({ sex: '1' }) }), {
        auth: false,
      });
      const result = await AccountApi.userLogin('13800000001', 'demo1234');
      expect(result).toBe('登录失败：服务器返回的用户信息无法识别');
      // `calls[0]` is the argument list of the first warning; `String` joins it with commas, so
      // the field is found in whichever argument it stands.
      expect(String(warn.mock.calls[0])).toMatch(/sex: not of kind int/);
    });
  });

  it('decodes a userInfo without the three date-time keys', async () => {
    const info: Record<string, unknown> = { ...server.store.users[1]!.userInfo };
    delete info.birthday;
    delete info.createdDate;
    delete info.lastUpdatedDate;
    server.post('login', () => ({ success: true, appToken: 'tk-x', userInfo: info }), { auth: false });
    server.post('account/load_business_policies', () => ok({ polices: [] }), { auth: false });
    expect(await AccountApi.userLogin('13800000002', 'demo1234')).toBeUndefined();
    expect(Global.user.userId).toBe('U0002');
  });

  it('gives the transport failure text when the server cannot be reached', async () => {
    // Listening and closing again yields a well-formed address at which this server no longer
    // answers.
    const dead = new FixtureServer();
    const url = await dead.listen(0);
    await dead.close();
    HttpUtil.baseUrl = url;
    try {
      const result = await AccountApi.userLogin('13800000001', 'demo1234');
      expect(result).toBeTruthy();
      expect(Global.isLogin).toBe(false);
    } finally {
      // `baseUrl` is shared and `beforeEach` does not set it, so it is put back even when an
      // expectation throws.
      HttpUtil.baseUrl = server.url;
    }
  });
});

describe('loadRole', () => {
  const answer = (content: unknown) => server.post('account/load_business_policies', () => ok(content));

  it("builds the Role from the demo user's policies", async () => {
    await AccountApi.userLogin('13800000001', 'demo1234');
    const role = await AccountApi.loadRole();
    expect(role!.dataPermission).toBe('DataAll');
    expect(role!.viewSalesOrder[0]).toBe('ViewSalesOrder');
    expect(Role.checkRole(role!.viewBusinessAnalysis, 'ViewBusinessAnalysis')).toBe(true);
  });

  // The first name in a content picks the list, and the whole array becomes its value. Ids 1 and 5
  // both begin with ViewSalesOrder, so the list ends as ViewSalesOrder, EditSalesOrder: the two
  // are not merged and AddSalesOrder is gone. Id 3, with no content at all, is passed over without
  // failing the load.
  it('reads the misspelt "polices" with JSON-text contents; "[]" adds nothing; a later duplicate wins', async () => {
    await AccountApi.userLogin('13800000002', 'demo1234');
    answer({
      dataPermission: 'DataCurrentDept',
      polices: [
        { id: 1, content: '["ViewSalesOrder","AddSalesOrder"]' },
        { id: 2, content: '[]' },
        { id: 3 },
        { id: 4, content: '["ViewPurchaseOrder"]' },
        { id: 5, content: '["ViewSalesOrder","EditSalesOrder"]' },
        { id: 6, content: '["ViewIncomeStatement","X"]' },
      ],
      // the correct spelling is not what the server sends, and is not read
      policies: [{ content: '["ViewProduct"]' }],
    });
    const role = (await AccountApi.loadRole())!;
    expect(role.dataPermission).toBe('DataCurrentDept');
    expect(role.viewSalesOrder).toEqual(['ViewSalesOrder', 'EditSalesOrder']);
    expect(Role.checkRole(role.viewSalesOrder, 'AddSalesOrder')).toBe(false);
    expect(role.viewPurchaseOrder).toEqual(['ViewPurchaseOrder']);
    expect(role.viewProduct).toEqual([]);
    expect(Role.isNotEmptyRole(role.viewProduct)).toBe(false);
  });

  it('without dataPermission: "DataCurrentUser" and the filter 0', async () => {
    await AccountApi.userLogin('13800000002', 'demo1234');
    answer({ polices: [{ content: '["ViewPartner"]' }] });
    // Stored by hand because `loadRole` just returns the Role, while `getFilterType` takes no
    // argument and the kept Role is what it is checked against.
    Global.role = await AccountApi.loadRole();
    expect(Global.role!.dataPermission).toBe('DataCurrentUser');
    expect(DataPermission.getFilterType()).toBe(0);
    expect(Global.role!.viewPartner).toEqual(['ViewPartner']);
  });

  it.each([
    ['a refused call', () => server.post('account/load_business_policies', () => refuse('x'))],
    ['a dataPermission that is no text', () => answer({ dataPermission: 2, polices: [] })],
    ['an element that is no object', () => answer({ polices: ['["ViewPartner"]'] })],
    ['a content that is no JSON array text', () => answer({ polices: [{ content: '{"a":1}' }] })],
    ['a content that is not JSON', () => answer({ polices: [{ content: '[ViewPartner' }] })],
    ['an array holding a number', () => answer({ polices: [{ content: '["ViewPartner",1]' }] })],
    ['content that is no object', () => answer('[]')],
  ])('gives none for %s', async (_name, arrange) => {
    // The sign-in comes before `arrange`, so the bad reply meets the `loadRole` call under test
    // and not the load within the sign-in.
    await AccountApi.userLogin('13800000002', 'demo1234');
    arrange();
    expect(await AccountApi.loadRole()).toBeUndefined();
  });

  it('loadRoleIntoGlobal keeps the newest reply when an older one arrives later', async () => {
    await AccountApi.userLogin('13800000002', 'demo1234');
    let call = 0;
    server.post('account/load_business_policies', async () => {
      // Numbered before the wait, so each reply keeps its own number. Reply 2 (DataCurrentDept)
      // leaves after 10 ms and reply 1 (DataAll) after 150 ms; if the last arrival won, DataAll
      // would remain.
      const n = ++call;
      // the first load answers last
      await new Promise((r) => setTimeout(r, n === 1 ? 150 : 10));
      return ok({ dataPermission: n === 1 ? 'DataAll' : 'DataCurrentDept', polices: [] });
    });
    const [first, second] = await Promise.all([
      AccountApi.loadRoleIntoGlobal(),
      AccountApi.loadRoleIntoGlobal(),
    ]);
    expect(Global.role!.dataPermission).toBe('DataCurrentDept');
    // The overtaken call also resolves to the Role that was kept, not to the one its own reply
    // carried.
    expect(first).toBe(Global.role);
    expect(second).toBe(Global.role);
    expect(DataPermission.getFilterType()).toBe(1);
  });

  it('loadRoleIntoGlobal clears the Role when the newest load fails', async () => {
    await AccountApi.userLogin('13800000001', 'demo1234');
    await AccountApi.loadRoleIntoGlobal();
    expect(Global.role!.dataPermission).toBe('DataAll');
    // A Role from an earlier successful load must not outlive a failed newer one.
    server.post('account/load_business_policies', () => refuse('x'));
    expect(await AccountApi.loadRoleIntoGlobal()).toBeUndefined();
    expect(Global.role).toBeUndefined();
  });
});

describe('the policies belong to the sign-in they were loaded in', () => {
  /** The next policy replies of the stand-in, each held until the test lets it go. */
  function heldReplies() {
    // Holds one resolver for each request waiting in the handler, oldest first; `release` on an
    // empty list throws, so wait for `held` to rise first.
    const gates: (() => void)[] = [];
    server.post('account/load_business_policies', async ({ user }) => {
      await new Promise<void>((go) => gates.push(go));
      return ok({ dataPermission: user.dataPermission, polices: [] });
    });
    return {
      get held() {
        return gates.length;
      },
      /** the oldest reply held goes */
      release: () => gates.shift()!(),
    };
  }

  it.each([
    ['its policies', true],
    ['its failed load of them', false],
  ])(
    'a new sign-in forgets %s the moment it begins, and keeps none of its own sign-in load',
    async (_n, came) => {
      await AccountApi.userLogin('13800000001', 'demo1234');
      if (!came) server.post('account/load_business_policies', () => refuse('x'));
      // The sign-in does not keep its policies, so this separate load is what gives the next
      // sign-in something to forget.
      await AccountApi.loadRoleIntoGlobal();
      expect(Global.role?.dataPermission).toBe(came ? 'DataAll' : undefined);
      expect(Global.roleLoadFailed).toBe(!came);
      registerAll(server);

      const replies = heldReplies();
      // Not awaited on purpose: the two expectations below run before any reply can arrive, so the
      // old Role and the failure mark must be cleared synchronously, ahead of the first await in
      // `userLogin`.
      const signedIn = AccountApi.userLogin('13800000002', 'demo1234');
      expect(Global.role).toBeUndefined();
      expect(Global.roleLoadFailed).toBe(false);
      // The sign-in stays pending until its policy reply is let go, and that request has to reach
      // the server before there is a gate to open.
      await vi.waitFor(() => expect(replies.held).toBe(1));
      replies.release();
      expect(await signedIn).toBeUndefined();
      // the load of the sign-in itself is not kept: the workbench's brings the account's own
      expect(Global.role).toBeUndefined();
      expect(Global.roleLoadFailed).toBe(false);
    },
  );

  it.each([
    ['before the new sign-in has loaded its own', false],
    ['while the new sign-in loads its own', true],
  ])(
    'a reply asked for under the account before, landing %s, changes nothing',
    async (_n, newLoadUnderWay) => {
      await AccountApi.userLogin('13800000001', 'demo1234');
      const before = Role.fromJson({ ViewPartner: ['ViewPartner', 'AddPartner'] });
      const answers: ((role: Role | undefined) => void)[] = [];
      // Bound before the spy goes on, so the real load can still be run later to supply a genuine
      // reply.
      const fetched = AccountApi.loadRole.bind(AccountApi);
      const load = vi.spyOn(AccountApi, 'loadRole');
      // Catches one call and leaves it pending until the test resolves it. The sign-in below must
      // not meet this promise, or it would hang, so the old load is started first.
      load.mockImplementationOnce(() => new Promise((done) => answers.push(done)));
      const old = AccountApi.loadRoleIntoGlobal();
      expect(await AccountApi.userLogin('13800000002', 'demo1234')).toBeUndefined();
      // Set up after the sign-in has returned, so that it is the new account's own load that is
      // held.
      if (newLoadUnderWay) load.mockImplementationOnce(() => new Promise((done) => answers.push(done)));
      const own = newLoadUnderWay ? AccountApi.loadRoleIntoGlobal() : undefined;

      // The list is first in, first out: this answers the load begun under the first account, even
      // when the second account's load is already waiting behind it.
      answers.shift()!(before);
      await old;
      expect(Global.role).toBeUndefined();
      expect(Global.roleLoadFailed).toBe(false);

      // the new sign-in's own load is kept
      if (own) answers.shift()!(await fetched());
      // Where no load was under way, one starts now, showing that the dropped old reply does not
      // block later loads.
      const role = await (own ?? AccountApi.loadRoleIntoGlobal());
      expect(role?.dataPermission).toBe('DataCurrentUser');
      expect(Global.role).toBe(role);
    },
  );
});

describe('password, device and account calls', () => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, which has just signed everyone out. The account is U0001,
    // which the cancellation test relies on.
    await AccountApi.userLogin('13800000001', 'demo1234');
  });

  it('sends "+86" and the number for the code, then changes the password with it', async () => {
    const code = await AccountApi.sendChangePasswordCode('13800000001');
    // A plus sign sent unescaped in a form body would decode to a space, so this also proves that
    // the number was encoded.
    expect(lastForm('account/send_password_check_code').get('phone')).toBe('+8613800000001');
    expect(code.success).toBe(true);
    const form = {
      verifyCode: '123456',
      checkStr: code.checkStr,
      newPassword: 'n3w',
      newPassword1: 'n3w',
      newPassword2: 'n3w',
      region: null,
      phone: null,
    };
    // Success is the empty string here, whereas `userLogin` gives undefined; a refusal gives a
    // text in both.
    expect(await AccountApi.changePassword(form)).toBe('');
    // `region` and `phone` are null and so are left out of the form altogether, not sent empty or
    // as the word null.
    expect([...lastForm('account/change_password').keys()]).toEqual([
      'verifyCode',
      'checkStr',
      'newPassword',
      'newPassword1',
      'newPassword2',
    ]);
  });

  it.each([
    ["the server's message", () => refuse('验证码错误'), '验证码错误'],
    ['a text of ours when there is none', () => refuse(null), CHANGE_PASSWORD_REFUSED],
  ])('a refused change gives %s', async (_name, answer, expected) => {
    server.post('account/change_password', answer);
    // The one-field form is enough, as the handler posted above refuses whatever is sent.
    expect(await AccountApi.changePassword({ verifyCode: '1' })).toBe(expected);
  });

  it('reports the registration id, unbinds the device and cancels the account', async () => {
    expect(await AccountApi.reportRegisterId({ userId: 'U0001', activationId: 'reg-1', type: 1 })).toBe(true);
    // Form values travel as text, so the number 1 arrives as '1'.
    expect(Object.fromEntries(lastForm('client_devices/merger'))).toEqual({
      userId: 'U0001',
      activationId: 'reg-1',
      type: '1',
    });
    await expect(AccountApi.unbindPhone()).resolves.toBeUndefined();
    expect(server.log.at(-1)!.path).toBe('client_devices/unbind');
    expect((await AccountApi.logOffUser('U0001')).success).toBe(true);
    expect(lastForm('contacts/cancel_activation').get('userId')).toBe('U0001');
    // Signed in as U0001, asking to cancel U0002 is refused, and the server's message comes back
    // in the result instead of being thrown.
    expect((await AccountApi.logOffUser('U0002')).message).toBe('只能注销自己的账号');
  });
});
