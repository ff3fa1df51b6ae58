import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** Server calls of the shipping forms of a delivery note. Each gives the result map as it came. */
export class ExpressOrderApi {
  /** "sales/get_express_field_list": the express companies with a carrier account for the booking type. */
  static expressFieldList(type: number): Promise<ResultMap> {
    return HttpUtil.post('sales/get_express_field_list', { type });
  }

  /** "sales/init_express_order": the booking form the server prepares from the delivery note. */
  static initExpressOrder(orderId: string, type: number): Promise<ResultMap> {
    return HttpUtil.post('sales/init_express_order', { orderId, type, dataType: 1 });
  }

  /** "sales/send_express_order" (electronic waybill, type 1) or "sales/ordered_express" (pickup). */
  static book(type: number, form: RequestMap): Promise<ResultMap> {
    return HttpUtil.write(type === 1 ? 'sales/send_express_order' : 'sales/ordered_express', form);
  }

  /** "sales/get_express_map": the express options of a shipping type (5 or 7). */
  static expressMap(type: number): Promise<ResultMap> {
    return HttpUtil.post('sales/get_express_map', { type });
  }

  /** "sales/list_vehicle_info": the seller's vehicles with their drivers. */
  static listVehicleInfo(): Promise<ResultMap> {
    return HttpUtil.post('sales/list_vehicle_info');
  }

  /** "sales/update_deliver_by_order_id": the shipping record of a note, multipart with its photos. */
  static updateDeliver(body: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('sales/update_deliver_by_order_id', true, body);
  }
}
