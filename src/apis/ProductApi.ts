import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The server calls of the product editor and the product detail page. */
export class ProductApi {
  /** "product/init_edit": a proposed code, the accounting types and the users (for one product or a new one). */
  static initEdit(productId?: string): Promise<ResultMap> {
    return HttpUtil.post('product/init_edit', productId === undefined ? undefined : { productId });
  }

  /** "quality_scheme/list_by_enterprise_no": the enterprise's quality schemes. */
  static listQualitySchemes(): Promise<ResultMap> {
    return HttpUtil.post('quality_scheme/list_by_enterprise_no');
  }

  /** "product/create_product": the form map, sent form-encoded. */
  static createProduct(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.writeForm('product/create_product', true, form);
  }

  /** "product/to_product_info": one product's master data. */
  static productInfo(productId: string): Promise<ResultMap> {
    return HttpUtil.post('product/to_product_info', { productId });
  }

  /** "warehouse_order_log/list_by_search": one page of a product's stock movements. */
  static listStockMovements(q: {
    productId: string;
    warehouseId: string;
    pageNumber: number;
    pageSize: number;
  }): Promise<ResultMap> {
    return HttpUtil.post('warehouse_order_log/list_by_search', { ...q });
  }
}
