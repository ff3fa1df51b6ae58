import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** Server calls of the delivery note editor. Each gives the result map as it came. */
export class DeliveryOrderApi {
  /** "sales/init_delivery_order_data": a new note prepared from a sales order, header and lines. */
  static initDeliveryOrderData(request: {
    salesOrderNo: string | null;
    warehouseId: string | null;
    warehouseName: string | null;
  }): Promise<ResultMap> {
    return HttpUtil.post('sales/init_delivery_order_data', {
      salesOrderNo: request.salesOrderNo,
      isReturn: 0,
      warehouseName: request.warehouseName,
      warehouseId: request.warehouseId,
    });
  }

  /** "sales/load_delivery_order": a booked note, for its delivery. */
  static loadDeliveryOrder(orderId: string | null): Promise<ResultMap> {
    return HttpUtil.post('sales/load_delivery_order', { orderId, type: 1 });
  }

  /** "sales/init_delivery_data": the customer's previous delivery (header and `orderItemMap`). */
  static initDeliveryData(demanderNo: string | null): Promise<ResultMap> {
    return HttpUtil.post('sales/init_delivery_data', { demanderNo, transactionType: 0, isReturn: 0 });
  }

  /** "sales/limit_invt": whether a delivery may exceed the available stock. */
  static limitInvt(): Promise<ResultMap> {
    return HttpUtil.post('sales/limit_invt');
  }

  /** "sales/save_delivery_order": multipart {content, uuid}. */
  static saveDeliveryOrder(data: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('sales/save_delivery_order', true, data);
  }
}
