import { ok, refuse, type FixtureServer } from '../FixtureServer';

/** Orders a scan confirmation is accepted for, by kind; any other id is refused with a message. */
const KNOWN = {
  'warehouse_rpt_order/scan_confirm': { orders: ['WR20250001', 'WR20250002'], what: '入库单' },
  'warehouse_out_order/scan_confirm': { orders: ['WO20250001', 'WO20250002'], what: '出库单' },
} as const;

/** The warehouse orders' confirmation by scanning. */
export function registerWarehouseScan(server: FixtureServer): void {
  for (const [endpoint, { orders, what }] of Object.entries(KNOWN)) {
    server.post(endpoint, ({ form }) => {
      const id = form.get('orderId') ?? '';
      return (orders as readonly string[]).includes(id) ? ok(true) : refuse(`${what}[${id}]不存在或已确认`);
    });
  }
}
