import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import { UpkeepStatus, type UpkeepOrderKind } from '../utils/UpkeepOrderKinds';

/** The filters of one page of inspection or maintenance orders; those not given are not sent. */
export interface UpkeepOrderFilters {
  keywords?: string | null;
  equipmentNo?: string | null;
  dataSource?: number | null;
  statusList?: string | null;
}

/** What the list needs of its controller: the pages and the delete. */
export interface UpkeepOrderSource<T> {
  loadOrderList(page: number, filters: UpkeepOrderFilters): Promise<PagingResponse<T>>;
  deleteOrders(ids: string): Promise<boolean>;
}

/** The state of the inspection or maintenance order list: keyword, delete right, delete and open. */
export class UpkeepOrderListState<T> {
  readonly refreshController = new SimplePagingController();
  keywords = '';
  readonly canDelete: boolean;

  constructor(
    readonly kind: UpkeepOrderKind<T>,
    readonly source: UpkeepOrderSource<T>,
  ) {
    this.canDelete = Role.checkRole(kind.policy(Global.role), kind.deleteCode);
  }

  fetchPage = (page: number): Promise<PagingResponse<T>> =>
    this.source.loadOrderList(page, { keywords: this.keywords });

  refresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.refresh();
  }

  showDelete(o: T): boolean {
    return this.canDelete && this.kind.row(o).status !== UpkeepStatus.auditing;
  }

  async handleDelete(o: T): Promise<void> {
    const row = this.kind.row(o);
    const yes = await MessageUtils.confirm({
      title: '提示',
      message: this.kind.deleteQuestion(row.equipmentName),
    });
    if (!yes) return;
    // a tap while the list's previous delete is unsettled is told to wait and sends nothing
    const deleted = await WriteGate.run(() => this.source.deleteOrders(row.id));
    if (deleted === undefined) return;
    if (deleted) {
      MessageUtils.success('删除成功');
      await this.refresh();
    } else MessageUtils.error('删除失败');
  }

  async openDetail(o: T): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: this.kind.programId,
      title: this.kind.docTitle,
      keyword: this.kind.row(o).id,
    });
    if ((await RouterUtils.toNamed('/doc_detail', { query })) === true) await this.refresh();
  }
}
