import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** Which order's goods go onto or come off storage locations, as the lists name it. */
export interface GroundingOrder {
  orderIds: string;
  type: string;
  dataType: string;
}

/** The server calls of putting goods onto storage locations and taking them down. */
export class GroundingApi {
  /** "warehouse_rpt_order/init_grounding_data": the receipt's lines and the warehouse's locations. */
  static initGroundingData(order: GroundingOrder): Promise<ResultMap> {
    return HttpUtil.post('warehouse_rpt_order/init_grounding_data', { ...order });
  }

  /** "warehouse_rpt_order/scan_init_grounding_data": the lines waiting for a product on a location. */
  static scanInitGroundingData(q: {
    locationId: unknown;
    locationCode: unknown;
    warehouseId: unknown;
    productCode: string;
    productBatchNo?: string;
  }): Promise<ResultMap> {
    return HttpUtil.post('warehouse_rpt_order/scan_init_grounding_data', {
      locationId: q.locationId,
      locationCode: q.locationCode,
      warehouseId: q.warehouseId,
      productCode: q.productCode,
      productBatchNo: q.productBatchNo,
      dataType: 1,
    });
  }

  /** "warehouse_out_order/init_undercarriage_data": the outbound order's lines to take down. */
  static initUndercarriageData(order: GroundingOrder): Promise<ResultMap> {
    return HttpUtil.post('warehouse_out_order/init_undercarriage_data', { ...order });
  }

  /** "warehouse_out_order/insert_undercarriage_data": saves the take-down lines (a JSON text). */
  static insertUndercarriageData(content: string): Promise<ResultMap> {
    return HttpUtil.write('warehouse_out_order/insert_undercarriage_data', { content, dataType: 2 });
  }
}
