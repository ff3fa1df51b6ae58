import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { DELIVERY_NOTE_STATUS, SHIPPED_STATUS } from '../fixtures/deliveryNotes';
import { publicRow } from './baseData';
import { inRange, inScope, matches } from './sales';

const APPROVED = 100200;

/** The keys of a shipping record besides the note's id. */
const SHIPPING_KEYS = [
  'shipper',
  'shipperName',
  'deliveryNo',
  'freight',
  'customsClearanceFee',
  'commission',
  'otherExpenses',
] as const;

/** The delivery note list, the customer's pick-up, the outbound post and the vehicle check. */
export function registerDeliveryNote(server: FixtureServer): void {
  server.post('sales/list_delivery_order', (ctx) => {
    const { form, store } = ctx;
    const demanderNo = form.get('demanderNo');
    const statuses = form.getAll('statusContent');
    const range = form.getAll('handelDate');
    const keywords = (form.get('keywords') ?? '').trim();
    const orderNo = (form.get('orderNo') ?? '').trim();
    const types = (form.get('dataType') ?? '').split(',').filter(Boolean);
    const isReturn = form.get('isReturn');
    const rows = store.delivery.notes
      .filter((r) => !orderNo || String(r.orderNo).includes(orderNo))
      .filter((r) => types.length === 0 || types.includes(String(r.dataType ?? 1)))
      .filter((r) => isReturn == null || String(r.isReturn ?? 0) === isReturn)
      .filter((r) => inScope(ctx, r, '_creatorId'))
      .filter((r) => !demanderNo || r.demanderNo === demanderNo)
      .filter((r) => statuses.length === 0 || statuses.includes(String(r.status)))
      .filter((r) => inRange(r, range))
      .filter((r) => matches(r, keywords))
      .map(publicRow);
    return ok(page(rows, form));
  });

  server.post('sales/exist_vehicle_info', ({ store }) => ok(store.delivery.vehicles.length > 0));

  // The customer collects the goods (a bare `deliveryMethod`), or the shipping record of a
  // truck, a freight app or an express booked elsewhere (multipart, with its photos).
  server.post('sales/update_deliver_by_order_id', ({ form, files, store }) => {
    const note = store.delivery.notes.find((r) => r.orderId === form.get('orderId'));
    if (!note) return refuse('出货单不存在');
    if (note.status !== APPROVED) return refuse('该出货单当前状态不能发货');
    const method = form.get('deliveryMethod');
    if (method) {
      note.deliveryMethod = method;
      return ok();
    }
    if (files.length === 0 && !form.get('shipper') && !form.get('deliveryNo'))
      return refuse('发货方式不能为空');
    const record: Record<string, string | string[]> = {};
    for (const key of SHIPPING_KEYS) {
      const v = form.get(key);
      if (v !== null) record[key] = v;
    }
    record.files = files.filter((f) => f.field === 'files').map((f) => f.name);
    note._shipping = record;
    return ok();
  });

  // The goods leave the warehouse: the note becomes 已发货 and can no longer be shipped.
  server.post('sales/outbound_by_order_id', ({ form, store }) => {
    const note = store.delivery.notes.find((r) => r.orderId === form.get('orderId'));
    if (!note) return refuse('出货单不存在');
    if (note.status !== APPROVED) return refuse('该出货单当前状态不能出库');
    note.status = SHIPPED_STATUS;
    note.statusName = DELIVERY_NOTE_STATUS[SHIPPED_STATUS] ?? null;
    note.canOutboud = false;
    return ok();
  });
}
