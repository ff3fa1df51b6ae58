import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

type Text = string | null;

/** Server calls of the goods receipt editor. Each gives the result map as it came. */
export class GoodsReceiptApi {
  /** "purchase/init_receipt_order_data": a receipt prepared from one purchase order. */
  static initReceiptOrderData(
    purchaseOrderId: Text,
    warehouseId: Text,
    warehouseName: Text,
  ): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_receipt_order_data', {
      purchaseOrderId,
      isReturn: 0,
      warehouseName,
      warehouseId,
    });
  }

  /** "purchase/init_merge_receipt_order": a scheduled receipt of one purchase order. */
  static initMergeReceiptOrder(
    purchaseOrderId: Text,
    warehouseId: Text,
    warehouseName: Text,
  ): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_merge_receipt_order', {
      mergeOrderIds: purchaseOrderId,
      isReturn: 0,
      warehouseName,
      warehouseId,
    });
  }

  /** "purchase/init_by_item_ids": a receipt of chosen purchase order items. */
  static initByItemIds(
    itemIds: Text,
    orderIds: Text,
    warehouseId: Text,
    warehouseName: Text,
  ): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_by_item_ids', { itemIds, orderIds, warehouseName, warehouseId });
  }

  /** "purchase/load_receipt_order": a saved receipt (a scheduled receipt order) by its id. */
  static loadReceiptOrder(orderId: Text): Promise<ResultMap> {
    return HttpUtil.post('purchase/load_receipt_order', { orderId });
  }

  /** "purchase/init_receipt_order_info": a direct receipt's defaults for the supplier. */
  static initReceiptOrderInfo(supplierNo: Text): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_receipt_order_info', { supplierNo, transactionType: 0, isReturn: 0 });
  }

  /** "purchase/init_select_data": own enterprises, tax rates, payment methods, `autoWriteOff`. */
  static initSelectData(): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_select_data');
  }

  /** "sales/get_express_map": the carriers. */
  static expressMap(): Promise<ResultMap> {
    return HttpUtil.post('sales/get_express_map');
  }

  /** "purchase/save_receipt_order": multipart {content, uuid}. */
  static saveReceiptOrder(data: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('purchase/save_receipt_order', true, data);
  }
}
