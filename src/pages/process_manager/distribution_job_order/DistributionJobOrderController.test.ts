/*
 * Checks the distribution controller and the line entity without a screen: how the first line is
 * seeded, how 分配数量 and the lines move together, the order of the checks before a save, and the
 * exact body posted. The controller cases start after init has been awaited, so base data and
 * first line exist before a case changes them. The save case reads back both the posted body and
 * the order in the fixture server's store. The entity cases cover writing and strict reading.
 */
import { describe, expect, it } from 'vitest';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { DistributionInfoEntity } from '@/entitys/DistributionInfoEntity';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import { computeTime, DistributionJobOrderController } from './DistributionJobOrderController';

const server = serverForTests();

/**
 * Awaits init, which loads the base data first and then pushes the one line that takes over the
 * quantity, the capacity, P1 and K1. No view listens here, so the rebuild id 'x' is arbitrary.
 */
async function opened(jobQty = 25, standardCapacity = 2, orderId = 'PJ11') {
  const c = new DistributionJobOrderController();
  await c.init({ jobQty, orderId, standardCapacity, pickingId: 'P1', pickingNo: 'K1' }, 'x');
  return c;
}

/**
 * Only the fields given are set, past the decoder, so a case can leave out an operator or a
 * quantity.
 */
function line(over: Partial<DistributionInfoEntity>): DistributionInfoEntity {
  return Object.assign(new DistributionInfoEntity(), over);
}

describe('the distribution', () => {
  it('starts with one line of the whole quantity and its estimate', async () => {
    const c = await opened();
    expect(c.loading).toBe(false);
    expect(c.distributionInfoList.map((l) => [l.jobQty, l.estimateTime, l.pickingNo])).toEqual([
      [25, 50, 'K1'],
    ]);
    expect(c.totalQty).toBe(25);
    expect(Array.isArray(c.baseData.users)).toBe(true);
  });

  it('moves the single line with 分配数量, but no line of two', async () => {
    const c = await opened();
    c.setDistributionQty(20);
    expect([c.distributionInfoList[0]!.jobQty, c.distributionInfoList[0]!.estimateTime]).toEqual([20, 40]);
    c.addDistributionItem('list');
    // With two lines setDistributionQty stores 18 in the form and returns early, so the first line
    // keeps 20 and the added one still has no quantity.
    c.setDistributionQty(18);
    expect(c.distributionInfoList.map((l) => l.jobQty)).toEqual([20, undefined]);
    c.deleteDistributionItem('list', 1);
    expect(c.distributionInfoList).toHaveLength(1);
  });

  it.each([
    [0, 2, 0],
    [3, 0, 0],
    [3, 0.3333, 0.9999],
    [undefined, 2, 0],
  ])('computes %s × %s as %s', (q, cap, expected) => {
    expect(computeTime(q, cap)).toBe(expected);
  });

  // Operators are checked over all lines before quantities: in the second case neither line has a
  // quantity, yet the missing operator at index 1 is what gets reported, as 第2个. The decimal case
  // passes because both the sum and 24.3 are rounded to 4 decimals before they are compared.
  it.each<[string, number, Partial<DistributionInfoEntity>[], string | undefined]>([
    ['no quantity', 0, [{ operator: 'U1', jobQty: 1 }], '分配数量不能为空或者为零'],
    ['the second operator before any quantity', 25, [{ operator: 'U1' }, {}], '第2个派工单生产员不能为空！'],
    [
      'a quantity after every operator',
      25,
      [{ operator: 'U1', jobQty: 25 }, { operator: 'U3' }],
      '第2个派工单派工数量不能为空！',
    ],
    [
      '10 and 15 against 25',
      25,
      [
        { operator: 'U1', jobQty: 10 },
        { operator: 'U3', jobQty: 15 },
      ],
      undefined,
    ],
    [
      '10 and 14 against 25',
      25,
      [
        { operator: 'U1', jobQty: 10 },
        { operator: 'U3', jobQty: 14 },
      ],
      '实际累计派工数量与分配数量不相等!',
    ],
    [
      '10.1 and 14.2 against 24.3 (float residue)',
      24.3,
      [
        { operator: 'U1', jobQty: 10.1 },
        { operator: 'U3', jobQty: 14.2 },
      ],
      undefined,
    ],
  ])('checks %s', async (_, qty, lines, expected) => {
    const c = await opened();
    c.form.distributionQty = JsonUtils.decimal(qty);
    c.distributionInfoList = lines.map(line);
    expect(c.checkData()).toBe(expected);
  });

  it('posts the lines form-encoded in their order, without the box numbers shown', async () => {
    const c = await opened(25, 2, 'PJ12');
    c.distributionInfoList[0]!.operator = 'U0001';
    c.distributionInfoList[0]!.operatorName = '王示范';
    c.distributionInfoList[0]!.pickingNos = ['K-9'];
    c.distributionInfoList[0]!.pickingIds = ['P-9'];
    expect(await c.save()).toBeUndefined();
    const sent = bodies(server(), 'job_order/modify_job_order').at(-1)!;
    const lineKeys = sent.filter(([k]) => k.startsWith('distributionInfoList[0].'));
    // The pairs are compared as a list, so their order counts. Whole numbers keep a decimal (25
    // goes out as 25.0), unset fields go out as empty text, and pickingNos has no key at all.
    expect(lineKeys).toEqual([
      ['distributionInfoList[0].equipmentNo', ''],
      ['distributionInfoList[0].operator', 'U0001'],
      ['distributionInfoList[0].operatorName', '王示范'],
      ['distributionInfoList[0].applyDepartment', ''],
      ['distributionInfoList[0].applyDepartmentName', ''],
      ['distributionInfoList[0].jobQty', '25.0'],
      ['distributionInfoList[0].operatorType', ''],
      ['distributionInfoList[0].estimateFinishDate1', ''],
      ['distributionInfoList[0].estimateFinishDate2', ''],
      ['distributionInfoList[0].estimateTime', '50.0'],
      ['distributionInfoList[0].standardCapacity', '2.0'],
      ['distributionInfoList[0].pickingNo', 'K1'],
      ['distributionInfoList[0].pickingId', 'P1'],
      ['distributionInfoList[0].pickingIds', 'P-9'],
    ]);
    expect(Object.fromEntries(sent.filter(([k]) => !k.startsWith('distributionInfoList')))).toMatchObject({
      type: '2',
      orderId: 'PJ12',
      distributionQty: '25.0',
    });
    expect(server().store.processManager.orders.find((o) => o.orderId === 'PJ12')!.status).toBe(100500);
    // The first save moved the stored order to 100500, so a second one for the same order is
    // refused and save hands back the text to show.
    expect(await c.save()).toBe('当前派工单已被领取');
  });
});

describe('a distribution line', () => {
  it('writes its keys in order, empty ones included, without pickingNos', () => {
    const json = line({ jobQty: 3, pickingNos: ['K'], pickingIds: ['P'] }).toJson();
    expect(Object.keys(json)).toEqual([
      'equipmentNo',
      'operator',
      'operatorName',
      'applyDepartment',
      'applyDepartmentName',
      'jobQty',
      'operatorType',
      'estimateFinishDate1',
      'estimateFinishDate2',
      'estimateTime',
      'standardCapacity',
      'pickingNo',
      'pickingId',
      'pickingIds',
    ]);
    expect(JsonUtils.stringify(json)).toContain('"jobQty":3.0');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as operator', { operator: 5 }],
    ['a text quantity', { jobQty: '3' }],
    ['a box id that is no text', { pickingIds: ['P', 7] }],
  ])('refuses %s', (_, json) => {
    // Wrong types are refused, not converted: the text '3' does not become 3, and one bad element
    // fails the whole list.
    expect(() => DistributionInfoEntity.fromJson(json as never)).toThrow(RecordDecodeError);
  });

  it('reads every key, the lists element by element', () => {
    // pickingNos is read here although toJson leaves it out.
    const l = DistributionInfoEntity.fromJson({
      operator: 'U1',
      jobQty: 2,
      pickingNos: ['K1', 'K2'],
      pickingIds: ['P1'],
    } as never);
    expect([l.operator, l.jobQty, l.pickingNos, l.pickingIds]).toEqual(['U1', 2, ['K1', 'K2'], ['P1']]);
  });
});
