import { ok, page, type FixtureServer } from '../FixtureServer';
import { listGoodsReceipts } from './purchase';
import { purchaseReceiptRows, WAREHOUSE_LOCATIONS } from '../fixtures/warehouse';

/** The warehouse lists and the storage-location lookup, filtered as sent. */
export function registerWarehouse(server: FixtureServer): void {
  server.post('warehouse_rpt_order/list_by_search', ({ form, store }) => {
    const receipts = store.grounding.receipts;
    const dataType = form.get('dataType') ?? '';
    const statuses = form.getAll('statusSet');
    const begin = form.get('beginDate');
    const end = form.get('endDate');
    const keyword = (form.get('receiptNo') ?? '').trim();
    const rows = receipts
      .filter((r) => r.dataType === dataType)
      .filter((r) => statuses.length === 0 || statuses.includes(r.status))
      .filter((r) => (!begin || r.receivingDate >= begin) && (!end || r.receivingDate <= end))
      .filter((r) => !keyword || r.receiptNo.includes(keyword));
    return ok(page(rows, form));
  });

  // the goods receipt orders of purchasing, as the scheduled receipt list asks for them
  const purchaseReceipts = purchaseReceiptRows();
  server.post('purchase/list_receipt_order', (ctx) => {
    const { form } = ctx;
    // the goods receipt list of purchasing
    if (form.get('dataType') === '0') return listGoodsReceipts(ctx);
    const types = (form.get('dataType') ?? '').split(',').filter(Boolean);
    const orderNo = (form.get('orderNo') ?? '').trim();
    const rows = purchaseReceipts
      .filter((r) => types.length === 0 || types.includes(String(r.dataType)))
      .filter((r) => !orderNo || String(r.orderNo).includes(orderNo));
    return ok(page(rows, form));
  });

  // the scanned code among the storage locations, those of the stock fixtures included
  server.post('warehouse_location/list_by_warehouse_id', ({ form, store }) => {
    const code = form.get('code');
    const stock = store.inventory.locations.map((l) => ({ ...l, name: l.code }));
    return ok([...WAREHOUSE_LOCATIONS, ...stock].filter((l) => l.code === code));
  });
}
