/*
 * Tests the partner statistics from amount formatting up to the requests StatisticsController
 * sends to a fixture server. The pure functions moneyText, balance and tilesOf are checked first,
 * then whole loads started through started(). The clock is fixed so that 本周 gives known dates. The
 * range case runs pickRange from the view with a stubbed picker and fake timers, to cover the
 * delay between the choice and the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerWorkbench } from '../../../../fixture-server/handlers/workbench';
import { registerReceipt } from '../../../../fixture-server/handlers/receipt';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { Clock } from '@/utils/Clock';
import { Decimal } from '@/utils/JsonValue';
import { PickerUtil } from '@/utils/PickerUtil';
import { pickRange, RANGE_APPLY_DELAY_MS } from '../components/statistics/StatisticsView';
import { balance, moneyText, StatisticsController, tilesOf } from './StatisticsController';

const server = serverForTests();

beforeEach(() => {
  registerWorkbench(server());
  registerReceipt(server());
  // a Wednesday: this week runs from Monday 2024-05-06 to Sunday 2024-05-12
  Clock.set(() => new Date(2024, 4, 8, 10, 0, 0));
});
// Runs after failed cases too, so a fixed clock, fake timers or a picker spy cannot leak into the
// next one.
afterEach(() => {
  Clock.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A Decimal and a plain number format differently: 8800 shows as 8,800元, dec(8800) as 8,800.0元.
 */
const dec = (n: number) => Decimal.of(n);

describe('tiles', () => {
  it.each<[string, unknown, string]>([
    ['a whole amount', 1200, '1,200元'],
    ['a decimal amount', dec(56000.5), '56,000.5元'],
    ['a whole decimal', dec(8800), '8,800.0元'],
    ['none', undefined, '0元'],
    ['null', null, '0元'],
  ])('%s shows as %s', (_, amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
  });

  // Each amount is rounded to two places before they are combined: 1.114 gives 1.11, 2.226 gives
  // 2.23 and 0.001 gives 0, so the result is 3.34. A missing amount counts as 0, and a zero result
  // shows as 0.0元 because balance returns a decimal.
  it.each<[unknown, unknown, unknown, string]>([
    [dec(100.1), dec(200.2), dec(0), '300.3元'],
    [0, 30000, dec(12500.25), '17,499.75元'],
    [null, dec(8800), 8800, '0.0元'],
    [dec(0.005), dec(0.004), undefined, '0.01元'],
    [dec(1.114), dec(2.226), dec(0.001), '3.34元'],
  ])('balance %o + %o − %o → %s', (initial, plus, minus, shown) => {
    expect(moneyText(balance(initial, plus, minus))).toBe(shown);
  });

  it('each side has its four tiles and colours', () => {
    expect(tilesOf(false, {}).map((t) => [t.title, t.value])).toEqual([
      ['采购订单', '0元'],
      ['采购到货', '0元'],
      ['采购付款', '0元'],
      ['应付款', '0.0元'],
    ]);
    expect(tilesOf(true, {}).map((t) => t.title)).toEqual(['销售订单', '销售出货', '销售回款', '应收款']);
    expect(tilesOf(true, {}).map((t) => t.color)).toEqual(['#4A5EF6', '#ED6A0C', '#07C160', '#FFD21E']);
  });
});

async function started(customer: boolean, supplier: boolean) {
  const c = new StatisticsController();
  // The sides have to be set before loading, since loadAll reads them from the query. The await
  // below covers the figures too, so the tiles are filled on return.
  Object.assign(c.query, { customer, supplier, relatedEnterpriseId: 'E3001' });
  await c.loadRelatedEnterprise();
  return c;
}

describe('figures', () => {
  it.each<[string, boolean, boolean, string[], string[]]>([
    [
      'a customer',
      true,
      false,
      ['sales/statistics_sale_order_amount'],
      ['销售订单', '销售出货', '销售回款', '应收款'],
    ],
    [
      'both sides: purchase tiles first',
      true,
      true,
      ['purchase/statistics_purchase_order_amount', 'sales/statistics_sale_order_amount'],
      ['采购订单', '采购到货', '采购付款', '应付款', '销售订单', '销售出货', '销售回款', '应收款'],
    ],
    [
      'a supplier',
      false,
      true,
      ['purchase/statistics_purchase_order_amount'],
      ['采购订单', '采购到货', '采购付款', '应付款'],
    ],
  ])('%s', async (_, customer, supplier, paths, titles) => {
    const c = await started(customer, supplier);
    // The purchase request precedes the sales one because loadAll awaits the supplier side first,
    // which also fixes the tile order.
    expect(server().log.map((e) => e.path)).toEqual(['enterprise/get_related_enterprise', ...paths]);
    expect(c.tiles.map((t) => t.title)).toEqual(titles);
    expect(c.query).toMatchObject({ enterpriseId: 'E0001', timeRangeFlag: '本周' });
  });

  it('asks for this week from the first own enterprise, the end running to the end of its day', async () => {
    const c = await started(true, false);
    // The user and department ids are undefined in the query and do not appear among the sent
    // fields.
    expect(bodies(server(), 'sales/statistics_sale_order_amount')).toEqual([
      [
        ['timeRangeFlag', '本周'],
        ['startTime', '2024-05-06'],
        ['endTime', '2024-05-12 23:59:59'],
        ['enterpriseId', 'E0001'],
        ['relatedEnterpriseId', 'E3001'],
      ],
    ]);
    // The last tile is a balance: an initial 100.1 plus 200.2 delivered minus 0 received makes
    // 300.3.
    expect(c.tiles.map((t) => t.value)).toEqual(['1,200元', '200.2元', '0.0元', '300.3元']);
  });

  it('a range picked applies 500 ms after its sheet closed; 今日 sends one date', async () => {
    const c = await started(true, false);
    vi.spyOn(PickerUtil, 'showRangeTimePick').mockResolvedValue({
      label: '今日',
      start: '2024-05-08',
      end: '2024-05-08',
      itemIndex: 1,
    });
    // Has to come before pickRange, so that its setTimeout is created on the fake clock.
    vi.useFakeTimers();
    // Empties the log in place, dropping the requests of started(), so what follows counts just
    // those of the new range.
    server().log.length = 0;
    await pickRange(c);
    expect(PickerUtil.showRangeTimePick).toHaveBeenCalledWith(3);
    // One millisecond short of the delay nothing has been sent; the next step of 1 ms fires the
    // timer.
    await vi.advanceTimersByTimeAsync(RANGE_APPLY_DELAY_MS - 1);
    expect(server().log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer has fired, and the request it started is now waited for in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(bodies(server(), 'sales/statistics_sale_order_amount')).toHaveLength(1));
    expect(Object.fromEntries(bodies(server(), 'sales/statistics_sale_order_amount')[0]!)).toMatchObject({
      timeRangeFlag: '今日',
      startTime: '2024-05-08',
      endTime: '2024-05-08 23:59:59',
    });
    await vi.waitFor(() => expect(c.rangeIndex).toBe(1));
  });

  it('another enterprise resets the range to this week', async () => {
    const c = await started(true, false);
    // Moves the range away from this week first, so that the reset is visible.
    await c.setTimeQueryCondition('上月', '2024-04-01', '2024-04-30', 4);
    await c.setQueryCondition('E0002', '栖衡示范贸易有限公司');
    // The query holds the bare end date; request() appends 23:59:59 just for sending.
    expect([c.rangeIndex, c.query.timeRangeFlag, c.query.startTime, c.query.endTime]).toEqual([
      3,
      '本周',
      '2024-05-06',
      '2024-05-12',
    ]);
    expect(c.tiles.map((t) => t.value)).toEqual(['8,800.0元', '8,800.0元', '8,800元', '0.0元']);
  });

  it('no own enterprise: no figures asked for', async () => {
    server().post('enterprise/get_related_enterprise', () => refuse('无权限'));
    const c = await started(true, true);
    // With no first enterprise loadRelatedEnterprise returns before setQueryCondition, so loadAll
    // never runs. conditionLoading was cleared earlier, which takes the skeleton away.
    expect(server().log.map((e) => e.path)).toEqual(['enterprise/get_related_enterprise']);
    expect(c.tiles).toEqual([]);
    expect(c.conditionLoading).toBe(false);
  });

  it('a failed figures request gives the side’s tiles at zero', async () => {
    server().post('sales/statistics_sale_order_amount', () => refuse('超时'));
    const c = await started(true, false);
    // A reply without an object as content is treated as empty figures: the three plain amounts
    // fall to the default 0元, and the balance is computed as decimal zero, 0.0元.
    expect(c.tiles.map((t) => t.value)).toEqual(['0元', '0元', '0元', '0.0元']);
  });
});
