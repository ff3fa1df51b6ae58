import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The query of one page of quality orders. */
export interface QualityOrderListQuery {
  pageNumber: number;
  pageSize: number;
  /** the search text, matched against the product code */
  productCode?: string | null;
  /** [first day, last day] as "yyyy-MM-dd", or none */
  handelDate?: readonly string[] | null;
  /** a status code as a text; "" or none for every status */
  status?: string | null;
  /** the data sources of the chosen sheet kind ("1", "2,4,5", "6", "7", "3") */
  dataTypeDesc?: string | null;
}

/** The server calls of the quality orders; each gives the result map as it came. */
export class QualityApi {
  /** "quality_order/list_by_search_data"; empty entries are not sent. */
  static listQualityOrder(q: QualityOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('quality_order/list_by_search_data', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      productCode: q.productCode ?? null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
      status: q.status ?? null,
      dataTypeDesc: q.dataTypeDesc ?? null,
    });
  }

  /** "quality_order/exempt_form_inspection": exempts the one order from inspection. */
  static exemptFromInspection(qualityId: string): Promise<ResultMap> {
    return HttpUtil.write('quality_order/exempt_form_inspection', { qualityIds: qualityId });
  }

  /**
   * "quality_order/load_by_quality_id": the order as `content` and, for the editor (type 1 or 6),
   * the schemes on offer and the batch numbers as the reply's own `schemeList` and `batchNos`.
   */
  static loadByQualityId(qualityId: string, type: number, productId?: string | null): Promise<ResultMap> {
    return HttpUtil.post('quality_order/load_by_quality_id', {
      qualityId,
      type,
      productId: productId ?? null,
    });
  }

  /** "quality_order/save_quality_order": the multipart body of the inspection. */
  static saveQualityOrder(body: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('quality_order/save_quality_order', false, body);
  }

  /** "rejects_order/list_by_search_data": one page of defective product disposals. */
  static listRejectsOrder(q: {
    pageNumber: number;
    pageSize: number;
    productName?: string | null;
    handelDate?: readonly string[] | null;
  }): Promise<ResultMap> {
    return HttpUtil.post('rejects_order/list_by_search_data', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      productName: q.productName ?? null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
    });
  }

  /** "rejects_order/update_status_by_type": 1 stocked in, 2 voided, 3 rejected. */
  static updateRejectsStatus(orderId: string, type: number): Promise<ResultMap> {
    return HttpUtil.write('rejects_order/update_status_by_type', { orderId, type });
  }

  /** "product/get_product_map_info": product id -> product record. */
  static productMapInfo(productIds: string): Promise<ResultMap> {
    return HttpUtil.post('product/get_product_map_info', { productIds });
  }

  /** "process_task/sum_standard_by_task_nos": task number -> {laborCost, workCost, devCost}. */
  static sumStandardByTaskNos(taskNos: string): Promise<ResultMap> {
    return HttpUtil.post('process_task/sum_standard_by_task_nos', { taskNos });
  }

  /** "production_task/list_auto_picking_infos": ids joined by ",". */
  static listAutoPickingInfos(productId: string, mainTaskId: string): Promise<ResultMap> {
    return HttpUtil.post('production_task/list_auto_picking_infos', { productId, mainTaskId });
  }

  /** "warehouse_rpt_order/create_and_commit_wh_rpt_order": the whole receipt, flattened. */
  static createAndCommitReceipt(form: Record<string, unknown>): Promise<ResultMap> {
    return HttpUtil.write('warehouse_rpt_order/create_and_commit_wh_rpt_order', form);
  }
}
