import { PartnerInfoApi } from '@/apis/PartnerInfoApi';
import { Controller } from '@/framework/Controller';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';

export const SEARCH_CONDITION_ID = 'partner_search_condition';
export const STATISTICS_ID = 'partner_statistics';

/** One tile of the partner statistics: title, value text and the colour of its bullet. */
export class StatisticsItem {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly color: string,
  ) {}
}

const BLUE = '#4A5EF6';
const ORANGE = '#ED6A0C';
const GREEN = '#07C160';
const YELLOW = '#FFD21E';

/** An amount as a tile shows it: grouped money followed by "元" (none: "0元"). */
export function moneyText(amount: unknown): string {
  return `${NumberUtils.formatMoney(amount, { defaultValue: '0' })}元`;
}

const part = (v: unknown) => NumberUtils.toFixedDouble(numberOf(v) ?? 0, 2);

/** A balance: the three amounts each rounded to 2 places, combined, rounded again; a decimal. */
export function balance(initial: unknown, plus: unknown, minus: unknown) {
  return JsonUtils.decimal(
    NumberUtils.toFixedDouble(NumberUtils.settle(part(initial) + part(plus) - part(minus)), 2),
  );
}

/** The four tiles of one side from its figures. */
export function tilesOf(sales: boolean, f: JsonObject): StatisticsItem[] {
  if (!sales) {
    return [
      new StatisticsItem('采购订单', moneyText(f.purchaseAmount), BLUE),
      new StatisticsItem('采购到货', moneyText(f.receiptAmount), ORANGE),
      new StatisticsItem('采购付款', moneyText(f.payAmount), GREEN),
      new StatisticsItem(
        '应付款',
        moneyText(balance(f.initialBalance, f.receiptAmount, f.payAmount)),
        YELLOW,
      ),
    ];
  }
  return [
    new StatisticsItem('销售订单', moneyText(f.saleAmount), BLUE),
    new StatisticsItem('销售出货', moneyText(f.deliverAmount), ORANGE),
    new StatisticsItem('销售回款', moneyText(f.receiptAmount), GREEN),
    new StatisticsItem(
      '应收款',
      moneyText(balance(f.initialBalance, f.deliverAmount, f.receiptAmount)),
      YELLOW,
    ),
  ];
}

/** The query of the figures. */
export interface StatisticsQuery {
  customer?: boolean;
  supplier?: boolean;
  relatedEnterpriseId?: string;
  enterpriseId?: string;
  enterpriseName?: string;
  timeRangeFlag?: string;
  startTime?: string;
  endTime?: string;
  statisticsUserId?: string;
  statisticsDepartId?: string;
}

/** The money figures of the business with one partner, from one own enterprise, over a range. */
export class StatisticsController extends Controller {
  loading = false;
  conditionLoading = false;
  /** the range last confirmed in the range picker (3: 本周) */
  rangeIndex = 3;
  tiles: StatisticsItem[] = [];
  relatedEnterprises: JsonObject[] = [];
  query: StatisticsQuery = {};

  async loadRelatedEnterprise(): Promise<void> {
    this.relatedEnterprises = [];
    this.conditionLoading = true;
    this.update([SEARCH_CONDITION_ID]);
    const result = await PartnerInfoApi.ownEnterprises();
    this.conditionLoading = false;
    this.update([SEARCH_CONDITION_ID]);
    const list = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    const first = list[0];
    if (!first) return;
    this.relatedEnterprises = list;
    await this.setQueryCondition(String(first.enterpriseId ?? ''), String(first.enterpriseName ?? ''));
  }

  /** Another own enterprise: the range goes back to this week. */
  setQueryCondition(enterpriseId: string, enterpriseName: string): Promise<void> {
    const [start, end] = DateRangeUtil.thisWeek();
    Object.assign(this.query, {
      timeRangeFlag: '本周',
      startTime: start,
      endTime: end,
      enterpriseName,
      enterpriseId,
      statisticsUserId: undefined,
      statisticsDepartId: undefined,
    });
    this.rangeIndex = 3;
    this.update([SEARCH_CONDITION_ID]);
    return this.loadAll();
  }

  setTimeQueryCondition(label: string, startTime: string, endTime: string, index: number): Promise<void> {
    Object.assign(this.query, { timeRangeFlag: label, startTime, endTime });
    this.rangeIndex = index;
    this.update([SEARCH_CONDITION_ID]);
    return this.loadAll();
  }

  /** The request of both sides: the end date runs to the end of its day. */
  request(): Record<string, unknown> {
    const q = this.query;
    return {
      timeRangeFlag: q.timeRangeFlag,
      startTime: q.startTime,
      endTime: q.endTime === undefined ? undefined : `${q.endTime} 23:59:59`,
      statisticsUserId: q.statisticsUserId,
      statisticsDepartId: q.statisticsDepartId,
      enterpriseId: q.enterpriseId,
      relatedEnterpriseId: q.relatedEnterpriseId,
    };
  }

  async loadAll(): Promise<void> {
    this.loading = true;
    this.tiles = [];
    this.update([STATISTICS_ID]);
    if (this.query.supplier === true) await this.loadSide(false);
    if (this.query.customer === true) await this.loadSide(true);
    this.loading = false;
    this.update([STATISTICS_ID]);
  }

  loadSaleOrderAmount = () => this.loadSide(true);
  loadPurchaseOrderAmount = () => this.loadSide(false);

  private async loadSide(sales: boolean): Promise<void> {
    const result = await PartnerInfoApi.amounts(sales, this.request());
    this.tiles.push(...tilesOf(sales, isJsonObject(result.content) ? result.content : {}));
  }
}
