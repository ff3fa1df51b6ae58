import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The query of one page of reservation outbound orders. */
export interface ReservationOutboundListQuery {
  pageNumber: number;
  pageSize: number;
  /** the number or related number searched for */
  scanNo?: string | null;
  /** absent before the first choice, "" after 全部状态 */
  status?: string | null;
  /** [start, end]; absent for all dates */
  handelDate?: readonly string[] | null;
}

/** The server calls of reservation picking. */
export class ReservationOutboundApi {
  /** "wait_outbound/list_by_search_data": one page of reservation outbound orders. */
  static listBySearchData(q: ReservationOutboundListQuery): Promise<ResultMap> {
    return HttpUtil.post('wait_outbound/list_by_search_data', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      orderNo: '',
      scanNo: q.scanNo ?? null,
      status: q.status ?? null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
    });
  }

  /** "wait_outbound/statement_by_order_id": closes a reservation before it is fully picked. */
  static statementByOrderId(orderId: string): Promise<ResultMap> {
    return HttpUtil.write('wait_outbound/statement_by_order_id', { orderId });
  }

  /** "wait_outbound/init_create": the base data, with `warehouseList` at the top of the reply. */
  static initCreate(): Promise<ResultMap> {
    return HttpUtil.post('wait_outbound/init_create');
  }
}
