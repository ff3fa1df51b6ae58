/*
 * Checks which JSON values the product record accepts for its numeric settings, which figures
 * default to zero, and what survives encoding and copying. Input goes in as JSON text and some
 * output is compared as text, because 3 and 3.0 differ there but are the same number once decoded
 * into a field.
 */
import { describe, expect, it } from 'vitest';
import { ProductEntity } from './ProductEntity';
import { RecordDecodeError } from './RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import { readJson } from '@/test/recordCases';

/**
 * The cast lets the tables below look a field up by its name as a string.
 */
const product = (text: string) =>
  ProductEntity.fromJson(readJson(text)) as unknown as Record<string, unknown>;

describe('ProductEntity numeric settings', () => {
  // An empty text converts to 0, not to an empty field. A value of the wrong kind, such as true
  // for sellingPrice, leaves a lenient setting empty; volume drops even the numeric text "3".
  it.each([
    ['sellingPrice', '"12.5"', 12.5],
    ['sellingPrice', '""', 0],
    ['sellingPrice', '12.5', 12.5],
    ['sellingPrice', '12', 12], // widened
    ['sellingPrice', 'true', undefined],
    ['safetyStock', '"40"', 40],
    ['safetyStock', '{}', undefined],
    ['taxRate', '"0.13"', 0.13],
    ['weight', '"3"', 3],
    ['weight', '3.0', 3],
    ['weight', '3', 3], // widened
    ['weight', 'null', undefined],
    ['minSellQty', '""', 0],
    ['sellIncrement', '"2.5"', 2.5],
    ['volume', '"3"', undefined],
    ['volume', '3.0', 3],
    ['leadTime', '"7"', 7],
    ['leadTime', '7', 7],
    ['leadTime', '""', 0],
  ])('%s given as %s decodes as %s', (key, literal, expected) => {
    expect(product(`{"${key}":${literal}}`)[key]).toBe(expected);
  });

  // The strict settings reject such values instead of emptying the field. For leadTime even 7.0
  // fails, since a decimal is no whole number there, though the text "7" is converted.
  it.each([
    ['taxRate', 'true'],
    ['minSellQty', '[]'],
    ['weight', '{}'],
    ['volume', 'false'],
    ['leadTime', '7.0'],
    ['leadTime', 'true'],
  ])('%s given as %s fails the decoding', (key, literal) => {
    expect(() => product(`{"${key}":${literal}}`)).toThrow(RecordDecodeError);
  });

  it('converts no other field: a numeric text in a decimal or integer field leaves it empty', () => {
    const p = product('{"quantity":"5.0","enabled":"1","productId":12}');
    expect(p.quantity).toBeUndefined();
    expect(p.enabled).toBeUndefined();
    expect(p.productId).toBeUndefined();
  });
});

describe('ProductEntity defaults, encoding and copy', () => {
  // The text "5" is not converted in this field, so it ends at the default 0, just as null does.
  it.each([
    ['{}', 0],
    ['{"totalQuantity":null}', 0],
    ['{"totalQuantity":"5"}', 0],
    ['{"totalQuantity":5}', 5],
    ['{"totalQuantity":5.5}', 5.5],
  ])('totalQuantity of %s is %s', (text, expected) => {
    expect(ProductEntity.fromJson(readJson(text)).totalQuantity).toBe(expected);
  });

  it('a new product has only the three defaulted figures, at 0', () => {
    const p = new ProductEntity({ productName: '六角螺栓' });
    expect([p.totalQuantity, p.unitPrice, p.factInvtQty]).toEqual([0, 0, 0]);
    expect(p.productName).toBe('六角螺栓');
    expect(p.sellingPrice).toBeUndefined();
  });

  it('encodes 76 keys, warehouseId before warehouseName, empty ones as null and the defaults as 0.0', () => {
    const json = new ProductEntity().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(76);
    expect(keys.indexOf('warehouseId')).toBe(keys.indexOf('warehouseName') - 1);
    expect(keys).not.toContain('productLength');
    expect(keys).not.toContain('supplyList');
    // The 73 nulls and the three defaulted figures make up the 76 keys. Adding an encoded field to
    // the schema changes both counts.
    expect(keys.filter((k) => json[k] === null)).toHaveLength(73);
    const text = JsonUtils.encode(json);
    // Checked on the text because only there does a decimal zero show as 0.0; the unbroken match
    // also fixes the order of the three keys.
    expect(text).toContain('"totalQuantity":0.0,"unitPrice":0.0,"factInvtQty":0.0');
    expect(text.startsWith('{"productId":null,"enterpriseId":null,"productNo":null')).toBe(true);
  });

  it('a copy keeps converted figures as numbers, long ids exactly, and loses the fields left out', () => {
    const p = ProductEntity.fromJson(
      readJson(
        '{"productId":"P1","enterpriseId":9007199254740993,"sellingPrice":"12","leadTime":"7",' +
          '"weight":3,"productLength":2.5,"locationCode":"A-01","qualityPeriod":30,' +
          '"supplyList":[{"a":1}],"quantity":8}',
      ),
    );
    // Filled by hand, as decoding ignored the list in the JSON; this shows that the copy drops
    // even a list that has been set.
    p.supplyList = [{ supplierName: '苏州精工' }];
    const text = JsonUtils.encode(p.toJson());
    expect(text).toContain('"sellingPrice":12.0');
    expect(text).toContain('"weight":3.0');
    // The comma after the 7 rules out 7.0: this setting is written as an integer.
    expect(text).toContain('"leadTime":7,');
    expect(text).toContain('"quantity":8.0');
    const c = p.clone();
    expect(c).toMatchObject({ productId: 'P1', sellingPrice: 12, leadTime: 7, weight: 3, quantity: 8 });
    // This id is 2^53 + 1, which a number cannot hold and would round to 9007199254740992, so it
    // has to stay a bigint throughout.
    expect(c.enterpriseId).toBe(9007199254740993n);
    expect(c.productLength).toBeUndefined();
    expect(c.locationCode).toBeUndefined();
    expect(c.qualityPeriod).toBeUndefined();
    expect(c.supplyList).toBeUndefined();
    expect(p.productLength).toBe(2.5);
  });

  it('does not read the supplier and customer lists from the product object', () => {
    const p = ProductEntity.fromJson(readJson('{"supplyList":[1],"customerList":[2]}'));
    expect(p.supplyList).toBeUndefined();
    expect(p.customerList).toBeUndefined();
  });
});
