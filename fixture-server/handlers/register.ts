/*
 * Handles sign-up and password reset against the in-memory store, with every route registered
 * under auth: false. A send route records the phone under a fresh checkStr and returns that key;
 * the client sends it back with the typed code. The check_code route only tests the pair, while
 * register and reset_password test it again together with the phone and then mark the entry used.
 * Phones are stored with +86 in the code entries but without it as usernames, so the two forms
 * must not be mixed.
 */
import { randomUUID } from 'node:crypto';
import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { FEW_POLICIES } from '../fixtures/policies';
import { EXPIRED_SMS_CODE, SMS_CODE } from '../fixtures/register';
import type { Store } from '../fixtures/store';
import { userInfo } from '../fixtures/store';

const open = { auth: false } as const;

/** A code check: 0 passed, 1 unknown or expired, 2 wrong. */
function checkCode(
  store: Store,
  checkStr: string | null,
  verifyCode: string | null,
  phone?: string,
): 0 | 1 | 2 {
  const sent = checkStr ? store.register.codes.get(checkStr) : undefined;
  // EXPIRED_SMS_CODE is tested before the match below, so it answers 1 even for a live, unused
  // entry.
  if (!sent || sent.used || verifyCode === EXPIRED_SMS_CODE) return 1;
  // A code sent to another phone answers 1, like an unknown one. The check_code route passes no
  // phone and skips this test.
  if (phone !== undefined && sent.phone !== phone) return 1;
  return verifyCode === SMS_CODE ? 0 : 2;
}

function sendCode(store: Store, phone: string) {
  const checkStr = `sms-${randomUUID()}`;
  store.register.codes.set(checkStr, { phone, used: false });
  return ok(null, { checkStr });
}

/** Sign-up, enterprise registration, the registry lookup's company data and password reset. */
export function registerRegister(server: FixtureServer): void {
  server.post(
    'verifyCode/send_phone_code',
    ({ form, store }) => {
      const phone = form.get('phone') ?? '';
      // Region and number arrive separately here and are joined before storing, so both send
      // routes keep the same +86 form that checkCode compares with.
      if (form.get('region') !== '+86' || !/^1\d{10}$/.test(phone)) return refuse('手机号码格式不正确');
      return sendCode(store, `+86${phone}`);
    },
    open,
  );
  server.post(
    'verifyCode/send_code',
    ({ form, store }) => {
      const phone = form.get('phone') ?? '';
      if (!/^\+861\d{10}$/.test(phone)) return refuse('手机号码格式不正确');
      return sendCode(store, phone);
    },
    open,
  );
  server.post(
    'verifyCode/check_code',
    ({ form, store }) => {
      const code = checkCode(store, form.get('checkStr'), form.get('verifyCode'));
      // The spread comes first so that code replaces whatever refuse set, letting the client tell
      // 1 from 2.
      return code === 0 ? ok() : { ...refuse(null), code };
    },
    open,
  );

  server.post(
    'account/find_user_by_condition',
    ({ form, store }) => {
      const phone = form.get('phone') ?? '';
      const active = store.users.some((u) => u.username === phone);
      // An existing account answers 1 whatever the flags hold; a phone found in neither answers 0.
      return ok(null, { flag: active ? 1 : (store.register.flags[phone] ?? 0) });
    },
    open,
  );
  server.post(
    'enterprise/related_enterprise_list',
    ({ form, store }) => ok(store.register.related[form.get('phone') ?? ''] ?? []),
    open,
  );
  server.post(
    'account/exists_phone',
    ({ form, store }) => {
      const phone = form.get('phone') ?? '';
      // Contact phones are tested first, so a phone that is also a username answers userCode 3,
      // not 1.
      if (store.register.contactPhones.includes(phone))
        return { success: false, message: '该手机号已存在', code: 1, userCode: 3 };
      if (store.users.some((u) => u.username === phone))
        return { success: false, message: '该手机号已注册', code: 1, userCode: 1 };
      return { success: true, message: null, code: 0 };
    },
    open,
  );

  // Personal (category 1) or enterprise (category 2) registration; the new account signs in.
  server.post(
    'account/register',
    ({ form, store }) => {
      const phone = form.get('phone') ?? '';
      const checkStr = form.get('checkStr');
      // Both failure results collapse to code 1 here, while reset_password passes 1 or 2 through.
      if (checkCode(store, checkStr, form.get('verifyCode'), `+86${phone}`) !== 0)
        return { ...refuse(null), code: 1 };
      if (store.users.some((u) => u.username === phone))
        return { ...refuse('该手机号已注册，请直接登录'), code: 3 };
      const password = form.get('password') ?? '';
      const username = form.get('username') ?? '';
      if (!password || !username) return refuse('姓名和密码不能为空');
      let enterprise: Record<string, unknown> | undefined;
      if (form.get('category') === '2') {
        const name = form.get('enterpriseName') ?? '';
        if (!name) return refuse('企业名称不能为空');
        enterprise = {
          enterpriseId: `EN${store.register.enterprises.length + 1}`,
          enterpriseName: name,
          businessNo: form.get('businessNo'),
          corporate: form.get('corporate'),
          registerAddress: form.get('registerAddress'),
          businessAddress: form.get('businessAddress'),
          establishDate: form.get('establishDate'),
        };
        store.register.enterprises.push(enterprise);
      } else {
        const related = store.register.related[phone] ?? [];
        // A personal account needs flag '2' and at least one related enterprise; it then joins the
        // first of them.
        if (form.get('flag') !== '2' || related.length === 0) return refuse('请联系合作伙伴授权');
        enterprise = related[0];
      }
      // The code is spent only after the last refusal, so a sign-up turned down for an empty name
      // can be retried with it. A 0 from checkCode guarantees that the entry exists, which the
      // assertions rely on.
      store.register.codes.get(checkStr!)!.used = true;
      // With 4 users stored, n is 5, giving id 105 and userId U1005.
      const n = store.users.length + 1;
      store.users.push({
        username: phone,
        password,
        dataPermission: null,
        policies: FEW_POLICIES,
        userInfo: userInfo({
          id: 100 + n,
          userId: `U1${String(n).padStart(3, '0')}`,
          username,
          phone,
          enterpriseId: enterprise?.enterpriseId,
          relatedEnterpriseName: enterprise?.enterpriseName,
          departmentId: null,
          departmentName: null,
          enterpriseAddress: enterprise?.businessAddress ?? null,
        }),
      });
      return ok();
    },
    open,
  );

  server.post(
    'account/reset_password',
    ({ form, store }) => {
      const phone = form.get('phone') ?? '';
      const code = checkCode(store, form.get('checkStr'), form.get('verifyCode'), `+86${phone}`);
      if (code !== 0) return { ...refuse(null), code };
      const user = store.users.find((u) => u.username === phone);
      if (!user) return refuse('该手机号尚未注册');
      const next = form.get('newPassword') ?? '';
      if (!next) return refuse('密码不能为空');
      user.password = next;
      // An unknown phone or empty password returns before this, leaving the code usable for
      // another try.
      store.register.codes.get(form.get('checkStr')!)!.used = true;
      return ok();
    },
    open,
  );
}
