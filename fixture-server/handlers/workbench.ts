/*
 * Supplies the figures of the workbench boards and the rows of its to-do list. The simple
 * endpoints look a value up in the store by URL or user, and the job list is filtered and paged.
 * The briefing board computes its figures: a wrapper turns the request into a scope with its daily
 * amount and number of days, and a small formula per endpoint makes the reply from that. Requests
 * about a single partner leave this path for two of the endpoints and get fixed figures instead.
 */
import { dec, ok, page, type FixtureServer, type Handler, type HandlerResult } from '../FixtureServer';
import { PARTNER_FIGURES } from '../fixtures/partnerInfo';
import { SCOPES_WITHOUT_PURCHASES } from '../fixtures/workbench';
import { allJobOrders, matchesJobSearch } from './processManager';

/**
 * The workbench: the counts board's figures, the statistics briefing board's scopes and figures,
 * and the to-do list's project tasks and job orders.
 */
export function registerWorkbench(server: FixtureServer): void {
  // Each path is both the endpoint and the key of its figure in the store, so a renamed path needs
  // its key renamed too. A path without a figure answers with null.
  const figureUrls = [
    'ware_house/load_account_balance',
    'sales/statistics_collection_amount_by_search_data',
    'sales/statistics_payment_amount_by_search_data',
    'sales/statistics_sale_delivery_amount_by_search_data',
    'sales/statistics_sale_overdue_amount_by_search_data',
    'sales/statistics_receivable_amount_by_search_data',
    'sales/statistics_receivable_overdue_amount',
    'sales/statistics_sale_amount_by_search_data',
    'sales/statistics_delivery_amount_by_search_data',
    'purchase/statistics_purchase_receipt_amount_by_search_data',
    'purchase/statistics_purchase_overdue_amount_by_search_data',
    'purchase/statistics_payable_amount_by_search_data',
    'sales/statistics_payable_overdue_amount',
    'inventory/statistics_inventory_amount_by_search_data',
    'inventory/statistics_warning_quantity_by_search_data',
    'inventory/statistics_inventory_quantity_by_search_data',
    'production_task/statistics_in_production_quantity_by_search_data',
    'warehouse_rpt_order/statistics_production_quantity_by_search_data',
    'production_task/statistics_late_completion_quantity_by_search_data',
    'wait_production/statistics_wait_production_quantity_by_search_data',
  ];
  for (const url of figureUrls) server.post(url, ({ store }) => ok(store.workbench.figures[url] ?? null));

  server.post('project_task/list_by_user_id', ({ store, user }) =>
    ok(store.workbench.projectTasks[String(user.userInfo.userId)] ?? []),
  );

  // the workbench's to-dos (by operator) and the process manager's tabs (keywords, dates, statuses)
  server.post('job_order/list_by_search_data', ({ store, form }) => {
    const operator = form.get('operator');
    // Empty parts are dropped because splitting '' gives [''], which would otherwise act as a
    // status that matches no job order.
    const statuses = (form.get('status') ?? '').split(',').filter((s) => s !== '');
    const rows = allJobOrders(store).filter(
      (r) =>
        (!operator || r.operator === operator) &&
        (statuses.length === 0 || statuses.includes(String(r.status))) &&
        matchesJobSearch(r, form),
    );
    return ok(page(rows, form));
  });

  registerStatisticsBoard(server);
}

/**
 * Holds for every day counted below because both dates are read as UTC midnights, where no clock
 * change makes a day shorter or longer.
 */
const DAY_MS = 86_400_000;

/** Whole days from the start date to the end date of a request, both counted; 0 without dates. */
function periodDays(form: URLSearchParams): number {
  const start = Date.parse(`${form.get('startTime') ?? ''}T00:00:00Z`);
  // The end may carry a time, which is cut off before parsing; the start is expected as a bare
  // date.
  const end = Date.parse(`${(form.get('endTime') ?? '').slice(0, 10)}T00:00:00Z`);
  // A missing date leaves 'T00:00:00Z', which does not parse, and so ends in 0, as does a reversed
  // range. Otherwise 2025-03-01 to 2025-03-07 is a difference of 6 days plus 1, so 7.
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return 0;
  return Math.round((end - start) / DAY_MS) + 1;
}

/**
 * These two are compared with the request path and must stay equal to the endpoint strings
 * registered further down, or partner requests would get the scope figures.
 */
const SALE_AMOUNT = 'sales/statistics_sale_order_amount';
const PURCHASE_AMOUNT = 'purchase/statistics_purchase_order_amount';

/** A partner's figures from an own enterprise; a one-day range has none (no content). */
function partnerFigures(form: URLSearchParams, path: string): HandlerResult {
  const figures = PARTNER_FIGURES[form.get('enterpriseId') ?? ''];
  // The limit also covers a count of 0, so a request without usable dates gets no content either.
  if (!figures || periodDays(form) <= 1) return ok();
  return ok(path === SALE_AMOUNT ? figures.sales : figures.purchase);
}

/** The briefing board: its scope classes and its figures, which follow the scope id and the days of the period. */
function registerStatisticsBoard(server: FixtureServer): void {
  server.post('contacts/load_statistics_classes', ({ store }) => ok(store.workbench.statisticsClasses));

  // The first field present wins, in the order enterprise, department, user. An enterprise field
  // sent empty still counts as present, since ?? passes over just null and undefined.
  const scopeOf = (form: URLSearchParams) =>
    form.get('enterpriseId') ?? form.get('statisticsDepartId') ?? form.get('statisticsUserId') ?? '';
  type Scope = { id: string; daily: number; customers: number; days: number };
  // Wraps a formula into a handler, so the endpoints below need not read the form themselves.
  const figure =
    (f: (s: Scope) => HandlerResult): Handler =>
    (ctx) => {
      // the partner detail's figures: one partner's business, from one own enterprise
      const partner = ctx.form.get('relatedEnterpriseId');
      // The related enterprise just switches to partner figures; which figures are returned
      // depends on enterpriseId.
      if (partner && (ctx.path === SALE_AMOUNT || ctx.path === PURCHASE_AMOUNT))
        return partnerFigures(ctx.form, ctx.path);
      const id = scopeOf(ctx.form);
      // An unknown scope is not refused: it counts as one with no business, and amounts based on
      // its daily figure come out as 0.
      const scope = ctx.store.workbench.statisticsScopes[id] ?? { daily: 0, customers: 0 };
      return f({ id, ...scope, days: periodDays(ctx.form) });
    };
  // Rounds to two decimals before the conversion, so float tails do not reach the reply: 1234.567
  // becomes 1234.57.
  const amount = (n: number) => dec(Math.round(n * 100) / 100);

  // Scopes on the exclusion list get a reply without content, which differs from amounts of 0.
  // With 1000 a day over 7 days, the others get 4200, 3150 and 2100.
  server.post(
    'purchase/statistics_purchase_order_amount',
    figure((s) =>
      SCOPES_WITHOUT_PURCHASES.includes(s.id)
        ? ok()
        : ok({
            purchaseAmount: amount(s.daily * s.days * 0.6),
            receiptAmount: amount(s.daily * s.days * 0.45),
            payAmount: amount(s.daily * s.days * 0.3),
          }),
    ),
  );
  server.post(
    'sales/statistics_sale_order_amount',
    figure((s) =>
      ok({
        saleAmount: amount(s.daily * s.days),
        deliverAmount: amount(s.daily * s.days * 0.8),
        receiptAmount: amount(s.daily * s.days * 0.65),
      }),
    ),
  );
  // With 5 customers a day over 7 days, this gives 35 in total, 11 new (35 / 3 rounded down) and
  // 37 followed up.
  server.post(
    'sales/statistics_customers_amount',
    figure((s) =>
      ok({
        customerAll: s.customers * s.days,
        customerNew: Math.floor((s.customers * s.days) / 3),
        customerFollowUp: s.customers * s.days + 2,
      }),
    ),
  );
  // The content is the bare amount, not an object with named figures.
  server.post(
    'workflowApply/statistics_charge_against_revenue',
    figure((s) => ok(amount(s.daily * s.days * 0.12))),
  );
  // The amount and quantity ignore the period, and just the warning count reacts to it: 7 days
  // give 4, 8 days give 9. The figures go into the second argument of ok, with null as content.
  server.post(
    'inventory/statistics_inventory_amount',
    figure((s) =>
      ok(null, {
        inventoryAmount: amount(s.daily * 40),
        inventoryQuantity: Math.round(s.daily / 10),
        warningQuantity: s.days > 7 ? 9 : 4,
      }),
    ),
  );
  // a balance: the scope's, not the period's; the production department owes more than it is owed
  server.post(
    'sales/statistics_receivable_amount',
    figure((s) => ok(null, { receivableAmount: amount(s.id === 'D0003' ? -1234.5 : s.daily * 6) })),
  );
  server.post(
    'purchase/statistics_payable_amount',
    figure((s) => ok(null, { payableAmount: amount(s.daily * 2.5) })),
  );
  // Registered without the wrapper, so neither scope nor period affects these fixed amounts.
  server.post('sales/statistics_overdue_amount', () => ok({ receivable: dec(15000), payable: dec(2600.5) }));
}
