import { ok, type FixtureServer } from '../FixtureServer';
import { receiptOrderOf } from '../fixtures/purchaseReturn';
import { scheduledReceiptOf } from './goodsReceipt';

/**
 * Goods receipts (those of the detail screen, then those of the receipt list with their lines,
 * then the scheduled receipt orders of the warehouse) and sales order reviews; an unknown id
 * answers without content.
 */
export function registerOrderDocs(server: FixtureServer): void {
  server.post('purchase/load_receipt_order', ({ form, store }) => {
    const id = form.get('orderId');
    const doc = store.orderDocs.receipts.find((r) => r.orderId === id);
    if (doc) return ok(doc);
    const listed = store.purchase.receipts.find((r) => r.orderId === id);
    return ok(listed ? receiptOrderOf(listed) : (scheduledReceiptOf(id) ?? null));
  });
  server.post('sales_order_review/get_sales_order_review', ({ form, store }) =>
    ok(store.orderDocs.reviews.find((r) => r.reviewId === form.get('reviewId')) ?? null),
  );
}
