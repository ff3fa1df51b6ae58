/*
 * Checks a bill of materials and its nested records: procedures, material lines, head BOMs and
 * suppliers. One sample text is decoded, written back and copied, and short texts then test single
 * fields. Fields with a fixed type normalise or refuse what they get, while the head BOMs and some
 * supplier fields keep what arrives, down to the spelling of a number.
 */
import { describe, expect, it } from 'vitest';
import { Bom, BomEntity, BomItemList, BomProcedures, BomSupplierList } from './BomEntity';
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

/** A BOM with a procedure, one material line, the head BOMs and a supplier with any-valued fields. */
const BOM = `{
  "bom": {
    "bomId": "M1", "bomNo": "BOM-001", "goodRate": 98, "status": 1, "dataType": 1,
    "procedures": [{"procedureId": "P1", "procedureName": "冲压"}]
  },
  "itemList": [{"itemId": "I1", "seqNo": 1, "exchangRate": 1.5, "postion": "左", "moldDosage": 2}],
  "headBomList": [1, {"bomId": "H1"}],
  "supplierList": [
    {"enterpriseId": "S1", "enterpriseNo": 123456789012345678901, "responsibleName": 5,
     "amountReceivable": 5, "lineOfCredit": 1e6, "coperationLevelName": "A"}
  ]
}`;

/**
 * The field type decides how a number is written: the decimal goodRate turns 98 into 98.0, the
 * integer moldDosage stays 2, and lineOfCredit keeps the spelling 1e6. The 21 digits of
 * enterpriseNo come out unchanged, which a plain JavaScript number could not do. Keys follow the
 * class and not the input, so procedureNames stands before procedureName and procedureId.
 */
const BOM_WRITTEN = oneLine(`{
  "bom":{
    "id":null,"bomId":"M1","enterpriseId":null,"enterpriseNo":null,"projectNo":null,"bomNo":"BOM-001",
    "bomName":null,"bomVersion":null,"finishedProductId":null,"finishedProductName":null,
    "finishedProductModel":null,"finishedProductCode":null,"goodRate":98.0,"goodRateValid":null,
    "bomCost":null,"workCost":null,"devCost":null,"totalCost":null,"adjustQty":null,
    "productionCycle":null,"status":1,"reviewedBy":null,"responsibleById":null,"responsibleBy":null,
    "responsibleDeptId":null,"responsibleDeptName":null,"notes":null,"changeContent":null,
    "createdBy":null,"createdDate":null,"lastUpdatedBy":null,"lastUpdatedDate":null,"rowStatus":null,
    "superBomId":null,"orderNo":null,"isTemp":null,"ecnHeadBomId":null,"productDeptId":null,
    "productDeptName":null,"supplierIds":null,"maxSeqNo":null,"showRatio":null,"modulus":null,
    "bomType":null,"dataType":1,"ownerId":null,"ownerName":null,"brand":null,
    "procedures":[{"procedureNames":null,"procedureName":"冲压","procedureId":"P1"}],"managerCost":null,
    "accountingType":null
  },
  "itemList":[
    {
      "itemId":"I1","bomId":null,"bomVersion":null,"seqNo":1,"productId":null,"productNo":null,
      "productCode":null,"productName":null,"productModel":null,"packageModel":null,"unit":null,
      "unitName":null,"brand":null,"unitPrice":null,"costPrice":null,"exchangRate":1.5,"usageInfo":null,
      "quantity":null,"lossRate":null,"describeInfo":null,"postion":"左","notes":null,"notes2":null,
      "createdBy":null,"createdDate":null,"rowStatus":null,"materialSource":null,"moldDosage":2,
      "isFact":null,"color":null,"productMaterial":null,"volume":null,"volumeUnit":null,"weight":null,
      "weightUnit":null,"brands":null,"procedureIds":null,"productCategory":null,"accountingType":null
    }
  ],
  "headBomList":[1,{"bomId":"H1"}],
  "supplierList":[
    {
      "enterpriseId":"S1","enterpriseNo":123456789012345678901,"relatedId":null,"enterpriseName":null,
      "businessNo":null,"enterpriseType":null,"responsibleBy":null,"principalName":null,
      "principalPhone":null,"principalEmail":null,"registeredAddress":null,"responsibleId":null,
      "responsibleDeptId":null,"responsibleName":5,"responsiblePhone":null,"responsibleEmail":null,
      "establishDate":null,"amountReceivable":5,"lineOfCredit":1e6,"coperationLevelName":"A",
      "customerMarkName":null
    }
  ]
}`);

describe('bill of materials records', () => {
  it('write a decoded BOM back key by key, head BOMs and any-valued supplier fields as read', () => {
    expect(JsonUtils.encode(BomEntity.fromJson(readJson(BOM)))).toBe(BOM_WRITTEN);
  });

  // Each row gives a class, its number of keys and its last key; the written text above agrees,
  // for instance with 51 keys from id to accountingType for Bom.
  emptyRecordCases([
    [BomEntity, 4, 'supplierList'],
    [Bom, 51, 'accountingType'],
    [BomProcedures, 3, 'procedureId'],
    [BomItemList, 39, 'accountingType'],
    [BomSupplierList, 21, 'customerMarkName'],
  ]);

  describe('decoding', () => {
    // A nested record is stricter than a list: text under bom fails the decoding, but an object
    // under supplierList leaves the field empty. Inside a list of records, an element that is
    // neither null nor an object fails the whole decoding, and the failure passes up from
    // procedures through bom.
    decodeCases(BomEntity, [
      ['{"bom":{},"itemList":[],"supplierList":[]}', 'bom', {}],
      ['{"bom":{},"itemList":[],"supplierList":[]}', 'supplierList', []],
      ['{"bom":{},"itemList":[],"supplierList":[]}', 'headBomList', undefined],
      ['{"itemList":[]}', 'bom', undefined],
      ['{"bom":"M1"}', 'bom', FAILS],
      ['{"bom":{"procedures":["冲压"]}}', 'bom', FAILS],
      ['{"itemList":[1]}', 'itemList', FAILS],
      ['{"supplierList":[null,"S1"]}', 'supplierList', FAILS],
      ['{"supplierList":{"enterpriseId":"S1"}}', 'supplierList', undefined],
      ['{"headBomList":[1,{"a":2}]}', 'headBomList', [1, { a: 2 }]],
    ]);
    // The null element is dropped, so two entries in procedures become one.
    decodeCases(Bom, [
      ['{"goodRate":98}', 'goodRate', 98],
      ['{"goodRate":98.5}', 'goodRate', 98.5],
      ['{"status":"1"}', 'status', undefined],
      ['{"dataType":1.0}', 'dataType', undefined],
      ['{"procedures":[null,{"procedureId":"P1"}]}', 'procedures', [{ procedureId: 'P1' }]],
    ]);
    // Keys match letter by letter: a value under exchangeRate leaves exchangRate empty.
    decodeCases(BomItemList, [
      ['{"exchangRate":2}', 'exchangRate', 2],
      ['{"exchangeRate":2.0}', 'exchangRate', undefined],
      ['{"moldDosage":2.0}', 'moldDosage', undefined],
      ['{"postion":"左"}', 'postion', '左'],
    ]);
    // amountReceivable refuses 5.0 as an integer field does, while responsibleName takes a number
    // as it is. A number too long to be exact in JavaScript is decoded as a bigint.
    decodeCases(BomSupplierList, [
      ['{"responsibleName":5}', 'responsibleName', 5],
      ['{"registeredAddress":5}', 'registeredAddress', undefined],
      ['{"amountReceivable":5.0}', 'amountReceivable', undefined],
      ['{"amountReceivable":5}', 'amountReceivable', 5],
      ['{"enterpriseNo":123456789012345678901}', 'enterpriseNo', 123456789012345678901n],
    ]);
  });

  // rate keeps its 0.50, trailing zero included, because head BOMs are not converted to typed
  // fields.
  writeCases(BomEntity, [
    ['{"bom":{},"itemList":[],"supplierList":[]}', 'headBomList', 'null'],
    ['{"headBomList":[1,{"bomId":"H1","rate":0.50}]}', 'headBomList', '[1,{"bomId":"H1","rate":0.50}]'],
  ]);

  it('copies a BOM whole, head BOMs and any-valued supplier fields included', () => {
    const bom = BomEntity.fromJson(readJson(BOM));
    expect(lostInCopy(bom)).toEqual([]);
    // The nested records are checked on their own too; the sample fills both, which is what the
    // non-null marks rely on.
    expect(lostInCopy(bom.bom!)).toEqual([]);
    expect(lostInCopy(bom.supplierList![0]!)).toEqual([]);
    expect(bom.clone().headBomList).toEqual(bom.headBomList);
  });
});
