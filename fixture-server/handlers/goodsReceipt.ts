/*
 * Builds goods receipt drafts and saves finished receipts on the fixture server. The loaders find
 * purchase orders or warehouse items, turn them into lines and pass these with a warehouse to
 * `receiptDraftOf`. The save checks the posted receipt, puts it at the front of
 * `store.purchase.receipts` and then marks the purchase orders its lines name. Those orders are
 * the ones the loaders read, so a save shows in later drafts' source data.
 */
import { ok, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { Decimal, decodeJson, isJsonObject, numberOf, type JsonObject } from '../wire/json';
import { formatDate } from '../wire/dates';
import { receiptDraftOf, receiptLinesOf } from '../fixtures/goodsReceipt';
import { purchaseOrderItemRows } from '../fixtures/whPurchaseItems';

/**
 * Unlike a cast, this also makes texts of numbers, so ids compare equal whichever type they were
 * stored in.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Absent fields stay null in the draft's warehouse.
 */
const warehouseOf = (form: URLSearchParams) => ({
  warehouseId: form.get('warehouseId'),
  warehouseName: form.get('warehouseName'),
});

/** Received in part: the order's goods came, not necessarily all. */
const PARTLY_RECEIVED = 800200;
/** A new receipt waits for review. */
const REVIEW_STATUS = 100500;

/** A scheduled receipt order of the warehouse's 预约收货 list (ids "SH2025…"), ready to receive. */
export function scheduledReceiptOf(orderId: string | null): JsonObject | undefined {
  if (orderId === null || !orderId.startsWith('SH2025')) return undefined;
  // The order number is derived from the id by swapping its first two letters: SH20250012 gives
  // CG20250012.
  const order = {
    orderId,
    orderNo: `CG${orderId.slice(2)}`,
    supplierNo: 'E2001',
    supplierName: '宁波东明紧固件有限公司',
  };
  const draft = receiptDraftOf(
    order,
    receiptLinesOf(order),
    { warehouseId: 'W0002', warehouseName: '成品仓' },
    true,
  );
  // The draft is spread first, so the scheduled order's own id replaces the one in the draft, both
  // as id and as number.
  return { ...draft, orderId, orderNo: orderId, dataType: 1, orderName: '送货通知单' };
}

/** The receipt line of an item of the warehouse's list: the whole open quantity, no excess. */
function itemLineOf(item: JsonObject): JsonObject {
  // A key missing on the item is still sent, as null.
  const pick = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, item[k] ?? null]));
  return {
    ...pick('itemId', 'productId', 'productCode', 'productName', 'productModel', 'unitName', 'customNo'),
    purchaseOrderId: item.orderId ?? null,
    purchaseOrderNo: item.orderNo ?? null,
    reservedQuantity: item.reservedQuantity ?? null,
    doneQuantity: item.reservedQuantity ?? null,
    excessReceiptQty: Decimal.of(0),
    unitPrice: Decimal.of(3.5),
    invoiceType: '004',
    taxRate: '13%',
    batchNoInfos: [],
    assistInfoResponses: [],
  };
}

/** The goods receipt save: the receipt as JSON in the multipart field `content`, with `uuid`. */
function saveReceiptOrder({ form, store, user }: RequestContext) {
  let receipt: JsonObject;
  try {
    const v = decodeJson(form.get('content') ?? '');
    if (!isJsonObject(v)) return refuse('收货单内容有误');
    receipt = v;
  } catch {
    return refuse('收货单内容有误');
  }
  if (!form.get('uuid')) return refuse(null);
  // Entries that are not objects are dropped, so a list holding nothing else is refused as empty.
  const lines = Array.isArray(receipt.itemResponses) ? receipt.itemResponses.filter(isJsonObject) : [];
  if (lines.length === 0) return refuse('收货商品不能为空');
  if (text(receipt.supplierNo) === '') return refuse('供方不能为空');
  // Counts the receipts already stored: with 4 of them the next sequence is 005. It ends both the
  // id and the order number.
  const seq = String(store.purchase.receipts.length + 1).padStart(3, '0');
  const orderId = `RON${Date.now()}${seq}`;
  // A line without a readable quantity adds 0 to the total.
  const totalQty = lines.reduce((sum, l) => sum + (numberOf(l.doneQuantity) ?? 0), 0);
  // The values set after the spread win over the client's, so a receipt enters review with nothing
  // put into the warehouse yet.
  store.purchase.receipts.unshift({
    ...receipt,
    orderId,
    orderNo: `SH${formatDate(new Date(), 'yyyyMMdd')}8${seq}`,
    status: REVIEW_STATUS,
    statusName: '审核中',
    totalQty: Decimal.of(totalQty),
    warehousingQty: Decimal.of(0),
    owedAmount: receipt.amount ?? null,
    departmentId: user.userInfo.departmentId as string,
    createdBy: text(user.userInfo.username),
    _createdBy: user.userInfo.userId as string,
  });
  // The set names each order once, however many lines it has; lines without a purchase order are
  // left out.
  const orderIds = new Set(lines.map((l) => text(l.purchaseOrderId)).filter(Boolean));
  // Quantities are not compared: one line is enough to mark its order as received in part.
  for (const order of store.purchase.orders) {
    if (!orderIds.has(text(order.orderId))) continue;
    order.status = PARTLY_RECEIVED;
    order.statusName = '部分收货';
  }
  return ok(orderId);
}

/** The goods receipt editor's loaders and its save. */
export function registerGoodsReceipt(server: FixtureServer): void {
  const orderOf = ({ store }: RequestContext, id: string | null) =>
    store.purchase.orders.find((o) => o.orderId === id) as JsonObject | undefined;

  server.post('purchase/init_receipt_order_data', (ctx) => {
    const order = orderOf(ctx, ctx.form.get('purchaseOrderId'));
    if (!order) return refuse('订单不存在');
    return ok(receiptDraftOf(order, receiptLinesOf(order), warehouseOf(ctx.form)));
  });

  server.post('purchase/init_merge_receipt_order', (ctx) => {
    const order = orderOf(ctx, ctx.form.get('mergeOrderIds'));
    if (!order) return refuse('订单不存在');
    return ok(receiptDraftOf(order, receiptLinesOf(order), warehouseOf(ctx.form), true));
  });

  // the chosen items of one or more orders (of the purchase order list, or of the warehouse's
  // list of items to receive); the receipt's header is the first order's
  const warehouseItems = purchaseOrderItemRows();
  server.post('purchase/init_by_item_ids', (ctx) => {
    const itemIds = new Set(text(ctx.form.get('itemIds')).split(',').filter(Boolean));
    // The warehouse's items are tried first. If one id is found there, the draft is built from
    // that list alone and `orderIds` is not read.
    const listed = warehouseItems.filter((r) => itemIds.has(text(r.itemId)));
    if (listed.length > 0) {
      const first = listed[0]!;
      const order = {
        orderId: first.orderId,
        orderNo: first.orderNo,
        supplierNo: first.supplierNo,
        supplierName: first.supplierName,
      };
      return ok(receiptDraftOf(order, listed.map(itemLineOf), warehouseOf(ctx.form)));
    }
    // Unknown order ids are dropped here, so the header comes from the first order that exists.
    const orders = text(ctx.form.get('orderIds'))
      .split(',')
      .map((id) => orderOf(ctx, id))
      .filter((o): o is JsonObject => o !== undefined);
    if (orders.length === 0 || itemIds.size === 0) return refuse('请选择收货商品');
    const lines = orders.flatMap((o) => receiptLinesOf(o).filter((l) => itemIds.has(text(l.itemId))));
    if (lines.length === 0) return refuse('请选择收货商品');
    return ok(receiptDraftOf(orders[0]!, lines, warehouseOf(ctx.form)));
  });

  server.post('purchase/save_receipt_order', saveReceiptOrder);
}
