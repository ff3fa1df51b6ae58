import { WorkbenchApi } from '@/apis/WorkbenchApi';
import { Controller } from '@/framework/Controller';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, type JsonValue } from '@/utils/JsonValue';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';
import { formatFigure, isFigure } from './WorkBenchCountController';

/** One tile of the briefing board. */
export interface StatisticsItem {
  /** the fixed identifier by which a loader finds its tile */
  key: string;
  title: string;
  /** the text shown */
  value: string;
  /** the bullet's colour (ARGB) */
  color: number;
}

/** The bullet colours, in turn from the first tile on. */
export const BOARD_COLORS = [0xff4a5ef6, 0xffed6a0c, 0xffffd21e, 0xff07c160] as const;

/** The eighteen tiles in board order: key, title, initial text. */
const TILES: readonly (readonly [key: string, title: string, initial: string])[] = [
  ['purchase-purchaseAmount', '采购订单', '0元'],
  ['purchase-receiptAmount', '采购到货', '0元'],
  ['purchase-payAmount', '采购付款', '0元'],
  ['sales-saleAmount', '销售订单', '0元'],
  ['sales-deliverAmount', '销售出货', '0元'],
  ['sales-receiptAmount', '销售回款', '0元'],
  ['customer-customerAll', '成交客户数', '0个'],
  ['customer-customerNew', '新增客户数', '0个'],
  ['customer-customerFollowUp', '跟进客户数', '0个'],
  ['chargeAgainstRevenue', '费用支出', '0元'],
  ['inventory-inventoryAmount', '库存金额', '0元'],
  ['inventory-inventoryQuantity', '库存数量', '0'],
  ['inventory-warningQuantity', '库存预警', '0'],
  ['receivableAmount', '应收款', '0元'],
  ['payableAmount', '应付款', '0元'],
  ['overdueAmount-receivable', '应收逾期', '0元'],
  ['overdueAmount-payable', '应付逾期', '0元'],
  ['accountBalance', '账户余额', '0元'],
];

export function createBoardItems(): StatisticsItem[] {
  return TILES.map(([key, title, value], i) => ({
    key,
    title,
    value,
    color: BOARD_COLORS[i % BOARD_COLORS.length]!,
  }));
}

/** One entry of a scope class: its name and the id sent to the server. */
export interface StatisticsEntry {
  label: string;
  value: string;
}

/** One class of scopes ("enterprises", "departmants" or "persons") with its entries. */
export interface StatisticsClass {
  label: string;
  value: string;
  children: StatisticsEntry[];
}

/** The current query of the board. */
export interface QueryCondition {
  index?: number;
  subIndex?: number;
  timeRangeFlag?: string;
  startTime?: string;
  endTime?: string;
  classesText?: string;
  enterpriseId?: string;
  statisticsDepartId?: string;
  statisticsUserId?: string;
}

/** Which query key a class's entries fill, by the class's `value`. */
const SCOPE_KEYS: Readonly<Record<string, 'enterpriseId' | 'statisticsDepartId' | 'statisticsUserId'>> = {
  enterprises: 'enterpriseId',
  departmants: 'statisticsDepartId',
  persons: 'statisticsUserId',
};

/** The period row and the picker start at 本周. */
export const THIS_WEEK_INDEX = 3;

/** The longest custom period, in whole days from its first to its last day. */
export const MAX_CUSTOM_DAYS = 365;

/** Why a custom period is refused, or nothing when it is taken. */
export function customRangeError(start: string, end: string): string | undefined {
  if (start === '' || end === '') return '请选择开始时间和结束时间';
  const days = DateRangeUtil.differenceDayStr(start, end);
  if (days < 0) return '结束时间不能早于开始时间';
  if (days > MAX_CUSTOM_DAYS) return '时间间隔不能超过1年';
  return undefined;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function readClasses(content: JsonValue | undefined): StatisticsClass[] {
  if (!Array.isArray(content)) return [];
  return content.filter(isJsonObject).map((c) => ({
    label: text(c.label) ?? '',
    value: text(c.value) ?? '',
    children: (Array.isArray(c.children) ? c.children : [])
      .filter(isJsonObject)
      .map((e) => ({ label: text(e.label) ?? '', value: text(e.value) ?? '' })),
  }));
}

/** The map without its empty entries: the server is sent only the values there are. */
function present(map: RequestMap): RequestMap {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined && v !== null));
}

const contentMap = (r: ResultMap): Record<string, unknown> => (isJsonObject(r.content) ? r.content : {});

/** An amount with two decimals and "元", or `missing` when the figure is none or no number. */
const money = (v: unknown, missing: string) => `${formatFigure(v, missing)}元`;
/** A count as the server wrote it, with "个". */
const count = (v: unknown) => `${isFigure(v) ? String(v) : '0'}个`;
/** A quantity with two decimals, without a unit. */
const quantity = (v: unknown) => formatFigure(v, '0.0');

/**
 * The statistics briefing board of the workbench: eighteen figures for one scope (an enterprise,
 * a department or a person) and one period. It lives with the home route; the scope list is asked
 * for once in its life.
 */
export class WorkBenchStatisticsController extends Controller {
  static readonly boardId = 'statistics_briefing_board';

  readonly boardItems: StatisticsItem[] = createBoardItems();
  /** one per loader: purchase, sales, customers, expenses, inventory, receivable, payable, overdue, balance */
  readonly loadingFlags: boolean[] = Array<boolean>(9).fill(true);
  needLoadClasses = true;
  statisticsClasses: StatisticsClass[] = [];
  queryCondition: QueryCondition = {};
  /** the period picker's selected row when it opens */
  timeRangeIndex = THIS_WEEK_INDEX;

  /** Counts the reloads: a reply of an older one is dropped, so the tiles show the query chosen last. */
  private generation = 0;

  get loading(): boolean {
    return this.loadingFlags.some(Boolean);
  }

  /** Asks for the scope list once; its first class's first entry and 本周 become the query. */
  async loadStatisticsClasses(): Promise<void> {
    if (!this.needLoadClasses) return;
    this.needLoadClasses = false;
    this.statisticsClasses = [];
    const result = await WorkbenchApi.loadStatisticsClasses();
    this.statisticsClasses.push(...readClasses(result.content));
    if (this.statisticsClasses.length === 0 || this.statisticsClasses[0]!.children.length === 0) return;
    this.queryCondition.index = 0;
    await this.setQueryCondition(0);
  }

  /** The entry `subIndex` of the class at "index" becomes the scope, the period 本周; then all reload. */
  async setQueryCondition(subIndex: number): Promise<void> {
    const index = this.queryCondition.index ?? 0;
    const cls = this.statisticsClasses[index];
    const entry = cls?.children[subIndex];
    if (!cls || !entry) return;
    const [startTime, endTime] = DateRangeUtil.thisWeek();
    const next: QueryCondition = {
      index,
      subIndex,
      timeRangeFlag: '本周',
      startTime,
      endTime,
      classesText: `${cls.label}/${entry.label}`,
    };
    const scopeKey = SCOPE_KEYS[cls.value];
    if (scopeKey) next[scopeKey] = entry.value;
    this.queryCondition = next;
    await this.loadAllData();
  }

  /** The period becomes `flag` from `start` to `end` (scope unchanged); then all reload. */
  async setTimeCondition(flag: string, start: string, end: string, index: number): Promise<void> {
    this.queryCondition.timeRangeFlag = flag;
    this.queryCondition.startTime = start;
    this.queryCondition.endTime = end;
    this.timeRangeIndex = index;
    await this.loadAllData();
  }

  /** Reloads every figure for the current query; settles when the last of the nine has answered. */
  async loadAllData(): Promise<void> {
    this.loadingFlags.fill(true);
    this.updateBriefingBoard();
    const q = this.queryCondition;
    await this.loadBriefingBoard(
      q.timeRangeFlag ?? '',
      q.startTime ?? '',
      q.endTime ?? '',
      q.enterpriseId,
      q.statisticsUserId,
      q.statisticsDepartId,
    );
  }

  /** Starts the nine loaders at once. */
  async loadBriefingBoard(
    timeRangeFlag: string,
    startTime: string,
    endTime: string,
    enterpriseId?: string,
    statisticsUserId?: string,
    statisticsDepartId?: string,
  ): Promise<void> {
    const gen = ++this.generation;
    const period = present({
      timeRangeFlag,
      startTime,
      endTime: `${endTime} 23:59:59`,
      statisticsUserId,
      statisticsDepartId,
      enterpriseId,
      transactionType: 0,
    });
    const scope = present({ transactionType: 0, statisticsUserId, statisticsDepartId, enterpriseId });
    const loaders: [flag: number, request: () => Promise<ResultMap>, apply: (r: ResultMap) => void][] = [
      [
        0,
        () => WorkbenchApi.loadFigure('purchase/statistics_purchase_order_amount', period),
        (r) => {
          const c = contentMap(r);
          this.setTile('purchase-purchaseAmount', money(c.purchaseAmount, '0.0'));
          this.setTile('purchase-receiptAmount', money(c.receiptAmount, '0.0'));
          this.setTile('purchase-payAmount', money(c.payAmount, '0.0'));
        },
      ],
      [
        1,
        () => WorkbenchApi.loadFigure('sales/statistics_sale_order_amount', period),
        (r) => {
          const c = contentMap(r);
          this.setTile('sales-saleAmount', money(c.saleAmount, '0'));
          this.setTile('sales-deliverAmount', money(c.deliverAmount, '0'));
          this.setTile('sales-receiptAmount', money(c.receiptAmount, '0'));
        },
      ],
      [
        2,
        () => WorkbenchApi.loadFigure('sales/statistics_customers_amount', period),
        (r) => {
          const c = contentMap(r);
          this.setTile('customer-customerAll', count(c.customerAll));
          this.setTile('customer-customerNew', count(c.customerNew));
          this.setTile('customer-customerFollowUp', count(c.customerFollowUp));
        },
      ],
      [
        3,
        () => WorkbenchApi.loadFigure('workflowApply/statistics_charge_against_revenue', period),
        (r) => {
          this.setTile('chargeAgainstRevenue', money(r.content, '0'));
        },
      ],
      [
        4,
        () => WorkbenchApi.loadFigure('inventory/statistics_inventory_amount', period),
        (r) => {
          this.setTile('inventory-inventoryAmount', money(r.inventoryAmount, '0.0'));
          this.setTile('inventory-inventoryQuantity', quantity(r.inventoryQuantity));
          this.setTile('inventory-warningQuantity', quantity(r.warningQuantity));
        },
      ],
      [
        5,
        () => WorkbenchApi.loadFigure('sales/statistics_receivable_amount', scope),
        (r) => {
          this.setTile('receivableAmount', money(r.receivableAmount, '0.0'));
        },
      ],
      [
        6,
        () => WorkbenchApi.loadFigure('purchase/statistics_payable_amount', scope),
        (r) => {
          this.setTile('payableAmount', money(r.payableAmount, '0.0'));
        },
      ],
      [
        7,
        () => WorkbenchApi.loadFigure('sales/statistics_overdue_amount'),
        (r) => {
          const c = contentMap(r);
          this.setTile('overdueAmount-receivable', money(c.receivable, '0.0'));
          this.setTile('overdueAmount-payable', money(c.payable, '0.0'));
        },
      ],
      [
        8,
        () => WorkbenchApi.loadFigure('ware_house/load_account_balance'),
        (r) => {
          this.setTile('accountBalance', money(r.content, '0.0'));
        },
      ],
    ];
    await Promise.all(
      loaders.map(async ([flag, request, apply]) => {
        const result = await request();
        if (gen !== this.generation) return;
        apply(result);
        this.loadingFlags[flag] = false;
        this.updateBriefingBoard();
      }),
    );
  }

  updateBriefingBoard(): void {
    this.update([WorkBenchStatisticsController.boardId]);
  }

  private setTile(key: string, value: string): void {
    const tile = this.boardItems.find((t) => t.key === key);
    if (tile) tile.value = value;
  }
}
