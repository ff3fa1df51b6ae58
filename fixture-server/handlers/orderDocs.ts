import { ok, type FixtureServer } from '../FixtureServer';
import { scheduledReceiptOf } from './goodsReceipt';

/** Goods receipts and sales order reviews of the detail screen; an unknown id answers without content. */
export function registerOrderDocs(server: FixtureServer): void {
  server.post('purchase/load_receipt_order', ({ form, store }) =>
    ok(
      store.orderDocs.receipts.find((r) => r.orderId === form.get('orderId')) ??
        scheduledReceiptOf(form.get('orderId')) ??
        null,
    ),
  );
  server.post('sales_order_review/get_sales_order_review', ({ form, store }) =>
    ok(store.orderDocs.reviews.find((r) => r.reviewId === form.get('reviewId')) ?? null),
  );
}
