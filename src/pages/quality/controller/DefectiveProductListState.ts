/*
 * Keeps the keywords and dates of the defective product disposal list, decides which buttons a row
 * shows and runs the actions behind them. A filter change stores its value first and then asks the
 * paging controller to refresh, while fetchPage reads whatever filters are stored when it is
 * called. The button rules share one check of status and permission. The row actions wait for each
 * step in turn and reload only after a success, so a cancelled or refused action leaves the list
 * as it was.
 */
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { NTagTheme } from '@/components/NTag/NTag';
import type { DefectiveProductDisposalEntity } from '@/entitys/DefectiveProductDisposalEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import type { DefectiveProductController } from './DefectiveProductController';

export const DisposalActionCode = {
  reject: 'RejectsDefectiveProductDisposal',
  cancel: 'CancelDefectiveProductDisposal',
  warehousing: 'WarehousingDefectiveProductDisposal',
} as const;

/** The status change types: 2 voided, 3 rejected (1, stocked in, is the receipt's). */
export const CANCEL_TYPE = 2;
export const REJECT_TYPE = 3;
/**
 * The one status in which the row buttons can show; allows turns down any other.
 */
const PENDING = 100100;

/** The warehouses a rejects receipt may go to. */
export const REJECTS_WAREHOUSE_QUERY = {
  showOnLine: true,
  showToolWarehouse: false,
  personalPermissions: false,
  enabled: 1,
} as const;

const THEMES: Readonly<Record<number, NTagTheme>> = {
  100100: NTagTheme.warning,
  100200: NTagTheme.danger,
  100300: NTagTheme.danger,
  100400: NTagTheme.success,
  100500: NTagTheme.danger,
  100600: NTagTheme.danger,
};

export function disposalStatusTheme(status: number | null | undefined): NTagTheme {
  // The null test comes first because null cannot index the map. A code without an entry falls
  // through to the default: 100400 gives success, 100700 gives defaultTheme.
  return (status !== null && status !== undefined && THEMES[status]) || NTagTheme.defaultTheme;
}

/**
 * The state of the defective product list: the role taken when it is made, the keywords and
 * dates, the button rules and the row actions.
 */
export class DefectiveProductListState {
  readonly refreshController = new SimplePagingController();
  keywords: string | undefined = undefined;
  handelDate: string[] | undefined = undefined;

  constructor(
    readonly controller: DefectiveProductController,
    readonly role: Role | undefined = Global.role,
  ) {}

  /**
   * An arrow property keeps `this` bound when the function is handed over as a plain callback.
   */
  fetchPage = (page: number): Promise<PagingResponse<DefectiveProductDisposalEntity>> =>
    this.controller.loadOrderList(page, this.keywords, this.handelDate);

  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.onRefresh();
  }

  onDateChange(range: string[] | null | undefined): void {
    // The copy keeps later changes to the caller's array out of the filter. Null or undefined
    // clears the filter, but an empty array stays an empty array.
    this.handelDate = range ? [...range] : undefined;
    void this.onRefresh();
  }

  private allows(row: DefectiveProductDisposalEntity, code: string): boolean {
    return row.status === PENDING && Role.checkRole(this.role?.viewDefectiveProductDisposal, code);
  }

  showRejectionBtn(row: DefectiveProductDisposalEntity): boolean {
    // Reject needs business type 1 and cancel needs type 2, so one row can never show both.
    return this.allows(row, DisposalActionCode.reject) && row.businessType === 1;
  }

  showCancelOrderBtn(row: DefectiveProductDisposalEntity): boolean {
    return this.allows(row, DisposalActionCode.cancel) && row.businessType === 2;
  }

  showWarehousingBtn(row: DefectiveProductDisposalEntity): boolean {
    // There is no business type condition here, so this button can stand beside either of the
    // other two.
    return this.allows(row, DisposalActionCode.warehousing);
  }

  /** 入库: a warehouse, then the rejects receipt; "保存成功！" and a reload when it saved. */
  async onAddWarehouseReceipt(row: DefectiveProductDisposalEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<unknown>('/select_warehouse', {
      query: { ...REJECTS_WAREHOUSE_QUERY },
    });
    // Leaving the picker without a choice ends the action before the receipt screen opens.
    if (!warehouse || typeof warehouse !== 'object') return;
    const saved = await RouterUtils.toNamed('/add_rejects_wh_rcv_order', {
      query: { data: row.toJson(), warehouse },
    });
    if (saved !== true) return;
    MessageUtils.success('保存成功！');
    await this.onRefresh();
  }

  onCancelOrder(row: DefectiveProductDisposalEntity): Promise<void> {
    return this.decide(row, `确定作废[${row.productName ?? ''}]吗?`, CANCEL_TYPE, '作废完成！');
  }

  onRejectionOrder(row: DefectiveProductDisposalEntity): Promise<void> {
    return this.decide(row, `确定拒收[${row.productName ?? ''}]吗?`, REJECT_TYPE, '拒收完成！');
  }

  private async decide(
    row: DefectiveProductDisposalEntity,
    question: string,
    type: number,
    done: string,
  ): Promise<void> {
    // Nothing is sent until the question is answered with yes.
    if (!(await MessageUtils.confirm({ message: question }))) return;
    // a tap while the previous decision is unsettled is told to wait and sends nothing
    const sent = await WriteGate.run(async () => ({
      refused: await this.controller.updateOrderStatus(row.orderId ?? '', type),
    }));
    // The reply is wrapped in an object so that two cases stay apart: undefined here means the
    // gate ran nothing, while `refused: undefined` inside the object means the server accepted the
    // decision.
    if (sent === undefined) return;
    if (sent.refused !== undefined) {
      MessageUtils.error(sent.refused);
      return;
    }
    MessageUtils.success(done);
    await this.onRefresh();
  }
}
