/*
 * Lists the reservations in the store, closes one on request and supplies the warehouses for
 * creating one. Closing hands the stored order itself to closeReservation, and the list reads from
 * that same array.
 */
import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { RESERVATION_WAREHOUSES, closeReservation, reservationJson } from '../fixtures/reservationOutbound';

/**
 * Reservation picking: the list filtered as sent (an empty status or no dates do not filter;
 * the number matches the reservation's or its related number), 结单 and the base data.
 */
export function registerReservationOutbound(server: FixtureServer): void {
  server.post('wait_outbound/list_by_search_data', ({ form, store }) => {
    const status = form.get('status');
    // The first handelDate value is the begin and the second the end; either may be missing.
    // Comparing only the first ten characters of createdDate keeps an order made late on the end
    // day in the list.
    const [begin, end] = form.getAll('handelDate');
    const scanNo = (form.get('scanNo') ?? '').trim();
    const rows = store.reservationOutbound.orders
      .filter((o) => !status || String(o.status) === status)
      .filter(
        (o) => (!begin || o.createdDate.slice(0, 10) >= begin) && (!end || o.createdDate.slice(0, 10) <= end),
      )
      .filter((o) => !scanNo || o.outboundNo.includes(scanNo) || o.relateOrderNo.includes(scanNo))
      .map((o) => reservationJson(o));
    return ok(page(rows, form));
  });

  server.post('wait_outbound/statement_by_order_id', ({ form, store }) => {
    const orderId = form.get('orderId') ?? '';
    const order = store.reservationOutbound.orders.find((o) => o.orderId === orderId);
    if (!order) return refuse('预约单不存在');
    const refusal = store.reservationOutbound.refusals[orderId];
    // A refusal set for this order id wins over the status check, so it is returned whatever state
    // the order is in.
    if (refusal) return refuse(refusal);
    if (order.status !== 100200) return refuse('只有部分出库的预约单可以结单');
    closeReservation(order);
    return ok();
  });

  server.post('wait_outbound/init_create', () => ok({}, { warehouseList: RESERVATION_WAREHOUSES }));
}
