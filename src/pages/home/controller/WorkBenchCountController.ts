import { WorkbenchApi } from '@/apis/WorkbenchApi';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { numberOf } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import type { RequestMap } from '@/utils/ResultMap';

/** One headline figure of the counts board. */
export interface CountFigure {
  /** the figure's code; the "ViewHomeStatistics" policy list must hold it */
  field: string;
  label: string;
  /** the formatted value shown; "0" until loaded */
  value: string;
  url: string;
  /** sent with the request; `type` 1 is this week, 2 this month (then `startTime`/`endTime` are filled) */
  params: RequestMap;
}

/** At most this many figures are shown. */
export const MAX_SHOWN_COUNTS = 6;

const week = (withTransaction = true): RequestMap =>
  withTransaction
    ? { type: 1, startTime: '', endTime: '', transactionType: 0 }
    : { type: 1, startTime: '', endTime: '' };
const month = (): RequestMap => ({ type: 2, startTime: '', endTime: '', transactionType: 0 });
const tx = (): RequestMap => ({ transactionType: 0 });

/** The twenty figures the board can show, in board order. */
export function createAllCounts(): CountFigure[] {
  const row = (field: string, label: string, url: string, params: RequestMap = {}): CountFigure => ({
    field,
    label,
    value: '0',
    url,
    params,
  });
  return [
    row('ViewHomeFinanceFundBalance', '资金余额', 'ware_house/load_account_balance'),
    row(
      'ViewHomeFinanceCurrentMonthCollection',
      '本月回款金额',
      'sales/statistics_collection_amount_by_search_data',
      month(),
    ),
    row(
      'ViewHomeFinanceCurrentMonthPayment',
      '本月付款金额',
      'sales/statistics_payment_amount_by_search_data',
      month(),
    ),
    row(
      'ViewHomeSaleCurrentWeekDelivery',
      '本周应交货',
      'sales/statistics_sale_delivery_amount_by_search_data',
      week(),
    ),
    row(
      'ViewHomeSaleDeliveryOverdue',
      '逾期未交',
      'sales/statistics_sale_overdue_amount_by_search_data',
      tx(),
    ),
    row(
      'ViewHomeSaleCurrentWeekReceivable',
      '本周应收',
      'sales/statistics_receivable_amount_by_search_data',
      week(),
    ),
    row('ViewHomeSaleReceivableOverdue', '应收逾期', 'sales/statistics_receivable_overdue_amount', tx()),
    row('ViewHomeSaleCurrentMonthOrder', '本月订单', 'sales/statistics_sale_amount_by_search_data', month()),
    row(
      'ViewHomeSaleCurrentMonthDelivery',
      '本月出货',
      'sales/statistics_delivery_amount_by_search_data',
      month(),
    ),
    row(
      'ViewHomePurchaseCurrentWeekReceipt',
      '本周应收货',
      'purchase/statistics_purchase_receipt_amount_by_search_data',
      week(),
    ),
    row(
      'ViewHomePurchaseReceiptOverdue',
      '逾期未收',
      'purchase/statistics_purchase_overdue_amount_by_search_data',
      tx(),
    ),
    row(
      'ViewHomePurchaseCurrentWeekPayable',
      '本周应付',
      'purchase/statistics_payable_amount_by_search_data',
      week(),
    ),
    row('ViewHomePurchasePayableOverdue', '应付逾期', 'sales/statistics_payable_overdue_amount', tx()),
    row('ViewHomeInventoryAmount', '库存金额', 'inventory/statistics_inventory_amount_by_search_data'),
    row('ViewHomeInventoryWarning', '库存预警', 'inventory/statistics_warning_quantity_by_search_data'),
    row('ViewHomeInventoryQuantity', '库存数量', 'inventory/statistics_inventory_quantity_by_search_data'),
    row(
      'ViewHomeProductionInProduction',
      '在产工单',
      'production_task/statistics_in_production_quantity_by_search_data',
    ),
    row(
      'ViewHomeProductionCurrentWeekFinish',
      '本周完工',
      'warehouse_rpt_order/statistics_production_quantity_by_search_data',
      week(false),
    ),
    row(
      'ViewHomeProductionFinishOverdue',
      '逾期完工',
      'production_task/statistics_late_completion_quantity_by_search_data',
    ),
    row(
      'ViewHomeProductionWaitProduction',
      '待产任务',
      'wait_production/statistics_wait_production_quantity_by_search_data',
    ),
  ];
}

/** The figure is a number, or a text that reads as one. */
export function isFigure(content: unknown): boolean {
  return (
    numberOf(content) !== undefined || (typeof content === 'string' && readDecimalText(content) !== undefined)
  );
}

/**
 * The figure as shown: rounded to two decimals, the integer part grouped in threes;
 * `defaultValue` ("0") when the reply carried none. A content that is no number (an object, a
 * word) counts as none too.
 */
export function formatFigure(content: unknown, defaultValue = '0'): string {
  return NumberUtils.formatMoney(isFigure(content) ? content : null, { toFixed: 2, defaultValue });
}

/** The counts board "简报看板": which figures the user may see, and their values. */
export class WorkBenchCountController extends Controller {
  static readonly viewId = 'workbench_count_view';

  /** true until the first load has finished; later loads keep the old values on screen */
  loading = true;
  readonly allCounts: CountFigure[] = createAllCounts();
  showCounts: CountFigure[] = [];

  private runs = 0;

  /** Chooses the permitted figures (at most six, in board order) and loads them one after the other. */
  async init(): Promise<void> {
    const run = ++this.runs;
    const granted = Global.role?.viewHomeStatistics ?? [];
    const chosen = this.allCounts.filter((c) => granted.includes(c.field)).slice(0, MAX_SHOWN_COUNTS);
    this.showCounts = chosen;

    const [weekStart, weekEnd] = DateRangeUtil.thisWeek();
    const [monthStart, monthEnd] = DateRangeUtil.thisMonth();
    for (const figure of chosen) {
      const p = figure.params;
      if (p.type === 1) {
        p.startTime = weekStart;
        p.endTime = weekEnd;
      } else if (p.type === 2) {
        p.startTime = monthStart;
        p.endTime = monthEnd;
      }
      const result = await WorkbenchApi.loadFigure(figure.url, p);
      // a newer load has taken over: it alone decides the board
      if (run !== this.runs) return;
      figure.value = formatFigure(result.content);
    }
    this.loading = false;
    this.update([WorkBenchCountController.viewId]);
  }
}
