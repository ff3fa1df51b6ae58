/*
 * Drives the partner editor's controller without rendering a page: a test changes the editor
 * through its methods, then looks at the stored maps and, where it matters, at the rebuild ids
 * passed to update. The first group works on plain in-memory state. The second talks to one
 * fixture server that lives for the whole group, so a fault set in one test would reach the next
 * unless it is cleared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { startServer } from '@/test/fixtureClient';
import { AddPartnerController, AddPartnerIds } from './AddPartnerController';

/**
 * Replaces update on this one instance so that the ids of each rebuild are collected in call order
 * before the inherited method runs. The old method is taken first and bound to the controller,
 * because a plain reference would lose its receiver. An update without a list adds nothing to ids.
 */
function tracked(): { c: AddPartnerController; ids: string[] } {
  const c = new AddPartnerController();
  const ids: string[] = [];
  const update = c.update.bind(c);
  c.update = (list) => {
    ids.push(...(list ?? []));
    update(list);
  };
  return { c, ids };
}

const user = (userId: string, username: string) => [userId, { userId, username }] as const;

describe('the partner editor controller', () => {
  it('takes a looked-up enterprise over an earlier one; filled addresses keep theirs', () => {
    const { c, ids } = tracked();
    c.setEntpList({
      enterpriseName: '苏州精工电子科技有限公司',
      enterpriseId: 'E3003',
      businessNo: '91320505MA1NXXXX3C',
      legalPerson: '刘志强',
      regLocation: '江苏省苏州市高新区珠江路 66 号',
    });
    c.addAddress();
    Object.assign(c.addresses[0]!, {
      enterpriseName: '苏州精工电子科技有限公司',
      enterpriseId: 'E3003',
      businessNo: 'EDITED',
    });
    c.form.officeAddress = '手填的地址';
    // The set-up calls above have already recorded ids. Emptying the array in place keeps the
    // reference that the wrapper pushes to; a new array would stay empty.
    ids.length = 0;
    // a lookup row that knows only the typed name
    c.setEntpList({ enterpriseName: '新名称', flag: 0 });
    expect(c.entpList).toHaveLength(1);
    // Keys the row lacks are overwritten with undefined, so nothing of E3003 survives, and flag is
    // not copied because only a fixed set of keys is. toEqual treats an undefined key like an
    // absent one.
    expect(c.entpList[0]).toEqual({
      enterpriseName: '新名称',
      businessNo: undefined,
      companyid: undefined,
      enterpriseId: undefined,
      enterpriseNo: undefined,
      establishDate: undefined,
      legalPerson: undefined,
      registeredAddress: undefined,
    });
    // The row has no regLocation, so even the address typed by hand gives way to undefined.
    expect(c.form.officeAddress).toBeUndefined();
    expect(c.addresses[0]).toEqual({
      enterpriseName: '苏州精工电子科技有限公司',
      enterpriseId: 'E3003',
      businessNo: 'EDITED',
    });
    expect(ids).toEqual([
      AddPartnerIds.enterprise,
      AddPartnerIds.officeAddress,
      AddPartnerIds.addressEnterprise,
    ]);
  });

  it.each([
    ['addBRole', 'bRole', 'bRoleNames'],
    ['addAssistPerson', 'assistPerson', 'assistPersonNames'],
  ] as const)(
    '%s joins the names in selection order and keeps a copy; an emptied selection clears',
    (op, key, names) => {
      const { c } = tracked();
      const selection = new Map([user('U0003', '赵会计'), user('U0001', '王示范')]);
      c[op](selection);
      // The caller's map is emptied after the call: a controller that kept the reference would now
      // hold no persons.
      selection.clear();
      expect(c.form[names]).toBe('赵会计,王示范');
      expect([...(c.form[key] as Map<string, unknown>).keys()]).toEqual(['U0003', 'U0001']);
      c[op](new Map());
      expect((c.form[key] as Map<string, unknown>).size).toBe(0);
      expect(c.form[names]).toBe('');
    },
  );

  it('writes the responsible person of the side it is given', () => {
    const { c } = tracked();
    c.setResponsibleUser(false, { username: '钱采购', userId: 'U0005', departmentId: 'D0003' });
    expect(c.form).toMatchObject({
      supplierResponsibleName: '钱采购',
      supplierResponsibleBy: 'U0005',
      supplierResponsibleByDeptId: 'D0003',
    });
    expect(c.form.responsibleBy).toBeUndefined();
  });

  it('writes a region without an area and a removal renumbers nothing but the list', () => {
    const { c } = tracked();
    c.addAddress();
    c.addAddress();
    // The empty area is stored as the district but left out of the joined text, so no trailing
    // slash appears: three names, one of them empty, give '广东省/东莞市'.
    c.updateAddress({ provinceName: '广东省', cityName: '东莞市', areaName: '' }, 1);
    expect(c.addresses[1]).toMatchObject({
      prov: '广东省',
      city: '东莞市',
      district: '',
      cityAddress: '广东省/东莞市',
    });
    // Later rows move down by one, so the row filled at index 1 is found at index 0 with its
    // values intact.
    c.removeAddress(0);
    expect(c.addresses).toHaveLength(1);
    expect(c.addresses[0]!.city).toBe('东莞市');
  });
});

describe('the type lists', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('fills both lists from the server and refreshes the type rows', async () => {
    const { c, ids } = tracked();
    await c.loadCustomAndSupplierType();
    expect(c.customerTypes).toEqual(server.store.partner.customTypes);
    expect(c.supplierTypes).toEqual(server.store.partner.supplierTypes);
    expect(ids).toEqual([AddPartnerIds.type]);
  });

  it('leaves both lists empty on a reply without content, and still refreshes', async () => {
    const { c, ids } = tracked();
    // A leftover entry, so that the empty list at the end proves the load clears old types even
    // when the reply brings none.
    c.customerTypes = ['旧'];
    server.faults.set('rlt_entp/init_custom_and_supplier_type', {
      status: 200,
      body: '{"success":true,"message":null}',
      contentType: 'application/json',
    });
    try {
      await c.loadCustomAndSupplierType();
    } finally {
      // Cleared in finally so that a failing load cannot leave the fault behind on the shared
      // server.
      server.faults.clear();
    }
    expect([c.customerTypes, c.supplierTypes]).toEqual([[], []]);
    expect(ids).toEqual([AddPartnerIds.type]);
  });
});
