/*
 * Checks reading, writing and copying of the receipt records, from the whole detail down to a
 * batch. The full round trip compares text, and the case tables then isolate one key and one input
 * each for decoding or encoding. Much of it concerns the border between typed fields, which refuse
 * a value of another kind, and any-valued fields, which carry numbers, texts, lists and objects as
 * they came. The copy tests separate what the header drops from what the lines must keep.
 */
import { describe, expect, it } from 'vitest';
import {
  BatchInfoList,
  WarehouseReceiptOrder,
  WarehouseReceiptOrderEntity,
  WrehouseReceiptItemList,
} from './WarehouseReceiptOrderEntity';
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
import { Decimal } from '@/utils/JsonValue';

/** A receipt as its detail arrives: the header with the keys it reads only, and one line with batches. */
const RECEIPT = `{
  "wrehouseReceiptOrder": {
    "orderId": "R1", "receiptNo": "RK-2024-001", "ownerNo": 9007199254740993, "status": "200100",
    "statusName": "待上架", "productCode": ["A-1", "A-2"], "totalQuantity": 12, "scanConfirm": 1,
    "itemList": [{"itemId": "L1"}], "taxRate": 13, "dataSourceNo": 2, "autoPicking": 1, "canGrounding": 1,
    "undeclared": "x"
  },
  "itemList": [null, {
    "itemId": "L1", "seqNo": 1, "productCode": "P-01", "productName": "螺栓", "costPrice": 12,
    "quantity": 3.50, "assistShow": true, "batchFlag": 1, "totalNetWet": 0.25,
    "batchInfoList": [
      {"productBatchNo": "B1", "batchQuantity": 2.50, "conversionRate": "1:2", "assistQuantity": 9007199254740993},
      null,
      {"productBatchNo": "B2", "batchQuantity": 1, "productWidth": "0.5", "productLength": 20}
    ],
    "autoPickingInfos": [{"taskNo": "T1", "demandQuantity": 1.0}], "warehouseLocations": ["A-01", null, 7]
  }]
}`;

/**
 * Shows both treatments of numbers side by side. The line's quantity is a decimal field, so 3.50
 * is written as 3.5 and costPrice 12 as 12.0, while a batch's any-valued batchQuantity keeps 2.50
 * and 1 as sent. batchFlag is a decimal here too, hence 1.0. The null line, the null batch and the
 * null location are gone, and the header's undeclared key leaves no trace.
 */
const RECEIPT_WRITTEN = oneLine(`{
  "wrehouseReceiptOrder":{
    "id":null,"enterpriseId":null,"enterpriseNo":null,"projectName":null,"orderId":"R1",
    "receiptNo":"RK-2024-001","receivingDate":null,"handledBy":null,"handledByName":null,
    "receivingType":null,"receivingTypeName":null,"warehouseId":null,"warehouseName":null,
    "ownerId":null,"ownerNo":9007199254740993,"ownerName":null,"associatedDocuments":null,
    "status":"200100","statusName":"待上架","remark":null,"approvedBy":null,"carbonCopy":null,
    "createdBy":null,"createdDate":null,"lastUpdatedBy":null,"lastUpdatedDate":null,"rowStatus":null,
    "productCode":["A-1","A-2"],"productName":null,"productModel":null,"totalQuantity":12.0,
    "projectNo":null,"supplierNo":null,"supplierName":null,"curr":null,"currName":null,"scanConfirm":1
  },
  "itemList":[
    {
      "itemId":"L1","orderId":null,"seqNo":1,"associatedDocuments":null,"productId":null,
      "productNo":null,"productCode":"P-01","productName":"螺栓","productModel":null,"unit":null,
      "unitName":null,"costPrice":12.0,"devCost":null,"workCost":null,"totalCost":null,
      "totalAmount":null,"quantity":3.5,"remark":null,"assistShow":true,"productionDate":null,
      "createdBy":null,"createdDate":null,"lastUpdatedBy":null,"lastUpdatedDate":null,"taskId":null,
      "batchInfoList":[
        {
          "itemId":null,"containerNo":null,"productBatchNo":"B1","batchQuantity":2.50,"assistUnit":null,
          "conversionRate":"1:2","assistQuantity":9007199254740993,"productWidth":null,"productLength":null
        },
        {
          "itemId":null,"containerNo":null,"productBatchNo":"B2","batchQuantity":1,"assistUnit":null,
          "conversionRate":null,"assistQuantity":null,"productWidth":"0.5","productLength":20
        }
      ],
      "warehouseLocation":null,"outTaxPrice":null,"waitHousingQty":null,"materialCost":null,
      "orderAssistUnit":null,"orderAssistQty":null,"orderAssistRate":null,
      "autoPickingInfos":[{"taskNo":"T1","demandQuantity":1.0}],"assistInfoResponses":null,
      "assistUnit":null,"waitOutQty":null,"costPriceInfo":null,"closingCostPrice":null,"color":null,
      "productMaterial":null,"netWeight":null,"grossWeight":null,"volume":null,"weightUnit":null,
      "grossWeightUnit":null,"totalNetWet":0.25,"totalVolume":null,"volumeUnit":null,
      "volumeUnitName":null,"productBatchNo":null,"shelfLife":null,"deadline":null,"containerNo":null,
      "packageModel":null,"packageQty":null,"assistChangeRateFloat":null,"packagePrice":null,
      "customNo":null,"productType":null,"brand":null,"productCategory":null,"otherPrice":null,
      "outOtherPrice":null,"batchFlag":1.0,"batchSeq":null,"warehouseLocations":["A-01",7],
      "laborCost":null,"totalLaborCost":null,"relateOrderNo":null,"internalDocNo":null,
      "orderProductLength":null
    }
  ]
}`);

describe('warehouse receipt records', () => {
  it('write a decoded receipt back key by key, in declaration order, any-valued fields as read', () => {
    // The text must match exactly, including the order in which spread field groups place their
    // keys, so moving a spread within a schema breaks this expectation even when no key is lost.
    expect(JsonUtils.encode(WarehouseReceiptOrderEntity.fromJson(readJson(RECEIPT)))).toBe(RECEIPT_WRITTEN);
  });

  // Counts cover written keys only. The header has 37 against 42 declared, since itemList,
  // taxRate, dataSourceNo, autoPicking and canGrounding are read but not encoded; that also makes
  // scanConfirm its last written key.
  emptyRecordCases([
    [WarehouseReceiptOrder, 37, 'scanConfirm'],
    [WrehouseReceiptItemList, 72, 'orderProductLength'],
    [BatchInfoList, 9, 'productLength'],
    [WarehouseReceiptOrderEntity, 2, 'itemList'],
  ]);

  describe('decoding', () => {
    // Unlike the status text, ownerNo is any-valued: it takes E-1 as a string and 9007199254740993
    // as a bigint, because that integer is too large for an exact number. Failures travel upwards:
    // a string among the batches of one line fails the header's whole itemList, while a string in
    // place of the list itself only leaves the key undefined.
    decodeCases(WarehouseReceiptOrder, [
      ['{}', 'itemList', undefined],
      ['{"itemList":"L1"}', 'itemList', undefined],
      ['{"itemList":{"itemId":"L1"}}', 'itemList', undefined],
      ['{"itemList":[]}', 'itemList', []],
      ['{"itemList":[null,{"itemId":"L1"}]}', 'itemList', [{ itemId: 'L1' }]],
      ['{"itemList":[5]}', 'itemList', FAILS],
      ['{"itemList":[{"batchInfoList":["B1"]}]}', 'itemList', FAILS],
      ['{"ownerNo":9007199254740993}', 'ownerNo', 9007199254740993n],
      ['{"ownerNo":"E-1"}', 'ownerNo', 'E-1'],
      ['{"productCode":{"code":"A-1"}}', 'productCode', { code: 'A-1' }],
      ['{"status":200100}', 'status', undefined],
      ['{"status":"200100"}', 'status', '200100'],
      ['{"totalQuantity":12}', 'totalQuantity', 12],
      ['{"totalQuantity":"12"}', 'totalQuantity', undefined],
      ['{"rowStatus":1.0}', 'rowStatus', undefined],
      ['{"taxRate":13}', 'taxRate', 13],
      ['{"taxRate":13.0}', 'taxRate', undefined],
      ['{"dataSourceNo":"2"}', 'dataSourceNo', undefined],
      ['{"canGrounding":true}', 'canGrounding', undefined],
    ]);
    // The declared kind decides, not what the value could be converted to: the string "true" is no
    // boolean and "3" is no integer. warehouseLocations carries mixed elements and loses just the
    // null, whereas batchInfoList holds records, so a list of one null becomes empty and a list of
    // one string fails.
    decodeCases(WrehouseReceiptItemList, [
      ['{"costPrice":12}', 'costPrice', 12],
      ['{"costPrice":12.5}', 'costPrice', 12.5],
      ['{"seqNo":3}', 'seqNo', 3],
      ['{"seqNo":"3"}', 'seqNo', undefined],
      ['{"seqNo":3.0}', 'seqNo', undefined],
      ['{"assistShow":"true"}', 'assistShow', undefined],
      ['{"batchFlag":1}', 'batchFlag', 1],
      ['{"productCode":5}', 'productCode', undefined],
      ['{"warehouseLocations":["A-01",null,7]}', 'warehouseLocations', ['A-01', 7]],
      ['{"autoPickingInfos":{"taskNo":"T1"}}', 'autoPickingInfos', undefined],
      ['{"batchInfoList":[null]}', 'batchInfoList', []],
      ['{"batchInfoList":["B1"]}', 'batchInfoList', FAILS],
    ]);
    // Any-valued quantities keep their kind, so 5 and "5" stay distinct. The literal 1.50 is
    // expected as a Decimal built from its text, since a plain number would forget the trailing
    // zero. productBatchNo is still a text field and refuses 7.
    decodeCases(BatchInfoList, [
      ['{"batchQuantity":5}', 'batchQuantity', 5],
      ['{"batchQuantity":"5"}', 'batchQuantity', '5'],
      ['{"conversionRate":[1,2]}', 'conversionRate', [1, 2]],
      ['{"assistQuantity":1.50}', 'assistQuantity', Decimal.fromLiteral('1.50')],
      ['{"productBatchNo":7}', 'productBatchNo', undefined],
    ]);
    // For the header, a missing key and an explicit null both read as undefined, but an empty
    // object gives an empty header record. A string or an array there fails, and so does a bad
    // line inside the header's own list. An array as a line of the outer list is no record either.
    decodeCases(WarehouseReceiptOrderEntity, [
      ['{"wrehouseReceiptOrder":{},"itemList":[]}', 'wrehouseReceiptOrder', {}],
      ['{"wrehouseReceiptOrder":{},"itemList":[]}', 'itemList', []],
      ['{"itemList":[]}', 'wrehouseReceiptOrder', undefined],
      ['{"wrehouseReceiptOrder":null}', 'wrehouseReceiptOrder', undefined],
      ['{"wrehouseReceiptOrder":"R1"}', 'wrehouseReceiptOrder', FAILS],
      ['{"wrehouseReceiptOrder":[]}', 'wrehouseReceiptOrder', FAILS],
      ['{"wrehouseReceiptOrder":{"itemList":[true]}}', 'wrehouseReceiptOrder', FAILS],
      ['{"itemList":[[]]}', 'itemList', FAILS],
    ]);
  });

  describe('encoding', () => {
    // The same kind of input is written in two ways: the decimal totalQuantity turns 12 into 12.0,
    // and the any-valued ownerNo repeats 12.50 with its zero.
    writeCases(WarehouseReceiptOrder, [
      ['{"totalQuantity":12}', 'totalQuantity', '12.0'],
      ['{"ownerNo":12.50}', 'ownerNo', '12.50'],
    ]);
    // The wrong kind of list comes out as null and an empty one as [], so a reader can tell the
    // two apart. The exponent form 1e3 shows that carried numbers keep their literal and are not
    // merely equal in value.
    writeCases(WrehouseReceiptItemList, [
      ['{"batchInfoList":{}}', 'batchInfoList', 'null'],
      ['{"batchInfoList":[]}', 'batchInfoList', '[]'],
      ['{"assistInfoResponses":[9007199254740993,1e3]}', 'assistInfoResponses', '[9007199254740993,1e3]'],
    ]);
  });

  describe('copies', () => {
    it('a header loses exactly the keys it does not write', () => {
      const header = WarehouseReceiptOrderEntity.fromJson(readJson(RECEIPT)).wrehouseReceiptOrder!;
      // currName is not among the lost keys, since the receipt header writes it, unlike the
      // outbound one. The fixture's undeclared key is not reported either, because decoding did
      // not take it over.
      expect(lostInCopy(header)).toEqual([
        'itemList',
        'taxRate',
        'dataSourceNo',
        'autoPicking',
        'canGrounding',
      ]);
    });

    it('a receipt keeps its lines whole and loses only what its header does not write', () => {
      const receipt = WarehouseReceiptOrderEntity.fromJson(readJson(RECEIPT));
      // No key of the receipt itself goes missing, even though its header comes back reduced. The
      // checks on the clone below cover both sides: the lines are equal in depth, and the header's
      // canGrounding, 1 in the fixture, is undefined.
      expect(lostInCopy(receipt)).toEqual([]);
      const copy = receipt.clone();
      expect(copy.itemList).toEqual(receipt.itemList);
      expect(copy.wrehouseReceiptOrder!.canGrounding).toBeUndefined();
      expect(lostInCopy(receipt.itemList![0]!)).toEqual([]);
    });
  });
});
