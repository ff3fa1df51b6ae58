import { Controller } from '@/framework/Controller';
import { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { HttpUtil } from '@/utils/HttpUtil';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { postOrderAction } from './orderAction';

/**
 * The purchase order actions that the document detail views share; one instance serves the app.
 * The actions answer undefined on success, else the text to show.
 */
export class PurchaseCommonController extends Controller {
  /** "作废": voids the order. */
  cancelOrder(orderId: string): Promise<string | undefined> {
    return postOrderAction('purchase/order_cancel', { orderId }, '作废中...', '作废失败！');
  }

  /** "删除": deletes the orders (the views pass one id). */
  deleteOrder(orderIds: string): Promise<string | undefined> {
    return postOrderAction('purchase/delete_by_order_ids', { orderIds }, '删除中...', '删除失败！');
  }

  /**
   * The purchase order of a number; a failed look-up gives a record without `orderId`, and the
   * caller then opens nothing.
   */
  async loadPurchaseDataByOrderNo(orderNo: string): Promise<PurchaseOrderEntity> {
    const loading = MessageUtils.showLoading();
    try {
      const result = await HttpUtil.post('purchase/load_by_order_no', { mergeType: 1, orderNo });
      return PurchaseOrderEntity.fromJson(isJsonObject(result.content) ? result.content : {});
    } finally {
      loading.close();
    }
  }

  /** The goods receipt of a number; a failed look-up gives a record without `orderId`. */
  async loadReceiptOrderByOrderNo(orderNo: string): Promise<ReceiptOrderEntity> {
    const loading = MessageUtils.showLoading();
    try {
      const result = await HttpUtil.post('purchase/load_receipt_order_by_no', { orderNo });
      return ReceiptOrderEntity.fromJson(isJsonObject(result.content) ? result.content : {});
    } finally {
      loading.close();
    }
  }
}
