/*
 * Pins how the production task, task list and analysis records read JSON replies and write
 * themselves back. The key lists fix which keys are written and in what order, and the value
 * tables hold each field as raw JSON text, from which both the replies and the expected output are
 * built. Text is used because `120` and `120.0` are the same number in TypeScript but not in the
 * encoded result. The later suites use small replies to separate wrong values that leave a field
 * undefined from wrong list elements that throw, and then cover assignment to the guarded unit
 * costs.
 */
import { describe, expect, it } from 'vitest';
import { ProductionAnalysisEntity } from './ProductionAnalysisEntity';
import { ProductionAnalysisTaskEntity } from './ProductionAnalysisTaskEntity';
import {
  ProductionTaskBatchNoInfos,
  ProductionTaskEntity,
  ProductionTaskItemResponses,
  ProductionTaskMaterialResponses,
  handelTypeText,
} from './ProductionTaskEntity';
import { ProductionTaskListEntity } from './ProductionTaskListEntity';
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
 * `projectName` is left out on purpose: the task decodes it but does not write it, as the copy
 * test below shows.
 */
const TASK_KEYS = keyList(`
  orderNo taskId taskNo productWorkshop operator operatorName applyDepartment applyDepartmentName
  demandQuantity yield preLoss taskDate commencementDate finishDate bomNo bomVersion imageNo params
  notes autoPicking warehouseId isMainTask taskItemResponses materialResponses ownerId isBatch
  taskType status totalCost canAutoPicking workCost devCost displayCoefficient adjustQty bomId type
  productId totalDemandQty projectNo showBatchSelect ownerName datasourceNo
  taskProductVersion dataSource jobItemResponses modulus lever leyerNumber productWorkshopName
  productBatchNo modulusQty productionCycle printDate productionType computeLoss managerCost`);

/**
 * The source number is spelt `dataSourceNo` here and decodes from a number, while `ITEM_KEYS` has
 * `datasourceNo`, which decodes from a text. The two spellings must not be merged.
 */
const MATERIAL_KEYS = keyList(`
  loadId itemId taskId productId productNo productName productModel unit unitName quantity
  demandQuantity receivedQuantity lossRate conversionRate warehouseId warehouseName notes hasChildren
  productCode isFact alterRate orderBy returnQuantity returnPrice receivedPrice assistUnit
  assistQuantity assistShow assistRate usageInfo batchQuantity semiFinished batchInfos demanderQtyShow
  productQuantity arrivedQuantity differenceQty warehouseLocation factInvtQty productWorkShop
  notGoodQty dataType dataSourceNo materialSource outReceivedPrice outReturnPrice index moldDosage
  describeInfo postion lever leyerNumber lossRateDesc unitPrice costPrice receiptCostPrice seqNo
  exgProductId exgProductCode taskNo workShopInvtQty batchFlag bomId bomVersion computeQty handelType
  handelReason standardDosage productType productCategory packageModel packageQty residueQty
  opsPermissions brand waitDemandQuantity factPickingQty color productMaterial fixedLossRate
  showUsageInfo projectNo weight map replace`);

const ITEM_KEYS = keyList(`
  itemId taskId productId productNo productName productModel unit unitName demandQuantity
  dateOfDelivery orderNo customNo notes datasourceNo warehousingQuantity productCode outsouceQuantity
  assistUnit assistQuantity assistShow assistRate waitProductQty orderQty totalDemandQty yield
  rejectsWarehousingQty batchNoInfos warehouseId factInvtQty planNo bomVersion productType
  productCategory customCode adjustQty overProductionQty productBatchNo color productMaterial planId
  internalDocNo maxWarehousingQty processReceipt waitWarehousingQty productionType laborCost
  totalLaborCost weight brand productLength productWidth qualityQty`);

const BATCH_KEYS = keyList(`
  itemId containerNo productBatchNo assistUnit conversionRate assistQuantity quantity batchId
  batchPrice batchOutPrice shelfLife deadline productWidth productLength batchQuantity productionDate unQty`);

/**
 * Follows the field order of the list entity's schema, spread groups included. `batchSeq` and
 * `scanConfirm` are missing because they are marked `notEncoded()`. A new encoded field has to be
 * added here at its schema position, and the count 89 in the first suite raised with it.
 */
const LIST_KEYS = keyList(`
  loadId itemId taskId productId productNo productName productModel unit unitName demandQuantity
  dateOfDelivery orderNo customNo notes datasourceNo taskNo productWorkshop productWorkshopName
  operatorName applyDepartmentName operator applyDepartment warehousingQuantity yield preLoss taskDate
  commencementDate finishDate status createdDate statusName hasChildren isMainTask ownerId isBatch
  materialResponses taskItemResponses productCode taskType totalCost outsouceQuantity workCost devCost
  displayCoefficient adjustQty orderQty totalDemandQty rejectsWarehousingQty projectNo
  producedQuantity ownerName computeYield bomVersion canRejectsWarehousing qualityQty
  taskProductVersion mainTaskNo mainTaskId planNo outTotalCost dataSource children productType
  productCategory customCode modulus bomId lever leyerNumber parentTaskNo sortDesc imageNo
  jobItemResponses taskNos needToConfirm costPriceInfo waitWarehousingQty color productMaterial
  productBatchNo productionCycle productionCycleDays bomDisable hasJob finishQty printDate
  internalDocNo warehousingStatus warehousingStatusName`);

/**
 * Shared by both analysis classes, so a key added to only one of them breaks the first suite.
 */
const ANALYSIS_KEYS = keyList(`
  analyticTarget seqNo productId productCode productName productModel productCategory taskNo
  taskQuantity warehousingQuantity rejectsQuantity productionQuantity materialCost laborCost
  equipmentCost processCost totalProcessCost applyDepartment applyDepartmentName flag taskIds`);

/**
 * `shelfLife` is quoted because the field is a text: a bare `30` would decode to undefined, and
 * the expected output would no longer match.
 */
const BATCH = {
  itemId: '"B1"',
  productBatchNo: '"20240501-01"',
  conversionRate: '1.0',
  quantity: '40.0',
  shelfLife: '"30"',
  productionDate: '"2024-05-01"',
  unQty: '0.0',
};

/**
 * `batchNoInfos` is kept out because its text differs between the reply, which has a null element,
 * and the expected output, which has none.
 */
const ITEM_BASE = {
  itemId: '"I1"',
  taskId: '"T1"',
  productId: '"P100"',
  productName: '"齿轮箱"',
  productModel: '"GX-20"',
  unit: '"PCS"',
  unitName: '"件"',
  demandQuantity: '120.0',
  dateOfDelivery: '"2024-06-30"',
  orderNo: '"SC-2404-0003"',
  datasourceNo: '"SO-2405-007"',
  productCode: '"CP-100"',
  assistShow: 'false',
  yield: '95.5',
  maxWarehousingQty: '80.0',
  processReceipt: '1',
  laborCost: '2.5',
};

/**
 * `map` carries 9007199254740993, which is 2^53 + 1. A plain `JSON.parse` would round it to
 * 9007199254740992, so the exact comparison also proves that large integers inside untyped values
 * survive.
 */
const MATERIAL = {
  loadId: '"L1"',
  itemId: '"M1"',
  taskId: '"T1"',
  productId: '"P200"',
  productName: '"轴承"',
  productModel: '"6204"',
  unitName: '"个"',
  quantity: '2.0',
  demandQuantity: '240.0',
  lossRate: '1.5',
  productCode: '"WL-200"',
  batchInfos: '[{"batchNo":"B-7","qty":10.0}]',
  dataSourceNo: '3',
  seqNo: '1',
  handelType: '2',
  map: '{"k":"v","n":9007199254740993}',
  replace: 'false',
  weight: '0.25',
};

/**
 * Whole amounts such as `120.0` carry a fraction because decimal fields are written that way,
 * while integer fields such as `status` and `lever` have none. `params` mixes a text, an integer
 * and an object to show that untyped elements keep their form.
 */
const TASK_BASE = {
  orderNo: '"SO-2405-007"',
  taskId: '"T1"',
  taskNo: '"SC-2405-0012"',
  operatorName: '"王敏"',
  demandQuantity: '120.0',
  taskDate: '"2024-05-06 08:30:00"',
  params: '["p1",2,{"k":1.5}]',
  status: '100500',
  canAutoPicking: 'true',
  workCost: '1.25',
  devCost: '0.75',
  projectNo: '"XM-01"',
  datasourceNo: '"SO-2405-007"',
  jobItemResponses: '[{"orderNo":"PG-1"}]',
  lever: '1',
  leyerNumber: '"1.1"',
  managerCost: '3.0',
};

/**
 * The leading null must be dropped in decoding, so the real batch row ends up at index 0.
 */
const ITEM_REPLY = objectText({ ...ITEM_BASE, batchNoInfos: `[null,${objectText(BATCH)}]` });
const ITEM_TEXT = recordText(ITEM_KEYS, { ...ITEM_BASE, batchNoInfos: `[${recordText(BATCH_KEYS, BATCH)}]` });
/**
 * Three things here must not reach the output: `projectName`, which is read but not written, the
 * null after the product line, and `undeclared`, which is no field of the task.
 */
const TASK_REPLY = objectText({
  ...TASK_BASE,
  projectName: '"一号项目"',
  taskItemResponses: `[${ITEM_REPLY},null]`,
  materialResponses: `[${objectText(MATERIAL)}]`,
  undeclared: '"x"',
});
/**
 * Built over the full key list because a record writes a field without a value as null instead of
 * leaving its key out.
 */
const TASK_TEXT = recordText(TASK_KEYS, {
  ...TASK_BASE,
  taskItemResponses: `[${ITEM_TEXT}]`,
  materialResponses: `[${recordText(MATERIAL_KEYS, MATERIAL)}]`,
});

/**
 * Serves as both reply and expected output, so what is sent must come back unchanged. `sortDesc`
 * is 2^63 - 1, too large for an exact TypeScript number, and the `3` among the material lines is
 * accepted because this entity stores its lines as plain values.
 */
const LIST_ROW = {
  taskId: '"T1"',
  productId: '"P100"',
  productName: '"齿轮箱"',
  demandQuantity: '120.0',
  datasourceNo: '12',
  taskNo: '"SC-2405-0012"',
  status: '100600',
  statusName: '"未领料"',
  hasChildren: 'false',
  materialResponses: '[{"productCode":"WL-200","quantity":2.0},3]',
  taskItemResponses: '[]',
  workCost: '1.25',
  displayCoefficient: '1.50',
  children: '[{"taskNo":"SC-2405-0012-1"}]',
  sortDesc: '9223372036854775807',
  waitWarehousingQty: '40.0',
  warehousingStatus: '0',
  warehousingStatusName: '"未入库"',
};

const ANALYSIS_ROW = {
  analyticTarget: '"P100"',
  seqNo: '1',
  productId: '"P100"',
  productName: '"齿轮箱"',
  taskQuantity: '300.0',
  warehousingQuantity: '120.0',
  rejectsQuantity: '3.0',
  productionQuantity: '177.0',
  processCost: '12.5',
  applyDepartment: '"D2"',
  applyDepartmentName: '"装配车间"',
  flag: '{"total":false}',
  taskIds: '"T1,T2"',
};

describe('encoded keys', () => {
  // Each row passes a function, so the record is built inside its own test. The count is written
  // by hand beside the key list, so changing the number of encoded keys means changing both.
  it.each([
    ['ProductionTaskEntity', () => new ProductionTaskEntity(), TASK_KEYS, 56],
    ['ProductionTaskMaterialResponses', () => new ProductionTaskMaterialResponses(), MATERIAL_KEYS, 85],
    ['ProductionTaskItemResponses', () => new ProductionTaskItemResponses(), ITEM_KEYS, 52],
    ['ProductionTaskBatchNoInfos', () => new ProductionTaskBatchNoInfos(), BATCH_KEYS, 17],
    ['ProductionTaskListEntity', () => new ProductionTaskListEntity(), LIST_KEYS, 89],
    ['ProductionAnalysisEntity', () => new ProductionAnalysisEntity(), ANALYSIS_KEYS, 21],
    ['ProductionAnalysisTaskEntity', () => new ProductionAnalysisTaskEntity(), ANALYSIS_KEYS, 21],
  ])('%s built without values writes its keys in order, all null', (_, make, keys, count) => {
    expectEmptyEncoding(make().toJson(), keys, count);
  });
});

describe('a filled reply through JSON text', () => {
  // The list row's reply adds `batchSeq` and `scanConfirm`, and its expected text lacks them. The
  // other fields come from the same table on both sides.
  it.each([
    [
      'a task with its lines',
      (t: string) => ProductionTaskEntity.fromJson(readJson(t)),
      TASK_REPLY,
      TASK_TEXT,
    ],
    [
      'a task list row',
      (t: string) => ProductionTaskListEntity.fromJson(readJson(t)),
      objectText({ ...LIST_ROW, batchSeq: '1', scanConfirm: '2' }),
      recordText(LIST_KEYS, LIST_ROW),
    ],
    [
      'an analysis row',
      (t: string) => ProductionAnalysisEntity.fromJson(readJson(t)),
      objectText(ANALYSIS_ROW),
      recordText(ANALYSIS_KEYS, ANALYSIS_ROW),
    ],
    [
      'an analysis task row',
      (t: string) => ProductionAnalysisTaskEntity.fromJson(readJson(t)),
      objectText(ANALYSIS_ROW),
      recordText(ANALYSIS_KEYS, ANALYSIS_ROW),
    ],
  ])('%s encodes exactly, and so does its copy', (_, decode, reply, expected) => {
    expectExactEncoding(decode(reply), expected);
  });

  // A copy carries over only what is encoded, so `projectName` is gone from it, while the nested
  // lines must be rebuilt as instances of their own classes and not as plain objects.
  it('a copy of a task loses the project name alone and copies its lines', () => {
    const task = ProductionTaskEntity.fromJson(readJson(TASK_REPLY));
    expect(task.projectName).toBe('一号项目');
    const copy = task.clone();
    expect(copy.projectName).toBeUndefined();
    expect(copy.taskItemResponses![0]).toBeInstanceOf(ProductionTaskItemResponses);
    expect(copy.taskItemResponses![0]!.batchNoInfos![0]).toBeInstanceOf(ProductionTaskBatchNoInfos);
    expect(copy.taskItemResponses).not.toBe(task.taskItemResponses);
    // `map` is an untyped object, yet it must be copied too. If both records shared it, a change
    // made inside the copy's map would show up in the original task.
    expect(copy.materialResponses![0]!.map).not.toBe(task.materialResponses![0]!.map);
    // `toEqual` ignores properties that are undefined, so overriding `projectName` on both sides
    // takes it out of the comparison and everything else has to match.
    expect({ ...task.toJson(), projectName: undefined }).toEqual({
      ...copy.toJson(),
      projectName: undefined,
    });
  });

  it('a copy of a list row loses the batch sequence and scan confirmation', () => {
    const row = ProductionTaskListEntity.fromJson(
      readJson(objectText({ ...LIST_ROW, batchSeq: '1', scanConfirm: '2' })),
    );
    // Checks that both values were really decoded, so that their absence below can only come from
    // copying.
    expect([row.batchSeq, row.scanConfirm]).toEqual([1, 2]);
    const copy = row.clone();
    expect([copy.batchSeq, copy.scanConfirm]).toEqual([undefined, undefined]);
    expect(copy.taskNo).toBe('SC-2405-0012');
  });
});

describe('ProductionTaskEntity decoding', () => {
  // A value of the wrong kind leaves its field undefined and does not throw. Integer fields go by
  // how the number is written: `{"lever":1.0}` is refused although 1.0 equals 1. Decimal fields
  // take both forms, so `120` and `120.0` each give 120.
  it.each([
    ['a whole demand quantity widens', '{"demandQuantity":120}', 'demandQuantity', 120],
    ['a decimal demand quantity', '{"demandQuantity":120.0}', 'demandQuantity', 120],
    ['a status text stays empty', '{"status":"100500"}', 'status', undefined],
    ['canAutoPicking 1 stays empty', '{"canAutoPicking":1}', 'canAutoPicking', undefined],
    ['canAutoPicking true', '{"canAutoPicking":true}', 'canAutoPicking', true],
    ['material lines as an object stay empty', '{"materialResponses":{}}', 'materialResponses', undefined],
    ['material lines as a text stay empty', '{"materialResponses":"x"}', 'materialResponses', undefined],
    ['a numeric datasourceNo stays empty', '{"datasourceNo":12}', 'datasourceNo', undefined],
    ['a decimal in an integer field stays empty', '{"lever":1.0}', 'lever', undefined],
  ])('%s', (_, text, key, expected) => {
    expect(field(ProductionTaskEntity.fromJson(readJson(text)), key)).toBe(expected);
  });

  it.each([
    ['an empty line list', '{"materialResponses":[]}', 'materialResponses', []],
    [
      'null elements skipped',
      '{"taskItemResponses":[null,{"itemId":"I1"}]}',
      'taskItemResponses',
      [{ itemId: 'I1' }],
    ],
    ['plain values kept, nulls skipped', '{"params":["a",null,2,{"k":1}]}', 'params', ['a', 2, { k: 1 }]],
  ])('%s', (_, text, key, expected) => {
    // Going through JSON text turns decoded records into plain objects and drops their undefined
    // fields, so a product line with only an id compares equal to `{ itemId: 'I1' }`.
    expect(JSON.parse(JSON.stringify(field(ProductionTaskEntity.fromJson(readJson(text)), key)))).toEqual(
      expected,
    );
  });

  // A list field that receives something other than a list is just left empty, but a non-null
  // element of the wrong kind inside a record list throws. The last case shows that this holds two
  // levels down: one bad batch row fails the whole task.
  it.each([
    ['a material line that is a number', '{"materialResponses":[3]}'],
    ['a product line that is a text', '{"taskItemResponses":["x"]}'],
    ['a product line that is a list', '{"taskItemResponses":[[1]]}'],
    ['a batch row that is a text', '{"taskItemResponses":[{"batchNoInfos":["x"]}]}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => ProductionTaskEntity.fromJson(readJson(text))).toThrow(RecordDecodeError);
  });
});

describe('production task lines', () => {
  // `batchInfos` and `map` are untyped but differ: `batchInfos` accepts only a list and drops its
  // nulls, while `map` also takes a list, although its name suggests an object.
  it.each([
    [ProductionTaskMaterialResponses, '{"lossRate":5}', 'lossRate', 5],
    [ProductionTaskMaterialResponses, '{"handelType":2.0}', 'handelType', undefined],
    [ProductionTaskMaterialResponses, '{"dataSourceNo":"12"}', 'dataSourceNo', undefined],
    [ProductionTaskMaterialResponses, '{"dataSourceNo":12}', 'dataSourceNo', 12],
    [ProductionTaskMaterialResponses, '{"replace":"true"}', 'replace', undefined],
    [ProductionTaskMaterialResponses, '{"map":[1,"a"]}', 'map', [1, 'a']],
    [
      ProductionTaskMaterialResponses,
      '{"batchInfos":[null,{"a":1},{"b":2}]}',
      'batchInfos',
      [{ a: 1 }, { b: 2 }],
    ],
    [ProductionTaskMaterialResponses, '{"batchInfos":{"a":1}}', 'batchInfos', undefined],
    [ProductionTaskItemResponses, '{"datasourceNo":12}', 'datasourceNo', undefined],
    [ProductionTaskItemResponses, '{"datasourceNo":"12"}', 'datasourceNo', '12'],
    [ProductionTaskItemResponses, '{}', 'processReceipt', undefined],
    [ProductionTaskItemResponses, '{"batchNoInfos":"x"}', 'batchNoInfos', undefined],
    [ProductionTaskBatchNoInfos, '{"shelfLife":30}', 'shelfLife', undefined],
    [ProductionTaskBatchNoInfos, '{"shelfLife":"30"}', 'shelfLife', '30'],
  ])('%o %s gives %s = %o', (cls, text, key, expected) => {
    expect(field(cls.fromJson(readJson(text)), key)).toEqual(expected);
  });

  it('decodes the non-null batch rows of a product line and fails on a text among them', () => {
    const line = ProductionTaskItemResponses.fromJson(readJson('{"batchNoInfos":[null,{"batchId":"b1"}]}'));
    expect(line.batchNoInfos).toHaveLength(1);
    expect(line.batchNoInfos![0]!.batchId).toBe('b1');
    expect(() => ProductionTaskItemResponses.fromJson(readJson('{"batchNoInfos":["x"]}'))).toThrow(
      RecordDecodeError,
    );
  });

  // The reply sends `5` and the record writes `5.0`: a decimal field is encoded with a fraction
  // whatever form it arrived in.
  it('writes a widened loss rate back with its fraction', () => {
    expect(JsonUtils.encode(ProductionTaskMaterialResponses.fromJson(readJson('{"lossRate":5}')))).toContain(
      '"lossRate":5.0',
    );
  });

  // Code 7, code 0 and a missing code all read as an empty text, so a caller gets a string in each
  // case and never undefined.
  it.each([
    [2, '数量增加'],
    [6, '数量减少'],
    [7, ''],
    [0, ''],
    [undefined, ''],
  ])('handelType %s reads %s', (v, text) => {
    expect(handelTypeText(v)).toBe(text);
  });
});

describe('ProductionTaskListEntity decoding', () => {
  // The same input can behave differently from the detail entity: the `3` among the material lines
  // is kept here but throws there, and a numeric `datasourceNo` is kept here but left empty there.
  // `children` even keeps its null, since it is stored as sent and not filtered like the line
  // lists.
  it.each([
    ['lines as plain values', '{"materialResponses":[null,{"a":1},3]}', 'materialResponses', [{ a: 1 }, 3]],
    ['lines as an object', '{"taskItemResponses":{}}', 'taskItemResponses', undefined],
    ['lines as a text', '{"taskItemResponses":"x"}', 'taskItemResponses', undefined],
    ['an empty line list', '{"taskItemResponses":[]}', 'taskItemResponses', []],
    ['a whole quantity widens', '{"qualityQty":5}', 'qualityQty', 5],
    ['sub-tasks kept as sent', '{"children":[{"taskNo":"A"},null]}', 'children', [{ taskNo: 'A' }, null]],
    ['a numeric source number kept', '{"datasourceNo":12}', 'datasourceNo', 12],
  ])('%s', (_, text, key, expected) => {
    // `JSON.stringify` returns undefined for an undefined field, which `JSON.parse` cannot read,
    // so such a field is turned into null here and the expected undefined likewise.
    expect(
      JSON.parse(JSON.stringify(field(ProductionTaskListEntity.fromJson(readJson(text)), key)) ?? 'null'),
    ).toEqual(expected ?? null);
  });

  // The two fields are decoded independently, so a row can have a name to show without a usable
  // code.
  it('leaves a status text empty and keeps the status name', () => {
    const row = ProductionTaskListEntity.fromJson(readJson('{"status":"100600","statusName":"未领料"}'));
    expect(row.status).toBeUndefined();
    expect(row.statusName).toBe('未领料');
  });
});

describe('unit cost assignment', () => {
  // Functions instead of shared records, so an assignment made in one case cannot reach another.
  const decoded = {
    ProductionTaskEntity: () => ProductionTaskEntity.fromJson(readJson('{"workCost":1.25,"devCost":0.75}')),
    ProductionTaskListEntity: () =>
      ProductionTaskListEntity.fromJson(readJson('{"workCost":1.25,"devCost":0.75}')),
  };
  // Pairs each of the two classes with each of the two costs, giving four cases.
  const cases = Object.keys(decoded).flatMap((cls) =>
    (['workCost', 'devCost'] as const).map((key) => [cls as keyof typeof decoded, key] as const),
  );

  it.each(cases)('%s.%s refuses a text or a non-finite number and keeps its value', (cls, key) => {
    const rec = decoded[cls]();
    const before = rec[key];
    for (const bad of ['2.5', Number.NaN, Number.POSITIVE_INFINITY, { v: 1 }, true]) {
      expect(() => {
        // The cast gets the wrong value past the type checker, so that the check made at run time
        // is what refuses it.
        (rec as unknown as Record<string, unknown>)[key] = bad;
      }).toThrow(TypeError);
      expect(rec[key]).toBe(before);
    }
  });

  it.each(cases)('%s.%s takes a number, whole ones too, and is emptied by nothing', (cls, key) => {
    const rec = decoded[cls]();
    rec[key] = 3;
    expect(rec[key]).toBe(3);
    expect(JsonUtils.encode(rec)).toContain(`"${key}":3.0`);
    rec[key] = undefined;
    expect(rec[key]).toBeUndefined();
    // An emptied cost is still written, as null, so the set of encoded keys does not depend on the
    // data.
    expect(rec.toJson()[key]).toBeNull();
  });

  // The guard is applied to the class, but the values must belong to the single record: setting 9
  // on the copy has to leave 1.25 on the original.
  it('keeps the unit costs of two records apart', () => {
    const a = decoded.ProductionTaskEntity();
    const b = a.clone();
    b.workCost = 9;
    expect([a.workCost, b.workCost]).toEqual([1.25, 9]);
  });

  // Decoding is lenient where assignment is strict: a text leaves the cost undefined here, while
  // assigning a text throws a `TypeError`.
  it('leaves a unit cost of another kind empty when decoding', () => {
    expect(ProductionTaskEntity.fromJson(readJson('{"workCost":"1.25"}')).workCost).toBeUndefined();
  });
});

describe('production analysis twins', () => {
  // The twins differ in `processCost`. The analysis row keeps it as sent, so `"12"` stays a text
  // and `12` gains no fraction, while the task row accepts only a number and holds undefined for
  // the text.
  it.each([
    ['a text process cost', '{"processCost":"12"}', 'processCost', '"12"', undefined],
    ['a whole process cost', '{"processCost":12}', 'processCost', '12', 12],
    ['a decimal process cost', '{"processCost":12.0}', 'processCost', '12.0', 12],
    ['task ids as a list', '{"taskIds":["T1"]}', 'taskIds', 'null', undefined],
    ['a decimal sequence number', '{"seqNo":1.0}', 'seqNo', 'null', undefined],
    ['a sequence number', '{"seqNo":1}', 'seqNo', '1', 1],
  ])('%s: the analysis row writes %s = %s, the task row holds %o', (_, text, key, rowText, inTask) => {
    expect(JsonUtils.encode(ProductionAnalysisEntity.fromJson(readJson(text)).toJson()[key])).toBe(rowText);
    expect(field(ProductionAnalysisTaskEntity.fromJson(readJson(text)), key)).toBe(inTask);
  });

  // `Object.keys` gives arrays, so the comparison covers the order of the keys as well as their
  // names.
  it('writes an analysis row and a task row of the same reply with the same keys', () => {
    const text = objectText(ANALYSIS_ROW);
    expect(Object.keys(ProductionAnalysisEntity.fromJson(readJson(text)).toJson())).toEqual(
      Object.keys(ProductionAnalysisTaskEntity.fromJson(readJson(text)).toJson()),
    );
  });
});
