import { ListFilterState } from '@/common_controllers/ListFilterState';
import { NEW_DOCUMENT_WAREHOUSE_QUERY } from '@/common_controllers/newWarehouseDocument';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ReservationOutboundOrderEntity } from '@/entitys/ReservationOutboundOrderEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { ReservationOutboundOrderController } from './ReservationOutboundOrderController';

/** The status filter of the reservations, [code, label]; "" is 全部状态, selected at start. */
export const RESERVATION_STATUS: readonly (readonly [string, string])[] = [
  ['', '全部状态'],
  ['100100', '待出库'],
  ['100200', '部分出库'],
  ['100300', '出库完成'],
  ['900000', '已结单'],
];

const RESERVATION_THEMES: ReadonlyMap<number, NTagTheme> = new Map([
  [100100, NTagTheme.warning],
  [100200, NTagTheme.primary],
  [100300, NTagTheme.success],
  [999999, NTagTheme.danger],
]);

/** The tag colour of a reservation's status code; 已结单 and unknown codes get the default. */
export function reservationStatusTheme(status: number | null | undefined): NTagTheme {
  return (status != null && RESERVATION_THEMES.get(status)) || NTagTheme.defaultTheme;
}

/** A row button: the status codes that hide it and the operation code it needs. */
interface RowButtonRule {
  hiddenAt: readonly number[];
  code: string;
}

const OUT_ORDER_BUTTON: RowButtonRule = { hiddenAt: [100300, 900000], code: 'OutingReservationOutbound' };
// the operation code is spelt so on the server
const STATEMENT_BUTTON: RowButtonRule = {
  hiddenAt: [100100, 100300, 900000],
  code: 'StamentReservationOutbound',
};

/** The warehouse selector's arguments for picking a reservation. */
export const RESERVATION_WAREHOUSE_QUERY = { ...NEW_DOCUMENT_WAREHOUSE_QUERY, dataType: '2' } as const;

/** The outbound editor's arguments for picking the reservation from the warehouse. */
export function outOrderQuery(order: ReservationOutboundOrderEntity, warehouse: unknown) {
  return {
    warehouse,
    dataType: '2',
    orderId: order.orderId,
    otherParams: {
      taskId: order.relateOrderId,
      taskNo: order.outboundNo,
      projectNo: order.projectNo,
      ownerId: order.ownerId,
      ownerName: order.ownerName,
      reservationOrderId: order.orderId,
      mergePicking: order.mergePicking,
      reservationOutbound: 1,
      dataSourceNo: 2,
    },
  };
}

/**
 * The state of the 预约领料 tab: the role read once, when it is made, and the status, date and
 * number filters, each absent until first chosen. It listens to no event: it reloads after a
 * filter, a pull, a saved outbound order and a closed reservation.
 */
export class ReservationOutboundListState extends ListFilterState {
  readonly role: Role | undefined = Global.role;

  constructor(private readonly controller: ReservationOutboundOrderController) {
    super();
  }

  fetchPage = (page: number): Promise<PagingResponse<ReservationOutboundOrderEntity>> =>
    this.controller.loadOrderList(page, {
      handelDate: this.dateRange,
      scanNo: this.keyword,
      status: this.status,
    });

  private allows(rule: RowButtonRule, order: ReservationOutboundOrderEntity): boolean {
    if (order.status != null && rule.hiddenAt.includes(order.status)) return false;
    return Role.checkRole(this.role?.viewReservationOutbound, rule.code);
  }

  showOutOrderBtn(order: ReservationOutboundOrderEntity): boolean {
    return this.allows(OUT_ORDER_BUTTON, order);
  }

  showStatementBtn(order: ReservationOutboundOrderEntity): boolean {
    return this.allows(STATEMENT_BUTTON, order);
  }

  /** 出库: a warehouse, then the outbound editor picks the reservation; reloads when it saved. */
  async onAddOutOrder(order: ReservationOutboundOrderEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<unknown>('/select_warehouse', {
      query: RESERVATION_WAREHOUSE_QUERY,
    });
    if (warehouse == null) return;
    const saved = await RouterUtils.toNamed('/add_wh_out_order', { query: outOrderQuery(order, warehouse) });
    if (saved === true) await this.onRefresh();
  }

  /** 结单, once confirmed; reloads when the server closed it. */
  async onStatementOrder(order: ReservationOutboundOrderEntity): Promise<void> {
    const go = await MessageUtils.confirm({
      title: '提示',
      message: `您确定[${order.outboundNo ?? ''}]对操作结单吗？`,
    });
    if (!go) return;
    if (await this.controller.statementOrder(order.orderId ?? '')) await this.onRefresh();
  }

  /** The reservation's detail; nothing follows its closing. */
  onOpen(order: ReservationOutboundOrderEntity): void {
    void RouterUtils.toNamed('/reservation_outbound_detail', { query: { orderId: order.orderId } });
  }
}
