/*
 * Checks how job orders, job reports and their nested records decode from JSON text and encode
 * back. Fixtures hold each value as raw JSON text; they are assembled into a reply, read with
 * `readJson`, decoded by a class's `fromJson`, and the encoding is compared with a text built from
 * the key lists. The key lists therefore fix both which keys a record writes and their order.
 * Later groups feed single fields of the wrong kind, missing lists and bad list elements, to
 * separate input that leaves a field empty from input that fails the whole report.
 */
import { describe, expect, it } from 'vitest';
import { JobOrderEntity } from './JobOrderEntity';
import {
  JobReportEntity,
  JobReportNextUser,
  JobReportUser,
  NextEquipmentNo,
  NextProcessData,
} from './JobReportEntity';
import { RecordDecodeError } from './RecordCodec';
import {
  expectEmptyEncoding,
  expectExactEncoding,
  field,
  keyList,
  objectText,
  readJson,
  recordText,
} from '@/test/recordCases';
import { JsonUtils } from '@/utils/JsonUtils';

/**
 * The keys a job order writes, in schema order. The stretch from `jobQty` to `returnQty` comes
 * from the shared `REPORTED_QUANTITY_FIELDS`, so reordering that group breaks this list and
 * `REPORT_KEYS` together.
 */
const JOB_ORDER_KEYS = keyList(`
  orderId orderNo taskNo productNo productCode productName productModel operatorName
  applyDepartmentName equipmentNo sequenceNumber procedureName status taskStatus jobQty
  qualifiedQty unQualifiedQty productionQty finishedQty returnQty finishedDate dataSource dataSourceNo
  createdBy createdDate statusName colletDate standardCapacity pickingNoManager distributionPickingNo partReport`);

/**
 * The fields marked `notEncoded()` in the job order schema: they are read from a reply but absent
 * from `toJson()`. Marking another field that way means moving its key here from `JOB_ORDER_KEYS`
 * and adding a value to `JOB_ORDER_EXTRA`.
 */
const JOB_ORDER_DECODED_ONLY = keyList(`
  taskStatusName estimateTime notes disableButton pickingId pickingNo pickingNos yield
  productBatchNo sopPath showImagePath internalDocNo`);

const REPORT_KEYS = keyList(`
  orderId reportNo taskNo productNo productId productCode productName productModel operator
  operatorName applyDepartment applyDepartmentName equipmentNo processId sequenceNumber procedureId
  procedureName status statusName jobQty qualifiedQty unQualifiedQty productionQty finishedQty
  returnQty samplesDestroyedQty machiningHours yield dataSource dataSourceNo nextOperator
  nextOperatorName nextApplyDepartment nextApplyDepartmentName nextEquipmentNo nextSequenceNumber
  nextProcedureId nextProcedureName createdBy createdDate notes reportDate lastProcess machiningUnit
  equipmentNos users nextUsers nextEquipmentNos pricingType standardLabor nextProcessProcedureId
  hourlyWage wageCoefficient createWarehouse wageAmount isQuality nextIsQuality ownerId ownerName
  prepareLaborCost isPayRejects standardCapacity prepareSalary dataType nextJobType nextJobTypeShow
  receiptOrderContentInfo processDataList addProcedure insertProcedure isExcessReport jobOrderNo
  processProcedureId processReceipt saleOrderNo pickingNo pickingId canEditPickingNo customNo
  editPickingNo optionQuantity postpose productionTools projectNo sopPath pickingNoManager
  jobPickingNos receiptOrderRpcInfo`);

/**
 * An assignment opens with the same eight next-procedure keys that the report carries,
 * `nextOperator` to `nextProcedureName`, because both schemas spread `NEXT_PROCEDURE_FIELDS`.
 */
const NEXT_PROCESS_KEYS = keyList(`
  nextOperator nextOperatorName nextApplyDepartment nextApplyDepartmentName nextEquipmentNo
  nextSequenceNumber nextProcedureId nextProcedureName nextUsers nextEquipmentNos
  nextProcessProcedureId nextIsQuality nextStandardProduction prepareLaborCost isPayRejects
  prepareSalary nextJobQty pickingId pickingNo notEdit pickingNoManager nextJobNotes`);

const USER_KEYS = keyList('occupy name id wageCoefficient type departmentId departmentName');
const NEXT_USER_KEYS = keyList('name id wageCoefficient type departmentId departmentName');
const EQUIPMENT_KEYS = keyList('occupy departmentId equipmentNo');

/**
 * Values are JSON source, so a text carries its own inner quotes and a decimal keeps its point: as
 * a JavaScript number 50.0 would print as 50, and the exact comparison could not tell the two
 * apart.
 */
const JOB_ORDER = {
  orderId: '"J1"',
  orderNo: '"PG-2405-0031"',
  taskNo: '"SC-2405-0012"',
  productCode: '"CP-100"',
  productName: '"齿轮箱"',
  operatorName: '"李强"',
  sequenceNumber: '2',
  procedureName: '"2-装配"',
  status: '100200',
  taskStatus: '100800',
  jobQty: '50.0',
  qualifiedQty: '30.0',
  unQualifiedQty: '1.0',
  createdDate: '"2024-05-06 09:00:00"',
  statusName: '"已领单"',
  colletDate: '1714957200000',
  standardCapacity: '1.5',
  pickingNoManager: '1',
  partReport: '0',
};

/**
 * One value for each key of `JOB_ORDER_DECODED_ONLY`, each of the kind its field accepts. They go
 * into the reply but not into the expected text.
 */
const JOB_ORDER_EXTRA = {
  taskStatusName: '"全额领料"',
  estimateTime: '2.5',
  notes: '"加急"',
  disableButton: 'true',
  pickingId: '"K1"',
  pickingNo: '"K-01"',
  pickingNos: '"K-01,K-02"',
  yield: '95.0',
  productBatchNo: '"20240506"',
  sopPath: '"/sop/gx20.pdf"',
  showImagePath: '"/img/gx20.png"',
  internalDocNo: '"N-7"',
};

/**
 * The worker's `wageCoefficient` is a text here, while the report's own field of that name is a
 * decimal; swapping the kinds would leave the field empty.
 */
const USER = { occupy: '"1"', name: '"李强"', id: '"U7"', wageCoefficient: '"1.2"', type: '"1"' };
const NEXT_USER = { name: '"赵六"', id: '"U9"', departmentId: '"D3"', departmentName: '"包装车间"' };
const EQUIPMENT = { occupy: '"0"', departmentId: '"D3"', equipmentNo: '"JT-07"' };
const ASSIGNMENT_BASE = {
  nextOperator: '"U9"',
  nextOperatorName: '"赵六"',
  nextSequenceNumber: '3',
  nextProcedureName: '"包装"',
  nextProcessProcedureId: '"PP-3"',
  prepareLaborCost: '10',
  nextJobQty: '30.0',
  notEdit: 'false',
};
/**
 * Shared by the reply and the expected text, so everything here has to come back unchanged. That
 * is why `jobPickingNos` holds no null, which decoding would drop, and why `processReceipt` is 1
 * and not 1.0, which decodes to 0. The id 9007199254740993 is 2^53 + 1, which a JavaScript number
 * would round to 9007199254740992.
 */
const REPORT_BASE = {
  orderId: '"R1"',
  reportNo: '"HB-2405-0044"',
  taskNo: '"SC-2405-0012"',
  productId: '"P100"',
  operator: '"U7"',
  operatorName: '"李强"',
  sequenceNumber: '2',
  status: '100500',
  jobQty: '50.0',
  qualifiedQty: '30.0',
  finishedQty: '30.0',
  machiningHours: '1.5',
  yield: '98',
  dataSource: '1',
  reportDate: '"2024-05-06 17:30:00"',
  lastProcess: '0',
  machiningUnit: '1',
  equipmentNos: '["JT-07","JT-08"]',
  nextProcessProcedureId: '3',
  wageCoefficient: '1.2',
  prepareLaborCost: '10.0',
  nextJobType: '2',
  nextJobTypeShow: 'true',
  processProcedureId: '2.0',
  processReceipt: '1',
  pickingNo: '"K-01"',
  jobPickingNos: '[{"pickingId":"K1","pickingNo":"K-01"},"K-02"]',
  receiptOrderRpcInfo: '{"warehouseName":"成品仓","itemList":[{"quantity":30.0,"id":9007199254740993}]}',
};

/**
 * Adds what must not survive: a null after the user, a null before the assignment's next user, and
 * two keys that the report schema does not have. The assignment also leaves out
 * `nextEquipmentNos`.
 */
const REPORT_REPLY = objectText({
  ...REPORT_BASE,
  users: `[${objectText(USER)},null]`,
  nextUsers: `[${objectText(NEXT_USER)}]`,
  nextEquipmentNos: `[${objectText(EQUIPMENT)}]`,
  processDataList: `[${objectText({ ...ASSIGNMENT_BASE, nextUsers: `[null,${objectText(NEXT_USER)}]` })}]`,
  badOptionInfos: '[{"id":1}]',
  insertProcedureData: '{"a":1}',
});
const NEXT_USER_TEXT = recordText(NEXT_USER_KEYS, NEXT_USER);
/**
 * The nested records are spelled out with their full key lists, since unset fields are written
 * too. The assignment's `nextEquipmentNos` is expected as [] although the reply has none, because
 * `listOrEmpty` encodes a missing list that way.
 */
const REPORT_TEXT = recordText(REPORT_KEYS, {
  ...REPORT_BASE,
  users: `[${recordText(USER_KEYS, USER)}]`,
  nextUsers: `[${NEXT_USER_TEXT}]`,
  nextEquipmentNos: `[${recordText(EQUIPMENT_KEYS, EQUIPMENT)}]`,
  processDataList: `[${recordText(NEXT_PROCESS_KEYS, {
    ...ASSIGNMENT_BASE,
    nextUsers: `[${NEXT_USER_TEXT}]`,
    nextEquipmentNos: '[]',
  })}]`,
});

describe('encoded keys', () => {
  it.each([
    ['JobOrderEntity', () => new JobOrderEntity(), JOB_ORDER_KEYS, 31],
    ['JobReportUser', () => new JobReportUser(), USER_KEYS, 7],
    ['JobReportNextUser', () => new JobReportNextUser(), NEXT_USER_KEYS, 6],
    ['NextEquipmentNo', () => new NextEquipmentNo(), EQUIPMENT_KEYS, 3],
  ])('%s built without values writes its keys in order, all null', (_, make, keys, count) => {
    expectEmptyEncoding(make().toJson(), keys, count);
  });

  // Only the `listOrEmpty` fields start as []. `processReceipt` is null here, not 0, because its
  // zero is supplied by decoding and these records are built with `new`.
  it.each([
    [
      'JobReportEntity',
      () => new JobReportEntity(),
      REPORT_KEYS,
      88,
      ['users', 'nextUsers', 'nextEquipmentNos', 'processDataList'],
    ],
    [
      'NextProcessData',
      () => new NextProcessData(),
      NEXT_PROCESS_KEYS,
      22,
      ['nextUsers', 'nextEquipmentNos'],
    ],
  ])(
    '%s built without values writes its keys in order, its record lists as []',
    (_, make, keys, count, lists) => {
      const json = make().toJson();
      // Checks the list itself against a separately stated number, so that a key removed from both
      // schema and list still fails.
      expect(keys).toHaveLength(count);
      // Compared as arrays because `toEqual` on two objects would ignore the order of their keys.
      expect(Object.keys(json)).toEqual(keys);
      for (const [k, v] of Object.entries(json)) expect(v).toEqual(lists.includes(k) ? [] : null);
    },
  );
});

describe('a filled reply through JSON text', () => {
  it.each([
    [
      'a job order',
      (t: string) => JobOrderEntity.fromJson(readJson(t)),
      objectText({ ...JOB_ORDER, ...JOB_ORDER_EXTRA }),
      recordText(JOB_ORDER_KEYS, JOB_ORDER),
    ],
    [
      'a job report with its workers and assignments',
      (t: string) => JobReportEntity.fromJson(readJson(t)),
      REPORT_REPLY,
      REPORT_TEXT,
    ],
  ])('%s encodes exactly, and so does its copy', (_, decode, reply, expected) => {
    expectExactEncoding(decode(reply), expected);
  });

  it('a copy of a job order loses exactly the twelve fields it does not write', () => {
    const order = JobOrderEntity.fromJson(readJson(objectText({ ...JOB_ORDER, ...JOB_ORDER_EXTRA })));
    const copy = order.clone();
    for (const key of JOB_ORDER_DECODED_ONLY) {
      // Without this check the next one would also pass for a field that had not been decoded in
      // the first place.
      expect(field(order, key)).toBeDefined();
      expect(field(copy, key)).toBeUndefined();
    }
    for (const key of JOB_ORDER_KEYS) expect(field(copy, key)).toEqual(field(order, key));
  });

  it('decodes the nested records into their classes', () => {
    const report = JobReportEntity.fromJson(readJson(REPORT_REPLY));
    expect(report.users![0]).toBeInstanceOf(JobReportUser);
    expect(report.nextEquipmentNos![0]).toBeInstanceOf(NextEquipmentNo);
    expect(report.processDataList![0]).toBeInstanceOf(NextProcessData);
    // The null stands first in this list, so finding a worker at index 0 shows that nulls are
    // removed, not kept as gaps.
    expect(report.processDataList![0]!.nextUsers![0]).toBeInstanceOf(JobReportNextUser);
    expect(report.processDataList![0]!.nextEquipmentNos).toBeUndefined();
  });
});

describe('JobOrderEntity decoding', () => {
  // A value of the wrong kind is not converted: the text "100100" leaves the integer `status`
  // empty, and the number 20240506 leaves the text `productBatchNo` empty. Null and a missing key
  // give the same result.
  it.each([
    ['a whole rate widens', '{"yield":95}', 'yield', 95],
    ['a decimal rate', '{"yield":95.0}', 'yield', 95],
    ['a null file path', '{"sopPath":null}', 'sopPath', undefined],
    ['no file path', '{}', 'sopPath', undefined],
    ['a numeric collection date', '{"colletDate":1714957200000}', 'colletDate', 1714957200000],
    ['a status text', '{"status":"100100"}', 'status', undefined],
    ['a numeric batch number', '{"productBatchNo":20240506}', 'productBatchNo', undefined],
  ])('%s', (_, text, key, expected) => {
    expect(field(JobOrderEntity.fromJson(readJson(text)), key)).toBe(expected);
  });

  it('writes a long collection date back digit for digit', () => {
    // Looks at the encoded text, since a plain number literal in the expectation would itself be
    // rounded to 9007199254740992.
    expect(JsonUtils.encode(JobOrderEntity.fromJson(readJson('{"colletDate":9007199254740993}')))).toContain(
      '"colletDate":9007199254740993',
    );
  });
});

describe('JobReportEntity decoding', () => {
  // `processReceipt` falls back to 0 where other integers stay empty. The 1.0 case depends on
  // `readJson` keeping decimals apart from integers: as a plain number 1.0 would pass
  // `Number.isInteger` and decode to 1.
  it.each([
    ['no users', '{}', 'users', undefined],
    ['users that are no list', '{"users":{"id":"U1"}}', 'users', undefined],
    ['no machine numbers', '{}', 'equipmentNos', undefined],
    [
      'machine numbers with a null',
      '{"equipmentNos":["JT-07",null,"JT-08"]}',
      'equipmentNos',
      ['JT-07', 'JT-08'],
    ],
    [
      'box numbers as sent',
      '{"jobPickingNos":[{"pickingId":"K1","pickingNo":"K-01"},null,"K-02"]}',
      'jobPickingNos',
      [{ pickingId: 'K1', pickingNo: 'K-01' }, 'K-02'],
    ],
    ['processReceipt missing', '{}', 'processReceipt', 0],
    ['processReceipt as a text', '{"processReceipt":"1"}', 'processReceipt', 0],
    ['processReceipt as a decimal', '{"processReceipt":1.0}', 'processReceipt', 0],
    ['processReceipt 1', '{"processReceipt":1}', 'processReceipt', 1],
    ['a whole job quantity widens', '{"jobQty":5}', 'jobQty', 5],
    ['a decimal wage coefficient', '{"wageCoefficient":1.2}', 'wageCoefficient', 1.2],
    ['a text wage coefficient', '{"wageCoefficient":"1.2"}', 'wageCoefficient', undefined],
    ['a text next procedure id', '{"nextProcessProcedureId":"3"}', 'nextProcessProcedureId', undefined],
    ['a whole procedure id widens', '{"processProcedureId":3}', 'processProcedureId', 3],
    [
      'the receipt prepared',
      '{"receiptOrderRpcInfo":{"warehouseName":"成品仓"}}',
      'receiptOrderRpcInfo',
      { warehouseName: '成品仓' },
    ],
  ])('%s', (_, text, key, expected) => {
    expect(field(JobReportEntity.fromJson(readJson(text)), key)).toEqual(expected);
  });

  // The same key can have another kind in another class. `prepareLaborCost` is an integer in an
  // assignment, so 2.5 is dropped, but a decimal in the report; `nextProcessProcedureId` is a text
  // here and an integer there.
  it.each([
    [JobReportUser, '{"wageCoefficient":"1.2"}', 'wageCoefficient', '1.2'],
    [JobReportUser, '{"wageCoefficient":1.2}', 'wageCoefficient', undefined],
    [JobReportNextUser, '{"wageCoefficient":1.2}', 'wageCoefficient', undefined],
    [NextProcessData, '{"nextProcessProcedureId":"3"}', 'nextProcessProcedureId', '3'],
    [NextProcessData, '{"prepareLaborCost":2.5}', 'prepareLaborCost', undefined],
    [NextProcessData, '{"prepareSalary":20}', 'prepareSalary', 20],
    [NextEquipmentNo, '{"occupy":1}', 'occupy', undefined],
  ])('%o %s gives %s = %o', (cls, text, key, expected) => {
    expect(field(cls.fromJson(readJson(text)), key)).toEqual(expected);
  });

  // A decoded report without `users` has undefined there, while its copy has [], so code must
  // treat both as no workers.
  it('writes missing record lists as [] and missing plain lists as null, so a copy has []', () => {
    const report = JobReportEntity.fromJson(readJson('{"reportNo":"HB-1"}'));
    const json = report.toJson();
    expect([json.users, json.nextUsers, json.nextEquipmentNos, json.processDataList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([json.equipmentNos, json.jobPickingNos]).toEqual([null, null]);
    expect(report.clone().users).toEqual([]);
  });

  // The number 5.0 has to keep its point through decoding, copying and encoding.
  it('keeps a decimal job quantity decimal in a copy and leaves the unkept keys out', () => {
    const text = JsonUtils.encode(
      JobReportEntity.fromJson(readJson('{"jobQty":5.0,"badOptionInfos":[1]}')).clone(),
    );
    expect(text).toContain('"jobQty":5.0');
    expect(text).not.toContain('badOptionInfos');
  });

  // A wrong element inside a list is stricter than a wrong single value: it throws instead of
  // leaving the field empty. In the last two cases the error arises while a nested assignment is
  // decoded and passes up through the report, so no partial report is returned. Null elements are
  // the exception and are skipped.
  it.each([
    ['a machine number that is a number', '{"equipmentNos":["JT-07",1]}'],
    ['a user that is a text', '{"users":["U1"]}'],
    ['a next user that is a number', '{"nextUsers":[1]}'],
    ['a machine that is a list', '{"nextEquipmentNos":[[]]}'],
    ['an assignment that is a text', '{"processDataList":["x"]}'],
    ['an assignment whose next users hold a text', '{"processDataList":[{"nextUsers":["x"]}]}'],
    ['an assignment whose machines hold a number', '{"processDataList":[{"nextEquipmentNos":[2]}]}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => JobReportEntity.fromJson(readJson(text))).toThrow(RecordDecodeError);
  });
});
