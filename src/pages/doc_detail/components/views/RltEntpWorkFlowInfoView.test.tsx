/*
 * Tests the partner view from its pure helpers up to the rendered cells. The first groups check
 * how partner kind, persons and region become text. The loading group runs the real controller
 * against a fixture server that answers five endpoints, and checks request order, loading phase
 * and failures. The last test renders a loaded partner after filling in fields that the fixtures
 * leave out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ok, refuse } from '../../../../../fixture-server/FixtureServer';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { Entp } from '@/entitys/RltEntpEntity';
import { RltEntpPersonEntity } from '@/entitys/RltEntpPersonEntity';
import {
  DOC_LOAD_FAILED,
  DocDetailController,
  DocDetailIds,
} from '@/pages/doc_detail/controller/DocDetailController';
import { DocViewContent } from './DocView';
import {
  partnerCells,
  partnerKind,
  partnerKindText,
  regionText,
  splitPersons,
} from './RltEntpWorkFlowInfoView';

/**
 * Gives a function, not the server itself, so each use below asks for the server at that moment.
 */
const server = serverForTests();
// Removes what a test rendered, so that text queries do not find leftovers of an earlier one.
afterEach(cleanup);

describe('the kind of a partner', () => {
  // Columns are the types of the rows, the two expected flags and the expected text. Type '2' sets
  // both flags; an unknown type, a row without type and an empty list set neither.
  it.each([
    [['0'], true, false, '客户'],
    [['1'], false, true, '供应商'],
    [['2'], true, true, '客户,供应商'],
    [['3'], false, false, ''],
    [[undefined], false, false, ''],
    [[], false, false, ''],
    // only the first row counts
    [['1', '2'], false, true, '供应商'],
  ])('enterpriseType %j: customer %s, supplier %s, "%s"', (types, isCustomer, isSupplier, text) => {
    // An undefined type is built from an empty object, which tests a missing field and not a field
    // holding undefined.
    const kind = partnerKind(
      types.map((enterpriseType) => Entp.fromJson(enterpriseType === undefined ? {} : { enterpriseType })),
    );
    expect(kind).toEqual({ isCustomer, isSupplier });
    expect(partnerKindText(kind)).toBe(text);
  });
});

describe('the persons of a partner', () => {
  // The number is the personType. Only 1 counts as deputy, so 0 and null both land among the
  // followers, and names keep their list order within each group.
  it.each([
    [
      [
        ['甲', 1],
        ['乙', 2],
        ['丙', 1],
      ],
      '甲,丙',
      '乙',
    ],
    [
      [
        ['甲', 0],
        ['乙', null],
      ],
      '',
      '甲,乙',
    ],
    [[], '', ''],
  ] as const)('%j: 负责人B角 "%s", 跟单员 "%s"', (persons, deputies, followers) => {
    // Going through fromJson means that the null type is tested as it comes out of the entity's
    // own parsing.
    const p = RltEntpPersonEntity.fromJson({
      personList: persons.map(([username, personType]) => ({ username, personType })),
    });
    expect(splitPersons(p)).toEqual({ deputies, followers });
  });

  // A missing part leaves neither a gap nor the word "undefined" behind.
  it.each([
    [{ prov: '江苏省', city: '苏州市', district: '吴中区' }, '江苏省苏州市吴中区'],
    [{ prov: '江苏省', city: '苏州市' }, '江苏省苏州市'],
    [{}, ''],
  ])('address region %j reads "%s"', (a, text) => {
    expect(regionText(a)).toBe(text);
  });
});

describe('loading a partner', () => {
  // The order matters: the tests compare it with the request log, and the failure cases pick an
  // endpoint by its index.
  const ENDPOINTS = [
    'rlt_entp/list_entp_by_entpsno',
    'rlt_entp/list_contact_by_entpsno',
    'rlt_entp/list_person_by_entpsno',
    'rlt_entp/list_address_by_entpsno',
    'rlt_entp/list_bank_by_entpsno',
  ];

  // Default replies that all succeed. Type '2' makes the partner customer and supplier at once,
  // which the rendering test relies on.
  beforeEach(() => {
    server().post(ENDPOINTS[0]!, () => ok({ entpList: [{ enterpriseType: '2', enterpriseName: '精工' }] }));
    server().post(ENDPOINTS[1]!, () => ok({ officeAddress: '苏州' }));
    server().post(ENDPOINTS[2]!, () => ok({ personList: [] }));
    server().post(ENDPOINTS[3]!, () => ok({ addressesList: [] }));
    server().post(ENDPOINTS[4]!, () => ok({ bankList: [{ accountName: '精工', swiftcode: 'BKCH' }] }));
  });

  it('posts the five requests in turn under one loading phase', async () => {
    const doc = new DocDetailController();
    const seen: boolean[] = [];
    // Records the loading flag at every notification for the partner id, so an extra phase for one
    // of the five requests would show up as further entries.
    doc.subscribe(DocDetailIds.partner, () => seen.push(doc.loading));
    const r = await doc.loadCustomer('RE9');
    expect(server().log.map((e) => e.path)).toEqual(ENDPOINTS);
    // Each endpoint must have received the same body, a single relatedId pair.
    expect(ENDPOINTS.map((p) => bodies(server(), p)[0])).toEqual(ENDPOINTS.map(() => [['relatedId', 'RE9']]));
    // One start and one end for all five requests together.
    expect(seen).toEqual([true, false]);
    expect(r.rltEntp.entpList?.[0]?.enterpriseName).toBe('精工');
    expect(r.rltEnptContact.officeAddress).toBe('苏州');
    expect(r.rltEntpPerson.personList).toEqual([]);
    expect(r.rltEntpAddress.addressesList).toEqual([]);
    expect(r.rltEntpBank.bankList?.[0]?.swiftcode).toBe('BKCH');
    expect(doc.failed).toBe(false);
  });

  // The number is an index into ENDPOINTS. A refusal must surface with the server's own text, a
  // reply without content with the general load failure.
  it.each([
    ['a refused third part', 2, refuse('数据读取失败'), '数据读取失败'],
    ['a fourth part without content', 3, ok(null), DOC_LOAD_FAILED],
    ['a first part without content', 0, ok(null), DOC_LOAD_FAILED],
  ])(
    '%s: the later parts are still asked for, and the partner fails with the first failure',
    async (_n, at, reply, text) => {
      // Registered after the defaults of beforeEach, so this reply has to replace the one for the
      // same path.
      server().post(ENDPOINTS[at]!, () => reply);
      const doc = new DocDetailController();
      await expect(doc.loadCustomer('RE9')).rejects.toThrow(text);
      // The full list is expected even when the first part fails: a failure must not cut the
      // sequence short.
      expect(server().log.map((e) => e.path)).toEqual(ENDPOINTS);
      expect(doc.failureOf(DocDetailIds.partner)).toBe(text);
      expect(doc.loading).toBe(false);
    },
  );

  it('shows a partner of both kinds: type, both main contacts, two 付款条件 (the customer first), the panels open', async () => {
    const r = await new DocDetailController().loadCustomer('RE9');
    // The contact and person fixtures carry none of these fields, so they are set on the loaded
    // entities before rendering.
    r.rltEnptContact.customerContactNameP = '王';
    r.rltEnptContact.customerIsMandate = true;
    r.rltEnptContact.supplierContactNameP = '周';
    r.rltEntpPerson.customerMarkName = '月结30天';
    r.rltEntpPerson.coperationLevelName = '预付50%';
    // Both names are set to show which one wins: a partner of both kinds must display the
    // customer's, as checked below.
    r.rltEntpPerson.responsibleName = '主';
    r.rltEntpPerson.supplierResponsibleName = '供方主';
    const { container } = render(<DocViewContent cells={partnerCells(r)} />);
    expect(screen.getByText('客户,供应商')).toBeTruthy();
    expect(screen.getByText('王(授权)')).toBeTruthy();
    expect(screen.getByText('周')).toBeTruthy();
    // Reduces each rendered cell to a pair of title and value, since 付款条件 occurs twice and a
    // lookup by text alone could not check the order.
    const cells = [...container.querySelectorAll('.n-cell')].map((c) => [
      c.querySelector('.n-cell__title')?.textContent,
      c.querySelector('.n-cell__value')?.textContent,
    ]);
    expect(cells.filter(([l]) => l === '付款条件').map(([, v]) => v)).toEqual(['月结30天', '预付50%']);
    expect(cells.find(([l]) => l === '主负责人')?.[1]).toBe('主');
    for (const title of ['工商信息', '联系人', '内部管理信息', '收货地址', '银行账户信息'])
      expect(screen.getByText(title)).toBeTruthy();
    // every panel starts open: the bank panel's cells are on screen
    expect(screen.getByText('BKCH')).toBeTruthy();
  });
});
