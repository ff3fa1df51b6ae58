/*
 * Checks the records for quotations, requests for quotation, purchase demands and internal
 * inquiries by decoding JSON text and writing it back. Whole documents come first, then the
 * written keys and their order, then single field kinds, nested records and lists, keys that are
 * read but not written, and copies. The tables pass the record class as a `Codec`, so one test
 * body serves several records. Much of the behaviour shows only in encoded text, where 7 and 7.0
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { InnerInquiryEntity, InquiryItem } from './InnerInquiryEntity';
import { InnerQuotationEntity, QuotationItem } from './InnerQuotationEntity';
import { PurchaseDemand, PurchaseDemandEntity, PurchaseDemandItem } from './PurchaseDemandEntity';
import {
  Quotation,
  QuotationChildrenList,
  QuotationEntity,
  QuotationItemList,
  QuotationListEntity,
} from './QuotationEntity';
import { RecordDecodeError } from './RecordCodec';
import { ItemList, ReqForQuotation, ReqQuotaionEntity, SupplierList } from './ReqQuotaionEntity';
import {
  INNER_INQUIRY,
  INNER_QUOTATION,
  PURCHASE_DEMAND,
  QUOTATION,
  QUOTATION_ROW,
  REQUEST_FOR_QUOTATION,
} from './testdata/quotationDocuments';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { type Codec, expectEmptyKeys, expectSameText, field, readJson, written } from '@/test/recordCases';

// For a text to come back unchanged, the sample must be in encoded form already: keys in the order
// the record writes them, unset keys present as null, and decimals with a fraction. Adding a field
// to one of these records therefore means extending its sample too.
describe('filled documents', () => {
  it.each<[string, Codec, string]>([
    ['a sales quotation', QuotationEntity, QUOTATION],
    ['a quotation list row', QuotationListEntity, QUOTATION_ROW],
    ['a request for quotation', ReqQuotaionEntity, REQUEST_FOR_QUOTATION],
    ['a purchase demand', PurchaseDemandEntity, PURCHASE_DEMAND],
    ['an internal inquiry', InnerInquiryEntity, INNER_INQUIRY],
    ['an internal quotation', InnerQuotationEntity, INNER_QUOTATION],
  ])('%s encodes back to the text it was read from, and so does its copy', (_, cls, text) => {
    expectSameText(cls, text);
  });
});

// The counts include the field groups spread into a schema. `QuotationChildrenList` names 20
// fields itself, 8 before `BATCH_ASSIST` and 12 after it, and the group supplies the other 3 of
// the 23. A field added to a shared group thus changes the count of each record that uses it.
describe('keys of an empty record', () => {
  it.each<[string, Codec, number, string, string]>([
    ['QuotationEntity', QuotationEntity, 3, 'quotation', 'itemchildResponses'],
    ['Quotation', Quotation, 44, 'id', 'dataSource'],
    ['QuotationItemList', QuotationItemList, 50, 'id', 'accountingType'],
    ['QuotationChildrenList', QuotationChildrenList, 23, 'itemId', 'preferentialDiscount'],
    ['QuotationListEntity', QuotationListEntity, 43, 'quotationId', 'itemList'],
    ['ReqQuotaionEntity', ReqQuotaionEntity, 3, 'reqForQuotation', 'itemList'],
    ['ReqForQuotation', ReqForQuotation, 35, 'id', 'orderDate'],
    ['SupplierList', SupplierList, 14, 'id', 'createdDate'],
    ['ItemList', ItemList, 16, 'id', 'lastUpdatedDate'],
    ['PurchaseDemandEntity', PurchaseDemandEntity, 2, 'purchaseDemand', 'itemList'],
    ['PurchaseDemand', PurchaseDemand, 20, 'purchaseDemandId', 'dataSource'],
    ['PurchaseDemandItem', PurchaseDemandItem, 25, 'itemId', 'referenceAmount'],
    ['InnerInquiryEntity', InnerInquiryEntity, 40, 'inquiryId', 'documents'],
    ['InquiryItem', InquiryItem, 21, 'itemId', 'rowStatus'],
    ['InnerQuotationEntity', InnerQuotationEntity, 32, 'quotationId', 'items'],
    ['QuotationItem', QuotationItem, 26, 'itemId', 'rowStatus'],
  ])('%s writes its keys, all null, in order', (_, cls, count, first, last) => {
    expectEmptyKeys(cls, count, first, last);
  });

  // A count with the first and last key would not notice two neighbours swapped in the middle, so
  // these pairs are pinned separately. The order is not uniform: the internal inquiry writes
  // `purchaserId` before `purchaser`, while its lines and the internal quotation write them the
  // other way round.
  it.each<[string, Codec, string, string]>([
    ['a demanded product', PurchaseDemandItem, 'referencePrice', 'referenceAmount'],
    ['an internal inquiry', InnerInquiryEntity, 'purchaserId', 'purchaser'],
    ['an internal inquiry line', InquiryItem, 'purchaser', 'purchaserId'],
    ['an internal quotation', InnerQuotationEntity, 'purchaser', 'purchaserId'],
  ])('%s writes the first key just before the second', (_, cls, before, after) => {
    const keys = Object.keys(cls.fromJson({}).toJson());
    expect(keys.indexOf(after) - keys.indexOf(before)).toBe(1);
  });

  // `projectName` is a different case from the header quantities and names listed here:
  // `Quotation` has no such field at all, so it is dropped when read, not just when written.
  it.each<[string, Codec, string[]]>([
    ['a request header', ReqForQuotation, ['quantity', 'productName', 'statusName']],
    ['a demand header', PurchaseDemand, ['productName', 'saleOrderNo']],
    ['a quotation header', Quotation, ['projectName']],
  ])('%s writes none of the keys it only reads', (_, cls, keys) => {
    const json = cls.fromJson({}).toJson();
    // An empty field is still written as null, so the test is for the key's presence and not for
    // its value. Comparing the filtered names with an empty list makes a failure show which keys
    // slipped through.
    expect(keys.filter((k) => k in json)).toEqual([]);
  });
});

// Four kinds of field behave differently. A whole-number field accepts 1 but turns 1.0, true and
// "1" into null. A decimal field accepts both forms and writes 7 as 7.0. A text field turns a
// number into null. A field that takes any value gives back what came in, so 10 stays 10 and lists
// or maps survive. Changing a field from one kind to another changes what the same reply yields,
// without an error.
describe('field kinds', () => {
  // the field as the record writes it back, as JSON text ("null" for an empty field)
  it.each<[string, Codec, string, string, string]>([
    ['a decimal rate', Quotation, '{"exchangeRate":6.5}', 'exchangeRate', '6.5'],
    ['a whole rate widens', Quotation, '{"exchangeRate":7}', 'exchangeRate', '7.0'],
    ['a rate as a text', Quotation, '{"exchangeRate":"7"}', 'exchangeRate', 'null'],
    ['a mail flag of 1', Quotation, '{"autoSendMail":1}', 'autoSendMail', '1'],
    ['a mail flag of 1.0', Quotation, '{"autoSendMail":1.0}', 'autoSendMail', 'null'],
    ['a mail flag as a boolean', Quotation, '{"autoSendMail":true}', 'autoSendMail', 'null'],
    ['a mail flag as a text', Quotation, '{"autoSendMail":"1"}', 'autoSendMail', 'null'],
    ['a quotation status as a number', Quotation, '{"status":100000}', 'status', 'null'],
    ['layers as an empty text', QuotationItemList, '{"layers":""}', 'layers', 'null'],
    ['a product size as a number', QuotationItemList, '{"productSize":5}', 'productSize', 'null'],
    ['a whole child quantity widens', QuotationChildrenList, '{"quantity":4}', 'quantity', '4.0'],
    [
      'child responses as a list',
      QuotationEntity,
      '{"itemchildResponses":[1,"a"]}',
      'itemchildResponses',
      '[1,"a"]',
    ],
    [
      'child responses as a map',
      QuotationEntity,
      '{"itemchildResponses":{"k":1}}',
      'itemchildResponses',
      '{"k":1}',
    ],
    [
      'child responses as a whole number',
      QuotationEntity,
      '{"itemchildResponses":10}',
      'itemchildResponses',
      '10',
    ],
    [
      'child responses as a decimal',
      QuotationEntity,
      '{"itemchildResponses":10.5}',
      'itemchildResponses',
      '10.5',
    ],
    ['child responses as a text', QuotationEntity, '{"itemchildResponses":"t"}', 'itemchildResponses', '"t"'],
    ['a list row status as a number', QuotationListEntity, '{"status":100000}', 'status', 'null'],
    ['a list row status as a text', QuotationListEntity, '{"status":"100000"}', 'status', '"100000"'],
    ['a whole list row quantity widens', QuotationListEntity, '{"quantity":3}', 'quantity', '3.0'],
    ['a list row mail flag of 1.0', QuotationListEntity, '{"autoSendMail":1.0}', 'autoSendMail', 'null'],
    ['a request tax rate as a number', ReqForQuotation, '{"taxRate":13}', 'taxRate', 'null'],
    ['a request tax rate as a text', ReqForQuotation, '{"taxRate":"13"}', 'taxRate', '"13"'],
    ['a whole request rate widens', ReqForQuotation, '{"exchangeRate":7}', 'exchangeRate', '7.0'],
    ['a request change date as a number', ReqForQuotation, '{"lastUpdatedDate":5}', 'lastUpdatedDate', '5'],
    ['a line change date as a map', ItemList, '{"lastUpdatedDate":{"t":1}}', 'lastUpdatedDate', '{"t":1}'],
    ['a whole request line quantity widens', ItemList, '{"quantity":5}', 'quantity', '5.0'],
    ['a supplier mail flag of 1.0', SupplierList, '{"autoSendMail":1.0}', 'autoSendMail', 'null'],
    ['a supplier mail flag as a boolean', SupplierList, '{"autoSendMail":false}', 'autoSendMail', 'null'],
    ['a supplier number as a number', SupplierList, '{"supplierNo":1001}', 'supplierNo', '1001'],
    ['a supplier id as a number', SupplierList, '{"supplierId":1001}', 'supplierId', 'null'],
    ['a supplier status as a number', SupplierList, '{"status":1}', 'status', 'null'],
    ['a demand quantity as a whole number', PurchaseDemand, '{"quantity":10}', 'quantity', '10'],
    ['a demand quantity as a decimal', PurchaseDemand, '{"quantity":10.5}', 'quantity', '10.5'],
    ['a demand quantity as a text', PurchaseDemand, '{"quantity":"十"}', 'quantity', '"十"'],
    ['a demand project id as a number', PurchaseDemand, '{"projectId":5}', 'projectId', '5'],
    ['a demand data source of 1.0', PurchaseDemand, '{"dataSource":1.0}', 'dataSource', 'null'],
    ['a whole required quantity widens', PurchaseDemandItem, '{"requireQty":5}', 'requireQty', '5.0'],
    ['a line type of 1.0', PurchaseDemandItem, '{"type":1.0}', 'type', 'null'],
    ['a line type of 1', PurchaseDemandItem, '{"type":1}', 'type', '1'],
    ['a cost price as a map', PurchaseDemandItem, '{"costPrice":{"p":1}}', 'costPrice', '{"p":1}'],
    ['a cost price as a text', PurchaseDemandItem, '{"costPrice":"面议"}', 'costPrice', '"面议"'],
    ['a system quantity as a whole number', PurchaseDemandItem, '{"sysRequireQty":3}', 'sysRequireQty', '3'],
    ['an inquiry tax rate widens', InnerInquiryEntity, '{"taxRate":13}', 'taxRate', '13.0'],
    ['an inquiry tax rate as a decimal', InnerInquiryEntity, '{"taxRate":13.0}', 'taxRate', '13.0'],
    ['an inquiry row status of 1.0', InnerInquiryEntity, '{"rowStatus":1.0}', 'rowStatus', 'null'],
    ['an inquiry row status of 1', InnerInquiryEntity, '{"rowStatus":1}', 'rowStatus', '1'],
    ['an inquiry id as a number', InnerInquiryEntity, '{"inquiryId":7}', 'inquiryId', 'null'],
    ['inquiry documents as a list', InnerInquiryEntity, '{"documents":[{"d":1}]}', 'documents', '[{"d":1}]'],
    ['inquiry documents as a number', InnerInquiryEntity, '{"documents":3}', 'documents', '3'],
    ['an inquiry line status as a map', InquiryItem, '{"status":{"s":1}}', 'status', '{"s":1}'],
    ['an inquiry line status as a text', InquiryItem, '{"status":"1"}', 'status', '"1"'],
    ['a quotation id as a number', InnerQuotationEntity, '{"quotationId":7}', 'quotationId', 'null'],
    ['a quotation line inquiry id as a number', QuotationItem, '{"inquiryId":7}', 'inquiryId', 'null'],
    ['a whole unit price widens', QuotationItem, '{"unitPrice":12}', 'unitPrice', '12.0'],
    ['a decimal unit price', QuotationItem, '{"unitPrice":12.5}', 'unitPrice', '12.5'],
    ['a quotation line row status of 1.0', QuotationItem, '{"rowStatus":1.0}', 'rowStatus', 'null'],
  ])('%s', (_, cls, text, key, expected) => {
    // The comparison is made on JSON text because the numbers 7 and 7.0 are equal in JavaScript;
    // only the text tells a widened decimal from a whole number kept as it came.
    expect(written(cls, text, key)).toBe(expected);
  });
});

// Wrong input is treated differently by place. A list field holding an object or a text is left
// empty, and a null element is skipped, so a list of nulls only becomes an empty list. A record
// field holding a text or a number throws, and so does an element that is neither null nor an
// object.
describe('nested records and lists', () => {
  // Only undefined counts as empty. A field left at null would be reported as 'record' and fail
  // the rows that expect 'empty', so these tests also fix how an absent value is held in memory.
  const shape = (v: unknown) => (v === undefined ? 'empty' : Array.isArray(v) ? v.length : 'record');
  // Looks at the first item only, so the text must contain an `itemList` with at least one element
  // that is not null.
  const childrenOf = (text: string) => QuotationEntity.fromJson(readJson(text)).itemList![0]!.childrenList;

  // what the field holds: 'empty', 'record', or the number of elements of a list
  it.each<[string, Codec, string, string, 'empty' | 'record' | number]>([
    [
      'the detail loader’s fallback header',
      QuotationEntity,
      '{"quotation":{},"itemList":[]}',
      'quotation',
      'record',
    ],
    ['the detail loader’s fallback items', QuotationEntity, '{"quotation":{},"itemList":[]}', 'itemList', 0],
    ['a null quotation', QuotationEntity, '{"quotation":null}', 'quotation', 'empty'],
    ['items as an object', QuotationEntity, '{"itemList":{}}', 'itemList', 'empty'],
    ['a null item and an empty one', QuotationEntity, '{"itemList":[null,{}]}', 'itemList', 1],
    ['list row items as a text', QuotationListEntity, '{"itemList":"t"}', 'itemList', 'empty'],
    ['list row items of nulls only', QuotationListEntity, '{"itemList":[null]}', 'itemList', 0],
    ['a missing request header', ReqQuotaionEntity, '{"supplierList":[]}', 'reqForQuotation', 'empty'],
    ['a null and a supplier', ReqQuotaionEntity, '{"supplierList":[null,{}]}', 'supplierList', 1],
    ['suppliers as a map', ReqQuotaionEntity, '{"supplierList":{"id":"1"}}', 'supplierList', 'empty'],
    ['a demand read from no content', PurchaseDemandEntity, '{"itemList":[]}', 'purchaseDemand', 'empty'],
    ['its lines', PurchaseDemandEntity, '{"itemList":[]}', 'itemList', 0],
    ['a null and a demand line', PurchaseDemandEntity, '{"itemList":[null,{}]}', 'itemList', 1],
    ['no inquiry lines', InnerInquiryEntity, '{}', 'items', 'empty'],
    ['an empty list of inquiry lines', InnerInquiryEntity, '{"items":[]}', 'items', 0],
    ['a null and an inquiry line', InnerInquiryEntity, '{"items":[null,{}]}', 'items', 1],
    ['quotation lines as a text', InnerQuotationEntity, '{"items":"x"}', 'items', 'empty'],
    ['a null and a quotation line', InnerQuotationEntity, '{"items":[null,{}]}', 'items', 1],
  ])('%s', (_, cls, text, key, expected) => {
    // The record is kept in a variable because it is examined twice: its field in memory and then
    // the same key as written.
    const rec = cls.fromJson(readJson(text));
    expect(shape(field(rec, key))).toBe(expected);
    // an empty field is written as null, an empty list as []
    if (expected === 'empty') expect(rec.toJson()[key]).toBeNull();
    // An empty list must stay distinct from a missing one after writing: `[null]` decodes to no
    // elements and is written as [], while a missing list is written as null.
    if (expected === 0) expect(rec.toJson()[key]).toEqual([]);
  });

  // Child lists follow the same rules one level deeper: an object in place of the list leaves it
  // undefined, a null child is skipped, and a number among the children throws while the quotation
  // is being decoded, before `childrenList` is looked at.
  it('reads child items as the items are read', () => {
    expect(childrenOf('{"itemList":[{"childrenList":{}}]}')).toBeUndefined();
    expect(childrenOf('{"itemList":[{"childrenList":[null,{}]}]}')).toHaveLength(1);
    expect(() => childrenOf('{"itemList":[{"childrenList":[2]}]}')).toThrow(RecordDecodeError);
  });

  it('reads the fallback quotation into a header of 44 empty fields', () => {
    const q = QuotationEntity.fromJson(readJson('{"quotation":{},"itemList":[]}'));
    // One comparison covers both the number of fields and their emptiness. The 44 is the count
    // given for `Quotation` in the key table above, so the two have to change together.
    expect(Object.values(q.toJson().quotation as JsonObject)).toEqual(Array(44).fill(null));
  });

  // The three parts are present but hold nothing, which differs from leaving them out: the header
  // becomes a record with 35 null fields instead of null, and the lists become [] instead of null.
  it('reads the fallback request into an empty header and two empty lists', () => {
    const json = ReqQuotaionEntity.fromJson(
      readJson('{"reqForQuotation":{},"supplierList":[],"itemList":[]}'),
    ).toJson();
    expect(Object.values(json.reqForQuotation as JsonObject)).toEqual(Array(35).fill(null));
    expect([json.supplierList, json.itemList]).toEqual([[], []]);
  });

  // One bad part rejects the whole document, even beside valid ones: in `[{},1]` the first item is
  // fine, yet no record is returned. The error also passes up through levels, as with the bad
  // child inside an item of a list row. An array does not count as a record either, so `[[]]`
  // fails.
  it.each<[string, Codec, string]>([
    ['a quotation that is a text', QuotationEntity, '{"quotation":"x"}'],
    ['a quotation that is a number', QuotationEntity, '{"quotation":5}'],
    ['a number among the items', QuotationEntity, '{"itemList":[{},1]}'],
    ['a text among a list row’s items', QuotationListEntity, '{"itemList":["t"]}'],
    ['a bad child of a list row’s item', QuotationListEntity, '{"itemList":[{"childrenList":["t"]}]}'],
    ['a request header that is a text', ReqQuotaionEntity, '{"reqForQuotation":"t"}'],
    ['a number among the suppliers', ReqQuotaionEntity, '{"supplierList":[{},1]}'],
    ['a list among the request lines', ReqQuotaionEntity, '{"itemList":[[]]}'],
    ['a demand header that is a number', PurchaseDemandEntity, '{"purchaseDemand":5}'],
    ['a text among the demand lines', PurchaseDemandEntity, '{"itemList":[{},"t"]}'],
    ['a text among the inquiry lines', InnerInquiryEntity, '{"items":[{},"t"]}'],
    ['a number among the quotation lines', InnerQuotationEntity, '{"items":[{},3]}'],
  ])('%s fails the whole decoding', (_, cls, text) => {
    expect(() => cls.fromJson(readJson(text))).toThrow(RecordDecodeError);
  });
});

describe('keys read but not written', () => {
  it('keeps an inquiry list row’s quantity and product name in the header, and leaves them out of copies', () => {
    // The row mixes header fields with its own `itemList`, and it has a `statusName`, which the
    // request header does not take over.
    const row = readJson(
      '{"inquiryId":"I1","inquiryNo":"XJ-1","supplierStatus":"888888","quantity":12.5,"productName":"轴承",' +
        '"statusName":"审核中","itemList":[{"productName":"轴承","quantity":12.5}]}',
    );
    // `fromJson` also accepts an object assembled in code. The row itself serves as the header and
    // its list is passed again as the request's lines, so a single list row yields a request
    // without a further reply.
    const req = ReqQuotaionEntity.fromJson({ itemList: row.itemList!, reqForQuotation: row });
    const header = req.reqForQuotation!;
    // The quantity and the product name can be read from the decoded header although `toJson`
    // leaves them out.
    expect([header.quantity, header.productName, header.supplierStatus]).toEqual([12.5, '轴承', '888888']);
    // `in` asks whether the property exists at all, which is stricter than finding it undefined:
    // `statusName` is not held by the header in any form.
    expect('statusName' in header).toBe(false);
    expect(req.itemList![0]!.productName).toBe('轴承');
    const json = req.toJson();
    // The assembled object has no `supplierList`, so the missing list is written as null and not
    // as [].
    expect(json.supplierList).toBeNull();
    expect(Object.keys(json.reqForQuotation as JsonObject)).not.toContain('quantity');
    const copy = req.clone();
    // A copy holds only what is written, so 12.5 and the product name are lost in it. Code that
    // shows these two values has to take them from the decoded record, not from a clone.
    expect([copy.reqForQuotation!.quantity, copy.reqForQuotation!.productName]).toEqual([
      undefined,
      undefined,
    ]);
    expect(copy.reqForQuotation!.inquiryNo).toBe('XJ-1');
    // The texts agree although the two headers differ in memory, because the values lost in the
    // copy were not part of the encoding to begin with. Equal text is therefore no proof of equal
    // records.
    expect(JsonUtils.encode(copy)).toBe(JsonUtils.encode(req));
  });

  // The same rule holds for the demand header: both values are there after decoding, gone after
  // `clone`, and absent from the encoded text.
  it('keeps a demand header’s product name and sales order number for display only', () => {
    const demand = PurchaseDemandEntity.fromJson(
      readJson(
        '{"purchaseDemand":{"purchaseDemandNo":"XQ-1","productName":"机箱","saleOrderNo":"SO-9"},"itemList":[]}',
      ),
    );
    expect([demand.purchaseDemand!.productName, demand.purchaseDemand!.saleOrderNo]).toEqual([
      '机箱',
      'SO-9',
    ]);
    const copy = demand.clone();
    expect([copy.purchaseDemand!.productName, copy.purchaseDemand!.saleOrderNo]).toEqual([
      undefined,
      undefined,
    ]);
    expect(JsonUtils.encode(copy)).toBe(JsonUtils.encode(demand));
    // Searching for the value instead of the key would also catch the product name if it were
    // written under another key or at another level. The empty `itemList` matters here, since a
    // line with the same name would put it into the text.
    expect(JsonUtils.encode(demand)).not.toContain('机箱');
  });

  it('drops a quotation header’s project name', () => {
    // The underscore is needed because `with` is a reserved word. Both texts share `projectNo`, so
    // the headers compared are not simply empty and `projectName` is the sole difference.
    const with_ = QuotationEntity.fromJson(readJson('{"quotation":{"projectNo":"P1","projectName":"厂房"}}'));
    const without = QuotationEntity.fromJson(readJson('{"quotation":{"projectNo":"P1"}}'));
    expect(with_).toEqual(without);
    // `toEqual` ignores properties that are undefined, so the encoded texts are compared as well.
    expect(JsonUtils.encode(with_)).toBe(JsonUtils.encode(without));
  });
});

describe('copies', () => {
  it('copies a quotation into items and child items that are equal but separate', () => {
    const q = QuotationEntity.fromJson(readJson(QUOTATION));
    const copy = q.clone();
    // Full equality can be asked for here because the copy loses nothing from this quotation; a
    // request header read with a quantity would not equal its copy.
    expect(copy).toEqual(q);
    expect(copy.quotation).not.toBe(q.quotation);
    expect(copy.itemList![0]).not.toBe(q.itemList![0]);
    // This compares the list objects themselves: adding or removing a child in the copy must not
    // alter the original's list, even where the elements are separate.
    expect(copy.itemList![0]!.childrenList).not.toBe(q.itemList![0]!.childrenList);
    // Changes a value at the deepest level, quotation to item to child, to show by effect what the
    // identity checks above show by reference. It relies on the sample's first item having a child
    // whose quantity is not 0; otherwise the check that follows would fail without any sharing.
    copy.itemList![0]!.childrenList![0]!.quantity = 0;
    expect(q.itemList![0]!.childrenList![0]!.quantity).not.toBe(0);
  });
});
