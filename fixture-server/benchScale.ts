/**
 * The stand-in's scale switch for benchmarks: grows the sales orders of a store to a chosen count
 * and gives one order a chosen number of lines. Off unless a benchmark calls it; `reset()` of the
 * server brings the seeded data back.
 *
 * Works on the store as it is (plain copies of seeded rows), so it needs nothing of the client.
 */

type Row = Record<string, unknown>;

export interface BenchScale {
  /** how many sales orders "sales/list_sales_order" lists (copies of the seeded ones) */
  orders?: number;
  /**
   * the size of every page of that list, whatever size the client asks (a server that ignores
   * it): with the count of orders, the whole list comes in one reply
   */
  pageSize?: number;
  /**
   * the number of lines of the first listed order, as "sales/load_by_order_id" serves it; a list
   * gives the first listed orders their numbers of lines in turn
   */
  lines?: number | readonly number[];
}

interface ScalableStore {
  sales: { orders: Row[]; listPageSize?: number };
}

/** One order line with every column of the sales order grid filled. */
function line(i: number): Row {
  const n = i + 1;
  const quantity = (n % 7) + 1.5;
  const price = 10 + (n % 13) * 2.25;
  return {
    gNo: n,
    productNo: `P${String(n).padStart(5, '0')}`,
    productCode: `CP-${String(n).padStart(5, '0')}`,
    productName: `精密轴承座 ${n} 号`,
    productModel: `ZC-${100 + (n % 50)}`,
    customNo: `KH-${n}`,
    brand: '栖衡',
    color: n % 2 ? '银灰' : '黑',
    productMaterial: '铸铁',
    unitName: '个',
    quantity,
    price,
    unitPrice: price,
    amount: Math.round(quantity * price * 100) / 100,
    taxRate: '13%',
    newDeliveryDate: '2026-03-01',
    remark: n % 5 === 0 ? '加急' : null,
  };
}

interface ScaledOrder {
  orderId: string;
  orderNo: string;
}

/**
 * Applies the scale to the store in place; returns the first listed order's id and number, and
 * those of every order given its lines.
 */
export function applyBenchScale(
  store: ScalableStore,
  scale: BenchScale,
): ScaledOrder & { lined: ScaledOrder[] } {
  // the demo user's own orders, so that every scope of the list shows them all
  const seeded = store.sales.orders.filter((o) => o.createdBy === 'U0001');
  if (seeded.length === 0) throw new Error('no seeded sales order to copy');
  const count = scale.orders ?? seeded.length;
  const orders: Row[] = [];
  for (let i = 0; i < count; i++) {
    const from = seeded[i % seeded.length]!;
    const seq = String(count - i).padStart(5, '0');
    orders.push(
      i < seeded.length
        ? from
        : { ...from, orderId: `SOB${seq}`, orderNo: `XSB${String(from.orderNo).slice(2, 10)}${seq}` },
    );
  }
  store.sales.orders = orders;
  if (scale.pageSize !== undefined) store.sales.listPageSize = scale.pageSize;
  const counts =
    scale.lines === undefined ? [] : typeof scale.lines === 'number' ? [scale.lines] : scale.lines;
  if (counts.length > orders.length) throw new Error('more line counts than orders');
  const lined = counts.map((n, at) => {
    const order = orders[at]!;
    order.itemResponses = Array.from({ length: n }, (_, i) => ({
      ...line(i),
      itemId: `${String(order.orderId)}-${i + 1}`,
      orderId: order.orderId,
    }));
    return { orderId: String(order.orderId), orderNo: String(order.orderNo) };
  });
  const first = orders[0]!;
  return { orderId: String(first.orderId), orderNo: String(first.orderNo), lined };
}
