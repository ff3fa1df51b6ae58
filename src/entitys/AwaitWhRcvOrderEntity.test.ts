/*
 * Checks the record of one goods receipt row through the shared case helpers: the text it writes,
 * its empty form, how single values decode, and copying. The sample row fills ten keys, so the
 * written text shows both filled keys and keys that come out as null.
 */
import { describe, expect, it } from 'vitest';
import { AwaitWhRcvOrderEntity } from './AwaitWhRcvOrderEntity';
import { decodeCases, emptyRecordCases, lostInCopy, oneLine, readJson, writeCases } from '@/test/recordCases';
import { JsonUtils } from '@/utils/JsonUtils';

/** A goods receipt waiting to be received, as a row of the awaiting list. */
const AWAITING = `{
  "orderId": "W1", "orderNo": "SH-001", "totalQty": 100, "qualifiedQty": 98.5, "dataSource": 1,
  "dataSourceNo": "DS-9", "canWarehousing": true, "warehouseType": 2, "statusName": "待入库",
  "createdDate": "2024-05-01 10:00:00"
}`;

/**
 * The decimal totalQty goes in as 100 and comes out as 100.0, while the integer dataSource stays
 * 1.
 */
const AWAITING_WRITTEN = oneLine(`{
  "orderId":"W1","enterpriseId":null,"enterpriseNo":null,"orderNo":"SH-001","warehouseId":null,
  "warehouseName":null,"demanderNo":null,"demanderName":null,"responsibleBy":null,
  "responsibleDept":null,"totalQty":100.0,"qualifiedQty":98.5,"unQualifiedQty":null,
  "warehousingQty":null,"returnQty":null,"dataSource":1,"dataSourceNo":"DS-9","createdBy":null,
  "createdDate":"2024-05-01 10:00:00","rowStatus":null,"responsibleByName":null,
  "responsibleDeptName":null,"curr":null,"currName":null,"supplierNo":null,"supplierName":null,
  "canWarehousing":true,"warehouseType":2,"statusName":"待入库","relateOrderNos":null,"projectNo":null,
  "orderDate":null
}`);

describe('awaiting receipt record', () => {
  it('writes a decoded row back key by key, in declaration order', () => {
    expect(JsonUtils.encode(AwaitWhRcvOrderEntity.fromJson(readJson(AWAITING)))).toBe(AWAITING_WRITTEN);
  });

  // The written text above has the same 32 keys with orderDate last, so a new written field
  // changes both places.
  emptyRecordCases([[AwaitWhRcvOrderEntity, 32, 'orderDate']]);

  // A decimal field takes 100 and 100.0 alike, an integer field refuses 1.0, and neither turns a
  // text into a number.
  decodeCases(AwaitWhRcvOrderEntity, [
    ['{"totalQty":100}', 'totalQty', 100],
    ['{"totalQty":100.0}', 'totalQty', 100],
    ['{"totalQty":"100"}', 'totalQty', undefined],
    ['{"dataSource":1}', 'dataSource', 1],
    ['{"dataSource":"1"}', 'dataSource', undefined],
    ['{"dataSource":1.0}', 'dataSource', undefined],
    ['{"canWarehousing":1}', 'canWarehousing', undefined],
    ['{"canWarehousing":"true"}', 'canWarehousing', undefined],
    ['{"canWarehousing":false}', 'canWarehousing', false],
    ['{"dataSourceNo":2}', 'dataSourceNo', undefined],
    ['{"dataSourceNo":"2"}', 'dataSourceNo', '2'],
    ['{"orderNo":null}', 'orderNo', undefined],
  ]);

  // Zero is a value, not an empty field: it is written as 0.0 and not as null.
  writeCases(AwaitWhRcvOrderEntity, [['{"returnQty":0}', 'returnQty', '0.0']]);

  it('copies to an equal record that writes the same text', () => {
    const row = AwaitWhRcvOrderEntity.fromJson(readJson(AWAITING));
    expect(lostInCopy(row)).toEqual([]);
    expect(row.clone()).toEqual(row);
  });
});
