/*
 * Checks over HTTP that the user's policies decide whether a new customer or supplier is saved,
 * and that a refusal leaves the store as it was. All cases share one server, started once and
 * reset before each of them. `create` adjusts the user directly in the server's store, then posts
 * with a token issued for that same user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer } from '../FixtureServer';

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  // By the usual convention port 0 asks for any free port, so requests take their address from
  // `server.url`.
  await server.listen(0);
});
afterAll(() => server.close());
// The cases expect exactly one or no created partner, which holds only if earlier saves and
// replaced policies are gone.
beforeEach(() => server.reset());

/** "rlt_entp/create_rlt_entp_new" of one enterprise, as the user of `username` with `policies`. */
async function create(
  username: string,
  kind: 'customer' | 'supplier',
  policies?: Readonly<Record<string, readonly string[]>>,
): Promise<{ success: boolean; message: unknown }> {
  const user = server.store.users.find((u) => u.username === username)!;
  // The given policies replace the user's whole set, and leaving them out keeps the stored ones.
  // The lists are copied because the table's are readonly.
  if (policies) user.policies = Object.fromEntries(Object.entries(policies).map(([k, v]) => [k, [...v]]));
  const content = {
    isCustomer: kind === 'customer',
    isSupplier: kind === 'supplier',
    entpList: [{ enterpriseName: '苏州精工电子科技有限公司' }],
    contactList: [{ contactName: '刘志强', phone: '13900001111' }],
  };
  const res = await fetch(`${server.url}rlt_entp/create_rlt_entp_new`, {
    method: 'POST',
    headers: { Authorization: server.issueToken(user) },
    body: new URLSearchParams({ content: JSON.stringify(content) }),
  });
  return res.json();
}

describe('a new partner needs the adding of its kind in the policies', () => {
  // An undefined last column means the save must succeed.
  it.each([
    ['the full-policy user', '13800000001', 'customer', undefined, undefined],
    ['the full-policy user', '13800000001', 'supplier', undefined, undefined],
    ['the warehouse clerk (no partner policies)', '13800000002', 'customer', undefined, '无权限新增客户'],
    ['the warehouse clerk (no partner policies)', '13800000002', 'supplier', undefined, '无权限新增供应商'],
    ['a user who sees customers only', '13800000001', 'customer', { ViewPartner: [] }, '无权限新增客户'],
    [
      'a user who adds customers only',
      '13800000001',
      'supplier',
      { ViewPartner: ['AddPartner'] },
      '无权限新增供应商',
    ],
    [
      'a user who adds suppliers only',
      '13800000001',
      'supplier',
      { ViewSupplier: ['AddSupplier'] },
      undefined,
    ],
  ] as const)('%s (%s): a %s', async (_who, username, kind, policies, refused) => {
    // The partner list may already hold fixture rows, so the count is compared with its value
    // before the request.
    const before = server.store.baseData.partners.length;
    const reply = await create(username, kind, policies);
    expect(reply.success).toBe(refused === undefined);
    if (refused !== undefined) expect(reply.message).toBe(refused);
    // a refused partner is neither listed nor kept
    const made = refused === undefined ? 1 : 0;
    expect(server.store.baseData.partners.length).toBe(before + made);
    expect(server.store.partner.created).toHaveLength(made);
  });
});
