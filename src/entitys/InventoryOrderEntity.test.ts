/*
 * Checks that a stocktaking order and its lines survive decoding, writing and copying. One sample
 * goes through the full round trip as text, and shared helpers then run the empty-record and
 * single-field cases on both classes. The main concern is the number form, since some quantities
 * are kept exactly as read while others are turned into decimals.
 */
import { describe, expect, it } from 'vitest';
import { InventoryOrderEntity, InventoryOrderItemList } from './InventoryOrderEntity';
import { FAILS, decodeCases, emptyRecordCases, lostInCopy, oneLine, readJson } from '@/test/recordCases';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';

/** A stocktake with its detail's lines put under the order, as the detail screen decodes it. */
const STOCKTAKE = `{
  "orderId": "I1", "inventoryNo": "PD-001", "beforeDay": 30, "status": "000000",
  "itemList": [
    {"itemId": "L1", "productCode": "P-01", "sysCalQty": 5, "sysCalAmount": 12.50, "factInvtQty": 5,
     "factInvtAmount": "n/a", "profitAndLossQty": -1.0},
    null
  ]
}`;

/**
 * Differs from the sample on purpose: `factInvtQty` 5 becomes `5.0`, while `sysCalQty` stays `5`
 * and `12.50` keeps its last zero. The null line is gone, and the line's `orderId` stays null
 * because it is not filled in from the order.
 */
const STOCKTAKE_WRITTEN = oneLine(`{
  "id":null,"orderId":"I1","inventoryNo":"PD-001","enterpriseNo":null,"enterpriseId":null,
  "enterpriseName":null,"warehouseId":null,"warehouseName":null,"inventoryDate":null,"beforeDay":30,
  "handleBy":null,"handleByName":null,"handleByDept":null,"status":"000000","statusName":null,
  "notes":null,"createdBy":null,"createdDate":null,
  "itemList":[
    {
      "id":null,"orderId":null,"itemId":"L1","productId":null,"productCode":"P-01","productName":null,
      "productModel":null,"unitName":null,"sysCalQty":5,"sysCalAmount":12.50,"factInvtQty":5.0,
      "factInvtAmount":"n/a","notes":null,"createdBy":null,"createdDate":null,"profitAndLossQty":-1.0
    }
  ]
}`);

describe('stocktaking order records', () => {
  it('write a decoded stocktake back key by key, lines last, counted figures as read', () => {
    expect(JsonUtils.encode(InventoryOrderEntity.fromJson(readJson(STOCKTAKE)))).toBe(STOCKTAKE_WRITTEN);
  });

  // Each row gives the class, its number of keys and the key written last.
  emptyRecordCases([
    [InventoryOrderEntity, 19, 'itemList'],
    [InventoryOrderItemList, 16, 'profitAndLossQty'],
  ]);

  // Whole numbers and texts are not converted into each other: `"30"`, `30.0` and a numeric status
  // all leave the field empty. Only a wrong list element makes the decode fail.
  decodeCases(InventoryOrderEntity, [
    ['{"beforeDay":30}', 'beforeDay', 30],
    ['{"beforeDay":"30"}', 'beforeDay', undefined],
    ['{"beforeDay":30.0}', 'beforeDay', undefined],
    ['{"status":100000}', 'status', undefined],
    ['{}', 'itemList', undefined],
    ['{"itemList":{"itemId":"L1"}}', 'itemList', undefined],
    ['{"itemList":[null,{"itemId":"L1"}]}', 'itemList', [{ itemId: 'L1' }]],
    ['{"itemList":["L1"]}', 'itemList', FAILS],
  ]);
  // `5.0` becomes the plain number 5 in `factInvtQty` but stays a `Decimal` in `sysCalQty`, which
  // also keeps texts.
  decodeCases(InventoryOrderItemList, [
    ['{"factInvtQty":5}', 'factInvtQty', 5],
    ['{"factInvtQty":5.0}', 'factInvtQty', 5],
    ['{"sysCalQty":5}', 'sysCalQty', 5],
    ['{"sysCalQty":5.0}', 'sysCalQty', Decimal.fromLiteral('5.0')],
    ['{"sysCalQty":"5"}', 'sysCalQty', '5'],
    ['{"profitAndLossQty":[1]}', 'profitAndLossQty', [1]],
    ['{"unitName":1}', 'unitName', undefined],
  ]);

  it('copies a stocktake whole, lines included', () => {
    const order = InventoryOrderEntity.fromJson(readJson(STOCKTAKE));
    expect(lostInCopy(order)).toEqual([]);
    expect(order.clone()).toEqual(order);
  });
});
