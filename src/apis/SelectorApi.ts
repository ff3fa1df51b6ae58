import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/**
 * The server calls of the selector screens and the ordering wizard: partners and their details,
 * the product query, warehouses, subscription prices and the stock of order lines. Each gives
 * the result map as it came; the controllers read it.
 */
export class SelectorApi {
  /** "rlt_entp/find_by_query_str": the first page of customers (type 0) or suppliers (type 1). */
  static findPartners(type: number, keyWords?: string | null): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/find_by_query_str', {
      pageNumber: 1,
      pageSize: 100,
      transactionType: 0,
      type,
      keyWords: keyWords ?? null,
    });
  }

  /** "sales/load_by_relate_id": a partner's contacts, bank accounts and responsible users. */
  static loadByRelateId(relateId: unknown, responsibleBy: unknown): Promise<ResultMap> {
    return HttpUtil.post('sales/load_by_relate_id', { relateId, responsibleBy });
  }

  /** "rlt_entp/get_related_id": the partner relation of an enterprise id. */
  static getRelatedId(enterpriseId: string): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/get_related_id', { enterpriseId });
  }

  /** "product/list_by_product_select_data" with the request as given. */
  static listProducts(request: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('product/list_by_product_select_data', request);
  }

  /** "product/get_product_by_bar_code". */
  static productByBarCode(barCode: string): Promise<ResultMap> {
    return HttpUtil.post('product/get_product_by_bar_code', { barCode });
  }

  /** "sales/init_warehouse": the warehouses for the caller's conditions (the whole map is the body). */
  static initWarehouse(query: RequestMap | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('sales/init_warehouse', query ?? null);
  }

  /** "subscription_price/get_sub_price": price tiers by product id. */
  static getSubPrice(request: {
    dataType: number;
    productIds: string;
    enterpriseId: string | null | undefined;
    projectNo: string | null | undefined;
  }): Promise<ResultMap> {
    return HttpUtil.post('subscription_price/get_sub_price', {
      dataType: request.dataType,
      productIds: request.productIds,
      enterpriseId: request.enterpriseId ?? null,
      projectNo: request.projectNo ?? null,
    });
  }

  /** "product/get_product_fact_invt2": stock, batches and assist units of order lines. */
  static getProductFactInvt(request: {
    productIds: string;
    enterpriseId: string | null | undefined;
    warehouseId: string | null | undefined;
    content: string;
  }): Promise<ResultMap> {
    return HttpUtil.post('product/get_product_fact_invt2', {
      productIds: request.productIds,
      enterpriseId: request.enterpriseId ?? null,
      warehouseId: request.warehouseId ?? null,
      content: request.content,
    });
  }
}
