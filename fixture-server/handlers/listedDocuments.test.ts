import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer } from '../FixtureServer';

/**
 * Every row a list of the stand-in shows opens its document: each list is read page by page as
 * each demo account reads it, and its document endpoint is asked for every row. The document
 * must be there, and where the row shows an amount, the document carries the lines that amount
 * is the sum of (to the cent).
 */
type Row = Record<string, unknown>;

let server: FixtureServer;
const tokens = new Map<string, string>();
const ACCOUNTS = ['13800000001', '13800000002', '13800000003', '13800000004'];

beforeAll(async () => {
  server = new FixtureServer();
  await server.listen(0);
  for (const phone of ACCOUNTS)
    tokens.set(phone, server.issueToken(server.store.users.find((u) => u.username === phone)!));
});
afterAll(() => server.close());

async function post(phone: string, path: string, form: Record<string, string>): Promise<Row> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { Authorization: tokens.get(phone)! },
    body: new URLSearchParams(form),
  });
  return (await res.json()) as Row;
}

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? 0 : Number(v));
const cents = (n: number): number => Math.round(Number(n.toFixed(6)) * 100);
const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

interface Pair {
  /** the list endpoint and the form its screen sends (besides the page) */
  list: string;
  form: Record<string, string>;
  /** the document endpoint, the key its id goes under, and the row's id */
  doc: string;
  key: string;
  id: (row: Row) => string;
  extra?: Record<string, string>;
  /** the number the row shows and the one its document carries, where both have one */
  number?: (row: Row, content: Row) => [unknown, unknown];
  /** the document's lines */
  lines: (content: Row) => Row[];
  /** the amount the row shows and what each line adds to it; none where the card shows none */
  amount?: { row: (row: Row) => unknown; line: (line: Row) => unknown };
}

const orderAmount = {
  row: (r: Row) => r.totalAmout,
  line: (l: Row) => l.totalAmout,
};
const scopes = ['0', '1', '2'];
const sameKey =
  (key: string) =>
  (row: Row, content: Row): [unknown, unknown] => [row[key], content[key]];

// prettier-ignore
const PAIRS: Pair[] = [
  { list: 'sales/list_sales_order', form: {}, doc: 'sales/load_by_order_id', key: 'orderId', id: (r) => String(r.orderId), number: sameKey('orderNo'), lines: (c) => list(c.itemResponses), amount: orderAmount },
  ...['1', '2'].map((type): Pair => ({ list: 'sales/list_receipt_records', form: { type }, doc: 'sales/load_by_bill_no', key: 'billNo', id: (r) => String(r.billNo), number: sameKey('billNo'), lines: (c) => list(c.itemResponses), amount: { row: (r) => r.totalAmount, line: (l) => l.currentAmount } })),
  { list: 'sales/list_delivery_order', form: {}, doc: 'sales/load_delivery_order', key: 'orderId', id: (r) => String(r.orderId), lines: (c) => list(c.itemResponses) },
  { list: 'purchase/list_purchase_order', form: { dataSource: '0,1,2,3,4' }, doc: 'purchase/load_by_order_id', key: 'orderId', id: (r) => String(r.orderId), number: sameKey('orderNo'), lines: (c) => list(c.itemResponses), amount: orderAmount },
  { list: 'purchase/list_receipt_order', form: { dataType: '0' }, doc: 'purchase/load_receipt_order', key: 'orderId', id: (r) => String(r.orderId), lines: (c) => list(c.itemResponses) },
  { list: 'purchase/list_receipt_order', form: { dataType: '1,2,3,4,5' }, doc: 'purchase/load_receipt_order', key: 'orderId', id: (r) => String(r.orderId), lines: (c) => list(c.itemResponses) },
  { list: 'quotation/list_quotation_send', form: {}, doc: 'quotation/desc_quotation', key: 'quotationId', id: (r) => String(r.quotationId), number: (r, c) => [r.quotationNo, (c.quotation as Row | undefined)?.quotationNo], lines: (c) => list(c.itemList) },
  { list: 'req_for_quotation/list_req_quotation_send', form: {}, doc: 'req_for_quotation/desc_req_quotation', key: 'inquiryId', id: (r) => String(r.inquiryId), number: (r, c) => [r.inquiryNo, (c.reqForQuotation as Row | undefined)?.inquiryNo], lines: (c) => list(c.itemList) },
  { list: 'production_task/list_by_search_data', form: {}, doc: 'production_task/load_by_task_id', key: 'taskId', id: (r) => String(r.taskId), lines: () => [] },
  { list: 'job_report/list_by_search_data', form: {}, doc: 'job_report/load_by_order_id', key: 'reportId', id: (r) => String(r.orderId), lines: () => [] },
  { list: 'quality_order/list_by_search_data', form: {}, doc: 'quality_order/load_by_quality_id', key: 'qualityId', extra: { type: '2' }, id: (r) => String(r.qualityId), lines: () => [] },
  { list: 'work_order/list_work_orders', form: {}, doc: 'work_order/load_by_order_id', key: 'orderId', id: (r) => String(r.orderId), lines: () => [] },
  { list: 'equipment/list_repair_order_by_search_data', form: {}, doc: 'equipment/load_by_repair_id', key: 'repairId', id: (r) => String(r.repairId), lines: () => [] },
  ...['maintain', 'inspection'].map((kind): Pair => ({ list: `equipment/list_${kind}_order_by_search_data`, form: {}, doc: `equipment/load_by_${kind}_id`, key: `${kind}Id`, id: (r) => String(r[`${kind}Id`]), lines: () => [] })),
  ...['1', '2', '3', '4', '5'].map((dataType): Pair => ({ list: 'warehouse_rpt_order/list_by_search', form: { dataType }, doc: 'warehouse_rpt_order/desc_wh_rpt_order', key: 'orderId', id: (r) => String(r.orderId), lines: (c) => list(c.itemList) })),
  { list: 'inventory_order/list_by_search', form: {}, doc: 'inventory_order/desc', key: 'orderId', id: (r) => String(r.orderId), lines: (c) => list(c.itemList) },
  { list: 'warehouse_requisitio_order/list_by_search', form: { dataType: '1' }, doc: 'warehouse_requisitio_order/desc', key: 'orderId', id: (r) => String(r.orderId), lines: (c) => list(c.itemList) },
];

/** Every row of every page of a list as an account reads it, in each data scope. */
async function rowsOf(phone: string, pair: Pair): Promise<Row[]> {
  const seen = new Map<string, Row>();
  for (const filterData of scopes) {
    for (let pageNumber = 1; pageNumber < 100; pageNumber++) {
      const reply = await post(phone, pair.list, {
        ...pair.form,
        filterData,
        pageNumber: String(pageNumber),
        pageSize: '20',
      });
      const page = (reply.content ?? {}) as Row;
      const rows = list(page.content);
      // a row sent without its id (one the client must bear) names no document to open
      for (const r of rows) if (pair.id(r) !== 'undefined') seen.set(pair.id(r), r);
      if (rows.length === 0 || pageNumber >= num(page.totalPages)) break;
    }
  }
  return [...seen.values()];
}

describe('every listed row opens its document', () => {
  it.each(ACCOUNTS)('as %s', async (phone) => {
    const faults: string[] = [];
    for (const pair of PAIRS) {
      for (const row of await rowsOf(phone, pair)) {
        const where = `${pair.list} ${JSON.stringify(pair.form)} → ${pair.doc} ${pair.id(row)}`;
        const reply = await post(phone, pair.doc, { [pair.key]: pair.id(row), ...pair.extra });
        const content = reply.content as Row | null;
        if (reply.success !== true || content === null || typeof content !== 'object') {
          faults.push(`${where}: no document`);
          continue;
        }
        const [listed, loaded] = pair.number?.(row, content) ?? [null, null];
        if (listed !== loaded)
          faults.push(`${where}: the row shows ${String(listed)}, its document is ${String(loaded)}`);
        if (!pair.amount) continue;
        const shown = pair.amount.row(row);
        if (shown === null || shown === undefined) continue;
        const lines = pair.lines(content);
        if (lines.length === 0) {
          faults.push(`${where}: amount ${String(shown)} but no lines`);
          continue;
        }
        const sum = lines.reduce((s, l) => s + num(pair.amount!.line(l)), 0);
        if (cents(sum) !== cents(num(shown)))
          faults.push(`${where}: amount ${String(shown)}, lines sum to ${sum}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
