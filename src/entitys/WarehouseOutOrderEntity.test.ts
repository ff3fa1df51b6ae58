/*
 * Pins how the four outbound order records read, write and copy JSON. One fixture goes through
 * decoding and encoding and is compared as text with its expected written form, while small tables
 * take single keys through one of the two steps, one input at a time. The copy tests decode the
 * same fixture again and ask which keys a clone no longer has. When a schema key is added, moved
 * or given another kind, the written text and the key counts here have to follow.
 */
import { describe, expect, it } from 'vitest';
import {
  WarehouseOutOrderEntity,
  WarehouseOutboundOrder,
  WhOutOrderBatchInfoList,
  WrehouseOutItemList,
} from './WarehouseOutOrderEntity';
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

/** An outbound order's detail: a header with the keys it reads only, the BOM list, one line with two batches. */
const OUTBOUND = `{
  "warehouseOutboundOrder": {
    "orderId": "O1", "outboundNo": "CK-001", "status": "100200", "lastUpdatedDate": 1714521600000,
    "productName": {"n": 1}, "totalQuantity": 12.0, "scanConfirm": 1, "currName": "人民币",
    "itemList": [{"itemId": "L1"}], "taxRate": 13, "dataSourceNo": 2, "canUndercarriage": 1
  },
  "exgList": [1, null, "a", {"k": 2.50}],
  "itemList": [{
    "itemId": "L1", "seqNo": 2, "dataSourceNo": "2", "quantity": 3, "orderBy": "1", "isFact": 1,
    "batchInfoList": [{"batchId": "B1", "batchQuantity": 2.0}, {"batchId": "B2", "batchQuantity": 1.0}],
    "assistInfoResponses": [{"q": 1.0}], "children": [{"c": 9007199254740993}]
  }]
}`;

/**
 * Keys the input lacks are written as null, so this text spells out the schemas in order. A
 * decimal field gives a whole number a fraction (quantity 3 becomes 3.0), while values inside
 * exgList and children keep their spelling, such as 2.50 and 9007199254740993. The null element of
 * exgList is dropped. The header ends at scanConfirm, because the five keys that follow it in the
 * schema are marked as not encoded.
 */
const OUTBOUND_WRITTEN = oneLine(`{
  "warehouseOutboundOrder":{
    "id":null,"enterpriseId":null,"enterpriseNo":null,"projectName":null,"orderId":"O1",
    "outboundNo":"CK-001","outboundDate":null,"handledBy":null,"handledByName":null,"outboundType":null,
    "outboundTypeName":null,"warehouseId":null,"warehouseName":null,"ownerId":null,"ownerNo":null,
    "ownerName":null,"associatedDocuments":null,"status":"100200","statusName":null,"remark":null,
    "approvedBy":null,"carbonCopy":null,"createdBy":null,"createdDate":null,"lastUpdatedBy":null,
    "lastUpdatedDate":1714521600000,"rowStatus":null,"productCode":null,"productName":{"n":1},
    "productModel":null,"totalQuantity":12.0,"projectNo":null,"demanderNo":null,"demanderName":null,
    "scanConfirm":1
  },
  "exgList":[1,"a",{"k":2.50}],
  "itemList":[
    {
      "itemId":"L1","orderId":null,"seqNo":2,"associatedDocuments":null,"productId":null,
      "productNo":null,"productCode":null,"productName":null,"productModel":null,"unit":null,
      "unitName":null,"sellPrice":null,"costPrice":null,"factInvtQty":null,"quantity":3.0,
      "totalAmount":null,"assistShow":null,"productionDate":null,"type":null,"remark":null,
      "createdBy":null,"createdDate":null,"lastUpdatedBy":null,"dataSourceNo":"2",
      "lastUpdatedDate":null,"assistUnit":null,"conversionRate":null,
      "batchInfoList":[
        {
          "containerNo":null,"productBatchNo":null,"batchQuantity":2.0,"assistUnit":null,
          "conversionRate":null,"assistQuantity":null,"batchId":"B1","batchPrice":null,
          "batchOutPrice":null,"shelfLife":null,"productLength":null,"productWidth":null,"path":null,
          "fileName":null
        },
        {
          "containerNo":null,"productBatchNo":null,"batchQuantity":1.0,"assistUnit":null,
          "conversionRate":null,"assistQuantity":null,"batchId":"B2","batchPrice":null,
          "batchOutPrice":null,"shelfLife":null,"productLength":null,"productWidth":null,"path":null,
          "fileName":null
        }
      ],
      "warehouseLocation":null,"batchFlag":null,"materialSource":null,"waitOutingQty":null,
      "orderAssistUnit":null,"orderAssistQty":null,"orderAssistRate":null,
      "assistInfoResponses":[{"q":1.0}],"outCostPrice":null,"color":null,"productMaterial":null,
      "netWeight":null,"grossWeight":null,"volume":null,"weightUnit":null,"grossWeightUnit":null,
      "totalNetWet":null,"totalVolume":null,"volumeUnit":null,"volumeUnitName":null,
      "productBatchNo":null,"shelfLife":null,"packageModel":null,"packageQty":null,"packagePrice":null,
      "customNo":null,"productType":null,"brand":null,"productCategory":null,
      "internalProductModel":null,"otherPrice":null,"outOtherPrice":null,"warehouseId":null,
      "warehouseName":null,"projectNo":null,"deployQty":null,"relateOrderNo":null,"internalDocNo":null,
      "orderProductLength":null,"isFact":1,"parentId":null,"orderBy":"1","alterRate":null,
      "isReplace":null,"children":[{"c":9007199254740993}]
    }
  ]
}`);

describe('warehouse outbound order records', () => {
  it('write a decoded order back key by key, in declaration order, carried lists as read', () => {
    // Comparing strings makes key order and number spelling count; comparing parsed objects would
    // let 12.0 turn into 12 unnoticed.
    expect(JsonUtils.encode(WarehouseOutOrderEntity.fromJson(readJson(OUTBOUND)))).toBe(OUTBOUND_WRITTEN);
  });

  // The number is how many keys a record writes and the name is the last of them. The header's 35
  // are 5 order keys, 10 of its own, 10 state keys, lastUpdatedDate, 6 totals and 3 closing keys,
  // without the five it does not encode. A key added to a shared field group changes these numbers
  // too.
  emptyRecordCases([
    [WarehouseOutOrderEntity, 3, 'itemList'],
    [WarehouseOutboundOrder, 35, 'scanConfirm'],
    [WrehouseOutItemList, 73, 'children'],
    [WhOutOrderBatchInfoList, 14, 'fileName'],
  ]);

  describe('decoding', () => {
    // A list field drops null elements and reads a value that is no array as undefined. A wrong
    // value where a record must stand is stricter: a string or array as the header, or the number
    // 2 among the batches, makes decoding fail instead of leaving the key unset.
    decodeCases(WarehouseOutOrderEntity, [
      ['{"itemList":[null,{"itemId":"1"}]}', 'itemList', [{ itemId: '1' }]],
      ['{"itemList":[null,{"itemId":"1"}]}', 'warehouseOutboundOrder', undefined],
      ['{"itemList":[null,{"itemId":"1"}]}', 'exgList', undefined],
      ['{"exgList":[1,null,"a",{"k":2}]}', 'exgList', [1, 'a', { k: 2 }]],
      ['{"itemList":{"itemId":"1"}}', 'itemList', undefined],
      ['{"warehouseOutboundOrder":"O1"}', 'warehouseOutboundOrder', FAILS],
      ['{"warehouseOutboundOrder":[]}', 'warehouseOutboundOrder', FAILS],
      ['{"itemList":[{"batchInfoList":[2]}]}', 'itemList', FAILS],
    ]);
    // A scalar of the wrong kind leaves its key undefined without failing the record, so the
    // number 100200 does not become a status text. Decimal fields take both 12 and 12.0 as 12.
    decodeCases(WarehouseOutboundOrder, [
      ['{"status":100200}', 'status', undefined],
      ['{"status":"100200"}', 'status', '100200'],
      ['{"totalQuantity":12}', 'totalQuantity', 12],
      ['{"totalQuantity":12.0}', 'totalQuantity', 12],
      ['{"dataSourceNo":2}', 'dataSourceNo', 2],
      ['{"dataSourceNo":"2"}', 'dataSourceNo', undefined],
      ['{"lastUpdatedDate":1714521600000}', 'lastUpdatedDate', 1714521600000],
      ['{"ownerNo":5}', 'ownerNo', undefined],
      ['{"itemList":[5]}', 'itemList', FAILS],
    ]);
    // Two keys differ in kind from the header: dataSourceNo is a text here but an integer there,
    // and lastUpdatedDate is a text here but any-valued there. Integer fields go by the literal,
    // so 2.0 is refused for seqNo although its value is whole.
    decodeCases(WrehouseOutItemList, [
      ['{"dataSourceNo":2}', 'dataSourceNo', undefined],
      ['{"dataSourceNo":"2"}', 'dataSourceNo', '2'],
      ['{"assistShow":1}', 'assistShow', undefined],
      ['{"assistShow":true}', 'assistShow', true],
      ['{"seqNo":2.0}', 'seqNo', undefined],
      ['{"seqNo":2}', 'seqNo', 2],
      ['{"orderBy":2}', 'orderBy', undefined],
      ['{"lastUpdatedDate":1714521600000}', 'lastUpdatedDate', undefined],
      ['{"productName":{"n":1}}', 'productName', undefined],
      ['{"children":[null,"c"]}', 'children', ['c']],
    ]);
    decodeCases(WhOutOrderBatchInfoList, [
      ['{"batchQuantity":2}', 'batchQuantity', 2],
      ['{"batchQuantity":"2"}', 'batchQuantity', undefined],
      ['{"batchId":2}', 'batchId', undefined],
    ]);
  });

  describe('encoding', () => {
    // A list that could not be read is written as null, whereas an empty list stays []. The number
    // 9007199254740993 is 2^53 + 1, which a plain JavaScript number cannot hold, so it would come
    // out changed if the carried list went through one.
    writeCases(WarehouseOutOrderEntity, [
      ['{"itemList":{"itemId":"1"}}', 'itemList', 'null'],
      ['{"itemList":[]}', 'itemList', '[]'],
      ['{"exgList":[9007199254740993,2.50]}', 'exgList', '[9007199254740993,2.50]'],
    ]);
    writeCases(WarehouseOutboundOrder, [['{"lastUpdatedDate":1.50}', 'lastUpdatedDate', '1.50']]);
  });

  describe('copies', () => {
    it('a header decoded from all its keys loses exactly the five it does not write', () => {
      const header = WarehouseOutOrderEntity.fromJson(readJson(OUTBOUND)).warehouseOutboundOrder!;
      // The fixture sets all five of these keys, so there is a value to lose for each. They are
      // listed in schema order, which toEqual checks as well.
      expect(lostInCopy(header)).toEqual([
        'currName',
        'itemList',
        'taxRate',
        'dataSourceNo',
        'canUndercarriage',
      ]);
    });

    it('lines and batches copy whole', () => {
      const order = WarehouseOutOrderEntity.fromJson(readJson(OUTBOUND));
      // The result is empty although the header inside does lose keys, so a nested loss is not
      // reported for the outer record. That is why the last expectation looks into the clone's
      // header itself.
      expect(lostInCopy(order)).toEqual([]);
      expect(lostInCopy(order.itemList![0]!)).toEqual([]);
      expect(lostInCopy(order.itemList![0]!.batchInfoList![1]!)).toEqual([]);
      expect(order.clone().warehouseOutboundOrder!.currName).toBeUndefined();
    });
  });
});
