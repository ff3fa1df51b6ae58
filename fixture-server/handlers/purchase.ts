/*
 * Serves the purchasing side from `store.purchase`: order and receipt lists, the order save, the
 * receiving check, supplier payables and payment look-ups. Both lists run through the same
 * `filtered` chain and differ in the field that names the creator. Saved orders go to the front of
 * the stored orders, where the list and the receiving check then find them. Payables are either
 * sent row by row or folded together by `mergedPayables`, with `publicRow` applied after the
 * filtering.
 */
import { ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { Decimal, decodeJson, isJsonObject, numberOf, type JsonObject } from '../wire/json';
import { formatDate } from '../wire/dates';
import { PURCHASE_DEFAULTS, PURCHASE_ORDER_ITEMS } from '../fixtures/purchaseOrderEditor';
import { publicRow } from './baseData';
import { inRange, inScope } from './sales';

type Row = Record<string, unknown>;

/**
 * Turns null and undefined into an empty string, so that a missing field compares and searches as
 * blank and not as the word "null".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The search box of the order and receipt lists: the supplier, the number, the demander's contact. */
function matches(row: Row, keywords: string): boolean {
  if (keywords === '') return true;
  return ['supplierName', 'orderNo', 'demanderContact'].some((k) => text(row[k]).includes(keywords));
}

/** The rows of the order or receipt list that its filters let through. */
function filtered(ctx: RequestContext, rows: Row[], creatorKey: string): Row[] {
  const { form } = ctx;
  const supplierNo = form.get('supplierNo');
  const statuses = form.getAll('statusList');
  const range = form.getAll('handelDate');
  const keywords = (form.get('keywords') ?? '').trim();
  // The filters combine, so a row has to pass all of them. An empty supplier, status list or
  // keyword lets every row through that step.
  return rows
    .filter((r) => inScope(ctx, r, creatorKey))
    .filter((r) => !supplierNo || r.supplierNo === supplierNo)
    .filter((r) => statuses.length === 0 || statuses.includes(text(r.status)))
    .filter((r) => inRange(r, range))
    .filter((r) => matches(r, keywords));
}

/**
 * "purchase/list_receipt_order" as the goods receipt list of purchasing asks for it (`dataType`
 * 0): the receipts, returns included, newest first.
 */
export function listGoodsReceipts(ctx: RequestContext) {
  // Mapped after filtering, because the scope check is given `_createdBy` of the stored row.
  const rows = filtered(ctx, ctx.store.purchase.receipts, '_createdBy').map(publicRow);
  return ok(page(rows, ctx.form));
}

const PAYABLE_AMOUNTS = [
  'owedAmount',
  'balanceDue',
  'receiveAmount',
  'initialBalance',
  'paymentAmount',
  'discountAmount',
  'extraCharge',
] as const;

/** The payable rows of one supplier and currency summed over the own enterprises. */
function mergedPayables(rows: JsonObject[]): JsonObject[] {
  const byKey = new Map<string, JsonObject>();
  for (const r of rows) {
    // Rows merge only when supplier and currency both agree, so amounts in different currencies
    // are never added up.
    const key = `${text(r.enterpriseId)}|${text(r.currency)}`;
    const seen = byKey.get(key);
    if (!seen) {
      // Stores a copy, because the sums are written into this object and would otherwise change
      // the stored payable with every request.
      byKey.set(key, { ...r });
      continue;
    }
    // Only these amounts are summed; every other field keeps the value of the first row. An amount
    // found in one row alone counts as 0 in the other, so 100 and a missing value give 100, while
    // one missing in both is left alone.
    for (const k of PAYABLE_AMOUNTS) {
      const a = numberOf(seen[k]);
      const b = numberOf(r[k]);
      if (a !== undefined || b !== undefined) seen[k] = Decimal.of((a ?? 0) + (b ?? 0));
    }
  }
  return [...byKey.values()];
}

/** A saved draft stays editable; a submitted order goes to review. */
const DRAFT_STATUS = 100100;
const REVIEW_STATUS = 100000;
const STATUS_NAMES: Readonly<Record<number, string>> = { [DRAFT_STATUS]: '编辑', [REVIEW_STATUS]: '审核中' };

/** The order editor's save: the whole order as JSON in the multipart field `content`. */
function savePurchaseOrder({ form, store, user }: RequestContext) {
  let order: JsonObject;
  try {
    // Undecodable JSON throws into the catch, while valid JSON that is no object, such as an array
    // of lines, should end in the same refusal through the check below.
    const v = decodeJson(form.get('content') ?? '');
    if (!isJsonObject(v)) return refuse('订单内容有误');
    order = v;
  } catch {
    return refuse('订单内容有误');
  }
  if (text(order.supplierNo) === '') return refuse('供方不能为空');
  // Demands a real boolean: a missing flag or the text "true" is refused, since the flag decides
  // between the two statuses.
  if (order.draft !== true && order.draft !== false) return refuse('订单内容有误');
  // Entries that are not objects are dropped before the lines are numbered, so `gNo` runs from 1
  // without gaps. An order with no lines is accepted with a total of 0.
  const lines = Array.isArray(order.itemResponses) ? order.itemResponses.filter(isJsonObject) : [];
  // Counts the stored orders plus the new one: with 11 orders present the suffix is 012. It ends
  // both the order id and the order number.
  const seq = String(store.purchase.orders.length + 1).padStart(3, '0');
  const orderId = `PON${Date.now()}${seq}`;
  const status = order.draft ? DRAFT_STATUS : REVIEW_STATUS;
  const totalQty = lines.reduce((sum, l) => sum + (numberOf(l.quantity) ?? 0), 0);
  // The client's order is spread first, so the id, number, status, totals and creator set after it
  // override any sent under the same names. Each line likewise gets its item id from the order id,
  // as in `<orderId>-1` for the first.
  store.purchase.orders.unshift({
    ...order,
    orderId,
    orderNo: `CG${formatDate(new Date(), 'yyyyMMdd')}9${seq}`,
    status,
    statusName: STATUS_NAMES[status] ?? null,
    totalQty: Decimal.of(totalQty),
    reservedQuantity: Decimal.of(totalQty),
    owedAmount: order.totalAmout ?? null,
    itemResponses: lines.map((l, i) => ({ ...l, gNo: i + 1, itemId: `${orderId}-${i + 1}`, orderId })),
    createdBy: user.userInfo.userId as string,
    departmentId: user.userInfo.departmentId as string,
    _noReceive: null,
  });
  return ok(orderId);
}

/** The purchasing lists, the receiving check, the payables and the payment editors' look-ups. */
export function registerPurchase(server: FixtureServer): void {
  server.post('purchase/list_purchase_order', (ctx) => {
    // Unlike the status filter, an empty `dataSource` matches nothing: the blank entry is removed,
    // no group remains and the list comes back empty.
    const groups = (ctx.form.get('dataSource') ?? '').split(',').filter(Boolean);
    const rows = filtered(ctx, ctx.store.purchase.orders, 'createdBy')
      .filter((r) => groups.includes(text(r.dataSource)))
      .map((r) => {
        // the list sends no lines
        const { itemResponses: _lines, ...row } = publicRow(r);
        return row;
      });
    return ok(page(rows, ctx.form));
  });

  server.post('purchase/init_purchase_data', ({ form }) => {
    const supplierNo = form.get('supplierNo') ?? '';
    // An unknown supplier gets no defaults and an empty item map, not a refusal.
    return ok({
      ...(PURCHASE_DEFAULTS[supplierNo] ?? {}),
      orderItemMap: PURCHASE_ORDER_ITEMS[supplierNo] ?? {},
    });
  });

  server.post('purchase/save_purchase_order', savePurchaseOrder);

  server.post('purchase/can_to_received', ({ form, store }) => {
    const id = form.get('purchaseOrderIds');
    const order = store.purchase.orders.find((o) => o.orderId === id);
    if (!order) return refuse('订单不存在');
    // A text in `_noReceive` blocks receiving and is itself the refusal message; it is checked
    // first and so applies whatever the status.
    if (typeof order._noReceive === 'string') return refuse(order._noReceive);
    // Only these two statuses can be received. The conversion lets a status held as text match as
    // well.
    if (![800100, 800200].includes(Number(order.status))) return refuse(null);
    return ok(null);
  });

  server.post('purchase/list_accounts_payable', (ctx) => {
    const { form, store } = ctx;
    const start = form.get('startTime');
    const end = form.get('closingDate');
    const name = (form.get('supplierName') ?? '').trim();
    const rows = store.purchase.payables
      .filter((r) => inScope(ctx, r, '_ownerId'))
      .filter((r) => (!start || text(r._date) >= start) && (!end || text(r._date) <= end))
      .filter((r) => name === '' || text(r.enterpriseName).includes(name));
    // Group type 2 keeps the stored rows apart; anything else merges them per supplier and
    // currency. Merging follows the filters, so the sums cover only rows inside the date range and
    // the user's scope.
    const grouped = form.get('groupType') === '2' ? rows : mergedPayables(rows);
    return ok(page(grouped.map(publicRow), form));
  });

  server.post('purchase/load_payable_count_data', ({ form, store }) => {
    const id = form.get('enterpriseId');
    if (!id) return ok([]);
    // Sums all payables of the supplier; the scope, date and name filters of the list above do not
    // apply here.
    return ok(mergedPayables(store.purchase.payables.filter((r) => r.enterpriseId === id)).map(publicRow));
  });

  server.post('sales/load_related_bank_account', ({ form, store }) => {
    const accounts = store.purchase.payeeAccounts[form.get('enterpriseId') ?? ''] ?? [];
    const currency = form.get('currency');
    // Without a currency all accounts of the payee are returned, and an unknown payee gives an
    // empty list.
    return ok(accounts.filter((a) => !currency || a.currency === currency));
  });

  server.post('sales/get_enterprise_info', ({ form, store }) =>
    ok(store.purchase.enterpriseInfo[form.get('enterpriseId') ?? ''] ?? null),
  );
}
