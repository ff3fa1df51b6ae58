/*
 * Covers three record classes that differ in how they treat bad input and in what they write. The
 * partner fails on a value of the wrong kind and renames its contacts key between reading and
 * writing; the chart row is equally strict about its flags. The log drops a mistyped subject but
 * still fails on a malformed reply, and some of its fields are read without being written.
 */
import { describe, expect, it } from 'vitest';
import { ChartPartnerEntity } from './ChartPartnerEntity';
import { KeepLogEntity } from './KeepLogEntity';
import { RecordDecodeError } from './RecordCodec';
import { SelectBankInfo } from './SelectBankInfo';
import { SelectPartnerEntity } from './SelectPartnerEntity';
import { SelectPurchaseUser } from './SelectPurchaseUser';
import { readJson } from '@/test/recordCases';

/**
 * The null among the users and the keys `demanderContactId` and `addressData`, which the schema
 * lacks, are deliberate: decoding must get past them. `addressData` is not the `addressDatas` of
 * the encoding.
 */
const PARTNER = `{
  "enterpriseId": "E2001", "enterpriseName": "苏州精工机械有限公司", "enterpriseCode": "C001",
  "relatedId": "R2001", "demanderContact": "张工", "demanderContactId": "X1", "addressData": {},
  "purchaseUsers": [{"phone": "13800000001", "value": "U0001", "username": "王示范", "userId": "U0001", "email": null}, null],
  "contactsInfos": [
    {"officeAddress": "苏州市吴中区", "contactName": "张工", "phone": "13900000001", "email": "z@a.cn"},
    {"officeAddress": null, "contactName": "李工", "phone": null, "email": null},
    {"officeAddress": null, "contactName": "赵工", "phone": "13900000003", "email": null}
  ],
  "bankInfos": [{"bankId": "B1", "accountName": "苏州精工", "bankAccount": "6222", "currency": "CNY", "currencyName": "人民币", "rowStatus": 1}]
}`;

describe('SelectPartnerEntity', () => {
  it('decodes the contacts from contactsInfos and writes them under addressDatas, enterpriseCode last', () => {
    const p = SelectPartnerEntity.fromJson(readJson(PARTNER));
    // Two entries were sent; the null one is dropped, leaving one.
    expect(p.purchaseUsers).toHaveLength(1);
    expect(p.addressDatas.map((a) => a.contactName)).toEqual(['张工', '李工', '赵工']);
    expect(p.bankInfos[0]).toBeInstanceOf(SelectBankInfo);
    const json = p.toJson();
    const keys = Object.keys(json);
    // All 20 schema keys are written, including those the sample lacks, such as `supplierPhone`.
    expect(keys).toHaveLength(20);
    expect(keys.at(-1)).toBe('enterpriseCode');
    expect(keys).not.toContain('contactsInfos');
    const text = p.toString();
    expect(text).toContain('"addressDatas":[{"officeAddress":"苏州市吴中区","contactName":"张工"');
    expect(text).toContain(
      '"purchaseUsers":[{"phone":"13800000001","value":"U0001","userId":"U0001","username":"王示范"',
    );
  });

  // Covers both ways to the default: `bankInfos` is null, the other two are missing. With no
  // `contactsInfos`, `fromJson` sets `addressDatas` to undefined, which must also end as an empty
  // list.
  it('has three empty lists, not empty references, when the keys are missing or null', () => {
    const p = SelectPartnerEntity.fromJson(readJson('{"enterpriseId":"E1","bankInfos":null}'));
    expect([p.purchaseUsers, p.addressDatas, p.bankInfos]).toEqual([[], [], []]);
  });

  // `fromJson` puts `contactsInfos` over `addressDatas` after spreading the input, so here
  // undefined replaces the list sent. It follows that the output of `toJson`, decoded again, has
  // no contacts.
  it('ignores an addressDatas key of its input', () => {
    const p = SelectPartnerEntity.fromJson(readJson('{"addressDatas":[{"contactName":"x"}]}'));
    expect(p.addressDatas).toEqual([]);
  });

  // One wrong value fails the whole partner, even inside a list element. A null element is
  // skipped, but a text where an object belongs is an error.
  it.each([
    ['contactsInfos holding an object', '{"contactsInfos":{}}'],
    ['a contact whose phone is a number', '{"contactsInfos":[{"phone":139}]}'],
    ['a bank account whose rowStatus is a text', '{"bankInfos":[{"rowStatus":"1"}]}'],
    ['a bank account whose bankId is a number', '{"bankInfos":[{"bankId":7}]}'],
    ['a responsible user that is a text', '{"purchaseUsers":["王示范"]}'],
    ['a text field holding a number', '{"enterpriseCode":1}'],
  ])('fails on %s', (_, text) => {
    expect(() => SelectPartnerEntity.fromJson(readJson(text))).toThrow(RecordDecodeError);
  });

  it('SelectPurchaseUser writes userId before username', () => {
    const u = SelectPurchaseUser.fromJson(readJson('{"username":"王示范","userId":"U0001"}'));
    expect(Object.keys(u.toJson())).toEqual(['phone', 'value', 'userId', 'username', 'email']);
  });
});

describe('ChartPartnerEntity', () => {
  // A flag must be a real boolean: 1 is not read as true. A missing flag stays undefined rather
  // than false, so unknown and no remain distinct.
  it('fails on a flag sent as 1, decodes a missing flag as empty and writes all 17 keys', () => {
    expect(() => ChartPartnerEntity.fromJson(readJson('{"customer":1}'))).toThrow(RecordDecodeError);
    const row = ChartPartnerEntity.fromJson(readJson('{"enterpriseName":"苏州精工","supplier":true}'));
    expect(row.customer).toBeUndefined();
    expect(row.supplier).toBe(true);
    const keys = Object.keys(row.toJson());
    expect(keys).toHaveLength(17);
    expect([keys[0], keys[16]]).toEqual(['relatedId', 'focus']);
  });
});

describe('KeepLogEntity', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it would round to 9007199254740992.
  // The sample therefore shows whether the id was read exactly.
  const LOG = `{
    "logId": "L1", "subject": 5, "createdBy": "王示范", "userReplied": "李库管",
    "locationAddress": "苏州市工业园区", "locationSnapshot": "http://map/1.png", "latitude": 31.3, "longitude": 120.7,
    "responsibleBy": 9007199254740993,
    "attachmentList": [3, null, "a.pdf"],
    "replyLogList": [{"logId": "L2", "userReplied": "王示范", "replyLogList": [{"logId": "L3"}]}]
  }`;

  // The replies are logs themselves, so the same decoding runs at each level: L1 holds L2, which
  // holds L3. Attachments have no fixed kind, hence 3 stays a number beside the text, while the
  // null is removed.
  it('decodes every reply level, takes attachments as they are and drops a subject of another type', () => {
    const log = KeepLogEntity.fromJson(readJson(LOG));
    expect(log.subject).toBeUndefined();
    expect(log.attachmentList).toEqual([3, 'a.pdf']);
    expect(log.replyLogList?.[0]?.replyLogList?.[0]?.logId).toBe('L3');
    expect(log.responsibleBy).toBe(9007199254740993n);
  });

  it('fails when a reply at any depth is not an object', () => {
    expect(() => KeepLogEntity.fromJson(readJson('{"replyLogList":["x"]}'))).toThrow(RecordDecodeError);
    expect(() => KeepLogEntity.fromJson(readJson('{"replyLogList":[{"replyLogList":[1]}]}'))).toThrow(
      RecordDecodeError,
    );
  });

  // `userReplied`, `locationAddress` and `locationSnapshot` are read but are not part of the
  // encoding, so a clone lacks them, in replies too. Code that needs them must keep the original,
  // which cloning leaves intact.
  it('writes 18 keys and its copy loses the decoded-only fields at every depth, keeping long ids', () => {
    const log = KeepLogEntity.fromJson(readJson(LOG));
    const keys = Object.keys(log.toJson());
    expect(keys).toHaveLength(18);
    expect(keys.slice(-2)).toEqual(['replyLogList', 'attachmentList']);
    const c = log.clone();
    expect(c.locationAddress).toBeUndefined();
    expect(c.userReplied).toBeUndefined();
    expect(c.replyLogList?.[0]?.userReplied).toBeUndefined();
    expect(c.replyLogList?.[0]?.replyLogList?.[0]?.logId).toBe('L3');
    expect(c.responsibleBy).toBe(9007199254740993n);
    expect(log.locationSnapshot).toBe('http://map/1.png');
  });
});
