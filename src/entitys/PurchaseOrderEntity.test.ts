import { describe, expect, it } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import { RecordDecodeError } from './RecordCodec';
import { PurchaseOrderEntity } from './PurchaseOrderEntity';
import { PurchaseItemResponses } from './PurchaseItemResponses';

const decode = (text: string) => PurchaseOrderEntity.fromJson(JsonUtils.decode(text) as never);

describe('PurchaseOrderEntity', () => {
  it('an empty object encodes to the 107 keys, each null, in declaration order', () => {
    const json = PurchaseOrderEntity.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(107);
    expect(keys.slice(0, 5)).toEqual([
      'relatedBusinessNo',
      'relatedLegalPerson',
      'relatedRegisteredAddress',
      'enterpriseNo',
      'orderId',
    ]);
    expect(keys.at(-1)).toBe('bomDisabled');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(PurchaseItemResponses.fromJson({}).toJson())).toHaveLength(76);
  });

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
    expect(get(decode(text))).toEqual(expected);
  });

  it('a line that is no object, or a supplier block that is no object, fails the decoding', () => {
    expect(() => decode('{"itemResponses":[5]}')).toThrow(RecordDecodeError);
    expect(() => decode('{"supplierRpcInfo":"x"}')).toThrow(RecordDecodeError);
  });

  it('a copy encodes like the original, lines and supplier block included', () => {
    const o = decode(
      '{"orderId":"P1","totalAmout":12.5,"itemResponses":[{"productCode":"A","quantity":2.0,"dateLists":[null,{"quantity":2.5,"remarks":"r"}]}],"supplierRpcInfo":{"enterpriseName":"甲","bankInfos":[{"bankId":7}]}}',
    );
    expect(JsonUtils.stringify(o.clone().toJson())).toBe(JsonUtils.stringify(o.toJson()));
    expect(o.itemResponses![0]!.dateLists).toHaveLength(1);
    expect(JsonUtils.stringify(o.toJson())).toContain('"totalAmout":12.5');
  });
});
