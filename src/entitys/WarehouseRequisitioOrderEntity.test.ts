/*
 * Exercises the transfer order and the records nested in it: goods lines, their child rows and the
 * batches under both. Besides the text round trip and the single-key tables, it checks which class
 * a nested value has after decoding and that toJson turns the nested records into plain objects.
 * The nesting stops being typed at one level: a goods line's child rows are records, while the
 * rows below a child row are carried as sent. Copies are expected to drop a single key of the
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  RequisitioBatchInfoList,
  RequisitioChildrenList,
  RequisitioItemList,
  WarehouseRequisitioOrderEntity,
} from './WarehouseRequisitioOrderEntity';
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
import type { JsonObject } from '@/utils/JsonValue';

/** A transfer with one goods line: two batches and a child row that has its own child rows and a batch. */
const TRANSFER = `{
  "orderId": "Q1", "requisitioNo": "DB-001", "status": "100200", "dataType": 1, "totalQuantity": 12.5,
  "itemList": [{
    "seqNo": 1, "productCode": "P-01", "quantity": 3, "outCostPrice": 2.5, "assistInfoResponses": [{"rate": 1.50}],
    "batchInfoList": [{"productBatchNo": "B1", "batchQuantity": 2.0}, {"productBatchNo": "B2", "batchQuantity": 1.0}],
    "childrenList": [
      {"seqNo": 1, "outCostPrice": "9.5", "childrenList": [{"x": 1.0}], "batchInfoList": [{"productBatchNo": "C1"}]}
    ]
  }]
}`;

/**
 * The order ends at dataType and has no totalQuantity, although the fixture sends 12.5. The key
 * outCostPrice shows two kinds: the goods line writes the decimal 2.5, the child row gives back
 * the string "9.5" with its quotes. The innermost childrenList stays {"x":1.0} without added
 * nulls, because no schema is applied to it, whereas the child's batch is filled up to its 16
 * keys.
 */
const TRANSFER_WRITTEN = oneLine(`{
  "id":null,"orderId":"Q1","requisitioNo":"DB-001","requisitioDate":null,"enterpriseId":null,
  "enterpriseNo":null,"outOrderId":null,"outWarehouseId":null,"outEnptId":null,"outEnptNo":null,
  "outWarehouseName":null,"outEnptName":null,"inOrderId":null,"inWarehouseId":null,"inEnptId":null,
  "inEnptNo":null,"inWarehouseName":null,"inEnptName":null,"handledByDeptId":null,"handledBy":null,
  "currName":null,"handledByName":null,"handledByDeptName":null,"status":"100200","statusName":null,
  "remark":null,"createdBy":null,"createdDate":null,"lastUpdatedBy":null,"lastUpdatedDate":null,
  "itemList":[
    {
      "seqNo":1,"productId":null,"productNo":null,"productCode":"P-01","productName":null,
      "productModel":null,"unit":null,"unitName":null,"quantity":3.0,"costPrice":null,"remark":null,
      "batchInfoList":[
        {
          "containerNo":null,"productBatchNo":"B1","assistUnit":null,"conversionRate":null,
          "assistQuantity":null,"batchQuantity":2.0,"batchId":null,"batchPrice":null,
          "batchOutPrice":null,"shelfLife":null,"deadline":null,"productWidth":null,
          "productLength":null,"productionDate":null,"path":null,"fileName":null
        },
        {
          "containerNo":null,"productBatchNo":"B2","assistUnit":null,"conversionRate":null,
          "assistQuantity":null,"batchQuantity":1.0,"batchId":null,"batchPrice":null,
          "batchOutPrice":null,"shelfLife":null,"deadline":null,"productWidth":null,
          "productLength":null,"productionDate":null,"path":null,"fileName":null
        }
      ],
      "childrenList":[
        {
          "seqNo":1,"productId":null,"productNo":null,"productCode":null,"productName":null,
          "productModel":null,"unit":null,"unitName":null,"quantity":null,"costPrice":null,
          "remark":null,
          "batchInfoList":[
            {
              "containerNo":null,"productBatchNo":"C1","assistUnit":null,"conversionRate":null,
              "assistQuantity":null,"batchQuantity":null,"batchId":null,"batchPrice":null,
              "batchOutPrice":null,"shelfLife":null,"deadline":null,"productWidth":null,
              "productLength":null,"productionDate":null,"path":null,"fileName":null
            }
          ],
          "childrenList":[{"x":1.0}],"isChildren":null,"usageInfo":null,"lossRate":null,
          "exchangeRate":null,"outCostPrice":"9.5","value":null,"workCost":null,"batchFlag":null
        }
      ],
      "isChildren":null,"usageInfo":null,"lossRate":null,"exchangeRate":null,"outCostPrice":2.5,
      "value":null,"workCost":null,"batchFlag":null,"assistInfoResponses":[{"rate":1.50}],
      "assistUnit":null,"newCostPrice":null,"conversionRate":null,"devCost":null,"planNo":null,
      "dataSourceNo":null,"dataSource":null,"waitSplitQty":null,"batchSeq":null,
      "assistChangeRateFloat":null,"qualityPeriod":null
    }
  ],
  "dataType":1
}`);

/**
 * Tells a plain object from a record instance by its prototype, which toEqual does not compare. An
 * array gives false as well; null would throw, so it must not be passed in.
 */
const isPlain = (v: unknown) => Object.getPrototypeOf(v) === Object.prototype;

describe('warehouse requisition order records', () => {
  it('write a decoded order as nested JSON objects, key by key, without the total quantity', () => {
    expect(JsonUtils.encode(WarehouseRequisitioOrderEntity.fromJson(readJson(TRANSFER)))).toBe(
      TRANSFER_WRITTEN,
    );
  });

  // A goods line writes the same 21 keys as a child row, in the same order, followed by 12 of its
  // own from assistInfoResponses to qualityPeriod, which makes 33. The order's 32 leave out
  // totalQuantity.
  emptyRecordCases([
    [WarehouseRequisitioOrderEntity, 32, 'dataType'],
    [RequisitioItemList, 33, 'qualityPeriod'],
    [RequisitioChildrenList, 21, 'batchFlag'],
    [RequisitioBatchInfoList, 16, 'fileName'],
  ]);

  describe('decoding', () => {
    // totalQuantity can be read although it is not written, so a decoded order does hold 12.5. The
    // last case puts a number where a batch belongs, three lists deep, and the failure still
    // reaches the order's itemList instead of costing just that batch.
    decodeCases(WarehouseRequisitioOrderEntity, [
      ['{}', 'itemList', undefined],
      ['{"totalQuantity":12.5}', 'totalQuantity', 12.5],
      ['{"totalQuantity":12}', 'totalQuantity', 12],
      ['{"dataType":"1"}', 'dataType', undefined],
      ['{"status":100200}', 'status', undefined],
      ['{"itemList":[null,{"seqNo":1}]}', 'itemList', [{ seqNo: 1 }]],
      ['{"itemList":["P-01"]}', 'itemList', FAILS],
      ['{"itemList":{"seqNo":1}}', 'itemList', undefined],
      ['{"itemList":[{"childrenList":[{"batchInfoList":[1]}]}]}', 'itemList', FAILS],
    ]);
    // Here outCostPrice is a decimal and refuses the string "9.5", and a string among the child
    // rows fails because they must be records. assistInfoResponses is a carried list, so the
    // string "a" stays and the null goes.
    decodeCases(RequisitioItemList, [
      ['{"quantity":3}', 'quantity', 3],
      ['{"outCostPrice":"9.5"}', 'outCostPrice', undefined],
      ['{"childrenList":["c"]}', 'childrenList', FAILS],
      ['{"assistInfoResponses":[null,"a"]}', 'assistInfoResponses', ['a']],
      ['{"qualityPeriod":30.0}', 'qualityPeriod', undefined],
    ]);
    // The same two keys behave differently one level down: outCostPrice accepts the string, and
    // childrenList takes strings and objects alike, dropping null. The batches remain typed and
    // fail on true.
    decodeCases(RequisitioChildrenList, [
      ['{"outCostPrice":"9.5"}', 'outCostPrice', '9.5'],
      ['{"childrenList":["c",null,{"x":1}]}', 'childrenList', ['c', { x: 1 }]],
      ['{"childrenList":{"x":1}}', 'childrenList', undefined],
      ['{"batchInfoList":[true]}', 'batchInfoList', FAILS],
    ]);
    decodeCases(RequisitioBatchInfoList, [
      ['{"batchQuantity":2}', 'batchQuantity', 2],
      ['{"deadline":20241231}', 'deadline', undefined],
    ]);

    // The difference matters to callers: methods such as clone and toJson exist on the first level
    // of child rows, but not on the plain maps below it.
    it('decodes a goods line’s child rows as records and a child row’s own child rows as plain maps', () => {
      const line = WarehouseRequisitioOrderEntity.fromJson(readJson(TRANSFER)).itemList![0]!;
      expect(line.childrenList![0]).toBeInstanceOf(RequisitioChildrenList);
      expect(line.childrenList![0]!.batchInfoList![0]).toBeInstanceOf(RequisitioBatchInfoList);
      expect(isPlain(line.childrenList![0]!.childrenList![0])).toBe(true);
    });
  });

  describe('encoding', () => {
    writeCases(RequisitioItemList, [
      ['{}', 'batchInfoList', 'null'],
      ['{"batchInfoList":[]}', 'batchInfoList', '[]'],
      ['{"childrenList":[]}', 'childrenList', '[]'],
    ]);
    // Both any-valued and carried content keep the number's literal, so the large integer is not
    // rounded and 1.0 does not shrink to 1.
    writeCases(RequisitioChildrenList, [
      ['{"outCostPrice":9007199254740993}', 'outCostPrice', '9007199254740993'],
      ['{"childrenList":[{"x":1.0}]}', 'childrenList', '[{"x":1.0}]'],
    ]);

    it('gives a grid row of plain values from a goods line, its batches and child rows as maps', () => {
      // Calls toJson on the line directly, without encoding to text, so the values inside can be
      // checked as objects.
      const row = WarehouseRequisitioOrderEntity.fromJson(readJson(TRANSFER)).itemList![0]!.toJson();
      const batches = row.batchInfoList as JsonObject[];
      const children = row.childrenList as JsonObject[];
      // Fixes the number of batches first, because every() is also true for an empty list. The 16
      // keys show that unset batch fields are present in the map and not left out.
      expect([batches.length, Object.keys(batches[0]!).length]).toEqual([2, 16]);
      // Four objects are tested: two batches of the line, its one child row and that row's single
      // batch. The last one shows that the conversion goes below the first level of nesting.
      expect([...batches, ...children, ...(children[0]!.batchInfoList as JsonObject[])].every(isPlain)).toBe(
        true,
      );
      expect(batches.map((b) => b.productBatchNo)).toEqual(['B1', 'B2']);
    });
  });

  it('a copy of an order loses only the total quantity; lines, child rows and batches copy whole', () => {
    const order = WarehouseRequisitioOrderEntity.fromJson(readJson(TRANSFER));
    // The copy lacks the same key that the written text lacks. A new field that is read but not
    // encoded would therefore be expected to appear in this list.
    expect(lostInCopy(order)).toEqual(['totalQuantity']);
    const line = order.itemList![0]!;
    // One record of each nested kind is checked on its own, since a loss inside a line would not
    // show in the order's result.
    expect([line, line.childrenList![0]!, line.batchInfoList![0]!].map(lostInCopy)).toEqual([[], [], []]);
  });
});
