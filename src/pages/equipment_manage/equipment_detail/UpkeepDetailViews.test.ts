/*
 * Checks the pure functions that turn orders and plans into card rows, with no rendering or
 * server. Entities are built through fromJson, so the tests start from the same kind of data as a
 * response.
 */
import { describe, expect, it } from 'vitest';
import { ProductionEquipmentInspectionOrderEntity } from '@/entitys/ProductionEquipmentInspectionOrderEntity';
import { ProductionEquipmentMaintainOrderEntity } from '@/entitys/ProductionEquipmentMaintainOrderEntity';
import { Decimal } from '@/utils/JsonValue';
import { inspectionRecordCard, maintainRecordCard, planCardRows } from './UpkeepDetailViews';

describe('record cards', () => {
  // A missing fee has to stay blank rather than read as zero, and a whole fee still shows one
  // decimal place.
  it.each([
    ['35', Decimal.of(35), '35.0'],
    ['12.5', Decimal.of(12.5), '12.5'],
    ['none', null, ''],
  ])('an inspection fee of %s', (_, fee, text) => {
    const card = inspectionRecordCard(
      ProductionEquipmentInspectionOrderEntity.fromJson({ inspectionId: 'X1', inspectionFee: fee } as never),
    );
    expect(card.id).toBe('detail_X1');
    expect(new Map(card.rows).get('巡检费用')).toBe(text);
  });

  // An order without maintainItems yields an empty array, so the table always receives rows it can
  // iterate.
  it.each([
    ['no item list', {}, []],
    ['two items', { maintainItems: [{ maintainItem: '润滑' }, { maintainItem: '清洁' }] }, ['润滑', '清洁']],
  ])('a maintenance order with %s', (_, json, items) => {
    const card = maintainRecordCard(ProductionEquipmentMaintainOrderEntity.fromJson(json as never));
    expect(card.items.map((i) => i.maintainItem)).toEqual(items);
  });
});

describe('plan cards', () => {
  // toEqual on the pairs also fixes their order, and absent keys keep their row.
  it('shows the period as its number and what is absent as empty', () => {
    expect(
      planCardRows('maintain', { maintainItem: '润滑', maintainPeriod: 30, lastMaintainDay: '2025-12-01' }),
    ).toEqual([
      ['项目', '润滑'],
      ['保养要求', ''],
      ['最近保养日', '2025-12-01'],
      ['保养周期/天', '30'],
      ['下一次保养日', ''],
      ['备注', ''],
    ]);
  });
});
