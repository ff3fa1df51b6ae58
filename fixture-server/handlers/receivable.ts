/*
 * Answers two receivables queries from rows that createReceivableFixtures supplies on each
 * request. The list narrows them by data scope, dates and customer name, then sums them per
 * customer and currency unless groupType is '2', and pages the result. The per-customer call sums
 * the same way but returns every currency's row unpaged.
 */
import { ok, page, type FixtureServer } from '../FixtureServer';
import { createReceivableFixtures } from '../fixtures/receivables';
import { Decimal, numberOf, type JsonObject } from '../wire/json';
import { publicRow } from './baseData';
import { inScope } from './sales';

const AMOUNTS = [
  'amountReceivable',
  'creditLimit',
  'shipmentAmount',
  'totalAmount',
  'balanceDue',
  'initialBalance',
  'discountAmount',
  'extraCharge',
] as const;

/** The rows of one customer and currency summed over the own enterprises; an amount none sent stays unsent. */
function merged(rows: JsonObject[]): JsonObject[] {
  const byKey = new Map<string, JsonObject>();
  for (const r of rows) {
    // The name stands in when a row has no enterpriseId. Currency is part of the key, so yuan and
    // dollar amounts are never added together.
    const key = `${String(r.enterpriseId ?? r.enterpriseName)}|${String(r.currency)}`;
    const seen = byKey.get(key);
    if (!seen) {
      // The copy takes the sums below, which leaves the source row unchanged; fields outside
      // AMOUNTS keep the first row's values.
      byKey.set(key, { ...r });
      continue;
    }
    for (const k of AMOUNTS) {
      const a = numberOf(seen[k]);
      const b = numberOf(r[k]);
      // One missing side counts as 0: 100 and unsent give 100.
      if (a !== undefined || b !== undefined) seen[k] = Decimal.of((a ?? 0) + (b ?? 0));
    }
  }
  return [...byKey.values()];
}

/** The receivables list (合并 or 分企业, within a date range) and a customer's figures per currency. */
export function registerReceivable(server: FixtureServer): void {
  server.post('sales/list_accounts_receivable', (ctx) => {
    const { form } = ctx;
    const start = form.get('startTime');
    const end = form.get('closingDate');
    const name = (form.get('demanderName') ?? '').trim();
    const rows = createReceivableFixtures()
      .rows.filter((r) => inScope(ctx, r, '_ownerId'))
      .filter((r) => (!start || String(r._date) >= start) && (!end || String(r._date) <= end))
      .filter((r) => name === '' || String(r.enterpriseName).includes(name));
    const grouped = form.get('groupType') === '2' ? rows : merged(rows);
    return ok(page(grouped.map(publicRow), form));
  });

  server.post('sales/load_receivable_count_data', ({ form }) => {
    const id = form.get('enterpriseId');
    const { rows, noDetail } = createReceivableFixtures();
    if (!id || noDetail.has(id)) return ok([]);
    return ok(merged(rows.filter((r) => r.enterpriseId === id)).map(publicRow));
  });
}
