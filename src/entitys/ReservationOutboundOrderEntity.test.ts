/*
 * Pins down how a reservation outbound order and its lines are read from JSON, written back and
 * copied. One sample order runs through the whole-text test and the copy test, while the
 * table-driven cases feed small JSON snippets to one field at a time. The helpers in `recordCases`
 * do the comparing, so the rows below hold just the input, the field and the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  ReservationOutboundOrderEntity,
  ReservationOutboundOrderItemResponse,
} from './ReservationOutboundOrderEntity';
import {
  FAILS,
  decodeCases,
  emptyRecordCases,
  lostInCopy,
  oneLine,
  readJson,
  writeCases,
} from '@/test/recordCases';
import { JsonUtils } from '@/utils/JsonUtils';

/** A reservation order split by warehouse, with one reserved line. */
const RESERVATION = `{
  "orderId": "Y1", "outboundNo": "YY-001", "status": 100100, "warehouseType": 1, "totalQty": 3.0, "isSplit": 1,
  "itemResponseList": [
    {"itemId": "7", "orderBy": 2, "quantity": 3.0, "waitOutingQty": 2,
     "dataAssociations": {"ids": [9007199254740993]}}
  ]
}`;

/**
 * Each key of both records appears here, with null for those the sample leaves out. Number forms
 * follow the field: `waitOutingQty` comes in as 2 and goes out as 2.0, while `orderBy` stays 2.
 * The id 9007199254740993 lies above 2^53, so it would lose its last digit if it passed through an
 * ordinary JavaScript number.
 */
const RESERVATION_WRITTEN = oneLine(`{
  "orderId":"Y1","projectNo":null,"outboundNo":"YY-001","outboundDate":null,"handledByDeptId":null,
  "handledBy":null,"handledByDeptName":null,"handledByName":null,"warehouseId":null,"warehouseType":1,
  "ownerId":null,"ownerName":null,"demanderNo":null,"demanderCode":null,"demanderName":null,
  "supplierNo":null,"supplierName":null,"relateOrderNo":null,"relateOrderId":null,"status":100100,
  "remark":null,"createdBy":null,"createdDate":null,"dataSource":null,"warehouseName":null,"curr":null,
  "currName":null,"mergePicking":null,"printingTimes":null,"relateSaleOrderNos":null,
  "relatePlanNos":null,"relateInternalNos":null,"statusName":null,
  "itemResponseList":[
    {
      "itemId":"7","orderId":null,"productId":null,"isFact":null,"parentId":null,"isReplace":null,
      "alterRate":null,"orderBy":2,"productCode":null,"productName":null,"packageModel":null,
      "packageQty":null,"packagePrice":null,"productModel":null,"unit":null,"unitName":null,
      "quantity":3.0,"relateOrderNo":null,"internalDocNo":null,"relateNo":null,"remark":null,
      "materialSource":null,"dataSourceNo":null,"dataSourceNos":null,"seqNo":null,
      "orderAssistUnit":null,"orderAssistQty":null,"orderAssistRate":null,"orderProductLength":null,
      "color":null,"productMaterial":null,"customNo":null,"waitPickingQty":null,"warehouseId":null,
      "warehouseName":null,"projectNo":null,"deployQty":null,"productWidth":null,"productLength":null,
      "waitOutingQty":2.0,"outingQty":null,"itemStatus":null,
      "dataAssociations":{"ids":[9007199254740993]},"factInvtQty":null
    }
  ],
  "totalQty":3.0,"totalWaitOutingQty":null,"totalOutingQty":null
}`);

describe('reservation outbound order records', () => {
  // The comparison is on the full text, so a moved field, a missing null or a changed number form
  // fails it, even when the values are equal.
  it('write a decoded order back key by key, in declaration order, without the split flag', () => {
    expect(JsonUtils.encode(ReservationOutboundOrderEntity.fromJson(readJson(RESERVATION)))).toBe(
      RESERVATION_WRITTEN,
    );
  });

  // The numbers match the keys in the expected text above, 37 for the order and 44 for a line, and
  // the names are the last key of each. `isSplit` is not among the 37, because it is read but not
  // written. A newly written field changes these counts as well as the text.
  emptyRecordCases([
    [ReservationOutboundOrderEntity, 37, 'totalOutingQty'],
    [ReservationOutboundOrderItemResponse, 44, 'factInvtQty'],
  ]);

  // A value of the wrong kind leaves its field undefined and is not converted: the quoted "100100"
  // does not become a status. Lists are stricter inside than outside: a null element is skipped,
  // so two elements yield one line, and an object in place of the list gives undefined, but a text
  // element makes the decoding fail.
  decodeCases(ReservationOutboundOrderEntity, [
    ['{"status":100100}', 'status', 100100],
    ['{"status":"100100"}', 'status', undefined],
    ['{"isSplit":1}', 'isSplit', 1],
    ['{"itemResponseList":[null,{"itemId":"7"}]}', 'itemResponseList', [{ itemId: '7' }]],
    ['{"itemResponseList":["x"]}', 'itemResponseList', FAILS],
    ['{"itemResponseList":{"itemId":"7"}}', 'itemResponseList', undefined],
    ['{"totalQty":3}', 'totalQty', 3],
    ['{"totalQty":3.0}', 'totalQty', 3],
    ['{"warehouseType":"1"}', 'warehouseType', undefined],
  ]);
  // `dataAssociations` accepts an array or a bare text just as it accepts an object. The other
  // fields keep to their kind, so the number 3 is not turned into the text "3" for `dataSourceNo`.
  decodeCases(ReservationOutboundOrderItemResponse, [
    ['{"orderBy":2}', 'orderBy', 2],
    ['{"orderBy":"2"}', 'orderBy', undefined],
    ['{"dataAssociations":[1,{"a":2}]}', 'dataAssociations', [1, { a: 2 }]],
    ['{"dataAssociations":"a"}', 'dataAssociations', 'a'],
    ['{"dataSourceNo":3}', 'dataSourceNo', undefined],
    ['{"itemStatus":1.0}', 'itemStatus', undefined],
  ]);

  // Follows on from the decode case above: the object is dropped on reading, so the list is
  // written as null, not as {} or [].
  writeCases(ReservationOutboundOrderEntity, [['{"itemResponseList":{}}', 'itemResponseList', 'null']]);
  // Numbers nested in a free-form value keep their source digits: 1.50 keeps its trailing zero,
  // which a plain number would write as 1.5.
  writeCases(ReservationOutboundOrderItemResponse, [
    [
      '{"dataAssociations":{"ids":[9007199254740993],"r":1.50}}',
      'dataAssociations',
      '{"ids":[9007199254740993],"r":1.50}',
    ],
  ]);

  it('a copy of an order loses only the split flag; its lines copy whole', () => {
    const order = ReservationOutboundOrderEntity.fromJson(readJson(RESERVATION));
    // The exact list is compared, so a second field lost in copying would fail here too.
    expect(lostInCopy(order)).toEqual(['isSplit']);
    expect(lostInCopy(order.itemResponseList![0]!)).toEqual([]);
  });
});
