/*
 * Serves the put-away and take-down of goods on storage locations from the inventory fixtures. The
 * loaders propose lines with quantities made from the line's position, and choose warehouse and
 * products from the digits of the order number, so the same order gets the same answer while the
 * stock fixtures stay the same. The take-down save is the one handler here that changes the store:
 * it lowers item quantities, keeps the posted form and records the order ids as taken down.
 */
import { dec, ok, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';

type Row = Record<string, unknown>;
/**
 * Derived from the request context, so it follows the store's own type.
 */
type Inventory = RequestContext['store']['inventory'];

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Anything that is no finite number counts as 0, so a bad quantity takes nothing off the stock.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Undefined means unreadable content: a parse error, a value that is not an array, or an entry
 * that is not an object. An empty array is valid and comes back as it is.
 */
function contentRows(form: URLSearchParams): Row[] | undefined {
  try {
    const rows: unknown = JSON.parse(form.get('content') ?? '');
    return Array.isArray(rows) && rows.every((r) => typeof r === 'object' && r !== null)
      ? (rows as Row[])
      : undefined;
  } catch {
    return undefined;
  }
}

/** The warehouse a receipt's goods go to: the first or second of the stock fixtures by its number. */
function warehouseOf(inv: Inventory, orderNo: string) {
  // Only the digits count: RK2025001 gives 2025001, which is odd and picks the second warehouse. A
  // number without digits gives 0 and picks the first.
  const n = Number(orderNo.replace(/\D/g, '')) || 0;
  return inv.warehouses[n % 2]!;
}

/** Two products of the warehouse for a receipt's lines: one kept by batch, one without batches. */
function productsFor(inv: Inventory, warehouseId: string, orderNo: string) {
  const own = inv.products.filter((p) => p.warehouseId === warehouseId && p.enabled === 1);
  const n = Number(orderNo.replace(/\D/g, '')) || 0;
  // An empty string among the batches stands for stock without a batch. A product with no batches
  // at all falls under `plain`, since `every` is true on an empty list.
  const batched = own.filter((p) => p.batches.some((b) => b !== ''));
  const plain = own.filter((p) => p.batches.every((b) => b === ''));
  // When a group is empty, the remainder by 0 is NaN, the lookup gives undefined and the filter
  // drops it; the receipt then has fewer than two lines.
  return [batched[n % batched.length], plain[n % plain.length]].filter((p) => p !== undefined);
}

/** Put-away and take-down of warehouse orders on storage locations, and the scan put-away. */
export function registerGrounding(server: FixtureServer): void {
  server.post('warehouse_rpt_order/init_grounding_data', ({ form, store }) => {
    const inv = store.inventory;
    const orderNo = form.get('orderIds') ?? '';
    const receipt = store.grounding.receipts.find((r) => r.orderId === orderNo);
    if (!receipt) return refuse('入库单不存在');
    const w = warehouseOf(inv, orderNo);
    const itemList = productsFor(inv, w.warehouseId, orderNo).map((p, i) => {
      const batch = p.batches.find((b) => b !== '');
      // The first line has 12 with 10 still waiting, the second 15.5 with 13.5 waiting.
      const quantity = 12 + i * 3.5;
      return {
        itemId: `${orderNo}-${i + 1}`,
        orderId: receipt.orderId,
        orderNo: receipt.receiptNo,
        productId: p.productId,
        productCode: p.productCode,
        productName: p.productName,
        warehouseId: w.warehouseId,
        warehouseName: w.warehouseName,
        // the server leaves the batch out for goods without one
        ...(batch ? { productBatchNo: batch } : {}),
        quantity: dec(quantity),
        waitGroundingQty: dec(quantity - 2),
        groundingQuantity: dec(quantity - 2),
        productVolume: dec(p.productVolume),
      };
    });
    const own = inv.locations.filter((l) => l.warehouseId === w.warehouseId);
    const locations = own.map((l) => ({
      locationId: l.locationId,
      code: l.code,
      residueVolume: dec(l.residueVolume),
    }));
    // one code stands twice in the warehouse's list: a scan takes the first
    const [first, second] = own;
    // The added entry carries the second location's id under the first one's code, so it needs at
    // least two locations.
    if (first && second)
      locations.push({
        locationId: second.locationId,
        code: first.code,
        residueVolume: dec(second.residueVolume),
      });
    return ok({ locations, itemList });
  });

  server.post('warehouse_rpt_order/scan_init_grounding_data', ({ form, store }) => {
    const inv = store.inventory;
    const code = form.get('productCode') ?? '';
    const batchSent = form.get('productBatchNo');
    const warehouseId = form.get('warehouseId') ?? '';
    const p = inv.products.find((x) => x.productCode === code && x.warehouseId === warehouseId);
    // An unknown product answers with an empty list, not a refusal.
    if (!p) return ok([]);
    // Without a batch field all batches are listed; an empty one selects just the stock without a
    // batch.
    const batches = p.batches.filter((b) => batchSent === null || b === batchSent);
    return ok(
      batches.map((b, i) => {
        // The batches wait with 8, 12, 16 and so on, and the proposed quantity is capped at 5, so
        // some remains waiting.
        const waiting = 8 + i * 4;
        return {
          productId: p.productId,
          productCode: p.productCode,
          productName: p.productName,
          productModel: p.productModel,
          warehouseId,
          warehouseName: inv.warehouses.find((w) => w.warehouseId === warehouseId)?.warehouseName ?? null,
          locationId: form.get('locationId'),
          locationCode: form.get('locationCode'),
          productBatchNo: b === '' ? null : b,
          waitGroundingQty: dec(waiting),
          groundingQuantity: dec(Math.min(waiting, 5)),
        };
      }),
    );
  });

  server.post('warehouse_out_order/init_undercarriage_data', ({ form, store }) => {
    const inv = store.inventory;
    const orderNo = form.get('orderIds') ?? '';
    if (orderNo === '') return refuse('出库单不存在');
    const n = Number(orderNo.replace(/\D/g, '')) || 0;
    // goods lying on locations, the first line with the locations that hold it, the second without
    const held = [...new Set(inv.items.map((it) => it.productId))];
    // Takes two neighbours from the held products, wrapping at the end. With a single product both
    // lines show it; with none the list is empty.
    const chosen = [held[n % held.length], held[(n + 1) % held.length]].filter((x) => x !== undefined);
    return ok(
      chosen.map((productId, i) => {
        // The assertion relies on each stock item's product being present in `inv.products`.
        const p = inv.products.find((x) => x.productId === productId)!;
        const items = inv.items.filter((it) => it.productId === productId);
        const w = inv.warehouses.find((x) => x.warehouseId === items[0]?.warehouseId);
        const quantity = 6 + i * 2;
        return {
          itemId: `${orderNo}-${i + 1}`,
          orderId: orderNo,
          orderNo,
          productId,
          productCode: p.productCode,
          productName: p.productName,
          warehouseName: w?.warehouseName ?? null,
          quantity: dec(quantity),
          waitGroundingQty: dec(quantity),
          groundingQuantity: dec(quantity),
          productVolume: dec(p.productVolume),
          ...(i === 0
            ? {
                locationList: items.map((it) => ({
                  itemId: it.itemId,
                  locationId: it.locationId,
                  locationCode: inv.locations.find((l) => l.locationId === it.locationId)?.code ?? null,
                  volume: it.volume === null ? null : dec(it.volume),
                  groundingQuantity: dec(it.quantity),
                  productBatchNo: it.productBatchNo === '' ? null : it.productBatchNo,
                })),
              }
            : {}),
        };
      }),
    );
  });

  server.post('warehouse_out_order/insert_undercarriage_data', ({ form, store }) => {
    const rows = contentRows(form);
    if (!rows) return refuse('下架数据格式错误');
    const inv = store.inventory;
    for (const row of rows) {
      // A row without a list of locations changes no stock, though its order is still recorded
      // below.
      for (const t of Array.isArray(row.locationCodeDatas) ? (row.locationCodeDatas as Row[]) : []) {
        const item = inv.items.find((it) => it.itemId === text(t.itemId));
        if (text(t.itemId) !== '' && !item) return refuse(`库位[${text(t.locationCode)}]无此商品`);
        // Rounding to six decimals removes binary remainders: 0.3 less 0.1 is stored as 0.2, not
        // 0.19999999999999998. Taking more than is there leaves 0, not a negative quantity.
        if (item) item.quantity = Math.max(0, Math.round((item.quantity - num(t.quantity)) * 1e6) / 1e6);
      }
    }
    store.grounding.undercarriagePosts.push(Object.fromEntries(form));
    // Reached only when no row was refused, so a refused post marks no order.
    for (const row of rows) store.grounding.takenDown.add(text(row.orderId));
    return ok(null);
  });
}
