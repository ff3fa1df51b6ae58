/*
 * Keeps the service work orders in the store and moves them between statuses. A save creates an
 * order at 100300; receiving or distributing it leads to 100400, a transfer changes its handler
 * there, finishing leads to 100500 and a restart goes back to 100400. The step handlers look the
 * order up, refuse if its status does not fit, and then change the stored object in place, so the
 * list and the load show the new state at once. Work order numbers and order ids draw on one
 * shared counter.
 */
import { dec, ok, page, refuse, type FixtureServer } from '../FixtureServer';
import type { Store } from '../fixtures/store';
import { formatDate } from '../wire/dates';
import { decodeJson, isJsonObject, numberOf, type JsonObject } from '../wire/json';

/**
 * The service work orders: the list with its filters, the six ticket steps, the new number, the
 * multipart save (its photos become the order's files) and the load of one order.
 */

type Row = Record<string, unknown>;

/**
 * Values that are not strings become '' rather than being converted, so a number sent in a
 * required field counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

const REQUIRED = [
  'orderNo',
  'orderType',
  'demanderName',
  'handlerUserId',
  'subject',
  'urgency',
  'problemDescription',
  'demanderContact',
  'demanderPhone',
  'responsibleBy',
];

function formJson(form: URLSearchParams): JsonObject | undefined {
  try {
    const v = decodeJson(form.get('formData') ?? '');
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A line of a save as the list of the order keeps it. */
function line(orderId: string, i: number, l: unknown): Row {
  // An entry that is not an object still yields a line, with null fields and quantity 0, so link
  // ids keep to the posted positions: the first line of WO9001 is WO9001-1.
  const m = isJsonObject(l) ? l : {};
  return {
    linkId: `${orderId}-${i + 1}`,
    orderId,
    productId: m.productId ?? null,
    productCode: m.productCode ?? null,
    productName: m.productName ?? null,
    productModel: m.productModel ?? null,
    quantity: dec(numberOf(m.quantity) ?? 0),
    notes: m.notes ?? null,
  };
}

export function registerWorkOrder(server: FixtureServer): void {
  // Returns the stored object itself, not a copy; the steps below rely on this when they assign to
  // it.
  const find = (store: Store, form: URLSearchParams) =>
    store.workOrder.orders.find((o) => o.orderId === form.get('orderId'));
  const colleague = (store: Store, userId: string | null) =>
    store.tools.contactUsers.find((u) => u.userId === userId) as Row | undefined;

  server.post('work_order/list_work_orders', ({ form, store }) => {
    const status = form.get('status') ?? '';
    const urgency = form.get('urgency') ?? '';
    const name = form.get('demanderName') ?? '';
    const [start, end] = form.getAll('handelDate');
    const rows = store.workOrder.orders.filter((o) => {
      // The time of day is cut off so that the end date counts in full: '2025-03-10 14:00'
      // compared whole would sort after '2025-03-10' and be left out.
      const day = text(o.createdDate).slice(0, 10);
      return (
        (status === '' || String(o.status) === status) &&
        (urgency === '' || o.urgency === urgency) &&
        text(o.demanderName).includes(name) &&
        (!start || day >= start) &&
        (!end || day <= end)
      );
    });
    return ok(page(rows, form));
  });

  server.post('work_order/load_by_order_id', ({ form, store }) => {
    const o = find(store, form);
    return o ? ok(o) : refuse('工单不存在');
  });

  server.post('work_order/receiving_order', ({ form, store, user }) => {
    const o = find(store, form);
    if (!o || o.status !== 100300) return refuse('该工单不能接单');
    // Orders on this list have the right status but are refused all the same, as if a colleague
    // had been quicker. They stay unchanged.
    if (store.workOrder.refusedReceiving.includes(text(o.orderId))) return refuse('该工单已被他人接单');
    Object.assign(o, {
      status: 100400,
      dealUserId: user.userInfo.userId,
      dealUserName: user.userInfo.username,
    });
    return ok(null);
  });

  // Each entry gives the endpoint, the status the order must have and the transferType the form
  // must send. Both steps end at 100400, so a transfer changes just the handler.
  for (const [endpoint, from, type] of [
    ['work_order/distribute_order', 100300, '1'],
    ['work_order/transfer_order', 100400, '2'],
  ] as const) {
    server.post(endpoint, ({ form, store }) => {
      const o = find(store, form);
      const u = colleague(store, form.get('dealUserId'));
      if (!o || o.status !== from || form.get('transferType') !== type)
        return refuse('该工单当前状态不能处理');
      // Checked after the status, so an order in the wrong state gets the status message even if
      // the colleague is unknown too.
      if (!u) return refuse('处理人不存在');
      Object.assign(o, { status: 100400, dealUserId: u.userId, dealUserName: u.username });
      return ok(null);
    });
  }

  server.post('work_order/finish_order', ({ form, store }) => {
    const o = find(store, form);
    if (!o || o.status !== 100400) return refuse('该工单不能完结');
    o.status = 100500;
    return ok(null);
  });

  server.post('work_order/restart_order', ({ form, store }) => {
    const o = find(store, form);
    if (!o || o.status !== 100500) return refuse('该工单不能重启');
    o.status = 100400;
    // Without this, the old score would survive the restart, and after finishing again the order
    // could not be rated, because rating refuses an order that already has a score.
    delete o.evaluationScore;
    return ok(null);
  });

  server.post('work_order/comment_order', ({ form, store }) => {
    const o = find(store, form);
    const rate = form.get('orderRate') ?? '';
    if (!o || o.status !== 100500 || o.evaluationScore != null) return refuse('该工单不能评价');
    // Accepts the whole numbers 1 to 10 without leading zeros: '0', '11', '07' and '4.5' are
    // refused.
    if (!/^(10|[1-9])$/.test(rate)) return refuse('评分有误');
    o.evaluationScore = Number(rate);
    return ok(null);
  });

  server.post('work_order/init_work_order_no', ({ store }) => {
    // Asking for a number uses it up even if no save follows, and saving advances the same
    // counter. From a counter of 1, this reply ends in 901 and the next save gets the id WO9002.
    const n = store.workOrder.nextNo++;
    return ok(`GD${formatDate(new Date(), 'yyyyMMdd')}${String(900 + n)}`);
  });

  // The order arrives as JSON in the multipart field "formData", its photos as "files".
  server.post('work_order/save_work_order', ({ form, files, store, user }) => {
    const order = formJson(form);
    if (!order) return refuse('工单内容有误');
    // Both refusals come before the counter is advanced, so a rejected save consumes no number.
    if (REQUIRED.some((k) => text(order[k]) === '')) return refuse('工单信息不完整');
    const orderId = `WO${9000 + store.workOrder.nextNo++}`;
    const lines = Array.isArray(order.linkProductList) ? order.linkProductList : [];
    // The posted fields are spread first so that the values set here win: a client cannot choose
    // its own orderId, status or creator. New orders go to the front of the list.
    store.workOrder.orders.unshift({
      ...order,
      orderId,
      status: 100300,
      statusName: null,
      createdBy: text(user.userInfo.username),
      createdDate: formatDate(new Date(), 'yyyy-MM-dd'),
      rowStatus: 1,
      linkProductList: lines.map((l, i) => line(orderId, i, l)),
    });
    // Uploads under another field name are ignored, and an order without photos gets no entry in
    // the document store.
    const photos = files.filter((f) => f.field === 'files');
    if (photos.length > 0) {
      const key = `workOrder:${orderId}`;
      store.attach.documents.set(
        key,
        photos.map((f, i) => ({
          fileName: f.name,
          originalName: f.name,
          path: `documents/workOrder/${orderId}/${i + 1}/${f.name}`,
          createdDate: formatDate(new Date()),
          typeName: '附件',
          contentType: f.type || 'image/png',
          bytes: f.bytes,
        })),
      );
    }
    return ok(null);
  });
}
