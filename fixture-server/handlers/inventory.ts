/*
 * Keeps a small stock ledger in memory and answers the stocktaking, stock list, put-away and
 * relocation endpoints from it. The state is store.inventory: products, warehouses, locations, the
 * items lying on locations, the quantities still waiting for put-away, and a sequence number.
 * Put-away and relocation both parse `content`, check the rows first and only then change stock
 * through putOnLocation, so a refusal leaves the ledger as it was. The lists read the same arrays,
 * so a change shows in the next request. Stocktakes are only recorded; saving one does not alter
 * any quantity.
 */
import { dec, ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import type { LocationItem, StockProduct } from '../fixtures/inventory';
import { publicRow } from './baseData';

type Row = Record<string, unknown>;
/**
 * Taken from the request context, so the helpers follow the store's own type without a second
 * declaration.
 */
type Inventory = RequestContext['store']['inventory'];

/**
 * Null and undefined become "", so an absent id or batch compares equal to an empty one, while 0
 * stays "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Accepts numbers and numeric strings; anything else, NaN and infinities included, counts as 0, so
 * "2.5" gives 2.5 and "abc" gives 0. Callers can add the result without checking it.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
/** A quantity without binary residue, as the server's decimal columns keep it. */
const round = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Null for an unknown warehouse as well as for a product that has none.
 */
function warehouseName(inv: Inventory, id: string | null): string | null {
  return inv.warehouses.find((w) => w.warehouseId === id)?.warehouseName ?? null;
}

/**
 * The theoretical quantity is derived, not stored: five below the real one but never negative, so
 * 12 gives 7 and 3 gives 0.
 */
function stockRow(inv: Inventory, p: StockProduct): Row {
  return {
    productId: p.productId,
    productCode: p.productCode,
    productName: p.productName,
    productModel: p.productModel,
    warehouseId: p.warehouseId,
    warehouseName: warehouseName(inv, p.warehouseId),
    quantity: dec(p.quantity),
    theoryQty: dec(Math.max(0, p.quantity - 5)),
    sellingPrice: p.sellingPrice === null ? null : dec(p.sellingPrice),
    enabled: p.enabled,
    showImagePath: null,
  };
}

function locationOf(inv: Inventory, id: string) {
  return inv.locations.find((l) => l.locationId === id);
}

function productOf(inv: Inventory, id: string): StockProduct | undefined {
  return inv.products.find((p) => p.productId === id);
}

/** What every row of an item says of it: the product, the warehouse, the location and the batch. */
function itemPart(inv: Inventory, it: LocationItem): Row {
  // An item must name a product that exists: the result is asserted, and an unknown id would throw
  // on the next property read. The location may be missing and then gives a null code.
  const p = productOf(inv, it.productId)!;
  return {
    itemId: it.itemId,
    productId: p.productId,
    productCode: p.productCode,
    productName: p.productName,
    productModel: p.productModel,
    productBatchNo: it.productBatchNo === '' ? null : it.productBatchNo,
    productVolume: dec(p.productVolume),
    warehouseId: it.warehouseId,
    warehouseName: warehouseName(inv, it.warehouseId),
    locationId: it.locationId,
    locationCode: locationOf(inv, it.locationId)?.code ?? null,
  };
}

/** A row of the locations list. */
function itemRow(inv: Inventory, it: LocationItem): Row {
  const p = productOf(inv, it.productId)!;
  return {
    ...itemPart(inv, it),
    groundingQuantity: dec(it.quantity),
    volume: it.volume === null ? null : dec(it.volume),
    factInvtQty: dec(p.quantity),
    showImagePath: null,
  };
}

/** A relocation row: the item, its quantity to move (all of it) and no targets yet. */
function relocateRow(inv: Inventory, it: LocationItem): Row {
  return {
    ...itemPart(inv, it),
    waitGroundingQty: dec(it.quantity),
    groundingQuantity: dec(it.quantity),
    locationCodeDatas: [],
    scanner: false,
  };
}

/** Adds stock onto a location: to the item of the same product and batch there, or a new item. */
function putOnLocation(
  inv: Inventory,
  productId: string,
  warehouseId: string,
  batch: string,
  locationId: string,
  qty: number,
  volume: number | null,
) {
  // One counter serves two purposes: it numbers new items and stamps `updated`, by which the
  // locations list sorts newest first. It therefore rises on a merge too.
  inv.seq++;
  const held = inv.items.find(
    (i) => i.productId === productId && i.locationId === locationId && i.productBatchNo === batch,
  );
  // Product, location and batch together identify an item. On a merge only the quantity and the
  // stamp change; the volume passed in is not used. Rounding keeps 0.1 + 0.2 at 0.3.
  if (held) {
    held.quantity = round(held.quantity + qty);
    held.updated = inv.seq;
    return;
  }
  // The id comes from the counter just raised, so 12 gives "IT0012".
  inv.items.push({
    itemId: `IT${String(inv.seq).padStart(4, '0')}`,
    productId,
    warehouseId,
    locationId,
    productBatchNo: batch,
    quantity: qty,
    volume,
    updated: inv.seq,
  });
}

/** The rows of a save's `content`, or none when it is no JSON list of maps. */
function contentRows(form: URLSearchParams): Row[] | undefined {
  // A missing `content` is parsed as "", which is no valid JSON, so it ends in the catch like any
  // malformed text.
  try {
    const rows: unknown = JSON.parse(form.get('content') ?? '');
    // Null and arrays also have the type "object", hence the extra tests. An empty list passes,
    // and a save with no rows succeeds without changing stock.
    if (!Array.isArray(rows) || !rows.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r)))
      return undefined;
    return rows as Row[];
  } catch {
    return undefined;
  }
}

/**
 * The list may be null or absent, as init_product_locations itself sends null on its first row;
 * both mean no targets.
 */
const rowTargets = (row: Row): Row[] =>
  Array.isArray(row.locationCodeDatas) ? (row.locationCodeDatas as Row[]) : [];

/** The stock list, the storage locations, put-away and relocation. */
export function registerInventory(server: FixtureServer): void {
  // the stocktaking orders; "" (全部状态) does not filter
  server.post('inventory_order/list_by_search', ({ form, store }) => {
    const status = form.get('status');
    const begin = form.get('beginDate');
    const end = form.get('endDate');
    const keyword = (form.get('inventoryNo') ?? '').trim();
    // Each date bound works by itself and includes its own day, given dates in a form that sorts
    // as text. An empty bound or keyword does not filter.
    const rows = store.inventory.stocktakes
      .filter((r) => !status || r.status === status)
      .filter((r) => (!begin || text(r.inventoryDate) >= begin) && (!end || text(r.inventoryDate) <= end))
      .filter((r) => !keyword || text(r.inventoryNo).includes(keyword));
    return ok(page(rows.map(publicRow), form));
  });

  // the new stocktake's owning entities stand beside `success`, not in `content`
  server.post('inventory_order/init_search', () =>
    ok(null, {
      enptList: [
        { enterpriseId: 'E0001', enterpriseName: '栖衡示范制造有限公司' },
        { enterpriseId: 'E0002', enterpriseName: '栖衡示范贸易有限公司' },
      ],
    }),
  );

  // the warehouse's products to count; with a day filter only every other one
  server.post('inventory_order/to_create', ({ form, store }) => {
    const warehouseId = form.get('warehouseId');
    if (!warehouseId) return refuse('请选择盘点仓库');
    // A missing or non-numeric value becomes 0, which means no day filter. The index below counts
    // within the chosen warehouse, so positions 0, 2 and 4 stay.
    const days = Number(form.get('beforeDay') ?? 0) || 0;
    const rows = store.baseData.products
      .filter((p) => p.warehouseId === warehouseId)
      .filter((_, i) => days === 0 || i % 2 === 0)
      .map((p) => ({
        productId: p.productId,
        productNo: p.productNo,
        productCode: p.productCode,
        productName: p.productName,
        productModel: p.productModel,
        unitName: p.unitName,
      }));
    return ok({ itemList: rows });
  });

  // booked quantities by product id; the last product asked for has none
  server.post('inventory_order/get_system_invt_qty', ({ form }) => {
    const ids = (form.get('productIds') ?? '').split(',').filter(Boolean);
    // A single id keeps its quantity; otherwise the last is dropped. For "a,b,c" the reply has a
    // with 10 and b with 12.5, and no key for c.
    const known = ids.length > 1 ? ids.slice(0, -1) : ids;
    return ok(Object.fromEntries(known.map((id, i) => [id, dec(10 + i * 2.5)])));
  });

  // a saved stocktake goes on top of the list: a draft in 编辑, a submission in 审核中
  const saveStocktake =
    (submit: boolean) =>
    ({ form, store }: RequestContext) => {
      let data: unknown;
      try {
        data = JSON.parse(form.get('dataJson') ?? '');
      } catch {
        return refuse('数据格式错误');
      }
      const order = (data as { inventoryOrder?: Row }).inventoryOrder;
      const items = (data as { itemList?: Row[] }).itemList;
      if (!order || !Array.isArray(items) || items.length === 0) return refuse('商品条目至少需要一条');
      // Counted before the new row is added: with 6 stocktakes stored, the next number ends in
      // 0007.
      const n = store.inventory.stocktakes.length + 1;
      const no = `PD2026${String(n).padStart(4, '0')}`;
      // The lines are stored under `_items`, where the desc endpoint looks for them.
      store.inventory.stocktakes.unshift({
        orderId: no,
        inventoryNo: no,
        status: submit ? '100000' : '000000',
        statusName: submit ? '审核中' : '编辑',
        enterpriseName: order.enterpriseName ?? null,
        warehouseName: order.warehouseName ?? null,
        handleByName: order.handleByName ?? null,
        inventoryDate: order.inventoryDate ?? null,
        notes: order.notes ?? null,
        _items: items,
      });
      // The number doubles as the orderId, so the caller can open the stocktake with this reply.
      return ok(no);
    };
  server.post('inventory_order/create_or_update', saveStocktake(false));
  server.post('inventory_order/create_or_update_and_commit', saveStocktake(true));

  // a stocktake: the header, and its lines beside it
  server.post('inventory_order/desc', ({ form, store }) => {
    const row = store.inventory.stocktakes.find((r) => r.orderId === form.get('orderId'));
    if (!row) return refuse('盘点单不存在');
    // A stocktake stored without lines answers with an empty list instead of leaving the key out.
    return ok({ inventoryOrder: publicRow(row), itemList: (row._items as Row[] | undefined) ?? [] });
  });

  server.post('inventory/list_by_search', ({ form, store }) => {
    const inv = store.inventory;
    // Blank entries are dropped, so an empty warehouse field means every warehouse, not a
    // warehouse with an empty id.
    const warehouseIds = form.getAll('warehouseIdList').filter((w) => w !== '');
    const keywords = form.get('keywords') ?? '';
    const enabled = form.get('enabled') ?? '';
    const qtyType = form.get('qtyType') ?? '';
    // All given filters must hold. For qtyType, "1" keeps products in stock and any other
    // non-empty value keeps those at exactly 0.
    const rows = inv.products
      .filter((p) => warehouseIds.length === 0 || warehouseIds.includes(text(p.warehouseId)))
      .filter(
        (p) =>
          keywords === '' || [p.productCode, p.productName, p.productModel].some((v) => v.includes(keywords)),
      )
      .filter((p) => enabled === '' || String(p.enabled) === enabled)
      .filter((p) => qtyType === '' || (qtyType === '1' ? p.quantity > 0 : p.quantity === 0))
      .map((p) => stockRow(inv, p));
    return ok(page(rows, form, 100));
  });

  // Grouped by warehouse id; a warehouse without locations has no key in the reply.
  server.post('warehouse_location/list_by_enterprise_no_new', ({ store }) => {
    const byWarehouse: Record<string, Row[]> = {};
    for (const l of store.inventory.locations) {
      (byWarehouse[l.warehouseId] ??= []).push({
        locationId: l.locationId,
        code: l.code,
        residueVolume: dec(l.residueVolume),
        warehouseId: l.warehouseId,
      });
    }
    return ok(byWarehouse);
  });

  server.post('product_location/list_product_locations', ({ form, store }) => {
    const inv = store.inventory;
    const warehouseId = form.get('warehouseId') ?? '';
    const keywords = form.get('keywords') ?? '';
    // Unlike the two filters above, this one is off only when the field is absent; an empty value
    // is compared as a code.
    const locationCode = form.get('locationCode');
    // Used-up items stay in the store and are hidden here. The sort works on the filtered copy, so
    // the stored order is untouched. Keywords are matched after itemRow because the product names
    // and location code exist only on the finished row.
    const rows = inv.items
      .filter((i) => i.quantity > 0)
      .filter((i) => warehouseId === '' || i.warehouseId === warehouseId)
      .filter((i) => locationCode === null || locationOf(inv, i.locationId)?.code === locationCode)
      .sort((a, b) => b.updated - a.updated)
      .map((i) => itemRow(inv, i))
      .filter(
        (r) =>
          keywords === '' ||
          ['productCode', 'productName', 'productModel', 'locationCode'].some((k) =>
            text(r[k]).includes(keywords),
          ),
      );
    return ok(page(rows, form, 100));
  });

  server.post('product_location/list_by_item_ids', ({ form, store }) => {
    const inv = store.inventory;
    // Ids may come as repeated fields, as comma lists or as both.
    const ids = form
      .getAll('itemIds')
      .flatMap((v) => v.split(','))
      .filter((v) => v !== '');
    // Rows follow the order of the ids asked for; an unknown id is skipped without an error.
    const rows = ids.flatMap((id) => {
      const it = inv.items.find((i) => i.itemId === id);
      return it ? [relocateRow(inv, it)] : [];
    });
    return ok(rows);
  });

  server.post('product_location/init_product_locations', ({ form, store }) => {
    const inv = store.inventory;
    const warehouseId = form.get('warehouseId') ?? '';
    const p = inv.products.find((r) => r.productCode === form.get('productCode'));
    if (!p || !warehouseId) return refuse('商品或仓库不存在');
    const itemList = p.batches.map((b, i) => {
      // The key must be built exactly as insert_product_location builds it. An empty batch goes
      // out as null, and text() turns it back into "" on saving, so both sides meet at the same
      // key.
      const waiting = inv.waiting[`${p.productId}|${warehouseId}|${b}`] ?? 0;
      return {
        productId: p.productId,
        productCode: p.productCode,
        productName: p.productName,
        productModel: p.productModel,
        productBatchNo: b === '' ? null : b,
        productVolume: dec(p.productVolume),
        warehouseId,
        factInvtQty: dec(p.quantity),
        waitGroundingQty: dec(waiting),
        groundingQuantity: dec(waiting),
        // the server leaves the list out on some rows
        locationCodeDatas: i === 0 ? null : [],
      };
    });
    const locations = inv.locations
      .filter((l) => l.warehouseId === warehouseId)
      .map((l) => ({ locationId: l.locationId, code: l.code, residueVolume: dec(l.residueVolume) }));
    return ok({ itemList, locations });
  });

  server.post('product_location/insert_product_location', ({ form, store }) => {
    const inv = store.inventory;
    const rows = contentRows(form);
    if (!rows) return refuse('上架数据格式错误');
    // a scan put-away puts each line onto the location it was scanned for
    const targetsOf = (row: Row): Row[] =>
      form.get('fromScanCode') === '1'
        ? [
            {
              locationId: row.locationId,
              locationCode: row.locationCode,
              quantity: row.groundingQuantity,
              volume: null,
            },
          ]
        : rowTargets(row);
    // Every target is checked before the first one is written, so a bad location in the last row
    // cannot leave earlier rows put away. A location must also belong to the row's warehouse.
    for (const row of rows) {
      for (const t of targetsOf(row)) {
        const l = locationOf(inv, text(t.locationId));
        if (!l || l.warehouseId !== text(row.warehouseId))
          return refuse(`库位[${text(t.locationCode)}]不存在`);
      }
    }
    for (const row of rows) {
      const productId = text(row.productId);
      const warehouseId = text(row.warehouseId);
      const batch = text(row.productBatchNo);
      for (const t of targetsOf(row)) {
        const qty = num(t.quantity);
        // Targets without a positive quantity are passed over, though their location was still
        // checked above.
        if (qty > 0)
          putOnLocation(
            inv,
            productId,
            warehouseId,
            batch,
            text(t.locationId),
            qty,
            t.volume === null ? null : num(t.volume),
          );
      }
      const key = `${productId}|${warehouseId}|${batch}`;
      // Lowered by the row's own groundingQuantity, not by the sum of its targets, and never below
      // 0: 5 waiting less 8 leaves 0.
      inv.waiting[key] = Math.max(0, round((inv.waiting[key] ?? 0) - num(row.groundingQuantity)));
    }
    // a put-away of warehouse receipts: kept for the tests; the receipts' 上架 goes
    if (form.get('dataType') === '1') {
      const g = store.grounding;
      g.groundingPosts.push(Object.fromEntries(form));
      for (const row of rows) {
        // A row whose orderId matches no receipt is ignored.
        const receipt = g.receipts.find((r) => r.orderId === text(row.orderId));
        if (receipt) receipt.canGrounding = 0;
      }
    }
    return ok(null);
  });

  server.post('product_location/relocate_product_location', ({ form, store }) => {
    const inv = store.inventory;
    const rows = contentRows(form);
    if (!rows) return refuse('移库数据格式错误');
    // This pass only checks, so a refusal here comes before any stock has moved.
    for (const row of rows) {
      const it = inv.items.find((i) => i.itemId === text(row.itemId));
      if (!it) return refuse(`库存[${text(row.productCode)}]不存在`);
      const targets = rowTargets(row).filter((t) => num(t.quantity) > 0);
      if (targets.some((t) => !locationOf(inv, text(t.locationId))))
        return refuse(`[${text(row.productCode)}]移库库位不能为空`);
      // Rounded before comparing, because 0.1 + 0.2 is slightly more than 0.3 in binary and would
      // be refused against a stock of 0.3.
      const moved = round(targets.reduce((s, t) => s + num(t.quantity), 0));
      if (moved > it.quantity) return refuse(`[${text(row.productCode)}]移库数量超过库位库存`);
    }
    for (const row of rows) {
      const it = inv.items.find((i) => i.itemId === text(row.itemId))!;
      for (const t of rowTargets(row)) {
        const qty = num(t.quantity);
        // A target equal to the item's present location moves nothing, although its quantity
        // counted towards the limit above.
        if (qty <= 0 || text(t.locationId) === it.locationId) continue;
        it.quantity = round(it.quantity - qty);
        // Product and batch come from the stored item, not the form, so stock keeps its batch when
        // it moves.
        putOnLocation(inv, it.productId, it.warehouseId, it.productBatchNo, text(t.locationId), qty, null);
      }
    }
    return ok(null);
  });
}
