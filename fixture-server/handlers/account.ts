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
    const polices = Object.entries(user.policies).map(([key, codes]) => ({
      id: key,
      content: JSON.stringify([key, ...codes]),
    }));
    const content: Record<string, unknown> = { polices };
    if (user.dataPermission !== null) content.dataPermission = user.dataPermission;
    return ok(content);
  });

  server.post('client_devices/merger', () => ok());
  server.post('client_devices/unbind', () => ok());

  // Test controls: reset the data, expire the live tokens (answered as 500 "JWT expired",
  // 401 or 302), or answer a path with a chosen reply.
  server.post('__test/reset', () => (server.reset(), ok()), { auth: false });
  server.post(
    '__test/expire_tokens',
    ({ form }) => {
      const style = Number(form.get('style') ?? 500);
      server.expiryStyle = style === 401 || style === 302 ? style : 500;
      server.expireAllTokens();
      return ok();
    },
    { auth: false },
  );
  server.get('__test/health', () => reply(200, 'ok', 'text/plain'), { auth: false });
}
