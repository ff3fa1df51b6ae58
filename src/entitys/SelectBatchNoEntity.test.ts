/*
 * Pins down how a stock batch is decoded and written back. One full sample goes through
 * `fromJson`, and its encoding is compared as text, so key order and number format count as well
 * as values. The shared helpers then take small inputs that each set a single key, to show which
 * kinds a field accepts.
 */
import { describe, expect, it } from 'vitest';
import { SelectBatchNoEntity } from './SelectBatchNoEntity';
import { decodeCases, emptyRecordCases, lostInCopy, oneLine, readJson, writeCases } from '@/test/recordCases';
import { JsonUtils } from '@/utils/JsonUtils';

/** A batch as the batch query lists it, with one key of the wrong kind and one the record does not know. */
const BATCH = `{
  "itemId": "BA01", "orderNo": "RK01", "dataSource": 1, "productId": "P0002", "productBatchNo": "PC01",
  "unit": "PCS", "assistUnit": "BOX", "conversionRate": 50, "assistQuantity": 0.5, "quantity": 25.0,
  "warehouseId": "W01", "warehouseName": "成品仓", "rowStatus": 1, "enterpriseName": "栖衡",
  "avalibleStock": 24.5, "shelfLife": "365", "deadline": "2027-01-01", "locationId": 3,
  "productWidth": 15, "productLength": 47.0, "path": 7, "extra": "x"
}`;

/**
 * Keys the sample lacks are written as null, and `path`, sent as the number 7, ends up null too
 * because it is a text field. The unknown `extra` is gone. Decimals gain a fraction (50 becomes
 * 50.0) while the int `locationId` stays 3.
 */
const WRITTEN = oneLine(`{
  "itemId":"BA01","orderNo":"RK01","dataSource":1,"productId":"P0002","productBatchNo":"PC01",
  "unit":"PCS","assistUnit":"BOX","conversionRate":50.0,"assistQuantity":0.5,"quantity":25.0,
  "remark":null,"warehouseId":"W01","warehouseName":"成品仓","createdBy":null,"createdDate":null,
  "lastUpdatedBy":null,"lastUpdatedDate":null,"rowStatus":1,"enterpriseName":"栖衡",
  "avalibleStock":24.5,"orderDate":null,"shelfLife":"365","batchPrice":null,"batchOutPrice":null,
  "deadline":"2027-01-01","containerNo":null,"locationId":3,"locationCode":null,"volume":null,
  "productWidth":15.0,"productLength":47.0,"productionDate":null,"path":null,"fileName":null
}`);

describe('SelectBatchNoEntity', () => {
  it('writes all its keys in order, decimals with their fraction; its text is that JSON', () => {
    const batch = SelectBatchNoEntity.fromJson(readJson(BATCH));
    expect(JsonUtils.encode(batch.toJson())).toBe(WRITTEN);
    expect(String(batch)).toBe(WRITTEN);
    expect(lostInCopy(batch)).toEqual([]);
  });

  emptyRecordCases([[SelectBatchNoEntity, 34, 'fileName']]);

  // Text and numbers are not converted into each other. An int field refuses 1.0, yet a decimal
  // field takes 25.
  decodeCases(SelectBatchNoEntity, [
    ['{"quantity":"25"}', 'quantity', undefined],
    ['{"quantity":25}', 'quantity', 25],
    ['{"dataSource":1.0}', 'dataSource', undefined],
    ['{"locationId":"3"}', 'locationId', undefined],
    ['{"itemId":12}', 'itemId', undefined],
    ['{"shelfLife":365}', 'shelfLife', undefined],
  ]);

  writeCases(SelectBatchNoEntity, [['{"avalibleStock":3}', 'avalibleStock', '3.0']]);
});
