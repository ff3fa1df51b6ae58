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

  /** "sales/list_related": the receipts (type 1) or payments not yet written off between two parties. */
  static listRelated(request: {
    payerNo?: string | null;
    payeeNo?: string | null;
    currency?: string | null;
    type: number;
    transationType: number;
  }): Promise<ResultMap> {
    return HttpUtil.post('sales/list_related', {
      payerNo: request.payerNo ?? null,
      payeeNo: request.payeeNo ?? null,
      currency: request.currency ?? null,
      type: request.type,
      transationType: request.transationType,
    });
  }

  /** "product_category/list_product_categories": category nodes ("allNodes": the whole tree). */
  static listProductCategories(keywords?: string | null, parentId?: string | null): Promise<ResultMap> {
    return HttpUtil.post('product_category/list_product_categories', {
      parentId: parentId ?? null,
      keywords: keywords ?? null,
    });
  }

  /** "rlt_entp/list_business_no": registered enterprises found by name. */
  static listBusinessNo(queryStr: string): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/list_business_no', { queryStr });
  }

  /**
   * "rlt_entp/get_busno_by_copid": the registration data of one enterprise, by the register's
   * company id when there is one, and by name.
   */
  static getBusNoByCopid(queryName: string, queryCopId?: string | null): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/get_busno_by_copid', { queryCopId: queryCopId ?? null, queryName });
  }
}
