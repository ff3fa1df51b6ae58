/*
 * Checks how the delivery, receivable, payable, statement, price confirmation, transfer and
 * receipt records are read from JSON text, written back and copied. Most cases sit in tables that
 * pass the record class itself as a value, so one test body can run `fromJson`, `toJson` and
 * `clone` on different classes. Input is given as JSON text rather than object literals, because
 * text can tell 3 from 3.0 and the field kinds depend on that difference. The later groups cover
 * lists of lines, keys that are read but not written, and the independence of copies. Each test
 * decodes its own records, so changing one inside a test does not reach the others.
 */
import { describe, expect, it } from 'vitest';
import { AccountsPayableEntity } from './AccountsPayableEntity';
import { AccountsReceivableEntity } from './AccountsReceivableEntity';
import { DeliveryOrderEntity } from './DeliveryOrderEntity';
import { PriceConfirmationEntity, PriceConfirmationItem } from './PriceConfirmationEntity';
import { ReceiptAndPaymentRecordEntity } from './ReceiptAndPaymentRecordEntity';
import { RecordDecodeError } from './RecordCodec';
import { StatementEntity, StatementItems } from './StatementEntity';
import { TransferFundOrderEntity } from './TransferFundOrderEntity';
import {
  DELIVERY_NOTE,
  FUND_TRANSFER,
  PAYABLE_ROW,
  PRICE_CONFIRMATION,
  RECEIPT,
  RECEIVABLE_ROW,
  STATEMENT,
} from './testdata/salesFinanceDocuments';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { type Codec, expectEmptyKeys, expectSameText, readJson, written } from '@/test/recordCases';

// The whole-document cases complement the single-field ones below: here a record goes through
// decoding and encoding with many fields filled at once, and its copy has to give the same text.
describe('filled documents', () => {
  // The first column only fills the %s of the title, which is why the test body ignores it as `_`.
  it.each<[string, Codec, string]>([
    ['a delivery note', DeliveryOrderEntity, DELIVERY_NOTE],
    ['a receivable row', AccountsReceivableEntity, RECEIVABLE_ROW],
    ['a payable row', AccountsPayableEntity, PAYABLE_ROW],
    ['a statement', StatementEntity, STATEMENT],
    ['a price confirmation', PriceConfirmationEntity, PRICE_CONFIRMATION],
    ['a fund transfer order', TransferFundOrderEntity, FUND_TRANSFER],
    ['a receipt record', ReceiptAndPaymentRecordEntity, RECEIPT],
  ])('%s encodes back to the text it was read from, and so does its copy', (_, cls, text) => {
    expectSameText(cls, text);
  });
});

// An empty record still writes its full set of keys, so the counts here change with the schemas:
// adding or removing a field means updating the count, and doing so at either end also means
// updating the first or last key.
describe('keys of an empty record', () => {
  // The row classes `StatementItems` and `PriceConfirmationItem` are listed beside their parents
  // because a line has its own key set. An empty parent would not show it, since its list is
  // written as null.
  it.each<[string, Codec, number, string, string]>([
    ['DeliveryOrderEntity', DeliveryOrderEntity, 113, 'orderId', 'returnType'],
    ['AccountsReceivableEntity', AccountsReceivableEntity, 14, 'enterpriseId', 'extraCharge'],
    ['AccountsPayableEntity', AccountsPayableEntity, 14, 'enterpriseId', 'extraCharge'],
    ['StatementEntity', StatementEntity, 43, 'statementId', 'statementItems'],
    ['StatementItems', StatementItems, 40, 'id', 'supplierDeliveryNo'],
    ['PriceConfirmationEntity', PriceConfirmationEntity, 19, 'orderId', 'addSuppliers'],
    ['PriceConfirmationItem', PriceConfirmationItem, 21, 'productId', 'dataSourceNo'],
    ['TransferFundOrderEntity', TransferFundOrderEntity, 31, 'orderId', 'statusName'],
    ['ReceiptAndPaymentRecordEntity', ReceiptAndPaymentRecordEntity, 78, 'flowId', 'k3cloudNumber'],
  ])('%s writes its keys, all null, in order', (_, cls, count, first, last) => {
    expectEmptyKeys(cls, count, first, last);
  });
});

// A plain value of the wrong kind empties its field instead of failing the record. Whole-number
// fields take only a literal without a fraction, so 100200 stays while 100200.0 and "100200"
// become null. Decimal fields take both forms and write a fraction, so 12 comes back as 12.0.
// Fields without a fixed kind return what came: 3 stays 3 and 3.0 stays 3.0. One key can differ in
// kind between records: `relatedId` is a number on a delivery note but a text on a receipt.
describe('field kinds', () => {
  // the field as the record writes it back, as JSON text ("null" for an empty field)
  it.each<[string, Codec, string, string, string]>([
    ['a whole amount widens and keeps its fraction', DeliveryOrderEntity, '{"amount":12}', 'amount', '12.0'],
    ['a decimal amount', DeliveryOrderEntity, '{"amount":12.5}', 'amount', '12.5'],
    ['status as a number', DeliveryOrderEntity, '{"status":100200}', 'status', '100200'],
    ['status as a text of digits', DeliveryOrderEntity, '{"status":"100200"}', 'status', 'null'],
    ['status as a decimal literal', DeliveryOrderEntity, '{"status":100200.0}', 'status', 'null'],
    ['canOutboud as 1', DeliveryOrderEntity, '{"canOutboud":1}', 'canOutboud', 'null'],
    ['canOutboud as a text', DeliveryOrderEntity, '{"canOutboud":"true"}', 'canOutboud', 'null'],
    ['canOutboud as false', DeliveryOrderEntity, '{"canOutboud":false}', 'canOutboud', 'false'],
    ['relatedId of a note as a text', DeliveryOrderEntity, '{"relatedId":"5"}', 'relatedId', 'null'],
    ['relatedId of a note as a number', DeliveryOrderEntity, '{"relatedId":5}', 'relatedId', '5'],
    [
      'relatedId of a receipt as a number',
      ReceiptAndPaymentRecordEntity,
      '{"relatedId":5}',
      'relatedId',
      'null',
    ],
    [
      'relatedId of a receipt as a text',
      ReceiptAndPaymentRecordEntity,
      '{"relatedId":"5"}',
      'relatedId',
      '"5"',
    ],
    ['a number under a text field', DeliveryOrderEntity, '{"orderNo":7}', 'orderNo', 'null'],
    [
      'contacts as a list of maps',
      DeliveryOrderEntity,
      '{"contactsInfos":[{"n":"李"}]}',
      'contactsInfos',
      '[{"n":"李"}]',
    ],
    [
      'a map of items',
      DeliveryOrderEntity,
      '{"orderItemMap":{"p1":{"q":2.0}}}',
      'orderItemMap',
      '{"p1":{"q":2.0}}',
    ],
    ['batch data as a text', DeliveryOrderEntity, '{"batchList":"B1"}', 'batchList', '"B1"'],
    [
      'linked receipts drop their nulls and keep maps and texts',
      DeliveryOrderEntity,
      '{"relatedCollectionInfos":[null,{"flowId":"F1"},"t"]}',
      'relatedCollectionInfos',
      '[{"flowId":"F1"},"t"]',
    ],
    [
      'a receivable credit limit widens',
      AccountsReceivableEntity,
      '{"creditLimit":5000}',
      'creditLimit',
      '5000.0',
    ],
    [
      'a payable credit limit keeps its integer',
      AccountsPayableEntity,
      '{"creditLimit":5000}',
      'creditLimit',
      '5000',
    ],
    [
      'a payable credit limit keeps its text',
      AccountsPayableEntity,
      '{"creditLimit":"无"}',
      'creditLimit',
      '"无"',
    ],
    [
      'a receivable balance as a text',
      AccountsReceivableEntity,
      '{"balanceDue":"10.5"}',
      'balanceDue',
      'null',
    ],
    ['a payable balance as a text', AccountsPayableEntity, '{"balanceDue":"10.5"}', 'balanceDue', 'null'],
    ['a row type no view lists', StatementItems, '{"type":21}', 'type', '21'],
    ['a row type as a text', StatementItems, '{"type":"21"}', 'type', 'null'],
    ['a whole row quantity widens', StatementItems, '{"quantity":3}', 'quantity', '3.0'],
    ['a received amount keeps its integer', StatementItems, '{"receivedAmount":3}', 'receivedAmount', '3'],
    [
      'a received amount keeps its fraction',
      StatementItems,
      '{"receivedAmount":3.0}',
      'receivedAmount',
      '3.0',
    ],
    ['an overdue amount as a text', StatementEntity, '{"overdueAmount":"逾期"}', 'overdueAmount', '"逾期"'],
    ['an adoption mark of 2 is kept', PriceConfirmationItem, '{"comparePrice":2}', 'comparePrice', '2.0'],
    ['a whole quote quantity widens', PriceConfirmationItem, '{"quantity":10}', 'quantity', '10.0'],
    [
      'a source number as a map',
      PriceConfirmationItem,
      '{"dataSourceNo":{"no":1}}',
      'dataSourceNo',
      '{"no":1}',
    ],
    ['a sequence number as a decimal', PriceConfirmationItem, '{"seqNo":1.0}', 'seqNo', 'null'],
    ['a data source as a text', PriceConfirmationEntity, '{"dataSource":"ERP"}', 'dataSource', '"ERP"'],
    ['a mail flag as a boolean', PriceConfirmationEntity, '{"autoSendMail":true}', 'autoSendMail', 'true'],
    [
      'a whole transfer amount widens',
      TransferFundOrderEntity,
      '{"fromAmount":1000}',
      'fromAmount',
      '1000.0',
    ],
    ['a transfer status as a text', TransferFundOrderEntity, '{"status":"100200"}', 'status', 'null'],
  ])('%s', (_, cls, text, key, expected) => {
    // Both sides are strings, so the expected 'null' is four letters and '"5"' includes its
    // quotes. Comparing numbers would not do, as JavaScript holds 12 and 12.0 as the same value.
    expect(written(cls, text, key)).toBe(expected);
  });
});

// List input has three outcomes. A value that is not a list leaves the field empty, a null entry
// is skipped, and an entry of another wrong kind makes decoding throw. For example, [{},null,{}]
// gives two rows, while ["t"] gives no record at all.
describe('lists of lines', () => {
  // The cast allows reading a field by a key known only at run time, since the table mixes classes
  // with different fields. The result is undefined when the record has no list under that key.
  const lines = (rec: object, key: string) => (rec as Record<string, unknown[] | undefined>)[key];

  // In the last column 0 and undefined mean different things: 0 is a list that is present without
  // lines, undefined is a field with no list.
  it.each<[string, Codec, string, string, number | undefined]>([
    [
      'note lines sent as an empty list give an empty list',
      DeliveryOrderEntity,
      '{"itemResponses":[]}',
      'itemResponses',
      0,
    ],
    ['no note lines key leaves the field empty', DeliveryOrderEntity, '{}', 'itemResponses', undefined],
    [
      'note lines sent as an object leave the field empty',
      DeliveryOrderEntity,
      '{"itemResponses":{"gNo":1}}',
      'itemResponses',
      undefined,
    ],
    [
      'note lines sent as a text leave the field empty',
      DeliveryOrderEntity,
      '{"itemResponses":"x"}',
      'itemResponses',
      undefined,
    ],
    [
      'a null and a note line give one line',
      DeliveryOrderEntity,
      '{"itemResponses":[null,{"gNo":1}]}',
      'itemResponses',
      1,
    ],
    [
      'statement rows sent as an object leave the field empty',
      StatementEntity,
      '{"statementItems":{}}',
      'statementItems',
      undefined,
    ],
    [
      'statement rows around a null give two rows',
      StatementEntity,
      '{"statementItems":[{},null,{}]}',
      'statementItems',
      2,
    ],
    [
      'quote lines sent as a number leave the field empty',
      PriceConfirmationEntity,
      '{"itemResponses":3}',
      'itemResponses',
      undefined,
    ],
  ])('%s', (_, cls, text, key, count) => {
    const rec = cls.fromJson(readJson(text));
    // Optional chaining turns a missing list into undefined, so this one comparison checks both
    // the number of lines and whether there is a list.
    expect(lines(rec, key)?.length).toBe(count);
    // an empty field is written as null, an empty list as []
    expect(rec.toJson()[key]).toEqual(count === undefined ? null : expect.any(Array));
  });

  // One bad entry is enough: in [{"gNo":1},1] the first line is valid, yet no record comes back. A
  // nested list is refused too, although JavaScript reports an array as an object.
  it.each<[string, Codec, string]>([
    ['a number among the note lines', DeliveryOrderEntity, '{"itemResponses":[{"gNo":1},1]}'],
    ['a list among the note lines', DeliveryOrderEntity, '{"itemResponses":[[]]}'],
    ['a text among the statement rows', StatementEntity, '{"statementItems":["t"]}'],
    ['a boolean among the quote lines', PriceConfirmationEntity, '{"itemResponses":[true]}'],
    ['a number among the receipt links', ReceiptAndPaymentRecordEntity, '{"itemResponses":[1]}'],
  ])('%s fails the whole decoding', (_, cls, text) => {
    // The call is wrapped in a function so that `expect` can catch the error. Naming the class
    // keeps an unrelated TypeError from passing as a decoding failure.
    expect(() => cls.fromJson(readJson(text))).toThrow(RecordDecodeError);
  });
});

// Two degrees of leaving a key out: `owedAmount` is held on the decoded payable row but neither
// written nor copied, while `projectName` never reaches the delivery note.
describe('keys read but not written', () => {
  it('keeps a payable row’s period debt for display and leaves it out of the encoding and the copy', () => {
    const row = AccountsPayableEntity.fromJson(readJson('{"enterpriseName":"远方","owedAmount":250.5}'));
    expect(row.owedAmount).toBe(250.5);
    // Testing with `in` asks whether the key exists at all; an empty declared field would be there
    // with the value null.
    expect('owedAmount' in row.toJson()).toBe(false);
    // A copy loses the period debt, so code that shows it has to read it from the decoded row or
    // carry it over by hand. The name checked next shows that ordinary fields do reach the copy.
    expect(row.clone().owedAmount).toBeUndefined();
    expect(row.clone().enterpriseName).toBe('远方');
  });

  it('drops a reply’s project name from a delivery note', () => {
    const note = DeliveryOrderEntity.fromJson(readJson('{"projectNo":"P-1","projectName":"厂房"}'));
    expect('projectName' in note).toBe(false);
    expect('projectName' in note.toJson()).toBe(false);
    // A declared neighbour from the same input is still there, which proves that the missing name
    // is not the result of an empty record.
    expect(note.toJson().projectNo).toBe('P-1');
  });
});

describe('copies', () => {
  it('copies a delivery note with two lines into equal but separate lines and lists', () => {
    const note = DeliveryOrderEntity.fromJson(
      readJson(
        `{"orderNo":"CH-1","itemResponses":[{"productName":"螺栓","doneQuantity":2.0},{"productName":"垫片"}],
          "relatedCollectionInfos":[{"flowId":"F1"}],"contactsInfos":[{"n":"李"}]}`,
      ),
    );
    const copy = note.clone();
    // The class is checked on its own because `toEqual` ignores object types and would also accept
    // a plain object with the same values.
    expect(copy).toBeInstanceOf(DeliveryOrderEntity);
    expect(copy).toEqual(note);
    // List and line are compared separately, since a new list could still hold the original line
    // objects. The two lists after them hold plain JSON values, and they have to be new as well.
    expect(copy.itemResponses).not.toBe(note.itemResponses);
    expect(copy.itemResponses![1]).not.toBe(note.itemResponses![1]);
    expect(copy.relatedCollectionInfos).not.toBe(note.relatedCollectionInfos);
    expect(copy.contactsInfos).not.toBe(note.contactsInfos);
    // Two edits test two kinds of sharing: the new quantity would show in the original if the line
    // were shared, and `pop` would shorten the original if the list were.
    copy.itemResponses![0]!.doneQuantity = 9;
    copy.itemResponses!.pop();
    // The second line came without a quantity, so it reads as undefined here; null appears only in
    // the encoded form.
    expect(note.itemResponses!.map((l) => [l.productName, l.doneQuantity])).toEqual([
      ['螺栓', 2],
      ['垫片', undefined],
    ]);
  });
});

describe('receipt and payment record encoding', () => {
  // The second link has a single key and the two `result` values differ in form, 1 and 2.0. Cases
  // below rely on both details.
  const TWO_LINES = `{"billNo":"SK-1","itemResponses":[{"documentNo":"CH-1","currentAmount":20.0},{"documentNo":"CH-2"}],
    "approvalRecords":[{"approver":"王","result":1},{"approver":"赵","result":2.0}]}`;

  // The difference between "no links" and "an empty list of links" has to survive encoding, so
  // neither may be turned into the other.
  it('writes an empty list of links as [] and no links as null', () => {
    expect(
      ReceiptAndPaymentRecordEntity.fromJson(readJson('{"itemResponses":[]}')).toJson().itemResponses,
    ).toEqual([]);
    expect(
      ReceiptAndPaymentRecordEntity.fromJson(readJson('{"itemResponses":null}')).toJson().itemResponses,
    ).toBeNull();
  });

  it('writes two links as two 42-key maps in line order, fresh on every call', () => {
    const rec = ReceiptAndPaymentRecordEntity.fromJson(readJson(TWO_LINES));
    const maps = rec.toJson().itemResponses as JsonObject[];
    // The links arrive with two keys and one key, yet both are written with 42, the missing ones
    // included.
    expect(maps.map((m) => Object.keys(m).length)).toEqual([42, 42]);
    expect(maps.map((m) => m.documentNo)).toEqual(['CH-1', 'CH-2']);
    // The nested lines are encoded as well: the result holds plain objects, not instances of the
    // line class.
    expect(Object.getPrototypeOf(maps[0])).toBe(Object.prototype);
    // Editing the encoded form must not reach the record. After the rename and the `pop`, the
    // record still has CH-1 and CH-2, and a new encoding starts again from CH-1.
    maps[0]!.documentNo = 'X';
    maps.pop();
    expect(rec.itemResponses!.map((l) => l.documentNo)).toEqual(['CH-1', 'CH-2']);
    expect(rec.toJson()).not.toBe(rec.toJson());
    expect((rec.toJson().itemResponses as JsonObject[])[0]!.documentNo).toBe('CH-1');
  });

  it('writes the approval records back as they came', () => {
    const rec = ReceiptAndPaymentRecordEntity.fromJson(readJson(TWO_LINES));
    // Encoding to text is what shows the number forms: 1 must not widen to 1.0, nor 2.0 shrink to
    // 2, as approval records have no decimal field that would unify them.
    expect(JsonUtils.encode(rec.toJson().approvalRecords)).toBe(
      '[{"approver":"王","result":1},{"approver":"赵","result":2.0}]',
    );
  });

  it('copies into a record that shares no list or line', () => {
    const rec = ReceiptAndPaymentRecordEntity.fromJson(readJson(TWO_LINES));
    const copy = rec.clone();
    expect(copy).toEqual(rec);
    expect(copy.itemResponses).not.toBe(rec.itemResponses);
    expect(copy.itemResponses![0]).not.toBe(rec.itemResponses![0]);
    expect(copy.approvalRecords).not.toBe(rec.approvalRecords);
    // The amount was read from 20.0, so the original must still give 20 after the copy's line is
    // set to 1.
    copy.itemResponses![0]!.currentAmount = 1;
    expect(rec.itemResponses![0]!.currentAmount).toBe(20);
  });
});
