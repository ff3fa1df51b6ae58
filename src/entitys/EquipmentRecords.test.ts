/*
 * Pins down how the equipment, inspection, maintenance, repair and mould records decode server
 * JSON and write it back. The key lists give the expected order of the written keys, and the
 * sample objects give field values as raw JSON text; both feed the table tests that compare whole
 * encodings. The later groups take single fields and show which mismatches leave a field empty and
 * which make the whole decode throw. Replies go in as text through `readJson`, because the records
 * tell `36` from `36.0`, a difference that plain JavaScript numbers lose.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentEntity } from './EquipmentEntity';
import { MouldEntity } from './MouldEntity';
import { ProductionEquipmentEntity } from './ProductionEquipmentEntity';
import {
  InspectionItems,
  ProductionEquipmentInspectionOrderEntity,
} from './ProductionEquipmentInspectionOrderEntity';
import {
  MaintainItems,
  ProductionEquipmentMaintainOrderEntity,
} from './ProductionEquipmentMaintainOrderEntity';
import { ProductionEquipmentRepairOrderEntity } from './ProductionEquipmentRepairOrderEntity';
import { RecordDecodeError } from './RecordCodec';
import {
  expectEmptyEncoding,
  expectExactEncoding,
  field,
  keyList,
  objectText,
  readJson,
  recordText,
} from '@/test/recordCases';
import { JsonUtils } from '@/utils/JsonUtils';

/**
 * The order here is part of the expectation, since the encoding is compared as text. A field moved
 * or added in the record has to be moved or added at the same place here, and the count in the
 * first table has to follow.
 */
const EQUIPMENT_KEYS = keyList(`
  equipmentId enterpriseId enterpriseNo systemNo equipmentNo category equipmentName
  attributionDepartmentId attributionDepartmentName equipmentModel buyingPrice dateOfBuy lifespan
  serviceInterval residualValueRate notes nextMaintainDate nextInspectionDate createdBy createdDate
  lastUpdatedBy lastUpdatedDate rowStatus occupy repair maintain statusName maintainPlanStatus
  inspectionPlanStatus maintainExpireFlag inspectionExpireFlag`);

const INSPECTION_KEYS = keyList(`
  id inspectionId inspectionNo enterpriseId enterpriseNo equipmentNo equipmentName inspectionDate
  inspectionUserId inspectionUserName inspectionDepartmentId inspectionDepartmentName inspectionFee
  notes dataSource status jobOrderNo createdBy createdById createdDate lastUpdatedBy lastUpdatedById
  lastUpdatedDate rowStatus statusName inspectionItems`);

/**
 * The nested list sits before `statusName` here, whereas an inspection order writes its list after
 * it. The two orders are not interchangeable, so neither key list can be derived from the other by
 * renaming.
 */
const MAINTAIN_KEYS = keyList(`
  id maintainId maintainNo enterpriseId enterpriseNo equipmentNo equipmentName maintainUserId
  maintainUserName maintainDepartmentId maintainDepartmentName maintainDate maintainFee notes
  dataSource status createdBy createdById createdDate lastUpdatedBy lastUpdatedById lastUpdatedDate
  rowStatus maintainItems statusName`);

const INSPECTION_ITEM_KEYS = keyList(`
  id itemId inspectionId enterpriseId enterpriseNo serialNumber inspectionItem inspectionRequirement
  inspectionSituation inspectionConclusion rowStatus`);

const MAINTAIN_ITEM_KEYS = keyList(`
  id itemId maintainId enterpriseId enterpriseNo serialNumber maintainItem maintainRequirement
  maintainSituation maintainConclusion rowStatus`);

/**
 * Shared by the row class and the detail class of a repair order, so both are held to the same 32
 * keys in the same order.
 */
const REPAIR_KEYS = keyList(`
  repairId enterpriseId enterpriseNo equipmentId repairNo equipmentNo equipmentName category
  submitUserId submitUserName submitDepartmentId submitDepartmentName maintainUserId maintainUserName
  maintainDepartmentId maintainDepartmentName faultType problemDescription attachments dataSource
  createdBy createdDate lastUpdatedBy lastUpdatedDate rowStatus urgency expectedCompletionDate status
  dealUserId dealUserName repairFee statusName`);

const MOULD_KEYS = keyList(`
  mouldId enterpriseId enterpriseNo mouldNo mouldName mouldOpeningDate materialLabel waveNumber
  storageLocation quantity externalDiameter secondaryOuterDiameter internalDiameter fullHeight
  effectiveHeight radian prelude notes createdBy createdDate lastUpdatedBy lastUpdatedDate rowStatus
  userId products codes toolType lifetimeFrequency usedTimes scrapDate nextMaintainDate
  nextInspectionDate relateEquipments relateEquipmentNameList maintainPlanStatus inspectionPlanStatus
  maintainExpireFlag inspectionExpireFlag itemId initUsedTimes earlyWarningTimes totalUsedTimes`);

/**
 * Values are JSON source, not JavaScript values: a text carries its own quotes, and `1200.0` keeps
 * the fraction that a number literal would drop. Keys left out, such as `notes`, are expected as
 * null in the written record.
 */
const MACHINE = {
  equipmentId: '"EQ1"',
  systemNo: '"XT-0007"',
  equipmentNo: '"JT-07"',
  category: '"注塑机"',
  equipmentName: '"注塑机七号"',
  buyingPrice: '1200.0',
  dateOfBuy: '"2022-03-01"',
  lifespan: '36',
  serviceInterval: '30',
  residualValueRate: '5.0',
  nextMaintainDate: '"2024-05-20"',
  rowStatus: '1',
  statusName: '"在用"',
  maintainPlanStatus: '1',
};

const INSPECTION_ITEM = {
  itemId: '"II1"',
  inspectionId: '"IN1"',
  serialNumber: '1',
  inspectionItem: '"油位"',
  inspectionRequirement: '"不低于刻度线"',
  inspectionSituation: '"正常"',
  inspectionConclusion: '"合格"',
};
/**
 * Holds no `inspectionItems`, because that list differs between the reply and the expected text;
 * each side adds its own version when the case is built.
 */
const INSPECTION = {
  inspectionId: '"IN1"',
  inspectionNo: '"XJ-2405-0003"',
  equipmentNo: '"JT-07"',
  equipmentName: '"注塑机七号"',
  inspectionDate: '"2024-05-08"',
  inspectionUserName: '"孙工"',
  inspectionFee: '15.0',
  dataSource: '1',
  status: '100200',
  statusName: '"进行中"',
};
const MAINTAIN_ITEM = { itemId: '"MI1"', maintainId: '"MA1"', serialNumber: '1', maintainItem: '"润滑"' };
const MAINTAIN = {
  maintainId: '"MA1"',
  maintainNo: '"BY-2405-0002"',
  equipmentNo: '"MJ-01"',
  maintainUserName: '"孙工"',
  maintainDate: '"2024-05-09"',
  maintainFee: '80.5',
  dataSource: '2',
  status: '100300',
  statusName: '"已完成"',
};

/**
 * `attachments` is a text that itself contains JSON, so its inner quotes stay escaped and it must
 * come back as one string, not as a list. The fee is 80.5 because both repair classes write that
 * value alike; a whole 80 would need a separate expected text for each class.
 */
const REPAIR = {
  repairId: '"RP1"',
  equipmentId: '"EQ1"',
  repairNo: '"BX-2405-0011"',
  equipmentNo: '"JT-07"',
  category: '"注塑机"',
  submitUserName: '"李强"',
  faultType: '"液压"',
  attachments: '"[{\\"fileName\\":\\"a.jpg\\",\\"filePath\\":\\"/f/a.jpg\\"}]"',
  dataSource: '1',
  urgency: '"紧急"',
  status: '100400',
  dealUserName: '"孙工"',
  repairFee: '80.5',
  statusName: '"维修中"',
};

/**
 * `products` mixes an object with a plain text, and `codes` holds `120.0` inside an object. Both
 * must be written back as they came, so this sample covers contents that the record passes through
 * without giving them a type of their own.
 */
const MOULD = {
  mouldId: '"MD1"',
  mouldNo: '"MJ-01-A"',
  mouldName: '"齿轮模"',
  storageLocation: '"A-3"',
  externalDiameter: '20.5',
  products: '[{"productId":"P100","productCode":"CP-100"},"CP-101"]',
  codes: '[{"mouldNo":"MJ-01-A","usedTimes":120.0}]',
  toolType: '"模具"',
  lifetimeFrequency: '1000.0',
  relateEquipments: '["EQ1","EQ2"]',
  relateEquipmentNameList: '["注塑机七号","注塑机八号"]',
  itemId: '"MC1"',
  earlyWarningTimes: '900.0',
};

describe('encoded keys', () => {
  // Each row passes a factory, so the record is built inside its own test. The literal count backs
  // up the key list: dropping a key from both the record and its list would still fail on the
  // number.
  it.each([
    ['ProductionEquipmentEntity', () => new ProductionEquipmentEntity(), EQUIPMENT_KEYS, 31],
    [
      'ProductionEquipmentInspectionOrderEntity',
      () => new ProductionEquipmentInspectionOrderEntity(),
      INSPECTION_KEYS,
      26,
    ],
    [
      'ProductionEquipmentMaintainOrderEntity',
      () => new ProductionEquipmentMaintainOrderEntity(),
      MAINTAIN_KEYS,
      25,
    ],
    ['InspectionItems', () => new InspectionItems(), INSPECTION_ITEM_KEYS, 11],
    ['MaintainItems', () => new MaintainItems(), MAINTAIN_ITEM_KEYS, 11],
    [
      'ProductionEquipmentRepairOrderEntity',
      () => new ProductionEquipmentRepairOrderEntity(),
      REPAIR_KEYS,
      32,
    ],
    ['EquipmentEntity', () => new EquipmentEntity(), REPAIR_KEYS, 32],
    ['MouldEntity', () => new MouldEntity(), MOULD_KEYS, 42],
  ])('%s built without values writes its keys in order, all null', (_, make, keys, count) => {
    expectEmptyEncoding(make().toJson(), keys, count);
  });

  it('decodes a machine reply without content (an empty map) to a record of empty fields', () => {
    // An absent key is not an error: it leaves the field undefined, and `toJson` turns that into
    // null.
    expect(Object.values(ProductionEquipmentEntity.fromJson({}).toJson()).every((v) => v === null)).toBe(
      true,
    );
  });
});

describe('a filled reply through JSON text', () => {
  // Each case pairs a sparse reply with the complete text expected back, where unsent keys appear
  // as null. The inspection reply starts its list with a null that the expected text lacks:
  // `[null,{...}]` comes back as one item, itself filled up to its 11 keys.
  it.each([
    [
      'a machine',
      (t: string) => ProductionEquipmentEntity.fromJson(readJson(t)),
      objectText(MACHINE),
      recordText(EQUIPMENT_KEYS, MACHINE),
    ],
    [
      'an inspection order',
      (t: string) => ProductionEquipmentInspectionOrderEntity.fromJson(readJson(t)),
      objectText({ ...INSPECTION, inspectionItems: `[null,${objectText(INSPECTION_ITEM)}]` }),
      recordText(INSPECTION_KEYS, {
        ...INSPECTION,
        inspectionItems: `[${recordText(INSPECTION_ITEM_KEYS, INSPECTION_ITEM)}]`,
      }),
    ],
    [
      'a maintenance order',
      (t: string) => ProductionEquipmentMaintainOrderEntity.fromJson(readJson(t)),
      objectText({ ...MAINTAIN, maintainItems: `[${objectText(MAINTAIN_ITEM)}]` }),
      recordText(MAINTAIN_KEYS, {
        ...MAINTAIN,
        maintainItems: `[${recordText(MAINTAIN_ITEM_KEYS, MAINTAIN_ITEM)}]`,
      }),
    ],
    [
      'a repair order row',
      (t: string) => ProductionEquipmentRepairOrderEntity.fromJson(readJson(t)),
      objectText(REPAIR),
      recordText(REPAIR_KEYS, REPAIR),
    ],
    [
      'a repair order',
      (t: string) => EquipmentEntity.fromJson(readJson(t)),
      objectText(REPAIR),
      recordText(REPAIR_KEYS, REPAIR),
    ],
    [
      'a mould code',
      (t: string) => MouldEntity.fromJson(readJson(t)),
      objectText(MOULD),
      recordText(MOULD_KEYS, MOULD),
    ],
  ])('%s encodes exactly, and so does its copy', (_, decode, reply, expected) => {
    expectExactEncoding(decode(reply), expected);
  });
});

describe('ProductionEquipmentEntity decoding', () => {
  // The form of the number decides. A whole `1200` is accepted for a decimal field, but `36.0` is
  // refused for a whole-number field even though its value is 36. A value of the wrong kind leaves
  // the field undefined and does not throw.
  it.each([
    ['a whole purchase price widens', '{"buyingPrice":1200}', 'buyingPrice', 1200],
    ['a decimal service life stays empty', '{"lifespan":36.0}', 'lifespan', undefined],
    ['a service life', '{"lifespan":36}', 'lifespan', 36],
    ['a text row status stays empty', '{"rowStatus":"1"}', 'rowStatus', undefined],
  ])('%s', (_, text, key, expected) => {
    expect(field(ProductionEquipmentEntity.fromJson(readJson(text)), key)).toBe(expected);
  });

  it('writes a widened price back with its fraction', () => {
    // Goes through `clone` before encoding, so the copy too must remember that the field is a
    // decimal: 1200 comes out as `1200.0`.
    expect(
      JsonUtils.encode(ProductionEquipmentEntity.fromJson(readJson('{"buyingPrice":1200}')).clone()),
    ).toContain('"buyingPrice":1200.0');
  });
});

describe('inspection and maintenance orders', () => {
  const inspection = (t: string) => ProductionEquipmentInspectionOrderEntity.fromJson(readJson(t));
  const maintain = (t: string) => ProductionEquipmentMaintainOrderEntity.fromJson(readJson(t));

  // Anything other than an array, be it a missing key, null, an object or a text, counts as no
  // list. This leniency ends at the list itself; wrong elements inside an array are treated in the
  // next table.
  it.each([
    ['inspection', inspection, 'inspectionItems', '{}'],
    ['inspection', inspection, 'inspectionItems', '{"inspectionItems":null}'],
    ['inspection', inspection, 'inspectionItems', '{"inspectionItems":{"id":"1"}}'],
    ['maintenance', maintain, 'maintainItems', '{}'],
    ['maintenance', maintain, 'maintainItems', '{"maintainItems":"x"}'],
  ])('a %s order without a list of %s (%s) has none and writes null', (_, decode, key, text) => {
    const order = decode(text);
    // An absent list is undefined in memory and null when written, so callers have to handle
    // undefined and must not expect an empty array.
    expect(field(order, key)).toBeUndefined();
    expect(order.toJson()[key]).toBeNull();
  });

  // A single element that is neither an object nor null rejects the whole order, even beside a
  // good one as in `[{"id":"1"},3]`. An inner array does not pass as an object either.
  it.each([
    ['inspection', inspection, '{"inspectionItems":["x"]}'],
    ['inspection', inspection, '{"inspectionItems":[{"id":"1"},3]}'],
    ['maintenance', maintain, '{"maintainItems":[[]]}'],
  ])('a %s order fails as a whole on %s', (_, decode, text) => {
    expect(() => decode(text)).toThrow(RecordDecodeError);
  });

  it.each([
    ['a whole fee widens', '{"inspectionFee":15}', 'inspectionFee', 15],
    [
      'a text serial number stays empty',
      '{"inspectionItems":[{"serialNumber":"1"}]}',
      'inspectionItems',
      [{}],
    ],
    [
      'a serial number',
      '{"inspectionItems":[null,{"serialNumber":1}]}',
      'inspectionItems',
      [{ serialNumber: 1 }],
    ],
  ])('%s', (_, text, key, expected) => {
    // The round trip through plain JSON strips the item class and drops undefined fields, so items
    // compare with bare literals. A refused serial number therefore shows as `[{}]`; had it been
    // stored as null, the comparison would fail.
    expect(JSON.parse(JSON.stringify(field(inspection(text), key)))).toEqual(expected);
  });

  it('gives one maintained item of a list holding a null and an object', () => {
    // The null is skipped without leaving a gap, so positions in the decoded list can differ from
    // those in the reply. The remaining element must be a real `MaintainItems`, not the raw
    // object.
    const order = maintain('{"maintainItems":[null,{"maintainItem":"润滑"}]}');
    expect(order.maintainItems).toHaveLength(1);
    expect(order.maintainItems![0]).toBeInstanceOf(MaintainItems);
  });
});

describe('repair order twins', () => {
  const row = (t: string) => ProductionEquipmentRepairOrderEntity.fromJson(readJson(t));
  const detail = (t: string) => EquipmentEntity.fromJson(readJson(t));

  // Only the fee separates the two classes. The row treats it as a decimal, so 80 becomes `80.0`
  // and a text or an object is lost as null; the detail keeps whatever came, in the form it had.
  it.each([
    ['a whole fee', '{"repairFee":80}', '80.0', '80'],
    ['a decimal fee', '{"repairFee":80.5}', '80.5', '80.5'],
    ['a text fee', '{"repairFee":"80.5"}', 'null', '"80.5"'],
    ['an object fee', '{"repairFee":{"v":1}}', 'null', '{"v":1}'],
  ])('%s: the row writes %s, the detail %s, and their copies alike', (_, text, inRow, inDetail) => {
    // Compares encoded text because `80` and `80.0` are the same number to JavaScript; only the
    // written form shows which kind the field kept.
    expect(JsonUtils.encode(row(text).toJson().repairFee)).toBe(inRow);
    expect(JsonUtils.encode(row(text).clone().toJson().repairFee)).toBe(inRow);
    expect(JsonUtils.encode(detail(text).toJson().repairFee)).toBe(inDetail);
    expect(JsonUtils.encode(detail(text).clone().toJson().repairFee)).toBe(inDetail);
  });

  it('a copy of the detail keeps its class, and a missing attachment list is written as null', () => {
    // The fee is a text here, which the row class would drop, so a copy made through the wrong
    // class would show up in the value as well as in the class check.
    const copy = detail('{"repairNo":"BX-1","repairFee":"80.5"}').clone();
    expect(copy).toBeInstanceOf(EquipmentEntity);
    expect(copy.repairFee).toBe('80.5');
    expect(copy.toJson().attachments).toBeNull();
  });

  it('writes a row and a detail of the same reply alike, the fee aside', () => {
    // Uses a whole fee, the case where the two forms differ, and then blanks it on both sides.
    // Keys are compared separately as arrays, since `toEqual` on objects ignores their order.
    const text = objectText({ ...REPAIR, repairFee: '80' });
    const a = row(text).toJson();
    const b = detail(text).toJson();
    expect(Object.keys(a)).toEqual(Object.keys(b));
    expect({ ...a, repairFee: null }).toEqual({ ...b, repairFee: null });
  });
});

describe('MouldEntity decoding', () => {
  // Nulls are removed from lists, even from `products`, whose other elements stay as sent whether
  // object or text. A text in place of a list gives no list; it is not wrapped into one.
  it.each([
    [
      'related machines with a null',
      '{"relateEquipments":[null,"EQ1","EQ2"]}',
      'relateEquipments',
      ['EQ1', 'EQ2'],
    ],
    ['related machines as a text', '{"relateEquipments":"EQ1"}', 'relateEquipments', undefined],
    [
      'products as sent',
      '{"products":[{"productId":"P1"},"CP-1",null]}',
      'products',
      [{ productId: 'P1' }, 'CP-1'],
    ],
    ['a whole life widens', '{"lifetimeFrequency":1000}', 'lifetimeFrequency', 1000],
    ['no codes', '{}', 'codes', undefined],
  ])('%s', (_, text, key, expected) => {
    expect(field(MouldEntity.fromJson(readJson(text)), key)).toEqual(expected);
  });

  // These lists accept texts only. A number or an object among the elements throws, unlike a wrong
  // value in place of the entire list, which merely leaves the field empty.
  it.each(['{"relateEquipments":[1]}', '{"relateEquipmentNameList":["注塑机",{"a":1}]}'])(
    'fails as a whole on %s',
    (text) => {
      expect(() => MouldEntity.fromJson(readJson(text))).toThrow(RecordDecodeError);
    },
  );

  it('writes missing codes as null', () => {
    // Nothing is substituted for the missing list, so the written record says null and not `[]`.
    expect(MouldEntity.fromJson(readJson('{"mouldNo":"MJ-1"}')).toJson().codes).toBeNull();
  });
});
