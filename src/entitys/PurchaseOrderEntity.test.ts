/*
 * Pins how purchase orders, goods receipts and their nested records turn from JSON text into typed
 * fields and back. A case usually parses a text, passes it to fromJson, looks at one field and
 * then matches the text made from toJson, so both the value in memory and its written form are
 * held. The expectations follow shared rules: a scalar of the wrong kind leaves its field unset, a
 * null list element is dropped, and a non-object where a nested record belongs throws
 * RecordDecodeError. Further tests hold key counts, key order and the independence of copies.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import { RecordDecodeError } from './RecordCodec';
import {
  PurchaseOrderBankInfos,
  PurchaseOrderContactsInfos,
  PurchaseOrderEntity,
  PurchaseOrderExgProductData,
  PurchaseOrderUsers,
  PurchaseSupplierRpcInfo,
} from './PurchaseOrderEntity';
import { PurchaseItemResponses, PurchaseOrderDateLists } from './PurchaseItemResponses';
import { PurcharseOrderListDetailEntity } from './PurcharseOrderListDetailEntity';
import { ReceiptItemResponses, ReceiptOrderBatchNoInfos } from './ReceiptItemResponses';
import { ReceiptOrderEntity } from './ReceiptOrderEntity';
import type { JsonObject } from '@/utils/JsonValue';
import { readJson } from '@/test/recordCases';

/**
 * Starting from text keeps the spelling of numbers under the test's control, for example 12
 * against 12.5. The `as never` cast silences the type check on the parsed value, so the compiler
 * will not notice a text that is not a JSON object.
 */
const decode = (text: string) => PurchaseOrderEntity.fromJson(JsonUtils.decode(text) as never);

describe('PurchaseOrderEntity', () => {
  it('an empty object encodes to the 107 keys, each null, in declaration order', () => {
    const json = PurchaseOrderEntity.fromJson({}).toJson();
    const keys = Object.keys(json);
    // Adding or removing a field of the order schema, or of a field group spread into it, changes
    // this number, so the count has to be updated together with the schema.
    expect(keys).toHaveLength(107);
    // The first three keys come from the RELATED_ENTERPRISE group that opens the order schema,
    // which puts `enterpriseNo` fourth and `orderId` fifth. Moving the spread or reordering the
    // group breaks this check.
    expect(keys.slice(0, 5)).toEqual([
      'relatedBusinessNo',
      'relatedLegalPerson',
      'relatedRegisteredAddress',
      'enterpriseNo',
      'orderId',
    ]);
    expect(keys.at(-1)).toBe('bomDisabled');
    // The comparison is strict, so a key written as undefined would fail. Unset fields have to be
    // turned into null by toJson instead of being left out or passed on as they are.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Lines need a check of their own: an order decoded from an empty object has no lines, so the
    // keys of a line do not show up in the count above.
    expect(Object.keys(PurchaseItemResponses.fromJson({}).toJson())).toHaveLength(76);
  });

  // An expected undefined means the value was refused, not converted: 12.5 is not rounded to fit
  // the integer `extraCharge`, the text "800100" is not parsed for `status`, and the number 13 is
  // not turned into text for `taxRate`. Lists have two outcomes: `[null]` gives an empty list
  // because the null is skipped, while `{}` is no list at all and leaves the field undefined.
  it.each([
    ['extraCharge integer', '{"extraCharge":12}', (o: PurchaseOrderEntity) => o.extraCharge, 12],
    [
      'extraCharge decimal is refused',
      '{"extraCharge":12.5}',
      (o: PurchaseOrderEntity) => o.extraCharge,
      undefined,
    ],
    ['status as text is refused', '{"status":"800100"}', (o: PurchaseOrderEntity) => o.status, undefined],
    ['taxRate as number is refused', '{"taxRate":13}', (o: PurchaseOrderEntity) => o.taxRate, undefined],
    ['null lines are skipped', '{"itemResponses":[null]}', (o: PurchaseOrderEntity) => o.itemResponses, []],
    [
      'an object where lines belong leaves them empty',
      '{"itemResponses":{}}',
      (o: PurchaseOrderEntity) => o.itemResponses,
      undefined,
    ],
    [
      'any-typed fields keep the value',
      '{"orderItemMap":[1,"a"]}',
      (o: PurchaseOrderEntity) => o.orderItemMap,
      [1, 'a'],
    ],
  ])('%s', (_n, text, get, expected) => {
    // toEqual tells undefined from null and from an empty list, so a refused list cannot pass for
    // one whose elements were all skipped.
    expect(get(decode(text))).toEqual(expected);
  });

  it('a line that is no object, or a supplier block that is no object, fails the decoding', () => {
    // The 5 is treated more strictly than the null in the table above: it is neither skipped nor
    // left unset, but ends the decoding of the whole order, so the caller gets no partial record.
    expect(() => decode('{"itemResponses":[5]}')).toThrow(RecordDecodeError);
    // A text in place of a nested record throws, although a text in place of a number merely
    // leaves the field unset. A null block is accepted, as a later table shows.
    expect(() => decode('{"supplierRpcInfo":"x"}')).toThrow(RecordDecodeError);
  });

  it('a copy encodes like the original, lines and supplier block included', () => {
    // The text gathers what a copy could lose: a whole decimal written 2.0, a fraction, a null
    // schedule row, a nested block with a non-ASCII name, and a bank id of a field typed as any.
    const o = decode(
      '{"orderId":"P1","totalAmout":12.5,"itemResponses":[{"productCode":"A","quantity":2.0,"dateLists":[null,{"quantity":2.5,"remarks":"r"}]}],"supplierRpcInfo":{"enterpriseName":"甲","bankInfos":[{"bankId":7}]}}',
    );
    // Comparing encoded text rather than objects makes key order and number spelling count too,
    // and it reaches the nested lines, schedule rows and bank accounts in one step.
    expect(JsonUtils.stringify(o.clone().toJson())).toBe(JsonUtils.stringify(o.toJson()));
    // Two elements go in, null and one row. The null is dropped while decoding, so one row is left
    // and the real row moves to index 0.
    expect(o.itemResponses![0]!.dateLists).toHaveLength(1);
    expect(JsonUtils.stringify(o.toJson())).toContain('"totalAmout":12.5');
  });
});

/**
 * The smallest shape the tables below need. Since clone returns something with toJson, a copy can
 * be encoded in the same way as its source.
 */
type Rec = { toJson(): JsonObject; clone(): { toJson(): JsonObject } };
type Decoder = (json: JsonObject) => Rec;
/**
 * Goes through unknown because the record classes have different field types, and this lets them
 * share one table column. The static method is handed over detached from its class, so the tests
 * rely on fromJson working when it is called as a plain function.
 */
const as = <T>(decode: (json: JsonObject) => T) => decode as unknown as Decoder;

// The same key can follow different rules in different records, so a case holds just for the
// record in its row. On an order line `fromSubPrice` is a decimal and 1 is written as 1.0; on a
// receipt line it is an integer, 1 stays 1, and 1.0 is refused. Likewise `shelfLife` of a batch
// row takes the text "30" but not the number, while `qualityPeriod` of a receipt line takes the
// number but not the text.
describe('purchase and goods receipt records over the edge cases', () => {
  const PO = as(PurchaseOrderEntity.fromJson);
  const LINE = as(PurchaseItemResponses.fromJson);
  const BLOCK = as(PurchaseSupplierRpcInfo.fromJson);
  const RLINE = as(ReceiptItemResponses.fromJson);
  const BATCH = as(ReceiptOrderBatchNoInfos.fromJson);
  const RECEIPT = as(ReceiptOrderEntity.fromJson);
  const ROW = as(PurcharseOrderListDetailEntity.fromJson);
  // Builds a getter that walks the path from the record inwards, by field name or list index. The
  // optional access turns a missing step into undefined instead of an exception, so a refused list
  // and a refused field read alike. Array properties work as well: `at('batchNoInfos', 'length')`
  // on `[null,{}]` gives 1, because the null row was skipped.
  const at =
    (...path: (string | number)[]) =>
    (r: Rec) =>
      path.reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], r);

  // record, JSON text, field, expected value, and how the field is written back
  it.each([
    [
      'order: whole exchangeRate widened',
      PO,
      '{"exchangeRate":7}',
      at('exchangeRate'),
      7,
      '"exchangeRate":7.0',
    ],
    [
      'order: exchangeRate with fraction',
      PO,
      '{"exchangeRate":7.0}',
      at('exchangeRate'),
      7,
      '"exchangeRate":7.0',
    ],
    ['order: integer status', PO, '{"status":800100}', at('status'), 800100, '"status":800100'],
    ['order: taxRate text', PO, '{"taxRate":"13"}', at('taxRate'), '13', '"taxRate":"13"'],
    [
      'order: list of any without nulls',
      PO,
      '{"materialRpcInfos":[1,null,"a",{"k":2}]}',
      at('materialRpcInfos'),
      [1, 'a', { k: 2 }],
      '"materialRpcInfos":[1,"a",{"k":2}]',
    ],
    ['order: records not a list', PO, '{"records":{}}', at('records'), undefined, '"records":null'],
    [
      'order: whole exgProductData quantity widened',
      PO,
      '{"exgProductData":[{"productCode":"A","quantity":2}]}',
      at('exgProductData', 0, 'quantity'),
      2,
      '"exgProductData":[{"productCode":"A","quantity":2.0,"productId":null}]',
    ],
    [
      'order: supplier block null',
      PO,
      '{"supplierRpcInfo":null}',
      at('supplierRpcInfo'),
      undefined,
      '"supplierRpcInfo":null',
    ],
    ['line: empty schedule', LINE, '{"dateLists":[]}', at('dateLists'), [], '"dateLists":[]'],
    [
      'line: null schedule row skipped',
      LINE,
      '{"dateLists":[null,{"quantity":2.5,"deliveryTime":"2026-01-05","remarks":"r"}]}',
      at('dateLists', 0, 'remarks'),
      'r',
      '"dateLists":[{"quantity":2.5,"deliveryTime":"2026-01-05","remarks":"r"}]',
    ],
    [
      'line: whole schedule quantity widened',
      LINE,
      '{"dateLists":[{"quantity":2}]}',
      at('dateLists', 0, 'quantity'),
      2,
      '"quantity":2.0',
    ],
    ['line: whole quantity widened', LINE, '{"quantity":5}', at('quantity'), 5, '"quantity":5.0'],
    [
      'line: isMainUnit as text',
      LINE,
      '{"isMainUnit":"1"}',
      at('isMainUnit'),
      undefined,
      '"isMainUnit":null',
    ],
    [
      'line: isMainUnit with fraction',
      LINE,
      '{"isMainUnit":1.0}',
      at('isMainUnit'),
      undefined,
      '"isMainUnit":null',
    ],
    ['line: integer bomId', LINE, '{"bomId":1}', at('bomId'), 1, '"bomId":1'],
    ['line: taxRate as number', LINE, '{"taxRate":13}', at('taxRate'), undefined, '"taxRate":null'],
    [
      'line: fromSubPrice decimal widened',
      LINE,
      '{"fromSubPrice":1}',
      at('fromSubPrice'),
      1,
      '"fromSubPrice":1.0',
    ],
    [
      'block: demanderContact as text',
      BLOCK,
      '{"demanderContact":"王"}',
      at('demanderContact'),
      undefined,
      '"demanderContact":null',
    ],
    [
      'block: integer demanderContact',
      BLOCK,
      '{"demanderContact":7}',
      at('demanderContact'),
      7,
      '"demanderContact":7',
    ],
    [
      'block: addressData as list',
      BLOCK,
      '{"addressData":[]}',
      at('addressData'),
      undefined,
      '"addressData":null',
    ],
    [
      'block: any-typed enterpriseType',
      BLOCK,
      '{"enterpriseType":2}',
      at('enterpriseType'),
      2,
      '"enterpriseType":2',
    ],
    [
      'block: any-typed bank id as text',
      BLOCK,
      '{"bankInfos":[null,{"bankId":"B1","contactUserId":3}]}',
      at('bankInfos', 0, 'bankId'),
      'B1',
      '"bankInfos":[{"bankId":"B1",',
    ],
    ['block: users absent', BLOCK, '{}', at('purchaseUsers'), undefined, '"purchaseUsers":null'],
    ['block: users empty', BLOCK, '{"purchaseUsers":[]}', at('purchaseUsers'), [], '"purchaseUsers":[]'],
    [
      'block: bank accounts not a list',
      BLOCK,
      '{"bankInfos":{}}',
      at('bankInfos'),
      undefined,
      '"bankInfos":null',
    ],
    [
      'receipt line: whole doneQuantity widened',
      RLINE,
      '{"doneQuantity":12}',
      at('doneQuantity'),
      12,
      '"doneQuantity":12.0',
    ],
    [
      'receipt line: integer fromSubPrice',
      RLINE,
      '{"fromSubPrice":1}',
      at('fromSubPrice'),
      1,
      '"fromSubPrice":1',
    ],
    [
      'receipt line: fromSubPrice with fraction',
      RLINE,
      '{"fromSubPrice":1.0}',
      at('fromSubPrice'),
      undefined,
      '"fromSubPrice":null',
    ],
    [
      'receipt line: taxRate with percent sign',
      RLINE,
      '{"taxRate":"13%"}',
      at('taxRate'),
      '13%',
      '"taxRate":"13%"',
    ],
    ['receipt line: taxRate as number', RLINE, '{"taxRate":13}', at('taxRate'), undefined, '"taxRate":null'],
    [
      'receipt line: integer qualityPeriod',
      RLINE,
      '{"qualityPeriod":30}',
      at('qualityPeriod'),
      30,
      '"qualityPeriod":30',
    ],
    [
      'receipt line: qualityPeriod as text',
      RLINE,
      '{"qualityPeriod":"30"}',
      at('qualityPeriod'),
      undefined,
      '"qualityPeriod":null',
    ],
    ['receipt line: integer batchSeq', RLINE, '{"batchSeq":1}', at('batchSeq'), 1, '"batchSeq":1'],
    [
      'receipt line: assistShow true',
      RLINE,
      '{"assistShow":true}',
      at('assistShow'),
      true,
      '"assistShow":true',
    ],
    [
      'receipt line: assistShow 1',
      RLINE,
      '{"assistShow":1}',
      at('assistShow'),
      undefined,
      '"assistShow":null',
    ],
    [
      'receipt line: editOrderAssistRate as text',
      RLINE,
      '{"editOrderAssistRate":"true"}',
      at('editOrderAssistRate'),
      undefined,
      '"editOrderAssistRate":null',
    ],
    [
      'receipt line: null batch row skipped',
      RLINE,
      '{"batchNoInfos":[null,{}]}',
      at('batchNoInfos', 'length'),
      1,
      '"batchNoInfos":[{"productBatchNo":null,"quantity":null,',
    ],
    [
      'receipt line: batch rows not a list',
      RLINE,
      '{"batchNoInfos":{}}',
      at('batchNoInfos'),
      undefined,
      '"batchNoInfos":null',
    ],
    [
      'receipt line: assist infos keep every kind',
      RLINE,
      '{"assistInfoResponses":[{"unit":"箱"},null,3,"t"]}',
      at('assistInfoResponses'),
      [{ unit: '箱' }, 3, 't'],
      '"assistInfoResponses":[{"unit":"箱"},3,"t"]',
    ],
    [
      'receipt line: locations keep every kind',
      RLINE,
      '{"warehouseLocations":["A-1",null,2]}',
      at('warehouseLocations'),
      ['A-1', 2],
      '"warehouseLocations":["A-1",2]',
    ],
    [
      'batch row: shelfLife as number',
      BATCH,
      '{"shelfLife":30}',
      at('shelfLife'),
      undefined,
      '"shelfLife":null',
    ],
    ['batch row: shelfLife as text', BATCH, '{"shelfLife":"30"}', at('shelfLife'), '30', '"shelfLife":"30"'],
    ['batch row: whole quantity widened', BATCH, '{"quantity":4}', at('quantity'), 4, '"quantity":4.0'],
    [
      'receipt: fallback of the detail loader',
      RECEIPT,
      '{"itemResponses":[]}',
      at('itemResponses'),
      [],
      '"itemResponses":[]',
    ],
    ['receipt: integer status', RECEIPT, '{"status":100500}', at('status'), 100500, '"status":100500'],
    ['receipt: status as text', RECEIPT, '{"status":"100500"}', at('status'), undefined, '"status":null'],
    [
      'receipt: status with fraction',
      RECEIPT,
      '{"status":100500.0}',
      at('status'),
      undefined,
      '"status":null',
    ],
    ['receipt: whole amount widened', RECEIPT, '{"amount":120}', at('amount'), 120, '"amount":120.0'],
    [
      'receipt: whole owedAmount widened',
      RECEIPT,
      '{"owedAmount":0}',
      at('owedAmount'),
      0,
      '"owedAmount":0.0',
    ],
    ['receipt: taxRate as number', RECEIPT, '{"taxRate":13}', at('taxRate'), undefined, '"taxRate":null'],
    ['receipt: taxRate as text', RECEIPT, '{"taxRate":"13"}', at('taxRate'), '13', '"taxRate":"13"'],
    ['receipt: canReceipt true', RECEIPT, '{"canReceipt":true}', at('canReceipt'), true, '"canReceipt":true'],
    ['receipt: canCopy 1', RECEIPT, '{"canCopy":1}', at('canCopy'), undefined, '"canCopy":null'],
    [
      'receipt: linked payments keep every kind',
      RECEIPT,
      '{"relatedPaymentInfos":[{"a":1},null,5,"t"]}',
      at('relatedPaymentInfos'),
      [{ a: 1 }, 5, 't'],
      '"relatedPaymentInfos":[{"a":1},5,"t"]',
    ],
    [
      'receipt: null line skipped',
      RECEIPT,
      '{"itemResponses":[null,{"itemId":"I1"}]}',
      at('itemResponses', 0, 'itemId'),
      'I1',
      '"itemResponses":[{"gNo":null,"itemId":"I1",',
    ],
    [
      'receipt: lines not a list',
      RECEIPT,
      '{"itemResponses":{}}',
      at('itemResponses'),
      undefined,
      '"itemResponses":null',
    ],
    [
      'receipt: contactsInfos list unchanged',
      RECEIPT,
      '{"contactsInfos":[{"n":1.50}]}',
      at('contactsInfos', 0, 'n', 'value'),
      1.5,
      '"contactsInfos":[{"n":1.50}]',
    ],
    [
      'receipt: orderItemMap text unchanged',
      RECEIPT,
      '{"orderItemMap":"m"}',
      at('orderItemMap'),
      'm',
      '"orderItemMap":"m"',
    ],
    [
      'receipt: orderItemMap number unchanged',
      RECEIPT,
      '{"orderItemMap":9007199254740993}',
      at('orderItemMap'),
      9007199254740993n,
      '"orderItemMap":9007199254740993',
    ],
    ['item row: whole quantity widened', ROW, '{"quantity":5}', at('quantity'), 5, '"quantity":5.0'],
    ['item row: taxRate as number', ROW, '{"taxRate":13}', at('taxRate'), undefined, '"taxRate":null'],
    ['item row: status as text', ROW, '{"status":"800100"}', at('status'), undefined, '"status":null'],
    ['item row: integer status', ROW, '{"status":800100}', at('status'), 800100, '"status":800100'],
    [
      'item row: the line spelling of the unit flag',
      ROW,
      '{"isMainUnit":1}',
      at('isMainUint'),
      undefined,
      '"isMainUint":null',
    ],
    ['item row: the unit flag as spelt', ROW, '{"isMainUint":1}', at('isMainUint'), 1, '"isMainUint":1'],
    [
      'item row: schedule kept unchanged',
      ROW,
      '{"deliveryDateList":[{"quantity":2,"date":"2026-02-01"}]}',
      at('deliveryDateList'),
      [{ quantity: 2, date: '2026-02-01' }],
      '"deliveryDateList":[{"quantity":2,"date":"2026-02-01"}]',
    ],
    [
      'item row: without customNo and itemId',
      ROW,
      '{"orderNo":"PO1"}',
      at('itemId'),
      undefined,
      '"itemId":null,"customNo":null',
    ],
  ] as const)('%s', (_n, decode, text, get, expected, written) => {
    // Values of untyped fields keep their exact number form on this route. The 1.50 inside
    // `contactsInfos` arrives as an object whose `value` is 1.5 and is written back as 1.50. The
    // whole number 9007199254740993 is 2^53 + 1, which a double cannot hold, so it is expected as
    // a bigint.
    const rec = decode(readJson(text));
    // For a refused value the expected result is undefined here, while the written column shows
    // null: the record leaves the field unset and the encoding fills in the null.
    expect(get(rec)).toEqual(expected);
    // A substring match lets a row name one field without listing the rest of the record. Where
    // the fragment spans neighbouring keys, as in `"itemResponses":[{"gNo":null,"itemId":"I1",`,
    // it also fixes their order and the nulls between them.
    expect(JsonUtils.encode(rec.toJson())).toContain(written);
  });

  // Several rows put a valid `{}` before the bad element, so a good first element must not end the
  // checking early. The rows with `[{},5]` inside `dateLists` and `[{},3]` inside `batchNoInfos`
  // sit two lists deep and show that the error passes out through the enclosing line and order or
  // receipt.
  it.each([
    ['a supplier block that is no object', PO, '{"supplierRpcInfo":"x"}'],
    ['a contact of the block that is a text', BLOCK, '{"contactsInfos":["x"]}'],
    ['an order line that is no object', PO, '{"itemResponses":[{},5]}'],
    ['a schedule row that is no object', PO, '{"itemResponses":[{"dateLists":[{},5]}]}'],
    ['an exgProductData element that is no object', PO, '{"exgProductData":[[1]]}'],
    ['a receipt line that is no object', RECEIPT, '{"itemResponses":[{},1]}'],
    ['a batch row that is no object', RECEIPT, '{"itemResponses":[{"batchNoInfos":[{},3]}]}'],
  ])('%s fails the decoding', (_n, decode, text) => {
    expect(() => decode(readJson(text))).toThrow(RecordDecodeError);
  });

  // The columns are the record's name, its decoder, the number of keys, the first and last key,
  // and keys that the record must not carry through. A change to a schema or to a shared field
  // group that alters the count or either end needs its row updated.
  it.each([
    [
      'PurchaseOrderExgProductData',
      as(PurchaseOrderExgProductData.fromJson),
      3,
      'productCode',
      'productId',
      [],
    ],
    ['PurchaseOrderDateLists', as(PurchaseOrderDateLists.fromJson), 3, 'quantity', 'remarks', []],
    ['PurchaseSupplierRpcInfo', BLOCK, 30, 'relatedId', 'supplierResponsibleDeptName', []],
    ['PurchaseOrderUsers', as(PurchaseOrderUsers.fromJson), 5, 'phone', 'username', []],
    ['PurchaseOrderBankInfos', as(PurchaseOrderBankInfos.fromJson), 13, 'bankId', 'rowStatus', []],
    [
      'PurchaseOrderContactsInfos',
      as(PurchaseOrderContactsInfos.fromJson),
      5,
      'officeAddress',
      'contactUserId',
      [],
    ],
    [
      'ReceiptItemResponses',
      RLINE,
      106,
      'gNo',
      'bomId',
      ['standardPrice', 'barCode', 'customCode', 'preferentialDiscount'],
    ],
    ['ReceiptOrderBatchNoInfos', BATCH, 17, 'productBatchNo', 'fileName', ['remark']],
    ['ReceiptOrderEntity', RECEIPT, 105, 'orderId', 'returnType', ['projectName']],
    ['PurcharseOrderListDetailEntity', ROW, 75, 'orderNo', 'itemManualClosure', ['isMainUnit']],
  ])(
    '%s writes its %i keys in order, empty ones as null, and never a key it does not hold',
    (_n, decode, count, first, last, dropped) => {
      const input: JsonObject = {};
      // The dropped keys are the whole input, so nothing known is set. If a schema came to include
      // one as a text field, the 'x' would survive and both the count and the null check would
      // fail. For the item row, `isMainUnit` belongs here because that record spells its own key
      // `isMainUint`.
      for (const key of dropped) input[key] = 'x';
      const json = decode(input).toJson();
      const keys = Object.keys(json);
      expect(keys).toHaveLength(count);
      // Just the two ends are compared, so a swap of keys in the middle of a record would go
      // unnoticed by this test.
      expect([keys[0], keys.at(-1)]).toEqual([first, last]);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
      for (const key of dropped) expect(keys).not.toContain(key);
    },
  );

  it('a copy of a receipt with two lines and batch rows encodes to the same text and shares nothing', () => {
    // The input mixes three depths (receipt, lines, batch rows) with keys that the records drop:
    // `projectName` on the receipt and `remark` on a batch row. Two lines and two batches in the
    // first line make sure that copying goes beyond the first element.
    const receipt = ReceiptOrderEntity.fromJson(
      readJson(`{"orderId":"R1","orderNo":"SH-001","amount":120,"canReceipt":true,"projectName":"p",
        "relatedPaymentInfos":[{"flowId":"F1"}],"contactsInfos":{"a":[1,2.0]},
        "itemResponses":[
          {"itemId":"I1","doneQuantity":12,"unitPrice":9.5,"fromSubPrice":1,"taxRate":"13%",
           "batchNoInfos":[{"productBatchNo":"B1","quantity":5.0,"shelfLife":"30","remark":"r"},
                           {"productBatchNo":"B2","quantity":7}]},
          {"itemId":"I2","doneQuantity":3.5,"assistShow":false,"warehouseLocations":["A-1"],
           "batchNoInfos":[{"productBatchNo":"B3","quantity":3.5}]}]}`),
    );
    // Encoded before the copy is made, so the text serves as the fixed reference for the copy and
    // for the checks at the end.
    const text = JsonUtils.encode(receipt.toJson());
    const copy = receipt.clone();
    expect(JsonUtils.encode(copy.toJson())).toBe(text);
    expect(copy.itemResponses).toHaveLength(2);
    // Equal text alone would also hold if the copy pointed at the same lines. The identity checks
    // rule that out at two levels, the line object and its batch list, so replacing or adding a
    // batch in one receipt leaves the other alone.
    expect(copy.itemResponses![0]).not.toBe(receipt.itemResponses![0]);
    expect(copy.itemResponses![0]!.batchNoInfos).not.toBe(receipt.itemResponses![0]!.batchNoInfos);
    // The first batch was sent as 5.0 and the second as 7; both come out with a decimal point,
    // since the field's kind and not the input spelling sets the written form.
    expect(text).toContain('"batchNoInfos":[{"productBatchNo":"B1","quantity":5.0,');
    expect(text).toContain('"productBatchNo":"B2","quantity":7.0,');
    // The batch row's remark is the sole value "r" in the input, so this fragment could come from
    // nowhere else.
    expect(text).not.toContain('remark":"r"');
    expect(text).not.toContain('projectName');
  });
});
