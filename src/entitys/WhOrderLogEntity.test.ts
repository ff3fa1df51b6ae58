/*
 * Pins how one stock log row is decoded and written back. Decoding is tolerant: a value of the
 * wrong kind leaves its field undefined instead of failing the row. Encoding then writes the full
 * set of keys, whatever the input held.
 */
import { describe, expect, it } from 'vitest';
import { WhOrderLogEntity } from './WhOrderLogEntity';
import { decodeCases, emptyRecordCases, lostInCopy, oneLine, readJson, writeCases } from '@/test/recordCases';
import { JsonUtils } from '@/utils/JsonUtils';

/** A receipt's row of a product's stock log; the server's `createdDate` is not one of its keys. */
const LOG_ROW = `{
  "orderNo": "RK-001", "dataSource": 1, "chkType": 0, "quantity": 12, "leftQty": 30.5,
  "createDate": "2024-05-01", "createdDate": "2024-05-02", "dataTypeName": "采购入库"
}`;

/**
 * Keys the row lacks are written as null, and the unknown `createdDate` is dropped. The decimal 12
 * gains its fraction as 12.0, while the integer 1 stays 1.
 */
const LOG_ROW_WRITTEN = oneLine(`{
  "id":null,"enterpriseNo":null,"enterpriseId":null,"orderId":null,"orderNo":"RK-001","orderDate":null,
  "dataSource":1,"chkType":0,"orderType":null,"warehouseId":null,"warehouseName":null,"outEnptId":null,
  "outEnptName":null,"inEnptId":null,"inEnptName":null,"status":null,"statusName":null,"currName":null,
  "productId":null,"productCode":null,"productName":null,"productModel":null,"unitName":null,
  "quantity":12.0,"associatedDocuments":null,"createDate":"2024-05-01","leftQty":30.5,"remark":null,
  "dataTypeName":"采购入库"
}`);

describe('stock movement log record', () => {
  it('writes a decoded row back key by key, in declaration order', () => {
    expect(JsonUtils.encode(WhOrderLogEntity.fromJson(readJson(LOG_ROW)))).toBe(LOG_ROW_WRITTEN);
  });

  // 29 is the schema's own 24 fields plus five product fields spread in from PRODUCT_BRIEF, so a
  // change to that shared group breaks this count too.
  emptyRecordCases([[WhOrderLogEntity, 29, 'dataTypeName']]);

  decodeCases(WhOrderLogEntity, [
    ['{"quantity":12}', 'quantity', 12],
    ['{"leftQty":12.0}', 'leftQty', 12],
    ['{"leftQty":"12"}', 'leftQty', undefined],
    ['{"dataSource":1.0}', 'dataSource', undefined],
    ['{"dataSource":"1"}', 'dataSource', undefined],
    ['{"createdDate":"2024-05-02"}', 'createDate', undefined],
    ['{"orderNo":20240501}', 'orderNo', undefined],
  ]);

  writeCases(WhOrderLogEntity, [['{"quantity":12}', 'quantity', '12.0']]);

  it('copies to an equal record', () => {
    const row = WhOrderLogEntity.fromJson(readJson(LOG_ROW));
    // A field that is read but not written would be missing from the copy.
    expect(lostInCopy(row)).toEqual([]);
    expect(row.clone()).toEqual(row);
  });
});
