import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The warehouse orders' confirmation by scanning. */
export class ScanConfirmApi {
  /** Confirms a warehouse receipt order (type 1) or an outbound order (any other type). */
  static scanConfirm(type: number, orderId: string): Promise<ResultMap> {
    const endpoint = type === 1 ? 'warehouse_rpt_order/scan_confirm' : 'warehouse_out_order/scan_confirm';
    return HttpUtil.write(endpoint, { orderId });
  }
}
