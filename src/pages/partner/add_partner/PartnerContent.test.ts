/*
 * Checks what the editor's state turns into when it is saved, and which input is refused. Tests
 * start from an editor that passes every check, change it through the controller or directly in
 * its maps, build the content anew and compare either its JSON or the first failure message. The
 * content is a snapshot of the controller, so it has to be built after the change under test. No
 * server or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { createTools } from '../../../../fixture-server/fixtures/tools';
import { JsonUtils } from '@/utils/JsonUtils';
import { AddPartnerController, type FormMap } from './AddPartnerController';
import { buildPartnerContent, checkPartnerContent, type PartnerSide } from './PartnerContent';

/**
 * The keys of the content in the order they are sent. They are compared as an array, so a key that
 * is added, dropped or moved in the content must change here at the same position.
 */
const CONTENT_KEYS = [
  'officeAddress',
  'customerContactNameP',
  'customerPhoneP',
  'customerEmailP',
  'customerJobTitleP',
  'customerAutoSendEmail',
  'supplierContactNameP',
  'supplierPhoneP',
  'supplierEmailP',
  'supplierJobTitleP',
  'supplierAutoSendEmail',
  'responsibleBy',
  'responsibleByDeptId',
  'supplierResponsibleBy',
  'supplierResponsibleByDeptId',
  'customerMark',
  'customerMarkName',
  'customerLevel',
  'customerLevelName',
  'supplierType',
  'supplierTypeName',
  'coperationLevel',
  'coperationLevelName',
  'lineOfCredit',
  'checkBillDate',
  'currencyName',
  'enterpriseCode',
  'source',
  'notes',
  'isCustomer',
  'isSupplier',
  'customerType',
  'partnerType',
  'personList',
  'entpList',
  'contactList',
  'addressesList',
  'bankList',
];

/**
 * One entry of a selection map, keyed by the user id as the controller's person methods expect.
 */
const user = (userId: string, username: string) => [userId, { userId, username }] as const;

/** A registered enterprise of the stand-in's registry that is no partner yet. */
const REGISTERED = createTools().registry.find((r) => r.enterpriseName === '苏州精工电子科技有限公司')!;

/** An editor of the side whose input passes every check. */
function editor(type: PartnerSide): AddPartnerController {
  const c = new AddPartnerController();
  // The form keys of the two sides differ by this prefix: for type 0 the first key below becomes
  // customerContactNameP, for type 1 supplierContactNameP.
  const p = type === 0 ? 'customer' : 'supplier';
  c.setResponsibleUser(type === 0, { username: '王示范', userId: 'U0001', departmentId: 'D0001' });
  // Fills the enterprise record and, from regLocation, the office address, so both of those checks
  // pass without further input.
  c.setEntpList(REGISTERED);
  Object.assign(c.form, {
    [`${p}ContactNameP`]: '刘志强',
    [`${p}PhoneP`]: '13900001111',
    [`${p}EmailP`]: 'l@x.cn',
  });
  return c;
}

const json = (type: PartnerSide, c: AddPartnerController) => buildPartnerContent(type, c).toJson();

describe('the content of a new partner', () => {
  it.each([
    [0 as const, { isCustomer: true, isSupplier: false, partnerType: 0 }],
    [1 as const, { isCustomer: false, isSupplier: true, partnerType: 1 }],
  ])('side %i: every key in order, the side keys filled, the rest null', (type, flags) => {
    const c = editor(type);
    // Both selections end up in one personList: the bRole users first as personType 1, then the
    // assistants as personType 2, each group in selection order. U0003 therefore stays ahead of
    // U0002.
    c.addBRole(new Map([user('U0003', '赵会计'), user('U0002', '李库管')]));
    c.addAssistPerson(new Map([user('U0005', '钱采购')]));
    c.form.lineOfCredit = 5000;
    c.form.checkBillDate = '25';
    const out = json(type, c);
    expect(Object.keys(out)).toEqual(CONTENT_KEYS);
    // Several of these values were never entered: the currency name, customerType 1 on both sides,
    // and the empty strings for mark, levels and supplier type. They are defaults of the content,
    // unlike the untouched fields that go out as null.
    expect(out).toMatchObject({
      ...flags,
      customerType: 1,
      currencyName: '人民币',
      customerMark: '',
      customerLevel: '',
      supplierType: '',
      coperationLevel: '',
      checkBillDate: '25',
      officeAddress: REGISTERED.regLocation,
      customerAutoSendEmail: false,
      supplierAutoSendEmail: false,
      personList: [
        { personType: 1, userId: 'U0003' },
        { personType: 1, userId: 'U0002' },
        { personType: 2, userId: 'U0005' },
      ],
      entpList: [
        {
          enterpriseName: REGISTERED.enterpriseName,
          abbreviation: null,
          nationalAreaName: null,
          businessNo: REGISTERED.businessNo,
          registeredAddress: REGISTERED.regLocation,
          enterpriseId: REGISTERED.enterpriseId,
          enterpriseNo: REGISTERED.enterpriseNo,
          legalPerson: REGISTERED.legalPerson,
          establishDate: REGISTERED.establishDate,
        },
      ],
      contactList: [],
      addressesList: [],
      bankList: [],
    });
    // The same expectations serve both sides by swapping the prefixes: what the own side holds
    // must be filled, and its counterpart on the other side must be null.
    const [own, other] = type === 0 ? ['customer', 'supplier'] : ['supplier', 'customer'];
    const [ownBy, otherBy] =
      type === 0 ? ['responsibleBy', 'supplierResponsibleBy'] : ['supplierResponsibleBy', 'responsibleBy'];
    expect(out[`${own}ContactNameP`]).toBe('刘志强');
    expect(out[`${own}PhoneP`]).toBe('13900001111');
    expect(out[`${other}ContactNameP`]).toBeNull();
    expect(out[`${other}PhoneP`]).toBeNull();
    expect(out[ownBy]).toBe('U0001');
    expect(out[`${ownBy}DeptId`]).toBe('D0001');
    expect(out[otherBy]).toBeNull();
    // names are not sent
    expect(JSON.stringify(out)).not.toContain('王示范');
    // The encoder writes the whole number 5000 with a decimal part, which JSON.stringify would not
    // do, so this check needs the encoded text and not the value.
    expect(JsonUtils.encode(out)).toContain('"lineOfCredit":5000.0');
    expect(checkPartnerContent(type, buildPartnerContent(type, c))).toBeUndefined();
  });

  it('sends the extra contacts customer rows first, new rows unticked, and rows without their positions', () => {
    const c = editor(0);
    // The supplier row is added first although customer rows are expected first, which proves that
    // the order follows the side and not the time of adding. Both rows are sent even though this
    // editor is for a customer.
    c.addSupplierContact();
    // The index key stands for a position stored in a row; it must not reach the server, as the
    // last check of this test confirms.
    Object.assign(c.supplierContacts[0]!, { contactName: '供方', phone: '2', index: 0 });
    c.addCustomerContact();
    Object.assign(c.customerContacts[0]!, { contactName: '需方', phone: '1', index: 0 });
    c.addAddress();
    c.updateAddress({ provinceName: '广东省', cityName: '广州市', areaName: '天河区' }, 0);
    c.addBank();
    Object.assign(c.banks[0]!, { currency: 'CNY', currencyName: '人民币', index: 0 });
    const out = json(0, c);
    expect(out.contactList).toEqual([
      { type: 0, contactName: '需方', phone: '1', email: null, jobTitle: null, autoSendEmail: false },
      { type: 1, contactName: '供方', phone: '2', email: null, jobTitle: null, autoSendEmail: false },
    ]);
    expect(c.addresses[0]).toMatchObject({
      prov: '广东省',
      city: '广州市',
      district: '天河区',
      cityAddress: '广东省/广州市/天河区',
    });
    // Fields left out of the row are sent as null and thirdFlag as false. The joined cityAddress
    // exists only in the editor's row; the three region names are sent separately.
    expect(out.addressesList).toEqual([
      {
        prov: '广东省',
        city: '广州市',
        district: '天河区',
        detailedAddress: null,
        businessNo: null,
        enterpriseName: null,
        receiverName: null,
        phone: null,
        email: null,
        thirdFlag: false,
        enterpriseId: null,
      },
    ]);
    // Only the keys and their order matter here. The stored index is gone and the fields never
    // filled are still present.
    expect(Object.keys((out.bankList as FormMap[])[0]!)).toEqual([
      'accountName',
      'bankAccount',
      'depositBank',
      'currency',
      'currencyName',
      'cnapsCode',
      'swiftcode',
    ]);
    expect(JSON.stringify(out)).not.toMatch(/"index"|cityAddress/);
  });

  it('sends an untouched credit line and statement day as null', () => {
    // Never touched means null and not 0, so the server can tell a credit line that was not
    // entered from one of zero.
    const out = json(0, editor(0));
    expect([out.lineOfCredit, out.checkBillDate, out.enterpriseCode, out.notes]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

/**
 * Holds just the five fields an address must have. City and district are absent on purpose: the
 * province alone satisfies the region part of the check.
 */
const ADDRESS: FormMap = {
  prov: '江苏省',
  detailedAddress: '路 1 号',
  enterpriseName: 'E',
  receiverName: 'R',
  phone: '1',
};
/**
 * The four fields an account must have; currency, cnapsCode and swiftcode may be missing.
 */
const BANK: FormMap = { accountName: 'A', bankAccount: '1', depositBank: 'B', currencyName: '人民币' };

describe('the checks of a new partner', () => {
  const DATE_FAIL = '工商信息成立日期格式不正确，格式为：yyyy-MM-dd';
  // Each row names the case, the side, one change to a passing editor and the message expected,
  // where undefined means it still passes. A deleted key and an empty string both count as
  // missing, but a single blank does not. The founding date is judged by its shape alone: 2020-1-1
  // lacks digits and fails, while 2020-13-45 fits the pattern and passes.
  it.each<[string, PartnerSide, (c: AddPartnerController) => void, string | undefined]>([
    ['no enterprise', 0, (c) => (c.entpList[0]!.enterpriseName = ''), '工商信息企业名称不能为空!'],
    ['a blank enterprise name is not empty', 0, (c) => (c.entpList[0]!.enterpriseName = ' '), undefined],
    ['an empty founding date passes', 0, (c) => (c.entpList[0]!.establishDate = ''), undefined],
    ['2020-1-1 fails', 0, (c) => (c.entpList[0]!.establishDate = '2020-1-1'), DATE_FAIL],
    ['2020-13-45 passes', 0, (c) => (c.entpList[0]!.establishDate = '2020-13-45'), undefined],
    ['no office address', 0, (c) => delete c.form.officeAddress, '联系人办公地址不能为空!'],
    ['an empty office address', 1, (c) => (c.form.officeAddress = ''), '联系人办公地址不能为空!'],
    ['no customer contact name', 0, (c) => (c.form.customerContactNameP = ''), '联系人姓名不能为空!'],
    ['no customer phone', 0, (c) => delete c.form.customerPhoneP, '联系人手机不能为空!'],
    ['no supplier contact name', 1, (c) => delete c.form.supplierContactNameP, '联系人姓名不能为空!'],
    ['no supplier phone', 1, (c) => (c.form.supplierPhoneP = ''), '联系人手机不能为空!'],
    [
      'an extra contact without a phone',
      0,
      (c) => (c.addCustomerContact(), (c.customerContacts[0]!.contactName = 'x')),
      '联系人姓名和手机不能为空!',
    ],
    ['the other side is not checked', 0, (c) => c.addSupplierContact(), undefined],
    [
      'an extra supplier contact without a name',
      1,
      (c) => (c.addSupplierContact(), (c.supplierContacts[0]!.phone = '1')),
      '联系人姓名和手机不能为空!',
    ],
    ['no responsible person', 0, (c) => (c.form.responsibleBy = ''), '内部管理信息负责人不能为空!'],
    [
      'no supplier responsible person',
      1,
      (c) => delete c.form.supplierResponsibleBy,
      '内部管理信息负责人不能为空!',
    ],
    [
      'the first failure wins',
      0,
      (c) => ((c.form.officeAddress = ''), (c.form.responsibleBy = '')),
      '联系人办公地址不能为空!',
    ],
  ])('%s', (_, type, change, message) => {
    const c = editor(type);
    // Has to run before the content is built, because the build reads the controller's maps as
    // they are at that moment.
    change(c);
    expect(checkPartnerContent(type, buildPartnerContent(type, c))).toBe(message);
  });

  it.each(['prov', 'detailedAddress', 'enterpriseName', 'receiverName', 'phone'])(
    'numbers the remaining addresses from 1 after a removal: %s missing',
    (key) => {
      const c = editor(0);
      for (let i = 0; i < 3; i++) c.addAddress();
      // Row 0 lacks everything, row 1 is complete and row 2 misses the one field under test, so
      // two rows are wrong at first.
      c.addresses[0]!.prov = '';
      Object.assign(c.addresses[1]!, ADDRESS);
      Object.assign(c.addresses[2]!, ADDRESS, { [key]: '' });
      const first = checkPartnerContent(0, buildPartnerContent(0, c));
      // The check stops at the first incomplete row, so the third address is not mentioned yet.
      expect(first).toMatch(/^收货地址1/);
      c.removeAddress(0);
      // With row 0 gone, the faulty address moves from index 2 to index 1 and is reported as
      // number 2. The text is the same whichever of the five fields is missing.
      expect(checkPartnerContent(0, buildPartnerContent(0, c))).toBe(
        '收货地址2收货地址，详细地址，企业名称，联系人，手机号不能为空!',
      );
    },
  );

  it.each(['accountName', 'bankAccount', 'depositBank', 'currencyName'])(
    'numbers the remaining accounts from 1 after a removal: %s missing',
    (key) => {
      const c = editor(1);
      for (let i = 0; i < 3; i++) c.addBank();
      Object.assign(c.banks[1]!, BANK);
      Object.assign(c.banks[2]!, BANK, { [key]: '' });
      // Removes the empty account, which leaves a complete one and a faulty one; the latter is now
      // the second and is named so.
      c.removeBank(0);
      expect(checkPartnerContent(1, buildPartnerContent(1, c))).toBe(
        '银行账户信息2账户名称，银行账号，开户行，账户币种不能为空!',
      );
      // Index 1 is the faulty account after the first removal. Taking it out leaves only the
      // complete one, and the content passes.
      c.removeBank(1);
      expect(checkPartnerContent(1, buildPartnerContent(1, c))).toBeUndefined();
    },
  );

  it('checks an incomplete address before an incomplete account', () => {
    const c = editor(0);
    // The account is added before the address, so the address being reported first shows a fixed
    // order of the checks and not the order of input.
    c.addBank();
    c.addAddress();
    expect(checkPartnerContent(0, buildPartnerContent(0, c))).toMatch(/^收货地址1/);
  });
});
