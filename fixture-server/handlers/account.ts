/*
 * Registers the handlers that open and close a session, report a user's policies, change the
 * password and let tests reset the data or expire tokens. Login matches a stored user and has the
 * server issue a token, which logout hands back to be dropped. The password change takes two calls
 * in order, joined by a `lastCheck` that lives in this closure.
 */
import { ok, refuse, reply, type FixtureServer } from '../FixtureServer';

/** Sign-in, sign-out, business policies, device registration, and the test controls. */
export function registerAccount(server: FixtureServer): void {
  server.post(
    'login',
    ({ form, store }) => {
      const username = form.get('username') ?? '';
      const password = form.get('password') ?? '';
      if (form.get('loginTag') !== 'appLogin') return refuse('登录方式不正确');
      const user = store.users.find((u) => u.username === username);
      if (!user || user.password !== password) return refuse('用户名或密码错误');
      return {
        success: true,
        message: null,
        appToken: server.issueToken(user),
        userInfo: user.userInfo,
        isRegisterId: false,
      };
    },
    { auth: false },
  );

  server.post(
    'logout',
    ({ headers }) => {
      if (headers.authorization) server.dropToken(headers.authorization);
      return ok();
    },
    { auth: false },
  );

  server.post('account/load_business_policies', ({ user }) => {
    // Each policy's content is a JSON string, not an array, with the key repeated in front: key
    // `k` with codes `a` and `b` gives `["k","a","b"]`.
    const polices = Object.entries(user.policies).map(([key, codes]) => ({
      id: key,
      content: JSON.stringify([key, ...codes]),
    }));
    const content: Record<string, unknown> = { polices };
    // A null permission leaves the key out of the reply altogether.
    if (user.dataPermission !== null) content.dataPermission = user.dataPermission;
    return ok(content);
  });

  // Password change: a code "sent" to the phone, checked with the checkStr of its request.
  let lastCheck: { phone: string; checkStr: string } | undefined;
  server.post('account/send_password_check_code', ({ form }) => {
    const phone = form.get('phone') ?? '';
    if (!/^\+86\d{11}$/.test(phone)) return refuse('手机号码格式不正确');
    // There is one pending check for the whole server, so a newer request replaces the older one,
    // whose checkStr then stops matching.
    lastCheck = { phone, checkStr: `chk-${Date.now()}` };
    return ok(null, { checkStr: lastCheck.checkStr });
  });
  server.post('account/change_password', ({ form, user }) => {
    if (!lastCheck || form.get('checkStr') !== lastCheck.checkStr || form.get('verifyCode') !== '123456')
      return refuse('验证码错误');
    const next = form.get('newPassword') ?? '';
    if (!next || next !== form.get('newPassword1') || next !== form.get('newPassword2'))
      return refuse('两次输入的密码不一致');
    user.password = next;
    // Makes a code good for one change. The refusals above leave it standing, so mistyped
    // passwords can be retried with the same checkStr.
    lastCheck = undefined;
    return ok();
  });
  server.post('contacts/cancel_activation', ({ form, user }) =>
    form.get('userId') === user.userInfo.userId ? ok() : refuse('只能注销自己的账号'),
  );

  server.post('client_devices/merger', () => ok());
  server.post('client_devices/unbind', () => ok());

  // Test controls: reset the data, expire the live tokens (answered as 500 "JWT expired",
  // 401 or 302), or answer a path with a chosen reply.
  server.post('__test/reset', () => (server.reset(), ok()), { auth: false });
  server.post(
    '__test/expire_tokens',
    ({ form }) => {
      const style = Number(form.get('style') ?? 500);
      // Anything but 401 or 302, including text that is no number, falls back to 500.
      server.expiryStyle = style === 401 || style === 302 ? style : 500;
      server.expireAllTokens();
      return ok();
    },
    { auth: false },
  );
  server.get('__test/health', () => reply(200, 'ok', 'text/plain'), { auth: false });
}
