import { Controller } from '@/framework/Controller';
import { postOrderAction } from './orderAction';

/**
 * The sales order actions that the document detail views share; one instance serves the app.
 * Each answers undefined on success, else the text to show.
 */
export class SalesCommonController extends Controller {
  /** "作废": voids the order. */
  cancelOrder(orderId: string): Promise<string | undefined> {
    return postOrderAction('sales/order_cancel', { orderId, type: 1 }, '作废中...', '作废失败！');
  }

  /** "删除": deletes the orders (the views pass one id). */
  deleteOrder(orderIds: string): Promise<string | undefined> {
    return postOrderAction('sales/delete_by_order_ids', { orderIds }, '删除中...', '删除失败！');
  }
}
