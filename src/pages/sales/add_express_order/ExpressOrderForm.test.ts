/*
 * Checks the booking form's rules on plain objects, with no server or screen. The functions under
 * test edit the form they are given, so each case builds its own form, applies one change and
 * compares the result. Covered are the checks before sending, the defaults of a prepared form, the
 * switch between companies, the service boxes and the region names. Most cases are table rows
 * whose first column is the test's name.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/utils/JsonValue';
import {
  checkExpressForm,
  insuredTicked,
  noticeTicked,
  pickCompany,
  pickRegion,
  prepareForm,
  regionText,
  setInsured,
  setNotice,
  setReturnSign,
  type ExpressForm,
} from './ExpressOrderForm';

/** A form that passes every check. */
function complete(): ExpressForm {
  // Built anew on each call, so a case can delete or blank keys without touching the next one.
  // City and area names are left out because the checks ask only for the province.
  return {
    shipperCode: 'SF',
    receiver: { ProvinceName: '江苏省', Address: '星湖街328号', Name: '张建国', Mobile: '13812340001' },
    sender: { ProvinceName: '江苏省', Address: '金鸡湖大道1号', Name: '王示范', Mobile: '13800000001' },
    expType: '1',
    commodity: [{ GoodsName: '机械配件' }],
    quantity: 1,
  };
}

/**
 * Returns the nested object itself, so assigning to or deleting from it changes the form under
 * test.
 */
const party = (f: ExpressForm, side: string) => f[side] as Record<string, unknown>;

describe('checks before a booking', () => {
  // Each row breaks the complete form and names the message expected, undefined meaning that it
  // may be sent. The business type and the parcel count are checked as numbers: "0", 0 and "0.0"
  // count as empty, while the code "STD" does not. A company that codes a business type as "0"
  // therefore cannot be booked with it.
  it.each<[string, (f: ExpressForm) => void, string | undefined]>([
    ['a complete form', () => {}, undefined],
    ['no company', (f) => delete f.shipperCode, '物流快递方不能为空！'],
    ['an empty company', (f) => (f.shipperCode = ''), '物流快递方不能为空！'],
    ['no receiver at all', (f) => delete f.receiver, '收货地址不能为空！'],
    ['no receiver address', (f) => (party(f, 'receiver').Address = ''), '收货信息详细地址不能为空！'],
    ['no receiver contact', (f) => delete party(f, 'receiver').Name, '收货信息联系人不能为空！'],
    ['no receiver phone', (f) => (party(f, 'receiver').Mobile = ''), '收货信息联系方式不能为空！'],
    ['no sender region', (f) => (party(f, 'sender').ProvinceName = ''), '寄方地址不能为空！'],
    ['no sender address', (f) => (party(f, 'sender').Address = ''), '寄方信息详细地址不能为空！'],
    ['no sender contact', (f) => (party(f, 'sender').Name = ''), '寄方信息联系人不能为空！'],
    ['no sender phone', (f) => delete party(f, 'sender').Mobile, '寄方信息联系方式不能为空！'],
    ['a business type coded "0"', (f) => (f.expType = '0'), '业务类型不能为空！'],
    ['no business type', (f) => (f.expType = ''), '业务类型不能为空！'],
    ['a business type code that is no number', (f) => (f.expType = 'STD'), undefined],
    ['no goods name', (f) => (f.commodity = [{}]), '寄托物名称不能为空！'],
    ['no goods entry', (f) => (f.commodity = []), '寄托物名称不能为空！'],
    ['0 parcels', (f) => (f.quantity = 0), '包裹件数不能为空！'],
    ['parcels typed as "0.0"', (f) => (f.quantity = '0.0'), '包裹件数不能为空！'],
    // the checks stop at the first failure, in their order
    [
      'no company and no receiver phone',
      (f) => {
        // Breaks the first and the fifth check together; the earlier one must give the message.
        delete f.shipperCode;
        party(f, 'receiver').Mobile = '';
      },
      '物流快递方不能为空！',
    ],
    [
      'no sender phone and 0 parcels',
      (f) => {
        // The sender's phone is the ninth check and the parcel count the twelfth and last, so the
        // phone is reported.
        party(f, 'sender').Mobile = '';
        f.quantity = 0;
      },
      '寄方信息联系方式不能为空！',
    ],
  ])('%s → %s', (_, change, message) => {
    const form = complete();
    change(form);
    expect(checkExpressForm(form)).toBe(message);
  });
});

describe('the prepared form', () => {
  // Empty lists get one empty entry, so the rows for goods and services have an object to write
  // to. Only a missing or null quantity becomes 1: a count of 3 stays, and so does 0, which the
  // check before sending then refuses.
  it.each<[string, unknown, JsonObject]>([
    ['no content', undefined, { commodity: [{}], addService: [{}], quantity: 1 }],
    [
      'empty lists',
      { commodity: [], addService: [], quantity: 3 },
      { commodity: [{}], addService: [{}], quantity: 3 },
    ],
    [
      'entries kept, a parcel count of 0 kept',
      { commodity: [{ GoodsName: 'A' }], addService: [{ Name: 'INSURE', Value: 9 }], quantity: 0 },
      { commodity: [{ GoodsName: 'A' }], addService: [{ Name: 'INSURE', Value: 9 }], quantity: 0 },
    ],
  ])('%s', (_, content, expected) => {
    expect(prepareForm(content)).toEqual(expected);
  });
});

/**
 * The business type codes are numbers here on purpose, so that their change to text can be seen;
 * the template size code is text already.
 */
const SF: JsonObject = {
  expressCode: 'SF',
  expressName: '顺丰速运',
  expType: '1',
  customerName: 'C1',
  customerPwd: 'K1',
  sendSite: 'S1',
  sendStaff: 'T1',
  monthCode: 'M1',
  warehouseId: 'W1',
  businessTypes: [
    { code: 1, name: '特快' },
    { code: 2, name: '标快' },
  ],
  templateSizes: [{ code: '130', name: '130mm' }],
};
/**
 * Has no lists and only one of the account keys, to show what a sparse entry leaves behind.
 */
const ZTO: JsonObject = { expressCode: 'ZTO', expressName: '中通快递', expType: '3', customerName: 'C2' };

describe('express company picked or cleared', () => {
  // The columns are the entry, the name shown, the form expected, and the number of business types
  // and template sizes returned. A picked company copies its account keys as they are, so those it
  // lacks become undefined, whereas clearing sets them to an empty text. toEqual treats an
  // undefined key like an absent one.
  it.each<[string, JsonObject | undefined, string, ExpressForm, number, number]>([
    [
      'a company with lists',
      SF,
      '顺丰速运',
      {
        shipperCodeName: '顺丰速运',
        shipperCode: 'SF',
        templateSize: '',
        expType: '1',
        customerName: 'C1',
        customerPwd: 'K1',
        sendSite: 'S1',
        sendStaff: 'T1',
        monthCode: 'M1',
        warehouseId: 'W1',
        shipperName: '顺丰速运',
      },
      2,
      1,
    ],
    [
      'a company without lists: the old lists go',
      ZTO,
      '中通快递',
      {
        shipperCodeName: '中通快递',
        shipperCode: 'ZTO',
        templateSize: '',
        expType: '3',
        customerName: 'C2',
        customerPwd: undefined,
        sendSite: undefined,
        sendStaff: undefined,
        monthCode: undefined,
        warehouseId: undefined,
        shipperName: '中通快递',
      },
      0,
      0,
    ],
    [
      'cleared',
      undefined,
      '',
      {
        shipperCodeName: '',
        shipperCode: '',
        templateSize: '',
        expType: '',
        customerName: '',
        customerPwd: '',
        sendSite: '',
        sendStaff: '',
        monthCode: '',
        warehouseId: '',
        shipperName: '',
      },
      0,
      0,
    ],
  ])('%s', (_, entry, name, expected, types, sizes) => {
    // Starts with another company's size and business type, which the pick must overwrite, and a
    // remark it must leave alone.
    const form: ExpressForm = { templateSize: '180', expType: '2', remark: 'kept' };
    const lists = pickCompany(form, entry, name);
    expect(form).toEqual({ ...expected, remark: 'kept' });
    expect(lists.businessTypes).toHaveLength(types);
    expect(lists.templateSizes).toHaveLength(sizes);
  });

  it('holds the business type codes as text', () => {
    // The entry's codes 1 and 2 come back as "1" and "2", the type in which the form keeps a
    // chosen code.
    expect(pickCompany({}, SF, '顺丰速运').businessTypes).toEqual([
      { code: '1', name: '特快' },
      { code: '2', name: '标快' },
    ]);
  });
});

describe('the service boxes', () => {
  // The two flags run in opposite directions: ticking writes 0 to isNotice but 1 to
  // isReturnSignBill. An untouched box adds no key at all, which differs from unticking it.
  it.each<[string, (f: ExpressForm) => void, Partial<ExpressForm>]>([
    ['untouched: neither box is sent', () => {}, {}],
    ['通知上门 ticked writes 0', (f) => setNotice(f, true), { isNotice: 0 }],
    ['通知上门 unticked writes 1', (f) => setNotice(f, false), { isNotice: 1 }],
    ['签回单 ticked writes 1', (f) => setReturnSign(f, true), { isReturnSignBill: 1 }],
    ['签回单 unticked writes 0', (f) => setReturnSign(f, false), { isReturnSignBill: 0 }],
    ['保价 ticked', (f) => setInsured(f, true), { addService: [{ Name: 'INSURE', Value: 800 }] }],
    [
      '保价 unticked keeps the amount',
      (f) => {
        // Ticks first so that unticking has a name to remove; only Name is emptied and the 800
        // stays.
        setInsured(f, true);
        setInsured(f, false);
      },
      { addService: [{ Name: '', Value: 800 }] },
    ],
  ])('%s', (_, act, expected) => {
    const form: ExpressForm = { addService: [{ Value: 800 }] };
    act(form);
    // The expected keys are laid over the starting form, so a row that names no addService also
    // demands that the service entry is unchanged.
    expect(form).toEqual({ addService: [{ Value: 800 }], ...expected });
  });

  it('通知上门 shows ticked exactly when isNotice is 0, 保价 when the service is INSURE', () => {
    // A missing isNotice shows as unticked, just as 1 does, although only the latter is sent.
    expect([0, 1, undefined].map((isNotice) => noticeTicked({ isNotice }))).toEqual([true, false, false]);
    expect(insuredTicked({ addService: [{ Name: 'INSURE' }] })).toBe(true);
    // With no service list, firstOf adds an empty entry to the form it is given, and its missing
    // Name reads as not insured.
    expect(insuredTicked({})).toBe(false);
  });
});

describe('region rows', () => {
  it('keeps the three names only and shows those present', () => {
    // Address and ProvinceCode are there to show that a pick changes the existing party in place
    // and leaves its other keys, even the code, as they were.
    const form: ExpressForm = { receiver: { Address: '星湖街328号', ProvinceCode: '320000' } };
    pickRegion(form, 'receiver', { provinceName: '江苏省', cityName: '苏州市', areaName: '吴中区' });
    expect(form.receiver).toEqual({
      Address: '星湖街328号',
      ProvinceCode: '320000',
      ProvinceName: '江苏省',
      CityName: '苏州市',
      ExpAreaName: '吴中区',
    });
    expect(regionText(form.receiver)).toBe('江苏省/苏州市/吴中区');
    // Empty names are dropped before joining, so a missing city leaves no double slash.
    expect(regionText({ ProvinceName: '北京市', CityName: '', ExpAreaName: '东城区' })).toBe('北京市/东城区');
    expect(regionText(undefined)).toBe('');
  });
});
