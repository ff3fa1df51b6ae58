import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The stock request of a set of lines: their ids and a JSON text of {productId, quantity, orderNo, ...}. */
export interface StockQuery {
  productIds: string;
  warehouseId: unknown;
  enterpriseId: unknown;
  content: string;
}

/** The server calls of the warehouse outbound editor. */
export class WhOutOrderApi {
  /** "warehouse_out_order/init_create": the editor's base data (the owners offered, ...). */
  static initCreate(): Promise<ResultMap> {
    return HttpUtil.post('warehouse_out_order/init_create');
  }

  /** "wait_outbound/load_by_order_id": a reservation with its reserved lines. */
  static loadReservation(orderId: unknown, type: unknown): Promise<ResultMap> {
    return HttpUtil.post('wait_outbound/load_by_order_id', { orderId, type });
  }

  /** "product/get_product_price2": stock, cost and proposed batches of reservation lines. */
  static getProductPrice2(q: StockQuery): Promise<ResultMap> {
    return HttpUtil.post('product/get_product_price2', { ...q });
  }

  /** "product/get_product_price": stock, cost, proposed batches and assist units of picked lines. */
  static getProductPrice(q: StockQuery): Promise<ResultMap> {
    return HttpUtil.post('product/get_product_price', { ...q });
  }

  /** "batch_assist/list_by_search_data": up to 200 batches of a product in a warehouse of an owner. */
  static listBatches(enterpriseId: unknown, warehouseId: unknown, productId: unknown): Promise<ResultMap> {
    return HttpUtil.post('batch_assist/list_by_search_data', {
      pageNumber: 1,
      pageSize: 200,
      enterpriseId,
      warehouseId,
      productId,
    });
  }

  /** "warehouse_out_order/cal_out_order": the material lines of the chosen bills of materials. */
  static calOutOrder(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('warehouse_out_order/cal_out_order', form);
  }

  /** "warehouse_out_order/create_all": stores the order as a draft. */
  static createAll(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.write('warehouse_out_order/create_all', form);
  }

  /** "warehouse_out_order/create_and_commit_all": creates and submits the order. */
  static createAndCommitAll(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.write('warehouse_out_order/create_and_commit_all', form);
  }
}
