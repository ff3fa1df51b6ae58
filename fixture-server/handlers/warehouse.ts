/*
 * Answers the warehouse screens from fixture rows: filtered lists, single documents and a storage
 * location lookup. The list handlers read their filters from the posted form, narrow the rows
 * through a chain of filters and hand the rest to page. Some rows are built once at registration
 * and shared by later requests, so handlers must not alter them; others are read from the store at
 * request time, which is how records saved through other handlers appear here. A document lookup
 * that finds nothing ends in a refusal.
 */
import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { listGoodsReceipts } from './purchase';
import {
  awaitRcvOrderRows,
  purchaseReceiptRows,
  transferOrderRows,
  WAREHOUSE_LOCATIONS,
  whOutOrderRows,
} from '../fixtures/warehouse';
import { INVENTORY_PLANS, outboundDetail, receiptDetail, requisitionDetail } from '../fixtures/warehouseDocs';

type Row = Record<string, unknown>;
/**
 * A missing field becomes '', which sorts before any date. In the date filter below, a row without
 * a date therefore drops out once a begin date is given, yet passes a filter that has an end date
 * alone.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Rows dated inside [begin, end]; an open side does not filter. */
const dated = (key: string, begin: string | null | undefined, end: string | null | undefined) => (r: Row) =>
  (!begin || text(r[key]) >= begin) && (!end || text(r[key]) <= end);

/** The warehouse lists and the storage-location lookup, filtered as sent. */
export function registerWarehouse(server: FixtureServer): void {
  server.post('warehouse_rpt_order/list_by_search', ({ form, store }) => {
    const receipts = store.grounding.receipts;
    // The type is matched exactly and has no "show everything" value: without the field, just rows
    // whose type is '' would pass.
    const dataType = form.get('dataType') ?? '';
    const statuses = form.getAll('statusSet');
    // Dates compare as strings, which follows the calendar for zero-padded, year-first text:
    // '2025-03-09' sorts before '2025-03-10'. Both ends are inclusive.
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
    // The whole context is kept, not just the form, because type '0' passes the request on to
    // another handler.
    const { form } = ctx;
    // the goods receipt list of purchasing
    if (form.get('dataType') === '0') return listGoodsReceipts(ctx);
    // Splitting '' gives [''], one empty type that would match no typed row. Dropping empty parts
    // turns it into "no filter", and '1,,2' into two types.
    const types = (form.get('dataType') ?? '').split(',').filter(Boolean);
    const orderNo = (form.get('orderNo') ?? '').trim();
    const rows = purchaseReceipts
      .filter((r) => types.length === 0 || types.includes(String(r.dataType)))
      .filter((r) => !orderNo || String(r.orderNo).includes(orderNo));
    return ok(page(rows, form));
  });

  const outbounds = whOutOrderRows();
  server.post('warehouse_out_order/list_by_search', ({ form, store }) => {
    const statuses = form.getAll('statusSet');
    const keyword = (form.get('outboundNo') ?? '').trim();
    // Orders in this set are copied in the last step below with the flag set to 0. The copy
    // matters because the rows outlive the request: changing one in place would keep the flag off
    // even after the set changed.
    const takenDown = store.grounding.takenDown;
    // the orders saved by the outbound editor come first
    const rows = [...store.whOutOrder.saved, ...outbounds]
      .filter((r) => r.dataType === (form.get('dataType') ?? ''))
      .filter((r) => statuses.length === 0 || statuses.includes(text(r.status)))
      .filter(dated('outboundDate', form.get('beginDate'), form.get('endDate')))
      .filter((r) => !keyword || text(r.outboundNo).includes(keyword))
      // an order taken down offers no 下架 any more
      .map((r) => (takenDown.has(text(r.orderId)) ? { ...r, canUndercarriage: 0 } : r));
    return ok(page(rows, form));
  });

  // the goods awaiting stock-in; an empty status or source (全部…) does not filter
  const awaiting = awaitRcvOrderRows();
  server.post('wait_warehouse/list_by_search_data', ({ form }) => {
    const status = form.get('status');
    const source = form.get('dataSource');
    // The range arrives as one field sent twice, begin first and end second. With a single value,
    // end is undefined and that side stays open.
    const [begin, end] = form.getAll('handelDate');
    const keyword = (form.get('orderNo') ?? '').trim();
    const rows = awaiting
      .filter((r) => !status || r.status === status)
      .filter((r) => !source || text(r.dataSource) === source)
      .filter(dated('createdDate', begin, end))
      .filter((r) => !keyword || text(r.orderNo).includes(keyword));
    return ok(page(rows, form));
  });

  const transfers = transferOrderRows();
  server.post('warehouse_requisitio_order/list_by_search', ({ form }) => {
    const statuses = form.getAll('statusSet');
    const keyword = (form.get('requisitioNo') ?? '').trim();
    // A request without dataType means type '1' here, but an empty dataType stays '' because ??
    // replaces just null and undefined.
    const rows = transfers
      .filter((r) => text(r.dataType) === (form.get('dataType') ?? '1'))
      .filter((r) => statuses.length === 0 || statuses.includes(text(r.status)))
      .filter(dated('requisitioDate', form.get('beginDate'), form.get('endDate')))
      .filter((r) => !keyword || text(r.requisitioNo).includes(keyword));
    return ok(page(rows, form));
  });

  // the documents the detail screen shows
  server.post('warehouse_rpt_order/desc_wh_rpt_order', ({ form }) => {
    const detail = receiptDetail(form.get('orderId') ?? '');
    return detail ? ok(detail) : refuse('入库单不存在');
  });
  // the outbound order comes beside the reply's content, under outboundOrder
  server.post('warehouse_out_order/desc_wh_out_order', ({ form }) => {
    // The lookup's result goes into the second argument of ok, and the content itself is null.
    const detail = outboundDetail(form.get('orderId') ?? '');
    return detail ? ok(null, { outboundOrder: detail }) : refuse('出库单不存在');
  });
  server.post('warehouse_requisitio_order/desc', ({ form }) => {
    const orderId = form.get('orderId') ?? '';
    // The list row is passed along with the id and may be undefined when no transfer has that id;
    // the refusal depends on what requisitionDetail returns, not on the row.
    const detail = requisitionDetail(
      orderId,
      transfers.find((r) => r.orderId === orderId),
    );
    return detail ? ok(detail) : refuse('调拨单不存在');
  });
  server.post('inventory_plan/load_by_order_id', ({ form }) => {
    const plan = INVENTORY_PLANS[form.get('orderId') ?? ''];
    return plan ? ok(plan) : refuse('备货单不存在');
  });

  // the scanned code among the storage locations, those of the stock fixtures included
  server.post('warehouse_location/list_by_warehouse_id', ({ form, store }) => {
    const code = form.get('code');
    // Each stock location is copied with its code as its name, so the store's own entries stay as
    // they are. The match below is on the exact code, and an unknown code gives an empty list, not
    // a refusal.
    const stock = store.inventory.locations.map((l) => ({ ...l, name: l.code }));
    return ok([...WAREHOUSE_LOCATIONS, ...stock].filter((l) => l.code === code));
  });
}
