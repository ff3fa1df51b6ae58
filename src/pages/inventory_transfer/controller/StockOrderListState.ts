import { ListFilterState } from '@/common_controllers/ListFilterState';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { RefreshInventoryOrderListEvent } from '@/event/InventoryEvents';
import { RouterUtils } from '@/utils/RouterUtils';
import type { StockOrderLoader } from './InventoryTransferControllers';

/** The statuses of the stocktaking filter, [code, label]; "" is 全部状态. */
export const INVENTORY_STATUS: readonly (readonly [string, string])[] = [
  ['', '全部状态'],
  ['000000', '编辑'],
  ['100000', '审核中'],
  ['100100', '审核退单'],
  ['100200', '审核通过'],
  ['200200', '已结转'],
  ['999999', '已作废'],
];

/** The transfer filter: the same without 已结转. */
export const TRANSFER_STATUS = INVENTORY_STATUS.filter(([code]) => code !== '200200');

const THEMES: ReadonlyMap<string, NTagTheme> = new Map([
  ['100000', NTagTheme.warning],
  ['100100', NTagTheme.danger],
  ['100200', NTagTheme.success],
  ['999999', NTagTheme.danger],
]);

/** The tag colour of a stocktake or transfer status; 已结转 is a success only on stocktakes. */
export function stockStatusTheme(code: string | null | undefined, stocktake: boolean): NTagTheme {
  if (code === '200200') return stocktake ? NTagTheme.success : NTagTheme.defaultTheme;
  return (code != null && THEMES.get(code)) || NTagTheme.defaultTheme;
}

/** Where a row opens in the document detail screen. */
export interface StockDocTarget {
  programId: string;
  title: string;
  /** the event that reloads the list; none for a list that listens to none */
  refreshEvent?: new () => object;
}

export const STOCKTAKE_TARGET: StockDocTarget = {
  programId: '100000000000000115',
  title: '盘点单',
  refreshEvent: RefreshInventoryOrderListEvent,
};

export const TRANSFER_TARGET: StockDocTarget = { programId: '100000000000000106', title: '调拨单' };

/** The state of the stocktaking or transfer list: status, date and keyword filters, none set at first. */
export class StockOrderListState<T extends { orderId?: string | null }> extends ListFilterState {
  constructor(
    private readonly loader: () => StockOrderLoader<T>,
    private readonly target: StockDocTarget,
  ) {
    super(target.refreshEvent);
  }

  fetchPage = (page: number): Promise<PagingResponse<T>> =>
    this.loader().loadOrderList(page, this.dateRange?.[0], this.dateRange?.[1], this.keyword, this.status);

  detailQuery(row: T): DocDetailRouterQuery {
    return new DocDetailRouterQuery({
      programId: this.target.programId,
      title: this.target.title,
      keyword: row.orderId ?? '',
    });
  }

  async onOpen(row: T): Promise<void> {
    if ((await RouterUtils.toNamed('/doc_detail', { query: this.detailQuery(row) })) === true)
      await this.onRefresh();
  }
}
