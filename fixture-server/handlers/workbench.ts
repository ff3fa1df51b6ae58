import { ok, page, type FixtureServer } from '../FixtureServer';

/** The workbench: the counts board's figures and the to-do list's project tasks and job orders. */
export function registerWorkbench(server: FixtureServer): void {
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

  server.post('job_order/list_by_search_data', ({ store, form }) => {
    const operator = form.get('operator');
    const status = form.get('status');
    const rows = store.workbench.jobOrders.filter(
      (r) => (!operator || r.operator === operator) && (!status || String(r.status) === status),
    );
    return ok(page(rows, form));
  });
}
