/*
 * Answers the search requests of the line pickers by filtering the arrays in store.linePickers;
 * nothing here changes them. The handlers share matches() for keywords, a case-sensitive substring
 * search over the named keys. Delivery lines and boxes refuse a request without their owning id,
 * while the other searches treat missing filters as no restriction.
 */
import { ok, page, refuse, type FixtureServer } from '../FixtureServer';

type Row = Record<string, unknown>;

/**
 * Turns null and undefined into "", so a row lacking a key simply fails to match a keyword.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Whether any of the row's keys contains the keyword (every row for none). */
function matches(row: Row, keys: readonly string[], keyword: string | null): boolean {
  if (!keyword) return true;
  return keys.some((k) => text(row[k]).includes(keyword));
}

/** Delivery lines, batches, BOMs, job order boxes and quality criteria of the line pickers. */
export function registerLinePickers(server: FixtureServer): void {
  server.post('sales/list_delivery_items2', ({ form, store }) => {
    const demanderNo = form.get('demanderNo');
    if (!demanderNo) return refuse('需方不能为空');
    const code = form.get('productCode');
    return ok(
      store.linePickers.deliveryLines.filter(
        (l) => l.demanderNo === demanderNo && matches(l, ['productCode'], code),
      ),
    );
  });

  server.post('batch_assist/list_by_search_data', ({ form, store }) => {
    // An empty product or warehouse id is skipped, so a request without filters pages through all
    // batches.
    const rows = store.linePickers.batches.filter(
      (b) =>
        (!form.get('productId') || b.productId === form.get('productId')) &&
        (!form.get('warehouseId') || b.warehouseId === form.get('warehouseId')) &&
        matches(b, ['productBatchNo'], form.get('productBatchNo')),
    );
    return ok(page(rows, form));
  });

  server.post('bom/list_by_keywords', ({ form, store }) => {
    // Converted because the rows are compared strictly with a number: the form's "1" would never
    // equal 1. A missing field means 0.
    const isTemp = Number(form.get('isTemp') ?? 0);
    const keyWords = form.get('keyWords');
    return ok(
      store.linePickers.boms.filter(
        (b) =>
          b.isTemp === isTemp &&
          matches(b, ['finishedProductCode', 'finishedProductName', 'finishedProductModel'], keyWords),
      ),
    );
  });

  // Unused boxes of the job order, and the boxes asked for by id even when used.
  server.post('picking_no_setting/init_select_data', ({ form, store }) => {
    const jobOrderId = form.get('jobOrderId');
    if (!jobOrderId) return refuse('工单不能为空');
    // Asking by id lifts only the unused condition; a box of another job order stays out.
    const asked = (form.get('pickingIds') ?? '').split(',').filter((id) => id !== '');
    return ok(
      store.linePickers.boxes.filter(
        (b) => b.jobOrderId === jobOrderId && (b.used === 0 || asked.includes(text(b.pickingId))),
      ),
    );
  });

  // One keyword is tried on category, name and number; a hit in any of them is enough.
  server.post('quality_criteria/list_by_keywords', ({ form, store }) =>
    ok(
      store.linePickers.criteria.filter((c) =>
        matches(c, ['criteriaCategory', 'criteriaName', 'criteriaNumber'], form.get('keywords')),
      ),
    ),
  );
}
