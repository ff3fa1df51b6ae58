import { ok, type FixtureServer } from '../FixtureServer';

/** Price confirmations, subscription prices and price list change logs; an unknown key answers without content. */
export function registerPriceDocs(server: FixtureServer): void {
  server.post('price_comfirm/load_price_comfirmation_order', ({ form, store }) =>
    ok(store.priceDocs.confirmations.find((d) => d.orderId === form.get('orderId')) ?? null),
  );
  server.post('subscription_price/load_by_order_id', ({ form, store }) =>
    ok(store.priceDocs.subscriptions.find((d) => d.orderId === form.get('orderId')) ?? null),
  );
  server.post('price_change_log/list_by_log_no', ({ form, store }) =>
    ok(store.priceDocs.changeLogs[form.get('logNo') ?? ''] ?? null),
  );
}
