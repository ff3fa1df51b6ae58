/*
 * Backs the outbound order editor: stock and batch lookups, a reservation's lines, BOM materials
 * and saving. Lines come in either as a JSON array in one field or as indexed form keys, and a
 * helper for each form turns them into a list, empty when nothing usable was sent. Both save
 * endpoints run through one function and differ in the status they pass. A save puts the order at
 * the head of the store's saved list and, when it names a known reservation, books the quantities
 * there.
 */
import { ok, refuse, type FixtureServer } from '../FixtureServer';
import type { Store } from '../fixtures/store';
import { bookOutbound, reservationJson } from '../fixtures/reservationOutbound';
import { Decimal, type JsonObject } from '../wire/json';

const dec = (n: number): Decimal => Decimal.of(n);
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The `content` lines of a stock request: [{productId, quantity, orderNo, warehouseId?}]. */
function requestedLines(form: URLSearchParams): JsonObject[] {
  try {
    // An absent field parses as an empty array. Malformed JSON and JSON that is not an array end
    // the same way, so callers simply loop over nothing.
    const v: unknown = JSON.parse(form.get('content') ?? '[]');
    return Array.isArray(v) ? (v as JsonObject[]) : [];
  } catch {
    return [];
  }
}

/** The indexed maps of a posted list: key[0].field, key[1].field, ... */
function postedList(form: URLSearchParams, key: string): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  // The key becomes part of the pattern, so it must hold no regex special characters; 'exgList'
  // and 'itemList' qualify. The anchors keep out keys with further nesting, such as
  // itemList[0].a.b.
  const pattern = new RegExp(`^${key}\\[(\\d+)\\]\\.(\\w+)$`);
  for (const [k, v] of form) {
    const m = pattern.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    // Fields of one row may arrive in any order and interleaved with other rows, since the index
    // decides where they go. A repeated field keeps its last value.
    (rows[i] ??= {})[m[2]!] = v;
  }
  // Gaps in the numbering are closed: with itemList[0] and itemList[2] posted, the result has two
  // rows and the second is the one sent as 2.
  return rows.filter(Boolean);
}

/** The outbound editor: base data, stock and batches, reservations, BOM materials and the saves. */
export function registerWhOutOrder(server: FixtureServer): void {
  server.post('warehouse_out_order/init_create', ({ store }) => ({
    ...ok({}),
    myEnptList: store.whOutOrder.owners,
  }));

  // Picks out these four figures, so other properties of a stock record do not reach the reply.
  const stockEntry = (s: {
    quantity: number;
    availableStock: number;
    price: number;
    outTaxPrice: number;
  }) => ({
    quantity: dec(s.quantity),
    availableStock: dec(s.availableStock),
    price: dec(s.price),
    outTaxPrice: dec(s.outTaxPrice),
  });

  // reservation lines: stock under productId_W, batches under W_productId_orderNo
  server.post('product/get_product_price2', ({ form, store }) => {
    const w = form.get('warehouseId') ?? '';
    const content: JsonObject = {};
    const batchInfos: JsonObject = {};
    for (const line of requestedLines(form)) {
      const id = text(line.productId);
      // Stock depends on product and warehouse, while the proposed batches below are looked up by
      // product alone; there the warehouse and order number shape just the reply key. For product
      // P1, warehouse W1 and order S5, stock goes under P1_W1 and batches under W1_P1_S5.
      const s = store.whOutOrder.stock[`${id}_${w}`];
      if (s) content[`${id}_${w}`] = stockEntry(s);
      const proposed = store.whOutOrder.proposed[id];
      if (proposed) batchInfos[`${w}_${id}_${text(line.orderNo)}`] = proposed;
    }
    return { ...ok(content), batchInfos };
  });

  // picked or computed lines: stock under productId, batches and assists under productId_orderNo
  server.post('product/get_product_price', ({ form, store }) => {
    const w = form.get('warehouseId') ?? '';
    const content: JsonObject = {};
    const batchInfos: JsonObject = {};
    const assistInfos: JsonObject = {};
    for (const line of requestedLines(form)) {
      const id = text(line.productId);
      const s = store.whOutOrder.stock[`${id}_${w}`];
      if (s) content[id] = stockEntry(s);
      // Two lines of one product share a stock entry, but their order numbers keep batches and
      // assists apart. A line without an order number gets a key ending in the underscore, such as
      // P1_.
      const key = `${id}_${text(line.orderNo)}`;
      const proposed = store.whOutOrder.proposed[id];
      if (proposed) batchInfos[key] = proposed;
      const assists = store.whOutOrder.assists[id];
      if (assists) assistInfos[key] = assists;
    }
    return { ...ok(content), batchInfos, assistInfos };
  });

  // type 1: the reservation as its detail shows it; else for picking, with the lines still waiting
  server.post('wait_outbound/load_by_order_id', ({ form, store }) => {
    const order = store.reservationOutbound.orders.find((o) => o.orderId === form.get('orderId'));
    if (!order) return refuse('预约单不存在');
    // Filtering builds a new array, so the stored reservation keeps its fully shipped lines even
    // when they are left out of the reply.
    const lines = form.get('type') === '1' ? order.lines : order.lines.filter((l) => l.waitOutingQty > 0);
    return ok(reservationJson(order, lines));
  });

  // the materials of the chosen BOMs, times their counts
  server.post('warehouse_out_order/cal_out_order', ({ form, store }) => {
    const lines: JsonObject[] = [];
    for (const bom of postedList(form, 'exgList')) {
      const materials = store.whOutOrder.bomMaterials[bom.bomId ?? ''] ?? [];
      // A count that is missing or not a number becomes 0, and the materials are still listed,
      // with quantity 0.
      const count = Number(bom.quantity ?? 0) || 0;
      for (const m of materials) {
        // The per-unit amount is taken out of the line and replaced by the product with the count:
        // 2 per unit for 3 pieces gives quantity 6.
        const { perUnit, ...line } = m;
        lines.push({
          ...line,
          quantity: dec(Number(perUnit) * count),
          associatedDocuments: '',
          type: 0,
          isFact: 1,
        });
      }
    }
    if (lines.length === 0) return refuse('所选BOM没有物料');
    return ok(lines);
  });

  const saveOrder = (form: URLSearchParams, store: Store, status: string) => {
    const items = postedList(form, 'itemList');
    // This check comes before the booking and the insert, so a refused save changes nothing in the
    // store.
    if (items.length === 0) return refuse('请添加出库商品');
    // an order picked from a reservation books its quantities there
    const reservation = store.reservationOutbound.orders.find(
      (o) => o.orderId === form.get('reservationOrderId'),
    );
    if (reservation) {
      bookOutbound(
        reservation,
        items.map((l) => ({ itemId: l.reservationItemId ?? '', quantity: Number(l.quantity) || 0 })),
      );
    }
    // The number follows from how many orders are saved already: none gives WO20260001, one gives
    // WO20260002. It must be taken before the insert below, and it stays unique as long as saved
    // orders are not removed.
    const no = `WO2026${String(store.whOutOrder.saved.length + 1).padStart(4, '0')}`;
    // Adding fractions as floats leaves tails, as 0.1 + 0.2 gives 0.30000000000000004; the stored
    // total is therefore rounded to six decimals, here 0.3.
    const total = items.reduce((s, l) => s + (Number(l.quantity) || 0), 0);
    store.whOutOrder.saved.unshift({
      orderId: no,
      outboundNo: no,
      dataType: '1',
      status,
      statusName: status === '000000' ? '草稿' : '待审核',
      scanConfirm: 0,
      canUndercarriage: 0,
      totalQuantity: Math.round(total * 1e6) / 1e6,
      ownerName: form.get('ownerName'),
      demanderName: form.get('demanderName'),
      outboundTypeName: form.get('outboundType') === '2' ? '领料出库' : '销售出库',
      warehouseName: form.get('warehouseName'),
      handledByName: form.get('handledByName'),
      outboundDate: form.get('outboundDate'),
      associatedDocuments: form.get('associatedDocuments'),
      reservationOrderId: form.get('reservationOrderId'),
      itemList: items,
    });
    return ok(no);
  };
  server.post('warehouse_out_order/create_all', ({ form, store }) => saveOrder(form, store, '000000'));
  server.post('warehouse_out_order/create_and_commit_all', ({ form, store }) =>
    saveOrder(form, store, '100000'),
  );
}
