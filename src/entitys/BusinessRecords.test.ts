/*
 * Checks the records of partners, projects, work orders, contracts, the HR card, salary slips and
 * expense bills with shared tables in place of one test file per class. A text is decoded by the
 * class its row names, and the result is compared directly, written back to JSON or cloned. The
 * groups run from single fields, through values kept untouched and the set of written keys, to
 * copies, which lose the fields that are read but not written. The last group covers the functions
 * that turn a status or urgency into a label or tone.
 */
import { describe, expect, it } from 'vitest';
import {
  ContractDataEntity,
  ConstractDocumants,
  ContractSignatory,
  contractStatusTag,
} from './ContractDataEntity';
import { ExpenseBillEntity, expenseBillStatusTag } from './ExpenseBillEntity';
import { PersonalSalaryEntity } from './PersonalSalaryEntity';
import { ProjectAssistUser, ProjectEntity, ProjectLinkProduct } from './ProjectEntity';
import { ProjectTaskEntity, ProjectTaskItem } from './ProjectTaskEntity';
import { RecordDecodeError } from './RecordCodec';
import { AddressesList, RltEntpAddressEntity } from './RltEntpAddressEntity';
import { BankList, RltEntpBankEntity } from './RltEntpBankEntity';
import { Entp, RltEntpEntity } from './RltEntpEntity';
import { RltEntpPerson, RltEntpPersonEntity } from './RltEntpPersonEntity';
import { CustomerContactList, RltEnptContactEntity, SupplierContactList } from './RltEnptContactEntity';
import { ContractInfo, JobInfo, PersonInfo, SocialInfo, UserInfoEntity } from './UserInfoEntity';
import {
  LinkProductList,
  WorkOrderDocuments,
  WorkOrderEntity,
  workOrderStatusTag,
  workOrderUrgencyTone,
} from './WorkOrderEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { readJson } from '@/test/recordCases';

interface Rec {
  toJson(): JsonObject;
  clone(): unknown;
}
/**
 * Asking for no more than a static fromJson lets classes with quite different fields share one
 * table.
 */
type Cls = { fromJson(json: JsonObject): unknown };

/**
 * The cast lets a table name a field as a string; the compiler no longer checks that the class has
 * such a key.
 */
const decode = (cls: Cls, text: string) => cls.fromJson(readJson(text)) as Rec & Record<string, unknown>;
/** what a record writes, as JSON text */
const written = (cls: Cls, text: string) => JsonUtils.encode(decode(cls, text).toJson());

/** (class, JSON text, field, value expected after decoding; an Error class: the decoding fails) */
type Case = [string, Cls, string, string, unknown];

/**
 * Above 2 to the power 53, so an ordinary JavaScript number would round it and change the last
 * digits. It is held as text so that it can be put into JSON both bare and in quotes.
 */
const LONG = '1234567890123456789';

// The tables share a few rules. A value of the wrong type leaves its field undefined, as a
// contract's status does for "1", and a decimal field also takes a whole number such as 8000. A
// list key holding text or an object is undefined, an empty list stays empty, and null elements
// are dropped, while another element of the wrong type makes the whole decoding throw. A part of
// the HR card is stricter than a list: null leaves it empty, but text or a list in its place
// throws.
describe.each<[string, Case[]]>([
  [
    'partner records',
    [
      ['widened credit limit', RltEntpPersonEntity, '{"lineOfCredit":8000}', 'lineOfCredit', 8000],
      ['credit limit with a fraction', Entp, '{"lineOfCredit":8000.5}', 'lineOfCredit', 8000.5],
      [
        'reconciliation day as text',
        RltEntpPersonEntity,
        '{"checkBillDate":"15"}',
        'checkBillDate',
        undefined,
      ],
      ['third flag as 1', AddressesList, '{"thirdFlag":1}', 'thirdFlag', undefined],
      ['mandate as 0', CustomerContactList, '{"isMandate":0}', 'isMandate', undefined],
      ['mandate as true', SupplierContactList, '{"isMandate":true}', 'isMandate', true],
      ['a number under a text', Entp, '{"enterpriseName":12}', 'enterpriseName', undefined],
      ['no list key', RltEntpEntity, '{}', 'entpList', undefined],
      ['a list key holding text', RltEntpBankEntity, '{"bankList":"x"}', 'bankList', undefined],
      ['an empty list', RltEntpAddressEntity, '{"addressesList":[]}', 'addressesList', []],
      [
        'null elements skipped',
        RltEntpPersonEntity,
        '{"personList":[null,{"id":"p"},null]}',
        'personList',
        1,
      ],
      ['a number element', RltEnptContactEntity, '{"customerContactList":[{},3]}', '', RecordDecodeError],
      ['a text element', RltEntpEntity, '{"entpList":["x"]}', '', RecordDecodeError],
    ],
  ],
  [
    'project records',
    [
      ['widened amount', ProjectEntity, '{"projectAmount":3}', 'projectAmount', 3],
      ['quantity 3.0', ProjectLinkProduct, '{"quantity":3.0}', 'quantity', 3],
      ['project status is text', ProjectEntity, '{"status":2}', 'status', undefined],
      ['task status is an integer', ProjectTaskEntity, '{"status":2}', 'status', 2],
      ['canAudit as a text', ProjectTaskEntity, '{"canAudit":"true"}', 'canAudit', undefined],
      ['canAudit as 1', ProjectTaskItem, '{"canAudit":1}', 'canAudit', undefined],
      ['collaborators as text', ProjectEntity, '{"assistUserList":"a"}', 'assistUserList', undefined],
      ['collaborators empty', ProjectEntity, '{"assistUserList":[]}', 'assistUserList', []],
      ['products with a null', ProjectEntity, '{"linkProducts":[null,{"productId":"p"}]}', 'linkProducts', 1],
      ['products holding a number', ProjectEntity, '{"linkProducts":[1]}', '', RecordDecodeError],
      ['executors with a null', ProjectTaskEntity, '{"executors":["a",null,"b"]}', 'executors', ['a', 'b']],
      ['executors holding a number', ProjectTaskEntity, '{"executors":["a",2]}', '', RecordDecodeError],
      ['executors as text', ProjectTaskEntity, '{"executors":"a,b"}', 'executors', undefined],
    ],
  ],
  [
    'work order records',
    [
      ['status as text', WorkOrderEntity, '{"status":"100300"}', 'status', undefined],
      ['widened quantity', LinkProductList, '{"quantity":2}', 'quantity', 2],
      ['fee with a fraction', WorkOrderEntity, '{"reimbursementAmount":120.5}', 'reimbursementAmount', 120.5],
      ['document type as integer', WorkOrderDocuments, '{"documentType":3}', 'documentType', 3],
      ['document type as text', WorkOrderDocuments, '{"documentType":"3"}', 'documentType', undefined],
      ['products: null and two', WorkOrderEntity, '{"linkProductList":[null,{},{}]}', 'linkProductList', 2],
      ['products holding text', WorkOrderEntity, '{"linkProductList":["p"]}', '', RecordDecodeError],
      ['documents as an object', WorkOrderEntity, '{"documents":{}}', 'documents', undefined],
    ],
  ],
  [
    'contract records',
    [
      ['state as text', ContractDataEntity, '{"status":"1"}', 'status', undefined],
      ['state -1', ContractDataEntity, '{"status":-1}', 'status', -1],
      ['party type', ContractSignatory, '{"sealedPartyType":2}', 'sealedPartyType', 2],
      ['party type as text', ContractSignatory, '{"sealedPartyType":"2"}', 'sealedPartyType', undefined],
      ['no completion mark', ConstractDocumants, '{}', 'isComplete', undefined],
      ['documents: null and two', ContractDataEntity, '{"documants":[null,{},{}]}', 'documants', 2],
      ['documents holding text', ContractDataEntity, '{"documants":["d"]}', '', RecordDecodeError],
      ['parties as text', ContractDataEntity, '{"signatory":"x"}', 'signatory', undefined],
      [
        'effective date kept',
        ContractDataEntity,
        '{"effectiveDate":"2024-05-01 08:00:00"}',
        'effectiveDate',
        '2024-05-01 08:00:00',
      ],
      [
        'view paths filled',
        ContractDataEntity,
        '{"viewDocumentPaths":["/a.pdf",null]}',
        'viewDocumentPaths',
        ['/a.pdf'],
      ],
      ['view paths holding a number', ContractDataEntity, '{"viewDocumentPaths":[1]}', '', RecordDecodeError],
    ],
  ],
  [
    'HR card',
    [
      ['sex as text', PersonInfo, '{"sex":"1"}', 'sex', undefined],
      ['view as 1', JobInfo, '{"view":1}', 'view', undefined],
      ['view as true', SocialInfo, '{"view":true}', 'view', true],
      ['contract period as a number', ContractInfo, '{"contractPeriod":12}', 'contractPeriod', undefined],
      ['no part', UserInfoEntity, '{"jobInfo":null}', 'jobInfo', undefined],
      ['a part as text', UserInfoEntity, '{"jobInfo":"x"}', '', RecordDecodeError],
      ['a part as a list', UserInfoEntity, '{"personInfo":[]}', '', RecordDecodeError],
    ],
  ],
  [
    'salary slips and bills',
    [
      ['widened net pay', PersonalSalaryEntity, '{"netPayment":8000}', 'netPayment', 8000],
      ['net pay 8000.0', PersonalSalaryEntity, '{"netPayment":8000.0}', 'netPayment', 8000],
      ['year as text', PersonalSalaryEntity, '{"salaryYear":"2024"}', 'salaryYear', undefined],
      ['shown more is never read', PersonalSalaryEntity, '{"isShowMore":true}', 'isShowMore', false],
      ['widened bill amount', ExpenseBillEntity, '{"invoiceAmount":100}', 'invoiceAmount', 100],
      ['bill status as text', ExpenseBillEntity, '{"status":"1"}', 'status', undefined],
    ],
  ],
])('%s decode', (_family, cases) => {
  it.each(cases)('%s', (_name, cls, text, key, expected) => {
    // The error class itself is the marker; such rows have an empty key, since no field is read
    // once the decoding throws.
    if (expected === RecordDecodeError) {
      expect(() => cls.fromJson(readJson(text))).toThrow(RecordDecodeError);
      return;
    }
    const value = decode(cls, text)[key];
    // A number means a length when the decoded field is a list and a plain value otherwise:
    // personList with two nulls around one person expects 1 element, while projectAmount expects
    // the value 3.
    if (typeof expected === 'number' && Array.isArray(value)) expect(value).toHaveLength(expected);
    else expect(value).toEqual(expected);
  });
});

describe('values kept as they arrive', () => {
  // Each entry is JSON source to be pasted after a key: a bare and a quoted long number, an
  // object, a list and a decimal. The 2.50 and the 3.0 test that a number keeps its spelling,
  // which a conversion to a JavaScript number would lose.
  const VALUES = [LONG, `"${LONG}"`, '{"a":[1,2.50]}', '[true,"x"]', '3.0'];
  it.each<[Cls, string]>([
    [Entp, 'enterpriseNo'],
    [Entp, 'officeAddress'],
    [BankList, 'enterpriseNo'],
    [RltEntpBankEntity, 'relatedId'],
    [ConstractDocumants, 'isComplete'],
    [ConstractDocumants, 'signatureImage'],
    [PersonInfo, 'age'],
    [PersonInfo, 'workedAge'],
    [JobInfo, 'isHead'],
    [SocialInfo, 'basicSalary'],
    [PersonalSalaryEntity, 'overtimePay'],
    [PersonalSalaryEntity, 'summaryDate'],
    [ExpenseBillEntity, 'enterpriseId'],
  ])('%o %s', (cls, key) => {
    for (const v of VALUES) {
      const text = written(cls, `{"${key}":${v}}`);
      // The record writes its other keys too, so the text is searched for the one pair. The
      // entries contain no spaces because they are matched with compact JSON.
      expect(text).toContain(`"${key}":${v}`);
      const copy = (decode(cls, `{"${key}":${v}}`).clone() as Rec).toJson();
      expect(JsonUtils.encode(copy)).toBe(text);
    }
  });
});

describe('written keys', () => {
  // Both contact classes write these twelve keys. jobTitle and isMandate do not belong here: a
  // test below reads them from a customer contact and expects them gone from its copy.
  const CONTACT_KEYS = [
    'id',
    'contactId',
    'relatedId',
    'officeAddress',
    'contactName',
    'isPrincipal',
    'phone',
    'email',
    'autoSendEmail',
    'type',
    'createdBy',
    'createdDate',
  ];
  // A list fixes the names and their order, a number just how many keys are written. A field added
  // to a class counts here if it is encoded and not if it is decoded only, as with the work order,
  // whose 38 keys do not include the fee.
  it.each<[string, Cls, string[] | number]>([
    ['customer contact', CustomerContactList, CONTACT_KEYS],
    ['supplier contact', SupplierContactList, CONTACT_KEYS],
    [
      'contacts facet',
      RltEnptContactEntity,
      [
        'officeAddress',
        'customerContactNameP',
        'customerPhoneP',
        'customerEmailP',
        'customerAutoSendEmail',
        'supplierContactNameP',
        'supplierPhoneP',
        'supplierEmailP',
        'supplierAutoSendEmail',
        'customerContactList',
        'supplierContactList',
      ],
    ],
    ['bank account: all but the payment bank code', BankList, 13],
    ['work order: all but the fee', WorkOrderEntity, 38],
    ['salary slip: fields 1 to 26', PersonalSalaryEntity, 26],
    ['bank facet', RltEntpBankEntity, ['relatedId', 'bankList']],
    ['enterprise', Entp, 32],
    ['persons facet', RltEntpPersonEntity, 23],
    ['person', RltEntpPerson, 10],
    ['address', AddressesList, 16],
    ['project', ProjectEntity, 33],
    ['collaborator', ProjectAssistUser, ['userId', 'userName']],
    ['project task', ProjectTaskEntity, 41],
    ['task item', ProjectTaskItem, 37],
    ['work order document', WorkOrderDocuments, 9],
    ['work order product', LinkProductList, 8],
    ['contract', ContractDataEntity, 34],
    ['signing party', ContractSignatory, 7],
    ['contract document', ConstractDocumants, 14],
    [
      'HR card',
      UserInfoEntity,
      ['userId', 'username', 'jobInfo', 'personInfo', 'socialInfo', 'contractInfo'],
    ],
    ['job', JobInfo, 19],
    ['person info', PersonInfo, 26],
    ['pay accounts', SocialInfo, 8],
    ['labour contract', ContractInfo, 9],
    ['expense bill', ExpenseBillEntity, 25],
  ])('%s', (_n, cls, keys) => {
    const json = decode(cls, '{}').toJson();
    if (typeof keys === 'number') expect(Object.keys(json)).toHaveLength(keys);
    else expect(Object.keys(json)).toEqual(keys);
    // A written field with a default other than null would fail here. The salary slip starts with
    // isShowMore false and still passes, because that field is not written.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The third column is JSON source and the fourth the value expected in the record, so "100" with
  // its quotes decodes to the text 100.
  it.each<[Cls, string, string, unknown]>([
    [BankList, 'cnapsCode', '"100"', '100'],
    [CustomerContactList, 'jobTitle', '"经理"', '经理'],
    [SupplierContactList, 'isMandate', 'true', true],
    [RltEnptContactEntity, 'customerIsMandate', 'true', true],
    [RltEnptContactEntity, 'supplierJobTitleP', '"总监"', '总监'],
    [WorkOrderEntity, 'reimbursementAmount', '120.5', 120.5],
  ])('%o reads %s but never writes it', (cls, key, v, value) => {
    const rec = decode(cls, `{"${key}":${v},"id":"k","orderId":"k"}`);
    expect(rec[key]).toEqual(value);
    expect(rec.toJson()).not.toHaveProperty(key);
    // A copy holds what the record writes, so a field that is not written comes back undefined.
    expect((rec.clone() as Record<string, unknown>)[key]).toBeUndefined();
  });
});

describe('copies', () => {
  // The texts fill the fields where a copy could go wrong: lists of records, an empty list,
  // any-valued fields, a long number, zero and a negative status. Decoded-only keys must stay out
  // of them, as those would make the copy unequal.
  it.each<[string, Cls, string]>([
    [
      'partner contacts',
      RltEnptContactEntity,
      '{"officeAddress":"南京","customerContactList":[{"id":"c1","isPrincipal":1,"autoSendEmail":false}],"supplierContactList":[]}',
    ],
    [
      'partner bank',
      RltEntpBankEntity,
      `{"relatedId":${LONG},"bankList":[{"bankId":"b","enterpriseNo":{"n":1}}]}`,
    ],
    [
      'project',
      ProjectEntity,
      '{"projectId":"p","projectAmount":12.0,"assistUserList":[{"userId":"u","userName":"张三"}],"linkProducts":[{"quantity":2.5}]}',
    ],
    [
      'project task',
      ProjectTaskEntity,
      '{"taskId":"t","executors":["u1","u2"],"itemResponses":[{"itemId":"i","costPrice":1.5,"canAudit":true}]}',
    ],
    [
      'work order',
      WorkOrderEntity,
      '{"orderId":"w","status":100300,"documents":[{"documentType":1}],"linkProductList":[{}]}',
    ],
    [
      'contract',
      ContractDataEntity,
      '{"contractId":"c","status":-1,"signatory":[{"sealedPartyName":"甲"}],"documants":[{"signatureImage":{"w":2}}],"viewDocumentPaths":["/a"]}',
    ],
    [
      'HR card',
      UserInfoEntity,
      '{"userId":"u","jobInfo":{"isHead":1},"personInfo":{"age":"30","sex":1},"contractInfo":{}}',
    ],
    [
      'expense bill',
      ExpenseBillEntity,
      `{"billId":"b","enterpriseId":${LONG},"invoiceAmount":88.8,"status":0}`,
    ],
  ])('%s: a deep copy equal field by field', (_n, cls, text) => {
    const rec = decode(cls, text);
    const copy = rec.clone() as Rec;
    // toEqual does not compare the classes of objects, so this is tested separately.
    expect(copy).toBeInstanceOf(cls as never);
    expect(copy).toEqual(rec);
    expect(JsonUtils.encode(copy.toJson())).toBe(JsonUtils.encode(rec.toJson()));
    for (const [k, v] of Object.entries(rec)) {
      // typeof null is 'object' as well, hence the second test. Lists and nested records must be
      // new objects, so that a change in the copy leaves the original alone.
      if (typeof v === 'object' && v !== null)
        expect((copy as unknown as Record<string, unknown>)[k]).not.toBe(v);
    }
  });

  it('a copy of a work order loses only its fee', () => {
    const rec = WorkOrderEntity.fromJson(
      readJson('{"orderId":"w","reimbursementAmount":120.5,"urgency":"紧急"}'),
    );
    const copy = rec.clone();
    expect(copy.reimbursementAmount).toBeUndefined();
    // The fee is put back into a plain spread of the copy: 120.5 replaces the undefined, and the
    // rest, such as urgency, has to match the original.
    expect({ ...copy, reimbursementAmount: 120.5 }).toEqual({ ...rec });
  });

  it('an expanded salary slip comes back collapsed', () => {
    const slip = PersonalSalaryEntity.fromJson(readJson('{"salaryId":"s","netPayment":8000.5}'));
    expect(slip.isShowMore).toBe(false);
    // Set by hand, since the flag is not read from JSON either. The copy starts from the default
    // false, while netPayment, which is written, survives as 8000.5.
    slip.isShowMore = true;
    const copy = slip.clone();
    expect(copy.isShowMore).toBe(false);
    expect(copy.netPayment).toBe(8000.5);
  });

  it('a copy of a partner facet loses the decoded-only keys of its items too', () => {
    const rec = RltEnptContactEntity.fromJson(
      readJson('{"customerContactList":[{"id":"c","jobTitle":"经理","isMandate":true}]}'),
    );
    // Items are copied through their written form as well: id is among the written keys and
    // survives, jobTitle and isMandate are not.
    const item = rec.clone().customerContactList![0]!;
    expect([item.id, item.jobTitle, item.isMandate]).toEqual(['c', undefined, undefined]);
  });
});

describe('status tags', () => {
  // A status outside the known set, or none at all, gives an empty text and no error. For an
  // expense bill 0 is a real status, so it must not be taken for a missing one.
  it.each<[(s: number | undefined) => string, number | undefined, string]>([
    [workOrderStatusTag, 100100, '审核中'],
    [workOrderStatusTag, 100200, '审核不通过'],
    [workOrderStatusTag, 100300, '待处理'],
    [workOrderStatusTag, 100400, '处理中'],
    [workOrderStatusTag, 100500, '已完结'],
    [workOrderStatusTag, 100600, ''],
    [workOrderStatusTag, undefined, ''],
    [contractStatusTag, 1, '签署中'],
    [contractStatusTag, 2, '对方签署中'],
    [contractStatusTag, 3, '已完成'],
    [contractStatusTag, -1, '已退回'],
    [contractStatusTag, 0, ''],
    [expenseBillStatusTag, 0, '待报销'],
    [expenseBillStatusTag, 1, '已报销'],
    [expenseBillStatusTag, 2, ''],
    [expenseBillStatusTag, undefined, ''],
  ])('%o %s', (tag, status, text) => {
    expect(tag(status)).toBe(text);
  });

  // Urgency is matched as a whole text: 急 alone, though part of 紧急, has no tone. The constructor
  // row covers a lookup in a plain object, where that name would find a member inherited from
  // Object.prototype.
  it.each([
    ['普通', 'default'],
    ['紧急', 'warning'],
    ['非常紧急', 'danger'],
    ['急', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('urgency %s', (urgency, tone) => {
    expect(workOrderUrgencyTone(urgency)).toBe(tone);
  });
});
