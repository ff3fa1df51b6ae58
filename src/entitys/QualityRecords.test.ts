/*
 * Checks how quality orders, their inspection items and disposals of defective products are read
 * from JSON and written back. Replies are put together as JSON text, read with `readJson`, decoded
 * with `fromJson` and written with `toJson`, so the difference between 10 and 10.0 takes part in
 * the checks. The key lists and sample values at the top feed the whole-record tests. The later
 * groups take single fields and show which kinds of value are kept, which leave the field empty
 * and which make the decoding fail.
 */
import { describe, expect, it } from 'vitest';
import { DefectiveProductDisposalEntity } from './DefectiveProductDisposalEntity';
import { QualityOrderEntity, QualityOrderItem } from './QualityOrderEntity';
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
 * The sequence matters: an empty order is expected to write these keys in this order, and the
 * expected text of the filled order is built from the same list. A key has to be spelled exactly
 * as the record writes it.
 */
const ORDER_KEYS = keyList(`
  qualityId qualityNo qualityInspector qualityInspectorName qualityDate submittedBy submittedByName
  productId productCode productName productModel supplierNo supplierName businessType businessTypeName
  businessNo inspectionQuantity samplingQuantity qualitySchemeId qualitySchemeName samplingStandard
  aql inspectorResult qualifiedQty unQualifiedQty samplesDestroyedQty remarks status createdBy
  createdDate lastUpdatedBy lastUpdatedDate rowStatus itemResponses businessId statusName
  inspectorResultName productBatchNos productBatchNos2 dataSource inspecitonLevel qualityLevel
  acceptQuantity optionInfos procedureId procedureName optionQuantity returnQty orderNo customNo
  projectNo pickingId pickingNo concessionQty brand volume weight productMaterial color
  productCategory batchFlag unQualifiedBatchInfos samplesDestroyedBatchInfos batchInfos`);

const ITEM_KEYS = keyList(`
  itemId qualityId criteriaId criteriaCategory criteriaName inspectionTool inspectionMethod valueType
  value conditionType tolerance targetValue1 targetValue2 unitName inspectQuantity inspectorResult
  notes createdBy inspectorResultName`);

const DISPOSAL_KEYS = keyList(`
  orderId orderNo qualityNo qualityInspectorName qualityDate submittedByName productId productCode
  productName productModel supplierName businessType businessTypeName businessNo inspectionQuantity
  samplingQuantity unQualifiedQty samplesDestroyedQty remarks status createdBy createdDate statusName
  demanderNo demanderName unitPrice outTaxPrice materialCost`);

/**
 * Values are JSON source text, so the inner quotes decide the kind. The item's `inspectorResult`
 * is the text "1"; an unquoted 1 would be a number and leave that field empty.
 */
const ITEMS: Record<string, string>[] = [
  {
    itemId: '"QI1"',
    criteriaCategory: '"外观"',
    criteriaName: '"划痕"',
    value: '"无"',
    inspectorResult: '"1"',
    inspectorResultName: '"合格"',
  },
  {
    itemId: '"QI2"',
    criteriaCategory: '"尺寸"',
    criteriaName: '"外径"',
    value: '"20"',
    tolerance: '"±0.05"',
    inspectQuantity: '"20.02"',
  },
];

/**
 * The same texts go into the reply and into the expected encoding, so they must already have their
 * encoded form. `inspectionQuantity` is given as 10.0 because a 10 would be read but written as
 * 10.0, and the two texts would differ. Whole-number fields such as `status` carry no fraction.
 * The bare 7 in `batchInfos` shows that an element which is not an object is kept.
 */
const ORDER_BASE = {
  qualityId: '"Q1"',
  qualityNo: '"ZJ-2405-0101"',
  qualityInspectorName: '"周检"',
  qualityDate: '"2024-05-07"',
  productId: '"P100"',
  productCode: '"CP-100"',
  productName: '"齿轮箱"',
  supplierName: '"装配车间"',
  businessType: '7',
  businessTypeName: '"工序质检"',
  inspectionQuantity: '10.0',
  samplingQuantity: '5.0',
  inspectorResult: '1',
  qualifiedQty: '9.0',
  unQualifiedQty: '1.0',
  status: '100300',
  createdDate: '"2024-05-07 10:00:00"',
  rowStatus: '1',
  statusName: '"检验结束"',
  dataSource: '6',
  acceptQuantity: '1.0',
  optionInfos: '[{"optionName":"A"}]',
  returnQty: '0.0',
  batchFlag: '0',
  batchInfos: '[{"productBatchNo":"B1","unQty":1.0},7]',
};

/**
 * `unitPrice` is a decimal, but `materialCost` is a text that merely looks like one. It needs its
 * inner quotes, since the number 56.5 would decode to an empty field.
 */
const DISPOSAL = {
  orderId: '"D1"',
  orderNo: '"BL-2405-0009"',
  qualityNo: '"ZJ-2405-0101"',
  productId: '"P100"',
  productName: '"齿轮箱"',
  businessType: '2',
  businessNo: '"RK-2405-0002"',
  inspectionQuantity: '10.0',
  unQualifiedQty: '3.0',
  status: '100100',
  statusName: '"待处理"',
  demanderNo: '"E1"',
  demanderName: '"远方机械"',
  unitPrice: '113.0',
  outTaxPrice: '100.0',
  materialCost: '"56.5"',
};

describe('encoded keys', () => {
  it.each([
    ['QualityOrderEntity', () => new QualityOrderEntity(), ORDER_KEYS, 64],
    ['QualityOrderItem', () => new QualityOrderItem(), ITEM_KEYS, 19],
    ['DefectiveProductDisposalEntity', () => new DefectiveProductDisposalEntity(), DISPOSAL_KEYS, 28],
  ])('%s built without values writes its keys in order, all null', (_, make, keys, count) => {
    expectEmptyEncoding(make().toJson(), keys, count);
  });
});

describe('a filled reply through JSON text', () => {
  // Both replies hold more than the record keeps. The items are joined with a null between them,
  // so three elements come in and two are expected out. `extra` and `warehouseId` are in neither
  // key list and must be gone from the encoded text.
  it.each([
    [
      'a quality order with two indicators',
      (t: string) => QualityOrderEntity.fromJson(readJson(t)),
      objectText({
        ...ORDER_BASE,
        itemResponses: `[${ITEMS.map((i) => objectText(i)).join(',null,')}]`,
        extra: '1',
      }),
      recordText(ORDER_KEYS, {
        ...ORDER_BASE,
        itemResponses: `[${ITEMS.map((i) => recordText(ITEM_KEYS, i)).join(',')}]`,
      }),
    ],
    [
      'a disposal with keys beyond its own',
      (t: string) => DefectiveProductDisposalEntity.fromJson(readJson(t)),
      objectText({ ...DISPOSAL, warehouseId: '"W1"', extra: '{"a":1}' }),
      recordText(DISPOSAL_KEYS, DISPOSAL),
    ],
  ])('%s encodes exactly, and so does its copy', (_, decode, reply, expected) => {
    expectExactEncoding(decode(reply), expected);
  });

  it('a copy of an order holds its items as new records with the same values', () => {
    const order = QualityOrderEntity.fromJson(
      readJson(
        objectText({ ...ORDER_BASE, itemResponses: `[${ITEMS.map((i) => objectText(i)).join(',')}]` }),
      ),
    );
    const copy = order.clone();
    expect(copy.itemResponses).toHaveLength(2);
    expect(copy.itemResponses![1]).toBeInstanceOf(QualityOrderItem);
    // Equal values alone would not prove a copy: an item shared by both orders would pass the
    // comparison below, and a change made through the copy would then reach the original.
    expect(copy.itemResponses![1]).not.toBe(order.itemResponses![1]);
    expect(copy.itemResponses![1]!.toJson()).toEqual(order.itemResponses![1]!.toJson());
  });
});

describe('QualityOrderEntity decoding', () => {
  const order = (t: string) => QualityOrderEntity.fromJson(readJson(t));
  const item = (t: string) => QualityOrderItem.fromJson(readJson(t));

  // A value of the wrong kind leaves the field undefined; it is neither converted nor reported.
  // `inspectorResult` shows why the kind must be known per record: the order takes 1 and refuses
  // "1", the item does the reverse. In `batchInfos` the null is dropped while 3 stays, so three
  // elements become two.
  it.each([
    ['order', order, '{"inspectorResult":1}', 'inspectorResult', 1],
    ['order', order, '{"inspectorResult":"1"}', 'inspectorResult', undefined],
    ['item', item, '{"inspectorResult":"1"}', 'inspectorResult', '1'],
    ['item', item, '{"inspectorResult":1}', 'inspectorResult', undefined],
    ['order', order, '{"inspectionQuantity":10}', 'inspectionQuantity', 10],
    ['order', order, '{"status":"100100"}', 'status', undefined],
    ['order', order, '{"statusName":"待检验"}', 'statusName', '待检验'],
    ['order', order, '{"itemResponses":{}}', 'itemResponses', undefined],
    ['order', order, '{"batchInfos":[{"a":1},null,3]}', 'batchInfos', [{ a: 1 }, 3]],
    ['order', order, '{"unQualifiedBatchInfos":"x"}', 'unQualifiedBatchInfos', undefined],
  ])('%s %s gives %s = %o', (_, decode, text, key, expected) => {
    expect(field(decode(text), key)).toEqual(expected);
  });

  it('skips a null indicator and fails on a text one', () => {
    expect(
      QualityOrderEntity.fromJson(readJson('{"itemResponses":[null,{"itemId":"QI1"}]}')).itemResponses,
    ).toHaveLength(1);
    // A list field that holds an object is merely left empty, but a wrong element inside a real
    // list throws. The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => QualityOrderEntity.fromJson(readJson('{"itemResponses":["x"]}'))).toThrow(RecordDecodeError);
  });

  it('writes a missing option list as null and a whole quantity with its fraction', () => {
    // The record is copied before it is written, so the copy has to keep the quantity's kind as
    // well. In memory the value is the plain number 10; the fraction appears only in the encoded
    // text.
    const json = QualityOrderEntity.fromJson(readJson('{"inspectionQuantity":10}')).clone().toJson();
    expect(json.optionInfos).toBeNull();
    expect(JsonUtils.encode(json)).toContain('"inspectionQuantity":10.0');
  });
});

describe('DefectiveProductDisposalEntity decoding', () => {
  it.each([
    ['a numeric material cost', '{"materialCost":56.5}', 'materialCost', undefined],
    ['a text material cost', '{"materialCost":"56.5"}', 'materialCost', '56.5'],
    ['a text business type', '{"businessType":"1"}', 'businessType', undefined],
    ['a whole defective quantity widens', '{"unQualifiedQty":3}', 'unQualifiedQty', 3],
  ])('%s', (_, text, key, expected) => {
    expect(field(DefectiveProductDisposalEntity.fromJson(readJson(text)), key)).toBe(expected);
  });

  it('hands a whole defective quantity on to the rejects receipt as a decimal', () => {
    expect(
      JsonUtils.encode(DefectiveProductDisposalEntity.fromJson(readJson('{"unQualifiedQty":3}')).toJson()),
    ).toContain('"unQualifiedQty":3.0');
  });
});
