import { ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { publicRow } from './baseData';
import type { Store } from '../fixtures/store';

type Row = Record<string, unknown>;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Whether the signed-in user may see a row in the data scope sent as `filterData` (the creator's id under `creatorKey`). */
export function inScope({ form, user }: RequestContext, row: Row, creatorKey = 'createdBy'): boolean {
  const scope = form.get('filterData') ?? '0';
  if (scope === '2') return true;
  if (scope === '1') return row.departmentId === user.userInfo.departmentId;
  return row[creatorKey] === user.userInfo.userId;
}

/** The search box matches the customer's name, the order number and the supplier's contact. */
export function matches(row: Row, keywords: string): boolean {
  if (keywords === '') return true;
  return ['demanderName', 'orderNo', 'supplierContact'].some((k) => text(row[k]).includes(keywords));
}

/** [start, end] of `handelDate`, both days included; no range lets every row through. */
export function inRange(row: Row, range: string[]): boolean {
  if (range.length < 2) return true;
  const d = text(row.orderDate).slice(0, 10);
  return d >= range[0]! && d <= range[1]!;
}

/** The fund flows the receipt and payment lists show: receipts and payments, each with its lines. */
export const listedFundFlows = (store: Store) => [...store.sales.receipts, ...store.purchase.payments];

/** The sales lists: orders, whether an order may be delivered, and the receipts. */
export function registerSales(server: FixtureServer): void {
  server.post('sales/list_sales_order', (ctx) => {
    const { form, store } = ctx;
    const demanderNo = form.get('demanderNo');
    const statuses = form.getAll('statusContent');
    const range = form.getAll('handelDate');
    const keywords = (form.get('keywords') ?? '').trim();
    const rows = store.sales.orders
      .filter((r) => inScope(ctx, r))
      .filter((r) => !demanderNo || r.demanderNo === demanderNo)
      .filter((r) => statuses.length === 0 || statuses.includes(text(r.status)))
      .filter((r) => inRange(r, range))
      .filter((r) => matches(r, keywords))
      .map(publicRow);
    const size = store.sales.listPageSize;
    if (size === undefined) return ok(page(rows, form));
    const asked = new URLSearchParams(form);
    asked.set('pageSize', String(size));
    return ok(page(rows, asked));
  });

  // Fund flows: receipts (type 1) and payments (type 2), limited to a payer or payee, searched
  // by the payer's or payee's name. The scope goes by the user who made the row.
  server.post('sales/list_receipt_records', (ctx) => {
    const { form, store } = ctx;
    const type = form.get('type') ?? '1';
    const status = form.get('status') ?? '';
    const range = form.getAll('handelDate');
    const payerId = form.get('payerId');
    const payeeId = form.get('payeeId');
    const payer = (form.get('demanderName') ?? '').trim();
    const payee = (form.get('supplierName') ?? '').trim();
    const rows = listedFundFlows(store)
      .filter((r) => inScope(ctx, { departmentId: r.departmentId, createdBy: r._createdBy }))
      .filter((r) => text(r.type) === type)
      .filter((r) => !payerId || r.payerId === payerId)
      .filter((r) => !payeeId || r.payeeId === payeeId)
      .filter((r) => status === '' || text(r.status) === status)
      .filter((r) => inRange({ orderDate: r.flowTime }, range))
      .filter((r) => text(r.payer).includes(payer) && text(r.payee).includes(payee))
      .map((r) => {
        // the list sends no lines
        const { itemResponses: _lines, ...row } = publicRow(r);
        return row;
      });
    return ok(page(rows, form));
  });

  // The reply's content is false when the order MAY be delivered (the server's own sense).
  server.post('sales/can_to_delivery', ({ form, store }) => {
    const id = form.get('saleOrderIds');
    if (!id) return refuse('订单不能为空');
    const order = store.sales.orders.find((r) => r.orderId === id);
    if (!order) return refuse('订单不存在');
    const deliverable =
      [800100, 800200, 100400].includes(Number(order.status)) && order._deliveryBlocked !== true;
    return ok(!deliverable);
  });
}
