import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** One page of a product's batches in a warehouse of an owner. */
export interface BatchQuery {
  /** the page, from 1 */
  pageNumber: number;
  /** the batch number searched for */
  productBatchNo: string;
  enterpriseId?: unknown;
  warehouseId?: unknown;
  productId?: unknown;
  /** the batches already on the line, joined with "," */
  itemIds?: unknown;
}

/** The batches of one page. */
export const BATCH_PAGE_SIZE = 20;

/**
 * The server calls of the line pickers: a customer's delivery lines, the batches of a product,
 * BOMs, the boxes of a job order and quality criteria. Each gives the result map as it came
 * (keys in the server's order); the controllers read it.
 */
export class LinePickerApi {
  /** "sales/list_delivery_items2": the customer's delivery lines whose product code matches. */
  static listDeliveryItems(productCode: string, demanderNo: string): Promise<ResultMap> {
    return HttpUtil.post('sales/list_delivery_items2', { productCode, transactionType: 0, demanderNo });
  }

  /** "batch_assist/list_by_search_data": one page of batches; the caller's four keys as received. */
  static listBatches(q: BatchQuery): Promise<ResultMap> {
    return HttpUtil.post('batch_assist/list_by_search_data', {
      pageNumber: q.pageNumber,
      pageSize: BATCH_PAGE_SIZE,
      productBatchNo: q.productBatchNo,
      enterpriseId: q.enterpriseId,
      warehouseId: q.warehouseId,
      productId: q.productId,
      itemIds: q.itemIds,
    });
  }

  /** "bom/list_by_keywords": the BOMs in use; no keywords on the first load. */
  static listBoms(keyWords: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('bom/list_by_keywords', { keyWords: keyWords ?? null, isTemp: 0 });
  }

  /** "picking_no_setting/init_select_data": the unused boxes of a job order. */
  static listPickingNos(q: {
    pickingId: string;
    jobOrderId: unknown;
    dataType: unknown;
  }): Promise<ResultMap> {
    return HttpUtil.post('picking_no_setting/init_select_data', {
      used: 0,
      pickingIds: q.pickingId,
      jobOrderId: q.jobOrderId,
      dataType: q.dataType,
    });
  }

  /** "quality_criteria/list_by_keywords": the quality criteria; no keywords on the first load. */
  static listQualityCriteria(keywords: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('quality_criteria/list_by_keywords', { keywords: keywords ?? null });
  }
}
