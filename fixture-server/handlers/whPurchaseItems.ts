import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { LOCKED_ORDER_NO, purchaseOrderItemRows } from '../fixtures/whPurchaseItems';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The purchase order items the warehouse receives, and the check of a choice of them. */
export function registerWhPurchaseItems(server: FixtureServer): void {
  const items = purchaseOrderItemRows();

  server.post('purchase/list_purchase_order_items', ({ form }) => {
    const statuses = (form.get('statusContent') ?? '').split(',').filter(Boolean);
    const supplier = (form.get('supplierName') ?? '').trim();
    const rows = items
      .filter((r) => statuses.length === 0 || statuses.includes(text(r.status)))
      .filter((r) => !supplier || text(r.supplierName).includes(supplier));
    return ok(page(rows, form));
  });

  // the ids of the orders concerned, in the order of the chosen items
  server.post('purchase/valide_by_item_ids', ({ form }) => {
    const ids = (form.get('itemIds') ?? '').split(',').filter(Boolean);
    if (ids.length === 0) return refuse('请选择需要收货的商品');
    const chosen = ids.map((id) => items.find((r) => r.itemId === id));
    if (chosen.some((r) => r === undefined)) return refuse('所选商品不存在或已收货');
    if (chosen.some((r) => r!.orderNo === LOCKED_ORDER_NO))
      return refuse(`采购单${LOCKED_ORDER_NO}已有未完成的收货单<br/>请先处理该收货单后再收货`);
    return ok([...new Set(chosen.map((r) => text(r!.orderId)))].join(','));
  });
}
