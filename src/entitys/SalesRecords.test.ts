/*
 * Checks the sales order with its nested lines, dated quantities and partner block, then the
 * delivery note line and the receipt and payment record. Input is mostly JSON text passed through
 * `readJson`, so that 1 and 1.0 reach the decoder as different literals. Results are read either
 * from the fields, where an empty one is undefined, or from the encoded form, where it is null.
 * The exact key counts tie these tests to the schemas, so a field added there needs a new count
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryOrderItemResponses } from './DeliveryOrderItemResponses';
import { RecordDecodeError } from './RecordCodec';
import { PaymentRecordItem, ReceiptAndPaymentRecordEntity } from './ReceiptAndPaymentRecordEntity';
import { SalesOrderEntity, SalesOrderSupplierRpcInfo } from './SalesOrderEntity';
import { SalesOrderItemResponses } from './SalesOrderItemResponses';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { field, readJson } from '@/test/recordCases';

/** A small order with every kind of nested value: lines with dated quantities, the partner block with its lists. */
const ORDER_TEXT = `{
  "orderId": "9007199254740993", "orderNo": "SO-2024-001", "status": 100000, "totalQty": 5.0,
  "totalAmout": 1130.5, "taxRate": "13%", "reviewType": 1, "advanceRatio": 30.0, "customNo": "PO-77",
  "exgItemList": [1, null, "a", {"k": 2}], "orderItemMap": {"p1": {"price": 2.5}},
  "itemResponses": [
    {"gNo": 1, "productId": "p1", "productName": "螺栓", "quantity": 3.0, "price": 113.0,
     "dateLists": [null, {"quantity": 2.0, "deliveryTime": "2024-05-01", "remarks": ""}],
     "childrenList": [{"x": 1}], "isChildren": true},
    null,
    {"gNo": 2, "productId": "p2", "quantity": 2.0, "productModel": "M8"}
  ],
  "supplierRpcInfo": {
    "enterpriseName": "远方贸易", "addressData": {"prov": "江苏"},
    "purchaseUsers": [{"username": "张工", "userId": "u1"}],
    "bankInfos": [{"bankId": 7, "bankAccount": "6222", "currency": "CNY"}],
    "contactsInfos": [{"contactName": "李四", "contactUserId": 3}],
    "supplierResponsibleBy": 12
  },
  "undeclared": "x"
}`;

// Leniency depends on where a wrong value stands. A plain field of the wrong kind, or an object in
// place of the lines, only leaves the field empty, while a wrong entry inside a list or a text as
// the partner block fails the whole order.
describe('SalesOrderEntity', () => {
  // The `orderId` in the sample is 2^53 + 1, which a JavaScript number cannot hold exactly; as a
  // text field it keeps its digits.
  it('decodes lines, dated quantities and the partner block', () => {
    const o = SalesOrderEntity.fromJson(readJson(ORDER_TEXT));
    expect(o.orderNo).toBe('SO-2024-001');
    expect(o.status).toBe(100000);
    // Three entries were sent with a null in the middle, so the line with `gNo` 2 moves to index
    // 1. The dated quantities shift in the same way: the only real entry followed a null and is
    // now at index 0.
    expect(o.itemResponses).toHaveLength(2);
    expect(o.itemResponses![0]!.dateLists).toHaveLength(1);
    expect(o.itemResponses![0]!.dateLists![0]!.quantity).toBe(2);
    expect(o.supplierRpcInfo!.purchaseUsers![0]!.username).toBe('张工');
    expect(o.supplierRpcInfo!.bankInfos![0]!.bankId).toBe(7);
    // Nulls are dropped from this untyped list too, while its other entries keep their differing
    // kinds and their order.
    expect(o.exgItemList).toEqual([1, 'a', { k: 2 }]);
    // `get` accepts a short list of keys that differs by class: the order allows `orderNo` and
    // `customNo`, the line also `productModel`.
    expect(o.get('customNo')).toBe('PO-77');
    expect(o.itemResponses![1]!.get('productModel')).toBe('M8');
  });

  // The copy has to be deep: the dated quantities lie two levels down, in a list on a line within
  // a list, and the partner block has lists of its own. Untyped values such as `orderItemMap` must
  // be new objects as well.
  it('copies field by field and shares no list or block', () => {
    const o = SalesOrderEntity.fromJson(readJson(ORDER_TEXT));
    const c = o.clone();
    expect(c).toEqual(o);
    expect(c).toBeInstanceOf(SalesOrderEntity);
    expect(c.itemResponses).not.toBe(o.itemResponses);
    expect(c.itemResponses![0]).not.toBe(o.itemResponses![0]);
    expect(c.itemResponses![0]!.dateLists).not.toBe(o.itemResponses![0]!.dateLists);
    expect(c.itemResponses![0]!.childrenList).not.toBe(o.itemResponses![0]!.childrenList);
    expect(c.supplierRpcInfo).not.toBe(o.supplierRpcInfo);
    expect(c.supplierRpcInfo!.purchaseUsers).not.toBe(o.supplierRpcInfo!.purchaseUsers);
    expect(c.supplierRpcInfo!.bankInfos).not.toBe(o.supplierRpcInfo!.bankInfos);
    expect(c.exgItemList).not.toBe(o.exgItemList);
    expect(c.orderItemMap).not.toBe(o.orderItemMap);
    // the long id text and the decimals survive the round trip
    expect(JsonUtils.encode(c)).toBe(JsonUtils.encode(o));
  });

  // Both 12 and 12.0 give 12 in memory, so these rows cannot show how the number is written back;
  // the widening test after them covers that.
  it.each([
    ['a whole number under a decimal field widens', '{"totalQty":12}', 'totalQty', 12],
    ['a decimal under a decimal field', '{"totalQty":12.0}', 'totalQty', 12],
    ['a decimal under status stays empty', '{"status":100200.0}', 'status', undefined],
    ['a text of digits under status stays empty', '{"status":"100200"}', 'status', undefined],
    ['reviewType sent as 2.0 stays empty', '{"reviewType":2.0}', 'reviewType', undefined],
    ['advanceRatio sent as 30.0', '{"advanceRatio":30.0}', 'advanceRatio', 30],
    ['a number under a text field stays empty', '{"taxRate":13}', 'taxRate', undefined],
    ['lines that are an object stay empty', '{"itemResponses":{}}', 'itemResponses', undefined],
    ['no lines key leaves the field empty', '{}', 'itemResponses', undefined],
    ['supplierRpcInfo null stays empty', '{"supplierRpcInfo":null}', 'supplierRpcInfo', undefined],
  ])('%s', (_, text, key, expected) => {
    expect(field(SalesOrderEntity.fromJson(readJson(text)), key)).toBe(expected);
  });

  // The fraction comes from the field's decimal kind, not from the input, which had none. The
  // check looks for a fragment because the encoded order also holds all its empty keys.
  it('writes a widened whole number back with its fraction', () => {
    expect(JsonUtils.encode(SalesOrderEntity.fromJson(readJson('{"totalQty":12}')))).toContain(
      '"totalQty":12.0',
    );
  });

  // An error deep in the order is not contained there: a text among the dated quantities of one
  // line means that no order is returned, not an order without that line.
  it.each([
    ['a line that is a number', '{"itemResponses":[1]}'],
    ['a partner block that is a text', '{"supplierRpcInfo":"x"}'],
    ['a purchase user that is a text', '{"supplierRpcInfo":{"purchaseUsers":["x"]}}'],
    ['a dated quantity that is a text', '{"itemResponses":[{"dateLists":["x"]}]}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => SalesOrderEntity.fromJson(readJson(text))).toThrow(RecordDecodeError);
  });

  it('writes every one of its 104 keys in declaration order, empty ones as null', () => {
    const json = SalesOrderEntity.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(104);
    // These keys come from the `RELATED_ENTERPRISE` group spread at the head of the schema, so
    // moving a spread, or reordering the group, changes the written order.
    expect(keys.slice(0, 3)).toEqual(['relatedBusinessNo', 'relatedLegalPerson', 'relatedRegisteredAddress']);
    expect(keys.at(-1)).toBe('printingTimes');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Keys outside the schema vanish without an error, and the copy does not bring them back.
  it('encodes an order of an empty line list with an empty array, and leaves undeclared keys out', () => {
    const o = SalesOrderEntity.fromJson(readJson('{"itemResponses":[],"undeclared":1}'));
    expect(o.itemResponses).toEqual([]);
    const json = o.toJson();
    expect(json.itemResponses).toEqual([]);
    expect('undeclared' in json).toBe(false);
    expect('undeclared' in o.clone().toJson()).toBe(false);
  });

  it('encodes a partner block without bank accounts with null, not an empty array', () => {
    const block = SalesOrderSupplierRpcInfo.fromJson(readJson('{"enterpriseName":"甲"}'));
    expect(block.toJson().bankInfos).toBeNull();
    // The 30 keys are 24 declared in the block itself plus three each from the demander and
    // supplier contact groups.
    expect(Object.keys(block.toJson())).toHaveLength(30);
  });
});

describe('SalesOrderItemResponses', () => {
  // `quantity` is a decimal field and takes 3.0, while `gNo` and `exgItemId` are whole numbers and
  // stay empty for 1.0, even though the value has no real fraction.
  it.each([
    ['{"quantity":3.0}', 'quantity', 3],
    ['{"gNo":1}', 'gNo', 1],
    ['{"gNo":1.0}', 'gNo', undefined],
    ['{"exgItemId":1.0}', 'exgItemId', undefined],
  ])('%s gives %s = %s', (text, key, expected) => {
    expect(field(SalesOrderItemResponses.fromJson(readJson(text)), key)).toBe(expected);
  });

  // A grid can rely on each column key being present, because encoding fills in null for whatever
  // the line did not bring. Filtering out the nulls shows that no field receives a default value.
  it('makes a grid row of all 86 keys from a line that has only a product code', () => {
    const row = SalesOrderItemResponses.fromJson(readJson('{"productCode":"A-1"}')).toJson();
    expect(Object.keys(row)).toHaveLength(86);
    expect(Object.entries(row).filter(([, v]) => v !== null)).toEqual([['productCode', 'A-1']]);
  });

  it('writes a whole quantity as a decimal', () => {
    expect(JsonUtils.encode(SalesOrderItemResponses.fromJson(readJson('{"quantity":3}')))).toContain(
      '"quantity":3.0',
    );
  });
});

describe('DeliveryOrderItemResponses', () => {
  // Flags are not converted: 1 and "true" leave `assistShow` empty, and only a real boolean is
  // kept.
  it.each([
    ['{"assistShow":1}', 'assistShow', undefined],
    ['{"assistShow":"true"}', 'assistShow', undefined],
    ['{"assistShow":true}', 'assistShow', true],
    ['{"scanStatus":1}', 'scanStatus', 1],
    ['{"scanStatus":1.0}', 'scanStatus', undefined],
    ['{"fromSubPrice":1}', 'fromSubPrice', 1],
  ])('%s gives %s = %s', (text, key, expected) => {
    expect(field(DeliveryOrderItemResponses.fromJson(readJson(text)), key)).toBe(expected);
  });

  // Batch entries have no fixed kind, so a text or a number is kept here, where the same entry
  // among an order's lines would make decoding throw. Only null is removed.
  it('keeps the non-null batch entries as sent', () => {
    expect(
      DeliveryOrderItemResponses.fromJson(readJson('{"batchNoInfos":[{"b":1},null]}')).batchNoInfos,
    ).toEqual([{ b: 1 }]);
    expect(DeliveryOrderItemResponses.fromJson(readJson('{"batchNoInfos":["t",2]}')).batchNoInfos).toEqual([
      't',
      2,
    ]);
  });

  it('writes all 113 keys, null where the line has no value', () => {
    const row = DeliveryOrderItemResponses.fromJson(readJson('{"productName":"垫片"}')).toJson();
    expect(Object.keys(row)).toHaveLength(113);
    // The last key matters beside the count, since the delivery note itself also has 113 keys but
    // ends with `returnType`.
    expect(Object.keys(row).at(-1)).toBe('demanderName');
    expect(row.warehouseName).toBeNull();
  });
});

describe('ReceiptAndPaymentRecordEntity', () => {
  // `writeOffContent` is a text that itself contains JSON. It stays a string and is not parsed, so
  // the escaped input gives [{"a":1}] as text, while a real list under the same key leaves the
  // field empty.
  it.each([
    ['{"status":1}', 'status', 1],
    ['{"status":"1"}', 'status', undefined],
    ['{"isReturn":"1"}', 'isReturn', undefined],
    ['{"isChargeAccount":1}', 'isChargeAccount', 1],
    ['{"receiptType":1}', 'receiptType', undefined],
    ['{"totalAmount":500.0}', 'totalAmount', 500],
    ['{"writeOffContent":"[{\\"a\\":1}]"}', 'writeOffContent', '[{"a":1}]'],
    ['{"writeOffContent":[{"a":1}]}', 'writeOffContent', undefined],
  ])('%s gives %s = %s', (text, key, expected) => {
    expect(field(ReceiptAndPaymentRecordEntity.fromJson(readJson(text)), key)).toBe(expected);
  });

  // The null between A and B is skipped without disturbing their order, and the whole amount 20 is
  // written as 20.0.
  it('keeps the linked documents in order through encoding', () => {
    const r = ReceiptAndPaymentRecordEntity.fromJson(
      readJson(
        '{"billNo":"SK-1","itemResponses":[{"documentNo":"A"},null,{"documentNo":"B","currentAmount":20}]}',
      ),
    );
    expect(r.itemResponses!.map((i) => i.documentNo)).toEqual(['A', 'B']);
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(78);
    expect((json.itemResponses as JsonObject[]).map((i) => i.documentNo)).toEqual(['A', 'B']);
    expect(JsonUtils.encode(json)).toContain('"currentAmount":20.0');
    expect(r.clone()).toEqual(r);
    expect(r.get('billNo')).toBe('SK-1');
  });

  it('encodes a missing list of linked documents as null', () => {
    expect(ReceiptAndPaymentRecordEntity.fromJson({}).toJson().itemResponses).toBeNull();
  });

  // The same key has different kinds on the two levels: a linked document accepts the number 5 as
  // `payerId`, the record around it does not. Code that moves an id between them cannot assume one
  // kind.
  it('keeps the id kinds of a linked document apart from the record', () => {
    expect(PaymentRecordItem.fromJson(readJson('{"payerId":5}')).payerId).toBe(5);
    expect(ReceiptAndPaymentRecordEntity.fromJson(readJson('{"payerId":5}')).payerId).toBeUndefined();
    expect(Object.keys(PaymentRecordItem.fromJson({}).toJson())).toHaveLength(42);
  });
});
